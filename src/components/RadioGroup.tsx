import { useState } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { GlobalStyle } from '../theme/GlobalStyle';
import { TextView } from './TextView';

/** One choice: the value it stands for and the label shown. */
export interface RadioChoice {
  value: string | number;
  label: string;
}

export interface RadioButtonGroupProps {
  data?: readonly RadioChoice[];
  /** The value to mark; the mark follows it whenever it (or the list) changes. */
  value?: unknown;
  onChange?: (value: RadioChoice['value']) => void;
  /** Circle border: dark grey when true, white when false. */
  isDarkMode?: boolean;
}

interface Mark {
  value: RadioChoice['value'];
}

// One empty list for every group without data, so a missing list reads as unchanged.
const NO_CHOICES: readonly RadioChoice[] = [];

// Strict equality on purpose: the text "2" does not mark the number 2.
function markOf(data: readonly RadioChoice[], value: unknown): Mark | null {
  if (value === undefined || value === null || data.length === 0) return null;
  const found = data.find((item) => item.value === value);
  return found ? { value: found.value } : null;
}

/**
 * A row of radio buttons, one of them marked at a time. A tap marks its choice at once; a value
 * that arrives later (a form filled after the first drawing, a list loaded late) moves the mark,
 * so what is marked is what the caller holds.
 */
export function RadioButtonGroup({ data = NO_CHOICES, value, onChange, isDarkMode = true }: RadioButtonGroupProps) {
  const [mark, setMark] = useState<Mark | null>(() => markOf(data, value));
  const [given, setGiven] = useState<{ data: readonly RadioChoice[]; value: unknown }>({ data, value });
  if (given.data !== data || given.value !== value) {
    setGiven({ data, value });
    setMark(markOf(data, value));
  }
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
            // The web build reads the ARIA form.
            aria-checked={marked}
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
