/*
 * Checks that the contact fields draw the input of the current mode and pass typing and presses to
 * the caller's handlers, and that the new-password pair shows an error line per set flag. Values
 * and flags come in as props and the handlers are jest mocks, so firing an event records a call
 * but changes no prop. What is on screen therefore follows from the props each test renders with.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ContactFields, type ContactFieldsProps } from '../ContactFields';
import { NewPasswordFields } from '../NewPasswordFields';

const TEST_IDS = { modeSwitch: 'c-mode', dialCode: 'c-dial', phone: 'c-phone', email: 'c-email' };

/**
 * Builds a new set of mocks on each call, so calls recorded in one test can't satisfy another. The
 * overrides are spread last and win: props({ phoneMode: false }) keeps the other defaults and
 * changes the mode alone.
 */
function props(overrides: Partial<ContactFieldsProps> = {}): ContactFieldsProps {
  return {
    phoneMode: true,
    onToggleMode: jest.fn(),
    emoji: '🇸🇬',
    dialCode: '+65',
    onPickCountry: jest.fn(),
    phone: '',
    onChangePhone: jest.fn(),
    phoneError: false,
    email: '',
    onChangeEmail: jest.fn(),
    emailError: false,
    onSubmitEditing: jest.fn(),
    testIDs: TEST_IDS,
    ...overrides,
  };
}

describe('ContactFields', () => {
  it('shows only the phone input in phone mode and hands on typing, country and mode presses', () => {
    const p = props();
    render(<ContactFields {...p} />);
    // queryByTestId gives null for an absent element, where getByTestId would throw before the
    // assertion ran.
    expect(screen.queryByTestId('c-email')).toBeNull();
    fireEvent.changeText(screen.getByTestId('c-phone'), '81234567');
    fireEvent.press(screen.getByTestId('c-dial'));
    fireEvent.press(screen.getByTestId('c-mode'));
    expect(p.onChangePhone).toHaveBeenCalledWith('81234567');
    expect(p.onPickCountry).toHaveBeenCalled();
    expect(p.onToggleMode).toHaveBeenCalled();
  });

  it('shows only the e-mail input in e-mail mode', () => {
    const p = props({ phoneMode: false });
    render(<ContactFields {...p} />);
    expect(screen.queryByTestId('c-phone')).toBeNull();
    expect(screen.queryByTestId('c-dial')).toBeNull();
    fireEvent.changeText(screen.getByTestId('c-email'), 'a@b.co');
    fireEvent(screen.getByTestId('c-email'), 'submitEditing');
    expect(p.onChangeEmail).toHaveBeenCalledWith('a@b.co');
    expect(p.onSubmitEditing).toHaveBeenCalled();
  });
});

describe('NewPasswordFields', () => {
  it('shows the error lines only for the flags that are set', () => {
    const base = {
      newPassword: '',
      onChangeNewPassword: jest.fn(),
      repeatPassword: '',
      onChangeRepeatPassword: jest.fn(),
      hidden: true,
      onToggleHidden: jest.fn(),
      onSubmit: jest.fn(),
    };
    // The first render sets the mismatch flag alone, and the rerender below inverts all three
    // flags, so each line is seen both drawn and absent on the same mounted component.
    const { rerender } = render(<NewPasswordFields {...base} newPasswordError={false} repeatEmptyError={false} repeatMismatchError />);
    expect(screen.queryByTestId('new-password-error')).toBeNull();
    expect(screen.queryByTestId('repeat-password-error')).toBeNull();
    expect(screen.getByTestId('repeat-password-mismatch')).toBeTruthy();
    rerender(<NewPasswordFields {...base} newPasswordError repeatEmptyError repeatMismatchError={false} />);
    expect(screen.getByTestId('new-password-error')).toBeTruthy();
    expect(screen.getByTestId('repeat-password-error')).toBeTruthy();
    expect(screen.queryByTestId('repeat-password-mismatch')).toBeNull();
    // The repeat field is the one whose submit reaches onSubmit; submitting the new-password field
    // moves the focus on to this one instead.
    fireEvent(screen.getByTestId('repeat-password'), 'submitEditing');
    expect(base.onSubmit).toHaveBeenCalled();
  });
});
