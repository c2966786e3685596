export interface BiometricPromptRequest {
  /** Why the app asks, shown under the prompt's title. */
  reason: string;
  cancelText?: string;
  fallbackLabel?: string;
  /** Accept the device passcode when the biometric check fails or is unavailable. */
  passcodeFallback?: boolean;
}

export type BiometricResult = { success: true } | { success: false; error: string };

export interface Biometrics {
  /** Resolves true only when the phone has a biometric sensor with an enrolled finger or face. */
  isSupported(options?: { passcodeFallback?: boolean }): Promise<boolean>;
  authenticate(request: BiometricPromptRequest): Promise<BiometricResult>;
}
