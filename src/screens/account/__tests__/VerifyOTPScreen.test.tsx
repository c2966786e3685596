/*
 * Checks the one-time-password screen on a small observable fake of the account store. The fake's
 * actions add their name and the current code to a call list, so a test can read which action the
 * route's from value selected and with what code. renderScreen sets the route parameters before
 * drawing and returns the store with that list. Opening the screen clears the boxes, so
 * clearOTPEdit is the first entry and later checks look past it.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { observable } from 'mobx';
import * as testing from '../../../testing/renderScreen';
import VerifyOTPScreen from '../VerifyOTPScreen';

/**
 * Jest lets a hoisted mock factory use outside variables if their names begin with mock. This one
 * is read each time useRoute runs, so it has to be set before the screen is drawn.
 */
let mockParams: object | undefined;
const mockNavigate = jest.fn();
// The rest of the library is kept as it is, since the screen and its helpers may need more than
// the one hook replaced here.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useRoute: () => ({ key: 'VerifyOTP-1', name: 'VerifyOTP', params: mockParams }),
}));
jest.mock('../../../navigation/screenNavigation', () => ({
  ...jest.requireActual('../../../navigation/screenNavigation'),
  // Navigate is the shared mock that tests inspect; the other functions are new on each call and
  // merely have to exist.
  useScreenNavigation: () => ({ navigate: mockNavigate, pop: jest.fn(), toggleDrawer: jest.fn(), closeDrawer: jest.fn() }),
}));

/**
 * Four flows with a verify and a resend action each. The fake store gets one recording function
 * per name, so an action missing here would be undefined on the store.
 */
const ACTIONS = [
  'actionVerifyOTPLogin',
  'actionResendOTPLogin',
  'actionVerifyOTPForgot',
  'actionResendOTPForgotPassword',
  'actionVerifyOTPParticular',
  'actionResendOTPParticular',
  'actionVerifyOTPSignUp',
  'actionResendOTPSignUp',
] as const;

// The part of the account store the screen uses; actions only note that they ran and with what code.
function fakeAccountStore(fields: Record<string, unknown> = {}) {
  // One list for all actions keeps their order as well as their number, which separate mocks would
  // not show.
  const calls: string[] = [];
  // The given fields are spread after the defaults and before the methods, so a test can replace
  // any starting value but not the recording functions.
  const store = observable(
    {
      editOTPArray: ['', '', '', '', '', ''],
      editOTPText: '',
      isOTPError: false,
      isLeaderForgot: false,
      isPhoneMode: false,
      isShowLoading: false,
      editDoBText: '',
      isDoBError: false,
      editEmailText: '',
      editPhoneText: '',
      isEmailError: false,
      isPhoneError: false,
      selectedCountry: { code: 'SG', emoji: 'SG-flag', dialCode: '+65' },
      ...fields,
      // Joining drops empty boxes without leaving a gap: '1', '2', '', '4', '5', '6' becomes
      // '12456'. The text can therefore be shorter than six although the last box is filled.
      onChangeTextOTP(character: string, index: number) {
        this.editOTPArray[index] = character;
        this.editOTPText = this.editOTPArray.join('');
      },
      // Both the boxes and the joined text are reset, because the text is stored separately and
      // would otherwise keep the old code.
      clearOTPEdit() {
        calls.push('clearOTPEdit');
        this.editOTPArray = ['', '', '', '', '', ''];
        this.editOTPText = '';
      },
      onChangeDoBEmail(text: string) {
        this.editDoBText = text;
      },
      onChangeTextEmail(text: string) {
        this.editEmailText = text;
      },
      onChangeTextPhone(text: string) {
        this.editPhoneText = text;
      },
      ...Object.fromEntries(
        ACTIONS.map((name) => [
          name,
          function (this: { editOTPText: string }) {
            // The code is read when the action runs, not when the store is built. autoBind ties
            // this to the store, so it works even if the screen passes the action on as a bare
            // handler.
            calls.push(`${name}(${this.editOTPText})`);
          },
        ]),
      ),
    },
    {},
    { autoBind: true },
  );
  return { store, calls };
}

function renderScreen(params?: object, fields?: Record<string, unknown>) {
  mockParams = params;
  const fake = fakeAccountStore(fields);
  testing.renderScreen(<VerifyOTPScreen />, { accountStore: fake.store }, { settle: 'none' });
  return fake;
}

/**
 * Boxes count from 0, so box(5) is the last of the six.
 */
const box = (index: number) => screen.getByTestId(`otp-box-${index}`);

beforeEach(() => mockNavigate.mockClear());

describe('the one-time-password screen', () => {
  it('empties the boxes once when opened and shows the title, guide and buttons', () => {
    // The boxes start partly filled so that the clearing has a visible effect, and the exact list
    // proves that it happens once.
    const { store, calls } = renderScreen(undefined, { editOTPArray: ['1', '2', '3', '', '', ''], editOTPText: '123' });
    expect(calls).toEqual(['clearOTPEdit']);
    expect(store.editOTPText).toBe('');
    expect(screen.getByText('Verify Your Account')).toBeTruthy();
    expect(screen.getByText('Enter the 6-digit OTP sent to your email or mobile')).toBeTruthy();
    expect(screen.getByText('Verify')).toBeTruthy();
    expect(screen.getByText('Resend OTP')).toBeTruthy();
    expect(screen.queryByTestId('otp-leader-section')).toBeNull();
  });

  // The last three rows cover the fallback: missing parameters, an unlisted name and even a
  // function in from all lead to the sign-up actions.
  it.each([
    [{ from: 'login' }, 'actionVerifyOTPLogin', 'actionResendOTPLogin'],
    [{ from: 'forgot' }, 'actionVerifyOTPForgot', 'actionResendOTPForgotPassword'],
    [{ from: 'update_particular' }, 'actionVerifyOTPParticular', 'actionResendOTPParticular'],
    [undefined, 'actionVerifyOTPSignUp', 'actionResendOTPSignUp'],
    [{ from: 'signup' }, 'actionVerifyOTPSignUp', 'actionResendOTPSignUp'],
    [{ from: () => undefined }, 'actionVerifyOTPSignUp', 'actionResendOTPSignUp'],
  ])('with params %p verifies the pasted code with %s and resends with %s', (params, verify, resend) => {
    const { calls } = renderScreen(params);
    // Six characters arrive in the first box as a paste would deliver them, and the screen has to
    // spread them over all the boxes.
    fireEvent.changeText(box(0), '123456');
    fireEvent.press(screen.getByTestId('otp-verify'));
    fireEvent.press(screen.getByTestId('otp-resend'));
    // Resend records the code as well because nothing in this fake clears it after verifying.
    expect(calls).toEqual(['clearOTPEdit', `${verify}(123456)`, `${resend}(123456)`]);
  });

  it('sends what the boxes hold, gaps included, and leaves the length check to the action', () => {
    const { calls } = renderScreen({ from: 'login' });
    // Index 2 is left out, so the digit 3 is missing. The verify action still receives the five
    // characters '12456', which shows that the screen does not hold back a short code.
    [0, 1, 3, 4, 5].forEach((index) => fireEvent.changeText(box(index), String(index + 1)));
    fireEvent.press(screen.getByTestId('otp-verify'));
    expect(calls[1]).toBe('actionVerifyOTPLogin(12456)');
  });

  it('does nothing on either button while a request runs', () => {
    const { calls } = renderScreen({ from: 'login' }, { isShowLoading: true });
    fireEvent.press(screen.getByTestId('otp-verify'));
    fireEvent.press(screen.getByTestId('otp-resend'));
    // The keyboard's submit key is a third way to verify and must be blocked by the same busy
    // state as the buttons.
    fireEvent(box(5), 'submitEditing');
    expect(calls).toEqual(['clearOTPEdit']);
    expect(screen.getByTestId('loading-view')).toBeTruthy();
  });

  it('shows the short-code error while the store says so', () => {
    renderScreen({ from: 'login' }, { isOTPError: true });
    expect(screen.getByText('OTP needs to be at least 6 characters long.')).toBeTruthy();
  });

  it.each([
    ['login', { from: 'login' }, {}, ['actionVerifyOTPLogin()']],
    ['sign-up', undefined, {}, ['actionVerifyOTPSignUp()']],
    ['particulars', { from: 'update_particular' }, {}, ['actionVerifyOTPParticular()']],
    ['leader reset', { from: 'forgot' }, { isLeaderForgot: true }, []],
  ])('"done" on the last box in the %s flow verifies: %p', (_label, params, fields, expected) => {
    // No code is typed, so the recorded calls have empty brackets. In the leader reset more fields
    // follow the boxes, so the last box must not verify there.
    const { calls } = renderScreen(params, fields);
    fireEvent(box(5), 'submitEditing');
    expect(calls.slice(1)).toEqual(expected);
  });
});

describe('the leader section of a password reset', () => {
  const leader = { isLeaderForgot: true };

  it('asked by mobile number, takes the e-mail address and verifies on "next"', () => {
    // isPhoneMode says that the reset was asked for by mobile number, so the second proof is the
    // e-mail address and its error flag is the one that shows.
    const { store, calls } = renderScreen({ from: 'forgot' }, { ...leader, isPhoneMode: true, isEmailError: true });
    expect(screen.getByText('Email Address')).toBeTruthy();
    expect(screen.getByText('The Email Address is required and cannot be empty.')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('otp-second-email'), 'sarah@velmora.example');
    expect(store.editEmailText).toBe('sarah@velmora.example');
    // The e-mail input is the last step in this form, so its submit key takes over the verifying
    // that the last box leaves out.
    fireEvent(screen.getByTestId('otp-second-email'), 'submitEditing');
    expect(calls.slice(1)).toEqual(['actionVerifyOTPForgot()']);
  });

  it('asked by e-mail address, takes the mobile number behind the dial-code button', () => {
    // isPhoneMode keeps its default of false here, which turns the second proof into the mobile
    // number. Two error flags are raised to show that each has its own line.
    const { store } = renderScreen({ from: 'forgot' }, { ...leader, isPhoneError: true, isDoBError: true });
    expect(screen.getByText('Mobile Number')).toBeTruthy();
    expect(screen.getByText('The Mobile Number is required and valid.')).toBeTruthy();
    expect(screen.getByText('Please complete this field.')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('otp-second-phone'), '91234567');
    expect(store.editPhoneText).toBe('91234567');
    fireEvent.press(screen.getByTestId('otp-dial-code'));
    expect(mockNavigate).toHaveBeenCalledWith('CountrySetting', { showAll: true });
    // The button's text is the country's emoji, a space and its dial code, taken from
    // selectedCountry.
    expect(screen.getByText('SG-flag +65')).toBeTruthy();
  });

  it('shows the date of birth from the store', () => {
    // The stored date is shown in three separate parts: '1980-07-04' gives '04', 'Jul' and '1980',
    // with the day keeping its leading zero.
    renderScreen({ from: 'forgot' }, { ...leader, editDoBText: '1980-07-04' });
    expect(screen.getByText('Date of Birth')).toBeTruthy();
    expect(screen.getByText('04')).toBeTruthy();
    expect(screen.getByText('Jul')).toBeTruthy();
    expect(screen.getByText('1980')).toBeTruthy();
  });
});
