import type { Page } from '@playwright/test';
import { buildFixtures } from '../server/fixtures';
import { overlayX } from './sermons';
import { expect, openDrawer, openHome, press, test } from './support';

// Every name a screen reader reads comes through the translation table: no screen of the app,
// nor the sermon overlay, names a control by a raw key such as "player_detail_button_download".
// The journey reaches the screens as a returning guest (`openHome`); the hints are another journey's.

const { sermonRoles } = buildFixtures(new Date()).ids;

/** A translation key: lower-case words joined by underscores. */
const KEY_SHAPED = /^[a-z][a-z0-9]*(_[a-z0-9]+)+$/;

/** The accessible names and texts drawn now that look like keys, with where they stand. */
const rawKeys = (page: Page) =>
  page.evaluate((pattern) => {
    const shaped = new RegExp(pattern);
    const found: string[] = [];
    for (const element of Array.from(document.querySelectorAll('[aria-label], [title], img[alt], [placeholder]'))) {
      for (const attribute of ['aria-label', 'title', 'alt', 'placeholder']) {
        const value = element.getAttribute(attribute)?.trim();
        if (value && shaped.test(value)) found.push(`${attribute}="${value}" on ${element.getAttribute('data-testid') ?? element.tagName}`);
      }
    }
    return found;
  }, KEY_SHAPED.source);

test('no screen, nor the sermon overlay, names anything by a raw translation key', async ({ page }) => {
  const seen: string[] = [];
  const look = async () => seen.push(...(await rawKeys(page)));
  await openHome(page);
  await look();
  for (const [tab, screen] of [
    ['tab-events', 'screen-MainEvent'],
    ['tab-resources', 'screen-MainResource'],
    ['tab-connect', 'screen-MainConnect'],
    ['tab-sermons', 'screen-MainSermons'],
  ] as const) {
    await press(page.getByTestId(tab));
    await expect(page.getByTestId(screen)).toBeInViewport();
    await look();
  }
  await press(page.getByTestId(`sermon-row-${sermonRoles.videoAndMp3}`));
  await expect.poll(() => overlayX(page)).toBe(0);
  await expect(page.getByTestId('sermon-player-controls')).toBeVisible();
  await look();
  await press(page.getByTestId('sermon-detail-back'));
  await press(page.getByTestId('screen-MainSermons').getByText('See All'));
  await expect(page.getByTestId('screen-KeynoteSermon')).toBeInViewport();
  await look();
  await press(page.getByTestId('tab-home'));
  await openDrawer(page);
  await look();
  expect([...new Set(seen)]).toEqual([]);
});
