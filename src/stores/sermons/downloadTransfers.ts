import { makeAutoObservable, runInAction } from 'mobx';
import { getVideoFromAttributes } from '../../lib/ContentHelper';
import { fields } from '../../lib/records';
import type { Clock } from '../../platform/clock';
import type { FileDownloads } from '../../platform/downloads';
import type { VimeoData } from '../../services/playerConfig';
import { logStoreFailure, STORE_OPTIONS } from '../storeKit';
import { extensionOf, hardLimitOf, localFileName, localIsoText, progressiveAddress, type DownloadedSermonItem } from './downloadRecords';

export const DOWNLOADED = 'sermon_download_done';
export const DOWNLOAD_INCOMPLETE = 'sermon_download_incomplete';
export const DOWNLOAD_UNPREPARED = 'sermon_download_failed';
export const DOWNLOAD_NOT_KEPT = 'sermon_download_not_kept';

export interface DownloadTransferDeps {
  files: Pick<FileDownloads, 'download'>;
  clock: Clock;
  contentHost: () => string;
  notify: (message: string) => void;
  /** Where finished downloads are kept; resolves false when storage could not keep the record. Looked up late. */
  keeper: () => { saveSermonItem(item: DownloadedSermonItem): Promise<boolean> | void } | undefined;
}

const firstOf = (data: unknown): unknown => (Array.isArray(data) ? data[0] : data);

/** `attributes.uri.url` of a file record, or false. */
function filePath(file: unknown): string | false {
  const url = (file as { attributes?: { uri?: { url?: unknown } } } | undefined)?.attributes?.uri?.url;
  return typeof url === 'string' && url !== '' ? url : false;
}

/** The transfers of a download into the documents folder, with the progress the overlay's cover shows. */
export class DownloadTransfers {
  downloadProgress = 0;
  /** Files of the running download. */
  totalDownload = 0;
  /** The number of the file in progress. */
  completedDownload = 0;
  isDownloading = false;

  private readonly deps: DownloadTransferDeps;

  constructor(deps: DownloadTransferDeps) {
    this.deps = deps;
    makeAutoObservable<this, 'deps'>(this, { deps: false }, STORE_OPTIONS);
  }

  /** A sermon's video (when its link has a configuration) and its media file, one after the other; then its record is saved. */
  async downloadSermon(item: DownloadedSermonItem | undefined, vimeoData: VimeoData | false): Promise<void> {
    const keeper = this.deps.keeper();
    try {
      if (!item || !keeper) throw new TypeError('nothing to download');
      const f = fields(item);
      this.totalDownload = 0;
      this.completedDownload = 0;
      const videoAddress = f.value('field_vimeo_url') && vimeoData && vimeoData.videoUrl ? progressiveAddress(vimeoData.files) : null;
      if (videoAddress) this.totalDownload += 1;
      const audio = getVideoFromAttributes(firstOf(f.related('field_sermon_video_audio')));
      const audioAddress = audio ? audio.uri : null;
      if (audioAddress) this.totalDownload += 1;
      let complete = true;
      let videoFile: string | false = false;
      let audioFile: string | false = false;
      if (videoAddress) {
        this.completedDownload += 1;
        videoFile = await this.downloadFile(videoAddress);
        complete &&= videoFile !== videoAddress;
      }
      if (audioAddress) {
        runInAction(() => {
          this.completedDownload += 1;
        });
        audioFile = await this.downloadFile(audioAddress);
        complete &&= audioFile !== audioAddress;
      }
      const now = this.deps.clock.now();
      const kept = await keeper.saveSermonItem({ ...item, videoFile, audioFile, downloadTime: now, hardExpired: localIsoText(hardLimitOf(item, now)) });
      this.deps.notify(kept === false ? DOWNLOAD_NOT_KEPT : complete ? DOWNLOADED : DOWNLOAD_INCOMPLETE);
    } catch (error) {
      logStoreFailure('download', error);
      this.deps.notify(DOWNLOAD_UNPREPARED);
    }
  }

  /** A thought of the day's audio file, then its record; without a file nothing is saved. */
  async downloadThought(item: DownloadedSermonItem | undefined): Promise<void> {
    const keeper = this.deps.keeper();
    try {
      if (!item || !keeper) throw new TypeError('nothing to download');
      this.totalDownload = 1;
      this.completedDownload = 1;
      const path = filePath(firstOf(fields(item).related('field_mp3_file')));
      if (!path) return;
      const address = /^https?:/.test(path) ? path : this.deps.contentHost() + path;
      const mp3File = await this.downloadFile(address);
      const kept = await keeper.saveSermonItem({ ...item, mp3File, isThoughtOfTheDay: true, downloadTime: this.deps.clock.now() });
      this.deps.notify(kept === false ? DOWNLOAD_NOT_KEPT : mp3File !== address ? DOWNLOADED : DOWNLOAD_INCOMPLETE);
    } catch (error) {
      logStoreFailure('download', error);
      this.deps.notify(DOWNLOAD_UNPREPARED);
    }
  }

  /** One transfer into the documents folder: the local address, or the given one when it failed. */
  async downloadFile(address: string): Promise<string> {
    this.isDownloading = true;
    this.downloadProgress = 0;
    try {
      const extension = extensionOf(address);
      if (!extension) throw new TypeError('no extension');
      return await this.deps.files.download(address, localFileName(this.deps.clock.now(), extension), (received, total) =>
        this.setDownloadProgress(total > 0 ? received / total : 0),
      );
    } catch (error) {
      console.log(`[download] a transfer failed: ${error instanceof Error ? error.message : 'unknown'}`);
      return address;
    } finally {
      runInAction(() => {
        this.isDownloading = false;
      });
    }
  }

  setDownloadProgress(progress: number): void {
    this.downloadProgress = Math.min(1, Math.max(0, progress));
  }
}
