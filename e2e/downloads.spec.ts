/*
 * Drives the download feature through the real screens in two tests that share the fixture sermon
 * ids. The first parks the video and audio transfers and lets them go one at a time, so each count
 * on the cover can be asserted before it changes, then aborts media requests so that playback has
 * to come from the browser. The second lets the transfer run and moves the app's clock forward to
 * look at an aged row. Order matters: the holds are set before the press that starts the download,
 * and the clock moves after the download but before the list is opened.
 */
import type { Page, Route } from '@playwright/test';
import { buildFixtures } from '../server/fixtures';
import { closeOverlay, openSermonRow, overlayX } from './sermons';
import { openSignedIn } from './signedIn';
import { admin, expect, test, watch } from './support';

// Downloads in Chromium against the local server, as a signed-in member: a sermon is downloaded
// from its overlay, listed on the downloads screen, played with the network to the media cut,
// and deleted.

const { sermonRoles } = buildFixtures(new Date()).ids;

// Runs after a failed test as well, so what one test changed on the server is not left for the
// next.
test.afterEach(async ({ page }) => {
  await admin(page, 'reset');
});

/** Holds each matching transfer until `release` is called, so the cover can be read on the way. */
function holdTransfers(page: Page, pattern: string | RegExp) {
  // Requests wait here in order of arrival, while `ready` keeps the wake-ups of callers that asked
  // before a request came.
  const held: Route[] = [];
  const ready: (() => void)[] = [];
  void page.route(pattern, (route) => {
    // The handler stores the route without answering it, and Playwright keeps such a request
    // pending.
    held.push(route);
    // `splice(0)` empties the list as it hands the waiters over, so a waiter is not woken again by
    // a later request.
    ready.splice(0).forEach((wake) => wake());
  });
  return {
    async releaseNext() {
      // A loop rather than a single check: two callers can be woken by one request, and the one
      // that finds the queue already emptied has to wait again.
      while (held.length === 0) await new Promise<void>((wake) => ready.push(wake));
      await held.shift()!.continue();
    },
  };
}

const media = (page: Page) => page.getByTestId('media-player-element');

test('a member downloads a sermon, plays it with the media cut, and deletes it', async ({ page, browser, baseURL }) => {
  const { errors } = watch(page);
  await openSignedIn(page, browser, baseURL!);
  await page.getByTestId('tab-sermons').click();
  await expect(page.getByTestId('screen-MainSermons')).toBeVisible();
  await openSermonRow(page, sermonRoles.videoAndMp3);

  // Two separate holds let the video go on while the audio stays parked. With both held the cover
  // reads 1/2; once the video is released it reads 2/2 and stays there until the audio follows.
  const video = holdTransfers(page, /\/player\/video\/progressive\/.*\.mp4$/);
  const audio = holdTransfers(page, /\/sites\/default\/files\/.*\.mp3$/);
  await page.getByTestId('sermon-download').click();
  await expect(page.getByTestId('sermon-download-files')).toHaveText('Downloading 1/2 files');
  await page.screenshot({ path: 'test-results/e2e/download-cover.png' });
  await video.releaseNext();
  await expect(page.getByTestId('sermon-download-files')).toHaveText('Downloading 2/2 files');
  await audio.releaseNext();
  await expect(page.getByTestId('toast')).toHaveText('Your video downloaded');
  // Nothing calls `releaseNext` after this, so a hold left in place could park a later request.
  await page.unroute(/\/player\/video\/progressive\/.*\.mp4$/);
  await page.unroute(/\/sites\/default\/files\/.*\.mp3$/);

  await closeOverlay(page);
  await page.getByText('My Downloads', { exact: true }).click();
  const downloads = page.getByTestId('screen-MyDownloadedSermons');
  await expect(downloads).toBeVisible();
  await expect(downloads.getByText('All downloads will expire after two months')).toBeVisible();
  const row = downloads.getByTestId(`download-row-${sermonRoles.videoAndMp3}`);
  await expect(row).toBeVisible();
  await page.screenshot({ path: 'test-results/e2e/downloads-list.png' });

  // The media host is out of reach from here on: only local storage can play.
  await page.route(/\/(player|sites\/default\/files)\//, (route) => route.abort('internetdisconnected'));
  await downloads.getByTestId(`download-play-${sermonRoles.videoAndMp3}`).click();
  await expect.poll(() => overlayX(page)).toBe(0);
  await page.getByTestId('sermon-play').click();
  // A blob address shows that the player reads data held by the browser and not the media host.
  await expect.poll(() => media(page).evaluate((element) => (element as HTMLVideoElement).currentSrc)).toMatch(/^blob:/);
  await expect.poll(() => media(page).evaluate((element) => (element as HTMLVideoElement).currentTime), { timeout: 15_000 }).toBeGreaterThan(0.5);
  await page.screenshot({ path: 'test-results/e2e/download-playing.png' });
  await closeOverlay(page);

  await downloads.getByTestId(`download-menu-${sermonRoles.videoAndMp3}`).click();
  await expect(page.getByTestId('download-sheet-share')).toBeVisible();
  // The sheet slides up before it is looked at.
  await page.waitForTimeout(500);
  await page.screenshot({ path: 'test-results/e2e/download-sheet.png' });
  await page.getByTestId('download-sheet-delete').click();
  await expect(row).toHaveCount(0);
  await expect(downloads.getByText('All downloads will expire after two months')).toHaveCount(0);
  // The aborted media requests may be reported as errors themselves, for example
  // `net::ERR_INTERNET_DISCONNECTED`, so those messages are dropped and anything else fails the
  // test.
  expect(errors.filter((error) => !/internetdisconnected|Failed to fetch|ERR_/i.test(error))).toEqual([]);
});

test('a download a month old stands under past sermons: dimmed, no tap, delete only', async ({ page, browser, baseURL }) => {
  await openSignedIn(page, browser, baseURL!);
  await page.getByTestId('tab-sermons').click();
  await openSermonRow(page, sermonRoles.videoOnly);
  await page.getByTestId('sermon-download').click();
  await expect(page.getByTestId('toast')).toHaveText('Your video downloaded');
  await closeOverlay(page);

  // 32 days is longer than the longest month, yet well short of the two months after which
  // downloads expire.
  await page.evaluate(() => (window as unknown as { __velmoraTest: { advanceClock(days: number): void } }).__velmoraTest.advanceClock(32));
  await page.getByText('My Downloads', { exact: true }).click();
  const downloads = page.getByTestId('screen-MyDownloadedSermons');
  await expect(downloads.getByText('Past Sermons', { exact: true })).toBeVisible();
  await expect(downloads.getByText('All downloads will expire after two months')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/e2e/downloads-past.png' });
  // `force` skips Playwright's checks that the target can take a click, so the tap is tried on the
  // dimmed row too.
  await downloads.getByTestId(`download-play-${sermonRoles.videoOnly}`).click({ force: true });
  // There is no change to poll for when nothing should happen, so an overlay that did open gets
  // time to move.
  await page.waitForTimeout(400);
  // Closed means parked at or beyond the right edge: in a window 1280 wide, 1280 passes and 0
  // fails. A missing position counts as 0 and fails too.
  expect((await overlayX(page)) ?? 0).toBeGreaterThanOrEqual(page.viewportSize()!.width);

  await downloads.getByTestId(`download-menu-${sermonRoles.videoOnly}`).click();
  await expect(page.getByTestId('download-sheet-delete')).toBeVisible();
  await expect(page.getByTestId('download-sheet-share')).toHaveCount(0);
  await page.getByTestId('download-sheet-delete').click();
  await expect(downloads.getByText('Past Sermons', { exact: true })).toHaveCount(0);
});
