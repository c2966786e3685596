/*
 * Draws the login form and sends it through the account store. Contact, password, error flag and
 * loading flag live in the store, while the screen itself keeps only whether the password is
 * hidden. Submitting the contact field moves the focus to the password, and submitting the
 * password runs the same login as the button. On each draw loginLooksReady decides how that button
 * looks, not whether it can be pressed.
 */
import { observer } from 'mobx-react';
import { useRef, useState } from 'react';
import { Pressable, View } from 'react-native';
import type { EditTextHandle } from '../../components/EditText';
import { ErrorLine, FieldLabel, FormButton, KeyboardAwareForm, PasswordInput, Underlined } from '../../components/forms';
import { HeaderBar } from '../../components/HeaderBar';
import { LoadingView } from '../../components/LoadingView';
import { TextView } from '../../components/TextView';
import { useScreenNavigation } from '../../navigation/screenNavigation';
import { Validate } from '../../services/Validate';
import type { AccountStore } from '../../stores/account/AccountStore';
import { useStore } from '../../stores/StoreContext';
import { GlobalStyle } from '../../theme/GlobalStyle';
import { StoreContactFields } from './AccountFormFields';
import { styles } from './LoginScreen.styles';

/**
 * Whether the form looks ready to send. It ignores the mode on purpose: the action makes the
 * checks that count, so a filled button may still report an error.
 */
export function loginLooksReady(store: Pick<AccountStore, 'editEmailText' | 'editPhoneText' | 'editPasswordText' | 'selectedCountry'>): boolean {
  // The number is checked with the dial code in front: a dialCode of "+65" and a typed "91234567"
  // are tested as "+6591234567". Without a country the prefix is empty rather than the text
  // "undefined". One valid contact is enough, so a good email passes even when the phone text is
  // empty.
  const name = Validate.isEmail(store.editEmailText) || Validate.isValidPhone(`${store.selectedCountry?.dialCode ?? ''}${store.editPhoneText}`);
  return name && Validate.isPassword(store.editPasswordText);
}

function LoginScreen() {
  const accountStore = useStore('accountStore');
  const navigation = useScreenNavigation();
  // Kept out of the store, so each newly mounted login screen starts with the password hidden.
  const [passwordHidden, setPasswordHidden] = useState(true);
  // Lets the contact field hand over the focus. The ref is null until the input is mounted, hence
  // the optional call.
  const password = useRef<EditTextHandle>(null);
  const login = () => void accountStore.actionLogin();
  // Reads the observed store fields during the draw, so the button turns from outlined to filled
  // while the user types. Only its look and text colour follow this value; an outlined button
  // still runs login, and only isShowLoading disables it.
  const ready = loginLooksReady(accountStore);

  return (
    <View style={styles.screen} testID="screen-Login">
      <HeaderBar navigation={navigation} />
      <KeyboardAwareForm contentContainerStyle={styles.content}>
        <TextView text="login_title" type="Optima_24" color={GlobalStyle.Color.white} textStyle={styles.title} />

        <StoreContactFields
          store={accountStore}
          onPickCountry={() => navigation.navigate('CountrySetting', { showAll: true })}
          onSubmitEditing={() => password.current?.focus()}
          testIDs={{ modeSwitch: 'login-mode-switch', dialCode: 'login-dial-code', phone: 'login-phone', email: 'login-email' }}
        />

        <FieldLabel text="login_text_password" style={styles.group} />
        <Underlined error={accountStore.isPasswordError}>
          <PasswordInput
            ref={password}
            testID="login-password"
            value={accountStore.editPasswordText}
            onChangeText={accountStore.onChangeTextPassword}
            hidden={passwordHidden}
            onToggleHidden={() => setPasswordHidden((hidden) => !hidden)}
            returnKeyType="done"
            onSubmitEditing={login}
          />
        </Underlined>
        <ErrorLine text="required_password" visible={accountStore.isPasswordError} />

        <FormButton
          text="login_button_login"
          look={ready ? 'filled' : 'outlineGray'}
          color={ready ? GlobalStyle.Color.white : GlobalStyle.Color.grayLight4}
          disabled={accountStore.isShowLoading}
          onPress={login}
          style={styles.button}
          testID="login-submit"
        />
        <Pressable testID="login-forgot-password" accessibilityRole="button" onPress={() => navigation.navigate('ForgotPassword')} style={styles.forgot}>
          <TextView text="login_button_forgot_password" type="Lato_16" color={GlobalStyle.Color.grayLight4} />
        </Pressable>
      </KeyboardAwareForm>
      <LoadingView isShow={accountStore.isShowLoading} />
    </View>
  );
}

export default observer(LoginScreen);
