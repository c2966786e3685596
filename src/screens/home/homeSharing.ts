import { openShareSheet } from '../../platform/shareSheet';
import type { ApiNode } from '../../services/types';
import type { ShareStore } from '../../stores/events/ShareStore';
import type { ShareKind } from './homeRows';

/** The share icon of a home event: one invite at once, several through the sheet, else its web link. */
export function shareEventFromHome(share: ShareKind, _event: ApiNode, shareStore: ShareStore): void {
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
