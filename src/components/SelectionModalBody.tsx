import { Pressable, ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';
import { GlobalStyle } from '../theme/GlobalStyle';
import { FullScreenModal } from './FullScreenModal';
import { HeaderBar } from './HeaderBar';
import { Icon } from './Icon';
import { TextView } from './TextView';

/** An entry that can be ticked, with ticked entries of its own under it. */
export interface SelectableEntry {
  id: string | number;
  isPicked?: boolean;
  children?: SelectableEntry[];
}

export interface SelectionModalProps<T extends SelectableEntry> {
  visible: boolean;
  /** Translation key of the header. */
  title: string;
  entries: readonly T[];
  nameOf: (entry: T) => string;
  onPickEntry: (entry: T) => void;
  onPickChild?: (child: T) => void;
  /** Translation key of the red button. */
  applyText: string;
  onApply: () => void;
  /** "Cancel" and the back button. */
  onCancel: () => void;
  testID: string;
  /** The test id of an entry's (or a child's) row. */
  rowTestID: (entry: T) => string;
  applyTestID: string;
  cancelTestID: string;
}

function Row<T extends SelectableEntry>({ entry, child, name, onPress, testID }: { entry: T; child: boolean; name: string; onPress: () => void; testID: string }) {
  const picked = Boolean(entry.isPicked);
  return (
    <Pressable style={child ? styles.child : styles.entry} onPress={onPress} testID={testID} accessibilityRole="checkbox" accessibilityState={{ checked: picked }} aria-checked={picked}>
      <Icon name={picked ? 'ticked' : 'unticked'} size={24} color={picked ? GlobalStyle.Color.red : GlobalStyle.Color.white} />
      <TextView text={name} type="Lato_16" textStyle={child ? styles.childName : styles.entryName} />
    </Pressable>
  );
}

/**
 * A full-screen list of entries to tick (each with its children indented under it), applied with
 * the red button or left with "Cancel". Its owner keeps the ticks; this only draws them.
 */
export function SelectionModal<T extends SelectableEntry>(props: SelectionModalProps<T>) {
  const { visible, title, entries, nameOf, onPickEntry, onPickChild, applyText, onApply, onCancel, testID, rowTestID, applyTestID, cancelTestID } = props;
  return (
    <FullScreenModal visible={visible} onBack={onCancel} testID={testID}>
      <HeaderBar title={title} disableLeft />
      <ScrollView style={styles.scroll} contentContainerStyle={styles.list}>
        {entries.map((entry) => (
          <View key={String(entry.id)}>
            <Row entry={entry} child={false} name={nameOf(entry)} onPress={() => onPickEntry(entry)} testID={rowTestID(entry)} />
            {((entry.children ?? []) as T[]).map((child) => (
              <Row key={String(child.id)} entry={child} child name={nameOf(child)} onPress={() => onPickChild?.(child)} testID={rowTestID(child)} />
            ))}
          </View>
        ))}
      </ScrollView>
      {/* Under the list, not in it, so a long list never pushes them out of view. */}
      <View style={styles.buttons}>
        <TouchableOpacity style={[styles.button, styles.apply]} onPress={onApply} testID={applyTestID}>
          <TextView text={applyText} type="Lato_18" />
        </TouchableOpacity>
        <TouchableOpacity style={[styles.button, styles.cancel]} onPress={onCancel} testID={cancelTestID}>
          <TextView text="select_location_button_cancel" type="Lato_18" />
        </TouchableOpacity>
      </View>
    </FullScreenModal>
  );
}

const styles = StyleSheet.create({
  scroll: { flex: 1 },
  list: { paddingBottom: 24 },
  buttons: { paddingTop: 16, paddingBottom: 20 },
  entry: { flexDirection: 'row', alignItems: 'center', marginLeft: 24, marginTop: 33 },
  entryName: { marginLeft: 24 },
  child: { flexDirection: 'row', alignItems: 'center', marginLeft: 65, marginTop: 33 },
  childName: { marginLeft: 21 },
  button: { height: 60, alignItems: 'center', justifyContent: 'center', marginHorizontal: 24 },
  apply: { backgroundColor: GlobalStyle.Color.red2 },
  cancel: { backgroundColor: GlobalStyle.Color.grayDark6, marginTop: 20 },
});

export default SelectionModal;
