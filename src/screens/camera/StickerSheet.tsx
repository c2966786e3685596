/*
 * Shows the stickers in a modal panel at the bottom and reports a tapped one by its address. The
 * parent owns visibility and the placed stickers; the only state here is the measured grid width,
 * from which the cell size follows. The list is cut into rows before unplaceable stickers are
 * dropped, so the server's rows keep their grouping.
 */
import { observer } from 'mobx-react';
import { useState } from 'react';
import { Image, Modal, Pressable, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { IconSet } from '../../platform/iconFont';
import { placeableStickers, type PhotoSticker } from '../../stores/camera/CameraStore';
import { FontStyle } from '../../theme/FontStyle';
import { GlobalStyle } from '../../theme/GlobalStyle';

const GRID_MAX_WIDTH = 350;

export interface StickerSheetProps {
  visible: boolean;
  /**
   * Undefined is treated as an empty list, which leaves the panel open with no rows.
   */
  stickers: readonly PhotoSticker[] | undefined;
  /** The picture behind the panel, blurred. */
  background: string;
  width: number;
  height: number;
  /** How far above the panel's top the blurred picture starts, and how tall it is drawn. */
  backgroundOffset: number;
  backgroundHeight: number;
  /**
   * A pick does not call `onClose`, so the sheet stays open for further stickers.
   */
  onPick: (uri: string) => void;
  /**
   * Called by the close icon, by a press above the panel and by the system's request to close,
   * such as Android's back button. The sheet cannot hide itself; the parent has to set `visible`
   * to false.
   */
  onClose: () => void;
}

/** Rows of three as the server lists them; a sticker that cannot be placed leaves its row shorter. */
function rowsOf(stickers: readonly PhotoSticker[] | undefined) {
  const rows: { id: string; uri: string }[][] = [];
  const all = stickers ?? [];
  // Cutting comes first, filtering second. Of seven stickers the slices hold 3, 3 and 1; if the
  // fifth cannot be placed, the second row shows two and the seventh still stands alone in the
  // third.
  for (let start = 0; start < all.length; start += 3) rows.push(placeableStickers(all.slice(start, start + 3)));
  // A row that lost all its stickers must go, because the rendering takes its key from
  // `row[0].id`.
  return rows.filter((row) => row.length > 0);
}

/** The sticker picker, sliding up from the bottom over the blurred picture. */
export const StickerSheet = observer(function StickerSheet(props: StickerSheetProps) {
  const { visible, stickers, background, width, height, backgroundOffset, backgroundHeight, onPick, onClose } = props;
  // A first guess until `onLayout` delivers the real width: a screen 390 wide starts with 350, one
  // 320 wide with 320.
  const [gridWidth, setGridWidth] = useState(Math.min(width, GRID_MAX_WIDTH));
  // The 10 makes up for the margin of 5 on both sides of a cell. At a width of 350 a side is about
  // 106.7, and three cells with their margins fill the 350 exactly.
  const side = gridWidth / 3 - 10;
  // On a screen 800 high the panel takes 320 and its top lies at 480. A background offset of 479
  // then starts the picture almost at the screen's top, while 400 starts it 80 below. The panel's
  // hidden overflow cuts off whatever lies above it.
  const panelHeight = height / 2.5;
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      <View style={styles.sheet} testID="sticker-sheet">
        <Pressable style={styles.outside} onPress={onClose} testID="sticker-sheet-outside" accessibilityLabel="Close stickers" />
        <View style={[styles.panel, { height: panelHeight }]}>
          {background ? (
            <Image
              source={{ uri: background }}
              blurRadius={20}
              resizeMode="contain"
              style={{ position: 'absolute', left: 0, width, height: backgroundHeight, top: -backgroundOffset }}
            />
          ) : null}
          <View style={styles.title}>
            <Text style={[FontStyle.Optima_20, styles.titleText]}>Stickers</Text>
            <TouchableOpacity testID="sticker-sheet-close" accessibilityRole="button" accessibilityLabel="Close" onPress={onClose} hitSlop={GlobalStyle.ButtonHitSlop}>
              <IconSet name="close" size={24} color={GlobalStyle.Color.white} />
            </TouchableOpacity>
          </View>
          <ScrollView style={styles.scroll} contentContainerStyle={styles.gridBox}>
            <View style={styles.grid} onLayout={(event) => setGridWidth(event.nativeEvent.layout.width)}>
              {rowsOf(stickers).map((row) => (
                <View key={row[0].id} style={styles.row}>
                  {row.map((sticker) => (
                    <TouchableOpacity
                      key={sticker.id}
                      testID={`sticker-cell-${sticker.id}`}
                      accessibilityRole="button"
                      accessibilityLabel={`Sticker ${sticker.id}`}
                      onPress={() => onPick(sticker.uri)}
                      style={{ width: side, height: side, margin: 5 }}
                    >
                      <Image source={{ uri: sticker.uri }} resizeMode="contain" style={styles.cellPicture} />
                    </TouchableOpacity>
                  ))}
                </View>
              ))}
            </View>
          </ScrollView>
        </View>
      </View>
    </Modal>
  );
});

/**
 * `outside` takes all the height the panel leaves free, which makes everything above the panel a
 * place to press for closing.
 */
const styles = StyleSheet.create({
  sheet: { flex: 1, justifyContent: 'flex-end' },
  outside: { flex: 1 },
  panel: { width: '100%', overflow: 'hidden', backgroundColor: 'rgba(0,0,0,0.4)' },
  title: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingHorizontal: 20, paddingVertical: 14 },
  titleText: { color: GlobalStyle.Color.white },
  scroll: { flex: 1 },
  // Centred while the grid is shorter than the space; scrolled once it is taller.
  gridBox: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  grid: { width: '100%', maxWidth: GRID_MAX_WIDTH },
  row: { flexDirection: 'row' },
  cellPicture: { width: '100%', height: '100%' },
});
