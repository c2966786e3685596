/*
 * Checks the native date-of-birth picker in two layers: the pure helpers that read, write and
 * limit dates, then the component as it runs on Android and on iOS. The system picker module is
 * replaced, so a test reads what was handed to the dialog or the wheels and plays the user's
 * answer by calling the change handler itself. The clock is held at one moment for each test,
 * because the latest date on offer is today. Months count from 0 in date parts and in Date, but
 * from 1 in the texts.
 */
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';
import { DateOfBirthPicker } from '../DatePicker';
import { chooseParts, dialogYears, formatDateText, parseDateText, rowTexts } from '../DatePickerModel';

// Jest lifts this call above the imports, so the factory has to fetch View itself instead of using
// an imported one.
jest.mock('@react-native-community/datetimepicker', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    __esModule: true,
    // Spreading the props onto a plain View keeps the test id, value, limits and change handler
    // readable, which the iOS test relies on.
    default: (props: object) => <View {...props} />,
    DateTimePickerAndroid: { open: jest.fn() },
  };
});

/**
 * The time of day matters: the dialog's latest date is this exact moment, while the preselected
 * value is the same day at midnight.
 */
const TODAY = new Date(2025, 5, 15, 10, 30);
const open = DateTimePickerAndroid.open as jest.Mock;
const shownParts = () =>
  ['day', 'month', 'year'].map((part) => {
    // A component and the platform node it draws can both carry the same text, so only the first
    // match is used.
    const texts = screen.getByTestId(`date-picker-${part}`).findAll((node) => typeof node.props.children === 'string');
    return texts[0]?.props.children as string;
  });

beforeEach(() => {
  jest.useFakeTimers({ now: TODAY });
  // The replaced open function is shared by the whole module. Clearing it makes calls[0] the first
  // opening of the current test.
  open.mockClear();
});
afterEach(() => jest.useRealTimers());

describe('date texts', () => {
  // Text month 03 becomes index 2. A day the month does not have, month 13, missing leading zeros
  // and an empty or null text all give null.
  it.each([
    ['1990-03-31', { year: 1990, month: 2, day: 31 }],
    ['2024-02-29', { year: 2024, month: 1, day: 29 }],
    ['2023-02-29', null],
    ['1990-13-01', null],
    ['1990-3-1', null],
    ['', null],
    [null, null],
  ])('%j is read as %j', (text, parts) => {
    expect(parseDateText(text)).toEqual(parts);
  });

  it.each([
    [{ year: 1990, month: 2, day: 1 }, '1990-03-01'],
    [{ year: 2001, month: 11, day: 31 }, '2001-12-31'],
  ])('%j is handed on as %s', (parts, text) => {
    expect(formatDateText(parts)).toBe(text);
  });

  it('shows a day below 10 with a leading zero and the short month name, else the placeholders', () => {
    expect(rowTexts({ year: 1990, month: 2, day: 5 })).toEqual({ day: '05', month: 'Mar', year: '1990' });
    expect(rowTexts(null)).toEqual({ day: 'DD', month: 'MMM', year: 'YYYY' });
  });
});

describe('choosing in the dialog wheels', () => {
  // The flag is true only when the day exceeds the month's length, as 31 February 2024 becoming
  // the 29th. A date moved by the limits, such as 2025-12-01 becoming 2025-06-15, leaves it false.
  it.each([
    ['February of a leap year after day 31', { year: 2024, month: 1, day: 31 }, { year: 2024, month: 1, day: 29 }, true],
    ['February of another year', { year: 2023, month: 1, day: 30 }, { year: 2023, month: 1, day: 28 }, true],
    ['a day that exists', { year: 1990, month: 2, day: 31 }, { year: 1990, month: 2, day: 31 }, false],
    ['a day after today', { year: 2025, month: 11, day: 1 }, { year: 2025, month: 5, day: 15 }, false],
    ['a day before 1900', { year: 1899, month: 11, day: 31 }, { year: 1900, month: 0, day: 1 }, false],
  ])('%s', (_label, chosen, result, overflow) => {
    expect(chooseParts(chosen, TODAY)).toEqual({ parts: result, overflow });
  });

  it('offers the years from this one down to 1900', () => {
    const years = dialogYears(TODAY);
    // Both ends count, so 2025 - 1900 + 1 gives 126 years, newest first.
    expect([years[0], years[years.length - 1], years.length]).toEqual([2025, 1900, 126]);
  });
});

describe('on Android', () => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'android'));

  it('opens the system dialog from 1900-01-01 to now, on today without a date', () => {
    render(<DateOfBirthPicker />);
    expect(shownParts()).toEqual(['DD', 'MMM', 'YYYY']);
    fireEvent.press(screen.getByTestId('date-picker'));
    expect(open).toHaveBeenCalledWith(
      expect.objectContaining({ mode: 'date', value: new Date(2025, 5, 15), minimumDate: new Date(1900, 0, 1), maximumDate: TODAY }),
    );
  });

  it('hands a set date on as YYYY-MM-DD, shows it once passed back and preselects it next time', () => {
    const onChange = jest.fn();
    const { rerender } = render(<DateOfBirthPicker onChange={onChange} />);
    fireEvent.press(screen.getByTestId('date-picker'));
    // The first argument of the first opening is the options object. Its handler is called as the
    // system would, inside act so that state changes settle before the checks.
    act(() => open.mock.calls[0][0].onChange({ type: 'set' }, new Date(1990, 2, 31)));
    expect(onChange).toHaveBeenCalledWith('1990-03-31');

    // The test plays the owner of the value, handing the reported text back as selectedDate. The
    // next press is the second opening, hence calls[1].
    rerender(<DateOfBirthPicker onChange={onChange} selectedDate="1990-03-31" />);
    expect(shownParts()).toEqual(['31', 'Mar', '1990']);
    fireEvent.press(screen.getByTestId('date-picker'));
    expect(open.mock.calls[1][0].value).toEqual(new Date(1990, 2, 31));
  });

  it('does nothing when the dialog is dismissed', () => {
    const onChange = jest.fn();
    render(<DateOfBirthPicker onChange={onChange} selectedDate="1990-03-31" />);
    fireEvent.press(screen.getByTestId('date-picker'));
    // A date comes along with the dismissal, so the event type has to decide, not the absence of a
    // date.
    act(() => open.mock.calls[0][0].onChange({ type: 'dismissed' }, new Date(2000, 0, 1)));
    expect(onChange).not.toHaveBeenCalled();
  });
});

describe('on iOS', () => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'ios'));

  it('opens the wheels within 1900-01-01 and now and reports each turn', () => {
    const onChange = jest.fn();
    render(<DateOfBirthPicker onChange={onChange} selectedDate="2024-02-29" />);
    expect(screen.queryByTestId('date-picker-wheels')).toBeNull();
    fireEvent.press(screen.getByTestId('date-picker'));
    const wheels = screen.getByTestId('date-picker-wheels');
    expect(wheels.props).toMatchObject({ display: 'spinner', value: new Date(2024, 1, 29), minimumDate: new Date(1900, 0, 1) });
    // The turn must be reported right away, before Done is pressed. Done is then checked for
    // closing the wheels.
    fireEvent(wheels, 'change', { type: 'set' }, new Date(2023, 1, 28));
    expect(onChange).toHaveBeenCalledWith('2023-02-28');
    fireEvent.press(screen.getByTestId('date-picker-done'));
    expect(screen.queryByTestId('date-picker-wheels')).toBeNull();
  });
});

it.each([true, false])('shows its day, month and year places on a dark form (%p) and a light one', (isDarkStyle) => {
  render(<DateOfBirthPicker isDarkStyle={isDarkStyle} />);
  for (const place of ['DD', 'MMM', 'YYYY']) expect(screen.getByText(place)).toBeVisible();
});
