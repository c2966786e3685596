/*
 * Tests two parts of the downloads feature separately. The transfers run against a fake file
 * module, a fixed clock and an optional keeper, so progress, counters and notices can be read
 * without a network. The sheet is toggled with plain records to see what it holds and when it
 * offers sharing.
 */
import { getDataService } from '../../../services/GetDataService';
import { DownloadSheet } from '../downloadSheet';
import { DOWNLOAD_UNPREPARED, DOWNLOADED, DownloadTransfers } from '../downloadTransfers';

const HOST = getDataService.getHost();

describe('download transfers', () => {
  beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));

  // Without a keeper argument the part has nowhere to store a finished download, which is itself
  // one of the tested cases.
  function transfers(keeper?: { saveSermonItem: jest.Mock }) {
    const progress: number[] = [];
    const notify = jest.fn();
    const part: DownloadTransfers = new DownloadTransfers({
      files: {
        download: jest.fn(async (_address: string, name: string, onProgress: (received: number, total: number) => void) => {
          // Both reports are out of the ordinary: 150 of 100 would give 1.5 and must be capped at
          // 1, and 5 of an unknown total of 0 would divide by zero and must read 0. The progress
          // is sampled after each report, hence the expected [1, 0].
          onProgress(150, 100);
          progress.push(part.downloadProgress);
          onProgress(5, 0);
          progress.push(part.downloadProgress);
          return `file:///docs/${name}`;
        }),
      },
      clock: { now: () => new Date('2026-03-01T10:00:00Z') },
      contentHost: () => HOST,
      notify,
      keeper: () => keeper,
    });
    return { part, progress, notify };
  }

  it('keeps the progress between 0 and 1, and is not downloading once done', async () => {
    const { part, progress } = transfers();
    await part.downloadFile('https://cdn/a.mp3');
    expect(progress).toEqual([1, 0]);
    expect(part.isDownloading).toBe(false);
  });

  it('downloads a thought of the day from the content host and keeps it marked', async () => {
    const keeper = { saveSermonItem: jest.fn(async () => true) };
    const { part, notify } = transfers(keeper);
    await part.downloadThought({ id: 't1', relationships: { field_mp3_file: { data: { attributes: { uri: { url: '/files/t.mp3' } } } } } });
    expect(keeper.saveSermonItem).toHaveBeenCalledWith(expect.objectContaining({ id: 't1', isThoughtOfTheDay: true, mp3File: expect.stringMatching(/^file:.*\.mp3$/) }));
    // One download is counted as begun and as completed, and exactly one notice is given.
    expect([part.totalDownload, part.completedDownload, notify.mock.calls]).toEqual([1, 1, [[DOWNLOADED]]]);
  });

  // Each row lacks one thing only: the first has a keeper but no item, the second an item but no
  // keeper. Both must end in the same single notice.
  it.each([
    ['nothing open', undefined, { saveSermonItem: jest.fn() }],
    ['no place to keep it', { id: 's1' }, undefined],
  ])('says a download with %s could not be prepared', async (_label, item, keeper) => {
    const { part, notify } = transfers(keeper);
    await part.downloadSermon(item, false);
    expect(notify.mock.calls).toEqual([[DOWNLOAD_UNPREPARED]]);
  });
});

describe('the downloads item sheet', () => {
  const record = { id: 's1', attributes: { title: 'Rooted in Grace', field_vimeo_url: { uri: 'https://vimeo.com/7100000' } } };

  it('opens with a copy of the record and its expired mark, and closes on the next flip', () => {
    const sheet = new DownloadSheet();
    sheet.toggle(record, false);
    // The last value is an identity check: false shows that the sheet edits its own copy, so
    // changes there cannot reach the listed record.
    expect([sheet.isShowEditDownloadModal, sheet.editingId, sheet.itemDownloadedEditing === record]).toEqual([true, 's1', false]);
    sheet.toggle();
    expect(sheet.isShowEditDownloadModal).toBe(false);
  });

  // The string 'no share' stands for a sheet that offers nothing. The Vimeo address is shared as
  // it is, a relative file path gets the content host in front, and expiry withholds even a record
  // that has a link.
  it.each([
    // [case, record, expired, offer]
    ['a valid video', record, false, { url: 'https://vimeo.com/7100000', title: 'Rooted in Grace' }],
    ['an expired one', record, true, 'no share'],
    ['a media file on the content host', { id: 's2', attributes: { title: 'Audio' }, relationships: { field_sermon_video_audio: { data: { attributes: { uri: { url: '/files/s.mp3' } } } } } }, false, { url: `${HOST}/files/s.mp3`, title: 'Audio' }],
    ['nothing to share', { id: 's3', attributes: { title: 'None' } }, false, 'no share'],
  ])('offers sharing for %s', (_label, item, expired, offer) => {
    const sheet = new DownloadSheet();
    sheet.toggle(item, expired);
    expect(sheet.canShare).toBe(offer !== 'no share');
    // An offer is requested only where `canShare` is expected to be true.
    if (offer !== 'no share') expect(sheet.shareOffer(HOST)).toEqual(offer);
  });
});
