/*
 * Exercises the home screen in a phone-sized page as a guest and as a signed-in member: the
 * dashboard row, the tile picker and its limit, the content rows, sharing invites and dragging a
 * tile. Each test loads the page afresh through openHome and acts through Playwright locators,
 * whose clicks wait until the target is visible, still and enabled. Caption reads do not wait, so
 * they are polled until the row matches. Where watch is used, it starts before the page loads and
 * its errors are compared last, so the whole path is covered.
 */
import type { Page } from '@playwright/test';
import { admin, expect, openHome, pressAlertButton, signInFromHome, test, watch } from './support';

// The home tab as people use it: the dashboard row and its picker, this week at church, the
// carousel and the content rows, each opening its entry.

test.beforeEach(async ({ page }) => {
  // Runs before the test opens the page, so the app lays itself out at this size from the start.
  await page.setViewportSize({ width: 390, height: 844 });
});

test.afterEach(async ({ page }) => {
  // Runs whether the test passed or failed, so leftovers of a broken run are not meant to reach
  // the next test.
  await admin(page, 'reset');
});

/** The captions of the dashboard row, in order. */
const rowCaptions = (page: Page) => page.getByTestId('my-dashboard').getByTestId('dashboard-caption').allInnerTexts();

test('a guest’s home shows the guest tiles with Add More last; Add More asks to sign in, never the picker', async ({ page }) => {
  const { errors } = watch(page);
  await openHome(page);
  const home = page.getByTestId('screen-MainHome');
  await expect(home.getByText('My Dashboard')).toBeVisible();
  // The full list is compared, so a missing, extra or misplaced tile fails, and Add More has to be
  // last.
  await expect.poll(() => rowCaptions(page)).toEqual([
    'Service Times',
    'Events',
    'Sermons',
    'Church This Week',
    'Testimonies',
    'Getting Here',
    'Connect Card',
    'Add More',
  ]);
  await expect(home.getByTestId('home-row-church-this-week').getByText('Church this week', { exact: true })).toBeVisible();
  await expect(home.getByTestId('home-row-church-this-week').getByText('Giving', { exact: true })).toBeVisible();
  await expect(home.getByTestId('carousel-mark-current')).toHaveCount(1);
  await page.screenshot({ path: 'test-results/home-guest.png' });

  await home.getByTestId('dashboard-add-more').click();
  await expect(page.getByTestId('screen-LoginSigup')).toBeVisible();
  // The way back from the login choice without an account; the picker is looked for only after it,
  // on the home screen.
  await page.getByText('Continue as Guest').click();
  await expect(page.getByTestId('screen-MainHome')).toBeVisible();
  await expect(page.getByTestId('add-more-picker')).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('the rows read as the home document has them and open their entries', async ({ page }) => {
  await openHome(page);
  const home = page.getByTestId('screen-MainHome');
  const times = home.getByTestId('home-row-service-times');
  await times.scrollIntoViewIfNeeded();
  // The line break matches as a space, because text matching normalises whitespace.
  await expect(times.getByText('Saturday, 5pm\nSunday, 9am & 11.30am')).toBeVisible();
  await page.screenshot({ path: 'test-results/home-guest-rows.png' });
  await times.getByText('See All').click();
  await expect(page.getByTestId('screen-WorshipCenter')).toBeVisible();
});

test('a member chooses tiles in the picker: eleven are refused, three are kept across a reload', async ({ page }) => {
  const { errors } = watch(page);
  await openHome(page);
  await signInFromHome(page);
  await expect.poll(() => rowCaptions(page)).toEqual(['Worship Albums', 'Daily Devotion', 'Bible Plan', 'Connect Groups', 'Add More']);

  await page.getByTestId('dashboard-add-more').click();
  const picker = page.getByTestId('add-more-picker');
  await expect(picker).toBeVisible();
  // Counts marks only in the picker, at the moment of the call, so it is used after the picker is
  // known to be visible.
  const marked = () => picker.locator('[data-testid^="add-more-mark-"]').count();
  expect(await marked()).toBe(4);
  // Eleven in all: the four, then seven more.
  for (const name of ['Events', 'Sermons', 'Giving', 'Testimonies', 'Magazine', 'Serving', 'Camera']) await picker.getByText(name, { exact: true }).click();
  expect(await marked()).toBe(11);
  await page.screenshot({ path: 'test-results/home-picker.png' });
  await picker.getByText('Save to My Dashboard').click();
  await expect(page.getByText('Maximum Shortcuts')).toBeVisible();
  await expect(page.getByText('You can only select 10 shortcuts')).toBeVisible();
  await pressAlertButton(page, 'OK');
  await expect(picker).toBeVisible();
  // Leaves without saving, so the row must still show the four tiles it had before, followed by
  // Add More.
  await picker.getByText('Cancel', { exact: true }).click();
  await expect(picker).toHaveCount(0);
  await expect.poll(() => rowCaptions(page)).toEqual(['Worship Albums', 'Daily Devotion', 'Bible Plan', 'Connect Groups', 'Add More']);

  // Bible Plan off; Events, Giving and Camera on: the fixed tiles stay.
  await page.getByTestId('dashboard-add-more').click();
  // Each click toggles. From the saved four, one goes off and three come on, which leaves six
  // tiles and, with Add More, seven captions.
  for (const name of ['Bible Plan', 'Events', 'Giving', 'Camera']) await picker.getByText(name, { exact: true }).click();
  await picker.getByText('Save to My Dashboard').click();
  await expect(picker).toHaveCount(0);
  const chosen = ['Worship Albums', 'Connect Groups', 'Daily Devotion', 'Events', 'Giving', 'Camera', 'Add More'];
  await expect.poll(() => rowCaptions(page)).toEqual(chosen);
  // Only a stored choice survives this, since the page loses its memory; the member must also
  // still be signed in to see the same row.
  await page.reload();
  await expect(page.getByTestId('screen-MainHome')).toBeVisible();
  await expect.poll(() => rowCaptions(page)).toEqual(chosen);
  await page.screenshot({ path: 'test-results/home-member.png' });
  expect(errors).toEqual([]);
});

test('an event’s invites are shared from the home row through the sheet', async ({ page }) => {
  const { errors } = watch(page);
  await openHome(page);
  const events = page.getByTestId('home-row-events');
  await events.scrollIntoViewIfNeeded();
  // Share icons match this id prefix too, but the title filter keeps only elements that contain
  // "Youth Camp", and the first of those in the document is used.
  const camp = events.locator('[data-testid^="home-event-"]', { hasText: 'Youth Camp' }).first();
  await camp.locator('[data-testid^="home-event-share-"]').click();
  const popup = page.getByTestId('invite-share-popup');
  await expect(popup.getByText('Share', { exact: true })).toBeVisible();
  // Pressed before the tiles so that they can be ticked; the shared set is then the two ticked
  // pictures.
  await popup.getByTestId('invite-share-select').click();
  await popup.getByTestId('invite-share-tile-1').click();
  await popup.getByTestId('invite-share-tile-0').click();
  await page.screenshot({ path: 'test-results/home-invite-popup.png' });
  await popup.getByTestId('invite-share-multiple').click();
  const sheet = page.getByTestId('share-sheet');
  await expect(sheet).toBeVisible();
  // evaluateAll takes whatever is there without waiting, so the sheet has to be visible first. It
  // returns plain address strings, as elements cannot leave the browser.
  const offered = await sheet.getByTestId('share-sheet-picture').evaluateAll((images) => images.map((image) => (image as HTMLImageElement).src));
  expect(offered).toHaveLength(2);
  // The pictures must be embedded as PNG data rather than given as server addresses. Which invite
  // each one shows is not compared.
  for (const address of offered) expect(address.startsWith('data:image/png;base64,')).toBe(true);
  await sheet.getByTestId('share-sheet-close').click();
  expect(errors).toEqual([]);
});

test('a serving card opens its detail, and Volunteer the serving sign-up form', async ({ page }) => {
  const { errors } = watch(page);
  await openHome(page);
  const serving = page.getByTestId('home-row-serving');
  await serving.scrollIntoViewIfNeeded();
  await serving.getByText('Worship Band', { exact: true }).click();
  const detail = page.getByTestId('screen-ServingOpportunityDetail');
  await expect(detail).toBeVisible();
  await expect(detail.getByText('Worship Band', { exact: true })).toBeVisible();
  // The category arrives with the full record.
  await expect(detail.getByTestId('serving-detail-category')).not.toHaveText('');
  await expect(detail.getByTestId('serving-detail-body')).not.toHaveText('');
  await page.screenshot({ path: 'test-results/serving-detail.png' });
  await detail.getByTestId('serving-detail-volunteer').click();
  await expect(page.getByTestId('screen-WebviewScreen')).toBeVisible();
  // The form is inside an iframe, so it needs a frame locator; ordinary page locators do not look
  // into frames.
  await expect(page.frameLocator('iframe').getByRole('heading')).toHaveText('Serving Sign-up');
  expect(errors).toEqual([]);
});

test('a held tile drags with a long press of the mouse, and a drop between movable tiles is kept', async ({ page }) => {
  await openHome(page);
  // Gives a point halfway across and a third of the way down the tile: a box at (20, 300)
  // measuring 60 by 90 gives (50, 330).
  const centre = async (testId: string) => {
    const box = (await page.getByTestId(testId).first().boundingBox())!;
    return { x: box.x + box.width / 2, y: box.y + box.height / 3 };
  };
  const dragOnto = async (from: string, to: string) => {
    // Both ends are measured before the button goes down, while the row is still in its original
    // order.
    const start = await centre(from);
    const end = await centre(to);
    await page.mouse.move(start.x, start.y);
    await page.mouse.down();
    // The press has to last before any movement, as it is the long hold that turns it into a drag.
    await page.waitForTimeout(700);
    // Travels in two legs of five moves each, first to the halfway x at the target's height, so
    // the drag follows a path instead of a single jump.
    await page.mouse.move((start.x + end.x) / 2, end.y, { steps: 5 });
    await page.mouse.move(end.x, end.y, { steps: 5 });
    await page.mouse.up();
  };
  const order = ['Service Times', 'Events', 'Sermons', 'Church This Week', 'Testimonies', 'Getting Here', 'Connect Card', 'Add More'];
  // Must come before the tiles are listed below, because all() does not wait for them to be drawn.
  await expect.poll(() => rowCaptions(page)).toEqual(order);
  // Index 2 is Sermons and index 1 is Events, which holds only while the row is in the order just
  // checked.
  const sermons = (await page.getByTestId('my-dashboard').getByTestId(/^dashboard-tile-/).all())[2];
  const events = (await page.getByTestId('my-dashboard').getByTestId(/^dashboard-tile-/).all())[1];
  // The tiles are passed on by their own test ids, read before the drag, so they no longer depend
  // on a position in the row.
  await dragOnto((await sermons.getAttribute('data-testid'))!, (await events.getAttribute('data-testid'))!);
  // Sermons takes the place of Events, which moves one to the right; the tiles from index 3 on
  // keep their places.
  await expect.poll(() => rowCaptions(page)).toEqual(['Service Times', 'Sermons', 'Events', ...order.slice(3)]);
  await page.screenshot({ path: 'test-results/home-dragged.png' });
});
