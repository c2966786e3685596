/*
 * Draws the account card, with the picture on top and the texts and one button below. The store's
 * logged flag decides the texts, the picture and the button together. A guest's button opens
 * LoginSigup; a signed-in user's button opens the particulars gate, whose password check is drawn
 * by the PasswordDialog mounted here. Pressing the picture calls the store's avatar modal handler,
 * for guests as well.
 */
import { observer } from 'mobx-react';
import { Image, Pressable, TouchableOpacity, View } from 'react-native';
import { useStores } from '../../stores/StoreContext';
import { GlobalStyle } from '../../theme/GlobalStyle';
import { GradientStyle } from '../../theme/GradientStyle';
import { GradientView } from '../../components/GradientView';
import { LoadingView } from '../../components/LoadingView';
import { AvatarPicker } from './AvatarPicker';
import { PasswordDialog } from './PasswordDialog';
import { profileLines } from './ProfileCardModel';
import { AvatarBackground, AvatarFrame, ChurchEmblem, EditIcon, GuestPicture, LoginIcon } from './ProfileCardPictures';
import { AVATAR_SIZE, styles } from './ProfileCard.styles';
import { TextView } from '../../components/TextView';
import type { Navigate } from '../../navigation/types';

/** The part of the drawer's navigation object the card uses. */
export interface ProfileCardNavigation {
  /**
   * The only thing the card asks of its host, so anything that can navigate may show it.
   */
  navigate: Navigate;
}

export interface ProfileCardProps {
  navigation: ProfileCardNavigation;
}

/** Who is using the app, at the top of the drawer: picture, name, membership and one button. */
export const ProfileCard = observer(function ProfileCard({ navigation }: ProfileCardProps) {
  const { accountStore } = useStores();
  // Reading these during the draw is what lets observer redraw the card after a login, a logout,
  // new user data or a change of the loading flag.
  const { authKeys, userInfo, isShowLoading } = accountStore;
  const logged = authKeys.logged;
  // A guest gets the name "Guest" and two empty lines, so the same three text views serve both
  // cases.
  const lines = profileLines(authKeys, userInfo);
  // An empty string selects the guest picture. It stands for a guest, even if userInfo still holds
  // an avatar, and for a signed-in user whose avatar is missing or not a string.
  const avatar = logged && typeof userInfo.avatar === 'string' ? userInfo.avatar : '';

  // Must branch on the same flag as the button's label, icon and test id below, or the button
  // would promise one thing and do another.
  const onButton = () => {
    if (logged) void accountStore.openParticularsGate();
    else navigation.navigate('LoginSigup');
  };

  // Later siblings are painted over earlier ones, so their order counts: the frame follows the
  // avatar, the gradient follows the guest picture, and the loading view comes last in the picture
  // half. Below, the texts follow the emblem and the red wash.
  return (
    <View style={styles.card} testID="profile-card">
      <Pressable
        testID="profile-card-picture"
        accessibilityRole="button"
        accessibilityLabel="Edit Photo"
        style={styles.pictureHalf}
        onPress={accountStore.changeEditAvatarModalVisibleStatus}
      >
        {avatar ? (
          <>
            <AvatarBackground />
            {/* The avatar's own area; the picture sits whole and centred in it. */}
            <View style={styles.avatarArea} testID="profile-card-avatar-area">
              <Image testID="profile-card-avatar" source={{ uri: avatar }} resizeMode="cover" style={styles.avatar} />
              <AvatarFrame size={AVATAR_SIZE} />
            </View>
          </>
        ) : (
          <>
            <GuestPicture />
            <GradientView colorObj={GradientStyle.imageWithTextInside} style={styles.stretch} />
          </>
        )}
        <LoadingView isShow={isShowLoading} />
      </Pressable>
      <View style={styles.divider} />
      <View style={styles.infoHalf}>
        <ChurchEmblem />
        <GradientView colorObj={GradientStyle.RedGradient} style={[styles.stretch, styles.redWash]} />
        <View style={styles.info}>
          <TextView testID="profile-card-name" text={lines.name} type="Optima_24" textStyle={styles.name} />
          <TextView testID="profile-card-number" text={lines.number} type="Lato_16" textStyle={styles.number} />
          <View style={styles.bottomRow}>
            <TextView testID="profile-card-leadership" text={lines.leadership} type="Lato_16" textStyle={styles.leadership} />
            <TouchableOpacity
              testID={logged ? 'profile-card-update-particulars' : 'profile-card-login'}
              accessibilityRole="button"
              hitSlop={GlobalStyle.ButtonHitSlop}
              style={styles.button}
              onPress={onButton}
            >
              <TextView text={logged ? 'menu_edit_profile' : 'menu_login_sign_up'} type="Lato_16" textStyle={styles.buttonText} />
              {logged ? <EditIcon /> : <LoginIcon />}
            </TouchableOpacity>
          </View>
        </View>
      </View>
      <AvatarPicker />
      <PasswordDialog />
    </View>
  );
});

export default ProfileCard;
