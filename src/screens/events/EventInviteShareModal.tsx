/*
 * Previews a single invite full screen and passes its share, close and back actions to a store.
 * The store owns everything shown, including whether the modal is open, so this component stays
 * mounted and follows those fields. Another screen can reuse it by handing in an object of the
 * same shape.
 */
import { observer } from 'mobx-react';
import { Image, Pressable, View } from 'react-native';
import { FullScreenModal } from '../../components/FullScreenModal';
import { GradientView } from '../../components/GradientView';
import { Icon } from '../../components/Icon';
import { LoadingView } from '../../components/LoadingView';
import { TextView } from '../../components/TextView';
import { previewCloseTop } from '../../platform/modalChrome';
import { useStore } from '../../stores/StoreContext';
import type { InviteImage } from '../../stores/events/eventRecord';
import { GradientStyle } from '../../theme/GradientStyle';
import { styles } from './EventDetailScreen.styles';

/** What the preview shows and calls; the event detail's store unless another is given. */
export interface InvitePreviewSource {
  /**
   * May be missing or null while the modal is mounted; an empty view then fills the picture's
   * place.
   */
  itemToShare?: InviteImage | null;
  isShowShareModal: boolean;
  /**
   * Separate from the visibility flag, because the busy layer is drawn inside the open modal, over
   * the picture and buttons.
   */
  isShowLoadingShareModal: boolean;
  setShareModalVisibility(visible: boolean): void;
  /**
   * Handed to the button as a bare function, so an implementation must not depend on being called
   * through its object. It also receives the press event as an argument.
   */
  shareSingleInvite(): Promise<void>;
}

/** One invite, full screen, with its share button; it stays open after sharing. */
export const EventInviteShareModal = observer(function EventInviteShareModal({ source }: { source?: InvitePreviewSource }) {
  // Read even when a source is given, since a hook may not be called conditionally.
  const eventStore = useStore('eventDetailStore');
  const store: InvitePreviewSource = source ?? eventStore;
  const picture = store.itemToShare?.picture ?? null;
  // Shared by the close button and the modal's back action, so both leave through the store.
  const close = () => store.setShareModalVisibility(false);
  return (
    <FullScreenModal visible={store.isShowShareModal} onBack={close} testID="invite-share-modal">
      {picture ? <Image source={picture} style={styles.modalPicture} resizeMode="contain" testID="invite-share-picture" /> : <View style={styles.modalPicture} />}
      <GradientView colorObj={GradientStyle.headerImageGradient} style={styles.modalShade} />
      <Pressable style={styles.modalButton} onPress={store.shareSingleInvite} testID="invite-share-button" accessibilityRole="button">
        <Icon name="share" size={20} />
        <TextView text="share_popup_share_this_invite" type="Lato_16" color="white" />
      </Pressable>
      <Pressable
        style={[styles.modalClose, { top: previewCloseTop }]}
        onPress={close}
        testID="invite-share-close"
        accessibilityRole="button"
        accessibilityLabel="Close"
      >
        <Icon name="close" />
      </Pressable>
      <LoadingView isShow={store.isShowLoadingShareModal} style={styles.busy} />
    </FullScreenModal>
  );
});
