import { Platform } from 'react-native';

/** Text inputs are drawn as an underline (Android's look) rather than a framed box. */
export const inputsUnderlined: boolean = Platform.OS === 'android';
