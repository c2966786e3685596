import { Platform } from 'react-native';

/**
 * How a form keeps its inputs above the on-screen keyboard: iPhones lay the keyboard over the
 * window, so the form pads itself; Android resizes the window on its own.
 */
export const keyboardAvoidingBehavior: 'padding' | undefined = Platform.OS === 'ios' ? 'padding' : undefined;
