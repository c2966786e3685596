/*
 * Tests the sizes and tables of the global style under made-up devices. The theme reads the window
 * and the notch while its module loads, so each case loads a new copy through loadTheme after the
 * fakes are in place. The helper also leaves that load's react-native in a shared variable, for
 * the test that changes the window afterwards. After each test the spies and the device mock are
 * removed.
 */
import { PixelRatio } from 'react-native';

/**
 * Type queries are erased on compiling, so they do not load the theme before its fakes exist.
 */
type Theme = typeof import('../GlobalStyle');
type RN = typeof import('react-native');

/**
 * The react-native copy of the latest loadTheme call, unset before the first. A later window
 * change must be faked on this copy, since the theme reads its Dimensions.
 */
let rn: RN;

// Loads the theme as it would be at start on a screen of the given size, density and notch.
function loadTheme({ width = 390, height = 844, scale = 3, notch = false } = {}): Theme {
  // The `!` is needed because the compiler cannot see that the callback below runs before the
  // return.
  let theme!: Theme;
  // react-native hands out PixelRatio lazily, so calls made later reach this registry's copy.
  jest.spyOn(PixelRatio, 'get').mockReturnValue(scale);
  // A separate module registry makes the theme's top-level code run again; a cached module would
  // keep the window of an earlier test.
  jest.isolateModules(() => {
    rn = jest.requireActual<RN>('react-native');
    jest.spyOn(rn.Dimensions, 'get').mockReturnValue({ width, height, scale, fontScale: 1 });
    jest.spyOn(rn.PixelRatio, 'get').mockReturnValue(scale);
    // The fakes must precede the theme's load. doMock is not hoisted as jest.mock is, so its
    // factory can use this call's `notch`.
    jest.doMock('../../platform/device', () => ({ hasNotch: () => notch }));
    theme = jest.requireActual<Theme>('../GlobalStyle');
  });
  return theme;
}

afterEach(() => {
  jest.restoreAllMocks();
  // restoreAllMocks undoes the spies but not a module mock registered with doMock.
  jest.dontMock('../../platform/device');
});

describe('BottomBarHeight', () => {
  it.each([
    [true, 85],
    [false, 65],
  ])('with a notch %s is %i', (notch, height) => {
    expect(loadTheme({ notch }).GlobalStyle.BottomBarHeight).toBe(height);
  });
});

describe('percentage helpers', () => {
  // Texts are percentages: '12.5%' of 400 is 50, with or without the sign. Numbers are sizes, so
  // 16 stays 16 and does not become 64.
  it.each<[string | number, number]>([
    [0, 0],
    ['100%', 400],
    ['100', 400],
    ['50%', 200],
    ['12.5%', 50],
    [16, 16],
    // 16.2 points are 48.6 pixels at density 3; the nearest whole pixel is 49.
    [16.2, 49 / 3],
  ])('widthPercentageToDP(%p) on a 400-wide screen of density 3 is %p', (value, size) => {
    expect(loadTheme({ width: 400 }).widthPercentageToDP(value)).toBeCloseTo(size, 10);
  });

  it('measures heights against the screen height', () => {
    const theme = loadTheme({ width: 400, height: 800 });
    // Width and height differ so that a mix-up shows: 25% of the width would be 100.
    expect(theme.heightPercentageToDP('25%')).toBe(200);
    expect(theme.heightPercentageToDP(260)).toBe(260);
  });

  // parseFloat reads only a leading number, and its NaN passes through the multiplication and
  // rounding without an error.
  it('gives not-a-number for a text that does not begin with a number', () => {
    const theme = loadTheme();
    expect(theme.widthPercentageToDP('half')).toBeNaN();
    expect(theme.heightPercentageToDP('%50')).toBeNaN();
  });

  it('keeps the window size read at load when the window changes later', () => {
    const theme = loadTheme({ width: 400, height: 800 });
    jest.spyOn(rn.Dimensions, 'get').mockReturnValue({ width: 1000, height: 2000, scale: 3, fontScale: 1 });
    expect([theme.screenWidth, theme.screenHeight]).toEqual([400, 800]);
    // Half of the 400 read at load; reading the window anew would give 500.
    expect(theme.widthPercentageToDP('50%')).toBe(200);
  });
});

describe('GlobalStyle tables', () => {
  it('cannot be changed by a caller', () => {
    const { GlobalStyle } = loadTheme();
    // isFrozen looks at one level only, so the nested tables need their own checks.
    expect(Object.isFrozen(GlobalStyle)).toBe(true);
    expect(Object.isFrozen(GlobalStyle.Color)).toBe(true);
    expect(Object.isFrozen(GlobalStyle.ButtonHitSlop)).toBe(true);
  });

  it('holds only colour texts in the palette', () => {
    const { GlobalStyle } = loadTheme();
    for (const value of Object.values(GlobalStyle.Color)) {
      expect(value).toMatch(/^#([0-9A-F]{6}|[0-9A-F]{8})$/);
    }
    expect(GlobalStyle.Color.grayDark3).toBe(GlobalStyle.Color.black);
  });
});
