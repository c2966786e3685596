import { StyleSheet } from 'react-native';
import { GlobalStyle } from '../../theme/GlobalStyle';

/** The frame the account forms share: dark page, padded column, fixed gaps between groups. */
export const formLayout = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: GlobalStyle.Color.black,
  },
  content: {
    paddingHorizontal: GlobalStyle.PaddingBorder_25,
    paddingTop: GlobalStyle.PaddingBorder,
    paddingBottom: 40,
  },
  title: {
    marginBottom: GlobalStyle.Padding20,
  },
  group: {
    marginTop: GlobalStyle.Padding20,
  },
  button: {
    marginTop: 30,
  },
  labelRow: {
    flexDirection: 'row',
    alignItems: 'baseline',
    flexWrap: 'wrap',
  },
  modeLink: {
    marginLeft: 6,
    marginBottom: 6,
  },
  underlinedText: {
    textDecorationLine: 'underline',
  },
  input: {
    flex: 1,
  },
});
