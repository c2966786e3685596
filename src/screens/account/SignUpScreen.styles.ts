/*
 * Adds the guide text, the notice and two equally wide pickers with a fixed gap to the shared form
 * layout.
 */
import { StyleSheet } from 'react-native';
import { formLayout } from '../../components/forms/formLayout.styles';

export const styles = StyleSheet.create({
  ...formLayout,
  guide: {
    marginTop: 25,
  },
  pickers: {
    flexDirection: 'row',
    marginTop: 25,
  },
  picker: {
    flex: 1,
  },
  pickerGap: {
    width: 20,
  },
  notice: {
    marginTop: 30,
    textAlign: 'center',
  },
});
