import { useEffect, useRef, useState, useSyncExternalStore, type ReactElement } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { copyText } from './clipboard';
import { FontFamily } from './fontsFamily';
import { addBackListener } from './hardwareBack';
import { isDataAddress, pictureTypeOf, type ShareOffer, type ShareOutcome } from './shareSheetTypes';

export type { OpenShareSheet, ShareOffer, ShareOutcome } from './shareSheetTypes';

// Web Share where the browser offers it. Elsewhere (most desktop browsers) pictures are shown in a
// sheet with a download each, and a page address in a small sheet of the app's own with a copy
// button, which `ShareSheetHost` draws; the root renders it once, above the overlays.

interface WebShareNavigator {
  share?: (data: { url?: string; title?: string; files?: File[] }) => Promise<void>;
  canShare?: (data: { url?: string; title?: string; files?: File[] }) => boolean;
}

const browser = (): WebShareNavigator | undefined => (typeof navigator === 'undefined' ? undefined : (navigator as unknown as WebShareNavigator));

/** A picture's file name: the offer's name, its number and its type's ending. */
const fileNameOf = (address: string, index: number, name: string) => `${name}-${index + 1}.${pictureTypeOf(address) === 'png' ? 'png' : 'jpg'}`;

function toFile(address: string, index: number, name: string): File {
  const base64 = address.slice(address.indexOf(',') + 1);
  const bytes = Uint8Array.from(atob(base64), (char) => char.charCodeAt(0));
  return new File([bytes], fileNameOf(address, index, name), { type: `image/${pictureTypeOf(address)}` });
}

const outcomeOf = (error: unknown): ShareOutcome => (error instanceof Error && error.name === 'AbortError' ? 'dismissed' : 'failed');

function element<K extends keyof HTMLElementTagNameMap>(tag: K, style: Partial<CSSStyleDeclaration>, text?: string): HTMLElementTagNameMap[K] {
  const made = document.createElement(tag);
  Object.assign(made.style, style);
  if (text !== undefined) made.textContent = text;
  return made;
}

/** Our own sheet: the pictures, a download action for each, and a close button. */
function pictureSheet(pictures: readonly string[], title: string, name: string): Promise<ShareOutcome> {
  return new Promise((resolve) => {
    let downloaded = false;
    const cover = element('div', {
      position: 'fixed', inset: '0', zIndex: '10000', background: 'rgba(0,0,0,0.7)', display: 'flex',
      alignItems: 'flex-end', justifyContent: 'center', fontFamily: 'sans-serif',
    });
    cover.setAttribute('role', 'dialog');
    cover.setAttribute('aria-label', title);
    // The app's Escape-as-back leaves an open dialog alone.
    cover.setAttribute('aria-modal', 'true');
    cover.dataset.testid = 'share-sheet';
    const panel = element('div', {
      background: '#222', color: '#fff', width: '100%', maxWidth: '480px', maxHeight: '80%', overflowY: 'auto',
      padding: '16px', borderRadius: '12px 12px 0 0', boxSizing: 'border-box',
    });
    panel.append(element('div', { fontSize: '18px', marginBottom: '12px' }, title));
    const grid = element('div', { display: 'flex', flexWrap: 'wrap', gap: '12px' });
    pictures.forEach((picture, index) => {
      const cell = element('div', { width: 'calc(50% - 6px)', display: 'flex', flexDirection: 'column', gap: '6px' });
      const image = element('img', { width: '100%', borderRadius: '6px' });
      image.src = picture;
      image.alt = `Picture ${index + 1}`;
      image.dataset.testid = 'share-sheet-picture';
      const download = element('a', { color: '#fff', background: '#c8102e', padding: '8px', borderRadius: '6px', textAlign: 'center', textDecoration: 'none' }, 'Download');
      download.href = picture;
      download.download = fileNameOf(picture, index, name);
      download.addEventListener('click', () => {
        downloaded = true;
      });
      cell.append(image, download);
      grid.append(cell);
    });
    const close = element('button', { marginTop: '16px', width: '100%', padding: '10px', background: '#444', color: '#fff', border: '0', borderRadius: '6px', fontSize: '16px' }, 'Close');
    close.dataset.testid = 'share-sheet-close';
    const finish = () => {
      cover.remove();
      document.removeEventListener('keydown', onKey, true);
      resolve(downloaded ? 'shared' : 'dismissed');
    };
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape') return;
      // The sheet takes Escape, so the app's back does not also run.
      event.stopPropagation();
      event.preventDefault();
      finish();
    };
    close.addEventListener('click', finish);
    document.addEventListener('keydown', onKey, true);
    panel.append(grid, close);
    cover.append(panel);
    document.body.append(cover);
  });
}

/** Opens the share sheet; it never rejects. */
export async function openShareSheet(offer: ShareOffer): Promise<ShareOutcome> {
  const nav = browser();
  const pictures = offer.urls ?? (offer.url && isDataAddress(offer.url) ? [offer.url] : []);
  const name = offer.pictureName ?? 'invite';
  try {
    if (pictures.length > 0) {
      const files = pictures.map((picture, index) => toFile(picture, index, name));
      if (nav?.share && nav.canShare?.({ files })) {
        await nav.share({ files, title: offer.title });
        return 'shared';
      }
      if (typeof document === 'undefined') return 'failed';
      return await pictureSheet(pictures, offer.title ?? 'Share', name);
    }
    if (!offer.url) return 'failed';
    const page = { url: offer.url, title: offer.title ?? '' };
    if (nav?.share && (nav.canShare?.(page) ?? true)) {
      try {
        await nav.share(page);
        return 'shared';
      } catch (error) {
        // A cancel ends here; a refusal (no user gesture left) falls back to the sheet.
        if (outcomeOf(error) === 'dismissed') return 'dismissed';
      }
    }
    return await pageSheet(page);
  } catch (error) {
    return outcomeOf(error);
  }
}

const COPIED_MS = 1500;

type PageOffer = { url: string; title: string };
type OpenOffer = PageOffer & { opening: number; done: (outcome: ShareOutcome) => void };

let open: OpenOffer | null = null;
let openings = 0;
const listeners = new Set<() => void>();
function setOpen(next: Omit<OpenOffer, 'opening'> | null) {
  open = next && { ...next, opening: ++openings };
  listeners.forEach((listener) => listener());
}

/** The page sheet: resolves when it closes, "shared" once the address was copied. */
function pageSheet(offer: PageOffer): Promise<ShareOutcome> {
  // A new sheet replaces one still open, which counts as closed.
  open?.done('dismissed');
  return new Promise((resolve) => setOpen({ ...offer, done: resolve }));
}
const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
};

export function ShareSheetHost(): ReactElement | null {
  const offer = useSyncExternalStore(subscribe, () => open);
  // Each opening is a fresh panel, so "Copied" never carries over to the next address.
  return offer ? <SharePanel key={offer.opening} offer={offer} /> : null;
}

function SharePanel({ offer }: { offer: OpenOffer }) {
  const [copied, setCopied] = useState(false);
  const shared = useRef(false);
  const close = () => {
    offer.done(shared.current ? 'shared' : 'dismissed');
    setOpen(null);
  };

  // A back press (Escape) closes the sheet and goes no further.
  useEffect(
    () =>
      addBackListener(() => {
        close();
        return true;
      }),
    // Once per sheet: each opening mounts a fresh panel.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );

  useEffect(() => {
    if (!copied) return undefined;
    const timer = setTimeout(() => setCopied(false), COPIED_MS);
    return () => clearTimeout(timer);
  }, [copied]);

  const copy = () => {
    void copyText(offer.url).then((done) => {
      if (done) shared.current = true;
      setCopied(done);
    });
  };
  // A modal of its own, so it stands above a sheet that is itself a modal (the downloads' item
  // sheet shares from one); Escape closes the topmost only.
  return (
    <Modal transparent visible animationType="none" onRequestClose={close}>
      <View style={styles.cover} testID="share-sheet">
        <Pressable style={StyleSheet.absoluteFill} onPress={close} accessibilityLabel="Close" testID="share-sheet-backdrop" />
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
            <Pressable style={[styles.button, styles.close]} onPress={close} accessibilityRole="button" testID="share-sheet-close">
              <Text style={styles.buttonText}>Close</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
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
