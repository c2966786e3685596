import { Platform } from 'react-native';
import { useContext } from 'react';
import { SafeAreaInsetsContext, type EdgeInsets } from 'react-native-safe-area-context';

/** The navigator's own header height, so app-drawn bars line up with its headers. */
export const HEADER_HEIGHT: number = Platform.select({ ios: 44, android: 56, default: 64 });

export const NO_INSETS: EdgeInsets = Object.freeze({ top: 0, right: 0, bottom: 0, left: 0 });

/** The safe-area insets, or none where no provider is mounted (tests, early frames). */
export function useScreenInsets(): EdgeInsets {
  return useContext(SafeAreaInsetsContext) ?? NO_INSETS;
}
