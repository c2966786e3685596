// The Vibration API where the browser has one; elsewhere nothing buzzes.
export function vibrateOnce(): void {
  if (typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function') navigator.vibrate(300);
}
