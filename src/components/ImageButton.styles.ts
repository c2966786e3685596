/*
 * Lays ImageButton's caption over its picture; the top inset of 7 centres it 3.5 lower.
 */
import { StyleSheet } from 'react-native';

export const styles = StyleSheet.create({
  captionWrap: {
    position: 'absolute',
    top: 7,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  caption: { color: '#AAAAAA', fontSize: 10, fontWeight: 'bold' },
});
