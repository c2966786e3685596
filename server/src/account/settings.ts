// Settings of the account side. The OAuth client is the app's development client; real
// deployments configure their own on both sides. One-time passwords are random unless a fixed
// one is asked for, which saves opening the outbox when trying the app by hand.

export interface AccountSettings {
  clientId: string;
  clientSecret: string;
  /** When set, every one-time password issued is this value instead of a random one. */
  fixedOtp: string | null;
  /** Lifetime of issued access tokens, in seconds; refresh tokens live until used or revoked. */
  accessTokenSeconds: number;
  /**
   * How long a just-used refresh token still returns the pair it was exchanged for, instead of
   * counting as reuse: two tabs refreshing at once, or a retry after a lost answer.
   */
  refreshGraceSeconds: number;
}

export const DEFAULT_ACCOUNT_SETTINGS: AccountSettings = {
  clientId: '3f9c2b1e-7a4d-4e8b-9c61-2d5f0a8e4b17',
  clientSecret: '482913',
  fixedOtp: null,
  accessTokenSeconds: 3600,
  refreshGraceSeconds: 30,
};

/** Defaults, then the environment, then what the caller gives. */
export function accountSettings(
  overrides: Partial<AccountSettings> = {},
  env: Record<string, string | undefined> = process.env,
): AccountSettings {
  const fromEnv: Partial<AccountSettings> = {};
  if (env.VELMORA_OAUTH_CLIENT_ID) fromEnv.clientId = env.VELMORA_OAUTH_CLIENT_ID;
  if (env.VELMORA_OAUTH_CLIENT_SECRET) fromEnv.clientSecret = env.VELMORA_OAUTH_CLIENT_SECRET;
  if (env.VELMORA_FIXED_OTP) {
    if (!/^\d{6}$/.test(env.VELMORA_FIXED_OTP)) throw new Error('VELMORA_FIXED_OTP must be six digits.');
    fromEnv.fixedOtp = env.VELMORA_FIXED_OTP;
  }
  if (env.VELMORA_TOKEN_SECONDS) {
    const seconds = Number(env.VELMORA_TOKEN_SECONDS);
    if (!Number.isInteger(seconds) || seconds < 1) throw new Error('VELMORA_TOKEN_SECONDS must be a whole number of seconds.');
    fromEnv.accessTokenSeconds = seconds;
  }
  if (env.VELMORA_REFRESH_GRACE_SECONDS) {
    const seconds = Number(env.VELMORA_REFRESH_GRACE_SECONDS);
    if (!Number.isInteger(seconds) || seconds < 0) throw new Error('VELMORA_REFRESH_GRACE_SECONDS must be a whole number of seconds, 0 or more.');
    fromEnv.refreshGraceSeconds = seconds;
  }
  return { ...DEFAULT_ACCOUNT_SETTINGS, ...fromEnv, ...overrides };
}
