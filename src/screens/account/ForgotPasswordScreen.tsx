/*
 * Draws the forgotten-password form over the account store, which holds what the user types, the
 * chosen country and the loading flag. StoreContactFields writes the input into the store, and
 * both the keyboard's submit key and the Next button run the same action. That action takes no
 * arguments, so it has to find its input in the store.
 */
import { observer } from 'mobx-react';
import { View } from 'react-native';
import { FormButton, KeyboardAwareForm } from '../../components/forms';
import { HeaderBar } from '../../components/HeaderBar';
import { LoadingView } from '../../components/LoadingView';
import { TextView } from '../../components/TextView';
import { useScreenNavigation } from '../../navigation/screenNavigation';
import { useStore } from '../../stores/StoreContext';
import { GlobalStyle } from '../../theme/GlobalStyle';
import { StoreContactFields } from './AccountFormFields';
import { styles } from './ForgotPasswordScreen.styles';

// Opens with the mode and the number or address last typed on the login form: the fields are shared.
function ForgotPasswordScreen() {
  const accountStore = useStore('accountStore');
  const navigation = useScreenNavigation();
  // The result is dropped, so nothing here waits for the action; its progress shows only through
  // isShowLoading, which disables the button and shows the loading view.
  const send = () => void accountStore.actionForgotPassword();

  return (
    <View style={styles.screen} testID="screen-ForgotPassword">
      <HeaderBar navigation={navigation} />
      <KeyboardAwareForm contentContainerStyle={styles.content}>
        <TextView text="forgot_password_title" type="Optima_24" color={GlobalStyle.Color.white} textStyle={styles.title} />

        <StoreContactFields
          store={accountStore}
          onPickCountry={() => navigation.navigate('CountrySetting', { showAll: true })}
          onSubmitEditing={send}
          testIDs={{ modeSwitch: 'forgot-mode-switch', dialCode: 'forgot-dial-code', phone: 'forgot-phone', email: 'forgot-email' }}
        />

        <FormButton text="common_text_next" disabled={accountStore.isShowLoading} onPress={send} style={styles.button} testID="forgot-submit" />
      </KeyboardAwareForm>
      <LoadingView isShow={accountStore.isShowLoading} />
    </View>
  );
}

export default observer(ForgotPasswordScreen);
