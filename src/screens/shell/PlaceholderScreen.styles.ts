/*
 * A plain black, full-height background for the placeholder page.
 */
import { StyleSheet } from 'react-native';
import { GlobalStyle } from '../../theme/GlobalStyle';

export const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: GlobalStyle.Color.black },
});
