/** The screen's orientation as the app cares about it. */
export type ScreenOrientation = 'portrait' | 'landscape';
