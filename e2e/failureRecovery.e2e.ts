import type { Page } from '@playwright/test';
import { admin, expect, MEMBER, openHome, press, settled, signInFromHome, test, typeInto, watch, welcomed } from './support';

// The app's failure paths as a user meets them: a server that fails once and recovers, a sign-in
// the server cannot answer, and what a signed-in phone leaves readable in the page's storage.

test.afterEach(async ({ page }) => {
  await admin(page, 'reset');
});

/** The page is hidden and shown again, as when the user switches back to the app's tab. */
async function returnToPage(page: Page) {
  await page.evaluate(() => {
    for (const state of ['hidden', 'visible']) {
      Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    }
  });
}

test('after one failed ping the maintenance screen returns to the app once the server answers', async ({ page }) => {
  const { errors } = watch(page);
  await admin(page, 'faults', { rules: [{ path: 'user/login', kind: '500', times: 1 }] });
  await welcomed(page);
  await page.goto('/');
  await expect(page.getByTestId('screen-Maintenance')).toBeVisible();
  await page.screenshot({ path: 'test-results/e2e/maintenance-waiting.png' });

  await returnToPage(page);
  await expect(page.getByTestId('screen-MainHome')).toBeVisible();
  await expect(page.getByTestId('screen-Maintenance')).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('a server fault on the sign-in form reads as a server error, not as wrong details', async ({ page }) => {
  const { errors } = watch(page);
  await openHome(page);
  await admin(page, 'faults', { rules: [{ path: 'api/user/login', kind: '500', times: 1 }] });
  await press(page.getByTestId('screen-MainHome').getByTestId('action-bar-login'));
  await press(page.getByTestId('login-signup-login'));
  await typeInto(page.getByTestId('login-email'), MEMBER.email);
  await typeInto(page.getByTestId('login-password'), MEMBER.password);
  await press(page.getByTestId('login-submit'));

  const alert = page.getByTestId('alert-host');
  await expect(alert.getByText('Unable to Login')).toBeVisible();
  await expect(alert.getByText('Something went wrong on our server. Please try again later.')).toBeVisible();
  await expect(alert).not.toContainText('match our records');
  await settled(alert); // past the alert's fade-in, for a readable picture
  await page.screenshot({ path: 'test-results/e2e/login-server-error.png' });
  expect(errors).toEqual([]);
});

test('after a sign-in the page storage holds no name, e-mail, mobile or address of the member', async ({ page }) => {
  await openHome(page);
  await signInFromHome(page);
  await page.reload();
  // Still signed in after the reload: the session came back from the secure store.
  await expect(page.getByTestId('screen-MainHome').getByTestId('action-bar-bell')).toBeVisible();
  await expect(page.getByTestId('screen-MainHome').getByTestId('action-bar-login')).toHaveCount(0);

  // The member's own particulars, as the server gives them.
  const bearer = { Authorization: 'Bearer velmora-member-token' };
  const csrf = await (await page.request.get('/rest/session/token', { headers: bearer })).text();
  const info = await page.request.post('/api/v1/user/get-info', { headers: { ...bearer, 'X-CSRF-Token': csrf }, data: {} });
  const { data } = (await info.json()) as { data: Record<string, Record<string, unknown>> };
  const personal = [
    data.profile.mail,
    data.profile.field_first_name,
    data.profile.field_last_name,
    data.profile.field_mobile,
    ...Object.entries(data.address_detail ?? {})
      .filter(([name]) => /street|zip|postal|address/.test(name))
      .map(([, value]) => value),
  ].filter((value): value is string => typeof value === 'string' && value.length > 2);
  expect(personal).toEqual(expect.arrayContaining([MEMBER.email]));

  const stored = await page.evaluate(() => Object.entries(window.localStorage).map(([key, value]) => `${key}=${value}`).join('\n'));
  for (const value of personal) expect(stored).not.toContain(value);
});
