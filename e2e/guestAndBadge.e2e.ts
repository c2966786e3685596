import type { Page } from '@playwright/test';
import { admin, expect, MEMBER, openHome, openSetting, press, quiet, signInFromHome, submitLogin, test, watch } from './support';

// What a guest may and may not be asked for, the biometric offer where the browser cannot keep
// it, and the bell across a sign-out. In Chromium against the local server.

test.afterEach(async ({ page }) => {
  await admin(page, 'reset');
});

/** Every request the page sends to the server's account and content areas, by method and path. */
function requests(page: Page) {
  const sent: string[] = [];
  page.on('request', (request) => {
    const { pathname } = new URL(request.url());
    if (pathname.startsWith('/api/') || pathname.startsWith('/user/')) sent.push(`${request.method()} ${pathname}`);
  });
  return sent;
}

const countRequests = (sent: string[]) => sent.filter((line) => line.endsWith('/api/user/notification/count'));

test('a guest’s "Update Particulars" opens the login choice: no password dialog, no request', async ({ page }) => {
  const { errors } = watch(page);
  await openHome(page);
  const settings = await openSetting(page, 'Account');
  const sent = requests(page);
  await press(settings.getByText('Update Particulars', { exact: true }));
  await expect(page.getByTestId('screen-LoginSigup')).toBeVisible();
  await expect(page.getByTestId('password-dialog')).toHaveCount(0);
  expect(sent.filter((line) => line.startsWith('POST'))).toEqual([]);
  expect(errors).toEqual([]);
});

test('without a platform authenticator an OTP sign-in ends on the tabs with no biometric offer', async ({ page }) => {
  const { errors } = watch(page);
  await openHome(page);
  expect(await page.evaluate(() => PublicKeyCredential.isUserVerifyingPlatformAuthenticatorAvailable())).toBe(false);
  await submitLogin(page, MEMBER.email, MEMBER.password);
  const home = page.getByTestId('screen-MainHome');
  await expect(home).toBeVisible();
  await expect(home.getByTestId('action-bar-login')).toHaveCount(0);
  // The offer would follow the profile at once: once that is in and the app is idle, none came.
  await quiet(page);
  await expect(page.getByTestId('alert-host')).toHaveCount(0);

  const settings = await openSetting(page, 'Account');
  await expect(settings.getByRole('switch')).toBeDisabled();
  expect(errors).toEqual([]);
});

test('logout takes the count off the bell at once, and a guest’s tab switches ask for none', async ({ page }) => {
  const { errors } = watch(page);
  const sent = requests(page);
  await openHome(page);
  expect(countRequests(sent)).toEqual([]);

  await signInFromHome(page);
  const home = page.getByTestId('screen-MainHome');
  await expect(home.getByTestId('action-bar-badge')).toHaveText(/^\d+$/);

  const settings = await openSetting(page, 'Account');
  await press(settings.getByText('Log Out', { exact: true }));
  await expect(home).toBeVisible();
  await expect(home.getByTestId('action-bar-login')).toBeVisible();
  await expect(home.getByTestId('action-bar-badge')).toHaveCount(0);

  const before = countRequests(sent).length;
  for (const [tab, screen] of [['tab-events', 'MainEvent'], ['tab-sermons', 'MainSermons'], ['tab-home', 'MainHome']]) {
    await press(page.getByTestId(tab));
    const shown = page.getByTestId(`screen-${screen}`);
    await expect(shown).toBeVisible();
    await expect(shown.getByTestId('action-bar-badge')).toHaveCount(0);
  }
  expect(countRequests(sent).length).toBe(before);
  expect(errors).toEqual([]);
});

