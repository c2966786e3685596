/**
 * @jest-environment node
 */
import { fileDownloads } from '../downloads.web';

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
    expect(fetched).toHaveBeenCalledWith('https://media.example/v.mp4?s=1', { method: 'GET' });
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
