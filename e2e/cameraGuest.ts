import type { Page } from '@playwright/test';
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

