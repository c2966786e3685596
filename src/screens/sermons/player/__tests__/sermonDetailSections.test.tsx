/*
 * Draws the headline, document buttons, scroll arrow, related list and download cover together on
 * one real SermonDetailStore and checks what each shows for a given item. sermonItem builds the
 * record, and draw writes it into the store with the media state and flags, then mounts the
 * sections under a StoreProvider. The store is given fake churches, content and navigation, so
 * taps are checked through the navigate and getSermonsDetail mocks or through the store itself.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { Image, StyleSheet } from 'react-native';
import { INITIAL_DETAIL_STATE, SermonDetailStore, type SermonDetailDataState, type SermonRecord } from '../../../../stores/sermons/SermonDetailStore';
import { StoreProvider } from '../../../../stores/StoreContext';
import type { StoreRegistry } from '../../../../stores/storeRegistry';
import { SermonDocumentButtons, SermonDownloadCover, SermonHeadline, SermonRelated, SermonScrollDown } from '../SermonDetailSections';
import { THOUGHT_OF_THE_DAY_PICTURE } from '../sermonPictures';
import { resolvers } from '../../../../stores/__tests__/contentFakes';

// The detail panel below the media area, drawn from a real store with its open item set by hand.

const related = (id: string, centre?: string) => ({
  id,
  type: 'node--sermon',
  attributes: { title: `Related ${id}`, fieldPresenter: 'Ps. Grace Lim' },
  relationships: { fieldLocation: { data: centre ? [{ id: centre, type: 'taxonomy_term--location' }] : [] } },
});

/**
 * The merge is shallow: passing relationships replaces the whole block, so the default related
 * sermons disappear with it. Of the three defaults, r1 has a centre, r2 has none, and "gone" is a
 * bare reference without attributes.
 */
const sermonItem = (over: Partial<SermonRecord> = {}): SermonRecord => ({
  id: 's1',
  type: 'node--sermon',
  attributes: { title: 'Rooted in Grace', field_presenter: 'Ps. Daniel Koh', field_sermon_date: '2026-12-25T10:00:00+08:00' },
  relationships: { field_related: { data: [related('r1', 'c1'), related('r2'), { id: 'gone', type: 'node--sermon' }] } },
  ...over,
});

/**
 * The mocks navigate and getSermonsDetail are declared further down as constants. That works
 * because draw reads them when a test calls it, after the module has finished evaluating.
 */
async function draw(item: SermonRecord | undefined, state: Partial<SermonDetailDataState>, { logged = false, thought = false, downloaded = false } = {}) {
  const store = new SermonDetailStore(
    { width: 400, height: 800 },
    {
      churches: { getAllChurchDataOrReload: () => [{ id: 'c1', type: 'taxonomy_term--location', attributes: { name: 'Velmora@Central' } }] as never },
      content: { ...resolvers, getSermonsDetail },
      navigate,
    },
  );
  // One action groups the writes, so an observer sees the item, its flags and its media state
  // change together.
  runInAction(() => {
    store.sermonDetailData = item;
    store.isThoughtOfTheDay = thought;
    store.isFromDownloaded = downloaded;
    // The thought flag exists both on the store and in the data state, and the two are kept equal
    // here. The case's state comes last and can override any of these defaults.
    store.sermonDetailDataState = { ...INITIAL_DETAIL_STATE, isShowLoading: false, isThoughtOfTheDay: thought, ...state };
  });
  const stores = { sermonDetailStore: store, accountStore: { authKeys: { logged } } };
  render(
    <StoreProvider stores={stores as unknown as StoreRegistry}>
      <SermonHeadline />
      <SermonDocumentButtons />
      <SermonScrollDown />
      <SermonRelated />
      <SermonDownloadCover />
    </StoreProvider>,
  );
  // The icon font loads after the first draw.
  await act(async () => {});
  return store;
}

const navigate = jest.fn();
/**
 * It resolves with no data, since the tests look at which id was requested and not at what comes
 * back. mockClear in beforeEach forgets the calls but keeps this implementation.
 */
const getSermonsDetail = jest.fn(async () => ({ data: null }));
// The icon font and the slide animations run on timers; they must not outlive a test.
afterEach(() => jest.useRealTimers());
beforeEach(() => {
  jest.useFakeTimers();
  navigate.mockClear();
  getSermonsDetail.mockClear();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

const playable = { playingUrl: { uri: 'https://x/a.mp3' }, audioUrl: { uri: 'https://x/a.mp3' }, location: 'Velmora@East' };

describe('the sermon detail panel', () => {
  it('shows title, presenter, centre and the date as "ddd, MMM DD", with download and share', async () => {
    await draw(sermonItem(), playable);
    expect(screen.getByTestId('sermon-title').props.children).toBe('Rooted in Grace');
    expect(screen.getByTestId('sermon-presenter').props.children).toBe('Ps. Daniel Koh');
    expect(screen.getByTestId('sermon-location').props.children).toBe('Velmora@East');
    // 25 December 2026 falls on a Friday, hence "Fri, Dec 25".
    expect(screen.getByTestId('sermon-date').props.children).toBe('Fri, Dec 25');
    expect(screen.getByTestId('sermon-download')).toBeTruthy();
    expect(screen.getByTestId('sermon-share')).toBeTruthy();
  });

  it.each([
    ['nothing to play', {}, {}, [] as string[]],
    ['an item from the downloads', playable, { downloaded: true }, ['sermon-share']],
  ])('with %s it offers only what applies of download and share', async (_label, state, options, offered) => {
    await draw(sermonItem(), state, options);
    // The filter keeps the order of these two ids, so the expected list has to name download
    // before share.
    const shown = ['sermon-download', 'sermon-share'].filter((id) => screen.queryByTestId(id));
    expect(shown).toEqual(offered);
  });

  it.each([
    [false, false],
    [true, true],
  ])('signed in %s: the download button leaves the overlay shown %s', async (logged, shown) => {
    const store = await draw(sermonItem(), playable, { logged });
    act(() => store.showSermonDetail());
    fireEvent.press(screen.getByTestId('sermon-download'));
    // A signed-out press is expected to hide the overlay, while a signed-in one leaves it in
    // place.
    expect(store.isShowSermonDetail).toBe(shown);
  });

  it('dims a missing document and ignores a tap on it; an existing one opens', async () => {
    const slides = { data: { id: 'p', type: 'file--file', attributes: { uri: { url: '/slides.pdf' } } } };
    // The reflection is marked absent and the slides present. The slides need both the state's
    // path and the file relationship here, as the override drops every other relationship.
    await draw(sermonItem({ relationships: { field_silder: slides } }), { ...playable, hasSlide: '/slides.pdf', hasRefection: false });
    expect(screen.getByText('Sermon Slides')).toBeTruthy();
    expect(screen.getByText('No Sermon Reflections')).toBeTruthy();
    // The style may be nested arrays, so it is flattened before the opacity is compared.
    expect(StyleSheet.flatten(screen.getByTestId('sermon-reflection').props.style)).toMatchObject({ opacity: 0.4 });
    // The dimmed button is pressed first because navigate is cleared between tests, not within
    // one; after the slides press, "not called" could no longer be checked.
    fireEvent.press(screen.getByTestId('sermon-reflection'));
    expect(navigate).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('sermon-slides'));
    expect(navigate).toHaveBeenCalledWith('PdfScreen', { url: '/slides.pdf', from: 'sermonDetail' });
  });

  it('lists the related sermons with their centres, leaves out one it cannot draw, and opens a tapped one', async () => {
    await draw(sermonItem(), playable);
    expect(screen.getByText('Related')).toBeTruthy();
    // Three related records go in and two entries come out: "gone" has no attributes to draw.
    expect(screen.getAllByTestId('sermon-related-entry')).toHaveLength(2);
    // The centre is looked up by id: r1 points to c1, which the fake church list names
    // "Velmora@Central", while r2 has no location and reads as an empty string.
    expect(screen.getAllByTestId('sermon-related-place').map((text) => text.props.children)).toEqual(['Velmora@Central', '']);
    expect(screen.getByTestId('sermon-scroll-down')).toBeTruthy();
    // The async act waits for the work the tap starts, so its store changes land inside the test.
    await act(async () => fireEvent.press(screen.getByText('Related r2')));
    expect(getSermonsDetail).toHaveBeenCalledWith('r2');
  });

  it('shows no arrow, bar or list for a sermon without related sermons', async () => {
    await draw(sermonItem({ relationships: { field_related: { data: [] } } }), playable);
    expect(screen.queryByTestId('sermon-related')).toBeNull();
    expect(screen.queryByTestId('sermon-scroll-down')).toBeNull();
  });

  it('shows a thought of the day without date or documents, its playlist as related with the thought picture', async () => {
    const other = { id: 't2', type: 'node--thought_for_the_day', attributes: { title: 'Be Still', field_presenter: 'Ps. Daniel Koh' } };
    // A thought carries its playlist in the item's own related field, not under relationships. Its
    // location is a text key, which the panel must turn into readable words.
    await draw({ id: 't1', type: 'node--thought_for_the_day', attributes: { title: 'Rest Is Holy', field_presenter: 'Ps. Hannah Chua' }, related: [other] }, {
      ...playable,
      location: 'main_tab_resources_title_thought_of_the_day',
    }, { thought: true });
    expect(screen.getByTestId('sermon-location').props.children).toBe('Thought for the Day');
    expect(screen.queryByTestId('sermon-date')).toBeNull();
    expect(screen.queryByTestId('sermon-slides')).toBeNull();
    expect(screen.getAllByTestId('sermon-related-place')[0].props.children).toBe('Thought for the Day');
    // The picture is compared by identity among all drawn images, so one match anywhere in the
    // tree is enough.
    expect(screen.UNSAFE_getAllByType(Image).some((image) => image.props.source === THOUGHT_OF_THE_DAY_PICTURE)).toBe(true);
  });

  // The rows cover the plural ("1/2 files"), the singular for a total of one ("0/1 file") and
  // rounding: 0.456 reads as 46%, not 45%.
  it.each([
    [1, 2, 0.5, 'Downloading 1/2 files', '50%'],
    [2, 2, 1, 'Downloading 2/2 files', '100%'],
    [0, 1, 0.456, 'Downloading 0/1 file', '46%'],
  ])('a running download of %i of %i files at %d reads "%s" and %s', async (done, total, progress, files, percent) => {
    const store = await draw(sermonItem(), playable);
    // The cover is already mounted at this point, so this also proves that it follows store
    // changes after its first draw.
    act(() =>
      runInAction(() => {
        store.isDownloading = true;
        store.completedDownload = done;
        store.totalDownload = total;
        store.downloadProgress = progress;
      }),
    );
    expect(screen.getByTestId('sermon-download-files').props.children).toBe(files);
    expect(screen.getByTestId('sermon-download-percent').props.children).toBe(percent);
  });
});
