import { simulateAppState, type AppStateName } from '../platform/appState';
import { simulatedCast } from '../platform/cast';
import { simulateOrientation, type ScreenOrientation } from '../platform/orientation';
import { simulatePictureInPicture } from '../platform/pictureInPicture';
import { simulatedPush } from '../platform/push';
import { storeRegistry } from '../stores/storeRegistry';

// Only the end-to-end build loads this (EXPO_PUBLIC_VELMORA_TEST_HOOKS=1): it plays what a
// browser cannot do on request (a phone turning, the app going behind, the system's
// picture-in-picture window, a cast session's start, failure and end, a click on a system
// notification) and opens a sermon the way
// a list will, so the checks can do the rest as a user does.

export interface VelmoraTestHooks {
  openSermon(id: string): void;
  rotate(orientation: ScreenOrientation): void;
  appState(state: AppStateName): void;
  pictureInPicture(isPiPMode: boolean): void;
  castStart(): void;
  castFail(): void;
  castEnd(): void;
  /** The titles of the notifications the app has shown on the system's list. */
  shownNotifications(): string[];
  /** Clicks the newest of them; false when there is none. */
  clickNotification(): boolean;
}

export function installTestHooks(target: { __velmoraTest?: VelmoraTestHooks } = globalThis as never): void {
  const sermons = storeRegistry.sermonDetailStore;
  target.__velmoraTest = {
    openSermon(id) {
      void sermons.setSermonDetailId(id);
      sermons.showSermonDetail();
    },
    rotate: simulateOrientation,
    appState: simulateAppState,
    pictureInPicture: simulatePictureInPicture,
    castStart: simulatedCast.start,
    castFail: simulatedCast.fail,
    castEnd: simulatedCast.end,
    shownNotifications: simulatedPush.shownTitles,
    clickNotification: simulatedPush.clickLatest,
  };
}
