/*
 * Spaces ListSection's title row and default row gaps; `flexGrow` lets short or empty content fill
 * the list's height.
 */
import { StyleSheet } from 'react-native';

export const styles = StyleSheet.create({
  headerRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginBottom: 16,
  },
  emptyHeaderRow: { flexDirection: 'row' },
  separator: { height: 20 },
  list: { paddingBottom: 1 },
  content: { flexGrow: 1 },
});
