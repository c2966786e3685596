import { joinAddress } from '../config/joinAddress';

// The video service's player configuration of one video. It is the service's own address, not the
// content server's: no app headers, no token and no minute stamp go with it.

/** A progressive (single-file) rendition of a video. */
export interface ProgressiveFile {
  url: string;
  quality?: string;
  width?: number;
  mime?: string;
}

/** What the player keeps of a video's configuration. */
export interface VimeoData {
  /** The HLS stream of the default delivery network; "" for an item without a video link. */
  videoUrl: string;
  /** The configuration's `request.files` (with its `progressive` list), or null. */
  files: { progressive?: ProgressiveFile[]; [key: string]: unknown } | null;
}

export const EMPTY_VIMEO_DATA: VimeoData = Object.freeze({ videoUrl: '', files: null }) as VimeoData;

// The service's domain, optionally behind a scheme and its web or player host, then lower-case
// path segments (a channel's name) and the id's digits; the match may start anywhere.
const VIDEO_LINK = /(?:https?:\/\/)?(?:www\.|player\.)?vimeo\.com\/(?:[a-z]+\/)*(\d{6,11})(?:\?.*)?/;

/** The video id of a link, or null when it is not one of the service's. */
export function videoIdOf(link: unknown): string | null {
  if (typeof link !== 'string') return null;
  const match = VIDEO_LINK.exec(link);
  return match ? match[1] : null;
}

/** Reads the stream address and files out of a configuration answer; throws when a name is missing. */
export function vimeoDataOf(config: unknown): VimeoData {
  const files = (config as { request?: { files?: unknown } } | null)?.request?.files as
    | { hls?: { default_cdn?: unknown; cdns?: Record<string, { url?: unknown }> } }
    | undefined;
  const hls = files?.hls;
  const cdn = typeof hls?.default_cdn === 'string' ? hls.cdns?.[hls.default_cdn] : undefined;
  if (!cdn || typeof cdn.url !== 'string' || cdn.url === '') throw new TypeError('player configuration without a stream');
  return { videoUrl: cdn.url, files: (files as VimeoData['files']) ?? null };
}

export type FetchJson = (address: string) => Promise<unknown>;

/** A bare GET, parsed as JSON; anything but a 2xx answer rejects. */
export const fetchJson: FetchJson = async (address) => {
  const answer = await fetch(address, { method: 'GET', credentials: 'omit' });
  if (!answer.ok) throw new Error(`player configuration ${answer.status}`);
  return answer.json();
};

/** The configuration address of a video id at a player host. */
export const playerConfigAddress = (host: string, id: string) => joinAddress(host, `video/${id}/config`);
