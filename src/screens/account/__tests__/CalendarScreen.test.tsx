/*
 * Checks the calendar's starting date and its day list under a frozen clock, reading the selected
 * row of each wheel through its accessibility state.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import CalendarScreen from '../CalendarScreen';

/**
 * Keeps only string test ids and returns the first selected one, or `undefined` when nothing is
 * selected.
 */
const marked = (wheel: 'day' | 'month' | 'year') =>
  screen
    .getByTestId(`calendar-${wheel}`)
    .findAll((node) => node.props.accessibilityState?.selected === true && typeof node.props.testID === 'string')
    .map((node) => node.props.testID as string)[0];

afterEach(() => jest.useRealTimers());

describe('the calendar screen', () => {
  it('starts at day 1 of this month eighteen years back, with 100 years from there down', () => {
    // Months count from 0 here, so 3 is April and the wheel shows 4. The years run from 2025 - 18
    // = 2007 down to 1908, which makes 100, and April has no day 31.
    jest.useFakeTimers({ now: new Date(2025, 3, 20) });
    render(<CalendarScreen />);
    expect(screen.getByText('Calendar')).toBeTruthy();
    expect([marked('day'), marked('month'), marked('year')]).toEqual(['calendar-day-1', 'calendar-month-4', 'calendar-year-2007']);
    expect(screen.getByTestId('calendar-year-1908')).toBeTruthy();
    expect(screen.queryByTestId('calendar-year-1907')).toBeNull();
    expect(screen.queryByTestId('calendar-day-31')).toBeNull();
  });

  it('offers 29 days for February of a leap year and goes back to day 1 on a new month or year', () => {
    // Starts in 2008, a leap year; moving to 2007 cuts February to 28 days.
    jest.useFakeTimers({ now: new Date(2026, 0, 10) });
    render(<CalendarScreen />);
    fireEvent.press(screen.getByTestId('calendar-day-17'));
    expect(marked('day')).toBe('calendar-day-17');
    fireEvent.press(screen.getByTestId('calendar-month-2'));
    expect(marked('day')).toBe('calendar-day-1');
    expect(screen.getByTestId('calendar-day-29')).toBeTruthy();
    expect(screen.queryByTestId('calendar-day-30')).toBeNull();
    fireEvent.press(screen.getByTestId('calendar-day-29'));
    fireEvent.press(screen.getByTestId('calendar-year-2007'));
    expect(marked('day')).toBe('calendar-day-1');
    expect(screen.queryByTestId('calendar-day-29')).toBeNull();
  });
});

