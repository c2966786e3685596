// The phone's cast sender over a stand-in Google Cast module (__mocks__/react-native-google-cast):
// its callbacks become the app's twelve events, and a sermon becomes a receiver's load request.
import { render, screen } from '@testing-library/react-native';
import { NativeModules } from 'react-native';
import { SermonDetailStore } from '../../stores/sermons/SermonDetailStore';
import { CAST_EVENTS, CastButton, castSender, type CastEvent, type CastMedia } from '../cast';

jest.mock('react-native-google-cast');

// The sender's native modules, as a build with the sender registers them (their calls go to the stand-in).
const SENDER_MODULES = ['RNGCCastContext', 'RNGCSessionManager', 'RNGCRemoteMediaClient'] as const;
/**
 * Adds or removes the sender's entries in NativeModules. Empty objects are enough, as only their
 * presence matters here; deleting them gives the picture of a build without the sender.
 */
const withSender = (present: boolean) => {
  for (const name of SENDER_MODULES) {
    if (present) NativeModules[name] = {};
    else delete NativeModules[name];
  }
};

type Fake = {
  state: { loads: unknown[]; endCalls: boolean[]; progressInterval: number; failLoad?: boolean };
  listenerCount(name: string): number;
  connect(deviceName?: string, id?: string): unknown;
  emit(name: string, ...args: unknown[]): void;
  reset(): void;
};
const fake = (jest.requireMock('react-native-google-cast') as { __cast: Fake }).__cast;
/**
 * setImmediate runs after the promise callbacks already waiting, so work such as reading the
 * device name has finished by then.
 */
const flush = () => new Promise<void>((resolve) => setImmediate(() => resolve()));

const stops: (() => void)[] = [];
/**
 * Subscribes a mock and keeps its stop function, so a test that fails halfway still gets its
 * subscription closed afterwards.
 */
function listen(event: CastEvent) {
  const listener = jest.fn();
  stops.push(castSender.addListener(event, listener));
  return listener;
}

beforeEach(() => {
  fake.reset();
  // Each test starts as a build with the sender; the Expo Go case switches it off again for
  // itself.
  withSender(true);
});
// splice(0) empties the list while handing over its contents, so no stop function is carried into
// the next test.
afterEach(() => stops.splice(0).forEach((stop) => stop()));

describe('the sender events', () => {
  const session = { id: 'session-1', getCastDevice: async () => ({ friendlyName: 'Kitchen speaker' }) };

  // Three rules show in the table: an error is passed on only when the native side gives one, a
  // media status is cut down to its playerState, and a missing status counts as 'idle'.
  it.each<[CastEvent, string, unknown[], unknown]>([
    // [app event, native callback, what the native side hands over, what the app's listener gets]
    ['sessionStarting', 'sessionStarting', [session], undefined],
    ['sessionStarted', 'sessionStarted', [session], { device: 'Kitchen speaker' }],
    ['sessionStartFailed', 'sessionStartFailed', [session, 'NETWORK_ERROR'], { error: 'NETWORK_ERROR' }],
    ['sessionSuspended', 'sessionSuspended', [session], undefined],
    ['sessionResuming', 'sessionResuming', [session], undefined],
    ['sessionResumed', 'sessionResumed', [session], undefined],
    ['sessionEnding', 'sessionEnding', [session], undefined],
    ['sessionEnded', 'sessionEnded', [session], undefined],
    ['sessionEnded', 'sessionEnded', [session, 'RECEIVER_GONE'], { error: 'RECEIVER_GONE' }],
    ['mediaStatusUpdated', 'mediaStatusUpdated', [{ playerState: 'buffering', currentItemId: 1 }], { playerState: 'buffering' }],
    ['mediaStatusUpdated', 'mediaStatusUpdated', [null], { playerState: 'idle' }],
    ['mediaPlaybackStarted', 'mediaPlaybackStarted', [{ playerState: 'playing' }], undefined],
    ['mediaPlaybackEnded', 'mediaPlaybackEnded', [{ idleReason: 'finished' }], undefined],
    ['mediaProgressUpdated', 'mediaProgressUpdated', [42.5, 596], { position: 42.5, duration: 596 }],
  ])('%s comes from the native %s callback', async (event, native, args, detail) => {
    const listener = listen(event);
    fake.emit(native, ...args);
    // sessionStarted needs the device name, which arrives by promise, so the listener is called
    // only after this wait.
    await flush();
    // Comparing the full call list proves one call with one argument. Events without a detail are
    // expected to pass undefined.
    expect(listener.mock.calls).toEqual([[detail]]);
  });

  it('names the receiver by "" when the device cannot be read, and still reports the start', async () => {
    const listener = listen('sessionStarted');
    // The name is only extra information. A failed read gives an empty name, because dropping the
    // event would leave the app unaware of a running session.
    fake.emit('sessionStarted', { id: 's', getCastDevice: async () => Promise.reject(new Error('gone')) });
    await flush();
    expect(listener.mock.calls).toEqual([[{ device: '' }]]);
  });

  it('covers every event, opening a native subscription with the first listener and closing it with the last', () => {
    const first = castSender.addListener('mediaProgressUpdated', () => undefined);
    const second = castSender.addListener('mediaProgressUpdated', () => undefined);
    // Two app listeners share one native subscription, and the progress interval is set while it
    // is open.
    expect([fake.listenerCount('mediaProgressUpdated'), fake.state.progressInterval]).toEqual([1, 1]);
    first();
    // Stopping twice must count once. If the second call also lowered the count, two listeners
    // would become none and the subscription would close while the second still needs it.
    first();
    expect(fake.listenerCount('mediaProgressUpdated')).toBe(1);
    second();
    expect([fake.listenerCount('mediaProgressUpdated'), fake.state.progressInterval]).toEqual([0, 0]);

    // A separate count for each event also shows that mediaProgressUpdated can be opened again
    // after it was closed above.
    for (const event of CAST_EVENTS) stops.push(castSender.addListener(event, () => undefined));
    expect(CAST_EVENTS.map((event) => fake.listenerCount(event))).toEqual(CAST_EVENTS.map(() => 1));
  });
});

describe('loading a receiver', () => {
  // A complete video request; each test overrides only the fields it is about.
  const sermon = (over: Partial<CastMedia> = {}): CastMedia => ({
    contentUrl: 'https://cdn/1080.mp4',
    contentType: 'video/mp4',
    metadata: { title: 'Sermon 1', subtitle: 'Ps. Daniel Koh', studio: 'Velmora', images: [{ url: 'https://host/thumb.jpg' }] },
    streamDuration: 4500,
    startTime: 7.5,
    ...over,
  });

  it('loads the current session with the file, its type, the position and the real length', async () => {
    fake.connect();
    await castSender.loadMedia(sermon());
    // autoplay, streamType 'buffered' and the metadata type 'movie' are not in the input: the
    // sender adds them. The position and the length pass through unchanged, 7.5 and 4500.
    expect(fake.state.loads).toEqual([
      {
        autoplay: true,
        startTime: 7.5,
        mediaInfo: {
          contentUrl: 'https://cdn/1080.mp4',
          contentType: 'video/mp4',
          streamType: 'buffered',
          streamDuration: 4500,
          metadata: {
            type: 'movie',
            title: 'Sermon 1',
            subtitle: 'Ps. Daniel Koh',
            studio: 'Velmora',
            images: [{ url: 'https://host/thumb.jpg' }],
          },
        },
      },
    ]);
  });

  it('sends an audio sermon as "audio/mp3" and leaves out a length not yet known and an empty picture', async () => {
    fake.connect();
    await castSender.loadMedia(
      sermon({
        contentUrl: 'https://host/sites/default/files/audio/1.mp3',
        contentType: 'audio/mp3',
        streamDuration: undefined,
        metadata: { title: 'Sermon 1', subtitle: '', studio: 'Velmora', images: [{ url: '' }] },
      }),
    );
    const [request] = fake.state.loads as { mediaInfo: Record<string, unknown> & { metadata: { images: unknown[] } } }[];
    expect(request.mediaInfo).toMatchObject({ contentUrl: 'https://host/sites/default/files/audio/1.mp3', contentType: 'audio/mp3' });
    // Checked with "in", because the object matchers would let a key holding undefined pass as
    // absent, and the key itself must not be sent.
    expect('streamDuration' in request.mediaInfo).toBe(false);
    // An image with an empty address is dropped from the list, not sent on as a picture.
    expect(request.mediaInfo.metadata.images).toEqual([]);
  });

  it('fails without a session, and passes on a receiver that refuses the media', async () => {
    await expect(castSender.loadMedia(sermon())).rejects.toThrow('no cast session');
    fake.connect();
    // The session exists this time and the receiver refuses. The rejection has to reach the caller
    // unchanged, so the app can tell that nothing is playing.
    fake.state.failLoad = true;
    await expect(castSender.loadMedia(sermon())).rejects.toThrow('load failed');
  });
});

describe('the session', () => {
  it('ends the current session with the receiver stopped as asked', async () => {
    await castSender.endSession(true);
    // The recorded true is the argument itself, showing that the wish to stop the receiver is
    // handed on.
    expect(fake.state.endCalls).toEqual([true]);
  });

  it('names the current device, or none without a session', async () => {
    expect(await castSender.getCurrentDevice()).toBeNull();
    fake.connect('Hall projector');
    expect(await castSender.getCurrentDevice()).toEqual({ name: 'Hall projector' });
  });

  it('places the system cast button at 35 by 35 in the tint it is given', () => {
    render(<CastButton tintColor="#FFF" style={{ marginRight: 10 }} />);
    const button = screen.getByTestId('cast-button');
    expect(button.props.tintColor).toBe('#FFF');
    // The caller's style is merged with the fixed size, and the tint is given both as a prop and
    // inside the style.
    expect(button.props.style).toMatchObject({ width: 35, height: 35, marginRight: 10, tintColor: '#FFF' });
  });
});

describe('a build without the sender (Expo Go)', () => {
  it('finds no receiver, sends nothing, draws no button and opens no native subscription', async () => {
    withSender(false);
    // A session is connected on purpose. The empty results below then come from the absent native
    // modules and not from a missing session.
    fake.connect();
    const listener = listen('sessionStarted');
    fake.emit('sessionStarted', { id: 's', getCastDevice: async () => null });
    expect(await castSender.getCurrentDevice()).toBeNull();
    await expect(castSender.loadMedia({ contentUrl: 'x', contentType: 'audio/mp3', metadata: { title: '', subtitle: '', studio: '', images: [] }, startTime: 0 })).rejects.toThrow();
    // Must finish quietly: without the sender, ending a session resolves and records no call.
    await castSender.endSession(true);
    render(<CastButton />);
    expect([listener.mock.calls.length, fake.listenerCount('sessionStarted'), fake.state.loads.length, fake.state.endCalls.length]).toEqual([0, 0, 0, 0]);
    expect(screen.queryByTestId('cast-button')).toBeNull();
  });
});

describe('with the sermon player', () => {
  beforeEach(() => {
    // setImmediate stays real because flush depends on it; with a faked one the awaits below would
    // never finish.
    jest.useFakeTimers({ doNotFake: ['setImmediate'] });
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => {
    // Real timers return before the next test, which may wait on them.
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  // A downloaded copy opens without a detail request; its video still reads the player configuration.
  const sermon = {
    id: '1',
    type: 'node--sermon',
    attributes: { title: 'Sermon 1', field_presenter: 'Ps. Daniel Koh', field_vimeo_url: { uri: 'https://vimeo.com/channels/staffpicks/7100001' } },
    relationships: { field_sermon_video_audio: { data: { type: 'file--audio', attributes: { uri: { url: '/sites/default/files/audio/1.mp3' } } } } },
  };
  const progressive = [
    { url: 'https://cdn/640.mp4', width: 640, mime: 'video/mp4' },
    { url: 'https://cdn/1920.mp4', width: 1920, mime: 'video/mp4' },
  ];

  // Like the app's, one store for the run: its cast subscriptions are made once and kept.
  let shared: SermonDetailStore | undefined;

  async function playing() {
    // The first call builds the store and the later case gets the same one back. Its subscriptions
    // are not in the stops list, so they survive the clean-up between tests.
    const store = (shared ??= new SermonDetailStore(
      { width: 400, height: 800 },
      {
        churches: { getAllChurchDataOrReload: () => [] },
        fetchPlayerConfig: jest.fn(async () => ({ request: { files: { hls: { default_cdn: 'edge', cdns: { edge: { url: 'https://cdn/1.m3u8' } } }, progressive } } })),
        playerHost: 'https://player.example',
        notify: jest.fn(),
        castSender,
      },
    ));
    store.init();
    // The second argument marks the sermon as a downloaded copy, so the given data is used as it
    // is.
    await store.setSermonDetailData(sermon, true);
    return store;
  }

  it.each([
    // [case, switched to audio, file cast, its type]
    ['a video casts its widest file', false, 'https://cdn/1920.mp4', 'video/mp4'],
    ['audio casts the media file as "audio/mp3"', true, '/sites/default/files/audio/1.mp3', 'audio/mp3'],
  ])('a session the system starts loads the receiver and pauses the phone: %s', async (_label, toAudio, url, type) => {
    const store = await playing();
    // The store is shared, so each case also sets isVideo itself and does not rely on what the
    // case before it left.
    if (toAudio) store.switchAudionVideo();
    store.setIsVideo(!toAudio);
    store.setPlayMedia();
    // The length and position set here have to come back in the load request: 4500 as
    // streamDuration and 61 as startTime.
    store.setDuration(4500);
    store.setCurrentTime(61);
    const session = fake.connect();
    // No cast button is pressed. The native callback alone starts the chain: the sender reports
    // sessionStarted, and the store answers by loading the receiver.
    fake.emit('sessionStarted', session);
    // The device name is read by promise before the store hears of the session, and loading is
    // asynchronous too, so waiting work is let through twice before the loads are read.
    await flush();
    await flush();
    const [request] = fake.state.loads as { startTime: number; mediaInfo: { contentUrl: string; contentType: string; streamDuration: number; metadata: { title: string } } }[];
    // Of the widths 640 and 1920 the wider file is chosen. Only the end of the address is
    // compared, because the audio path in the sermon has no host.
    expect(request.mediaInfo.contentUrl.endsWith(url)).toBe(true);
    expect([request.mediaInfo.contentType, request.startTime, request.mediaInfo.streamDuration, request.mediaInfo.metadata.title]).toEqual([type, 61, 4500, 'Sermon 1']);
    // The phone has to stop its own playback, otherwise the sermon would be heard from both
    // devices.
    expect(store.isPlayMedia).toBe(false);

    fake.emit('sessionEnded', session);
    // When the system reports the end, the store itself calls endSession(true), so the receiver is
    // stopped as well.
    expect(fake.state.endCalls).toEqual([true]);
  });
});
