import { expect, expectDrawerClosed, openDrawer, openHome, press, test, watch } from './support';

// The giving page from the drawer: four tiles, and a tap copies one account's details.

test('a tile copies its bank details and confirms for a moment', async ({ page, context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await page.setViewportSize({ width: 390, height: 844 });
  const { errors } = watch(page);
  await openHome(page);
  await openDrawer(page);
  await press(page.getByTestId('drawer-row-menu_giving'));
  const screen = page.getByTestId('screen-Giving');
  await expectDrawerClosed(page);
  const tiles = screen.getByTestId('giving-tile');
  await expect(tiles).toHaveCount(4);
  // The introduction's strong text takes the heading font in place of bold.
  const strong = screen.getByTestId('giving-intro').locator('strong');
  await expect(strong).toHaveText('Give generously');
  await expect(strong).toHaveCSS('font-size', '20px');
  await expect(strong).toHaveCSS('font-family', /Optima_Regular/);
  await expect(strong).toHaveCSS('font-weight', '400');
  expect(await tiles.evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-label')))).toEqual(['red', 'blue', 'grey', 'red']);
  await page.screenshot({ path: 'test-results/giving.png' });

  const tapped = Date.now();
  await press(tiles.nth(1));
  await expect(tiles.nth(1)).toHaveText('Copied to Clipboard!');
  await expect(tiles.nth(0)).not.toHaveText('Copied to Clipboard!');
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('Velmora Bank 123-456789-0 (Velmora Church Ltd)');
  await page.screenshot({ path: 'test-results/giving-copied.png' });
  await expect.poll(() => tiles.nth(1).textContent(), { intervals: [50], timeout: 3000 }).toMatch(/Bank Transfer/);
  // Back after the 1500 ms, not before (give or take the browser's round trips).
  expect(Date.now() - tapped).toBeGreaterThanOrEqual(1450);
  expect(Date.now() - tapped).toBeLessThan(2500);
  expect(errors).toEqual([]);
});
