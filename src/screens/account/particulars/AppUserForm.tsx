import { observer } from 'mobx-react';
import { View } from 'react-native';
import { EmailField, PhoneField } from '../../../components/forms';
import { ChoiceField } from './ChoiceField';
import { styles } from './AppUserForm.styles';
import { UpdateButton, type ParticularsFormProps } from './MemberForm';
import { ParticularLabel, TextRow, useFocusChain } from './ParticularFields';

const INPUTS = ['given-name', 'family-name', 'phone', 'email', 'street-name', 'postal-code'] as const;

const id = (name: string) => `particulars-app-${name}`;

/** The short form of a signed-in user who is not a church member; drawn on the dark page. */
function AppUserForm({ accountStore: store, navigation }: ParticularsFormProps) {
  const link = useFocusChain(INPUTS);
  const look = 'dark';

  return (
    <View testID="particulars-app-user-form">
      <ParticularLabel text="signup_text_given_name" look={look} />
      <TextRow
        look={look}
        link={link('given-name')}
        testID={id('given-name')}
        value={store.form_given_name}
        onChangeText={store.onChangeParticularGiveName}
        error={store.is_error_form_given_name}
      />

      <ParticularLabel text="signup_text_family_name" look={look} />
      <TextRow
        look={look}
        link={link('family-name')}
        testID={id('family-name')}
        value={store.form_family_name}
        onChangeText={store.onChangeParticularFamilyName}
        error={store.is_error_form_family_name}
      />

      <ParticularLabel text="signup_text_phone" look={look} />
      <PhoneField
        {...link('phone')}
        emoji={store.selectedCountry.emoji}
        dialCode={store.selectedCountry.dialCode}
        onPickCountry={() => navigation.navigate('CountrySetting', { showAll: true })}
        dialCodeTestID={id('dial-code')}
        testID={id('phone')}
        value={store.form_phone}
        onChangeText={store.onChangeParticularPhone}
        error={store.is_error_form_phone}
      />

      <ParticularLabel text="signup_text_email" look={look} />
      <EmailField
        {...link('email')}
        testID={id('email')}
        value={store.form_email}
        onChangeText={store.onChangeParticularEmail}
        error={store.is_error_form_email}
        errorText="invalid_email"
      />

      <View style={styles.pickers}>
        <View style={styles.picker}>
          <ParticularLabel text="Age range" look={look} />
          <ChoiceField
            label="Age range"
            look={look}
            items={store.listParticularAgeRange}
            value={store.form_age_range}
            onChange={store.onChangeParticularAge}
            testID={id('age-range')}
          />
        </View>
        <View style={styles.pickerGap} />
        <View style={styles.picker}>
          <ParticularLabel text="Gender" look={look} />
          <ChoiceField
            label="Gender"
            look={look}
            items={store.listParticularGender}
            value={store.form_gender}
            onChange={store.onChangeParticularGender}
            testID={id('gender')}
          />
        </View>
      </View>

      <ParticularLabel text="signup_text_street_name" look={look} />
      <TextRow
        look={look}
        link={link('street-name')}
        testID={id('street-name')}
        value={store.form_street_name}
        onChangeText={store.onChangeParticularStreetName}
      />

      <ParticularLabel text="signup_text_postal_code" look={look} />
      <TextRow
        look={look}
        link={link('postal-code')}
        testID={id('postal-code')}
        value={store.form_postal_code}
        onChangeText={store.onChangeParticularPostalCode}
        autoCapitalize="none"
      />

      <UpdateButton store={store} />
    </View>
  );
}

export default observer(AppUserForm);
