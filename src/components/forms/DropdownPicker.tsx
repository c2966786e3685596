import { useState } from 'react';
import { FlatList, Modal, Pressable, View, type StyleProp, type ViewStyle } from 'react-native';
import { Icon } from '../Icon';
import { TextView } from '../TextView';
import { GlobalStyle } from '../../theme/GlobalStyle';
import { styles } from './DropdownPicker.styles';

export type PickerValue = string | number;

export interface PickerItem {
  value: PickerValue;
  label: string;
}

export interface DropdownPickerProps {
  /** Shown inside the empty field, and above it once a choice is made. */
  label: string;
  items: readonly PickerItem[];
  /** Given: the field shows it. Left out: the field shows the last choice made here. */
  value?: PickerValue | null;
  onValueChange: (value: PickerValue, item: PickerItem) => void;
  disabled?: boolean;
  error?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** The chosen label's colour; light forms draw it dark. */
  color?: string;
  /** For forms that caption the field themselves: the empty field stays blank, no floating label. */
  hideLabel?: boolean;
}

/** A touchable field that opens the list of choices in a modal. */
export function DropdownPicker({
  label,
  items,
  value,
  onValueChange,
  disabled = false,
  error = false,
  style,
  testID = 'dropdown',
  color = GlobalStyle.Color.white,
  hideLabel = false,
}: DropdownPickerProps) {
  const [open, setOpen] = useState(false);
  // The sign-up form wants the choice shown without the store feeding it back.
  const [lastChoice, setLastChoice] = useState<PickerValue | null>(null);
  const shown = value !== undefined ? value : lastChoice;
  const chosen = shown === null ? undefined : items.find((item) => item.value === shown);

  const choose = (item: PickerItem) => {
    setOpen(false);
    setLastChoice(item.value);
    onValueChange(item.value, item);
  };

  return (
    <View style={style}>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ disabled, expanded: open }}
        disabled={disabled}
        onPress={() => setOpen(true)}
        style={[styles.field, error ? styles.fieldError : null, disabled ? styles.fieldDisabled : null]}
      >
        {/* The label floats above the field once it holds a choice. */}
        {chosen && !hideLabel ? <TextView text={label} type="Lato_12" color={GlobalStyle.Color.grayLight4} testID={`${testID}-label`} /> : null}
        <View style={styles.row}>
          <TextView
            text={chosen ? chosen.label : hideLabel ? '' : label}
            type="Lato_16"
            color={chosen ? color : GlobalStyle.Color.grayLight4}
            textStyle={styles.value}
            testID={`${testID}-value`}
          />
          <Icon name="chevronDown" size={20} color={GlobalStyle.Color.grayLight4} style={styles.caret} testID={`${testID}-caret`} />
        </View>
      </Pressable>
      <Modal visible={open} transparent animationType="fade" onRequestClose={() => setOpen(false)}>
        <Pressable style={styles.backdrop} onPress={() => setOpen(false)} testID={`${testID}-backdrop`}>
          <View style={styles.sheet}>
            <TextView text={label} type="Lato_16_bold" color={GlobalStyle.Color.white} textStyle={styles.sheetTitle} />
            <FlatList
              data={items}
              keyExtractor={(item) => String(item.value)}
              keyboardShouldPersistTaps="handled"
              ListEmptyComponent={<TextView text="—" type="Lato_16" textStyle={styles.empty} />}
              renderItem={({ item }) => (
                <Pressable
                  testID={`${testID}-option-${item.value}`}
                  accessibilityRole="button"
                  accessibilityState={{ selected: item.value === shown }}
                  onPress={() => choose(item)}
                  style={[styles.option, item.value === shown ? styles.optionSelected : null]}
                >
                  <TextView text={item.label} type="Lato_16" color={GlobalStyle.Color.white} numberOfLines={2} />
                </Pressable>
              )}
            />
          </View>
        </Pressable>
      </Modal>
    </View>
  );
}

export default DropdownPicker;
