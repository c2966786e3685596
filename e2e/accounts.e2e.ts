import type { Browser, Page } from '@playwright/test';
import { admin, codeSentTo, declineBiometricOffer, expect, openHome, pressAlertButton, submitLogin, test, typeCode, typeInto, virtualAuthenticator, watch, watchCsp, welcomed } from './support';

// A guest becomes a member, in Chromium against the local server, as a new user would. Codes
// are read from the server's outbox in place of a phone.

test.afterEach(async ({ page }) => {
  await admin(page, 'reset');
});

async function openFromActionBar(page: Page) {
  await openHome(page);
  await page.getByTestId('action-bar-login').click();
  await expect(page.getByTestId('screen-LoginSigup')).toBeVisible();
}

test('a guest signs up with an e-mail address and lands in Main signed in', async ({ page }) => {
  const { errors } = watch(page);
  const email = `new.member.${Date.now()}@velmora.example`;
  await openFromActionBar(page);
  await page.getByTestId('login-signup-signup').click();

  await page.getByTestId('signup-family-name').fill('Koh');
  await page.getByTestId('signup-given-name').fill('Mei Ling');
  await page.getByTestId('signup-email').fill(email);
  await page.getByTestId('signup-address').fill('238801');
  await page.getByTestId('signup-gender').click();
  await page.locator('[data-testid^="signup-gender-option-"]').first().click();
  const sent = Date.now() - 1000;
  await page.getByTestId('signup-submit').click();

  await expect(page.getByTestId('screen-VerifyOTP')).toBeVisible();
  await typeCode(page, await codeSentTo(page, email, sent));
  await page.getByTestId('otp-verify').click();

  await expect(page.getByTestId('screen-SetPasswordSignUp')).toBeVisible();
  await page.getByTestId('new-password').fill('grace2027');
  await page.getByTestId('repeat-password').fill('grace2027');
  await page.getByTestId('set-password-submit').click();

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
  await page.getByTestId('action-bar-login').click();
  await page.getByTestId('login-signup-login').click();

  await page.getByTestId('login-email').fill('daniel.lim@velmora.example');
  await page.getByTestId('login-password').fill('246810');
  const sent = Date.now() - 1000;
  await page.getByTestId('login-submit').click();
  await expect(page.getByTestId('screen-VerifyOTP')).toBeVisible();
  const code = await codeSentTo(page, 'daniel.lim@velmora.example', sent);

  const wrong = code === '000000' ? '111111' : '000000';
  await typeCode(page, wrong);
  await page.getByTestId('otp-verify').click();
  const alert = page.getByTestId('alert-host');
  await expect(alert).toBeVisible();
  await expect(alert).not.toHaveText(/^\s*$/);
  await pressAlertButton(page, 'OK');

  await typeCode(page, code);
  await page.getByTestId('otp-verify').click();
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
  await page.getByTestId('continue-as-guest').click();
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
  await page.getByTestId('change-password-submit').click();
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
  await page.getByTestId('action-bar-login').click();
  await page.getByTestId('login-signup-login').click();
  await page.getByTestId('login-forgot-password').click();
  await expect(page.getByTestId('screen-ForgotPassword')).toBeVisible();
  await page.getByTestId('forgot-email').fill('sarah.wong@velmora.example');
  let sent = Date.now() - 1000;
  await page.getByTestId('forgot-submit').click();
  await expect(page.getByTestId('screen-VerifyOTP')).toBeVisible();
  await expect(page.getByTestId('otp-leader-section')).toBeVisible();

  await page.getByTestId('otp-second-phone').fill('91230002');
  await page.getByTestId('date-picker').click();
  await page.getByTestId('date-picker-dialog-year-1984').click();
  await page.getByTestId('date-picker-dialog-month-2').click();
  await page.getByTestId('date-picker-dialog-day-15').click();
  await page.getByTestId('date-picker-ok').click();
  await typeCode(page, await codeSentTo(page, 'sarah.wong@velmora.example', sent));
  await page.getByTestId('otp-verify').click();

  await expect(page.getByTestId('screen-SetPasswordSignUp')).toBeVisible();
  await page.getByTestId('new-password').fill('hope2027');
  await page.getByTestId('repeat-password').fill('hope2027');
  await page.getByTestId('set-password-submit').click();
  await declineBiometricOffer(page);
  await expect(page.getByTestId('screen-MainHome')).toBeVisible();
  await expect(page.getByTestId('action-bar-login')).toHaveCount(0);

  // The new password signs in, and a member's reset afterwards asks for no date of birth.
  const next = await freshPage(browser, baseURL);
  await submitLogin(next, 'sarah.wong@velmora.example', 'hope2027');
  await declineBiometricOffer(next);
  await expect(next.getByTestId('action-bar-login')).toHaveCount(0);
  const guest = await freshPage(browser, baseURL);
  await guest.getByTestId('action-bar-login').click();
  await guest.getByTestId('login-signup-login').click();
  await guest.getByTestId('login-forgot-password').click();
  await guest.getByTestId('forgot-email').fill('daniel.lim@velmora.example');
  sent = Date.now() - 1000;
  await guest.getByTestId('forgot-submit').click();
  await expect(guest.getByTestId('screen-VerifyOTP')).toBeVisible();
  await codeSentTo(guest, 'daniel.lim@velmora.example', sent);
  await expect(guest.getByTestId('otp-leader-section')).toHaveCount(0);
  await next.context().close();
  await guest.context().close();
});

test('the code boxes take a pasted code, and Backspace in an empty box moves back', async ({ page }) => {
  await welcomed(page);
  await page.goto('/');
  await page.getByTestId('action-bar-login').click();
  await page.getByTestId('login-signup-login').click();
  await page.getByTestId('login-email').fill('daniel.lim@velmora.example');
  await page.getByTestId('login-password').fill('246810');
  await page.getByTestId('login-submit').click();
  await expect(page.getByTestId('screen-VerifyOTP')).toBeVisible();

  await page.getByTestId('otp-box-0').click();
  await page.keyboard.insertText('482913');
  for (const [i, digit] of [...'482913'].entries()) await expect(page.getByTestId(`otp-box-${i}`)).toHaveValue(digit);

  const last = page.getByTestId('otp-box-5');
  await last.click();
  await page.keyboard.press('Backspace');
  await expect(last).toHaveValue('');
  await last.click();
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
