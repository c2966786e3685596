/*
 * Checks that two pages of one browser context, which share cookies and storage, keep the
 * dashboard row and the sign-in in step. The first tab signs in before the second is opened, so
 * the second starts signed in. One tab then makes a change and the other is polled without a
 * reload.
 */
import type { Page } from '@playwright/test';
import { expect, openHome, openSetting, press, scrollToSee, signInFromHome, test, watch } from './support';

// The app open in two tabs of one browser: a choice or a sign-out in one is taken in by the other.

const rowCaptions = (page: Page) => page.getByTestId('my-dashboard').getByTestId('dashboard-caption').allInnerTexts();

async function addTile(page: Page, name: string) {
  await press(page.getByTestId('dashboard-add-more'));
  const picker = page.getByTestId('add-more-picker');
  await press(picker.getByText(name, { exact: true }));
  // The picker scrolls to its button below the tiles.
  await scrollToSee(picker.getByText('Save to My Dashboard'));
  await press(picker.getByText('Save to My Dashboard'));
  await expect(picker).toHaveCount(0);
}

test('a tile added in each of two tabs is in both, and stays after a reload', async ({ page, context }) => {
  const { errors } = watch(page);
  // Wide enough that the whole row, Add More included, is in view.
  await page.setViewportSize({ width: 1280, height: 800 });
  await openHome(page);
  await signInFromHome(page);
  const other = await context.newPage();
  await other.setViewportSize({ width: 1280, height: 800 });
  await other.goto('/');
  // The second tab must have started up before the first tile is added, so that it has a row to
  // update.
  await expect(other.getByTestId('screen-MainHome').getByTestId('action-bar-bell')).toBeVisible();

  await addTile(page, 'Events');
  await expect.poll(() => rowCaptions(other)).toContain('Events');
  await addTile(other, 'Giving');
  // The second tab saved on top of a row it had taken over from the first; saving from an outdated
  // row would have dropped Events. The match ignores order and other tiles.
  await expect.poll(() => rowCaptions(page)).toEqual(expect.arrayContaining(['Events', 'Giving']));

  await page.reload();
  await expect(page.getByTestId('screen-MainHome')).toBeVisible();
  await expect.poll(() => rowCaptions(page)).toEqual(expect.arrayContaining(['Events', 'Giving']));
  expect(errors).toEqual([]);
});

test('signing out in one tab signs the other out too', async ({ page, context }) => {
  await openHome(page);
  await signInFromHome(page);
  const other = await context.newPage();
  await other.goto('/');
  const otherHome = other.getByTestId('screen-MainHome');
  await expect(otherHome.getByTestId('action-bar-login')).toHaveCount(0);

  const settings = await openSetting(page, 'Account');
  await press(settings.getByText('Log Out', { exact: true }));
  await expect(page.getByTestId('screen-MainHome').getByTestId('action-bar-login')).toBeVisible();
  // No reload or press happens in this tab; the login button has to come by itself.
  await expect(otherHome.getByTestId('action-bar-login')).toBeVisible();
  await expect(otherHome.getByTestId('action-bar-badge')).toHaveCount(0);
});
