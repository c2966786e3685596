/*
 * Offers sign-up, login and continuing as a guest over a drawn gradient. The opener may pass
 * `from`, the key of an action kept in pendingActions. When that action exists, the first welcome
 * text is left out and the guest button closes this screen and then runs the action. Otherwise the
 * guest button goes to Main.
 */
import { observer } from 'mobx-react';
import { Pressable, View } from 'react-native';
import { FormButton, useScreenInsets } from '../../components/forms';
import { GradientView } from '../../components/GradientView';
import { TextView } from '../../components/TextView';
import { hasAction, takeAction } from '../../navigation/pendingActions';
import { useScreenNavigation } from '../../navigation/screenNavigation';
import type { Gradient } from '../../theme/GradientStyle';
import { GlobalStyle } from '../../theme/GlobalStyle';
import { styles } from './LoginSigupScreen.styles';

/** The callback's caller wants its own screen back first, so it runs once this one has gone. */
export const GUEST_CALLBACK_DELAY_MS = 300;

// Drawn in code: a dark wash with a warm glow behind the texts.
const BACKGROUND: Gradient = {
  start: { x: 0.5, y: 0 },
  end: { x: 0.5, y: 1 },
  locations: [0, 0.45, 1],
  colors: ['#000000', '#3A0A0C', '#000000'],
};

function LoginSigupScreen() {
  const { navigate, pop, getParam } = useScreenNavigation();
  // The insets pad the content only, so the gradient still fills the screen behind the system
  // bars.
  const insets = useScreenInsets();
  // `from` is the key of the action "Continue as Guest" runs, when the opener left one.
  const from = getParam<unknown>('from', undefined);
  // Drawing only asks whether an action is there; it is fetched when the button is pressed.
  const guestAction = hasAction(from);

  const continueAsGuest = () => {
    // Looked up again at the press instead of relying on guestAction, so a key whose action has
    // gone by then leads to Main and not to a call on nothing.
    const callback = takeAction(from);
    if (!callback) {
      navigate('Main');
      return;
    }
    // The order matters: the screen is closed first and the callback follows at least 300 ms
    // later. The timer is deliberately not tied to this component's lifetime, because a cleanup on
    // unmount would cancel the callback that the closing screen still owes.
    pop();
    setTimeout(() => callback(), GUEST_CALLBACK_DELAY_MS);
  };

  return (
    <View style={styles.screen} testID="screen-LoginSigup">
      <GradientView colorObj={BACKGROUND} style={styles.background} />
      <View style={[styles.content, { paddingTop: insets.top, paddingBottom: insets.bottom }]}>
        <View style={styles.spacer} />
        {guestAction ? null : (
          <TextView
            text="login_signup_welcome"
            type="Optima_33"
            numberOfLines={10}
            color={GlobalStyle.Color.white}
            textStyle={styles.welcome}
            testID="login-signup-welcome"
          />
        )}
        <TextView text="login_signup_welcome2" type="Optima_24" numberOfLines={10} color={GlobalStyle.Color.white} />
        <View style={styles.spacer} />
        <View style={styles.buttons}>
          <FormButton text="login_signup_button_signup" type="Lato_16" onPress={() => navigate('SignUp')} testID="login-signup-signup" />
          <FormButton
            text="login_signup_button_login"
            look="outline"
            onPress={() => navigate('Login')}
            style={styles.loginButton}
            testID="login-signup-login"
          />
          <Pressable testID="continue-as-guest" accessibilityRole="button" onPress={continueAsGuest} style={styles.guest}>
            <TextView text="login_signup_as_guest" type="Lato_18_bold" color={GlobalStyle.Color.grayLight4} />
          </Pressable>
        </View>
      </View>
    </View>
  );
}

export default observer(LoginSigupScreen);
