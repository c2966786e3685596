/*
 * Adds the style of the forgot-password link to the shared form layout.
 */
import { StyleSheet } from 'react-native';
import { formLayout } from '../../components/forms/formLayout.styles';

export const styles = StyleSheet.create({
  ...formLayout,
  forgot: {
    alignSelf: 'center',
    marginTop: 20,
    paddingVertical: 5,
  },
});
