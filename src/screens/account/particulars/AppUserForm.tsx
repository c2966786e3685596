/*
 * Draws the short particulars form from the account store and sends each edit straight back to it,
 * so the form keeps no draft of its own. The observer wrapper redraws it when a store value it
 * read changes. Labels, rows and pickers take their colours from the surrounding look, and the
 * focus chain moves the keyboard between the text inputs. Choosing a country is left to the
 * CountrySetting screen, and sending to the shared UpdateButton.
 */
import { observer } from 'mobx-react';
import { View } from 'react-native';
import { EmailField, PhoneField } from '../../../components/forms';
import { ChoiceField } from './ChoiceField';
import { styles } from './AppUserForm.styles';
import { UpdateButton, type ParticularsFormProps } from './MemberForm';
import { FormLookProvider, LOOK_COLORS, ParticularLabel, TextRow, useFocusChain, type FormLook } from './ParticularFields';

/**
 * Text inputs only, in the order drawn, because the next key follows this list. Age range and
 * gender are pickers and stay out, so next on 'email' goes to 'street-name'.
 */
const INPUTS = ['given-name', 'family-name', 'phone', 'email', 'street-name', 'postal-code'] as const;

/**
 * Used by the focus chain and by id(), so both build testIDs alike: 'phone' becomes
 * 'particulars-app-phone'.
 */
const PREFIX = 'particulars-app-';
const LOOK: FormLook = 'dark';

const id = (name: string) => `${PREFIX}${name}`;

/** The short form of a signed-in user who is not a church member; drawn on the dark page. */
function AppUserForm({ accountStore: store, navigation }: ParticularsFormProps) {
  // A hook with state, so it must run on every render. Links are cached per name, which keeps the
  // ref callbacks the same between renders.
  const link = useFocusChain(INPUTS, PREFIX);

  // Street name and postal code pass no error, so TextRow shows no error line for them. PhoneField
  // and EmailField get their colour by prop, from the same LOOK the provider hands to the other
  // fields.
  return (
    <FormLookProvider look={LOOK}>
      <View testID="particulars-app-user-form">
        <TextRow
          {...link('given-name')}
          label="signup_text_given_name"
          value={store.form_given_name}
          onChangeText={store.onChangeParticularGiveName}
          error={store.is_error_form_given_name}
        />
        <TextRow
          {...link('family-name')}
          label="signup_text_family_name"
          value={store.form_family_name}
          onChangeText={store.onChangeParticularFamilyName}
          error={store.is_error_form_family_name}
        />

        <ParticularLabel text="signup_text_phone" />
        <PhoneField
          {...link('phone')}
          color={LOOK_COLORS[LOOK].text}
          emoji={store.selectedCountry.emoji}
          dialCode={store.selectedCountry.dialCode}
          onPickCountry={() => navigation.navigate('CountrySetting', { showAll: true })}
          dialCodeTestID={id('dial-code')}
          value={store.form_phone}
          onChangeText={store.onChangeParticularPhone}
          error={store.is_error_form_phone}
        />

        <ParticularLabel text="signup_text_email" />
        <EmailField
          {...link('email')}
          color={LOOK_COLORS[LOOK].text}
          value={store.form_email}
          onChangeText={store.onChangeParticularEmail}
          error={store.is_error_form_email}
          errorText="invalid_email"
        />

        <View style={styles.pickers}>
          <View style={styles.picker}>
            <ChoiceField
              label="Age range"
              items={store.listParticularAgeRange}
              value={store.form_age_range}
              onChange={store.onChangeParticularAge}
              testID={id('age-range')}
            />
          </View>
          <View style={styles.pickerGap} />
          <View style={styles.picker}>
            <ChoiceField label="Gender" items={store.listParticularGender} value={store.form_gender} onChange={store.onChangeParticularGender} testID={id('gender')} />
          </View>
        </View>

        <TextRow {...link('street-name')} label="signup_text_street_name" value={store.form_street_name} onChangeText={store.onChangeParticularStreetName} />
        <TextRow
          {...link('postal-code')}
          label="signup_text_postal_code"
          value={store.form_postal_code}
          onChangeText={store.onChangeParticularPostalCode}
          autoCapitalize="none"
        />

        <UpdateButton store={store} />
      </View>
    </FormLookProvider>
  );
}

export default observer(AppUserForm);
