/*
 * Checks that a back press made over the sermon overlay is spent on the overlay and does not also
 * leave the screen below. The same steps run for each entry of a small table of back gestures.
 * Every step first waits for the overlay to stand at the left edge, then goes back, then waits for
 * it to be out of the window before looking at the screen beneath.
 */
import type { Page } from '@playwright/test';
import { buildFixtures } from '../server/fixtures';
import { overlayX } from './sermons';
import { openSignedIn } from './signedIn';
import { admin, expect, openHome, press, test } from './support';

// One back press does one thing: closing the sermon overlay (or leaving its full screen) with
// Escape or the browser's Back leaves the screen beneath it where it was.

const fixtures = buildFixtures(new Date());
const { sermonRoles } = fixtures.ids;
/** The newest keynote sermon, first in the keynote list, with a video. */
const KEYNOTE_VIDEO = fixtures.resources.find((resource) => resource.attributes?.title === 'Rooted in Grace')!.id;

test.afterEach(async ({ page }) => {
  await admin(page, 'reset');
});

/**
 * Each entry pairs a name for the test title with the gesture itself. The constant assertion keeps
 * the pairs as tuples, so after destructuring the second part is still known to be a function.
 */
const BACKS = [
  ['Escape', (page: Page) => page.keyboard.press('Escape')],
  ["the browser's Back", (page: Page) => page.goBack()],
] as const;

async function overlayGone(page: Page) {
  // The overlay counts as gone when its left edge is at or past the window's right edge, for
  // example 390 in a window 390 wide. No position at all is read as 0, which keeps the poll
  // waiting rather than passing.
  await expect.poll(async () => (await overlayX(page)) ?? 0).toBeGreaterThanOrEqual(page.viewportSize()!.width);
}

for (const [name, back] of BACKS) {
  test(`${name} on a sermon opened from Keynote Sermons closes the overlay and stays on Keynote Sermons`, async ({ page }) => {
    await openHome(page);
    await press(page.getByTestId('tab-sermons'));
    await press(page.getByTestId('screen-MainSermons').getByText('See All'));
    const keynote = page.getByTestId('screen-KeynoteSermon');
    await expect(keynote).toBeInViewport();
    await press(keynote.getByTestId(`keynote-row-${KEYNOTE_VIDEO}`));
    // Position 0 means the overlay has slid in fully, so the back press below does not land in the
    // middle of the movement.
    await expect.poll(() => overlayX(page)).toBe(0);
    await expect(page.getByTestId('sermon-player-controls')).toBeVisible();

    await back(page);
    await overlayGone(page);
    // Had the one press done two things, the sermons tab would be showing here instead.
    await expect(keynote).toBeInViewport();
    // The next press is the one that leaves Keynote Sermons.
    await back(page);
    await expect(page.getByTestId('screen-MainSermons')).toBeInViewport();
  });

  test(`${name} in full screen ends it and closes the overlay, and Keynote Sermons stays`, async ({ page }) => {
    await openHome(page);
    await press(page.getByTestId('tab-sermons'));
    await press(page.getByTestId('screen-MainSermons').getByText('See All'));
    const keynote = page.getByTestId('screen-KeynoteSermon');
    await press(keynote.getByTestId(`keynote-row-${KEYNOTE_VIDEO}`));
    await expect.poll(() => overlayX(page)).toBe(0);
    await press(page.getByTestId('sermon-play'));
    await press(page.getByTestId('sermon-fullscreen'));
    await expect(page.getByTestId('sermon-fullscreen-controls')).toBeVisible();

    // A single press has to end both layers, full screen and overlay, so no second one is made
    // before the checks.
    await back(page);
    await expect(page.getByTestId('sermon-fullscreen-controls')).toHaveCount(0);
    await overlayGone(page);
    await expect(keynote).toBeInViewport();
  });
}

test('Escape and Back on a sermon played from My Downloads close the overlay and stay on My Downloads', async ({ page, browser, baseURL }) => {
  // Downloading needs a signed-in user; a guest who asks for it is sent to the login.
  await openSignedIn(page, browser, baseURL!);
  await press(page.getByTestId('tab-sermons'));
  await press(page.getByTestId(`sermon-row-${sermonRoles.videoAndMp3}`));
  await expect.poll(() => overlayX(page)).toBe(0);
  await press(page.getByTestId('sermon-download'));
  // The toast comes when the whole file has been stored, which may take longer than the usual wait
  // for an expectation.
  await expect(page.getByTestId('toast')).toHaveText('Your video downloaded', { timeout: 20_000 });
  await press(page.getByTestId('sermon-detail-back'));
  await overlayGone(page);
  await press(page.getByText('My Downloads', { exact: true }));
  const downloads = page.getByTestId('screen-MyDownloadedSermons');
  await expect(downloads).toBeInViewport();

  // Both gestures share one download. The second round can start only because the first left My
  // Downloads in place with its play button within reach.
  for (const [, back] of BACKS) {
    await press(downloads.getByTestId(`download-play-${sermonRoles.videoAndMp3}`));
    await expect.poll(() => overlayX(page)).toBe(0);
    await back(page);
    await overlayGone(page);
    await expect(downloads).toBeInViewport();
  }
});
