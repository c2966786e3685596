/*
 * Tests the month grid and what picking a day does to the calendar. A real calendar store runs on
 * mocked content calls, so the tests drive the store, render the overlay around it and read the
 * result from test ids or store fields. Where the result depends on the date or on a delay, fake
 * timers control the clock.
 */
import { act, render, screen } from '@testing-library/react-native';
import dayjs from 'dayjs';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { CalendarStore } from '../../../stores/events/CalendarStore';
import { StoreProvider } from '../../../stores/StoreContext';
import type { StoreRegistry } from '../../../stores/storeRegistry';
import { weeksOf } from '../../../components/MonthGrid';
import { CalendarGridOverlay, monthTitle, pickDay } from '../CalendarGridOverlay';

/**
 * Given as initial metrics, these let the provider draw its children at once instead of waiting
 * for a native measurement.
 */
const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
const page = (data: object[]) => ({ data, included: [], links: {} });
const event = (id: string, start: string) => ({ id, type: 'node--event', attributes: { title: id, field_start_date: start, field_all_day: false } });

/**
 * Each test gets its own store and mocks, so call counts and loaded events do not carry over. By
 * default the calls answer with nothing.
 */
function makeStore() {
  const content = {
    getCalender: jest.fn(async (..._args: unknown[]): Promise<any> => page([])),
    getCalenderDirect: jest.fn(async (): Promise<any> => page([])),
    getEventType: jest.fn(async (): Promise<any> => ({ data: [] })),
  };
  return { store: new CalendarStore(content), content };
}

describe('the month grid', () => {
  afterEach(() => jest.useRealTimers());

  // Weeks follow from blanks plus days: 0 + 28 fills exactly 4 rows, 1 + 31 = 32 needs 5, and 6 +
  // 31 = 37 needs 6. The first row passes the 10th, so any day may name the month.
  it.each([
    // 1 February 2027 is a Monday; 1 December 2026 a Tuesday; 1 August 2027 a Sunday.
    ['2027-02-10', 0, 4],
    ['2026-12-01', 1, 5],
    ['2027-08-01', 6, 6],
  ])('lays %s out from Monday with %i leading blanks in %i weeks', (month, blanks, weeks) => {
    const grid = weeksOf(month);
    // Blank cells are null, so the index of the first other cell equals the number of leading
    // blanks.
    expect(grid[0].findIndex((cell) => cell !== null)).toBe(blanks);
    expect(grid).toHaveLength(weeks);
  });

  // The expected titles are computed from today's date, so the year appears only for a month
  // outside the current year.
  it.each([
    ['this year', dayjs().format('YYYY-MM-DD'), dayjs().format('MMMM')],
    ['next year', dayjs().add(1, 'year').format('YYYY-MM-DD'), dayjs().add(1, 'year').format('MMMM YYYY')],
  ])('titles a month of %s', (_label, date, title) => {
    expect(monthTitle(date)).toBe(title);
  });

  // JavaScript months count from 0, so the second clock is 30 April 2027. There the event two days
  // on falls on 2 May, and its dot belongs to the following month.
  it.each([
    ['mid-month', new Date(2027, 2, 15, 10), '2027-03-14'],
    ['on the last day of a month', new Date(2027, 3, 30, 10), '2027-04-01'],
  ])('disables days before today %s, dots event days and hides the dots while its calendar loads', async (_label, now, earlier) => {
    // A fixed clock, so a day before today is always in the month drawn.
    jest.useFakeTimers({ now, advanceTimers: true });
    const { store, content } = makeStore();
    const later = dayjs().add(2, 'day');
    content.getCalender.mockResolvedValueOnce(page([event('a', later.format('YYYY-MM-DDT23:00:00'))]));
    await store.loadCalendarData(false);
    render(
      <SafeAreaProvider initialMetrics={METRICS}>
        <StoreProvider stores={{ calendarStore: store } as unknown as StoreRegistry}>
          <CalendarGridOverlay />
        </StoreProvider>
      </SafeAreaProvider>,
    );
    act(() => store.showCalendarGrid());
    // Stops the slide so its frames do not keep running through the checks.
    store.calendarPosition.stopAnimation();
    const today = dayjs().format('YYYY-MM-DD');
    expect(screen.getByTestId(`month-day-${today}`)).not.toBeDisabled();
    expect(screen.getByTestId(`month-day-${earlier}`)).toBeDisabled();
    expect(screen.getByTestId(`month-dot-${later.format('YYYY-MM-DD')}`)).toBeTruthy();

    // Holds the second load open by keeping its resolve function. It is assigned only when
    // getCalenderDirect is called, so the final finish call also proves that loading got that far.
    let finish!: (doc: unknown) => void;
    content.getCalenderDirect.mockImplementationOnce(() => new Promise((resolve) => (finish = resolve)));
    store.links.next = { href: 'http://server/next' };
    act(() => void store.loadCalendarData(true));
    // The event from the first load is still known, yet its dot must be gone while the request is
    // pending.
    expect(screen.queryByTestId(`month-dot-${later.format('YYYY-MM-DD')}`)).toBeNull();
    // Completing the request inside act lets the state updates it causes settle before the test
    // ends.
    await act(async () => finish(page([])));
  });

  it('keeps a grid page for the month the title names, however far "next" goes', async () => {
    const { store } = makeStore();
    render(
      <SafeAreaProvider initialMetrics={METRICS}>
        <StoreProvider stores={{ calendarStore: store } as unknown as StoreRegistry}>
          <CalendarGridOverlay />
        </StoreProvider>
      </SafeAreaProvider>,
    );
    act(() => store.showCalendarGrid());
    store.calendarPosition.stopAnimation();
    // Thirty steps cross at least two year ends, so titles with and without a year are both
    // covered. Each expected month is counted from today, and dayjs shortens a day that does not
    // exist: 31 January plus one month is the end of February, not March.
    for (let step = 1; step <= 30; step++) {
      await act(async () => store.selectNextMonth());
      const month = dayjs().add(step, 'month');
      expect(screen.getByTestId('calendar-grid-title')).toHaveTextContent(monthTitle(month.format('YYYY-MM-DD')));
      expect(screen.getByTestId(`month-grid-${month.format('YYYY-MM')}`)).toBeTruthy();
    }
  });
});

describe('picking a day', () => {
  // Picking a day has delayed effects, which these tests step through by hand.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('in general mode reloads the calendar from that day and scrolls the events page to 457', async () => {
    const { store, content } = makeStore();
    store.showCalendarGrid();
    await pickDay(store, '2027-03-09');
    // The picked day becomes the start of the request at midnight, and both filter lists are
    // empty.
    expect(content.getCalender).toHaveBeenCalledWith('2027-03-09T00:00:00', false, [], []);
    expect(store.currentDateDisplayMonth).toBe('March');
    // The scroll is not asked for at once: it appears within 100 ms, and by 350 ms in total the
    // grid has closed.
    expect(store.listScroll).toBeNull();
    jest.advanceTimersByTime(100);
    expect(store.listScroll).toEqual({ y: 457, animated: true, request: 1 });
    jest.advanceTimersByTime(250);
    expect(store.isShowCalendarGrid).toBe(false);
    store.calendarPosition.stopAnimation();
  });

  it('in centre mode reloads the centre calendar and scrolls nothing', async () => {
    const { store, content } = makeStore();
    // With a centre set, its id travels as the last argument of the request checked below.
    store.setLocationIdForWorshipCenter({ id: 'c1', type: 'taxonomy_term--location', attributes: {} });
    store.showCalendarGrid(true);
    await pickDay(store, '2027-03-09');
    expect(content.getCalender).toHaveBeenCalledWith('2027-03-09T00:00:00', false, [], ['c1']);
    // Longer than the 350 ms used in general mode, so a delayed scroll would have shown by now.
    jest.advanceTimersByTime(500);
    expect(store.listScroll).toBeNull();
    store.calendarPosition.stopAnimation();
  });
});
