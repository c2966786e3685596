import type { Browser, Page } from '@playwright/test';
import { admin, codeSentTo, declineBiometricOffer, expect, openHome, press, pressAlertButton, submitLogin, test, typeCode, typeInto, virtualAuthenticator, watch, watchCsp, welcomed } from './support';

// A guest becomes a member, in Chromium against the local server, as a new user would. Codes
// are read from the server's outbox in place of a phone.

test.afterEach(async ({ page }) => {
  await admin(page, 'reset');
});

async function openFromActionBar(page: Page) {
  await openHome(page);
  await press(page.getByTestId('action-bar-login'));
  await expect(page.getByTestId('screen-LoginSigup')).toBeVisible();
}

test('a guest signs up with an e-mail address and lands in Main signed in', async ({ page }) => {
  const { errors } = watch(page);
  const email = `new.member.${Date.now()}@velmora.example`;
  await openFromActionBar(page);
  await press(page.getByTestId('login-signup-signup'));

  await typeInto(page.getByTestId('signup-family-name'), 'Koh');
  await typeInto(page.getByTestId('signup-given-name'), 'Mei Ling');
  await typeInto(page.getByTestId('signup-email'), email);
  await typeInto(page.getByTestId('signup-address'), '238801');
  await press(page.getByTestId('signup-gender'));
  await press(page.locator('[data-testid^="signup-gender-option-"]').first());
  const sent = Date.now() - 1000;
  await press(page.getByTestId('signup-submit'));

  await expect(page.getByTestId('screen-VerifyOTP')).toBeVisible();
  await typeCode(page, await codeSentTo(page, email, sent));
  await press(page.getByTestId('otp-verify'));

  await expect(page.getByTestId('screen-SetPasswordSignUp')).toBeVisible();
  await typeInto(page.getByTestId('new-password'), 'grace2027');
  await typeInto(page.getByTestId('repeat-password'), 'grace2027');
  await press(page.getByTestId('set-password-submit'));

  await expect(page.getByTestId('screen-MainHome')).toBeVisible();
  await expect(page.getByTestId('action-bar-login')).toHaveCount(0);

  await page.reload();
  await expect(page.getByTestId('screen-MainHome')).toBeVisible();
  await expect(page.getByTestId('action-bar-bell')).toBeVisible();
  await expect(page.getByTestId('action-bar-login')).toHaveCount(0);
  // The session and the profile came back from secure storage; the snapshot (if any) holds neither.
  const snapshot = (await page.evaluate(() => window.localStorage.getItem('accountStore'))) ?? '';
  expect(snapshot).not.toContain(email);
  expect(snapshot).not.toContain('Mei Ling');
  expect(snapshot).not.toMatch(/access_token|refresh_token/);
  expect(errors).toEqual([]);
});

test('a member signs in with password and code, and enrols biometric sign-in', async ({ page, baseURL }) => {
  // WebAuthn needs a host name, not an IP address, as its relying party.
  const origin = baseURL!.replace('127.0.0.1', 'localhost');
  const { client, authenticatorId } = await virtualAuthenticator(page);
  await welcomed(page);
  await page.goto(`${origin}/`);
  await expect(page.getByTestId('screen-MainHome')).toBeVisible();
  await press(page.getByTestId('action-bar-login'));
  await press(page.getByTestId('login-signup-login'));

  await typeInto(page.getByTestId('login-email'), 'daniel.lim@velmora.example');
  await typeInto(page.getByTestId('login-password'), '246810');
  const sent = Date.now() - 1000;
  await press(page.getByTestId('login-submit'));
  await expect(page.getByTestId('screen-VerifyOTP')).toBeVisible();
  const code = await codeSentTo(page, 'daniel.lim@velmora.example', sent);

  const wrong = code === '000000' ? '111111' : '000000';
  await typeCode(page, wrong);
  await press(page.getByTestId('otp-verify'));
  const alert = page.getByTestId('alert-host');
  await expect(alert).toBeVisible();
  await expect(alert).not.toHaveText(/^\s*$/);
  await pressAlertButton(page, 'OK');

  await typeCode(page, code);
  await press(page.getByTestId('otp-verify'));
  await expect(page.getByTestId('alert-host')).toContainText('Use Biometric Authentication');
  await pressAlertButton(page, 'OK');
  await expect(page.getByTestId('alert-host')).toContainText('Biometric Authentication Success');
  await pressAlertButton(page, 'OK');
  await expect(page.getByTestId('screen-MainHome')).toBeVisible();
  await expect(page.getByTestId('action-bar-login')).toHaveCount(0);

  const { credentials } = await client.send('WebAuthn.getCredentials', { authenticatorId });
  expect(credentials).toHaveLength(1);
  const enrolled = await page.request.get(`${origin}/__admin/requests`);
  const biometric = ((await enrolled.json()) as { url: string; body: unknown }[]).filter((r) => r.url.startsWith('/api/user/biometric'));
  expect(biometric.length).toBeGreaterThan(0);
});

test('"Continue as Guest" without a callback returns to Main', async ({ page }) => {
  await openFromActionBar(page);
  await press(page.getByTestId('continue-as-guest'));
  await expect(page.getByTestId('screen-MainHome')).toBeVisible();
  await expect(page.getByTestId('screen-LoginSigup')).toHaveCount(0);
});

/** A second visit in a browser that has never seen the app: nothing stored. */
async function freshPage(browser: Browser, baseURL: string | undefined): Promise<Page> {
  const context = await browser.newContext({ baseURL, viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await watchCsp(page);
  await openHome(page);
  return page;
}

test('an account the church created changes its password at first sign-in', async ({ page, browser, baseURL }) => {
  await welcomed(page);
  await page.goto('/');
  await submitLogin(page, 'grace.koh@velmora.example', '864209');
  await declineBiometricOffer(page);
  await expect(page.getByTestId('screen-ChangePassword')).toBeVisible();
  // The sign-in's texts are emptied shortly after the screen opens; what is typed before then is
  // lost, so a person's typing starts on the empty form.
  await expect(page.getByTestId('current-password')).toHaveValue('');
  await typeInto(page.getByTestId('current-password'), '864209');
  await typeInto(page.getByTestId('new-password'), 'faith2027');
  await typeInto(page.getByTestId('repeat-password'), 'faith2027');
  await press(page.getByTestId('change-password-submit'));
  await declineBiometricOffer(page);
  await expect(page.getByTestId('screen-MainHome')).toBeVisible();
  await expect(page.getByTestId('action-bar-login')).toHaveCount(0);

  // The new password works next time, in a fresh browser.
  const next = await freshPage(browser, baseURL);
  await submitLogin(next, 'grace.koh@velmora.example', 'faith2027');
  await declineBiometricOffer(next);
  await expect(next.getByTestId('screen-MainHome')).toBeVisible();
  await expect(next.getByTestId('screen-ChangePassword')).toHaveCount(0);
  await next.context().close();
});

test('a leader resets a forgotten password with the second factor; a member is not asked for it', async ({ page, browser, baseURL }) => {
  await welcomed(page);
  await page.goto('/');
  await press(page.getByTestId('action-bar-login'));
  await press(page.getByTestId('login-signup-login'));
  await press(page.getByTestId('login-forgot-password'));
  await expect(page.getByTestId('screen-ForgotPassword')).toBeVisible();
  await typeInto(page.getByTestId('forgot-email'), 'sarah.wong@velmora.example');
  let sent = Date.now() - 1000;
  await press(page.getByTestId('forgot-submit'));
  await expect(page.getByTestId('screen-VerifyOTP')).toBeVisible();
  await expect(page.getByTestId('otp-leader-section')).toBeVisible();

  await typeInto(page.getByTestId('otp-second-phone'), '91230002');
  await press(page.getByTestId('date-picker'));
  await press(page.getByTestId('date-picker-dialog-year-1984'));
  await press(page.getByTestId('date-picker-dialog-month-2'));
  await press(page.getByTestId('date-picker-dialog-day-15'));
  await press(page.getByTestId('date-picker-ok'));
  await typeCode(page, await codeSentTo(page, 'sarah.wong@velmora.example', sent));
  await press(page.getByTestId('otp-verify'));

  await expect(page.getByTestId('screen-SetPasswordSignUp')).toBeVisible();
  await typeInto(page.getByTestId('new-password'), 'hope2027');
  await typeInto(page.getByTestId('repeat-password'), 'hope2027');
  await press(page.getByTestId('set-password-submit'));
  await declineBiometricOffer(page);
  await expect(page.getByTestId('screen-MainHome')).toBeVisible();
  await expect(page.getByTestId('action-bar-login')).toHaveCount(0);

  // The new password signs in, and a member's reset afterwards asks for no date of birth.
  const next = await freshPage(browser, baseURL);
  await submitLogin(next, 'sarah.wong@velmora.example', 'hope2027');
  await declineBiometricOffer(next);
  await expect(next.getByTestId('action-bar-login')).toHaveCount(0);
  const guest = await freshPage(browser, baseURL);
  await press(guest.getByTestId('action-bar-login'));
  await press(guest.getByTestId('login-signup-login'));
  await press(guest.getByTestId('login-forgot-password'));
  await typeInto(guest.getByTestId('forgot-email'), 'daniel.lim@velmora.example');
  sent = Date.now() - 1000;
  await press(guest.getByTestId('forgot-submit'));
  await expect(guest.getByTestId('screen-VerifyOTP')).toBeVisible();
  await codeSentTo(guest, 'daniel.lim@velmora.example', sent);
  await expect(guest.getByTestId('otp-leader-section')).toHaveCount(0);
  await next.context().close();
  await guest.context().close();
});

test('the code boxes take a pasted code, and Backspace in an empty box moves back', async ({ page }) => {
  await welcomed(page);
  await page.goto('/');
  await press(page.getByTestId('action-bar-login'));
  await press(page.getByTestId('login-signup-login'));
  await typeInto(page.getByTestId('login-email'), 'daniel.lim@velmora.example');
  await typeInto(page.getByTestId('login-password'), '246810');
  await press(page.getByTestId('login-submit'));
  await expect(page.getByTestId('screen-VerifyOTP')).toBeVisible();

  await press(page.getByTestId('otp-box-0'));
  await page.keyboard.insertText('482913');
  for (const [i, digit] of [...'482913'].entries()) await expect(page.getByTestId(`otp-box-${i}`)).toHaveValue(digit);

  const last = page.getByTestId('otp-box-5');
  await press(last);
  await page.keyboard.press('Backspace');
  await expect(last).toHaveValue('');
  await press(last);
  await page.keyboard.press('Backspace');
  await expect(page.getByTestId('otp-box-4')).toBeFocused();
  await expect(page.getByTestId('otp-box-4')).toHaveValue('1');
});

test('the bell shows the server\'s unread count, "99" above 99', async ({ page }) => {
  await welcomed(page);
  await page.goto('/');
  await submitLogin(page, 'daniel.lim@velmora.example', '246810');
  await declineBiometricOffer(page);
  await expect(page.getByTestId('screen-MainHome')).toBeVisible();
  // The count comes with the sign-in itself, and again on the next start.
  const count = await page.request.get('/api/user/notification/count', { headers: { Authorization: 'Bearer velmora-member-token' } });
  const unread = ((await count.json()) as { data: { unread: number } }).data.unread;
  const badge = page.getByTestId('screen-MainHome').getByTestId('action-bar-badge');
  expect(unread).toBeGreaterThan(0);
  await expect(badge).toHaveText(String(Math.min(unread, 99)));
  await page.reload();
  await expect(badge).toHaveText(String(Math.min(unread, 99)));

  await page.route('**/api/user/notification/count**', (route) =>
    route.fulfill({ contentType: 'application/json', body: JSON.stringify({ data: { unread: 150 } }) }),
  );
  await page.reload();
  await expect(page.getByTestId('action-bar-badge')).toHaveText('99');
});
