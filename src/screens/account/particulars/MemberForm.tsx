/*
 * Draws the long particulars form in three sections that open and close, with the account store
 * holding the values and this component only the open flags. Plain text rows come from one helper
 * that joins the focus chain, the captions of the memberRows table and the store's member and
 * setMember calls; rows with their own store handler or extra parts are written out. The
 * occupation kind, the residence country and the address flag decide which rows appear. The update
 * button and the props type also serve the app-user form.
 */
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
import { memberRows, type MemberInput } from '../../../stores/account/accountForms';
import { GlobalStyle } from '../../../theme/GlobalStyle';
import { ChoiceField } from './ChoiceField';
import { styles } from './MemberForm.styles';
import { FormLookProvider, LOOK_COLORS, ParticularLabel, ResidenceButton, Section, TextRow, useFocusChain, type FormLook, type TextRowProps } from './ParticularFields';

/**
 * React Native resolves a required image to a numeric asset id, hence the cast. The path has to
 * stay a literal for the bundler to find it.
 */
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
] as const satisfies readonly MemberInput[];

/** A row's caption as the particulars table gives it (only what it names). */
function caption(input: MemberInput): Pick<TextRowProps, 'label' | 'sub' | 'hint' | 'required'> {
  // Only these four entries go on to the row; the table's error entry is read separately, in
  // textRow.
  const { label, sub, hint, required } = memberRows[input];
  // Drops the undefined entries, so spreading the result sets only props the table really has. A
  // row with just a label and required: true gives those two keys and no sub or hint; false and ''
  // would be kept, since only undefined is filtered.
  return Object.fromEntries(Object.entries({ label, sub, hint, required }).filter(([, value]) => value !== undefined));
}

/** A choice row's label, which every choice row of the table has. */
const labelOf = (input: MemberInput): string => memberRows[input].label ?? '';

/**
 * Joined with the input's name by both the focus chain and id(). The fields then add their own
 * endings: id('personal') is 'particulars-personal', whose heading becomes
 * 'particulars-personal-toggle'.
 */
const PREFIX = 'particulars-';
/**
 * Feeds the provider and also the colour props of PhoneField and EmailField, so changing it here
 * recolours both kinds of field together.
 */
const LOOK: FormLook = 'light';

/**
 * For testIDs of parts outside the focus chain, such as pickers, sections and buttons; text inputs
 * get theirs from link().
 */
const id = (name: string) => `${PREFIX}${name}`;

/**
 * Both particulars forms take these props, so a change here reaches the app-user form as well.
 */
export interface ParticularsFormProps {
  /**
   * Holds the values, lists and error flags; the forms write edits to it directly.
   */
  accountStore: AccountStore;
  /**
   * The forms use it to open CountrySetting, with params that tell which country is being chosen.
   */
  navigation: ScreenNavigation;
}

/** The short address: street, units joined by " - " (even when both are empty), building. */
export function shortAddress({ member }: Pick<AccountStore, 'member'>): string {
  // Street 'Main Road', units '05' and '12' and building 'Tower' give 'Main Road 05 - 12 Tower'.
  // With all four empty, the dash with two spaces on each side remains. The member function is
  // taken off the store and called on its own, so it must work without its this.
  return `${member('street-name')} ${member('unit-no-1')} - ${member('unit-no-2')} ${member('building-name')}`;
}

/**
 * Runs as an observer, so store values read here are tracked, including those read by textRow and
 * shortAddress during the render. The children of a closed section are still built as elements, so
 * their values are read too, although Section does not mount them.
 */
function MemberForm({ accountStore: store, navigation }: ParticularsFormProps) {
  // Only the first section starts open. The flags live in this component and return to these
  // values when the form is mounted again; closing a section loses no input, since the text is in
  // the store.
  const [personalOpen, setPersonalOpen] = useState(true);
  const [contactOpen, setContactOpen] = useState(false);
  const [emergencyOpen, setEmergencyOpen] = useState(false);
  // Inputs that are not mounted are passed over. With kind 'working', the contact section closed
  // and the emergency section open, next on 'occupation-name' goes to 'emergency-name'.
  const link = useFocusChain(INPUTS, PREFIX);
  // Called as a function, not used as a component: a component created on each render would have a
  // new type each time, and React would remount the input and drop its focus. The store is asked
  // for an error only if the table marks the row with one; undefined otherwise leaves TextRow at
  // its default of false.
  const textRow = (input: (typeof INPUTS)[number]) => (
    <TextRow
      {...link(input)}
      {...caption(input)}
      value={store.member(input)}
      onChangeText={(text: string) => store.setMember(input, text)}
      error={memberRows[input].error ? store.memberError(input) : undefined}
    />
  );

  // The isSelectResidence param sets this apart from the dial code button, which opens the same
  // screen without it. Both residence buttons, at the top and in the address block, share this
  // handler.
  const pickResidence = () => navigation.navigate('CountrySetting', { showAll: true, isSelectResidence: true });
  // Asked per section and not per row, so a closed section can still turn its title red while the
  // wrong field is not drawn. The emergency section is given no error.
  const personalError = store.memberSectionError('personal');
  const contactError = store.memberSectionError('contact');
  // Picks the rows under the occupation: 'other' and 'working' add one text row each, 'studying'
  // adds school, faculty and education level. Any other value adds none.
  const kind = store.member('occupation-kind');
  // Within the address block, Singapore shows the search button beside the postal code and hides
  // city and state; any other country does the reverse. It follows the residence country, not the
  // one chosen for the dial code.
  const inSingapore = store.selectedResidenceCountry.code === 'SG';

  // Store handlers such as onChangeField_Email are passed without their store, so they must stay
  // bound to it. While on_change_address is false, the address is one read-only text with a button
  // to start editing; once true, the separate address rows replace both. The education level is
  // disabled while its list is empty.
  return (
    <FormLookProvider look={LOOK}>
      <View testID="particulars-member-form">
        <ParticularLabel text="Country of Residence" />
        <ResidenceButton country={store.selectedResidenceCountry} onPress={pickResidence} testID={id('residence')} />

        <Section title="PERSONAL INFORMATION" open={personalOpen} onToggle={() => setPersonalOpen(!personalOpen)} error={personalError} testID={id('personal')}>
          <TextRow {...caption('membership-no')} testID={id('membership-no')} value={store.member('membership-no')} editable={false} />
          {textRow('family-name')}
          {textRow('given-name')}
          {textRow('christian-name')}
          {textRow('chinese-name')}

          <ParticularLabel text={labelOf('gender')} required />
          <RadioButtonGroup
            data={store.listParticularGender}
            value={store.member('gender')}
            onChange={(value) => store.onChangeField_Member_Gender(String(value))}
          />
          <ErrorLine text="complete_this_field" visible={store.memberError('gender')} testID={id('gender-error')} />

          <ChoiceField
            label={labelOf('marital-status')}
            items={store.listParticularMaritalStatus}
            value={store.member('marital-status')}
            onChange={store.onChangeField_Member_Marital_Status}
            testID={id('marital-status')}
          />

          <ParticularLabel text={labelOf('dob')} />
          <DateOfBirthPicker
            selectedDate={store.member('dob')}
            isDarkStyle={false}
            onChange={store.onChangeField_Member_Date_Of_Birth}
            testID={id('dob')}
          />

          <ChoiceField
            label={labelOf('age-range')}
            required
            items={store.listParticularAgeRange}
            value={store.member('age-range')}
            onChange={store.onChangeField_Age}
            // The date of birth decides the range once it is set.
            disabled={store.member('dob') !== ''}
            testID={id('age-range')}
          />
          <ErrorLine text="complete_this_field" visible={store.memberError('age-range')} testID={id('age-range-error')} />

          <ChoiceField
            label={labelOf('occupation')}
            items={store.listParticularOccupation}
            value={store.member('occupation')}
            onChange={store.onChangeField_Member_Occupation}
            testID={id('occupation')}
          />

          {kind === 'other' ? textRow('occupation-other') : null}

          {kind === 'working' ? textRow('occupation-name') : null}

          {kind === 'studying' ? (
            <>
              <ChoiceField
                label={labelOf('school')}
                items={store.listParticularSchoolList}
                value={store.member('school')}
                onChange={store.onChangeField_Member_School}
                testID={id('school')}
              />
              {textRow('school-other')}
              {textRow('faculty')}
              <ChoiceField
                label={labelOf('education-level')}
                items={store.listParticularEducationLevel}
                value={store.member('education-level')}
                onChange={store.onChangeField_Member_Education_Level}
                disabled={store.listParticularEducationLevel.length === 0}
                testID={id('education-level')}
              />
            </>
          ) : null}

          <ChoiceField
            label={labelOf('centre')}
            items={store.listParticularCenter}
            value={store.member('centre')}
            onChange={store.onChangeField_Member_Centre}
            testID={id('centre')}
          />
        </Section>

        <Section title="CONTACT INFORMATION" open={contactOpen} onToggle={() => setContactOpen(!contactOpen)} error={contactError} testID={id('contact')}>
          <ParticularLabel text={labelOf('mobile')} required />
          <PhoneField
            {...link('mobile')}
            color={LOOK_COLORS[LOOK].text}
            emoji={store.selectedCountry.emoji}
            dialCode={store.selectedCountry.dialCode}
            onPickCountry={() => navigation.navigate('CountrySetting', { showAll: true })}
            dialCodeTestID={id('dial-code')}
            value={store.member('mobile')}
            onChangeText={store.onChangeField_Mobile}
            error={store.memberError('mobile')}
          />

          <ParticularLabel text={labelOf('email')} required />
          <EmailField
            {...link('email')}
            color={LOOK_COLORS[LOOK].text}
            value={store.member('email')}
            onChangeText={store.onChangeField_Email}
            error={store.memberError('email')}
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
                {...caption('postal-code')}
                value={store.member('postal-code')}
                onChangeText={store.onChangeField_Member_Postal_Code}
                autoCapitalize="none"
                error={store.memberError('postal-code')}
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
  // An observer of its own, so a change of isShowLoading redraws the button without relying on the
  // form around it. The press does not wait for the promise of actionUpdateInfo. The testID is
  // fixed, so it is the same in both forms.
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

/**
 * Without the observer wrapper, typing would change the store but the inputs would keep showing
 * the old values.
 */
export default observer(MemberForm);
