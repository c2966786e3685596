/*
 * Checks the readers that turn raw server records into the flat sermon objects used by lists, the
 * mini player and the cover. The fixtures describe one sermon in two spellings, snake-case and
 * camel-case, and both must read alike. Further cases remove or damage fields to pin the
 * fallbacks, and the last ones cover thoughts of the day and downloads. Nothing is mocked, so
 * picture addresses are compared against the real content host.
 */
import { fallbackPictures } from '../../../lib/ContentHelper';
import { getDataService } from '../../../services/GetDataService';
import { readDownloadedSermon, readSermon, readSermons } from '../sermonRecords';

/**
 * Taken from the service, not written out, so the expected addresses follow whatever host is
 * configured.
 */
const HOST = getDataService.getHost();

/**
 * Each style given becomes a link under imageDerivatives. Only sermon_thumbnail also adds a
 * derivatives entry, so a call without styles yields a record with just its plain file.
 */
const thumbnail = (styles: Record<string, string> = {}) => ({
  data: {
    id: 'th',
    type: 'file--file',
    attributes: { uri: { url: '/sites/default/files/s.png' } },
    meta: {
      imageDerivatives: { links: Object.fromEntries(Object.entries(styles).map(([style, href]) => [style, { href }])) },
      ...(styles.sermon_thumbnail ? { derivatives: { sermon_thumbnail: { url: styles.sermon_thumbnail } } } : {}),
    },
  },
});

// The same sermon as a top-level item (snake-case) and as a related record (camel-case).
const topLevel = {
  id: 's1',
  type: 'node--sermon',
  attributes: {
    title: 'Rooted in Grace',
    field_presenter: 'Ps. Daniel Koh',
    field_sermon_date: '2026-12-25T10:00:00+08:00',
    field_sermon_video_alter_text: 'Coming soon',
  },
  relationships: {
    field_thumbnail: thumbnail({ event_thumbnail: '/styles/event_thumbnail/s.png' }),
    field_location: { data: [{ id: 'c1', type: 'taxonomy_term--location', attributes: { name: 'Velmora Central' } }] },
    field_related: { data: [{ id: 'r1', type: 'node--sermon', attributes: { title: 'Related one', fieldPresenter: 'Ps. Grace Lim' } }, { id: 'gone', type: 'node--sermon' }] },
  },
};
/**
 * The nested related sermon uses the opposite spelling from its parent here and in the record
 * above, so each level has to accept both forms. This thumbnail has no styles, so the picture
 * expected for both records must be the plain file.
 */
const related = {
  id: 's1',
  type: 'node--sermon',
  attributes: {
    title: 'Rooted in Grace',
    fieldPresenter: 'Ps. Daniel Koh',
    fieldSermonDate: '2026-12-25T10:00:00+08:00',
    fieldSermonVideoAlterText: 'Coming soon',
  },
  relationships: {
    fieldThumbnail: thumbnail(),
    fieldLocation: { data: [{ id: 'c1', type: 'taxonomy_term--location', attributes: { name: 'Velmora Central' } }] },
    fieldRelated: { data: [{ id: 'r1', type: 'node--sermon', attributes: { title: 'Related one', field_presenter: 'Ps. Grace Lim' } }] },
  },
};

describe('reading a sermon', () => {
  it.each([
    ['a top-level item', topLevel],
    ['a related record', related],
  ])('reads %s by the server names', (_label, node) => {
    const sermon = readSermon(node);
    expect(sermon).toMatchObject({
      id: 's1',
      isResolved: true,
      isThoughtType: false,
      title: 'Rooted in Grace',
      presenter: 'Ps. Daniel Koh',
      date: '2026-12-25T10:00:00+08:00',
      centre: 'Velmora Central',
      centreId: 'c1',
      alternativeText: 'Coming soon',
      cardPicture: { uri: `${HOST}/sites/default/files/s.png` },
    });
    // Only the entry the answer included is a related sermon.
    expect(sermon.related.map((entry) => [entry.id, entry.title, entry.presenter, entry.related])).toEqual([['r1', 'Related one', 'Ps. Grace Lim', []]]);
  });

  it('takes the style link for the cover and the mini player, the file without it', () => {
    // The style link is kept exactly as the server gave it, while the plain file path gets the
    // host in front. Code that treats the two alike would break one of these expectations.
    expect(readSermon(topLevel)).toMatchObject({ coverPicture: { uri: '/styles/event_thumbnail/s.png' }, miniPicture: { uri: '/styles/event_thumbnail/s.png' } });
    const plain = readSermon({ ...topLevel, relationships: { field_thumbnail: thumbnail() } });
    expect(plain).toMatchObject({ coverPicture: { uri: `${HOST}/sites/default/files/s.png` }, miniPicture: { uri: `${HOST}/sites/default/files/s.png` } });
  });

  it('lists by the sermon-sized derivative when the server gives one', () => {
    // The same address is placed in both the link and the derivative, so this pins the style that
    // is chosen, not which of the two places it was read from.
    const sized = readSermon({ ...topLevel, relationships: { field_thumbnail: thumbnail({ sermon_thumbnail: '/styles/sermon_thumbnail/s.png' }) } });
    expect(sized.listPicture).toEqual({ uri: expect.stringContaining('sermon_thumbnail') });
    // An event_thumbnail style alone must not reach the list picture; that one falls back to the
    // plain file.
    expect(readSermon(topLevel)).toMatchObject({ listPicture: { uri: `${HOST}/sites/default/files/s.png` }, thumbnail: { uri: `${HOST}/sites/default/files/s.png` } });
  });

  it.each([
    ['a linkage the answer did not include', { id: 'bare', type: 'node--sermon' }],
    ['fields of the wrong kind', { id: 'x', type: 'node--sermon', attributes: { title: { value: 'x' }, field_presenter: null, field_sermon_date: 7 }, relationships: { field_location: 'x', field_thumbnail: { data: [] }, field_related: { data: 'x' } } }],
    ['no record at all', null],
    ['a text', 'sermon'],
  ])('gives the fallbacks for %s', (_label, node) => {
    const sermon = readSermon(node);
    expect(sermon).toMatchObject({
      title: '',
      presenter: '',
      centre: '',
      centreId: undefined,
      alternativeText: '',
      listPicture: fallbackPictures.nocontent169,
      cardPicture: fallbackPictures.nocontent169,
      thumbnail: fallbackPictures.nocontent169,
      miniPicture: fallbackPictures.nocontent169,
      coverPicture: fallbackPictures.nocontent169,
      related: [],
    });
    // Only the row with wrong kinds has attributes, and its numeric date 7 is read as the text
    // "7". The other three rows have no date and give an empty text.
    expect(sermon.date).toBe(node && typeof node === 'object' && 'attributes' in node ? '7' : '');
  });

  it('marks an unresolved entry, keeping list positions', () => {
    // The entry without attributes stays in the middle and the repeated s1 is kept, so an index in
    // the result still points at the same entry of the input.
    expect(readSermons([topLevel, { id: 'bare' }, related]).map((sermon) => [sermon.id, sermon.isResolved])).toEqual([
      ['s1', true],
      ['bare', false],
      ['s1', true],
    ]);
  });

  it('reads a related sermon\'s centre reference, and an opened thought of the day\'s playlist as its related list', () => {
    // The centre here has only a reference: no name is needed for its id, and the number 7 becomes
    // text.
    expect(readSermon({ id: 'r', attributes: {}, relationships: { fieldLocation: { data: [{ id: 7, type: 'taxonomy_term--location' }] } } }).centreId).toBe('7');
    const other = { id: 't2', type: 'node--thought_for_the_day', attributes: { title: 'Be Still', field_presenter: 'Ps. Hannah Chua' } };
    // The playlist sits on the record itself, not under relationships, and its entry without
    // attributes is dropped.
    const opened = readSermon({ id: 't1', type: 'node--thought_for_the_day', attributes: { title: 'Rest' }, related: [other, { id: 'gone' }] });
    expect(opened.isThoughtType).toBe(true);
    expect(opened.related.map((entry) => [entry.id, entry.presenter])).toEqual([['t2', 'Ps. Hannah Chua']]);
  });

  it('reads a download with its thought-of-the-day mark and keeps the record to open', () => {
    const record = { id: 't1', type: 'node--thought_for_the_day', attributes: { title: 'Rest' }, isThoughtOfTheDay: true, mp3File: 'file:///d/t1.mp3' };
    const download = readDownloadedSermon(record);
    // The whole source record stays available, including mp3File, which opening the download
    // needs.
    expect([download.title, download.isThoughtOfTheDay, download.record]).toEqual(['Rest', true, record]);
    // Without the mark the result is a real false, not undefined.
    expect(readDownloadedSermon({ id: 's' }).isThoughtOfTheDay).toBe(false);
  });
});
