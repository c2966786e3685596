/*
 * Checks how a raw giving page node becomes the page's texts and bank tiles, with one table row
 * for each shape of input.
 */
import { readGivingPage } from '../givingRecords';

const bank = (id: unknown, attributes: Record<string, unknown>) => ({ id, type: 'paragraph--bank_info', attributes });

describe('readGivingPage', () => {
  // The third row loses two entries for different reasons: "b0" has a string id but no attributes,
  // so the related list itself must omit it, while the id 3 is a number and fails the reader's own
  // string check. Entry "b2" stays, with its bad texts read as "".
  it.each([
    [
      'top-level spelling',
      { id: 'g', attributes: { field_top_page_description: { value: '<p>Hi</p>' }, body: { value: '<p>Bye</p>' } }, relationships: { field_bank_info: { data: [bank('b1', { name: 'A', field_bank_info: '1-2' })] } } },
      { id: 'g', intro: '<p>Hi</p>', closing: '<p>Bye</p>', banks: [{ id: 'b1', name: 'A', bankInfo: '1-2' }] },
    ],
    [
      'related spelling',
      { id: 'g', attributes: { fieldTopPageDescription: { value: 'x' } }, relationships: { fieldBankInfo: { data: [bank('b1', { name: 'A', fieldBankInfo: '9' })] } } },
      { id: 'g', intro: 'x', closing: '', banks: [{ id: 'b1', name: 'A', bankInfo: '9' }] },
    ],
    [
      'entries without attributes or id are left out, bad texts read empty',
      { id: 'g', attributes: { body: 7 }, relationships: { field_bank_info: { data: [{ id: 'b0' }, bank(3, { name: 'N' }), bank('b2', { name: null, field_bank_info: {} })] } } },
      { id: 'g', intro: '', closing: '', banks: [{ id: 'b2', name: '', bankInfo: '' }] },
    ],
    ['no relationships at all', { id: 'g', attributes: {} }, { id: 'g', intro: '', closing: '', banks: [] }],
  ])('%s', (_label, node, expected) => {
    expect(readGivingPage(node)).toEqual(expected);
  });
});
