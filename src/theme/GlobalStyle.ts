import { Dimensions, PixelRatio, type TextStyle, type ViewStyle } from 'react-native';
import { hasNotch } from '../platform/device';

// Read once at load: screens are laid out for the window the app started in.
const initialWindow = Dimensions.get('window');
export const screenWidth: number = initialWindow.width;
export const screenHeight: number = initialWindow.height;

type Size = number | string;

// A text is a percentage of the given length ("50%" or "50"); a number is already a size.
function toSize(value: Size, whole: number): number {
  const size = typeof value === 'number' ? value : (parseFloat(value) * whole) / 100;
  return PixelRatio.roundToNearestPixel(size);
}

export function widthPercentageToDP(value: Size): number {
  return toSize(value, screenWidth);
}

export function heightPercentageToDP(value: Size): number {
  return toSize(value, screenHeight);
}

const Color = Object.freeze({
  black: '#171717',
  black2: '#161616',
  grayLight1: '#E8E8E8',
  grayLight2: '#C6C6C6',
  grayLight3: '#E9E9E9',
  grayLight4: '#AAAAAA',
  grayLight5: '#C6C6C63C',
  grayLight6: '#606060',
  white: '#FFFFFF',
  blue: '#0175FF',
  grayDark1: '#555555',
  grayDark2: '#1B1B1B44',
  grayDark3: '#171717',
  grayDark4: '#7A7A7A',
  grayDark5: '#47474750',
  grayDark6: '#3B3B3B',
  grayDark7: '#767676',
  red: '#C60022',
  red2: '#D00004',
  redHeader: '#D10000',
});

const ButtonHitSlop = Object.freeze({ top: 20, left: 20, bottom: 20, right: 20 });

// The back button's plate on detail screens, where the header lies over a picture.
const LeftIconBorder: Readonly<ViewStyle> = Object.freeze({
  width: 40,
  height: 40,
  borderRadius: 40,
  backgroundColor: 'rgba(0,0,0,0.5)',
  position: 'absolute',
  top: 0,
  bottom: 0,
  left: 0,
  marginLeft: 10,
  justifyContent: 'center',
  alignItems: 'center',
});

const errorMessage: Readonly<TextStyle> = Object.freeze({
  backgroundColor: '#D00004',
  color: '#FFF',
  marginTop: 4,
  marginBottom: 2,
});

export const GlobalStyle = Object.freeze({
  // The extra room on notched phones keeps the tab bar clear of the home indicator.
  BottomBarHeight: hasNotch() ? 85 : 65,
  PaddingHalfBorder: 5,
  PaddingBorder: 10,
  Padding20: 20,
  PaddingBorder_25: 25,
  SectionPaddingTop: 20,
  SectionPaddingBottom: 20,
  SectionMargin: 10,
  SearchBarHeight: 150,
  Color,
  ButtonHitSlop,
  LeftIconBorder,
  errorMessage,
});

export type ColorName = keyof typeof Color;

export default GlobalStyle;
