import { Platform } from 'react-native';
import type { PushMessage, PushService } from '../push';
import { PushNotificationService } from '../NotificationService';
import { flushPromises } from '../../stores/__tests__/contentFakes';

function fakePush(overrides: Partial<PushService> = {}) {
  const listeners: { message?: (m: PushMessage) => void; opened?: (m: PushMessage) => void } = {};
  const unsubscribed: string[] = [];
  const push: jest.Mocked<PushService> = {
    createAndroidChannel: jest.fn(async () => undefined),
    hasPermission: jest.fn(async () => true),
    requestPermission: jest.fn(async () => false),
    getDeviceToken: jest.fn(async () => 'device-token'),
    onMessage: jest.fn((listener) => {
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

function build(overrides: Partial<PushService> = {}, appState = 'active') {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  const fake = fakePush(overrides);
  const clients = [{ setNotificationToken: jest.fn() }, { setNotificationToken: jest.fn() }];
  const store = { addSilenceNotifications: jest.fn(), openNotificationAction: jest.fn(), setOpenNotification: jest.fn() };
  const service = new PushNotificationService({ push: fake.push, clients, store: () => store, appState: () => appState });
  return { ...fake, clients, store, service };
}

const message = (data: Record<string, string>): PushMessage => ({ id: 'n1', title: 'Title', body: 'Body', data });

describe('the push service', () => {
  afterEach(() => jest.restoreAllMocks());

  it('hands the device token to both clients once permission is there', async () => {
    const { service, clients } = build();
    expect(service.init()).toBeUndefined();
    await flushPromises();
    for (const client of clients) expect(client.setNotificationToken).toHaveBeenCalledWith('device-token');
  });

  it.each<[string, Partial<PushService>]>([
    ['the user refuses', { hasPermission: async () => false, requestPermission: async () => false }],
    ['there is no token', { getDeviceToken: async () => null }],
    ['the permission check fails', { hasPermission: () => Promise.reject(new Error('no module')) }],
  ])('leaves both clients without a token when %s', async (_label, overrides) => {
    const { service, clients } = build(overrides);
    service.init();
    await flushPromises();
    for (const client of clients) expect(client.setNotificationToken).not.toHaveBeenCalled();
  });

  it('queues a notification for the banner while the app is in front', async () => {
    const { service, listeners, store, push } = build();
    service.init();
    listeners.message!(message({ type: 'leader', title: 'Hi' }));
    expect(store.addSilenceNotifications).toHaveBeenCalledWith({ type: 'leader', title: 'Hi' });
    expect(push.displayNotification).not.toHaveBeenCalled();
  });

  it.each([
    ['a leader notification', 'leader', true],
    ['a "silence" notification', 'silence', false],
  ])('on Android in the background shows %s itself: %s', async (_label, type, shown) => {
    jest.replaceProperty(Platform, 'OS', 'android');
    const { service, listeners, store, push } = build({}, 'background');
    service.init();
    await flushPromises();
    listeners.message!(message({ type }));
    expect(push.displayNotification).toHaveBeenCalledTimes(shown ? 1 : 0);
    expect(store.addSilenceNotifications).toHaveBeenCalledTimes(shown ? 0 : 1);
  });

  it.each([
    ['iOS leaves a leader notification to the system', 'ios', 'background', 1],
    ['the browser shows a leader notification while its page is hidden', 'web', 'background', 0],
    ['the browser queues it while its page is shown', 'web', 'active', 1],
  ] as const)('%s', async (_label, os, state, queued) => {
    jest.replaceProperty(Platform, 'OS', os);
    const { service, listeners, store, push } = build({ displaysWhileBehind: () => os !== 'ios' }, state);
    service.init();
    await flushPromises();
    listeners.message!(message({ type: 'leader' }));
    expect(store.addSilenceNotifications).toHaveBeenCalledTimes(queued);
    expect(push.displayNotification).toHaveBeenCalledTimes(1 - queued);
  });

  it.each<[string, Partial<PushService>]>([
    ['the system could not show it (no permission)', { displayNotification: async () => false }],
    ['showing it failed', { displayNotification: () => Promise.reject(new Error('no display')) }],
  ])('queues a leader notification for the banner when %s while behind', async (_label, overrides) => {
    jest.replaceProperty(Platform, 'OS', 'web');
    const { service, listeners, store } = build({ displaysWhileBehind: () => true, ...overrides }, 'background');
    service.init();
    await flushPromises();
    listeners.message!(message({ type: 'leader', title: 'Prayer meeting' }));
    await flushPromises();
    expect(store.addSilenceNotifications).toHaveBeenCalledWith({ type: 'leader', title: 'Prayer meeting' });
  });

  it('passes an opened notification to the banner’s rule and clears it from the tray', () => {
    const { service, listeners, store, push } = build();
    service.init();
    listeners.opened!(message({ type: 'silence', destinationUrl: 'https://x' }));
    expect(store.openNotificationAction).toHaveBeenCalledWith({ type: 'silence', destinationUrl: 'https://x' });
    expect(push.removeDeliveredNotification).toHaveBeenCalledWith('n1');
  });

  it('keeps the notification that started the app for the banner', async () => {
    const { service, store } = build({ getInitialNotification: async () => message({ mid: '5' }) });
    service.init();
    await flushPromises();
    expect(store.setOpenNotification).toHaveBeenCalledWith({ mid: '5' });
  });

  it('ends both subscriptions at release, and a release before init does nothing', () => {
    const { service, unsubscribed } = build();
    expect(() => service.release()).not.toThrow();
    service.init();
    service.release();
    expect(unsubscribed).toEqual(['message', 'opened']);
  });
});
