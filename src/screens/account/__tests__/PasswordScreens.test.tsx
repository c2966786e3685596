/*
 * Runs the two password screens through one shared suite and then tests how each of them saves.
 * The shared part checks what they have in common: store fields, masking, error lines and the
 * header's way back. The saving suites work on the actions returned by the harness and look at
 * which one a trigger calls and how often. The screens differ while busy: SetPasswordSignUp draws
 * a cover and still accepts a press, ChangePassword draws none and ignores it.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import ChangePasswordScreen from '../ChangePasswordScreen';
import SetPasswordSignUpScreen from '../SetPasswordSignUpScreen';
import { nav, renderAccountScreen, resetNavigation } from './accountScreenHarness';

jest.mock('../../../navigation/screenNavigation', () => jest.requireActual('./accountScreenHarness').screenNavigationMock());

beforeEach(() => resetNavigation());

const SIX_DIGITS = 'Enter 6 digit password.';
const MISMATCH = 'The password and its confirm are not the same.';

/**
 * Each row gives the suite name, the component, the header title and the test ids of its password
 * fields. Every id listed here needs an entry in FIELDS, or the store check would read an
 * undefined key.
 */
const SCREENS: [string, ComponentType, string, string[]][] = [
  ['SetPasswordSignUp', SetPasswordSignUpScreen, 'Set New Password', ['new-password', 'repeat-password']],
  ['ChangePassword', ChangePasswordScreen, 'Change Password', ['current-password', 'new-password', 'repeat-password']],
];

/**
 * Maps a field's test id to the store property it writes; `as const` keeps the property names
 * literal so they can index the store.
 */
const FIELDS = {
  'current-password': 'editPasswordText',
  'new-password': 'editNewPasswordText',
  'repeat-password': 'editRepeatNewPasswordText',
} as const;

describe.each(SCREENS)('%s', (_name, Screen, title, fields) => {
  it('shows its title in the header and writes each password field into the store', async () => {
    const { store } = await renderAccountScreen(<Screen />);
    expect(screen.getByText(title)).toBeTruthy();
    for (const testID of fields) {
      // The typed text contains the field's own id, so a field wired to another field's property
      // would be caught.
      fireEvent.changeText(screen.getByTestId(testID), `${testID}-typed`);
      expect(store[FIELDS[testID as keyof typeof FIELDS]]).toBe(`${testID}-typed`);
    }
  });

  it('opens with every field masked, and any eye shows or hides them all together', async () => {
    await renderAccountScreen(<Screen />);
    // Reads the masks afresh at each call, because the props change after an eye is pressed.
    const secure = () => fields.map((testID) => screen.getByTestId(testID).props.secureTextEntry);
    for (const testID of fields) {
      expect(screen.getByTestId(testID).props).toMatchObject({ autoCorrect: false, autoCapitalize: 'none' });
    }
    expect(secure().every(Boolean)).toBe(true);

    // One visibility state serves all the fields. The eye of the repetition unmasks the whole set,
    // and a different eye, on the new password, masks it again.
    fireEvent.press(screen.getByTestId('repeat-password-eye'));
    expect(secure().some(Boolean)).toBe(false);
    fireEvent.press(screen.getByTestId('new-password-eye'));
    expect(secure().every(Boolean)).toBe(true);
  });

  it('shows both repetition lines at once', async () => {
    // The two flags are independent: both lines appear under the repetition, while the new
    // password, whose own flag isn't set, stays without one.
    await renderAccountScreen(<Screen />, { isRepeatPasswordError: true, isRepeatPasswordNotSameError: true });
    expect(screen.getByTestId('repeat-password-error')).toHaveTextContent(SIX_DIGITS);
    expect(screen.getByTestId('repeat-password-mismatch')).toHaveTextContent(MISMATCH);
    expect(screen.queryByTestId('new-password-error')).toBeNull();
  });

  it('goes back through the header', async () => {
    await renderAccountScreen(<Screen />);
    fireEvent.press(screen.getByTestId('header-bar-left'));
    expect(nav.pop).toHaveBeenCalledTimes(1);
  });
});

describe('SetPasswordSignUp saving', () => {
  // Only the exact text "forgot" selects the forgot action. A missing value, another text and a
  // number all fall to the ordinary save.
  it.each([
    ['"forgot"', 'forgot', 'actionSaveNewPasswordForgot'],
    ['no from', undefined, 'actionSaveNewPassword'],
    ['"login"', 'login', 'actionSaveNewPassword'],
    ['a number', 1, 'actionSaveNewPassword'],
  ] as const)('with %s saves through %s, from the button and from "done"', async (_label, from, expected) => {
    // Leaves the key out for the undefined row, so the screen meets params without `from` at all.
    resetNavigation(from === undefined ? {} : { from });
    const { actions } = await renderAccountScreen(<SetPasswordSignUpScreen />);
    fireEvent.press(screen.getByTestId('set-password-submit'));
    fireEvent(screen.getByTestId('repeat-password'), 'submitEditing');
    // One call comes from the button and one from the keyboard, so a count of two proves that both
    // are wired to the same action.
    expect(actions[expected]).toHaveBeenCalledTimes(2);
    const other = expected === 'actionSaveNewPassword' ? 'actionSaveNewPasswordForgot' : 'actionSaveNewPassword';
    expect(actions[other]).not.toHaveBeenCalled();
  });

  it('keeps the Save button pressable under the busy cover', async () => {
    const { actions } = await renderAccountScreen(<SetPasswordSignUpScreen />, { isShowLoading: true });
    expect(screen.getByTestId('loading-view')).toBeTruthy();
    fireEvent.press(screen.getByTestId('set-password-submit'));
    expect(actions.actionSaveNewPassword).toHaveBeenCalledTimes(1);
  });
});

describe('ChangePassword saving', () => {
  it.each([
    ['the Save button', () => fireEvent.press(screen.getByTestId('change-password-submit'))],
    ['"done" on the repetition', () => fireEvent(screen.getByTestId('repeat-password'), 'submitEditing')],
  ])('%s runs actionChangePassword, and is ignored while a change is under way', async (_label, trigger) => {
    const { actions, set } = await renderAccountScreen(<ChangePasswordScreen />);
    trigger();
    expect(actions.actionChangePassword).toHaveBeenCalledTimes(1);
    // Turns busy on after the first save, on the mounted screen. The second trigger then has to
    // leave the count at one, for the button and for the keyboard alike.
    set({ isShowLoading: true });
    trigger();
    expect(actions.actionChangePassword).toHaveBeenCalledTimes(1);
    // No busy cover on this screen.
    expect(screen.queryByTestId('loading-view')).toBeNull();
  });

  it('shows three six-character lines and no mismatch when all three fields were rejected', async () => {
    await renderAccountScreen(<ChangePasswordScreen />, {
      isPasswordError: true,
      isNewPasswordError: true,
      isRepeatPasswordError: true,
    });
    // One line belongs to each field: current, new and repetition. The mismatch has its own flag
    // and isn't implied by these three.
    expect(screen.getAllByText(SIX_DIGITS)).toHaveLength(3);
    expect(screen.queryByText(MISMATCH)).toBeNull();
  });

  it('Cancel pops the screen', async () => {
    await renderAccountScreen(<ChangePasswordScreen />);
    fireEvent.press(screen.getByText('Cancel'));
    expect(nav.pop).toHaveBeenCalledTimes(1);
  });
});
