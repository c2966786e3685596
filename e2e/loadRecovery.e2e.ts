/*
 * Makes the local server fail content requests, opens the app on those failures, and checks that
 * the screens fill in later without a reload. The faults live on the server rather than in the
 * page, so they have to be set before openHome, and the reset after each test keeps them from
 * reaching the next one. The load is prompted in different ways: an online event, a return to the
 * page, or opening the place that needs the data.
 */
import type { Page } from '@playwright/test';
import { admin, expect, openDrawer, openHome, press, test, watch } from './support';

// A start while the content server fails, then the server heals: every tab comes back by itself,
// without a pull or a reload, and a failure never reads as an empty list.

test.afterEach(async ({ page }) => {
  await admin(page, 'reset');
});

/**
 * Lifts the faults mid-test. Checking the answer here makes a failed delete show up at its cause,
 * not as a timeout on some tab later.
 */
const heal = async (page: Page) => {
  const response = await page.request.delete('/__admin/faults');
  expect(response.ok()).toBe(true);
};

/** The page is hidden and shown again, as when the user switches back to the app's tab. */
async function returnToPage(page: Page) {
  // The property set on the document hides the browser's own getter. It has to be configurable, or
  // the second round of the loop would throw when it redefines the value. Setting it notifies
  // nobody, hence the event sent by hand after each change.
  await page.evaluate(() => {
    for (const state of ['hidden', 'visible']) {
      Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    }
  });
}

const showTab = async (page: Page, tab: string, screen: string) => {
  await press(page.getByTestId(`tab-${tab}`));
  await expect(page.getByTestId(`screen-${screen}`)).toBeVisible();
  return page.getByTestId(`screen-${screen}`);
};

// The loop registers a separate test per kind, each with its own page and its own reset.
for (const kind of ['500', 'malformed', 'truncated', 'drop'] as const) {
  test(`after a start where every content answer is ${kind}, each tab says so and recovers once the server heals`, async ({ page }) => {
    const { errors } = watch(page);
    await page.setViewportSize({ width: 390, height: 844 });
    // No times limit here, unlike the centres test below, so the failure lasts until heal and the
    // events tab meets it as well as home.
    await admin(page, 'faults', { rules: [{ path: 'api/', kind }] });
    await openHome(page);
    const home = page.getByTestId('screen-MainHome');
    await expect(home.getByTestId('home-load-failed')).toContainText('This page could not be loaded');
    const events = await showTab(page, 'events', 'MainEvent');
    await expect(events.getByTestId('events-load-failed')).toBeVisible();
    // Checked after the failure line is visible; earlier, a count of zero would also pass on a
    // screen that had not drawn anything yet.
    await expect(events.getByText('There are no events on this month')).toHaveCount(0);
    if (kind === '500') await page.screenshot({ path: 'test-results/e2e/events-load-failed.png' });

    // Has to come before the online event, since the load that event sets off would otherwise run
    // into the same fault.
    await heal(page);
    // The network is back: the tab in view loads again at once.
    await page.evaluate(() => window.dispatchEvent(new Event('online')));
    await expect(events.getByTestId('events-load-failed')).toHaveCount(0);
    await expect(events.getByTestId('events-row-item').first()).toBeVisible();
    await expect(events.getByTestId('calendar-event-card').first()).toBeAttached();

    // Tabs not yet shown load when they are.
    const sermons = await showTab(page, 'sermons', 'MainSermons');
    await expect(sermons.locator('[data-testid^="sermon-row-"]').first()).toBeVisible();
    await expect(sermons.getByTestId('sermons-load-failed')).toHaveCount(0);
    const resources = await showTab(page, 'resources', 'MainResource');
    await expect(resources.getByTestId('testimony-row').first()).toBeVisible();
    await expect(resources.getByTestId('testimony-pill')).toBeVisible();
    const connect = await showTab(page, 'connect', 'MainConnect');
    await expect(connect.getByTestId('connect-menu').getByText('Plan Your Visit')).toBeVisible();
    await expect(connect.getByTestId('getting-here-centre').first()).toBeAttached();
    await expect(connect.getByTestId('connect-load-failed')).toHaveCount(0);

    // Home failed while shown; it loads again when shown again.
    await showTab(page, 'home', 'MainHome');
    await expect(home.getByTestId('home-load-failed')).toHaveCount(0);
    await expect(home.getByTestId('home-row-church-this-week')).toBeVisible();
    expect(errors).toEqual([]);
  });
}

test('a page shown again after the server healed loads what failed, and "Try Again" does too', async ({ page }) => {
  await admin(page, 'faults', { rules: [{ path: 'api/', kind: '500' }] });
  await openHome(page);
  const home = page.getByTestId('screen-MainHome');
  await expect(home.getByTestId('home-load-failed')).toBeVisible();
  await page.screenshot({ path: 'test-results/e2e/home-load-failed.png' });
  // Pressed while the server still fails: the line stays.
  await press(home.getByTestId('home-load-failed-retry'));
  await expect(home.getByTestId('home-load-failed')).toBeVisible();

  await heal(page);
  await returnToPage(page);
  await expect(home.getByTestId('home-load-failed')).toHaveCount(0);
  await expect(home.getByTestId('home-row-church-this-week')).toBeVisible();
});

/**
 * Each entry pairs the wording for a test title with a function that both opens the place and
 * asserts that the centres are there.
 */
const CENTRE_PLACES: [string, (page: Page) => Promise<void>][] = [
  [
    "the drawer's Worship Centers",
    async (page) => {
      await openDrawer(page);
      await press(page.getByTestId('drawer-row-menu_worship_center'));
      await expect(page.getByTestId('drawer-section-menu_worship_center').getByText('Velmora@Central')).toBeVisible();
    },
  ],
  [
    "the events tab's location filter",
    async (page) => {
      await showTab(page, 'events', 'MainEvent');
      await press(page.getByTestId('events-location-pill'));
      await expect(page.getByTestId('location-filter-modal').getByText('Velmora@Central')).toBeVisible();
    },
  ],
  [
    "the connect tab's getting here",
    async (page) => {
      const connect = await showTab(page, 'connect', 'MainConnect');
      // Tied to the sample content: adding or removing a centre there changes this count.
      await expect(connect.getByTestId('getting-here-centre')).toHaveCount(7);
    },
  ],
];

for (const [place, open] of CENTRE_PLACES) {
  test(`after the centres failed at start, ${place} shows them once the server answers`, async ({ page }) => {
    const { errors } = watch(page);
    await page.setViewportSize({ width: 390, height: 844 });
    // Just the first location request fails, so no heal is needed: the next one is answered
    // normally.
    await admin(page, 'faults', { rules: [{ path: 'api/location', kind: '500', times: 1 }] });
    // The wait is set up before the app opens, because the response may arrive while openHome is
    // still running. Awaiting it afterwards proves the single fault is used up, so the place
    // opened next cannot be the one to receive it.
    const failed = page.waitForResponse((response) => response.url().includes('/api/location') && response.status() === 500);
    await openHome(page);
    await failed;
    await open(page);
    expect(errors).toEqual([]);
  });
}
