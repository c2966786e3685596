import { observer } from 'mobx-react';
import { ContactFields, NewPasswordFields, type ContactFieldsProps, type NewPasswordFieldsProps } from '../../components/forms';
import type { AccountStore } from '../../stores/account/AccountStore';

// The account store's side of the shared form widgets, plumbed once for every screen that shows them.

type StoreContactProps = { store: AccountStore } & Pick<ContactFieldsProps, 'onPickCountry' | 'onSubmitEditing' | 'testIDs'>;

/** The phone-or-e-mail fields of the login and forgot-password forms. */
export const StoreContactFields = observer(function StoreContactFields({ store, ...rest }: StoreContactProps) {
  return (
    <ContactFields
      phoneMode={store.isPhoneMode}
      onToggleMode={store.onChangeEditMode}
      emoji={store.selectedCountry.emoji}
      dialCode={store.selectedCountry.dialCode}
      phone={store.editPhoneText}
      onChangePhone={store.onChangeTextPhone}
      phoneError={store.isPhoneError}
      email={store.editEmailText}
      onChangeEmail={store.onChangeTextEmail}
      emailError={store.isEmailError}
      {...rest}
    />
  );
});

type StorePasswordProps = { store: AccountStore } & Pick<
  NewPasswordFieldsProps,
  'hidden' | 'onToggleHidden' | 'onSubmit' | 'newPasswordRef' | 'spaced'
>;

/** The new password and its repetition, of the change-password and set-password forms. */
export const StoreNewPasswordFields = observer(function StoreNewPasswordFields({ store, ...rest }: StorePasswordProps) {
  return (
    <NewPasswordFields
      newPassword={store.editNewPasswordText}
      onChangeNewPassword={store.onChangeTextNewPassword}
      newPasswordError={store.isNewPasswordError}
      repeatPassword={store.editRepeatNewPasswordText}
      onChangeRepeatPassword={store.onChangeTextRepeatNewPassword}
      repeatEmptyError={store.isRepeatPasswordError}
      repeatMismatchError={store.isRepeatPasswordNotSameError}
      {...rest}
    />
  );
});
