/*
 * Hands data addresses and picture files to openShareSheet and checks what reaches the two mocked
 * Expo modules. Base64 text goes to the mocked writeAsStringAsync, and the resulting address goes
 * to the mocked shareAsync, so the tests read the outcome from recorded calls and no disk or sheet
 * is needed. The mocks are shared by all cases and are put back to a working phone before each
 * one.
 */
import { openShareSheet } from '../shareSheet';

// The phone's sheet for pictures: a data address is written to the cache as a file of its own
// type, a picture file goes as it is, and either is handed to expo-sharing with its type.

jest.mock('expo-sharing', () => ({ isAvailableAsync: jest.fn(), shareAsync: jest.fn(async () => undefined) }));
jest.mock('expo-file-system/legacy', () => ({ cacheDirectory: 'file:///cache/', writeAsStringAsync: jest.fn(async () => undefined), EncodingType: { Base64: 'base64' } }));
const mockSharing = jest.requireMock<{ isAvailableAsync: jest.Mock; shareAsync: jest.Mock }>('expo-sharing');
const mockFiles = jest.requireMock<{ cacheDirectory: string | null; writeAsStringAsync: jest.Mock }>('expo-file-system/legacy');

const PNG = 'data:image/png;base64,iVBORw0KGgo=';
const JPEG = 'data:image/jpeg;base64,/9j/4AAQ';
const PHOTO_FILE = 'file:///tmp/ReactNative/shot.jpg';

beforeEach(() => {
  jest.clearAllMocks();
  // Clearing mocks forgets their calls but keeps their set answers, so the "cannot share" case
  // would otherwise leak its false into later ones.
  mockSharing.isAvailableAsync.mockResolvedValue(true);
  mockFiles.cacheDirectory = 'file:///cache/';
});

describe('pictures to the phone sheet', () => {
  it.each([
    ['a PNG data address', PNG, /^file:\/\/\/cache\/invite-\d+-\d+\.png$/, 'image/png', 'public.png', 'iVBORw0KGgo='],
    ['a JPEG data address', JPEG, /^file:\/\/\/cache\/invite-\d+-\d+\.jpg$/, 'image/jpeg', 'public.jpeg', '/9j/4AAQ'],
    ['a picture file', PHOTO_FILE, /^file:\/\/\/tmp\/ReactNative\/shot\.jpg$/, 'image/jpeg', 'public.jpeg', null],
  ])('shares %s as a file of its type', async (_case, picture, file, mimeType, UTI, written) => {
    await expect(openShareSheet({ urls: [picture], pictureName: 'invite' })).resolves.toBe('shared');
    // The file name holds changing digits, so the address is matched by pattern here and then
    // reused as the expected write target.
    const [shared, options] = mockSharing.shareAsync.mock.calls[0] as unknown as [string, object];
    expect(shared).toMatch(file);
    expect(options).toEqual({ mimeType, UTI });
    // A null in the table marks a picture that is already a file and must not be written again.
    if (written === null) expect(mockFiles.writeAsStringAsync).not.toHaveBeenCalled();
    else expect(mockFiles.writeAsStringAsync).toHaveBeenCalledWith(shared, written, { encoding: 'base64' });
  });

  it('offers several pictures one after another, each in a file of its own', async () => {
    await expect(openShareSheet({ urls: [PNG, PNG, JPEG] })).resolves.toBe('shared');
    const files = mockSharing.shareAsync.mock.calls.map((call) => (call as unknown as [string])[0]);
    // PNG appears twice in the offer, yet three distinct addresses are expected: equal pictures
    // must not overwrite each other.
    expect(new Set(files).size).toBe(3);
  });

  it.each([
    ['the phone cannot share', () => mockSharing.isAvailableAsync.mockResolvedValue(false)],
    ['there is no cache folder', () => (mockFiles.cacheDirectory = null)],
    ['the sheet fails', () => mockSharing.shareAsync.mockRejectedValueOnce(new Error('no activity'))],
  ])('reports "failed" when %s, and never rejects', async (_case, arrange) => {
    // Runs after beforeEach, so the breakage it sets up is not undone before the call.
    arrange();
    await expect(openShareSheet({ urls: [JPEG], pictureName: 'velmora-photo' })).resolves.toBe('failed');
  });
});
