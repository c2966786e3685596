import { observer } from 'mobx-react';
import { useState } from 'react';
import { View } from 'react-native';
import { DateOfBirthPicker } from '../../../components/DatePicker';
import { EditText } from '../../../components/EditText';
import { EmailField, ErrorLine, FormButton, PhoneField, Underlined } from '../../../components/forms';
import { ImageButton } from '../../../components/ImageButton';
import { RadioButtonGroup } from '../../../components/RadioGroup';
import { TextView } from '../../../components/TextView';
import type { ScreenNavigation } from '../../../navigation/screenNavigation';
import type { AccountStore } from '../../../stores/account/AccountStore';
import { errorFlagOf, type ParticularsForm } from '../../../stores/account/accountForms';
import { GlobalStyle } from '../../../theme/GlobalStyle';
import { ChoiceField } from './ChoiceField';
import { styles } from './MemberForm.styles';
import { FormLookProvider, LOOK_COLORS, ParticularLabel, ResidenceButton, Section, TextRow, useFocusChain, type FormLook } from './ParticularFields';

const SEARCH_ICON = require('../../../assets/images/particulars/icon_search.png') as number;

// Every text input of the form in display order, for the keyboard's next key.
const INPUTS = [
  'family-name',
  'given-name',
  'christian-name',
  'chinese-name',
  'occupation-other',
  'occupation-name',
  'school-other',
  'faculty',
  'mobile',
  'email',
  'home',
  'office',
  'postal-code',
  'street-name',
  'building-name',
  'unit-no-1',
  'unit-no-2',
  'city',
  'state',
  'emergency-name',
  'emergency-number',
  'emergency-rel',
] as const;

/** A text field of the member form: all its text goes to one store field. */
type TextField = {
  [F in keyof ParticularsForm]: ParticularsForm[F] extends string ? F : never;
}[keyof ParticularsForm];

interface TextRowSpec {
  field: TextField;
  label?: string;
  sub?: string;
  hint?: string;
  required?: boolean;
}

/** The plain text rows, by input name; each row's error flag comes from the store's form table. */
const TEXT_ROWS = {
  'family-name': { field: 'field_member_family_name', label: 'particular_text_family_name', required: true },
  'given-name': { field: 'field_member_given_name', label: 'particular_text_given_name', required: true },
  'christian-name': { field: 'field_member_christian_name', label: 'particular_text_christian_name', sub: 'particular_text_christian_name_sub' },
  'chinese-name': { field: 'field_member_chinese_fullname', label: 'particular_text_chinese_name', sub: 'particular_text_chinese_name_sub' },
  'occupation-other': { field: 'field_member_occupation_text', label: 'particular_text_occupation_other' },
  'occupation-name': { field: 'field_occupation_name', label: 'particular_text_occupation_name' },
  'school-other': { field: 'field_member_school_other', label: 'particular_text_school_other' },
  'faculty': { field: 'field_member_faculty', label: 'particular_text_faculty' },
  'home': { field: 'field_home_number', label: 'particular_text_home' },
  'office': { field: 'field_office_number', label: 'particular_text_office' },
  'street-name': { field: 'field_member_street_name', label: 'particular_text_street_name' },
  'building-name': { field: 'field_member_building_name', label: 'particular_text_building_name' },
  'unit-no-1': { field: 'field_member_unit_no_1' },
  'unit-no-2': { field: 'field_member_unit_no_2' },
  'city': { field: 'field_member_city', label: 'particular_text_city' },
  'state': { field: 'field_member_state', label: 'particular_text_state' },
  'emergency-name': { field: 'field_member_emergencycontactper', label: 'particular_text_emergencycontactper' },
  'emergency-number': { field: 'field_member_emergencycontactnum', label: 'particular_text_emergencycontactnum' },
  'emergency-rel': { field: 'field_member_emergency_rel', label: 'particular_text_emergency_rel', hint: 'particular_text_emergency_rel_placeholder' },
} as const satisfies Partial<Record<(typeof INPUTS)[number], TextRowSpec>>;

const PREFIX = 'particulars-';
const LOOK: FormLook = 'light';

const id = (name: string) => `${PREFIX}${name}`;

export interface ParticularsFormProps {
  accountStore: AccountStore;
  navigation: ScreenNavigation;
}

/** The short address: street, units joined by " - " (even when both are empty), building. */
export function shortAddress(store: Pick<AccountStore, 'field_member_street_name' | 'field_member_unit_no_1' | 'field_member_unit_no_2' | 'field_member_building_name'>): string {
  return `${store.field_member_street_name} ${store.field_member_unit_no_1} - ${store.field_member_unit_no_2} ${store.field_member_building_name}`;
}

function MemberForm({ accountStore: store, navigation }: ParticularsFormProps) {
  const [personalOpen, setPersonalOpen] = useState(true);
  const [contactOpen, setContactOpen] = useState(false);
  const [emergencyOpen, setEmergencyOpen] = useState(false);
  const link = useFocusChain(INPUTS, PREFIX);
  const textRow = (name: keyof typeof TEXT_ROWS) => {
    const { field, ...caption }: TextRowSpec = TEXT_ROWS[name];
    const flag = errorFlagOf(field);
    return (
      <TextRow
        {...link(name)}
        {...caption}
        value={store[field]}
        onChangeText={(text: string) => store.set(field, text)}
        error={flag ? store[flag] === true : undefined}
      />
    );
  };

  const pickResidence = () => navigation.navigate('CountrySetting', { showAll: true, isSelectResidence: true });
  const personalError =
    store.is_error_field_member_family_name || store.is_error_field_member_given_name || store.is_error_field_member_gender || store.is_error_field_age;
  const contactError =
    store.is_error_field_mobile || store.is_error_field_email || store.is_error_field_member_postal_code || store.is_error_field_member_street_name;
  const kind = store.field_member_occupation_type;
  const inSingapore = store.selectedResidenceCountry.code === 'SG';

  return (
    <FormLookProvider look={LOOK}>
      <View testID="particulars-member-form">
        <ParticularLabel text="Country of Residence" />
        <ResidenceButton country={store.selectedResidenceCountry} onPress={pickResidence} testID={id('residence')} />

        <Section title="PERSONAL INFORMATION" open={personalOpen} onToggle={() => setPersonalOpen(!personalOpen)} error={personalError} testID={id('personal')}>
          <TextRow label="particular_text_membership_no" testID={id('membership-no')} value={store.field_member_registered_no} editable={false} />
          {textRow('family-name')}
          {textRow('given-name')}
          {textRow('christian-name')}
          {textRow('chinese-name')}

          <ParticularLabel text="particular_text_gender" required />
          <RadioButtonGroup
            data={store.listParticularGender}
            value={store.field_member_gender}
            onChange={(value) => store.onChangeField_Member_Gender(String(value))}
          />
          <ErrorLine text="complete_this_field" visible={store.is_error_field_member_gender} testID={id('gender-error')} />

          <ChoiceField
            label="particular_text_marital_status"
            items={store.listParticularMaritalStatus}
            value={store.field_member_marital_status}
            onChange={store.onChangeField_Member_Marital_Status}
            testID={id('marital-status')}
          />

          <ParticularLabel text="particular_text_dob" />
          <DateOfBirthPicker
            selectedDate={store.field_member_date_of_birth}
            isDarkStyle={false}
            onChange={store.onChangeField_Member_Date_Of_Birth}
            testID={id('dob')}
          />

          <ChoiceField
            label="particular_text_age_range"
            required
            items={store.listParticularAgeRange}
            value={store.field_age}
            onChange={store.onChangeField_Age}
            // The date of birth decides the range once it is set.
            disabled={store.field_member_date_of_birth !== ''}
            testID={id('age-range')}
          />
          <ErrorLine text="complete_this_field" visible={store.is_error_field_age} testID={id('age-range-error')} />

          <ChoiceField
            label="particular_text_occupation_type"
            items={store.listParticularOccupation}
            value={store.field_member_occupation}
            onChange={store.onChangeField_Member_Occupation}
            testID={id('occupation')}
          />

          {kind === 'other' ? textRow('occupation-other') : null}

          {kind === 'working' ? textRow('occupation-name') : null}

          {kind === 'studying' ? (
            <>
              <ChoiceField
                label="particular_text_school"
                items={store.listParticularSchoolList}
                value={store.field_member_school}
                onChange={store.onChangeField_Member_School}
                testID={id('school')}
              />
              {textRow('school-other')}
              {textRow('faculty')}
              <ChoiceField
                label="particular_text_education_level"
                items={store.listParticularEducationLevel}
                value={store.field_member_education_level}
                onChange={store.onChangeField_Member_Education_Level}
                disabled={store.listParticularEducationLevel.length === 0}
                testID={id('education-level')}
              />
            </>
          ) : null}

          <ChoiceField
            label="particular_text_centre"
            items={store.listParticularCenter}
            value={store.field_member_centre}
            onChange={store.onChangeField_Member_Centre}
            testID={id('centre')}
          />
        </Section>

        <Section title="CONTACT INFORMATION" open={contactOpen} onToggle={() => setContactOpen(!contactOpen)} error={contactError} testID={id('contact')}>
          <ParticularLabel text="particular_text_mobile" required />
          <PhoneField
            {...link('mobile')}
            color={LOOK_COLORS[LOOK].text}
            emoji={store.selectedCountry.emoji}
            dialCode={store.selectedCountry.dialCode}
            onPickCountry={() => navigation.navigate('CountrySetting', { showAll: true })}
            dialCodeTestID={id('dial-code')}
            value={store.field_mobile}
            onChangeText={store.onChangeField_Mobile}
            error={store.is_error_field_mobile}
          />

          <ParticularLabel text="particular_text_email" required />
          <EmailField
            {...link('email')}
            color={LOOK_COLORS[LOOK].text}
            value={store.field_email}
            onChangeText={store.onChangeField_Email}
            error={store.is_error_field_email}
            errorText="invalid_email"
          />

          {textRow('home')}
          {textRow('office')}

          {store.on_change_address ? (
            <View testID={id('address-block')}>
              <TextView text="ADDRESS" type="Lato_18" color={GlobalStyle.Color.black2} textStyle={styles.heading} />
              <ParticularLabel text="Country of Residence" />
              <ResidenceButton country={store.selectedResidenceCountry} onPress={pickResidence} testID={id('address-residence')} />

              <TextRow
                {...link('postal-code')}
                label="particular_text_postal_code"
                required
                value={store.field_member_postal_code}
                onChangeText={store.onChangeField_Member_Postal_Code}
                autoCapitalize="none"
                error={store.is_error_field_member_postal_code}
                errorText="invalid_postal_code"
                accessory={
                  inSingapore ? (
                    <ImageButton
                      testID={id('address-search')}
                      accessibilityRole="button"
                      accessibilityLabel="Search"
                      icon={SEARCH_ICON}
                      imageStyle={styles.searchIcon}
                      onPress={() => void store.onSearchAddress()}
                    />
                  ) : null
                }
              />
              {textRow('street-name')}
              {textRow('building-name')}

              <ParticularLabel text="particular_text_unit_no" />
              <View style={styles.unitRow}>
                <View style={styles.unit}>
                  {textRow('unit-no-1')}
                </View>
                <TextView text=" - " type="Lato_16" color={GlobalStyle.Color.black2} />
                <View style={styles.unit}>
                  {textRow('unit-no-2')}
                </View>
              </View>

              {inSingapore ? null : (
                <>
                  {textRow('city')}
                  {textRow('state')}
                </>
              )}
            </View>
          ) : (
            <>
              <ParticularLabel text="particular_text_address" />
              <Underlined>
                <EditText
                  testID={id('address')}
                  type="Lato_16"
                  color={GlobalStyle.Color.black2}
                  value={shortAddress(store)}
                  editable={false}
                  multiline
                  numberOfLines={5}
                  textStyle={styles.shortAddress}
                />
              </Underlined>
              <FormButton
                text="particular_text_change_address"
                type="Lato_18_bold"
                onPress={store.openAddressEditing}
                style={styles.button}
                testID={id('change-address')}
              />
            </>
          )}
        </Section>

        <Section title="EMERGENCY CONTACT" open={emergencyOpen} onToggle={() => setEmergencyOpen(!emergencyOpen)} testID={id('emergency')}>
          {textRow('emergency-name')}
          {textRow('emergency-number')}
          {textRow('emergency-rel')}
        </Section>

        <UpdateButton store={store} />
      </View>
    </FormLookProvider>
  );
}

/** Sends the form; off while anything of the account is busy, so one send runs at a time. */
export const UpdateButton = observer(function UpdateButton({ store }: { store: AccountStore }) {
  return (
    <FormButton
      text="particular_update_button"
      type="Lato_18_bold"
      disabled={store.isShowLoading}
      onPress={() => void store.actionUpdateInfo()}
      style={styles.update}
      testID="particulars-update"
    />
  );
});

export default observer(MemberForm);
