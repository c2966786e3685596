import RenderHTML, { defaultSystemFonts } from '@native-html/render';
import { useMemo } from 'react';
import { View } from 'react-native';
import { FontStyle } from '../theme/FontStyle';
import { FontFamily } from './fontsFamily';
import { openHtmlLink } from './htmlLinks';
import type { HtmlTextComponent, HtmlTextProps } from './htmlViewTypes';

export { OPENABLE_LINK } from './htmlViewTypes';
export type { HtmlLinkStyle, HtmlTextProps } from './htmlViewTypes';

/** Nothing to fetch ahead: a phone's bundle holds the code that draws content HTML. */
export function preloadHtmlText(): Promise<void> {
  return Promise.resolve();
}

// The renderer drops a font family it does not know, so the app's own are named.
const SYSTEM_FONTS = [...defaultSystemFonts, ...Object.values(FontFamily)];

/** The phone's HTML text: native text views, no scripts. */
export const HtmlText: HtmlTextComponent = function HtmlText({ html, contentWidth, color, linkStyle, strongStyle, onLinkPress, testID = 'html-text' }: HtmlTextProps) {
  const source = useMemo(() => ({ html }), [html]);
  const renderersProps = useMemo(() => ({ a: { onPress: (_event: unknown, href: string) => openHtmlLink(href, onLinkPress) } }), [onLinkPress]);
  const baseStyle = useMemo(() => ({ ...FontStyle.Lato_14, color }), [color]);
  const tagsStyles = useMemo(
    () => ({
      ...(linkStyle ? { a: { color: linkStyle.color, fontWeight: linkStyle.fontWeight } } : null),
      ...(strongStyle ? { strong: { fontFamily: strongStyle.fontFamily, fontSize: strongStyle.fontSize, fontWeight: 'normal' as const } } : null),
    }),
    [linkStyle, strongStyle],
  );
  return (
    <View testID={testID}>
      <RenderHTML
        source={source}
        contentWidth={contentWidth}
        baseStyle={baseStyle}
        tagsStyles={tagsStyles}
        systemFonts={SYSTEM_FONTS}
        renderersProps={renderersProps}
      />
    </View>
  );
};
