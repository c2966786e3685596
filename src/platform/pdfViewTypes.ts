import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface PdfDocumentProps {
  /** An absolute web address; anything else fails at once. */
  url: string;
  onLoad?: () => void;
  onError?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export type PdfDocumentComponent = ComponentType<PdfDocumentProps>;

/** The document fades in once it has loaded. */
export const PDF_FADE_IN_MS = 250;
