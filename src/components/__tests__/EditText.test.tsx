/*
 * Checks the text input wrapper from the outside: which settings reach the platform input, which
 * ones a caller cannot change, and how a caller moves the keyboard focus to it. Most tests render
 * one field and read the props of the node found by its test id. Translation is replaced by a
 * small module, so a hint that is a known key gives a fixed text.
 */
import { createRef } from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { TextInput } from 'react-native';
import { EditText, type EditTextHandle } from '../EditText';

jest.mock('../../i18n/I18n', () => jest.requireActual('./i18nMock').mockI18nModule());

function input() {
  return screen.getByTestId('field');
}

describe('EditText', () => {
  it.each([
    ['a key', 'search_home', 'Search home, events and more'],
    ['a text that is no key', 'Search', 'Search'],
  ])('shows the placeholder for %s', (_case, hint, shown) => {
    render(<EditText testID="field" hint={hint} />);
    expect(input().props.placeholder).toBe(shown);
  });

  it('keeps its own settings over a caller that tries to change them', () => {
    // The cast to object hides these names from the type check, and the spread comes last, so the
    // wrapper itself has to ignore them.
    const props = { placeholder: 'Mine', autoCorrect: true, selectionColor: 'red', submitBehavior: 'blurAndSubmit', style: { color: 'red' } } as object;
    render(<EditText testID="field" hint="search_home" {...props} />);
    expect(input().props).toMatchObject({
      placeholder: 'Search home, events and more',
      autoCorrect: false,
      selectionColor: 'white',
      submitBehavior: 'submit',
      placeholderTextColor: 'white',
    });
  });

  it('draws the caret in the text colour, so it shows on a light page', () => {
    render(<EditText testID="field" color="#171717" />);
    expect(input().props.selectionColor).toBe('#171717');
  });

  it('passes the platform input settings a form needs through', () => {
    const onChangeText = jest.fn();
    const onSubmitEditing = jest.fn();
    render(
      <EditText
        testID="field"
        value="ab"
        onChangeText={onChangeText}
        onSubmitEditing={onSubmitEditing}
        keyboardType="email-address"
        autoCapitalize="none"
        secureTextEntry
        returnKeyType="next"
      />,
    );
    expect(input().props).toMatchObject({ value: 'ab', keyboardType: 'email-address', autoCapitalize: 'none', secureTextEntry: true, returnKeyType: 'next' });
    fireEvent.changeText(input(), 'abc');
    fireEvent(input(), 'submitEditing');
    expect(onChangeText).toHaveBeenCalledWith('abc');
    expect(onSubmitEditing).toHaveBeenCalled();
  });

  // A type or a textStyle may alter the look, but the value and the translated hint must survive
  // each of them.
  it.each(['Lato_16', 'Optima_33', 'Lato_20_semi', 'Normal', 'Lato_14_bold', 'Optima_18'])('with type %p shows what is typed and its hint', (type) => {
    render(<EditText testID="field" type={type} hint="search_home" value="Easter" textStyle={{ fontSize: 30 }} />);
    expect(input()).toHaveDisplayValue('Easter');
    expect(input().props.placeholder).toBe('Search home, events and more');
  });

  it('moves the keyboard focus to its input through focus', () => {
    const ref = createRef<EditTextHandle>();
    render(<EditText testID="field" ref={ref} />);
    // The query returns the test renderer's node; its instance is the mounted input, whose focus
    // is a Jest mock in this environment.
    const platformInput = screen.UNSAFE_getByType(TextInput).instance as unknown as { focus: jest.Mock };
    // Earlier calls are wiped so that the count below covers only the call made through the ref.
    platformInput.focus.mockClear();
    ref.current?.focus();
    expect(platformInput.focus).toHaveBeenCalledTimes(1);
  });
});
