/*
 * Walks one member's particulars from the drawer to the stored profile and compares both ends. The
 * helpers run in order: the sign-in leaves the page on the home tab, and from there the drawer,
 * the password check and the form follow. The first test edits the form and confirms with a mailed
 * code, then reads the profile back over the API and looks at the server's log of requests. The
 * second only opens and closes one section with raw mouse clicks. Both use the same member on the
 * same server, so a reset follows each test.
 */
import type { Browser, Page } from '@playwright/test';
import { openSignedIn } from './signedIn';
import { admin, codeSentTo, expect, MEMBER, press, pressAlertButton, scrollToSee, test, typeCode, typeInto, watch, welcomed } from './support';

// A member keeps the particulars up to date, in Chromium against the local server, as a person
// would: through the drawer's profile card and the password check. Codes come from the outbox.

const { password: PASSWORD } = MEMBER;
const NEW_EMAIL = 'daniel.lim.home@velmora.example';
/** The sample session of the same member, for reading the profile back through the API. */
const MEMBER_TOKEN = 'velmora-member-token';

test.afterEach(async ({ page }) => {
  // The hook runs after a failed test too, so an e-mail address or postal code changed halfway is
  // not left for the next test, which starts from the sample values.
  await admin(page, 'reset');
});

/** The member's saved sign-in, from a start on the home tab. */
async function signIn(page: Page, browser: Browser, baseURL: string) {
  await welcomed(page);
  await openSignedIn(page, browser, baseURL);
}

/**
 * Needs a signed-in member on the home tab. It returns the screen's locator only after the loading
 * view has left the page, so callers can read field values straight away.
 */
async function openParticularsFromDrawer(page: Page) {
  await press(page.getByTestId('screen-MainHome').getByTestId('action-bar-drawer'));
  await press(page.getByTestId('profile-card-update-particulars'));
  await expect(page.getByTestId('password-dialog')).toBeVisible();
  await typeInto(page.getByTestId('password-dialog-input'), PASSWORD);
  await press(page.getByTestId('password-dialog-ok'));
  const screen = page.getByTestId('screen-UpdateParticulars');
  await expect(screen).toBeVisible();
  await expect(page.getByTestId('loading-view')).toHaveCount(0);
  return screen;
}

/**
 * Reads with its own bearer token instead of the page's state, so the answer is what the server
 * stored and not what the form still holds. The CSRF token is fetched first because the POST
 * carries it in a header.
 */
async function profileOnServer(page: Page) {
  const csrf = await (await page.request.get('/rest/session/token')).text();
  const answer = await page.request.post('/api/v1/user/get-info', {
    headers: { authorization: `Bearer ${MEMBER_TOKEN}`, 'x-csrf-token': csrf },
    data: {},
  });
  expect(answer.ok()).toBe(true);
  return ((await answer.json()) as { data: { profile: Record<string, unknown>; member_profile: Record<string, unknown>; address_detail: Record<string, unknown> } }).data;
}

test('a member updates the particulars, finds the address by postal code and confirms a new e-mail address', async ({ page, browser, baseURL }) => {
  const { errors } = watch(page);
  await signIn(page, browser, baseURL!);
  const screen = await openParticularsFromDrawer(page);

  await expect(screen.getByTestId('particulars-member-form')).toBeVisible();
  for (const title of ['PERSONAL INFORMATION', 'CONTACT INFORMATION', 'EMERGENCY CONTACT']) {
    await expect(screen.getByText(title, { exact: true })).toBeVisible();
  }
  await expect(screen.getByTestId('particulars-membership-no')).toHaveValue('VC-201');
  await expect(screen.getByTestId('particulars-family-name')).toHaveValue('Lim');
  await expect(screen.getByTestId('particulars-christian-name')).toHaveValue('Daniel');
  // The assertion takes a single match, so a second checked radio on the screen would fail it as
  // well. The match is case-sensitive: "Female" does not contain "Male".
  await expect(screen.getByRole('radio', { checked: true })).toContainText('Male');

  await press(screen.getByTestId('particulars-contact-toggle'));
  await expect(screen.getByTestId('particulars-address')).toHaveValue('1 Harbourlight Road 05 - 12 Velmora Hall');
  await typeInto(screen.getByTestId('particulars-email'), NEW_EMAIL);
  await press(screen.getByTestId('particulars-change-address'));
  await typeInto(screen.getByTestId('particulars-postal-code'), '738880');
  await press(screen.getByTestId('particulars-address-search'));
  // The street comes from the search's answer. Waiting for it here keeps that answer from arriving
  // in the middle of the typing below.
  await expect(screen.getByTestId('particulars-street-name')).toHaveValue('28 Woodgrove Avenue');
  await typeInto(screen.getByTestId('particulars-building-name'), '');
  await typeInto(screen.getByTestId('particulars-unit-no-1'), '03');
  await typeInto(screen.getByTestId('particulars-unit-no-2'), '07');

  await press(screen.getByTestId('particulars-emergency-toggle'));
  await typeInto(screen.getByTestId('particulars-emergency-rel'), 'Sister');

  // Taken before the press, since the code may be out before the next line runs. The second of
  // slack admits a stamp cut to whole seconds: a press at 12.4 gives a bound of 11.4, and a stamp
  // of 12 still counts.
  const sent = Date.now() - 1000;
  await press(screen.getByTestId('particulars-update'));
  await expect(page.getByTestId('screen-VerifyOTP')).toBeVisible();
  await typeCode(page, await codeSentTo(page, NEW_EMAIL, sent));
  await press(page.getByTestId('otp-verify'));

  const alert = page.getByTestId('alert-host');
  await expect(alert).toContainText('Thank you for updating your particulars.');
  await pressAlertButton(page, 'Return to Home');
  await expect(page.getByTestId('screen-MainHome')).toBeVisible();
  await expect(page.getByTestId('screen-UpdateParticulars')).toHaveCount(0);

  const { profile, member_profile, address_detail } = await profileOnServer(page);
  // The new address has to appear in two places, the account's mail and the member profile's own
  // field.
  expect(profile.mail).toBe(NEW_EMAIL);
  expect(member_profile).toMatchObject({ field_email: NEW_EMAIL, field_member_emergency_rel: 'Sister', field_member_registered_no: 'VC-201' });
  expect(address_detail).toMatchObject({ field_zip: '738880', field_street_name: '28 Woodgrove Avenue', field_unit_no_1: '03', field_unit_no_2: '07' });

  const requests = (await (await page.request.get('/__admin/requests')).json()) as { url: string; body: Record<string, unknown> }[];
  const updates = requests.filter((request) => request.url.startsWith('/api/v1/update-particular'));
  // Two updates are expected in this order: the first without a code, the second with it. A
  // repeated submit would add a third entry and fail the comparison.
  expect(updates.map((request) => 'otp' in (request.body ?? {}))).toEqual([false, true]);
  expect(errors).toEqual([]);
});

test('a section opens and closes from anywhere on its heading row', async ({ page, browser, baseURL }) => {
  await signIn(page, browser, baseURL!);
  const screen = await openParticularsFromDrawer(page);
  const heading = screen.getByTestId('particulars-contact-toggle');
  await scrollToSee(heading);
  // Mouse clicks use viewport coordinates, so the box is read after the scroll. It serves both
  // clicks, which relies on the heading staying put when its section opens. With x 20 and width
  // 350 they land at 28 and 282.5.
  const row = (await heading.boundingBox())!;
  const mobile = screen.getByTestId('particulars-mobile');

  // Near the left end, on the title, well away from the arrow.
  await page.mouse.click(row.x + 8, row.y + row.height / 2);
  await expect(mobile).toBeVisible();
  // The empty middle of the row between the title and the arrow.
  await page.mouse.click(row.x + row.width * 0.75, row.y + row.height / 2);
  await expect(mobile).toHaveCount(0);
  await press(screen.getByTestId('particulars-contact-arrow'));
  await expect(mobile).toBeVisible();
});
