import type { Page } from '@playwright/test';
import { expect, openHome, press } from './support';

// Shared steps of the sermon journeys: the sermons tab, a tap on a row, the overlay slid in.

export const overlayX = async (page: Page) => (await page.getByTestId('sermon-detail-overlay').boundingBox())?.x;

/** Opens the sermons tab from home. */
export async function openSermonsTab(page: Page) {
  await openHome(page);
  await press(page.getByTestId('tab-sermons'));
  const tab = page.getByTestId('screen-MainSermons');
  await expect(tab).toBeVisible();
  return tab;
}

/** Taps the sermon's row on the sermons tab and waits for the overlay to have slid in all the way. */
export async function openSermonRow(page: Page, id: string) {
  await press(page.getByTestId(`sermon-row-${id}`));
  await expect.poll(() => overlayX(page)).toBe(0);
}

/** From a fresh start: the sermons tab, then the sermon's row. */
export async function openSermon(page: Page, id: string) {
  await openSermonsTab(page);
  await openSermonRow(page, id);
}

/** Closes the overlay with its back arrow and waits until it has gone beyond the right edge. */
export async function closeOverlay(page: Page) {
  await press(page.getByTestId('sermon-detail-back'));
  await expect.poll(async () => (await overlayX(page)) ?? 0).toBeGreaterThanOrEqual(page.viewportSize()!.width);
}
