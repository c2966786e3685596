import type { Capabilities, DialogLook, KeyboardAvoidance } from './capabilitiesTypes';

export type { DialogLook, KeyboardAvoidance } from './capabilitiesTypes';

// The browser's answers. It takes the iPhone's dialog look; its keyboard, turns and background
// are the browser's own business, so the app neither avoids, listens nor nudges.

export const datePickerIsSystemDialog: Capabilities['datePickerIsSystemDialog'] = () => false;

export const dialogLook: Capabilities['dialogLook'] = (): DialogLook => 'ios';

export const spinnerOffset: Capabilities['spinnerOffset'] = () => ({ top: 0, left: 0 });

export const keyboardAvoidance: Capabilities['keyboardAvoidance'] = (): KeyboardAvoidance => null;

export const playerHearsDeviceTurns: Capabilities['playerHearsDeviceTurns'] = () => false;

export const videoPlaysInBackground: Capabilities['videoPlaysInBackground'] = () => true;
