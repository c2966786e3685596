/*
 * Runs the paging hook against a mocked library of twelve photos and checks which requests it
 * sends. The mocked `listPhotos` cuts its pages with the real `pageOfIds`, so cursors behave as in
 * a list of ids. Permission is granted unless a test refuses it.
 */
import { act, renderHook } from '@testing-library/react-native';
import { showAlert } from '../../../platform/alert';
import { askPhotoReadPermission } from '../../../platform/cameraPermissions';
import { listPhotos } from '../../../platform/photoLibrary';
import { pageOfIds, type PhotoPageRequest } from '../../../platform/photoLibraryTypes';
import { usePhotoPages } from '../usePhotoPages';

jest.mock('../../../platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('../../../platform/cameraPermissions', () => ({ askPhotoReadPermission: jest.fn(async () => true) }));
jest.mock('../../../platform/photoLibrary', () => ({ listPhotos: jest.fn() }));

const LIBRARY = Array.from({ length: 12 }, (_unused, index) => String(12 - index));
const list = listPhotos as jest.Mock;
const permission = askPhotoReadPermission as jest.Mock;

beforeEach(() => {
  // The reset also removes implementations and queued one-time results, so the paging behaviour is
  // installed again for each test.
  list.mockReset().mockImplementation(async (request: PhotoPageRequest) => {
    const page = pageOfIds(LIBRARY, request);
    return { photos: page.ids.map((id) => ({ id, uri: `library://${id}`, width: 1, height: 1 })), endCursor: page.endCursor, hasNextPage: page.hasNextPage };
  });
  permission.mockReset().mockResolvedValue(true);
  (showAlert as jest.Mock).mockReset();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('reading the library page by page', () => {
  it('reads 12 photos in pages of 5, 5 and 2, then stops', async () => {
    const { result } = renderHook(() => usePhotoPages(5));
    // The hook starts its first read on mounting, and this empty `act` lets it finish.
    await act(async () => undefined);
    expect(result.current.photos).toHaveLength(5);
    await act(() => result.current.readPage());
    await act(() => result.current.readPage());
    expect(result.current.photos.map((photo) => photo.id)).toEqual(LIBRARY);
    expect(result.current.noMore).toBe(true);
    // Sends nothing, because `noMore` was set by the page of two; the list below therefore has
    // three requests, with cursors '8' and '3' taken from the last id of each full page.
    await act(() => result.current.readPage());
    expect(list.mock.calls.map(([request]) => request)).toEqual([{ first: 5, after: undefined }, { first: 5, after: '8' }, { first: 5, after: '3' }]);
  });

  it('alerts once when the permission is refused and reads nothing more this visit', async () => {
    permission.mockResolvedValue(false);
    const { result } = renderHook(() => usePhotoPages(5));
    await act(async () => undefined);
    // Returns at once: a refusal leaves the hook's loading flag set, which is also why there is
    // just one alert.
    await act(() => result.current.readPage());
    expect(showAlert).toHaveBeenCalledTimes(1);
    expect(showAlert).toHaveBeenCalledWith('Permission Denined', 'Access to pictures was denied.');
    expect(list).not.toHaveBeenCalled();
    expect([result.current.photos, result.current.noMore]).toEqual([[], false]);
  });

  it('ends reading for the visit after a failed page', async () => {
    // Only the first call fails. A second would succeed, so the single call counted below shows
    // that the hook stopped asking.
    list.mockRejectedValueOnce(new Error('gone'));
    const { result } = renderHook(() => usePhotoPages(5));
    await act(async () => undefined);
    await act(() => result.current.readPage());
    expect(list).toHaveBeenCalledTimes(1);
    expect(result.current.photos).toEqual([]);
  });
});
