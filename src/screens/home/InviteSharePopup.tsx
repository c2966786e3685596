/*
 * Shows a modal sheet with a two-column grid of pictures and, over it, a preview of a single one.
 * The components keep no state of their own: whether the sheet is up, which mode is on, what is
 * ticked and where the preview stands come from the share store, and presses call back into it. In
 * single mode a tap asks for the preview, whose bar shares one picture. In multiple mode a tap
 * reports the tile to the store, and a bar at the foot of the grid shares the selection.
 */
import { observer } from 'mobx-react';
import { Animated, FlatList, Image, Modal, Pressable, StyleSheet, View } from 'react-native';
import { Icon } from '../../components/Icon';
import { LoadingView } from '../../components/LoadingView';
import { TextView } from '../../components/TextView';
import { useStores } from '../../stores/StoreContext';
import type { SharedInvite } from '../../stores/events/ShareStore';
import { GlobalStyle, screenHeight, screenWidth } from '../../theme/GlobalStyle';

/**
 * Three borders come off the width, one at each edge and one between the columns, and the rest is
 * halved. With a width of 390 and a border of 10, a tile would be (390 - 30) / 2 = 180. It is
 * worked out once, when the module loads.
 */
const TILE = (screenWidth - 3 * GlobalStyle.PaddingBorder) / 2;
/**
 * Colours the label of the mode that is not in use; the active one takes the full light grey.
 */
const HALF_GREY = 'rgba(198,198,198,0.5)';

/** The full picture of one invite with its share button, sliding over the sheet. */
const InviteSharePreview = observer(function InviteSharePreview() {
  const { shareStore } = useStores();
  // The detail object can lack an id, and then there is no picture to show. The check also narrows
  // the type, so that picture can be read. With null, the close and share buttons are still drawn,
  // only without an image behind them.
  const picture = 'id' in shareStore.shareDetailData ? shareStore.shareDetailData.picture : null;
  // The preview is mounted along with the sheet's content, and the store's translateY value alone
  // moves it in and out of sight. hideShareDetail is passed unwrapped, so it has to work without
  // the store as its receiver. The loading cover is repeated here because the preview is drawn
  // after, and so above, the sheet's own cover.
  return (
    <Animated.View style={[styles.preview, { transform: [{ translateY: shareStore.shareDetailPosition }] }]} testID="invite-share-preview">
      {picture ? <Image source={picture} style={styles.previewPicture} resizeMode="contain" /> : null}
      <Pressable style={styles.previewClose} accessibilityRole="button" accessibilityLabel="Close" onPress={shareStore.hideShareDetail}>
        <Icon name="close" />
      </Pressable>
      <Pressable style={[styles.shareBar, styles.previewShare]} accessibilityRole="button" onPress={() => void shareStore.onPressShareSingle()}>
        <Icon name="share" size={20} />
        <TextView text="share_popup_share_this_invite" type="Lato_16" />
      </Pressable>
      <LoadingView isShow={shareStore.isShowLoading} />
    </Animated.View>
  );
});

/** The sheet of an event's invite pictures: preview one, or tick several and share them together. */
function InviteSharePopupBase() {
  const { shareStore } = useStores();
  // Besides the label colours, this flag settles a tile's accessibility role, what a press on it
  // does, whether a tick is drawn and whether the footer with the share bar exists.
  const multiple = shareStore.isSelectMultiple;
  // Serves both the close button and onRequestClose, which Android's back button fires, so each
  // way out makes the same store call.
  const close = () => shareStore.setLocationModalVisibility(false);
  // Reading extraData here subscribes the popup to it, and its change tells the list to redraw.
  // That matters because the list skips work when its props look the same, and its tiles are drawn
  // outside this observer's own render. Keys join id and position, so an id that occurs twice
  // still gives two distinct keys.
  return (
    <Modal visible={shareStore.isShowSharePopup} transparent animationType="slide" onRequestClose={close}>
      <View style={styles.sheet} testID="invite-share-popup">
        <View style={styles.header}>
          <Pressable style={styles.close} accessibilityRole="button" accessibilityLabel="Close" onPress={close}>
            <Icon name="close" />
          </Pressable>
          <TextView text="share_popup_title" type="Optima_20" color={GlobalStyle.Color.grayLight2} />
        </View>
        <FlatList<SharedInvite>
          style={styles.body}
          data={shareStore.shareData}
          extraData={shareStore.extraData}
          numColumns={2}
          keyExtractor={(item, index) => `${item.id}_${index}`}
          columnWrapperStyle={styles.columns}
          ListHeaderComponent={
            <View style={styles.modes}>
              <Pressable accessibilityRole="button" onPress={() => shareStore.setIsSelectMultiple(false)}>
                <TextView text="share_popup_select_single" type="Lato_16" color={multiple ? HALF_GREY : GlobalStyle.Color.grayLight2} />
              </Pressable>
              <Pressable accessibilityRole="button" onPress={() => shareStore.setIsSelectMultiple(true)} testID="invite-share-select">
                <TextView text="share_popup_select_multiple" type="Lato_16" color={multiple ? GlobalStyle.Color.grayLight2 : HALF_GREY} />
              </Pressable>
            </View>
          }
          renderItem={({ item, index }) => {
            // The index counts pictures, not rows: the first tile of the third row has index 4.
            // The grid shows shareData unfiltered and in order, so the store can use that index on
            // the same array; sorting or filtering here would pick the wrong picture.
            const picture = item.picture;
            return (
              <Pressable
                style={styles.tile}
                testID={`invite-share-tile-${index}`}
                accessibilityRole={multiple ? 'checkbox' : 'button'}
                accessibilityState={multiple ? { checked: Boolean(item.isSelected) } : undefined}
                onPress={() => (multiple ? shareStore.selectItemToShare(index) : shareStore.showShareDetail(index))}
              >
                {picture ? <Image source={picture} style={styles.picture} /> : null}
                {multiple ? <Icon name={item.isSelected ? 'ticked' : 'unticked'} style={styles.tick} /> : null}
              </Pressable>
            );
          }}
          ListFooterComponent={
            multiple ? (
              <Pressable style={styles.shareBar} accessibilityRole="button" onPress={() => void shareStore.onPressShareMultiple()} testID="invite-share-multiple">
                <Icon name="share" size={20} />
                <TextView text="share_popup_share_this_invite" type="Lato_16" />
              </Pressable>
            ) : null
          }
        />
        <LoadingView isShow={shareStore.isShowLoading} />
        <InviteSharePreview />
      </View>
    </Modal>
  );
}

/**
 * The sheet starts 80 below the top and clips what leaves it. previewShare comes after shareBar in
 * the style array, so it lifts the same bar out of the flow and pins it near the preview's foot.
 */
const styles = StyleSheet.create({
  sheet: { flex: 1, marginTop: 80, backgroundColor: GlobalStyle.Color.black2, overflow: 'hidden' },
  header: { height: 72, alignItems: 'center', justifyContent: 'center', borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: GlobalStyle.Color.grayDark4 },
  close: { position: 'absolute', left: 24 },
  // The grid scrolls under the fixed header, however many pictures there are.
  body: { flex: 1 },
  modes: { flexDirection: 'row', justifyContent: 'space-between', padding: GlobalStyle.Padding20 },
  columns: { gap: GlobalStyle.PaddingBorder, paddingHorizontal: GlobalStyle.PaddingBorder, marginBottom: GlobalStyle.PaddingBorder },
  tile: { width: TILE, height: TILE },
  picture: { width: TILE, height: TILE },
  tick: { position: 'absolute', top: 6, right: 6 },
  shareBar: { flexDirection: 'row', gap: 8, alignItems: 'center', justifyContent: 'center', height: 52, margin: GlobalStyle.Padding20, backgroundColor: GlobalStyle.Color.red, borderRadius: 4 },
  preview: { position: 'absolute', top: 0, left: 0, right: 0, height: screenHeight, backgroundColor: GlobalStyle.Color.black2 },
  previewPicture: { flex: 1, marginVertical: 80 },
  previewClose: { position: 'absolute', top: 20, left: 20, width: 40, height: 40, borderRadius: 20, backgroundColor: 'rgba(0,0,0,0.5)', alignItems: 'center', justifyContent: 'center' },
  previewShare: { position: 'absolute', bottom: 40, alignSelf: 'center', paddingHorizontal: 24 },
});

/**
 * Takes no props: a parent mounts it once, and the store's flag opens and closes it.
 */
export const InviteSharePopup = observer(InviteSharePopupBase);
