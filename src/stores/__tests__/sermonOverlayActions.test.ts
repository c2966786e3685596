/*
 * Checks sharing at two levels: the function that turns a record into a share address and title,
 * and the store actions behind the overlay's buttons. The record builders can drop each address
 * source separately, so a case shows which source wins once the others are gone. The store tests
 * build a real store over fake services and watch what leaves it, through its `share` and
 * `navigate` mocks, and what its fields show. Timers are faked, so the delayed login step moves
 * only when a test advances the clock.
 */
import { getDataService } from '../../services/GetDataService';
import { LOGIN_GATE_DELAY_MS, SermonDetailStore, type SermonDetailDeps } from '../sermons/SermonDetailStore';
import { sermonShareOffer } from '../sermons/sermonShare';
import { answering, flushPromises, resolvers } from './contentFakes';

/**
 * Read from the service itself, so the expected file addresses follow whichever host is
 * configured.
 */
const HOST = getDataService.getHost();
const SHARE_PAGE = 'https://www.velmora.example/sermons/rooted-in-grace';
/**
 * The path is relative; a share address built from it must gain the host in front.
 */
const mediaFile = { data: { id: 'f', type: 'file--audio', attributes: { uri: { url: '/sites/default/files/audio/s.mp3' } } } };

/** A resolved sermon with the share page, video link and media file asked for. */
function sermon({ page = true, video = true, media = true } = {}) {
  return {
    id: 's1',
    type: 'node--sermon',
    attributes: {
      title: 'Rooted in Grace',
      compute_social_share_url: page ? SHARE_PAGE : null,
      field_vimeo_url: video ? { uri: 'https://vimeo.com/7100000' } : null,
    },
    relationships: { field_sermon_video_audio: media ? mediaFile : { data: null } },
  };
}

/**
 * Has neither a share page nor a video link, so the audio file is its one possible address.
 */
const thought = (audio = true) => ({
  id: 't1',
  type: 'node--thought_for_the_day',
  attributes: { title: 'Be Still' },
  relationships: { field_mp3_file: audio ? { data: { id: 'a', type: 'fileAudio', attributes: { uri: { url: '/sites/default/files/audio/t.wav' } } } } : { data: null } },
});

describe('what the share button offers', () => {
  // The share page wins whenever there is one, and the video link then only picks `type=video` or
  // `type=audio`. Without a page the video link itself is shared, and the media file comes last.
  it.each([
    ['a sermon with a video link and a share page', sermon(), false, `${SHARE_PAGE}?type=video`],
    ['a sermon with a video link and no share page', sermon({ page: false }), false, 'https://vimeo.com/7100000'],
    ['a sermon without a video link', sermon({ video: false }), false, `${SHARE_PAGE}?type=audio`],
    ['a sermon with neither', sermon({ page: false, video: false }), false, `${HOST}/sites/default/files/audio/s.mp3`],
    ['a thought of the day', thought(), true, `${HOST}/sites/default/files/audio/t.wav`],
  ])('%s', (_label, item, isThought, url) => {
    expect(sermonShareOffer(item, isThought)).toEqual({ url, title: item.attributes.title });
  });

  it.each([
    ['a sermon with no address at all', sermon({ page: false, video: false, media: false }), false],
    ['a thought of the day without audio', thought(false), true],
    ['nothing open', undefined, false],
    ['a record without attributes', { id: 'x' }, false],
  ])('%s opens no sheet', (_label, item, isThought) => {
    expect(sermonShareOffer(item, isThought)).toBeNull();
  });
});

/**
 * `deps` is spread last, so a test can replace any service. The returned mocks are the defaults: a
 * test that passes its own `navigate` or `share` must watch that one instead.
 */
function storeWith(deps: Partial<SermonDetailDeps> = {}) {
  const navigate = jest.fn();
  const share = jest.fn(async () => 'shared' as const);
  const store = new SermonDetailStore(
    { width: 400, height: 800 },
    {
      content: { ...resolvers, getSermonsDetail: answering({ data: sermon() }) },
      churches: { getAllChurchDataOrReload: () => [] },
      fetchPlayerConfig: jest.fn(async () => ({})),
      notify: jest.fn(),
      navigate,
      share,
      ...deps,
    },
  );
  return { store, navigate, share };
}

describe('the overlay actions of the sermon detail store', () => {
  beforeEach(() => {
    // `setImmediate` stays real, so a wait built on it still finishes while the faked timers stand
    // still.
    jest.useFakeTimers({ doNotFake: ['setImmediate'] });
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => jest.useRealTimers());

  it('shares the open sermon, and opens no sheet for one without an address', async () => {
    const { store, share } = storeWith();
    await store.setSermonDetailData({ id: 's1' });
    store.shareSermon();
    expect(share).toHaveBeenCalledWith({ url: `${SHARE_PAGE}?type=video`, title: 'Rooted in Grace' });

    share.mockClear();
    // With `true` the passed record is used as it stands. The fake fetch would answer with a fully
    // addressed sermon, and the sheet would then open.
    await store.setSermonDetailData(sermon({ page: false, video: false, media: false }), true);
    store.shareSermon();
    expect(share).not.toHaveBeenCalled();
  });

  it('hides the overlay for a guest, opens the login choice 300 ms later, and "Continue as Guest" shows it again', () => {
    const { store, navigate } = storeWith();
    store.showSermonDetail();
    store.downloadSermon(false);
    expect(store.isShowSermonDetail).toBe(false);
    // Stops at 299 ms, where nothing may have opened yet; the single millisecond below completes
    // the 300.
    jest.advanceTimersByTime(LOGIN_GATE_DELAY_MS - 1);
    expect(navigate).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(navigate).toHaveBeenCalledWith('LoginSigup', { from: expect.any(Function) });
    // Plays the guest's choice by calling the `from` callback that was handed over as a route
    // parameter.
    navigate.mock.calls[0][1].from();
    expect(store.isShowSermonDetail).toBe(true);
  });

  it('opens the login choice once for two quick taps, and never for a member', () => {
    const { store, navigate } = storeWith();
    store.downloadSermon(false);
    store.downloadSermon(false);
    // Both taps happen before the clock moves, so a second pending timer would fire in this same
    // step and make the count 2.
    jest.advanceTimersByTime(LOGIN_GATE_DELAY_MS);
    expect(navigate).toHaveBeenCalledTimes(1);

    navigate.mockClear();
    // The guest taps left the overlay hidden; it has to be showing again for the last expectation
    // to prove that a member's tap leaves it alone.
    store.showSermonDetail();
    store.downloadSermon(true);
    jest.advanceTimersByTime(LOGIN_GATE_DELAY_MS);
    expect(navigate).not.toHaveBeenCalled();
    expect(store.isShowSermonDetail).toBe(true);
  });

  it('opens a listed sermon at its place, slides in at once and fills in when the fetch answers', async () => {
    const { store } = storeWith();
    // Not awaited, so the next line sees the state before the fetch has answered. The empty
    // attributes mean the title can come only from that answer.
    store.openListedSermon({ id: 's1', attributes: {} }, 'keynote', 3);
    expect([store.sermonFrom, store.sermonIndex, store.isShowSermonDetail, store.sermonDetailDataState.isShowLoading]).toEqual(['keynote', 3, true, true]);
    await flushPromises();
    expect(store.sermonDetailData?.attributes?.title).toBe('Rooted in Grace');
    expect(store.isShowMiniPlayer).toBe(true);
  });

  it('opens a related sermon in place, fetched afresh and standing in no list', async () => {
    const getSermonsDetail = answering({ data: { ...sermon(), id: 'r1', attributes: { ...sermon().attributes, title: 'Related one' } } });
    const { store } = storeWith({ content: { ...resolvers, getSermonsDetail } });
    // Starts from place 4 in a list, so the undefined index at the end shows that opening a
    // related sermon cleared it.
    store.setSermonFrom('sermon', 4);
    await store.openRelated({ id: 'r1', attributes: { title: 'Related one' } });
    expect(getSermonsDetail).toHaveBeenCalledWith('r1');
    expect(store.sermonDetailData?.attributes?.title).toBe('Related one');
    expect(store.sermonIndex).toBeUndefined();
  });

  it('opens a related thought of the day with the open one’s playlist', async () => {
    const { store } = storeWith();
    const playlist = [
      { ...thought(), id: 't1' },
      { ...thought(), id: 't2' },
      { ...thought(), id: 't3' },
    ];
    await store.setSermonDetailData(playlist[0], false, true, playlist);
    // The related list is the playlist without the open entry: t1 open leaves t2 and t3.
    expect(store.sermonDetailData?.related!.map((entry) => entry.id)).toEqual(['t2', 't3']);
    await store.openRelated(playlist[2]);
    expect(store.sermonDetailData?.id).toBe('t3');
    // t1 is back although the list shown before lacked it, so the whole playlist has to survive
    // the switch, not just the related entries.
    expect(store.sermonDetailData?.related!.map((entry) => entry.id)).toEqual(['t1', 't2']);
    expect(store.isThoughtOfTheDay).toBe(true);
  });

  it('scrolls the panel it was handed to its end, and nothing once it has gone', () => {
    const { store } = storeWith();
    const panel = { scrollToEnd: jest.fn() };
    store.setRefScroll(panel);
    store.scrollToBottom();
    expect(panel.scrollToEnd).toHaveBeenCalledWith({ animated: true });
    // React passes null to a ref callback when the component unmounts, so a late scroll request
    // must be harmless.
    store.setRefScroll(null);
    expect(() => store.scrollToBottom()).not.toThrow();
  });
});

