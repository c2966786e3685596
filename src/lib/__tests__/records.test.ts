/*
 * Checks that one reader, asked by server field name, gets the same values from snake-case and
 * camel-case records, and falls back quietly on input of the wrong shape.
 */
import { camelName, fields } from '../records';

describe('fields', () => {
  // Values are loosely typed on purpose: '3' must read as 3 and 1 as true. The related entry
  // 'bare' has no attributes and must be left out of the list.
  const top = {
    id: '1',
    attributes: { title: 'Grace', field_presenter: 'Ps Lee', field_order: '3', field_live: 1, body: { value: '<p>Hi</p>' } },
    relationships: { field_tags: { data: [{ id: 't', attributes: { name: 'Hope' } }, { id: 'bare' }] } },
  };
  // Here the relation holds a single object, which must still read as a list of one.
  const related = {
    id: '1',
    attributes: { title: 'Grace', fieldPresenter: 'Ps Lee', fieldOrder: 3, fieldLive: true, body: '<p>Hi</p>' },
    relationships: { fieldTags: { data: { id: 't', attributes: { name: 'Hope' } } } },
  };

  it.each([
    ['snake-case top-level item', top],
    ['camel-case related record', related],
  ])('reads a %s by the server name', (_, record) => {
    const f = fields(record);
    expect(f.text('title')).toBe('Grace');
    expect(f.text('field_presenter')).toBe('Ps Lee');
    expect(f.number('field_order')).toBe(3);
    expect(f.flag('field_live')).toBe(true);
    expect(f.html('body')).toBe('<p>Hi</p>');
    expect(f.relatedList('field_tags').map((tag) => tag.id)).toEqual(['t']);
  });

  // Not every entry is an array, so Jest wraps each one and [] arrives as the record itself.
  it.each([null, undefined, 'text', 7, [], { attributes: 'x', relationships: [] }])('gives fallbacks for %p', (record) => {
    const f = fields(record);
    expect([f.text('title'), f.number('field_order'), f.flag('field_live'), f.html('body')]).toEqual(['', undefined, false, '']);
    expect(f.related('field_tags')).toBeUndefined();
    expect(f.relatedList('field_tags')).toEqual([]);
  });

  it('spells names as the resolver does', () => {
    // A letter after a digit is capitalised too, so 2x becomes 2X.
    expect(['field_presenter', 'field_sermon_video_audio', 'title', 'field_2x_image'].map(camelName)).toEqual([
      'fieldPresenter',
      'fieldSermonVideoAudio',
      'title',
      'field2XImage',
    ]);
  });
});
