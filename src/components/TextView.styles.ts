/*
 * Row layout with 10-point gaps that keep pictures off the label.
 */
import { StyleSheet } from 'react-native';

export const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  iconLeft: { marginRight: 10 },
  icon: { marginLeft: 10 },
});
