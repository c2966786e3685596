/*
 * Draws the sign-up form as a view over the account store, which holds the typed texts, the
 * country, the error flags and the loading flag. Each input writes to the store on every change,
 * and the button runs actionSignUp without arguments. Errors come back as store flags that light
 * up the field concerned. The screen itself keeps only refs, which move the focus from one field
 * to the next.
 */
import { observer } from 'mobx-react';
import { useRef } from 'react';
import { View } from 'react-native';
import type { EditTextHandle } from '../../components/EditText';
import { DropdownPicker, EmailField, ErrorLine, FieldLabel, FormButton, KeyboardAwareForm, LinedInput, PhoneField } from '../../components/forms';
import { HeaderBar } from '../../components/HeaderBar';
import { LoadingView } from '../../components/LoadingView';
import { TextView } from '../../components/TextView';
import { useScreenNavigation } from '../../navigation/screenNavigation';
import { useStore } from '../../stores/StoreContext';
import { GlobalStyle } from '../../theme/GlobalStyle';
import { styles } from './SignUpScreen.styles';

// Room kept under the focused input, so the next field peeks out above the keyboard.
const KEYBOARD_ROOM = 100;

function SignUpScreen() {
  // The phone, email and country are the same store fields that loginLooksReady reads, not copies
  // for this form. What is typed here can therefore show up on the login form, and the other way
  // round.
  const accountStore = useStore('accountStore');
  // CountrySetting is opened without a callback and no result is read from the route: the phone
  // field shows whatever selectedCountry holds in the store.
  const navigation = useScreenNavigation();
  // The refs form a chain run by the keyboard's submit key: family name, given name, phone, email,
  // address. The family name comes first and needs no ref. A new field in between needs its own
  // ref, and the field before it has to focus that one.
  const givenName = useRef<EditTextHandle>(null);
  // Phone and email are both on screen here, without the mode switch of the login form, so each
  // has its own place in the chain.
  const phone = useRef<EditTextHandle>(null);
  const email = useRef<EditTextHandle>(null);
  // The chain ends here: the address has a "done" key and no submit handler, so finishing it does
  // not send the form. Only the button does.
  const address = useRef<EditTextHandle>(null);

  // Family name, given name, phone, email and gender have an error flag each; the address and the
  // age range have none, so this form cannot mark them. The gender picker sits in a View of its
  // own to keep its error line beneath its half of the row. The pickers' values pass through
  // String, so a numeric 1 reaches the store as "1".
  return (
    <View style={styles.screen} testID="screen-SignUp">
      <HeaderBar navigation={navigation} />
      <KeyboardAwareForm contentContainerStyle={styles.content} avoidOnAndroid extraBottom={KEYBOARD_ROOM}>
        <TextView text="signup_title" type="Optima_24" color={GlobalStyle.Color.white} textStyle={styles.title} />

        <FieldLabel text="signup_text_family_name" />
        <LinedInput
          testID="signup-family-name"
          value={accountStore.editFamilyNameText}
          onChangeText={accountStore.onChangeTextFamilyName}
          onSubmitEditing={() => givenName.current?.focus()}
          error={accountStore.isFamilyNameError}
          errorText="complete_this_field"
          errorTestID="signup-family-name-error"
        />

        <FieldLabel text="signup_text_given_name" style={styles.group} />
        <LinedInput
          ref={givenName}
          testID="signup-given-name"
          value={accountStore.editGivenNameText}
          onChangeText={accountStore.onChangeTextGivenName}
          onSubmitEditing={() => phone.current?.focus()}
          error={accountStore.isGivenNameError}
          errorText="complete_this_field"
          errorTestID="signup-given-name-error"
        />

        <TextView text="signup_request_input_phone" type="Lato_16" numberOfLines={0} color={GlobalStyle.Color.white} textStyle={styles.guide} />

        <FieldLabel text="signup_text_phone" style={styles.group} />
        <PhoneField
          ref={phone}
          emoji={accountStore.selectedCountry.emoji}
          dialCode={accountStore.selectedCountry.dialCode}
          onPickCountry={() => navigation.navigate('CountrySetting', { showAll: true })}
          dialCodeTestID="signup-dial-code"
          testID="signup-phone"
          value={accountStore.editPhoneText}
          onChangeText={accountStore.onChangeTextPhone}
          error={accountStore.isPhoneError}
          onSubmitEditing={() => email.current?.focus()}
        />

        <FieldLabel text="signup_text_email" style={styles.group} />
        <EmailField
          ref={email}
          testID="signup-email"
          value={accountStore.editEmailText}
          onChangeText={accountStore.onChangeTextEmail}
          error={accountStore.isEmailError}
          errorText="invalid_email"
          onSubmitEditing={() => address.current?.focus()}
        />

        <FieldLabel text="signup_text_address" style={styles.group} />
        <LinedInput
          ref={address}
          testID="signup-address"
          value={accountStore.editAddressText}
          onChangeText={accountStore.onChangeTextAddress}
          returnKeyType="done"
        />

        {/* The pickers start empty each time: the stored choice is not shown again. */}
        <View style={styles.pickers}>
          <DropdownPicker
            label="Age range"
            items={accountStore.ageRanges}
            onValueChange={(value) => accountStore.onChangeTextAgeRange(String(value))}
            style={styles.picker}
            testID="signup-age-range"
          />
          <View style={styles.pickerGap} />
          <View style={styles.picker}>
            <DropdownPicker
              label="Gender"
              items={accountStore.genderList}
              onValueChange={(value) => accountStore.onChangeTextGender(String(value))}
              error={accountStore.isGenderError}
              testID="signup-gender"
            />
            <ErrorLine text="complete_this_field" visible={accountStore.isGenderError} testID="signup-gender-error" />
          </View>
        </View>

        <TextView text="signup_introduction" type="Lato_14" numberOfLines={0} color={GlobalStyle.Color.grayLight4} textStyle={styles.notice} />

        <FormButton
          text="signup_title"
          type="Lato_18_bold"
          onPress={() => void accountStore.actionSignUp()}
          style={styles.button}
          testID="signup-submit"
        />
      </KeyboardAwareForm>
      <LoadingView isShow={accountStore.isShowLoading} />
    </View>
  );
}

/**
 * The inputs take their values from the store, so without observer a typed letter would not cause
 * the redraw that shows it.
 */
export default observer(SignUpScreen);
