/**
 * @jest-environment jsdom
 */
import { pictureToDataAddress } from '../pictureData.web';
import { openShareSheet, type ShareOffer } from '../shareSheet.web';

jest.mock('../toast', () => ({ showToast: jest.fn() }));

const PNG_1 = 'data:image/png;base64,iVBORw0KGgo=';
const PNG_2 = 'data:image/png;base64,AAECAwQ=';
const JPEG = 'data:image/jpeg;base64,/9j/4AAQ';

type Nav = { share?: jest.Mock; canShare?: jest.Mock; clipboard?: { writeText: jest.Mock } };

/**
 * Replaces the three browser features that decide which way the sheet goes. A key left out of nav
 * becomes undefined, which stands for a browser without that feature. The properties must stay
 * configurable, or the next call could not redefine them.
 */
function withNavigator(nav: Nav) {
  for (const key of ['share', 'canShare', 'clipboard'] as const) {
    Object.defineProperty(window.navigator, key, { value: nav[key], configurable: true });
  }
}

// Navigator and document are shared by the cases, so a leftover share function or open sheet would
// change the path or the queries of the next case.
afterEach(() => {
  withNavigator({});
  document.body.innerHTML = '';
});

describe('the browser share sheet', () => {
  // File names are numbered from 1 even for a single picture, and the base name falls back to
  // "invite" without a pictureName.
  it.each<[string, ShareOffer, string[][]]>([
    ['two invites', { urls: [PNG_1, PNG_2] }, [['invite-1.png', 'image/png'], ['invite-2.png', 'image/png']]],
    ['a decorated photo', { urls: [JPEG], pictureName: 'velmora-photo' }, [['velmora-photo-1.jpg', 'image/jpeg']]],
  ])('offers %s as files of their type through Web Share where the browser takes files', async (_case, offer, named) => {
    const share = jest.fn(async () => undefined);
    withNavigator({ share, canShare: jest.fn(() => true) });
    await expect(openShareSheet(offer)).resolves.toBe('shared');
    const files = (share.mock.calls[0] as unknown as [{ files: File[] }])[0].files;
    expect(files.map((file) => [file.name, file.type])).toEqual(named);
  });

  it('reports a cancelled Web Share as dismissed, and another failure as failed', async () => {
    // Web Share rejects with an error named AbortError when the user cancels; the name alone
    // separates it from the plain Error below.
    const abort = Object.assign(new Error('cancelled'), { name: 'AbortError' });
    withNavigator({ share: jest.fn(async () => Promise.reject(abort)), canShare: jest.fn(() => true) });
    await expect(openShareSheet({ url: PNG_1 })).resolves.toBe('dismissed');
    withNavigator({ share: jest.fn(async () => Promise.reject(new Error('denied'))), canShare: jest.fn(() => true) });
    await expect(openShareSheet({ url: PNG_1 })).resolves.toBe('failed');
  });

  it('otherwise shows the pictures in order with a download each; closing without one is dismissed', async () => {
    // Not awaited: the promise stays pending until the sheet closes, while the sheet itself must
    // be in the document as soon as the call returns.
    const closed = openShareSheet({ urls: [PNG_1, PNG_2], title: 'Share Invites' });
    const sheet = document.querySelector('[data-testid="share-sheet"]')!;
    expect([...sheet.querySelectorAll('img')].map((image) => image.getAttribute('src'))).toEqual([PNG_1, PNG_2]);
    expect([...sheet.querySelectorAll('a')].map((link) => link.getAttribute('download'))).toEqual(['invite-1.png', 'invite-2.png']);
    (sheet.querySelector('[data-testid="share-sheet-close"]') as HTMLButtonElement).click();
    await expect(closed).resolves.toBe('dismissed');
    expect(document.querySelector('[data-testid="share-sheet"]')).toBeNull();
  });

  it('counts a download from its sheet as shared, and Escape closes it', async () => {
    const closed = openShareSheet({ url: PNG_1 });
    const link = document.querySelector('[data-testid="share-sheet"] a') as HTMLAnchorElement;
    // Stops the link's default action, since jsdom does not carry out navigation; the click event
    // still reaches the other listeners.
    link.addEventListener('click', (event) => event.preventDefault());
    link.click();
    // Escape comes after the download, so the result is "shared"; closing without a download gives
    // "dismissed", as in the case above.
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
    await expect(closed).resolves.toBe('shared');
  });
});

describe('a picture as a data address in the browser', () => {
  afterEach(() => {
    delete (globalThis as { fetch?: unknown }).fetch;
  });

  it('reads the downloaded picture as base64 behind the PNG prefix', async () => {
    // The bytes 1, 2, 3 are AQID in base64. The blob calls itself a JPEG, yet the expected address
    // carries the PNG prefix: the prefix is fixed and not taken from the blob's type.
    (globalThis as { fetch?: unknown }).fetch = jest.fn(async () => ({ ok: true, status: 200, blob: async () => new Blob([new Uint8Array([1, 2, 3])], { type: 'image/jpeg' }) }));
    await expect(pictureToDataAddress('/files/invite.jpg')).resolves.toBe('data:image/png;base64,AQID');
  });

  it('fails for a picture the server does not have', async () => {
    // There is no blob function here, so the status has to be checked before the body is read; the
    // error must name the 404.
    (globalThis as { fetch?: unknown }).fetch = jest.fn(async () => ({ ok: false, status: 404 }));
    await expect(pictureToDataAddress('/files/gone.png')).rejects.toThrow('404');
  });
});
