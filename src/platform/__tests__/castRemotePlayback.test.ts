/*
 * Drives the object from createRemotePlaybackCast with a fake remote and compares what comes out:
 * the session events heard, the availability and connection answers, and the element's position.
 * setUp subscribes to every name in CAST_EVENTS before it attaches the element, so events raised
 * from attach onwards are recorded in order. The availability watch starts through a promise, so
 * the tests that depend on it wait for settle() first, while connection events fire synchronously.
 * Each test builds its own cast, so no session state carries over.
 */
import { createRemotePlaybackCast, REMOTE_DEVICE, type RemotePlaybackLike } from '../castRemotePlayback';
import { CAST_EVENTS, type CastEvent } from '../castTypes';

// The browser's Remote Playback, played by a stand-in `remote`: its connection events become the
// phones' session events, and the button shows only while a device is there.

type Listener = () => void;

function standInRemote({ prompt = async () => undefined, watch = true }: { prompt?: () => Promise<void>; watch?: boolean } = {}) {
  const listeners = new Map<string, Set<Listener>>();
  // Stays undefined until watchAvailability has accepted a callback; until then devices() does
  // nothing.
  let availability: ((available: boolean) => void) | undefined;
  const remote = {
    state: 'disconnected' as RemotePlaybackLike['state'],
    watchAvailability: jest.fn(async (callback: (available: boolean) => void) => {
      // Thrown inside an async function, so the caller gets a rejected promise, not a synchronous
      // throw.
      if (!watch) throw Object.assign(new Error('not supported'), { name: 'NotSupportedError' });
      availability = callback;
      // The watch id; the first test expects this same number back in cancelWatchAvailability.
      return 7;
    }),
    cancelWatchAvailability: jest.fn(async () => undefined),
    prompt: jest.fn(prompt),
    addEventListener: (type: string, listener: Listener) => {
      if (!listeners.has(type)) listeners.set(type, new Set());
      listeners.get(type)!.add(listener);
    },
    removeEventListener: (type: string, listener: Listener) => listeners.get(type)?.delete(listener),
  };
  const fire = (type: 'connecting' | 'connect' | 'disconnect') => {
    // The state changes before the listeners run, so a listener that reads remote.state sees the
    // new value.
    remote.state = type === 'connect' ? 'connected' : type === 'connecting' ? 'connecting' : 'disconnected';
    listeners.get(type)?.forEach((listener) => listener());
  };
  // listenerCount adds up the listeners of all event types, so 0 means that none was left behind
  // under any type.
  return { remote, fire, devices: (available: boolean) => availability?.(available), listenerCount: () => [...listeners.values()].reduce((n, set) => n + set.size, 0) };
}

function setUp(options?: Parameters<typeof standInRemote>[0]) {
  const log = jest.fn();
  const cast = createRemotePlaybackCast(log);
  const heard: [CastEvent, unknown][] = [];
  for (const event of CAST_EVENTS) cast.sender.addListener(event, (detail) => heard.push([event, detail]));
  const stand = standInRemote(options);
  const element = { remote: stand.remote, currentTime: 0 };
  const stop = cast.attach(element);
  return { cast, heard, stand, element, stop, log };
}

/**
 * A zero timer runs after the pending promise callbacks, so the outcome of watchAvailability has
 * been handled by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('casting through the browser\'s Remote Playback', () => {
  it('offers the button only while the browser knows a device', async () => {
    const { cast, stand, stop } = setUp();
    await settle();
    // The watch is running but has reported nothing yet, which counts as no device.
    expect(cast.isAvailable()).toBe(false);
    stand.devices(true);
    expect(cast.isAvailable()).toBe(true);
    stand.devices(false);
    expect(cast.isAvailable()).toBe(false);
    stop();
    expect(stand.remote.cancelWatchAvailability).toHaveBeenCalledWith(7);
    expect(stand.listenerCount()).toBe(0);
  });

  // The same disconnect has two meanings: after connect it gives sessionEnding and sessionEnded,
  // before connect it gives sessionStartFailed. The first row therefore turns three browser events
  // into four session events.
  it.each([
    ['a connection made, then ended', ['connecting', 'connect', 'disconnect'], ['sessionStarting', 'sessionStarted', 'sessionEnding', 'sessionEnded']],
    ['a connection that drops before it is made', ['connecting', 'disconnect'], ['sessionStarting', 'sessionStartFailed']],
  ] as const)('gives the session events for %s', async (_label, fired, expected) => {
    const { heard, stand, cast } = setUp();
    for (const type of fired) stand.fire(type);
    expect(heard.map(([event]) => event)).toEqual(expected);
    if (fired.length === 3) expect(heard[1]).toEqual(['sessionStarted', { device: REMOTE_DEVICE }]);
    expect(cast.isConnected()).toBe(false);
  });

  it('names the device and takes the position while connected; without a session it refuses media', async () => {
    const { cast, stand, element } = setUp();
    const media = { contentUrl: 'https://x/v.mp4', contentType: 'video/mp4', metadata: { title: 't', subtitle: '', studio: 'Velmora', images: [] }, startTime: 42 };
    await expect(cast.sender.loadMedia(media)).rejects.toThrow('no cast session');
    stand.fire('connecting');
    stand.fire('connect');
    await expect(cast.sender.getCurrentDevice()).resolves.toEqual({ name: REMOTE_DEVICE });
    await cast.sender.loadMedia(media);
    // The startTime of 42 in the media request ends up as the position of the attached element.
    expect(element.currentTime).toBe(42);
    expect(cast.sender.sharesLocalPlayer).toBe(true);
  });

  // The length of the expected list is also the expected number of log calls: dismissing the
  // picker gives no event and no log line, a real failure gives one of each.
  it.each([
    ['closed by the user', Object.assign(new Error('dismissed'), { name: 'NotAllowedError' }), []],
    ['failing', Object.assign(new Error('no devices'), { name: 'NotFoundError' }), [['sessionStartFailed', { error: 'no devices' }]]],
  ])('a picker %s', async (_label, error, expected) => {
    const { cast, heard, log } = setUp({ prompt: async () => Promise.reject(error) });
    await cast.prompt();
    expect(heard).toEqual(expected);
    expect(log).toHaveBeenCalledTimes(expected.length);
  });

  it('shows the button where the browser will not watch for devices, and lets its picker say what it finds', async () => {
    const { cast } = setUp({ watch: false });
    await settle();
    // A rejected watch leaves availability unknown, and unknown shows the button.
    expect(cast.isAvailable()).toBe(true);
  });

  it('in a browser without Remote Playback offers nothing and asks nothing', async () => {
    const cast = createRemotePlaybackCast(jest.fn());
    // This element has no remote property, so attach and prompt must both get by without one.
    cast.attach({ currentTime: 0 });
    await cast.prompt();
    expect([cast.isAvailable(), cast.isConnected()]).toEqual([false, false]);
    await expect(cast.sender.getCurrentDevice()).resolves.toBeNull();
  });
});
