/*
 * Gives the PDF screen and its document the same dark background, both filling their space.
 */
import { StyleSheet } from 'react-native';
import { GlobalStyle } from '../../theme/GlobalStyle';

export const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: GlobalStyle.Color.grayDark3 },
  document: { flex: 1, backgroundColor: GlobalStyle.Color.grayDark3 },
});
