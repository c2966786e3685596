/*
 * Lays out a sheet at the bottom of a full-size transparent overlay: the backdrop's flex takes the
 * height the sheet leaves.
 */
import { StyleSheet } from 'react-native';
import { GlobalStyle } from '../../theme/GlobalStyle';

/**
 * Shared by the title and choice rows: with two choices the sheet is 70 + 2 × (1 + 70) = 212 high,
 * or 232 with the notch inset.
 */
export const ROW_HEIGHT = 70;

export const styles = StyleSheet.create({
  overlay: { flex: 1, backgroundColor: 'transparent' },
  // The empty upper part, which closes the sheet.
  backdrop: { flex: 1 },
  sheet: { backgroundColor: '#000000' },
  notchInset: { paddingBottom: 20 },
  titleRow: { height: ROW_HEIGHT, justifyContent: 'center' },
  close: { position: 'absolute', left: 20, width: 20, height: 20, justifyContent: 'center', alignItems: 'center' },
  closeIcon: { width: 20, height: 20 },
  row: { height: ROW_HEIGHT, justifyContent: 'center', alignItems: 'center' },
  rowText: { textAlign: 'center', color: GlobalStyle.Color.white },
  line: { height: 1, backgroundColor: GlobalStyle.Color.grayDark6 },
});
