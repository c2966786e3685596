/*
 * Drives the app through start-up, tab switching, the drawer, maintenance and failing content
 * requests, judging it by test ids on screen and by the requests it sends. Listeners, init scripts
 * and server switches are set up before the page is opened, because start-up itself is what most
 * journeys observe. The server is shared by the journeys of a worker, so its state is reset after
 * each one. Checks that something did not happen wait for `quiet` first.
 */
import type { Page } from '@playwright/test';
import { REAL_HOLD_FLAG, SPLASH_HOLD_MS } from '../src/config/splashHold';
import { admin, expect, openHome, press, quiet, test, watch, welcomed } from './support';

// The app shell in Chromium against the local server: the update splash, the start-up gate and
// the main tabs. The server's switches are reset after every test.

/** Records every test id and when it first appears, so short-lived screens are seen too. */
async function recordScreens(page: Page) {
  await page.addInitScript(() => {
    // Both records belong to one document: an init script runs again on each navigation, so a
    // reload starts them empty and restarts the clock behind the times.
    const seen: string[] = [];
    const at: Record<string, number> = {};
    Object.assign(window, { __seen: seen, __seenAt: at });
    const note = () => {
      for (const element of document.querySelectorAll('[data-testid]')) {
        const id = element.getAttribute('data-testid')!;
        // Only the first appearance counts; a screen that is drawn again keeps its original place
        // and time.
        if (!seen.includes(id)) {
          seen.push(id);
          at[id] = performance.now();
        }
      }
    };
    // Observes `document` because the root element may not exist yet when an init script runs.
    // Attributes are watched too, so a test id set on an element already in the page is noticed.
    new MutationObserver(note).observe(document, { childList: true, subtree: true, attributes: true });
  });
}

const seenScreens = (page: Page) => page.evaluate(() => (window as unknown as { __seen: string[] }).__seen);
const seenAt = (page: Page) => page.evaluate(() => (window as unknown as { __seenAt: Record<string, number> }).__seenAt);

test.afterEach(async ({ page }) => {
  await admin(page, 'reset');
});

test('a first visit goes from the update splash through the splash to the onboarding, the splash held a second', async ({ page }) => {
  const { errors } = watch(page);
  await recordScreens(page);
  // The suite's build holds the splash 0 ms unless the page asks for the real hold.
  await page.addInitScript((flag) => Object.assign(window, { [flag]: true }), REAL_HOLD_FLAG);
  await page.goto('/');
  await expect(page.getByTestId('screen-Onboarding')).toBeVisible();
  const seen = await seenScreens(page);
  const order = ['update-splash', 'screen-Splash', 'screen-Onboarding'].map((id) => seen.indexOf(id));
  // A screen never seen has index -1, and [-1, 0, 1] is in ascending order, so the order check
  // below would pass without this one.
  expect(order.every((index) => index >= 0)).toBe(true);
  // Sorts a copy, since `sort` works in place and the array would otherwise be compared with
  // itself.
  expect(order).toEqual([...order].sort((a, b) => a - b));
  const at = await seenAt(page);
  // The page's clock and the app's timers agree to a millisecond at best.
  expect(at['screen-Onboarding'] - at['update-splash']).toBeGreaterThanOrEqual(SPLASH_HOLD_MS - 1);
  expect(errors).toEqual([]);
});

test('a guest who has been welcomed reaches the five tabs, each by the tab bar', async ({ page }) => {
  const { errors, content } = watch(page);
  await openHome(page);
  // The preloads went out before the tabs showed.
  for (const path of ['/api/front', '/api/location', '/api/sermons', '/api/menu/connect', '/api/testimonies']) {
    // Polled because request events keep filling the same array after the home tab shows. Entries
    // are paths without their query, and each must match in full.
    await expect.poll(() => content).toContain(path);
  }

  // Home comes last: the app starts there, so pressing its tab first would prove nothing.
  const tabs: [string, string][] = [
    ['tab-events', 'screen-MainEvent'],
    ['tab-sermons', 'screen-MainSermons'],
    ['tab-resources', 'screen-MainResource'],
    ['tab-connect', 'screen-MainConnect'],
    ['tab-home', 'screen-MainHome'],
  ];
  for (const [tab, screen] of tabs) {
    await press(page.getByTestId(tab));
    await expect(page.getByTestId(screen)).toBeVisible();
  }
  await page.screenshot({ path: 'test-results/e2e/main.png' });
  expect(errors).toEqual([]);
});

test('the drawer waits beyond the right edge, as wide as the screen', async ({ page }) => {
  await openHome(page);
  const width = page.viewportSize()!.width;
  const drawer = await page.getByTestId('drawer-menu').boundingBox();
  expect(drawer!.x).toBeGreaterThanOrEqual(width - 1);
  // Zero digits allows a difference under 0.5 pixel.
  expect(drawer!.width).toBeCloseTo(width, 0);
});

test('the drawer slides in from the right and closes again', async ({ page }) => {
  await welcomed(page);
  await page.goto('/');
  const drawer = page.getByTestId('drawer-menu');
  await press(page.getByTestId('action-bar-drawer'));
  // The locator finds the drawer anew at each poll, so this follows the slide until its left edge
  // meets the screen's.
  await expect.poll(async () => (await drawer.boundingBox())!.x).toBeLessThan(1);
  await page.screenshot({ path: 'test-results/e2e/drawer.png' });
  await press(page.getByTestId('drawer-close'));
  await expect.poll(async () => (await drawer.boundingBox())!.x).toBeGreaterThanOrEqual(page.viewportSize()!.width - 1);
});

test('maintenance shows its text and icons, and no preload reaches the server', async ({ page }) => {
  // Switched on before the page opens, so the very first ping meets it.
  await admin(page, 'maintenance', { on: true });
  const { errors, content } = watch(page);
  await welcomed(page);
  await page.goto('/');
  const maintenance = page.getByTestId('screen-Maintenance');
  await expect(maintenance).toBeVisible();
  await expect(maintenance.getByText('App under maintenance')).toBeVisible();
  await expect(maintenance.getByText('Follow Velmora on')).toBeVisible();
  await expect(page.getByTestId('icon-gear')).toBeVisible();
  await expect(page.getByTestId('follow-facebook')).toBeVisible();
  await expect(page.getByTestId('follow-instagram')).toBeVisible();
  // Past the point where the preloads would have gone out: right after the ping, which is answered.
  await quiet(page);
  await expect(maintenance).toBeVisible();
  // The ping goes to `/user/login`, outside `/api/`, so it is not counted here.
  expect(content).toEqual([]);
  expect(errors).toEqual([]);
});

test('when the server is back, one ping takes the maintenance screen to the tabs', async ({ page }) => {
  await admin(page, 'maintenance', { on: true });
  await welcomed(page);
  const pings: string[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === '/user/login') pings.push(request.url());
  });
  await page.goto('/');
  await expect(page.getByTestId('screen-Maintenance')).toBeVisible();
  await quiet(page);
  expect(pings).toHaveLength(1);
  await admin(page, 'maintenance', { on: false });
  // The user switches back to the app's tab.
  await page.evaluate(() => {
    for (const state of ['hidden', 'visible']) {
      // An own property hides the browser's getter. It must be configurable, or the second turn of
      // the loop would throw when it redefines the value.
      Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    }
  });
  await expect(page.getByTestId('screen-MainHome')).toBeVisible();
  await quiet(page);
  // The list is never cleared: one ping from the start plus exactly one from the return.
  expect(pings).toHaveLength(2);
});

test('with every content request failing the app still reaches the tabs', async ({ page }) => {
  await admin(page, 'faults', { rules: [{ path: 'api/', kind: '500' }] });
  const { errors, content } = watch(page);
  await openHome(page);
  // Counts requests sent, repeats included, whatever their answer: at least six.
  await expect.poll(() => content.length).toBeGreaterThan(5);
  await press(page.getByTestId('tab-sermons'));
  await expect(page.getByTestId('screen-MainSermons')).toBeVisible();
  // Only uncaught exceptions land here; a 500 answer alone is not one.
  expect(errors).toEqual([]);
});
