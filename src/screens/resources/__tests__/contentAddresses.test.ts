import { contentAddressOpener, openContentLink } from '../../../navigation/contentLink';
import { openLiveStream } from '../../home/ChurchThisWeekScreen';
import { openStoreAddress } from '../albumStoreLink';
import { openSlideAction } from '../GospelTab';

jest.mock('../../../platform/htmlView', () => ({ HtmlText: () => null }));

// Addresses written by the content server's editors reach the system only as web pages, or as
// "tel:" and "mailto:" built from "phone://" and "email://". One table for every place that
// opens one: a gospel slide's action, an album's store, the live stream and a connect link.

type Outcome = string | null;

interface Row {
  address: string;
  /** What the gospel action navigates to (the web view's address), or null. */
  gospel: Outcome;
  /** What the store button hands over: "system <address>", "web <address>", or null. */
  store: Outcome;
  /** What the live card hands to the system, or null. */
  live: Outcome;
  /** What the connect link does: "system <address>", "<route> <address>", or null. */
  connect: Outcome;
}

const WEB = 'https://music.velmora.example/a';
const ROWS: Row[] = [
  { address: WEB, gospel: WEB, store: `system ${WEB}`, live: WEB, connect: `WebviewScreen ${WEB}` },
  { address: 'http://plain.example/b', gospel: 'http://plain.example/b', store: 'system http://plain.example/b', live: 'http://plain.example/b', connect: 'WebviewScreen http://plain.example/b' },
  { address: 'phone://+6560001234', gospel: null, store: null, live: null, connect: 'system tel:+6560001234' },
  { address: 'email://care@velmora.example', gospel: null, store: null, live: null, connect: 'system mailto:care@velmora.example' },
  // Written out by an editor, these are no form of the rule: nothing opens.
  { address: 'tel:+6560001234', gospel: null, store: null, live: null, connect: null },
  { address: 'javascript:alert(1)', gospel: null, store: null, live: null, connect: null },
  { address: 'fb://page/1', gospel: null, store: null, live: null, connect: null },
  { address: 'intent://scan#Intent;end', gospel: null, store: null, live: null, connect: null },
  { address: 'app://Giving', gospel: null, store: null, live: null, connect: 'Giving' },
];

async function outcomes(address: string) {
  const seen: Record<keyof Omit<Row, 'address'>, Outcome[]> = { gospel: [], store: [], live: [], connect: [] };

  openSlideAction(address, true, (_name, ...[params]) => seen.gospel.push((params as { url: string }).url));

  await openStoreAddress(address, {
    canOpen: async () => true,
    open: async (url) => {
      seen.store.push(`system ${url}`);
      return true;
    },
    navigate: (_name, ...[params]) => seen.store.push(`web ${(params as { url: string }).url}`),
  });

  // The live entry's own address; a fallback that is no web page either, so nothing hides a refusal.
  await openLiveStream({ field_watch_now_url: address }, 'not-a-page', {
    canOpen: async () => true,
    open: async (url) => {
      seen.live.push(url);
      return true;
    },
  });

  const handed: string[] = [];
  openContentLink(
    { caller: 'connect', link: address },
    {
      navigate: (name, ...[params]) => seen.connect.push(params ? `${name} ${(params as { url: string }).url}` : name),
      openAddress: contentAddressOpener(async (url) => {
        handed.push(url);
        return true;
      }),
      setResourceTab: () => undefined,
      defaultCentreId: () => null,
    },
  );
  await Promise.resolve();
  seen.connect.push(...handed.map((url) => `system ${url}`));
  return seen;
}

describe('an address from content', () => {
  beforeEach(() => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  it.each(ROWS)('$address', async ({ address, ...expected }) => {
    const seen = await outcomes(address);
    for (const [opener, outcome] of Object.entries(expected)) {
      expect([opener, seen[opener as keyof typeof seen]]).toEqual([opener, outcome === null ? [] : [outcome]]);
    }
  });

  it('opens no gospel page before the tab has its navigation', () => {
    const navigate = jest.fn();
    openSlideAction(WEB, false, navigate);
    expect(navigate).not.toHaveBeenCalled();
  });

  it('opens the fallback page for a live entry without a watch address', async () => {
    const open = jest.fn(async () => true);
    await openLiveStream({ field_watch_now_url: null }, 'https://fallback.example/live', { canOpen: async () => true, open });
    expect(open.mock.calls).toEqual([['https://fallback.example/live']]);
  });
});
