import * as ExpoImagePicker from 'expo-image-picker';
import { UPLOAD_PICTURE, type ImagePickerAnswer, type ImagePickerOptions } from './imagePickerTypes';

export { pickedPicture, UPLOAD_PICTURE } from './imagePickerTypes';
export type { ImagePickerAnswer, ImagePickerOptions, ImagePickerStorageOptions } from './imagePickerTypes';

// The phone's camera and photo library through expo-image-picker. Its answer is turned into the
// app's own answer record; the title and storage options have no counterpart there (expo keeps
// the file in the app's cache, which is not backed up).

type ExpoResult = ExpoImagePicker.ImagePickerResult;

function answerOf(result: ExpoResult): ImagePickerAnswer {
  if (result.canceled) return { didCancel: true };
  const uri = result.assets?.[0]?.uri;
  return uri ? { uri } : { error: 'The picker gave no picture.' };
}

function pickerOptions(options: ImagePickerOptions): ExpoImagePicker.ImagePickerOptions {
  // No quality is given: the picture is handed on as the picker returns it.
  return { mediaTypes: ['images'], allowsEditing: options.allowsEditing };
}

const messageOf = (error: unknown) => (error instanceof Error && error.message ? error.message : 'The picker failed.');

/** Takes a photo with the camera, asking for the camera permission first. */
export async function launchCamera(options: ImagePickerOptions): Promise<ImagePickerAnswer> {
  try {
    const permission = await ExpoImagePicker.requestCameraPermissionsAsync();
    if (!permission.granted) return { error: 'The camera may not be used.' };
    return answerOf(await ExpoImagePicker.launchCameraAsync(pickerOptions(options)));
  } catch (error) {
    return { error: messageOf(error) };
  }
}

/** Picks a picture from the photo library. */
export async function launchImageLibrary(options: ImagePickerOptions): Promise<ImagePickerAnswer> {
  try {
    return answerOf(await ExpoImagePicker.launchImageLibraryAsync(pickerOptions(options)));
  } catch (error) {
    return { error: messageOf(error) };
  }
}

/** Adds the picture at `uri` to a multipart form as a file part: the toolkit reads the file itself. */
export async function appendPictureFile(form: FormData, field: string, uri: string): Promise<void> {
  const part = { uri, type: UPLOAD_PICTURE.type, name: UPLOAD_PICTURE.name };
  // React Native's FormData takes this file record where the DOM types expect a Blob.
  form.append(field, part as unknown as Blob);
}
