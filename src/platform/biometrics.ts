/*
 * Wraps the phone's biometric check so that failures and thrown errors come back as plain results
 * instead of rejections. Enrolling and authenticating run the same prompt.
 */
import * as LocalAuthentication from 'expo-local-authentication';

import type { BiometricPromptRequest, BiometricResult, Biometrics } from './biometricsTypes';

export type { BiometricPromptRequest, BiometricResult, Biometrics } from './biometricsTypes';

async function authenticate(request: BiometricPromptRequest): Promise<BiometricResult> {
  try {
    // Only an explicit false turns the passcode fallback off; leaving it undefined keeps it on.
    const result = await LocalAuthentication.authenticateAsync({
      promptMessage: request.reason,
      cancelLabel: request.cancelText,
      fallbackLabel: request.fallbackLabel,
      disableDeviceFallback: request.passcodeFallback === false,
    });
    return result.success ? { success: true } : { success: false, error: result.error };
  } catch (error) {
    return { success: false, error: error instanceof Error ? error.message : 'unknown' };
  }
}

export const biometrics: Biometrics = {
  async isSupported() {
    try {
      const [hardware, enrolled] = await Promise.all([
        LocalAuthentication.hasHardwareAsync(),
        LocalAuthentication.isEnrolledAsync(),
      ]);
      // A sensor with nothing enrolled counts as unsupported.
      return hardware && enrolled;
    } catch {
      return false;
    }
  },

  // The phone's sensor needs nothing bound to the app: enrolling is one successful check.
  enrol: authenticate,
  authenticate,
  // Enrolling stores nothing here, so there is nothing to drop.
  async forget() {},
};
