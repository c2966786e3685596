import { StyleSheet } from 'react-native';
import { GlobalStyle } from '../../theme/GlobalStyle';

const EYE_WIDTH = 22;
const EYE_HEIGHT = 13;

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
  eye: {
    width: EYE_WIDTH,
    height: EYE_HEIGHT,
    borderWidth: 1.5,
    borderColor: GlobalStyle.Color.grayLight4,
    // Rounded ends on a wide box read as the outline of an eye.
    borderTopLeftRadius: EYE_WIDTH,
    borderTopRightRadius: EYE_WIDTH,
    borderBottomLeftRadius: EYE_WIDTH,
    borderBottomRightRadius: EYE_WIDTH,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pupil: {
    width: 6,
    height: 6,
    borderRadius: 3,
    backgroundColor: GlobalStyle.Color.grayLight4,
  },
  slash: {
    position: 'absolute',
    width: 26,
    height: 1.5,
    backgroundColor: GlobalStyle.Color.grayLight4,
    transform: [{ rotate: '-35deg' }],
  },
});
