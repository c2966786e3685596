import { admin, expect, openHome, test } from './support';

// The security headers of the served app, and the journey guard that fails any journey on a
// Content-Security-Policy violation.

test.afterEach(async ({ page }) => {
  await admin(page, 'reset');
});

test('the served app carries its content policy and frame, type and referrer headers', async ({ page }) => {
  const response = await page.goto('/');
  const headers = response!.headers();
  expect(headers['content-security-policy']).toContain("frame-ancestors 'self'");
  expect(headers['content-security-policy']).toContain("script-src 'self'");
  expect(headers['x-content-type-options']).toBe('nosniff');
  expect(headers['x-frame-options']).toBe('SAMEORIGIN');
  expect(headers['referrer-policy']).toBe('no-referrer');
  expect(headers['access-control-allow-origin']).toBeUndefined();
});

test('a script the policy refuses fails the journey', async ({ page }) => {
  // Only the guard can fail this journey: without a policy the script would simply run.
  test.fail();
  await openHome(page);
  // Settles once the browser reported the refusal (or at once, had the script run).
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        document.addEventListener('securitypolicyviolation', () => setTimeout(resolve, 0), { once: true });
        const script = document.createElement('script');
        script.textContent = 'window.name = "ran"';
        document.body.append(script);
        if (window.name === 'ran') resolve();
      }),
  );
});
