import { expect, test } from './support';

test('the web app loads without page errors and reaches the local server', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  const ping = page.waitForRequest((request) => /\/user\/login\?\d{12}$/.test(request.url()));

  await page.goto('/');
  const request = await ping;
  expect(new URL(request.url()).origin).toBe(new URL(page.url()).origin);
  // Past the start-up gate, which needs the server's answer to the ping.
  await expect(page.getByTestId('screen-Onboarding')).toBeVisible();
  await page.screenshot({ path: 'test-results/e2e/smoke.png' });
  expect(errors).toEqual([]);
});

test('an unknown address of the app falls back to the app itself', async ({ page }) => {
  await page.goto('/events/some-deep-link');
  // The app itself starts: a first visit ends on its welcome pages (the splash may be gone by then).
  await expect(page.getByTestId('screen-Onboarding')).toBeVisible();
});

test('the browser finds the app icon at /favicon.ico', async ({ page }) => {
  const response = await page.request.get('/favicon.ico');
  expect(response.status()).toBe(200);
  expect(response.headers()['content-type']).toContain('image/x-icon');
  const body = await response.body();
  // An icon directory of one image, a PNG.
  expect([body.readUInt16LE(2), body.readUInt16LE(4)]).toEqual([1, 1]);
  expect(body.subarray(22, 26).toString('latin1')).toBe('\x89PNG');
});
