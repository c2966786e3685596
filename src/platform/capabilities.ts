/*
 * Answers the widgets' questions about device behaviour from the platform's name, read afresh on
 * each call.
 */
import { Platform } from 'react-native';
import type { Capabilities, DialogLook, KeyboardAvoidance } from './capabilitiesTypes';

export type { DialogLook, KeyboardAvoidance } from './capabilitiesTypes';

// Read at each call: the phone half also runs under jest, where a test picks the platform.
const isIos = () => Platform.OS === 'ios';
const isAndroid = () => Platform.OS === 'android';

export const datePickerIsSystemDialog: Capabilities['datePickerIsSystemDialog'] = () => isAndroid();

export const dialogLook: Capabilities['dialogLook'] = (): DialogLook => (isAndroid() ? 'android' : 'ios');

export const spinnerOffset: Capabilities['spinnerOffset'] = () => (isIos() ? { top: 4, left: 3 } : { top: 0, left: 0 });

/**
 * The argument matters on Android alone: false gives null there, while iOS answers 'padding'
 * either way.
 */
export const keyboardAvoidance: Capabilities['keyboardAvoidance'] = (onAndroid): KeyboardAvoidance => {
  if (isIos()) return 'padding';
  return isAndroid() && onAndroid ? 'height' : null;
};

export const playerHearsDeviceTurns: Capabilities['playerHearsDeviceTurns'] = () => isIos();

/**
 * The cast is there because isPad is an iOS-only field; Android stops at isIos() and answers true.
 */
export const videoPlaysInBackground: Capabilities['videoPlaysInBackground'] = () =>
  !(isIos() && (Platform as { isPad?: boolean }).isPad === true);
