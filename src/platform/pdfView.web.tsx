/*
 * Probes a PDF address and frames it in an iframe only once the probe has found a document. The
 * probe state is derived during render from the address and the last stored answer, while an
 * effect does the asking. Pending and missing both draw an empty box; the owner learns of a
 * missing document through onError, and of a loaded frame through onLoad.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { probePdf } from './pdfProbe';
import { PDF_FADE_IN_MS, type PdfDocumentComponent, type PdfDocumentProps } from './pdfViewTypes';
import { isWebAddress } from './webViewTypes';

export { PDF_FADE_IN_MS } from './pdfViewTypes';
export type { PdfDocumentProps } from './pdfViewTypes';

// The browser's own PDF viewer in a frame. A frame shows a missing file as a broken page and
// reports nothing, so the address is asked first: only a document that is there is framed.

type Probe = 'pending' | 'found' | 'missing';

export const PdfDocument: PdfDocumentComponent = function PdfDocument({ url, onLoad, onError, style, testID = 'pdf-document' }: PdfDocumentProps) {
  // The answer keeps the address it belongs to. If A was found and url changes to B, the
  // comparison below fails and the state is pending at once, so B is not framed on A's answer.
  const [answer, setAnswer] = useState<{ url: string; found: boolean } | undefined>(undefined);
  const [opacity] = useState(() => new Animated.Value(0));
  const latest = useRef({ onLoad, onError });
  useEffect(() => {
    latest.current = { onLoad, onError };
  });

  const loadable = isWebAddress(url);
  let probe: Probe = 'pending';
  if (!loadable) probe = 'missing';
  else if (answer?.url === url) probe = answer.found ? 'found' : 'missing';

  useEffect(() => {
    if (!loadable) {
      latest.current.onError?.();
      return undefined;
    }
    // Cleared when the address changes or the component unmounts, so a late probe result neither
    // sets state nor reports an error.
    let live = true;
    void probePdf(url).then((found) => {
      if (!live) return;
      setAnswer({ url, found });
      if (!found) latest.current.onError?.();
    });
    return () => {
      live = false;
    };
  }, [url, loadable]);

  const loaded = useCallback(() => {
    Animated.timing(opacity, { toValue: 1, duration: PDF_FADE_IN_MS, useNativeDriver: false }).start();
    latest.current.onLoad?.();
  }, [opacity]);

  return (
    <View testID={testID} style={[styles.box, style]}>
      {probe === 'found' ? (
        <Animated.View style={[styles.box, { opacity }]}>
          <iframe src={url} title="pdf-document" data-testid={`${testID}-frame`} onLoad={loaded} style={frameStyle} />
        </Animated.View>
      ) : null}
    </View>
  );
};

const frameStyle = { border: 0, width: '100%', height: '100%', flex: 1, display: 'block' } as const;

const styles = StyleSheet.create({
  box: { flex: 1 },
});
