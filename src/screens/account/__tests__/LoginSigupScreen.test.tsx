/*
 * Checks the account entry screen through its rendered text and a mocked navigation object. Two
 * buttons each open their own route, while the guest button has two exits, chosen by the `from`
 * param. Without a held callback the guest goes to Main; with one, the screen pops and the
 * callback follows after a delay. The params must be set through resetNavigation before the screen
 * is rendered.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { holdAction } from '../../../navigation/pendingActions';
import LoginSigupScreen, { GUEST_CALLBACK_DELAY_MS } from '../LoginSigupScreen';
import { nav, resetNavigation } from './accountScreenHarness';

// Jest hoists this call above the imports, so the factory has to load the harness itself and can't
// use the imported names.
jest.mock('../../../navigation/screenNavigation', () => jest.requireActual('./accountScreenHarness').screenNavigationMock());

// Runs even when an assertion fails, so the fake timers of the callback test can't leak into a
// later one.
afterEach(() => jest.useRealTimers());

describe('LoginSigup', () => {
  it.each([
    ['login-signup-signup', 'Sign Up', 'SignUp'],
    ['login-signup-login', 'Login', 'Login'],
  ])('%s reads "%s" and opens %s', (testID, caption, route) => {
    resetNavigation();
    render(<LoginSigupScreen />);
    expect(screen.getByText(caption)).toBeTruthy();
    fireEvent.press(screen.getByTestId(testID));
    expect(nav.navigate).toHaveBeenCalledWith(route);
  });

  it.each([
    ['no from', {}],
    ['a text from', { from: 'home' }],
    ['an object from', { from: { run: () => undefined } }],
  ])('with %s welcomes and returns guests to Main', (_label, params) => {
    resetNavigation(params);
    render(<LoginSigupScreen />);
    expect(screen.getByText('Welcome to Velmora!')).toBeTruthy();
    expect(screen.getByText('Sign up or log in to download sermons, personalize shortcuts and more!')).toBeTruthy();
    fireEvent.press(screen.getByTestId('continue-as-guest'));
    expect(nav.navigate).toHaveBeenCalledWith('Main');
    expect(nav.pop).not.toHaveBeenCalled();
  });

  it('with a callback hides the welcome, pops at once and runs the callback once, 300 ms later', () => {
    jest.useFakeTimers();
    const from = jest.fn();
    resetNavigation({ from: holdAction(from) });
    render(<LoginSigupScreen />);
    expect(screen.queryByText('Welcome to Velmora!')).toBeNull();
    expect(screen.getByText('Continue as Guest')).toBeTruthy();

    fireEvent.press(screen.getByTestId('continue-as-guest'));
    expect(nav.pop).toHaveBeenCalledTimes(1);
    expect(nav.navigate).not.toHaveBeenCalled();
    // Pins the delay from both sides: with 300 ms, nothing has run at 299 and one call is there at
    // 300.
    jest.advanceTimersByTime(GUEST_CALLBACK_DELAY_MS - 1);
    expect(from).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(from).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(GUEST_CALLBACK_DELAY_MS * 3);
    expect(from).toHaveBeenCalledTimes(1);
  });
});
