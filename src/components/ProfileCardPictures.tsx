import { StyleSheet, View } from 'react-native';
import { GlobalStyle } from '../theme/GlobalStyle';

// The profile card's pictures, drawn from plain boxes so they stay sharp at any density.

const { white, grayLight3, grayDark4, grayDark6, red } = GlobalStyle.Color;

/** A pencil: the "Update Particulars" button. */
export function EditIcon() {
  return (
    <View style={styles.icon} testID="profile-card-edit-icon">
      <View style={styles.pencil}>
        <View style={styles.pencilTip} />
      </View>
      <View style={styles.pencilLine} />
    </View>
  );
}

/** An arrow into a door: the "Log In/Sign Up" button. */
export function LoginIcon() {
  return (
    <View style={styles.icon} testID="profile-card-login-icon">
      <View style={styles.door} />
      <View style={styles.arrowShaft} />
      <View style={styles.arrowHead} />
    </View>
  );
}

/** Head and shoulders on a dark ground: the picture of a guest or of a user without an avatar. */
export function GuestPicture() {
  return (
    <View style={styles.guest} testID="profile-card-guest-picture">
      <View style={styles.guestHead} />
      <View style={styles.guestShoulders} />
    </View>
  );
}

/** The church's emblem, a cross in a ring, faint behind the information half. */
export function ChurchEmblem() {
  return (
    <View style={styles.emblem} pointerEvents="none">
      <View style={styles.emblemRing}>
        <View style={styles.emblemUpright} />
        <View style={styles.emblemBeam} />
      </View>
    </View>
  );
}

/** The thin frame laid over a signed-in user's avatar. */
export function AvatarFrame() {
  return <View style={styles.frame} pointerEvents="none" />;
}

const FILL = { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 } as const;

const styles = StyleSheet.create({
  icon: { width: 18, height: 18, marginLeft: 6, justifyContent: 'center', alignItems: 'center' },
  pencil: {
    width: 5,
    height: 15,
    backgroundColor: grayLight3,
    borderTopLeftRadius: 1,
    borderTopRightRadius: 1,
    transform: [{ rotate: '45deg' }],
    justifyContent: 'flex-end',
    alignItems: 'center',
  },
  pencilTip: { width: 3, height: 3, backgroundColor: red },
  pencilLine: { position: 'absolute', bottom: 0, left: 1, width: 16, height: 1.5, backgroundColor: grayLight3 },
  door: {
    position: 'absolute',
    right: 1,
    top: 1,
    width: 9,
    height: 16,
    borderWidth: 1.5,
    borderLeftWidth: 0,
    borderColor: grayLight3,
  },
  arrowShaft: { position: 'absolute', left: 1, top: 8, width: 10, height: 1.5, backgroundColor: grayLight3 },
  arrowHead: {
    position: 'absolute',
    left: 6,
    top: 5,
    width: 7,
    height: 7,
    borderTopWidth: 1.5,
    borderRightWidth: 1.5,
    borderColor: grayLight3,
    transform: [{ rotate: '45deg' }],
  },
  guest: { ...FILL, backgroundColor: grayDark6, alignItems: 'center', justifyContent: 'flex-end', overflow: 'hidden' },
  guestHead: { width: 38, height: 38, borderRadius: 19, backgroundColor: grayDark4, marginBottom: 4 },
  guestShoulders: { width: 86, height: 40, borderTopLeftRadius: 43, borderTopRightRadius: 43, backgroundColor: grayDark4, marginBottom: -8 },
  emblem: { ...FILL, alignItems: 'flex-end', justifyContent: 'center', paddingRight: 16, opacity: 0.18 },
  emblemRing: { width: 80, height: 80, borderRadius: 40, borderWidth: 4, borderColor: white, alignItems: 'center', justifyContent: 'center' },
  emblemUpright: { position: 'absolute', width: 8, height: 50, backgroundColor: white },
  emblemBeam: { position: 'absolute', top: 26, width: 34, height: 8, backgroundColor: white },
  frame: { ...FILL, borderWidth: 2, borderColor: '#FFFFFF33' },
});
