// Settings of the account side. The OAuth client is the app's development client; real
// deployments configure their own on both sides. The one-time password is fixed so that tests
// and people trying the app can type it: nothing is sent by SMS or e-mail here.

export interface AccountSettings {
  clientId: string;
  clientSecret: string;
  /** The one-time password every step accepts (login, sign-up, forgot password, particulars). */
  otp: string;
  /** Lifetime of issued access tokens, in seconds; refresh tokens live until used or revoked. */
  accessTokenSeconds: number;
}

export const DEFAULT_ACCOUNT_SETTINGS: AccountSettings = {
  clientId: '3f9c2b1e-7a4d-4e8b-9c61-2d5f0a8e4b17',
  clientSecret: '482913',
  otp: '123456',
  accessTokenSeconds: 3600,
};

/** Defaults, then the environment, then what the caller gives. */
export function accountSettings(
  overrides: Partial<AccountSettings> = {},
  env: Record<string, string | undefined> = process.env,
): AccountSettings {
  const fromEnv: Partial<AccountSettings> = {};
  if (env.VELMORA_OAUTH_CLIENT_ID) fromEnv.clientId = env.VELMORA_OAUTH_CLIENT_ID;
  if (env.VELMORA_OAUTH_CLIENT_SECRET) fromEnv.clientSecret = env.VELMORA_OAUTH_CLIENT_SECRET;
  if (env.VELMORA_OTP) {
    if (!/^\d{6}$/.test(env.VELMORA_OTP)) throw new Error('VELMORA_OTP must be six digits.');
    fromEnv.otp = env.VELMORA_OTP;
  }
  if (env.VELMORA_TOKEN_SECONDS) {
    const seconds = Number(env.VELMORA_TOKEN_SECONDS);
    if (!Number.isInteger(seconds) || seconds < 1) throw new Error('VELMORA_TOKEN_SECONDS must be a whole number of seconds.');
    fromEnv.accessTokenSeconds = seconds;
  }
  return { ...DEFAULT_ACCOUNT_SETTINGS, ...fromEnv, ...overrides };
}
