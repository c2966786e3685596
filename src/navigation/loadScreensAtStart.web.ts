// The web build splits each lazily loaded screen into a chunk of its own, fetched on its first visit.
export const LOAD_SCREENS_AT_START = false;
