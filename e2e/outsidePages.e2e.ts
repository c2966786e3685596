import type { Page } from '@playwright/test';
import { admin, expect, openedAddresses, openHome, press, recordOpenedAddresses, scrollToSee, signInFromHome, test, watch } from './support';

/** The sample leader (downloads.e2e.ts signs in with the same). */
const LEADER = { email: 'sarah.wong@velmora.example', password: '135791' } as const;

// The church's other sites as the sample content links them (forms, the magazine, documents):
// a development build opens each in its in-app viewer as the local server's stand-in page, and a
// page that cannot be shown says so, with the way to the browser.

test.beforeEach(async ({ page }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await recordOpenedAddresses(page);
  await openHome(page);
});

test.afterEach(async ({ page }) => {
  await admin(page, 'reset');
});

const webPage = (page: Page) => page.frameLocator('[data-testid="webview-page-frame"]');

async function closeViewer(page: Page, name: 'WebviewScreen' | 'PdfScreen') {
  await press(page.getByTestId(`back-${name}`));
  await expect(page.getByTestId(`screen-${name}`)).toHaveCount(0);
}

test('the connect tab, the magazine and the dashboard open their pages and documents in the app', async ({ page }) => {
  const { errors } = watch(page);
  // The tile sits along the row: the row is scrolled sideways to it.
  const row = page.getByTestId('screen-MainHome').getByTestId('my-dashboard');
  await row.getByText('Events', { exact: true }).hover();
  await page.mouse.wheel(1000, 0);
  await press(row.getByText('Connect Card', { exact: true }));
  await expect(webPage(page).getByRole('heading', { name: 'Connect Card' })).toBeVisible();
  await expect(page.getByTestId('webview-failed')).toHaveCount(0);
  await closeViewer(page, 'WebviewScreen');

  await press(page.getByTestId('tab-connect'));
  const menu = page.getByTestId('screen-MainConnect').getByTestId('connect-menu');
  for (const [entry, heading] of [
    ['Plan Your Visit', 'Visit'],
    ['Join a Cell Group', 'Cell Group'],
  ] as const) {
    await press(menu.getByText(entry, { exact: true }));
    await expect(webPage(page).getByRole('heading', { name: heading })).toBeVisible();
    await closeViewer(page, 'WebviewScreen');
  }
  const contact = page.getByTestId('screen-MainConnect').getByTestId('contact-menu');
  await scrollToSee(contact.getByText('Feedback', { exact: true }));
  await press(contact.getByText('Feedback', { exact: true }));
  await expect(webPage(page).getByRole('heading', { name: 'Feedback' })).toBeVisible();
  await closeViewer(page, 'WebviewScreen');

  // The bulletin is a document: it shows, not a black screen.
  await scrollToSee(menu.getByText('Church Bulletin', { exact: true }));
  await press(menu.getByText('Church Bulletin', { exact: true }));
  const pdf = page.getByTestId('screen-PdfScreen');
  await expect(pdf.getByTestId('pdf-document-frame')).toBeVisible();
  await expect(pdf.getByTestId('loading-view')).toHaveCount(0);
  await expect(pdf.getByTestId('pdf-failed')).toHaveCount(0);
  // The frame holds the stand-in document (this headless browser draws no PDF viewer in it).
  await expect.poll(() => page.frames().some((frame) => /\/documents\/.*\.pdf$/.test(frame.url()))).toBe(true);
  await page.screenshot({ path: 'test-results/outside-bulletin.png' });
  await closeViewer(page, 'PdfScreen');

  await press(page.getByTestId('tab-resources'));
  await press(page.getByTestId('screen-MainResource').getByRole('tab', { name: 'Magazine' }));
  await press(page.getByTestId('magazine-item').first());
  await expect(webPage(page).getByRole('heading', { name: 'Issue 42' })).toBeVisible();
  await page.screenshot({ path: 'test-results/outside-magazine.png' });
  expect(errors).toEqual([]);
});

test('a page that cannot be loaded says so and opens in the browser', async ({ page }) => {
  await admin(page, 'faults', { rules: [{ path: 'outside/www.velmora.example/visit', kind: 'drop' }] });
  await press(page.getByTestId('tab-connect'));
  await press(page.getByTestId('screen-MainConnect').getByTestId('connect-menu').getByText('Plan Your Visit', { exact: true }));
  const failed = page.getByTestId('webview-failed');
  await expect(failed.getByText('This page could not be shown here.')).toBeVisible();
  await page.screenshot({ path: 'test-results/outside-failed.png' });
  await press(failed.getByTestId('webview-failed-open'));
  await expect.poll(() => openedAddresses(page)).toEqual([new URL('/outside/www.velmora.example/visit', page.url()).href]);
});

test("a leader's Leaders Portal opens its page in the app", async ({ page }) => {
  await signInFromHome(page, LEADER.email, LEADER.password);
  await press(page.getByTestId('my-dashboard').getByText('Leader Materials', { exact: true }));
  const materials = page.getByTestId('screen-LeaderMaterial');
  await press(materials.getByText('Leaders Portal', { exact: true }));
  await expect(webPage(page).getByRole('heading', { name: 'Portal' })).toBeVisible();
  await expect(page.getByTestId('webview-failed')).toHaveCount(0);
});
