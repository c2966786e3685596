import type { ShareFileOutcome } from './shareFileTypes';

export type { ShareFileOutcome } from './shareFileTypes';

// The Web Share API with the picture as a file; a browser that cannot share files gets the
// picture as a download instead. Backing out of the sheet is an AbortError.

async function fileOf(uri: string): Promise<File> {
  const blob = await (await fetch(uri)).blob();
  return new File([blob], 'velmora-photo.jpg', { type: blob.type || 'image/jpeg' });
}

export async function sharePictureFile(uri: string): Promise<ShareFileOutcome> {
  const file = await fileOf(uri);
  const data: ShareData = { files: [file] };
  if (typeof navigator.share === 'function' && (typeof navigator.canShare !== 'function' || navigator.canShare(data))) {
    try {
      await navigator.share(data);
      return 'shared';
    } catch (error) {
      if (error instanceof DOMException && error.name === 'AbortError') return 'dismissed';
      throw error;
    }
  }
  const link = document.createElement('a');
  link.href = URL.createObjectURL(file);
  link.download = file.name;
  document.body.appendChild(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(link.href), 10_000);
  return 'shared';
}
