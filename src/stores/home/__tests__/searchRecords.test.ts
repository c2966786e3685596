/*
 * Checks how one raw search hit becomes a flat record of texts, whichever spelling its fields use.
 */
import { readSearchHit } from '../searchRecords';

const host = () => 'https://img.example';

describe('readSearchHit', () => {
  // A relative picture path gets the host in front, while an absolute address stays as it is.
  // Markup in a title is kept.
  it.each([
    [
      'a full sermon hit',
      { type: 'Sermon', uuid: 'u1', title: '<b>Grace</b>', body: 'b', field_thumbnail: '/p.jpg', field_presenter: 'Ps Lee', field_location: 'East', field_color_style: 'red' },
      { type: 'Sermon', uuid: 'u1', title: '<b>Grace</b>', body: 'b', thumbnail: 'https://img.example/p.jpg', presenter: 'Ps Lee', location: 'East', colorStyle: 'red' },
    ],
    ['the other spelling', { type: 'Event', fieldPresenter: 'A', fieldColorStyle: 'blue' }, { type: 'Event', presenter: 'A', colorStyle: 'blue' }],
    ['an absolute picture address', { field_thumbnail: 'https://cdn.example/x.png' }, { thumbnail: 'https://cdn.example/x.png' }],
    ['numbers as texts, other kinds as empty', { uuid: 7, title: { x: 1 }, field_location: null }, { uuid: '7', title: '', location: '' }],
    ['a hit that is no record', 'oops', {}],
  ])('%s', (_label, raw, expected) => {
    // Each row names only the fields it expects to be filled; the rest must be "", even for a hit
    // that is not a record.
    const empty = { type: '', uuid: '', title: '', body: '', thumbnail: '', presenter: '', location: '', colorStyle: '' };
    expect(readSearchHit(raw, host)).toEqual({ ...empty, ...expected });
  });
});
