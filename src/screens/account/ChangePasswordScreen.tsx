/*
 * Lets the user replace the password by typing the current one and the new one twice. The typed
 * texts and error flags live in the account store, and this screen keeps just the hidden state and
 * a focus reference. The save button and the submit of the new password fields share one save
 * function, which leaves the work to the store; cancel leaves the screen without calling it.
 */
import { observer } from 'mobx-react';
import { useRef, useState } from 'react';
import { View } from 'react-native';
import type { EditTextHandle } from '../../components/EditText';
import { ErrorLine, FieldLabel, FormButton, KeyboardAwareForm, PasswordInput, Underlined } from '../../components/forms';
import { HeaderBar } from '../../components/HeaderBar';
import { useScreenNavigation } from '../../navigation/screenNavigation';
import { useStore } from '../../stores/StoreContext';
import { StoreNewPasswordFields } from './AccountFormFields';
import { styles } from './ChangePasswordScreen.styles';

function ChangePasswordScreen() {
  const accountStore = useStore('accountStore');
  const navigation = useScreenNavigation();
  // One flag serves the current and the new password fields, so either eye shows or hides them
  // together.
  const [hidden, setHidden] = useState(true);
  const toggle = () => setHidden((value) => !value);
  // Handed to the new password fields, so that the keyboard's "next" key in the current password
  // field can move the focus there; until it is filled, that key does nothing.
  const newPassword = useRef<EditTextHandle>(null);

  // No busy cover here, so a second press while the change runs must not send it twice.
  const save = () => {
    // Read from the store at the moment of the press, not from the last render.
    if (accountStore.isShowLoading) return;
    // Not awaited: the screen stays where it is, and failed checks show through the store's error
    // flags.
    void accountStore.actionChangePassword();
  };

  return (
    <View style={styles.screen} testID="screen-ChangePassword">
      <HeaderBar title="change_password_title" navigation={navigation} />
      <KeyboardAwareForm contentContainerStyle={styles.content}>
        <FieldLabel text="change_password_title_current" />
        <Underlined error={accountStore.isPasswordError}>
          <PasswordInput
            testID="current-password"
            eyeTestID="current-password-eye"
            autoComplete="current-password"
            value={accountStore.editPasswordText}
            onChangeText={accountStore.onChangeTextPassword}
            hidden={hidden}
            onToggleHidden={toggle}
            returnKeyType="next"
            onSubmitEditing={() => newPassword.current?.focus()}
          />
        </Underlined>
        <ErrorLine text="required_password" visible={accountStore.isPasswordError} testID="current-password-error" />

        <StoreNewPasswordFields
          store={accountStore}
          newPasswordRef={newPassword}
          spaced
          hidden={hidden}
          onToggleHidden={toggle}
          onSubmit={save}
        />

        <FormButton text="change_password_button_save" type="Lato_18_bold" onPress={save} style={styles.button} testID="change-password-submit" />
        <FormButton
          text="change_password_button_cancel"
          type="Lato_18_bold"
          look="plain"
          onPress={navigation.pop}
          style={styles.cancel}
          testID="change-password-cancel"
        />
      </KeyboardAwareForm>
    </View>
  );
}

/**
 * The inputs take their values from the store, so without observer typed text and error lines
 * would not appear as the store changes.
 */
export default observer(ChangePasswordScreen);
