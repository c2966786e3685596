import { join } from 'node:path';
import { fakeCameraLaunch, openCameraAsGuest } from './cameraGuest';
import { expect, press, test } from './support';

// A real QR code shown to Chromium's fake camera (the picture scripts/makeQrCamera.ts wrote): the
// camera reads it from the live picture with no test hook, offers the link and opens it.

const QR_VIDEO = join(__dirname, 'media', 'qr-camera.y4m');
const QR_TEXT = 'https://www.velmora.example/visit?from=qr';

test.use({ launchOptions: fakeCameraLaunch(QR_VIDEO) });

test('a QR code held to the camera is offered, and a press opens its page', async ({ page, context }) => {
  // As in Firefox and Safari: no built-in code reader, whatever this Chromium has.
  await page.addInitScript(() => delete (window as { BarcodeDetector?: unknown }).BarcodeDetector);
  // The church's page, answered here: the journey stays off the network.
  await context.route('https://www.velmora.example/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>Plan Your Visit</title><h1>Plan Your Visit</h1>' }),
  );
  // The journey is about codes, not the camera hint: the hint counts as seen on an earlier visit.
  const camera = await openCameraAsGuest(page);
  await expect(camera).toBeVisible();

  const pill = page.getByTestId('qr-link-pill');
  await expect(pill.getByText('QR CODE DETECTED')).toBeVisible();
  await page.screenshot({ path: 'test-results/camera-qr-real.png' });
  const opened = context.waitForEvent('page');
  await press(pill);
  const tab = await opened;
  await expect(tab).toHaveURL(QR_TEXT);
  await expect(tab.getByRole('heading', { name: 'Plan Your Visit' })).toBeVisible();
});
