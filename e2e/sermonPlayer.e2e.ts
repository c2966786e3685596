/*
 * Drives the sermon detail overlay and its player in a real browser, and judges them by the media
 * element's own state, by the labels and by where the boxes lie. A test opens one sermon with
 * openSermon, acts through test ids, then reads the element through mediaState or mediaBox. Those
 * readings are snapshots, so anything that changes after an action is polled until it settles.
 * What must be in place while a sermon opens, such as server faults, page scripts or a window
 * size, is set before openSermon. Server state is reset after each test, so one test's faults do
 * not reach the next.
 */
import type { Page } from '@playwright/test';
import { buildFixtures } from '../server/fixtures';
import { openSermon } from './sermons';
import { admin, expect, press, test, watch } from './support';

// The sermon player in Chromium against the local server, each sermon opened from its row on the
// sermons tab and everything after that done as a user does it.

const { sermonRoles } = buildFixtures(new Date()).ids;

// Runs after a failing test as well, so fault rules set through admin are cleared even when an
// expectation stopped the test halfway.
test.afterEach(async ({ page }) => {
  await admin(page, 'reset');
});

/**
 * A locator is looked up again at each use, so this keeps finding the element even if switching
 * between video and audio puts a new one in its place.
 */
const media = (page: Page) => page.getByTestId('media-player-element');
/**
 * The callback runs in the browser and only plain values come back, so each call is a snapshot
 * that goes stale at once. Call it again for a fresh position instead of keeping the result.
 */
const mediaState = (page: Page) =>
  media(page).evaluate((element) => {
    // The cast exists for the type checker only. The four properties read below belong to every
    // media element, so the same code serves the video and the MP3.
    const video = element as HTMLVideoElement;
    return { time: video.currentTime, paused: video.paused, src: video.currentSrc, duration: video.duration };
  });

/** Waits until the element has played past a position. */
async function playedPast(page: Page, seconds: number) {
  // The comparison is strict and looks only at the position, so an element already past the mark
  // passes at once. Tests therefore use it straight after a start from 0, where it proves that
  // playing really began.
  await expect.poll(async () => (await mediaState(page)).time, { timeout: 15_000 }).toBeGreaterThan(seconds);
}

test('a sermon with a video and a media file opens on its cover and plays the video', async ({ page }) => {
  // Watching starts before the sermon is opened, so errors raised during opening are also in the
  // list compared at the end.
  const { errors } = watch(page);
  await openSermon(page, sermonRoles.videoAndMp3);
  await expect(page.getByTestId('sermon-cover')).toBeVisible();
  await expect(page.getByTestId('loading-view')).toHaveCount(0);
  await expect(page.getByTestId('sermon-switch-label')).toHaveText('Switch to Audio');
  await expect(page.getByTestId('sermon-fullscreen')).toHaveCount(0);
  await expect(page.getByTestId('sermon-duration')).toHaveText('00:30');

  await press(page.getByTestId('sermon-play'));
  await playedPast(page, 1);
  // The element's source is the playlist itself, which means the browser plays HLS on its own
  // here. With the stream player in between, the source is a blob address instead.
  expect((await mediaState(page)).src).toMatch(/\/player\/video\/hls\/stream\.m3u8$/);
  await expect(page.getByTestId('sermon-cover')).toHaveCount(0);
  await expect(page.getByTestId('sermon-current-time')).not.toHaveText('00:00');
  await expect(page.getByTestId('sermon-fullscreen')).toBeVisible();
  await page.screenshot({ path: 'test-results/e2e/sermon-video-playing.png' });
  expect(errors).toEqual([]);
});

test('switching to audio plays the MP3 from 0, and the buttons and slider move it', async ({ page }) => {
  await openSermon(page, sermonRoles.videoAndMp3);
  await press(page.getByTestId('sermon-play'));
  await playedPast(page, 1);

  await press(page.getByTestId('sermon-switch'));
  await expect(page.getByTestId('sermon-switch-label')).toHaveText('Switch to Video');
  await expect(page.getByTestId('sermon-fullscreen')).toHaveCount(0);
  await expect(page.getByTestId('sermon-cover')).toBeVisible();
  // The source is polled first because the switch takes effect some time after the press. Once the
  // MP3 is in place, a single reading shows that neither the video's position nor its playing
  // state was carried over.
  await expect.poll(async () => (await mediaState(page)).src).toMatch(/\/sermon\.mp3$/);
  expect(await mediaState(page)).toMatchObject({ time: 0, paused: true });

  await press(page.getByTestId('sermon-play'));
  await playedPast(page, 0.5);
  // The same button pauses. The media has to stand still before its position is noted, or it would
  // run on between the readings below.
  await press(page.getByTestId('sermon-play'));
  await expect.poll(async () => (await mediaState(page)).paused).toBe(true);
  const before = (await mediaState(page)).time;
  await press(page.getByTestId('sermon-forward'));
  // With 0 digits toBeCloseTo allows a difference under 0.5 seconds. Paused at 0.7, for example,
  // the jump should give 10.7 and the way back 0.7, both clear of the start and the end of a
  // 30-second sermon.
  await expect.poll(async () => (await mediaState(page)).time).toBeCloseTo(before + 10, 0);
  await press(page.getByTestId('sermon-backward'));
  await expect.poll(async () => (await mediaState(page)).time).toBeCloseTo(before, 0);

  // A drag begun while paused leaves the media paused at the drop.
  const slider = await page.getByTestId('position-slider').boundingBox();
  // Mouse positions and bounding boxes share the window's coordinates. The press lands 2 pixels
  // inside the left edge and at half height, so it surely hits the slider.
  await page.mouse.move(slider!.x + 2, slider!.y + slider!.height / 2);
  await page.mouse.down();
  // Moving in 5 steps sends intermediate mouse moves, as a hand would, instead of one jump. Half
  // the width of a 30-second sermon is 15 seconds, the position expected after the drop.
  await page.mouse.move(slider!.x + slider!.width * 0.5, slider!.y + slider!.height / 2, { steps: 5 });
  await page.mouse.up();
  await expect.poll(async () => (await mediaState(page)).time).toBeCloseTo(15, 0);
  expect((await mediaState(page)).paused).toBe(true);
  await expect(page.getByTestId('sermon-current-time')).toHaveText('00:15');
});

test('a sermon whose video configuration is missing plays its MP3 as audio only', async ({ page }) => {
  await openSermon(page, sermonRoles.configMissing);
  await expect(page.getByTestId('sermon-switch-label')).toHaveText('Audio only');
  // The switch stays in the page and is only dimmed, so its computed opacity is checked and not
  // its absence.
  await expect(page.getByTestId('sermon-switch')).toHaveCSS('opacity', '0.4');
  await press(page.getByTestId('sermon-play'));
  await playedPast(page, 0.5);
  expect((await mediaState(page)).src).toMatch(/\/sermon\.mp3$/);
  await expect(page.getByTestId('sermon-fullscreen')).toHaveCount(0);
});

test('a sermon with nothing to play shows its alternative text and only the back arrow', async ({ page }) => {
  await openSermon(page, sermonRoles.nothingToPlay);
  await expect(page.getByTestId('sermon-alternative-text')).toHaveText('This sermon is not available online yet.');
  await expect(page.getByTestId('sermon-player-controls')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/e2e/sermon-nothing-to-play.png' });
  // Without controls a back press keeps the overlay, and the screen beneath stays as it was.
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('sermon-alternative-text')).toBeInViewport();
  // The sermons screen lies beneath the overlay at this point, so the check asks only that it is
  // still in the page.
  await expect(page.getByTestId('screen-MainSermons')).toBeAttached();
  await press(page.getByTestId('sermon-detail-back'));
  // A closed overlay stays in the page beyond the window's edge, so closing is checked by
  // position. A count of 0 would never come true.
  await expect(page.getByTestId('sermon-detail-overlay')).not.toBeInViewport();
});

test('Escape is a back press: it slides the overlay away', async ({ page }) => {
  await openSermon(page, sermonRoles.videoAndMp3);
  // The controls must be up before the key is pressed: on a sermon without controls, Escape leaves
  // the overlay where it is.
  await expect(page.getByTestId('sermon-player-controls')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('sermon-detail-overlay')).not.toBeInViewport();
  await expect(page.getByTestId('screen-MainSermons')).toBeVisible();
});

test('a 75-minute sermon shows its length in hours', async ({ page }) => {
  await openSermon(page, sermonRoles.long);
  // 75 minutes are 1 hour, 15 minutes and 0 seconds. From an hour on the label gains an hours part
  // without a leading zero, while a shorter sermon reads like 00:30.
  await expect(page.getByTestId('sermon-duration')).toHaveText('1:15:00');
});

test('a media file that fails shows "Video unavailable" on the cover', async ({ page }) => {
  // The rule is set before opening because the media file is already requested then: the message
  // below appears without play being pressed.
  await admin(page, 'faults', { rules: [{ path: 'sites/default/files/audio/sermons/sermon-long.wav', kind: '500' }] });
  await openSermon(page, sermonRoles.long);
  await expect(page.getByTestId('video-unavailable-text')).toHaveText('Video unavailable');
  await expect(page.getByTestId('video-loader')).toHaveCount(0);
});

test('a sermon that cannot be fetched ends its loading view with a message', async ({ page }) => {
  // Only this sermon's own address fails. The list still loads, so its row can be pressed and the
  // overlay slides in before the error shows.
  await admin(page, 'faults', { rules: [{ path: `api/sermons/${sermonRoles.videoOnly}`, kind: '500' }] });
  await openSermon(page, sermonRoles.videoOnly);
  await expect(page.getByTestId('toast')).toHaveText('This sermon could not be opened. Please try again.');
  await expect(page.getByTestId('loading-view')).toHaveCount(0);
  await press(page.getByTestId('sermon-detail-back'));
  await expect(page.getByTestId('sermon-detail-overlay')).not.toBeInViewport();
});

type Hooks = { pictureInPicture(on: boolean): void };
/**
 * The function is sent as source text and called in the page with the app's test hooks. It can
 * therefore use nothing but its parameter: a variable of the surrounding test would be undefined
 * there.
 */
const hook = (page: Page, call: (hooks: Hooks) => void) =>
  page.evaluate(`(${call.toString()})(window.__velmoraTest)`);
/**
 * Rounding absorbs fractions of a pixel: at 390 wide, 16:9 gives 219.375, compared as 219. A null
 * box is passed on, so a poll tries again instead of throwing.
 */
const mediaBox = async (page: Page) => {
  const box = await media(page).boundingBox();
  return box && { width: Math.round(box.width), height: Math.round(box.height) };
};

test('a window turned to landscape plays a paused video that covers it with the overlay; portrait brings back 16:9', async ({ page }) => {
  await openSermon(page, sermonRoles.videoAndMp3);
  await expect(page.getByTestId('video-loader')).toHaveCount(0);
  // Swapping width and height stands for turning the phone. Play is never pressed in this test, so
  // the position moving on shows that the turn itself started the video.
  await page.setViewportSize({ width: 844, height: 390 });
  await playedPast(page, 0.5);
  await expect.poll(() => mediaBox(page)).toEqual({ width: 844, height: 390 });
  await expect.poll(() => boxOf(page.getByTestId('sermon-detail-overlay'))).toEqual({ x: 0, y: 0, width: 844, height: 390 });
  // Nothing of the tab screen shows beside the film.
  expect(await page.evaluate(() => document.elementFromPoint(800, 200)?.closest('[data-testid="sermon-detail-overlay"]') !== null)).toBe(true);
  await page.screenshot({ path: 'test-results/e2e/sermon-landscape.png' });

  await page.setViewportSize({ width: 390, height: 844 });
  await expect.poll(() => mediaBox(page)).toEqual({ width: 390, height: 219 });
  await expect.poll(() => boxOf(page.getByTestId('sermon-detail-overlay'))).toEqual({ x: 0, y: 0, width: 390, height: 844 });
  await expect(page.getByTestId('sermon-player-controls')).toBeVisible();
  // Turning back changes the layout only; the video the turn started goes on playing.
  expect((await mediaState(page)).paused).toBe(false);
});

/**
 * Tests further up use this constant too. That works because test bodies run only after the whole
 * module has been evaluated.
 */
const boxOf = async (target: ReturnType<Page['getByTestId']>) => {
  const box = await target.boundingBox();
  return box && { x: Math.round(box.x), y: Math.round(box.y), width: Math.round(box.width), height: Math.round(box.height) };
};

/** What a listener needs in view: the title, the times, the transport and share. */
async function playerInView(page: Page) {
  for (const id of ['sermon-title', 'sermon-share', 'sermon-current-time', 'sermon-duration', 'sermon-backward', 'sermon-play', 'sermon-forward']) {
    // A ratio of 1 asks for the whole element, so a control cut off at the edge fails. The id
    // passed as message tells which one it was.
    await expect(page.getByTestId(id), id).toBeInViewport({ ratio: 1 });
  }
}

/** The overlay covers the window and its media area spans it, with the player's controls in view. */
async function fitsWindow(page: Page, viewport: { width: number; height: number }) {
  await expect.poll(() => boxOf(page.getByTestId('sermon-detail-overlay'))).toEqual({ x: 0, y: 0, ...viewport });
  // Only the width is compared, since the media's height follows from the layout. Without a box
  // the value is undefined and the poll goes on.
  await expect.poll(async () => (await mediaBox(page))?.width).toBe(viewport.width);
  await playerInView(page);
}

// Window sizes that keep the window's shape: a turn between portrait and landscape is the phone
// turned, above.
for (const [opened, resized] of [
  [{ width: 390, height: 844 }, [{ width: 320, height: 700 }, { width: 600, height: 1000 }]],
  [{ width: 1280, height: 800 }, [{ width: 1440, height: 900 }, { width: 1024, height: 700 }]],
] as const) {
  // The loop registers one test per starting size. The width in the title keeps the titles
  // distinct, and the widths in the screenshot names differ too, so no picture overwrites another.
  test(`a sermon opened at ${opened.width} wide follows the window as it is resized, with its controls in view`, async ({ page }) => {
    await page.setViewportSize(opened);
    await openSermon(page, sermonRoles.videoAndMp3);
    await fitsWindow(page, opened);
    await page.screenshot({ path: `test-results/e2e/sermon-${opened.width}.png` });
    for (const viewport of resized) {
      await page.setViewportSize(viewport);
      await fitsWindow(page, viewport);
      await page.screenshot({ path: `test-results/e2e/sermon-${viewport.width}.png` });
    }
    // Closed, it waits wholly beyond the edge of the window as it is now.
    await press(page.getByTestId('sermon-detail-back'));
    // The last size applied is what counts, not the one opened with. In the narrow case that is
    // 600: an overlay still parked at 390 would show 210 pixels of itself.
    await expect.poll(async () => (await boxOf(page.getByTestId('sermon-detail-overlay')))?.x).toBeGreaterThanOrEqual(resized[1].width);
  });
}

test('picture-in-picture while the overlay is hidden shows it filling the window, with the drawer empty', async ({ page }) => {
  await openSermon(page, sermonRoles.videoAndMp3);
  await press(page.getByTestId('sermon-play'));
  await playedPast(page, 0.5);
  await press(page.getByTestId('sermon-detail-back'));
  // Waits for the slide to finish, so that the overlay found at x 0 below was brought back by
  // picture-in-picture and is not a leftover of the closing. No size is set here, so the test
  // relies on a default window of 390 by 844.
  await expect.poll(async () => (await page.getByTestId('sermon-detail-overlay').boundingBox())?.x).toBeGreaterThanOrEqual(390);

  await hook(page, (hooks) => hooks.pictureInPicture(true));
  await expect.poll(async () => await page.getByTestId('sermon-detail-overlay').boundingBox()).toEqual({ x: 0, y: 0, width: 390, height: 844 });
  await expect.poll(() => mediaBox(page)).toEqual({ width: 390, height: 844 });
  await expect(page.getByTestId('sermon-detail-back')).toHaveCount(0);
  await expect(page.getByTestId('drawer-menu')).toHaveCount(0);
  await hook(page, (hooks) => hooks.pictureInPicture(false));
  // Being visible does not require being inside the window, so this checks that the arrow has
  // returned, not where the overlay stands.
  await expect(page.getByTestId('sermon-detail-back')).toBeVisible();
});

test('the media session shows a picture: the event style link where a sermon has it, else its thumbnail file', async ({ page }) => {
  // Before the app has set any metadata this gives an empty list, which lets the polls wait. The
  // browser turns picture addresses into absolute ones, hence the patterns that match only the
  // end.
  const artwork = () => page.evaluate(() => (navigator.mediaSession.metadata?.artwork ?? []).map((picture) => picture.src));
  await openSermon(page, sermonRoles.videoAndMp3);
  await expect.poll(artwork).toEqual([expect.stringMatching(/\/sites\/default\/files\/styles\/event_thumbnail\/public\/images\/sermons\/sermon-03\.png$/)]);
  await press(page.getByTestId('sermon-detail-back'));
  // The sermons tab is still open, so the row is pressed directly instead of starting again from
  // home. The list must then hold exactly one picture, so the first sermon's has to be gone.
  await press(page.getByTestId(`sermon-row-${sermonRoles.videoOnly}`));
  await expect.poll(artwork).toEqual([expect.stringMatching(/\/sites\/default\/files\/images\/sermons\/sermon-10\.png$/)]);
  // Both addresses answer with a picture.
  for (const address of await artwork()) {
    const answer = await page.request.get(address);
    expect([answer.status(), answer.headers()['content-type']]).toEqual([200, 'image/png']);
  }
});

test('the media session names the sermon and answers play, pause and seekto as the rulings say', async ({ page }) => {
  // Catch the handlers the app gives the browser, so the test can press them as the system would.
  await page.addInitScript(() => {
    const handlers: Record<string, (details: object) => void> = {};
    (window as unknown as { mediaHandlers: typeof handlers }).mediaHandlers = handlers;
    // The method is bound because the browser refuses to run it detached from its media session.
    const original = navigator.mediaSession.setActionHandler.bind(navigator.mediaSession);
    navigator.mediaSession.setActionHandler = (action, handler) => {
      // An app removes a handler by passing null, so the copy is dropped too. Pressing a removed
      // action then throws and fails the test.
      if (handler) handlers[action] = handler as never;
      else delete handlers[action];
      // The call is still handed on, so the browser's own media session works as usual.
      original(action, handler);
    };
  });
  // Within this test the name hides the imported press: it calls a caught media session handler
  // and clicks nothing. Name and details go in as an argument because the page cannot see the
  // test's variables.
  const press = (action: string, details: object = {}) =>
    page.evaluate(([name, extra]) => (window as unknown as { mediaHandlers: Record<string, (d: object) => void> }).mediaHandlers[name as string]({ action: name, ...(extra as object) }), [action, details] as const);
  const session = () => page.evaluate(() => ({ title: navigator.mediaSession.metadata?.title, artist: navigator.mediaSession.metadata?.artist, state: navigator.mediaSession.playbackState }));

  await openSermon(page, sermonRoles.long);
  const title = await page.getByTestId('sermon-title').textContent();
  const artist = await page.getByTestId('sermon-presenter').textContent();
  // Without this, an empty presenter would equal an empty artist below and the comparison would
  // prove nothing.
  expect(artist).not.toBe('');
  await expect.poll(session).toEqual({ title, artist, state: 'paused' });

  // Pause on a paused sermon, and play on a playing one further down, must change nothing. A
  // handler that merely toggled would fail at one of these.
  await press('pause');
  expect((await mediaState(page)).paused).toBe(true);
  await press('play');
  await playedPast(page, 0.3);
  await press('play');
  expect((await mediaState(page)).paused).toBe(false);
  await press('pause');
  await expect.poll(async () => (await mediaState(page)).paused).toBe(true);
  expect((await session()).state).toBe('paused');

  // The sermon is paused, so the position stays at the 120 seconds asked for and the label reads
  // exactly 02:00.
  await press('seekto', { seekTime: 120 });
  await expect.poll(async () => (await mediaState(page)).time).toBeCloseTo(120, 0);
  await expect(page.getByTestId('sermon-current-time')).toHaveText('02:00');
});

test('casting sends the title and the widest file at the position, and pauses the phone', async ({ page }) => {
  await openSermon(page, sermonRoles.videoAndMp3);
  await press(page.getByTestId('sermon-play'));
  await playedPast(page, 1.5);

  await press(page.getByTestId('cast-button'));
  await press(page.getByTestId('cast-receiver'));
  const title = await page.getByTestId('sermon-title').textContent();
  await expect(page.getByTestId('cast-received-title')).toHaveText(title!);
  await expect(page.getByTestId('cast-received-url')).toHaveText(/\/player\/video\/progressive\/sermon-540p\.mp4(\?|$)/);
  await expect(page.getByTestId('cast-received-type')).toHaveText('video/mp4');
  // The phone had already passed 1.5 seconds when casting began, so the receiver has to start
  // later than that. A start at 0 or a text that is no number fails.
  expect(Number(await page.getByTestId('cast-received-start').textContent())).toBeGreaterThan(1.5);
  await expect.poll(async () => (await mediaState(page)).paused).toBe(true);
  await page.screenshot({ path: 'test-results/e2e/sermon-casting.png' });

  await press(page.getByTestId('cast-stop'));
  await expect(page.getByTestId('cast-receiver-panel')).toHaveCount(0);
  // Ending the cast does not start playback on the phone again.
  expect((await mediaState(page)).paused).toBe(true);
});

test('an audio-only sermon casts its MP3, and a failed start changes nothing', async ({ page }) => {
  await openSermon(page, sermonRoles.configMissing);
  // The Hooks type names only picture-in-picture, so the cast hooks need a type assertion. It
  // leaves no trace in the text sent to the page.
  await hook(page, (hooks) => (hooks as unknown as { castFail(): void }).castFail());
  await expect(page.getByTestId('cast-receiver-panel')).toHaveCount(0);

  await hook(page, (hooks) => (hooks as unknown as { castStart(): void }).castStart());
  await expect(page.getByTestId('cast-received-url')).toHaveText(/\/sermon\.mp3$/);
  await expect(page.getByTestId('cast-received-type')).toHaveText('audio/mp3');
  await hook(page, (hooks) => (hooks as unknown as { castEnd(): void }).castEnd());
  await expect(page.getByTestId('cast-receiver-panel')).toHaveCount(0);
});

test('a browser without its own HLS plays the stream through the stream player', async ({ page }) => {
  await page.addInitScript(() => {
    const canPlayType = HTMLMediaElement.prototype.canPlayType;
    // A plain function is needed here, since an arrow function would not receive the media element
    // as this. Types naming mpegurl get a fixed answer and all others go to the saved original, so
    // MP3 and MP4 are judged as before.
    HTMLMediaElement.prototype.canPlayType = function (type: string) {
      return /mpegurl/i.test(type) ? '' : canPlayType.call(this, type);
    };
  });
  await openSermon(page, sermonRoles.videoAndMp3);
  await press(page.getByTestId('sermon-play'));
  await playedPast(page, 1);
  // The stream player feeds the element through Media Source Extensions.
  expect((await mediaState(page)).src).toMatch(/^blob:/);
  await expect(page.getByTestId('video-unavailable')).toHaveCount(0);
});

test('the full-screen button fills the window; a tap shows the controls and the arrow ends full screen', async ({ page }) => {
  await openSermon(page, sermonRoles.videoAndMp3);
  await press(page.getByTestId('sermon-play'));
  await playedPast(page, 0.5);
  await press(page.getByTestId('sermon-fullscreen'));
  await expect(page.getByTestId('sermon-player-controls')).toHaveCount(0);
  // The window stays upright: the media's box grows from 219 to the full 844 high by the button
  // alone, without a turn.
  await expect.poll(() => mediaBox(page)).toEqual({ width: 390, height: 844 });
  await expect(page.getByTestId('sermon-fullscreen-back')).toHaveCount(0);

  await press(page.getByTestId('sermon-fullscreen-tap'));
  await expect(page.getByTestId('sermon-fullscreen-back')).toBeVisible();
  await page.screenshot({ path: 'test-results/e2e/sermon-fullscreen.png' });
  // The video is still playing at this point, so this press pauses it. Leaving full screen
  // afterwards brings back the 16:9 box, 219 high at a width of 390.
  await press(page.getByTestId('sermon-fullscreen-play'));
  await expect.poll(async () => (await mediaState(page)).paused).toBe(true);

  await press(page.getByTestId('sermon-fullscreen-back'));
  await expect(page.getByTestId('sermon-player-controls')).toBeVisible();
  await expect.poll(() => mediaBox(page)).toEqual({ width: 390, height: 219 });
});
