/*
 * Draws a radio group and reads its mark back from the accessibility state rather than from
 * colours or icons. The mark can come from the value at first drawing, from a tap, or from a later
 * change of value or list by the caller. A tap marks at once without waiting for the caller, so
 * several cases settle which of the two wins after a redraw.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { LookupItem } from '../../stores/account/AccountStore';
import { RadioButtonGroup } from '../RadioGroup';

/**
 * One value is a text among numbers, which tells strict comparison from loose: `'2'` must not
 * match the number 2, while `'3'` does match.
 */
const GENDERS: LookupItem[] = [
  { value: 1, label: 'Male' },
  { value: 2, label: 'Female' },
  { value: '3', label: 'Other' },
];

/**
 * Gives back all marked choices, so two marks at once would show up. Values are read from testIDs
 * and are therefore texts: 2 comes back as `'2'`.
 */
const markedValues = () =>
  screen
    .getAllByRole('radio')
    .filter((choice) => choice.props.accessibilityState?.checked)
    .map((choice) => String(choice.props.testID).replace('radio-', ''));

describe('the radio group', () => {
  it.each([
    ['the item of the same value', 2, ['2']],
    ['nothing for a text that only looks like a number', '2', []],
    ['the text value itself', '3', ['3']],
    ['nothing without a value', undefined, []],
    ['nothing for a value of no item', 9, []],
  ])('marks %s when first shown', (_label, value, expected) => {
    render(<RadioButtonGroup data={GENDERS} value={value} />);
    expect(markedValues()).toEqual(expected);
  });

  it('draws the choices in list order with their labels', () => {
    render(<RadioButtonGroup data={GENDERS} />);
    expect(screen.getAllByRole('radio').map((choice) => choice.props.testID)).toEqual(['radio-1', 'radio-2', 'radio-3']);
    expect(screen.getByText('Female')).toBeTruthy();
  });

  it('keeps one choice marked, moving it on each tap and reporting the value', () => {
    const onChange = jest.fn();
    render(<RadioButtonGroup data={GENDERS} value={1} onChange={onChange} />);
    fireEvent.press(screen.getByTestId('radio-2'));
    expect(markedValues()).toEqual(['2']);
    fireEvent.press(screen.getByTestId('radio-3'));
    expect(markedValues()).toEqual(['3']);
    // The item's own value is reported with its type kept: the number 2, then the text `'3'`.
    expect(onChange.mock.calls).toEqual([[2], ['3']]);
  });

  it.each([
    ['a new value', GENDERS, 1, GENDERS, 2, ['2']],
    ['a value of no item', GENDERS, 1, GENDERS, 9, []],
    ['a value arriving after the first drawing', GENDERS, '', GENDERS, '3', ['3']],
    ['a list loaded after the first drawing', [], 2, GENDERS, 2, ['2']],
  ] as const)('moves the mark for %s', (_label, firstData, firstValue, data, value, expected) => {
    // In the last row the value stays 2 and only the list changes, so the mark has to follow the
    // list as well as the value.
    const { rerender } = render(<RadioButtonGroup data={firstData} value={firstValue} />);
    rerender(<RadioButtonGroup data={data} value={value} />);
    expect(markedValues()).toEqual(expected);
  });

  it('keeps a tapped mark while the caller redraws with the same value, and follows the value it is handed back', () => {
    const onChange = jest.fn();
    const { rerender } = render(<RadioButtonGroup data={GENDERS} value={1} onChange={onChange} />);
    fireEvent.press(screen.getByTestId('radio-2'));
    rerender(<RadioButtonGroup data={GENDERS} value={1} onChange={onChange} />);
    expect(markedValues()).toEqual(['2']);
    // Only a changed value overrides a tap. Value 1 drawn again leaves the tapped 2 marked; going
    // to 2 and then back to 1 is a change, so 1 is marked.
    rerender(<RadioButtonGroup data={GENDERS} value={2} onChange={onChange} />);
    rerender(<RadioButtonGroup data={GENDERS} value={1} onChange={onChange} />);
    expect(markedValues()).toEqual(['1']);
  });

  it('shown first with an empty list and no value marks nothing once filled, until a tap', () => {
    const { rerender } = render(<RadioButtonGroup data={[]} />);
    rerender(<RadioButtonGroup data={GENDERS} />);
    expect(markedValues()).toEqual([]);
    fireEvent.press(screen.getByTestId('radio-1'));
    expect(markedValues()).toEqual(['1']);
  });
});
