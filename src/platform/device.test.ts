/*
 * Checks the notch decision on plain inset values, then through the phone and browser modules that
 * feed it. Both modules work out their answer once, while loading, so each test puts its fake
 * metrics or page in place first and then loads a fresh copy in an isolated registry. The mock and
 * the replaced globals are undone after each test.
 */
import { insetsShowNotch } from './deviceNotch';

describe('insetsShowNotch', () => {
  // The rows put the cut-off above 24 and no higher than 32; null, undefined and NaN count as no
  // notch.
  it.each<[string, { top: number } | null | undefined, boolean]>([
    ['a plain iOS status bar', { top: 20 }, false],
    ['a plain Android status bar', { top: 24 }, false],
    ['no inset (browser, edge case)', { top: 0 }, false],
    ['a notched iPhone', { top: 44 }, true],
    ['an island iPhone', { top: 59 }, true],
    ['an Android punch hole', { top: 32 }, true],
    ['unknown insets', null, false],
    ['missing insets', undefined, false],
    ['a broken reading', { top: Number.NaN }, false],
  ])('%s → %p', (_case, insets, notch) => {
    expect(insetsShowNotch(insets)).toBe(notch);
  });
});

describe('hasNotch on the phone', () => {
  function loadWith(metrics: unknown): typeof import('./device') {
    let device!: typeof import('./device');
    jest.isolateModules(() => {
      // `doMock` is not hoisted as `jest.mock` is, so its factory can use `metrics`; it must run
      // before the require below.
      jest.doMock('react-native-safe-area-context', () => ({ initialWindowMetrics: metrics }));
      device = jest.requireActual('./device');
    });
    return device;
  }

  afterEach(() => jest.dontMock('react-native-safe-area-context'));

  it('reads the insets the window started with', () => {
    const frame = { x: 0, y: 0, width: 390, height: 844 };
    expect(loadWith({ insets: { top: 47, bottom: 34, left: 0, right: 0 }, frame }).hasNotch()).toBe(true);
    expect(loadWith({ insets: { top: 20, bottom: 0, left: 0, right: 0 }, frame }).hasNotch()).toBe(false);
  });

  it('says no notch when the native side gives no metrics', () => {
    expect(loadWith(null).hasNotch()).toBe(false);
  });
});

describe('hasNotch in the browser', () => {
  const realDocument = (globalThis as { document?: unknown }).document;
  const realStyle = (globalThis as { getComputedStyle?: unknown }).getComputedStyle;

  afterEach(() => {
    Object.assign(globalThis, { document: realDocument, getComputedStyle: realStyle });
  });

  function loadWeb(): typeof import('./device.web') {
    let device!: typeof import('./device.web');
    jest.isolateModules(() => {
      device = jest.requireActual('./device.web');
    });
    return device;
  }

  // A page whose safe-area probe is padded by the given amount.
  function fakePage(paddingTop: string) {
    // Every `createElement` call returns this one object, so a test can inspect its styles and
    // removal afterwards.
    const probe = { style: { cssText: '' }, remove: jest.fn() };
    const body = { appendChild: jest.fn() };
    Object.assign(globalThis, {
      document: { body, createElement: () => probe },
      getComputedStyle: () => ({ paddingTop }),
    });
    return probe;
  }

  // '47px' parses to 47; the empty string parses to NaN, which the module turns into 0.
  it.each([
    ['47px', true],
    ['0px', false],
    ['', false],
  ])('with a top safe area of %p → %p, and removes its probe', (padding, notch) => {
    const probe = fakePage(padding);
    expect(loadWeb().hasNotch()).toBe(notch);
    expect(probe.style.cssText).toContain('env(safe-area-inset-top');
    expect(probe.remove).toHaveBeenCalled();
  });

  it('says no notch without a document', () => {
    Object.assign(globalThis, { document: undefined });
    expect(loadWeb().hasNotch()).toBe(false);
  });
});
