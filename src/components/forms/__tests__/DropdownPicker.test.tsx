/*
 * Drives the picker as a user would, by pressing its field, an option or the backdrop, and reads
 * the result back through test IDs built from the "p" prefix. Options are looked up by value, as
 * in "p-option-2", and the caption by "p-value". The cases cover choosing, cancelling, a disabled
 * picker, values set by the caller and an empty list.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { DropdownPicker } from '../DropdownPicker';

const ITEMS = [
  { value: 1, label: 'One' },
  { value: 2, label: 'Two' },
];

describe('DropdownPicker', () => {
  it('opens its list, hands over the chosen item and closes', () => {
    const onValueChange = jest.fn();
    render(<DropdownPicker label="Pick" items={ITEMS} onValueChange={onValueChange} testID="p" />);
    // The options must be absent before the press, or finding one afterwards would not prove that
    // the press opened the list.
    expect(screen.queryByTestId('p-option-1')).toBeNull();
    fireEvent.press(screen.getByTestId('p'));
    fireEvent.press(screen.getByTestId('p-option-2'));
    expect(onValueChange).toHaveBeenCalledWith(2, ITEMS[1]);
    expect(screen.queryByTestId('p-option-1')).toBeNull();
    // No value prop is passed here, so "Two" can appear only if the picker remembers the choice
    // itself.
    expect(screen.getByTestId('p-value')).toHaveTextContent('Two');
  });

  it('closes on the backdrop without choosing', () => {
    const onValueChange = jest.fn();
    render(<DropdownPicker label="Pick" items={ITEMS} onValueChange={onValueChange} testID="p" />);
    fireEvent.press(screen.getByTestId('p'));
    fireEvent.press(screen.getByTestId('p-backdrop'));
    expect(screen.queryByTestId('p-option-1')).toBeNull();
    expect(onValueChange).not.toHaveBeenCalled();
    // With nothing chosen the separate label stays away; the table of values below ties its
    // presence to a known value.
    expect(screen.queryByTestId('p-label')).toBeNull();
  });

  it('does not open while disabled', () => {
    render(<DropdownPicker label="Pick" items={ITEMS} onValueChange={jest.fn()} disabled testID="p" />);
    fireEvent.press(screen.getByTestId('p'));
    expect(screen.queryByTestId('p-option-1')).toBeNull();
  });

  // Each row gives the test name, the value, the expected caption and whether the label is drawn.
  // Value 1 matches an item and shows "One" with the label; 9 matches none, so it falls back to
  // "Pick" just as null does.
  it.each([
    ['a known value', 1, 'One', true],
    ['an unknown value', 9, 'Pick', false],
    ['no value', null, 'Pick', false],
  ])('shows %s as given by the caller', (_label, value, shown, floats) => {
    render(<DropdownPicker label="Pick" items={ITEMS} value={value} onValueChange={jest.fn()} testID="p" />);
    expect(screen.getByTestId('p-value')).toHaveTextContent(shown);
    expect(screen.queryByTestId('p-label') !== null).toBe(floats);
  });

  it('offers nothing when the list is empty', () => {
    render(<DropdownPicker label="Pick" items={[]} onValueChange={jest.fn()} testID="p" />);
    fireEvent.press(screen.getByTestId('p'));
    // The pattern matches an option with whatever value, so the check does not depend on
    // particular items.
    expect(screen.queryByTestId(/^p-option-/)).toBeNull();
  });
});
