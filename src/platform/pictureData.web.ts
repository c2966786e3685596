/*
 * Turns a picture's address into a base64 data address held in memory, replacing the browser's own
 * prefix with the shared one.
 */
import { PICTURE_DATA_PREFIX } from './pictureDataTypes';

export { PICTURE_DATA_PREFIX } from './pictureDataTypes';

function readAsBase64(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => {
      const text = String(reader.result ?? '');
      // Keeps what follows the comma: 'data:image/jpeg;base64,AAAA' gives 'AAAA'.
      resolve(text.slice(text.indexOf(',') + 1));
    };
    reader.onerror = () => reject(reader.error ?? new Error('read'));
    reader.readAsDataURL(blob);
  });
}

/** Fetches the picture and reads it as base64; nothing is written anywhere. */
export async function pictureToDataAddress(address: string): Promise<string> {
  const answer = await fetch(address);
  // fetch resolves even for a 404, so the status must be checked.
  if (!answer.ok) throw new Error(`picture ${answer.status}`);
  return PICTURE_DATA_PREFIX + (await readAsBase64(await answer.blob()));
}
