import type { Locator, Page } from '@playwright/test';
import { buildFixtures } from '../server/fixtures';
import { closeOverlay, openSermon } from './sermons';
import { expect, press, scrollToSee, test } from './support';

// The testimony's "Back to Testimonies" and the tab's "Share Your Testimony" at a small phone, a
// common phone and a desktop width: each stands clear of what it sits beside.

const { sermonRoles } = buildFixtures(new Date()).ids;

const box = async (locator: Locator) => (await locator.boundingBox())!;

async function openResources(page: Page) {
  await press(page.getByTestId('tab-resources'));
  await expect(page.getByTestId('screen-MainResource')).toBeVisible();
}

for (const width of [320, 390, 1280]) {
  test(`at ${width} wide, "Back to Testimonies" stands below the whole text and "Share Your Testimony" above the mini player`, async ({ page }) => {
    await page.setViewportSize({ width, height: 800 });
    // A sermon played and its overlay closed: the mini player shows above the tab bar.
    await openSermon(page, sermonRoles.configMissing);
    await closeOverlay(page);
    const player = page.getByTestId('mini-player');
    await expect(player).toBeVisible();

    await openResources(page);
    const share = page.getByTestId('share-testimony');
    await expect(share).toBeInViewport();
    expect((await box(share)).y + (await box(share)).height).toBeLessThanOrEqual((await box(player)).y);
    await page.screenshot({ path: `test-results/resources-share-${width}.png` });

    await press(page.getByTestId('testimony-row').first());
    const detail = page.getByTestId('screen-TestimonyDetail');
    await press(detail.getByTestId('testimony-load-more'));
    const back = detail.getByTestId('testimony-back-to-list');
    await scrollToSee(back);
    const text = await box(detail.getByTestId('testimony-body'));
    expect((await box(back.getByText('Back to Testimonies'))).y).toBeGreaterThanOrEqual(text.y + text.height);
    await page.screenshot({ path: `test-results/testimony-expanded-${width}.png` });
  });
}
