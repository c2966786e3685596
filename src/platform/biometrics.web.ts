import type { Biometrics } from './biometricsTypes';

export type { BiometricPromptRequest, BiometricResult, Biometrics } from './biometricsTypes';

// The browser's stand-in for the phone's sensor is a platform authenticator (Touch ID, Windows
// Hello) reached through WebAuthn; the sign-in flows that use it come with the account screens.
export const biometrics: Biometrics = {
  async isSupported() {
    try {
      const credential = (globalThis as { PublicKeyCredential?: { isUserVerifyingPlatformAuthenticatorAvailable?: () => Promise<boolean> } })
        .PublicKeyCredential;
      return (await credential?.isUserVerifyingPlatformAuthenticatorAvailable?.()) === true;
    } catch {
      return false;
    }
  },

  async authenticate() {
    return { success: false, error: 'not_available' };
  },
};
