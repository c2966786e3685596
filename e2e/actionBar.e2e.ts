/*
 * Checks the buttons one by one: a test finds a button by test id inside one tab's screen, and the
 * tests that press one then look for the page, drawer, overlay or address it leads to. Tests that
 * visit several tabs take their rows from TABS and go through openTab, whose returned locator
 * keeps later look-ups within that screen. Listeners and address recorders are set up before the
 * first navigation, because what happens earlier would not be caught.
 */
import type { Page } from '@playwright/test';
import { admin, expect, openedAddresses, openHome, press, recordOpenedAddresses, test, welcomed } from './support';

// The action bar on the main tabs, for a guest who has been welcomed, in Chromium against the
// local server. The server's switches are reset after every test.

function watchErrors(page: Page) {
  // The returned array stays live: the listener goes on pushing after the return, so it is read at
  // the end of a test. Uncaught exceptions land here, console messages do not.
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

// Visited tabs stay mounted, so each look-up is kept inside the page it is about.
const TABS: [tab: string, screen: string, searchHint: string][] = [
  ['tab-home', 'screen-MainHome', 'Search'],
  ['tab-events', 'screen-MainEvent', 'Search Events'],
  ['tab-sermons', 'screen-MainSermons', 'Search Sermons'],
  ['tab-resources', 'screen-MainResource', 'Search Share This'],
  ['tab-connect', 'screen-MainConnect', 'Search Connect'],
];

/**
 * The wait matters because a tab pressed a moment ago may not have replaced the previous one yet.
 * The locator is resolved anew at each use.
 */
async function openTab(page: Page, tab: string, screen: string) {
  await press(page.getByTestId(tab));
  const shown = page.getByTestId(screen);
  await expect(shown).toBeVisible();
  return shown;
}

test.afterEach(async ({ page }) => {
  // The hook also runs after a failed test, so a switch it left on cannot reach the next one.
  await admin(page, 'reset');
});

test('a guest sees the login button, the bell and the menu on every tab', async ({ page }) => {
  const errors = watchErrors(page);
  await openHome(page);
  for (const [tab, screen] of TABS) {
    const shown = await openTab(page, tab, screen);
    await expect(shown.getByTestId('action-bar-login')).toHaveText('Login');
    for (const id of ['action-bar-camera', 'action-bar-search', 'action-bar-broadcast', 'action-bar-bell', 'action-bar-drawer']) {
      await expect(shown.getByTestId(id)).toBeVisible();
    }
  }
  await page.screenshot({ path: 'test-results/e2e/action-bar.png' });
  expect(errors).toEqual([]);
});

test('the login button opens the login page', async ({ page }) => {
  await welcomed(page);
  await page.goto('/');
  await press(page.getByTestId('screen-MainHome').getByTestId('action-bar-login'));
  await expect(page.getByTestId('screen-LoginSigup')).toBeVisible();
});

test('the menu button opens the drawer from another tab than home', async ({ page }) => {
  await openHome(page);
  const events = await openTab(page, 'tab-events', 'screen-MainEvent');
  const drawer = page.getByTestId('drawer-menu');
  await press(events.getByTestId('action-bar-drawer'));
  // The box is measured again until the left edge has arrived, as a single reading could fall in
  // the middle of the slide.
  await expect.poll(async () => (await drawer.boundingBox())!.x).toBeLessThan(1);
});

test('the search button opens the search overlay with the search of its tab', async ({ page }) => {
  await openHome(page);
  for (const [tab, screen, hint] of [TABS[0], TABS[2]]) {
    const shown = await openTab(page, tab, screen);
    await press(shown.getByTestId('action-bar-search'));
    await expect(page.getByTestId('search-overlay')).toBeVisible();
    await expect(page.getByTestId('search-field')).toHaveAttribute('placeholder', hint);
    await page.getByTestId('search-backdrop').click({ position: { x: 200, y: 600 } });
    // The overlay is looked up on the whole page, so the first one has to be gone before the
    // second round could mistake it for its own.
    await expect(page.getByTestId('search-overlay')).toHaveCount(0);
  }
});

test('camera and bell open their pages, and broadcast hands its site to the browser', async ({ page }) => {
  await recordOpenedAddresses(page);
  await welcomed(page);
  await page.goto('/');
  const home = page.getByTestId('screen-MainHome');
  await expect(home).toBeVisible();

  await press(home.getByTestId('action-bar-broadcast'));
  // A development build opens the local server's stand-in for the broadcast site.
  await expect.poll(() => openedAddresses(page)).toEqual([new URL('/church/broadcast', page.url()).href]);
  // Home still showing proves that the app itself did not navigate away.
  await expect(home).toBeVisible();

  await press(home.getByTestId('action-bar-camera'));
  await expect(page.getByTestId('screen-Camera')).toBeVisible();
  // The camera's first visit shows its hint, confirmed page by page.
  await press(page.getByTestId('instruction-camera-page-0'));
  await press(page.getByTestId('instruction-camera-page-1'));
  await press(page.getByTestId('instruction-ok'));
  await expect(page.getByTestId('instruction-camera')).toHaveCount(0);
  await press(page.getByTestId('back-Camera'));
  await press(home.getByTestId('action-bar-bell'));
  await expect(page.getByTestId('screen-NotificationList')).toBeVisible();
});
