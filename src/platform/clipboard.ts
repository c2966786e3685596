/*
 * Copies text through expo-clipboard, turning a rejected call into a plain `false` result.
 */
import * as Clipboard from 'expo-clipboard';
import type { CopyText } from './clipboardTypes';

export type { CopyText } from './clipboardTypes';

export const copyText: CopyText = async (text) => {
  try {
    return await Clipboard.setStringAsync(text);
  } catch {
    return false;
  }
};
