/*
 * Checks how the splash hold is chosen: first from the setting's text alone, then from the suite
 * flag and the page together.
 */
import { REAL_HOLD_FLAG, SPLASH_HOLD_MS, splashHoldMs } from '../splashHold';

describe('the splash hold a build asks for', () => {
  it.each([
    ['no setting', undefined, SPLASH_HOLD_MS],
    ['an empty one', ' ', SPLASH_HOLD_MS],
    ['0, as the browser suite builds', '0', 0],
    ['another whole number', '250', 250],
    ['a negative number', '-5', SPLASH_HOLD_MS],
    ['a fraction', '2.5', SPLASH_HOLD_MS],
    ['text', 'soon', SPLASH_HOLD_MS],
  ])('%s gives %p', (_label, setting, expected) => {
    // Text that is not a whole number from 0 up falls back to the standard hold instead of
    // failing.
    expect(splashHoldMs(setting)).toBe(expected);
  });

  it.each([
    ['the suite’s build, asked for the real hold', true, { [REAL_HOLD_FLAG]: true }, SPLASH_HOLD_MS],
    ['the suite’s build, not asked', true, {}, 0],
    ['any other build, whatever the page says', false, { [REAL_HOLD_FLAG]: true }, 0],
  ])('%s holds %p ms', (_label, suiteBuild, page, expected) => {
    // With the setting fixed at "0", a standard hold can only come from the page's flag, which
    // counts only when the suite flag is true too.
    expect(splashHoldMs('0', suiteBuild, page)).toBe(expected);
  });

  it('is one second by default', () => {
    // The cases above compare with the constant itself, so only this literal notices a changed
    // default.
    expect(SPLASH_HOLD_MS).toBe(1000);
  });
});
