/*
 * Mounts the events tab over real calendar, row and church stores whose network getters are
 * replaced by answers each test supplies. The shared setup starts the first loads before the
 * screen is mounted, so a test can hold them open, let them succeed, make them fail or return
 * nothing, and then read the outcome by test id. Call counts on the fake getters show whether the
 * screen itself asked for anything more. A module-level counter wrapped around the row component
 * shows whether scrolling drew it again, and is cleared after each test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { CalendarStore } from '../../../stores/events/CalendarStore';
import { ChurchManagementStore, type ChurchLocation } from '../../../stores/events/ChurchManagementStore';
import { TabEventStore } from '../../../stores/events/TabEventStore';
import { deferred, listDoc, resolvers, serverError } from '../../../stores/__tests__/contentFakes';
import * as testing from '../../../testing/renderScreen';
import { EventsTabScreen } from '../EventsTabScreen';

// The list measures its rows as a phone would.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  jest.requireActual('../../../testing/flashListRows').measuredRows(jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout')),
);

// Counts how often the upcoming row is drawn.
const mockRowRenders = jest.fn();
// The real row component still renders; the wrapper just counts each draw on the way through. Jest
// lifts this call above the imports, so the factory loads what it needs itself and may refer to an
// outer variable only because its name starts with "mock".
jest.mock('../../../components/TitledHorizontalList', () => {
  const actual = jest.requireActual('../../../components/TitledHorizontalList');
  const { createElement } = jest.requireActual('react');
  return {
    ...actual,
    TitledHorizontalList: (props: object) => {
      mockRowRenders();
      return createElement(actual.TitledHorizontalList, props);
    },
  };
});

/**
 * Months count from zero, so 11 is December: local noon on 15 December 2026. The fixture dates of
 * 18 to 21 December fall in that same month.
 */
const NOW = new Date(2026, 11, 15, 12, 0, 0);

/**
 * Without an end the event starts and ends at the same moment, as the evening talk does.
 */
const event = (id: string, title: string, start: string, end = start) => ({
  id,
  type: 'node--event',
  attributes: { title, field_start_date: start, field_end_date: end, field_all_day: false },
});
/**
 * The id is the number 0 although the type asks for a string, hence the double cast.
 */
const all = (): ChurchLocation => ({ id: 0 as unknown as string, type: '', attributes: { name: 'All' }, children: [] });

type Answer = () => Promise<unknown>;

/** The screen with real stores over fake content clients; each getter's answer is the test's to give. */
async function renderScreen(answers: { row: Answer; calendar: Answer }) {
  // Each getter asks for its answer at call time, so a test can change what a second load receives
  // without building new stores.
  const content = {
    ...resolvers,
    getEventsPage: jest.fn(async (): Promise<any> => answers.row()),
    getCalender: jest.fn(async (): Promise<any> => answers.calendar()),
    getCalenderDirect: jest.fn(async (): Promise<any> => listDoc()),
    getEventType: jest.fn(async (): Promise<any> => listDoc()),
  };
  // The injected clock pins the current month to December 2026, whatever day the tests run.
  const calendarStore = new CalendarStore(content, () => NOW);
  const tabEventStore = new TabEventStore({ churchFilter: () => [all()] }, content);
  const churchManagementStore = new ChurchManagementStore({ ...resolvers, getLocation: jest.fn(async (): Promise<any> => listDoc()) });
  const stores = {
    calendarStore,
    tabEventStore,
    churchManagementStore,
    accountStore: { authKeys: { logged: false }, useBiometric: false },
    notificationStore: { unreadCount: 0, getUnreadCount: jest.fn(async () => {}) },
    searchStore: { showSearchOverlay: jest.fn() },
  } satisfies testing.StoreFakes;
  // The home tab's first loads, begun before the events tab is shown.
  calendarStore.initial();
  tabEventStore.getDatasLocationFilter();
  // Left running rather than awaited, so the screen can mount while a test still holds the answer
  // open.
  void tabEventStore.getEventData();
  await testing.renderScreen('MainEvent', EventsTabScreen, stores, { settle: 10 });
  return { calendarStore, tabEventStore, content };
}

const page = () => screen.getByTestId('screen-MainEvent');
/**
 * Fresh documents are built on each call, so a reload never gets an object that an earlier load
 * was handed.
 */
const filled = { row: async () => listDoc(event('camp', 'Family Camp', '2026-12-20T00:00:00', '2026-12-21T23:59:00')), calendar: async () => listDoc(event('talk', 'Evening Talk', '2026-12-18T19:30:00')) };

describe('the events tab', () => {
  afterEach(() => {
    mockRowRenders.mockClear();
  });

  it('covers the row and the calendar while the first loads run, without the empty text', async () => {
    const row = deferred<unknown>();
    const calendar = deferred<unknown>();
    await renderScreen({ row: () => row.promise, calendar: () => calendar.promise });
    expect(within(page()).getByText('Events')).toBeTruthy();
    expect(within(page()).getAllByTestId('loading-view').length).toBeGreaterThanOrEqual(2);
    expect(within(page()).queryByText('There are no events on this month')).toBeNull();
    // Both answers arrive inside one async act, so the resulting store updates and redraws are
    // flushed before the loading covers are counted again.
    await act(async () => {
      row.resolve(filled.row());
      calendar.resolve(await filled.calendar());
    });
    expect(within(page()).queryAllByTestId('loading-view')).toHaveLength(0);
  });

  it('shows what the loads brought: the row under the pill and the calendar by month; opening it asks for nothing', async () => {
    const { content } = await renderScreen(filled);
    expect(screen.getByTestId('events-location-pill')).toHaveTextContent('All');
    const row = screen.getByTestId('events-row-item');
    expect(row).toHaveTextContent(/Family Camp/);
    expect(within(row).getByTestId('events-row-dates')).toHaveTextContent('Dec 20 - Dec 21');
    expect(screen.getByTestId('calendar-month-pill')).toHaveTextContent('December');
    expect(within(screen.getByTestId('calendar-day-2026-12-18')).getByTestId('calendar-event-time')).toHaveTextContent('7.30PM');
    // The setup made one call to each getter before mounting; a count still at one proves that
    // opening the tab added none.
    expect(content.getEventsPage).toHaveBeenCalledTimes(1);
    expect(content.getCalender).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId('events-location-pill'));
    expect(screen.getByTestId('location-filter-modal')).toBeTruthy();
  });

  // The first entry of each pair fills the "%s" in the title and the second performs the retry. A
  // pull has no gesture here, so the refresh handler is called straight from the scroll view's
  // props.
  it.each([
    ['a pull', () => screen.getByTestId('tab-page-scroll').props.refreshControl.props.onRefresh()],
    ['"Try Again"', () => fireEvent.press(screen.getByTestId('events-load-failed-retry'))],
  ])('says when both loads fail, not "no events", and %s loads both again', async (_way, again) => {
    // Read on every call: flipping it to false turns the next load into a success for getters
    // already handed to the stores.
    let fail = true;
    const { content } = await renderScreen({
      row: async () => (fail ? Promise.reject(serverError()) : filled.row()),
      calendar: async () => (fail ? Promise.reject(serverError()) : filled.calendar()),
    });
    expect(within(page()).getByText('Events')).toBeTruthy();
    expect(screen.getByTestId('events-location-pill')).toHaveTextContent('All');
    expect(screen.queryAllByTestId('events-row-item')).toHaveLength(0);
    expect(screen.getByTestId('events-load-failed')).toHaveTextContent(/could not be loaded/);
    expect(screen.queryByText('There are no events on this month')).toBeNull();
    fail = false;
    await act(async () => {
      again();
    });
    // Two calls each: the failed one from the setup and the one the retry made.
    expect(content.getEventsPage).toHaveBeenCalledTimes(2);
    expect(content.getCalender).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('events-row-item')).toHaveTextContent(/Family Camp/);
    expect(screen.getByTestId('calendar-event-card')).toHaveTextContent(/Evening Talk/);
    expect(screen.queryByTestId('events-load-failed')).toBeNull();
  });

  it('reads an empty month as "no events", not as a failure', async () => {
    // An empty list is a successful answer, so the month text must appear and the failure panel
    // must not.
    await renderScreen({ row: async () => listDoc(), calendar: async () => listDoc() });
    expect(screen.getByText('There are no events on this month')).toBeTruthy();
    expect(screen.queryByTestId('events-load-failed')).toBeNull();
  });

  it('floats the calendar header once scrolled past the divider, without drawing the row again', async () => {
    await renderScreen(filled);
    // No layout is measured in a test, so the divider's place is reported by hand: top at 400,
    // height 20. Scrolling to 300 stays short of it, 600 is beyond it, and 100 is back above it.
    fireEvent(screen.getByTestId('events-divider'), 'layout', { nativeEvent: { layout: { x: 0, y: 400, width: 390, height: 20 } } });
    expect(screen.queryByTestId('events-float-header')).toBeNull();
    // Taken after the layout event, so the later comparison covers draws caused by scrolling
    // alone.
    const drawn = mockRowRenders.mock.calls.length;
    const scrollTo = (y: number) =>
      fireEvent.scroll(screen.getByTestId('tab-page-scroll'), {
        nativeEvent: { contentOffset: { x: 0, y }, contentSize: { width: 390, height: 5000 }, layoutMeasurement: { width: 390, height: 844 } },
      });
    // The header follows the scroll reports themselves.
    scrollTo(300);
    expect(screen.queryByTestId('events-float-header')).toBeNull();
    scrollTo(600);
    expect(screen.getByTestId('events-float-header')).toBeTruthy();
    scrollTo(100);
    expect(screen.queryByTestId('events-float-header')).toBeNull();
    expect(mockRowRenders.mock.calls.length).toBe(drawn);
    // The springs stop with the screen.
    screen.unmount();
  });

  it('polls nothing while mounted: a tab left behind another does no work', async () => {
    // Spied on before the mount, so an interval started by the first render or its effects is
    // caught too.
    const repeating = jest.spyOn(globalThis, 'setInterval');
    await renderScreen(filled);
    // Waits 350 ms of real time, which also catches an interval started a little after mounting.
    await act(() => new Promise((resolve) => setTimeout(resolve, 350)));
    expect(repeating).not.toHaveBeenCalled();
    repeating.mockRestore();
    screen.unmount();
  });
});
