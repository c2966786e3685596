import { Keyboard } from 'react-native';

/** Closes the on-screen keyboard (a no-op where there is none). */
export function hideKeyboard(): void {
  Keyboard.dismiss();
}
