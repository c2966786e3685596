import { StyleSheet, View } from 'react-native';
import { GlobalStyle } from '../../theme/GlobalStyle';
import { GradientStyle } from '../../theme/GradientStyle';
import { GradientView } from '../../components/GradientView';
import { Icon } from '../../components/Icon';

// The profile card's pictures, from the app's icon set so they stay sharp at any density.

const { white, grayLight3, grayDark4, grayDark6 } = GlobalStyle.Color;

/** The pencil of the "Update Particulars" button. */
export function EditIcon() {
  return <Icon name="edit" size={18} color={grayLight3} style={styles.buttonIcon} testID="profile-card-edit-icon" />;
}

/** The arrow into a door of the "Log In/Sign Up" button. */
export function LoginIcon() {
  return <Icon name="login" size={18} color={grayLight3} style={styles.buttonIcon} testID="profile-card-login-icon" />;
}

/** Head and shoulders on a dark ground: the picture of a guest or of a user without an avatar. */
export function GuestPicture() {
  return (
    <View style={styles.guest} testID="profile-card-guest-picture">
      <Icon name="person" size={96} color={grayDark4} />
    </View>
  );
}

/** The church's emblem, a cross in a ring, faint behind the information half. */
export function ChurchEmblem() {
  return (
    <View style={styles.emblem} pointerEvents="none">
      <View style={styles.emblemRing}>
        <Icon name="cross" size={52} />
      </View>
    </View>
  );
}

/** The ground the avatar lies on, across the whole picture half. */
export function AvatarBackground() {
  return <GradientView colorObj={GradientStyle.avatarGround} style={styles.fill} />;
}

/** The thin ring laid round a signed-in user's avatar; sized by its caller. */
export function AvatarFrame({ size }: { size: number }) {
  return (
    <View
      style={[styles.frame, { width: size, height: size, borderRadius: size / 2 }]}
      pointerEvents="none"
      testID="profile-card-avatar-frame"
    />
  );
}

const FILL = { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 } as const;

const styles = StyleSheet.create({
  fill: { ...FILL },
  buttonIcon: { marginLeft: 6 },
  guest: { ...FILL, backgroundColor: grayDark6, alignItems: 'center', justifyContent: 'flex-end', overflow: 'hidden' },
  emblem: { ...FILL, alignItems: 'flex-end', justifyContent: 'center', paddingRight: 16, opacity: 0.18 },
  emblemRing: { width: 80, height: 80, borderRadius: 40, borderWidth: 4, borderColor: white, alignItems: 'center', justifyContent: 'center' },
  frame: { position: 'absolute', borderWidth: 2, borderColor: '#FFFFFF55' },
});
