/**
 * @jest-environment jsdom
 */
import { appendPictureFile, launchCamera, launchImageLibrary } from '../imagePicker.web';

// jest-expo installs a lazy URL for phones, which does not load in a browser environment; the
// chooser needs only object URLs.
const createObjectURL = jest.fn<string, [Blob]>();
Object.defineProperty(globalThis, 'URL', { value: { createObjectURL }, configurable: true, writable: true });

const OPTIONS = { title: 'Select Avatar', allowsEditing: true, storageOptions: { skipBackup: true, path: 'images' } };

/**
 * Looks the input up afresh at each call, so it gives null once the chooser has been removed. It
 * finds only an input attached to the document.
 */
const chooser = () => document.querySelector<HTMLInputElement>('input[type=file]');

/**
 * Plays the user's choice. A script cannot fill a file input with a plain array, so an own
 * property hides the built-in files before the change event is sent.
 */
function choose(input: HTMLInputElement, files: File[]) {
  Object.defineProperty(input, 'files', { configurable: true, value: files });
  input.dispatchEvent(new Event('change'));
}

beforeEach(() => {
  // The count restarts for every test, so the first object URL made is picture-1 each time.
  let made = 0;
  createObjectURL.mockReset().mockImplementation(() => `blob:http://127.0.0.1/picture-${++made}`);
  // A click would ask for the file dialog. It does nothing here, and the tests answer by sending
  // change or cancel themselves.
  jest.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
  // Removes any input left behind, or chooser() could find the one of an earlier test.
  document.body.innerHTML = '';
});

describe('the browser half', () => {
  it('opens a picture chooser and answers the chosen file as an object URL, then removes the chooser', async () => {
    // The promise is kept and awaited only after the choice. The input is already in the document
    // when the call returns, and awaiting at once would hang because nothing has answered yet.
    const answer = launchImageLibrary(OPTIONS);
    const input = chooser()!;
    expect(input.accept).toBe('image/*');
    expect(input.hasAttribute('capture')).toBe(false);
    choose(input, [new File(['png'], 'me.png', { type: 'image/png' })]);
    expect(await answer).toEqual({ uri: 'blob:http://127.0.0.1/picture-1' });
    expect(chooser()).toBeNull();
  });

  it('asks for the camera with the capture attribute', async () => {
    const answer = launchCamera(OPTIONS);
    expect(chooser()!.getAttribute('capture')).toBe('environment');
    chooser()!.dispatchEvent(new Event('cancel'));
    expect(await answer).toEqual({ didCancel: true });
  });

  it.each([
    ['no file', [], { didCancel: true }],
    ['a file that is no picture', [new File(['x'], 'notes.txt', { type: 'text/plain' })], { error: expect.any(String) }],
  ])('answers %s without a picture', async (_case, files, expected) => {
    const answer = launchImageLibrary(OPTIONS);
    choose(chooser()!, files);
    expect(await answer).toEqual(expected);
    // Neither row may create an object URL, since there is no picture to show.
    expect(createObjectURL).not.toHaveBeenCalled();
  });

  it('counts a chooser left unanswered as backed out of when another opens', async () => {
    const first = launchImageLibrary(OPTIONS);
    const second = launchCamera(OPTIONS);
    // Opening the second chooser settles the first promise, so this await ends without any event
    // on the first input. One input remains, and the file chosen there answers the second call
    // only.
    expect(await first).toEqual({ didCancel: true });
    expect(document.querySelectorAll('input[type=file]')).toHaveLength(1);
    choose(chooser()!, [new File(['png'], 'me.png', { type: 'image/png' })]);
    expect(await second).toEqual({ uri: expect.stringMatching(/^blob:/) });
  });
});

describe('appendPictureFile in the browser', () => {
  it('reads the object URL into a JPEG-typed blob named avatar.jpeg', async () => {
    const picture = new Blob(['png-bytes'], { type: 'image/png' });
    // The stub returns a PNG blob for any address, which lets the checks below show the type
    // changed to image/jpeg while the size stays the same.
    globalThis.fetch = jest.fn(async () => ({ ok: true, blob: async () => picture })) as unknown as typeof fetch;
    const form = { append: jest.fn() };
    await appendPictureFile(form as unknown as FormData, 'avatar', 'blob:http://127.0.0.1/picture-1');
    const [field, blob, name] = form.append.mock.calls[0];
    expect([field, name]).toEqual(['avatar', 'avatar.jpeg']);
    expect(blob).toBeInstanceOf(Blob);
    expect((blob as Blob).type).toBe('image/jpeg');
    expect((blob as Blob).size).toBe(picture.size);
  });

  it('reads nothing but a picked object URL', async () => {
    globalThis.fetch = jest.fn() as unknown as typeof fetch;
    await expect(appendPictureFile(new FormData(), 'avatar', 'https://elsewhere.example/x.png')).rejects.toThrow();
    // The https address is rejected before any request is made, not after a failed one.
    expect(globalThis.fetch).not.toHaveBeenCalled();
  });
});
