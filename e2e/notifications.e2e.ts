/*
 * Drives notifications from the server to the page and on to what they open. Tests sign in first,
 * then either work through the stored list or post messages with pushToPage, which retries until
 * the page receives them. Results are read from three sides: the screen, the server's request log,
 * and the addresses the page tried to open. The log and the faked page visibility are shared
 * state, so tests clear the log just before the action they measure and set visibility before
 * pushing.
 */
import type { Locator, Page } from '@playwright/test';
import { openSignedIn } from './signedIn';
import { admin, expect, openedAddresses, press, prompts, queryItem, recordOpenedAddresses, signInWithBiometric, test, webviewFrame } from './support';

// Notifications in Chromium against the local server, for the signed-in sample member: the bell
// and the list, the banner fed by the server's push stand-in, the leader pages they open, and a
// system notification while the page is hidden.

interface Recorded {
  method: string;
  /**
   * Holds the path and query without the origin, which is why the tests can compare it with
   * strings that start at a slash.
   */
  url: string;
  headers: Record<string, string | undefined>;
}

/**
 * Returns what the server has logged so far. A delete on the same address empties the log, so a
 * test can count the requests of one action alone.
 */
const recorded = async (page: Page) => (await (await page.request.get('/__admin/requests')).json()) as Recorded[];

/** A sideways swipe by touch, as a finger would make it. */
async function swipeLeft(page: Page, target: Locator) {
  // An element that is not visible has no box, and the next line would then throw, so callers
  // check or wait for the target first. The swipe runs from 90% to 5% of the width: a box at x 0
  // that is 390 wide gives 351 to 20.
  const box = (await target.boundingBox())!;
  const y = Math.round(box.y + box.height / 2);
  const from = Math.round(box.x + box.width * 0.9);
  const to = Math.round(box.x + box.width * 0.05);
  // Playwright's own touchscreen offers a tap but no drag, so the touches are sent through the
  // DevTools protocol, which ties this helper to Chromium.
  const client = await page.context().newCDPSession(page);
  await client.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from, y }] });
  // Twelve small moves let the pager follow the finger instead of seeing one jump. From 351 to 20,
  // the first lands on 323 and the twelfth exactly on 20.
  for (let step = 1; step <= 12; step += 1) {
    await client.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: Math.round(from + ((to - from) * step) / 12), y }] });
  }
  // A touch end carries no points, because no finger is left on the screen.
  await client.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  // Left attached: a detach would also end the virtual authenticator of another session.
}

/** Posts payloads to the push stand-in once the page listens. */
async function pushToPage(page: Page, ...messages: { title: string; body?: string; data: Record<string, string> }[]) {
  // One message at a time: the next is posted only after the previous one was delivered, which
  // keeps the order the banner test relies on.
  for (const message of messages) {
    await expect
      .poll(async () => {
        // The app reads its texts from the data, as the church's server sends them.
        const data = { title: message.title, body: message.body ?? '', ...message.data };
        // A post that reached no listener reports 0 and is sent again. The merged data replaces
        // the message's own, and since message.data is spread last, a title or body given there
        // wins.
        return (await (await page.request.post('/__admin/push', { data: { ...message, data } })).json()).delivered;
      }, { timeout: 15_000 })
      .toBeGreaterThan(0);
  }
}

const leaderPage = (page: Page) => webviewFrame(page, '/chms/leader/login');

// Gives the browser context touch support, which the swipes need.
test.use({ hasTouch: true });

test.beforeEach(async ({ page }) => {
  await recordOpenedAddresses(page);
});

test.afterEach(async ({ page }) => {
  await admin(page, 'reset');
});

test('the bell shows the count and opens the list; entries are swiped away, opened in the web view or on the leader page', async ({ page, baseURL }) => {
  await admin(page, 'notification-count', { mode: 'text' });
  const biometric = await signInWithBiometric(page, baseURL!);
  const home = page.getByTestId('screen-MainHome');
  await expect(home.getByTestId('action-bar-badge')).toHaveText('1');

  await press(home.getByTestId('action-bar-bell'));
  const list = page.getByTestId('screen-NotificationList');
  await expect(list.getByText('My Notifications')).toBeVisible();
  await expect(page.getByText('Swipe to Dismiss')).toBeVisible();
  await press(page.getByTestId('instruction-ok'));
  await expect(page.getByText('Swipe to Dismiss')).toHaveCount(0);
  await expect(list.getByTestId('notification-entry-9101')).toBeVisible();
  await page.screenshot({ path: 'test-results/e2e/notification-list.png' });

  // Emptied once the list is on screen, so the log below holds only what the swipe causes.
  await page.request.delete('/__admin/requests');
  await swipeLeft(page, list.getByTestId('notification-pager-9101'));
  await expect(list.getByTestId('notification-entry-9101')).toHaveCount(0);
  // Polled because the entry can leave the screen before its requests are logged. The order
  // matters too: the session token is fetched first, then the dismissal is posted.
  await expect
    .poll(async () => (await recorded(page)).filter((request) => request.method === 'POST').map((request) => request.url.split('?')[0]))
    .toEqual(['/rest/session/token', '/api/user/notification/9101']);

  // An app-wide entry opens its page in the web view, with no prompt.
  await press(list.getByTestId('notification-entry-9001'));
  await expect(page.getByTestId('screen-WebviewScreen')).toBeVisible();
  await expect(page.frameLocator('iframe').getByRole('heading', { name: 'Welcome to Velmora' })).toBeVisible();
  await page.goBack();
  // Also the baseline for the leader entry below, which must raise the count from 0 to 1.
  expect(await prompts(page)).toBe(0);

  // A leader entry asks for the fingerprint; cancelled, the leader page still opens.
  await biometric.cancelNextPrompts();
  await press(list.getByTestId('notification-entry-9102'));
  const frame = await leaderPage(page);
  await expect(queryItem(frame, 'finger_passed')).toHaveText('false');
  expect(await prompts(page)).toBe(1);
  await expect(frame.locator('#token-state')).toHaveAttribute('data-valid', 'true');
  // The frame has a valid token, but the app's own address must not show it, as that address is
  // visible and kept in the browser's history.
  expect(page.url()).not.toContain('token=');
});

test('pushed notifications queue in the banner: a chip opens its own, a swipe dismisses the card', async ({ page, browser, baseURL }) => {
  await openSignedIn(page, browser, baseURL!);
  await pushToPage(
    page,
    { title: 'First', body: 'The first to arrive', data: { type: 'leader', mid: '9101', template: 'member_message', group: 'g1', role: 'member', destination: 'one' } },
    { title: 'Second', data: { type: 'silence', destinationUrl: 'https://www.velmora.example/second' } },
    { title: 'Third', data: { type: 'silence', destinationUrl: 'javascript:alert(1)' } },
  );
  const banner = page.getByTestId('mini-notification');
  await expect(banner.getByTestId('mini-notification-card')).toContainText('First');
  // Given a list, toHaveText checks the number of chips and their order as well as their texts.
  // First is the card, so it has no chip.
  await expect(banner.getByTestId('mini-notification-chip')).toHaveText(['Second', 'Third']);
  await page.screenshot({ path: 'test-results/e2e/notification-banner.png' });

  await press(banner.getByTestId('mini-notification-chip').filter({ hasText: 'Second' }));
  await expect(banner.getByTestId('mini-notification-chip')).toHaveText(['Third']);
  expect(await openedAddresses(page)).toEqual(['https://www.velmora.example/second']);

  // Cleared so that the single notification request expected below can only come from swiping
  // First away.
  await page.request.delete('/__admin/requests');
  await swipeLeft(page, banner.getByTestId('mini-notification-pager'));
  await expect(banner.getByTestId('mini-notification-card')).toContainText('Third');
  await expect(banner.getByTestId('mini-notification-chip')).toHaveCount(0);
  await expect
    .poll(async () => (await recorded(page)).filter((request) => request.url.startsWith('/api/user/notification/')).length)
    .toBe(1);

  // A refused address opens nothing, and the banner goes with its last notification.
  await press(banner.getByTestId('mini-notification-card'));
  await expect(banner).toHaveCount(0);
  expect(await openedAddresses(page)).toHaveLength(1);
});

test('a leader notification opens the leader page signed in, with its values whole', async ({ page, browser, baseURL }) => {
  await openSignedIn(page, browser, baseURL!);
  await pushToPage(page, { title: 'Leaders', body: 'Open the dashboard', data: { type: 'leader', group: 'x&token=y', role: 'leader', destination: 'a&b/c' } });
  await press(page.getByTestId('mini-notification-card'));
  const frame = await leaderPage(page);
  await expect(frame.locator('#token-state')).toHaveAttribute('data-valid', 'true');
  // The values pushed above contain separators on purpose. Put into the address unencoded,
  // 'x&token=y' would shrink the group to 'x' and add a second token, and 'a&b/c' would arrive as
  // 'a'. One token and both values intact show that they were encoded.
  await expect(frame.locator('#token-count')).toHaveText('1');
  await expect(queryItem(frame, 'group')).toHaveText('x&token=y');
  await expect(queryItem(frame, 'destination')).toHaveText('a&b/c');
  await page.screenshot({ path: 'test-results/e2e/leader-page.png' });
  expect(page.url()).not.toContain('token=');
  // A loose upper bound that catches a page which keeps adding history entries while it opens.
  expect(await page.evaluate(() => window.history.length)).toBeLessThan(10);
});

test('with the page hidden a leader notification is shown by the system, and a click opens the leader page', async ({ page, browser, baseURL, context }) => {
  // Granted before the app opens, so notifications are already allowed when it starts. The last
  // test leaves this out and expects the banner instead.
  await context.grantPermissions(['notifications']);
  await openSignedIn(page, browser, baseURL!);
  await page.evaluate(() => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
    document.dispatchEvent(new Event('visibilitychange'));
  });
  await pushToPage(page, { title: 'Attendance', body: 'Please submit', data: { type: 'leader', group: 'central', role: 'leader', destination: 'attendance' } });
  // A function cannot be passed into the page, so its source text is sent and rebuilt there with
  // new Function. It must not use anything from this scope: window is looked up in the page when
  // it runs.
  const hooks = () => (window as unknown as { __velmoraTest: { shownNotifications(): string[]; clickNotification(): boolean } }).__velmoraTest;
  await expect.poll(() => page.evaluate((read) => new Function(`return (${read})()`)().shownNotifications(), hooks.toString())).toEqual(['Attendance']);
  await expect(page.getByTestId('mini-notification')).toHaveCount(0);

  await page.evaluate(() => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'visible' });
    document.dispatchEvent(new Event('visibilitychange'));
  });
  expect(await page.evaluate((read) => new Function(`return (${read})()`)().clickNotification(), hooks.toString())).toBe(true);
  const frame = await leaderPage(page);
  await expect(queryItem(frame, 'destination')).toHaveText('attendance');
  // The notification was already shown by the system, so coming back to the page must not present
  // it a second time.
  await expect(page.getByTestId('mini-notification')).toHaveCount(0);
});

test('with the page hidden and notifications not allowed, a leader notification waits for the banner', async ({ page, browser, baseURL }) => {
  // No permission granted: the browser cannot show it, so it must not be dropped.
  await openSignedIn(page, browser, baseURL!);
  // The state is handed over as an argument because code run in the page cannot see this
  // function's variables.
  const setVisibility = (state: 'hidden' | 'visible') =>
    page.evaluate((value) => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => value });
      document.dispatchEvent(new Event('visibilitychange'));
    }, state);
  await setVisibility('hidden');
  await pushToPage(page, { title: 'Attendance', body: 'Please submit', data: { type: 'leader', group: 'central', role: 'leader', destination: 'attendance' } });
  const hooks = () => (window as unknown as { __velmoraTest: { shownNotifications(): string[] } }).__velmoraTest;
  expect(await page.evaluate((read) => new Function(`return (${read})()`)().shownNotifications(), hooks.toString())).toEqual([]);

  // pushToPage has returned, so the message was delivered while hidden and is not posted again.
  // The card expected next can only come from what the page kept.
  await setVisibility('visible');
  const card = page.getByTestId('mini-notification-card');
  await expect(card).toContainText('Attendance');
  await expect(card).toContainText('Please submit');
  await press(card);
  const frame = await leaderPage(page);
  await expect(queryItem(frame, 'destination')).toHaveText('attendance');
});
