import { useEffect, useSyncExternalStore, type JSX } from 'react';
import { Pressable, StyleSheet } from 'react-native';
// The one icon wrapper; it reaches only the icon font below this folder.
import { Icon } from '../components/Icon';
import { createRemotePlaybackCast } from './castRemotePlayback';
import type { CastButtonComponent, CastSender } from './castTypes';
import { getMediaElement } from './mediaPlayer.web';

export { CAST_EVENTS } from './castTypes';
export type { CastButtonProps, CastEvent, CastEventDetails, CastMedia, CastSender } from './castTypes';

// The browser casts through the Remote Playback API of the player's media element. Only the test
// build, where no device is at hand, swaps in a simulated receiver the journeys drive; in every
// other build this branch folds away with the stand-in's module.

type CastHalf = {
  castSender: CastSender;
  CastButton: CastButtonComponent;
  CastHost: () => JSX.Element | null;
  simulatedCast: { start(): void; fail(): void; end(): void };
};

function remotePlaybackHalf(): CastHalf {
  const remote = createRemotePlaybackCast();
  const snapshot = () => `${remote.isAvailable()}:${remote.isConnected()}`;

  /** Shown only while the browser knows a device to cast to; it opens the browser's picker. */
  const CastButton: CastButtonComponent = function CastButton({ style, tintColor = '#FFF' }) {
    // The button lives with the inline controls, which live with the media element.
    useEffect(() => remote.attach(getMediaElement()), []);
    useSyncExternalStore(remote.onChange, snapshot);
    if (!remote.isAvailable()) return null;
    const connected = remote.isConnected();
    return (
      <Pressable
        onPress={() => void remote.prompt()}
        style={[styles.button, style]}
        accessibilityRole="button"
        accessibilityLabel={connected ? 'Casting: choose or stop the device' : 'Cast'}
        testID="cast-button"
      >
        <Icon name={connected ? 'castConnected' : 'cast'} size={26} color={tintColor} />
      </Pressable>
    );
  };

  return {
    castSender: remote.sender,
    CastButton,
    // The browser draws its own picker and device controls.
    CastHost: () => null,
    simulatedCast: { start: () => undefined, fail: () => undefined, end: () => undefined },
  };
}

const half: CastHalf =
  process.env.EXPO_PUBLIC_VELMORA_TEST_HOOKS === '1'
    ? // eslint-disable-next-line @typescript-eslint/no-require-imports
      (require('./castSimulated.web') as CastHalf)
    : remotePlaybackHalf();

export const castSender: CastSender = half.castSender;
export const CastButton: CastButtonComponent = half.CastButton;
/** Where the test build's stand-in draws its picker and receiver; the browser draws its own. */
export const CastHost: () => JSX.Element | null = half.CastHost;
/** Test builds: start, fail or end a session at the stand-in, as a user at its picker would. */
export const simulatedCast: CastHalf['simulatedCast'] = half.simulatedCast;

const styles = StyleSheet.create({ button: { width: 35, height: 35, alignItems: 'center', justifyContent: 'center' } });
