/*
 * Drives the connect tab against a local server whose answers a test can change. The shared setup
 * leaves each test on the connect screen with opened addresses already being recorded; the test
 * then follows links and compares either the screen that appears or the recorded list. Fault rules
 * are kept outside the page and outlast a reload, so a reset follows each test.
 */
import { admin, expect, openedAddresses, openHome, press, recordOpenedAddresses, scrollToSee, test, watch } from './support';

// The connect tab: its two menus, the follow links, the web site and the way to each centre.

test.beforeEach(async ({ page }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  // Comes before openHome, so the recording is in place by the time the app loads.
  await recordOpenedAddresses(page);
  await openHome(page);
  await press(page.getByTestId('tab-connect'));
  await expect(page.getByTestId('screen-MainConnect')).toBeVisible();
});

test.afterEach(async ({ page }) => {
  await admin(page, 'reset');
});

/**
 * Resolves a path against the page's current address, so the expectations hold on whichever host
 * and port serve the app. The leading slash replaces the whole path: '/social/pastor-twitter'
 * keeps the page's origin and drops its own path and query.
 */
const local = (page: import('@playwright/test').Page, path: string) => new URL(path, page.url()).href;

test('the connect tab lists its menus, follow links and getting-here groups', async ({ page }) => {
  const { errors } = watch(page);
  const screen = page.getByTestId('screen-MainConnect');
  for (const text of ['Connect', 'Contact Us', 'Follow Velmora', 'Follow Pastor Tobrian', '@KarnWex', 'About Us', 'Getting Here']) {
    // Being in the document is enough here, shown or not. A text such as 'Connect' may occur more
    // than once, and without first() the strict locator would fail on the second match.
    await expect(screen.getByText(text, { exact: true }).first()).toBeAttached();
  }
  await expect(screen.getByTestId('connect-menu').getByText('Plan Your Visit')).toBeVisible();
  await page.screenshot({ path: 'test-results/connect-top.png' });
  // Singapore's centres, then Malaysia's with Indonesia's after them; regions without centres add nothing.
  const groups = screen.getByTestId('getting-here-group');
  await expect(groups).toHaveCount(2);
  // Given an array, toHaveText checks the number of centres, their order and the full text of
  // each, so a centre in the wrong group fails here.
  await expect(groups.nth(0).getByTestId('getting-here-centre')).toHaveText(['Velmora@Central', 'Velmora@North', 'Velmora@East', 'Velmora@West']);
  await expect(groups.nth(1).getByTestId('getting-here-centre')).toHaveText(['Velmora@Johor Bahru', 'Velmora@Kuala Lumpur', 'Velmora@Jakarta']);
  await scrollToSee(screen.getByTestId('connect-getting-here'));
  await page.screenshot({ path: 'test-results/connect-bottom.png' });

  // The Facebook app is not in a browser: the page itself opens (the local stand-ins here).
  await press(screen.getByTestId('follow-facebook'));
  await press(screen.getByTestId('follow-pastor-twitter'));
  // Polled because an address may be recorded a moment after the press. The whole list is
  // compared, so the order of the presses counts and an extra address fails.
  await expect.poll(() => openedAddresses(page)).toEqual([local(page, '/social/velmora-facebook'), local(page, '/social/pastor-twitter')]);

  // An entry without a link does nothing.
  await press(screen.getByTestId('contact-menu').getByText('Lost and Found'));
  await press(screen.getByTestId('connect-menu').getByText('Follow Us'));
  await expect(screen).toBeVisible();
  // Still the two follow links from above: neither entry without a link added a third.
  expect(await openedAddresses(page)).toHaveLength(2);
  expect(errors).toEqual([]);
});

test('a centre opens its getting-here page, and an app link opens the albums tab', async ({ page }) => {
  const screen = page.getByTestId('screen-MainConnect');
  // The text filter matches part of a text and the press needs a single match, so just one centre
  // may carry this name.
  const centre = screen.getByTestId('getting-here-centre').filter({ hasText: 'Velmora@East' });
  await scrollToSee(centre);
  await press(centre);
  const worship = page.getByTestId('screen-WorshipCenterInConnect');
  await expect(worship).toBeVisible();
  await expect(worship.getByRole('tab', { name: 'Getting Here' })).toHaveAttribute('aria-selected', 'true');
  // Without exact, the name would match as a substring in any letter case, and a tab merely
  // containing these letters would match too.
  await expect(worship.getByRole('tab', { name: 'East', exact: true })).toHaveAttribute('aria-selected', 'true');
  await page.screenshot({ path: 'test-results/connect-getting-here.png' });
  await page.goBack();
  await expect(screen).toBeVisible();

  await press(screen.getByTestId('connect-menu').getByText('Worship Albums'));
  await expect(page.getByTestId('screen-MainResource')).toBeVisible();
  await expect(page.getByTestId('tab-tab_worship')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('resources-albums')).toBeVisible();
});

test('menu links: the dialler and mail, an event, a PDF with a query and a worship-centre route', async ({ page }) => {
  const { errors } = watch(page);
  const screen = page.getByTestId('screen-MainConnect');
  const menu = screen.getByTestId('connect-menu');

  await press(menu.getByText('Call the Church Office'));
  await press(menu.getByText('Send a Prayer Request'));
  await expect(screen).toBeVisible();
  await expect.poll(() => openedAddresses(page)).toEqual(['tel:+6560001234', 'mailto:prayer@velmora.example']);

  // An event's link opens the event, as it does from every other list.
  await press(menu.getByText('Youth Camp'));
  const event = page.getByTestId('screen-EventDetail');
  await expect(event.getByText('Youth Camp').first()).toBeVisible();
  await page.goBack();
  await expect(screen).toBeVisible();

  await press(menu.getByText('Annual Report'));
  const pdf = page.getByTestId('screen-PdfScreen');
  await expect(pdf).toBeVisible();
  // The pattern is tied to the end of the address only: host and folder are free, but the query
  // has to reach the frame. An address cut at '?' would fail.
  await expect(pdf.getByTestId('pdf-document-frame')).toHaveAttribute('src', /annual-report-2025\.pdf\?x=1$/);
  await page.goBack();
  await expect(screen).toBeVisible();

  // By name without params: the first centre, on its first tab.
  await press(menu.getByText('Our Worship Centres'));
  const centre = page.getByTestId('screen-WorshipCenter');
  await expect(centre).toBeVisible();
  await expect(centre.getByRole('tab', { name: 'Service Times' })).toHaveAttribute('aria-selected', 'true');
  await expect(centre.getByRole('tab', { name: 'Central', exact: true })).toHaveAttribute('aria-selected', 'true');
  expect(errors).toEqual([]);
});

test('a menu that comes back empty says so; one that failed offers a retry instead', async ({ page }) => {
  const { errors } = watch(page);
  // Both troubles are set at once to tell them apart: the connect menu is answered with nothing
  // and shows its empty text, while the contact menu gets a 500 and shows the retry without
  // claiming to be empty.
  await admin(page, 'faults', {
    rules: [
      { path: 'api/menu/connect', kind: 'empty' },
      { path: 'api/menu/contact-us', kind: '500' },
    ],
  });
  // A fresh start, since the menus load only at start-up.
  await page.reload();
  await press(page.getByTestId('tab-connect'));
  const screen = page.getByTestId('screen-MainConnect');
  await expect(screen.getByTestId('connect-menu').getByText('No connect groups')).toBeVisible();
  await expect(screen.getByTestId('connect-load-failed')).toBeVisible();
  await expect(screen.getByText('No contact details')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/connect-empty.png' });

  // The faults are lifted before the retry is pressed, or the retry would meet them again.
  await admin(page, 'reset');
  await press(screen.getByTestId('connect-load-failed-retry'));
  // One retry fills both menus, including the connect menu, which had come back empty and not
  // failed.
  await expect(screen.getByTestId('connect-menu').getByText('Plan Your Visit')).toBeVisible();
  await expect(screen.getByTestId('contact-menu').getByText('Lost and Found')).toBeVisible();
  await expect(screen.getByText('No connect groups')).toHaveCount(0);
  await expect(screen.getByTestId('connect-load-failed')).toHaveCount(0);
  expect(errors).toEqual([]);
});
