/*
 * Styles the HTML page as a header, a thin line and a scroll area that fills the rest, plus the
 * link style for pages given a background.
 */
import { StyleSheet } from 'react-native';
import { GlobalStyle } from '../../theme/GlobalStyle';

export const LINK_STYLE = Object.freeze({ color: '#FF0000', fontWeight: '500' as const });

export const styles = StyleSheet.create({
  container: { flex: 1 },
  header: { backgroundColor: GlobalStyle.Color.grayDark3 },
  line: { height: 1, width: '100%', backgroundColor: GlobalStyle.Color.grayDark6 },
  busy: { paddingTop: GlobalStyle.Padding20, alignItems: 'center' },
  scroll: { flex: 1 },
  body: { padding: GlobalStyle.Padding20 },
});
