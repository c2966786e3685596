import type { BiometricPromptRequest, BiometricResult, Biometrics } from './biometricsTypes';
import { secureStorage, type SecureStorage } from './secureStorage';

/** Where the id of this browser's credential is kept (the id is not a secret, but it ties the user to this device). */
export const WEB_CREDENTIAL_ID_KEY = 'biometrics.credentialId';

const TIMEOUT_MS = 60_000;

interface PlatformCheck {
  isUserVerifyingPlatformAuthenticatorAvailable?: () => Promise<boolean>;
}

export interface WebAuthnDeps {
  credentials?: Pick<CredentialsContainer, 'create' | 'get'>;
  publicKeyCredential?: PlatformCheck;
  storage?: Pick<SecureStorage, 'getItem' | 'setItem' | 'removeItem'>;
  hostname?: string;
  randomBytes?: (length: number) => Uint8Array<ArrayBuffer>;
}

const toBase64Url = (bytes: Uint8Array) =>
  btoa(String.fromCharCode(...bytes)).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');

function fromBase64Url(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text.replace(/-/g, '+').replace(/_/g, '/'));
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

// DOMException names such as NotAllowedError (the user cancelled or the time ran out).
const failure = (error: unknown): BiometricResult => ({
  success: false,
  error: error instanceof Error && error.name ? error.name : 'unknown',
});

const defaultRandom = (length: number) => crypto.getRandomValues(new Uint8Array(length));

/**
 * The browser's stand-in for the phone's sensor: a platform authenticator (Touch ID, Windows
 * Hello) through WebAuthn, always with user verification. Enrolment creates a credential bound to
 * this device; a check asks for that credential. No server verifies the signatures: what matters
 * is that the person at this device passed the authenticator's own check.
 */
export function createWebBiometrics(deps: WebAuthnDeps = {}): Biometrics {
  const global = globalThis as {
    PublicKeyCredential?: PlatformCheck;
    navigator?: { credentials?: Pick<CredentialsContainer, 'create' | 'get'> };
    location?: { hostname?: string };
  };
  const credentials = () => deps.credentials ?? global.navigator?.credentials;
  const publicKey = () => deps.publicKeyCredential ?? global.PublicKeyCredential;
  const storage = deps.storage ?? secureStorage;
  const hostname = () => deps.hostname ?? global.location?.hostname ?? '';
  const random = deps.randomBytes ?? defaultRandom;

  async function isSupported(): Promise<boolean> {
    try {
      return (await publicKey()?.isUserVerifyingPlatformAuthenticatorAvailable?.()) === true;
    } catch {
      return false;
    }
  }

  return {
    isSupported,

    async enrol(request: BiometricPromptRequest) {
      const container = credentials();
      if (!container || !(await isSupported())) return { success: false, error: 'not_available' };
      try {
        const created = (await container.create({
          publicKey: {
            challenge: random(32),
            rp: { id: hostname(), name: request.title || 'Velmora' },
            user: { id: random(16), name: 'velmora-member', displayName: 'Velmora member' },
            pubKeyCredParams: [
              { type: 'public-key', alg: -7 },
              { type: 'public-key', alg: -257 },
            ],
            authenticatorSelection: {
              authenticatorAttachment: 'platform',
              userVerification: 'required',
              residentKey: 'discouraged',
            },
            timeout: TIMEOUT_MS,
            attestation: 'none',
          },
        })) as PublicKeyCredential | null;
        if (!created?.rawId) return { success: false, error: 'no_credential' };
        await storage.setItem(WEB_CREDENTIAL_ID_KEY, toBase64Url(new Uint8Array(created.rawId)));
        return { success: true };
      } catch (error) {
        return failure(error);
      }
    },

    async authenticate() {
      const container = credentials();
      if (!container || !(await isSupported())) return { success: false, error: 'not_available' };
      try {
        const id = await storage.getItem(WEB_CREDENTIAL_ID_KEY);
        if (!id) return { success: false, error: 'not_enrolled' };
        const assertion = await container.get({
          publicKey: {
            challenge: random(32),
            rpId: hostname(),
            allowCredentials: [{ type: 'public-key', id: fromBase64Url(id), transports: ['internal'] }],
            userVerification: 'required',
            timeout: TIMEOUT_MS,
          },
        });
        return assertion ? { success: true } : { success: false, error: 'no_credential' };
      } catch (error) {
        return failure(error);
      }
    },

    async forget() {
      try {
        await storage.removeItem(WEB_CREDENTIAL_ID_KEY);
      } catch {
        // Nothing kept is nothing to forget.
      }
    },
  };
}
