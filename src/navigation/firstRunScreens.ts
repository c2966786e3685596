/**
 * The screens a first run opens right after the welcome pages ("Get Started" leads to the login
 * choice). The navigator registers how to fetch them; the splash asks for them before the
 * start-up loads, which on a slow network would otherwise hold the fetch up behind them.
 */
let preloads: (() => void)[] = [];

export function registerFirstRunScreens(...preload: (() => void)[]): void {
  preloads = preload;
}

export function preloadFirstRunScreens(): void {
  for (const preload of preloads) {
    try {
      preload();
    } catch {
      // Only ahead of time: the screen still loads on its first visit.
    }
  }
}
