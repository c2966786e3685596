import { useState } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import type { LookupItem } from '../stores/account/AccountStore';
import { GlobalStyle } from '../theme/GlobalStyle';
import { TextView } from './TextView';

export interface RadioButtonGroupProps {
  data?: readonly LookupItem[];
  /** Marked when the group is first shown; later changes do not move the mark. */
  value?: unknown;
  onChange?: (value: LookupItem['value']) => void;
  /** Circle border: dark grey when true, white when false. */
  isDarkMode?: boolean;
}

interface Mark {
  value: LookupItem['value'];
}

/** A row of radio buttons, one of them marked at a time. */
export function RadioButtonGroup({ data = [], value, onChange, isDarkMode = true }: RadioButtonGroupProps) {
  // Strict equality on purpose: the text "2" does not mark the number 2.
  const [mark, setMark] = useState<Mark | null>(() => {
    if (value === undefined || value === null || data.length === 0) return null;
    const found = data.find((item) => item.value === value);
    return found ? { value: found.value } : null;
  });
  const borderColor = isDarkMode ? GlobalStyle.Color.grayDark7 : GlobalStyle.Color.white;

  return (
    <View style={styles.group} accessibilityRole="radiogroup">
      {data.map((item) => {
        const marked = mark !== null && mark.value === item.value;
        return (
          <TouchableOpacity
            key={String(item.value)}
            testID={`radio-${item.value}`}
            accessibilityRole="radio"
            accessibilityState={{ checked: marked }}
            activeOpacity={0.9}
            style={styles.choice}
            onPress={() => {
              setMark({ value: item.value });
              onChange?.(item.value);
            }}
          >
            <View style={[styles.circle, { borderColor }, marked ? styles.circleMarked : null]}>
              <View style={[styles.dot, marked ? styles.dotMarked : null]} />
            </View>
            <TextView text={item.label} type="Lato_16" color={GlobalStyle.Color.black2} textStyle={styles.label} />
          </TouchableOpacity>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  group: { flexDirection: 'row', flexWrap: 'wrap' },
  choice: { height: 49, flexDirection: 'row', alignItems: 'center', marginRight: 10 },
  circle: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: StyleSheet.hairlineWidth,
    backgroundColor: GlobalStyle.Color.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  circleMarked: { backgroundColor: GlobalStyle.Color.grayLight3 },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: GlobalStyle.Color.grayLight3 },
  dotMarked: { backgroundColor: GlobalStyle.Color.redHeader },
  label: { marginLeft: 5 },
});

export default RadioButtonGroup;
