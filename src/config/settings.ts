import { localServerBase } from './localServer';

export type EnvironmentName = 'PRODUCTION' | 'PREPROD' | 'RELEASE' | 'DEBUG';

export interface ServerAddresses {
  /** Absolute, ends in "/". */
  baseUrl: string;
  /** The same address without its trailing "/"; relative media paths are appended to it. */
  imageHost: string;
}

export interface OAuthSettings {
  clientId: string;
  clientSecret: string;
}

export interface AppSettings {
  servers: Record<EnvironmentName, ServerAddresses>;
  oauth: OAuthSettings;
  /** How long a request may go without its whole answer before it ends as unanswered. */
  requestTimeoutMs?: number;
}

/** Long enough for a slow mobile network, short enough that a hung server never holds a cover up for good. */
export const REQUEST_TIMEOUT_MS = 20_000;

/** A download fails when no byte has come for this long; a slow one that keeps coming runs on. */
export const DOWNLOAD_STALL_MS = 30_000;

function positiveNumber(text: string | undefined): number | undefined {
  const value = Number(text);
  return text && Number.isFinite(value) && value > 0 ? value : undefined;
}

/** Normalises a configured base address so the "image host + '/' = base" rule always holds. */
export function serverAddresses(base: string, imageHost?: string): ServerAddresses {
  const baseUrl = base.endsWith('/') ? base : `${base}/`;
  const host = (imageHost || baseUrl).replace(/\/+$/, '');
  return { baseUrl, imageHost: host };
}

// Expo inlines EXPO_PUBLIC_* only when each is written out in full, so no loops here.
function buildSettings(): AppSettings {
  const local = localServerBase();
  return {
    servers: {
      PRODUCTION: serverAddresses(
        process.env.EXPO_PUBLIC_VELMORA_PRODUCTION_URL || local,
        process.env.EXPO_PUBLIC_VELMORA_PRODUCTION_IMAGE_HOST,
      ),
      PREPROD: serverAddresses(
        process.env.EXPO_PUBLIC_VELMORA_PREPROD_URL || local,
        process.env.EXPO_PUBLIC_VELMORA_PREPROD_IMAGE_HOST,
      ),
      RELEASE: serverAddresses(
        process.env.EXPO_PUBLIC_VELMORA_STAGING_URL || local,
        process.env.EXPO_PUBLIC_VELMORA_STAGING_IMAGE_HOST,
      ),
      DEBUG: serverAddresses(
        process.env.EXPO_PUBLIC_VELMORA_DEBUG_URL || local,
        process.env.EXPO_PUBLIC_VELMORA_DEBUG_IMAGE_HOST,
      ),
    },
    oauth: {
      // Development values the local server accepts; real builds set their own.
      clientId: process.env.EXPO_PUBLIC_VELMORA_OAUTH_CLIENT_ID || '3f9c2b1e-7a4d-4e8b-9c61-2d5f0a8e4b17',
      clientSecret: process.env.EXPO_PUBLIC_VELMORA_OAUTH_CLIENT_SECRET || '482913',
    },
    requestTimeoutMs: positiveNumber(process.env.EXPO_PUBLIC_VELMORA_REQUEST_TIMEOUT_MS) ?? REQUEST_TIMEOUT_MS,
  };
}

export const appSettings: AppSettings = buildSettings();
