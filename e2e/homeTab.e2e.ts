/*
 * Drives the home screen in a phone-sized browser page as a guest, a signed-in member and a
 * leader. A test usually loads the page through openHome or a sign-in helper, waits for the
 * dashboard captions to reach a known row, then acts and compares the whole row again. The helpers
 * find tiles and event cards by the text on them, so a test does not depend on where a tile
 * currently sits. Shared pictures are compared byte for byte with the files the server returns,
 * and ids come from the same fixture builder the tests import.
 */
import type { Page } from '@playwright/test';
import { buildFixtures } from '../server/fixtures';
import { admin, expect, openHome, press, pressAlertButton, prompts, queryItem, quiet, scrollToSee, settled, signInFromHome, signInWithBiometric, test, watch, webviewFrame } from './support';

// The home tab as people use it: the dashboard row and its picker, this week at church, the
// carousel and the content rows, each opening its entry.

test.beforeEach(async ({ page }) => {
  // Set before the test body opens the page, so the first layout already has this size. The drags
  // work in viewport pixels, and the invite sheet is expected to rest at a fixed offset of 80, so
  // both depend on it.
  await page.setViewportSize({ width: 390, height: 844 });
});

test.afterEach(async ({ page }) => {
  // The hook runs after a failed test as well, so a test that stops halfway still asks for the
  // reset before the next one starts.
  await admin(page, 'reset');
});

/**
 * Built in the test process when the module loads, from the current time. Only the ids are used
 * here, and they must equal the ones the page shows in its test ids and route parameters.
 */
const { ids } = buildFixtures(new Date());
/**
 * These captions are spread into the start of the leader's expected row, so their order here is
 * part of what that test checks.
 */
const LEADER_ONLY = ['Leader Dashboard', 'Leader Materials', 'Leader Notes', 'Leader Handbook'];
const LEADER = { email: 'sarah.wong@velmora.example', password: '135791' } as const;

/** The captions of the dashboard row, in order. */
const rowCaptions = (page: Page) => page.getByTestId('my-dashboard').getByTestId('dashboard-caption').allInnerTexts();

/**
 * Types just the one call these tests need from the object on window. The route can be undefined,
 * so a caller must not assume a name is there.
 */
interface Hooks {
  currentRoute(): { name: string; params?: Record<string, unknown> } | undefined;
}
/**
 * The callback runs inside the browser, so it cannot use variables of the test process, and its
 * result comes back as a serialised copy. The cast goes through unknown because Window declares no
 * such property.
 */
const currentRoute = (page: Page) => page.evaluate(() => (window as unknown as { __velmoraTest: Hooks }).__velmoraTest.currentRoute());

/** The share sheet's pictures, as the data addresses it was handed. */
const offeredPictures = (page: Page) =>
  page.getByTestId('share-sheet').getByTestId('share-sheet-picture').evaluateAll((images) => images.map((image) => (image as HTMLImageElement).src));

/** A picture of the server as the data address the app makes of it. */
const dataAddressOf = async (page: Page, path: string) => `data:image/png;base64,${(await (await page.request.get(path)).body()).toString('base64')}`;

/**
 * Pictures are numbered from 1, while the tiles of the invite sheet are numbered from 0. Tile 1 of
 * the Youth Camp sheet is therefore invitePath('youth-camp', 2), which ends in "youth-camp-2.png".
 */
const invitePath = (event: string, n: number) => `/sites/default/files/images/invites/${event}-${n}.png`;

/** Presses the share icon of a home event; gives back the invite sheet. */
async function pressEventShare(page: Page, title: string) {
  // The id prefix also matches the share icons, whose ids begin with "home-event-share-". The
  // title filter keeps elements that contain the title, and first() takes the earliest of them in
  // the document.
  const card = page.getByTestId('home-row-events').locator('[data-testid^="home-event-"]', { hasText: title }).first();
  await scrollToSee(card);
  // Searched for inside the card, so the icon of another event in the row cannot be pressed.
  await press(card.locator('[data-testid^="home-event-share-"]'));
  // A locator is looked up only when it is used, so returning it is fine even for an event with a
  // single invite, where no popup appears and the caller ignores the result.
  return page.getByTestId('invite-share-popup');
}

/** The dashboard tile with a caption. */
const tileNamed = (page: Page, caption: string) => page.getByTestId('my-dashboard').getByTestId(/^dashboard-(tile-|add-more)/).filter({ hasText: caption }).first();

/** Holds a tile with the mouse, then drags it onto another and lets go. */
async function dragOnto(page: Page, caption: string, target: string) {
  // The drag arrives after the start scripts (until then the row takes taps only) and measures its
  // tiles once drawn and at rest; a person's first hold comes later than a script's.
  await expect(page.getByTestId('dashboard-sortable-row')).toBeVisible();
  // These waits must come before the measuring below: a tile that is still moving would give a
  // point it has left by the time the mouse goes down.
  await quiet(page);
  await settled(tileNamed(page, caption));
  await settled(tileNamed(page, target));
  // The point is halfway across but only a third of the way down. A tile at x 100, y 200 that is
  // 80 wide and 90 high gives (140, 230). A tile that is not drawn has no box, and reading it then
  // throws.
  const centre = async (name: string) => {
    const box = (await tileNamed(page, name).boundingBox())!;
    return { x: box.x + box.width / 2, y: box.y + box.height / 3 };
  };
  // Both points are taken before the press, because the row may rearrange once a tile is lifted.
  // They are relative to the viewport, so nothing may scroll between here and the release.
  const start = await centre(caption);
  const end = await centre(target);
  await page.mouse.move(start.x, start.y);
  await page.mouse.down();
  // The hold is what is under test: a press this long lifts the tile.
  await page.waitForTimeout(700);
  // Goes to the halfway x, already at the target's height, then on to the target. Each leg is sent
  // as five mouse moves, so the drag sees a path rather than one jump: from x 60 to x 140 the
  // first leg ends at 100, in moves of 8.
  await page.mouse.move((start.x + end.x) / 2, end.y, { steps: 5 });
  await page.mouse.move(end.x, end.y, { steps: 5 });
  await page.mouse.up();
}

/**
 * The drag tests slice this list by position: slice(3) starts at "Church This Week" and slice(0,
 * 5) ends with "Testimonies". Changing the order here changes what they expect.
 */
const GUEST_ROW = ['Service Times', 'Events', 'Sermons', 'Church This Week', 'Testimonies', 'Getting Here', 'Connect Card', 'Add More'];

test('a guest’s home shows the guest tiles with Add More last; Add More asks to sign in, never the picker', async ({ page }) => {
  const { errors } = watch(page);
  await openHome(page);
  const home = page.getByTestId('screen-MainHome');
  await expect(home.getByText('My Dashboard')).toBeVisible();
  // Reading the captions does not wait for them, so the read is repeated until the row matches.
  // Comparing the whole list checks order and number as well as names.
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

  await press(home.getByTestId('dashboard-add-more'));
  await expect(page.getByTestId('screen-LoginSigup')).toBeVisible();
  await press(page.getByText('Continue as Guest'));
  await expect(page.getByTestId('screen-MainHome')).toBeVisible();
  // Checked after coming back from the login choice, so a picker opened behind that screen would
  // be found too.
  await expect(page.getByTestId('add-more-picker')).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('the rows read as the home document has them and open their entries', async ({ page }) => {
  await openHome(page);
  const home = page.getByTestId('screen-MainHome');
  const times = home.getByTestId('home-row-service-times');
  await scrollToSee(times);
  // Playwright normalises whitespace when it matches text, so the line break here counts as a
  // space.
  await expect(times.getByText('Saturday, 5pm\nSunday, 9am & 11.30am')).toBeVisible();
  await page.screenshot({ path: 'test-results/home-guest-rows.png' });
  await press(times.getByText('See All'));
  await expect(page.getByTestId('screen-WorshipCenter')).toBeVisible();
});

test('a member chooses tiles in the picker: eleven are refused, three are kept across a reload', async ({ page }) => {
  const { errors } = watch(page);
  await openHome(page);
  await signInFromHome(page);
  await expect.poll(() => rowCaptions(page)).toEqual(['Worship Albums', 'Daily Devotion', 'Bible Plan', 'Connect Groups', 'Add More']);

  await press(page.getByTestId('dashboard-add-more'));
  const picker = page.getByTestId('add-more-picker');
  await expect(picker).toBeVisible();
  // count() answers at once without waiting, which is why the picker has to be visible before the
  // first call.
  const marked = () => picker.locator('[data-testid^="add-more-mark-"]').count();
  // One mark for each chosen tile. The row has five captions, but Add More is not itself a choice.
  expect(await marked()).toBe(4);
  // Eleven in all: the four, then seven more.
  for (const name of ['Events', 'Sermons', 'Giving', 'Testimonies', 'Magazine', 'Serving', 'Camera']) await press(picker.getByText(name, { exact: true }));
  expect(await marked()).toBe(11);
  await page.screenshot({ path: 'test-results/home-picker.png' });
  await press(picker.getByText('Save to My Dashboard'));
  await expect(page.getByText('Maximum Shortcuts')).toBeVisible();
  await expect(page.getByText('You can only select 10 shortcuts')).toBeVisible();
  await pressAlertButton(page, 'OK');
  // The refusal leaves the picker open with the choice still to be settled, so the test has to
  // leave it through Cancel.
  await expect(picker).toBeVisible();
  await press(picker.getByText('Cancel', { exact: true }));
  await expect(picker).toHaveCount(0);
  await expect.poll(() => rowCaptions(page)).toEqual(['Worship Albums', 'Daily Devotion', 'Bible Plan', 'Connect Groups', 'Add More']);

  // Bible Plan off; Events, Giving and Camera on: the fixed tiles stay.
  await press(page.getByTestId('dashboard-add-more'));
  // A tap toggles a tile, so this relies on Cancel having dropped the eleven. Starting from the
  // saved four, Bible Plan goes off and three come on, 4 - 1 + 3 = 6; had the eleven been kept,
  // tapping Events would have switched it off.
  for (const name of ['Bible Plan', 'Events', 'Giving', 'Camera']) await press(picker.getByText(name, { exact: true }));
  await press(picker.getByText('Save to My Dashboard'));
  await expect(picker).toHaveCount(0);
  // Six tiles and Add More. Saving also changes the order: Connect Groups now stands before Daily
  // Devotion, though both were in the row before.
  const chosen = ['Worship Albums', 'Connect Groups', 'Daily Devotion', 'Events', 'Giving', 'Camera', 'Add More'];
  await expect.poll(() => rowCaptions(page)).toEqual(chosen);
  // The reload discards what the page held in memory, so the same row afterwards shows that the
  // choice was stored.
  await page.reload();
  await expect(page.getByTestId('screen-MainHome')).toBeVisible();
  await expect.poll(() => rowCaptions(page)).toEqual(chosen);
  await page.screenshot({ path: 'test-results/home-member.png' });
  expect(errors).toEqual([]);
});

test('an event’s invites are shared from the home row through the sheet', async ({ page }) => {
  const { errors } = watch(page);
  await openHome(page);
  const popup = await pressEventShare(page, 'Youth Camp');
  await expect(popup.getByText('Share', { exact: true })).toBeVisible();
  await press(popup.getByTestId('invite-share-select'));
  // Ticked backwards, picture 2 before picture 1, so that the order expected below cannot come
  // from the order of the ticks.
  await press(popup.getByTestId('invite-share-tile-1'));
  await press(popup.getByTestId('invite-share-tile-0'));
  await page.screenshot({ path: 'test-results/home-invite-popup.png' });
  await press(popup.getByTestId('invite-share-multiple'));
  await expect(page.getByTestId('share-sheet')).toBeVisible();
  // In the sheet's order, whatever the order of the ticks.
  expect(await offeredPictures(page)).toEqual([await dataAddressOf(page, invitePath('youth-camp', 1)), await dataAddressOf(page, invitePath('youth-camp', 2))]);
  await press(page.getByTestId('share-sheet-close'));
  expect(errors).toEqual([]);
});

test('a serving card opens its detail, and Volunteer the serving sign-up form', async ({ page }) => {
  const { errors } = watch(page);
  await openHome(page);
  const serving = page.getByTestId('home-row-serving');
  await scrollToSee(serving);
  await press(serving.getByText('Worship Band', { exact: true }));
  const detail = page.getByTestId('screen-ServingOpportunityDetail');
  await expect(detail).toBeVisible();
  // Looked up inside the detail screen, as the home card carries the same name.
  await expect(detail.getByText('Worship Band', { exact: true })).toBeVisible();
  // The category arrives with the full record.
  await expect(detail.getByTestId('serving-detail-category')).not.toHaveText('');
  await expect(detail.getByTestId('serving-detail-body')).not.toHaveText('');
  await page.screenshot({ path: 'test-results/serving-detail.png' });
  await press(detail.getByTestId('serving-detail-volunteer'));
  await expect(page.getByTestId('screen-WebviewScreen')).toBeVisible();
  // These locators are strict, so a second iframe on the page or a second heading in the form
  // fails the check as well.
  await expect(page.frameLocator('iframe').getByRole('heading')).toHaveText('Serving Sign-up');
  expect(errors).toEqual([]);
});

test('a held tile drags with a long press of the mouse, and a drop between movable tiles is kept', async ({ page }) => {
  await openHome(page);
  await expect.poll(() => rowCaptions(page)).toEqual(GUEST_ROW);
  await dragOnto(page, 'Sermons', 'Events');
  // The dropped tile takes the target's place and the target moves one to the right: Sermons goes
  // from index 2 to 1, Events from 1 to 2, and everything from index 3 on stays.
  await expect.poll(() => rowCaptions(page)).toEqual(['Service Times', 'Sermons', 'Events', ...GUEST_ROW.slice(3)]);
  // Once the dropped tile has settled.
  await settled(tileNamed(page, 'Sermons'));
  await page.screenshot({ path: 'test-results/home-dragged.png' });
});

test('a drop onto Add More or onto a fixed tile is refused, and the row keeps its order', async ({ page }) => {
  await openHome(page);
  await expect.poll(() => rowCaptions(page)).toEqual(GUEST_ROW);
  // "Service Times" is fixed for guests.
  await dragOnto(page, 'Events', 'Service Times');
  // The expected row equals the starting row, so polling would pass before a wrong move had time
  // to show. Waiting for the tile to rest and then reading once makes the check mean something.
  await settled(tileNamed(page, 'Events'));
  expect(await rowCaptions(page)).toEqual(GUEST_ROW);
  // The mouse works in viewport coordinates, so the end of the row has to be scrolled into view
  // before its tiles are measured.
  await scrollToSee(tileNamed(page, 'Add More'));
  await dragOnto(page, 'Connect Card', 'Add More');
  await settled(tileNamed(page, 'Connect Card'));
  expect(await rowCaptions(page)).toEqual(GUEST_ROW);
  // Still movable after the refusals.
  await dragOnto(page, 'Connect Card', 'Getting Here');
  await expect.poll(() => rowCaptions(page)).toEqual([...GUEST_ROW.slice(0, 5), 'Connect Card', 'Getting Here', 'Add More']);
});

test('the home hint shows once over a new guest’s dashboard', async ({ page }) => {
  // An init script runs before the page's own scripts on every load, so it has to be registered
  // before goto. A reload would set the key again, which is why the test leaves and returns by the
  // tabs instead.
  await page.addInitScript(() => window.localStorage.setItem('ShowWelcomeFirstTime', 'true'));
  await page.goto('/');
  const hint = page.getByTestId('instruction-home');
  await expect(hint).toHaveCount(1);
  await expect(hint.getByText('Hold a shortcut button to rearrange the order')).toBeVisible();
  await expect.poll(() => rowCaptions(page)).toEqual(GUEST_ROW);
  await press(page.getByTestId('instruction-ok').first());
  await expect(hint).toHaveCount(0);
  await press(page.getByTestId('tab-events'));
  await press(page.getByTestId('tab-home'));
  await expect(page.getByTestId('screen-MainHome')).toBeVisible();
  await expect(hint).toHaveCount(0);
});

test('a leader with biometric sign-in opens the own leader page signed in after the prompt; the other origin’s page gets no token', async ({ page, baseURL }) => {
  const { errors } = watch(page);
  await signInWithBiometric(page, baseURL!, LEADER);
  // Leader-only tiles lead the row, each tile once (the leader page's tile is also fixed for leaders).
  await expect
    .poll(() => rowCaptions(page))
    .toEqual([...LEADER_ONLY, 'Service Times', 'Worship Albums', 'Events', 'Sermons', 'Giving', 'Serving', 'Add More']);
  await page.screenshot({ path: 'test-results/home-leader.png' });

  await press(tileNamed(page, 'Leader Dashboard'));
  const own = await webviewFrame(page, '/chms/leader/dashboard');
  // Waiting for the page to report a valid token comes before the prompt count is read, so the
  // count is not taken while the sign-in is still under way.
  await expect(own.locator('#token-state')).toHaveAttribute('data-valid', 'true');
  // The portal says so in words, and shows the leader's summary.
  await expect(own.getByText('Signed in as sarah.wong, confirmed with your fingerprint.')).toBeVisible();
  await expect(own.getByText('Follow-ups due')).toBeVisible();
  await expect(own.locator('#token-count')).toHaveText('1');
  // The tile's own query stays first, the sign-in items are joined with "&".
  await expect(queryItem(own, 'view')).toHaveText('summary');
  await expect(queryItem(own, 'finger_passed')).toHaveText('true');
  expect(await prompts(page)).toBe(1);
  expect(new URL(own.url()).origin).toBe(new URL(page.url()).origin);
  // The sign-in items belong in the frame's address; the app's own address must not carry the
  // token.
  expect(page.url()).not.toContain('token=');
  await press(page.getByTestId('back-WebviewScreen'));
  await expect(page.getByTestId('screen-MainHome')).toBeVisible();

  await press(tileNamed(page, 'Leader Notes'));
  const other = await webviewFrame(page, '/chms/leader/notes');
  // Both leader pages have paths under /chms/leader, so the path alone does not tell them apart:
  // the origin decides whether the sign-in is passed on.
  expect(new URL(other.url()).origin).not.toBe(new URL(page.url()).origin);
  await expect(other.locator('#token-state')).toHaveAttribute('data-valid', 'false');
  await expect(other.getByText(/You are not signed in/)).toBeVisible();
  await expect(other.locator('#token-count')).toHaveText('0');
  await expect(other.locator('dd')).toHaveCount(0);
  // Opened plainly: no prompt either.
  expect(await prompts(page)).toBe(1);
  expect(errors).toEqual([]);
});

test('an event with one invite shares it at once; with five, the second and fourth ticked are offered in that order', async ({ page }) => {
  const { errors } = watch(page);
  await openHome(page);
  await pressEventShare(page, 'Healing Service');
  await expect(page.getByTestId('share-sheet')).toBeVisible();
  expect(await offeredPictures(page)).toEqual([await dataAddressOf(page, invitePath('healing-service', 1))]);
  // Checked once the share sheet is up, when a popup opened on the way would already be there.
  await expect(page.getByTestId('invite-share-popup')).toHaveCount(0);
  await press(page.getByTestId('share-sheet-close'));

  const popup = await pressEventShare(page, 'Easter Sunrise Gathering');
  await expect(popup.locator('[data-testid^="invite-share-tile-"]')).toHaveCount(5);
  // Once it has slid in: a click during the slide would scroll the sheet to reach its target.
  await expect.poll(async () => Math.round((await popup.boundingBox())?.y ?? -1)).toBe(80);
  await expect(popup.getByTestId('invite-share-select')).toHaveText('Select');
  await press(popup.getByTestId('invite-share-select'));
  // Tiles count from 0, so tiles 1 and 3 are the second and fourth pictures, fetched below as
  // numbers 2 and 4.
  await press(popup.getByTestId('invite-share-tile-1'));
  await press(popup.getByTestId('invite-share-tile-3'));
  await page.screenshot({ path: 'test-results/home-share-sheet.png' });
  await expect(popup.getByTestId('invite-share-multiple')).toContainText('Share this Invite');
  await press(popup.getByTestId('invite-share-multiple'));
  await expect(page.getByTestId('share-sheet')).toBeVisible();
  const expected = [];
  // Fetched one after another, so the list keeps the order 2, 4 that the sheet must offer.
  for (const n of [2, 4]) expected.push(await dataAddressOf(page, invitePath('easter-sunrise-gathering', n)));
  expect(await offeredPictures(page)).toEqual(expected);
  await page.screenshot({ path: 'test-results/home-share-offer.png' });
  await press(page.getByTestId('share-sheet-close'));
  expect(errors).toEqual([]);
});

test('sermon cards show the camera except on the one with a sound; Service Times’ See All opens the home-region centre on its first tab', async ({ page }) => {
  await openHome(page);
  const sermons = page.getByTestId('home-row-sermons');
  await scrollToSee(sermons);
  for (const id of ids.sermonRoles.filmFile) await expect(sermons.getByTestId(`home-sermon-video-${id}`)).toHaveCount(1);
  // Without this the next check would also pass when the card itself is missing.
  await expect(sermons.getByTestId(`home-sermon-${ids.sermons[0]}`)).toBeVisible();
  await expect(sermons.getByTestId(`home-sermon-video-${ids.sermons[0]}`)).toHaveCount(0);

  const times = page.getByTestId('home-row-service-times');
  await scrollToSee(times);
  await expect(times.getByText('Sunday, 9am & 11am', { exact: true })).toBeVisible();
  // Seeing the row does not mean every card in it is in view, so this one is scrolled to by its
  // own text.
  await scrollToSee(times.getByText('Sunday, 8.30am , 10.30am & 11.30am', { exact: true }));
  await expect(times.getByText('Sunday, 8.30am , 10.30am & 11.30am', { exact: true })).toBeVisible();
  await expect(times.getByText('Sunday, 6pm', { exact: true })).toHaveCount(1);
  await press(times.getByText('See All'));
  await expect(page.getByTestId('screen-WorshipCenter')).toBeVisible();
  // The route name must match exactly, while objectContaining lets the parameters hold more than
  // the centre and the tab.
  expect(await currentRoute(page)).toEqual({ name: 'WorshipCenter', params: expect.objectContaining({ locationId: ids.centres.central, tab: 0 }) });
});
