/*
 * Follows a picture from a generated video through the shutter and the preview to the downloaded
 * file, whose pixels are then compared with known colours. The video must exist before Chromium
 * starts, so it is written while the module loads. In each test prepare comes first, as its
 * recorders only take effect on the next page load; openCamera then waits for moving video, and
 * shootPreview needs that camera screen. Downloads pass through pictureOf to pictureFrom, while
 * frameColour works out what a frame should look like at the same point.
 */
import { Canvas, createCanvas, loadImage } from '@napi-rs/canvas';
import type { Download, Page } from '@playwright/test';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fakeCameraLaunch } from './cameraGuest';
import { expect, press, settled, test, welcomed } from './support';

// The camera in Chromium with a fake camera showing a plain green picture (a Y4M file written
// here), against the local server: frames, the shutter, the preview with stickers, autosave,
// codes read by the camera and the decoration of library photos.

const GREEN = { r: 0, g: 200, b: 0 };
const VIDEO = join(__dirname, '..', 'test-results', 'camera-green.y4m');

/** A few frames of one colour as a Y4M video (full-range 4:2:0), for Chromium's fake camera. */
function writeVideo(path: string, width = 320, height = 240) {
  // For the green above this gives y = 117 (0.587 * 200 = 117.4), u = 62 (128 - 66.2) and v = 44
  // (128 - 83.8).
  const { r, g, b } = GREEN;
  const y = Math.round(0.299 * r + 0.587 * g + 0.114 * b);
  const u = Math.round(-0.169 * r - 0.331 * g + 0.5 * b + 128);
  const v = Math.round(0.5 * r - 0.419 * g - 0.081 * b + 128);
  // The planes follow in the order Y, U, V, the colour planes at half the width and half the
  // height. At 320 x 240 that is 76800 + 19200 + 19200 bytes; both sides have to be even, or the
  // plane sizes no longer fit the header.
  const frame = Buffer.concat([Buffer.from('FRAME\n'), Buffer.alloc(width * height, y), Buffer.alloc((width * height) / 4, u), Buffer.alloc((width * height) / 4, v)]);
  // The results folder may not exist yet on a first run; with recursive set, an existing one is no
  // error.
  mkdirSync(join(path, '..'), { recursive: true });
  writeFileSync(path, Buffer.concat([Buffer.from(`YUV4MPEG2 W${width} H${height} F10:1 Ip A1:1 C420jpeg\n`), frame, frame, frame]));
}
// Runs at import, ahead of any test or hook, because the launch options below only pass on the
// path.
writeVideo(VIDEO);

// Launch options belong to the browser rather than to a page, so they apply to the whole file.
test.use({ launchOptions: fakeCameraLaunch(VIDEO) });

/** A welcomed guest who has seen the camera hint, with vibrations, opened addresses and shares recorded. */
async function prepare(page: Page, { cancelShare = false } = {}) {
  // An init script runs before the page's own scripts on every load, so a reload also starts the
  // records afresh. It is sent to the browser as text and cannot see variables of this file, which
  // is why cancel travels as an argument.
  await page.addInitScript(
    ({ cancel }) => {
      window.localStorage.setItem('instructionStore', JSON.stringify({ isShowInstructionHomeFirstTime: false, isShowInstructionCameraFirstTime: false }));
      const record = window as unknown as { __vibrations: unknown[]; __opened: string[]; __shares: number };
      record.__vibrations = [];
      record.__opened = [];
      record.__shares = 0;
      navigator.vibrate = ((pattern: VibratePattern) => {
        record.__vibrations.push(pattern);
        return true;
      }) as typeof navigator.vibrate;
      // Nothing really opens: the address is noted and null returned, which is also what a browser
      // returns for a blocked window.
      window.open = ((address?: string | URL) => {
        record.__opened.push(String(address));
        return null;
      }) as typeof window.open;
      // Only here is sharing replaced; without cancelShare the browser's own support, or lack of
      // it, decides.
      if (cancel) {
        navigator.canShare = () => true;
        navigator.share = async () => {
          record.__shares += 1;
          // AbortError is how Web Share reports that the user closed the share sheet, as opposed
          // to a real failure.
          throw new DOMException('Share canceled', 'AbortError');
        };
      }
    },
    { cancel: cancelShare },
  );
  await welcomed(page);
}

/**
 * Returns a copy taken at the moment of the call, so a value that is still to change has to be
 * polled. T is the caller's word for the type and is not checked.
 */
const recorded = <T,>(page: Page, name: '__vibrations' | '__opened' | '__shares') =>
  page.evaluate((key) => (window as unknown as Record<string, T>)[key], name);

/**
 * A readyState of 2 means the current frame has data. Without that wait the shutter could be
 * pressed before there is a picture to take.
 */
async function openCamera(page: Page) {
  await page.goto('/');
  await press(page.getByTestId('screen-MainHome').getByTestId('action-bar-camera'));
  const camera = page.getByTestId('screen-Camera');
  await expect(camera).toBeVisible();
  // The fake camera plays once the picture is in.
  await expect.poll(() => page.getByTestId('camera-video').evaluate((video: HTMLVideoElement) => video.readyState >= 2 && !video.paused)).toBe(true);
  return camera;
}

interface Pixel {
  r: number;
  g: number;
  b: number;
}

/** Takes a shot with the shutter and waits for its preview. */
async function shootPreview(page: Page) {
  await press(page.getByTestId('camera-shutter'));
  const preview = page.getByTestId('screen-Preview');
  await expect(preview).toBeVisible();
  return preview;
}

async function pictureOf(download: Download) {
  // path() waits for the download to finish, so the file is complete when it is read.
  return pictureFrom(readFileSync(await download.path()));
}

async function pictureFrom(file: Buffer) {
  const picture = await loadImage(file);
  // The canvas has the picture's own size, so no scaling blends neighbouring colours before they
  // are read.
  const canvas: Canvas = createCanvas(picture.width, picture.height);
  const context = canvas.getContext('2d');
  context.drawImage(picture, 0, 0);
  return {
    width: picture.width,
    height: picture.height,
    /** The colour at a point given as a share of the width and height. */
    at(x: number, y: number): Pixel {
      // Shares from 0 to 1 map to the first and last pixel. In a picture of 390 x 844, at(0.5, 8 /
      // 843) reads pixel (195, 8): 0.5 * 389 = 194.5 rounds up, and 8 / 843 * 843 is 8.
      const [r, g, b] = context.getImageData(Math.round(x * (picture.width - 1)), Math.round(y * (picture.height - 1)), 1, 1).data;
      return { r, g, b };
    },
  };
}

/** The colour a frame file has at the point that covering a picture of `width` x `height` puts at (x, y). */
async function frameColour(page: Page, name: string, x: number, y: number, width: number, height: number): Promise<Pixel> {
  const answer = await page.request.get(`/sites/default/files/images/frames/${name}.png`);
  const frame = await pictureFrom(await answer.body());
  // The larger ratio fills both sides, and the overhang is split evenly, so left or top is zero or
  // negative. A frame of 1000 x 1000 over 390 x 844 gets scale 0.844 and left = (390 - 844) / 2 =
  // -227.
  const scale = Math.max(width / frame.width, height / frame.height);
  const left = (width - frame.width * scale) / 2;
  const top = (height - frame.height * scale) / 2;
  // Undoes the covering, then turns the pixel into the share that at() expects. In the same
  // example x = 195 becomes (195 + 227) / 0.844 = 500, handed over as 500 / 999.
  return frame.at((x - left) / scale / (frame.width - 1), (y - top) / scale / (frame.height - 1));
}

/**
 * Padding keeps two digits for small values: (0, 200, 0) becomes #00c800. Channels have to be
 * whole numbers.
 */
const hexOf = ({ r, g, b }: Pixel) => `#${[r, g, b].map((part) => part.toString(16).padStart(2, '0')).join('')}`;

/**
 * Compares the worst channel, not the sum, and the tolerance itself still passes: against #00C800
 * with 60, (60, 200, 0) is near and (61, 200, 0) is not. Some slack is needed because video and
 * JPEG conversion shift colours slightly.
 */
const near = (pixel: Pixel, hex: string, tolerance = 40) => {
  const want = [1, 3, 5].map((start) => parseInt(hex.slice(start, start + 2), 16));
  return Math.max(Math.abs(pixel.r - want[0]), Math.abs(pixel.g - want[1]), Math.abs(pixel.b - want[2])) <= tolerance;
};

/**
 * A hidden element has no box and the assertion would let null through, so callers make sure of
 * visibility first.
 */
const boxOf = async (page: Page, testID: string) => (await page.getByTestId(testID).boundingBox())!;

/**
 * Leaves the mouse button down, so that the caller can look at the page before releasing; each
 * call needs a mouse.up after it. The optional callback runs at the halfway point, in mid-drag.
 */
async function drag(page: Page, testID: string, dx: number, dy: number, before?: () => Promise<void>) {
  const box = await boxOf(page, testID);
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x + dx / 2, y + dy / 2, { steps: 5 });
  await before?.();
  await page.mouse.move(x + dx, y + dy, { steps: 5 });
}

test('a frame laid over the camera is in the picture, and the preview places, drags and deletes stickers', async ({ page }) => {
  await prepare(page);
  const camera = await openCamera(page);

  // The frame strip, with the placeholder for the frame that has no thumbnail.
  const strip = camera.getByTestId('frame-strip');
  for (const title of ['Welcome Home', 'Youth Camp', 'Anniversary', 'Velmora Classic', 'Harvest', 'Easter Morning', 'Plain Gold']) {
    await expect(strip.getByRole('button', { name: title })).toBeVisible();
  }
  await expect(strip.getByRole('button', { name: 'Plain Gold' }).locator('img')).toHaveAttribute('src', /frame_thumbnail_plh/);
  await press(strip.getByRole('button', { name: 'Welcome Home' }));
  await expect(page.getByTestId('frame-overlay')).toBeVisible();
  await page.screenshot({ path: 'test-results/camera-live-frame.png' });

  const preview = await shootPreview(page);

  // Stickers: the SVG one and the one without a file are not offered.
  await press(preview.getByTestId('Preview-stickers'));
  const sheet = page.getByTestId('sticker-sheet');
  await expect(sheet.getByText('Stickers')).toBeVisible();
  // The count is exact, so a sticker wrongly offered fails here as well as one missing.
  await expect(sheet.getByRole('button', { name: /^Sticker / })).toHaveCount(7);
  const heart = sheet.getByRole('button', { name: /^Sticker / }).last();
  // Once the sheet has slid in.
  await expect.poll(async () => (await heart.boundingBox())?.y).toBeLessThan(page.viewportSize()!.height - 40);
  // A sheet still in motion could move the button away between measuring and pressing.
  await settled(heart);
  await page.screenshot({ path: 'test-results/camera-sticker-sheet.png' });
  for (let tap = 0; tap < 3; tap += 1) await press(heart);
  await press(page.getByTestId('sticker-sheet-close'));
  await expect(sheet).toBeHidden();
  for (const index of [0, 1, 2]) await expect(page.getByTestId(`sticker-box-${index}`)).toBeVisible();

  // Spread two, then drag the third into the delete zone.
  await drag(page, 'sticker-box-2', -100, -200);
  await page.mouse.up();
  // The mouse takes hold of whatever lies on top at the point, not of the named box, so
  // overlapping stickers are moved away one after another before the remaining one is dragged.
  await drag(page, 'sticker-box-1', 100, -100);
  await page.mouse.up();
  // Boxes are numbered by position: once number 0 is deleted, 1 and 2 become 0 and 1. The places
  // are noted in that order for the comparison after the release.
  const kept = [await boxOf(page, 'sticker-box-1'), await boxOf(page, 'sticker-box-2')];
  const height = page.viewportSize()!.height;
  // From mid-height the drag ends 48 above the bottom edge: in a window 844 high, 422 + 374 = 796.
  // Halfway there the hint text still shows.
  await drag(page, 'sticker-box-0', 0, height / 2 - 48, async () => {
    await expect(page.getByTestId('delete-zone-text')).toHaveText('Drag to delete');
    await expect(preview.getByTestId('header-bar')).toBeHidden();
  });
  // Over the zone the text goes, yet the sticker is only removed by the release that follows.
  await expect(page.getByTestId('delete-zone-text')).toHaveText('');
  await page.screenshot({ path: 'test-results/camera-delete-zone.png' });
  await page.mouse.up();
  await expect(page.getByTestId('sticker-box-2')).toHaveCount(0);
  await expect(page.getByTestId('delete-zone')).toBeHidden();
  expect([await boxOf(page, 'sticker-box-0'), await boxOf(page, 'sticker-box-1')]).toEqual(kept);
  await page.screenshot({ path: 'test-results/camera-preview.png' });

  // The wait is set up before the press, since a download that starts at once would otherwise be
  // missed.
  const saving = page.waitForEvent('download');
  await press(preview.getByTestId('Preview-save'));
  const picture = await pictureOf(await saving);
  await expect(page.getByTestId('screen-Preview')).toBeHidden();
  await expect(page.getByTestId('frame-overlay')).toBeHidden();
  await expect(page.getByTestId('camera-library-photo')).toBeVisible();

  // The frame's own colour at its top border, the camera's picture in its window.
  expect([picture.width, picture.height]).toEqual([390, 844]);
  // (195, 8) is the pixel that at(0.5, 8 / 843) reads in the saved picture, so both colours come
  // from the same point.
  const border = await frameColour(page, 'welcome-home', 195, 8, 390, 844);
  expect(near(picture.at(0.5, 8 / 843), hexOf(border), 24)).toBe(true);
  // This point has passed through the video and the camera too, so it gets a wider tolerance than
  // the border.
  expect(near(picture.at(0.5, 0.3), '#00C800', 60)).toBe(true);
});

test('without Web Share, sharing a shot shows it in the share sheet; its download is the picture and the preview closes', async ({ page }) => {
  await prepare(page);
  await openCamera(page);
  const preview = await shootPreview(page);

  await press(preview.getByTestId('Preview-share'));
  const sheet = page.getByTestId('share-sheet');
  await expect(sheet.getByTestId('share-sheet-picture')).toHaveCount(1);
  const link = sheet.getByRole('link', { name: 'Download' });
  await expect(link).toHaveAttribute('download', 'velmora-photo-1.jpg');
  await page.screenshot({ path: 'test-results/camera-share-sheet.png' });
  const saving = page.waitForEvent('download');
  await press(link);
  const picture = await pictureOf(await saving);
  expect([picture.width, picture.height]).toEqual([390, 844]);
  // Downloading leaves the sheet open; closing it is what ends the preview as well.
  await press(sheet.getByTestId('share-sheet-close'));
  await expect(sheet).toHaveCount(0);
  await expect(preview).toBeHidden();
  await expect(page.getByTestId('screen-Camera')).toBeVisible();
});

test('autosave saves the next shot without a preview, and is off again after a reload', async ({ page }) => {
  await prepare(page);
  await openCamera(page);
  await press(page.getByTestId('camera-settings'));
  const settings = page.getByTestId('screen-CameraSetting');
  await expect(settings.getByText('Autosave to Gallery')).toBeVisible();
  const toggle = page.getByTestId('camera-autosave-switch');
  await press(toggle);
  await expect(toggle).toHaveCSS('background-color', 'rgb(198, 0, 34)');
  const track = (await toggle.boundingBox())!;
  const knob = (await page.getByTestId('camera-autosave-knob').boundingBox())!;
  // Switched on, the knob's right edge lies within 4 pixels of the track's: for a track from 0 to
  // 50 it must be beyond 46.
  expect(knob.x + knob.width).toBeGreaterThan(track.x + track.width - 4);
  await page.screenshot({ path: 'test-results/camera-settings.png' });
  await press(page.getByTestId('back-CameraSetting'));

  // No library photo yet, so the one that appears after the shutter can only come from this shot.
  await expect(page.getByTestId('camera-library-photo')).toHaveCount(0);
  const saving = page.waitForEvent('download');
  await press(page.getByTestId('camera-shutter'));
  await saving;
  await expect(page.getByTestId('camera-library-photo')).toBeVisible();
  await expect(page.getByTestId('screen-Preview')).toHaveCount(0);

  // A reload keeps the browser's storage, so the switch reading false shows that the setting is
  // not restored from there.
  await page.reload();
  await press(page.getByTestId('screen-MainHome').getByTestId('action-bar-camera'));
  await press(page.getByTestId('camera-settings'));
  await expect(page.getByTestId('camera-autosave-switch')).toHaveAttribute('aria-checked', 'false');
});

test.describe('codes read by the camera', () => {
  // Every text vibrates, but only one that is a web address as a whole is offered; a link inside a
  // sentence is not enough.
  const cases: [text: string, offered: boolean][] = [
    ['https://velmora.test/qr', true],
    ['hello', false],
    ['see https://velmora.test', false],
  ];
  for (const [text, offered] of cases) {
    test(`"${text}" vibrates${offered ? ' and is offered' : ' and is not offered'}`, async ({ page }) => {
      await prepare(page);
      await openCamera(page);
      await page.evaluate((code) => (window as unknown as { __velmoraTest: { showCode(text: string): void } }).__velmoraTest.showCode(code), text);
      // Reading pauses after a code: the same code again does not buzz twice.
      await page.evaluate((code) => (window as unknown as { __velmoraTest: { showCode(text: string): void } }).__velmoraTest.showCode(code), text);
      await expect.poll(() => recorded<unknown[]>(page, '__vibrations')).toEqual([300]);
      const pill = page.getByTestId('qr-link-pill');
      if (!offered) {
        // Checked after the vibration has been recorded, so the code has already been noticed when
        // the pill is found absent.
        await expect(pill).toHaveCount(0);
        return;
      }
      await expect(pill.getByText('QR CODE DETECTED')).toBeVisible();
      await expect(pill.getByText('Scan')).toBeVisible();
      await page.screenshot({ path: 'test-results/camera-qr.png' });
      await press(pill);
      await expect(pill).toHaveCount(0);
      expect(await recorded<string[]>(page, '__opened')).toEqual([text]);
    });
  }
});

test('library photos arrive by pages and are decorated with a frame and a sticker', async ({ page }) => {
  await prepare(page, { cancelShare: true });
  await openCamera(page);
  await page.evaluate(() => (window as unknown as { __velmoraTest: { seedPhotos(count: number): Promise<void> } }).__velmoraTest.seedPhotos(12));
  // A frame chosen on the camera does not follow the photo.
  await press(page.getByTestId('frame-strip').getByRole('button', { name: 'Welcome Home' }));
  await press(page.getByTestId('back-Camera'));
  await press(page.getByTestId('screen-MainHome').getByTestId('action-bar-camera'));
  await press(page.getByTestId('frame-strip').getByRole('button', { name: 'Welcome Home' }));

  await press(page.getByTestId('camera-library'));
  const grid = page.getByTestId('screen-SelectPhoto');
  await expect(grid).toBeVisible();
  // The anchored pattern counts photo buttons alone, leaving out other buttons of the screen.
  await expect(grid.getByRole('button', { name: /^Photo \d+$/ })).toHaveCount(12);
  await expect(page.getByTestId('select-photo-grid-spinner')).toHaveCount(0);
  const cells = await Promise.all([0, 1, 2].map((index) => boxOf(page, `select-photo-grid-photo-${index}`)));
  // One pixel of slack allows for fractional cell widths; the third cell must still end inside the
  // window, and the next check puts all three in one row.
  expect(cells[2].x + cells[2].width).toBeLessThanOrEqual(page.viewportSize()!.width + 1);
  expect(cells.map((cell) => Math.round(cell.y))).toEqual([Math.round(cells[0].y), Math.round(cells[0].y), Math.round(cells[0].y)]);
  await page.screenshot({ path: 'test-results/camera-select-photo.png' });

  await press(page.getByTestId('select-photo-grid-photo-0'));
  const edit = page.getByTestId('screen-EditPhotoSelected');
  await expect(edit).toBeVisible();
  // Looked up inside the edit screen, so an overlay belonging to the camera screen does not count.
  await expect(edit.getByTestId('frame-overlay')).toHaveCount(0);
  await press(edit.getByTestId('frame-strip').getByRole('button', { name: 'Youth Camp' }));
  await expect(edit.getByTestId('frame-overlay')).toBeVisible();
  await press(edit.getByTestId('EditPhotoSelected-stickers'));
  await press(page.getByTestId('sticker-sheet').getByRole('button', { name: /^Sticker / }).first());
  await press(page.getByTestId('sticker-sheet-close'));
  await expect(edit.getByTestId('sticker-box-0')).toBeVisible();
  await page.screenshot({ path: 'test-results/camera-edit-photo.png' });

  // Backing out of the share sheet keeps the decoration.
  await press(edit.getByTestId('EditPhotoSelected-share'));
  // The count rises before the replaced share rejects, so 1 means that the sheet was asked for
  // once and then cancelled.
  await expect.poll(() => recorded<number>(page, '__shares')).toBe(1);
  await expect(edit).toBeVisible();
  await expect(edit.getByTestId('frame-overlay')).toBeVisible();
  await expect(edit.getByTestId('sticker-box-0')).toBeVisible();

  const saving = page.waitForEvent('download');
  await press(edit.getByTestId('EditPhotoSelected-save'));
  const picture = await pictureOf(await saving);
  await expect(grid).toBeVisible();
  const border = await frameColour(page, 'youth-camp', 195, 8, 390, 844);
  expect(near(picture.at(0.5, 8 / 843), hexOf(border), 24)).toBe(true);
  // The first sticker sits in the middle, over the photo.
  const middle = picture.at(0.5, 0.5);
  expect(near(middle, '#FFFFFF', 30)).toBe(false);
  // The second point lies higher up on the photo; equal colours would mean that no sticker was
  // drawn into the file.
  expect(picture.at(0.5, 0.5)).not.toEqual(picture.at(0.5, 0.3));
});

test.describe('on a touch screen', () => {
  test.use({ hasTouch: true });

  test('two fingers pinch a sticker larger, up to its largest size', async ({ page }) => {
    await prepare(page);
    await openCamera(page);
    const preview = await shootPreview(page);
    await press(preview.getByTestId('Preview-stickers'));
    await press(page.getByTestId('sticker-sheet').getByRole('button', { name: /^Sticker / }).first());
    await press(page.getByTestId('sticker-sheet-close'));
    const before = await boxOf(page, 'sticker-box-0');
    const x = before.x + before.width / 2;
    const y = before.y + before.height / 2;

    // Playwright's own touchscreen only taps, so the two fingers are sent through Chromium's
    // debugging protocol.
    const touch = await page.context().newCDPSession(page);
    // Both fingers keep their ids and stay level around the sticker's centre, so only their
    // distance changes.
    const fingers = (spread: number) => [
      { x: x - spread / 2, y, id: 1 },
      { x: x + spread / 2, y, id: 2 },
    ];
    // The fingers land one after the other, and each event lists all those then touching.
    await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [fingers(40)[0]] });
    await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: fingers(40) });
    // The distance goes from 40 to 80, hence the doubled width expected next.
    for (const spread of [40, 50, 60, 70, 80]) await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: fingers(spread) });
    await expect.poll(async () => Math.round((await boxOf(page, 'sticker-box-0')).width)).toBe(Math.round(before.width * 2));
    // Far past the largest scale: the box stops at ten times its size.
    for (const spread of [400, 800, 1600]) await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: fingers(spread) });
    await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    // Unlimited, 1600 / 40 would make the sticker forty times as wide.
    await expect.poll(async () => Math.round((await boxOf(page, 'sticker-box-0')).width)).toBe(Math.round(before.width * 10));
    await expect(preview.getByTestId('header-bar')).toBeVisible();
    // The page itself neither scrolled nor zoomed.
    expect(await page.evaluate(() => window.visualViewport?.scale)).toBe(1);
    expect(await preview.getByTestId('header-bar').boundingBox()).toMatchObject({ x: 0, y: 0 });
    await page.screenshot({ path: 'test-results/camera-pinch.png' });
  });
});
