/*
 * Tests the list of calendar months by rendering it over a real calendar store whose content calls
 * are mocked. A helper loads the store through the general or the centre path and waits for the
 * list to settle; each test then checks the drawn months, days and cards, or the state the list
 * writes back to the store. Row measuring is mocked too, so layout positions are meaningful.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { NavigationService } from '../../../navigation/NavigationService';
import { CalendarStore } from '../../../stores/events/CalendarStore';
import { StoreProvider } from '../../../stores/StoreContext';
import type { StoreRegistry } from '../../../stores/storeRegistry';
import { CalendarMonthList } from '../CalendarMonthList';

// The list measures its rows as a phone would.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  jest.requireActual('../../../testing/flashListRows').measuredRows(jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout')),
);

/**
 * Mid-December 2026, handed to the store as its clock, so the month the calendar starts from does
 * not depend on the day the tests run.
 */
const NOW = new Date(2026, 11, 15, 12, 0, 0);

/**
 * Extra attributes are spread last, so a test can override a default as well as add a field.
 */
const event = (id: string, start: string, extra: Record<string, unknown> = {}, relationships: Record<string, unknown> = {}) => ({
  id,
  type: 'node--event',
  attributes: { title: `Event ${id}`, field_start_date: start, field_all_day: false, ...extra },
  relationships,
});

async function renderWith(data: object[], included: object[] = [], isWorshipCenter = false) {
  const answer = { data, included, links: {} };
  // Each call answers with a deep copy, so changes the store makes to one answer cannot leak into
  // the next load.
  const content = {
    getCalender: jest.fn(async (): Promise<any> => JSON.parse(JSON.stringify(answer))),
    getCalenderDirect: jest.fn(async (): Promise<any> => ({ data: [] })),
    getEventType: jest.fn(async (): Promise<any> => ({ data: [] })),
  };
  const calendarStore = new CalendarStore(content, () => NOW);
  // The list is mounted before the load starts, so it goes through the same change from empty to
  // filled as in use.
  render(
    <StoreProvider stores={{ calendarStore } as unknown as StoreRegistry}>
      <CalendarMonthList isWorshipCenter={isWorshipCenter} />
    </StoreProvider>,
  );
  // The real 10 ms wait inside act gives the list's own timer time to fire and keeps the updates
  // it causes within act.
  await act(async () => {
    if (isWorshipCenter) await calendarStore.loadDatasForWorshipCenter2(false);
    else await calendarStore.loadCalendarData(false);
    // The list reports that it has loaded on a timer of its own.
    await new Promise((resolve) => setTimeout(resolve, 10));
  });
  return calendarStore;
}

describe('the calendar month list', () => {
  it('draws months with their days, an empty month between, and the first month under the pill', async () => {
    // Events in December and February leave January without any, which must still be drawn with
    // its title and the empty text.
    await renderWith([event('a', '2026-12-20T10:00:00'), event('b', '2027-02-03T19:30:00')]);
    expect(screen.getByTestId('calendar-month-pill')).toHaveTextContent('December');
    const january = screen.getByTestId('calendar-month-2027-01-01');
    expect(within(january).getByText('January')).toBeTruthy();
    expect(within(january).getByText('There are no events on this month')).toBeTruthy();
    const december = screen.getByTestId('calendar-month-2026-12-01');
    // The first month is named by the pill, so its own section must not repeat the title.
    expect(within(december).queryByText('December')).toBeNull();
    const day = screen.getByTestId('calendar-day-2027-02-03');
    // 1 February 2027 is a Monday, which makes the 3rd a Wednesday; the day is padded to two
    // digits and 19:30 is written 7.30PM.
    expect(within(day).getByText('Wed')).toBeTruthy();
    expect(within(day).getByText('03')).toBeTruthy();
    expect(within(day).getByTestId('calendar-event-time')).toHaveTextContent('7.30PM');
  });

  it('shows the empty text only once loading has ended without events', async () => {
    const store = await renderWith([]);
    expect(screen.getByText('There are no events on this month')).toBeTruthy();
    // Starts a second load without waiting for it, so the next check sees the list while loading
    // is under way.
    act(() => {
      void store.loadCalendarData(false);
    });
    expect(screen.queryByText('There are no events on this month')).toBeNull();
    // Lets the pending load finish inside act before the test ends.
    await act(async () => {});
  });

  it('gives a highlighted event with a banner the picture card, and one without the plain card', async () => {
    // The event refers to this file by id and type, and the file itself travels in the included
    // list, so both ids must stay f1.
    const banner = { id: 'f1', type: 'file--file', attributes: { uri: { url: '/b.png' } }, meta: { derivatives: { large: { url: 'http://server/large.png' } } } };
    await renderWith(
      [
        event('with', '2026-12-20T10:00:00', { field_event_highlight: true }, { field_horizontal_banner: { data: { id: 'f1', type: 'file--file' } } }),
        event('without', '2026-12-21T10:00:00', { field_event_highlight: true }),
      ],
      [banner],
    );
    expect(within(screen.getByTestId('calendar-day-2026-12-20')).getByTestId('calendar-event-banner')).toBeTruthy();
    expect(within(screen.getByTestId('calendar-day-2026-12-21')).queryByTestId('calendar-event-banner')).toBeNull();
    // A time on the full hour is written without minutes, unlike 7.30PM above.
    expect(within(screen.getByTestId('calendar-day-2026-12-21')).getByTestId('calendar-event-time')).toHaveTextContent('10AM');
  });

  it('opens the event, the grid for its calendar and the subscription modal', async () => {
    // Replaced so that pressing a card records the call without needing a mounted navigator.
    const navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => {});
    const store = await renderWith([event('a', '2026-12-20T10:00:00')], [], true);
    fireEvent.press(screen.getByTestId('calendar-event-card'));
    expect(navigate).toHaveBeenCalledWith('EventDetail', { data: expect.objectContaining({ id: 'a' }) });
    fireEvent.press(screen.getByTestId('calendar-month-pill'));
    // The second flag shows that the grid was opened for the centre calendar, because the list was
    // rendered in that mode.
    expect([store.isShowCalendarGrid, store.isWorshipCenter]).toEqual([true, true]);
    // The slide would outlive the test.
    store.calendarPosition.stopAnimation();
    fireEvent.press(screen.getByTestId('calendar-subscribe'));
    expect(store.isShowSubscribe).toBe(true);
    navigate.mockRestore();
  });

  it('reports where each month lies, one under the other, for the general calendar only', async () => {
    const store = await renderWith([event('a', '2026-12-20T10:00:00'), event('b', '2027-01-05T10:00:00')]);
    const { '2026-12-01': december, '2027-01-01': january } = store.monthRef;
    // Months are keyed by their first day, whatever day the event is on: 20 December is filed
    // under 2026-12-01.
    expect(Object.keys(store.monthRef)).toEqual(['2026-12-01', '2027-01-01']);
    // January must start exactly where December ends, which holds only if the heights come from
    // the measured rows.
    expect(january.y).toBe(december.y + december.height);
    // A separate render with its own store: in centre mode the list must leave the positions
    // empty.
    const worship = await renderWith([event('a', '2026-12-20T10:00:00')], [], true);
    expect(worship.monthRef).toEqual({});
  });
});
