/*
 * Styles with a dark grey ground, plus member variants that hold nothing but a background colour
 * and so have to be laid over a base style.
 */
import { StyleSheet } from 'react-native';
import { formLayout } from '../../components/forms/formLayout.styles';
import { GlobalStyle } from '../../theme/GlobalStyle';

export const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: GlobalStyle.Color.grayDark3,
  },
  memberScreen: {
    backgroundColor: GlobalStyle.Color.white,
  },
  memberHeader: {
    backgroundColor: GlobalStyle.Color.redHeader,
  },
  body: {
    flex: 1,
  },
  content: {
    ...formLayout.content,
  },
});
