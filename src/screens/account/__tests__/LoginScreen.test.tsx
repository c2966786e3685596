/*
 * Checks the login screen through its store: what is typed, which mode is shown, when the login
 * action runs and which error lines appear. The harness renders the screen with given store fields
 * and mocks the actions, so tests can count calls and then set flags as the action would. The
 * exported `loginLooksReady` is tested on the same stores, apart from the button, which stays
 * enabled either way.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { TextInput } from 'react-native';
import { countryByCode } from '../../../stores/account/countries';
import LoginScreen, { loginLooksReady } from '../LoginScreen';
import { nav, renderAccountScreen, resetNavigation } from './accountScreenHarness';

jest.mock('../../../navigation/screenNavigation', () => jest.requireActual('./accountScreenHarness').screenNavigationMock());

beforeEach(() => resetNavigation());

describe('Login inputs', () => {
  it.each([
    ['login-email', 'sarah@velmora.example', 'editEmailText'],
    ['login-password', 'secret12', 'editPasswordText'],
  ] as const)('%s writes %s into the store on every change', async (testID, text, field) => {
    const { store } = await renderAccountScreen(<LoginScreen />);
    // Types in two steps, first "sar" and then the whole address, to show that the store follows
    // each change and not just a final submit.
    fireEvent.changeText(screen.getByTestId(testID), text.slice(0, 3));
    expect(store[field]).toBe(text.slice(0, 3));
    fireEvent.changeText(screen.getByTestId(testID), text);
    expect(store[field]).toBe(text);
  });

  // The inputs take their value from the store, so text set before the first render must appear.
  it('shows what the store already holds', async () => {
    await renderAccountScreen(<LoginScreen />, { editEmailText: 'kept@velmora.example', editPasswordText: 'abcdef' });
    expect(screen.getByTestId('login-email').props.value).toBe('kept@velmora.example');
    expect(screen.getByTestId('login-password').props.value).toBe('abcdef');
  });

  it('switches to phone mode and back, keeping both texts', async () => {
    // Only the e-mail is filled in at the start; the number is typed after the switch, so
    // returning to e-mail mode proves that neither text is cleared.
    const { store } = await renderAccountScreen(<LoginScreen />, { editEmailText: 'sarah@velmora.example' });
    expect(screen.getByText('Email Address')).toBeTruthy();
    expect(screen.queryByTestId('login-phone')).toBeNull();

    fireEvent.press(screen.getByText('(Login with mobile)'));
    expect(store.isPhoneMode).toBe(true);
    expect(screen.getByText('Mobile Number')).toBeTruthy();
    expect(screen.queryByTestId('login-email')).toBeNull();
    expect(within(screen.getByTestId('login-dial-code')).getByText('🇸🇬 +65')).toBeTruthy();
    // Looked up once and reused only for the next two steps, before the mode changes and the field
    // goes away.
    const phone = screen.getByTestId('login-phone');
    expect(phone.props.keyboardType).toBe('phone-pad');
    fireEvent.changeText(phone, '91230002');
    expect(store.editPhoneText).toBe('91230002');

    fireEvent.press(screen.getByTestId('login-mode-switch'));
    expect(store.isPhoneMode).toBe(false);
    expect(screen.getByTestId('login-email').props.value).toBe('sarah@velmora.example');
    expect(store.editPhoneText).toBe('91230002');
  });

  it.each([
    ['login-email', false],
    ['login-phone', true],
  ])('"next" on %s moves to the password', async (testID, isPhoneMode) => {
    // Collects the test id of each input that receives focus, in order.
    const focused: unknown[] = [];
    // A regular function is needed, because an arrow function would not receive the input instance
    // as `this`.
    const focus = jest.spyOn(TextInput.prototype, 'focus').mockImplementation(function (this: TextInput) {
      focused.push(this.props.testID);
    });
    const { actions } = await renderAccountScreen(<LoginScreen />, { isPhoneMode });
    fireEvent(screen.getByTestId(testID), 'submitEditing');
    // Exact equality means one focus call, on the password and nothing else.
    expect(focused).toEqual(['login-password']);
    expect(actions.actionLogin).not.toHaveBeenCalled();
    // The spy sits on the shared prototype, so it is removed here to keep later tests on the
    // normal `focus`.
    focus.mockRestore();
  });

  it('opens the whole country list from the dial code and shows the country chosen there', async () => {
    const { store } = await renderAccountScreen(<LoginScreen />, { isPhoneMode: true });
    fireEvent.press(screen.getByTestId('login-dial-code'));
    expect(nav.navigate).toHaveBeenCalledWith('CountrySetting', { showAll: true });
    // Stands in for a choice made on the country screen: the dial code must follow the store
    // without the login screen being opened again.
    act(() => store.setSelectedCountry(countryByCode('TH')!));
    expect(within(screen.getByTestId('login-dial-code')).getByText('🇹🇭 +66')).toBeTruthy();
  });

  it('masks the password without auto-correct or capitals, and the eye shows it', async () => {
    await renderAccountScreen(<LoginScreen />);
    // Looked up anew each time, so the checks read the props after each press on the eye.
    const password = () => screen.getByTestId('login-password');
    expect(password().props).toMatchObject({ secureTextEntry: true, autoCorrect: false, autoCapitalize: 'none' });
    expect(screen.getByTestId('icon_show_password')).toBeTruthy();

    fireEvent.press(screen.getByTestId('password-eye'));
    expect(password().props.secureTextEntry).toBe(false);
    expect(screen.getByTestId('icon_hide_password')).toBeTruthy();

    fireEvent.press(screen.getByTestId('password-eye'));
    expect(password().props.secureTextEntry).toBe(true);
  });
});

describe('Login buttons', () => {
  // Each row carries its own trigger, called only after the screen is drawn, so both ways of
  // submitting share one check.
  it.each([
    ['the login button', () => fireEvent.press(screen.getByTestId('login-submit'))],
    ['"done" on the password', () => fireEvent(screen.getByTestId('login-password'), 'submitEditing')],
  ])('%s runs actionLogin', async (_label, trigger) => {
    const { actions } = await renderAccountScreen(<LoginScreen />);
    trigger();
    expect(actions.actionLogin).toHaveBeenCalledTimes(1);
    // An empty argument list is required: handing the action straight to `onPress` would pass it
    // the press event and fail here.
    expect(actions.actionLogin).toHaveBeenCalledWith();
  });

  it('does not run actionLogin while a request is under way, under the busy cover', async () => {
    const { actions, set } = await renderAccountScreen(<LoginScreen />);
    expect(screen.queryByTestId('loading-view')).toBeNull();
    // Raised after the first render, so the test also covers the change from idle to busy.
    set({ isShowLoading: true });
    expect(await screen.findByTestId('loading-view')).toBeTruthy();
    fireEvent.press(screen.getByTestId('login-submit'));
    expect(actions.actionLogin).not.toHaveBeenCalled();
  });

  it('"Forgot Password?" opens ForgotPassword', async () => {
    await renderAccountScreen(<LoginScreen />);
    fireEvent.press(screen.getByText('Forgot Password?'));
    expect(nav.navigate).toHaveBeenCalledWith('ForgotPassword');
  });

  it('goes back through the header', async () => {
    await renderAccountScreen(<LoginScreen />);
    fireEvent.press(screen.getByTestId('header-bar-left'));
    expect(nav.pop).toHaveBeenCalledTimes(1);
  });

  // The rows fix the rule: six characters are enough for the password ("secret") and five are not
  // ("secre"), and either a valid e-mail or a valid number will do. The third row shows that the
  // current mode plays no part, since an e-mail counts even in phone mode with an empty number.
  it.each([
    ['a valid e-mail and password', { editEmailText: 'sarah@velmora.example', editPasswordText: 'secret' }, true],
    ['a valid number and password', { editPhoneText: '91230002', editPasswordText: 'secret' }, true],
    ['phone mode, empty number, valid e-mail kept', { isPhoneMode: true, editEmailText: 'sarah@velmora.example', editPasswordText: 'secret' }, true],
    ['a five-character password', { editEmailText: 'sarah@velmora.example', editPasswordText: 'secre' }, false],
    ['no valid user name', { editEmailText: 'sarah@', editPhoneText: '123', editPasswordText: 'secret' }, false],
    ['empty inputs', {}, false],
  ])('looks ready to send only with a usable name and password: %s', async (_label, state, ready) => {
    const { store } = await renderAccountScreen(<LoginScreen />, state);
    expect(loginLooksReady(store)).toBe(ready);
    // Ready or not, the button sends: the action makes the checks that count.
    expect(screen.getByTestId('login-submit')).toBeEnabled();
  });
});

describe('Login error lines', () => {
  const EMAIL = 'The Email Address is required and cannot be empty.';
  const PHONE = 'The Mobile Number is required and valid.';
  const PASSWORD = 'Enter 6 digit password.';

  it.each([
    ['e-mail mode', false, [EMAIL, PASSWORD], [PHONE]],
    ['phone mode', true, [PHONE, PASSWORD], [EMAIL]],
  ])('in %s show only the lines of that mode', async (_label, isPhoneMode, shown, hidden) => {
    // All three flags are raised at once, so the mode alone decides which lines show. The password
    // line belongs to both modes.
    await renderAccountScreen(<LoginScreen />, { isPhoneMode, isEmailError: true, isPhoneError: true, isPasswordError: true });
    for (const text of shown) expect(screen.getByText(text)).toBeTruthy();
    for (const text of hidden) expect(screen.queryByText(text)).toBeNull();
  });

  // The flags are changed from outside after drawing, as the mocked action would not set them
  // itself.
  it('appear and go as the action sets and clears the flags', async () => {
    const { set } = await renderAccountScreen(<LoginScreen />);
    expect(screen.queryByText(PASSWORD)).toBeNull();
    set({ isPasswordError: true });
    expect(await screen.findByText(PASSWORD)).toBeTruthy();
    set({ isPasswordError: false });
    // The line must go when the flag is cleared; the screen keeps no copy of the error.
    expect(screen.queryByText(PASSWORD)).toBeNull();
  });
});
