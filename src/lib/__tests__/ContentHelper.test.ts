/*
 * Checks the content getters twice over: on a document passed through the real parseResponse,
 * which yields both snake-case and camel-case names, and on small hand-made records that isolate
 * one rule or failure. The bundled pictures are replaced by their names, so a string result tells
 * which fallback was taken, while a `{ uri }` result means an address was read. Expected addresses
 * depend on a host spy installed before each test and removed after it. The later groups cover the
 * address getters and the text, list, URL and scroll helpers.
 */
import { Dimensions } from 'react-native';
import { getDataService } from '../../services/GetDataService';
import { parseResponse } from '../../services/jsonApi/resolve';
import type { ApiDocument } from '../../services/types';
import {
  arrayMove,
  arrayUnique,
  arrayUniqueById,
  formatHtml,
  getAudioVideoFromRelationShip,
  getDashboardShortcutIcon,
  getEventMediaFromRelationShip,
  getFieldNameFromRelationShip,
  getFileFromRelationShip,
  getFullUrl,
  getIconForAlbum,
  getIconFromRelationShip,
  getIconFromRelationship,
  getImageFromAspectRatio,
  getImageFromAttributes,
  getImageFromInclude,
  getImageFromRelationShip,
  getImageFromRelationShip2,
  getMaterialFromRelationShip,
  getMediaFromRelationShip,
  getThumbnailForCalendar,
  getThumbnailFromAspectRatio,
  getThumbnailFromInclude,
  getThumbnailFromRelationShip,
  getThumbnailFromRelationShip2,
  getVideoFromAttributes,
  isCloseToBottom,
  parseURL,
} from '../ContentHelper';

// The jest asset transformer gives every picture the same value; name them apart.
jest.mock('../../assets/images/icon_default.png', () => 'icon_default');
// babel-jest lifts these calls above the imports, so they are in place when ContentHelper loads
// and fills its picture table. The string a factory returns is what `require` gives back.
jest.mock('../../assets/images/nocontent169.png', () => 'nocontent169');
jest.mock('../../assets/images/icon_shortcut_default.png', () => 'icon_shortcut_default');
jest.mock('../../assets/images/icon_connect_email.png', () => 'icon_connect_email');
jest.mock('../../assets/images/playstore.png', () => 'playstore');
jest.mock('../../assets/images/itunes.png', () => 'itunes');
jest.mock('../../assets/images/apple.png', () => 'apple');
jest.mock('../../assets/images/spotify.png', () => 'spotify');

/**
 * No slash at the end: the getters join host and path by plain concatenation, and the server paths
 * used here begin with one.
 */
const HOST = 'https://img.velmora.test';

beforeEach(() => {
  // The getters ask getDataService for the host at each call, so a spy on the object reaches them
  // although ContentHelper was loaded earlier.
  jest.spyOn(getDataService, 'getHost').mockReturnValue(HOST);
});

// Also takes off the Dimensions spy that the last group installs inside its test.
afterEach(() => jest.restoreAllMocks());

/**
 * Loose on purpose of use: the cases below need records with missing, null or wrongly typed parts.
 */
type Rec = Record<string, any>;

/** A file resource as the server sends it, with image styles in both maps. */
const fileResource = (id: string, url: string) => ({
  type: 'file--file',
  id,
  attributes: { uri: { value: `public://${url}`, url: `/sites/default/files/${url}` } },
  meta: {
    derivatives: {
      sermon_thumbnail: { url: `/styles/sermon_thumbnail/${url}` },
      arbitrary_aspect_ratio_style: { url: `/styles/arbitrary/${url}` },
      large: { url: `https://cdn.velmora.test/large/${url}` },
    },
    image_derivatives: { links: { event_thumbnail: { href: `https://cdn.velmora.test/event/${url}` } } },
  },
});

/**
 * One answer through the real resolution: the top-level item keeps snake-case names, its related
 * sermon is an included record with camel-case names, and one linkage points at nothing sent.
 */
function resolvedSermon(): { top: Rec; related: Rec; orphan: Rec } {
  // f1 is linked from both sermons, so the same file is reached through snake-case and camel-case
  // names. The linkage "missing" has no record in `included`, yet it carries a `meta` of its own,
  // so having `meta` must not be mistaken for being resolved.
  const doc: ApiDocument = {
    data: {
      type: 'node--sermon',
      id: 's1',
      attributes: { title: 'Grace' },
      relationships: {
        field_thumbnail: { data: { type: 'file--file', id: 'f1' } },
        field_image: { data: { type: 'file--file', id: 'f1' } },
        field_related: { data: [{ type: 'node--sermon', id: 's2' }] },
        field_icon: { data: { type: 'file--file', id: 'missing', meta: { alt: 'gone' } } },
      },
    },
    included: [
      fileResource('f1', 'grace.png'),
      {
        type: 'node--sermon',
        id: 's2',
        attributes: { title: 'Hope' },
        relationships: {
          field_thumbnail: { data: { type: 'file--file', id: 'f1' } },
          field_image: { data: { type: 'file--file', id: 'f1' } },
        },
      },
    ],
  };
  // The cast lets the tests step into relationships freely. `data[0]` below is the included sermon
  // s2, already put in place of its linkage.
  const top: any = parseResponse(doc);
  const related = top.relationships.field_related.data[0];
  // Puts the unresolved icon linkage under the thumbnail name, so the thumbnail getters find a
  // relationship but no file attributes behind it.
  const orphan = { type: 'node--sermon', id: 's3', relationships: { field_thumbnail: top.relationships.field_icon } };
  return { top, related, orphan };
}

/**
 * `url` is unknown so that a row can pass a number or an empty text. The type matters only to
 * getFieldNameFromRelationShip, which treats "fileAudio" apart.
 */
const file = (url: unknown, type = 'fileFile') => ({ type, id: 'f', attributes: { uri: { url } } });
/**
 * A record in the resolved shape; the names inside `relationships` are used as given, so each row
 * decides between snake and camel case.
 */
const withRel = (relationships: Rec, attributes: Rec = {}) => ({ id: 'n', type: 'node--x', attributes, relationships });

describe('image getters over resolved answers', () => {
  // Built once while the tests are being collected, before any beforeEach has run, and shared by
  // the group. The getters must therefore be called inside the tests, where the host spy exists,
  // and must not change the records.
  const { top, related, orphan } = resolvedSermon();

  it('finds the resolver\'s snake-case and camel-case relationships alike', () => {
    // These two checks guard the rest: if resolution stopped producing both spellings, the
    // comparisons below would no longer exercise both branches of the name lookup.
    expect(related.relationships.fieldThumbnail).toBeDefined();
    expect(top.relationships.field_thumbnail).toBeDefined();
    const full = { uri: `${HOST}/sites/default/files/grace.png` };
    expect(getThumbnailFromRelationShip2(top)).toEqual(full);
    expect(getThumbnailFromRelationShip2(related)).toEqual(full);
    expect(getImageFromRelationShip2(top)).toEqual(full);
    expect(getImageFromRelationShip2(related)).toEqual(full);
  });

  // The file came in through `included`, so "sermon_thumbnail" is stored as "sermonThumbnail"; the
  // getter tries the given style name first and its camel-case form second. Derivative addresses
  // get the host, link addresses do not.
  it.each<[string, (r: Rec) => unknown, unknown]>([
    ['derivative map, sermon style', (r) => getThumbnailFromInclude(r, 'sermon_thumbnail'), { uri: `${HOST}/styles/sermon_thumbnail/grace.png` }],
    ['derivative map, aspect style', getThumbnailFromAspectRatio, { uri: `${HOST}/styles/arbitrary/grace.png` }],
    ['derivative map, aspect style of the image', getImageFromAspectRatio, { uri: `${HOST}/styles/arbitrary/grace.png` }],
    ['link map, used unchanged', (r) => getThumbnailFromRelationShip(r, 'event_thumbnail'), { uri: 'https://cdn.velmora.test/event/grace.png' }],
    ['link map of the image', (r) => getImageFromRelationShip(r, 'event_thumbnail'), { uri: 'https://cdn.velmora.test/event/grace.png' }],
  ])('reads style names that resolution camel-cased: %s', (_, get, expected) => {
    // Only the top-level record is used, because getThumbnailFromInclude and the two link-map
    // getters read just the snake-case relationship name.
    expect(get(top)).toEqual(expected);
  });

  // The linkage has no `attributes` and no style maps, so the path breaks off partway and the
  // getter's own fallback comes back. The differing names show that each getter keeps its own
  // picture.
  it.each<[string, (r: Rec) => unknown, unknown]>([
    ['getThumbnailFromRelationShip2', getThumbnailFromRelationShip2, 'nocontent169'],
    ['getDashboardShortcutIcon', getDashboardShortcutIcon, 'icon_shortcut_default'],
    ['getThumbnailFromInclude', (r) => getThumbnailFromInclude(r, 'sermon_thumbnail'), 'nocontent169'],
    ['getThumbnailFromRelationShip', (r) => getThumbnailFromRelationShip(r, 'event_thumbnail'), 'icon_default'],
    ['getThumbnailFromAspectRatio', getThumbnailFromAspectRatio, 'icon_default'],
  ])('%s falls back on a linkage that was never resolved', (_, get, expected) => {
    expect(get(orphan)).toBe(expected);
  });
});

describe('image getters on hand-made records', () => {
  // The name is chosen by whether the relationship exists, not by whether it holds a file:
  // `fieldThumbnail: { data: null }` is picked, reading on from null fails, and "/b.png" is not
  // tried. In "/files/100%.png" the percent sign is not followed by two hex digits, so decodeURI
  // throws and the fallback is used.
  it.each<[string, Rec, unknown]>([
    ['the camel name wins when both exist', withRel({ fieldThumbnail: { data: file('/a.png') }, field_thumbnail: { data: file('/b.png') } }), { uri: `${HOST}/a.png` }],
    ['an existing camel name with empty data does not fall through', withRel({ fieldThumbnail: { data: null }, field_thumbnail: { data: file('/b.png') } }), 'nocontent169'],
    ['escapes are decoded before the host goes in front', withRel({ field_thumbnail: { data: file('/files/my%20photo.png') } }), { uri: `${HOST}/files/my photo.png` }],
    ['a broken escape', withRel({ field_thumbnail: { data: file('/files/100%.png') } }), 'nocontent169'],
    ['an absolute address is kept', withRel({ field_thumbnail: { data: file('https://cdn.velmora.test/a.png') } }), { uri: 'https://cdn.velmora.test/a.png' }],
    ['an address that is no text', withRel({ field_thumbnail: { data: file(42) } }), 'nocontent169'],
    ['an empty address', withRel({ field_thumbnail: { data: file('') } }), 'nocontent169'],
    ['no relationship', withRel({}), 'nocontent169'],
    ['no relationships at all', { id: 'n', type: 'x', attributes: {} }, 'nocontent169'],
  ])('getThumbnailFromRelationShip2: %s', (_, record, expected) => {
    // toEqual serves both kinds of row: it compares the `{ uri }` objects by content and the
    // picture names as plain strings.
    expect(getThumbnailFromRelationShip2(record)).toEqual(expected);
  });

  // A screen may ask for a picture before its record is there, so none of these calls may throw.
  // Two getters have no picture to offer: the calendar one answers false and the attributes one
  // null, which callers have to tell apart from an image source.
  it.each([[null], [undefined], ['text'], [42]])('every image getter survives %p', (record: any) => {
    expect(getThumbnailFromRelationShip(record, 'x')).toBe('icon_default');
    expect(getThumbnailFromAspectRatio(record)).toBe('icon_default');
    expect(getImageFromAspectRatio(record)).toBe('icon_default');
    expect(getThumbnailFromRelationShip2(record)).toBe('nocontent169');
    expect(getDashboardShortcutIcon(record)).toBe('icon_shortcut_default');
    expect(getThumbnailFromInclude(record)).toBe('nocontent169');
    expect(getThumbnailForCalendar(record)).toBe(false);
    expect(getImageFromInclude(record)).toBe('icon_default');
    expect(getImageFromRelationShip(record, 'x')).toBe('icon_default');
    expect(getImageFromRelationShip2(record)).toBe('nocontent169');
    expect(getIconFromRelationShip(record)).toBe('icon_default');
    expect(getIconFromRelationship(record)).toBe('icon_connect_email');
    expect(getImageFromAttributes(record)).toBeNull();
    expect(getIconForAlbum(record)).toBe('icon_connect_email');
  });

  // The full picture stands in only when the derivative map is absent. An empty map still counts
  // as a map, so the sermon branch is taken, finds no style and ends in the fallback, even though
  // "/full.png" is there.
  it.each<[string, Rec, string | undefined, unknown]>([
    ['sermon style without a derivative map gives the full picture', withRel({ field_thumbnail: { data: file('/full.png') } }), 'sermon_thumbnail', { uri: `${HOST}/full.png` }],
    ['another style ignores the derivative map', withRel({ field_thumbnail: { data: { ...file('/full.png'), meta: { derivatives: { large: { url: '/large.png' } } } } } }), 'large', { uri: `${HOST}/full.png` }],
    ['no style gives the full picture', withRel({ field_thumbnail: { data: file('/full.png') } }), undefined, { uri: `${HOST}/full.png` }],
    ['a map without the sermon style falls back', withRel({ field_thumbnail: { data: { ...file('/full.png'), meta: { derivatives: {} } } } }), 'sermon_thumbnail', 'nocontent169'],
    ['only the snake name is read', withRel({ fieldThumbnail: { data: file('/full.png') } }), undefined, 'nocontent169'],
  ])('getThumbnailFromInclude: %s', (_, record, style, expected) => {
    expect(getThumbnailFromInclude(record, style)).toEqual(expected);
  });

  // Each banner also has a full picture, so a result of false shows that the calendar getter does
  // not use it in place of a missing style.
  const banner = (derivatives: unknown) => ({ data: { ...file('/full.png'), meta: { derivatives } } });
  // The relationship is tried first, and the plain field only when the relationship has no
  // derivative map. A map without the wanted style does not lead on to the plain field: asking for
  // "large" when only "small" exists gives false.
  it.each<[string, Rec, string | undefined, unknown]>([
    ['relationship, default style', withRel({ field_horizontal_banner: banner({ large: { url: '/large.png' } }) }), undefined, { uri: `${HOST}/large.png` }],
    ['relationship, named style', withRel({ field_horizontal_banner: banner({ wide: { url: 'http://cdn/wide.png' } }) }), 'wide', { uri: 'http://cdn/wide.png' }],
    ['relationship with a camel-cased style', withRel({ field_horizontal_banner: banner({ bannerWide: { url: '/w.png' } }) }), 'banner_wide', { uri: `${HOST}/w.png` }],
    ['relationship without the style', withRel({ field_horizontal_banner: banner({ small: { url: '/s.png' } }) }), undefined, false],
    ['flattened item', { field_horizontal_banner: { meta: { derivatives: { large: { url: '/flat.png' } } } } }, undefined, { uri: `${HOST}/flat.png` }],
    ['banner without a derivative map', withRel({ field_horizontal_banner: { data: file('/full.png') } }), undefined, false],
    ['no banner', withRel({}), undefined, false],
  ])('getThumbnailForCalendar: %s', (_, record, style, expected) => {
    // Passing undefined for the style makes the parameter default "large" apply, just as leaving
    // it out would.
    expect(getThumbnailForCalendar(record, style)).toEqual(expected);
  });

  // Pins the order in which names are read, which differs between getters. In the "snake first"
  // row the snake-case map is empty while the camel-case one holds "/c.png"; the default icon
  // proves there is no second try. getIconFromRelationShip and getIconFromRelationship differ by
  // one capital letter, yet have different names to read and different fallbacks.
  // getImageFromRelationShip2 leaves "%20" as it is, unlike its thumbnail counterpart.
  it.each<[string, (r: Rec) => unknown, Rec, unknown]>([
    ['getImageFromInclude', getImageFromInclude, withRel({ field_image: { data: file('/i.png') } }), { uri: `${HOST}/i.png` }],
    ['getImageFromInclude, camel name ignored', getImageFromInclude, withRel({ fieldImage: { data: file('/i.png') } }), 'icon_default'],
    ['getImageFromRelationShip2 keeps escapes', getImageFromRelationShip2, withRel({ field_image: { data: file('/my%20i.png') } }), { uri: `${HOST}/my%20i.png` }],
    ['getIconFromRelationShip, camel first', getIconFromRelationShip, withRel({ fieldIcon: { data: file('/c.png') }, field_icon: { data: file('/s.png') } }), { uri: `${HOST}/c.png` }],
    ['getIconFromRelationShip, snake second', getIconFromRelationShip, withRel({ field_icon: { data: file('/s.png') } }), { uri: `${HOST}/s.png` }],
    ['getIconFromRelationship', getIconFromRelationship, withRel({ field_icon: { data: file('/s.png') } }), { uri: `${HOST}/s.png` }],
    ['getIconFromRelationship, unresolved', getIconFromRelationship, withRel({ field_icon: { data: { type: 'file--file', id: 'x' } } }), 'icon_connect_email'],
    ['getThumbnailFromAspectRatio, snake first', getThumbnailFromAspectRatio, withRel({ field_thumbnail: { data: { meta: { derivatives: {} } } }, fieldThumbnail: { data: { meta: { derivatives: { arbitrary_aspect_ratio_style: { url: '/c.png' } } } } } }), 'icon_default'],
    ['getImageFromAspectRatio, camel second', getImageFromAspectRatio, withRel({ fieldImage: { data: { meta: { derivatives: { arbitraryAspectRatioStyle: { url: '/c.png' } } } } } }), { uri: `${HOST}/c.png` }],
    ['getImageFromAttributes', getImageFromAttributes, file('/f.png'), { uri: `${HOST}/f.png` }],
    ['getImageFromAttributes, no address', getImageFromAttributes, { attributes: {} }, null],
  ])('%s', (_, get, record, expected) => {
    expect(get(record)).toEqual(expected);
  });

  // The link map is the one source whose address is not completed: "/e.png" comes back without the
  // host. A style missing from the map gives the default icon.
  it('getThumbnailFromRelationShip uses a relative link address unchanged', () => {
    const record = withRel({ field_thumbnail: { data: { meta: { imageDerivatives: { links: { event_thumbnail: { href: '/e.png' } } } } } } });
    expect(getThumbnailFromRelationShip(record, 'event_thumbnail')).toEqual({ uri: '/e.png' });
    expect(getThumbnailFromRelationShip(record, 'other')).toBe('icon_default');
  });

  // Store names match exactly, so "Spotify" with a capital is unknown. "toString" guards the
  // own-property check: a plain lookup would find the function every object inherits and return it
  // as a picture.
  it.each([
    ['playstore', 'playstore'],
    ['android', 'playstore'],
    ['itunes', 'itunes'],
    ['applemusic', 'apple'],
    ['spotify', 'spotify'],
    ['Spotify', 'icon_connect_email'],
    ['deezer', 'icon_connect_email'],
    ['toString', 'icon_connect_email'],
    [undefined, 'icon_connect_email'],
  ])('getIconForAlbum(%p) gives %s', (store, expected) => {
    expect(getIconForAlbum({ attributes: { fieldStore: store } })).toBe(expected);
  });
});

describe('address getters', () => {
  // Any data under `fieldFile` settles the matter: an unresolved linkage gives "" instead of the
  // link. With no data the link is read, and it keeps its form if it has a scheme, as
  // "entity:node/42" does, while "/node/5" gets the host.
  it.each<[string, Rec, string]>([
    ['a file path gets the host', withRel({ fieldFile: { data: file('/f/bulletin.pdf') } }), `${HOST}/f/bulletin.pdf`],
    ['an https file is kept', withRel({ fieldFile: { data: file('https://x.test/b.pdf') } }), 'https://x.test/b.pdf'],
    ['an in-app link is kept', withRel({ fieldFile: { data: null } }, { fieldLink: 'app://event/12' }), 'app://event/12'],
    ['an https link is kept', withRel({}, { fieldLink: 'https://x.test/page' }), 'https://x.test/page'],
    ['a relative link gets the host', withRel({}, { fieldLink: '/node/5' }), `${HOST}/node/5`],
    ['a phone link is kept', withRel({}, { fieldLink: 'phone://+6562345678' }), 'phone://+6562345678'],
    ['an event link is kept', withRel({}, { fieldLink: 'entity:node/42' }), 'entity:node/42'],
    ['the file wins over the link', withRel({ fieldFile: { data: file('/f.pdf') } }, { fieldLink: 'https://x.test' }), `${HOST}/f.pdf`],
    ['an unresolved file does not fall through to the link', withRel({ fieldFile: { data: { type: 'file--file', id: 'x' } } }, { fieldLink: 'https://x.test' }), ''],
    ['neither file nor link', withRel({}, {}), ''],
    ['a link that is no text', withRel({}, { fieldLink: { uri: 'https://x.test' } }), ''],
  ])('getFileFromRelationShip: %s', (_, record, expected) => {
    expect(getFileFromRelationShip(record)).toBe(expected);
  });

  it('getMaterialFromRelationShip reads the material file, then the link', () => {
    expect(getMaterialFromRelationShip(withRel({ field_cl_material_file: { data: file('/m.pdf') } }))).toBe(`${HOST}/m.pdf`);
    // `fieldFile` belongs to the other getter, so here it is passed over and the link is used.
    expect(getMaterialFromRelationShip(withRel({ fieldFile: { data: file('/m.pdf') } }, { fieldLink: 'app://x' }))).toBe('app://x');
    expect(getMaterialFromRelationShip(null)).toBe('');
  });

  // The three getters share one rule and differ only in the names they read, so each row supplies
  // its pair of names and the body builds the records from them.
  it.each<[string, (r: Rec) => string, string, string]>([
    ['getMediaFromRelationShip', getMediaFromRelationShip, 'field_media', 'fieldMedia'],
    ['getEventMediaFromRelationShip', getEventMediaFromRelationShip, 'field_event_media', 'fieldEventMedia'],
    ['getAudioVideoFromRelationShip', getAudioVideoFromRelationShip, 'field_sermon_video_audio', 'fieldSermonVideoAudio'],
  ])('%s reads the snake name first, then the camel name', (_, get, snake, camel) => {
    expect(get(withRel({ [snake]: { data: file('/s.mp4') }, [camel]: { data: file('/c.mp4') } }))).toBe(`${HOST}/s.mp4`);
    expect(get(withRel({ [camel]: { data: file('http://cdn/c.mp4') } }))).toBe('http://cdn/c.mp4');
    // A snake-case relationship with null data still counts as found, so the usable camel-case
    // file is not reached and the result is "".
    expect(get(withRel({ [snake]: { data: null }, [camel]: { data: file('/c.mp4') } }))).toBe('');
    expect(get(withRel({ [snake]: { data: { type: 'file--file', id: 'x' } } }))).toBe('');
    expect(get(null as any)).toBe('');
  });

  // Reads the file record itself, like getImageFromAttributes, but a missing address gives "" here
  // where that one gives null.
  it.each<[string, unknown, unknown]>([
    ['a path', file('/v.mp4'), { uri: `${HOST}/v.mp4` }],
    ['an absolute address', file('https://cdn/v.mp4'), { uri: 'https://cdn/v.mp4' }],
    ['no address', { attributes: { uri: {} } }, ''],
    ['no record', undefined, ''],
  ])('getVideoFromAttributes: %s', (_, record, expected) => {
    expect(getVideoFromAttributes(record as Rec)).toEqual(expected);
  });

  describe('getFieldNameFromRelationShip', () => {
    // With the type "fileAudio" the result is an address or "". The last row shows that an audio
    // record without an address is not handed back as data.
    it.each<[string, unknown, string]>([
      ['a relative audio path', file('/a.mp3', 'fileAudio'), `${HOST}/a.mp3`],
      ['an absolute audio address', file('https://cdn/a.mp3', 'fileAudio'), 'https://cdn/a.mp3'],
      ['an audio file without address', { type: 'fileAudio', id: 'a' }, ''],
    ])('%s', (_, data, expected) => {
      expect(getFieldNameFromRelationShip(withRel({ field_audio: { data } }), 'field_audio')).toBe(expected);
    });

    it('hands back data that is no audio file as it is', () => {
      const data = file('/v.mp4', 'fileFile');
      // toBe asks for the very same object: the record is passed through, not copied or turned
      // into an address.
      expect(getFieldNameFromRelationShip(withRel({ field_video: { data } }), 'field_video')).toBe(data);
    });

    // Three ways to have nothing: the relationship is absent, its data is null, or there is no
    // record. All end in "", so callers need one check.
    it.each([[withRel({})], [withRel({ field_audio: { data: null } })], [null]])('gives "" without a relationship: %j', (record) => {
      expect(getFieldNameFromRelationShip(record, 'field_audio')).toBe('');
    });
  });

  // An empty text counts as no address; otherwise the result would be the bare host, which looks
  // like a valid address.
  it.each<[string | null | undefined, string | undefined]>([
    ['/files/a.png', `${HOST}/files/a.png`],
    ['http://x.test/a.png', 'http://x.test/a.png'],
    ['https://x.test/a.png', 'https://x.test/a.png'],
    ['', undefined],
    [null, undefined],
    [undefined, undefined],
  ])('getFullUrl(%p)', (address, expected) => {
    expect(getFullUrl(address)).toBe(expected);
  });
});

describe('formatHtml', () => {
  // Order matters in these rows. Tags go before named references, so "&lt;b&gt;" survives as a
  // visible "<b>". Named references are replaced in a single pass, so "&amp;lt;" stops at "&lt;".
  // Numeric ones need exactly three digits and are noted from the untouched input: in the last row
  // "&#039;" is seen inside the tag, the tag is removed, and the "&#039;" left by "&amp;#039;"
  // still becomes an apostrophe.
  it.each([
    ['plain text', 'plain text'],
    ['<p>Hello <b>world</b></p>', 'Hello world'],
    ['a<br/>b<img src="x.png" alt="y">c', 'abc'],
    ['cut off <span class="x"', 'cut off '],
    // Anything from a "<" to the next ">" counts as a tag, even in prose.
    ['1 < 2 and 3 > 2', '1  2'],
    ['Tom&nbsp;&amp;&nbsp;Jerry &quot;live&quot;', 'Tom & Jerry "live"'],
    ['&lt;b&gt;shown&lt;/b&gt;', '<b>shown</b>'],
    ['God&#039;s love &#038; grace', "God's love & grace"],
    ['&#39; &#0039; &#x27;', '&#39; &#0039; &#x27;'],
    ['&amp;lt;', '&lt;'],
    ['&amp;#039; alone', '&#039; alone'],
    ['&#039; and &amp;#039;', "' and '"],
    ['<a title="&#039;">x</a>&amp;#039;', "x'"],
  ])('%j → %j', (html, expected) => {
    expect(formatHtml(html)).toBe(expected);
  });

  // Unlike an empty text these have no string methods, so formatHtml must return before it
  // searches for references.
  it.each([[null], [undefined]])('gives "" for %p', (html) => {
    expect(formatHtml(html)).toBe('');
  });
});

describe('list helpers', () => {
  it('arrayUnique keeps first occurrences by identity, in order, in a new list', () => {
    // Two separate objects with equal content: both must stay, since duplicates are judged by
    // identity and not by content.
    const a = { id: 1 };
    const b = { id: 1 };
    const list = [a, 2, b, a, 2, 3];
    const out = arrayUnique(list);
    expect(out).toEqual([a, 2, b, 3]);
    // toEqual above cannot tell `a` from `b`, so this line proves that the second object itself
    // was kept.
    expect(out[2]).toBe(b);
    expect(out).not.toBe(list);
  });

  it('arrayUniqueById keeps the first record of each id', () => {
    const first = { id: 'x', n: 1 };
    const out = arrayUniqueById([first, { id: 'y', n: 2 }, { id: 'x', n: 3 }]);
    // `n` marks which record survived: the ids x, y, x leave 1 and 2, so the later x is dropped
    // rather than replacing the first.
    expect(out.map((r) => r.n)).toEqual([1, 2]);
    expect(out[0]).toBe(first);
  });

  // The target is the index after the element has been taken out. For 0 → 4 the list is padded to
  // five places, 1 is removed, leaving [2, 3, undefined, undefined], and is then put in at index
  // 4. Without the padding it would land right after 3.
  it.each<[string, number[], number, number, (number | undefined)[]]>([
    ['last to the front rotates right', [1, 2, 3], 2, 0, [3, 1, 2]],
    ['first to the end', [1, 2, 3], 0, 2, [2, 3, 1]],
    ['within the list', [1, 2, 3, 4], 1, 2, [1, 3, 2, 4]],
    ['past the end pads with empty elements', [1, 2, 3], 0, 4, [2, 3, undefined, undefined, 1]],
  ])('arrayMove: %s', (_, list, from, to, expected) => {
    const out = arrayMove(list, from, to);
    // The same array must come back, so a caller's own list is changed by the call.
    expect(out).toBe(list);
    expect(out).toEqual(expected);
  });
});

describe('parseURL', () => {
  // The port is text and is undefined when absent, whereas a missing path, search or hash is "".
  // The path is not filled in as "/", as the platform's URL class would do. A "?" after "#"
  // belongs to the hash, as the last row shows.
  it.each([
    [
      'https://www.velmora.test:8443/sermons/list?page=2&q=a#top',
      { protocol: 'https:', host: 'www.velmora.test:8443', hostname: 'www.velmora.test', port: '8443', pathname: '/sermons/list', search: '?page=2&q=a', hash: '#top' },
    ],
    ['http://velmora.test', { protocol: 'http:', host: 'velmora.test', hostname: 'velmora.test', port: undefined, pathname: '', search: '', hash: '' }],
    ['http://velmora.test?x=1', { host: 'velmora.test', pathname: '', search: '?x=1', hash: '' }],
    ['http://velmora.test/a#frag?not-search', { pathname: '/a', search: '', hash: '#frag?not-search' }],
  ])('%s', (href, parts) => {
    // toMatchObject compares only the parts a row lists, so the shorter rows can leave out what
    // they are not about.
    expect(parseURL(href)).toMatchObject({ href, ...parts });
  });

  it.each([['ftp://velmora.test/a'], ['app://event/1'], ['velmora.test/a'], [''], ['HTTP//x']])('%j is no web address', (text) => {
    expect(parseURL(text)).toBeNull();
  });
});

describe('isCloseToBottom', () => {
  // A view 600 high over content 3000 high; only the scroll offset varies between the checks.
  const at = (y: number) => ({ layoutMeasurement: { height: 600 }, contentOffset: { y }, contentSize: { height: 3000 } });

  it('is true from one screen height before the end, measured at each call', () => {
    const screen = jest.spyOn(Dimensions, 'get').mockReturnValue({ width: 400, height: 800, scale: 2, fontScale: 1 });
    // With a screen of 800 the limit is 3000 - 800 = 2200. An offset of 1599 reaches 2199 and
    // falls one short; 1600 reaches 2200 exactly and counts.
    expect(isCloseToBottom(at(1599))).toBe(false);
    expect(isCloseToBottom(at(1600))).toBe(true);
    expect(screen).toHaveBeenLastCalledWith('screen');
    // With a screen of 1000 the limit drops to 2000, which 1400 + 600 just meets. Under the
    // earlier height it would be false, so a height stored at load time or on the first call would
    // fail here.
    screen.mockReturnValue({ width: 400, height: 1000, scale: 2, fontScale: 1 });
    expect(isCloseToBottom(at(1400))).toBe(true);
  });
});
