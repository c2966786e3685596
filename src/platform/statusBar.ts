import { Platform, StatusBar } from 'react-native';

// The status bar through the toolkit's imperative API. In the browser react-native-web makes
// these calls no-ops, so this one module serves both.

export type StatusBarTextStyle = 'light' | 'dark';

/** Light or dark text and icons in the status bar. */
export function setStatusBarStyle(style: StatusBarTextStyle): void {
  StatusBar.setBarStyle(style === 'light' ? 'light-content' : 'dark-content', true);
}

/**
 * The root's status bar: light content; on Android also a transparent, translucent
 * bar, so the app draws beneath it.
 */
export function applyAppStatusBar(): void {
  setStatusBarStyle('light');
  if (Platform.OS === 'android') {
    StatusBar.setBackgroundColor('transparent');
    StatusBar.setTranslucent(true);
  }
}
