/*
 * Exercises the resources tab on a phone-sized page, from its lists to the screens they open.
 * Every test starts on the tab's first page, the testimonies, and moves on from there by press or
 * swipe. What is shown is checked against the requests sent where paging matters, and against
 * forced server answers for the failing and empty cases. Counts and titles are those of the
 * server's sample data, so a change there has to be followed here.
 */
import { admin, expect, openHome, press, quiet, scrollToSee, test, watch } from './support';

// The resources tab as a member uses it: testimonies with their category filter, the magazine,
// the worship albums with their pages and details, and a gospel presentation.

test.beforeEach(async ({ page }) => {
  // Set before the app opens, so the first layout already has this width. The fixed swipe
  // positions further down, from 330 to 40, rely on it too.
  await page.setViewportSize({ width: 390, height: 844 });
  await openHome(page);
  await press(page.getByTestId('tab-resources'));
  await expect(page.getByTestId('screen-MainResource')).toBeVisible();
});

test.afterEach(async ({ page }) => {
  await admin(page, 'reset');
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
  // A count does not wait, which is why the first row is awaited above. This is the unfiltered
  // number that the filtered list is measured against.
  const everyCount = await rows.count();
  await page.screenshot({ path: 'test-results/resources-testimonies.png' });

  // Two categories.
  await press(pill);
  const modal = page.getByTestId('testimony-category-modal');
  await expect(modal.getByText('Select Category')).toBeVisible();
  // The filter starts at All. Pressing it first and then two names leaves two marks, and with more
  // than one the pill shows their number instead of their names.
  await press(modal.getByText('All', { exact: true }));
  await press(modal.getByText('Healing', { exact: true }));
  await press(modal.getByText('Family', { exact: true }));
  await page.screenshot({ path: 'test-results/resources-category-modal.png' });
  await press(modal.getByTestId('category-select'));
  await expect(pill).toHaveText('Categories - 2');
  // The list may follow the pill a moment later, so the count is polled before the rows are read.
  // After that each row has to name at least one of the two categories.
  await expect.poll(() => rows.count()).toBeLessThan(everyCount);
  for (const text of await rows.allTextContents()) expect(text).toMatch(/Healing|Family/);
  const twoCount = await rows.count();

  // Changing the marks and cancelling keeps pill and list.
  await press(pill);
  // Takes Family off in the dialog only. Cancel has to drop the change, so the pill still counts
  // two and the list keeps its length.
  await press(modal.getByText('Family', { exact: true }));
  await press(modal.getByTestId('category-cancel'));
  await expect(pill).toHaveText('Categories - 2');
  await expect(rows).toHaveCount(twoCount);

  // One category.
  await press(pill);
  // This press takes Family off, which also proves the cancel above: had that change been kept,
  // Family would be off already and the press would mark it again, leaving two categories instead
  // of Healing alone.
  await press(modal.getByText('Family', { exact: true }));
  await press(modal.getByTestId('category-select'));
  await expect(pill).toHaveText('Healing');

  await press(rows.first());
  const detail = page.getByTestId('screen-TestimonyDetail');
  await expect(detail.getByTestId('testimony-load-more')).toContainText('Load More');
  await press(detail.getByTestId('testimony-load-more'));
  await press(detail.getByText('Back to Testimonies'));
  await expect(screen).toBeVisible();

  await press(screen.getByTestId('share-testimony'));
  await expect(page.getByTestId('screen-WebviewScreen')).toBeVisible();
  // The shared page is in an iframe, which ordinary page locators do not look into. Its heading
  // shows that the content arrived and not just the screen around it.
  await expect(page.frameLocator('[data-testid="webview-page-frame"]').getByRole('heading', { name: 'Share Your Testimony' })).toBeVisible();
  expect(errors).toEqual([]);
});

test('a magazine without a link has no share button', async ({ page }) => {
  const screen = page.getByTestId('screen-MainResource');
  await press(screen.getByTestId('tab-tab_magazine'));
  const items = screen.getByTestId('magazine-item');
  await expect(items).toHaveCount(7);
  // Four buttons for seven items leaves three magazines without a link. The last one is checked by
  // itself, so the right count on the wrong items would not be enough.
  await expect(screen.getByTestId('magazine-share')).toHaveCount(4);
  await expect(items.last().getByTestId('magazine-share')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/resources-magazine.png' });
});

test('albums page at the end of each fling up to the last, and a pull returns to the first page', async ({ page }) => {
  const { errors } = watch(page);
  // Collects the offset of each album list request in the order sent. The listener is set before
  // the tab is pressed, so the first load is recorded as well.
  const offsets: string[] = [];
  page.on('request', (request) => {
    // The brackets of page[offset] may be percent-encoded in the address, and the pattern below
    // needs them plain. An address with offset 20 is noted as "20", one without an offset as
    // "first".
    const url = decodeURIComponent(request.url());
    if (url.includes('/api/album?')) offsets.push(/page\[offset\]=(\d+)/.exec(url)?.[1] ?? 'first');
  });
  const screen = page.getByTestId('screen-MainResource');
  await press(screen.getByTestId('tab-tab_worship'));
  const albums = screen.getByTestId('resources-albums');
  await expect(albums.getByTestId('album-newest-card')).toHaveCount(3);
  await expect(albums.getByTestId('album-item')).toHaveCount(20);
  await page.screenshot({ path: 'test-results/resources-albums.png' });
  // Marks where the log stands after the first load. The later checks slice from here, so they see
  // only what the flings and the pull caused.
  const before = offsets.length;

  const fling = async () => {
    // Wheel events go to whatever is under the pointer, so it must be over the grid. Hovering also
    // scrolls the first album back into view if needed, and 30000 is far more than the grid's
    // height, so each fling ends at the bottom.
    await albums.getByTestId('album-item').first().hover();
    await page.mouse.wheel(0, 30000);
  };
  await fling();
  // The whole list is compared, so a fling that asked for the same page twice would fail.
  await expect.poll(() => offsets.slice(before)).toEqual(['20']);
  // Each fling once the page it asked for is in: a new gesture, not the same one.
  await quiet(page);
  await fling();
  await expect.poll(() => offsets.slice(before)).toEqual(['20', '40']);
  await quiet(page);
  // The pages hold 20, 20 and 5 albums, so after offset 40 this fling has only the end of the grid
  // to reach.
  await fling();
  // All 45: the last album of the last page is there.
  await expect(albums.getByText('Archive Volume 21')).toBeVisible();
  await quiet(page);
  // The last page has no next address: nothing more is asked for.
  expect(offsets.slice(before)).toEqual(['20', '40']);

  // Back at the top, a pull leaves the first page of twenty.
  await albums.evaluate((node) => node.querySelectorAll('div').forEach((el) => { if (el.scrollTop > 0) el.scrollTop = 0; }));
  // Read after the scroll back to the top, because the position is relative to the viewport and
  // the drag has to begin on the heading.
  const title = await albums.getByText('Newest', { exact: true }).boundingBox();
  await page.mouse.move(title!.x + 10, title!.y + 5);
  await page.mouse.down();
  await page.mouse.move(title!.x + 10, title!.y + 205, { steps: 10 });
  await page.mouse.up();
  await expect.poll(() => offsets.slice(before)).toEqual(['20', '40', 'first']);
  // Pages two and three have to go: 20 albums are left of the 45, and the last album is no longer
  // there.
  await expect(albums.getByTestId('album-item')).toHaveCount(20);
  await expect(albums.getByText('Archive Volume 21')).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('an album shows its stores, tracks and related albums; one beyond the loaded pages opens too, and back returns to the tab', async ({ page }) => {
  const { errors } = watch(page);
  const screen = page.getByTestId('screen-MainResource');
  await press(screen.getByTestId('tab-tab_worship'));
  const albums = screen.getByTestId('resources-albums');
  const items = albums.getByTestId('album-item');
  await expect(items).toHaveCount(20);
  // Keeps the text of the first page for the search for an unloaded album below. The separator
  // stops a title from matching across the end of one album and the start of the next.
  const loaded = (await items.allTextContents()).join('|');

  // The title may stand among the newest cards as well as in the grid, so the first match is
  // taken.
  await press(albums.getByText('Songs for the City').first());
  const detail = page.getByTestId('screen-WorshipAlbumDetail');
  await expect(detail.getByTestId('album-title')).toHaveText('Songs for the City');
  await expect(detail.getByText('Available on:')).toBeVisible();
  await expect(detail.getByText('Tracklist:')).toBeVisible();
  await expect(detail.getByText('You may also like')).toBeVisible();
  // An Android store shows the Play icon; a store the app has no icon for shows the default one.
  await expect(detail.getByTestId('album-store-android')).toBeVisible();
  await expect(detail.getByTestId('album-store-deezer')).toBeVisible();
  await page.screenshot({ path: 'test-results/album-detail.png' });
  await scrollToSee(detail.getByTestId('album-related'));
  await page.screenshot({ path: 'test-results/album-detail-related.png' });
  await press(detail.getByTestId('back-WorshipAlbumDetail'));

  // The last album of the first page has related albums on the pages not yet loaded.
  await press(items.last());
  await expect(detail.getByTestId('album-title')).not.toHaveText('');
  const related = detail.getByTestId('album-related-item');
  await expect(related.first()).toBeVisible();
  const titles = await related.allTextContents();
  // A related item's text ends in a four-digit year with nothing before it, so "Quiet Waters2019"
  // is looked up as "Quiet Waters". The first title missing from the loaded page is the one
  // wanted.
  const beyond = titles.findIndex((text) => !loaded.includes(text.replace(/\d{4}$/, '')));
  // The search gives -1 when every related album is already loaded. Stopping here keeps that from
  // being used as an index below.
  expect(beyond).toBeGreaterThanOrEqual(0);
  const name = titles[beyond].replace(/\d{4}$/, '');
  // Text and elements come from the same locator in the same order, so the index found in the
  // titles points at the matching item.
  await press(related.nth(beyond));
  await expect(detail.getByTestId('album-title')).toHaveText(name);
  await expect(detail.getByText('Tracklist:')).toBeVisible();

  // Opened in place: one step back is the albums tab.
  await press(detail.getByTestId('back-WorshipAlbumDetail'));
  await expect(screen.getByTestId('resources-albums')).toBeVisible();
  expect(errors).toEqual([]);
});

test('an album that fails to load leaves the one shown before, and says so', async ({ page }) => {
  const screen = page.getByTestId('screen-MainResource');
  await press(screen.getByTestId('tab-tab_worship'));
  const albums = screen.getByTestId('resources-albums');
  const detail = page.getByTestId('screen-WorshipAlbumDetail');
  // Opened while the server still answers normally. This is the album that has to stay on the
  // screen after the failure.
  await press(albums.getByTestId('album-item').filter({ hasText: 'Harbour Lights' }));
  await expect(detail.getByTestId('album-title')).toHaveText('Harbour Lights');
  await press(detail.getByTestId('back-WorshipAlbumDetail'));

  // The album list still answers; only album details fail.
  await admin(page, 'faults', { rules: [{ path: 'api/album/', kind: '500' }] });
  // The rule's path ends in a slash, which a detail address has after "album" and the list
  // address, with its question mark, does not.
  await press(albums.getByTestId('album-item').filter({ hasText: 'Songs for the City' }));
  await expect(page.getByTestId('toast')).toHaveText('The album could not be loaded.');
  // Checked after the toast, because before the failed answer the old title would be there in any
  // case.
  await expect(detail.getByTestId('album-title')).toHaveText('Harbour Lights');
  await expect(detail.getByTestId('back-WorshipAlbumDetail')).toBeVisible();
  await page.screenshot({ path: 'test-results/album-detail-failed.png' });
});

test('a gospel slide with an action opens its page in the web view', async ({ page }) => {
  const screen = page.getByTestId('screen-MainResource');
  await press(screen.getByTestId('tab-tab_gospel'));
  const gospel = screen.getByTestId('resources-gospel-bridge');
  await expect(gospel.getByTestId('gospel-slide')).toHaveCount(6);
  await expect(gospel.getByText('God loves you and made you for a relationship with Him.')).toBeVisible();
  await page.screenshot({ path: 'test-results/resources-gospel.png' });
  // Of the six slides one has an action, so the press below has a single target.
  await expect(gospel.getByTestId('gospel-action')).toHaveCount(1);
  await expect(gospel.getByTestId('gospel-action')).toHaveText(/I want to know more/);
  await press(gospel.getByTestId('gospel-action'));
  await expect(page.getByTestId('screen-WebviewScreen')).toBeVisible();
  await expect(page.frameLocator('[data-testid="webview-page-frame"]').getByRole('heading', { name: 'Plan Your Visit' })).toBeVisible();
});

test('the tabs swipe, and the albums keep their pages and place after a round trip', async ({ page }) => {
  const screen = page.getByTestId('screen-MainResource');
  // Finds a tab only while it is marked as selected, so waiting for it to be visible means waiting
  // for the change of tab.
  const selected = (name: string) => screen.getByRole('tab', { name, selected: true });
  // Moves 290 pixels to the left with only 5 down, so it reads as a sideways gesture and not as a
  // scroll. The steps of about 24 pixels let the page follow the pointer.
  const swipe = async (from: number, to: number) => {
    await page.mouse.move(from, 560);
    await page.mouse.down();
    await page.mouse.move(to, 565, { steps: 12 });
    await page.mouse.up();
  };
  await expect(screen.getByTestId('testimony-row').first()).toBeVisible();
  await swipe(330, 40);
  await expect(selected('Magazine')).toBeVisible();
  // A ratio of 1 asks for the whole item in view, so a page still halfway through its slide does
  // not count. The next swipe would otherwise start on a moving page.
  await expect(screen.getByTestId('magazine-item').first()).toBeInViewport({ ratio: 1 });
  await swipe(330, 40);
  await expect(selected('Worship Albums')).toBeVisible();

  // A second page of albums, and the grid scrolled well down.
  const albums = screen.getByTestId('resources-albums');
  await expect(albums.getByTestId('album-item')).toHaveCount(20);
  await albums.getByTestId('album-item').first().hover();
  await page.mouse.wheel(0, 30000);
  // The wheel stopped at the end of what was loaded then, and reaching it brought in the second
  // twenty.
  await expect(albums.getByTestId('album-item')).toHaveCount(40);
  // The end of the first page is where the wheel left the grid.
  const shown = albums.getByTestId('album-item').nth(19);
  await expect(shown).toBeInViewport();
  // The height of the twentieth album in the viewport stands for the scroll position, to be
  // compared after the round trip.
  const before = (await shown.boundingBox())!.y;

  await press(screen.getByRole('tab', { name: 'Magazine' }));
  await expect(selected('Magazine')).toBeVisible();
  // The page has slid in and come to rest before the next swipe.
  await expect(screen.getByTestId('magazine-item').first()).toBeInViewport({ ratio: 1 });
  await swipe(330, 40);
  await expect(selected('Worship Albums')).toBeVisible();
  // Still 40, so coming back has neither dropped the second page nor started again from the first.
  await expect(albums.getByTestId('album-item')).toHaveCount(40);
  await expect(shown).toBeInViewport();
  // Whole pixels are compared, so a layout difference such as 412.3 against 411.8 passes as 412 on
  // both sides.
  expect(Math.round((await shown.boundingBox())!.y)).toBe(Math.round(before));
  await page.screenshot({ path: 'test-results/resources-albums-kept.png' });
});

test('a filter no testimony matches, and a church with no albums, say so', async ({ page }) => {
  const screen = page.getByTestId('screen-MainResource');
  await press(screen.getByTestId('testimony-pill'));
  const modal = page.getByTestId('testimony-category-modal');
  await press(modal.getByText('All', { exact: true }));
  // A single mark again puts the category's name on the pill. No sample testimony has this one, so
  // the empty text has to replace the rows.
  await press(modal.getByText('Missions', { exact: true }));
  await press(modal.getByTestId('category-select'));
  await expect(screen.getByTestId('testimony-pill-text')).toHaveText('Missions');
  await expect(screen.getByText('No testimonies')).toBeVisible();
  await expect(screen.getByTestId('testimony-row')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/resources-testimonies-empty.png' });

  // The album list answers with none (its pull asks again).
  await page.route('**/api/album?**', (route) => route.fulfill({ contentType: 'application/vnd.api+json', body: JSON.stringify({ data: [], links: {} }) }));
  // The replaced answer belongs to this test's page alone and ends with it, so it needs no undoing
  // on the server.
  await press(screen.getByRole('tab', { name: 'Worship Albums' }));
  const albums = screen.getByTestId('resources-albums');
  const title = await albums.getByText('Newest', { exact: true }).boundingBox();
  await page.mouse.move(title!.x + 10, title!.y + 5);
  await page.mouse.down();
  await page.mouse.move(title!.x + 10, title!.y + 205, { steps: 10 });
  await page.mouse.up();
  // The message has to come with an empty grid; albums from an earlier answer may not remain
  // beside it.
  await expect(albums.getByText('No albums')).toBeVisible();
  await expect(albums.getByTestId('album-item')).toHaveCount(0);
});
