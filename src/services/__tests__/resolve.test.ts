/*
 * Checks how relationships in a JSON:API answer are replaced by the resources they name, in a deep
 * variant, parseResponse, and a one-level variant, parseResponse2. Two spellings run through the
 * expectations: the answer's own items keep the server's names, while the records put into them
 * are camel-cased. The small builders make files and linkages, and sermonDetail joins them into a
 * realistic answer used by several tests. The other documents are minimal and isolate one rule
 * each, such as cycles, absent resources, repeated ids or items that name one another.
 */
import { camelCase } from '../jsonApi/camelCase';
import * as resolve from '../jsonApi/resolve';
import type { ApiDocument } from '../types';

// The tests walk the resolved records freely.
const parseResponse = (doc: unknown): any => resolve.parseResponse(doc);
const parseResponse2 = (doc: unknown): any => resolve.parseResponse2(doc);

const file = (id: string, url: string) => ({
  type: 'file--file',
  id,
  attributes: { uri: { value: `public://${url}`, url: `/sites/default/files/${url}` }, url: `/sites/default/files/${url}` },
});

const link = (type: string, id: string, meta?: object) => ({ type, id, ...(meta ? { meta } : {}) });

/**
 * Built anew on each call, because resolving can write into the document and tests must not see
 * each other's results. File f1 is named twice, by field_thumbnail and by user_picture, so the
 * effect of the name prefix can be compared on one resource.
 */
function sermonDetail(): ApiDocument {
  const related = (id: string, thumb: string) => ({
    type: 'node--sermon',
    id,
    attributes: { title: `Sermon ${id}`, field_sermon_date: '2026-12-20' },
    relationships: { field_thumbnail: { data: link('file--file', thumb, { alt: 'x' }) } },
  });
  return {
    data: {
      type: 'node--sermon',
      id: 's1',
      attributes: { title: 'Grace', field_sermon_date: '2026-12-24' },
      relationships: {
        field_thumbnail: { data: link('file--file', 'f1', { alt: 'Grace' }) },
        field_related: { data: [link('node--sermon', 's2'), link('node--sermon', 's3')] },
        user_picture: { data: link('file--file', 'f1') },
      },
    },
    included: [file('f1', 'grace.png'), related('s2', 'f2'), related('s3', 'f3'), file('f2', 'two.png'), file('f3', 'three.png')],
  };
}

describe('camelCase', () => {
  // A letter after a digit starts a new word, hence "field2NdLine", and a run of capitals counts
  // as one word up to the next capitalised one. A name already in camel case comes back unchanged,
  // so converting it twice does no harm.
  it.each([
    ['field_start_date', 'fieldStartDate'],
    ['field_short_name', 'fieldShortName'],
    ['file--audio', 'fileAudio'],
    ['title', 'title'],
    ['XMLHttpRequest', 'xmlHttpRequest'],
    ['field_2nd_line', 'field2NdLine'],
    ['fieldStartDate', 'fieldStartDate'],
    ['testimony+magazine+album', 'testimonyMagazineAlbum'],
  ])('%s → %s', (name, expected) => {
    expect(camelCase(name)).toBe(expected);
  });
});

describe('parseResponse', () => {
  it('resolves a sermon detail deeply through its related list', () => {
    const sermon = parseResponse(sermonDetail());
    // The sermon itself keeps "field_sermon_date"; compare the related records below, where the
    // same attribute is "fieldSermonDate".
    expect(sermon.attributes.field_sermon_date).toBe('2026-12-24');
    expect(sermon.type).toBe('node--sermon');
    expect(sermon.relationships.field_thumbnail.data).toMatchObject({
      type: 'fileFile',
      attributes: { uri: { url: '/sites/default/files/grace.png' } },
    });
    const related = sermon.relationships.field_related.data;
    expect(related.map((r: any) => r.id)).toEqual(['s2', 's3']);
    expect(related[0].attributes).toEqual({ title: 'Sermon s2', fieldSermonDate: '2026-12-20' });
    // Three steps deep: the sermon's list leads to s3, s3's thumbnail to f3, and f3 to its
    // address. It works because records named in a list are resolved in their turn.
    expect(related[1].relationships.fieldThumbnail.data.attributes.url).toBe('/sites/default/files/three.png');
    // The linkage's own meta goes with the linkage.
    expect(sermon.relationships.field_thumbnail.data.meta).toBeUndefined();
  });

  it('never touches relationships whose names do not begin with "field"', () => {
    const sermon = parseResponse(sermonDetail());
    // f1 is among the included resources and was resolved under field_thumbnail, yet here the
    // linkage stays, with its type in the server's spelling.
    expect(sermon.relationships.user_picture.data).toEqual({ type: 'file--file', id: 'f1' });
  });

  it('resolves list items with camel-cased records while items keep the server names', () => {
    const doc: ApiDocument = {
      data: [
        { type: 'node--event', id: 'e1', attributes: { field_start_date: 'a' }, relationships: { field_location: { data: link('taxonomy_term--location', 'l1') } } },
        { type: 'node--event', id: 'e2', attributes: { field_start_date: 'b' }, relationships: { field_location: { data: link('taxonomy_term--location', 'l1') } } },
      ],
      included: [{ type: 'taxonomy_term--location', id: 'l1', attributes: { name: 'Central', field_short_name: 'CTL', field_geo: { lat_lng: [1, 2] } } }],
    };
    const events = parseResponse(doc);
    expect(events[0].attributes.field_start_date).toBe('a');
    // Names are converted inside nested attribute values as well, so lat_lng becomes latLng, while
    // the list it holds keeps its values.
    expect(events[0].relationships.field_location.data.attributes).toEqual({ name: 'Central', fieldShortName: 'CTL', fieldGeo: { latLng: [1, 2] } });
    // One shared record, never a copy.
    expect(events[1].relationships.field_location.data).toBe(events[0].relationships.field_location.data);
  });

  // b lists c and c lists b, so a resolver that followed each mention would not finish. The path
  // from a through b and c must arrive at the very same b.
  it('ends on records that list each other', () => {
    const doc: ApiDocument = {
      data: [{ type: 'node--a', id: 'a', attributes: {}, relationships: { field_peer: { data: [link('node--b', 'b')] } } }],
      included: [
        { type: 'node--b', id: 'b', attributes: {}, relationships: { field_peer: { data: [link('node--c', 'c')] } } },
        { type: 'node--c', id: 'c', attributes: {}, relationships: { field_peer: { data: [link('node--b', 'b')] } } },
      ],
    };
    const [a] = parseResponse(doc);
    const b = a.relationships.field_peer.data[0];
    const c = b.relationships.fieldPeer.data[0];
    expect(c.id).toBe('c');
    expect(c.relationships.fieldPeer.data[0]).toBe(b);
  });

  // The missing resource neither shortens the list nor leaves a gap: index 1 still holds the
  // linkage, so code that reads `attributes` from an entry has to allow for its absence.
  it('keeps a linkage whose resource was not included, in its place', () => {
    const doc: ApiDocument = {
      data: { type: 'node--a', id: 'a', relationships: { field_media: { data: [link('media--image', 'm1'), link('media--image', 'gone')] } } },
      included: [{ type: 'media--image', id: 'm1', attributes: { name: 'one' } }],
    };
    const item = parseResponse(doc);
    expect(item.relationships.field_media.data[0].attributes.name).toBe('one');
    expect(item.relationships.field_media.data[1]).toEqual({ type: 'media--image', id: 'gone' });
  });

  // Depth depends on how a record is reached. The week hangs on a single linkage, so it is filled
  // in but not walked, and its news entry remains { id, type } although "n" is included. Code that
  // reads the home page relies on looking such entries up itself.
  it('leaves the relationships of a record reached only by a single linkage as linkages', () => {
    const doc: ApiDocument = {
      data: { type: 'node--front', id: 'h', relationships: { field_page: { data: link('node--week', 'w') } } },
      included: [
        { type: 'node--week', id: 'w', relationships: { field_news: { data: [link('node--news', 'n')] } } },
        { type: 'node--news', id: 'n', attributes: { title: 'News' } },
      ],
    };
    const home = parseResponse(doc);
    // The type reads "nodeNews" because this linkage sits inside a camel-cased record; one left on
    // an item of the answer keeps the server's spelling.
    expect(home.relationships.field_page.data.relationships.fieldNews.data[0]).toEqual({ id: 'n', type: 'nodeNews' });
  });

  // toBe asks for the same value and not merely an equal one: null stays null, the empty list is
  // the list passed in, and a document without `data` gives undefined.
  it.each([[{ data: null }], [{ data: [] }], [{}]])('returns empty data unchanged: %j', (doc) => {
    expect(parseResponse(doc)).toBe((doc as ApiDocument).data);
    expect(parseResponse2(doc)).toBe((doc as ApiDocument).data);
  });

  // Each row is a list of arguments, so the last one passes the list [1, 2] as the body. Unlike an
  // empty answer, these must fail loudly with a TypeError.
  it.each([[''], [null], ['<html>'], [[1, 2]]])('fails on an answer that is no document: %j', (body) => {
    expect(() => parseResponse(body)).toThrow(TypeError);
    expect(() => parseResponse2(body)).toThrow(TypeError);
  });

  // For id "1" the second copy's title wins, while the links, which only the first copy has, are
  // kept. Id "2" is used by two types; file--file appears later than node--y, so its attributes
  // stand alone with nothing of the node mixed in.
  it('merges a resource sent twice, later members winning; a shared id takes the later type', () => {
    const doc: ApiDocument = {
      data: [{ type: 'node--x', id: 'x', relationships: { field_a: { data: link('node--y', '1') }, field_b: { data: link('file--file', '2') } } }],
      included: [
        { type: 'node--y', id: '1', attributes: { title: 'first' }, links: { self: { href: 's' } } },
        { type: 'node--y', id: '1', attributes: { title: 'second' } },
        { type: 'node--y', id: '2', attributes: { title: 'node two' } },
        { type: 'file--file', id: '2', attributes: { filename: 'file two' } },
      ],
    };
    const [x] = parseResponse(doc);
    expect(x.relationships.field_a.data).toMatchObject({ attributes: { title: 'second' }, links: { self: { href: 's' } } });
    expect(x.relationships.field_b.data.attributes).toEqual({ filename: 'file two' });
  });
});

describe('list items named by other items', () => {
  // Each item of a list answer is also a camel-cased record, made only when something names it:
  // whether the item was resolved before or after, the record is the item as sent.
  it.each([
    ['a later item', 0, 1],
    ['an earlier item, already resolved in place', 1, 0],
  ])('names %s by its record', (_label, naming, named) => {
    // Both items point at the same location, which lets the test check that item and record end up
    // sharing one resolved object.
    const items = [
      { type: 'node--event', id: 'e0', attributes: { field_day: 'mon' }, relationships: { field_location: { data: link('taxonomy_term--location', 'l1') } } },
      { type: 'node--event', id: 'e1', attributes: { field_day: 'tue' }, relationships: { field_location: { data: link('taxonomy_term--location', 'l1') } } },
    ];
    // Added after the items are built, since the table decides which item names the other. With
    // naming 1 and named 0, item 0 has already had its location replaced when its record is made,
    // so the record has to be formed from a resolved item.
    (items[naming].relationships as Record<string, object>).field_see_also = { data: [link('node--event', items[named].id, { order: 1 })] };
    const doc: ApiDocument = { data: items, included: [{ type: 'taxonomy_term--location', id: 'l1', attributes: { field_short_name: 'CTL' } }] };
    const events = parseResponse(doc);
    const record = events[naming].relationships.field_see_also.data[0];
    // Item and record are two objects for one resource: the record has "nodeEvent" and "fieldDay",
    // and the item in the list must still have "field_day" afterwards.
    expect(record).toMatchObject({ id: items[named].id, type: 'nodeEvent', attributes: { fieldDay: named === 0 ? 'mon' : 'tue' } });
    // Being named in a list, the record is resolved further, and it must get the same location
    // object as the item, whichever of the two was handled first.
    expect(record.relationships.fieldLocation.data).toBe(events[named].relationships.field_location.data);
    expect(record.relationships.fieldLocation.data.attributes).toEqual({ fieldShortName: 'CTL' });
    // The list's own items keep the server's names.
    expect(events[named].attributes).toEqual({ field_day: named === 0 ? 'mon' : 'tue' });
  });
});

describe('parseResponse2', () => {
  it('resolves one level: related records keep their own linkages', () => {
    const sermon = parseResponse2(sermonDetail());
    const related = sermon.relationships.field_related.data;
    expect(related[0].attributes.title).toBe('Sermon s2');
    // f2 is included, but it lies one level too deep, so the thumbnail stays a linkage. It has
    // lost its `alt` meta and carries the camel-cased type because it belongs to a record.
    expect(related[0].relationships.fieldThumbnail.data).toEqual({ id: 'f2', type: 'fileFile' });
    expect(sermon.relationships.field_thumbnail.data.type).toBe('fileFile');
    // The name prefix counts in this variant too: user_picture keeps the server's type, while the
    // same file under field_thumbnail became a record.
    expect(sermon.relationships.user_picture.data.type).toBe('file--file');
  });
});
