import { createElement, useMemo, type MouseEvent } from 'react';
import { View } from 'react-native';
import { FontStyle } from '../theme/FontStyle';
import { openHtmlLink } from './htmlLinks';
import { sanitizeHtml } from './htmlSanitize';
import type { HtmlTextComponent, HtmlTextProps } from './htmlViewTypes';

// The browser draws content HTML itself, once it has been cleaned (htmlSanitize.ts).

const HtmlBody: HtmlTextComponent = function HtmlBody({ html, contentWidth, color, linkStyle, strongStyle, onLinkPress, testID = 'html-text' }: HtmlTextProps) {
  const clean = useMemo(() => {
    const safe = sanitizeHtml(html, linkStyle);
    if (!strongStyle) return safe;
    // The style is the app's own, added after cleaning; the content's attributes are already gone.
    const family = strongStyle.fontFamily.replace(/[^A-Za-z0-9_ -]/g, '');
    return safe.replace(/<strong\b[^>]*>/gi, `<strong style="font-family:${family};font-size:${Number(strongStyle.fontSize) || 14}px;font-weight:normal">`);
  }, [html, linkStyle, strongStyle]);
  const style = {
    fontFamily: FontStyle.Lato_14.fontFamily,
    fontSize: FontStyle.Lato_14.fontSize,
    color,
    maxWidth: contentWidth > 0 ? contentWidth : undefined,
    overflowWrap: 'anywhere',
  };
  // With a handler, a web link stays in the app (the cleaner left only safe addresses on links).
  const onClick = onLinkPress
    ? (event: MouseEvent<HTMLDivElement>) => {
        const anchor = (event.target as Element).closest?.('a[href]');
        const href = anchor?.getAttribute('href') ?? '';
        if (!anchor || !/^https?:\/\//i.test(href.trim())) return;
        event.preventDefault();
        openHtmlLink(href, onLinkPress);
      }
    : undefined;
  return (
    <View testID={testID}>
      {createElement('div', { 'data-testid': `${testID}-body`, style, onClick, dangerouslySetInnerHTML: { __html: clean } })}
    </View>
  );
};

export default HtmlBody;
