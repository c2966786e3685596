// The image picker's interface, shared by the phone and browser halves.

/** Where a taken or chosen picture is kept; phones that honour it keep it out of backups. */
export interface ImagePickerStorageOptions {
  skipBackup: boolean;
  path: string;
}

export interface ImagePickerOptions {
  /** The picker's title, where the platform shows one. */
  title: string;
  /** Lets the user crop the picture before it is handed back. */
  allowsEditing: boolean;
  storageOptions: ImagePickerStorageOptions;
}

/**
 * What a pick ends with. Only an answer with a `uri` and none of the other three is a picture;
 * `uri` is a file address on phones and an object URL in the browser.
 */
export interface ImagePickerAnswer {
  uri?: string;
  didCancel?: boolean;
  error?: string;
  customButton?: string;
}

/** The picture of an answer, or null for a cancelled, failed or other answer. */
export function pickedPicture(answer: ImagePickerAnswer | null | undefined): { uri: string } | null {
  if (!answer || answer.didCancel || answer.error || answer.customButton) return null;
  return typeof answer.uri === 'string' && answer.uri !== '' ? { uri: answer.uri } : null;
}

/** How an upload names a picture, whatever its real format. */
export const UPLOAD_PICTURE = Object.freeze({ type: 'image/jpeg', name: 'avatar.jpeg' });
