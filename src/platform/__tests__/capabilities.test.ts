/*
 * Compares the answers of the phone half and the browser half about what a device can do.
 * answers() calls each capability once and collects the results in a plain object, which is held
 * against one expected table per platform. The phone half is also asked as "web" and must agree
 * with the browser half.
 */
import { Platform } from 'react-native';
import * as phone from '../capabilities';

// The halves export one interface: a difference fails the type check.
type Same<A, B> = [A] extends [B] ? ([B] extends [A] ? true : false) : false;
/**
 * Same gives false when the two interfaces differ, and true cannot be assigned to the type false,
 * so the compiler stops here. The square brackets in Same make it compare whole types and not the
 * members of a union one by one.
 */
export const halvesMatch: Same<typeof import('../capabilities'), typeof import('../capabilities.web')> = true;

const browser: typeof import('../capabilities.web') = jest.requireActual('../capabilities.web');

const answers = (capabilities: typeof phone) => ({
  systemDatePicker: capabilities.datePickerIsSystemDialog(),
  dialogLook: capabilities.dialogLook(),
  spinnerOffset: capabilities.spinnerOffset(),
  keyboard: [capabilities.keyboardAvoidance(false), capabilities.keyboardAvoidance(true)],
  hearsTurns: capabilities.playerHearsDeviceTurns(),
  background: capabilities.videoPlaysInBackground(),
});

const ANDROID = { systemDatePicker: true, dialogLook: 'android', spinnerOffset: { top: 0, left: 0 }, keyboard: [null, 'height'], hearsTurns: false, background: true };
const IOS = { systemDatePicker: false, dialogLook: 'ios', spinnerOffset: { top: 4, left: 3 }, keyboard: ['padding', 'padding'], hearsTurns: true, background: true };
// What the phone half answered for the browser before the browser had a half of its own.
const BROWSER = { systemDatePicker: false, dialogLook: 'ios', spinnerOffset: { top: 0, left: 0 }, keyboard: [null, null], hearsTurns: false, background: true };

describe('the device capabilities', () => {
  it.each([
    ['android', ANDROID],
    ['ios', IOS],
    ['web', BROWSER],
  ] as const)('on %s', (os, expected) => {
    // Enough to switch the device, since the phone half reads Platform.OS when it is called and
    // not when it is loaded.
    jest.replaceProperty(Platform, 'OS', os);
    expect(answers(phone)).toEqual(expected);
  });

  it('in the browser build', () => {
    expect(answers(browser)).toEqual(BROWSER);
  });

  it('an iPad keeps its video in the foreground', () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    // isPad is added for this test alone and deleted in finally. Left behind, it would turn the
    // background answer for iOS to false elsewhere.
    Object.defineProperty(Platform, 'isPad', { value: true, configurable: true });
    try {
      expect(phone.videoPlaysInBackground()).toBe(false);
    } finally {
      delete (Platform as { isPad?: boolean }).isPad;
    }
  });
});
