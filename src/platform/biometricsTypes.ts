export interface BiometricPromptRequest {
  /** Why the app asks, shown under the prompt's title. */
  reason: string;
  title?: string;
  cancelText?: string;
  fallbackLabel?: string;
  /** Accept the device passcode when the biometric check fails or is unavailable. */
  passcodeFallback?: boolean;
}

export type BiometricResult = { success: true } | { success: false; error: string };

export interface Biometrics {
  /** Resolves true only when the device can check the user's finger, face or passcode. */
  isSupported(options?: { passcodeFallback?: boolean }): Promise<boolean>;
  /** Sets this device up for biometric sign-in; asks the user to confirm, like `authenticate`. */
  enrol(request: BiometricPromptRequest): Promise<BiometricResult>;
  authenticate(request: BiometricPromptRequest): Promise<BiometricResult>;
  /** Drops what `enrol` set up; never fails. */
  forget(): Promise<void>;
}
