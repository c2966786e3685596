/*
 * Drives six one-digit boxes through text changes, key presses and submit events, and checks two
 * results: the digits shown and where the focus goes. The real input is replaced by a mock that
 * pushes its testID into the shared `focused` list when `focus()` is called on its ref. A small
 * stateful parent holds the six values, so a reported change is drawn back before the next
 * assertion.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { OtpBoxes } from '../OtpBoxes';

// Focus moves are what these rules are about, so each box reports its focus() by testID.
const focused: string[] = [];
jest.mock('../EditText', () => {
  const { useImperativeHandle } = jest.requireActual<typeof import('react')>('react');
  const { TextInput } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    EditText: ({ ref, testID, ...rest }: { ref?: unknown; testID: string } & Record<string, unknown>) => {
      // The handle offers nothing but `focus()`, and that only records the call; no box really
      // gains focus, so the tests send events to a box by its index.
      useImperativeHandle(ref as never, () => ({ focus: () => focused.push(testID) }), [testID]);
      return <TextInput testID={testID} {...rest} />;
    },
  };
});

const lastFocus = () => focused[focused.length - 1];
const box = (index: number) => screen.getByTestId(`otp-box-${index}`);
const shown = () => [0, 1, 2, 3, 4, 5].map((index) => box(index).props.value as string);

// The boxes are drawn from their caller's values, as the screen draws them from the store.
function Boxes({ start = ['', '', '', '', '', ''], onSubmitLast }: { start?: string[]; onSubmitLast?: () => void }) {
  // `start` counts for the first drawing only. The setter below gets a function because one paste
  // changes several boxes within a single event; working from the `values` of one drawing would
  // keep just the last of those changes.
  const [values, setValues] = useState(start);
  return (
    <OtpBoxes
      values={values}
      onChangeAt={(character, index) => setValues((now) => now.map((value, at) => (at === index ? character : value)))}
      onSubmitLast={onSubmitLast}
    />
  );
}

beforeEach(() => {
  // Emptied in place, since the mocked input pushes into this same array.
  focused.length = 0;
});

describe('pasting a code', () => {
  it.each([
    ['six digits', '123456'],
    ['digits with blanks', '123 456'],
    ['digits with a dash and more after them', '123-4567'],
  ])('%s into the first box fills all six and focuses the last', (_label, pasted) => {
    render(<Boxes />);
    // Non-digits are dropped before the cut to six: `123-4567` becomes `1234567`, and the 7 is
    // left out.
    fireEvent.changeText(box(0), pasted);
    expect(shown()).toEqual(['1', '2', '3', '4', '5', '6']);
    expect(lastFocus()).toBe('otp-box-5');
  });

  it('into another box keeps only one digit there', () => {
    render(<Boxes />);
    // A box other than the first keeps the last digit it receives, so `98` leaves 8 and the focus
    // moves on to index 3.
    fireEvent.changeText(box(2), '98');
    expect(shown()).toEqual(['', '', '8', '', '', '']);
    expect(lastFocus()).toBe('otp-box-3');
  });
});

describe('typing', () => {
  it('fills the boxes left to right with the focus following, the last box keeping it', () => {
    render(<Boxes />);
    ['1', '2', '3', '4', '5', '6'].forEach((digit, index) => {
      fireEvent.changeText(box(index), digit);
      // The first digit moves the focus to index 1 and the fifth to index 5; the sixth has no next
      // box, so the minimum holds the expected index at 5.
      expect(lastFocus()).toBe(`otp-box-${Math.min(index + 1, 5)}`);
    });
    expect(shown()).toEqual(['1', '2', '3', '4', '5', '6']);
  });

  it('over a filled box replaces its digit by the new one', () => {
    render(<Boxes start={['1', '2', '', '', '', '']} />);
    // Typing 7 behind the 2 already there reports `27`, from which the new digit has to be picked.
    fireEvent.changeText(box(1), '27');
    expect(shown()[1]).toBe('7');
  });

  it.each(['a', ' ', '-', '.'])('ignores %j, alone or behind a digit', (typed) => {
    render(<Boxes start={['1', '', '', '', '', '']} />);
    fireEvent.changeText(box(1), typed);
    expect(focused).toEqual([]);
    fireEvent.changeText(box(0), `1${typed}`);
    expect(shown()).toEqual(['1', '', '', '', '', '']);
  });
});

describe('deleting', () => {
  const filled = ['1', '2', '3', '4', '', ''];

  it('emptying box 4 moves the focus to box 3', () => {
    // Titles count the boxes from 1 and testIDs from 0, so box 4 is `otp-box-3` and box 3 is
    // `otp-box-2`.
    render(<Boxes start={filled} />);
    fireEvent.changeText(box(3), '');
    expect(shown()).toEqual(['1', '2', '3', '', '', '']);
    expect(lastFocus()).toBe('otp-box-2');
  });

  it('Backspace in an empty box moves back; the next Backspace there deletes that digit', () => {
    render(<Boxes start={filled} />);
    // Deleting in an empty box changes no text, so the key press is the only signal to move back.
    // It must leave the digit in the box it moves to.
    fireEvent(box(4), 'keyPress', { nativeEvent: { key: 'Backspace' } });
    expect(lastFocus()).toBe('otp-box-3');
    expect(shown()).toEqual(filled);
    // In a filled box the key only deletes; the platform then reports the empty text.
    fireEvent(box(3), 'keyPress', { nativeEvent: { key: 'Backspace' } });
    expect(lastFocus()).toBe('otp-box-3');
    fireEvent.changeText(box(3), '');
    expect(lastFocus()).toBe('otp-box-2');
    expect(shown()).toEqual(['1', '2', '3', '', '', '']);
  });

  it.each([
    ['in the first box', 0, ['', '', '', '', '', '']],
    ['of another key in an empty box', 4, filled],
  ])('does nothing more %s', (_label, index, start) => {
    render(<Boxes start={start} />);
    // The key depends on the row: index 0 gets Backspace with no box before it, index 4 gets Tab,
    // which is not a deletion.
    fireEvent(box(index), 'keyPress', { nativeEvent: { key: index === 0 ? 'Backspace' : 'Tab' } });
    expect(focused).toEqual([]);
  });
});

describe('the return key', () => {
  it('moves from boxes 1 to 5 to the next box and runs the caller on the last', () => {
    const onSubmitLast = jest.fn();
    render(<Boxes onSubmitLast={onSubmitLast} />);
    [0, 1, 2, 3, 4].forEach((index) => fireEvent(box(index), 'submitEditing'));
    expect(focused).toEqual(['otp-box-1', 'otp-box-2', 'otp-box-3', 'otp-box-4', 'otp-box-5']);
    expect(onSubmitLast).not.toHaveBeenCalled();
    fireEvent(box(5), 'submitEditing');
    expect(onSubmitLast).toHaveBeenCalledTimes(1);
  });
});

it('selects a box on focus and offers the number pad', () => {
  render(<Boxes />);
  // Two characters, not one, leave room for a new digit beside the old one; replacing by typing
  // depends on it.
  expect(box(3).props).toMatchObject({ selectTextOnFocus: true, keyboardType: 'number-pad', maxLength: 2 });
});
