import { Dimensions } from 'react-native';

// The window's size and its changes (rotation, split screen, a resized browser window), on phones
// and in the browser alike through the toolkit's Dimensions.

export interface Size {
  width: number;
  height: number;
}

/** A size change: the window's new size and the screen's, in layout units. */
export interface WindowSizeChange {
  window: Size;
  screen: Size;
}

const sizeOf = ({ width, height }: Size): Size => ({ width, height });

/** The window's size now. */
export function getWindowSize(): Size {
  return sizeOf(Dimensions.get('window'));
}

/** The screen's size now. */
export function getScreenSize(): Size {
  return sizeOf(Dimensions.get('screen'));
}

/** Calls the listener on every size change; returns the removal (safe to call twice). */
export function addWindowSizeListener(listener: (change: WindowSizeChange) => void): () => void {
  const subscription = Dimensions.addEventListener('change', ({ window, screen }) =>
    listener({ window: sizeOf(window), screen: sizeOf(screen) }),
  );
  let removed = false;
  return () => {
    if (removed) return;
    removed = true;
    subscription.remove();
  };
}
