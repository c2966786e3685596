/*
 * Asks for the password in a modal whose text, error flag and visibility all live in the account
 * store. Each mounted instance puts its id on a list shared by the module, and listeners tell the
 * instances when that list changes, so that just the last one draws. OK and the keyboard's submit
 * key run verifyPassword; Cancel and the system's close request run closePasswordDialog. The modal
 * goes away once the store clears showPasswordDialog.
 */
import { observer } from 'mobx-react';
import { useEffect, useId, useSyncExternalStore } from 'react';
import { Modal, Pressable, Text, TextInput, View } from 'react-native';
import { inputsUnderlined } from '../../platform/inputLook';
import { useStores } from '../../stores/StoreContext';
import { GlobalStyle } from '../../theme/GlobalStyle';
import { DialogDescription } from '../../components/DialogDescription';
import { styles } from './PasswordDialog.styles';

export const PASSWORD_DIALOG_TITLE = 'Verify your account to update particulars';

// The profile card in the drawer and the account settings both host the dialog and may be mounted
// at once; only the host mounted last draws it, so one dialog shows, never two stacked.
const hosts: string[] = [];
const listeners = new Set<() => void>();
/**
 * Returns an id and not the list itself: push and splice change the same array in place, so React
 * would compare it with itself and see no change.
 */
const topHost = () => hosts[hosts.length - 1] ?? null;

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/**
 * The id is added in an effect, so an instance draws nothing on its first pass. With hosts [A, B]
 * only B is on top; when B unmounts, the list becomes [A] and A takes over.
 */
function useIsTopHost(id: string): boolean {
  useEffect(() => {
    hosts.push(id);
    listeners.forEach((listener) => listener());
    return () => {
      const index = hosts.lastIndexOf(id);
      // Removes by position, since a host lower in the list may leave first: [A, B] without A is
      // [B]. The check matters because splice(-1, 1) would remove the last host instead.
      if (index >= 0) hosts.splice(index, 1);
      listeners.forEach((listener) => listener());
    };
  }, [id]);
  // React reads the snapshot again when it subscribes, so a change made just before that is not
  // missed.
  return useSyncExternalStore(subscribe, topHost, topHost) === id;
}

/** The password check of the particulars gate, drawn while `showPasswordDialog` is set. */
export const PasswordDialog = observer(function PasswordDialog() {
  const { accountStore } = useStores();
  const id = useId();
  const isTop = useIsTopHost(id);
  const visible = isTop && accountStore.showPasswordDialog;
  // Leaves only after all hooks have run, because React needs the same hooks in the same order on
  // every draw.
  if (!visible) return null;

  const cancel = accountStore.closePasswordDialog;

  return (
    <Modal transparent visible animationType="fade" statusBarTranslucent onRequestClose={cancel}>
      <View style={styles.backdrop}>
        <View style={styles.card} testID="password-dialog" accessibilityRole="alert">
          <Text style={styles.title}>{PASSWORD_DIALOG_TITLE}</Text>
          <DialogDescription text="Password" />
          {accountStore.is_error_confirm_passcode ? (
            <DialogDescription testID="password-dialog-error" text="required_password" style={styles.error} />
          ) : null}
          <TextInput
            testID="password-dialog-input"
            style={[styles.input, inputsUnderlined && styles.inputUnderlined]}
            value={accountStore.confirm_passcode}
            onChangeText={accountStore.setConfirmPasscode}
            onSubmitEditing={() => void accountStore.verifyPassword()}
            secureTextEntry
            autoCapitalize="none"
            autoCorrect={false}
            autoFocus
            returnKeyType="done"
            placeholderTextColor={GlobalStyle.Color.grayLight4}
          />
          <View style={styles.buttons}>
            <Pressable testID="password-dialog-cancel" accessibilityRole="button" style={styles.button} onPress={cancel}>
              <Text style={styles.buttonText}>Cancel</Text>
            </Pressable>
            <View style={styles.buttonDivider} />
            <Pressable
              testID="password-dialog-ok"
              accessibilityRole="button"
              style={styles.button}
              onPress={() => void accountStore.verifyPassword()}
            >
              <Text style={[styles.buttonText, styles.buttonDefault]}>OK</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
});

export default PasswordDialog;
