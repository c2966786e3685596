import type { Page } from '@playwright/test';
import { expect, openHome, press, test } from './support';

// A first tap draws from memory: once the home tab is drawn and the page has been idle, the code of
// the tabs and the event detail has been fetched ahead, and opening them asks for no script. The
// hints are dismissed beforehand (openHome); they are not what this is about.

function scriptsFetched(page: Page) {
  const fetched: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'script') fetched.push(new URL(request.url()).pathname);
  });
  return fetched;
}

test('the tabs and an event from the calendar open without fetching any code', async ({ page }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  const fetched = scriptsFetched(page);
  await openHome(page);
  // The drag code comes last of all, so once it is in the rest has come before it.
  await expect(page.getByTestId('dashboard-sortable-row')).toBeVisible();
  const atHome = fetched.length;
  expect(atHome).toBeGreaterThan(1);

  const tabs = [
    ['tab-events', 'screen-MainEvent', 'events-row-item'],
    ['tab-sermons', 'screen-MainSermons', 'sermons-keynote-row'],
    ['tab-resources', 'screen-MainResource', 'testimony-row'],
    ['tab-connect', 'screen-MainConnect', 'connect-menu-row'],
  ] as const;
  for (const [tab, screen, row] of tabs) {
    await press(page.getByTestId(tab));
    await expect(page.getByTestId(screen).getByTestId(row).first()).toBeVisible();
  }
  await press(page.getByTestId('tab-events'));
  const card = page.getByTestId('screen-MainEvent').getByTestId('calendar-event-card').first();
  await card.scrollIntoViewIfNeeded();
  await press(card);
  await expect(page.getByTestId('screen-EventDetail').getByTestId('event-title')).not.toBeEmpty();
  expect(fetched.slice(atHome)).toEqual([]);
});

test('pictures below the fold are fetched only as they come near, the placeholder standing in until then', async ({ page }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  const pictures: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'image') pictures.push(new URL(request.url()).pathname);
  });
  await openHome(page);
  const serving = page.getByTestId('home-row-serving');
  const firstPicture = serving.locator('[data-testid^="home-serving-"] img').first();
  await expect(firstPicture).toHaveAttribute('src', /nocontent169/);
  const fetchedBefore = pictures.filter((path) => path.startsWith('/sites/default/files/')).length;

  // A person scrolls the page down to the serving row.
  await page.mouse.move(195, 500);
  for (let turn = 0; turn < 20 && !(await serving.isVisible()); turn++) await page.mouse.wheel(0, 400);
  await serving.scrollIntoViewIfNeeded();
  await expect(firstPicture).toHaveAttribute('src', /\/sites\/default\/files\//);
  await expect.poll(() => firstPicture.evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth)).toBeGreaterThan(0);
  expect(pictures.filter((path) => path.startsWith('/sites/default/files/')).length).toBeGreaterThan(fetchedBefore);
});
