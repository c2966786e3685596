/** The options every biometric prompt of the app passes, whatever its reason. */
export const biometricPromptOptions = Object.freeze({
  title: 'Authentication Required',
  imageColor: '#e00606',
  imageErrorColor: '#ff0000',
  sensorDescription: 'Touch sensor',
  sensorErrorDescription: 'Failed',
  cancelText: 'Cancel',
  fallbackLabel: 'Show Passcode',
  // Callers tell a cancel from a lock-out by the platform's own codes.
  unifiedErrors: false,
  passcodeFallback: true,
});

export type BiometricPromptOptions = typeof biometricPromptOptions;

/** The reason shown by the biometric sign-in, the enrolment and the leader pages. */
export const BIOMETRIC_REASON_LEADER = "to access Leader's Dashboard";

/** The reason shown by the particulars gate. */
export const BIOMETRIC_REASON_PARTICULARS = 'to access';

/**
 * The start-up support query asks without the passcode fallback: a phone with only a passcode does
 * not count as offering biometric sign-in.
 */
export const biometricSupportQueryOptions = Object.freeze({
  unifiedErrors: false,
  passcodeFallback: false,
});

export type BiometricSupportQueryOptions = typeof biometricSupportQueryOptions;
