import { createElement, useSyncExternalStore, type JSX } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Toast, { type ToastConfig } from 'react-native-toast-message';
import { FontFamily } from './fontsFamily';
import { InertView } from './inertView';

// Short toasts (the environment switch, download and copy confirmations), on phones and in the
// browser alike: react-native-toast-message draws them in JS. The root renders `ToastHost` once,
// last, so a toast lies above every screen and overlay.

/** How long a short toast stays, like Android's short toast. */
export const SHORT_TOAST_MS = 2000;

const TOAST_TYPE = 'velmoraShort';

// Whether a toast is up: between toasts the library's container waits off screen, and must be
// out of reach until the next one.
let shown = false;
let latest = 0;
const listeners = new Set<() => void>();
function setShown(next: boolean) {
  shown = next;
  listeners.forEach((listener) => listener());
}
const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
};
const isShown = () => shown;

/** Shows a short message near the bottom of the screen; a newer toast replaces an older one. */
export function showToast(message: string): void {
  latest += 1;
  const mine = latest;
  setShown(true);
  Toast.show({
    type: TOAST_TYPE,
    text1: message,
    position: 'bottom',
    visibilityTime: SHORT_TOAST_MS,
    // A toast replaced by a newer one hides for that one too; only the newest one's end counts.
    onHide: () => {
      if (mine === latest) setShown(false);
    },
  });
}

const toastConfig: ToastConfig = {
  [TOAST_TYPE]: ({ text1 }) =>
    createElement(
      View,
      { style: styles.toast, accessibilityRole: 'alert', testID: 'toast' },
      createElement(Text, { style: styles.text }, text1 ?? ''),
    ),
};

/** The element that draws the toasts; rendered once by the root. */
export function ToastHost(): JSX.Element {
  const up = useSyncExternalStore(subscribe, isShown, isShown);
  return createElement(
    InertView,
    { inert: !up, pointerEvents: 'box-none', style: StyleSheet.absoluteFill },
    createElement(Toast, { config: toastConfig }),
  );
}

const styles = StyleSheet.create({
  toast: {
    maxWidth: '90%',
    paddingVertical: 10,
    paddingHorizontal: 16,
    borderRadius: 20,
    backgroundColor: 'rgba(23,23,23,0.9)',
  },
  text: { color: '#FFFFFF', fontFamily: FontFamily.latoRegular, fontSize: 14, textAlign: 'center' },
});
