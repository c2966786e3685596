// The app's one clock. The end-to-end build moves it forward (a download a month old) without
// touching the machine's time; everything that dates downloads reads it.

let offsetMs = 0;

export interface Clock {
  now(): Date;
}

export const clock: Clock = {
  now: () => new Date(Date.now() + offsetMs),
};

/** Moves the clock on by a number of days (test builds only). */
export function advanceClockDays(days: number): void {
  offsetMs += days * 24 * 60 * 60 * 1000;
}
