/*
 * Supplies the visible parts of sticker handling, while the board passed in owns the stickers and
 * their placements. Each gesture box reports start, movement and release to the board under its
 * sticker's key, and the new placement comes back through the next render. The delete zone only
 * displays a flag; whether a drop deletes is not decided here.
 */
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { DragPinchBox } from '../../platform/dragPinchBox';
import { STICKER_BOX, STICKER_PICTURE } from '../../platform/captureView';
import { IconSet } from '../../platform/iconFont';
import { FontStyle } from '../../theme/FontStyle';
import { GlobalStyle } from '../../theme/GlobalStyle';
import { clampScale, DELETE_ZONE_HEIGHT } from './stickerGeometry';
import type { StickerBoard } from './useStickerBoard';

/** The placed stickers over the picture, each dragged and pinched on its own, cut at the edges. */
export function StickerLayer({ board }: { board: StickerBoard }) {
  // Later stickers are drawn over earlier ones. The stable `sticker.key` ties a gesture box to its
  // sticker even when another one is removed, whereas the index in the test id shifts. `box-none`
  // keeps the layer itself from taking touches, so only the boxes respond.
  return (
    <View style={styles.layer} pointerEvents="box-none" testID="sticker-layer">
      {board.stickers.map((sticker, index) => (
        <DragPinchBox
          key={sticker.key}
          testID={`sticker-box-${index}`}
          size={STICKER_BOX}
          placement={sticker.placement}
          clampScale={clampScale}
          onStart={() => board.hold(sticker.key)}
          onMove={(placement) => board.move(sticker.key, placement)}
          onRelease={() => board.release(sticker.key)}
          style={styles.box}
        >
          <Image source={{ uri: sticker.uri }} style={styles.picture} resizeMode="contain" />
        </DragPinchBox>
      ))}
    </View>
  );
}

/** The strip at the bottom where a sticker is dropped to be deleted. */
export function DeleteZone({ activeDelete }: { activeDelete: boolean }) {
  // The zone takes no touches, so it cannot get in the way of the finger dragging a sticker over
  // it. When active, the text is emptied but stays mounted, and its minimum height keeps the trash
  // circle from jumping.
  return (
    <View style={styles.zone} pointerEvents="none" testID="delete-zone">
      <Text testID="delete-zone-text" style={[FontStyle.Lato_12, styles.zoneText]}>
        {activeDelete ? '' : 'Drag to delete'}
      </Text>
      <View style={[styles.trash, activeDelete && styles.trashActive]}>
        <IconSet name="trash-can-outline" size={26} color={GlobalStyle.Color.white} />
      </View>
    </View>
  );
}

/** One of the header's round icons of the preview and decoration screens. */
export function HeaderIcon({ name, onPress, testID, label }: { name: 'sticker-emoji' | 'download' | 'share-variant'; onPress: () => void; testID: string; label: string }) {
  // Each icon carries its own press handler, since `PhotoDecoration` gives the header's right side
  // an empty one. The hit slop widens the touch area beyond the 26 by 26 box.
  return (
    <TouchableOpacity testID={testID} accessibilityRole="button" accessibilityLabel={label} onPress={onPress} hitSlop={GlobalStyle.ButtonHitSlop} style={styles.icon}>
      <IconSet name={name} size={22} color={GlobalStyle.Color.white} />
    </TouchableOpacity>
  );
}

/**
 * Picture size and zone height come from `captureView` and `stickerGeometry`. Replacing them with
 * local numbers would let the screen drift away from the modules that share them.
 */
const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, overflow: 'hidden' },
  box: { alignItems: 'center', justifyContent: 'center' },
  picture: { width: STICKER_PICTURE, height: STICKER_PICTURE },
  zone: { position: 'absolute', left: 0, right: 0, bottom: 0, height: DELETE_ZONE_HEIGHT, alignItems: 'center', justifyContent: 'center', zIndex: 2 },
  zoneText: { color: GlobalStyle.Color.white, marginBottom: 10, minHeight: 16 },
  trash: { width: 56, height: 56, borderRadius: 28, backgroundColor: 'rgba(0,0,0,0.55)', alignItems: 'center', justifyContent: 'center', borderWidth: 1, borderColor: GlobalStyle.Color.white },
  trashActive: { backgroundColor: GlobalStyle.Color.red },
  icon: { width: 26, height: 26, alignItems: 'center', justifyContent: 'center', marginLeft: 20 },
});
