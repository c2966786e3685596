import { openShareSheet } from '../../platform/shareSheet';
import type { ShareStore } from '../../stores/events/ShareStore';
import type { ShareKind } from '../../stores/home/homeRecords';

/** The share icon of a home event: one invite at once, several through the sheet, else its web link. */
export function shareEventFromHome(share: ShareKind, shareStore: ShareStore): void {
  switch (share.kind) {
    case 'single':
      void shareStore.onPressShareSingle(share.invite);
      return;
    case 'several':
      shareStore.setLocationModalVisibility(true, share.invites);
      return;
    case 'link':
      openShareSheet({ url: share.url, title: share.title }).catch(() => console.log('[share] event link not shared'));
      return;
    default:
  }
}
