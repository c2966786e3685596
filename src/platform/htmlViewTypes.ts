import type { ComponentType } from 'react';

export interface HtmlLinkStyle {
  color: string;
  fontWeight: '400' | '500' | '600' | '700';
}

export interface HtmlTextProps {
  /** Content-server HTML; it is drawn, never run. */
  html: string;
  /** Width the text is laid out in. */
  contentWidth: number;
  color: string;
  /** How links stand out; the renderer's own look when absent. */
  linkStyle?: HtmlLinkStyle;
  testID?: string;
  /**
   * Where a tapped web link goes (the app's content-link rule); without it, and for mail and
   * phone links, the link opens outside the app.
   */
  onLinkPress?: (address: string) => void;
  /** How `strong` text is drawn (a font of its own in place of bold). */
  strongStyle?: HtmlStrongStyle;
}

export interface HtmlStrongStyle {
  fontFamily: string;
  fontSize: number;
}

export type HtmlTextComponent = ComponentType<HtmlTextProps>;

/** Links in content that may be handed to the system; script and other schemes never. */
export const OPENABLE_LINK = /^(https?:\/\/|mailto:|tel:)/i;
