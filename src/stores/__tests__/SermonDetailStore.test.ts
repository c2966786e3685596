/*
 * Pins down the sermon player's store, from opening an item to casting it. Opening a sermon
 * fetches its record, then its player configuration, and settles what the screen reads in
 * sermonDetailDataState; thoughts of the day and downloads open without fetching the sermon.
 * storeWith() injects fakes, so control runs from a store method into a fake, and tests for system
 * controls and casting call back through the listeners those fakes captured. init() has to run
 * before cast or picture-in-picture events can be fired, because it registers their listeners.
 * Slides and control timeouts run on timers, so suites that depend on them use a fake clock.
 */
import { getDataService } from '../../services/GetDataService';
import { videoIdOf } from '../../services/playerConfig';
import { fallbackPictures } from '../../lib/ContentHelper';
import { assetAddress } from '../../platform/assetAddress';
import { artworkOf, SermonDetailStore, type SermonDetailDeps, type SermonRecord } from '../sermons/SermonDetailStore';
import { answering, deferred, flushPromises, resolvers, serverError } from './contentFakes';

/**
 * File addresses in the answers are relative; expected playing addresses are built with this host
 * in front.
 */
const HOST = getDataService.getHost();
const PLAYER = 'https://player.example';

const file = (id: string, url: string, type = 'file--file') => ({ id, type, attributes: { uri: { url } } });
/**
 * A relationship carries just id and type, and the store has to find the full record among
 * `included`.
 */
const linkage = (record: { id: string; type: string }) => ({ data: { id: record.id, type: record.type } });

/** A sermon detail answer; `video` and `audio` say which of the two it carries. */
const APP_PICTURE = assetAddress(fallbackPictures.icon_default)!;

/**
 * The video link ends in 7100 plus the id padded to three digits, so sermon '1' has video id
 * 7100001 and sermon '7' has 7100007.
 */
function sermonDoc(id: string, { video = true, audio = true, slides = true } = {}) {
  const mediaFile = file(`${id}-audio`, `/sites/default/files/audio/${id}.mp3`, 'file--audio');
  const slidesFile = file(`${id}-slides`, `/sites/default/files/${id}-slides.pdf`);
  const centre = { id: 'c1', type: 'taxonomy_term--location', attributes: { name: 'Velmora Central' } };
  // All three related records are included whatever the switches say. A sermon lacks its media
  // file or slides because the relationship is null, not because the record is missing.
  return {
    data: {
      id,
      type: 'node--sermon',
      attributes: {
        title: `Sermon ${id}`,
        field_presenter: 'Ps. Daniel Koh',
        field_vimeo_url: video ? { uri: `https://vimeo.com/channels/staffpicks/7100${id.padStart(3, '0')}` } : null,
        field_sermon_video_alter_text: 'Not online yet.',
      },
      relationships: {
        field_location: { data: [linkage(centre).data] },
        field_sermon_video_audio: audio ? linkage(mediaFile) : { data: null },
        field_silder: slides ? linkage(slidesFile) : { data: null },
        field_presentation_file: { data: [] },
      },
    },
    included: [centre, mediaFile, slidesFile],
  };
}

/**
 * default_cdn names the entry to use. The other entry comes first and has a different address, so
 * code that simply took the first one would fail the source checks.
 */
const config = (stream: string) => ({
  request: {
    files: {
      hls: { default_cdn: 'edge', cdns: { other: { url: 'https://wrong' }, edge: { url: stream } } },
      progressive: [{ url: 'https://cdn/360.webm', quality: '360p', width: 640, mime: 'video/webm' }],
    },
  },
});

/**
 * Overrides are spread last and replace a whole collaborator, not single members of it. That is
 * why tests that swap getSermonsDetail have to spread `resolvers` into `content` again.
 */
function storeWith(deps: Partial<SermonDetailDeps>) {
  const notify = jest.fn();
  const store = new SermonDetailStore(
    { width: 400, height: 800 },
    {
      content: { ...resolvers, getSermonsDetail: answering(sermonDoc('1')) },
      churches: { getAllChurchDataOrReload: () => [] },
      fetchPlayerConfig: jest.fn(async () => config('https://cdn/1.m3u8')),
      playerHost: PLAYER,
      notify,
      ...deps,
    },
  );
  return { store, notify };
}

describe('the sermon detail store', () => {
  // The slides run on timers; they must not outlive a test.
  beforeEach(() => {
    // setImmediate stays real so that code waiting on it is not held up by the fake clock.
    jest.useFakeTimers({ doNotFake: ['setImmediate'] });
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => jest.useRealTimers());

  it('starts at the window width and a 16:9 height, hidden beyond the right edge', () => {
    const store = new SermonDetailStore({ width: 400, height: 800 });
    // The height is 400 × 9 / 16 = 225, whatever the window height of 800.
    expect([store.width, store.height]).toEqual([400, 225]);
    expect(store.isPictureInPicture).toBe(false);
    expect((store.sermonDetailLeft as unknown as { __getValue(): number }).__getValue()).toBe(400);
  });

  // In the non-zero cases 9/16 of the width is more than the given height (800 gives 450, 390
  // gives about 219), so the given height is the one kept. A size of 0 is ignored and the starting
  // 400 by 225 stays.
  it.each([
    // [writes, width and height after]
    ['a window change', [[800, 360]], [800, 360]],
    ['a window change, then the same size from the layout', [[800, 360], [800, 360]], [800, 360]],
    ['a window change, then a smaller layout', [[800, 360], [800, 340]], [800, 340]],
    ['a layout 9/16 of whose width is taller than the window', [[390, 200]], [390, 200]],
    ['a size of 0', [[0, 0]], [400, 225]],
  ])('after %s', (_label, writes, expected) => {
    const store = new SermonDetailStore({ width: 400, height: 800 });
    // All writes go to the same store, so the last usable one decides the result.
    for (const [width, height] of writes) store.setWindowSize(width, height);
    expect([store.width, store.height]).toEqual(expected);
  });

  it('slides the overlay in when picture-in-picture begins', () => {
    const store = new SermonDetailStore({ width: 400, height: 800 });
    store.setPictureInPicture(true);
    expect([store.isPictureInPicture, store.isShowSermonDetail]).toEqual([true, true]);
  });
});

describe('opening a sermon', () => {
  beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));

  it('fetches it, reads its player configuration and chooses the video', async () => {
    const fetchPlayerConfig = jest.fn(async () => config('https://cdn/1.m3u8'));
    const { store } = storeWith({ fetchPlayerConfig });
    // Playing beforehand makes the pause that comes with an open visible.
    store.setPlayMedia();
    const opening = store.setSermonDetailData({ id: '1' });
    // Checked before awaiting: the pause and the loading flag are set in the call itself, so the
    // screen never shows the old item as playing while the new one loads.
    expect([store.isPlayMedia, store.sermonDetailDataState.isShowLoading]).toEqual([false, true]);
    await opening;
    // The id comes from the end of the sermon's Vimeo link, and the host from the injected
    // playerHost.
    expect(fetchPlayerConfig).toHaveBeenCalledWith(`${PLAYER}/video/7100001/config`);
    expect(store.sermonDetailData?.attributes?.title).toBe('Sermon 1');
    expect(store.vimeoData).toMatchObject({ videoUrl: 'https://cdn/1.m3u8', files: { progressive: [{ width: 640 }] } });
    // A full comparison, so an extra or missing member fails. audioUrl is filled even though the
    // video plays, because a later switch to audio needs it. The audio address has gained the
    // host, while the slides path stays relative. hasRefection is false because the presentation
    // relationship is an empty list.
    expect(store.sermonDetailDataState).toEqual({
      playingUrl: { uri: 'https://cdn/1.m3u8' },
      videoUrl: { uri: 'https://cdn/1.m3u8' },
      audioUrl: { uri: `${HOST}/sites/default/files/audio/1.mp3` },
      isAudio: false,
      hasSlide: '/sites/default/files/1-slides.pdf',
      hasRefection: false,
      isThoughtOfTheDay: false,
      location: 'Velmora Central',
      isShowLoading: false,
    });
    // Opening brings up the mini player but does not start playback; that takes a separate
    // setPlayMedia().
    expect([store.isShowMiniPlayer, store.isPlayMedia, store.currentTime]).toEqual([true, false, 0]);
  });

  // 'audio' stands for the sermon's media file and false for no source at all. A video is
  // preferred, and any trouble in getting its stream falls back to the media file. isAudio is true
  // just when that fallback is taken, so a sermon with nothing to play has both values false.
  it.each([
    // [case, sermon, configuration answer, playing, isAudio]
    ['a video and a media file', { video: true, audio: true }, config('https://cdn/s.m3u8'), 'https://cdn/s.m3u8', false],
    ['a configuration that fails', { video: true, audio: true }, new Error('404'), 'audio', true],
    ['a configuration without a stream', { video: true, audio: true }, { request: { files: { progressive: [] } } }, 'audio', true],
    ['a malformed configuration', { video: true, audio: true }, '<html>', 'audio', true],
    ['no video link', { video: false, audio: true }, config('https://cdn/never.m3u8'), 'audio', true],
    ['a failing configuration and no media file', { video: true, audio: false }, new Error('404'), false, false],
    ['neither', { video: false, audio: false }, config('https://cdn/never.m3u8'), false, false],
  ])('with %s it plays the right source', async (_label, kind, answer, playing, isAudio) => {
    const { store } = storeWith({
      content: { ...resolvers, getSermonsDetail: answering(sermonDoc('7', kind)) },
      fetchPlayerConfig: jest.fn(async () => {
        // An Error in the table is thrown here, which turns it into a rejected request.
        if (answer instanceof Error) throw answer;
        return answer;
      }),
    });
    await store.setSermonDetailData({ id: '7' });
    // The `&&` lets false through as it is, matching a playingUrl of false.
    const expected = playing === 'audio' ? { uri: `${HOST}/sites/default/files/audio/7.mp3` } : playing && { uri: playing };
    expect(store.sermonDetailDataState.playingUrl).toEqual(expected);
    expect(store.sermonDetailDataState.isAudio).toBe(isAudio);
  });

  it('lets the latest open win over an older answer that arrives later', async () => {
    const slow = deferred<any>();
    // The answer for 'old' is held back by hand while the one for '2' arrives at once, so the two
    // opens finish in the reverse of the order they began.
    const getSermonsDetail = jest.fn((id: string | number) => (id === 'old' ? slow.promise : Promise.resolve(sermonDoc('2'))));
    const { store } = storeWith({ content: { ...resolvers, getSermonsDetail } });
    const older = store.setSermonDetailData({ id: 'old' });
    await store.setSermonDetailData({ id: '2' });
    // The late answer carries id '1', so writing it over the newer sermon would show in the id
    // check below.
    slow.resolve(sermonDoc('1'));
    await older;
    expect(store.sermonDetailData?.id).toBe('2');
    // The superseded open must not leave the loading flag on, nor turn it on again.
    expect(store.sermonDetailDataState.isShowLoading).toBe(false);
  });

  it('drops an older configuration answer as well', async () => {
    const slowConfig = deferred<unknown>();
    // The two configuration requests are told apart by video id: 7100001 belongs to the first
    // sermon and stays pending.
    const fetchPlayerConfig = jest.fn((address: string) =>
      address.includes('7100001') ? slowConfig.promise : Promise.resolve(config('https://cdn/2.m3u8')),
    );
    const getSermonsDetail = jest.fn(async (id: string | number) => sermonDoc(String(id)));
    const { store } = storeWith({ content: { ...resolvers, getSermonsDetail }, fetchPlayerConfig });
    const older = store.setSermonDetailData({ id: '1' });
    // Lets the first open get past its sermon fetch and on to the configuration request. Without
    // this pause the second open would overtake it at the earlier step, which the previous test
    // already covers.
    await flushPromises();
    await store.setSermonDetailData({ id: '2' });
    slowConfig.resolve(config('https://cdn/1.m3u8'));
    await older;
    expect(store.sermonDetailData?.id).toBe('2');
    expect(store.sermonDetailDataState.playingUrl).toEqual({ uri: 'https://cdn/2.m3u8' });
  });

  // Failures come in two forms: requests that fail, and answers that arrive but hold no usable
  // sermon. Both have to end the same way.
  it.each([
    ['a server error', serverError()],
    ['a malformed answer', { data: [] }],
    ['an answer without data', { meta: {} }],
    ['a dropped connection', new TypeError('Failed to fetch')],
  ])('after %s keeps the item open before, reset, with a toast', async (_label, answer) => {
    const { store, notify } = storeWith({
      content: { ...resolvers, getSermonsDetail: answering(sermonDoc('1'), answer) },
    });
    await store.setSermonDetailData({ id: '1' });
    // Playing and moving to 42 makes the reset visible after the failed open.
    store.setPlayMedia();
    store.setCurrentTime(42);
    await store.setSermonDetailData({ id: '9' });
    expect(store.sermonDetailData?.id).toBe('1');
    // The earlier source is back in place, so the user can press play again, but from 0 and
    // paused.
    expect(store.sermonDetailDataState).toMatchObject({ isShowLoading: false, playingUrl: { uri: 'https://cdn/1.m3u8' } });
    expect([store.isPlayMedia, store.currentTime]).toEqual([false, 0]);
    expect(notify).toHaveBeenCalledWith('player_open_failed');
  });

  it('ends the loading view with a toast when the first open fails', async () => {
    const { store, notify } = storeWith({ content: { ...resolvers, getSermonsDetail: answering(serverError()) } });
    await store.setSermonDetailData({ id: '1' });
    // With no earlier item to go back to, the data stays undefined and the playing source false.
    expect(store.sermonDetailData).toBeUndefined();
    expect(store.sermonDetailDataState).toMatchObject({ isShowLoading: false, playingUrl: false });
    expect(notify).toHaveBeenCalledTimes(1);
  });

  it('opens a search hit by id with one fetch of the sermon', async () => {
    const getSermonsDetail = answering(sermonDoc('3'));
    const { store, notify } = storeWith({ content: { ...resolvers, getSermonsDetail } });
    await store.setSermonDetailId('3');
    // Comparing the whole call list proves both the single fetch and that the id alone is passed.
    expect(getSermonsDetail.mock.calls).toEqual([['3']]);
    expect([store.sermonDetailData?.id, store.isShowMiniPlayer]).toEqual(['3', true]);
    expect(notify).not.toHaveBeenCalled();
  });

  it('toasts a search hit whose sermon cannot be fetched', async () => {
    const { store, notify } = storeWith({ content: { ...resolvers, getSermonsDetail: answering(serverError()) } });
    await store.setSermonDetailId('3');
    expect(store.sermonDetailDataState.isShowLoading).toBe(false);
    expect(notify).toHaveBeenCalledWith('player_open_failed');
  });
});

describe('opening a thought of the day or a download', () => {
  // A thought holds its file record directly inside the relationship, with no `included` list to
  // look it up in.
  const audioFile = (n: number) => ({ id: `f${n}`, type: 'fileAudio', attributes: { uri: { url: `/files/t${n}.wav` } } });
  const thought = (n: number) => ({
    id: `t${n}`,
    type: 'node--thought_for_the_day',
    attributes: { title: `Thought ${n}` },
    relationships: { field_mp3_file: { data: audioFile(n) } },
  });
  const list = [thought(1), thought(2), thought(3)];

  // At either end the missing neighbour is replaced by the item itself: opening 1 gives prev 1 and
  // next 2. Number 4 is in no position, so both neighbours are 4 and the related list is the whole
  // playlist. Otherwise the opened item is left out of its own related list.
  it.each([
    // [opened, prev, next, related]
    ['the first of the list', 1, 1, 2, [2, 3]],
    ['the middle one of the list', 2, 1, 3, [1, 3]],
    ['the last of the list', 3, 2, 3, [1, 2]],
    ['one not in the list', 4, 4, 4, [1, 2, 3]],
  ])('%s: steps to its neighbours or itself', async (_label, n, prev, next, related) => {
    const getSermonsDetail = jest.fn();
    const { store } = storeWith({ content: { ...resolvers, getSermonsDetail } });
    await store.setSermonDetailData(thought(n), false, true, list);
    const open = store.sermonDetailData!;
    expect([open.prev!.id, open.next!.id]).toEqual([`t${prev}`, `t${next}`]);
    expect(open.related!.map((entry) => entry.id)).toEqual(related.map((r) => `t${r}`));
    // toBe checks that the very same array is kept; stepping later continues through it.
    expect(open.thoughtOfTheDays).toBe(list);
    expect(getSermonsDetail).not.toHaveBeenCalled();
    // The location here is a text key for the section's title, as a thought has no centre of its
    // own.
    expect(store.sermonDetailDataState).toMatchObject({
      playingUrl: { uri: `${HOST}/files/t${n}.wav` },
      isAudio: true,
      hasSlide: false,
      hasRefection: false,
      isThoughtOfTheDay: true,
      location: 'main_tab_resources_title_thought_of_the_day',
    });
  });

  // When a download has both files the video wins. The files are used with the address they were
  // stored under, without a host in front.
  it.each([
    // [case, stored item, playing, isAudio, location]
    ['a downloaded thought', { id: 't1', isThoughtOfTheDay: true, mp3File: 'file:///d/t1.mp3' }, 'file:///d/t1.mp3', true, 'main_tab_resources_title_thought_of_the_day'],
    ['a downloaded sermon with video', { id: 's1', videoFile: 'file:///d/s1.mp4', audioFile: 'file:///d/s1.mp3' }, 'file:///d/s1.mp4', false, ''],
    ['a downloaded sermon with audio only', { id: 's2', videoFile: '', audioFile: 'file:///d/s2.mp3' }, 'file:///d/s2.mp3', true, ''],
  ])('plays %s from its files', async (_label, item, playing, isAudio, location) => {
    const fetchPlayerConfig = jest.fn();
    const { store } = storeWith({ fetchPlayerConfig });
    // The second argument marks a download. The third, used for thoughts, is not passed, so a
    // downloaded thought has to be recognised from the stored item itself.
    await store.setSermonDetailData({ type: 'node--sermon', attributes: {}, ...item }, true);
    expect(store.sermonDetailDataState).toMatchObject({ playingUrl: { uri: playing }, isAudio, location });
    // Of the three items, the thought is the one with an mp3File member, so its presence doubles
    // as the expected flag.
    expect([store.isFromDownloaded, store.isThoughtOfTheDay]).toEqual([true, 'mp3File' in item]);
    expect(fetchPlayerConfig).not.toHaveBeenCalled();
  });
});

describe('previous and next', () => {
  const listed = (id: string) => ({ id, type: 'node--sermon', attributes: { title: `Listed ${id}` } });
  // The two lists act as one run, r0, r1, k0, k1, for stepping.
  const lists = { sermon: [listed('r0'), listed('r1')], keynoteSermon: [listed('k0'), listed('k1')] };

  // Stepping past the end of one list crosses into the other: next from r1 gives k0 with index 0,
  // and prev from k0 gives r1 with index 1. At the outer ends, r0 and k1, nothing is fetched and
  // the position stays.
  it.each([
    // [from, index, step, opened id, from after, index after]
    ['sermon', 0, 'next', 'r1', 'sermon', 1],
    ['sermon', 1, 'next', 'k0', 'keynote', 0],
    ['keynote', 0, 'prev', 'r1', 'sermon', 1],
    ['keynote', 1, 'prev', 'k0', 'keynote', 0],
    ['sermon', 0, 'prev', null, 'sermon', 0],
    ['keynote', 1, 'next', null, 'keynote', 1],
  ] as const)('from %s %s, %s opens %s', async (from, index, step, opened, fromAfter, indexAfter) => {
    const getSermonsDetail = jest.fn(async (id: string) => sermonDoc(id, { video: false }));
    const { store } = storeWith({ content: { ...resolvers, getSermonsDetail }, sermonLists: lists });
    // The position is told to the store separately from the item, so the two have to agree for a
    // step to start from the right place.
    store.setSermonFrom(from, index);
    await store.setSermonDetailData(listed(from === 'sermon' ? `r${index}` : `k${index}`));
    // Drops the fetch made by the opening, so the check below counts just what the step caused.
    getSermonsDetail.mockClear();
    await (step === 'prev' ? store.setPlayPrevMedia() : store.setPlayNextMedia());
    expect(getSermonsDetail.mock.calls).toEqual(opened ? [[opened]] : []);
    expect([store.sermonFrom, store.sermonIndex]).toEqual([fromAfter, indexAfter]);
    if (opened) expect(store.sermonDetailData?.id).toBe(opened);
  });

  it('does nothing for a sermon that stands in no list, or a download', async () => {
    const getSermonsDetail = jest.fn(async (id: string) => sermonDoc(id, { video: false }));
    const { store } = storeWith({ content: { ...resolvers, getSermonsDetail }, sermonLists: lists });
    store.setSermonFrom('sermon', 0);
    // The position names r0 while r1 is opened by id. Next must then stay put rather than fetch a
    // neighbour of either.
    await store.setSermonDetailId('r1');
    getSermonsDetail.mockClear();
    await store.setPlayNextMedia();
    // Here position and id do agree on r0, so being a download is what stops the step.
    store.setSermonFrom('sermon', 0);
    await store.setSermonDetailData({ id: 'r0', type: 'node--sermon', attributes: {}, audioFile: 'file:///d/r0.mp3' }, true);
    await store.setPlayNextMedia();
    expect(getSermonsDetail).not.toHaveBeenCalled();
    expect(store.sermonDetailData?.id).toBe('r0');
    expect(store.isFromDownloaded).toBe(true);
  });

  it('walks a thought of the day through its playlist, stopping at the ends', async () => {
    const thought = (n: number) => ({ id: `t${n}`, type: 'node--thought_for_the_day', attributes: { title: `Thought ${n}` } });
    // The sermon lists are supplied as well, which shows that a thought steps through its own
    // playlist and not through them.
    const playlist = [thought(1), thought(2)];
    const { store } = storeWith({ sermonLists: lists });
    await store.setSermonDetailData(thought(1), false, true, playlist);
    await store.setPlayPrevMedia();
    // The first thought is its own prev, so the step stays on it.
    expect(store.sermonDetailData?.id).toBe('t1');
    await store.setPlayNextMedia();
    expect([store.sermonDetailData?.id, store.isThoughtOfTheDay, store.sermonDetailData?.prev!.id]).toEqual(['t2', true, 't1']);
    // The playlist has to survive each step, or the next one would have nothing to walk through.
    expect(store.sermonDetailData?.thoughtOfTheDays).toBe(playlist);
    await store.setPlayNextMedia();
    expect(store.sermonDetailData?.id).toBe('t2');
  });
});

describe('the video id of a link', () => {
  // The link is searched for inside longer text, and the path is case-sensitive, so "Channels"
  // gives null. Seven digits are accepted and five are too few. Twelve digits are cut to the first
  // eleven: 123456789012 gives 12345678901.
  it.each([
    ['https://vimeo.com/123456789', '123456789'],
    ['https://vimeo.com/channels/staffpicks/123456789', '123456789'],
    ['https://player.vimeo.com/video/7654321?h=abc', '7654321'],
    ['see www.vimeo.com/123456789012 here', '12345678901'],
    ['vimeo.com/12345', null],
    ['https://vimeo.com/Channels/123456789', null],
    ['https://example.com/123456789', null],
    [undefined, null],
  ])('%s gives %s', (link, id) => {
    expect(videoIdOf(link)).toBe(id);
  });
});

describe('the location of a related sermon', () => {
  const centres = [{ id: 'c1', type: 'taxonomy_term--location', attributes: { name: 'Velmora Central' } }];

  // The name comes from the loaded church list, matched by id; the sermon itself carries nothing
  // but the id.
  it.each([
    ['a known centre', [{ id: 'c1' }], 'Velmora Central'],
    ['an unknown centre', [{ id: 'zz' }], ''],
    ['no centre', [], ''],
  ])('for %s is its name or ""', (_label, fieldLocation, name) => {
    const { store } = storeWith({ churches: { getAllChurchDataOrReload: () => centres } });
    // A related sermon spells the relationship fieldLocation, unlike field_location in the fetched
    // answer.
    expect(store.getLocation({ id: 'r', relationships: { fieldLocation: { data: fieldLocation } } })).toBe(name);
  });
});

describe('playback and transport', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Gives a store with a fake media element that just records seeks. Nothing is opened and
  // playback has not started yet.
  function playing() {
    const seek = jest.fn();
    const store = new SermonDetailStore({ width: 400, height: 800 });
    store.setRefVideo({ seek });
    return { store, seek };
  }

  it('toggles play; the first play marks the item as played until the next switch', () => {
    const { store } = playing();
    store.setPlayMedia();
    store.setPlayMedia();
    // The second press pauses, but hasPlayMedia stays true: it records that the item was started,
    // not that it is running.
    expect([store.isPlayMedia, store.hasPlayMedia]).toEqual([false, true]);
    store.switchAudionVideo();
    expect(store.hasPlayMedia).toBe(false);
  });

  // The state before the drag has to be remembered, because startSlide() itself pauses. Restoring
  // "playing" unconditionally would start a player the user had paused.
  it.each([
    // [playing before the drag, playing after]
    ['paused', false, false],
    ['playing', true, true],
  ])('a slider drag begun while %s pauses during it and then restores it', (_label, before, after) => {
    const { store, seek } = playing();
    if (before) store.setPlayMedia();
    store.startSlide();
    expect(store.isPlayMedia).toBe(false);
    store.sliderChange(12.5);
    store.sliderChange(20);
    store.stopSlide();
    expect(store.isPlayMedia).toBe(after);
    expect(store.currentTime).toBe(20);
    // The last slider value, 20, is the one that has to reach the media element.
    expect(seek).toHaveBeenCalledWith(20);
  });

  // Jumps are ten seconds either way: 4 − 10 = -6 and 25 + 10 = 35, beyond the duration of 30. The
  // store passes such targets on unchanged, so the element has to cope with values out of range.
  it.each([
    // [position, duration, action, asked for]
    [4, 30, 'actionMoveBackward', -6],
    [25, 30, 'actionMoveForward', 35],
    [12.5, 30, 'actionMoveForward', 22.5],
  ] as const)('from %s of %s, %s seeks to %s unclamped', (position, duration, action, target) => {
    const { store, seek } = playing();
    store.setDuration(duration);
    store.setCurrentTime(position);
    store[action]();
    expect(seek).toHaveBeenCalledWith(target);
  });

  it('does nothing to seek without a media element', () => {
    // No setRefVideo() call here, as when the screen has not mounted its player yet.
    const store = new SermonDetailStore({ width: 400, height: 800 });
    store.setCurrentTime(5);
    expect(() => {
      store.actionMoveForward();
      store.startSlide();
      store.stopSlide();
      store.seekToCurrent();
    }).not.toThrow();
  });

  it('seeks a freshly loaded source to the stored position', () => {
    const { store, seek } = playing();
    store.setCurrentTime(42);
    store.setDuration(120);
    // A source that has just loaded stands at its own start, so the stored position has to be sent
    // to it explicitly.
    store.seekToCurrent();
    expect(seek).toHaveBeenCalledWith(42);
  });

  it('switches between video and audio from 0, paused, and back', () => {
    const { store } = playing();
    store.setPlayMedia();
    store.setDuration(30);
    store.setCurrentTime(9);
    store.switchAudionVideo();
    // Duration goes to 0 along with the position because the other source has its own length,
    // which setDuration() delivers later.
    expect([store.isPlayMedia, store.duration, store.currentTime, store.isSwitchAudio, store.sermonDetailDataState.isAudio]).toEqual([false, 0, 0, true, true]);
    store.switchAudionVideo();
    expect([store.isSwitchAudio, store.sermonDetailDataState.isAudio]).toEqual([false, false]);
  });

  it('follows a refused start back to paused', () => {
    const { store } = playing();
    store.setPlayMedia();
    // setPlayMedia() sets the flag before the element has really started, so a refusal has to take
    // it back or the button would show the wrong state.
    store.playRefused();
    expect(store.isPlayMedia).toBe(false);
  });

  it('stops: the item goes, the mini player hides and full screen ends', async () => {
    const { store } = storeWith({});
    await store.setSermonDetailData({ id: '1' });
    store.setPlayMedia();
    store.showFullscreen();
    store.stopMusic();
    expect([store.sermonDetailData, store.isShowMiniPlayer, store.isPlayMedia, store.isFullscreenMode]).toEqual([undefined, false, false, false]);
  });

  // In full screen one press leaves both full screen and the overlay. Inline, the press is kept
  // but the overlay stays shown. Hidden behind a document, the overlay comes back and the return
  // flag is cleared, while false lets the navigator close the document too. Hidden without that
  // flag, the press is none of the store's business.
  it.each([
    // [layout before the press, shown after, full screen after, popBacktoDetail after, press kept]
    // A press on the shown overlay never reaches the screen beneath; behind a document the navigator still closes it.
    ['shown in full screen', { show: true, fullscreen: true, pop: false }, false, false, false, true],
    ['hidden behind a document', { show: false, fullscreen: false, pop: true }, true, false, false, false],
    ['shown inline', { show: true, fullscreen: false, pop: false }, true, false, false, true],
    ['hidden', { show: false, fullscreen: false, pop: false }, false, false, false, false],
  ])('a back press %s', (_label, before, shown, fullscreen, pop, kept) => {
    const { store } = playing();
    if (before.show) store.showSermonDetail();
    if (before.fullscreen) store.showFullscreen();
    store.setPopBacktoDetail(before.pop);
    const consumed = store.onBackPress();
    expect([store.isShowSermonDetail, store.isFullscreenMode, store.popBacktoDetail, consumed]).toEqual([shown, fullscreen, pop, kept]);
  });
});

describe('full screen, the system controls and picture-in-picture', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Captures what the store registers with the system, so a test can act as the lock screen or the
  // window manager. The handlers are read through functions because they are assigned when the
  // store registers them, which may be after this returns for the picture-in-picture listener.
  function withSystem() {
    let handlers: Parameters<SermonDetailDeps['nowPlaying']['configure']>[0] | undefined;
    let modeListener: ((isPiPMode: boolean) => void) | undefined;
    const nowPlaying = {
      configure: jest.fn((next) => {
        handlers = next;
      }),
      set: jest.fn(),
      setPlaying: jest.fn(),
      remove: jest.fn(),
    };
    const pictureInPicture = {
      available: true,
      configureAspectRatio: jest.fn(),
      setMediaAvailable: jest.fn(),
      addModeListener: jest.fn((listener: (isPiPMode: boolean) => void) => {
        modeListener = listener;
        return () => undefined;
      }),
    };
    const { store } = storeWith({ nowPlaying, pictureInPicture, turnsWithOverlay: true });
    const seek = jest.fn();
    store.setRefVideo({ seek });
    return { store, nowPlaying, pictureInPicture, seek, handlers: () => handlers!, enterPictureInPicture: (mode: boolean) => modeListener!(mode) };
  }

  it('names the open sermon on the lock screen and keeps its state', async () => {
    const { store, nowPlaying } = withSystem();
    await store.setSermonDetailData({ id: '1' });
    // Without a thumbnail the entry shows the app's own picture.
    expect(nowPlaying.set).toHaveBeenCalledWith({ title: 'Sermon 1', artist: 'Ps. Daniel Koh', artwork: APP_PICTURE });
    store.setPlayMedia();
    store.setPauseMedia();
    // The full call list shows that opening alone reports no playing state; just the two later
    // calls do.
    expect(nowPlaying.setPlaying.mock.calls).toEqual([[true], [false]]);
    store.stopMusic();
    expect(nowPlaying.remove).toHaveBeenCalled();
  });

  // Play and pause from the system are one-way, unlike setPlayMedia(), which toggles. Wiring
  // "play" straight to the toggle would pause a running player in the second row.
  it.each([
    // [playing before, control, playing after]
    [false, 'play', true],
    [true, 'play', true],
    [true, 'pause', false],
    [false, 'pause', false],
  ] as const)('playing %s, the lock screen\'s %s leaves it playing %s', async (before, control, after) => {
    const { store, handlers } = withSystem();
    await store.setSermonDetailData({ id: '1' });
    if (before) store.setPlayMedia();
    handlers()[control]();
    expect(store.isPlayMedia).toBe(after);
  });

  it('seeks from the lock screen, by ten seconds or to a position', async () => {
    const { store, handlers, seek } = withSystem();
    await store.setSermonDetailData({ id: '1' });
    store.setCurrentTime(30);
    handlers().seekForward();
    handlers().seekBackward();
    handlers().seekTo(120);
    // Both jumps start from 30, giving 40 and 20, because a jump does not move currentTime itself;
    // that follows from the element's progress. seekTo() does set the position at once.
    expect(seek.mock.calls).toEqual([[40], [20], [120]]);
    expect(store.currentTime).toBe(120);
  });

  it('tells picture-in-picture whether there is media: at an open, after each toggle, not when casting pauses', async () => {
    const { store, pictureInPicture } = withSystem();
    // Forgets calls made while the store was being set up, so the list below begins with the open.
    pictureInPicture.setMediaAvailable.mockClear();
    await store.setSermonDetailData({ id: '1' });
    store.setPlayMedia();
    store.setPauseMedia();
    store.setPlayMedia();
    store.setPlayMedia();
    // The calls are: open true, play true, play again true, toggle to pause false. setPauseMedia()
    // in between adds no entry.
    expect(pictureInPicture.setMediaAvailable.mock.calls).toEqual([[true], [true], [true], [false]]);
  });

  it('shows the overlay when picture-in-picture begins and keeps it shown when it ends', () => {
    const { store, pictureInPicture, enterPictureInPicture } = withSystem();
    store.init();
    store.init();
    // The second init() must not register another listener, or each mode change would be handled
    // twice.
    expect(pictureInPicture.addModeListener).toHaveBeenCalledTimes(1);
    expect(pictureInPicture.configureAspectRatio).toHaveBeenCalledWith(16, 9);
    enterPictureInPicture(true);
    expect([store.isPictureInPicture, store.isShowSermonDetail]).toEqual([true, true]);
    enterPictureInPicture(false);
    // Leaving picture-in-picture returns the user to the full overlay, so hiding it here would
    // close the player under them.
    expect([store.isPictureInPicture, store.isShowSermonDetail]).toEqual([false, true]);
  });

  // The jump at 4000 ms moves the hiding time from 5000 to 9000. At 8000 the controls are still
  // up, and the last 1000 ms take them down.
  it('shows the full-screen controls for 5000 ms, restarted by a jump, hidden at once by a tap', () => {
    const { store } = withSystem();
    store.showControllerFullscreenMode();
    jest.advanceTimersByTime(4000);
    store.actionMoveForward();
    jest.advanceTimersByTime(4000);
    expect(store.isFullscreenModeShowController).toBe(true);
    jest.advanceTimersByTime(1000);
    expect(store.isFullscreenModeShowController).toBe(false);
    store.showControllerFullscreenMode();
    store.hideControllerFullscreenMode();
    expect(store.isFullscreenModeShowController).toBe(false);
  });

  it.each([
    // [action, full screen after, landscape after]
    ['showFullscreen', true, false],
    ['rotateScreen', false, true],
    ['hideFullscreen', false, false],
  ] as const)('%s sets the layout flags', (action, fullscreen, landscape) => {
    const { store } = withSystem();
    // rotateScreen() needs its direction as an argument, so it cannot go through the shared call
    // below.
    if (action === 'rotateScreen') store.rotateScreen(true);
    else store[action]();
    expect([store.isFullscreenMode, store.isLandscape]).toEqual([fullscreen, landscape]);
  });
});

describe('casting', () => {
  // Keeps the listeners by event name so a test can fire them. Firing an event nobody subscribed
  // to throws, so init() has to be called first.
  function withSender(sharesLocalPlayer?: boolean) {
    const listeners = new Map<string, (detail?: unknown) => void>();
    const castSender = {
      sharesLocalPlayer,
      addListener: jest.fn((event: string, listener: (detail?: unknown) => void) => {
        listeners.set(event, listener);
        return () => undefined;
      }),
      loadMedia: jest.fn(async () => undefined),
      endSession: jest.fn(async () => undefined),
      getCurrentDevice: jest.fn(async () => null),
    };
    const { store } = storeWith({ castSender });
    return { store, castSender, fire: (event: string) => listeners.get(event)!() };
  }

  it('subscribes to the twelve events once, loads the receiver at the start and pauses the phone', async () => {
    const { store, castSender, fire } = withSender();
    store.init();
    store.init();
    // Still twelve after two init() calls, so the second one adds no subscriptions.
    expect(castSender.addListener).toHaveBeenCalledTimes(12);
    await store.setSermonDetailData({ id: '1' });
    // Tells the store to cast the video; the audio cases further down set it to false or switch to
    // audio.
    store.setIsVideo(true);
    store.setPlayMedia();
    store.setDuration(30);
    store.setCurrentTime(7.5);
    fire('sessionStarted');
    // The listener's work is asynchronous and returns nothing to wait for, so pending promises are
    // flushed before checking.
    await flushPromises();
    // The receiver gets the progressive file, not the stream the phone plays, and starts at 7.5 so
    // that it carries on where the phone was.
    expect(castSender.loadMedia).toHaveBeenCalledWith({
      contentUrl: 'https://cdn/360.webm',
      contentType: 'video/webm',
      metadata: { title: 'Sermon 1', subtitle: 'Ps. Daniel Koh', studio: 'Velmora', images: [{ url: '' }] },
      streamDuration: 30,
      startTime: 7.5,
    });
    // Otherwise the phone and the receiver would both be heard.
    expect(store.isPlayMedia).toBe(false);
    fire('sessionEnded');
    expect(castSender.endSession).toHaveBeenCalledWith(true);
  });

  it('keeps playing when the receiver plays the app\'s own element (the browser\'s Remote Playback)', async () => {
    const { store, castSender, fire } = withSender(true);
    store.init();
    await store.setSermonDetailData({ id: '1' });
    store.setIsVideo(true);
    store.setPlayMedia();
    fire('sessionStarted');
    await flushPromises();
    expect(castSender.loadMedia).toHaveBeenCalledTimes(1);
    // With sharesLocalPlayer the receiver's picture comes from this same element, so pausing it
    // would stop the cast as well.
    expect(store.isPlayMedia).toBe(true);
  });

  // The widest file, 1920, is placed in the middle of the list, so neither the first nor the last
  // would pass. It also has no mime, and the expected type is then video/mp4.
  it.each([
    // [case, set-up, url, type]
    ['the widest progressive file of a video', (s: SermonDetailStore) => s.setIsVideo(true), 'https://cdn/1080.mp4', 'video/mp4'],
    ['the media file when switched to audio', (s: SermonDetailStore) => s.switchAudionVideo(), `${HOST}/sites/default/files/audio/1.mp3`, 'audio/mp3'],
    ['the media file of an audio-only sermon', (s: SermonDetailStore) => s.setIsVideo(false), `${HOST}/sites/default/files/audio/1.mp3`, 'audio/mp3'],
  ])('casts %s', async (_label, setUp, url, type) => {
    const files = [
      { url: 'https://cdn/360.webm', width: 640, mime: 'video/webm' },
      { url: 'https://cdn/1080.mp4', width: 1920 },
      { url: 'https://cdn/720.mp4', width: 1280, mime: 'video/mp4' },
    ];
    // The stream part of the configuration is kept, so the sermon still counts as a video while
    // its progressive files are replaced.
    const { store } = storeWith({ fetchPlayerConfig: jest.fn(async () => ({ request: { files: { ...config('s').request.files, progressive: files } } })) });
    await store.setSermonDetailData({ id: '1' });
    setUp(store);
    expect(store.castMedia()).toMatchObject({ contentUrl: url, contentType: type });
  });

  it.each([
    ['a thought of the day', async (s: SermonDetailStore) => s.setSermonDetailData({ id: 't', type: 'thought', attributes: {} }, false, true, [])],
    ['a video without progressive files', async (s: SermonDetailStore) => {
      await s.setSermonDetailData({ id: '1' });
      // Replaced after the open, leaving a stream to play locally but no file that could be sent.
      s.vimeoData = { videoUrl: 'https://cdn/1.m3u8', files: { progressive: [] } };
      s.setIsVideo(true);
    }],
  ])('sends nothing for %s, and the phone plays on', async (_label, setUp) => {
    const { store, castSender, fire } = withSender();
    store.init();
    await setUp(store);
    store.setPlayMedia();
    fire('sessionStarted');
    await flushPromises();
    // The pause must depend on media having been sent; pausing on the event alone would leave
    // silence on both sides.
    expect([castSender.loadMedia.mock.calls.length, store.isPlayMedia]).toEqual([0, true]);
  });
});

describe('slides and reflections', () => {
  beforeEach(() => {
    jest.useFakeTimers({ doNotFake: ['setImmediate'] });
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => jest.useRealTimers());

  // Opens one sermon with the given link setting and shows the overlay, so that hiding it can be
  // seen.
  async function opened(linkSetting: string | undefined, doc = sermonDoc('1')) {
    const navigate = jest.fn();
    const openAddress = jest.fn(async () => true);
    // Changes the document in place, which is fine because the default argument builds a fresh one
    // for each call.
    doc.data.attributes = { ...doc.data.attributes, field_link_setting: linkSetting } as never;
    const { store } = storeWith({ content: { ...resolvers, getSermonsDetail: answering(doc) }, navigate, openAddress });
    await store.setSermonDetailData({ id: '1' });
    store.showSermonDetail();
    return { store, navigate, openAddress };
  }

  it('opens the slides in the app, hides the overlay and remembers to come back to it', async () => {
    const { store, navigate, openAddress } = await opened('internal');
    store.openSlider();
    // The in-app viewer gets the relative path as it came, together with where it was opened from.
    expect(navigate).toHaveBeenCalledWith('PdfScreen', { url: '/sites/default/files/1-slides.pdf', from: 'sermonDetail' });
    // popBacktoDetail is what makes the following back press bring the overlay out again.
    expect([store.isShowSermonDetail, store.popBacktoDetail, openAddress.mock.calls.length]).toEqual([false, true, 0]);
    store.onBackPress();
    expect([store.isShowSermonDetail, store.popBacktoDetail]).toEqual([true, false]);
  });

  it('hands an "external" sermon\'s slides to the system and stays shown', async () => {
    const { store, navigate, openAddress } = await opened('external');
    store.openSlider();
    // The system needs a complete address, so the host is added here, unlike for the in-app
    // viewer.
    expect(openAddress).toHaveBeenCalledWith(`${HOST}/sites/default/files/1-slides.pdf`);
    expect([navigate.mock.calls.length, store.isShowSermonDetail]).toEqual([0, true]);
  });

  it('does nothing for a document the sermon lacks', async () => {
    const { store, navigate, openAddress } = await opened('internal');
    // The sermon's presentation relationship is an empty list, so there is no reflection; the
    // overlay must not be hidden for a document that will not open.
    store.openReflection();
    expect([navigate.mock.calls.length, openAddress.mock.calls.length, store.isShowSermonDetail]).toEqual([0, 0, true]);
  });
});

describe('the window the player is laid out in', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    // Runs animations still under way before the real clock returns, so none of them carries into
    // the next test.
    jest.runOnlyPendingTimers();
    jest.useRealTimers();
  });

  // Reads the current numbers out of the animated values through a private member, hence the
  // casts. Sizes are rounded because 9/16 of a width is often not whole: 390 gives 219.375.
  const sizes = (store: SermonDetailStore) => ({
    screen: [store.screenWidth, store.screenHeight],
    media: Math.round(store.videoGroupHeightDefault),
    area: [Math.round((store.videoGroupWidth as unknown as { _value: number })._value), Math.round((store.videoGroupHeight as unknown as { _value: number })._value)],
    hiddenAt: (store.sermonDetailLeft as unknown as { _value: number })._value,
  });

  // At 320 wide the media height is 320 × 9 / 16 = 180. At 1280 the same sum gives 720, too much
  // for a window 800 high, so 360 is used. The hidden offset follows the width, or part of the
  // overlay would show at the edge.
  it.each([
    // [the window after the resize, followed: portrait size, media height, area, hidden offset]
    ['narrowed to 320', [320, 700], { screen: [320, 700], media: 180, area: [320, 180], hiddenAt: 320 }],
    ['widened to 1280 by 800 (the media area capped below half the height)', [1280, 800], { screen: [1280, 800], media: 360, area: [1280, 360], hiddenAt: 1280 }],
  ] as const)('in the browser, a window %s is followed', (_label, [width, height], expected) => {
    const store = new SermonDetailStore({ width: 390, height: 844 }, { followsWindow: true });
    store.setWindowSize(width, height);
    expect(sizes(store)).toEqual(expected);
  });

  it('on a phone, keeps the size read at start', () => {
    const store = new SermonDetailStore({ width: 390, height: 844 }, { followsWindow: false });
    store.setWindowSize(844, 390);
    // The 844 by 390 report is what turning the phone produces; taking it over would lose the
    // portrait size that the layout is built from.
    expect(sizes(store)).toEqual({ screen: [390, 844], media: 219, area: [390, 219], hiddenAt: 390 });
  });

  it('in the browser, a window turned to landscape with full screen on lays the area over the whole window', () => {
    const store = new SermonDetailStore({ width: 390, height: 844 }, { followsWindow: true });
    store.showSermonDetail();
    // The window is already landscape before rotateScreen() is called, so the area has to use the
    // size last reported, not the 390 by 844 from the start.
    store.setWindowSize(844, 390);
    store.showFullscreen();
    store.rotateScreen(true);
    // The area grows by animation, so the clock is moved well past its end before measuring.
    jest.advanceTimersByTime(1000);
    expect(sizes(store).area).toEqual([844, 390]);
    // Resized again while in landscape: the area follows at once.
    store.setWindowSize(900, 400);
    // No time is advanced after the second resize, so a value that was still animating would fail
    // here.
    expect(sizes(store).area).toEqual([900, 400]);
  });
});

describe('the lock screen picture', () => {
  // Builds a sermon whose thumbnail may lack the style links, the file address or both; meta is
  // left out entirely when not given.
  const thumbnail = (meta: object | undefined, url: string | undefined) => ({
    id: 's',
    type: 'node--sermon',
    attributes: {},
    relationships: {
      field_thumbnail: { data: { id: 't', type: 'file--file', ...(meta ? { meta } : {}), attributes: url ? { uri: { url } } : {} } },
    },
  });
  const linked = { imageDerivatives: { links: { event_thumbnail: { href: '/sites/default/files/styles/event_thumbnail/public/s.png' } } } };

  // Listed in order of preference. The first case has both a style link and a file address, so it
  // also shows that the link wins.
  it.each([
    ['its event style link', thumbnail(linked, '/sites/default/files/s.png'), /\/styles\/event_thumbnail\/public\/s\.png$/],
    ['its thumbnail file, without the link', thumbnail(undefined, '/sites/default/files/s.png'), /\/sites\/default\/files\/s\.png$/],
    ['the app\'s own picture, with no thumbnail at all', { id: 's', type: 'node--sermon', attributes: {}, relationships: {} }, APP_PICTURE],
  ])('is %s', (_label, item, address) => {
    // The patterns are anchored at the end because the address gains a host in front. For a plain
    // string, as in the last case, toMatch() checks that it is contained.
    expect(artworkOf(item as SermonRecord)).toMatch(address);
  });
});
