/*
 * Exercises the invite share sheet from opening to closing, with the picture download and the
 * system share replaced by mocks. The sheet is opened with a list, pictures are ticked by index,
 * and sharing first turns each address into data and then hands the result to share. Only a
 * "shared" outcome is shown to close the sheet; a failure keeps it open with its ticks so the user
 * can try again, and the busy flag drops in both cases.
 */
import { ShareStore } from '../events/ShareStore';

const invite = (n: number) => ({ id: `i${n}`, type: 'file--image', attributes: { uri: { url: `http://127.0.0.1:9/invites/${n}.png` } } });
const five = [1, 2, 3, 4, 5].map(invite);

type Outcome = 'shared' | 'dismissed' | 'failed';

/**
 * The fake data ends in the last five characters of the address, so ".../invites/2.png" becomes
 * "2.png". That lets an assertion tell which invite was shared, as long as the number has one
 * digit.
 */
function build(share = jest.fn(async (): Promise<Outcome> => 'shared'), pictureToData = jest.fn(async (address: string) => `data:image/png;base64,${address.slice(-5)}`)) {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  return { store: new ShareStore({ pictureToData, share }), share, pictureToData };
}

describe('the invite share sheet', () => {
  it('shares the ticked pictures in the sheet’s order and closes once shared', async () => {
    const { store, share } = build();
    store.setLocationModalVisibility(true, five);
    store.setIsSelectMultiple(true);
    // Ticks go by position from zero: 3 is invite 4 and 1 is invite 2. They are set in reverse,
    // yet the shared list follows the sheet.
    store.selectItemToShare(3);
    store.selectItemToShare(1);
    await store.onPressShareMultiple();
    expect(share).toHaveBeenCalledWith({ urls: ['data:image/png;base64,2.png', 'data:image/png;base64,4.png'] });
    expect(store.isShowSharePopup).toBe(false);
    expect(store.isShowLoading).toBe(false);
  });

  it('offers an empty list when nothing is ticked', async () => {
    const { store, share } = build();
    store.setLocationModalVisibility(true, five);
    await store.onPressShareMultiple();
    expect(share).toHaveBeenCalledWith({ urls: [] });
  });

  it('clears the ticks in single mode and when reopened with a list, keeping the mode', () => {
    const { store } = build();
    store.setLocationModalVisibility(true, five);
    store.setIsSelectMultiple(true);
    store.selectItemToShare(0);
    // Leaving multiple mode is what clears the tick; going back in must not bring it back.
    store.setIsSelectMultiple(false);
    store.setIsSelectMultiple(true);
    expect(store.shareData.some((item) => item.isSelected)).toBe(false);
    store.selectItemToShare(2);
    store.setLocationModalVisibility(false);
    store.setLocationModalVisibility(true, five);
    expect(store.isSelectMultiple).toBe(true);
    expect(store.shareData.some((item) => item.isSelected)).toBe(false);
  });

  it('shares one invite at once from a row, leaving the sheet closed', async () => {
    const { store, share } = build();
    await store.onPressShareSingle(invite(7));
    expect(share).toHaveBeenCalledWith({ url: 'data:image/png;base64,7.png' });
    expect(store.isShowSharePopup).toBe(false);
  });

  // The last column counts calls to share: a failed download never gets that far, so 0, while a
  // failing sheet was asked once.
  it.each([
    ['a failed download', (): Promise<string> => Promise.reject(new Error('offline')), 'shared', 0],
    ['a share sheet that fails', async (): Promise<string> => 'data:x', 'failed', 1],
  ] as [string, () => Promise<string>, Outcome, number][])('after %s the sheet and its ticks stay, the busy cover goes', async (_label, download, outcome, sheets) => {
    const share = jest.fn(async (): Promise<Outcome> => outcome);
    const { store } = build(share, jest.fn((_address: string) => download()));
    store.setLocationModalVisibility(true, five);
    store.setIsSelectMultiple(true);
    store.selectItemToShare(0);
    // Not awaited yet, because the busy flag has to be up synchronously, before the download
    // settles.
    const sharing = store.onPressShareMultiple();
    expect(store.isShowLoading).toBe(true);
    await sharing;
    expect(share).toHaveBeenCalledTimes(sheets);
    expect(store.isShowSharePopup).toBe(true);
    expect(store.shareData[0].isSelected).toBe(true);
    expect(store.isShowLoading).toBe(false);
  });

  it('shares nothing for an invite without a picture address', async () => {
    const { store, share } = build();
    await store.onPressShareSingle({ id: 'x', type: 'file--image', attributes: {} });
    expect(share).not.toHaveBeenCalled();
    expect(store.isShowLoading).toBe(false);
  });
});
