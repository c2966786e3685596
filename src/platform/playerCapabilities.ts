import { Platform } from 'react-native';

// What the sermon player may do on this platform. The browser takes Android's road for the
// overlay: iOS keeps the app upright and has no picture-in-picture module.

/** The player turns with the screen while the overlay is shown, and picture-in-picture is offered. */
export const playerTurnsWithOverlay: boolean = Platform.OS === 'android' || Platform.OS === 'web';

/** The window is resized at any time (a browser's): the player follows it, where a phone keeps its start size. */
export const playerFollowsWindow: boolean = Platform.OS === 'web';
