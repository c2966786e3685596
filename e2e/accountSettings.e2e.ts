import type { Browser, Page } from '@playwright/test';
import { openSignedIn } from './signedIn';
import { admin, expect, MEMBER, openHome, openSetting, press, pressAlertButton, test, typeInto, virtualAuthenticator, watch, welcomed } from './support';

// Account settings as a person reaches them: the drawer's gear, then "Account". In Chromium
// against the local server; a virtual platform authenticator stands in for the fingerprint sensor.

const PASSWORD = MEMBER.password;

test.afterEach(async ({ page }) => {
  await admin(page, 'reset');
});

/** Chromium's virtual platform authenticator, on a host name (WebAuthn refuses an IP address); the member signed in. */
async function withAuthenticator(page: Page, browser: Browser, baseURL: string | undefined) {
  const { client, authenticatorId } = await virtualAuthenticator(page);
  // Notes how each check ended, so a test can wait for a check that is to change nothing.
  await page.addInitScript(() => {
    const outcomes: string[] = [];
    (window as unknown as { __checks: string[] }).__checks = outcomes;
    const get = navigator.credentials.get.bind(navigator.credentials);
    navigator.credentials.get = (options) =>
      get(options).then(
        (credential) => (outcomes.push('passed'), credential),
        (error: unknown) => {
          outcomes.push('failed');
          throw error;
        },
      );
  });
  await welcomed(page);
  await openSignedIn(page, browser, baseURL!, baseURL!.replace('127.0.0.1', 'localhost'));
  return { client, authenticatorId };
}

/** From account settings: the switch, its confirmation and the prompt. */
async function enrolWithSwitch(page: Page, settings: ReturnType<Page['getByTestId']>) {
  const toggle = settings.getByRole('switch');
  await expect(toggle).not.toBeChecked();
  await press(toggle);
  const alert = page.getByTestId('alert-host');
  await expect(alert).toContainText('Use Biometric Authentication');
  await pressAlertButton(page, 'OK');
  await expect(alert).toContainText('Biometric Authentication Success');
  await pressAlertButton(page, 'OK');
  await expect(toggle).toBeChecked();
}

test('a guest picks the country from the short list, and "Log In" leads to the welcome screen', async ({ page }) => {
  const { errors } = watch(page);
  await openHome(page);
  const settings = await openSetting(page, 'Account');
  await expect(settings.getByText('Log In', { exact: true })).toBeVisible();
  await expect(settings.getByText('Log Out', { exact: true })).toHaveCount(0);
  await expect(settings.getByRole('switch')).toHaveCount(0);
  const countryRow = settings.getByTestId('account-setting-row-2');
  await expect(countryRow).toContainText('Update Country');
  await expect(countryRow).toContainText('🇸🇬 Singapore');

  await press(countryRow);
  const picker = page.getByTestId('screen-CountrySetting');
  await expect(picker).toBeVisible();
  await expect(picker.locator('[data-testid^="country-row-"]')).toHaveText([/Indonesia\s*\+62/, /Singapore\s*\+65/, /Thailand\s*\+66/]);
  await expect(picker.getByTestId('country-search')).toHaveCount(0);
  await press(picker.getByTestId('country-row-TH'));
  await expect(picker).toHaveCount(0);
  await expect(countryRow).toContainText('🇹🇭 Thailand');

  // The choice is kept for the next start.
  await page.reload();
  await expect(page.getByTestId('screen-MainHome')).toBeVisible();
  expect(await page.evaluate(() => window.localStorage.getItem('accountStore'))).toContain('"code":"TH"');

  const again = await openSetting(page, 'Account');
  await press(again.getByText('Log In', { exact: true }));
  await expect(page.getByTestId('screen-LoginSigup')).toBeVisible();
  expect(errors).toEqual([]);
});

test('a signed-in member changes the country from the short list', async ({ page, browser, baseURL }) => {
  await welcomed(page);
  await openSignedIn(page, browser, baseURL!);
  const settings = await openSetting(page, 'Account');
  await expect(settings.getByText('Log Out', { exact: true })).toBeVisible();
  const countryRow = settings.getByTestId('account-setting-row-2');
  await expect(countryRow).toContainText('🇸🇬 Singapore');

  await press(countryRow);
  const picker = page.getByTestId('screen-CountrySetting');
  await expect(picker.locator('[data-testid^="country-row-"]')).toHaveText([/Indonesia\s*\+62/, /Singapore\s*\+65/, /Thailand\s*\+66/]);
  await press(picker.getByTestId('country-row-ID'));
  await expect(picker).toHaveCount(0);
  await expect(countryRow).toContainText('🇮🇩 Indonesia');

  // The choice is kept: after a reload the row still shows it.
  await page.reload();
  await expect(page.getByTestId('screen-MainHome')).toBeVisible();
  await expect((await openSetting(page, 'Account')).getByTestId('account-setting-row-2')).toContainText('🇮🇩 Indonesia');
});

test('the password dialog: a short password, a wrong one, then the right one opens the particulars', async ({ page, browser, baseURL }) => {
  await welcomed(page);
  await openSignedIn(page, browser, baseURL!);
  const settings = await openSetting(page, 'Account');
  await press(settings.getByText('Update Particulars', { exact: true }));

  const dialog = page.getByTestId('password-dialog');
  await expect(dialog).toContainText('Verify your account to update particulars');
  await expect(dialog).toContainText('Password');
  const field = page.getByTestId('password-dialog-input');
  await expect(field).toHaveValue('');
  await expect(field).toHaveAttribute('type', 'password');

  await press(page.getByTestId('password-dialog-ok'));
  await expect(dialog).toContainText('Enter 6 digit password.');
  await page.screenshot({ path: 'test-results/e2e/password-dialog.png' });

  await typeInto(field, '135790');
  await press(page.getByTestId('password-dialog-ok'));
  const alert = page.getByTestId('alert-host');
  await expect(alert).toContainText('The password is not correct.');
  await pressAlertButton(page, 'OK');
  await expect(dialog).toBeVisible();
  await expect(dialog).not.toContainText('Enter 6 digit password.');
  await expect(field).toHaveValue('135790');

  // Cancel, and the next opening starts empty.
  await press(page.getByTestId('password-dialog-cancel'));
  await expect(dialog).toHaveCount(0);
  await press(settings.getByText('Update Particulars', { exact: true }));
  await expect(field).toHaveValue('');

  await typeInto(field, PASSWORD);
  await press(page.getByTestId('password-dialog-ok'));
  await expect(dialog).toHaveCount(0);
  const particulars = page.getByTestId('screen-UpdateParticulars');
  await expect(particulars).toBeVisible();
  await expect(particulars.getByTestId('header-bar')).toContainText('Update Particulars');
});

test('biometric sign-in: enrol with the switch, pass the gate, log out and sign in with the prompt', async ({ page, browser, baseURL }) => {
  const { errors } = watch(page);
  const { client, authenticatorId } = await withAuthenticator(page, browser, baseURL);
  let settings = await openSetting(page, 'Account');
  await enrolWithSwitch(page, settings);
  expect((await client.send('WebAuthn.getCredentials', { authenticatorId })).credentials).toHaveLength(1);

  // Enrolled: "Update Particulars" asks the authenticator, not for the password.
  await press(settings.getByText('Update Particulars', { exact: true }));
  const particulars = page.getByTestId('screen-UpdateParticulars');
  await expect(particulars).toBeVisible();
  await expect(page.getByTestId('password-dialog')).toHaveCount(0);
  await press(particulars.getByRole('button', { name: 'Back' }).first());
  await expect(settings).toBeVisible();

  await press(settings.getByText('Log Out', { exact: true }));
  await expect(page.getByTestId('screen-MainHome')).toBeVisible();
  const login = page.getByTestId('screen-MainHome').getByTestId('action-bar-login');
  await expect(login).toBeVisible();

  await press(login);
  await expect(page.getByTestId('alert-host')).toContainText('Biometric Authentication Success');
  await pressAlertButton(page, 'OK');
  await expect(page.getByTestId('screen-MainHome')).toBeVisible();
  await expect(page.getByTestId('action-bar-login')).toHaveCount(0);
  await expect(page.getByTestId('screen-LoginSigup')).toHaveCount(0);

  // Signed in again, the switch still shows the enrolment.
  settings = await openSetting(page, 'Account');
  await expect(settings.getByRole('switch')).toBeChecked();
  expect(errors).toEqual([]);
});

test('a failed biometric check: no particulars, and at sign-in the fail alert and the login page', async ({ page, browser, baseURL }) => {
  const { client, authenticatorId } = await withAuthenticator(page, browser, baseURL);
  const settings = await openSetting(page, 'Account');
  await enrolWithSwitch(page, settings);

  // The finger is not recognised from here on.
  await client.send('WebAuthn.setUserVerified', { authenticatorId, isUserVerified: false });
  await press(settings.getByText('Update Particulars', { exact: true }));
  await expect.poll(() => page.evaluate(() => (window as unknown as { __checks: string[] }).__checks)).toEqual(['failed']);
  await expect(page.getByTestId('screen-UpdateParticulars')).toHaveCount(0);
  await expect(page.getByTestId('password-dialog')).toHaveCount(0);
  await expect(settings).toBeVisible();

  await press(settings.getByText('Log Out', { exact: true }));
  await press(page.getByTestId('screen-MainHome').getByTestId('action-bar-login'));
  const alert = page.getByTestId('alert-host');
  await expect(alert).toContainText('Biometric Authentication Fail');
  await pressAlertButton(page, 'OK');
  await expect(page.getByTestId('screen-LoginSigup')).toBeVisible();

  // The failed try turned biometric sign-in off: the next "Login" goes straight to the login page.
  await press(page.getByTestId('screen-LoginSigup').getByTestId('continue-as-guest'));
  await expect(page.getByTestId('screen-MainHome')).toBeVisible();
  await press(page.getByTestId('screen-MainHome').getByTestId('action-bar-login'));
  await expect(page.getByTestId('screen-LoginSigup')).toBeVisible();
  await expect(alert).toHaveCount(0);
});
