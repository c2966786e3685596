import { simulateAppState, type AppStateName } from '../platform/appState';
import { simulateCode } from '../platform/cameraView';
import { seedPhotos } from '../platform/photoLibrary';
import { simulatedCast } from '../platform/cast';
import { advanceClockDays } from '../platform/clock';
import { handedOverMapLinks } from '../platform/mapWebPage';
import { simulateOrientation, type ScreenOrientation } from '../platform/orientation';
import { simulatePictureInPicture } from '../platform/pictureInPicture';
import { NavigationService } from '../navigation/NavigationService';
import { simulatedPush } from '../platform/push';
import { storeRegistry } from '../stores/storeRegistry';

// Only the end-to-end build loads this (EXPO_PUBLIC_VELMORA_TEST_HOOKS=1): it plays what a
// browser cannot do on request (a phone turning, the app going behind, the system's
// picture-in-picture window, a cast session's start, failure and end, a click on a system
// notification), so the checks can do the rest as a user does.

export interface VelmoraTestHooks {
  rotate(orientation: ScreenOrientation): void;
  appState(state: AppStateName): void;
  pictureInPicture(isPiPMode: boolean): void;
  castStart(): void;
  castFail(): void;
  castEnd(): void;
  /** Opens an event as a content link naming it does. */
  openEvent(id: string): void;
  /** Opens a testimony by id, as a search hit does. */
  openTestimony(id: string): void;
  /** The visible route and its params, to read where a tap led. */
  currentRoute(): { name: string; params?: object } | undefined;
  /** The "geo:" and "maps:" links handed over, as they were before they became web map pages. */
  mapLinks(): string[];
  /** The titles of the notifications the app has shown on the system's list. */
  shownNotifications(): string[];
  /** Clicks the newest of them; false when there is none. */
  clickNotification(): boolean;
  /** A code held in front of the camera, for browsers without a code reader. */
  showCode(text: string): void;
  /** Fills the photo library with numbered pictures, oldest first. */
  seedPhotos(count: number): Promise<void>;
  /** Moves the app's clock on by days (downloads age without waiting). */
  advanceClock(days: number): void;
}

/** A numbered picture in its own colour, drawn by the browser. */
function numberedPicture(index: number): string {
  const canvas = document.createElement('canvas');
  canvas.width = 300;
  canvas.height = 400;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('This browser cannot draw pictures.');
  context.fillStyle = `hsl(${(index * 47) % 360}, 60%, 45%)`;
  context.fillRect(0, 0, 300, 400);
  context.fillStyle = '#fff';
  context.font = 'bold 120px sans-serif';
  context.textAlign = 'center';
  context.fillText(String(index + 1), 150, 240);
  return canvas.toDataURL('image/jpeg', 0.9);
}

export function installTestHooks(target: { __velmoraTest?: VelmoraTestHooks } = globalThis as never): void {
  target.__velmoraTest = {
    rotate: simulateOrientation,
    appState: simulateAppState,
    pictureInPicture: simulatePictureInPicture,
    castStart: simulatedCast.start,
    castFail: simulatedCast.fail,
    castEnd: simulatedCast.end,
    openEvent(id) {
      NavigationService.navigate('EventDetail', { data: { id } });
    },
    openTestimony(id) {
      void storeRegistry.testimonyDetailStore.loadTestimonyDetailById(id);
      NavigationService.navigate('TestimonyDetail');
    },
    currentRoute() {
      const route = NavigationService.getCurrentRoute();
      return route ? { name: route.name, params: route.params as object | undefined } : undefined;
    },
    mapLinks: handedOverMapLinks,
    shownNotifications: simulatedPush.shownTitles,
    clickNotification: simulatedPush.clickLatest,
    showCode: simulateCode,
    seedPhotos: (count) => seedPhotos(Array.from({ length: count }, (_unused, index) => numberedPicture(index))),
    advanceClock: advanceClockDays,
  };
}
