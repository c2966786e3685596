/*
 * Shows a sliding sheet where the user searches the shortcut tiles, marks some and saves or
 * cancels. It holds no state of its own: visibility, search text, filtered tiles and marks are
 * read from the shortcuts store, and typing, submitting, tapping and both buttons call back into
 * it. One list carries the whole sheet, with the search field as its header and the buttons as its
 * footer, so everything scrolls together.
 */
import { observer } from 'mobx-react';
import { FlatList, Image, Modal, Pressable, StyleSheet, TextInput, View } from 'react-native';
import { Icon } from '../../components/Icon';
import { TextView } from '../../components/TextView';
import { translate } from '../../i18n/I18n';
import { readTile } from '../../stores/home/tileRecords';
import { useStores } from '../../stores/StoreContext';
import { tileName, type ShortcutTile } from '../../stores/home/ShortcutsStore';
import { GlobalStyle, screenWidth } from '../../theme/GlobalStyle';

const COLUMNS = 3;
/**
 * An equal share of the screen between the side paddings, worked out once when the module loads: a
 * screen of 390 with a padding of 20 gives 350 / 3, about 116.7. The fixed width keeps tiles in a
 * part-filled last row under their columns.
 */
const COLUMN_WIDTH = (screenWidth - 2 * GlobalStyle.Padding20) / COLUMNS;

/** The Add More picker: search, a grid of tiles to mark, Save and Cancel. */
function AddMoreModalBase() {
  // The list redraws its cells when `data` or `extraData` changes, and its `renderItem` runs
  // outside this observer's tracking, so a new mark on a tile shows up through `isDataChange`.
  // Several store methods are passed as bare references and must therefore keep their own `this`.
  // The system's close request takes the same path as Cancel. With taps set to `handled`, a tile
  // can be pressed while the keyboard is open, without a first tap to dismiss it.
  const { shortcutsStore: store } = useStores();
  return (
    <Modal visible={store.isShowAddMoreModal} transparent animationType="slide" onRequestClose={store.cancelShortcutsSelected}>
      <View style={styles.sheet} testID="add-more-picker">
        <FlatList<ShortcutTile>
          data={store.shortcutsFilter}
          extraData={store.isDataChange}
          numColumns={COLUMNS}
          keyExtractor={(tile) => String(tile.id)}
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={styles.content}
          ListHeaderComponent={
            <View style={styles.search}>
              <TextInput
                testID="add-more-search"
                style={styles.input}
                placeholder={translate('search_home')}
                placeholderTextColor={GlobalStyle.Color.grayLight4}
                value={store.keywordSearch}
                onChangeText={store.onSearchTyping}
                onSubmitEditing={store.onSubmitSearchShortcut}
                returnKeyType="search"
              />
              <Pressable accessibilityRole="button" accessibilityLabel="Search" onPress={store.onSubmitSearchShortcut}>
                <Icon name="search" />
              </Pressable>
            </View>
          }
          renderItem={({ item }) => (
            <Pressable
              testID={`add-more-tile-${item.id}`}
              accessibilityRole="checkbox"
              accessibilityState={{ checked: Boolean(item.isSelected) }}
              style={styles.cell}
              onPress={() => store.selectItemInAddMore(item)}
            >
              <View style={styles.iconBox}>
                <Image source={readTile(item).pickerIcon} style={styles.icon} />
                {item.isSelected ? <View style={styles.ring} testID={`add-more-mark-${item.id}`} /> : null}
              </View>
              <TextView text={tileName(item)} type="Lato_14" numberOfLines={2} textStyle={styles.caption} />
            </Pressable>
          )}
          ListFooterComponent={
            <View style={styles.buttons}>
              <Pressable accessibilityRole="button" style={styles.save} onPress={() => store.saveShortcutsSelected()} testID="add-more-save">
                <TextView text="add_more_shortcut_button_save" type="Lato_16" />
              </Pressable>
              <Pressable accessibilityRole="button" style={styles.cancel} onPress={store.cancelShortcutsSelected} testID="add-more-cancel">
                <TextView text="add_more_shortcut_button_cancel" type="Lato_16" />
              </Pressable>
            </View>
          }
        />
      </View>
    </Modal>
  );
}

/**
 * The ring is laid over the icon box, which centres it: 75 wide on an icon of 80, so it sits just
 * inside the picture's edge. Being absolute, it does not move the tile when a mark comes or goes.
 */
const styles = StyleSheet.create({
  sheet: { flex: 1, marginTop: 60, backgroundColor: GlobalStyle.Color.black2 },
  content: { paddingHorizontal: GlobalStyle.Padding20, paddingBottom: 40 },
  search: { flexDirection: 'row', alignItems: 'center', borderBottomWidth: 1, borderBottomColor: GlobalStyle.Color.grayDark4, marginVertical: 20 },
  input: { flex: 1, color: GlobalStyle.Color.white, fontSize: 24, paddingVertical: 8 },
  cell: { width: COLUMN_WIDTH, alignItems: 'center', marginBottom: 20 },
  iconBox: { width: 80, height: 80, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 80, height: 80, borderRadius: 40 },
  ring: { position: 'absolute', width: 75, height: 75, borderRadius: 38, borderWidth: 5, borderColor: GlobalStyle.Color.white },
  caption: { textAlign: 'center', marginTop: 6 },
  buttons: { marginTop: 10 },
  save: { height: 52, backgroundColor: GlobalStyle.Color.red, alignItems: 'center', justifyContent: 'center', borderRadius: 4 },
  cancel: { height: 52, alignItems: 'center', justifyContent: 'center' },
});

/**
 * The observer wrapper makes the sheet follow the store's visibility flag, search text and
 * filtered tiles.
 */
export const AddMoreModal = observer(AddMoreModalBase);
