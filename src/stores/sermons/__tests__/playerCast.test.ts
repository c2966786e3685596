/*
 * Tests the functions that turn the open player item into what other devices show: the media a
 * cast receiver loads, the lock screen entry, and the reaction to cast session events. The first
 * two are checked by comparing returned objects. The events are checked by firing the listeners
 * that a fake sender has collected.
 */
import { getDataService } from '../../../services/GetDataService';
import { castMediaOf, listenToCast, nowPlayingEntryOf, type CastInput } from '../playerCast';

const HOST = getDataService.getHost();

const sermon = {
  id: 's1',
  type: 'node--sermon',
  attributes: { title: 'Rooted in Grace', field_presenter: 'Ps. Daniel Koh' },
  relationships: {
    field_sermon_video_audio: { data: { id: 'f', type: 'file--audio', attributes: { uri: { url: '/files/s.mp3' } } } },
    field_thumbnail: { data: { id: 't', type: 'file--file', attributes: { uri: { url: '/files/s.png' } } } },
  },
};
/**
 * The widest file comes second and has no `mime`, so the first file cannot pass by position, and
 * the fallback to 'video/mp4' is exercised too.
 */
const files = {
  progressive: [
    { url: 'https://cdn/360.webm', width: 640, mime: 'video/webm', quality: '360p' },
    { url: 'https://cdn/1080.mp4', width: 1920, quality: '1080p' },
  ],
};
/**
 * A castable video by default; `over` is spread last, so each case states only what differs.
 */
const input = (over: Partial<CastInput>): CastInput => ({
  item: sermon,
  isThoughtOfTheDay: false,
  playsVideo: true,
  vimeoData: { videoUrl: 'https://cdn/s.m3u8', files: files as never },
  duration: 0,
  currentTime: 12,
  ...over,
});

describe('what a receiver is loaded with', () => {
  it.each([
    ['a video: the widest file, "video/mp4" when it names no type', input({}), { contentUrl: 'https://cdn/1080.mp4', contentType: 'video/mp4' }],
    ['audio: the media file as MP3', input({ playsVideo: false }), { contentUrl: `${HOST}/files/s.mp3`, contentType: 'audio/mp3' }],
  ])('%s', (_label, given, expected) => {
    // The default duration of 0 means the length is not known yet, so no stream duration is given.
    // `toEqual` treats an undefined property like a missing one.
    expect(castMediaOf(given)).toEqual({
      ...expected,
      metadata: { title: 'Rooted in Grace', subtitle: 'Ps. Daniel Koh', studio: 'Velmora', images: [{ url: `${HOST}/files/s.png` }] },
      streamDuration: undefined,
      startTime: 12,
    });
  });

  // Each row takes away one condition for casting, and the answer must be null rather than a
  // partly filled request.
  it.each([
    ['a thought of the day', input({ isThoughtOfTheDay: true })],
    ['a video without progressive files', input({ vimeoData: { videoUrl: 'x', files: null } })],
    ['a failed configuration', input({ vimeoData: false })],
    ['audio without a media file', input({ playsVideo: false, item: { ...sermon, relationships: {} } })],
    ['nothing open', input({ item: undefined })],
  ])('is nothing for %s', (_label, given) => {
    expect(castMediaOf(given)).toBeNull();
  });

  it('sends the real length once the media has loaded', () => {
    expect(castMediaOf(input({ duration: 1800 }))?.streamDuration).toBe(1800);
  });
});

describe('the lock screen entry', () => {
  // The presenter is spelled `field_presenter` in one record and `fieldPresenter` in the other;
  // both must yield the same entry.
  it.each([
    ['a top-level item', sermon],
    ['a related record', { ...sermon, attributes: { title: 'Rooted in Grace', fieldPresenter: 'Ps. Daniel Koh' } }],
  ])('names %s', (_label, item) => {
    expect(nowPlayingEntryOf(item)).toEqual({ title: 'Rooted in Grace', artist: 'Ps. Daniel Koh', artwork: `${HOST}/files/s.png` });
  });
});

describe('the cast events', () => {
  it('casts on a started session, stops the receiver on an ended one, and ignores the rest', () => {
    // Keeps each listener under its event name, so the test can fire events itself and the size
    // counts distinct events.
    const listeners = new Map<string, () => void>();
    const sender = {
      addListener: jest.fn((event: string, listener: () => void) => {
        listeners.set(event, listener);
        return () => undefined;
      }),
      loadMedia: jest.fn(),
      endSession: jest.fn(async () => undefined),
      getCurrentDevice: jest.fn(),
    };
    const started = jest.fn();
    listenToCast(sender, started);
    expect(listeners.size).toBe(12);
    // A resumed session must not cast again: with the start that follows, `started` would
    // otherwise have been called twice. Only the ended session reaches `endSession`, with true as
    // its argument.
    listeners.get('sessionResumed')!();
    listeners.get('sessionStarted')!();
    listeners.get('sessionEnded')!();
    expect([started.mock.calls.length, sender.endSession.mock.calls]).toEqual([1, [[true]]]);
  });
});
