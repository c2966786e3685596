import type { SermonDetailStore } from '../../stores/sermons/SermonDetailStore';

export const FROM_SERMON_DETAIL = 'sermonDetail';

/** Back from a document the sermon detail opened slides the sermon detail in again, then pops. */
export function documentBack(from: string, sermonDetailStore: Pick<SermonDetailStore, 'showSermonDetail' | 'setPopBacktoDetail'>, pop: () => void): void {
  if (from === FROM_SERMON_DETAIL) {
    sermonDetailStore.showSermonDetail();
    sermonDetailStore.setPopBacktoDetail(false);
  }
  pop();
}
