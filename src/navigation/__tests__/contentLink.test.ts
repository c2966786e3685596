/*
 * Checks how the text of a content link, the place it was pressed and the item's link type
 * together decide what opens. Each row of `CASES` runs once per listed caller against fresh fake
 * services, which record their calls in one list. Comparing the whole list fixes the order and
 * rules out extra calls. The last block covers the separate opener that decides which addresses
 * are passed on to the system.
 */
import { contentAddressOpener, openContentLink, parseAppTarget, type ContentLinkCaller } from '../contentLink';

/**
 * All three actions write to one list, so "set the tab, then navigate" can be checked as a
 * sequence. A `null` centre stands for centres that have not loaded yet.
 */
function services(centre: string | null = 'c-north') {
  const calls: unknown[][] = [];
  return {
    calls,
    // Leaves the third entry out when no params were given, so an expected `['navigate',
    // 'Giving']` also states that none were passed.
    navigate: (name: string, params?: object) => calls.push(params === undefined ? ['navigate', name] : ['navigate', name, params]),
    openAddress: (address: string) => {
      calls.push(['system', address]);
    },
    setResourceTab: (index: number) => calls.push(['tab', index]),
    defaultCentreId: () => centre,
  };
}

/**
 * An item with just the two attributes the link type cases need. Leaving out the second argument
 * gives an in-app type with no event to open.
 */
const typed = (fieldLinkSetting: string | null, fieldCustomUrl?: string) => ({ attributes: { fieldLinkSetting, fieldCustomUrl } });
/**
 * These callers follow an item's link type; the next group ignores it. The same `external` type
 * therefore sends the text to the system from `carousel` but opens the route from `connect`.
 */
const WITH_TYPES: ContentLinkCaller[] = ['homeRow', 'carousel', 'bulletin', 'announcement'];
const WITHOUT_TYPES: ContentLinkCaller[] = ['dashboard', 'leaderMaterial', 'connect'];
const ALL = [...WITH_TYPES, ...WITHOUT_TYPES];

// [callers, link text, item, expected calls]
const CASES: [string, ContentLinkCaller[], string, object | undefined, unknown[][]][] = [
  ['a web page', ALL, 'https://www.velmora.example/events', undefined, [['navigate', 'WebviewScreen', { url: 'https://www.velmora.example/events' }]]],
  ['a PDF by its path', ALL.filter((c) => c !== 'leaderMaterial'), 'https://x.example/a.pdf', undefined, [['navigate', 'PdfScreen', { url: 'https://x.example/a.pdf' }]]],
  ['a PDF named only in the query', ['homeRow'], 'https://x.example/get?file=a.pdf', undefined, [['navigate', 'PdfScreen', { url: 'https://x.example/get?file=a.pdf' }]]],
  ['an upper-case PDF ending', ['homeRow'], 'https://x.example/A.PDF', undefined, [['navigate', 'WebviewScreen', { url: 'https://x.example/A.PDF' }]]],
  ['a leader material PDF', ['leaderMaterial'], 'https://x.example/a.pdf', undefined, [['system', 'https://x.example/a.pdf']]],
  ['a route', ALL, 'app://ChurchThisWeek', undefined, [['navigate', 'ChurchThisWeek']]],
  ['a route with a tab it does not use', ALL, 'app://MainEvent/4', undefined, [['navigate', 'MainEvent']]],
  ['a route the app does not have', ALL, 'app://NoSuchRoute/2', undefined, []],
  ['the resources tab 2', ALL, 'app://MainResource/2', undefined, [['tab', 2], ['navigate', 'MainResource']]],
  ['the resources route alone', ALL, 'app://MainResource', undefined, [['tab', 0], ['navigate', 'MainResource']]],
  ['a tab part after a second slash', ['connect'], 'app://MainResource/3/extra', undefined, [['tab', 3], ['navigate', 'MainResource']]],
  ['a tab part that is no number', ALL, 'app://MainResource/x1', undefined, [['navigate', 'MainResource']]],
  ['the worship centre from the dashboard', ['dashboard'], 'app://WorshipCenter/3', undefined, [['navigate', 'WorshipCenter', { locationId: 'c-north', tab: 3 }]]],
  ['the worship centre elsewhere', ALL.filter((c) => c !== 'dashboard'), 'app://WorshipCenter/3', undefined, [['navigate', 'WorshipCenter']]],
  ['a phone number', ALL, 'phone://+6562345678', undefined, [['system', 'tel:+6562345678']]],
  ['a mail address', ALL, 'email://hello@velmora.example', undefined, [['system', 'mailto:hello@velmora.example']]],
  ['an event link', ALL, 'entity:node/42', undefined, [['navigate', 'EventDetail', { data: { id: '42' } }]]],
  ['an empty text', ALL, '', undefined, []],
  ['an unknown form', ALL, 'ftp://x.example/file', undefined, []],
  ['an in-app link type, whatever the text', WITH_TYPES, 'https://x.example/', typed('inapp', 'entity:node/42'), [['navigate', 'EventDetail', { data: { id: '42' } }]]],
  ['an in-app link type without its event', WITH_TYPES, 'https://x.example/', typed('inapp'), []],
  ['an external link type, the text unchanged', WITH_TYPES, 'app://ChurchThisWeek', typed('external'), [['system', 'app://ChurchThisWeek']]],
  ['another link type reads the text', WITH_TYPES, 'app://Giving', typed('other'), [['navigate', 'Giving']]],
  ['a link type where the caller has none', WITHOUT_TYPES, 'app://Giving', typed('external'), [['navigate', 'Giving']]],
];

describe('the content-link rule', () => {
  for (const [label, callers, link, item, expected] of CASES) {
    it.each(callers)(`${label}: from %s`, (caller) => {
      const fake = services();
      openContentLink({ caller, link, item }, fake);
      expect(fake.calls).toEqual(expected);
    });
  }

  // The dashboard adds a centre id to the params. With none to add, the link does nothing at all,
  // rather than opening the screen without a centre.
  it('opens no worship centre from the dashboard before the centres load', () => {
    const fake = services(null);
    openContentLink({ caller: 'dashboard', link: 'app://WorshipCenter/3' }, fake);
    expect(fake.calls).toEqual([]);
  });

  // Only the part between the first and second slash counts: `12abc` gives 12 and the `4` after it
  // is ignored. An empty part gives `null`, which keeps "no tab named" apart from tab 0.
  it('reads the tab from the whole number at the start of the tab part', () => {
    expect(parseAppTarget('MainResource/12abc/4')).toEqual({ route: 'MainResource', tab: 12 });
    expect(parseAppTarget('WorshipCenter/')).toEqual({ route: 'WorshipCenter', tab: null });
  });
});

describe('the address opener of content links', () => {
  it.each([
    ['https://x.example/', true],
    ['tel:+6562345678', true],
    ['mailto:hello@velmora.example', true],
    ['app://ChurchThisWeek', false],
    ['javascript:alert(1)', false],
    ['intent://scan', false],
    ['file:///etc/passwd', false],
  ])('%s reaches the system: %s', async (address, handed) => {
    // The rule hands an external link's text on unchanged, so the choice by scheme is tested here.
    // Web, phone and mail addresses get through; the other four schemes must resolve to `false`
    // without `open` being called.
    const open = jest.fn(async () => true);
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    expect(await contentAddressOpener(open)(address)).toBe(handed);
    expect(open).toHaveBeenCalledTimes(handed ? 1 : 0);
  });
});
