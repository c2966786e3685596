/*
 * Checks which address a leader page, a tile or a notification opens, and what is added to it on
 * the way. Each test builds its own fake dependencies, runs one opener and reads the address from
 * the first navigate call. The leader login page, the tiles of the own server and every
 * notification that is not "silence" go through the same signed-in opening. Other tiles and
 * silence notifications bypass it, so those tests also check that the prompt or the navigation did
 * not happen.
 */
import { leaderLoginAddress, openLeaderDashboard, openLeaderTile, openNotificationPayload, type NotificationOpenDeps } from '../leaderDashboard';

const BASE = 'http://127.0.0.1:8080/';

/**
 * The overrides are spread last, so they replace the defaults. The clock is fixed because its
 * value ends up in the address.
 */
function deps(overrides: Partial<NotificationOpenDeps> = {}) {
  const navigate = jest.fn();
  const all: NotificationOpenDeps = {
    baseUrl2: BASE,
    accessToken: 'tok-1',
    notificationToken: 'fcm/1',
    biometricSignIn: false,
    authenticate: jest.fn(async () => ({ success: true as const })),
    navigate,
    now: () => 1700000000000,
    canOpenAddress: jest.fn(async () => true),
    openAddress: jest.fn(async () => true),
    ...overrides,
  };
  return all;
}

/**
 * Fails with an error when nothing was navigated to, so using it also proves that a page was
 * opened.
 */
const opened = (d: NotificationOpenDeps) => new URL((d.navigate as jest.Mock).mock.calls[0][1].url);

describe('the leader login address', () => {
  // Without encoding, the group "x&token=y" would add a second token item, which getAll would show
  // as two values. The time is the last item and has no name, so it is checked as the end of the
  // query.
  it('carries every value whole, so no value adds or replaces a query item', async () => {
    const d = deps();
    await openLeaderDashboard(leaderLoginAddress(BASE, 'x&token=y', 'lead er', 'a&b/c'), d);
    const url = opened(d);
    expect(url.pathname).toBe('/chms/leader/login');
    expect(url.searchParams.getAll('group')).toEqual(['x&token=y']);
    expect(url.searchParams.getAll('token')).toEqual(['tok-1']);
    expect(url.searchParams.get('role')).toBe('lead er');
    expect(url.searchParams.get('destination')).toBe('a&b/c');
    expect(url.searchParams.get('fcmToken')).toBe('fcm/1');
    expect(url.search.endsWith('&1700000000000')).toBe(true);
  });

  // The start address must already end in "?" or "&", since "token=" is appended directly. The
  // token item stays in the query but is empty.
  it('gives another site no token', async () => {
    const d = deps();
    await openLeaderDashboard('https://elsewhere.example/dash?', d);
    expect(opened(d).searchParams.get('token')).toBe('');
  });
});

describe('the biometric prompt', () => {
  // A cancelled check does not stop the page from opening; it only changes the mark to false. In
  // the first row the fake would pass, so "false" there comes from never asking.
  it.each([
    ['without biometric sign-in', false, { success: true }, false, 'false'],
    ['after a passed check', true, { success: true }, true, 'true'],
    ['after a cancelled check', true, { success: false, error: 'user_cancel' }, true, 'false'],
  ] as const)('%s the page opens with finger_passed %s', async (_label, biometricSignIn, result, prompted, mark) => {
    const authenticate = jest.fn(async () => result);
    const d = deps({ biometricSignIn, authenticate });
    await openLeaderDashboard(leaderLoginAddress(BASE), d);
    expect(authenticate).toHaveBeenCalledTimes(prompted ? 1 : 0);
    if (prompted) expect(authenticate).toHaveBeenCalledWith(expect.objectContaining({ reason: "to access Leader's Dashboard" }));
    expect(opened(d).searchParams.get('finger_passed')).toBe(mark);
  });
});

describe('opening a notification', () => {
  // canOpenAddress answers true by default here, so the address pattern alone decides these rows.
  // A missing address is read as "" and does not match.
  it.each([
    ['an https address', 'https://www.velmora.example/news', true],
    ['an http address', 'http://127.0.0.1:8080/church', true],
    ['a script address', 'javascript:alert(1)', false],
    ['an app address', 'app://MainResource', false],
    ['no address', undefined, false],
  ])('a silence notification with %s opens it outside: %s', async (_label, destinationUrl, handed) => {
    const d = deps();
    await openNotificationPayload({ type: 'silence', destinationUrl }, d);
    expect(d.openAddress).toHaveBeenCalledTimes(handed ? 1 : 0);
    expect(d.navigate).not.toHaveBeenCalled();
  });

  it('any other type opens the leader page of its group, role and destination', async () => {
    const d = deps();
    await openNotificationPayload({ type: 'leader', group: 'g', role: 'r', destination: 'attendance' }, d);
    expect(opened(d).searchParams.get('destination')).toBe('attendance');
    expect(d.openAddress).not.toHaveBeenCalled();
  });
});

describe('a leader-only dashboard tile', () => {
  // The joiner depends on the tile's address: "?" when it has no query, "&" after "?tab=2". With a
  // second "?" the tab would no longer read as "2".
  it.each([
    ['an address without a query', `${BASE}leader/page`, '/leader/page', null],
    ['an address holding "?"', `${BASE}leader/page?tab=2`, '/leader/page', '2'],
  ])('on the own server, %s opens signed in', async (_label, address, path, tab) => {
    const d = deps({ biometricSignIn: true });
    await openLeaderTile(address, d);
    const url = opened(d);
    expect(url.pathname).toBe(path);
    expect(url.searchParams.get('tab')).toBe(tab);
    expect(url.searchParams.get('token')).toBe('tok-1');
    expect(url.searchParams.get('finger_passed')).toBe('true');
    expect(url.searchParams.get('fcmToken')).toBe('fcm/1');
  });

  // The two addresses differ only in host, which is enough to make it another site. The exact
  // comparison shows that nothing was appended.
  it('on another site opens as it is, without a prompt', async () => {
    const d = deps({ biometricSignIn: true });
    await openLeaderTile('http://127.0.0.2:8080/leader/page?x=1', d);
    expect((d.navigate as jest.Mock).mock.calls[0][1].url).toBe('http://127.0.0.2:8080/leader/page?x=1');
    expect(d.authenticate).not.toHaveBeenCalled();
  });
});
