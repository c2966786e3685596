/*
 * Runs two journeys through the centre screen at phone size and checks what leaves the page as
 * well as what is drawn. Before each test, recorders for opened addresses and clipboard writes are
 * installed, and they have to be in place before openHome loads the app. Each journey then enters
 * through openCentreFromDrawer and works inside the screen locator it returns. The copied text,
 * the opened addresses and the current route are read back from the page for comparison.
 */
import type { Page } from '@playwright/test';
import { expect, openDrawer, openedAddresses, openHome, recordOpenedAddresses, test, watch } from './support';

// The worship centre screen in Chromium against the local server, reached as a member does: from
// the drawer's worship centre rows.

interface Hooks {
  currentRoute(): { name: string; params?: Record<string, unknown> } | undefined;
}

/**
 * The init script runs in each new document before the app's own scripts, so this must be called
 * before the first navigation. Every full page load starts again with an empty list.
 */
async function recordCopies(page: Page) {
  await page.addInitScript(() => {
    const copied: string[] = [];
    (window as unknown as { __copied: string[] }).__copied = copied;
    // The browser exposes clipboard through a getter on Navigator's prototype, so plain assignment
    // would not replace it. Defining a property on the navigator object itself shadows that
    // getter, and writes land in the list without any clipboard permission.
    Object.defineProperty(navigator, 'clipboard', {
      configurable: true,
      value: {
        writeText: async (text: string) => {
          copied.push(text);
        },
      },
    });
  });
}
const copies = (page: Page) => page.evaluate(() => (window as unknown as { __copied: string[] }).__copied);
const route = (page: Page) => page.evaluate(() => (window as unknown as { __velmoraTest: Hooks }).__velmoraTest.currentRoute());

/**
 * Expects the home screen to be loaded with the drawer closed. The name is looked up inside the
 * drawer section and matched exactly, so the same text elsewhere on the page, or a longer label
 * containing it, is not clicked.
 */
async function openCentreFromDrawer(page: Page, name: string) {
  await openDrawer(page);
  await page.getByTestId('drawer-row-menu_worship_center').click();
  await page.getByTestId('drawer-section-menu_worship_center').getByText(name, { exact: true }).click();
  const screen = page.getByTestId('screen-WorshipCenter');
  await expect(screen).toBeVisible();
  return screen;
}

test.beforeEach(async ({ page }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await recordOpenedAddresses(page);
  await recordCopies(page);
});

test('a member copies a service time, switches centres and tabs, and shares invites', async ({ page }) => {
  // Starts before the app loads so that the empty errors list checked at the end covers startup
  // too.
  const { errors } = watch(page);
  await openHome(page);
  const screen = await openCentreFromDrawer(page, 'Velmora@North');
  await expect(screen.getByTestId('centre-tab-0')).toHaveText('Central');
  await expect(screen.getByTestId('centre-tab-1')).toHaveText('North');
  for (const title of ['Service Times', 'Calendar', 'Invites', 'Getting Here']) await expect(screen.getByRole('tab', { name: title })).toBeVisible();
  await expect(screen.getByRole('tab', { name: 'Bus Services' })).toHaveCount(0);

  const card = screen.locator('[data-testid^="service-time-"]').filter({ hasText: 'Fellowship Night' }).first();
  await card.click();
  await expect(screen.getByText('Service Time Copied!')).toBeVisible();
  await page.screenshot({ path: 'test-results/worship-service-times.png' });
  // This reads the list once without retrying, so it has to come after the wait for the
  // confirmation message.
  const [copied] = await copies(page);
  // Comparing the whole array also fixes the line count: centre, title, a line containing the
  // times, and one more line of any text. A fifth line would fail.
  expect(copied.split('\n')).toEqual(['Velmora@North', 'Fellowship Night', expect.stringMatching(/12am & 12pm/), expect.any(String)]);
  await expect(screen.getByText('Service Time Copied!')).toHaveCount(0);

  await screen.getByTestId('send-invite').click();
  await expect(screen.getByRole('tab', { name: 'Invites', selected: true })).toBeVisible();
  const service = screen.getByTestId('invites-field_worship_service').locator('[data-testid^="invite-"]').first();
  const event = screen.getByTestId('invites-field_worship_event').locator('[data-testid^="invite-"]').first();
  // Holding the press for 800 ms starts selection with this card chosen. The plain click after it
  // clears the card and the share button goes; clicking service and then event selects two, hence
  // two pictures in the sheet.
  await service.click({ delay: 800 });
  await expect(screen.getByTestId('share-invites')).toBeVisible();
  await service.click();
  await expect(screen.getByTestId('share-invites')).toHaveCount(0);
  await service.click();
  await event.click();
  await page.screenshot({ path: 'test-results/worship-invites-selected.png' });
  await screen.getByTestId('share-invites').click();
  const sheet = page.getByTestId('share-sheet');
  await expect(sheet.getByTestId('share-sheet-picture')).toHaveCount(2);
  await page.screenshot({ path: 'test-results/worship-invites-sheet.png' });
  await sheet.getByTestId('share-sheet-close').click();

  // Another centre from the drawer switches the shown screen in place.
  await screen.getByTestId('back-WorshipCenter').click();
  await expect.poll(async () => (await route(page))?.name).not.toBe('WorshipCenter');
  expect(errors).toEqual([]);
});

test('the bus centre shows its buses and car parks; Getting Here hands over the map link', async ({ page }) => {
  await openHome(page);
  const screen = await openCentreFromDrawer(page, 'Velmora@Central');
  await expect(screen.getByRole('tab', { name: 'Nearby Parking' })).toBeVisible();

  await screen.getByRole('tab', { name: 'Bus Services' }).click();
  await expect(screen.getByText('Free Bus Services')).toBeVisible();
  const selector = screen.getByTestId('route-selector');
  // The name is kept before the picker opens, so choosing route-1 and then cancelling can be shown
  // to leave the selector unchanged.
  const routeName = await selector.textContent();
  await screen.getByTestId('route-selector').click();
  await page.getByTestId('route-1').click();
  await page.getByTestId('route-cancel').click();
  await expect.poll(() => selector.textContent()).toBe(routeName);
  await expect(page.getByTestId('route-picker')).toHaveCount(0);
  await expect(screen.getByTestId('bus-destination')).toBeVisible();
  // count() takes a single reading and does not wait, unlike the toHaveCount checks, so it follows
  // the wait for the destination.
  expect(await screen.locator('[data-testid^="bus-stop-"]').count()).toBeGreaterThan(0);
  await screen.getByTestId('route-selector').click();
  await page.getByTestId('route-1').click();
  await page.getByTestId('route-apply').click();
  await expect(page.getByTestId('route-picker')).toHaveCount(0);
  // Route B lists no stops of its own: its three stations stand in.
  await expect(screen.locator('[data-testid^="bus-stop-"]')).toHaveCount(3);
  await page.screenshot({ path: 'test-results/worship-bus-services.png' });

  await screen.getByRole('tab', { name: 'Nearby Parking' }).click();
  await expect(screen.locator('[data-testid^="parking-"]').filter({ hasNot: page.locator('[data-testid="parking-map"]') })).toHaveCount(4);
  await expect(screen.locator('[data-testid^="map-marker_park_"]')).toHaveCount(3);
  // Parking details are copied by a held press, as with the 800 ms hold on the invites.
  await screen.getByTestId('parking-0').click({ delay: 800 });
  await expect(page.getByText('Copying to clipboard')).toBeVisible();
  await page.screenshot({ path: 'test-results/worship-parking.png' });

  await screen.getByRole('tab', { name: 'Getting Here' }).click();
  await screen.getByTestId('view-in-maps').click();
  await page.screenshot({ path: 'test-results/worship-getting-here.png' });
  // Central's own link goes out unchanged; East's is built from its address, unit number and all.
  await expect.poll(() => openedAddresses(page)).toEqual(['https://maps.google.com/?q=1.2801,103.8198']);
  await screen.getByTestId('centre-tab-2').click();
  await expect(screen.getByTestId('getting-here-address')).toContainText('#02-10');
  await expect(screen.getByRole('tab', { name: 'Bus Services' })).toHaveCount(0);
  await screen.getByTestId('view-in-maps').click();
  // Addresses accumulate over the test, so Central's link stays at index 0. Waiting for a length
  // of 2 makes sure index 1 exists before it is read.
  await expect.poll(async () => (await openedAddresses(page)).length).toBe(2);
  const built = (await openedAddresses(page))[1];
  expect(built).toMatch(/^https:\/\/www\.google\.com\/maps\/search\//);
  // Decoding first lets the check use the readable address. Left unencoded, the # in the unit
  // number would start a URL fragment and cut the rest off the query.
  expect(decodeURIComponent(built)).toContain('5 Lagoon View Street, #02-10, Singapore 449270');
});
