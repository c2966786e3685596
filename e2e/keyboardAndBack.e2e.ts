import type { Page } from '@playwright/test';
import { admin, expect, expectDrawerClosed, openDrawer, openHome, openSetting, press, test, watch } from './support';

// The web build with a keyboard and the browser's own back button, in Chromium against the
// local server.

test.afterEach(async ({ page }) => {
  await admin(page, 'reset');
});

/** How far anything on the page is scrolled sideways, the page itself included. */
const sidewaysScroll = (page: Page) =>
  page.evaluate(() => {
    let most = Math.abs(window.scrollX);
    for (const element of Array.from(document.querySelectorAll('*'))) {
      // A row meant to scroll sideways (the home tab's shortcuts and carousel) brings a focused tile into view.
      if (['auto', 'scroll'].includes(getComputedStyle(element).overflowX)) continue;
      most = Math.max(most, Math.abs(element.scrollLeft));
    }
    return most;
  });

/** Where focus is: its test id (or tag) and whether it sits in the drawer or in something inert. */
const focused = (page: Page) =>
  page.evaluate(() => {
    const element = document.activeElement;
    if (!element || element === document.body) return { id: 'body', label: '', screen: '', inDrawer: false, inert: false };
    return {
      id: element.getAttribute('data-testid') ?? element.tagName.toLowerCase(),
      label: element.getAttribute('aria-label') ?? '',
      screen: element.closest('[data-testid^="screen-"]')?.getAttribute('data-testid') ?? '',
      inDrawer: element.closest('[data-testid="drawer-menu"]') !== null,
      inert: element.closest('[inert]') !== null,
    };
  });

test('Tab from the home tab never reaches the closed drawer and never scrolls the app sideways', async ({ page }) => {
  const { errors } = watch(page);
  await openHome(page);
  // The page between the action bar and the tab bar, where no focus ring is drawn.
  const CONTENT = { x: 0, y: 80, width: 390, height: 680 };
  // A press on the home tab leaves focus there, after everything else on the screen.
  await press(page.getByTestId('tab-home'));
  await page.screenshot({ path: 'test-results/e2e/keyboard-before.png', clip: CONTENT });
  const visited: string[] = [];
  for (let press = 0; press < 10; press += 1) {
    await page.keyboard.press('Tab');
    const where = await focused(page);
    visited.push(where.id);
    expect(where, `press ${press + 1}`).toMatchObject({ inDrawer: false, inert: false });
    expect(where.label, `press ${press + 1}`).not.toBe('Close drawer');
    // Only the home screen, its tab bar and the page itself (between rounds) take focus.
    if (where.id !== 'body' && !where.id.startsWith('tab-')) expect(where.screen, `press ${press + 1}: ${where.id}`).toBe('screen-MainHome');
    expect(await sidewaysScroll(page)).toBe(0);
  }
  await page.screenshot({ path: 'test-results/e2e/keyboard-after.png' });
  // Focus went on through the tab bar, then round to the home screen again, and nowhere else.
  expect(visited.slice(0, 5)).toEqual(['tab-events', 'tab-sermons', 'tab-resources', 'tab-connect', 'body']);
  expect(visited.length).toBeGreaterThan(5);
  await expect(page.getByTestId('screen-MainHome')).toBeInViewport();
  expect(errors).toEqual([]);
});

test('with the drawer open, Tab stays in the drawer and its close control', async ({ page }) => {
  await openHome(page);
  await openDrawer(page);
  for (let press = 0; press < 8; press += 1) {
    await page.keyboard.press('Tab');
    const where = await focused(page);
    expect(where.inert, `press ${press + 1}: ${where.id}`).toBe(false);
    const closeControl = where.label === 'Close drawer';
    if (where.id !== 'body' && !closeControl) expect(where.inDrawer, `press ${press + 1}: ${where.id}`).toBe(true);
  }
  expect(await sidewaysScroll(page)).toBe(0);
});

test('browser back leaves a pushed screen for the one below, and on a tab root stays in the app', async ({ page }) => {
  const { errors } = watch(page);
  await openHome(page);
  const home = page.getByTestId('screen-MainHome');
  await press(home.getByTestId('action-bar-bell'));
  await expect(page.getByTestId('screen-NotificationList')).toBeVisible();

  await page.goBack();
  await expect(home).toBeVisible();
  await expect(page.getByTestId('screen-NotificationList')).toHaveCount(0);

  await page.goBack();
  await page.goBack();
  expect(new URL(page.url()).pathname).toBe('/');
  await expect(home).toBeVisible();
  expect(errors).toEqual([]);
});

test('browser back closes the open drawer', async ({ page }) => {
  await openHome(page);
  await openDrawer(page);
  await page.goBack();
  await expectDrawerClosed(page);
  await expect(page.getByTestId('screen-MainHome')).toBeVisible();
});

test('the environment choice goes away with a tap outside, Escape or back, choosing nothing', async ({ page }) => {
  const { errors } = watch(page);
  await openHome(page);
  const about = await openSetting(page, 'About');
  const alert = page.getByTestId('alert-host');
  const openChoice = async () => {
    for (let tap = 0; tap < 11; tap += 1) await press(about.getByTestId('about-version-row'));
    await expect(alert).toContainText('Select your Environment');
    // The alert takes keys once it has faded in and become the dialog on top.
    await expect(page.getByRole('dialog')).toBeVisible();
  };

  const ways: [string, () => Promise<unknown>][] = [
    ['a tap outside', () => page.getByTestId('alert-backdrop').click({ position: { x: 20, y: 40 } })],
    ['Escape', () => page.keyboard.press('Escape')],
    ['back', () => page.goBack()],
  ];
  for (const [way, putAway] of ways) {
    await openChoice();
    await page.screenshot({ path: 'test-results/e2e/environment-choice.png' });
    await putAway();
    await expect(alert, way).toHaveCount(0);
    // Back went to the alert alone: the about screen is still there.
    await expect(about, way).toBeVisible();
  }
  expect(errors).toEqual([]);
});
