/*
 * Checks that the password reset screen writes its one contact field into the store and starts
 * `actionForgotPassword` from the keyboard or the button. The harness renders the screen with
 * chosen store fields and replaces the action with a mock, so no request runs.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import ForgotPasswordScreen from '../ForgotPasswordScreen';
import { nav, renderAccountScreen, resetNavigation } from './accountScreenHarness';

jest.mock('../../../navigation/screenNavigation', () => jest.requireActual('./accountScreenHarness').screenNavigationMock());

// Clears the recorded navigation calls, which the `toHaveBeenCalledTimes` check on `pop` depends
// on.
beforeEach(() => resetNavigation());

const EMAIL_LINE = 'The Email Address is required and cannot be empty.';
const PHONE_LINE = 'The Mobile Number is required and valid.';

describe('ForgotPassword', () => {
  // The field name is part of each row, and `as const` keeps it a literal type so that
  // `store[field]` compiles.
  it.each([
    ['e-mail', false, 'forgot-email', 'editEmailText', 'sarah@velmora.example'],
    ['phone', true, 'forgot-phone', 'editPhoneText', '91230002'],
  ] as const)('in %s mode writes the field and "next" asks for a code', async (_label, isPhoneMode, testID, field, text) => {
    const { store, actions } = await renderAccountScreen(<ForgotPasswordScreen />, { isPhoneMode });
    fireEvent.changeText(screen.getByTestId(testID), text);
    expect(store[field]).toBe(text);
    fireEvent(screen.getByTestId(testID), 'submitEditing');
    expect(actions.actionForgotPassword).toHaveBeenCalledTimes(1);
  });

  it('switching to phone mode hides the e-mail line and shows the number with the dial code', async () => {
    // Starts with the e-mail error raised and a number already stored: switching must hide the
    // first, show the second and not raise a phone error.
    const { store } = await renderAccountScreen(<ForgotPasswordScreen />, { isEmailError: true, editPhoneText: '9123' });
    expect(screen.getByText(EMAIL_LINE)).toBeTruthy();
    fireEvent.press(screen.getByText('(Login with mobile)'));
    expect(store.isPhoneMode).toBe(true);
    expect(screen.queryByText(EMAIL_LINE)).toBeNull();
    expect(screen.queryByText(PHONE_LINE)).toBeNull();
    expect(screen.getByTestId('forgot-phone').props.value).toBe('9123');
    fireEvent.press(within(screen.getByTestId('forgot-dial-code')).getByText('🇸🇬 +65'));
    expect(nav.navigate).toHaveBeenCalledWith('CountrySetting', { showAll: true });
  });

  it('Next runs actionForgotPassword, but not while a request runs', async () => {
    const { actions, set } = await renderAccountScreen(<ForgotPasswordScreen />);
    expect(screen.getByText('Next')).toBeTruthy();
    fireEvent.press(screen.getByTestId('forgot-submit'));
    expect(actions.actionForgotPassword).toHaveBeenCalledTimes(1);
    set({ isShowLoading: true });
    expect(screen.getByTestId('loading-view')).toBeTruthy();
    fireEvent.press(screen.getByTestId('forgot-submit'));
    // Still 1, the count from before the busy flag was set, so the second press added no call.
    expect(actions.actionForgotPassword).toHaveBeenCalledTimes(1);
  });

  it('goes back through the header', async () => {
    await renderAccountScreen(<ForgotPasswordScreen />);
    fireEvent.press(screen.getByTestId('header-bar-left'));
    expect(nav.pop).toHaveBeenCalledTimes(1);
  });
});
