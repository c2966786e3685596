/*
 * Walks through the sermons tab, the keynote screen, the detail overlay and the mini player,
 * taking most expected texts from the same fixture builder that supplies the ids. Opening a sermon
 * slides the overlay in to position 0, and closing it moves it out past the window's edge while
 * the mini player keeps the sermon. Tests therefore read the overlay's position rather than its
 * presence. Playback is read from the media element itself, and swipes are sent as raw touch
 * events through a browser session. A reset through admin follows each test.
 */
import type { CDPSession, Page } from '@playwright/test';
import dayjs from 'dayjs';
import { buildFixtures } from '../server/fixtures';
import { closeOverlay, openSermon, openSermonRow, openSermonsTab, overlayX } from './sermons';
import { admin, expect, openHome, press, quiet, scrollToSee, settled, tapSpot, test, watch } from './support';

// The sermons tab, the keynote screen, the sermon detail overlay opened from them and the mini
// player above the tab bar, in Chromium against the local server, as a user goes through them.

const fixtures = buildFixtures(new Date());
const { sermonRoles } = fixtures.ids;
/**
 * Fixture attributes by sermon id, typed loosely so a test can name any field. The id must exist
 * in the fixtures: an unknown one throws here instead of giving an empty expectation.
 */
const attributesOf = (id: string) => fixtures.resources.find((resource) => resource.id === id)!.attributes as Record<string, any>;

// The hook runs after a failed test as well, so the next one also starts from the reset.
test.afterEach(async ({ page }) => {
  await admin(page, 'reset');
});

const media = (page: Page) => page.getByTestId('media-player-element');
/**
 * Reads the state once at the moment of the call. Starting and stopping take a moment, so a test
 * that has just pressed play or pause polls this instead of calling it once.
 */
const paused = (page: Page) => media(page).evaluate((element) => (element as HTMLMediaElement).paused);
/**
 * Matches by the start of the test id, since each row's id ends in its sermon's own id.
 */
const rows = (page: Page) => page.getByTestId('screen-MainSermons').locator('[data-testid^="sermon-row-"]');

test('the sermons tab lists ten keynote cards and the recent sermons; "See All" opens every keynote sermon', async ({ page }) => {
  const { errors } = watch(page);
  const tab = await openSermonsTab(page);
  await expect(tab.getByText('Keynote Sermons', { exact: true })).toBeVisible();
  // The row on the tab stops at ten cards; the keynote screen further down lists fourteen.
  await expect(tab.locator('[data-testid^="keynote-card-"]')).toHaveCount(10);
  // Every recent sermon, and not the one of two months and one day ago.
  await scrollToSee(rows(page).last());
  // Counted after the scroll to the last row, so rows added on the way down are included.
  await expect(rows(page)).toHaveCount(25);
  await expect(page.getByTestId(`sermon-row-${sermonRoles.justOutsideRecent}`)).toHaveCount(0);
  await scrollToSee(tab.getByText('Sermons', { exact: true }));
  await page.screenshot({ path: 'test-results/e2e/sermons-tab.png' });

  await press(tab.getByText('See All', { exact: true }));
  const keynote = page.getByTestId('screen-KeynoteSermon');
  await expect(keynote.getByText('Message of the Year', { exact: true })).toBeVisible();
  await expect(keynote.locator('[data-testid^="message-card-"]')).toHaveCount(2);
  await scrollToSee(keynote.locator('[data-testid^="keynote-row-"]').last());
  await expect(keynote.locator('[data-testid^="keynote-row-"]')).toHaveCount(14);
  // The check above left the list at its end; it goes back to the top for the screenshot.
  await keynote.getByTestId('keynote-scroll').evaluate((element) => element.scrollTo(0, 0));
  await page.screenshot({ path: 'test-results/e2e/keynote-sermons.png' });
  await press(page.getByTestId('back-KeynoteSermon'));
  await expect(tab).toBeVisible();
  expect(errors).toEqual([]);
});

test('the first visit to the sermons tab shows the mini player hint; a guest who dismissed it never sees it', async ({ page }) => {
  // A guest who has seen the home hint but never the sermon one.
  await page.addInitScript(() => {
    // An init script runs on every load of the page, the reload below included. Without this test
    // for an existing entry it would overwrite the cleared flags just before the app reads them,
    // and the hint would come back.
    if (window.localStorage && !window.localStorage.getItem('instructionStore')) {
      window.localStorage.setItem('instructionStore', JSON.stringify({ isShowInstructionHomeFirstTime: false }));
    }
  });
  await openSermonsTab(page);
  const hint = page.getByTestId('instruction-sermon');
  await expect(hint).toContainText('Swipe to remove');
  await expect(hint).toContainText('Mini Sermon Player');
  await page.screenshot({ path: 'test-results/e2e/sermon-hint.png' });
  // Its "OK" clears the first-time flag, kept across starts; with it cleared the tab raises nothing.
  await page.evaluate(() => window.localStorage.setItem('instructionStore', JSON.stringify({ isShowInstructionHomeFirstTime: false, isShowInstructionSermonFirstTime: false })));
  await page.reload();
  await press(page.getByTestId('tab-sermons'));
  await expect(page.getByTestId('screen-MainSermons')).toBeVisible();
  // The hint is absent for a moment after any load, so the page is given time to raise it before
  // its absence is checked.
  await quiet(page);
  await expect(hint).toHaveCount(0);
});

test('a row opens the overlay with title, presenter, centre and date; the slides open and back returns to the overlay', async ({ page }) => {
  const { errors } = watch(page);
  await openSermon(page, sermonRoles.slidesOnly);
  const sermon = attributesOf(sermonRoles.slidesOnly);
  await expect(page.getByTestId('sermon-title')).toHaveText(sermon.title);
  await expect(page.getByTestId('sermon-presenter')).toHaveText(sermon.field_presenter);
  await expect(page.getByTestId('sermon-location')).toHaveText('Velmora@West');
  await expect(page.getByTestId('sermon-date')).toHaveText(dayjs(sermon.field_sermon_date).format('ddd, MMM DD'));
  await expect(page.getByTestId('sermon-reflection')).toContainText('No Sermon Reflections');
  await expect(page.getByTestId('sermon-reflection')).toHaveCSS('opacity', '0.4');
  // The entry is dimmed because this sermon has no reflections. It is tapped all the same, to show
  // that the tap opens nothing.
  await tapSpot(page.getByTestId('sermon-reflection'));
  await quiet(page);
  await expect(page.getByTestId('screen-PdfScreen')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/e2e/sermon-overlay.png' });

  await press(page.getByTestId('sermon-slides'));
  await expect(page.getByTestId('screen-PdfScreen')).toBeVisible();
  // The slides open on a screen of their own, so the overlay moves aside to 390 or beyond, the
  // window's width here. A missing position is read as 0 and keeps the poll waiting.
  await expect.poll(async () => (await overlayX(page)) ?? 0).toBeGreaterThanOrEqual(390);
  await press(page.getByTestId('back-PdfScreen'));
  // Leaving the slides brings the overlay back by itself; no row is pressed again.
  await expect.poll(() => overlayX(page)).toBe(0);
  await expect(page.getByTestId('screen-MainSermons')).toBeVisible();
  // The next back press closes the overlay; the mini player stays with the sermon.
  await page.keyboard.press('Escape');
  await expect.poll(async () => (await overlayX(page)) ?? 0).toBeGreaterThanOrEqual(390);
  await expect(page.getByTestId('mini-player-title')).toHaveText(sermon.title);
  expect(errors).toEqual([]);
});

test('a sermon card on home opens its sermon in the overlay, and the mini player keeps it', async ({ page }) => {
  const { errors } = watch(page);
  await openHome(page);
  // The id comes from the fixtures' own sermon order, so this sermon has to be among those the
  // home row shows.
  const id = fixtures.ids.sermons[0];
  const card = page.getByTestId('home-row-sermons').getByTestId(`home-sermon-${id}`);
  await scrollToSee(card);
  await press(card);
  await expect.poll(() => overlayX(page)).toBe(0);
  await expect(page.getByTestId('sermon-title')).toHaveText(attributesOf(id).title);
  await expect(page.getByTestId('sermon-presenter')).toHaveText(attributesOf(id).field_presenter);
  await closeOverlay(page);
  await expect(page.getByTestId('mini-player-title')).toHaveText(attributesOf(id).title);
  expect(errors).toEqual([]);
});

test('"Related" lists the related sermons with their centres and opens one in place', async ({ page }) => {
  // Collects the ids of sermons asked for one by one. From "/api/sermons/12?x=1" the pattern takes
  // "12", stopping at the next slash or question mark; a list request such as "/api/sermons?x=1"
  // has no slash after the name and is passed over.
  const asked: string[] = [];
  page.on('request', (request) => {
    const match = /\/api\/sermons\/([^/?]+)/.exec(request.url());
    if (match) asked.push(match[1]);
  });
  await openSermon(page, sermonRoles.videoAndMp3);
  await press(page.getByTestId('sermon-scroll-down'));
  const related = page.getByTestId('sermon-related');
  await expect(related.getByText('Related', { exact: true })).toBeInViewport();
  await expect(related.getByTestId('sermon-related-entry')).toHaveCount(2);
  await expect(related.getByTestId('sermon-related-place').first()).toHaveText(/^Velmora@/);
  await page.screenshot({ path: 'test-results/e2e/sermon-related.png' });

  // This sermon must be one of the two related to the one opened above, or there is no entry with
  // its title to press.
  const next = fixtures.ids.sermons[3];
  await press(related.getByText(attributesOf(next).title, { exact: true }));
  await expect(page.getByTestId('sermon-title')).toHaveText(attributesOf(next).title);
  // The related entry is not simply shown from what the list already held: its own record was
  // requested.
  expect(asked).toContain(next);
  // The overlay had been scrolled down to the list, so the title in view means the new sermon
  // starts at the top again.
  await expect(page.getByTestId('sermon-title')).toBeInViewport();
});

test('a sermon without related sermons shows no arrow and no list', async ({ page }) => {
  await openSermon(page, sermonRoles.noRelated);
  // The title is awaited first. Before the sermon has loaded, the arrow and the list would be
  // missing for any sermon, and the two counts below would prove nothing.
  await expect(page.getByTestId('sermon-title')).toHaveText(attributesOf(sermonRoles.noRelated).title);
  await expect(page.getByTestId('sermon-scroll-down')).toHaveCount(0);
  await expect(page.getByTestId('sermon-related')).toHaveCount(0);
});

// Each case holds a description, a sermon id and a function that builds the expected address. It
// is a function because the server's origin is known only inside a running test; the third case
// needs it, while the first two extend the share address from the fixtures. A sermon with a video
// link gets "?type=video", one without it "?type=audio".
for (const [what, id, address] of [
  ['a sermon with a video link', sermonRoles.videoAndMp3, () => `${attributesOf(sermonRoles.videoAndMp3).compute_social_share_url}?type=video`],
  ['a sermon without one', sermonRoles.slidesOnly, () => `${attributesOf(sermonRoles.slidesOnly).compute_social_share_url}?type=audio`],
  ['the sermon without a share address', sermonRoles.noShareAddress, (origin: string) => `${origin}/sites/default/files/audio/sermons/sermon-09.wav`],
] as const) {
  test(`share on ${what} offers ${id === sermonRoles.noShareAddress ? 'its media file' : 'its share page'}`, async ({ page, baseURL }) => {
    await openSermon(page, id);
    await press(page.getByTestId('sermon-share'));
    await expect(page.getByTestId('share-sheet-url')).toHaveText(address(baseURL!));
    await expect(page.getByTestId('share-sheet-title')).toHaveText(attributesOf(id).title);
    if (id === sermonRoles.videoAndMp3) await page.screenshot({ path: 'test-results/e2e/share-sheet.png' });
    // Escape has to close the sheet alone: the overlay is still at 0 afterwards.
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('share-sheet')).toHaveCount(0);
    await expect(overlayX(page)).resolves.toBe(0);
  });
}

test('where the browser has Web Share the share goes to it, with the address and title', async ({ page }) => {
  // Both browser functions are replaced before the app's own code runs, so it finds Web Share
  // whenever it looks. The array on the window is the one the replacement pushes to, which lets
  // the test read from outside what was shared.
  await page.addInitScript(() => {
    const offered: object[] = [];
    (window as unknown as { offered: object[] }).offered = offered;
    Object.defineProperty(navigator, 'share', { value: async (data: object) => void offered.push(data), configurable: true });
    Object.defineProperty(navigator, 'canShare', { value: () => true, configurable: true });
  });
  await openSermon(page, sermonRoles.slidesOnly);
  await press(page.getByTestId('sermon-share'));
  const sermon = attributesOf(sermonRoles.slidesOnly);
  // Comparing the whole array also fails if the share is handed over twice.
  await expect.poll(() => page.evaluate(() => (window as unknown as { offered: object[] }).offered)).toEqual([
    { url: `${sermon.compute_social_share_url}?type=audio`, title: sermon.title },
  ]);
  // The app's own sheet is the fallback and must not open on top of the browser's.
  await expect(page.getByTestId('share-sheet')).toHaveCount(0);
});

test('a guest’s download hides the overlay, offers the login 300 ms later, and "Continue as Guest" brings it back', async ({ page }) => {
  await openSermon(page, sermonRoles.videoAndMp3);
  // Taken before the press, so the measured span covers the press, the delay and the drawing of
  // the login. Only a lower bound can be checked on it: a login after 250 ms fails, one after 700
  // ms passes.
  const tapped = Date.now();
  await press(page.getByTestId('sermon-download'));
  await expect(page.getByTestId('screen-LoginSigup')).toBeVisible();
  expect(Date.now() - tapped).toBeGreaterThanOrEqual(300);
  // Read once without polling: by the time the login shows, the overlay must already be out of the
  // window.
  expect((await overlayX(page)) ?? 0).toBeGreaterThanOrEqual(390);
  await expect(page.getByTestId('login-signup-welcome')).toHaveCount(0);
  await press(page.getByTestId('continue-as-guest'));
  // The overlay returns with the same sermon, so the guest loses nothing by declining the login.
  await expect.poll(() => overlayX(page)).toBe(0);
  await expect(page.getByTestId('sermon-title')).toHaveText(attributesOf(sermonRoles.videoAndMp3).title);
});

test('a guest’s "My Downloads" offers the login 300 ms later, and "Continue as Guest" returns to the sermons', async ({ page }) => {
  const tab = await openSermonsTab(page);
  await press(tab.getByText('My Downloads', { exact: true }));
  await expect(page.getByTestId('screen-LoginSigup')).toBeVisible();
  await press(page.getByTestId('continue-as-guest'));
  // There was no overlay to bring back in this case; leaving the login just uncovers the tab.
  await expect(page.getByTestId('screen-LoginSigup')).toHaveCount(0);
  await expect(tab).toBeVisible();
});

/** A finger drag across the strip, as the phone's touch screen reports it. */
async function drag(page: Page, session: CDPSession, testID: string, by: number) {
  const box = (await page.getByTestId(testID).boundingBox())!;
  const y = box.y + box.height / 2;
  // Starts 40 pixels inside the edge the finger moves away from, leaving room for the whole way.
  // On a strip from 0 to 390, a drag by -300 runs from 350 to 50 and one by 300 from 40 to 340.
  const start = by < 0 ? box.x + box.width - 40 : box.x + 40;
  await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: start, y }] });
  // Slowly, and held still before the finger lifts, so it is a drag and not a fling: the pace is
  // what the gesture reads, so these waits are part of what is under test.
  const steps = 15;
  for (let step = 1; step <= steps; step++) {
    // Positions are worked out from the start each time, so no rounding adds up. A drag by -300
    // moves 20 pixels per step and, with 30 ms between steps, takes about 450 ms.
    await session.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: start + (by * step) / steps, y }] });
    await page.waitForTimeout(30);
  }
  await page.waitForTimeout(200);
  // Repeats the final position after the pause. The last movement the gesture sees therefore
  // covers no distance, and its speed at release is close to zero.
  await session.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: start + by, y }] });
  await page.waitForTimeout(100);
  // The list of touch points is empty because it names the fingers still down, and none is left.
  await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

test.describe('the mini player', () => {
  test.use({ hasTouch: true });

  test('follows the closed overlay, plays and pauses the hidden player, reopens it, and a drag past half the width stops playback', async ({ page }) => {
    const { errors } = watch(page);
    await openSermon(page, sermonRoles.configMissing);
    const sermon = attributesOf(sermonRoles.configMissing);
    await closeOverlay(page);
    const strip = page.getByTestId('mini-player');
    await expect(strip.getByTestId('mini-player-title')).toHaveText(sermon.title);
    await expect(strip.getByTestId('mini-player-presenter')).toHaveText(sermon.field_presenter);
    // At rest the card stands 10 pixels from the left edge. The later checks use the same number
    // to tell a card that has returned from one still displaced.
    await expect.poll(async () => (await strip.getByTestId('mini-player-card').boundingBox())?.x).toBe(10);
    await page.screenshot({ path: 'test-results/e2e/mini-player.png' });

    await press(strip.getByTestId('mini-player-play'));
    await expect.poll(() => paused(page)).toBe(false);
    await press(strip.getByTestId('mini-player-play'));
    await expect.poll(() => paused(page)).toBe(true);
    // The third press leaves the sermon playing on purpose: the steps below check that reopening
    // and a short drag do not interrupt it.
    await press(strip.getByTestId('mini-player-play'));
    await expect.poll(() => paused(page)).toBe(false);

    // The click is aimed at a point on the card away from its play button, so it reopens the
    // overlay and leaves playback alone.
    await strip.getByTestId('mini-player-card').click({ position: { x: 150, y: 20 } });
    await expect.poll(() => overlayX(page)).toBe(0);
    expect(await paused(page)).toBe(false);
    await closeOverlay(page);

    // Raw touch input goes through the DevTools protocol, which exists in Chromium only.
    const session = await page.context().newCDPSession(page);
    // A short drag snaps back; playback goes on.
    await drag(page, session, 'mini-player', -120);
    await settled(strip.getByTestId('mini-player-card'));
    await expect(strip).toBeVisible();
    // Half of a 390 wide window is 195, so the 120 pixel drag falls short and the card must come
    // back to its resting place; the 300 pixel one below goes past it.
    await expect.poll(async () => (await strip.getByTestId('mini-player-card').boundingBox())?.x).toBe(10);
    expect(await paused(page)).toBe(false);

    await drag(page, session, 'mini-player', -300);
    await expect(strip).toHaveCount(0);
    // The player lets its media go with the item: nothing plays on.
    await expect(media(page)).toHaveCount(0);
    // Looks at every media element on the page, not just the one with the known test id, so a
    // player left behind elsewhere would be noticed. With no elements at all the check holds as
    // well.
    expect(await page.evaluate(() => [...document.querySelectorAll('video, audio')].every((element) => (element as HTMLMediaElement).paused))).toBe(true);
    // The browser's media session feeds the system's own playback controls, so its details must be
    // cleared along with the strip.
    await expect.poll(() => page.evaluate(() => navigator.mediaSession.metadata)).toBeNull();
    expect(errors).toEqual([]);
  });

  test('a new sermon brings the strip back, centred', async ({ page }) => {
    await openSermon(page, sermonRoles.configMissing);
    await closeOverlay(page);
    const session = await page.context().newCDPSession(page);
    // Dragged to the right this time; the previous test swiped to the left.
    await drag(page, session, 'mini-player', 300);
    await expect(page.getByTestId('mini-player')).toHaveCount(0);
    await openSermonRow(page, sermonRoles.slidesOnly);
    await closeOverlay(page);
    await expect(page.getByTestId('mini-player-title')).toHaveText(attributesOf(sermonRoles.slidesOnly).title);
    // The strip had been pushed 300 pixels aside, and that offset must not carry over to the next
    // sermon.
    await expect.poll(async () => (await page.getByTestId('mini-player-card').boundingBox())?.x).toBe(10);
  });
});

test.describe('in a wide window', () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  test('the strip stays after a sermon opens', async ({ page }) => {
    await openHome(page);
    await press(page.getByTestId('tab-sermons'));
    await press(page.getByTestId(`sermon-row-${sermonRoles.slidesOnly}`));
    await expect.poll(() => overlayX(page)).toBe(0);
    // Lets the opened overlay come to rest before it is closed again.
    await quiet(page);
    await press(page.getByTestId('sermon-detail-back'));
    await expect(page.getByTestId('mini-player-title')).toHaveText(attributesOf(sermonRoles.slidesOnly).title);
    await settled(page.getByTestId('mini-player'));
    // The strip is already there, so checking at once would pass even if it vanished a moment
    // later. Waiting first is what tests that it stays.
    await quiet(page);
    await expect(page.getByTestId('mini-player')).toBeVisible();
  });
});
