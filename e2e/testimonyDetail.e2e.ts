/*
 * Runs the testimony detail screen in a phone-sized page: cover, playback, related testimonies,
 * failed loads and the browser's own video controls. Each test starts at home; a title is turned
 * into an id, the id goes to a hook on the page's window, and the helper hands back the screen's
 * locator once that title is drawn. Calls with a wrong id go straight to the hook, because no
 * matching title would arrive to wait for.
 */
import type { Page } from '@playwright/test';
import { idByTitle } from './contentIds';
import { expect, openHome, press, test, watch } from './support';

// A testimony opened by id, as a search hit opens one, through the test hook.

async function openTestimony(page: Page, title: string) {
  const id = await idByTitle(page, 'testimony', title);
  // The callback runs in the browser and cannot see this function's variables, so the id travels
  // as an argument. The cast is for the type checker, which does not know the hook.
  await page.evaluate((key) => (window as unknown as { __velmoraTest: { openTestimony(id: string): void } }).__velmoraTest.openTestimony(key), id);
  const screen = page.getByTestId('screen-TestimonyDetail');
  await expect(screen.getByTestId('testimony-title')).toHaveText(title);
  return screen;
}

test.beforeEach(async ({ page }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await openHome(page);
});

test('a testimony with a film shows its cover, plays, expands and lists related testimonies that open in place', async ({ page }) => {
  const { errors } = watch(page);
  const screen = await openTestimony(page, 'Set Free on the Night Shift');
  await expect(screen.getByTestId('testimony-giver')).toHaveText('Daniel Koh');
  await expect(screen.getByTestId('testimony-categories')).toHaveText('Salvation and Career & Studies');
  await expect(screen.getByTestId('testimony-share')).toBeVisible();
  await expect(screen.getByTestId('testimony-play-cover')).toBeVisible();
  await expect(screen.getByTestId('testimony-related-item')).toHaveCount(2);
  await page.screenshot({ path: 'test-results/testimony-detail.png' });

  await press(screen.getByTestId('testimony-play-cover-play'));
  await expect(screen.getByTestId('testimony-play-cover')).toHaveCount(0);
  // The clock is polled because playback starts some time after the press; a value above 0 shows
  // the film running, not just a player put in place.
  await expect.poll(() => screen.locator('video').evaluate((video: HTMLVideoElement) => video.currentTime)).toBeGreaterThan(0);

  await press(screen.getByTestId('testimony-load-more'));
  await expect(screen.getByText('Back to Testimonies')).toBeVisible();
  // Read before the press, because the list it comes from belongs to the testimony about to be
  // replaced.
  const relatedTitle = (await screen.getByTestId('testimony-related-item').first().locator('div[dir="auto"]').first().textContent()) ?? '';
  await press(screen.getByTestId('testimony-related-item').first());
  await expect(screen.getByTestId('testimony-title')).toHaveText(relatedTitle);
  await expect(screen.getByTestId('testimony-load-more')).toBeVisible();
  await expect(screen.getByTestId('testimony-related-item')).toHaveCount(2);
  await page.screenshot({ path: 'test-results/testimony-related.png' });
  expect(errors).toEqual([]);
});

test('a video the app cannot play shows only its cover; a failed first load still has a way back', async ({ page }) => {
  const screen = await openTestimony(page, 'Hope in the Waiting Room');
  await expect(screen.getByTestId('testimony-play-cover')).toBeVisible();
  await press(screen.getByTestId('testimony-play-cover-play'));
  await expect(screen.getByTestId('testimony-play-cover')).toHaveCount(0);
  await expect(screen.locator('video')).toHaveCount(0);
  await press(screen.getByTestId('back-TestimonyDetail'));
  await expect(page.getByTestId('screen-MainHome')).toBeVisible();

  await page.evaluate(() => (window as unknown as { __velmoraTest: { openTestimony(id: string): void } }).__velmoraTest.openTestimony('no-such-testimony'));
  // The earlier testimony stays, and the failure is said.
  await expect(page.getByText('This testimony could not be loaded.')).toBeVisible();
  // The locator is resolved again at each use, so it finds the screen although it was left and
  // opened anew in between.
  await expect(screen.getByTestId('testimony-title')).toHaveText('Hope in the Waiting Room');
  await press(screen.getByTestId('back-TestimonyDetail'));
  await expect(page.getByTestId('screen-MainHome')).toBeVisible();
});

test('a testimony opened first by a wrong id shows the header with its back button', async ({ page }) => {
  await page.evaluate(() => (window as unknown as { __velmoraTest: { openTestimony(id: string): void } }).__velmoraTest.openTestimony('no-such-testimony'));
  const screen = page.getByTestId('screen-TestimonyDetail');
  await expect(screen.getByTestId('back-TestimonyDetail')).toBeVisible();
  // This check retries, so a loading view still up at first is given time to go before the picture
  // is taken.
  await expect(screen.getByTestId('loading-view')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/testimony-not-loaded.png' });
  await press(screen.getByTestId('back-TestimonyDetail'));
  await expect(page.getByTestId('screen-MainHome')).toBeVisible();
});

test('a playing film pauses and seeks by the player\'s own controls', async ({ page }) => {
  const screen = await openTestimony(page, 'Set Free on the Night Shift');
  await press(screen.getByTestId('testimony-play-cover-play'));
  const video = screen.locator('video');
  // The property is read, not the attribute; the mouse steps below need the browser's own controls
  // to be there.
  await expect(video).toHaveJSProperty('controls', true);
  await expect.poll(() => video.evaluate((element: HTMLVideoElement) => element.currentTime)).toBeGreaterThan(0);

  // Chromium's controls: a click on the picture pauses; its timeline runs along the element's foot.
  await press(video);
  await expect(video).toHaveJSProperty('paused', true);
  // Those controls sit in the browser's internal shadow tree, out of a locator's reach, so the
  // timeline is hit by page coordinates.
  const box = (await video.boundingBox())!;
  // Half the width aims at the middle of the timeline: a box 390 wide at x 0 is clicked at x 195.
  // The film must therefore be clearly longer than 20 seconds for the check below to hold.
  await page.mouse.click(box.x + box.width / 2, box.y + box.height - 22);
  await expect.poll(() => video.evaluate((element: HTMLVideoElement) => element.currentTime)).toBeGreaterThan(10);
  // Still paused, so the time above 10 came from the seek and not from the film playing on.
  await expect(video).toHaveJSProperty('paused', true);
  await page.screenshot({ path: 'test-results/testimony-video-controls.png' });
});
