import { localServerBase } from '../config/localServer';
import { flatTextPayload, type LocalNotification, type PushMessage, type PushService } from './pushTypes';

export * from './pushTypes';

// The browser has no Firebase: the local server plays a small messaging service instead. It hands
// out a development token, and delivers each payload posted to its loopback admin route over a
// stream of server-sent events to every page that listens. While the page is hidden the app shows
// a notification itself through the Notification API, as Android does; a click on one is an
// opened notification. Nothing here reaches a real push service.

const STREAM_PATH = '__dev/push/events';
const TOKEN_PATH = '__dev/push/token';

const address = (path: string) => `${localServerBase()}${path}`;

function readMessage(text: string): PushMessage | null {
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value !== 'object' || value === null) return null;
    const message = value as Record<string, unknown>;
    return {
      id: typeof message.id === 'string' ? message.id : `push-${Date.now()}`,
      title: typeof message.title === 'string' ? message.title : null,
      body: typeof message.body === 'string' ? message.body : null,
      data: flatTextPayload(message.data),
    };
  } catch {
    return null;
  }
}

type Listener = (message: PushMessage) => void;

const arriving = new Set<Listener>();
const opening = new Set<Listener>();
let stream: EventSource | null = null;

function listenToStream(): void {
  if (stream || typeof EventSource === 'undefined') return;
  stream = new EventSource(address(STREAM_PATH));
  stream.addEventListener('message', (event) => {
    const message = readMessage(String((event as MessageEvent).data));
    if (message) for (const listener of [...arriving]) listener(message);
  });
}

function stopStreamWhenUnheard(): void {
  if (arriving.size > 0 || !stream) return;
  stream.close();
  stream = null;
}

/** Notifications the app has shown and not yet removed, by id. */
const shown = new Map<string, { notification: Notification; message: PushMessage }>();

function open(id: string): void {
  const entry = shown.get(id);
  if (!entry) return;
  if (typeof window !== 'undefined' && typeof window.focus === 'function') window.focus();
  for (const listener of [...opening]) listener(entry.message);
}

const notificationApi = () => (typeof Notification === 'undefined' ? undefined : Notification);

/** The shown notifications, for test builds: a browser cannot click the system's own. */
export const simulatedPush = {
  shownTitles: (): string[] => [...shown.values()].map(({ message }) => message.title ?? ''),
  /** Plays a click on the newest shown notification; false when none is shown. */
  clickLatest(): boolean {
    const ids = [...shown.keys()];
    const latest = ids[ids.length - 1];
    if (latest === undefined) return false;
    shown.get(latest)?.notification.onclick?.(new Event('click'));
    return true;
  },
};

export const push: PushService = {
  createAndroidChannel: async () => {},

  hasPermission: async () => notificationApi()?.permission === 'granted',

  async requestPermission() {
    const api = notificationApi();
    if (!api) return false;
    try {
      return (await api.requestPermission()) === 'granted';
    } catch {
      return false;
    }
  },

  async getDeviceToken() {
    try {
      const response = await fetch(address(TOKEN_PATH), { method: 'POST' });
      if (!response.ok) return null;
      const answer: unknown = await response.json();
      const token = typeof answer === 'object' && answer !== null ? (answer as { token?: unknown }).token : undefined;
      return typeof token === 'string' && token !== '' ? token : null;
    } catch {
      return null;
    }
  },

  onMessage(listener) {
    arriving.add(listener);
    listenToStream();
    let removed = false;
    return () => {
      if (removed) return;
      removed = true;
      arriving.delete(listener);
      stopStreamWhenUnheard();
    };
  },

  onNotificationOpened(listener) {
    opening.add(listener);
    return () => void opening.delete(listener);
  },

  // A page is never started by a notification: a click reaches the page that showed it.
  getInitialNotification: async () => null,

  async displayNotification({ id, title, body, data }: LocalNotification) {
    const api = notificationApi();
    if (!api || api.permission !== 'granted') return false;
    const key = id ?? `local-${Date.now()}`;
    let notification: Notification;
    try {
      notification = new api(title ?? '', { body: body ?? '', tag: key, data });
    } catch {
      // Some browsers show page notifications only through a service worker.
      return false;
    }
    shown.set(key, { notification, message: { id: key, title, body, data: data ?? {} } });
    notification.onclick = () => open(key);
    notification.onclose = () => void shown.delete(key);
    return true;
  },

  async removeDeliveredNotification(id) {
    const entry = shown.get(id);
    shown.delete(id);
    entry?.notification.close();
  },

  displaysWhileBehind: () => true,

  // The simulated service sends every payload to every listening page.
  subscribeToTopic: async () => {},
};
