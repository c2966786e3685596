import { buildFixtures } from '../server/fixtures';
import { mouseDrag, touchSwipe } from './gestures';
import { closeOverlay, openSermon } from './sermons';
import { expect, press, test } from './support';

// The sermons tab at a narrow phone, a phone and a desktop width: its "See All" stands whole
// inside the window, and the mini player goes with a sideways mouse drag as with a finger.

const { sermonRoles } = buildFixtures(new Date()).ids;

const VIEWPORTS = [
  { width: 320, height: 640 },
  { width: 390, height: 844 },
  { width: 1280, height: 800 },
] as const;

for (const viewport of VIEWPORTS) {
  test.describe(`${viewport.width} wide`, () => {
    test.use({ viewport });

    test('"See All" stands whole inside the window and opens Keynote Sermons', async ({ page }) => {
      await openSermon(page, sermonRoles.videoAndMp3);
      await closeOverlay(page);
      // Back up to the top of the tab, where the row of keynote sermons stands.
      await page.mouse.move(viewport.width / 2, viewport.height / 2);
      await page.mouse.wheel(0, -3000);
      const seeAll = page.getByTestId('sermons-keynote-row').getByRole('button', { name: 'See All' });
      await expect(seeAll).toBeInViewport({ ratio: 1 });
      const box = (await seeAll.boundingBox())!;
      // The same margin as the title has on the left.
      expect(viewport.width - (box.x + box.width)).toBeGreaterThanOrEqual(10);
      await press(seeAll);
      await expect(page.getByTestId('screen-KeynoteSermon')).toBeInViewport();
    });

    test('a short mouse drag leaves the mini player; a drag past half the window swipes it away', async ({ page }) => {
      await openSermon(page, sermonRoles.videoAndMp3);
      await closeOverlay(page);
      const card = page.getByTestId('mini-player-card');
      await expect(card).toBeInViewport();
      await mouseDrag(page, card, 0.5, 0.3);
      await expect(card).toBeInViewport({ ratio: 1 });
      await mouseDrag(page, card, 0.9, 0.1);
      await expect(page.getByTestId('mini-player')).toHaveCount(0);
    });
  });
}

test.describe('on a touch screen', () => {
  test.use({ hasTouch: true });

  test('a finger swiping the mini player away stops it, and the app stays where it was', async ({ page }) => {
    await openSermon(page, sermonRoles.videoAndMp3);
    await closeOverlay(page);
    const before = page.url();
    await touchSwipe(page, page.getByTestId('mini-player-card'), 0.9, 0.05);
    await expect(page.getByTestId('mini-player')).toHaveCount(0);
    await expect(page.getByTestId('screen-MainSermons')).toBeInViewport();
    expect(page.url()).toBe(before);
  });

  test('a sideways swipe over a spot that does not scroll is no browser Back: the page keeps it', async ({ page }) => {
    await openSermon(page, sermonRoles.videoAndMp3);
    await closeOverlay(page);
    const roots = () =>
      page.evaluate(() => [document.documentElement, document.body].map((root) => getComputedStyle(root).overscrollBehaviorX));
    expect(await roots()).toEqual(['none', 'none']);
    const entries = await page.evaluate(() => window.history.length);
    // From the left edge rightwards across the action bar, the way overscroll navigation goes back.
    await touchSwipe(page, page.getByTestId('screen-MainSermons').getByTestId('action-bar-camera'), 0, 4);
    await expect(page.getByTestId('screen-MainSermons')).toBeInViewport();
    await expect(page.getByTestId('mini-player-card')).toBeInViewport();
    expect(await page.evaluate(() => window.history.length)).toBe(entries);
  });
});

test('the overlay\'s top bar is drawn over its own ground: scrolled details never show behind the back arrow', async ({ page }) => {
  await openSermon(page, sermonRoles.videoAndMp3);
  const panel = page.getByTestId('sermon-detail-panel');
  const title = page.getByTestId('sermon-title');
  const header = (await page.getByTestId('sermon-detail-header').boundingBox())!;
  const titleTop = (await title.boundingBox())!.y;
  const box = (await panel.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height - 50);
  await page.mouse.wheel(0, 400);
  await expect.poll(async () => (await title.boundingBox())!.y).toBeLessThan(titleTop - 100);
  await page.screenshot({ path: 'test-results/e2e/sermon-scrolled-details.png' });
  // The details scroll inside a panel that begins below the bar, so nothing of them reaches it.
  expect((await panel.boundingBox())!.y).toBeGreaterThanOrEqual(header.y + header.height - 1);
  const behindArrow = await page.evaluate(({ y }) => {
    const hit = document.elementFromPoint(window.innerWidth / 2, y);
    return Boolean(hit?.closest('[data-testid="sermon-detail-panel"]'));
  }, { y: header.y + header.height / 2 });
  expect(behindArrow).toBe(false);
});
