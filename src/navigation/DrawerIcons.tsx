/*
 * Draws small drawer pictures, the close cross from an image file and the others from nested,
 * coloured views. The shapes come from the shared stylesheet at the end, which is read only while
 * drawing, so it may stand below the components. Only the section arrow varies with a prop.
 */
import { Image, StyleSheet, View } from 'react-native';
import { GlobalStyle } from '../theme/GlobalStyle';

// The drawer's pictures: the close cross is a picture file, the rest plain boxes.

const CLOSE_ICON = require('../assets/images/icon_close.png') as number;
const { white, grayLight3, grayDark3, red } = GlobalStyle.Color;

export function CloseIcon() {
  return <Image source={CLOSE_ICON} style={styles.close} testID="drawer-close-icon" />;
}

/**
 * Degrees. Each bar runs through the centre and shows at both ends, so four bars 45° apart give
 * eight teeth.
 */
const TEETH = [0, 45, 90, 135];

/** Four crossed bars for the teeth and a ring over them. */
export function GearIcon() {
  // Order matters: the ring comes after the bars to cover their crossing. The hole is painted
  // grayDark3, not cut out, so it needs a background of that colour.
  return (
    <View style={styles.gear}>
      {TEETH.map((angle) => (
        <View key={angle} style={[styles.tooth, { transform: [{ rotate: `${angle}deg` }] }]} />
      ))}
      <View style={styles.gearRing}>
        <View style={styles.gearHole} />
      </View>
    </View>
  );
}

/** A chevron pointing up while the section is open, down while it is closed. */
export function SectionArrow({ open }: { open: boolean }) {
  return (
    <View style={styles.arrowBox} testID={open ? 'arrow-up' : 'arrow-down'}>
      <View style={[styles.chevron, open ? styles.chevronUp : styles.chevronDown]} />
    </View>
  );
}

/** The church's mark: a cross in a red disc. */
export function ChurchLogo() {
  return (
    <View style={styles.logo} testID="drawer-logo" accessibilityLabel="Velmora">
      <View style={styles.logoUpright} />
      <View style={styles.logoBeam} />
    </View>
  );
}

/**
 * The gear's parts scale from this: the ring is 18 * 0.72 = 12.96 wide, leaving about 2.5 of each
 * tooth showing.
 */
const GEAR = 18;

/**
 * The chevron is a square with right and bottom borders: turned 45° their corner points down,
 * turned -135° up. In the logo the upright is centred, spanning 8 to 36, while the beam's top of
 * 14 sets it above the middle.
 */
const styles = StyleSheet.create({
  close: { width: 20, height: 20 },
  gear: { width: GEAR, height: GEAR, marginLeft: 8, alignItems: 'center', justifyContent: 'center' },
  tooth: { position: 'absolute', width: GEAR * 0.22, height: GEAR, borderRadius: 1, backgroundColor: grayLight3 },
  gearRing: {
    width: GEAR * 0.72,
    height: GEAR * 0.72,
    borderRadius: GEAR * 0.36,
    backgroundColor: grayLight3,
    alignItems: 'center',
    justifyContent: 'center',
  },
  gearHole: { width: GEAR * 0.3, height: GEAR * 0.3, borderRadius: GEAR * 0.15, backgroundColor: grayDark3 },
  arrowBox: { width: 20, height: 20, alignItems: 'center', justifyContent: 'center' },
  chevron: { width: 9, height: 9, borderColor: white, borderRightWidth: 2, borderBottomWidth: 2 },
  chevronDown: { transform: [{ rotate: '45deg' }], marginTop: -4 },
  chevronUp: { transform: [{ rotate: '-135deg' }], marginTop: 4 },
  logo: { width: 44, height: 44, borderRadius: 22, backgroundColor: red, alignItems: 'center', justifyContent: 'center' },
  logoUpright: { position: 'absolute', width: 5, height: 28, backgroundColor: white },
  logoBeam: { position: 'absolute', top: 14, width: 20, height: 5, backgroundColor: white },
});
