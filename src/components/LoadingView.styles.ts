import { StyleSheet } from 'react-native';
import { spinnerOffset } from '../platform/capabilities';

export const styles = StyleSheet.create({
  cover: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    // The iPhone designs put the spinner a little off the corner.
    ...spinnerOffset(),
    alignItems: 'center',
    justifyContent: 'center',
  },
});
