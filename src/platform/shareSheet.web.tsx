import { useEffect, useState, useSyncExternalStore, type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { copyText } from './clipboard';
import { FontFamily } from './fontsFamily';
import { addBackListener } from './hardwareBack';
import type { ShareLink, ShareOffer } from './shareSheetTypes';

export type { ShareLink, ShareOffer } from './shareSheetTypes';

// Web Share where the browser offers it; elsewhere (most desktop browsers) a small sheet of the
// app's own shows the address with a copy button. `ShareSheetHost` draws that sheet; the root
// renders it once, above the overlays.

const COPIED_MS = 1500;

type OpenOffer = ShareOffer & { opening: number };

let open: OpenOffer | null = null;
let openings = 0;
const listeners = new Set<() => void>();
function setOpen(next: ShareOffer | null) {
  open = next && { ...next, opening: ++openings };
  listeners.forEach((listener) => listener());
}
const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
};

function canWebShare(offer: ShareOffer): boolean {
  if (typeof navigator === 'undefined' || typeof navigator.share !== 'function') return false;
  try {
    return typeof navigator.canShare === 'function' ? navigator.canShare(offer) : true;
  } catch {
    return false;
  }
}

export const shareLink: ShareLink = async (offer) => {
  if (canWebShare(offer)) {
    try {
      await navigator.share({ url: offer.url, title: offer.title });
      return;
    } catch (error) {
      // A cancel ends here; a refusal (no user gesture left) falls back to the sheet.
      if ((error as { name?: string } | null)?.name === 'AbortError') return;
    }
  }
  setOpen(offer);
};

export function ShareSheetHost(): ReactElement | null {
  const offer = useSyncExternalStore(subscribe, () => open);
  // Each opening is a fresh panel, so "Copied" never carries over to the next address.
  return offer ? <SharePanel key={offer.opening} offer={offer} /> : null;
}

function SharePanel({ offer }: { offer: OpenOffer }) {
  const [copied, setCopied] = useState(false);

  // A back press (Escape) closes the sheet and goes no further.
  useEffect(
    () =>
      addBackListener(() => {
        setOpen(null);
        return true;
      }),
    [],
  );

  useEffect(() => {
    if (!copied) return undefined;
    const timer = setTimeout(() => setCopied(false), COPIED_MS);
    return () => clearTimeout(timer);
  }, [copied]);

  const copy = () => {
    void copyText(offer.url).then((done) => setCopied(done));
  };
  return (
    <View style={styles.cover} testID="share-sheet">
      <Pressable style={StyleSheet.absoluteFill} onPress={() => setOpen(null)} accessibilityLabel="Close" testID="share-sheet-backdrop" />
      <View style={styles.panel} role="dialog" aria-label={offer.title}>
        <Text style={styles.title} numberOfLines={2} testID="share-sheet-title">
          {offer.title}
        </Text>
        <Text style={styles.url} selectable testID="share-sheet-url">
          {offer.url}
        </Text>
        <View style={styles.buttons}>
          <Pressable style={styles.button} onPress={copy} accessibilityRole="button" testID="share-sheet-copy">
            <Text style={styles.buttonText}>{copied ? 'Copied' : 'Copy'}</Text>
          </Pressable>
          <Pressable style={[styles.button, styles.close]} onPress={() => setOpen(null)} accessibilityRole="button" testID="share-sheet-close">
            <Text style={styles.buttonText}>Close</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  cover: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: 'rgba(0,0,0,0.6)', justifyContent: 'flex-end', zIndex: 100 },
  panel: { backgroundColor: '#1E1E1E', borderTopLeftRadius: 12, borderTopRightRadius: 12, padding: 20, gap: 12 },
  title: { color: '#FFFFFF', fontFamily: FontFamily.latoBold, fontSize: 16 },
  url: { color: '#CCCCCC', fontFamily: FontFamily.latoRegular, fontSize: 14 },
  buttons: { flexDirection: 'row', gap: 12, justifyContent: 'flex-end' },
  button: { minWidth: 88, minHeight: 40, paddingHorizontal: 16, borderRadius: 20, backgroundColor: '#FFFFFF22', alignItems: 'center', justifyContent: 'center' },
  close: { backgroundColor: 'transparent', borderWidth: 1, borderColor: '#FFFFFF55' },
  buttonText: { color: '#FFFFFF', fontFamily: FontFamily.latoBold, fontSize: 14 },
});
