import { createElement, useMemo } from 'react';
import { View } from 'react-native';
import { FontStyle } from '../theme/FontStyle';
import { sanitizeHtml } from './htmlSanitize';
import type { HtmlTextComponent, HtmlTextProps } from './htmlViewTypes';

// The browser draws content HTML itself, once it has been cleaned (htmlSanitize.ts).

const HtmlBody: HtmlTextComponent = function HtmlBody({ html, contentWidth, color, linkStyle, testID = 'html-text' }: HtmlTextProps) {
  const clean = useMemo(() => sanitizeHtml(html, linkStyle), [html, linkStyle]);
  const style = {
    fontFamily: FontStyle.Lato_14.fontFamily,
    fontSize: FontStyle.Lato_14.fontSize,
    color,
    maxWidth: contentWidth > 0 ? contentWidth : undefined,
    overflowWrap: 'anywhere',
  };
  return (
    <View testID={testID}>
      {createElement('div', { 'data-testid': `${testID}-body`, style, dangerouslySetInnerHTML: { __html: clean } })}
    </View>
  );
};

export default HtmlBody;
