/*
 * Runs searches, notification loads, counts and dismissals end to end and reads the outcome from
 * the state of the stores. One server lasts for the whole file, while the service clients are
 * built anew before each test. The tests change the server's state, so it is reset after each one.
 * Where the store can't show what was sent, the server's record of requests is read instead.
 */
import { GetDataService } from '../../src/services/GetDataService';
import { PostDataService } from '../../src/services/PostDataService';
import { NotificationStore } from '../../src/notifications/NotificationStore';
import { SearchStore } from '../../src/stores/home/SearchStore';
import { ShareThisStore } from '../../src/stores/resources/ShareThisStore';
import { startLocalServer, type RunningServer } from './localServer';

// The search and notification stores with the real service clients, against the local server.

const MEMBER_TOKEN = 'velmora-member-token';

interface Recorded {
  method: string;
  url: string;
  headers: Record<string, string | undefined>;
}

let server: RunningServer;
let content: GetDataService;
let post: PostDataService;

beforeAll(async () => {
  server = await startLocalServer();
});
afterAll(() => server.close());
beforeEach(() => {
  content = new GetDataService(server.settings);
  post = new PostDataService(server.settings);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => server.admin('reset'));

/**
 * The method must be given here because admin posts by default; undefined only fills the place of
 * the body.
 */
const recorded = async () => (await (await server.admin('requests', undefined, 'GET')).json()) as Recorded[];
/**
 * The token decides both answers: an empty string would also make signedIn false.
 */
const memberStore = (token = MEMBER_TOKEN) =>
  new NotificationStore({ content, post, accessToken: () => token, signedIn: () => token !== '' });

describe('search', () => {
  it('finds every kind for a common word, sermons first from the sermons tab', async () => {
    const store = new SearchStore({ content });
    store.showSearchOverlay(2);
    store.onTyping('the');
    await store.requestSearchResult();
    // toEqual compares the order as well, so this fails if the sermons are found but not placed
    // first.
    expect(store.dataResult.map((group) => group.title)).toEqual(['search_title_sermon', 'search_title_event', 'search_title_resource']);
    // Three groups yield four kinds, so a group can mix kinds. The set drops repeats and order.
    const kinds = new Set(store.dataResult.flatMap((group) => group.datas.map((hit) => hit.type)));
    expect(kinds).toEqual(new Set(['Sermon', 'Event', 'Testimony', 'Album']));
  });

  // Left unescaped in a query string, "&" would end the parameter and the server would search for
  // "Prayer " alone.
  it('sends a keyword holding "&" whole', async () => {
    const store = new SearchStore({ content });
    store.onTyping('Prayer & Fasting');
    await store.requestSearchResult();
    const titles = store.dataResult.flatMap((group) => group.datas.map((hit) => hit.title));
    // The loop below passes on an empty list, so this check has to come first.
    expect(titles.length).toBeGreaterThan(0);
    for (const title of titles) expect(title).toContain('Prayer & Fasting');
  });

  it('opens a magazine hit on its document', async () => {
    const store = new SearchStore({ content });
    store.onTyping('issue');
    await store.requestSearchResult();
    const magazine = store.dataResult[0].datas.find((hit) => hit.type === 'Magazine')!;
    const navigate = jest.fn();
    await new ShareThisStore(content, navigate).getMagazineDetailToOpen(magazine.uuid);
    expect(navigate).toHaveBeenCalledWith('PdfScreen', { url: expect.stringMatching(/\.pdf$/) });
  });
});

describe('notifications', () => {
  it('loads the member\'s list with the app-wide entries', async () => {
    const store = memberStore();
    await store.getNotificationsList();
    expect(store.dataNotificationsList.map((item) => item.mid)).toEqual(['9001', '9002', '9101', '9102']);
    expect(store.dataNotificationsList[0].link).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/church\/news\/welcome$/);
  });

  it.each([
    ['number', 1],
    ['text', 1],
    ['missing', 0],
  ])('reads a count answered as a %s', async (mode, count) => {
    await server.admin('notification-count', { mode });
    const store = memberStore();
    // No case expects 5, so the result must have been written by the call. With the count missing,
    // the old 5 has to give way to 0.
    store.unreadCount = 5;
    await store.getUnreadCount();
    expect(store.unreadCount).toBe(count);
  });

  it.each([
    ['a user notification', { mid: '9101', template: 'member_message' }, '/api/user/notification/9101'],
    ['an app notification', { mid: '9001', template: 'app_notification' }, '/api/app/notification/9001'],
  ])('dismisses %s with the bearer and a fresh CSRF token, and the next load leaves it out', async (_label, target, path) => {
    const store = memberStore();
    await store.getNotificationsList();
    // The record is emptied after the list has loaded, so that only the traffic of the dismissal
    // is examined.
    await server.admin('requests', undefined, 'DELETE');
    await expect(store.dismissNotification(target)).resolves.toEqual(expect.objectContaining({ status: 1 }));
    const posts = (await recorded()).filter((request) => request.method === 'POST');
    // The token request must come before the dismissal that carries the token. The template picks
    // the path: app_notification goes to the app address, member_message to the user one. Queries
    // are cut off before comparing.
    expect(posts.map((request) => request.url.split('?')[0])).toEqual(['/rest/session/token', path]);
    expect(posts[1].headers.authorization).toBe(`Bearer ${MEMBER_TOKEN}`);
    expect(posts[1].headers['x-csrf-token']).toEqual(expect.any(String));
    await store.getNotificationsList();
    expect(store.dataNotificationsList.map((item) => item.mid)).not.toContain(target.mid);
  });

  it('keeps an entry removed when the dismissal is refused', async () => {
    const store = memberStore();
    await store.getNotificationsList();
    // Entry 9201 is not in this member's list. The refusal settles as undefined instead of
    // rejecting, so a caller needs no catch for it.
    await expect(store.dismissNotification({ mid: '9201', template: 'leader_message' })).resolves.toBeUndefined();
    await store.dismissNotification({ mid: '9101', template: 'member_message' });
    // The test doesn't load the list again, so 9101 must already be gone from the store when the
    // dismissal settles.
    expect(store.dataNotificationsList.map((item) => item.mid)).toEqual(['9001', '9002', '9102']);
  });
});
