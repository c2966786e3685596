/*
 * Styles the parts of a form: labels, underlined inputs, error lines, a dial-code button and
 * larger filled or outlined buttons. Base entries give the shape and variants add to them, so
 * `underlineError` must follow `underline` to replace its grey line.
 */
import { StyleSheet } from 'react-native';
import { GlobalStyle } from '../../theme/GlobalStyle';

/**
 * `error` spreads the theme's style first, so its own horizontal padding of 4 wins.
 */
export const styles = StyleSheet.create({
  label: {
    marginBottom: 6,
  },
  underline: {
    borderBottomWidth: 1,
    borderBottomColor: GlobalStyle.Color.grayLight4,
    paddingVertical: 8,
  },
  underlineError: {
    borderBottomColor: GlobalStyle.Color.red2,
  },
  error: {
    ...GlobalStyle.errorMessage,
    paddingHorizontal: 4,
  },
  input: {
    flex: 1,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  dialCode: {
    paddingRight: 10,
    marginRight: 10,
    borderRightWidth: 1,
    borderRightColor: GlobalStyle.Color.grayLight4,
  },
  button: {
    alignSelf: 'stretch',
    height: 48,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: GlobalStyle.PaddingBorder,
  },
  buttonFilled: {
    backgroundColor: GlobalStyle.Color.red2,
  },
  buttonOutline: {
    borderWidth: 1,
    borderColor: GlobalStyle.Color.white,
  },
  buttonOutlineGray: {
    borderWidth: 1,
    borderColor: GlobalStyle.Color.grayLight4,
  },
  buttonDisabled: {
    opacity: 0.6,
  },
});
