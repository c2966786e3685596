import { openShareSheet } from '../../platform/shareSheet';
import type { ApiNode } from '../../services/types';
import type { InviteImage } from '../../stores/events/eventRecord';
import type { ShareStore } from '../../stores/events/ShareStore';
import type { ShareKind } from './homeRows';

/** The share icon of a home event: one invite at once, several through the sheet, else its web link. */
export function shareEventFromHome(share: ShareKind, _event: ApiNode, shareStore: ShareStore): void {
  switch (share.kind) {
    case 'single':
      void shareStore.onPressShareSingle(share.invite as InviteImage);
      return;
    case 'several':
      shareStore.setLocationModalVisibility(true, share.invites as InviteImage[]);
      return;
    case 'link':
      openShareSheet({ url: share.url, title: share.title }).catch(() => console.log('[share] event link not shared'));
      return;
    default:
  }
}
