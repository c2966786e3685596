import type { Page } from '@playwright/test';
import { findChromium } from '../scripts/findChromium.cjs';
import { press, welcomed } from './support';

// The camera reached from home by a guest who has seen its hint on an earlier visit (the journeys
// of this kind are about the camera's messages, not its hint).
export async function openCameraAsGuest(page: Page) {
  await page.addInitScript(() =>
    window.localStorage.setItem('instructionStore', JSON.stringify({ isShowInstructionHomeFirstTime: false, isShowInstructionCameraFirstTime: false })),
  );
  await welcomed(page);
  await page.setViewportSize({ width: 390, height: 844 });
  await page.goto('/');
  await press(page.getByTestId('screen-MainHome').getByTestId('action-bar-camera'));
  return page.getByTestId('screen-Camera');
}


/** The suite's Chromium with a fake camera that plays a picture file, its prompts granted. */
export function fakeCameraLaunch(video: string) {
  return {
    executablePath: findChromium(),
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
      '--disable-quic',
      '--disable-gpu',
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
      `--use-file-for-fake-video-capture=${video}`,
    ],
  };
}
