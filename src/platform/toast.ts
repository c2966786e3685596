import { createElement, type JSX } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Toast, { type ToastConfig } from 'react-native-toast-message';

// Short toasts (the environment switch, download and copy confirmations), on phones and in the
// browser alike: react-native-toast-message draws them in JS. The root renders `ToastHost` once,
// last, so a toast lies above every screen and overlay.

/** How long a short toast stays, like Android's short toast. */
export const SHORT_TOAST_MS = 2000;

const TOAST_TYPE = 'velmoraShort';

/** Shows a short message near the bottom of the screen; a newer toast replaces an older one. */
export function showToast(message: string): void {
  Toast.show({ type: TOAST_TYPE, text1: message, position: 'bottom', visibilityTime: SHORT_TOAST_MS });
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
  return createElement(Toast, { config: toastConfig });
}

const styles = StyleSheet.create({
  toast: {
    maxWidth: '90%',
    paddingVertical: 10,
    paddingHorizontal: 16,
    borderRadius: 20,
    backgroundColor: 'rgba(23,23,23,0.9)',
  },
  text: { color: '#FFFFFF', fontSize: 14, textAlign: 'center' },
});
