/*
 * Draws five white icons from nested views, without images or state. Each sits in the same fixed
 * square box, which centres its children in a column, and the shapes come from borders, corner
 * radii and one rotation.
 */
import { StyleSheet, View } from 'react-native';
import { GlobalStyle } from '../theme/GlobalStyle';

// The action bar's pictures, drawn from plain boxes so they stay sharp at any density.

export function CameraIcon() {
  // The bump comes first in the column and so rests on the body; together they are 3 + 17 = 20
  // high, leaving 4 above and below.
  return (
    <View style={styles.box}>
      <View style={styles.cameraBump} />
      <View style={styles.cameraBody}>
        <View style={styles.cameraLens} />
      </View>
    </View>
  );
}

/**
 * The handle turns about its own centre, which brings its upper end to the ring's lower right
 * edge.
 */
export function SearchIcon() {
  return (
    <View style={styles.box}>
      <View style={styles.searchRing} />
      <View style={styles.searchHandle} />
    </View>
  );
}

/**
 * The waves are rings whose top and bottom borders are transparent, leaving an arc on either side
 * of the dot.
 */
export function BroadcastIcon() {
  return (
    <View style={styles.box}>
      <View style={[styles.wave, styles.waveOuter]} />
      <View style={[styles.wave, styles.waveInner]} />
      <View style={styles.broadcastDot} />
    </View>
  );
}

export function BellIcon() {
  return (
    <View style={styles.box}>
      <View style={styles.bellDome} />
      <View style={styles.bellRim} />
      <View style={styles.bellClapper} />
    </View>
  );
}

/**
 * Three lines of 2 and two gaps of 5 make 16, centred in 28.
 */
export function MenuIcon() {
  return (
    <View style={[styles.box, styles.menu]}>
      <View style={styles.menuLine} />
      <View style={styles.menuLine} />
      <View style={styles.menuLine} />
    </View>
  );
}

/**
 * Sizes the box alone; the shapes have fixed measures and do not scale with it.
 */
export const ICON_SIZE = 28;
const WHITE = GlobalStyle.Color.white;

const styles = StyleSheet.create({
  box: { width: ICON_SIZE, height: ICON_SIZE, alignItems: 'center', justifyContent: 'center' },
  cameraBump: { width: 8, height: 3, backgroundColor: WHITE, borderTopLeftRadius: 2, borderTopRightRadius: 2 },
  cameraBody: {
    width: 24,
    height: 17,
    borderWidth: 2,
    borderColor: WHITE,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cameraLens: { width: 8, height: 8, borderRadius: 4, borderWidth: 2, borderColor: WHITE },
  searchRing: { position: 'absolute', top: 3, left: 3, width: 17, height: 17, borderRadius: 9, borderWidth: 2.5, borderColor: WHITE },
  searchHandle: {
    position: 'absolute',
    top: 20,
    left: 16,
    width: 10,
    height: 3,
    borderRadius: 1.5,
    backgroundColor: WHITE,
    transform: [{ rotate: '45deg' }],
  },
  wave: {
    position: 'absolute',
    borderWidth: 2,
    borderColor: WHITE,
    borderTopColor: 'transparent',
    borderBottomColor: 'transparent',
  },
  waveOuter: { width: 26, height: 26, borderRadius: 13 },
  waveInner: { width: 16, height: 16, borderRadius: 8 },
  broadcastDot: { width: 6, height: 6, borderRadius: 3, backgroundColor: WHITE },
  bellDome: { width: 16, height: 15, marginTop: 2, backgroundColor: WHITE, borderTopLeftRadius: 8, borderTopRightRadius: 8 },
  bellRim: { width: 22, height: 3, borderRadius: 1.5, backgroundColor: WHITE },
  bellClapper: { width: 6, height: 4, marginTop: 1, borderBottomLeftRadius: 3, borderBottomRightRadius: 3, backgroundColor: WHITE },
  menu: { gap: 5 },
  menuLine: { width: 22, height: 2, borderRadius: 1, backgroundColor: WHITE },
});
