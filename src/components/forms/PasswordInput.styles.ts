/*
 * Lets the password text fill the row beside a fixed-size eye toggle.
 */
import { StyleSheet } from 'react-native';

export const styles = StyleSheet.create({
  input: {
    flex: 1,
  },
  toggle: {
    width: 32,
    height: 24,
    alignItems: 'center',
    justifyContent: 'center',
    marginLeft: 8,
  },
});
