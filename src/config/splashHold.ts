/** How long the splash stays once it is mounted, so the first content has a head start. */
export const SPLASH_HOLD_MS = 1000;

/**
 * Set on the page by the browser suite's journey that checks the real hold. Only the suite's
 * build (EXPO_PUBLIC_VELMORA_SUITE_BUILD=1) looks at it; the build `npm start` serves never does.
 */
export const REAL_HOLD_FLAG = '__velmoraRealSplashHold';

/**
 * The hold this build uses: EXPO_PUBLIC_VELMORA_SPLASH_HOLD_MS when it is a whole number of
 * milliseconds (the browser suite's build sets 0 so each journey does not wait it out), else the
 * standard one; in the suite's build, the standard one again when the page asks for it.
 */
export function splashHoldMs(
  setting: string | undefined = process.env.EXPO_PUBLIC_VELMORA_SPLASH_HOLD_MS,
  suiteBuild: boolean = process.env.EXPO_PUBLIC_VELMORA_SUITE_BUILD === '1',
  page: object = globalThis,
): number {
  if (suiteBuild && (page as Record<string, unknown>)[REAL_HOLD_FLAG] === true) return SPLASH_HOLD_MS;
  if (setting === undefined || setting.trim() === '') return SPLASH_HOLD_MS;
  const ms = Number(setting);
  return Number.isInteger(ms) && ms >= 0 ? ms : SPLASH_HOLD_MS;
}
