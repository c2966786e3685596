import { Platform, StyleSheet } from 'react-native';

export const styles = StyleSheet.create({
  cover: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    // The small iOS offset matches where the designs put the spinner there.
    top: Platform.OS === 'ios' ? 4 : 0,
    left: Platform.OS === 'ios' ? 3 : 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
