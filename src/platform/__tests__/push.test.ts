import { Platform } from 'react-native';
import type { PushMessage } from '../pushTypes';

// The phone's push service over a stand-in expo-notifications.

type Listener = (value: unknown) => void;
type Subscription = { remove: () => void };

/**
 * These sets are both the toolkit's listener registry and the tests' way in: calling a member
 * delivers a notification, and an empty set proves an unsubscribe.
 */
const received = new Set<Listener>();
const responses = new Set<Listener>();
const mockNotifications = {
  AndroidImportance: { DEFAULT: 5, HIGH: 6 },
  IosAuthorizationStatus: { NOT_DETERMINED: 0, DENIED: 1, AUTHORIZED: 2, PROVISIONAL: 3, EPHEMERAL: 4 },
  received,
  responses,
  lastResponse: null as unknown,
  setNotificationChannelAsync: jest.fn(async () => null),
  getPermissionsAsync: jest.fn(),
  requestPermissionsAsync: jest.fn(),
  getDevicePushTokenAsync: jest.fn(),
  addNotificationReceivedListener: jest.fn((listener: Listener): Subscription => {
    received.add(listener);
    return { remove: () => received.delete(listener) };
  }),
  addNotificationResponseReceivedListener: jest.fn((listener: Listener): Subscription => {
    responses.add(listener);
    return { remove: () => responses.delete(listener) };
  }),
  getLastNotificationResponseAsync: jest.fn(async (): Promise<unknown> => mockNotifications.lastResponse),
  scheduleNotificationAsync: jest.fn(async () => 'id'),
  dismissNotificationAsync: jest.fn(async () => {}),
  subscribeToTopicAsync: jest.fn(async () => null),
};
// The factory returns the same object each time, so isolated copies of the module made by load()
// still report to the mocks the tests inspect.
jest.mock('expo-notifications', () => mockNotifications);

/**
 * isolateModules gives the module its own registry, so what one test's copy remembers cannot reach
 * the next. Its callback runs synchronously, which is why `loaded` is surely set on return.
 */
function load(): typeof import('../push') {
  let loaded!: typeof import('../push');
  jest.isolateModules(() => {
    loaded = jest.requireActual('../push');
  });
  return loaded;
}

/**
 * Firebase's data sits under trigger.remoteMessage, while content.data is left empty. A test that
 * finds the data therefore proves it was read from the trigger.
 */
function androidNotification(id: string, data: Record<string, string>, date = 1000) {
  return {
    date,
    request: {
      identifier: id,
      content: { title: 'Service times', body: 'Sunday 10am', data: {} },
      trigger: { type: 'push', remoteMessage: { data, notification: { title: 'Service times', body: 'Sunday 10am' } } },
    },
  };
}

/**
 * On iOS the custom keys lie beside `aps` in the payload, so a reader has to pick them out and
 * drop `aps`.
 */
function iosNotification(id: string, payload: Record<string, unknown>) {
  return {
    date: 2000,
    request: {
      identifier: id,
      content: { title: 'Leader', body: 'New materials', data: {} },
      trigger: { type: 'push', payload: { aps: { alert: 'x' }, ...payload } },
    },
  };
}

/**
 * Replaces the property through Jest, so restoreAllMocks in afterEach can put the real value back.
 */
const setOS = (os: 'ios' | 'android') => jest.replaceProperty(Platform, 'OS', os);

beforeEach(() => {
  jest.clearAllMocks();
  // Listeners left by an earlier test's copy of the module would still be called by the next
  // delivery, so the sets are emptied by hand.
  mockNotifications.received.clear();
  mockNotifications.responses.clear();
  mockNotifications.lastResponse = null;
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('push messaging on phones (expo-notifications)', () => {
  it('creates the app\'s channel on Android, with default importance', async () => {
    setOS('android');
    await load().push.createAndroidChannel();
    // The channel id must match the one displayNotification puts in its trigger below; Android
    // ties a notification to its channel by this id.
    expect(mockNotifications.setNotificationChannelAsync).toHaveBeenCalledWith('velmora_channel_notify', {
      name: 'Velmora Channel Notify',
      importance: mockNotifications.AndroidImportance.DEFAULT,
    });
  });

  it('creates no channel on iOS', async () => {
    setOS('ios');
    await load().push.createAndroidChannel();
    expect(mockNotifications.setNotificationChannelAsync).not.toHaveBeenCalled();
  });

  it.each<[string, object, boolean]>([
    ['granted', { granted: true }, true],
    ['denied', { granted: false, ios: { status: 1 } }, false],
    ['provisional on iOS', { granted: false, ios: { status: 3 } }, true],
  ])('tells whether the permission is there (%s) without asking', async (_case, status, expected) => {
    // In the provisional case `granted` is false and only the iOS status 3 makes the answer true,
    // so both fields have to be consulted.
    mockNotifications.getPermissionsAsync.mockResolvedValue(status);
    expect(await load().push.hasPermission()).toBe(expected);
    // A mere check must not bring up the system's permission prompt.
    expect(mockNotifications.requestPermissionsAsync).not.toHaveBeenCalled();
  });

  it('asks for the permission', async () => {
    mockNotifications.requestPermissionsAsync.mockResolvedValue({ granted: true });
    expect(await load().push.requestPermission()).toBe(true);
    mockNotifications.requestPermissionsAsync.mockResolvedValue({ granted: false });
    expect(await load().push.requestPermission()).toBe(false);
  });

  it('reads the device token, null when it is empty', async () => {
    mockNotifications.getDevicePushTokenAsync.mockResolvedValue({ type: 'android', data: 'fcm-token-123' });
    expect(await load().push.getDeviceToken()).toBe('fcm-token-123');
    // An empty token is turned into null, so callers have a single value to test for.
    mockNotifications.getDevicePushTokenAsync.mockResolvedValue({ type: 'android', data: '' });
    expect(await load().push.getDeviceToken()).toBeNull();
  });

  it('hands arriving notifications over with the Firebase data payload, until unsubscribed', () => {
    const { push } = load();
    const seen: PushMessage[] = [];
    const unsubscribe = push.onMessage((message) => seen.push(message));
    const data = { type: 'silence', destinationUrl: 'https://example.org', mid: '12', template: 'app_notification' };
    // Plays the toolkit's part: each registered listener gets the raw notification, and onMessage
    // has to convert it before passing it on.
    mockNotifications.received.forEach((listener) => listener(androidNotification('n1', data)));
    expect(seen).toEqual([{ id: 'n1', title: 'Service times', body: 'Sunday 10am', data }]);
    unsubscribe();
    // Unsubscribing twice must do no harm.
    unsubscribe();
    expect(mockNotifications.received.size).toBe(0);
  });

  it('reads the custom keys of an APNs payload, as text', () => {
    const { push } = load();
    const seen: PushMessage[] = [];
    push.onMessage((message) => seen.push(message));
    // The number 7 arrives as '7' and `aps` is left out, so the data has the same text-only form
    // as on Android.
    mockNotifications.received.forEach((listener) => listener(iosNotification('n2', { type: 'leader', group: 'youth', mid: 7 })));
    expect(seen[0].data).toEqual({ type: 'leader', group: 'youth', mid: '7' });
  });

  it('hands a tap over once: as the start-up notification or as an opened one', async () => {
    const { push } = load();
    const opened: PushMessage[] = [];
    push.onNotificationOpened((message) => opened.push(message));
    const launch = { actionIdentifier: 'default', notification: androidNotification('launch', { mid: '1' }) };
    // The same tap is made available by both routes: as the last response and, below, through the
    // listener.
    mockNotifications.lastResponse = launch;
    // The toolkit may deliver the launch tap to the listener too.
    mockNotifications.responses.forEach((listener) => listener(launch));
    expect(opened.map((message) => message.id)).toEqual(['launch']);
    // The last response is still set, so null here shows that the module recognised the tap it had
    // already handed to the listener.
    expect(await push.getInitialNotification()).toBeNull();

    // Another identifier and another date make this a new tap, which must get through although one
    // was handed over before.
    const later = { actionIdentifier: 'default', notification: androidNotification('later', { mid: '2' }, 5000) };
    mockNotifications.responses.forEach((listener) => listener(later));
    expect(opened.map((message) => message.id)).toEqual(['launch', 'later']);
  });

  it('gives the start-up notification once per start', async () => {
    const { push } = load();
    mockNotifications.lastResponse = { actionIdentifier: 'default', notification: androidNotification('launch', { mid: '1' }) };
    expect((await push.getInitialNotification())?.data).toEqual({ mid: '1' });
    // Nothing cleared the toolkit's last response between the calls, so the second null comes from
    // the module's own memory.
    expect(await push.getInitialNotification()).toBeNull();
  });

  it('has no start-up notification when the app was opened normally', async () => {
    expect(await load().push.getInitialNotification()).toBeNull();
  });

  it('shows a notification at once on the app\'s channel on Android', async () => {
    setOS('android');
    // The trigger expected below names only a channel and no time, which makes the notification
    // appear at once. The message id becomes the identifier, so the same id can later remove it
    // from the tray.
    await load().push.displayNotification({ id: 'n1', title: 'T', body: 'B', data: { mid: '1' }, color: '#D00004' });
    expect(mockNotifications.scheduleNotificationAsync).toHaveBeenCalledWith({
      identifier: 'n1',
      content: { title: 'T', body: 'B', data: { mid: '1' }, color: '#D00004' },
      trigger: { channelId: 'velmora_channel_notify' },
    });
  });

  it('removes a notification from the tray and subscribes to a topic', async () => {
    const { push } = load();
    await push.removeDeliveredNotification('n1');
    expect(mockNotifications.dismissNotificationAsync).toHaveBeenCalledWith('n1');
    await push.subscribeToTopic('All');
    expect(mockNotifications.subscribeToTopicAsync).toHaveBeenCalledWith('All');
  });
});

describe('push messaging in the browser (the local server\'s simulated service)', () => {
  // Stands in for the browser's event stream. The constructor records the newest instance in
  // `last`, because the module opens the stream itself and the test has no other way to reach it.
  class FakeEventSource {
    static last: FakeEventSource | undefined;
    listeners: ((event: { data: string }) => void)[] = [];
    closed = false;
    constructor(readonly url: string) {
      FakeEventSource.last = this;
    }
    /**
     * The event type is ignored, so send() reaches each listener whatever name it registered
     * under.
     */
    addEventListener(_type: string, listener: (event: { data: string }) => void) {
      this.listeners.push(listener);
    }
    close() {
      this.closed = true;
    }
    send(value: unknown) {
      // Stream data is text in a browser, so the value is serialised and the module has to parse
      // it.
      for (const listener of this.listeners) listener({ data: JSON.stringify(value) });
    }
  }
  // Stands in for the browser's Notification. The standing permission is 'granted' while a request
  // answers 'denied', so a test can tell which of the two was consulted. `made` is never emptied
  // and keeps growing from test to test.
  class FakeNotification {
    static permission = 'granted';
    static requestPermission = jest.fn(async () => 'denied');
    static made: FakeNotification[] = [];
    onclick: ((event: Event) => void) | null = null;
    onclose: (() => void) | null = null;
    close = jest.fn();
    constructor(readonly title: string, readonly options: object) {
      FakeNotification.made.push(this);
    }
  }

  beforeEach(() => {
    Object.assign(globalThis, { EventSource: FakeEventSource, Notification: FakeNotification });
    globalThis.fetch = jest.fn(async () => ({ ok: true, json: async () => ({ token: 'dev-token-1' }) })) as never;
  });
  afterEach(() => {
    delete (globalThis as Record<string, unknown>).EventSource;
    delete (globalThis as Record<string, unknown>).Notification;
  });

  // Unlike load(), this does not isolate the module, so the tests can share one instance along
  // with the notifications it has shown.
  const web = () => jest.requireActual<typeof import('../push.web')>('../push.web');

  it('takes the permission from the browser and a development token from the service', async () => {
    const { push } = web();
    expect(await push.hasPermission()).toBe(true);
    expect(await push.requestPermission()).toBe(false);
    expect(await push.getDeviceToken()).toBe('dev-token-1');
    // A failed answer gives null even though a token was fetched just before, so the earlier token
    // is not reused. The next beforeEach puts the answering fetch back.
    globalThis.fetch = jest.fn(async () => ({ ok: false })) as never;
    expect(await push.getDeviceToken()).toBeNull();
  });

  it('hands streamed payloads to the listener as text values, and stops listening when unsubscribed', () => {
    const { push } = web();
    const listener = jest.fn();
    const off = push.onMessage(listener);
    // Subscribing is what opens the stream, so `last` is set by now. The numeric 9201 must reach
    // the listener as '9201'.
    FakeEventSource.last!.send({ id: 'p1', title: 'Hi', body: 'There', data: { type: 'leader', mid: 9201 } });
    expect(listener).toHaveBeenCalledWith({ id: 'p1', title: 'Hi', body: 'There', data: { type: 'leader', mid: '9201' } });
    off();
    // With its listener gone the stream itself must be closed, or the connection would stay open.
    expect(FakeEventSource.last!.closed).toBe(true);
  });

  it('shows a notification itself while behind, and a click on it is the opened notification', async () => {
    const { push, simulatedPush } = web();
    expect(push.displaysWhileBehind()).toBe(true);
    const opened = jest.fn();
    // Registered before the click, because the click is reported to whoever listens at that
    // moment.
    push.onNotificationOpened(opened);
    expect(await push.displayNotification({ id: 'n1', title: 'Leader', body: 'Open me', data: { type: 'leader' } })).toBe(true);
    expect(simulatedPush.shownTitles()).toEqual(['Leader']);
    expect(simulatedPush.clickLatest()).toBe(true);
    expect(opened).toHaveBeenCalledWith(expect.objectContaining({ id: 'n1', data: { type: 'leader' } }));
    await push.removeDeliveredNotification('n1');
    // Index 0 is the first notification made in the whole file, so an earlier test that shows one
    // would shift it.
    expect(FakeNotification.made[0].close).toHaveBeenCalled();
    // False means there is no notification left to click, so removal also drops it from the
    // module's own list.
    expect(simulatedPush.clickLatest()).toBe(false);
  });

  it.each(['denied', 'default'])('shows nothing and says so with the permission %s', async (permission) => {
    // The permission is static and shared by the tests, hence the reset to 'granted' on the last
    // line. 'default' means the user has not decided, and is treated like a refusal.
    FakeNotification.permission = permission;
    const { push, simulatedPush } = web();
    expect(await push.displayNotification({ id: 'n2', title: 'x', body: 'y' })).toBe(false);
    // Looks only for this title, since notifications shown by earlier tests may still be listed.
    expect(simulatedPush.shownTitles()).not.toContain('x');
    FakeNotification.permission = 'granted';
  });

  it('says so when the browser refuses to make the notification', async () => {
    const { push } = web();
    // Inherits the static permission 'granted', so the module gets as far as constructing. The
    // throw imitates browsers that do not let a page construct notifications, and it must come out
    // as false, not as an exception.
    const Refusing = class extends FakeNotification {
      constructor(title: string, options: object) {
        super(title, options);
        throw new TypeError('Illegal constructor');
      }
    };
    Object.assign(globalThis, { Notification: Refusing });
    expect(await push.displayNotification({ id: 'n3', title: 'x', body: 'y' })).toBe(false);
  });
});

describe('flatTextPayload', () => {
  it('keeps texts, writes other values as JSON and leaves out empty ones', () => {
    const { flatTextPayload } = jest.requireActual<typeof import('../pushTypes')>('../pushTypes');
    // Traced through: 2 becomes '2', true becomes 'true', the object becomes its JSON text, and
    // the null and undefined keys disappear.
    expect(flatTextPayload({ a: 'x', b: 2, c: true, d: { e: 1 }, f: null, g: undefined })).toEqual({
      a: 'x',
      b: '2',
      c: 'true',
      d: '{"e":1}',
    });
    expect(flatTextPayload(null)).toEqual({});
    // A bare string must give no entries; listing its keys as if it were an object would yield one
    // per character.
    expect(flatTextPayload('text')).toEqual({});
  });
});
