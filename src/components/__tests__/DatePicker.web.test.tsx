/*
 * Drives the browser version of the date-of-birth picker, whose dialog is drawn by the component
 * itself, so everything is done through presses on test ids. A choice in the wheels stays inside
 * the dialog until OK hands it to onChange as YYYY-MM-DD, while Cancel drops it. The clock is held
 * at 15 June 2025, which fixes both the starting day and the latest date allowed.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { DateOfBirthPicker } from '../DatePicker.web';

const TODAY = new Date(2025, 5, 15, 10, 30);

const shownParts = () =>
  ['day', 'month', 'year'].map((part) => {
    const texts = screen.getByTestId(`date-picker-${part}`).findAll((node) => typeof node.props.children === 'string');
    return texts[0]?.props.children as string;
  });
/**
 * The value is the number in the test id, and months count from 0, so 2 presses March.
 */
const choose = (wheel: 'day' | 'month' | 'year', value: number) => fireEvent.press(screen.getByTestId(`date-picker-dialog-${wheel}-${value}`));
/**
 * Gives the test id of the selected entry in one wheel, or undefined if none is marked. The string
 * check skips selected nodes without a test id.
 */
const marked = (wheel: 'day' | 'month' | 'year') =>
  screen
    .getByTestId(`date-picker-dialog-${wheel}`)
    .findAll((node) => node.props.accessibilityState?.selected === true && typeof node.props.testID === 'string')
    .map((node) => node.props.testID as string)[0];

beforeEach(() => jest.useFakeTimers({ now: TODAY }));
afterEach(() => jest.useRealTimers());

describe('the browser date dialog', () => {
  it('starts on today without a date and hands the chosen date on after OK', () => {
    const onChange = jest.fn();
    render(<DateOfBirthPicker onChange={onChange} />);
    expect(shownParts()).toEqual(['DD', 'MMM', 'YYYY']);
    fireEvent.press(screen.getByTestId('date-picker'));
    expect([marked('day'), marked('month'), marked('year')]).toEqual(['date-picker-dialog-day-15', 'date-picker-dialog-month-5', 'date-picker-dialog-year-2025']);

    choose('year', 1990);
    choose('month', 2);
    // The day goes last: the dialog opens on June, which has no day 31, and the day wheel follows
    // the chosen month.
    choose('day', 31);
    expect(onChange).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('date-picker-ok'));
    expect(onChange).toHaveBeenCalledWith('1990-03-31');
    expect(screen.queryByTestId('date-picker-dialog')).toBeNull();
  });

  it('reports nothing when cancelled and reopens on the caller date', () => {
    const onChange = jest.fn();
    render(<DateOfBirthPicker onChange={onChange} selectedDate="1990-03-31" />);
    expect(shownParts()).toEqual(['31', 'Mar', '1990']);
    fireEvent.press(screen.getByTestId('date-picker'));
    // This unconfirmed year must be gone after Cancel, so reopening marks 1990 from selectedDate
    // and not 2000.
    choose('year', 2000);
    fireEvent.press(screen.getByTestId('date-picker-cancel'));
    expect(onChange).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('date-picker'));
    expect(marked('year')).toBe('date-picker-dialog-year-1990');
  });

  it('moves day 31 to the last day of February and offers that month days only', () => {
    const onChange = jest.fn();
    render(<DateOfBirthPicker onChange={onChange} selectedDate="2024-03-31" />);
    fireEvent.press(screen.getByTestId('date-picker'));
    choose('month', 1);
    // 2024 is a leap year, so day 31 of March lands on 29 in February, and the entry for day 30
    // disappears from the wheel.
    expect(marked('day')).toBe('date-picker-dialog-day-29');
    expect(screen.queryByTestId('date-picker-dialog-day-30')).toBeNull();
    fireEvent.press(screen.getByTestId('date-picker-ok'));
    expect(onChange).toHaveBeenCalledWith('2024-02-29');
  });

  it('allows 1900-01-01 at the earliest and today at the latest', () => {
    const onChange = jest.fn();
    render(<DateOfBirthPicker onChange={onChange} selectedDate="1990-12-31" />);
    fireEvent.press(screen.getByTestId('date-picker'));
    expect(screen.getByTestId('date-picker-dialog-year-1900')).toBeTruthy();
    expect(screen.queryByTestId('date-picker-dialog-year-1899')).toBeNull();
    expect(screen.queryByTestId('date-picker-dialog-year-2026')).toBeNull();
    // Keeping 31 December while moving to 2025 gives a date after today, so OK has to report
    // 2025-06-15.
    choose('year', 2025);
    fireEvent.press(screen.getByTestId('date-picker-ok'));
    expect(onChange).toHaveBeenLastCalledWith('2025-06-15');
  });
});
