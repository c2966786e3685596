/*
 * Starts Chromium with a camera it may not use and checks that the screen and the shutter give the
 * same message. The arguments are listed here rather than taken from fakeCameraLaunch, because
 * that one grants the prompts.
 */
import { findChromium } from '../scripts/findChromium.cjs';
import { expect, press, test } from './support';
import { openCameraAsGuest } from './cameraGuest';

// The camera refused: Chromium's fake camera is there, but every permission prompt is denied.

test.use({
  launchOptions: {
    executablePath: findChromium(),
    args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--disable-quic', '--disable-gpu', '--use-fake-device-for-media-stream', '--deny-permission-prompts'],
  },
});

test('the camera says it is not allowed and how to allow it', async ({ page }) => {
  const camera = await openCameraAsGuest(page);
  await expect(camera.getByTestId('camera-problem-text')).toHaveText('Velmora is not allowed to use the camera.');
  await expect(camera.getByText(/Allow the camera for this site in your browser's site settings/)).toBeVisible();
  await page.screenshot({ path: 'test-results/camera-refused.png' });
  // The shutter can still be pressed without a picture and answers with a toast.
  await press(camera.getByTestId('camera-shutter'));
  await expect(page.getByTestId('toast')).toHaveText('Velmora is not allowed to use the camera.');
});
