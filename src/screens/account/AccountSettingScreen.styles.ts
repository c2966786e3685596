/*
 * Gives the country text of the account settings list its white colour.
 */
import { StyleSheet } from 'react-native';
import { GlobalStyle } from '../../theme/GlobalStyle';

export const styles = StyleSheet.create({
  country: { color: GlobalStyle.Color.white },
});
