/*
 * Checks the readers that turn raw service nodes into testimonies, albums, magazine issues, gospel
 * slides and connect menu entries. Most cases feed a small hand-built node to one reader and
 * compare the result, covering both field spellings, missing or wrongly typed values and the
 * fallback pictures.
 */
import { fallbackPictures } from '../../../lib/ContentHelper';
import { readAlbum } from '../albumRecords';
import { GOSPEL_ACTION_FIELDS, readConnectMenuItem, readGospelSlide, readMagazine } from '../resourceRecords';
import { readTestimony, relatedTestimonies } from '../testimonyRecord';

/**
 * The picture type is the default, so only a video has to name its own.
 */
const file = (url: string, filemime = 'image/jpeg') => ({ id: 'f', type: 'file--file', attributes: { uri: { url }, filemime } });
/**
 * Matches on part of the address, so whatever the reader puts before the path does not matter
 * here.
 */
const picture = (address: string) => ({ uri: expect.stringContaining(address) });

describe('readTestimony', () => {
  // In the third row a numeric title becomes "5", while a numeric giver becomes "", so the two
  // fields treat a wrong type differently. A link whose address is empty reads as null, not as a
  // link with an empty address.
  it.each([
    [
      'a list record (snake case)',
      {
        id: 't1',
        attributes: { title: 'Healed', field_giver: 'Ann', body: { value: '<p>Story</p>' }, field_testimony_link: { uri: 'https://x.example/t1', title: 'Healed' } },
        relationships: {
          field_testimony_category: { data: [{ id: 'c1', attributes: { name: 'Healing' } }, { id: 'c2', attributes: { name: 'Family' } }] },
          field_media: { data: file('/files/t1.mp4', 'video/mp4') },
          field_thumbnail: { data: file('/files/t1.jpg') },
        },
      },
      {
        id: 't1', title: 'Healed', giver: 'Ann', categoryText: 'Healing and Family', mediaType: 'video/mp4', mediaAddress: expect.stringContaining('/files/t1.mp4'),
        thumbnail: picture('/files/t1.jpg'), picture: picture('/files/t1.mp4'), body: '<p>Story</p>', link: { uri: 'https://x.example/t1', title: 'Healed' },
      },
    ],
    [
      'a related record (camel case)',
      { id: 't2', attributes: { title: 'Provided', fieldGiver: 'Bo', fieldTestimonyLink: { uri: 'https://x.example/t2' } }, relationships: { fieldTestimonyCategory: { data: [{ attributes: { name: 'Provision' } }] }, fieldMedia: { data: file('/files/t2.jpg') } } },
      { id: 't2', title: 'Provided', giver: 'Bo', categoryText: 'Provision', mediaType: 'image/jpeg', picture: picture('/files/t2.jpg'), link: { uri: 'https://x.example/t2', title: '' } },
    ],
    [
      'missing and bad fields take the fallbacks',
      { id: 't3', attributes: { title: 5, field_giver: 7, body: null, field_testimony_link: { uri: '' } }, relationships: { field_media: { data: { id: 'f' } } } },
      { id: 't3', title: '5', giver: '', categoryText: '', mediaType: '', mediaAddress: '', thumbnail: fallbackPictures.nocontent169, picture: fallbackPictures.icon_default, body: '', link: null },
    ],
    ['no record at all', null, { id: '', title: '', giver: '', link: null, picture: fallbackPictures.icon_default }],
  ])('%s', (_label, node, expected) => {
    // Only the listed fields are compared, which lets the shorter rows leave out the ones they do
    // not concern.
    expect(readTestimony(node)).toMatchObject(expected);
  });

  it('reads the related testimonies that came with their record, in order', () => {
    const node = { relationships: { field_related_testimony: { data: [{ id: 'r1', attributes: { title: 'One' } }, { id: 'gone' }, { id: 'r2', attributes: { title: 'Two' } }] } } };
    // The entry "gone" has an id but no attributes, so it is left out and the other two keep their
    // order.
    expect(relatedTestimonies(node).map((entry) => [entry.id, entry.title])).toEqual([['r1', 'One'], ['r2', 'Two']]);
  });
});

describe('readAlbum', () => {
  const store = (id: string, attributes: Record<string, unknown>) => ({ id, type: 'paragraph--purchase', attributes });

  it('reads a detail answer with its stores, tracks and related albums', () => {
    const album = readAlbum({
      id: 'a1',
      attributes: { title: 'Grace', field_owner_name: 'Choir', field_album_year: 2024, field_tracklist: { value: '<ol><li>One</li></ol>' }, field_album_link: { uri: 'https://x.example/a1', title: 'Grace' } },
      relationships: {
        field_thumbnail: { data: file('/files/a1.jpg') },
        field_purchase_url: { data: [store('s1', { fieldStore: 'spotify', fieldUrl: { uri: 'https://spotify.example/a1' } }), store('s2', { field_url: 'not a link' })] },
        field_related_albums: { data: [{ id: 'a2', attributes: { title: 'Hope', fieldAlbumYear: '2019' }, relationships: { fieldRelatedAlbums: { data: [{ id: 'a3', attributes: {} }] } } }, { id: 'missing' }] },
      },
    });
    // The numeric year 2024 comes out as text. Thumbnail and cover are the same picture because
    // the cover looks elsewhere only when the thumbnail is the no-content picture.
    expect(album).toMatchObject({ id: 'a1', title: 'Grace', owner: 'Choir', year: '2024', tracks: '<ol><li>One</li></ol>', link: { uri: 'https://x.example/a1', title: 'Grace' }, thumbnail: picture('/files/a1.jpg'), cover: picture('/files/a1.jpg') });
    // The second store has no store key, so it reads as "other", and its url is a plain string
    // rather than a record, so its address is "".
    expect(album.stores).toEqual([
      { id: 's1', store: 'spotify', address: 'https://spotify.example/a1', icon: fallbackPictures.spotify },
      { id: 's2', store: 'other', address: '', icon: fallbackPictures.icon_connect_email },
    ]);
    // Reading starts at depth 1, so "a2" is read at depth 0 and its own related list stays empty
    // although it names "a3". This limit also stops two albums that list each other from recursing
    // without end. "missing" has no attributes and is dropped.
    expect(album.related.map((entry) => [entry.id, entry.title, entry.year, entry.related])).toEqual([['a2', 'Hope', '2019', []]]);
  });

  it.each([
    ['an empty year', { field_album_year: '' }, ''],
    ['a year that is no text', { field_album_year: null }, ''],
    ['the camel spelling', { fieldAlbumYear: '2001' }, '2001'],
  ])('%s reads as "%s"', (_label, attributes, year) => {
    expect(readAlbum({ id: 'a', attributes }).year).toBe(year);
  });

  it('falls back to the included picture for the cover, and the no-content picture for the list', () => {
    // The picture's uri record holds no url, so no thumbnail can be made from it.
    const album = readAlbum({ id: 'a', attributes: {}, relationships: { field_thumbnail: { data: { attributes: { uri: {} } } } } });
    // Identity matters here: the album reader compares the thumbnail with this very object to
    // decide where the cover comes from, so an equal copy would not do.
    expect(album.thumbnail).toBe(fallbackPictures.nocontent169);
    // A null node still gives a complete album with empty values, so callers need no null check on
    // its fields.
    expect(readAlbum(null)).toMatchObject({ id: '', title: '', owner: '', stores: [], related: [], tracks: '', link: null });
  });
});

describe('magazine issues and gospel slides', () => {
  // A link without a title keeps its address and gets "" as title, while a link field that is
  // plain text gives null.
  it.each([
    ['a linked issue', { id: 'm1', attributes: { title: 'Spring', field_magazine_link: { uri: 'https://x.example/m1', title: 'Spring' } } }, { id: 'm1', title: 'Spring', link: { uri: 'https://x.example/m1', title: 'Spring' }, cover: fallbackPictures.nocontent169 }],
    ['the camel spelling', { id: 'm2', attributes: { title: 'Summer', fieldMagazineLink: { uri: 'https://x.example/m2' } } }, { id: 'm2', link: { uri: 'https://x.example/m2', title: '' } }],
    ['an issue without a page', { id: 'm3', attributes: { field_magazine_link: 'x' } }, { id: 'm3', title: '', link: null }],
  ])('%s', (_label, node, expected) => {
    expect(readMagazine(node)).toMatchObject(expected);
  });

  // Presence depends on the field holding a record, not on its address: a title alone gives
  // present with an empty uri, while null gives absent. The last row fills the colour field but
  // reads the bridge one, so nothing is found.
  it.each([
    ['an action with an address', { field_bridge_gospel_action: { uri: 'https://x.example/pray', title: 'Pray' } }, { present: true, uri: 'https://x.example/pray', title: 'Pray' }],
    ['an action without one is still present', { field_bridge_gospel_action: { title: 'Soon' } }, { present: true, uri: '', title: 'Soon' }],
    ['no action', { field_bridge_gospel_action: null }, { present: false, uri: '', title: '' }],
    ['another presentation\'s field is not this one\'s action', { field_color_gospel_action: { uri: 'https://x.example' } }, { present: false, uri: '', title: '' }],
  ])('a slide with %s', (_label, attributes, action) => {
    const slide = readGospelSlide({ id: 'g1', attributes: { title: 'God loves', body: { value: '<p>So</p>' }, ...attributes } }, GOSPEL_ACTION_FIELDS.bridge);
    // The whole slide is compared, and with no relationships on the node the picture is the
    // default icon.
    expect(slide).toEqual({ id: 'g1', title: 'God loves', body: '<p>So</p>', picture: fallbackPictures.icon_default, action });
  });
});

describe('readConnectMenuItem', () => {
  // The first link has spaces around it to show the trimming. In the last row the link is a record
  // instead of text, which reads as "", unlike the link fields of albums and magazines, where a
  // record is the expected form.
  it.each([
    ['an entry with a link and icon', { id: 'm1', attributes: { name: 'Email us', field_link: '  email://hi@x.example ' }, relationships: { field_icon: { data: file('/icons/mail.png') } } }, { id: 'm1', name: 'Email us', link: 'email://hi@x.example', icon: picture('/icons/mail.png') }],
    ['the related spelling', { id: 'm2', attributes: { name: 'Call', fieldLink: 'phone://1' } }, { id: 'm2', name: 'Call', link: 'phone://1', icon: fallbackPictures.icon_connect_email }],
    ['an entry that opens nothing', { id: 'm3', attributes: { field_link: { uri: 'x' } } }, { id: 'm3', name: '', link: '' }],
  ])('%s', (_label, node, expected) => {
    expect(readConnectMenuItem(node)).toMatchObject(expected);
  });
});
