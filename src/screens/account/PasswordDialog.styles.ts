/*
 * Styles of a small dialog card centred on a dimmed backdrop. The card is 290 wide but at most 90%
 * of the backdrop, so a 300 wide window gives it 270. Its hidden overflow clips the button row to
 * the rounded corners.
 */
import { StyleSheet } from 'react-native';
import { GlobalStyle } from '../../theme/GlobalStyle';

/**
 * inputUnderlined holds overrides only and must be laid after input: it clears the box border,
 * then sets a bottom border of 1, while height, margins and border colour still come from input.
 */
export const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
  },
  card: {
    width: 290,
    maxWidth: '90%',
    paddingTop: 20,
    borderRadius: 13,
    backgroundColor: '#F2F2F2',
    overflow: 'hidden',
  },
  title: {
    paddingHorizontal: 16,
    textAlign: 'center',
    fontSize: 17,
    fontWeight: '600',
    color: 'black',
  },
  error: { color: GlobalStyle.Color.red2 },
  input: {
    height: 49,
    marginTop: 12,
    marginHorizontal: 16,
    paddingHorizontal: 8,
    borderRadius: 6,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: GlobalStyle.Color.grayLight4,
    backgroundColor: GlobalStyle.Color.white,
    color: 'black',
    fontSize: 15,
  },
  inputUnderlined: {
    borderWidth: 0,
    borderRadius: 0,
    borderBottomWidth: 1,
    backgroundColor: 'transparent',
  },
  buttons: {
    flexDirection: 'row',
    marginTop: 20,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#B0B0B4',
  },
  button: { flex: 1, height: 44, alignItems: 'center', justifyContent: 'center' },
  buttonDivider: { width: StyleSheet.hairlineWidth, backgroundColor: '#B0B0B4' },
  buttonText: { fontSize: 17, color: '#007AFF' },
  buttonDefault: { fontWeight: '600' },
});
