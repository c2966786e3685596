/*
 * Checks pictures by the pixel size the browser decoded, not only by their presence on the page.
 * One helper waits for an image inside the app to load and returns its natural size, which the
 * guide and avatar tests compare with fixed numbers. The last tests skip the app and open picture
 * addresses directly, one test for each table entry.
 */
import type { Locator } from '@playwright/test';
import { admin, expect, openDrawer, openHome, openSetting, press, signInFromHome, test, watch } from './support';

// Pictures as a user meets them: the quick guide's drawn pages, and the server's sample pictures
// in the drawer and at their own addresses.

test.afterEach(async ({ page }) => {
  await admin(page, 'reset');
});

/** The natural size of the picture an Image element shows, once it has loaded. */
async function loadedSize(image: Locator) {
  const picture = image.locator('img');
  // The expression gives false while loading and 0 for a picture that failed to decode, so a
  // broken image runs into the timeout instead of passing as loaded.
  await expect.poll(() => picture.evaluate((element: HTMLImageElement) => element.complete && element.naturalWidth)).toBeGreaterThan(0);
  return picture.evaluate((element: HTMLImageElement) => ({ width: element.naturalWidth, height: element.naturalHeight }));
}

test('each quick guide page shows its drawn picture whole inside the page', async ({ page }) => {
  const { errors } = watch(page);
  await openHome(page);
  const about = await openSetting(page, 'About');
  await press(about.getByText('Quick Guide', { exact: true }));
  const list = page.getByTestId('screen-QuickGuideSetting');
  for (const [row, id] of [
    ['Home Instruction', 'home'],
    ['Sermon Instruction', 'sermon'],
    ['Notification Instruction', 'notification'],
  ]) {
    await press(list.getByText(row, { exact: true }));
    const picture = page.getByTestId(`quick-guide-picture-${id}`);
    await expect(picture).toBeVisible();
    await expect(picture).toHaveAttribute('aria-label', /\w/);
    // The natural size does not depend on layout; the box checks below cover how the picture is
    // laid out.
    expect(await loadedSize(picture)).toEqual({ width: 700, height: 1240 });
    const box = (await picture.boundingBox())!;
    const viewport = page.viewportSize()!;
    // In a viewport 390 wide the picture must lie between 19 and 371, and its bottom edge may not
    // pass the viewport's.
    expect(box.x).toBeGreaterThanOrEqual(19);
    expect(box.x + box.width).toBeLessThanOrEqual(viewport.width - 19);
    expect(box.y + box.height).toBeLessThanOrEqual(viewport.height);
    await page.screenshot({ path: test.info().outputPath(`quick-guide-${id}.png`) });
    // The next row is pressed on the list, so each round has to end back there.
    await press(page.getByTestId('back-QuickGuidePage'));
    await expect(list).toBeVisible();
  }
  expect(errors).toEqual([]);
});

test("a member's avatar in the drawer is the server's drawn picture", async ({ page }) => {
  await openHome(page);
  await signInFromHome(page);
  await openDrawer(page);
  const avatar = page.getByTestId('profile-card-avatar');
  await expect(avatar).toBeVisible();
  expect(await loadedSize(avatar)).toEqual({ width: 160, height: 160 });
  await page.screenshot({ path: test.info().outputPath('drawer-avatar.png') });
});

/**
 * The thumbnail keeps the proportions of the first entry: 480 by 270 at width 100 gives a height
 * of 56.25, expected as 56.
 */
const ADDRESSES: [path: string, width: number, height: number][] = [
  ['/sites/default/files/images/sermons/sermon-01.png', 480, 270],
  ['/sites/default/files/styles/thumbnail/public/images/sermons/sermon-01.png', 100, 56],
  ['/sites/default/files/styles/large/public/images/frames/welcome-home.png', 270, 480],
  ['/sites/default/files/images/stickers/blessed.png', 200, 200],
];

// The loop registers separate tests, so one bad address does not hide the result of the others.
for (const [path, width, height] of ADDRESSES) {
  // The browser takes WebP, so the server sends the drawn picture as WebP.
  test(`${path} opens in the browser as a ${width} by ${height} picture`, async ({ page }) => {
    const answer = await page.goto(path);
    expect(answer?.headers()['content-type']).toBe('image/webp');
    // A browser shows a bare picture inside a page of its own with one img element. The navigation
    // has waited for the load event, so the size needs no polling here.
    const size = await page.locator('img').evaluate((element: HTMLImageElement) => ({ width: element.naturalWidth, height: element.naturalHeight }));
    expect(size).toEqual({ width, height });
    await page.screenshot({ path: test.info().outputPath('picture.png') });
  });
}
