// The ordered list of back-press listeners behind hardwareBack.ts and hardwareBack.web.ts.

/** A back-press listener: true consumes the press, anything else passes it on. */
export type BackListener = () => boolean | null | undefined | void;

/** The part of the navigation container that a back press may move. */
export interface BackNavigator {
  isReady(): boolean;
  canGoBack(): boolean;
  goBack(): void;
}

export interface BackRegistry {
  /** Adds a listener; it runs before every listener added earlier. Returns its removal. */
  add(listener: BackListener): () => void;
  /** Offers a press to the listeners, newest first, until one consumes it; true if one did. */
  dispatch(): boolean;
  size(): number;
}

export function createBackRegistry(): BackRegistry {
  // Each entry is its own object, so the same function added twice is two entries.
  let entries: { listener: BackListener }[] = [];
  return {
    add(listener) {
      const entry = { listener };
      entries = [...entries, entry];
      return () => {
        entries = entries.filter((other) => other !== entry);
      };
    },
    dispatch() {
      // A snapshot: listeners added or removed during the press do not change who sees it.
      const snapshot = entries.slice().reverse();
      for (const { listener } of snapshot) {
        if (listener() === true) return true;
      }
      return false;
    },
    size: () => entries.length,
  };
}
