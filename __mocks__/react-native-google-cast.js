// The Google Cast sender needs its native modules, which jest has not. Tests get a session manager
// and a media client that keep their listeners and calls in plain fields, and `__cast` to play the
// receiver's side: a session coming and going, and its media events.
const React = require('react');
const { View } = require('react-native');

const listeners = new Map();
const state = { session: null, loads: [], endCalls: [], progressInterval: 0 };

function on(name) {
  return (handler) => {
    if (!listeners.has(name)) listeners.set(name, new Set());
    listeners.get(name).add(handler);
    return { remove: () => listeners.get(name).delete(handler) };
  };
}

function emit(name, ...args) {
  for (const handler of [...(listeners.get(name) ?? [])]) handler(...args);
}

class RemoteMediaClient {
  async loadMedia(request) {
    if (state.failLoad) throw new Error('load failed');
    state.loads.push(request);
  }
  onMediaStatusUpdated(handler) {
    return on('mediaStatusUpdated')(handler);
  }
  onMediaPlaybackStarted(handler) {
    return on('mediaPlaybackStarted')(handler);
  }
  onMediaPlaybackEnded(handler) {
    return on('mediaPlaybackEnded')(handler);
  }
  onMediaProgressUpdated(handler, interval = 1) {
    state.progressInterval = interval;
    const subscription = on('mediaProgressUpdated')(handler);
    return {
      remove: () => {
        state.progressInterval = 0;
        subscription.remove();
      },
    };
  }
}

function fakeSession(id, deviceName) {
  return {
    id,
    client: new RemoteMediaClient(),
    getCastDevice: async () => (deviceName ? { deviceId: `${id}-device`, friendlyName: deviceName } : null),
  };
}

const sessionManager = {
  onSessionStarting: on('sessionStarting'),
  onSessionStarted: on('sessionStarted'),
  onSessionStartFailed: on('sessionStartFailed'),
  onSessionSuspended: on('sessionSuspended'),
  onSessionResuming: on('sessionResuming'),
  onSessionResumed: on('sessionResumed'),
  onSessionEnding: on('sessionEnding'),
  onSessionEnded: on('sessionEnded'),
  async getCurrentCastSession() {
    return state.session;
  },
  async endCurrentSession(stopCasting = false) {
    state.endCalls.push(stopCasting);
  },
};

const CastContext = {
  sessionManager,
  getSessionManager: () => sessionManager,
};

function CastButton(props) {
  return React.createElement(View, { ...props, testID: props.testID || 'google-cast-button' });
}

const __cast = {
  state,
  /** The number of native subscriptions open for an event. */
  listenerCount: (name) => listeners.get(name)?.size ?? 0,
  /** A session with a receiver of this name is current (null: none). */
  connect(deviceName = 'Living Room TV', id = 'session-1') {
    state.session = fakeSession(id, deviceName);
    return state.session;
  },
  disconnect() {
    state.session = null;
  },
  emit,
  /** Forgets the calls; subscriptions stay, as native ones do until removed. */
  reset() {
    Object.assign(state, { session: null, loads: [], endCalls: [], progressInterval: 0, failLoad: false });
  },
};

module.exports = {
  __esModule: true,
  default: CastContext,
  CastContext,
  CastButton,
  RemoteMediaClient,
  MediaPlayerState: { BUFFERING: 'buffering', IDLE: 'idle', LOADING: 'loading', PAUSED: 'paused', PLAYING: 'playing' },
  MediaStreamType: { BUFFERED: 'buffered', LIVE: 'live', OTHER: 'other' },
  __cast,
};
