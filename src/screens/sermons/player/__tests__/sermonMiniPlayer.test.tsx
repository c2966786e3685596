/*
 * Tests the strip that stays on screen while a sermon is open: its texts, picture and play button,
 * and the sideways swipe that closes it. drawStrip prepares a real SermonDetailStore before
 * mounting, and the tests then press or scroll and read the result back from that store. The swipe
 * rule is also tested alone through isSwipedAway, with the same width of 400 that the drawn strip
 * uses.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { INITIAL_DETAIL_STATE, SermonDetailStore, type SermonRecord } from '../../../../stores/sermons/SermonDetailStore';
import { StoreProvider } from '../../../../stores/StoreContext';
import type { StoreRegistry } from '../../../../stores/storeRegistry';
import { isSwipedAway, RECENTRE_MS, SermonMiniPlayer } from '../SermonMiniPlayer';
import { THOUGHT_OF_THE_DAY_PICTURE } from '../sermonPictures';

const WIDTH = 400;
const sermon: SermonRecord = {
  id: 's1',
  type: 'node--sermon',
  attributes: { title: 'Rooted in Grace', field_presenter: 'Ps. Daniel Koh' },
  relationships: { field_thumbnail: { data: { id: 'i', type: 'file--file', attributes: { uri: { url: '/sites/default/files/s.png' } } } } },
};

/**
 * With playing false, playingUrl becomes false, which stands for an item with nothing to play. The
 * thought flag changes on its own while the item stays the same.
 */
async function drawStrip(item: SermonRecord | undefined, { playing = true, thought = false } = {}) {
  const store = new SermonDetailStore({ width: WIDTH, height: 800 });
  runInAction(() => {
    store.sermonDetailData = item;
    store.isShowMiniPlayer = true;
    store.isThoughtOfTheDay = thought;
    store.sermonDetailDataState = { ...INITIAL_DETAIL_STATE, isShowLoading: false, playingUrl: playing ? { uri: 'https://x/a.mp3' } : false };
  });
  render(
    <StoreProvider stores={{ sermonDetailStore: store } as unknown as StoreRegistry}>
      <SermonMiniPlayer />
    </StoreProvider>,
  );
  await act(async () => {});
  return store;
}

/**
 * Nothing is laid out or really scrolled in a test, so the handler gets this made-up offset
 * directly.
 */
const scrollTo = (x: number) => fireEvent.scroll(screen.getByTestId('mini-player-pager'), { nativeEvent: { contentOffset: { x, y: 0 } } });
const picture = () => screen.getByTestId('mini-player-picture').props.source;

describe('the swipe-away window', () => {
  it.each([
    // [offset, swiped away] with the card's page centred at one screen width of 400
    [400, false],
    [200, false],
    [600, false],
    [199, true],
    [601, true],
    [0, true],
    [800, true],
  ])('an offset of %i is away: %s', (offset, away) => {
    // The content is three pages wide, 1200, with the card resting at 400. Exactly half a page of
    // travel, 200 either way, still counts as staying: 200 and 600 are kept, 199 and 601 are away.
    expect(isSwipedAway(offset, WIDTH, 3 * WIDTH)).toBe(away);
  });
});

describe('the sermon mini player', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows title and presenter, toggles play, and a tap on the card slides the overlay back in', async () => {
    const store = await drawStrip(sermon);
    expect(screen.getByTestId('mini-player-title').props.children).toBe('Rooted in Grace');
    expect(screen.getByTestId('mini-player-presenter').props.children).toBe('Ps. Daniel Koh');
    fireEvent.press(screen.getByTestId('mini-player-play'));
    expect(store.isPlayMedia).toBe(true);
    expect(screen.getByTestId('mini-player-play').props.accessibilityLabel).toBe('Pause');
    fireEvent.press(screen.getByTestId('mini-player-play'));
    expect(store.isPlayMedia).toBe(false);
    fireEvent.press(screen.getByTestId('mini-player-card'));
    expect(store.isShowSermonDetail).toBe(true);
  });

  it('draws no play button for an item with nothing to play, and the card still opens the overlay', async () => {
    const store = await drawStrip(sermon, { playing: false });
    expect(screen.queryByTestId('mini-player-play')).toBeNull();
    fireEvent.press(screen.getByTestId('mini-player-card'));
    expect(store.isShowSermonDetail).toBe(true);
  });

  it.each([
    ['a thought of the day', true, THOUGHT_OF_THE_DAY_PICTURE],
    ['a sermon', false, { uri: expect.stringMatching(/\/sites\/default\/files\/s\.png$/) }],
  ])('shows %s with its picture', async (_label, thought, source) => {
    // Both rows use the same record with its thumbnail, so the flag alone decides which picture
    // appears.
    await drawStrip(sermon, { thought });
    expect(picture()).toEqual(source);
  });

  it('ignores the pager settling at its start, recentres, and stops playback only beyond half a page', async () => {
    const store = await drawStrip(sermon);
    // The pager reports its start before the strip has centred it: that is no swipe.
    scrollTo(0);
    // By the bare rule an offset of 0 is away, being 400 from the card's rest position, yet the
    // strip must stay.
    expect(store.isShowMiniPlayer).toBe(true);
    // Swipes count once this delay has passed, so the scrolls below would prove nothing without
    // it.
    act(() => jest.advanceTimersByTime(RECENTRE_MS));
    scrollTo(WIDTH);
    // 599 lies 199 from the centre, just inside the limit; 601 below is 201 away and crosses it.
    scrollTo(WIDTH + WIDTH / 2 - 1);
    expect(store.isShowMiniPlayer).toBe(true);
    scrollTo(WIDTH + WIDTH / 2 + 1);
    expect(store.isShowMiniPlayer).toBe(false);
    // Swiping away also clears the open item, so the strip has nothing left to draw.
    expect(store.sermonDetailData).toBeUndefined();
    expect(screen.queryByTestId('mini-player')).toBeNull();
  });

  it('draws nothing without an open item', async () => {
    await drawStrip(undefined);
    expect(screen.queryByTestId('mini-player')).toBeNull();
  });
});
