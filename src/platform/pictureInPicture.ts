import { NativeEventEmitter, NativeModules, Platform } from 'react-native';
import type { PictureInPicture } from './pictureInPictureTypes';
import { createSimulatedEvents } from './simulatedEvents';

export type { PictureInPicture } from './pictureInPictureTypes';

// Android's picture-in-picture through the app's own native module, PiPControl, when the build
// has it: two calls and one event, "onPictureInPictureModeChanged" with `isPiPMode`. iOS has none.

interface PiPControlModule {
  configureAspectRatio(width: number, height: number): void;
  setMediaAvailable(available: boolean): void;
}

const native: PiPControlModule | undefined = Platform.OS === 'android' ? NativeModules.PiPControl : undefined;
const simulated = createSimulatedEvents<boolean>();

/** Plays entering or leaving the window to the listeners (test builds). */
export function simulatePictureInPicture(isPiPMode: boolean): void {
  simulated.emit(isPiPMode);
}

export const pictureInPicture: PictureInPicture = {
  available: native !== undefined,
  configureAspectRatio(width, height) {
    native?.configureAspectRatio(width, height);
  },
  setMediaAvailable(available) {
    native?.setMediaAvailable(available);
  },
  addModeListener(listener) {
    const removeSimulated = simulated.listen(listener);
    const subscription = native
      ? new NativeEventEmitter(native as never).addListener('onPictureInPictureModeChanged', (event: { isPiPMode?: boolean }) =>
          listener(event?.isPiPMode === true),
        )
      : undefined;
    return () => {
      removeSimulated();
      subscription?.remove();
    };
  },
};
