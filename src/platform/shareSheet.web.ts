/*
 * Turns an offer into one of three outcomes. `openShareSheet` first sorts the offer into pictures
 * or a page address, then tries the browser's `share`. Pictures it cannot share go to
 * `pictureSheet`, whose promise settles only when the user closes it; an address goes to the
 * clipboard with a toast. Errors thrown on either path end in `outcomeOf`, which turns them into a
 * result.
 */
import { showToast } from './toast';
import { isDataAddress, type ShareOffer, type ShareOutcome } from './shareSheetTypes';

export type { ShareOffer, ShareOutcome } from './shareSheetTypes';

// The browser shares files through Web Share where it can; elsewhere the pictures are shown in a
// sheet of our own, each with a download action, and a page address is copied to the clipboard.

interface WebShareNavigator {
  share?: (data: { url?: string; title?: string; files?: File[] }) => Promise<void>;
  canShare?: (data: { files?: File[] }) => boolean;
  clipboard?: { writeText(text: string): Promise<void> };
}

/**
 * The `typeof` test keeps this from throwing where `navigator` does not exist; the cast makes each
 * capability optional, so callers have to test for it.
 */
const browser = (): WebShareNavigator | undefined => (typeof navigator === 'undefined' ? undefined : (navigator as unknown as WebShareNavigator));

function toFile(address: string, index: number): File {
  // Everything after the first comma is decoded as base64: "data:image/png;base64,AAEC" has its
  // comma at 21, so "AAEC" becomes the bytes 0, 1, 2. Text that is not base64 makes `atob` throw.
  const base64 = address.slice(address.indexOf(',') + 1);
  const bytes = Uint8Array.from(atob(base64), (char) => char.charCodeAt(0));
  return new File([bytes], `invite-${index + 1}.png`, { type: 'image/png' });
}

const outcomeOf = (error: unknown): ShareOutcome => (error instanceof Error && error.name === 'AbortError' ? 'dismissed' : 'failed');

function element<K extends keyof HTMLElementTagNameMap>(tag: K, style: Partial<CSSStyleDeclaration>, text?: string): HTMLElementTagNameMap[K] {
  const made = document.createElement(tag);
  Object.assign(made.style, style);
  // Set as text, so markup in a title is shown literally.
  if (text !== undefined) made.textContent = text;
  return made;
}

/** Our own sheet: the pictures, a download action for each, and a close button. */
function pictureSheet(pictures: readonly string[], title: string): Promise<ShareOutcome> {
  return new Promise((resolve) => {
    // Set by a click on any download link and read once, in `finish`, to choose the outcome.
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
      download.download = `invite-${index + 1}.png`;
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
      // The capture flag has to match the one used when adding, or the listener would outlive the
      // sheet.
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
    // Capturing on the document lets the sheet see Escape before handlers deeper in the page.
    document.addEventListener('keydown', onKey, true);
    panel.append(grid, close);
    cover.append(panel);
    document.body.append(cover);
  });
}

/** Opens the share sheet; it never rejects. */
export async function openShareSheet(offer: ShareOffer): Promise<ShareOutcome> {
  const nav = browser();
  // An empty `urls` still wins over `url` here, so a data address beside it is then handled as a
  // page address.
  const pictures = offer.urls ?? (offer.url && isDataAddress(offer.url) ? [offer.url] : []);
  try {
    if (pictures.length > 0) {
      // Decoding comes before the choice of route, so an undecodable picture gives "failed"
      // without opening the sheet.
      const files = pictures.map(toFile);
      if (nav?.share && nav.canShare?.({ files })) {
        await nav.share({ files, title: offer.title });
        return 'shared';
      }
      if (typeof document === 'undefined') return 'failed';
      // Awaited inside the `try`, so a rejection would also become an outcome.
      return await pictureSheet(pictures, offer.title ?? 'Share');
    }
    if (!offer.url) return 'failed';
    if (nav?.share) {
      await nav.share({ url: offer.url, title: offer.title });
      return 'shared';
    }
    if (!nav?.clipboard) return 'failed';
    await nav.clipboard.writeText(offer.url);
    // Reached only once the write succeeds; a refused write goes to the catch and gives "failed".
    showToast('Link copied');
    return 'shared';
  } catch (error) {
    return outcomeOf(error);
  }
}
