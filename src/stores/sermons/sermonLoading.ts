import { fields, isRecord } from '../../lib/records';
import type { FileDownloads } from '../../platform/downloads';
import type { GetDataService } from '../../services/GetDataService';
import { EMPTY_VIMEO_DATA, playerConfigAddress, videoIdOf, vimeoDataOf, type FetchJson, type VimeoData } from '../../services/playerConfig';
import { logStoreFailure } from '../storeKit';
import type { SermonRecord } from './sermonDetailState';

/** What the player opens: a sermon fetched by id, a thought of the day with its playlist, or a download. */
export type OpenTarget =
  | { kind: 'online'; id: string }
  | { kind: 'thought'; item: SermonRecord; list: readonly SermonRecord[] }
  | { kind: 'downloaded'; item: SermonRecord };

export interface LoadDeps {
  content: Pick<GetDataService, 'getSermonsDetail' | 'parseResponse'>;
  files: Pick<FileDownloads, 'playable'>;
  fetchPlayerConfig: FetchJson;
  playerHost: string;
}

export type LoadOutcome =
  | { kind: 'loaded'; record: SermonRecord; vimeoData: VimeoData | false }
  | { kind: 'failed'; error: unknown }
  /** A newer open came first: nothing more was asked for. */
  | { kind: 'superseded' };

const isSermonRecord = (value: unknown): value is SermonRecord =>
  isRecord(value) && typeof value.id === 'string' && typeof value.attributes === 'object';

/** The stream and files of a video link's configuration; false when any step fails. */
export async function fetchVimeoData(link: { uri?: unknown } | undefined, deps: Pick<LoadDeps, 'fetchPlayerConfig' | 'playerHost'>): Promise<VimeoData | false> {
  try {
    const id = videoIdOf(link?.uri);
    if (!id) throw new TypeError('not a video link');
    return vimeoDataOf(await deps.fetchPlayerConfig(playerConfigAddress(deps.playerHost, id)));
  } catch (error) {
    logStoreFailure('playerConfig', error);
    return false;
  }
}

/** The configuration of a record's video link; the empty form for a record without one. */
function vimeoDataFor(record: SermonRecord, deps: LoadDeps): Promise<VimeoData | false> {
  const link = fields(record).value('field_vimeo_url');
  return link ? fetchVimeoData(link as { uri?: unknown }, deps) : Promise.resolve(EMPTY_VIMEO_DATA);
}

/** A download's local files as the platform plays them (an object address in the browser). */
async function playableCopy(item: SermonRecord, files: LoadDeps['files']): Promise<SermonRecord> {
  const copy: SermonRecord = { ...item };
  for (const field of ['videoFile', 'audioFile', 'mp3File'] as const) {
    const address: unknown = item[field];
    if (typeof address === 'string' && address !== '') copy[field] = await files.playable(address).catch(() => address);
  }
  return copy;
}

/**
 * Loads a sermon (one fetch, then its player configuration) or a download (its files made
 * playable, its configuration fetched again when it has a video link). Never rejects.
 */
export async function loadSermon(
  target: Exclude<OpenTarget, { kind: 'thought' }>,
  deps: LoadDeps,
  stillWanted: () => boolean = () => true,
): Promise<LoadOutcome> {
  try {
    if (target.kind === 'downloaded') {
      const [record, vimeoData] = await Promise.all([playableCopy(target.item, deps.files), vimeoDataFor(target.item, deps)]);
      return { kind: 'loaded', record, vimeoData };
    }
    const record = deps.content.parseResponse(await deps.content.getSermonsDetail(target.id));
    if (!isSermonRecord(record)) throw new TypeError('sermon detail');
    if (!stillWanted()) return { kind: 'superseded' };
    return { kind: 'loaded', record, vimeoData: await vimeoDataFor(record, deps) };
  } catch (error) {
    return { kind: 'failed', error };
  }
}
