// What the widgets ask of the device by meaning, so no widget branches on the platform's name.
// The browser takes the iPhone's look where there is one to take.

/** Where a pending keyboard pushes a form: by padding, by height, or not at all. */
export type KeyboardAvoidance = 'padding' | 'height' | null;

/** The look of a system dialog's text. */
export type DialogLook = 'android' | 'ios';

export interface Capabilities {
  /** A date is picked in the system's own dialog (Android) rather than in wheels of the app's. */
  datePickerIsSystemDialog(): boolean;
  dialogLook(): DialogLook;
  /** Where the spinner of a loading cover sits, from its cover's corner (the iPhone designs nudge it). */
  spinnerOffset(): { top: number; left: number };
  /** Android forms only avoid the keyboard where they ask to; the iPhone's always do. */
  keyboardAvoidance(onAndroid: boolean): KeyboardAvoidance;
  /**
   * The player hears the device's turns itself: the iPhone reports them to the media element
   * only while rotation is allowed, and a turn counts only while the sermon's page is open.
   */
  playerHearsDeviceTurns(): boolean;
  /** A video goes on playing when the app goes to the background (not on an iPad). */
  videoPlaysInBackground(): boolean;
}
