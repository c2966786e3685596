/*
 * Follows a download from the choice of address through the transfer to the saved record, its
 * expiry and the removal of its files. `setUp` joins a detail store, which fetches, to a downloads
 * store, which keeps the records; both share one fake downloader and one clock that the tests move
 * by hand. Items are opened by assigning them to the detail store instead of fetching them.
 * Storage is in memory and can be told to refuse writes. The later blocks build the downloads
 * store alone over a prepared snapshot and wait for `persistence.hydrated` before reading it.
 */
import { getDataService } from '../../services/GetDataService';
import type { FileDownloads } from '../../platform/downloads';
import { addCalendarMonths, extensionOf, isExpiredAt, localFileName, progressiveAddress, downloadShareAddress } from '../sermons/downloadRecords';
import { DOWNLOAD_INCOMPLETE, DOWNLOAD_NOT_KEPT, DOWNLOADED, SermonDetailStore } from '../sermons/SermonDetailStore';
import { SermonDownloadedStore } from '../sermons/SermonDownloadedStore';
import { flushPromises, resolvers } from './contentFakes';
import { MemoryStorage } from './MemoryStorage';

/**
 * Media files come with a path only, so the expected addresses are built on the same host the
 * service reports.
 */
const HOST = getDataService.getHost();
/**
 * The storage key the downloads store uses. Snapshots prepared under another key would not be
 * read, and the tests on bad snapshots would pass without testing anything.
 */
const KEY = 'sermonDownloadedStore';

/**
 * The token holds a dot, so taking whatever follows the last dot of the whole address would give
 * 'b' and not 'mp4'.
 */
const progressive = (...qualities: string[]) => qualities.map((quality) => ({ quality, url: `https://media.example/v/${quality}.mp4?token=a.b` }));

/**
 * A sermon with a video link and a media file, each of which can be switched off. `attributes` is
 * spread last, so it can override the title or the link.
 */
function sermon(id: string, { video = true, media = true, attributes = {} as Record<string, unknown> } = {}) {
  return {
    id,
    type: 'node--sermon',
    attributes: { title: `Sermon ${id}`, field_vimeo_url: video ? { uri: 'https://vimeo.com/7100000' } : null, ...attributes },
    relationships: {
      field_sermon_video_audio: media ? { data: { id: 'f', type: 'file', attributes: { uri: { url: '/files/s.mp3' } } } } : { data: null },
    },
  };
}

/** A downloader that records what it was asked and fails the addresses it is told to. */
function fakeFiles(failing: (address: string) => boolean = () => false) {
  const calls: string[] = [];
  const removed: string[] = [];
  // Holds the detail store's progress text as it stood when each transfer began, one entry per
  // transfer.
  const counted: string[] = [];
  // A holder object, because the downloader has to exist before the detail store whose counters it
  // reads; `setUp` puts the real function in afterwards.
  const state = { counter: () => '' };
  // What is on disk now: every finished transfer, until removed.
  const kept = new Set<string>();
  const files: FileDownloads = {
    // The address and the counter are noted before the failure check, so a failed transfer still
    // shows in `calls`. A cut comes after half the progress and before `kept` is filled, so it
    // leaves no file behind.
    async download(address, fileName, onProgress) {
      calls.push(address);
      counted.push(state.counter());
      onProgress(50, 100);
      if (failing(address)) throw new Error('cut');
      onProgress(100, 100);
      kept.add(`file:///docs/${fileName}`);
      return `file:///docs/${fileName}`;
    },
    async remove(address) {
      removed.push(address);
      kept.delete(address);
    },
    async playable(address) {
      return address.replace('file:///docs/', 'blob:');
    },
    // Hands out a copy, so a caller can remove files while walking the list.
    async list() {
      return [...kept];
    },
  };
  return { files, calls, removed, counted, state, kept };
}

function setUp({ failing, files: progressiveFiles = progressive('240p', '360p', '720p'), now = new Date('2026-01-31T10:00:00Z'), storage = new MemoryStorage() } = {} as {
  failing?: (address: string) => boolean;
  files?: unknown[];
  now?: Date;
  storage?: MemoryStorage;
}) {
  const fake = fakeFiles(failing);
  // `now` reads `current` on every call, so assigning `clock.current` moves time for both stores
  // at once.
  const clock = { current: now, now: () => clock.current };
  // Both stores get the same files object: the detail store creates local files, and the downloads
  // store removes them when a record is replaced or not kept.
  const downloads = new SermonDownloadedStore(storage, fake.files, clock);
  const notify = jest.fn();
  const detail = new SermonDetailStore(
    { width: 400, height: 800 },
    {
      content: { ...resolvers, getSermonsDetail: jest.fn() },
      churches: { getAllChurchDataOrReload: () => [] },
      fetchPlayerConfig: jest.fn(async () => ({ request: { files: { progressive: progressiveFiles, hls: { cdns: { a: { url: 'https://media.example/v.m3u8' } } } } } })),
      notify,
      files: fake.files,
      clock,
      downloads,
    },
  );
  // Gives texts such as '1/2 true': the running transfer, the total, and whether a download is in
  // progress.
  fake.state.counter = () => `${detail.completedDownload}/${detail.totalDownload} ${detail.isDownloading}`;
  return { ...fake, clock, storage, downloads, notify, detail };
}

/** Opens an item as if it had been fetched. */
function open(detail: SermonDetailStore, item: Record<string, unknown>, vimeo = true) {
  // Player data is set even for a sermon without a video link. Such a sermon still counts as one
  // file in the tests below, so the item's own link decides whether a video is fetched.
  detail.sermonDetailData = item;
  detail.vimeoData = vimeo ? ({ videoUrl: 'https://media.example/v.m3u8', files: { progressive: progressive('360p') } } as never) : false;
}

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));

describe('the download rules', () => {
  // Only the last path segment counts. A dot in the query, the fragment or a directory name gives
  // null, as do a trailing slash, a bare dot, a hyphen in the ending and the six characters of
  // 'mpeg4x'. The case is kept as written.
  it.each([
    ['https://a.example/v/360p.mp4?token=x.y', 'mp4'],
    ['https://a.example/files/s.MP3#t=1', 'MP3'],
    ['https://a.example/files/archive', null],
    ['https://a.example/files.d/noext', null],
    ['https://a.example/files/s.mpeg4x', null],
    ['https://a.example/files/s.', null],
    ['https://a.example/files/s.m-4', null],
    ['https://a.example/stream?format=a.mp4', null],
    ['https://a.example/stream#part.mp4', null],
    ['https://a.example/v.mp4/', null],
  ])('%s has extension %s', (address, extension) => {
    expect(extensionOf(address)).toBe(extension);
  });

  // 360p is preferred and 720p stands in for it; the 240p entry is passed over although it comes
  // first.
  it.each([
    [['240p', '360p', '720p'], '360p'],
    [['240p', '540p', '720p'], '720p'],
    [[], null],
  ])('of progressive entries %j it fetches %s', (qualities, chosen) => {
    const address = progressiveAddress({ progressive: progressive(...qualities) });
    // Gives `chosen` when the address holds that quality, null when there is no address, and false
    // for another quality, which then fails against `chosen`.
    expect(address === null ? null : address.includes(`/${chosen}.mp4`) && chosen).toBe(chosen);
  });

  it('adds calendar months with clamping, and names a file by one clock reading', () => {
    // 2027 has no 31 February. Plain date arithmetic would roll over to 3 March; the result must
    // stop at the 28th with the time of day unchanged.
    expect(addCalendarMonths(new Date(2027, 0, 31, 10), 1)).toEqual(new Date(2027, 1, 28, 10));
    const at = new Date(2026, 5, 1, 12, 0, 31, 500);
    expect(localFileName(at, 'mp4')).toBe(`${at.getTime() + 15}.mp4`);
  });

  it('expires a download a calendar month on, or at its unpublishing date', () => {
    const downloaded = { id: 'a', downloadTime: new Date(2027, 0, 31, 10).toISOString() };
    // The limit for a download of 31 January 10:00 is 28 February 10:00. That very moment is still
    // valid, and one second later is expired.
    expect(isExpiredAt(downloaded, new Date(2027, 1, 28, 10))).toBe(false);
    expect(isExpiredAt(downloaded, new Date(2027, 1, 28, 10, 0, 1))).toBe(true);
    const now = new Date(2027, 0, 31, 12);
    // Only two hours have passed since the download, but the unpublishing date of 30 January is
    // already behind, and that alone is enough.
    const unpublished = { ...downloaded, attributes: { unpublish_on: new Date(2027, 0, 30).toISOString() } };
    expect(isExpiredAt(unpublished, now)).toBe(true);
  });

  it('shares the video link, else the media file on the content host', () => {
    // This sermon has both a link and a media file, so the result shows that the link wins.
    expect(downloadShareAddress(sermon('1'), HOST)).toBe('https://vimeo.com/7100000');
    expect(downloadShareAddress(sermon('1', { video: false }), HOST)).toBe(`${HOST}/files/s.mp3`);
  });
});

describe('downloading a sermon', () => {
  it('fetches the video then the media file, counting them, and saves one record per sermon', async () => {
    const { detail, downloads, calls, counted, notify, clock } = setUp();
    open(detail, sermon('1'));
    // Replaces the player data from `open`: without a 360p entry the 720p file has to be fetched.
    detail.vimeoData = { videoUrl: 'x', files: { progressive: progressive('240p', '540p', '720p') } } as never;
    await detail.addSermonDownloadedFile();
    // The counter is already at 1 when the first transfer begins; it names the running file, not
    // the finished ones.
    expect(counted).toEqual(['1/2 true', '2/2 true']);
    expect(notify).toHaveBeenCalledWith(DOWNLOADED);
    expect(detail.isDownloading).toBe(false);

    // Again, a day later.
    clock.current = new Date('2026-02-01T10:00:00Z');
    await detail.addSermonDownloadedFile();
    // Drops the two addresses of the first download, so the next check sees only those of the
    // second, in order.
    calls.splice(0, 2);
    expect(calls).toEqual(['https://media.example/v/720p.mp4?token=a.b', `${HOST}/files/s.mp3`]);
    // The second download has the same sermon id, so it takes the place of the first record.
    expect(downloads.sermonDownloaded).toHaveLength(1);
    const [record] = downloads.sermonDownloaded;
    // In memory the time is a Date equal to the second clock reading; it becomes text only when
    // written to storage.
    expect(record.downloadTime).toEqual(clock.current);
    expect(record.videoFile).toMatch(/^file:\/\/\/docs\/\d+\.mp4$/);
    expect(record.audioFile).toMatch(/^file:\/\/\/docs\/\d+\.mp3$/);
    // A timestamp with a numeric offset and no milliseconds, unlike the form ending in Z that
    // `toISOString` gives.
    expect(record.hardExpired).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d[+-]\d\d:\d\d$/);
  });

  it('counts a media file alone as one of one', async () => {
    const { detail, downloads, counted } = setUp();
    open(detail, sermon('1', { video: false }));
    await detail.addSermonDownloadedFile();
    expect(counted).toEqual(['1/1 true']);
    expect(downloads.sermonDownloaded[0]).toMatchObject({ videoFile: false, audioFile: expect.stringMatching(/^file:/) });
    expect(detail.isDownloading).toBe(false);
  });

  it('keeps the remote address of a failed transfer, and says the download did not complete', async () => {
    const { detail, downloads, notify } = setUp({ failing: (address) => address.endsWith('.mp3') });
    open(detail, sermon('1'));
    await detail.addSermonDownloadedFile();
    // The remote address is saved in place of the local one, so the record can still point to the
    // media although the transfer failed.
    expect(downloads.sermonDownloaded[0].audioFile).toBe(`${HOST}/files/s.mp3`);
    expect(downloads.sermonDownloaded[0].videoFile).toMatch(/^file:/);
    expect(notify).toHaveBeenCalledWith(DOWNLOAD_INCOMPLETE);
    expect(notify).not.toHaveBeenCalledWith(DOWNLOADED);
  });

  // The video address goes on with a query after '.mp4', so the test uses `includes` here. With
  // the video cut, the audio is still 'local': the first failure does not stop the second
  // transfer.
  it.each([
    ['the video transfer is cut', (address: string) => address.includes('.mp4'), { videoFile: 'remote', audioFile: 'local' }],
    ['both transfers fail', () => true, { videoFile: 'remote', audioFile: 'remote' }],
  ])('when %s, saves the remote address in its place and never says the video downloaded', async (_label, failing, expected) => {
    const { detail, downloads, notify } = setUp({ failing });
    open(detail, sermon('1'));
    await detail.addSermonDownloadedFile();
    const [record] = downloads.sermonDownloaded;
    // Goes through `String` because a file field can also be false.
    const kind = (address: unknown) => (String(address).startsWith('file:') ? 'local' : 'remote');
    expect({ videoFile: kind(record.videoFile), audioFile: kind(record.audioFile) }).toEqual(expected);
    expect(record.videoFile).toMatch(expected.videoFile === 'remote' ? /^https:\/\/media\.example\/v\/360p\.mp4\?token=a\.b$/ : /^file:/);
    // Compares the full list of calls: exactly one notice, and so no DOWNLOADED beside it.
    expect(notify.mock.calls).toEqual([[DOWNLOAD_INCOMPLETE]]);
    expect(detail.isDownloading).toBe(false);
  });

  it('saves a thought of the day whose transfer failed with its remote address, and says so', async () => {
    const { detail, downloads, notify } = setUp({ failing: () => true });
    open(detail, { id: 't1', relationships: { field_mp3_file: { data: { attributes: { uri: { url: '/files/t.mp3' } } } } } });
    await detail.addTOTDDownloaded();
    // A thought of the day keeps its file in `mp3File`, not in the two fields a sermon uses, but
    // falls back to the remote address in the same way.
    expect(downloads.sermonDownloaded[0]).toMatchObject({ id: 't1', mp3File: `${HOST}/files/t.mp3` });
    expect(notify.mock.calls).toEqual([[DOWNLOAD_INCOMPLETE]]);
  });

  it('takes the failure path for an address without a usable extension', async () => {
    const { detail, calls } = setUp();
    // The 'mp4' stands only in the query, so there is no extension to name a local file with. The
    // method gives back the address it got, as after a failed transfer, and never asks the
    // downloader.
    await expect(detail.downloadFile('https://media.example/stream?format=mp4')).resolves.toBe('https://media.example/stream?format=mp4');
    expect(calls).toEqual([]);
  });

  it('replaces a record and deletes its old local files', async () => {
    const { detail, downloads, removed, clock } = setUp();
    open(detail, sermon('1', { video: false }));
    await detail.addSermonDownloadedFile();
    // Taken now, because the record holding this address is replaced further down.
    const first = downloads.sermonDownloaded[0].audioFile;
    open(detail, sermon('2', { video: false }));
    // Local names are made from the clock. With an unmoved clock two downloads would get the same
    // name, and removing the old file would also remove the new one.
    clock.current = new Date(clock.current.getTime() + 1000);
    await detail.addSermonDownloadedFile();
    open(detail, sermon('1', { video: false }));
    clock.current = new Date(clock.current.getTime() + 1000);
    await detail.addSermonDownloadedFile();
    // A replaced record moves to the front: the order was 2, 1 before the last download.
    expect(downloads.sermonDownloaded.map((record) => record.id)).toEqual(['1', '2']);
    await flushPromises();
    // Only the first file of sermon 1 goes; the file of sermon 2 still belongs to a record.
    expect(removed).toEqual([first]);
  });

  it('downloads a thought of the day, and saves nothing without its audio file', async () => {
    const { detail, downloads } = setUp();
    const thought = { id: 't1', attributes: { title: 'Be Still' }, relationships: { field_mp3_file: { data: { attributes: { uri: { url: '/files/t.mp3' } } } } } };
    open(detail, thought);
    await detail.addTOTDDownloaded();
    expect(downloads.sermonDownloaded[0]).toMatchObject({ id: 't1', isThoughtOfTheDay: true, mp3File: expect.stringMatching(/^file:.*\.mp3$/) });
    open(detail, { id: 't2', relationships: { field_mp3_file: { data: null } } });
    await detail.addTOTDDownloaded();
    // The second thought has no audio file, so the list still holds just the first one.
    expect(downloads.sermonDownloaded).toHaveLength(1);
  });

  it('plays a downloaded record from its local files', async () => {
    const { detail, downloads } = setUp();
    open(detail, sermon('1', { video: false }));
    await detail.addSermonDownloadedFile();
    await detail.setSermonDetailData(downloads.sermonDownloaded[0], true);
    expect(detail.isFromDownloaded).toBe(true);
    // The blob address shows that the local file was passed through `playable` before playing. The
    // record has no video, so the audio file is the one chosen.
    expect(detail.sermonDetailDataState.playingUrl).toEqual({ uri: expect.stringMatching(/^blob:\d+\.mp3$/) });
    expect(detail.sermonDetailDataState.isAudio).toBe(true);
  });
});

describe('a download storage cannot keep', () => {
  it('is not listed, its files go, and the user is told; the earlier downloads stay', async () => {
    const { detail, downloads, storage, notify, kept, removed, clock } = setUp();
    // Lets the first read of storage end, so that it cannot mix with the saves that follow.
    await downloads.persistence.hydrated;
    open(detail, sermon('s1'));
    await detail.addSermonDownloadedFile();
    expect(notify).toHaveBeenLastCalledWith(DOWNLOADED);
    // A copy of the addresses on disk, since `kept` itself goes on changing.
    const first = [...kept];

    // A later reading gives the second download other file names, so its files can be told apart
    // from the first ones.
    clock.current = new Date('2026-01-31T11:00:00Z');
    // From here the transfers still succeed but the record cannot be written, which is the point
    // where files without a record would be left over.
    storage.failWrites = true;
    open(detail, sermon('s2'));
    await detail.addSermonDownloadedFile();
    await flushPromises();
    expect(notify).toHaveBeenLastCalledWith(DOWNLOAD_NOT_KEPT);
    expect(downloads.sermonDownloaded.map((record) => record.id)).toEqual(['s1']);
    expect([...kept]).toEqual(first);
    // The video and the audio of s2; nothing of s1 was touched.
    expect(removed).toHaveLength(2);
    // Read from storage itself: the last write that succeeded is still there, so a restart would
    // find s1.
    expect(JSON.parse(storage.items.get(KEY)!).sermonDownloaded.map((record: { id: string }) => record.id)).toEqual(['s1']);
  });

  it('a new download of a kept sermon that cannot be kept leaves the old record and its files', async () => {
    const { detail, downloads, storage, notify, kept, clock } = setUp();
    await downloads.persistence.hydrated;
    open(detail, sermon('s1'));
    await detail.addSermonDownloadedFile();
    const first = [...kept];
    clock.current = new Date('2026-01-31T11:00:00Z');
    storage.failWrites = true;
    // The old files may go only once the new record has been written. Removing them earlier would
    // leave the kept record pointing at nothing when the write fails.
    await detail.addSermonDownloadedFile();
    await flushPromises();
    expect(notify).toHaveBeenLastCalledWith(DOWNLOAD_NOT_KEPT);
    // `first` holds the video and then the audio, the order in which the transfers finished.
    expect([downloads.sermonDownloaded[0].videoFile, downloads.sermonDownloaded[0].audioFile]).toEqual(first);
    expect([...kept]).toEqual(first);
  });
});

describe('files at start', () => {
  const record = (id: string, videoFile: string) => ({ id, item: { id }, videoFile, audioFile: false, downloadTime: '2026-01-30T10:00:00.000Z' });

  // A file that no record names is removed, and with no snapshot that means both files. An
  // unreadable snapshot removes none, since it cannot say which files still belong to a record.
  it.each([
    ['a snapshot naming one of two files', { [KEY]: JSON.stringify({ sermonDownloaded: [record('a', 'file:///docs/1.mp4')] }) }, ['file:///docs/2.mp4']],
    ['no snapshot at all', {}, ['file:///docs/1.mp4', 'file:///docs/2.mp4']],
    ['a snapshot that cannot be read', { [KEY]: '{"sermonDownloaded": [' }, []],
  ])('with %s, removes the files no record names', async (_label, initial, expected) => {
    const fake = fakeFiles();
    // Put on disk directly, as if left from an earlier run; the store has not downloaded them.
    fake.kept.add('file:///docs/1.mp4');
    fake.kept.add('file:///docs/2.mp4');
    const store = new SermonDownloadedStore(new MemoryStorage(initial), fake.files, { now: () => new Date('2026-01-31T10:00:00Z') });
    await store.persistence.hydrated;
    await flushPromises();
    expect(fake.removed).toEqual(expected);
  });
});

describe('the downloads store', () => {
  it('splits records by expiry; one without a date is valid and stored as it was', () => {
    // With the clock at 10 March, the download of 5 February passed its limit on 5 March, while
    // that of 9 March is still valid.
    const { downloads, clock } = setUp({ now: new Date(2026, 2, 10, 12) });
    downloads.saveSermonItem({ id: 'old', downloadTime: new Date(2026, 1, 5) });
    downloads.saveSermonItem({ id: 'undated' });
    downloads.saveSermonItem({ id: 'fresh', downloadTime: new Date(2026, 2, 9) });
    downloads.checkExpired();
    // New records go to the front, so the one saved last comes first.
    expect(downloads.validSermons.map((record) => record.id)).toEqual(['fresh', 'undated']);
    expect(downloads.expiredSermons.map((record) => record.id)).toEqual(['old']);
    // For the split, a record without a date is given the current time and an expiry. The next
    // check shows that neither is put on the saved record, which stays as it came.
    expect(downloads.validSermons[1]).toMatchObject({ downloadTime: clock.current, hardExpired: expect.any(String) });
    expect(downloads.sermonDownloaded.find((record) => record.id === 'undated')).toEqual({ id: 'undated' });
    expect(downloads.sermonDownloaded.find((record) => record.id === 'fresh')?.hardExpired).toEqual(expect.any(String));
    downloads.removeItem('old');
    expect(downloads.expiredSermons).toEqual([]);
    // The argument is an id, not a position: as a position, 1 would drop the second of the two
    // remaining records.
    downloads.removeItem(1);
    expect(downloads.sermonDownloaded).toHaveLength(2);
  });

  it('writes records that name each other as plain JSON, and reads them back', async () => {
    const { downloads, storage } = setUp();
    await downloads.persistence.hydrated;
    const a: Record<string, unknown> = { id: 'a', type: 'node--sermon', downloadTime: new Date('2026-01-01T00:00:00Z') };
    const b = { id: 'b', type: 'node--sermon', related: [a] };
    // Closes the circle a, b, a; `JSON.stringify` alone would throw on it.
    a.related = [b];
    downloads.saveSermonItem(a);
    // Completes the pending write, so that the storage can be read on the next line.
    await downloads.persistence.flush();
    const stored = JSON.parse(storage.items.get(KEY)!);
    // b is written out in full inside a, and where b names a again only type and id are kept,
    // which ends the circle.
    expect(stored.sermonDownloaded[0]).toEqual({
      id: 'a',
      type: 'node--sermon',
      downloadTime: '2026-01-01T00:00:00.000Z',
      related: [{ id: 'b', type: 'node--sermon', related: [{ type: 'node--sermon', id: 'a' }] }],
    });
    // A second store over the same storage stands for the next start of the app.
    const again = new SermonDownloadedStore(storage, fakeFiles().files);
    await again.persistence.hydrated;
    expect(again.sermonDownloaded.map((record) => record.id)).toEqual(['a']);
  });

  it('reads a snapshot written before, dates as text, and splits it afresh', async () => {
    const now = new Date(2026, 2, 10, 12);
    const old = {
      id: '11',
      type: 'node--sermon',
      attributes: { title: 'Old', publish_on: '2026-02-01T10:00:00+08:00' },
      relationships: { field_related: { data: [{ id: '12', type: 'node--sermon', attributes: { title: 'Related' } }] } },
      videoFile: 'file:///docs/1.mp4',
      audioFile: false,
      downloadTime: '2026-02-01T10:00:00.000Z',
      hardExpired: '2026-04-01T10:00:00+08:00',
    };
    const fresh = { ...old, id: '13', downloadTime: '2026-03-09T10:00:00.000Z' };
    // The snapshot lists both records as valid, a split made at an earlier time.
    const storage = new MemoryStorage({ [KEY]: JSON.stringify({ sermonDownloaded: [fresh, old], validSermons: [fresh, old], expiredSermons: [] }) });
    const store = new SermonDownloadedStore(storage, fakeFiles().files, { now: () => now });
    await store.persistence.hydrated;
    // After reading, the stored split is shown as it was; only `checkExpired` sorts the records
    // again by the clock.
    expect(store.validSermons.map((record) => record.id)).toEqual(['13', '11']);
    store.checkExpired();
    // Record 11 was downloaded on 1 February, so its month is over by 10 March. Its stored
    // `hardExpired` of 1 April does not keep it valid: the download time decides.
    expect(store.validSermons.map((record) => record.id)).toEqual(['13']);
    expect(store.expiredSermons).toEqual([old]);
  });

  // Text that cannot be parsed, a list at the top level and members of the wrong type must all end
  // in empty lists, without `hydrated` rejecting.
  it.each([
    ['not JSON', '{"sermonDownloaded": ['],
    ['a list', '[1,2]'],
    ['lists of the wrong kind', '{"sermonDownloaded": {"id": "a"}, "validSermons": "x"}'],
  ])('starts with no downloads from a snapshot that is %s', async (_label, text) => {
    const storage = new MemoryStorage({ [KEY]: text });
    const store = new SermonDownloadedStore(storage, fakeFiles().files);
    await store.persistence.hydrated;
    expect(store.sermonDownloaded).toEqual([]);
    expect(store.validSermons).toEqual([]);
  });

  it('skips stored entries without an id or item', async () => {
    const storage = new MemoryStorage({ [KEY]: JSON.stringify({ sermonDownloaded: [null, { title: 'x' }, 'a', { id: '' }, { id: 7 }, { id: 'k' }] }) });
    const store = new SermonDownloadedStore(storage, fakeFiles().files);
    await store.persistence.hydrated;
    // The bad entries are skipped one by one and do not spoil the whole list. A numeric id is
    // accepted and turned into text, 7 to '7'.
    expect(store.sermonDownloaded.map((record) => record.id)).toEqual(['7', 'k']);
  });
});
