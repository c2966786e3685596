/** Received and total bytes of the transfer in progress; total is 0 while unknown. */
export type DownloadProgressListener = (received: number, total: number) => void;

/** Files fetched into the app's documents folder for playback without a network. */
export interface FileDownloads {
  /**
   * Fetches an address with a plain GET into the documents folder under `fileName`; resolves
   * with the local address ("file://" and the path). Rejects on any failure, leaving no file.
   */
  download(address: string, fileName: string, onProgress: DownloadProgressListener): Promise<string>;
  /** Deletes a local file; anything that is not one of ours, or already gone, is ignored. */
  remove(localAddress: string): Promise<void>;
  /** An address the player can open for a stored one: a local file as the platform plays it; others unchanged. */
  playable(address: string): Promise<string>;
  /** The local addresses of every downloaded file kept now. */
  list(): Promise<string[]>;
}

export const isLocalAddress = (address: unknown): address is string => typeof address === 'string' && address.startsWith('file://');
