import type { Locator, Page } from '@playwright/test';
import { buildFixtures } from '../server/fixtures';
import { mouseDrag, touchSwipe } from './gestures';
import { overlayX } from './sermons';
import { expect, press, reachable, test } from './support';

// The four first-time hints as a new user meets them, on a phone-sized and a desktop window:
// each is dismissed by its "OK", and then the screen beneath answers. The sermon hint's "OK"
// stands beside its picture on a strip that is swiped (finger, mouse, wheel or keys) to reach it.

const { sermonRoles } = buildFixtures(new Date()).ids;

/** A guest past "Get Started" who has dismissed the hints named here, and no other. */
async function guestWhoDismissed(page: Page, ...done: ('Home' | 'Sermon' | 'Notification' | 'Camera')[]) {
  await page.addInitScript((names) => {
    let storage: Storage | undefined;
    try {
      storage = window.localStorage;
    } catch {
      return;
    }
    if (!storage) return;
    storage.setItem('ShowWelcomeFirstTime', 'true');
    if (!storage.getItem('instructionStore')) {
      storage.setItem('instructionStore', JSON.stringify(Object.fromEntries(names.map((name) => [`isShowInstruction${name}FirstTime`, false]))));
    }
  }, done);
}

const SIZES = [
  { name: 'a phone', viewport: { width: 390, height: 844 } },
  { name: 'a desktop window', viewport: { width: 1280, height: 800 } },
] as const;

/** The sermon hint's "OK" that is in view, once the strip has come to rest on it. */
async function okInView(page: Page): Promise<Locator> {
  const buttons = page.getByTestId('instruction-sermon').getByRole('button', { name: 'OK' });
  const inView = (button: Locator) =>
    button.evaluate((element) => {
      const box = element.getBoundingClientRect();
      return box.left >= -1 && box.right <= window.innerWidth + 1;
    });
  let found = -1;
  await expect
    .poll(async () => {
      const all = await buttons.all();
      for (let index = 0; index < all.length; index += 1) if (await inView(all[index]!)) return (found = index);
      return -1;
    }, { message: 'an "OK" of the strip has come into view' })
    .toBeGreaterThanOrEqual(0);
  return buttons.nth(found);
}

async function sermonHintShown(page: Page) {
  await guestWhoDismissed(page, 'Home');
  await page.goto('/');
  await press(page.getByTestId('tab-sermons'));
  const hint = page.getByTestId('instruction-sermon');
  await expect(hint).toContainText('Swipe to remove');
  // The strip rests on its picture, between the two "OK" pages, once the texts show.
  await expect(hint.getByText('OK')).toHaveCount(2);
  const strip = page.getByTestId('instruction-sermon-strip');
  await expect.poll(() => strip.evaluate((element) => element.scrollLeft)).toBe(page.viewportSize()!.width);
  return strip;
}

/** After "OK": the hint is gone, the tab's rows answer, and a new start does not bring it back. */
async function sermonsTabAnswers(page: Page) {
  await expect(page.getByTestId('instruction-host')).toHaveCount(0);
  await press(page.getByTestId(`sermon-row-${sermonRoles.videoAndMp3}`));
  await expect.poll(() => overlayX(page)).toBe(0);
  await page.reload();
  await press(page.getByTestId('tab-sermons'));
  await expect(page.getByTestId('screen-MainSermons')).toBeVisible();
  await expect(page.getByTestId(`sermon-row-${sermonRoles.videoAndMp3}`)).toBeVisible();
  await expect(page.getByTestId('instruction-host')).toHaveCount(0);
}

for (const { name, viewport } of SIZES) {
  test.describe(`in ${name}`, () => {
    test.use({ viewport });

    test('the home hint goes with its "OK", and the home tab answers', async ({ page }) => {
      await guestWhoDismissed(page);
      await page.goto('/');
      await expect(page.getByTestId('instruction-home')).toContainText('Hold a shortcut button');
      await press(page.getByTestId('instruction-ok'));
      await expect(page.getByTestId('instruction-host')).toHaveCount(0);
      await press(page.getByTestId('screen-MainHome').getByTestId('action-bar-drawer'));
      await expect(page.getByTestId('drawer-menu')).toBeInViewport();
    });

    for (const way of ['a mouse drag to the left', 'a mouse drag to the right', 'a sideways wheel', 'the arrow keys', 'Tab and Enter'] as const) {
      test(`the sermon hint's strip turns to an "OK" by ${way}, and the tab answers after it`, async ({ page }) => {
        const strip = await sermonHintShown(page);
        if (way === 'a mouse drag to the left') await mouseDrag(page, strip, 0.8, 0.2);
        if (way === 'a mouse drag to the right') await mouseDrag(page, strip, 0.2, 0.8);
        if (way === 'a sideways wheel') {
          const box = (await strip.boundingBox())!;
          await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
          await page.mouse.wheel(viewport.width, 0);
        }
        if (way === 'the arrow keys') await page.keyboard.press('ArrowRight');
        if (way === 'Tab and Enter') {
          // The strip has the focus: Tab reaches an "OK" and the strip brings it into view.
          await page.keyboard.press('Tab');
          await expect(page.getByTestId('instruction-sermon').getByRole('button', { name: 'OK' }).first()).toBeFocused();
          await okInView(page);
          await page.keyboard.press('Enter');
        } else {
          await press(await okInView(page));
        }
        await sermonsTabAnswers(page);
      });
    }

    test('the notification hint goes with its "OK", and the list answers', async ({ page }) => {
      await guestWhoDismissed(page, 'Home');
      await page.goto('/');
      await press(page.getByTestId('screen-MainHome').getByTestId('action-bar-bell'));
      await expect(page.getByText('Swipe to Dismiss')).toBeVisible();
      await press(page.getByTestId('instruction-ok'));
      await expect(page.getByTestId('instruction-host')).toHaveCount(0);
      const list = page.getByTestId('screen-NotificationList');
      await expect(list.getByText('My Notifications')).toBeVisible();
      await press(list.getByTestId('back-NotificationList'));
      await expect(page.getByTestId('screen-MainHome')).toBeInViewport();
    });

    test('the camera hint goes page by page to its "OK", and the shutter answers', async ({ page }) => {
      await guestWhoDismissed(page, 'Home');
      await page.goto('/');
      await press(page.getByTestId('screen-MainHome').getByTestId('action-bar-camera'));
      await expect(page.getByTestId('screen-Camera')).toBeVisible();
      await press(page.getByTestId('instruction-camera-page-0'));
      await reachable(page.getByTestId('instruction-camera-page-1'));
      await press(page.getByTestId('instruction-camera-page-1'));
      // The strip scrolls to its last page; its "OK" is pressed once the strip is at rest there.
      const strip = page.getByTestId('instruction-camera');
      await expect.poll(() => strip.evaluate((element) => element.scrollLeft)).toBe(2 * viewport.width);
      await press(page.getByTestId('instruction-ok'));
      await expect(page.getByTestId('instruction-host')).toHaveCount(0);
      await reachable(page.getByTestId('camera-shutter'));
      await press(page.getByTestId('back-Camera'));
      await expect(page.getByTestId('screen-MainHome')).toBeInViewport();
    });
  });
}

test.describe('on a touch screen', () => {
  test.use({ hasTouch: true });

  for (const [direction, from, to] of [
    ['left', 0.8, 0.1],
    ['right', 0.2, 0.9],
  ] as const) {
    test(`a finger swiping the sermon hint's picture to the ${direction} finds an "OK"`, async ({ page }) => {
      const strip = await sermonHintShown(page);
      await touchSwipe(page, strip, from, to);
      await press(await okInView(page));
      await sermonsTabAnswers(page);
    });
  }
});

test('Keynote Sermons opened from the drawer raises no hint; the sermons tab does, once shown', async ({ page }) => {
  await guestWhoDismissed(page, 'Home');
  await page.goto('/');
  await press(page.getByTestId('screen-MainHome').getByTestId('action-bar-drawer'));
  await press(page.getByTestId('drawer-row-menu_sermons'));
  await press(page.getByTestId('drawer-sermon-KeynoteSermon'));
  const keynote = page.getByTestId('screen-KeynoteSermon');
  await expect(keynote).toBeInViewport();
  await expect(page.getByTestId('instruction-host')).toHaveCount(0);
  await reachable(keynote.getByTestId('back-KeynoteSermon'));
  await press(keynote.getByTestId('back-KeynoteSermon'));
  await expect(page.getByTestId('instruction-sermon')).toBeVisible();
});
