import type { Biometrics } from './biometricsTypes';
import { createWebBiometrics } from './biometricsWebAuthn';

export type { BiometricPromptRequest, BiometricResult, Biometrics } from './biometricsTypes';

// The browser's stand-in for the phone's sensor: the platform authenticator through WebAuthn.
export const biometrics: Biometrics = createWebBiometrics();
