import { expect, press, test } from './support';
import { openCameraAsGuest } from './cameraGuest';

// The camera in a browser with no camera to give (Chromium without its fake-device switches):
// the screen and the shutter say none was found, and the library stays of use.

/** A 2x2 red PNG. */
const PHOTO = 'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP8z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==';

test('the camera says none was found, the shutter too, and the library offers a photo of the device', async ({ page }) => {
  const camera = await openCameraAsGuest(page);
  await expect(camera.getByTestId('camera-problem-text')).toHaveText(/^No camera was found\./);
  await page.screenshot({ path: 'test-results/camera-none.png' });
  await press(camera.getByTestId('camera-shutter'));
  await expect(page.getByTestId('toast')).toHaveText(/^No camera was found\./);
  await expect(camera.getByTestId('camera-busy')).toHaveCount(0);

  await press(camera.getByTestId('camera-library'));
  const library = page.getByTestId('screen-SelectPhoto');
  await expect(library.getByText('No photos yet. Photos you take with the camera appear here.')).toBeVisible();
  await expect(library.getByTestId('select-photo-choose')).toBeVisible();
  await page.screenshot({ path: 'test-results/camera-none-library.png' });

  // A photo of the device opens for decoration.
  const chooser = page.waitForEvent('filechooser');
  await press(library.getByTestId('select-photo-choose'));
  await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: Buffer.from(PHOTO, 'base64') });
  await expect(page.getByTestId('screen-EditPhotoSelected')).toBeVisible();
});
