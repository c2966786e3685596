/*
 * Tests the sign-up form as a view over the account store: text fields write to store properties,
 * pickers hand over the chosen value, and error flags in the store decide which lines appear.
 * Rendering goes through the shared harness, which returns the store, the mocked actions and a
 * setter for changing state while the screen is mounted. Focus moves and the dial code are checked
 * through a spy and the mocked navigation. Text fields take over earlier store values, whereas the
 * pickers start empty.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { TextInput } from 'react-native';
import SignUpScreen from '../SignUpScreen';
import { nav, renderAccountScreen, resetNavigation } from './accountScreenHarness';

jest.mock('../../../navigation/screenNavigation', () => jest.requireActual('./accountScreenHarness').screenNavigationMock());

beforeEach(() => resetNavigation());

/**
 * The values differ from the list positions and between the two lists, so storing an index or
 * mixing up the pickers would be noticed.
 */
const AGES = [
  { value: 11, label: '18 - 25' },
  { value: 12, label: '26 - 35' },
];
const GENDERS = [
  { value: 21, label: 'Female' },
  { value: 22, label: 'Male' },
];

describe('SignUp inputs', () => {
  it.each([
    ['signup-family-name', 'Wong', 'editFamilyNameText'],
    ['signup-given-name', 'Sarah', 'editGivenNameText'],
    ['signup-phone', '91230002', 'editPhoneText'],
    ['signup-email', 'sarah@velmora.example', 'editEmailText'],
    ['signup-address', '118001', 'editAddressText'],
  ] as const)('%s writes %s into %s', async (testID, text, field) => {
    const { store } = await renderAccountScreen(<SignUpScreen />);
    fireEvent.changeText(screen.getByTestId(testID), text);
    expect(store[field]).toBe(text);
  });

  // The account screens share these store properties, so the inputs have to be controlled by the
  // store and not start from local empty text.
  it('shows the texts typed on another account screen', async () => {
    await renderAccountScreen(<SignUpScreen />, { editEmailText: 'sarah@velmora.example', editPhoneText: '9123' });
    expect(screen.getByTestId('signup-email').props.value).toBe('sarah@velmora.example');
    expect(screen.getByTestId('signup-phone').props.value).toBe('9123');
  });

  it('sets the keyboards the fields need', async () => {
    await renderAccountScreen(<SignUpScreen />);
    expect(screen.getByTestId('signup-phone').props).toMatchObject({ keyboardType: 'phone-pad', autoCapitalize: 'none' });
    expect(screen.getByTestId('signup-email').props).toMatchObject({ keyboardType: 'email-address', autoCapitalize: 'none' });
    expect(screen.getByTestId('signup-address').props.returnKeyType).toBe('done');
  });

  it.each([
    ['signup-family-name', 'signup-given-name'],
    ['signup-given-name', 'signup-phone'],
    ['signup-phone', 'signup-email'],
    ['signup-email', 'signup-address'],
  ])('"next" on %s moves to %s', async (from, to) => {
    const focused: unknown[] = [];
    // Spying on the prototype catches focus on any input without needing its ref. It has to be a
    // plain function, because an arrow function would not receive the focused input as `this`.
    const focus = jest.spyOn(TextInput.prototype, 'focus').mockImplementation(function (this: TextInput) {
      focused.push(this.props.testID);
    });
    await renderAccountScreen(<SignUpScreen />);
    fireEvent(screen.getByTestId(from), 'submitEditing');
    // Comparing the whole array also rules out a second focus call or one on a wrong field.
    expect(focused).toEqual([to]);
    focus.mockRestore();
  });

  it('opens the whole country list from the dial code', async () => {
    await renderAccountScreen(<SignUpScreen />);
    expect(within(screen.getByTestId('signup-dial-code')).getByText('🇸🇬 +65')).toBeTruthy();
    fireEvent.press(screen.getByTestId('signup-dial-code'));
    // The showAll param is part of the contract with the country screen: without it, the check for
    // the whole list fails.
    expect(nav.navigate).toHaveBeenCalledWith('CountrySetting', { showAll: true });
  });
});

describe('SignUp pickers', () => {
  // Choosing "26 - 35" must store "12": the option's value, turned from a number into text, and
  // not its label.
  it.each([
    ['signup-age-range', 'Age range', '26 - 35', 12, 'editAgeText'],
    ['signup-gender', 'Gender', 'Female', 21, 'editGenderText'],
  ] as const)('%s offers the loaded list and hands the chosen value to the store', async (testID, label, choice, value, field) => {
    const { store } = await renderAccountScreen(<SignUpScreen />, { ageRanges: AGES, genderList: GENDERS });
    expect(within(screen.getByTestId(testID)).getByText(label)).toBeTruthy();
    fireEvent.press(screen.getByTestId(testID));
    // The options can be found by their text only after the press above has opened the picker.
    fireEvent.press(screen.getByText(choice));
    expect(store[field]).toBe(String(value));
    // The label floats above the choice.
    expect(screen.getByTestId(`${testID}-value`)).toHaveTextContent(choice);
    expect(screen.getByTestId(`${testID}-label`)).toHaveTextContent(label);
  });

  // The choice on display belongs to the picker and not to the store. Earlier values '22' and '11'
  // are in the lists, yet the placeholders are shown.
  it('start empty even when the store holds an earlier choice', async () => {
    await renderAccountScreen(<SignUpScreen />, { ageRanges: AGES, genderList: GENDERS, editGenderText: '22', editAgeText: '11' });
    expect(screen.getByTestId('signup-gender-value')).toHaveTextContent('Gender');
    expect(screen.getByTestId('signup-age-range-value')).toHaveTextContent('Age range');
  });
});

describe('SignUp errors and submit', () => {
  it.each([
    ['isFamilyNameError', 'signup-family-name-error', 'Please complete this field.'],
    ['isGivenNameError', 'signup-given-name-error', 'Please complete this field.'],
    ['isGenderError', 'signup-gender-error', 'Please complete this field.'],
  ] as const)('%s shows its own line', async (flag, testID, text) => {
    const { set } = await renderAccountScreen(<SignUpScreen />);
    expect(screen.queryByTestId(testID)).toBeNull();
    // Sets the flag on a screen that is already mounted, so the line has to appear through a store
    // update and not just at first render.
    set({ [flag]: true });
    expect(screen.getByTestId(testID)).toHaveTextContent(text);
    // The three fields share the same sentence, so a count of one proves that a flag doesn't light
    // up its neighbours.
    expect(screen.getAllByText(text)).toHaveLength(1);
  });

  it('shows both contact lines when neither contact was given', async () => {
    // Phone and email keep separate flags and separate texts, so one contact error doesn't replace
    // the other.
    await renderAccountScreen(<SignUpScreen />, { isPhoneError: true, isEmailError: true });
    expect(screen.getByText('The Mobile Number is required and valid.')).toBeTruthy();
    expect(screen.getByText('The input is not a valid Email Address.')).toBeTruthy();
  });

  it('marks the gender choice with its error line', async () => {
    const { set } = await renderAccountScreen(<SignUpScreen />);
    expect(screen.queryByText('Please complete this field.')).toBeNull();
    set({ isGenderError: true });
    expect(screen.getByTestId('signup-gender-error')).toHaveTextContent('Please complete this field.');
  });

  it('runs actionSignUp from the button, also while busy', async () => {
    const { actions, set } = await renderAccountScreen(<SignUpScreen />);
    fireEvent.press(screen.getByTestId('signup-submit'));
    // Expects a call without arguments, so the button must not pass its press event on to the
    // action.
    expect(actions.actionSignUp).toHaveBeenCalledWith();
    set({ isShowLoading: true });
    expect(screen.getByTestId('loading-view')).toBeTruthy();
    // The cover appears while busy, but the button still reports itself as enabled.
    expect(screen.getByTestId('signup-submit').props.accessibilityState).toMatchObject({ disabled: false });
  });
});
