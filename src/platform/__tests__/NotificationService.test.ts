/*
 * Runs PushNotificationService against a fake push module, two fake clients and a mocked listener.
 * The fake keeps the callbacks that init registers, so a test plays the system by calling them
 * with a message and then looks at whether the listener or the system display got it. Most of the
 * service's work continues in promises after init returns, which is why tests flush promises
 * before checking. The last test guards the module's imports instead of its behaviour.
 */
import { Platform } from 'react-native';
import type { PushMessage, PushService } from '../push';
import { PushNotificationService, type PushListener } from '../NotificationService';
import { flushPromises } from '../../stores/__tests__/contentFakes';

/**
 * The overrides are spread last, so a test replaces single methods and keeps the defaults:
 * permission granted, a token present, no start-up notification, and display that succeeds.
 */
function fakePush(overrides: Partial<PushService> = {}) {
  const listeners: { message?: (m: PushMessage) => void; opened?: (m: PushMessage) => void } = {};
  // Records the order in which subscriptions are ended, not just that they were.
  const unsubscribed: string[] = [];
  const push: jest.Mocked<PushService> = {
    createAndroidChannel: jest.fn(async () => undefined),
    hasPermission: jest.fn(async () => true),
    requestPermission: jest.fn(async () => false),
    getDeviceToken: jest.fn(async () => 'device-token'),
    onMessage: jest.fn((listener) => {
      // Stays undefined until the service subscribes, so calling it before init has got that far
      // throws.
      listeners.message = listener;
      return () => void unsubscribed.push('message');
    }),
    onNotificationOpened: jest.fn((listener) => {
      listeners.opened = listener;
      return () => void unsubscribed.push('opened');
    }),
    getInitialNotification: jest.fn(async () => null),
    displayNotification: jest.fn(async () => true),
    removeDeliveredNotification: jest.fn(async () => undefined),
    subscribeToTopic: jest.fn(async () => undefined),
    displaysWhileBehind: jest.fn(() => Platform.OS === 'android'),
    ...overrides,
  } as jest.Mocked<PushService>;
  return { push, listeners, unsubscribed };
}

/**
 * The app state is fixed for the life of the service; a test picks it here and cannot change it
 * later.
 */
function build(overrides: Partial<PushService> = {}, appState = 'active') {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  const fake = fakePush(overrides);
  const clients = [{ setNotificationToken: jest.fn() }, { setNotificationToken: jest.fn() }];
  const listener: jest.Mocked<PushListener> = { received: jest.fn(), opened: jest.fn(), launchedWith: jest.fn() };
  const service = new PushNotificationService({ push: fake.push, clients, appState: () => appState });
  return { ...fake, clients, listener, service };
}

const message = (data: Record<string, string>): PushMessage => ({ id: 'n1', title: 'Title', body: 'Body', data });

describe('the push service', () => {
  // Puts back Platform.OS as well as the console spy; without it a test that sets 'android' would
  // change how init behaves in those after it.
  afterEach(() => jest.restoreAllMocks());

  it('hands the device token to both clients once permission is there', async () => {
    const { service, clients, listener } = build();
    // Nothing is returned to wait for, so the flush on the next line is what lets the permission
    // and token steps finish.
    expect(service.init(listener)).toBeUndefined();
    await flushPromises();
    for (const client of clients) expect(client.setNotificationToken).toHaveBeenCalledWith('device-token');
  });

  it.each<[string, Partial<PushService>]>([
    ['the user refuses', { hasPermission: async () => false, requestPermission: async () => false }],
    ['there is no token', { getDeviceToken: async () => null }],
    ['the permission check fails', { hasPermission: () => Promise.reject(new Error('no module')) }],
  ])('leaves both clients without a token when %s', async (_label, overrides) => {
    const { service, clients, listener } = build(overrides);
    service.init(listener);
    await flushPromises();
    // The three cases stop at different points: a refusal is logged, a null token returns early,
    // and a rejected check is caught. None may reach the clients, nor reject out of init.
    for (const client of clients) expect(client.setNotificationToken).not.toHaveBeenCalled();
  });

  it('queues a notification for the banner while the app is in front', async () => {
    const { service, listeners, listener, push } = build();
    service.init(listener);
    // No flush is needed first: outside Android, init subscribes before it returns.
    listeners.message!(message({ type: 'leader', title: 'Hi' }));
    expect(listener.received).toHaveBeenCalledWith({ type: 'leader', title: 'Hi' });
    expect(push.displayNotification).not.toHaveBeenCalled();
  });

  it.each([
    ['a leader notification', 'leader', true],
    ['a "silence" notification', 'silence', false],
  ])('on Android in the background shows %s itself: %s', async (_label, type, shown) => {
    jest.replaceProperty(Platform, 'OS', 'android');
    const { service, listeners, listener, push } = build({}, 'background');
    service.init(listener);
    // On Android the subscription waits for the notification channel, so the message callback
    // exists only after this flush.
    await flushPromises();
    listeners.message!(message({ type }));
    // A leader notification is displayed once and not queued; one of type 'silence' skips the
    // display and goes straight to the banner's queue.
    expect(push.displayNotification).toHaveBeenCalledTimes(shown ? 1 : 0);
    expect(listener.received).toHaveBeenCalledTimes(shown ? 0 : 1);
  });

  it.each([
    ['iOS leaves a leader notification to the system', 'ios', 'background', 1],
    ['the browser shows a leader notification while its page is hidden', 'web', 'background', 0],
    ['the browser queues it while its page is shown', 'web', 'active', 1],
  ] as const)('%s', async (_label, os, state, queued) => {
    jest.replaceProperty(Platform, 'OS', os);
    // Replaces the fake's default, which is true for Android alone, so that the web cases count as
    // able to display while behind.
    const { service, listeners, listener, push } = build({ displaysWhileBehind: () => os !== 'ios' }, state);
    service.init(listener);
    await flushPromises();
    listeners.message!(message({ type: 'leader' }));
    expect(listener.received).toHaveBeenCalledTimes(queued);
    // A message takes exactly one route, so the two counts add up to 1: a queued count of 0 means
    // one display, and 1 means none.
    expect(push.displayNotification).toHaveBeenCalledTimes(1 - queued);
  });

  it.each<[string, Partial<PushService>]>([
    ['the system could not show it (no permission)', { displayNotification: async () => false }],
    ['showing it failed', { displayNotification: () => Promise.reject(new Error('no display')) }],
  ])('queues a leader notification for the banner when %s while behind', async (_label, overrides) => {
    jest.replaceProperty(Platform, 'OS', 'web');
    const { service, listeners, listener } = build({ displaysWhileBehind: () => true, ...overrides }, 'background');
    service.init(listener);
    await flushPromises();
    listeners.message!(message({ type: 'leader', title: 'Prayer meeting' }));
    // The fallback runs only after the display promise settles. A result of false and a rejection
    // both end in the queue, so the notification is not lost.
    await flushPromises();
    expect(listener.received).toHaveBeenCalledWith({ type: 'leader', title: 'Prayer meeting' });
  });

  it('passes an opened notification to the banner’s rule and clears it from the tray', () => {
    const { service, listeners, listener, push } = build();
    service.init(listener);
    // The 'silence' type matters for arrivals only; a tap is passed on whatever its type.
    listeners.opened!(message({ type: 'silence', destinationUrl: 'https://x' }));
    expect(listener.opened).toHaveBeenCalledWith({ type: 'silence', destinationUrl: 'https://x' });
    // Clearing goes by the message's id, which is not part of the data given to the listener.
    expect(push.removeDeliveredNotification).toHaveBeenCalledWith('n1');
  });

  it('keeps the notification that started the app for the banner', async () => {
    // The default answer is null, for which launchedWith is not called; a message here stands for
    // a start caused by a tap.
    const { service, listener } = build({ getInitialNotification: async () => message({ mid: '5' }) });
    service.init(listener);
    await flushPromises();
    expect(listener.launchedWith).toHaveBeenCalledWith({ mid: '5' });
  });

  it('ends both subscriptions at release, and a release before init does nothing', () => {
    const { service, unsubscribed, listener } = build();
    // Both unsubscribe handles are still null at this point, and release skips them.
    expect(() => service.release()).not.toThrow();
    service.init(listener);
    service.release();
    expect(unsubscribed).toEqual(['message', 'opened']);
  });
});

describe('the push service and the stores', () => {
  it('imports neither the store registry nor the notification store', () => {
    // Gives the test its own module registry, so the service is loaded afresh instead of coming
    // from the copy imported at the top.
    jest.isolateModules(() => {
      for (const store of ['../../stores/storeRegistry', '../../notifications/NotificationStore']) {
        // Unlike jest.mock, doMock is not lifted to the top of the file, so it can use the loop
        // variable. The factory throws only when something loads that store, which turns a
        // forbidden import into a failure.
        jest.doMock(store, () => {
          throw new Error(`${store} was imported`);
        });
      }
      // The service gets its listener through init, and that is what lets it load without either
      // store.
      expect(() => jest.requireActual('../NotificationService')).not.toThrow();
    });
  });

});
