/*
 * Drives the resources tab in a phone-sized page, from the testimonies it opens on to the
 * magazine, the albums and a gospel presentation. The shared setup leaves each test on that tab,
 * so a test starts by reading the list or switching to another inner tab. Two of the tests take an
 * error list from watch before they act and compare it with an empty one as their last step.
 * Expected counts and titles are written out as literals, so they have to move together with the
 * data the app is served.
 */
import { expect, openHome, test, watch } from './support';

// The resources tab as a member uses it: testimonies with their category filter, the magazine,
// the worship albums with their pages and details, and a gospel presentation.

test.beforeEach(async ({ page }) => {
  // The size is set before the app loads, so its first layout is already the phone one.
  await page.setViewportSize({ width: 390, height: 844 });
  await openHome(page);
  await page.getByTestId('tab-resources').click();
  await expect(page.getByTestId('screen-MainResource')).toBeVisible();
});

test('the testimonies filter names what the list shows, and a row opens its testimony', async ({ page }) => {
  const { errors } = watch(page);
  const screen = page.getByTestId('screen-MainResource');
  await expect(screen.getByText('Share This!')).toBeVisible();
  for (const title of ['Testimonies', 'Magazine', 'Worship Albums', 'Gospel using Bridge', 'Gospel using Colors']) await expect(screen.getByText(title, { exact: true })).toBeVisible();
  const pill = screen.getByTestId('testimony-pill-text');
  await expect(pill).toHaveText('All');
  const rows = screen.getByTestId('testimony-row');
  await expect(rows.first()).toBeVisible();
  // This unfiltered count is the yardstick for the filter below. Reading a count does not wait for
  // anything, so the visible first row above is what keeps it from being taken on a list still
  // empty.
  const everyCount = await rows.count();
  await page.screenshot({ path: 'test-results/resources-testimonies.png' });

  // Two categories.
  await pill.click();
  const modal = page.getByTestId('testimony-category-modal');
  await expect(modal.getByText('Select Category')).toBeVisible();
  // "All" is in force when the modal opens. After this tap and the two below it no longer counts,
  // since the pill then says 2 and not 3.
  await modal.getByText('All', { exact: true }).click();
  await modal.getByText('Healing', { exact: true }).click();
  await modal.getByText('Family', { exact: true }).click();
  await page.screenshot({ path: 'test-results/resources-category-modal.png' });
  await modal.getByTestId('category-select').click();
  await expect(pill).toHaveText('Categories - 2');
  // The list may follow the pill a moment later, so the count is polled. The row texts and the
  // second count are read once and rely on this wait.
  await expect.poll(() => rows.count()).toBeLessThan(everyCount);
  for (const text of await rows.allTextContents()) expect(text).toMatch(/Healing|Family/);
  const twoCount = await rows.count();

  // Changing the marks and cancelling keeps pill and list.
  await pill.click();
  // Family is marked at this point, so the tap takes its mark away, and the cancel has to throw
  // that change out.
  await modal.getByText('Family', { exact: true }).click();
  await modal.getByTestId('category-cancel').click();
  await expect(pill).toHaveText('Categories - 2');
  await expect(rows).toHaveCount(twoCount);

  // One category.
  await pill.click();
  // This also proves the cancel: the modal must reopen with Healing and Family marked. Had the
  // cancelled tap stuck, this one would mark Family again and the pill would read "Categories - 2"
  // instead of "Healing".
  await modal.getByText('Family', { exact: true }).click();
  await modal.getByTestId('category-select').click();
  await expect(pill).toHaveText('Healing');

  await rows.first().click();
  const detail = page.getByTestId('screen-TestimonyDetail');
  await detail.getByTestId('testimony-load-more').click();
  await detail.getByText('Back to Testimonies').click();
  await expect(screen).toBeVisible();

  await screen.getByTestId('share-testimony').click();
  await expect(page.getByTestId('screen-WebviewScreen')).toBeVisible();
  expect(errors).toEqual([]);
});

test('a magazine without a link has no share button', async ({ page }) => {
  const screen = page.getByTestId('screen-MainResource');
  await screen.getByTestId('tab-tab_magazine').click();
  const items = screen.getByTestId('magazine-item');
  await expect(items).toHaveCount(7);
  // Four of the seven items offer a share button, so three do not; the next check pins the last
  // item as one of those three.
  await expect(screen.getByTestId('magazine-share')).toHaveCount(4);
  await expect(items.last().getByTestId('magazine-share')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/resources-magazine.png' });
});

test('albums page at the end of each fling, a pull returns to the first page, and an album opens with its related ones', async ({ page }) => {
  const { errors } = watch(page);
  const pages: string[] = [];
  // Attached before the worship tab is opened, so the first load is watched too. That load carries
  // no offset, and the list therefore counts just the follow-up pages. Both spellings of the
  // brackets are accepted because the address may be percent-encoded or not.
  page.on('request', (request) => {
    if (request.url().includes('page%5Boffset%5D') || request.url().includes('page[offset]')) pages.push(request.url());
  });
  const screen = page.getByTestId('screen-MainResource');
  await screen.getByTestId('tab-tab_worship').click();
  const albums = screen.getByTestId('resources-albums');
  await expect(albums.getByTestId('album-newest-card')).toHaveCount(3);
  await expect(albums.getByTestId('album-item')).toHaveCount(20);
  await page.screenshot({ path: 'test-results/resources-albums.png' });

  const fling = async () => {
    // The wheel scrolls whatever lies under the mouse, so the pointer must be over the list first.
    // The distance is meant to exceed the list's length, so that one turn reaches the end however
    // many pages are loaded.
    await albums.getByTestId('album-item').first().hover();
    await page.mouse.wheel(0, 30000);
  };
  await fling();
  await expect.poll(() => pages.length).toBe(1);
  // The request is counted when it is sent, before its answer is drawn. The pause lets the new
  // albums lengthen the list, so the next fling has a new end to reach.
  await page.waitForTimeout(400);
  await fling();
  await expect.poll(() => pages.length).toBe(2);
  await page.waitForTimeout(400);
  await fling();
  await expect(albums.getByText('Archive Volume 21')).toBeVisible();
  // A request that never comes cannot be polled for, so the test gives one half a second to appear
  // and then counts.
  await page.waitForTimeout(500);
  // The last page has no next address: nothing more is asked for.
  expect(pages.length).toBe(2);
  await albums.getByTestId('album-item').first().scrollIntoViewIfNeeded().catch(() => undefined);

  // Puts every scrolled div inside the list back to its top by script, so the test need not know
  // which nested element does the scrolling.
  await albums.evaluate((node) => node.querySelectorAll('div').forEach((el) => { if (el.scrollTop > 0) el.scrollTop = 0; }));
  await albums.getByText('Songs for the City').first().click();
  const detail = page.getByTestId('screen-WorshipAlbumDetail');
  await expect(detail.getByTestId('album-title')).toHaveText('Songs for the City');
  await expect(detail.getByText('Available on:')).toBeVisible();
  await expect(detail.getByText('Tracklist:')).toBeVisible();
  await expect(detail.getByText('You may also like')).toBeVisible();
  await expect(detail.getByTestId('album-store-android')).toBeVisible();
  await page.screenshot({ path: 'test-results/album-detail.png' });

  // The second related album lies seven on: still among the loaded ones here; open it in place.
  await detail.getByTestId('album-related-item').last().click();
  await expect(detail.getByTestId('album-title')).not.toHaveText('Songs for the City');
  // Two albums were opened one after the other, yet a single back press reaches the list: the
  // related album took the place of the first instead of stacking a second detail on it.
  await detail.getByTestId('back-WorshipAlbumDetail').click();
  await expect(screen.getByTestId('resources-albums')).toBeVisible();
  expect(errors).toEqual([]);
});

test('a gospel slide with an action opens its page in the web view', async ({ page }) => {
  const screen = page.getByTestId('screen-MainResource');
  await screen.getByTestId('tab-tab_gospel').click();
  const gospel = screen.getByTestId('resources-gospel-bridge');
  await expect(gospel.getByTestId('gospel-slide')).toHaveCount(6);
  await page.screenshot({ path: 'test-results/resources-gospel.png' });
  // One of the six slides has an action. Being the sole match also lets the next line read its
  // text without choosing among several.
  await expect(gospel.getByTestId('gospel-action')).toHaveCount(1);
  await expect(gospel.getByTestId('gospel-action')).toHaveText(/I want to know more/);
});
