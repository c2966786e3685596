import { getMediaElement } from './mediaPlayer.web';
import type { PictureInPicture } from './pictureInPictureTypes';
import { createSimulatedEvents } from './simulatedEvents';

export type { PictureInPicture } from './pictureInPictureTypes';

// The video element's Picture-in-Picture API. The browser keeps the window's shape to the video,
// so the aspect ratio needs no call; entering and leaving come as the element's events, which do
// not bubble and are caught on the way down.

const simulated = createSimulatedEvents<boolean>();

/** Plays entering or leaving the window to the listeners (test builds). */
export function simulatePictureInPicture(isPiPMode: boolean): void {
  simulated.emit(isPiPMode);
}

let mediaAvailable = false;

/** Opens the window for the playing video, when there is media for it. */
export async function requestPictureInPicture(): Promise<boolean> {
  const video = getMediaElement();
  if (!mediaAvailable || !video || typeof video.requestPictureInPicture !== 'function') return false;
  try {
    await video.requestPictureInPicture();
    return true;
  } catch {
    return false;
  }
}

export const pictureInPicture: PictureInPicture = {
  available: typeof document !== 'undefined',
  configureAspectRatio() {},
  setMediaAvailable(available) {
    mediaAvailable = available;
  },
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
