/*
 * Pins small rules of the resources screens: the text on the testimonies pill, where a music store
 * address is opened, and how album years and slide actions are read from records. The store cases
 * pass in fake services, so a test can see which calls were made; the other cases only compare a
 * return value.
 */
import { testimonyPillText } from '../../../stores/resources/testimonyRecord';
import { openStoreAddress } from '../albumStoreLink';
import { albumYear } from '../../../stores/resources/albumRecords';
import { slideAction } from '../../../stores/resources/resourceRecords';

// Jest lifts this call above the imports, so modules that pull in the HTML view get a component
// that renders nothing.
jest.mock('../../../platform/htmlView', () => ({ HtmlText: () => null }));

/**
 * The "All" entry has the number 0 as its id while the others have strings. A selection holding 0
 * reads "All" even with t1 and t2 beside it.
 */
const categories = [
  { id: 0, attributes: { name: 'All' } },
  { id: 't1', attributes: { name: 'Healing' } },
  { id: 't2', attributes: { name: 'Family' } },
];

describe('the testimonies pill', () => {
  it.each<[string, (string | number)[], string]>([
    ['nothing applied', [], 'All'],
    ['the "All" entry', [0, 't1', 't2'], 'All'],
    ['two categories', ['t1', 't2'], 'Categories - 2'],
    ['one category', ['t2'], 'Family'],
    ['an id no longer listed', ['gone'], 'All'],
  ])('%s', (_what, selected, text) => {
    expect(testimonyPillText(categories, selected)).toBe(text);
  });
});

describe('a music store address', () => {
  const services = (canOpen: boolean | Error) => ({
    canOpen: jest.fn(async () => {
      // Throwing inside the async mock yields a rejected promise, which is how a failing check
      // reaches the code under test.
      if (canOpen instanceof Error) throw canOpen;
      return canOpen;
    }),
    open: jest.fn(async () => true),
    navigate: jest.fn(),
  });

  it.each<[string, boolean | Error, 'system' | 'webview']>([
    ['taken by the system', true, 'system'],
    ['refused by the system', false, 'webview'],
    ['a failing check', new Error('no'), 'webview'],
  ])('%s', async (_what, canOpen, where) => {
    const s = services(canOpen);
    await openStoreAddress('https://music.example/a', s);
    // Both counts are checked in each case, so opening the address in two places fails just as
    // opening it in neither does.
    expect(s.open).toHaveBeenCalledTimes(where === 'system' ? 1 : 0);
    expect(s.navigate).toHaveBeenCalledTimes(where === 'webview' ? 1 : 0);
    if (where === 'webview') expect(s.navigate).toHaveBeenCalledWith('WebviewScreen', { url: 'https://music.example/a' });
  });

  it('never hands an address that is not a web page anywhere', async () => {
    // The check would answer yes here, so only the test of the address itself can stop these two.
    const s = services(true);
    await openStoreAddress('javascript:alert(1)', s);
    await openStoreAddress('phone://123', s);
    expect(s.canOpen).not.toHaveBeenCalled();
    expect(s.navigate).not.toHaveBeenCalled();
  });
});

describe('record readers of the albums and slides', () => {
  it.each([
    [{ attributes: { field_album_year: 2024 } }, '2024'],
    [{ attributes: { fieldAlbumYear: '2019' } }, '2019'],
    [{ attributes: { field_album_year: '' } }, ''],
    [{ attributes: { field_album_year: null } }, ''],
  ])('year of %j', (album, text) => {
    expect(albumYear(album)).toBe(text);
  });

  it('tells a present action with an empty address from an absent one', () => {
    expect(slideAction({ attributes: { a: { uri: '', title: 'x' } } }, 'a')).toEqual({ present: true, uri: '', title: 'x' });
    expect(slideAction({ attributes: { a: null } }, 'a').present).toBe(false);
  });
});
