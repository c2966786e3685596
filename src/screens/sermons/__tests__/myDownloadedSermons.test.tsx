/*
 * Drives the downloads screen with a real SermonDownloadedStore and SermonDetailStore, while
 * storage, file access, the clock and the share sheet are replaced by fakes. Each test passes
 * records of a chosen age to `draw`, presses elements by test ID, and reads the outcome from the
 * screen, the stores or the fakes. The stores and the record ages share the fixed `NOW`, so
 * whether a download counts as valid or past does not depend on the day of the run.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderScreen } from '../../../testing/renderScreen';
import { openShareSheet } from '../../../platform/shareSheet';
import { getDataService } from '../../../services/GetDataService';
import { SermonDetailStore } from '../../../stores/sermons/SermonDetailStore';
import type { DownloadedSermonItem } from '../../../stores/sermons/downloadRecords';
import { SermonDownloadedStore } from '../../../stores/sermons/SermonDownloadedStore';
import { MemoryStorage } from '../../../stores/__tests__/MemoryStorage';
import { resolvers } from '../../../stores/__tests__/contentFakes';
import { DownloadedSermonsScreen } from '../MyDownloadedSermonsScreen';

// Jest hoists this call above the imports, so the screen and this test both receive the same mock
// function.
jest.mock('../../../platform/shareSheet', () => ({ openShareSheet: jest.fn(async () => 'shared') }));

const NOW = new Date(2026, 5, 15, 12);
/**
 * 86400000 is one day in milliseconds: `daysAgo(32)` counted from noon on 15 June gives 14 May.
 */
const daysAgo = (days: number) => new Date(NOW.getTime() - days * 86400000);

const record = (id: string, downloaded: Date, extra: object = {}) => ({
  id,
  type: 'node--sermon',
  attributes: { title: `Sermon ${id}`, field_presenter: 'Ps. Daniel Koh' },
  relationships: { field_sermon_video_audio: { data: { id: 'f', attributes: { uri: { url: `/files/${id}.mp3` } } } } },
  audioFile: `file:///docs/${id}.mp3`,
  videoFile: false,
  downloadTime: downloaded,
  ...extra,
});

async function draw(records: DownloadedSermonItem[]) {
  const clock = { now: () => NOW };
  const files = { download: jest.fn(), remove: jest.fn(async () => {}), playable: jest.fn(async (address: string) => address), list: jest.fn(async () => []) };
  const sermonDownloadedStore = new SermonDownloadedStore(new MemoryStorage(), files, clock);
  await sermonDownloadedStore.persistence.hydrated;
  // Saved from last to first, so the first record passed in is the most recently saved. The spread
  // matters because `reverse` works in place and would reorder the caller's array.
  [...records].reverse().forEach((item) => sermonDownloadedStore.saveSermonItem(item));
  const sermonDetailStore = new SermonDetailStore(
    { width: 390, height: 844 },
    { content: { ...resolvers, getSermonsDetail: jest.fn() }, fetchPlayerConfig: jest.fn(async () => ({})), notify: jest.fn(), files, clock },
  );
  await renderScreen('MyDownloadedSermons', DownloadedSermonsScreen, { sermonDownloadedStore, sermonDetailStore });
  return { sermonDownloadedStore, sermonDetailStore, files };
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  // Pending timers have to run while the fake clock is still installed; after the switch to real
  // timers nothing would fire them.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('the downloads screen', () => {
  it('lists valid downloads under the description and plays one offline', async () => {
    const { sermonDetailStore } = await draw([record('a', daysAgo(1)), record('b', daysAgo(2))]);
    expect(screen.getByText('All downloads will expire after two months')).toBeTruthy();
    expect(screen.queryByText('Past Sermons')).toBeNull();
    fireEvent.press(screen.getByTestId('download-play-b'));
    // An empty async `act` lets the promises started by the press settle before the store is read.
    await act(async () => {});
    expect(sermonDetailStore.isFromDownloaded).toBe(true);
    expect(sermonDetailStore.isShowSermonDetail).toBe(true);
    // The `playable` fake returns its argument unchanged, so this is the record's own `audioFile`.
    expect(sermonDetailStore.sermonDetailDataState.playingUrl).toEqual({ uri: 'file:///docs/b.mp3' });
  });

  it('puts a download 32 days old under past sermons: no tap, delete only', async () => {
    const { sermonDownloadedStore, sermonDetailStore, files } = await draw([record('old', daysAgo(32))]);
    expect(screen.getByText('Past Sermons')).toBeTruthy();
    expect(screen.queryByText('All downloads will expire after two months')).toBeNull();
    fireEvent.press(screen.getByTestId('download-play-old'));
    expect(sermonDetailStore.isShowSermonDetail).toBe(false);
    fireEvent.press(screen.getByTestId('download-menu-old'));
    expect(screen.queryByTestId('download-sheet-share')).toBeNull();
    fireEvent.press(screen.getByTestId('download-sheet-delete'));
    await act(async () => {});
    expect(sermonDownloadedStore.sermonDownloaded).toEqual([]);
    expect(sermonDetailStore.isShowEditDownloadModal).toBe(false);
    expect(screen.queryByText('Past Sermons')).toBeNull();
    // Deleting has two effects: the record leaves the store and the file is removed by its local
    // path.
    expect(files.remove).toHaveBeenCalledWith('file:///docs/old.mp3');
  });

  it('shares the online address of a valid download, never its file', async () => {
    await draw([record('a', daysAgo(1))]);
    fireEvent.press(screen.getByTestId('download-menu-a'));
    fireEvent.press(screen.getByTestId('download-sheet-share'));
    expect(openShareSheet).toHaveBeenCalledWith({ url: `${getDataService.getHost()}/files/a.mp3`, title: 'Sermon a' });
    expect(screen.getByTestId('download-sheet')).toBeTruthy();
  });
});
