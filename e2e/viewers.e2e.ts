/*
 * Follows the app's document viewers from the About settings: HTML terms drawn in the app, a web
 * site in a frame with its own history, and PDF links that open a browser tab. The last test
 * switches the environment by repeated taps and checks what the restart leaves in local storage.
 * Waits for a response, a new tab or a reload are set up before the press that causes them and
 * awaited after it; otherwise the event could pass unheard. The server's switches are reset after
 * each test.
 */
import type { Page } from '@playwright/test';
import { openSignedIn } from './signedIn';
import { admin, expect, openSetting, press, pressAlertButton, test, watch, welcomed } from './support';

// The document viewers as a person reaches them: the drawer's gear, the settings, the about
// screen; the terms on a white page, the church's web site in the app's web view, a PDF link
// that leaves it; and the hidden environment switch on the version row.

test.afterEach(async ({ page }) => {
  await admin(page, 'reset');
});

/**
 * The computed style gives colours in rgb form whatever way they were written, which is why the
 * expected values below are rgb strings.
 */
const colourOf = (page: Page, testID: string, property: string) =>
  page.getByTestId(testID).evaluate((element, name) => getComputedStyle(element).getPropertyValue(name), property);

test('"Terms of Use" shows the document dark on white with red links, under a dark header', async ({ page }) => {
  const { errors } = watch(page);
  await welcomed(page);
  await page.goto('/');
  const about = await openSetting(page, 'About');
  // The filter also lets a doubled slash through: "//api/term_and_policy?" contains the same text.
  // The exact path check further down is what tells the two apart.
  const answer = page.waitForResponse((response) => response.url().includes('/api/term_and_policy?'));
  await press(about.getByText('Terms of Use', { exact: true }));
  const terms = page.getByTestId('screen-HtmlContent');
  await expect(terms).toBeVisible();
  // One "/" between the base and the path.
  expect(new URL((await answer).url()).pathname).toBe('/api/term_and_policy');
  await expect(terms.getByTestId('header-bar')).toContainText('Terms of Use');
  const body = page.getByTestId('html-content-body-body');
  await expect(body).toContainText('Welcome to the Velmora Church app');
  // The document's text is shown, but no script element from it may end up in the page.
  await expect(body.locator('script')).toHaveCount(0);

  expect(await colourOf(page, 'screen-HtmlContent', 'background-color')).toBe('rgb(255, 255, 255)');
  expect(await colourOf(page, 'html-content-header', 'background-color')).toBe('rgb(23, 23, 23)');
  expect(await colourOf(page, 'html-content-body-body', 'color')).toBe('rgb(23, 23, 23)');
  const link = body.getByRole('link', { name: 'privacy policy' });
  expect(await link.evaluate((element) => getComputedStyle(element).color)).toBe('rgb(255, 0, 0)');
  expect(await link.evaluate((element) => getComputedStyle(element).fontWeight)).toBe('500');
  await page.screenshot({ path: 'test-results/e2e/terms-of-use.png' });

  await press(page.getByTestId('back-HtmlContent'));
  await expect(page.getByTestId('screen-AboutSetting')).toBeVisible();
  await expect(page.getByTestId('screen-HtmlContent')).toHaveCount(0);
  await press(page.getByTestId('screen-AboutSetting').getByText('Privacy Policy', { exact: true }));
  // Both documents use the same viewer and test ids, so a sentence from the policy itself shows
  // that the content changed with the row pressed.
  await expect(page.getByTestId('html-content-body-body')).toContainText('never sell them');
  expect(errors).toEqual([]);
});

test('"About Velmora" opens the church site in the web view; back steps through the pages, close leaves at once', async ({ page }) => {
  const { errors } = watch(page);
  await welcomed(page);
  await page.goto('/');
  const about = await openSetting(page, 'About');
  await press(about.getByText('About Velmora', { exact: true }));
  const viewer = page.getByTestId('screen-WebviewScreen');
  await expect(viewer).toBeVisible();
  // A frame locator looks the frame up again at each step, so it keeps working as pages change
  // inside it and when the viewer is closed and reopened below.
  const site = page.frameLocator('[data-testid="webview-page-frame"]');
  await expect(site.getByRole('heading', { name: 'Welcome to Velmora Church' })).toBeVisible();
  // The bar turns red when the page is complete and goes a second later; the strip stays.
  await expect(page.getByTestId('webview-progress-fill')).toHaveCSS('background-color', 'rgb(208, 0, 4)');
  // The red fill has to be seen before this line, as it is in the page for about a second; three
  // seconds bound how long it may stay.
  await expect(page.getByTestId('webview-progress-fill')).toHaveCount(0, { timeout: 3000 });
  await expect(page.getByTestId('webview-progress-strip')).toHaveCSS('height', '5px');

  // These links build a history of three pages: home, visit, home. Two presses of back therefore
  // give visit and then home, and the third has nothing left to retrace.
  await press(site.getByRole('link', { name: 'Plan your visit' }));
  await expect(site.getByRole('heading', { name: 'Plan Your Visit' })).toBeVisible();
  await press(site.getByRole('link', { name: 'Back to the church home page' }));
  await expect(site.getByRole('heading', { name: 'Welcome to Velmora Church' })).toBeVisible();

  // Back retraces the two links, then leaves.
  await press(page.getByTestId('back-WebviewScreen'));
  await expect(site.getByRole('heading', { name: 'Plan Your Visit' })).toBeVisible();
  await press(page.getByTestId('back-WebviewScreen'));
  await expect(site.getByRole('heading', { name: 'Welcome to Velmora Church' })).toBeVisible();
  // Home is the first page of the history, yet reaching it does not close the viewer; that takes
  // one more press.
  await expect(viewer).toBeVisible();
  await press(page.getByTestId('back-WebviewScreen'));
  await expect(page.getByTestId('screen-AboutSetting')).toBeVisible();
  await expect(page.getByTestId('screen-WebviewScreen')).toHaveCount(0);

  // The close picture leaves from deep in the history.
  await press(page.getByTestId('screen-AboutSetting').getByText('About Velmora', { exact: true }));
  await press(site.getByRole('link', { name: 'Plan your visit' }));
  await expect(site.getByRole('heading', { name: 'Plan Your Visit' })).toBeVisible();
  // With a second page in the history, back would have gone to the home page; close skips that.
  await press(page.getByTestId('webview-close'));
  await expect(page.getByTestId('screen-AboutSetting')).toBeVisible();
  await expect(page.getByTestId('screen-WebviewScreen')).toHaveCount(0);
  // The app's own address never moved with the frame.
  expect(new URL(page.url()).pathname).toBe('/');
  expect(errors).toEqual([]);
});

test('a ".pdf" link leaves the web view for a new tab, and the page stays', async ({ page, context }) => {
  await welcomed(page);
  await page.goto('/');
  const about = await openSetting(page, 'About');
  await press(about.getByText('About Velmora', { exact: true }));
  const site = page.frameLocator('[data-testid="webview-page-frame"]');
  await expect(site.getByRole('heading', { name: 'Welcome to Velmora Church' })).toBeVisible();

  const opened = context.waitForEvent('page');
  await press(site.getByRole('link', { name: 'Visitor guide (PDF)' }));
  const tab = await opened;
  // A new tab can report a blank address until its navigation starts, so the address is polled.
  await expect.poll(() => tab.url()).toContain('/sites/default/files/documents/church/visitor-guide.pdf');
  await tab.close();
  await expect(site.getByRole('heading', { name: 'Welcome to Velmora Church' })).toBeVisible();

  // A ".pdf" by a path on the second page goes the same way; back still returns to the first page.
  await press(site.getByRole('link', { name: 'Plan your visit' }));
  await expect(site.getByRole('heading', { name: 'Plan Your Visit' })).toBeVisible();
  // A waiter resolves for one event, so the second tab needs its own.
  const second = context.waitForEvent('page');
  await press(site.getByRole('link', { name: 'A letter from our pastors (PDF)' }));
  const letter = await second;
  await expect.poll(() => letter.url()).toContain('/sites/default/files/documents/church/welcome-letter.pdf');
  await letter.close();
  // One press is enough to reach the first page, so the PDF link added no step to the frame's
  // history.
  await press(page.getByTestId('back-WebviewScreen'));
  await expect(site.getByRole('heading', { name: 'Welcome to Velmora Church' })).toBeVisible();
});

test('eleven taps on the version row switch a signed-in member to Pre-Production, signed out and with every hint due', async ({ page, browser, baseURL }) => {
  await welcomed(page);
  // The base address is typed as optional in the test options; the assertion means this test needs
  // one configured.
  await openSignedIn(page, browser, baseURL!);
  const about = await openSetting(page, 'About');
  const version = about.getByTestId('about-version-row');
  // Checked beforehand so that the suffix found at the end must come from the switch.
  await expect(version).not.toContainText('PREPROD');

  // The notice starts with the seventh tap and shows ten minus the tap's number: tap 7 says 3, tap
  // 10 says 0. Six taps stay silent, and the eleventh opens the alert.
  for (let tap = 1; tap <= 6; tap++) await press(version);
  await expect(page.getByText(/times to switch environment/)).toHaveCount(0);
  await press(version);
  await expect(page.getByText('Press more 3 times to switch environment')).toBeVisible();
  for (let tap = 8; tap <= 10; tap++) await press(version);
  await expect(page.getByText('Press more 0 times to switch environment')).toBeVisible();
  await press(version);
  const alert = page.getByTestId('alert-host');
  await expect(alert).toContainText('Change Environment');
  await expect(alert).toContainText('Select your Environment');

  // The choice reloads the page. Local storage is read after that load, so the checks below see
  // what outlived the restart.
  const restarted = page.waitForEvent('load');
  await pressAlertButton(page, 'Pre-Production');
  await restarted;

  // A fresh start on PREPROD: signed out, and the home hint shows again.
  await expect(page.getByTestId('instruction-home')).toBeVisible();
  expect(await page.evaluate(() => window.localStorage.getItem('APPENV'))).toContain('PREPROD');
  const hints = JSON.parse((await page.evaluate(() => window.localStorage.getItem('instructionStore'))) ?? '{}') as Record<string, unknown>;
  // The store may hold other fields, so the check is limited to names ending in "FirstTime"; true
  // means that hint is still due.
  expect(Object.entries(hints).filter(([name]) => name.endsWith('FirstTime')).every(([, value]) => value === true)).toBe(true);
  await press(page.getByTestId('instruction-ok'));
  await expect(page.getByTestId('screen-MainHome').getByTestId('action-bar-login')).toBeVisible();
  const again = await openSetting(page, 'About');
  // The suffix must close the row's text, with nothing but white space after it.
  await expect(again.getByTestId('about-version-row')).toHaveText(/ PREPROD\s*$/);
});
