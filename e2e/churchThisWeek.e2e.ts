import { admin, expect, openedAddresses, openHome, press, quiet, recordOpenedAddresses, scrollToSee, test, watch } from './support';
import type { Locator, Page } from '@playwright/test';

// The church-this-week page: bulletin, announcements and the live card, which turns into "Watch
// it now!" once a service streams and the page is pulled. The live switch is reset after each test.

test.afterEach(async ({ page }) => {
  await admin(page, 'reset');
});

/** A pull: a drag down from the top of the page. */
async function pull(page: Page, from: Locator) {
  const box = await from.boundingBox();
  await page.mouse.move(box!.x + 20, box!.y + 5);
  await page.mouse.down();
  await page.mouse.move(box!.x + 20, box!.y + 205, { steps: 10 });
  await page.mouse.up();
}

async function openFromCarousel(page: Page) {
  await page.setViewportSize({ width: 390, height: 844 });
  await recordOpenedAddresses(page);
  await openHome(page);
  await press(page.getByTestId('home-carousel').getByText('Welcome to Velmora'));
  const screen = page.getByTestId('screen-ChurchThisWeek');
  await expect(screen.getByText('Bulletin', { exact: true })).toBeVisible();
  return screen;
}

test('the carousel slide opens the page with its rows and the offline card; its button opens giving', async ({ page }) => {
  const { errors } = watch(page);
  const screen = await openFromCarousel(page);
  await expect(screen.getByText('Announcements', { exact: true })).toBeVisible();
  // The home-only item stays on the home row.
  await expect(screen.getByText('Welcome Home!')).toHaveCount(0);
  const card = screen.getByTestId('live-card-off');
  await scrollToSee(card);
  await expect(card.getByText('Celebration Service Live')).toBeVisible();
  // The editors left the subtitle blank: the app's own shows.
  await expect(card.getByText('Join us at these times (SGT)')).toBeVisible();
  await expect(card.getByTestId('live-time')).toHaveText(['Sat 5pm (English)', 'Sun 9am & 11.30am (English)', 'Sun 2pm (Mandarin)']);
  // 50 a time: the framed list is 150 high.
  expect(await card.getByTestId('live-time').evaluateAll((rows) => rows.reduce((sum, row) => sum + row.getBoundingClientRect().height, 0))).toBeCloseTo(150, 0);
  await page.screenshot({ path: 'test-results/church-this-week.png' });
  await press(screen.getByTestId('ctw-give'));
  await expect(page.getByTestId('screen-Giving')).toBeVisible();
  expect(errors).toEqual([]);
});

test('once a service streams, a pull shows "Watch it now!", which hands the stream to the system', async ({ page }) => {
  const { errors } = watch(page);
  const screen = await openFromCarousel(page);
  await expect(screen.getByTestId('live-card-off')).toBeAttached();

  await admin(page, 'live-service', { entry: 2 });
  await pull(page, screen.getByText('Bulletin', { exact: true }));
  const live = screen.getByTestId('live-card-on');
  await scrollToSee(live);
  await expect(live.getByText('Watch it now!')).toBeVisible();
  await expect(screen.getByTestId('live-card-off')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/church-this-week-live.png' });
  await press(live);
  await expect.poll(() => openedAddresses(page)).toEqual([new URL('/live/2', page.url()).href]);

  // The third service names no watch address: the church's live page opens instead.
  await admin(page, 'live-service', { entry: 3 });
  // Back to the top first: a pull starts only there.
  await screen.getByText('Bulletin', { exact: true }).hover();
  await page.mouse.wheel(0, -5000);
  await expect.poll(async () => (await screen.getByText('Bulletin', { exact: true }).boundingBox())?.y ?? -1).toBeGreaterThan(60);
  const answered = page.waitForResponse((response) => response.url().includes('church-this-week') && response.url().includes('field_facebook_live_time'));
  await pull(page, screen.getByText('Bulletin', { exact: true }));
  await answered;
  // The answer is read and applied a moment after it arrives; the card looks the same either way.
  await quiet(page);
  await scrollToSee(live);
  await press(live);
  await expect.poll(() => openedAddresses(page)).toHaveLength(2);
  expect((await openedAddresses(page))[1]).toBe(new URL('/social/velmora-facebook-live', page.url()).href);
  expect(errors).toEqual([]);
});
