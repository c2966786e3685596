/*
 * Runs the particulars screen on a real account store built over fakes, with navigation and the
 * date picker mocked. renderParticulars writes the wanted fields into the store, hands the screen
 * a proxy that swaps chosen actions for mocks, and returns the store, the fakes and helpers for
 * later changes. Tests then press or type by testID and check what is drawn, what the store holds,
 * or what reached nav and the action mocks. The nav mocks are shared, so they are reset before
 * each test and between two renders in one test. The contact and emergency sections start closed,
 * so their fields must be opened before they can be found.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { StrictMode, type ContextType } from 'react';
import { ActivityIndicator, TextInput } from 'react-native';
import type { AccountStore, LookupItem, UserInfo } from '../../../stores/account/AccountStore';
import { countryByCode } from '../../../stores/account/countries';
import { makeStore, settle } from '../../../stores/account/__tests__/fakes';
import { GlobalStyle } from '../../../theme/GlobalStyle';
import UpdateParticularsScreen from '../UpdateParticularsScreen';
import * as testing from '../../../testing/renderScreen';
import { nav, resetNavigation } from './accountScreenHarness';

// Jest hoists this call above the imports, so the factory loads the harness itself instead of
// using an imported name. Both ways give the same module instance, which is why the nav imported
// above can record what the screen does.
jest.mock('../../../navigation/screenNavigation', () => jest.requireActual('./accountScreenHarness').screenNavigationMock());
// The factory is hoisted too, hence the inner lookup of View. The picker becomes a plain View that
// keeps its props, so no native module is needed, and __esModule makes a default import resolve to
// that component.
jest.mock('@react-native-community/datetimepicker', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return { __esModule: true, default: (props: object) => <View {...props} />, DateTimePickerAndroid: { open: jest.fn() } };
});

beforeEach(() => resetNavigation());

/**
 * The values end up in testIDs: '21' is drawn as radio-21, and it is also the gender stored for
 * the member below.
 */
const GENDERS: LookupItem[] = [
  { value: '21', label: 'Male' },
  { value: '22', label: 'Female' },
];
const AGES: LookupItem[] = [
  { value: '31', label: 'Under 12' },
  { value: '32', label: '18-25' },
  { value: '33', label: '26-35' },
];

/**
 * The profile holds the mobile number with its dial code, '+6591230001', while the form field in
 * filledMember holds '91230001'. Keep the two in step when changing either.
 */
const MEMBER: UserInfo = {
  firstName: 'Daniel',
  lastName: 'Lim',
  email: 'daniel.lim@velmora.example',
  uid: 201,
  field_velmora_member: 1,
  field_member_registered_no: 'VC-201',
  field_member_family_name: 'Lim',
  field_member_given_name: 'Daniel',
  field_member_gender: '21',
  field_age: '33',
  field_mobile: '+6591230001',
  field_email: 'daniel.lim@velmora.example',
  field_zip: '118001',
  field_street_name: '1 Harbourlight Road',
};

/**
 * The 0 in field_velmora_member is what leads to the app-user form; the member profile has 1
 * there.
 */
const APP_USER: UserInfo = { firstName: 'Alex', lastName: 'Tan', email: 'alex.tan@velmora.example', uid: 203, field_velmora_member: 0 };

/** The store fields of a member whose form has been filled. */
const filledMember: Partial<AccountStore> = {
  userInfo: MEMBER,
  field_velmora_member: true,
  field_member_family_name: 'Lim',
  field_member_given_name: 'Daniel',
  field_member_gender: '21',
  field_age: '33',
  field_mobile: '91230001',
  field_email: 'daniel.lim@velmora.example',
  listParticularGender: GENDERS,
  listParticularAgeRange: AGES,
};

/**
 * An omitted option means the usual case: a signed-in user with a pass, a screen below to return
 * to, no strict mode and every listed action mocked.
 */
interface Options {
  pass?: boolean;
  logged?: boolean;
  canGoBack?: boolean;
  strict?: boolean;
  /** Store actions that run for real; the others are mocks. */
  real?: readonly ('initUpdateParticulars' | 'actionUpdateInfo')[];
  /** Runs on the fakes before the screen is drawn. */
  prepare?: (setup: ReturnType<typeof makeStore>) => void;
}

/**
 * onSearchAddress is mocked in every render, since the real option does not accept its name. The
 * const assertion turns the names into a union that types the mocks.
 */
const MOCKED = ['initUpdateParticulars', 'actionUpdateInfo', 'onSearchAddress'] as const;

/**
 * The state argument replaces the default instead of adding to it. A test that wants a member with
 * one change must spread filledMember itself; passing just { userInfo: APP_USER } leaves the other
 * fields at the store's starting values.
 */
async function renderParticulars(state: Partial<AccountStore> = filledMember, options: Options = {}) {
  const { pass = true, logged = true, canGoBack = true, strict = false, real = [], prepare } = options;
  const setup = makeStore();
  // This comes before the draw because the screen starts its filling on opening; a fake given its
  // answer later would already have been called.
  prepare?.(setup);
  const { store } = setup;
  // Waiting here first means that work covered by this promise cannot overwrite the fields written
  // next.
  await store.hydrated;
  // The order matters: particularsPass is written after the state, so the pass option wins over a
  // value in state, while authKeys is written before it and could be replaced by state.
  runInAction(() => {
    store.authKeys = { access_token: logged ? 'a' : '', refresh_token: logged ? 'r' : '', logged };
    Object.assign(store, state);
    store.particularsPass = pass;
  });
  // New mocks for each render keep call counts from leaking between tests. They return resolved
  // promises, so a caller may await them like the real actions.
  const actions = Object.fromEntries(MOCKED.map((name) => [name, jest.fn(() => Promise.resolve())])) as unknown as Record<
    (typeof MOCKED)[number],
    jest.Mock<Promise<void>, unknown[]>
  >;
  // Reads of a mocked name give the mock unless real lists it; everything else comes from the
  // store. With real: ['actionUpdateInfo'], that action runs for real while initUpdateParticulars
  // stays a mock. Leaving the receiver out of Reflect.get makes getters run on the store itself,
  // not on the proxy.
  const accountStore = new Proxy({} as AccountStore, {
    get: (_target, key) =>
      typeof key === 'string' && key in actions && !real.includes(key as never) ? actions[key as (typeof MOCKED)[number]] : Reflect.get(store, key),
    // Writes land on the real store, so its observers react and a test can read the result from
    // the returned store.
    set: (_target, key, value) => Reflect.set(store, key, value),
  });
  // A stack with nothing but canGoBack is enough here, hence the cast; pops and navigations are
  // recorded by the mocked navigation hook instead.
  const stack = { canGoBack: () => canGoBack } as unknown as ContextType<typeof NavigationContext>;
  const tree = (
    <NavigationContext.Provider value={stack}>
      <UpdateParticularsScreen />
    </NavigationContext.Provider>
  );
  // The helper is told not to settle by itself, so a test can look at the screen while work is
  // pending and call settle when it wants that work finished.
  const view = testing.renderScreen(strict ? <StrictMode>{tree}</StrictMode> : tree, { accountStore }, { settle: 'none' });
  // act makes React apply the redraw caused by the store change before the next assertion, and
  // runInAction groups several fields into one change.
  const set = (changes: Partial<AccountStore>) =>
    act(() => {
      runInAction(() => Object.assign(store, changes));
    });
  // The same wrapper as in the first draw must be used; another root element type would make React
  // mount a new screen instead of updating this one.
  const redraw = () => view.rerender(strict ? <StrictMode>{tree}</StrictMode> : tree);
  return { ...view, ...setup, actions, set, redraw };
}

/** Whether a section's heading tells that a field inside needs correcting. */
const marked = (name: string) =>
  screen.getByTestId(`particulars-${name}-toggle`).props.accessibilityHint === 'Please complete this field.';
/**
 * This is a toggle: a press on a section that is already open closes it. On a new screen
 * openSection('personal') therefore hides the personal fields.
 */
const openSection = (name: 'personal' | 'contact' | 'emergency') => fireEvent.press(screen.getByTestId(`particulars-${name}-toggle`));

describe('opening the screen', () => {
  it('with a pass, takes it once, starts the filling once and shows the form (also in strict mode)', async () => {
    const { store, actions, redraw } = await renderParticulars(filledMember, { strict: true });
    // Strict mode runs mount effects a second time in development. The count of one shows that the
    // second run neither fills again nor treats the pass just taken as missing.
    expect(actions.initUpdateParticulars).toHaveBeenCalledTimes(1);
    expect(store.particularsPass).toBe(false);
    expect(screen.getByTestId('particulars-member-form')).toBeTruthy();
    // The pass is false by now, so this guards against a later draw checking it again and sending
    // the user away.
    redraw();
    expect(actions.initUpdateParticulars).toHaveBeenCalledTimes(1);
    expect(nav.pop).not.toHaveBeenCalled();
    expect(nav.navigate).not.toHaveBeenCalled();
  });

  // The last two columns are the expected pops and navigate calls. With a screen below, the user
  // is popped once, and a guest is also sent to LoginSigup. With nothing below there is no pop,
  // and a signed-in user goes to Main instead.
  it.each([
    ['a signed-in user without a pass', { pass: false }, 1, []],
    ['a signed-in user without a pass and nothing below', { pass: false, canGoBack: false }, 0, [['Main']]],
    ['a guest, even holding a pass', { logged: false }, 1, [['LoginSigup']]],
    ['a guest with nothing below', { logged: false, canGoBack: false }, 0, [['LoginSigup']]],
  ] as const)('%s leaves at once and sees no form', async (_label, options, pops, navigations) => {
    const { actions } = await renderParticulars(filledMember, options);
    expect(nav.pop).toHaveBeenCalledTimes(pops);
    expect(nav.navigate.mock.calls).toEqual(navigations);
    expect(actions.initUpdateParticulars).not.toHaveBeenCalled();
    expect(screen.queryByTestId('particulars-member-form')).toBeNull();
    expect(screen.queryByTestId('particulars-app-user-form')).toBeNull();
  });

  it('a second screen after the pass was used leaves', async () => {
    // Each render builds its own store, so the used pass does not carry over; pass: false in the
    // second render stands for it. Clearing nav after the unmount makes the one counted pop belong
    // to the second screen.
    const first = await renderParticulars();
    first.unmount();
    resetNavigation();
    await renderParticulars(filledMember, { pass: false });
    expect(nav.pop).toHaveBeenCalledTimes(1);
  });
});

describe('the two forms', () => {
  it('draws a member the light form with red header, three sections and required marks', async () => {
    await renderParticulars();
    for (const title of ['PERSONAL INFORMATION', 'CONTACT INFORMATION', 'EMERGENCY CONTACT']) expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText('Update Particulars')).toBeTruthy();
    // A lower bound is used so that adding another required field does not break the test.
    expect(screen.getAllByText('*').length).toBeGreaterThanOrEqual(4);
    expect(screen.getByTestId('particulars-membership-no').props).toMatchObject({ editable: false });
    expect(screen.queryByTestId('particulars-app-user-form')).toBeNull();
  });

  it('draws any other user the dark app-user form without required marks', async () => {
    // filledMember is not spread here, so the gender list has to be supplied for '22' to be turned
    // into its label 'Female'.
    await renderParticulars({ userInfo: APP_USER, form_given_name: 'Alex', listParticularGender: GENDERS, form_gender: '22' });
    expect(screen.getByTestId('particulars-app-user-form')).toBeTruthy();
    expect(screen.queryByText('*')).toBeNull();
    expect(screen.queryByText('PERSONAL INFORMATION')).toBeNull();
    expect(screen.getByTestId('particulars-app-given-name').props.value).toBe('Alex');
    expect(screen.getByTestId('particulars-app-gender-value')).toHaveTextContent('Female');
  });

  it.each([
    ['is_error_form_given_name', 'Please complete this field.'],
    ['is_error_form_family_name', 'Please complete this field.'],
    ['is_error_form_phone', 'The Mobile Number is required and valid.'],
    ['is_error_form_email', 'The input is not a valid Email Address.'],
  ] as const)('the app-user form shows the line of %s alone', async (flag, text) => {
    const { set } = await renderParticulars({ userInfo: APP_USER });
    expect(screen.queryByText(text)).toBeNull();
    set({ [flag]: true });
    // The given-name and family-name flags share one text. Exactly one match proves that raising
    // one flag does not show the line under the other field as well.
    expect(screen.getAllByText(text)).toHaveLength(1);
  });

  it.each([
    ['particulars-app-given-name', 'form_given_name'],
    ['particulars-app-family-name', 'form_family_name'],
    ['particulars-app-phone', 'form_phone'],
    ['particulars-app-email', 'form_email'],
    ['particulars-app-street-name', 'form_street_name'],
    ['particulars-app-postal-code', 'form_postal_code'],
  ] as const)('app-user input %s writes %s', async (testID, field) => {
    const { store } = await renderParticulars({ userInfo: APP_USER });
    // The same letters go into every input, so the phone and postal code fields are shown to store
    // text unchanged while typing.
    fireEvent.changeText(screen.getByTestId(testID), 'typed');
    expect(store[field]).toBe('typed');
  });

  it.each([
    [true, GlobalStyle.Color.black],
    [false, GlobalStyle.Color.white],
  ])('the busy cover of a member (%s) is drawn in %s', async (member, color) => {
    // filledMember sets field_velmora_member to true in both rows, and just userInfo differs. The
    // white cover for the second row shows that the choice of form follows the profile, not that
    // store field.
    await renderParticulars({ ...filledMember, userInfo: member ? MEMBER : APP_USER, isShowLoading: true });
    expect(screen.getByTestId('loading-view').findByType(ActivityIndicator).props.color).toBe(color);
  });
});

describe('member sections', () => {
  // A closed section is taken out of the tree, not merely hidden. Its values survive because the
  // inputs read them from the store when they are drawn again.
  it('opens personal only at first; the arrows open and close each section, keeping the values', async () => {
    const { store } = await renderParticulars();
    expect(screen.getByTestId('particulars-family-name').props.value).toBe('Lim');
    expect(screen.queryByTestId('particulars-mobile')).toBeNull();
    expect(screen.queryByTestId('particulars-emergency-name')).toBeNull();
    openSection('contact');
    openSection('emergency');
    expect(screen.getByTestId('particulars-mobile').props.value).toBe('91230001');
    expect(screen.getByTestId('particulars-emergency-name')).toBeTruthy();
    openSection('personal');
    expect(screen.queryByTestId('particulars-family-name')).toBeNull();
    expect(screen.getByTestId('particulars-personal-toggle').props.accessibilityState).toMatchObject({ expanded: false });
    openSection('personal');
    expect(screen.getByTestId('particulars-family-name').props.value).toBe(store.field_member_family_name);
  });

  it.each([
    ['its title', 'title'],
    ['its arrow', 'arrow'],
  ] as const)('the whole heading row is the target: a tap on %s opens and closes the section', async (_where, part) => {
    await renderParticulars();
    // fireEvent.press climbs from the given element to the nearest enclosing press handler, so
    // pressing the title or arrow reaches the toggle around them.
    const tapHeading = () => fireEvent.press(screen.getByTestId(`particulars-contact-${part}`));
    tapHeading();
    expect(screen.getByTestId('particulars-mobile')).toBeTruthy();
    expect(screen.getByTestId('particulars-contact-toggle').props.accessibilityState).toMatchObject({ expanded: true });
    tapHeading();
    expect(screen.queryByTestId('particulars-mobile')).toBeNull();
    expect(screen.getByTestId('particulars-contact-toggle').props.accessibilityState).toMatchObject({ expanded: false });
  });

  it.each([
    ['is_error_field_member_family_name', 'personal'],
    ['is_error_field_member_given_name', 'personal'],
    ['is_error_field_member_gender', 'personal'],
    ['is_error_field_age', 'personal'],
    ['is_error_field_mobile', 'contact'],
    ['is_error_field_email', 'contact'],
    ['is_error_field_member_postal_code', 'contact'],
    ['is_error_field_member_street_name', 'contact'],
  ] as const)('%s marks the %s heading as needing a correction, open or closed', async (flag, section) => {
    const { set } = await renderParticulars();
    set({ [flag]: true });
    // Filtering all three names checks both sides at once: the right heading is marked and the
    // other two are not.
    expect(['personal', 'contact', 'emergency'].filter(marked)).toEqual([section]);
    // For personal this press closes the section and for contact it opens it, so the two checks
    // cover both states for either kind of row.
    openSection(section);
    expect(['personal', 'contact', 'emergency'].filter(marked)).toEqual([section]);
  });

  it('a mobile-only error marks the closed contact title; its line shows once the section is opened', async () => {
    // The number '12' is the one value changed from a filled member, and the real actionUpdateInfo
    // runs so that its own check raises the error.
    const { postData } = await renderParticulars({ ...filledMember, field_mobile: '12' }, { real: ['actionUpdateInfo'] });
    fireEvent.press(screen.getByTestId('particulars-update'));
    // The action is asynchronous. Without this wait, the check that nothing was posted could pass
    // simply because posting had not been reached yet.
    await act(() => settle());
    expect(postData.postUpdateParticular).not.toHaveBeenCalled();
    expect(['personal', 'contact', 'emergency'].filter(marked)).toEqual(['contact']);
    // The error line belongs to the contact section, which a failed update leaves closed, so the
    // marked heading is the sole sign of the error until the user opens it.
    expect(screen.queryByText('The Mobile Number is required and valid.')).toBeNull();
    expect(screen.getByTestId('particulars-contact-toggle').props.accessibilityState).toMatchObject({ expanded: false });
    openSection('contact');
    expect(screen.getByText('The Mobile Number is required and valid.')).toBeTruthy();
  });
});

describe('member personal fields', () => {
  it('a date of birth sets the age range and locks its dropdown', async () => {
    // The age is emptied first, so the '26-35' seen later must come from the date and not from the
    // '33' in filledMember.
    const { store } = await renderParticulars({ ...filledMember, field_age: '' });
    expect(screen.getByTestId('particulars-age-range').props.accessibilityState).toMatchObject({ disabled: false });
    // The setter is called directly because the picker is a plain View here and cannot produce a
    // date.
    act(() => store.onChangeField_Member_Date_Of_Birth('1992-07-08'));
    expect(screen.getByTestId('particulars-age-range').props.accessibilityState).toMatchObject({ disabled: true });
    expect(screen.getByTestId('particulars-age-range-value')).toHaveTextContent('26-35');
    // A press on the locked dropdown must not open its list, which is shown by the missing option
    // for '31'.
    fireEvent.press(screen.getByTestId('particulars-age-range'));
    expect(screen.queryByTestId('particulars-age-range-option-31')).toBeNull();
  });

  it.each([
    ['other', ['particulars-occupation-other']],
    ['working', ['particulars-occupation-name']],
    ['studying', ['particulars-school', 'particulars-school-other', 'particulars-faculty', 'particulars-education-level']],
    ['', []],
  ] as const)('the occupation kind "%s" shows its own fields only', async (kind, shown) => {
    await renderParticulars({ ...filledMember, field_member_occupation_type: kind });
    const all = ['particulars-occupation-other', 'particulars-occupation-name', 'particulars-school', 'particulars-school-other', 'particulars-faculty', 'particulars-education-level'];
    // filter keeps the order of all, so each expected list in the table must follow that order
    // too. For 'studying' four of the six remain, for 'working' one.
    expect(all.filter((testID) => screen.queryByTestId(testID))).toEqual(shown);
  });

  it('keeps the education level disabled until a school with levels is chosen', async () => {
    // The two schools differ in level: an empty list must keep the education dropdown disabled,
    // and one entry is enough to enable it.
    const schools: LookupItem[] = [
      { value: '61', label: 'No Levels School', level: [] },
      { value: '62', label: 'Harbour City University', level: [{ id: 71, name: 'Undergraduate' }] },
    ];
    const { store } = await renderParticulars({ ...filledMember, field_member_occupation_type: 'studying', listParticularSchoolList: schools, listParticularEducationLevel: [] });
    const level = () => screen.getByTestId('particulars-education-level').props.accessibilityState;
    expect(level()).toMatchObject({ disabled: true });
    // The first press opens the list, which draws the options; the second picks one. School 61
    // comes first to show that choosing a school is not sufficient by itself.
    fireEvent.press(screen.getByTestId('particulars-school'));
    fireEvent.press(screen.getByTestId('particulars-school-option-61'));
    expect(level()).toMatchObject({ disabled: true });
    fireEvent.press(screen.getByTestId('particulars-school'));
    fireEvent.press(screen.getByTestId('particulars-school-option-62'));
    expect(store.field_member_school).toBe('62');
    expect(level()).toMatchObject({ disabled: false });
  });

  it('a dropdown shows the label of the stored value, and nothing for an empty list or an unknown value', async () => {
    const { set } = await renderParticulars({ ...filledMember, field_member_marital_status: '41', listParticularMaritalStatus: [{ value: '41', label: 'Single' }] });
    expect(screen.getByTestId('particulars-marital-status-value')).toHaveTextContent('Single');
    // No entry has the value '99', so there is no label to show, and the raw value must not appear
    // in its place.
    set({ field_member_marital_status: '99' });
    expect(screen.getByTestId('particulars-marital-status-value')).toHaveTextContent('');
    // Putting back the valid '41' while emptying the list makes the list the one thing missing in
    // this step.
    set({ field_member_marital_status: '41', listParticularMaritalStatus: [] });
    expect(screen.getByTestId('particulars-marital-status-value')).toHaveTextContent('');
  });

  it('the gender group marks the store value and hands a tap to the setter', async () => {
    const { store } = await renderParticulars();
    // This local function hides the file-level marked inside the test. It returns the testIDs of
    // the checked radios, so the comparisons also prove that no second radio is checked.
    const marked = () => screen.getAllByRole('radio').filter((radio) => radio.props.accessibilityState?.checked).map((radio) => radio.props.testID);
    expect(marked()).toEqual(['radio-21']);
    fireEvent.press(screen.getByTestId('radio-22'));
    expect(store.field_member_gender).toBe('22');
    expect(marked()).toEqual(['radio-22']);
  });
});

describe('member contact and address', () => {
  // The expected text is street, space, first unit part, ' - ', second unit part, space, building.
  // Missing parts count as empty but the separators stay: 'A Rd', '05', '12', 'Hall' give 'A Rd 05
  // - 12 Hall', and no parts give two spaces, a dash and two spaces.
  it.each([
    ['street only', { field_member_street_name: '1 Harbourlight Road' }, '1 Harbourlight Road  -  '],
    ['nothing at all', {}, '  -  '],
    ['every part', { field_member_street_name: 'A Rd', field_member_unit_no_1: '05', field_member_unit_no_2: '12', field_member_building_name: 'Hall' }, 'A Rd 05 - 12 Hall'],
  ])('the short address with %s reads %j', async (_label, parts, text) => {
    await renderParticulars({ ...filledMember, ...parts });
    openSection('contact');
    expect(screen.getByTestId('particulars-address').props).toMatchObject({ value: text, editable: false });
  });

  it('"Change Address" opens the block; a residence outside Singapore hides the search and asks for City and State', async () => {
    const { store, actions, set } = await renderParticulars({ ...filledMember, field_member_postal_code: '118001' });
    openSection('contact');
    expect(screen.queryByTestId('particulars-postal-code')).toBeNull();
    fireEvent.press(screen.getByTestId('particulars-change-address'));
    expect(store.on_change_address).toBe(true);
    expect(screen.queryByTestId('particulars-address')).toBeNull();
    expect(screen.getByText('ADDRESS')).toBeTruthy();
    expect(screen.queryByTestId('particulars-city')).toBeNull();
    // Checked before the country changes, because the search button is gone once the residence is
    // outside Singapore.
    fireEvent.press(screen.getByTestId('particulars-address-search'));
    expect(actions.onSearchAddress).toHaveBeenCalledTimes(1);

    // The lookup may find nothing as far as its type tells, hence the assertion. The address block
    // stays open through this change, so the city and state fields appear in place.
    set({ selectedResidenceCountry: countryByCode('MY')! });
    expect(screen.queryByTestId('particulars-address-search')).toBeNull();
    expect(screen.getByTestId('particulars-city')).toBeTruthy();
    expect(screen.getByTestId('particulars-state')).toBeTruthy();
    expect(within(screen.getByTestId('particulars-residence')).getByText(/Malaysia/)).toBeTruthy();
  });

  // Both buttons open the same country list. isSelectResidence is what tells a choice of residence
  // from a choice of dial code, so the exact parameters matter.
  it.each([
    ['particulars-residence', { showAll: true, isSelectResidence: true }],
    ['particulars-dial-code', { showAll: true }],
  ])('%s opens the whole country list', async (testID, params) => {
    await renderParticulars();
    openSection('contact');
    fireEvent.press(screen.getByTestId(testID));
    expect(nav.navigate).toHaveBeenCalledWith('CountrySetting', params);
  });

  it('uses the phone keypad and the e-mail keyboard without capitals', async () => {
    await renderParticulars();
    openSection('contact');
    expect(screen.getByTestId('particulars-mobile').props).toMatchObject({ keyboardType: 'phone-pad', autoCapitalize: 'none' });
    expect(screen.getByTestId('particulars-email').props).toMatchObject({ keyboardType: 'email-address', autoCapitalize: 'none' });
  });
});

describe('the next key', () => {
  let focused: unknown[];
  let focus: jest.SpyInstance;
  beforeEach(() => {
    focused = [];
    // The spy sits on the prototype and so catches every input. It must be a normal function,
    // because an arrow function would not receive the input as this and could not note its testID.
    focus = jest.spyOn(TextInput.prototype, 'focus').mockImplementation(function (this: TextInput) {
      focused.push(this.props.testID);
    });
  });
  // The prototype is shared by later tests too, so the real focus method is put back after each
  // one.
  afterEach(() => focus.mockRestore());

  it.each([
    ['particulars-family-name', 'particulars-given-name', []],
    // Only the fields of the chosen occupation kind are drawn; "working" draws the occupation name.
    ['particulars-chinese-name', 'particulars-occupation-name', []],
    // A closed section's inputs are skipped.
    ['particulars-occupation-name', 'particulars-emergency-name', ['emergency']],
    ['particulars-occupation-name', 'particulars-mobile', ['contact', 'emergency']],
    // The short address cannot take the focus.
    ['particulars-office', 'particulars-emergency-name', ['contact', 'emergency']],
    ['particulars-emergency-rel', undefined, ['emergency']],
  ] as const)('on %s moves to %s', async (from, to, sections) => {
    // The 'working' kind is needed for the occupation name input to exist. From there, with
    // emergency alone open the next input is the emergency name; with contact open as well, the
    // mobile number comes first.
    await renderParticulars({ ...filledMember, field_member_occupation_type: 'working' });
    sections.forEach((section) => openSection(section));
    expect(screen.getByTestId(from).props.returnKeyType).toBe('next');
    fireEvent(screen.getByTestId(from), 'submitEditing');
    // The last input still shows a 'next' key, but it has no target, so the list of focused inputs
    // must stay empty.
    expect(focused).toEqual(to ? [to] : []);
  });

  it('walks the app-user form and stops at the postal code', async () => {
    await renderParticulars({ userInfo: APP_USER });
    const order = ['given-name', 'family-name', 'phone', 'email', 'street-name', 'postal-code'].map((name) => `particulars-app-${name}`);
    // The mocked focus does not really move anything, so the event is fired on each input in turn.
    // Six submits give five moves, as the postal code has no successor; hence slice(1) in the
    // check below.
    order.forEach((testID) => fireEvent(screen.getByTestId(testID), 'submitEditing'));
    expect(focused).toEqual(order.slice(1));
  });
});

describe('sending', () => {
  it('"Update" runs actionUpdateInfo without arguments, and is off while busy', async () => {
    const { actions, set } = await renderParticulars();
    fireEvent.press(screen.getByTestId('particulars-update'));
    // One inner empty array means one call with no arguments, so a press event handed on by the
    // button would fail here.
    expect(actions.actionUpdateInfo.mock.calls).toEqual([[]]);
    set({ isShowLoading: true });
    expect(screen.getByTestId('loading-view')).toBeTruthy();
    expect(screen.getByTestId('particulars-update').props.accessibilityState).toMatchObject({ disabled: true });
    // The count must remain at the one call made before the busy state, which proves that the
    // press is ignored and not just drawn as disabled.
    fireEvent.press(screen.getByTestId('particulars-update'));
    expect(actions.actionUpdateInfo).toHaveBeenCalledTimes(1);
  });

  it('the back icon leaves without a question, also while busy', async () => {
    const { set } = await renderParticulars();
    // The busy state that switches off the update button must not block the way back.
    set({ isShowLoading: true });
    fireEvent.press(screen.getByTestId('header-bar-left'));
    expect(nav.pop).toHaveBeenCalledTimes(1);
  });
});

describe('filling', () => {
  it('shows the profile at once, not what an earlier opening left, and marks the gender once the lists arrive', async () => {
    // The empty function satisfies the compiler until the fake is called and puts the real
    // resolver in this variable.
    let releaseGender: (answer: unknown) => void = () => undefined;
    // The store starts with 'Earlier' and '22', which differ from the profile's 'Lim' and '21', so
    // each later check shows which source a field was filled from.
    const setup = await renderParticulars(
      {
        userInfo: MEMBER,
        field_velmora_member: true,
        field_member_family_name: 'Earlier',
        field_member_gender: '22',
        listParticularGender: [],
      },
      {
        real: ['initUpdateParticulars'],
        // Just the first gender request is held back; the other lists can finish. That keeps the
        // filling pending for as long as the test wants.
        prepare: ({ getData }) => getData.getParticularGender.mockImplementationOnce(() => new Promise((resume) => (releaseGender = resume))),
      },
    );
    const { getData } = setup;
    expect(getData.getCountryOfResidence).toHaveBeenCalled();
    // Lists still loading: the cover is up and the fields already hold the profile.
    expect(screen.getByTestId('loading-view')).toBeTruthy();
    expect(screen.getByTestId('particulars-family-name').props.value).toBe('Lim');
    // Even after everything else has settled there are no radios, since the gender list is still
    // empty and its request is still open.
    await act(() => settle());
    expect(screen.queryAllByRole('radio')).toHaveLength(0);
    // The answer carries numeric ids, while the profile stores '21' as text. Finding radio-21
    // checked below shows that the two are matched after the list is converted.
    releaseGender({ data: [{ id: 21, name: 'Male' }, { id: 22, name: 'Female' }] });
    await act(() => settle());
    expect(screen.queryByTestId('loading-view')).toBeNull();
    const marked = screen.getAllByRole('radio').filter((radio) => radio.props.accessibilityState?.checked);
    expect(marked.map((radio) => radio.props.testID)).toEqual(['radio-21']);
  });
});
