import * as FileSystem from 'expo-file-system/legacy';
import { DOWNLOAD_STALL_MS } from '../config/settings';
import { isLocalAddress, type FileDownloads } from './downloadsTypes';

export * from './downloadsTypes';

const DOWNLOAD_NAME = /^\d+\.[A-Za-z0-9]+$/;

// Phones: the system downloader writes straight into the documents folder, whose address
// already starts with "file://", and reports written and expected bytes.
export const fileDownloads: FileDownloads = {
  async download(address, fileName, onProgress) {
    const folder = FileSystem.documentDirectory;
    if (!folder) throw new Error('no documents folder');
    const target = folder + fileName;
    // Timed by progress: the transfer is given up only when nothing has come for a while.
    let stalled = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const stillComing = () => {
      clearTimeout(timer);
      timer = setTimeout(() => {
        stalled = true;
        void task.cancelAsync().catch(() => undefined);
      }, DOWNLOAD_STALL_MS);
    };
    const task = FileSystem.createDownloadResumable(address, target, {}, (event) => {
      stillComing();
      onProgress(event.totalBytesWritten, Math.max(0, event.totalBytesExpectedToWrite));
    });
    stillComing();
    try {
      const result = await task.downloadAsync();
      if (stalled) throw new Error('transfer stalled');
      if (!result || result.status < 200 || result.status >= 300) throw new Error(`status ${result?.status ?? 'none'}`);
      return result.uri;
    } catch (error) {
      await FileSystem.deleteAsync(target, { idempotent: true }).catch(() => undefined);
      throw stalled ? new Error('transfer stalled') : error;
    } finally {
      clearTimeout(timer);
    }
  },
  async remove(localAddress) {
    const folder = FileSystem.documentDirectory;
    if (!folder || !isLocalAddress(localAddress) || !localAddress.startsWith(folder)) return;
    await FileSystem.deleteAsync(localAddress, { idempotent: true }).catch(() => undefined);
  },
  async playable(address) {
    return address;
  },
  async list() {
    const folder = FileSystem.documentDirectory;
    if (!folder) return [];
    // Only names the downloader gives ("1767139200123.mp4"); the folder may hold other files.
    const names = await FileSystem.readDirectoryAsync(folder);
    return names.filter((name) => DOWNLOAD_NAME.test(name)).map((name) => folder + name);
  },
};
