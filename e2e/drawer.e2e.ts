/*
 * Checks the side menu from opening to leaving it, with a fresh page for each test and a server
 * reset afterwards. Guest and member tests read the profile card, a table generates one navigation
 * test per menu entry, and two more look inside the resources and worship centre sections. The
 * avatar test follows one picture through the file chooser, the upload request the server logged
 * and the address served after a reload. There the server's log has to be cleared after signing in
 * and before the picture is chosen, so that it holds the requests of the change.
 */
import { openSignedIn } from './signedIn';
import { admin, expect, expectDrawerClosed, openDrawer, openHome, press, signInFromHome, test, watch, welcomed } from './support';

// The drawer in Chromium against the local server: the profile card for a guest and a member,
// every way out of the menu, and a new avatar chosen from a picture file.

// A 1×1 PNG, the smallest picture the server takes.
const PICTURE = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==', 'base64');

test.afterEach(async ({ page }) => {
  await admin(page, 'reset');
});

test('a guest sees "Guest" and the way to log in', async ({ page }) => {
  const { errors } = watch(page);
  await openHome(page);
  await openDrawer(page);
  await expect(page.getByTestId('profile-card-name')).toHaveText('Guest');
  // The number's element stays on the card for a guest and is empty, so the text is compared and
  // not the element's absence.
  await expect(page.getByTestId('profile-card-number')).toHaveText('');
  // For a guest the picture is no way into the avatar picker; the avatar test below presses the
  // same element as a member and gets it.
  await press(page.getByTestId('profile-card-picture'));
  await expect(page.getByTestId('avatar-picker')).toHaveCount(0);

  // The button's text beside its icon.
  await expect(page.getByTestId('profile-card-login').getByText('Log In/Sign Up', { exact: true })).toBeVisible();
  await press(page.getByTestId('profile-card-login'));
  await expect(page.getByTestId('screen-LoginSigup')).toBeVisible();
  await expectDrawerClosed(page);
  expect(errors).toEqual([]);
});

test('a member sees the name and membership number after signing in', async ({ page }) => {
  await openHome(page);
  await signInFromHome(page);
  await openDrawer(page);
  await expect(page.getByTestId('profile-card-name')).toHaveText('Daniel Lim');
  await expect(page.getByTestId('profile-card-number')).toHaveText('VC-201');
  await expect(page.getByTestId('profile-card-update-particulars').getByText('Update Particulars', { exact: true })).toBeVisible();
});

// Each way out of the menu: the row, the section entry under it (if any), and the screen shown.
const WAYS: [what: string, row: string, entry: string | null, screen: string][] = [
  ['Home', 'menu_home', null, 'MainHome'],
  ['Events', 'menu_events', null, 'MainEvent'],
  ['Keynote Sermons', 'menu_sermons', 'drawer-sermon-KeynoteSermon', 'KeynoteSermon'],
  ['All Sermons', 'menu_sermons', 'drawer-sermon-MainSermons', 'MainSermons'],
  ['Service Times', 'menu_service_time', null, 'WorshipCenter'],
  ['a worship centre', 'menu_worship_center', 'text=Velmora@Jakarta', 'WorshipCenter'],
  ['Serving Opportunities', 'menu_serving', null, 'ServingOpportunities'],
  ['Testimonies', 'menu_resources', 'drawer-resource-0', 'MainResource'],
  ['Velmorian Magazine', 'menu_resources', 'drawer-resource-1', 'MainResource'],
  ['Albums', 'menu_resources', 'drawer-resource-2', 'MainResource'],
  ['Gospel using Bridge', 'menu_resources', 'drawer-resource-3', 'MainResource'],
  ['Gospel using Colors', 'menu_resources', 'drawer-resource-4', 'MainResource'],
  ['Connect', 'menu_connect', null, 'MainConnect'],
  ['Getting Here', 'menu_getting_here', null, 'WorshipCenter'],
  ['Giving', 'menu_giving', null, 'Giving'],
  ['Settings', '', 'drawer-setting', 'Setting'],
];

// One test per entry, so a broken way out is reported by itself. `what` keeps the titles distinct
// where several entries share a screen, as the five resource entries do; Playwright refuses
// duplicate titles in a file.
for (const [what, row, entry, shown] of WAYS) {
  test(`"${what}" in the drawer opens ${shown} and closes the drawer`, async ({ page }) => {
    // Watching starts before the first page load, so errors raised during loading are collected
    // too.
    const { errors } = watch(page);
    await openHome(page);
    // Start elsewhere, so that Home has somewhere to return from.
    const from = shown === 'MainHome' ? 'MainEvent' : 'MainHome';
    if (from !== 'MainHome') await press(page.getByTestId('tab-events'));
    await openDrawer(page, from);
    // Settings has an empty row because its entry is pressed straight from the open drawer, with
    // no section to unfold first.
    if (row) await press(page.getByTestId(`drawer-row-${row}`));
    // An entry is a test id unless it starts with `text=`, which is five characters long:
    // `text=Velmora@Jakarta` is cut to `Velmora@Jakarta` and looked up by its exact text.
    if (entry) await press(entry.startsWith('text=') ? page.getByText(entry.slice(5), { exact: true }) : page.getByTestId(entry));
    await expect(page.getByTestId(`screen-${shown}`)).toBeVisible();
    await expectDrawerClosed(page);
    expect(errors).toEqual([]);
  });
}

// The table above proves no more than that `MainResource` opens, which holds for five entries;
// this test also looks for content inside the screen.
test('the magazine entry shows the resources tab', async ({ page }) => {
  await openHome(page);
  await openDrawer(page);
  await press(page.getByTestId('drawer-row-menu_resources'));
  await press(page.getByTestId('drawer-resource-1'));
  const resources = page.getByTestId('screen-MainResource');
  await expect(resources).toBeVisible();
  await expect(resources.getByText('Share This!')).toBeVisible();
});

test('the Worship Centers section lists the first region, a line, then the other regions', async ({ page }) => {
  await openHome(page);
  await openDrawer(page);
  await press(page.getByTestId('drawer-row-menu_worship_center'));
  const section = page.getByTestId('drawer-section-menu_worship_center');
  // The dividing line's own id begins with `drawer-centre-` as well, so it is caught by the same
  // selector and turned into `|`. The nodes come in document order, which lets one comparison
  // check the names, their order and the place of the line.
  const shown = await section.locator('[data-testid^="drawer-centre-"]').evaluateAll((nodes) =>
    nodes.map((node) => (node.getAttribute('data-testid') === 'drawer-centre-groups-line' ? '|' : node.textContent)),
  );
  expect(shown).toEqual([
    'Velmora@Central',
    'Velmora@North',
    'Velmora@East',
    'Velmora@West',
    '|',
    'Velmora@Johor Bahru',
    'Velmora@Kuala Lumpur',
    'Velmora@Jakarta',
  ]);
  // A second press on the same row folds the section, and its element leaves the page instead of
  // being hidden.
  await press(page.getByTestId('drawer-row-menu_worship_center'));
  await expect(section).toHaveCount(0);
});

test('a member chooses a new avatar from a picture file', async ({ page, browser, baseURL }) => {
  const { errors } = watch(page);
  await welcomed(page);
  await openSignedIn(page, browser, baseURL!);
  await openDrawer(page);
  // Empties the server's request log, so the search below cannot find something from signing in. A
  // clear that failed would make that search misleading, hence the check.
  expect((await page.request.delete('/__admin/requests')).ok()).toBe(true);

  await press(page.getByTestId('profile-card-picture'));
  await expect(page.getByTestId('avatar-picker')).toBeVisible();
  // Waiting begins before the press and is awaited after it; a chooser that opened before anyone
  // listened would be missed.
  const chooser = page.waitForEvent('filechooser');
  await press(page.getByTestId('avatar-picker-choose-photo'));
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PICTURE });

  await expect(page.getByTestId('avatar-picker')).toHaveCount(0);
  // A locator is looked up anew at each use, so this one still finds the picture after the reload.
  const avatar = page.getByTestId('profile-card-avatar').locator('img');
  // Until the profile is loaded again, the card shows the picture from a blob address made in the
  // browser.
  await expect(avatar).toHaveAttribute('src', /^blob:/);
  // The log is read once, without polling, so the loading mark has to be gone first.
  await expect(page.getByTestId('profile-card-picture').getByTestId('loading-view')).toHaveCount(0);

  const requests = (await (await page.request.get('/__admin/requests')).json()) as { url: string; body: unknown }[];
  const upload = requests.find((request) => request.url.startsWith('/api/sso-upload-avatar'));
  // The file goes in as `me.png` and is sent as `avatar.jpeg` with a JPEG type. The equal size
  // shows that the label changes while the picture is not encoded again.
  expect(upload?.body).toEqual([expect.objectContaining({ name: 'avatar', filename: 'avatar.jpeg', contentType: 'image/jpeg', size: PICTURE.length })]);
  // The change takes two requests: the upload, then a call that updates the user's avatar.
  expect(requests.some((request) => request.url.startsWith('/api/user/update-avatar'))).toBe(true);

  // The next profile load brings the server's own address for the new picture.
  await page.reload();
  await expect(page.getByTestId('screen-MainHome')).toBeVisible();
  await openDrawer(page);
  // Kept as what its bytes are (a PNG), whatever the upload was labelled.
  await expect(avatar).toHaveAttribute('src', /\/sites\/default\/files\/pictures\/201\/avatar-\d+\.png$/);
  const stored = await page.request.get((await avatar.getAttribute('src'))!);
  // Compared byte for byte, since a file of the right name and size could still hold something
  // else.
  expect(Buffer.from(await stored.body()).equals(PICTURE)).toBe(true);
  expect(errors).toEqual([]);
});
