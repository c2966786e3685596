import type { Page, Request } from '@playwright/test';
import { admin, expect, openHome, press, quiet, scrollUntilDrawn, settled, tapSpot, test, watch } from './support';

// The events tab in Chromium against the local server: the row, the location filter, the
// calendar list and the subscription modal. The server's switches are reset after every test.

test.afterEach(async ({ page }) => {
  await admin(page, 'reset');
});

/** Event requests with their full address, as the server received them. */
function eventRequests(page: Page) {
  const seen: string[] = [];
  page.on('request', (request: Request) => {
    const url = decodeURIComponent(request.url());
    if (new URL(request.url()).pathname === '/api/event') seen.push(url);
  });
  return seen;
}

const ONLINE = 'Velmora Online';
const SINGAPORE = 'Velmora Church Singapore';

async function openEvents(page: Page) {
  await page.setViewportSize({ width: 390, height: 844 });
  const requests = eventRequests(page);
  const { errors } = watch(page);
  await openHome(page);
  // The home tab's first loads: the row and the calendar.
  await expect.poll(() => requests.length).toBeGreaterThanOrEqual(2);
  const before = requests.length;
  await press(page.getByTestId('tab-events'));
  await expect(page.getByTestId('screen-MainEvent')).toBeVisible();
  // A person scrolls once the calendar is there to scroll.
  await expect(page.getByTestId('screen-MainEvent').getByTestId('calendar-event-card').first()).toBeVisible();
  await settled(page.getByTestId('screen-MainEvent').getByTestId('tab-page-scroll'));
  return { requests, before, errors };
}

test('the events tab shows the row and the calendar that the home tab loaded, and loads nothing itself', async ({ page }) => {
  const { requests, before, errors } = await openEvents(page);
  const screen = page.getByTestId('screen-MainEvent');
  await expect(screen.getByText('Events', { exact: true })).toBeVisible();
  await expect(page.getByTestId('events-location-pill')).toHaveText(/All/);
  // The two-day event is one card, without its day suffix, with both dates.
  const camp = page.getByTestId('events-row-item').filter({ hasText: 'Family Camp' });
  await expect(camp).toHaveCount(1);
  await expect(camp).not.toContainText(' (Day');
  await expect(camp.getByTestId('events-row-dates')).toHaveText(/^[A-Z][a-z]{2} \d{2} - [A-Z][a-z]{2} \d{2}$/);
  // The calendar: timed cards show their time; the event that began an hour ago is not listed.
  const calendar = screen.getByTestId('calendar-event-card');
  await expect(calendar.getByTestId('calendar-event-time').filter({ hasText: /^\d{1,2}(\.\d{2})?[AP]M$/ }).first()).toBeVisible();
  await expect(calendar.filter({ hasText: 'Early Prayer Hour' })).toHaveCount(0);
  // The row lists events until they end, so the one under way is there.
  await expect(page.getByTestId('events-row-item').filter({ hasText: 'Early Prayer Hour' })).toHaveCount(1);
  // The month under way lists what is left of it, or says that nothing is (it depends on the hour).
  const thisMonth = screen.locator('[data-testid^="calendar-month-2"]').first();
  // A month's rows: its heading, then its days (the list draws those near the screen).
  const monthKey = (await thisMonth.getAttribute('data-testid'))!.slice('calendar-month-'.length, -'-01'.length);
  const left = await screen.locator(`[data-testid^="calendar-day-${monthKey}-"]`).getByTestId('calendar-event-card').count();
  await expect(thisMonth.getByText('There are no events on this month')).toHaveCount(left === 0 ? 1 : 0);
  expect(requests.length).toBe(before);
  await page.screenshot({ path: 'test-results/events-tab.png' });
  // Further down, an outside venue reads "Ext".
  const outside = calendar.filter({ hasText: 'Prayer Walk' });
  await scrollUntilDrawn(page, outside);
  await expect(outside.getByText('Ext', { exact: true })).toBeAttached();
  expect(errors).toEqual([]);
});

test('a location applied with "Select" reaches the row and the calendar; "Cancel" keeps the earlier one', async ({ page }) => {
  const { requests } = await openEvents(page);
  await press(page.getByTestId('events-location-pill'));
  const modal = page.getByTestId('location-filter-modal');
  await expect(modal.getByText('Select Location')).toBeVisible();
  await page.screenshot({ path: 'test-results/events-location.png' });
  const online = await modal.getByText(ONLINE, { exact: true }).evaluate((node) => node.closest('[data-testid^="location-entry-"]')!.getAttribute('data-testid')!.slice('location-entry-'.length));
  await press(modal.getByText(ONLINE, { exact: true }));
  const before = requests.length;
  await press(page.getByTestId('location-select'));
  await expect(modal).toHaveCount(0);
  await expect(page.getByTestId('events-location-pill')).toHaveText(/Online/);
  await expect.poll(() => requests.slice(before).filter((url) => url.includes(online)).length).toBe(2);

  await press(page.getByTestId('events-location-pill'));
  await press(modal.getByText(SINGAPORE, { exact: true }));
  const afterSelect = requests.length;
  await press(page.getByTestId('location-cancel'));
  await expect(page.getByTestId('events-location-pill')).toHaveText(/Online/);
  expect(requests.length).toBe(afterSelect);
});

test('"Subscribe" lists the published types, dims one without an address and hands an address over', async ({ page }) => {
  await openEvents(page);
  await press(page.getByTestId('calendar-subscribe'));
  const modal = page.getByTestId('subscribe-modal');
  await expect(modal.getByText('Subscribe to a Calendar')).toBeVisible();
  await expect(modal.getByText('Retreat', { exact: true })).toHaveCount(0);
  await expect(modal.getByText('Youth Camp', { exact: true })).toHaveCount(0);
  await page.screenshot({ path: 'test-results/events-subscribe.png' });
  // The address handed to the browser, read where it is handed over.
  await page.evaluate(() => {
    const handed: unknown[][] = [];
    (window as unknown as { __handed: unknown[][] }).__handed = handed;
    window.open = (...args: unknown[]) => {
      handed.push(args);
      return null;
    };
  });
  // The dimmed type takes no press: a tap on it does nothing. Once the sheet has stopped moving,
  // or the tap lands on the neighbouring type.
  const dimmed = modal.getByText('Seminar & Workshop', { exact: true });
  await settled(dimmed);
  await tapSpot(dimmed);
  await press(modal.getByText('Prayer Meeting', { exact: true }));
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { __handed: unknown[][] }).__handed))
    .toEqual([['webcal://calendar.velmora.example/prayer.ics', '_blank', 'noopener']]);
  await press(page.getByTestId('subscribe-close'));
  await expect(modal).toHaveCount(0);
});

test('the month pill opens the grid; a later day picked shows the calendar from its month', async ({ page }) => {
  await openEvents(page);
  await press(page.getByTestId('calendar-month-pill'));
  const overlay = page.getByTestId('calendar-grid-overlay');
  const now = new Date();
  const monthName = now.toLocaleString('en-US', { month: 'long' });
  await expect(overlay.getByTestId('calendar-grid-title')).toHaveText(monthName);
  // Stepping back from the current month does nothing.
  await press(overlay.getByTestId('calendar-grid-previous'));
  await expect(overlay.getByTestId('calendar-grid-title')).toHaveText(monthName);
  await page.screenshot({ path: 'test-results/events-grid.png' });

  // The first day of the month after next.
  const target = new Date(now.getFullYear(), now.getMonth() + 2, 1);
  const pad = (n: number) => String(n).padStart(2, '0');
  const day = `${target.getFullYear()}-${pad(target.getMonth() + 1)}-${pad(target.getDate())}`;
  await press(overlay.getByTestId('calendar-grid-next'));
  await press(overlay.getByTestId('calendar-grid-next'));
  await press(overlay.getByTestId(`month-day-${day}`));
  const targetName = target.toLocaleString('en-US', { month: 'long' });
  await expect(page.getByTestId('calendar-month-pill')).toHaveText(new RegExp(`^${targetName}`));
  await expect.poll(() => page.getByTestId('screen-MainEvent').getByTestId('tab-page-scroll').evaluate((node) => node.scrollTop)).toBe(457);
});

/** The page's scroller: the month list with the upcoming row above it. */
const scrollerOf = (page: Page) => page.getByTestId('screen-MainEvent').getByTestId('tab-page-scroll');

test('scrolling past the divider brings the floating header with its month and the back-to-top button', async ({ page }) => {
  await openEvents(page);
  const scroller = scrollerOf(page);
  await expect(page.getByTestId('events-float-header')).toHaveCount(0);
  await page.mouse.move(195, 600);
  await page.mouse.wheel(0, 2500);
  const header = page.getByTestId('events-float-header');
  await expect(header).toBeVisible();
  await expect(header.getByText('Calendar', { exact: true })).toBeVisible();
  // The pill names the month whose section holds the page's offset less 413, measured from the
  // top of the month list: a fixed line of the window, worked out here from what is drawn.
  const expected = await scroller.evaluate((node) => {
    const pill = node.querySelector('[data-testid="calendar-month-pill"]')!;
    const listTop = pill.parentElement!.getBoundingClientRect().top + node.scrollTop;
    const line = listTop - 413;
    // A month's section is its heading row and its day rows, one under the other.
    const rows = [...node.querySelectorAll('[data-testid^="calendar-month-2"], [data-testid^="calendar-day-2"]')];
    const found = rows.find((row) => {
      const box = row.getBoundingClientRect();
      return line >= box.top && line <= box.bottom;
    });
    const id = found?.getAttribute('data-testid') ?? '';
    const key = id.startsWith('calendar-month-') ? id.slice('calendar-month-'.length) : `${id.slice('calendar-day-'.length, -'-DD'.length)}-01`;
    return new Date(`${key}T00:00:00`).toLocaleString('en-US', { month: 'long' });
  });
  expect(expected).not.toBe(new Date().toLocaleString('en-US', { month: 'long' }));
  await expect(page.getByTestId('events-float-month')).toHaveText(new RegExp(`^${expected}`));
  const button = page.getByTestId('events-back-to-top');
  await expect(button).toBeInViewport();
  await page.screenshot({ path: 'test-results/events-floating.png' });
  await press(button);
  await expect.poll(() => scroller.evaluate((node) => node.scrollTop)).toBe(0);
  await expect(header).toHaveCount(0);
  await expect(button).not.toBeInViewport();
});

test('the end of the list asks for the next page once per gesture', async ({ page }) => {
  const { requests } = await openEvents(page);
  // What the server answered, by the address asked for.
  const answered: string[] = [];
  page.on('requestfinished', (request) => {
    if (new URL(request.url()).pathname === '/api/event') answered.push(decodeURIComponent(request.url()));
  });
  const pageAt = (offset: number) => (url: string) => url.includes(`page[offset]=${offset}`);
  const scroller = scrollerOf(page);
  // The next page is held until the spin is over: on a busy machine the turns can reach the page
  // with gaps that read as rests, and the new page's end would then ask again.
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(
    (url) => url.pathname === '/api/event' && pageAt(20)(decodeURIComponent(url.href)),
    async (route) => {
      await held;
      await route.continue();
    },
  );
  await page.mouse.move(195, 600);
  // One gesture: a spin of the wheel, its turns sent together, the last ones after the end.
  await Promise.all(Array.from({ length: 12 }, () => page.mouse.wheel(0, 2500)));
  await settled(scroller);
  release();
  await expect.poll(() => answered.filter(pageAt(20)).length).toBe(1);
  await settled(scroller);
  await quiet(page);
  expect(requests.filter(pageAt(20))).toHaveLength(1);
  expect(requests.filter(pageAt(40))).toHaveLength(0);
  // A new gesture once the page came to rest asks for the page after: a person at the end nudges
  // the list up and down again (at the very end a wheel turn moves nothing, so it scrolls nothing).
  await expect
    .poll(async () => {
      if (requests.filter(pageAt(40)).length === 0) {
        await page.mouse.wheel(0, -300);
        await page.mouse.wheel(0, 2500);
      }
      return requests.filter(pageAt(40)).length;
    })
    .toBe(1);
  await expect.poll(() => answered.filter(pageAt(40)).length).toBe(1);
  expect(requests.filter(pageAt(20))).toHaveLength(1);
});

test('with the events path failing the tab shows its frame, and a pull once it is mended fills it', async ({ page }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await admin(page, 'faults', { rules: [{ path: 'api/event', kind: '500' }] });
  const { errors } = watch(page);
  await openHome(page);
  await press(page.getByTestId('tab-events'));
  const screen = page.getByTestId('screen-MainEvent');
  await expect(screen.getByText('Events', { exact: true })).toBeVisible();
  await expect(page.getByTestId('events-location-pill')).toHaveText(/All/);
  await expect(page.getByTestId('calendar-month-pill')).toBeVisible();
  await expect(screen.getByTestId('events-row-item')).toHaveCount(0);
  await expect(screen.getByTestId('calendar-event-card')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/events-failed.png' });

  await admin(page, 'faults', { rules: [] });
  // A pull: a drag down from the top of the page.
  const title = await screen.getByText('Events', { exact: true }).boundingBox();
  await page.mouse.move(title!.x + 10, title!.y + 5);
  await page.mouse.down();
  await page.mouse.move(title!.x + 10, title!.y + 205, { steps: 10 });
  await page.mouse.up();
  await expect(screen.getByTestId('events-row-item').first()).toBeVisible();
  await expect(screen.getByTestId('calendar-event-card').first()).toBeVisible();
  expect(errors).toEqual([]);
});

for (const [width, height] of [[320, 568], [390, 844], [1280, 800]]) {
  test(`at ${width} wide the events tab keeps a margin and the location filter keeps its buttons in view`, async ({ page }) => {
    await page.setViewportSize({ width, height });
    await openHome(page);
    await press(page.getByTestId('tab-events'));
    const screen = page.getByTestId('screen-MainEvent');
    const first = screen.getByTestId('events-row-item').first();
    await expect(first).toBeVisible();
    // The row starts in line with the title and pill row above it, clear of the edge.
    const title = (await screen.getByText('Events', { exact: true }).boundingBox())!;
    const item = (await first.boundingBox())!;
    expect(item.x).toBeGreaterThanOrEqual(8);
    expect(Math.abs(item.x - title.x)).toBeLessThanOrEqual(2);

    await press(screen.getByTestId('events-location-pill'));
    const modal = page.getByTestId('location-filter-modal');
    await expect(modal.getByText('Select Location')).toBeVisible();
    await expect(page.getByTestId('location-select')).toBeInViewport({ ratio: 1 });
    await expect(page.getByTestId('location-cancel')).toBeInViewport({ ratio: 1 });
    await page.screenshot({ path: `test-results/events-location-${width}.png` });
    await press(page.getByTestId('location-cancel'));
    await expect(modal).toHaveCount(0);
  });
}
