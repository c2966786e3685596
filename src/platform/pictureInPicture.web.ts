import type { PictureInPicture } from './pictureInPictureTypes';
import { createSimulatedEvents } from './simulatedEvents';

export type { PictureInPicture } from './pictureInPictureTypes';

// The video element's Picture-in-Picture, which the user enters from the browser's own control on
// the video (the app draws no button for it). The browser keeps the window's shape to the video,
// so the aspect ratio needs no call; entering and leaving come as the element's events, which do
// not bubble and are caught on the way down.

const simulated = createSimulatedEvents<boolean>();

/** Plays entering or leaving the window to the listeners (test builds). */
export function simulatePictureInPicture(isPiPMode: boolean): void {
  simulated.emit(isPiPMode);
}

export const pictureInPicture: PictureInPicture = {
  available: typeof document !== 'undefined',
  configureAspectRatio() {},
  // The browser offers its control only while the video has a picture to show.
  setMediaAvailable() {},
  addModeListener(listener) {
    const removeSimulated = simulated.listen(listener);
    if (typeof document === 'undefined') return removeSimulated;
    const enter = () => listener(true);
    const leave = () => listener(false);
    document.addEventListener('enterpictureinpicture', enter, true);
    document.addEventListener('leavepictureinpicture', leave, true);
    return () => {
      removeSimulated();
      document.removeEventListener('enterpictureinpicture', enter, true);
      document.removeEventListener('leavepictureinpicture', leave, true);
    };
  },
};
