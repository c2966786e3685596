/*
 * Drives a NotificationStore over faked services through loading the list, dismissing entries,
 * queueing for the banner and opening before a rule exists. Each test builds its own store, and
 * the returned fakes show what was sent. The dismissal tests load the list first, since otherwise
 * there would be no entries to watch disappear. Several checks run before a promise is awaited,
 * because they are about what the store does at once.
 */
import { NotificationStore, type NotificationPayload } from '../NotificationStore';
import { answering, serverError } from '../../stores/__tests__/contentFakes';

/**
 * The mid is passed as a number here, while the loaded list is expected to hold it as text: 1
 * becomes '1'.
 */
const entry = (mid: unknown, template = 'leader_message') => ({ mid, template, field_message_title: `M${mid}`, get_text: '<p>x</p>' });

/**
 * Entry 2 carries the app_notification template, the one that goes to the other dismissal call.
 */
function build(listAnswer: unknown = { data: [entry(1), entry(2, 'app_notification'), entry(3)] }) {
  const content = {
    notificationCount: answering({ data: { unread: 2 } }),
    getAppNotifications: answering(listAnswer),
  };
  const post = {
    postCSRFToken: jest.fn(async () => 'csrf-1'),
    postDismissNotify: jest.fn(async (): Promise<unknown> => ({ message: 'ok' })),
    postDismissAppNotify: jest.fn(async (): Promise<unknown> => ({ message: 'ok' })),
  };
  const store = new NotificationStore({ content, post, accessToken: () => 'token-1', signedIn: () => true });
  return { store, content, post };
}

const mids = (store: NotificationStore) => store.dataNotificationsList.map((item) => item.mid);

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));

describe('the notification list', () => {
  it('loads the entries in the order the server sends them', async () => {
    const { store, content } = build();
    // The promise is kept rather than awaited, so that isLoading can be read while the request is
    // still under way.
    const loading = store.getNotificationsList();
    expect(store.isLoading).toBe(true);
    await loading;
    expect(mids(store)).toEqual(['1', '2', '3']);
    expect(store.isLoading).toBe(false);
    expect(content.getAppNotifications).toHaveBeenCalledWith('token-1');
  });

  it.each([
    ['a failed request', serverError()],
    ['an answer without a list', { data: 'none' }],
    ['a body that is no answer', 'oops'],
  ])('is empty after %s', async (_label, bad) => {
    const { store: failing } = build(bad);
    // Must not reject, even when the request fails: the test awaits it with no catch and expects
    // an empty list with loading switched off.
    await failing.getNotificationsList();
    expect(mids(failing)).toEqual([]);
    expect(failing.isLoading).toBe(false);
  });
});

describe('dismissing', () => {
  it.each([
    ['a user notification', entry(1), 'postDismissNotify'],
    ['an app notification', entry(2, 'app_notification'), 'postDismissAppNotify'],
    ['a push payload naming it by number', { mid: 3, template: 'leader_message' }, 'postDismissNotify'],
  ] as const)('%s leaves the list at once and is dismissed with a fresh CSRF token', async (_label, target, call) => {
    const { store, post, content } = build();
    await store.getNotificationsList();
    const done = store.dismissNotification(target);
    // Checked before the dismissal is awaited: the entry goes without waiting for the server. The
    // target's mid is compared as text, so a payload with the number 3 removes the entry '3'.
    expect(mids(store)).not.toContain(String(target.mid));
    await done;
    expect(post.postCSRFToken).toHaveBeenCalledTimes(1);
    // The template picks the call, and the token fetched just before is its last argument.
    expect(post[call]).toHaveBeenCalledWith(String(target.mid), 'token-1', 'csrf-1');
    expect(content.notificationCount).toHaveBeenCalled();
  });

  it('keeps the entry out of the list when the dismissal fails', async () => {
    const { store, post } = build();
    await store.getNotificationsList();
    // The token request still succeeds; only the dismissal itself is refused, and only this once.
    post.postDismissNotify.mockRejectedValueOnce(serverError());
    // The failure stays inside the store, so callers need no catch; the entry already removed is
    // not put back.
    await expect(store.dismissNotification(entry(1))).resolves.toBeUndefined();
    expect(mids(store)).toEqual(['2', '3']);
  });

  it('sends nothing for a record without an mid', async () => {
    const { store, post } = build();
    await store.getNotificationsList();
    await store.dismissNotification({ template: 'leader_message' });
    // Without an mid the store stops before even the token request, and the list keeps its three
    // entries.
    expect(post.postCSRFToken).not.toHaveBeenCalled();
    expect(mids(store)).toEqual(['1', '2', '3']);
  });
});

describe('the banner queue', () => {
  const payload = (title: string): NotificationPayload => ({ title, type: 'leader' });

  it('keeps the order of arrival; removing a chip takes only that one', () => {
    const { store } = build();
    const [a, b, c] = [payload('a'), payload('b'), payload('c')];
    // The method is passed without its object, so it has to stay bound to the store for this to
    // work. forEach also hands it the index and the array, which it must ignore.
    [a, b, c].forEach(store.addSilenceNotifications);
    expect(store.isShowMiniNotification).toBe(true);
    store.removeNotification(b);
    expect(store.silenceNotifications).toEqual([a, c]);
    store.removeLastedNotification();
    // Despite its name, the method takes the entry at the front, the oldest: [a, c] becomes [c].
    expect(store.silenceNotifications).toEqual([c]);
    store.removeNotification(c);
    // Taking out the last queued entry also hides the banner.
    expect(store.isShowMiniNotification).toBe(false);
  });
});

describe('opening before the banner is there', () => {
  it('keeps the notification for the banner until the banner installs its rule', () => {
    const { store } = build();
    store.openNotificationAction({ type: 'leader', title: 'Early' });
    // With no rule installed the payload is stored instead of dropped.
    expect(store.notificaitonPressed).toEqual({ type: 'leader', title: 'Early' });
    const rule = jest.fn();
    store.setOpenNotificationAction(rule);
    store.openNotificationAction({ title: 'Later' });
    expect(rule).toHaveBeenCalledWith({ title: 'Later' });
  });
});
