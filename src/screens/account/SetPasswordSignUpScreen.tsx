/*
 * Draws the two new-password fields and saves them through the account store. The route parameter
 * `from` picks which of two store actions runs, while the form stays the same for both. The
 * keyboard's submit and the Save button share that one choice.
 */
import { observer } from 'mobx-react';
import { useState } from 'react';
import { View } from 'react-native';
import { FormButton, KeyboardAwareForm } from '../../components/forms';
import { HeaderBar } from '../../components/HeaderBar';
import { LoadingView } from '../../components/LoadingView';
import { useScreenNavigation } from '../../navigation/screenNavigation';
import { useStore } from '../../stores/StoreContext';
import { StoreNewPasswordFields } from './AccountFormFields';
import { styles } from './SetPasswordSignUpScreen.styles';

/** Sets the first password after sign-up, or a new one after a forgotten password (`from` "forgot"). */
function SetPasswordSignUpScreen() {
  const accountStore = useStore('accountStore');
  const navigation = useScreenNavigation();
  // One flag for both fields, so the user can compare what was typed.
  const [hidden, setHidden] = useState(true);
  // Flips the latest value, so two quick taps end where they started.
  const toggle = () => setHidden((value) => !value);
  // Only the exact text "forgot" selects the reset; a missing or different value means sign-up.
  const forgot = navigation.getParam<unknown>('from', undefined) === 'forgot';
  // Neither action is given the passwords, so both depend on the fields having written them to the
  // store.
  const save = () => void (forgot ? accountStore.actionSaveNewPasswordForgot() : accountStore.actionSaveNewPassword());

  return (
    <View style={styles.screen} testID="screen-SetPasswordSignUp">
      <HeaderBar title="set_new_password_title" navigation={navigation} />
      <KeyboardAwareForm contentContainerStyle={styles.content}>
        <StoreNewPasswordFields
          store={accountStore}
          hidden={hidden}
          onToggleHidden={toggle}
          onSubmit={save}
        />

        <FormButton text="change_password_button_save" type="Lato_18_bold" onPress={save} style={styles.button} testID="set-password-submit" />
      </KeyboardAwareForm>
      <LoadingView isShow={accountStore.isShowLoading} />
    </View>
  );
}

export default observer(SetPasswordSignUpScreen);
