import { initialWindowMetrics } from 'react-native-safe-area-context';
import { insetsShowNotch } from './deviceNotch';

// Read once: the native side hands over the window's insets before the first frame.
const NOTCH = insetsShowNotch(initialWindowMetrics?.insets);

/** Whether the screen has a notch, as it was when the app loaded. */
export function hasNotch(): boolean {
  return NOTCH;
}
