// expo-video needs its native module as soon as it loads, which jest has not; tests get a player
// that keeps its state in plain fields and a plain view in place of the picture.
const React = require('react');
const { View } = require('react-native');

function createPlayer(source) {
  const listeners = new Map();
  return {
    source,
    playing: false,
    currentTime: 0,
    status: 'idle',
    play() {
      this.playing = true;
    },
    pause() {
      this.playing = false;
    },
    addListener(name, listener) {
      if (!listeners.has(name)) listeners.set(name, new Set());
      listeners.get(name).add(listener);
      return { remove: () => listeners.get(name).delete(listener) };
    },
    emit(name, payload) {
      for (const listener of listeners.get(name) ?? []) listener(payload);
    },
  };
}

function useVideoPlayer(source, setup) {
  const [player] = React.useState(() => {
    const created = createPlayer(source);
    if (setup) setup(created);
    return created;
  });
  return player;
}

function VideoView(props) {
  return React.createElement(View, { testID: props.testID || 'video-view', nativeControls: props.nativeControls });
}

module.exports = { __esModule: true, useVideoPlayer, createVideoPlayer: createPlayer, VideoView };
