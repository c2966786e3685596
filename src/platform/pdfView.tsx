/*
 * Shows a remote PDF through react-native-pdf, starting transparent and fading in when the load
 * completes. An address that isWebAddress turns down never reaches the native view: an empty box
 * is drawn and onError is called from an effect.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import Pdf from 'react-native-pdf';
import { PDF_FADE_IN_MS, type PdfDocumentComponent, type PdfDocumentProps } from './pdfViewTypes';
import { isWebAddress } from './webViewTypes';

export { PDF_FADE_IN_MS } from './pdfViewTypes';
export type { PdfDocumentProps } from './pdfViewTypes';

/** The phone's PDF view: a remote document, never cached, faded in once it has loaded. */
export const PdfDocument: PdfDocumentComponent = function PdfDocument({ url, onLoad, onError, style, testID = 'pdf-document' }: PdfDocumentProps) {
  const [opacity] = useState(() => new Animated.Value(0));
  const loadable = isWebAddress(url);
  // Holds the current callbacks, so the effect below can call them without listing them as
  // dependencies.
  const latest = useRef({ onLoad, onError });
  useEffect(() => {
    latest.current = { onLoad, onError };
  });

  // With url among the dependencies, moving from one unusable address to another reports an error
  // again.
  useEffect(() => {
    if (!loadable) latest.current.onError?.();
  }, [loadable, url]);

  // Stands after all the hooks, because React needs the same hooks called in every render.
  if (!loadable) return <View testID={testID} style={[styles.box, style]} />;

  return (
    <Animated.View testID={testID} style={[styles.box, style, { opacity }]}>
      <Pdf
        style={styles.box}
        source={{ uri: url, cache: false }}
        trustAllCerts={false}
        onLoadComplete={() => {
          Animated.timing(opacity, { toValue: 1, duration: PDF_FADE_IN_MS, useNativeDriver: true }).start();
          latest.current.onLoad?.();
        }}
        onError={() => latest.current.onError?.()}
      />
    </Animated.View>
  );
};

const styles = StyleSheet.create({
  box: { flex: 1, backgroundColor: 'transparent' },
});
