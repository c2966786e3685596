/*
 * Checks fingerprint and face checks in the browser, built on WebAuthn. Enrolling creates a
 * platform credential and stores its id as text; authenticating reads that id and asks the browser
 * for that one credential. The browser's credential calls, the storage and the random bytes are
 * all passed in, so every test works on its own set. Refusals and errors come back as a result
 * with success false, not as a rejected promise.
 */
import { createWebBiometrics, WEB_CREDENTIAL_ID_KEY } from '../biometricsWebAuthn';

/**
 * The value 'throws' makes the browser's availability question itself fail, as opposed to
 * answering false.
 */
function setup({ available = true }: { available?: boolean | 'throws' } = {}) {
  const items = new Map<string, string>();
  const storage = {
    getItem: jest.fn(async (key: string) => items.get(key) ?? null),
    setItem: jest.fn(async (key: string, value: string) => void items.set(key, value)),
    removeItem: jest.fn(async (key: string) => void items.delete(key)),
  };
  const credentials = {
    create: jest.fn(async (_options?: CredentialCreationOptions) => ({ rawId: new Uint8Array([1, 2, 250]).buffer }) as unknown as Credential),
    get: jest.fn(async (_options?: CredentialRequestOptions) => ({ id: 'AQL6' }) as unknown as Credential),
  };
  const publicKeyCredential = {
    isUserVerifyingPlatformAuthenticatorAvailable: jest.fn(async () => {
      if (available === 'throws') throw new Error('blocked');
      return available;
    }),
  };
  const biometrics = createWebBiometrics({
    credentials,
    publicKeyCredential,
    storage,
    hostname: 'app.velmora.example',
    // Fixed bytes make runs repeatable; the tests look only at the length of the challenge.
    randomBytes: (length) => new Uint8Array(length).fill(7),
  });
  return { biometrics, credentials, items, storage };
}

const request = { reason: 'to access', title: 'Authentication Required' };

describe('web biometrics', () => {
  // A question that fails must count as unsupported, so isSupported resolves to false and never
  // rejects here.
  it.each([
    [true, true],
    [false, false],
    ['throws', false],
  ] as const)('platform authenticator %p → supported %p', async (available, supported) => {
    await expect(setup({ available }).biometrics.isSupported()).resolves.toBe(supported);
  });

  it('enrols a platform credential with user verification and keeps only its id', async () => {
    const { biometrics, credentials, items } = setup();
    await expect(biometrics.enrol(request)).resolves.toEqual({ success: true });
    const options = credentials.create.mock.calls[0][0]!.publicKey!;
    // The credential is bound to the host name that was passed in, and authenticate has to name
    // the same one for the browser to find it.
    expect(options.rp.id).toBe('app.velmora.example');
    expect(options.authenticatorSelection).toMatchObject({ authenticatorAttachment: 'platform', userVerification: 'required' });
    expect(options.challenge).toHaveLength(32);
    expect(items.get(WEB_CREDENTIAL_ID_KEY)).toBe('AQL6');
  });

  it('asks for exactly the enrolled credential with user verification', async () => {
    const { biometrics, credentials } = setup();
    await biometrics.enrol(request);
    await expect(biometrics.authenticate(request)).resolves.toEqual({ success: true });
    const options = credentials.get.mock.calls[0][0]!.publicKey!;
    expect(options.userVerification).toBe('required');
    expect(options.rpId).toBe('app.velmora.example');
    // Storage keeps text but WebAuthn wants bytes, so "AQL6" has to decode back to exactly 1, 2,
    // 250.
    expect(Array.from(new Uint8Array(options.allowCredentials![0].id as ArrayBuffer))).toEqual([1, 2, 250]);
  });

  // WebAuthn uses NotAllowedError for a cancel as well as a timeout, so both cases expect the same
  // name.
  it.each([
    ['a cancel', 'create', Object.assign(new Error('cancelled'), { name: 'NotAllowedError' }), 'NotAllowedError'],
    ['a failed check', 'get', Object.assign(new Error('timeout'), { name: 'NotAllowedError' }), 'NotAllowedError'],
  ] as const)('%s gives success false with the error name', async (_name, call, error, name) => {
    const { biometrics, credentials } = setup();
    // Without an enrolled id authenticate stops at 'not_enrolled' and never reaches get, so the
    // rejection prepared below would go unused.
    if (call === 'get') await biometrics.enrol(request);
    credentials[call].mockRejectedValueOnce(error);
    const result = call === 'get' ? await biometrics.authenticate(request) : await biometrics.enrol(request);
    expect(result).toEqual({ success: false, error: name });
  });

  // The first case has neither an authenticator nor an enrolment and still expects
  // 'not_available', which fixes the order of the two checks.
  it.each([
    ['no platform authenticator', { available: false }, false, 'not_available'],
    ['nothing enrolled', {}, false, 'not_enrolled'],
  ])('%s: authenticate asks nothing of the browser', async (_name, options, enrolled, error) => {
    const { biometrics, credentials } = setup(options);
    if (enrolled) await biometrics.enrol(request);
    await expect(biometrics.authenticate(request)).resolves.toEqual({ success: false, error });
    expect(credentials.get).not.toHaveBeenCalled();
  });

  it('forget removes the kept id, so the next check is refused', async () => {
    const { biometrics, items } = setup();
    await biometrics.enrol(request);
    await biometrics.forget();
    expect(items.has(WEB_CREDENTIAL_ID_KEY)).toBe(false);
    await expect(biometrics.authenticate(request)).resolves.toEqual({ success: false, error: 'not_enrolled' });
  });
});
