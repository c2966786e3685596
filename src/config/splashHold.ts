/** How long the splash stays once it is mounted, so the first content has a head start. */
export const SPLASH_HOLD_MS = 1000;

/**
 * The hold this build uses: EXPO_PUBLIC_VELMORA_SPLASH_HOLD_MS when it is a whole number of
 * milliseconds (the browser suite's build sets 0 so each journey does not wait it out), else the
 * standard one.
 */
export function splashHoldMs(setting: string | undefined = process.env.EXPO_PUBLIC_VELMORA_SPLASH_HOLD_MS): number {
  if (setting === undefined || setting.trim() === '') return SPLASH_HOLD_MS;
  const ms = Number(setting);
  return Number.isInteger(ms) && ms >= 0 ? ms : SPLASH_HOLD_MS;
}
