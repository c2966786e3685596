/*
 * Tests how the phone half turns the answers of expo-image-picker into the app's own: a uri,
 * didCancel or an error. The Expo module is mocked, so each test sets what the picker or the
 * permission request returns and then checks both the answer and the call that was made. The
 * uploading helper and pickedPicture, which reduces an answer to a usable picture or null, are
 * checked on plain values.
 */
import * as ExpoImagePicker from 'expo-image-picker';
import { appendPictureFile, launchCamera, launchImageLibrary, pickedPicture } from '../imagePicker';

jest.mock('expo-image-picker', () => ({
  requestCameraPermissionsAsync: jest.fn(async () => ({ granted: true })),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));

// Both halves export one interface; a difference fails the type check, not the run.
type Same<A, B> = [A] extends [B] ? ([B] extends [A] ? true : false) : false;
const halvesAgree: Same<typeof import('../imagePicker'), typeof import('../imagePicker.web')> = true;

const OPTIONS = { title: 'Select Avatar', allowsEditing: true, storageOptions: { skipBackup: true, path: 'images' } };
const expo = jest.mocked(ExpoImagePicker);

beforeEach(() => {
  // Clearing wipes the recorded calls but keeps implementations. The permission is therefore
  // granted anew, or the refusal set by one test would carry over to the next.
  jest.clearAllMocks();
  expo.requestCameraPermissionsAsync.mockResolvedValue({ granted: true } as never);
});

describe('the phone half', () => {
  it.each([
    ['a picture', { canceled: false, assets: [{ uri: 'file:///cache/a.jpg' }] }, { uri: 'file:///cache/a.jpg' }],
    ['backing out', { canceled: true, assets: null }, { didCancel: true }],
    ['an answer without a picture', { canceled: false, assets: [] }, { error: expect.any(String) }],
  ])('answers %s from the library', async (_case, result, answer) => {
    expo.launchImageLibraryAsync.mockResolvedValue(result as never);
    expect(await launchImageLibrary(OPTIONS)).toEqual(answer);
    // The arguments are compared in full: title and storageOptions from OPTIONS are not passed on
    // to Expo, only allowsEditing and the media type.
    expect(expo.launchImageLibraryAsync).toHaveBeenCalledWith({ mediaTypes: ['images'], allowsEditing: true });
  });

  it('asks for the camera first and answers an error, without opening it, when refused', async () => {
    expo.requestCameraPermissionsAsync.mockResolvedValue({ granted: false } as never);
    expect(await launchCamera(OPTIONS)).toEqual({ error: expect.any(String) });
    expect(expo.launchCameraAsync).not.toHaveBeenCalled();
  });

  it('turns a failing picker into an error answer', async () => {
    expo.launchCameraAsync.mockRejectedValue(new Error('No camera here'));
    // The launch resolves rather than rejects, with the message of the thrown error as its answer.
    expect(await launchCamera(OPTIONS)).toEqual({ error: 'No camera here' });
  });

  it('sends the picture as a JPEG file part named avatar.jpeg, whatever its format', async () => {
    const form = { append: jest.fn() };
    await appendPictureFile(form as unknown as FormData, 'avatar', 'file:///cache/a.png');
    // React Native's FormData takes an object with uri, type and name as a file part. The .png
    // source is only labelled as JPEG here; the uri goes through unchanged.
    expect(form.append).toHaveBeenCalledWith('avatar', { uri: 'file:///cache/a.png', type: 'image/jpeg', name: 'avatar.jpeg' });
  });
});

describe('pickedPicture', () => {
  it.each([
    [{ uri: 'file:///a.jpg' }, { uri: 'file:///a.jpg' }],
    [{ uri: 'file:///a.jpg', didCancel: true }, null],
    [{ uri: 'file:///a.jpg', error: 'failed' }, null],
    [{ uri: 'file:///a.jpg', customButton: 'remove' }, null],
    [{ uri: '' }, null],
    [{}, null],
    [null, null],
  ])('%j gives %j', (answer, picture) => {
    // A uri alone is not enough: didCancel, error or customButton beside it each turn the answer
    // into null, and a null answer is accepted too.
    expect(pickedPicture(answer)).toEqual(picture);
  });
});

it('keeps one interface for both halves', () => {
  expect(halvesAgree).toBe(true);
});
