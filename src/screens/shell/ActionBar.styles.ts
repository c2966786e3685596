/*
 * Lays out the top bar as one row of header height, with two button groups pushed to its ends and
 * a small badge overlapping the bell.
 */
import { StyleSheet } from 'react-native';
import { GlobalStyle } from '../../theme/GlobalStyle';
import { HEADER_HEIGHT } from '../../components/headerMetrics';

/**
 * Sets the icon size, the login button's height and the bar's bottom padding together, so the row
 * stays centred when it changes: a header height of 60 would give (60 - 28) / 2 = 16.
 */
const ICON_ROW = 28;
export const ACTION_ICON_SIZE = ICON_ROW;

export const styles = StyleSheet.create({
  bar: {
    height: HEADER_HEIGHT,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'flex-end',
    paddingHorizontal: GlobalStyle.Padding20,
    // The buttons sit where a header's items would, centred in the lower header height.
    paddingBottom: (HEADER_HEIGHT - ICON_ROW) / 2,
  },
  group: { flexDirection: 'row', alignItems: 'center', gap: 20 },
  login: { height: ICON_ROW, justifyContent: 'center' },
  badge: {
    position: 'absolute',
    left: 14,
    top: -4,
    minWidth: 15,
    height: 15,
    borderRadius: 10,
    backgroundColor: GlobalStyle.Color.red,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: GlobalStyle.Color.white, fontSize: 8, fontWeight: 'bold', textAlign: 'center' },
});
