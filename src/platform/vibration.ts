import { Platform, Vibration } from 'react-native';

// One short buzz: iOS takes a length, Android a pattern (no wait, then 300 ms), neither repeated.
export function vibrateOnce(): void {
  Vibration.vibrate(Platform.OS === 'android' ? [0, 300] : 300);
}
