// Limits that make the local account server as strict as a real one, and the browser origins
// that may call it. Defaults leave room for the test suites, which sign in many times from this
// machine (and reset the server between journeys); the environment can tighten or loosen them.

export interface SecuritySettings {
  /** Wrong passwords (or codes) for one account before it is locked for a while. */
  lockFailures: number;
  lockSeconds: number;
  /** Wrong passwords and codes from one client address within the window, before it is refused until the window ends. */
  addressFailures: number;
  addressWindowSeconds: number;
  /** One-time passwords sent to one address within the window. */
  codeSends: number;
  codeSendWindowSeconds: number;
  /** Requests that send a one-time password from one client address within the window, to whatever contacts. */
  clientCodeSends: number;
  clientCodeSendWindowSeconds: number;
  /** Requests of any kind from one client address within the window, so one client cannot take the server from the others. */
  clientRequests: number;
  clientRequestWindowSeconds: number;
  /** Logins of one account waiting for their code at once; the oldest goes first. */
  pendingLoginsPerAccount: number;
  /** Live sessions of one account; the oldest of that account goes first. */
  sessionsPerAccount: number;
  /** Browser origins besides the one the web build is served from (Expo's dev server and any set). */
  allowedOrigins: string[];
}

export const DEV_ORIGINS = ['http://localhost:8081', 'http://127.0.0.1:8081'];

export const DEFAULT_SECURITY_SETTINGS: SecuritySettings = {
  lockFailures: 5,
  lockSeconds: 300,
  addressFailures: 30,
  addressWindowSeconds: 600,
  codeSends: 5,
  codeSendWindowSeconds: 600,
  clientCodeSends: 10,
  clientCodeSendWindowSeconds: 600,
  // A page load of the web build asks for about seventy files and answers: ten loads in ten seconds
  // pass, and so do forty in two minutes.
  clientRequests: 1000,
  clientRequestWindowSeconds: 10,
  pendingLoginsPerAccount: 3,
  sessionsPerAccount: 20,
  allowedOrigins: DEV_ORIGINS,
};

const NUMBERS: [keyof SecuritySettings, string][] = [
  ['lockFailures', 'VELMORA_LOCK_FAILURES'],
  ['lockSeconds', 'VELMORA_LOCK_SECONDS'],
  ['addressFailures', 'VELMORA_ADDRESS_FAILURES'],
  ['addressWindowSeconds', 'VELMORA_ADDRESS_WINDOW_SECONDS'],
  ['codeSends', 'VELMORA_CODE_SENDS'],
  ['codeSendWindowSeconds', 'VELMORA_CODE_SEND_WINDOW_SECONDS'],
  ['clientCodeSends', 'VELMORA_CLIENT_CODE_SENDS'],
  ['clientCodeSendWindowSeconds', 'VELMORA_CLIENT_CODE_SEND_WINDOW_SECONDS'],
  ['clientRequests', 'VELMORA_CLIENT_REQUESTS'],
  ['clientRequestWindowSeconds', 'VELMORA_CLIENT_REQUEST_WINDOW_SECONDS'],
  ['pendingLoginsPerAccount', 'VELMORA_PENDING_LOGINS'],
  ['sessionsPerAccount', 'VELMORA_SESSIONS_PER_ACCOUNT'],
];

/** "scheme://host[:port]" exactly, as a browser writes an Origin header. */
export function parseOrigin(text: string): string {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    throw new Error(`"${text}" is not an origin such as http://localhost:8081.`);
  }
  if ((url.protocol !== 'http:' && url.protocol !== 'https:') || url.origin !== text.replace(/\/$/, '')) {
    throw new Error(`"${text}" is not an origin such as http://localhost:8081 (scheme, host and port only).`);
  }
  return url.origin;
}

/** Defaults, then the environment, then what the caller gives. */
export function securitySettings(
  overrides: Partial<SecuritySettings> = {},
  env: Record<string, string | undefined> = process.env,
): SecuritySettings {
  const fromEnv: Partial<Record<keyof SecuritySettings, unknown>> = {};
  for (const [key, name] of NUMBERS) {
    const text = env[name];
    if (!text) continue;
    const value = Number(text);
    if (!Number.isInteger(value) || value < 1) throw new Error(`${name} must be a whole number of at least 1.`);
    fromEnv[key] = value;
  }
  if (env.VELMORA_ALLOWED_ORIGINS) {
    const extra = env.VELMORA_ALLOWED_ORIGINS.split(',').map((item) => item.trim()).filter(Boolean);
    fromEnv.allowedOrigins = [...DEV_ORIGINS, ...extra.map(parseOrigin)];
  }
  return { ...DEFAULT_SECURITY_SETTINGS, ...(fromEnv as Partial<SecuritySettings>), ...overrides };
}
