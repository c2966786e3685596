/*
 * Checks the readers for dashboard tiles and leader materials: usable fields come through as text,
 * and missing or wrongly typed ones get a fixed fallback.
 */
import { fallbackPictures } from '../../../lib/ContentHelper';
import { readLeaderMaterial, readTile } from '../tileRecords';

describe('readTile', () => {
  const thumb = { fieldThumbnail: { data: { id: 'f', attributes: { uri: { url: '/icons/events.png' } } } } };
  // A tile without a thumbnail gets two different fallbacks, one for the icon and one for the
  // picker icon. A link that is not text gives null rather than "", and even a null tile yields a
  // complete result.
  it.each([
    ['a named tile with its icon', { id: 't1', attributes: { name: 'Events', field_url: 'app://EventTab' }, relationships: thumb }, { id: 't1', name: 'Events', link: 'app://EventTab', icon: { uri: expect.stringMatching(/events\.png$/) }, pickerIcon: { uri: expect.stringMatching(/events\.png$/) } }],
    ['a titled tile, the related spelling', { id: 't2', attributes: { title: 'Camera', fieldUrl: 'app://Camera' } }, { id: 't2', name: 'Camera', link: 'app://Camera', icon: fallbackPictures.nocontent169, pickerIcon: fallbackPictures.icon_shortcut_default }],
    ['bad fields', { id: 3, attributes: { name: 5, field_url: { uri: 'x' } } }, { id: '3', name: '', link: null }],
    ['no record', null, { id: '', name: '', link: null }],
  ])('%s', (_label, tile, expected) => {
    expect(readTile(tile)).toMatchObject(expected);
  });
});

describe('readLeaderMaterial', () => {
  // The link is the file's address when there is a file and field_link otherwise; with neither it
  // is "".
  it.each([
    ['a document', { id: '1', attributes: { name: 'Guide' }, relationships: { field_cl_material_file: { data: { attributes: { uri: { url: '/files/1.pdf' } } } } } }, { id: '1', name: 'Guide', link: expect.stringMatching(/\/files\/1\.pdf$/) }],
    ['a link', { id: '2', attributes: { name: 'Form', field_link: 'https://x.example/form' }, relationships: { field_cl_material_file: { data: null } } }, { id: '2', name: 'Form', link: 'https://x.example/form' }],
    ['neither, and a name that is no text', { id: '3', attributes: { name: null } }, { id: '3', name: '', link: '' }],
  ])('%s', (_label, record, expected) => {
    // The exact comparison also requires the untouched record in the result.
    expect(readLeaderMaterial(record)).toEqual({ ...expected, record });
  });
});
