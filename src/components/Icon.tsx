import { Text, type StyleProp, type TextStyle } from 'react-native';
import { ICON_FONT_FAMILY, IconSet, type IconGlyph } from '../platform/iconFont';
import { GlobalStyle } from '../theme/GlobalStyle';

/** The app's icons by what they mean; the set's own names stay in this file. */
export const ICON_GLYPHS = Object.freeze({
  home: 'home',
  homeOutline: 'home-outline',
  events: 'calendar-month',
  eventsOutline: 'calendar-month-outline',
  sermons: 'play-circle',
  sermonsOutline: 'play-circle-outline',
  resources: 'book-open-page-variant',
  resourcesOutline: 'book-open-page-variant-outline',
  connect: 'account-group',
  connectOutline: 'account-group-outline',
  camera: 'camera-outline',
  search: 'magnify',
  broadcast: 'broadcast',
  bell: 'bell-outline',
  menu: 'menu',
  close: 'close',
  settings: 'cog',
  back: 'chevron-left',
  forward: 'chevron-right',
  chevronUp: 'chevron-up',
  chevronDown: 'chevron-down',
  edit: 'pencil-outline',
  login: 'login',
  person: 'account',
  cross: 'cross',
  check: 'check',
  share: 'share-variant',
  pin: 'map-marker-outline',
  play: 'play-circle-outline',
  ticked: 'checkbox-marked-circle',
  unticked: 'checkbox-blank-circle-outline',
  eye: 'eye-outline',
  eyeOff: 'eye-off-outline',
  facebook: 'facebook',
  instagram: 'instagram',
  telegram: 'send-circle',
  spotify: 'spotify',
  twitter: 'twitter',
  donate: 'hand-heart',
  swipe: 'gesture-swipe-horizontal',
  pointLeft: 'menu-left',
  pointRight: 'menu-right',
  pointDown: 'arrow-down-bold',
  holdTap: 'gesture-tap-hold',
  add: 'plus',
  // The media player's.
  playMedia: 'play',
  pauseMedia: 'pause',
  skipBack: 'rewind-10',
  skipForward: 'fast-forward-10',
  fullscreen: 'fullscreen',
  exitFullscreen: 'arrow-left',
  audio: 'headset',
  video: 'video',
  download: 'download',
  slides: 'play-box-outline',
  reflection: 'book-open-variant',
  mediaFailed: 'alert-circle-outline',
  mediaLoading: 'autorenew',
  cast: 'cast',
  castConnected: 'cast-connected',
  receiver: 'television',
  more: 'dots-vertical',
  delete: 'delete-outline',
} satisfies Record<string, IconGlyph>);

export type IconName = keyof typeof ICON_GLYPHS;

/** The character the icon font draws for an icon. */
export function glyphText(name: IconName): string {
  const code = IconSet.glyphMap[ICON_GLYPHS[name]];
  return typeof code === 'number' ? String.fromCodePoint(code) : code;
}

export interface IconProps {
  name: IconName;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
  /** Only for an icon that stands alone; an icon inside a labelled button stays silent. */
  accessibilityLabel?: string;
}

/** One glyph of the icon font. The app shows nothing until its fonts are in, so it draws at once. */
export function Icon({ name, size = 24, color = GlobalStyle.Color.white, style, testID, accessibilityLabel }: IconProps) {
  const silent = !accessibilityLabel;
  return (
    <Text
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      accessibilityRole={silent ? undefined : 'image'}
      accessible={!silent}
      // A silent glyph is a private-use character; screen readers would read it as noise.
      aria-hidden={silent}
      allowFontScaling={false}
      selectable={false}
      style={[{ fontFamily: ICON_FONT_FAMILY, fontSize: size, lineHeight: size, color, fontWeight: 'normal', fontStyle: 'normal' }, style]}
    >
      {glyphText(name)}
    </Text>
  );
}

export default Icon;
