/**
 * @jest-environment node
 */
import { fileDownloads } from '../downloads.web';

jest.mock('../../config/settings', () => ({ ...jest.requireActual('../../config/settings'), DOWNLOAD_STALL_MS: 80 }));

// The browser's downloader: a body read with a stream reader, progress from Content-Length, the
// file kept under a "file://" address and played as an object address. Outside a secure page
// (as here) the files are kept in memory for the session.

type Piece = Uint8Array | Error;

/** An answer whose body arrives in the given pieces; an Error piece breaks the stream there. */
function answer(pieces: Piece[], headers: Record<string, string> = {}, status = 200): Response {
  let at = 0;
  const body = new ReadableStream<Uint8Array>({
    pull(controller) {
      const piece = pieces[at++];
      if (piece === undefined) controller.close();
      else if (piece instanceof Error) controller.error(piece);
      else controller.enqueue(piece);
    },
  });
  return new Response(body, { status, headers });
}

const bytes = (length: number, fill = 7) => new Uint8Array(length).fill(fill);

const persist = jest.fn(async () => true);
Object.defineProperty(globalThis, 'navigator', { value: { storage: { persist } }, configurable: true });

// The object addresses the page would hand the player.
let made = 0;
URL.createObjectURL = jest.fn((blob: Blob) => `blob:velmora/${++made}-${blob.size}`);
URL.revokeObjectURL = jest.fn();

let fetched: jest.Mock;
function serve(make: () => Response) {
  fetched = jest.fn(async () => make());
  globalThis.fetch = fetched as unknown as typeof fetch;
}

describe('the browser downloader', () => {
  it('reads the body with progress against Content-Length, keeps it, and plays it as an object address', async () => {
    serve(() => answer([bytes(40), bytes(60)], { 'Content-Length': '100', 'Content-Type': 'video/mp4' }));
    const progress: [number, number][] = [];
    const local = await fileDownloads.download('https://media.example/v.mp4?s=1', '1700.mp4', (received, total) => progress.push([received, total]));
    expect(local).toBe('file:///documents/1700.mp4');
    expect(fetched).toHaveBeenCalledWith('https://media.example/v.mp4?s=1', expect.objectContaining({ method: 'GET' }));
    expect(progress).toEqual([
      [40, 100],
      [100, 100],
    ]);
    const played = await fileDownloads.playable(local);
    expect(played).toMatch(/^blob:velmora\/\d+-100$/);
    expect(await fileDownloads.playable(local)).toBe(played);

    await fileDownloads.download('https://media.example/v.mp4?s=1', '1701.mp4', () => undefined);
    // The browser is asked once to keep what is stored.
    expect(persist).toHaveBeenCalledTimes(1);

    await fileDownloads.remove(local);
    expect(URL.revokeObjectURL).toHaveBeenCalledWith(played);
    // Gone with its record: the stored address no longer resolves to a file.
    expect(await fileDownloads.playable(local)).toBe(local);
  });

  it.each([
    ['a body cut short of its Content-Length', () => answer([bytes(40)], { 'Content-Length': '100' })],
    ['a connection that breaks mid-body', () => answer([bytes(40), new TypeError('network error')], { 'Content-Length': '100' })],
    ['an error status', () => answer([bytes(10)], { 'Content-Length': '10' }, 404)],
  ])('rejects %s and keeps no file', async (_label, make) => {
    serve(make);
    await expect(fileDownloads.download('https://media.example/a.mp3', '1800.mp3', () => undefined)).rejects.toThrow();
    expect(await fileDownloads.playable('file:///documents/1800.mp3')).toBe('file:///documents/1800.mp3');
  });

  it('leaves addresses that are not its own files alone', async () => {
    expect(await fileDownloads.playable('https://media.example/a.mp3')).toBe('https://media.example/a.mp3');
    await expect(fileDownloads.remove('https://media.example/a.mp3')).resolves.toBeUndefined();
    await expect(fileDownloads.remove('file:///elsewhere/a.mp3')).resolves.toBeUndefined();
  });
});

describe('a download timed by its progress', () => {
  const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

  /** Pieces 40 ms apart, then (when `stall`) nothing more until the request is given up. */
  function trickle(count: number, stall: boolean) {
    globalThis.fetch = jest.fn(async (_address: string, init?: RequestInit) => {
      let sent = 0;
      const body = new ReadableStream<Uint8Array>({
        async pull(controller) {
          if (sent === count) {
            if (!stall) return controller.close();
            await new Promise<void>((resolve) => init?.signal?.addEventListener('abort', () => resolve()));
            return controller.error(new Error('aborted'));
          }
          await wait(40);
          sent += 1;
          controller.enqueue(bytes(10));
        },
      });
      return new Response(body, { headers: { 'Content-Length': String(count * 10 + (stall ? 10 : 0)) } });
    }) as unknown as typeof fetch;
  }

  it('runs on past the stall time while bytes keep coming', async () => {
    trickle(6, false);
    await expect(fileDownloads.download('https://media.example/slow.mp4', 'slow.mp4', () => undefined)).resolves.toBe('file:///documents/slow.mp4');
  });

  it('fails, keeping nothing, once no byte has come for the stall time', async () => {
    trickle(2, true);
    await expect(fileDownloads.download('https://media.example/stuck.mp4', 'stuck.mp4', () => undefined)).rejects.toThrow();
    expect(await fileDownloads.playable('file:///documents/stuck.mp4')).toBe('file:///documents/stuck.mp4');
  });
});
