/*
 * Follows a guest through the screens of a first start and checks that each stays away once
 * finished. Playwright gives every test a fresh browser context, so storage starts empty, and a
 * reload within a test shows what the app remembered.
 */
import { admin, expect, press, quiet, test, watch } from './support';

test.afterEach(async ({ page }) => {
  await admin(page, 'reset');
});

test('a new guest pages through the onboarding once, then starts in Main', async ({ page }) => {
  const { errors } = watch(page);
  await page.goto('/');
  await expect(page.getByTestId('screen-Onboarding')).toBeVisible();
  await expect(page.getByTestId('onboarding-prev')).toHaveCount(0);
  // The trailing underscore keeps the counter from hiding the page fixture, which the body needs.
  // The rounds check slides 0 and 1, and the second press leads to slide 2.
  for (let page_ = 0; page_ < 2; page_++) {
    await expect(page.getByTestId(`onboarding-page-${page_}`)).toBeInViewport();
    await press(page.getByTestId('onboarding-next'));
  }
  await expect(page.getByTestId('onboarding-page-2')).toBeInViewport();
  await expect(page.getByTestId('onboarding-next')).toHaveCount(0);
  await press(page.getByTestId('onboarding-prev'));
  await expect(page.getByTestId('onboarding-page-1')).toBeInViewport();
  await press(page.getByTestId('onboarding-next'));
  // By default any overlap with the viewport passes; 0.95 waits until the slide has almost settled
  // before the screenshot and the press.
  await expect(page.getByTestId('onboarding-page-2')).toBeInViewport({ ratio: 0.95 });
  await page.screenshot({ path: 'test-results/e2e/onboarding.png' });
  await press(page.getByTestId('onboarding-get-started'));
  await expect(page.getByTestId('screen-LoginSigup')).toBeVisible();

  // Nobody has signed in at this point, so finishing the onboarding must be enough to start in
  // Main.
  await page.reload();
  await expect(page.getByTestId('screen-MainHome')).toBeVisible();
  expect(errors).toEqual([]);
});

test('the home hint shows on the first visit to the home tab and never again after "OK"', async ({ page }) => {
  // Runs before the app's own scripts on each load, so the very first start already skips the
  // onboarding.
  await page.addInitScript(() => window.localStorage.setItem('ShowWelcomeFirstTime', 'true'));
  await page.goto('/');
  await expect(page.getByTestId('screen-MainHome')).toBeVisible();
  await expect(page.getByTestId('instruction-home')).toBeVisible();
  await page.screenshot({ path: 'test-results/e2e/home-hint.png' });
  await press(page.getByTestId('instruction-ok').first());
  await expect(page.getByTestId('instruction-home')).toHaveCount(0);

  await press(page.getByTestId('tab-events'));
  await press(page.getByTestId('tab-home'));
  await expect(page.getByTestId('screen-MainHome')).toBeVisible();
  await expect(page.getByTestId('instruction-home')).toHaveCount(0);

  await page.reload();
  await expect(page.getByTestId('screen-MainHome')).toBeVisible();
  // A count of zero passes immediately, so the page is left to settle first; otherwise a hint that
  // appears late would be missed.
  await quiet(page);
  await expect(page.getByTestId('instruction-home')).toHaveCount(0);
});
