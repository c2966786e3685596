import { UPLOAD_PICTURE, type ImagePickerAnswer, type ImagePickerOptions } from './imagePickerTypes';

export { pickedPicture, UPLOAD_PICTURE } from './imagePickerTypes';
export type { ImagePickerAnswer, ImagePickerOptions, ImagePickerStorageOptions } from './imagePickerTypes';

// The browser's file chooser: a hidden <input type="file"> in the page, clicked for the user.
// "capture" asks phones' browsers for the camera; desktop browsers show the chooser either way.
// There is no cropping in the browser, so `allowsEditing` is not honoured here.

interface Pending {
  input: HTMLInputElement;
  settle: (answer: ImagePickerAnswer) => void;
}

let pending: Pending | null = null;

function finish(answer: ImagePickerAnswer): void {
  const current = pending;
  if (!current) return;
  pending = null;
  current.input.remove();
  current.settle(answer);
}

function choose(camera: boolean, options: ImagePickerOptions): Promise<ImagePickerAnswer> {
  if (typeof document === 'undefined' || typeof URL.createObjectURL !== 'function') {
    return Promise.resolve({ error: 'This browser cannot pick files.' });
  }
  // A chooser left open without an answer counts as backed out of once another one opens.
  finish({ didCancel: true });
  return new Promise<ImagePickerAnswer>((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.title = options.title;
    if (camera) input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    input.setAttribute('data-testid', 'image-picker-input');
    pending = { input, settle: resolve };
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      if (!file) finish({ didCancel: true });
      else if (!file.type.startsWith('image/')) finish({ error: 'The chosen file is not a picture.' });
      else finish({ uri: URL.createObjectURL(file) });
    });
    input.addEventListener('cancel', () => finish({ didCancel: true }));
    document.body.appendChild(input);
    try {
      input.click();
    } catch (error) {
      finish({ error: error instanceof Error ? error.message : 'The file chooser did not open.' });
    }
  });
}

/** Takes a photo where the browser offers a camera; elsewhere it picks a file. */
export function launchCamera(options: ImagePickerOptions): Promise<ImagePickerAnswer> {
  return choose(true, options);
}

/** Picks a picture file. */
export function launchImageLibrary(options: ImagePickerOptions): Promise<ImagePickerAnswer> {
  return choose(false, options);
}

/** Adds the picture at its object URL to a multipart form as a file part of the upload's type. */
export async function appendPictureFile(form: FormData, field: string, uri: string): Promise<void> {
  // Only the chooser's own object URLs are read: no address reaches fetch from elsewhere.
  if (!uri.startsWith('blob:')) throw new TypeError('Not a picked picture.');
  const response = await fetch(uri);
  if (!response.ok) throw new TypeError('The picture could not be read.');
  const bytes = await response.blob();
  form.append(field, new Blob([bytes], { type: UPLOAD_PICTURE.type }), UPLOAD_PICTURE.name);
}
