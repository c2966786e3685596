/*
 * Pulls each listed screen down once and checks that the drag makes it ask the server again. A
 * table pairs a screen's name with a function that reaches it as a person would and with the
 * addresses its reload must request. The reaching function returns the element where the drag
 * begins. The loop at the end lets the screen's own requests settle, starts recording, pulls, and
 * waits until each expected address has been seen.
 */
import type { Locator, Page } from '@playwright/test';
import { admin, expect, openDrawer, openHome, press, quiet, scrollToSee, test } from './support';

// Every pullable screen in the browser, pulled once: a drag down from the top of its page sends
// the screen's reload to the server.

test.afterEach(async ({ page }) => {
  await admin(page, 'reset');
});

/** A pull as a person makes it with the mouse: from near the top of the page, 200 down. */
async function pull(page: Page, from: Locator) {
  // The mouse works in viewport coordinates and does not scroll, so an element outside the view
  // would put the drag in the wrong place.
  await expect(from).toBeInViewport();
  const box = (await from.boundingBox())!;
  // Starts 20 in from the left edge, or at the middle of anything narrower than 40: an element 30
  // wide is taken at 15.
  await page.mouse.move(box.x + Math.min(20, box.width / 2), box.y + 5);
  await page.mouse.down();
  // Ten steps of 20 pixels give the page a run of move events, as a hand would, where a single
  // jump would give just one.
  await page.mouse.move(box.x + Math.min(20, box.width / 2), box.y + 205, { steps: 10 });
  await page.mouse.up();
}

/** Opens a screen as a person does; gives back where its pull starts. */
type Reach = (page: Page) => Promise<Locator>;

/**
 * An empty tab name means the tab that is open at first. The ready callback picks an element of
 * the loaded content, so waiting for it also shows that the list has arrived; the first match is
 * taken because rows repeat.
 */
async function resourcesTab(page: Page, tab: string, ready: (screen: Locator) => Locator): Promise<Locator> {
  await openHome(page);
  await press(page.getByTestId('tab-resources'));
  const screen = page.getByTestId('screen-MainResource');
  if (tab) {
    // The tab bar scrolls sideways, as a person swipes it to the later tabs.
    await scrollToSee(screen.getByTestId(tab));
    await press(screen.getByTestId(tab));
  }
  const start = ready(screen).first();
  await expect(start).toBeVisible();
  return start;
}

/**
 * The title is the text on the tab to press, while the tab argument is the test id of the content
 * it opens. The optional inside selector moves the start of the pull to an element within that
 * content.
 */
async function worshipCentreTab(page: Page, title: string, tab: string, inside?: string): Promise<Locator> {
  await openHome(page);
  await openDrawer(page);
  await press(page.getByTestId('drawer-row-menu_worship_center'));
  await press(page.getByTestId('drawer-section-menu_worship_center').getByText('Velmora@Central', { exact: true }));
  const screen = page.getByTestId('screen-WorshipCenter');
  await expect(screen).toBeVisible();
  // Service Times is the tab already showing, so there is nothing to press for it.
  if (title !== 'Service Times') {
    // This name hides the parameter within the block only; after it, tab is the content's test id
    // again.
    const tab = screen.locator('[data-testid^="content-tab-"]').filter({ hasText: title });
    // The tab bar scrolls sideways, as a person swipes it to the later tabs.
    await scrollToSee(tab);
    await press(tab);
  }
  const start = inside ? screen.getByTestId(tab).locator(inside).first() : screen.getByTestId(tab);
  await expect(start).toBeVisible();
  return start;
}

/**
 * Each entry holds the name for the test title, the way there, and patterns that must all be met.
 * The patterns are anchored at the start of the path, and some go on into the query to tell apart
 * two requests to the same path, as for church this week.
 */
const screens: [string, Reach, RegExp[]][] = [
  [
    'the home tab',
    async (page) => {
      await openHome(page);
      const start = page.getByTestId('screen-MainHome').getByText('My Dashboard', { exact: true });
      await expect(start).toBeVisible();
      return start;
    },
    // The home document and the live service of church this week.
    [/^\/api\/front\?/, /^\/api\/v1\/church-this-week\?include=field_facebook_live_time/],
  ],
  [
    'the events tab',
    async (page) => {
      await openHome(page);
      await press(page.getByTestId('tab-events'));
      const start = page.getByTestId('screen-MainEvent').getByText('Events', { exact: true }).first();
      await expect(start).toBeVisible();
      return start;
    },
    [/^\/api\/event\?/],
  ],
  [
    'the sermons tab',
    async (page) => {
      await openHome(page);
      await press(page.getByTestId('tab-sermons'));
      const start = page.getByTestId('screen-MainSermons').getByText('Keynote Sermons', { exact: true }).first();
      await expect(start).toBeVisible();
      return start;
    },
    [/^\/api\/sermons\?/],
  ],
  [
    'church this week',
    async (page) => {
      await openHome(page);
      await press(page.getByTestId('home-carousel').getByText('Welcome to Velmora'));
      const start = page.getByTestId('screen-ChurchThisWeek').getByText('Bulletin', { exact: true });
      await expect(start).toBeVisible();
      return start;
    },
    [/^\/api\/v1\/church-this-week\?include=field_announcements/, /^\/api\/v1\/church-this-week\?include=field_facebook_live_time/],
  ],
  [
    'my notifications',
    async (page) => {
      await openHome(page);
      await press(page.getByTestId('screen-MainHome').getByTestId('action-bar-bell'));
      await press(page.getByTestId('instruction-ok'));
      const start = page.getByTestId('screen-NotificationList').locator('[data-testid^="notification-entry-"]').first();
      await expect(start).toBeVisible();
      return start;
    },
    [/^\/api\/app\/notification\?/],
  ],
  ['the testimonies', (page) => resourcesTab(page, '', (screen) => screen.getByTestId('testimony-row')), [/^\/api\/testimonies\?/]],
  ['the magazine', (page) => resourcesTab(page, 'tab-tab_magazine', (screen) => screen.getByTestId('magazine-item')), [/^\/api\/magazines\?/]],
  ['the worship albums', (page) => resourcesTab(page, 'tab-tab_worship', (screen) => screen.getByText('Newest', { exact: true })), [/^\/api\/album\?/]],
  ['the gospel', (page) => resourcesTab(page, 'tab-tab_gospel', (screen) => screen.getByTestId('resources-gospel-bridge').getByTestId('gospel-picture')), [/^\/api\/bridge-gospel\?/]],
  [
    'the serving opportunities',
    async (page) => {
      await openHome(page);
      const row = page.getByTestId('home-row-serving');
      await scrollToSee(row);
      await press(row.getByText('See All', { exact: true }));
      const start = page.getByTestId('screen-ServingOpportunities').getByTestId('serving-tile').first();
      await expect(start).toBeVisible();
      return start;
    },
    [/^\/api\/opportunities\?/],
  ],
  ['a worship centre’s service times', (page) => worshipCentreTab(page, 'Service Times', 'service-times-tab', '[data-testid^="service-time-"]'), [/^\/api\/service-times\?/]],
  ['a worship centre’s calendar', (page) => worshipCentreTab(page, 'Calendar', 'worship-calendar-tab'), [/^\/api\/event\?.*locationfilter/]],
  ['a worship centre’s invites', (page) => worshipCentreTab(page, 'Invites', 'invites-tab'), [/^\/api\/v1\/worship-invitation\?/]],
  ['a worship centre’s getting here', (page) => worshipCentreTab(page, 'Getting Here', 'getting-here-tab'), [/^\/api\/service-times\?/]],
  ['the bus centre’s bus services', (page) => worshipCentreTab(page, 'Bus Services', 'bus-services-tab', 'text=Free Bus Services'), [/^\/api\/service-times\?/]],
  ['the bus centre’s nearby parking', (page) => worshipCentreTab(page, 'Nearby Parking', 'nearby-parking-tab'), [/^\/api\/service-times\?/]],
];

// Registers one test per entry, so a screen that cannot be reached fails alone.
for (const [name, reach, requests] of screens) {
  test(`a pull on ${name} reloads it`, async ({ page }) => {
    const start = await reach(page);
    // What the screen asked for on its own has been sent; from here on only the pull's requests count.
    await quiet(page);
    // Begins empty and fills only from here on. A first load can ask for the same address as a
    // pull, so recording any earlier could satisfy a pattern without the pull having done
    // anything.
    const sent: string[] = [];
    page.on('request', (sentRequest) => {
      const { pathname, search } = new URL(sentRequest.url());
      // The host is dropped and the query kept, giving "/api/event?page=1" for example, which is
      // the form the patterns expect. Requests outside the API, such as scripts and pictures, are
      // left out.
      if (pathname.startsWith('/api/')) sent.push(pathname + search);
    });
    await pull(page, start);
    // Gives one boolean per pattern. The home tab may read [true, false] while its second request
    // is on the way, and the poll ends at [true, true]. Order does not matter and further requests
    // are allowed.
    await expect
      .poll(() => requests.map((request) => sent.some((address) => request.test(address))), { message: `requests after the pull: ${sent.join(', ')}` })
      .toEqual(requests.map(() => true));
  });
}
