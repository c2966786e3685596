/*
 * Draws the one-time password step for four flows. The route's `from` value picks a pair of store
 * actions, and what the user types goes straight into the account store, so the component keeps no
 * state of its own. Mounting clears the boxes, each edit then passes through the store and back as
 * a redraw, and the two buttons or a keyboard submit start the chosen action. When the store flags
 * a leader, the same page also asks for a date of birth and a second contact, and the keyboard
 * submit moves from the last box to that contact field.
 */
import { useRoute } from '@react-navigation/native';
import { observer } from 'mobx-react';
import { useLayoutEffect } from 'react';
import {
  KeyboardAvoidingView,
  Pressable,
  ScrollView,
  StyleSheet,
  TouchableOpacity,
  View,
} from 'react-native';
import { hideKeyboard } from '../../platform/keyboard';
import { keyboardAvoidingBehavior } from '../../platform/keyboardPadding';
import { DateOfBirthPicker } from '../../components/DatePicker';
import { EditText } from '../../components/EditText';
import { HeaderBar } from '../../components/HeaderBar';
import { LoadingView } from '../../components/LoadingView';
import { OtpBoxes } from '../../components/OtpBoxes';
import { TextView } from '../../components/TextView';
import { getParam, useScreenNavigation } from '../../navigation/screenNavigation';
import { useStore } from '../../stores/StoreContext';
import { GlobalStyle } from '../../theme/GlobalStyle';
import { OTP_FLOW_ACTIONS, otpFlowOf } from './VerifyOTPScreen.flows';

/** Where the user types the one-time password of a login, sign-up, password reset or particulars change. */
function VerifyOTPScreen() {
  const accountStore = useStore('accountStore');
  const route = useRoute();
  const { navigate } = useScreenNavigation();
  // A route without `from` ends up with the sign-up pair, while `'forgot'` gives
  // `actionVerifyOTPForgot` and `actionResendOTPForgotPassword`. The functions are taken off the
  // store as bare references and called on the `actions` object, so they must already be bound to
  // the store if they use `this`.
  const actions = OTP_FLOW_ACTIONS[otpFlowOf(getParam(route, 'from', undefined))](accountStore);
  // These fields are read during render, which is what makes the observer redraw when one of them
  // changes. The leader flag comes from the store and not from the route, so it is independent of
  // the flow chosen above.
  const { isLeaderForgot: leader, isPhoneMode, isShowLoading, isOTPError } = accountStore;

  // Each visit starts with empty boxes; a return to the open screen keeps them.
  useLayoutEffect(() => {
    // A layout effect runs before the screen is painted, so digits left from an earlier visit do
    // not flash up. The store is its only dependency: a redraw, or coming back from the country
    // list to this still mounted screen, does not run it again.
    accountStore.clearOTPEdit();
  }, [accountStore]);

  // The flag is read from the store at the moment of the call, not from the value captured at
  // render. A keyboard submit reaches this function without passing the button's `disabled`, so
  // this check is what stops a second request there. The promise is not awaited; results show
  // through store fields such as `isOTPError`.
  const verify = () => {
    if (!accountStore.isShowLoading) void actions.verify();
  };
  // Shares the busy flag with `verify`, so neither action can be started here while the other has
  // the flag raised.
  const resend = () => {
    if (!accountStore.isShowLoading) void actions.resend();
  };

  // The leader layout reads as a form and aligns its guide and code error to the left; the plain
  // layout centres them.
  const textAlign = leader ? styles.left : styles.centred;
  // Called as a function, not mounted as a component. The code error takes the current alignment
  // by default, while the date-of-birth error passes `styles.centred` and stays centred inside the
  // left-aligned leader layout.
  const errorLine = (key: string, testID: string, align = textAlign) => (
    <TextView testID={testID} text={key} type="Lato_12" color={GlobalStyle.Color.red2} numberOfLines={0} textStyle={[styles.errorLine, align]} />
  );

  // With taps set to "handled", a button press works at once while the keyboard is up, and a tap
  // on empty space reaches the outer `Pressable`, which hides the keyboard. The leader section
  // asks for the contact the user has not used: phone mode shows the e-mail field and
  // `isEmailError`, e-mail mode shows the number and `isPhoneError`.
  return (
    <View style={styles.screen} testID="screen-VerifyOTP">
      <HeaderBar />
      <KeyboardAvoidingView style={styles.fill} behavior={keyboardAvoidingBehavior}>
        <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
          <Pressable onPress={hideKeyboard} accessible={false} focusable={false} style={styles.fill}>
            <TextView text="otp_title" type="Optima_24" color={GlobalStyle.Color.white} numberOfLines={0} textStyle={styles.title} />
            <TextView
              text="otp_text_input"
              type="Lato_16"
              color={GlobalStyle.Color.grayLight4}
              numberOfLines={0}
              textStyle={[styles.guide, textAlign]}
            />
            <OtpBoxes
              // A copy, so this screen observes every box and redraws when one changes.
              values={accountStore.editOTPArray.slice()}
              onChangeAt={accountStore.onChangeTextOTP}
              isError={isOTPError}
              // While the leader section shows, "done" on the last box only leaves it.
              onSubmitLast={leader ? undefined : verify}
            />
            {isOTPError ? errorLine('verifycode_short', 'otp-error') : null}

            {leader ? (
              <View style={styles.leader} testID="otp-leader-section">
                <TextView text="signup_text_dob" type="Lato_16" color={GlobalStyle.Color.grayLight4} />
                <DateOfBirthPicker selectedDate={accountStore.editDoBText} onChange={accountStore.onChangeDoBEmail} />
                {accountStore.isDoBError ? errorLine('complete_this_field', 'otp-dob-error', styles.centred) : null}

                <TextView
                  text={isPhoneMode ? 'login_text_email' : 'login_text_mobile_number'}
                  type="Lato_16"
                  color={GlobalStyle.Color.grayLight4}
                  textStyle={styles.contactLabel}
                />
                {isPhoneMode ? (
                  <EditText
                    testID="otp-second-email"
                    value={accountStore.editEmailText}
                    onChangeText={accountStore.onChangeTextEmail}
                    keyboardType="email-address"
                    autoCapitalize="none"
                    returnKeyType="next"
                    onSubmitEditing={verify}
                    type="Lato_16"
                    textStyle={styles.contactInput}
                  />
                ) : (
                  <View style={styles.phoneRow}>
                    <TouchableOpacity
                      testID="otp-dial-code"
                      accessibilityRole="button"
                      style={styles.dialCode}
                      onPress={() => navigate('CountrySetting', { showAll: true })}
                    >
                      <TextView
                        text={`${accountStore.selectedCountry.emoji} ${accountStore.selectedCountry.dialCode}`}
                        type="Lato_16"
                        color={GlobalStyle.Color.white}
                      />
                    </TouchableOpacity>
                    <EditText
                      testID="otp-second-phone"
                      value={accountStore.editPhoneText}
                      onChangeText={accountStore.onChangeTextPhone}
                      keyboardType="phone-pad"
                      autoCapitalize="none"
                      returnKeyType="next"
                      onSubmitEditing={verify}
                      type="Lato_16"
                      textStyle={[styles.contactInput, styles.fill]}
                    />
                  </View>
                )}
                {!isPhoneMode && accountStore.isPhoneError ? (
                  <TextView testID="otp-contact-error" text="required_phone" type="Lato_12" numberOfLines={0} textStyle={GlobalStyle.errorMessage} />
                ) : null}
                {isPhoneMode && accountStore.isEmailError ? (
                  <TextView testID="otp-contact-error" text="required_email" type="Lato_12" numberOfLines={0} textStyle={GlobalStyle.errorMessage} />
                ) : null}
              </View>
            ) : null}

            <TouchableOpacity
              testID="otp-verify"
              accessibilityRole="button"
              disabled={isShowLoading}
              style={styles.verify}
              onPress={verify}
            >
              <TextView text="otp_button_verify" type="Lato_18" color={GlobalStyle.Color.white} />
            </TouchableOpacity>
            <TouchableOpacity
              testID="otp-resend"
              accessibilityRole="button"
              disabled={isShowLoading}
              style={styles.resend}
              onPress={resend}
            >
              <TextView text="otp_button_resend_otp" type="Lato_16" color={GlobalStyle.Color.grayLight4} />
            </TouchableOpacity>
          </Pressable>
        </ScrollView>
      </KeyboardAvoidingView>
      <LoadingView isShow={isShowLoading} />
    </View>
  );
}

/**
 * `column` uses `flexGrow`, so short content still fills the height and longer content can scroll.
 * `fill` serves the keyboard view, the tap area and the phone input beside its dial code.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: GlobalStyle.Color.black },
  fill: { flex: 1 },
  column: { flexGrow: 1, paddingHorizontal: GlobalStyle.Padding20, paddingBottom: GlobalStyle.Padding20 },
  title: { marginTop: GlobalStyle.Padding20, textAlign: 'center' },
  guide: { marginTop: GlobalStyle.PaddingBorder, marginBottom: GlobalStyle.Padding20 },
  centred: { textAlign: 'center' },
  left: { textAlign: 'left' },
  errorLine: { marginTop: GlobalStyle.PaddingBorder },
  leader: { marginTop: GlobalStyle.Padding20 },
  contactLabel: { marginTop: GlobalStyle.PaddingBorder },
  phoneRow: { flexDirection: 'row', alignItems: 'center' },
  dialCode: { paddingVertical: GlobalStyle.PaddingBorder, paddingRight: GlobalStyle.PaddingBorder },
  contactInput: {
    paddingVertical: GlobalStyle.PaddingBorder,
    borderBottomWidth: 1,
    borderBottomColor: GlobalStyle.Color.grayLight4,
  },
  verify: {
    marginTop: 30,
    height: 48,
    borderRadius: 4,
    backgroundColor: GlobalStyle.Color.redHeader,
    alignItems: 'center',
    justifyContent: 'center',
  },
  resend: { marginTop: GlobalStyle.Padding20, alignSelf: 'center', padding: GlobalStyle.PaddingHalfBorder },
});

/**
 * Without the observer wrapper, changes to the boxes, error flags or busy flag in the store would
 * not redraw the screen.
 */
export default observer(VerifyOTPScreen);
