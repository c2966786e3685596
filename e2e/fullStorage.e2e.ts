import type { Page } from '@playwright/test';
import { expect, openHome, press, pressAlertButton, scrollToSee, signInFromHome, test, watch } from './support';

// A browser whose page storage is full: what the app says was kept is what a reload shows.

const rowCaptions = (page: Page) => page.getByTestId('my-dashboard').getByTestId('dashboard-caption').allInnerTexts();

/** Fills the page's local storage until it takes nothing more, as another site's data or years of use would. */
async function fillStorage(page: Page) {
  await page.evaluate(() => {
    let chunk = 'x'.repeat(1 << 20);
    let index = 0;
    while (chunk.length > 0) {
      try {
        window.localStorage.setItem(`filler-${index++}`, chunk);
      } catch {
        chunk = chunk.slice(0, Math.floor(chunk.length / 2));
      }
    }
  });
}

test('a tile chosen while storage is full is undone and the user told; a reload shows the same row', async ({ page }) => {
  const { errors } = watch(page);
  // Wide enough that the whole row, Add More included, is in view.
  await page.setViewportSize({ width: 1280, height: 800 });
  await openHome(page);
  await signInFromHome(page);
  const before = ['Worship Albums', 'Daily Devotion', 'Bible Plan', 'Connect Groups', 'Add More'];
  await expect.poll(() => rowCaptions(page)).toEqual(before);
  await fillStorage(page);

  await press(page.getByTestId('dashboard-add-more'));
  const picker = page.getByTestId('add-more-picker');
  await press(picker.getByText('Events', { exact: true }));
  // The picker scrolls to its button below the tiles.
  await scrollToSee(picker.getByText('Save to My Dashboard'));
  await press(picker.getByText('Save to My Dashboard'));
  await expect(page.getByText('Unable to Save')).toBeVisible();
  await expect(page.getByText(/Your shortcuts could not be kept/)).toBeVisible();
  await page.screenshot({ path: 'test-results/e2e/shortcuts-not-kept.png' });
  await pressAlertButton(page, 'OK');
  await expect.poll(() => rowCaptions(page)).toEqual(before);

  await page.reload();
  await expect(page.getByTestId('screen-MainHome')).toBeVisible();
  // The same tiles (a saved choice comes back in its saved order).
  await expect.poll(async () => (await rowCaptions(page)).sort()).toEqual([...before].sort());
  expect(errors).toEqual([]);
});
