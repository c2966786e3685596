/*
 * Styles of the black welcome screen: the background is pinned to all four edges outside the flow,
 * while the flexible spacers share equally the height that the texts and buttons leave over.
 */
import { StyleSheet } from 'react-native';
import { GlobalStyle } from '../../theme/GlobalStyle';

export const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: '#000000',
  },
  background: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
  },
  content: {
    flex: 1,
    paddingHorizontal: GlobalStyle.PaddingBorder_25,
  },
  spacer: {
    flex: 1,
  },
  welcome: {
    marginBottom: GlobalStyle.Padding20,
  },
  buttons: {
    paddingBottom: GlobalStyle.Padding20,
  },
  loginButton: {
    marginTop: 15,
  },
  guest: {
    alignSelf: 'center',
    marginTop: 25,
    paddingVertical: GlobalStyle.PaddingHalfBorder,
  },
});
