import type { Locator, Page } from '@playwright/test';
import { buildFixtures } from '../server/fixtures';
import { closeOverlay, openSermon } from './sermons';
import { admin, expect, openDrawer, openHome, press, signInFromHome, test, watch } from './support';

// The icons as a user sees them in Chromium: glyphs of the icon font, not shapes built from boxes,
// and the member's avatar drawn whole in the drawer's profile card.

test.afterEach(async ({ page }) => {
  await admin(page, 'reset');
});

const TABS = ['home', 'events', 'sermons', 'resources', 'connect'] as const;
const ACTION_BAR = ['camera', 'search', 'broadcast', 'bell', 'drawer'] as const;

interface Drawn {
  family: string;
  glyph: string;
  code: number;
  children: number;
  width: number;
}

/** How an icon element is drawn: its font, its one character and whether anything else is inside. */
async function drawn(icon: Locator): Promise<Drawn> {
  await expect(icon).toBeVisible();
  return icon.evaluate((el) => {
    const text = el.textContent ?? '';
    return {
      family: getComputedStyle(el).fontFamily,
      glyph: text,
      code: text.codePointAt(0) ?? 0,
      children: el.children.length,
      width: el.getBoundingClientRect().width,
    };
  });
}

/** One private-use character of the icon font, with nothing drawn beside it. */
async function expectGlyph(icon: Locator): Promise<string> {
  const seen = await drawn(icon);
  expect(seen.family).toContain('material-community');
  expect([...seen.glyph]).toHaveLength(1);
  // The icon font keeps its glyphs in the supplementary private-use plane.
  expect(seen.code).toBeGreaterThanOrEqual(0xf0000);
  expect(seen.children).toBe(0);
  expect(seen.width).toBeGreaterThan(10);
  return seen.glyph;
}

/** No empty element inside: a shape built from boxes is a set of elements without text. */
async function expectNoBoxes(target: Locator) {
  const empty = await target.evaluate((root) => [...root.querySelectorAll('*')].filter((el) => !el.textContent && el.tagName !== 'IMG').length);
  expect(empty).toBe(0);
}

async function fontLoaded(page: Page) {
  return page.evaluate(async () => {
    await document.fonts.ready;
    return document.fonts.check('24px material-community');
  });
}

test('the tab bar and the action bar draw glyphs of the icon font; the tab on show has its own form', async ({ page }) => {
  const { errors } = watch(page);
  await openHome(page);
  expect(await fontLoaded(page)).toBe(true);
  const home = page.getByTestId('screen-MainHome');

  for (const button of ACTION_BAR) {
    await expectGlyph(home.getByTestId(`action-bar-${button}-icon`));
    await expectNoBoxes(home.getByTestId(`action-bar-${button}`));
  }
  for (const tab of TABS) await expectNoBoxes(page.getByTestId(`tab-${tab}`));

  const glyphs = async () => {
    const found: Record<string, string> = {};
    for (const tab of TABS) found[tab] = await expectGlyph(page.getByTestId(`tab-${tab}-icon`));
    return found;
  };
  const onHome = await glyphs();
  expect(new Set(Object.values(onHome)).size).toBe(TABS.length);

  await press(page.getByTestId('tab-events'));
  await expect(page.getByTestId('screen-MainEvent')).toBeVisible();
  const onEvents = await glyphs();
  // Only the two tabs that changed hands change their form.
  expect(onEvents.home).not.toBe(onHome.home);
  expect(onEvents.events).not.toBe(onHome.events);
  for (const tab of TABS.filter((name) => name !== 'home' && name !== 'events')) expect(onEvents[tab]).toBe(onHome[tab]);
  expect(errors).toEqual([]);
});

test('the drawer draws its close, gear, arrows and logo from the icon font', async ({ page }) => {
  await openHome(page);
  await openDrawer(page);
  const drawer = page.getByTestId('drawer-menu');
  await expectGlyph(drawer.getByTestId('drawer-close-icon'));
  await expectGlyph(drawer.getByTestId('drawer-setting-icon'));
  await expectGlyph(drawer.getByTestId('drawer-logo-icon'));
  await expectGlyph(drawer.getByTestId('profile-card-login-icon'));
  for (const button of ['drawer-close', 'drawer-setting', 'profile-card-login']) await expectNoBoxes(drawer.getByTestId(button));

  const sermons = drawer.getByTestId('drawer-row-menu_sermons');
  const closed = await expectGlyph(sermons.getByTestId('arrow-down'));
  await press(sermons);
  const open = await expectGlyph(sermons.getByTestId('arrow-up'));
  expect(open).not.toBe(closed);
  await expectNoBoxes(sermons);
});

test("the member's avatar is drawn whole, as a circle centred in its area of the profile card", async ({ page }) => {
  await openHome(page);
  await signInFromHome(page);
  await openDrawer(page);

  const avatar = page.getByTestId('profile-card-avatar');
  const picture = avatar.locator('img');
  // The server's avatar is a square picture with the circle filling it.
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  const natural = await picture.evaluate((img: HTMLImageElement) => ({ width: img.naturalWidth, height: img.naturalHeight }));
  expect(natural.width).toBe(natural.height);

  const box = (await avatar.boundingBox())!;
  const circle = (await page.getByTestId('profile-card-avatar-frame').boundingBox())!;
  const area = (await page.getByTestId('profile-card-avatar-area').boundingBox())!;
  const half = (await page.getByTestId('profile-card-picture').boundingBox())!;

  // A square box shows a square picture whole; the ring drawn round it is the same circle.
  expect(Math.abs(box.width - box.height)).toBeLessThan(1);
  for (const side of ['x', 'y', 'width', 'height'] as const) expect(Math.abs(circle[side] - box[side])).toBeLessThan(1);
  const radius = await avatar.evaluate((el) => parseFloat(getComputedStyle(el).borderTopLeftRadius));
  expect(Math.abs(radius - box.width / 2)).toBeLessThan(1);

  // Inside the picture half with room all round, and centred in the avatar's own area.
  expect(box.y).toBeGreaterThan(half.y);
  expect(box.y + box.height).toBeLessThan(half.y + half.height);
  expect(box.x).toBeGreaterThan(area.x);
  expect(box.x + box.width).toBeLessThan(area.x + area.width);
  expect(Math.abs(box.x + box.width / 2 - (area.x + area.width / 2))).toBeLessThan(1);
  expect(Math.abs(box.y + box.height / 2 - (half.y + half.height / 2))).toBeLessThan(1);
  // The area is the card's left 60 %.
  expect(Math.abs(area.width - half.width * 0.6)).toBeLessThan(1);
});

/** The icon of a button: its first element, the glyph drawn before any label. */
const iconOf = (page: Page, button: string) => page.getByTestId(button).locator(':scope > *').first();

test('the sermon player, its full-screen controls and the mini player draw their icons from the icon font', async ({ page }) => {
  const { errors } = watch(page);
  const { sermonRoles } = buildFixtures(new Date()).ids;
  await openSermon(page, sermonRoles.videoAndMp3);
  const overlayButtons = ['sermon-download', 'sermon-share', 'sermon-backward', 'sermon-forward', 'sermon-switch', 'cast-button', 'sermon-slides', 'sermon-reflection', 'sermon-scroll-down'];
  for (const button of overlayButtons) {
    await expectGlyph(iconOf(page, button));
    await expectNoBoxes(page.getByTestId(button));
  }
  const play = await expectGlyph(iconOf(page, 'sermon-play'));
  await press(page.getByTestId('sermon-play'));
  await expect(page.getByTestId('sermon-fullscreen')).toBeVisible({ timeout: 15_000 });
  expect(await expectGlyph(iconOf(page, 'sermon-play'))).not.toBe(play);
  await expectGlyph(iconOf(page, 'sermon-fullscreen'));

  await press(page.getByTestId('sermon-fullscreen'));
  await press(page.getByTestId('sermon-fullscreen-tap'));
  for (const button of ['sermon-fullscreen-back', 'sermon-fullscreen-play']) await expectGlyph(iconOf(page, button));
  await press(page.getByTestId('sermon-fullscreen-back'));

  await closeOverlay(page);
  await expectGlyph(iconOf(page, 'mini-player-play'));
  expect(errors).toEqual([]);
});
