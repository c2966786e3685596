import { expect, expectDrawerClosed, openDrawer, openHome, test, watch } from './support';

// The giving page from the drawer: four tiles, and a tap copies one account's details.

test('a tile copies its bank details and confirms for a moment', async ({ page, context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await page.setViewportSize({ width: 390, height: 844 });
  const { errors } = watch(page);
  await openHome(page);
  await openDrawer(page);
  await page.getByTestId('drawer-row-menu_giving').click();
  const screen = page.getByTestId('screen-Giving');
  await expectDrawerClosed(page);
  const tiles = screen.getByTestId('giving-tile');
  await expect(tiles).toHaveCount(4);
  await expect(screen.getByText('Give generously')).toBeVisible();
  expect(await tiles.evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-label')))).toEqual(['red', 'blue', 'grey', 'red']);
  await page.screenshot({ path: 'test-results/giving.png' });

  await tiles.nth(1).click();
  await expect(tiles.nth(1)).toHaveText('Copied to Clipboard!');
  await expect(tiles.nth(0)).not.toHaveText('Copied to Clipboard!');
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('Velmora Bank 123-456789-0 (Velmora Church Ltd)');
  await page.screenshot({ path: 'test-results/giving-copied.png' });
  await expect(tiles.nth(1)).toHaveText(/Bank Transfer/, { timeout: 3000 });
  expect(errors).toEqual([]);
});
