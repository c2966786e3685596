/*
 * Drives a calendar store through its loading, grouping, paging and grid steps, with a fake
 * content service and a clock fixed at noon on 15 December 2026. Each test builds its own store,
 * queues the answers the service will give, calls the store and then reads its public state. A
 * load with `false` asks for a first page from a date, and one with `true` follows the next
 * address of the page before, so a test of paging must run a first load before it. Answers held
 * back by a deferred promise let tests finish loads out of order. Grid tests replace the timers
 * instead, because the grid shows and hides in timed steps.
 */
import { CalendarStore } from '../events/CalendarStore';
import { answerOnce, badListAnswers, deferred } from './contentFakes';

// Local noon of 15 December 2026; event times are zone-less texts, read as local like the clock.
const NOW = new Date(2026, 11, 15, 12, 0, 0);

/**
 * The title defaults to the id, and `extra` is spread last, so a caller can replace the title or
 * the all-day flag as well as add an end date. Attribute names stay snake-case, as the server
 * sends them for items of `data`.
 */
const event = (id: string, start: string, extra: Record<string, unknown> = {}) => ({
  id,
  type: 'node--event',
  attributes: { title: id, field_start_date: start, field_all_day: false, ...extra },
});
const allDay = (id: string, start: string) => event(id, start, { field_all_day: true });
/**
 * Without `next` the links hold only `self`, which is how an answer says that no page follows.
 * Omitting the argument therefore makes a final page, even when it carries events.
 */
const page = (data: object[], next?: string) => ({
  data,
  included: [],
  links: { self: { href: 'http://server/self' }, ...(next ? { next: { href: next } } : {}) },
});

/**
 * Both calendar calls answer with an empty page unless a test queues something else. A queued
 * answer serves one call only, so a load beyond the queue gets the empty page, which ends paging.
 */
function makeStore() {
  const content = {
    getCalender: jest.fn(async (..._args: unknown[]): Promise<any> => page([])),
    getCalenderDirect: jest.fn(async (_address: string): Promise<any> => page([])),
    getEventType: jest.fn(async (): Promise<any> => ({ data: [] })),
  };
  // The clock is passed in as a function, so the tests fix "now" without replacing the global
  // Date.
  const store = new CalendarStore(content, () => NOW);
  return { store, content };
}

/**
 * Reduces the months to nested pairs of month, day and event ids, for example `['2026-12-01',
 * [['2026-12-20', ['camp', 'talk']]]]`. Titles and other fields are lost, so a test that cares
 * about them must look at the store itself.
 */
const monthsOf = (store: CalendarStore) =>
  store.calenderDatas.map((month) => [month.month, month.data.map((day) => [day.date, day.data.map((item) => item.id)])]);

describe('keeping events from now on', () => {
  // The rows pin the limit on both sides of noon. A timed start equal to now is kept and one at
  // 11:00 is not, while an all-day event is judged by its day: midnight of the 15th lies twelve
  // hours before now and still counts. The zoned row is built from a local time, so it means 09:00
  // on the 16th wherever the tests run.
  it.each([
    ['a timed event that began an hour ago', false, event('e', '2026-12-15T11:00:00')],
    ['a timed event later today', true, event('e', '2026-12-15T18:30:00')],
    ['a timed event starting this very moment', true, event('e', '2026-12-15T12:00:00')],
    ['an all-day event of today', true, allDay('e', '2026-12-15T00:00:00')],
    ['an all-day event that began yesterday', false, allDay('e', '2026-12-14T00:00:00')],
    ['a start with its own zone, read in local time', true, event('e', new Date(2026, 11, 16, 9).toISOString())],
    ['an event without a start', false, event('e', '')],
    ['an event with an unreadable start', false, event('e', 'soon')],
    ['an event without attributes', false, { id: 'e', type: 'node--event' }],
  ])('%s: kept %s', async (_label, kept, item) => {
    const { store, content } = makeStore();
    content.getCalender.mockResolvedValueOnce(page([item]));
    await store.loadCalendarData(false);
    // Counts kept entries rather than months, because a month can be laid out with no event in it.
    expect(store.originCalenderDatas.size).toBe(kept ? 1 : 0);
  });

  it('keeps the start month, empty, when its only event is one under way', async () => {
    // The events row lists it until it ends; the calendar lists only what is still to come.
    const { store, content } = makeStore();
    // The prayer runs from 11:00 to 13:00, so it spans the noon clock. Its later end does not save
    // it, since the start decides. The talk in January gives the list a month after December,
    // which shows the empty December as a row of its own.
    content.getCalender.mockResolvedValueOnce(page([event('prayer', '2026-12-15T11:00:00', { field_end_date: '2026-12-15T13:00:00' }), event('talk', '2027-01-05T19:00:00')]));
    await store.loadCalendarData(false);
    expect(monthsOf(store)).toEqual([
      ['2026-12-01', []],
      ['2027-01-01', [['2027-01-05', ['talk']]]],
    ]);
  });

  it('keeps an event held on three days as three entries, and the same key twice as one entry in its first place', async () => {
    const { store, content } = makeStore();
    // Three items share the id `camp` but start on different days, so the id alone cannot be the
    // key. If it were, the later days would overwrite the first and only one entry would be left.
    content.getCalender.mockResolvedValueOnce(
      page(
        [
          event('camp', '2026-12-20T09:00:00', { title: 'Camp (Day 1)' }),
          event('talk', '2026-12-20T19:00:00'),
          event('camp', '2026-12-21T09:00:00', { title: 'Camp (Day 2)' }),
          event('camp', '2026-12-22T09:00:00', { title: 'Camp (Day 3)' }),
        ],
        'http://server/next',
      ),
    );
    // This item repeats both the id and the start of day 1, so it replaces that entry instead of
    // adding a fourth. Only the title differs, to tell the newer value from the older one.
    content.getCalenderDirect.mockResolvedValueOnce(page([event('camp', '2026-12-20T09:00:00', { title: 'Camp again' })]));
    await store.loadCalendarData(false);
    await store.loadCalendarData(true);
    expect(monthsOf(store)).toEqual([
      ['2026-12-01', [['2026-12-20', ['camp', 'talk']], ['2026-12-21', ['camp']], ['2026-12-22', ['camp']]]],
    ]);
    // The ids compared above would be the same with the old item still in place; the title proves
    // that the later answer won.
    expect(store.calenderDatas[0].data[0].data[0].title).toBe('Camp again');
    // Markers are keyed by day, not by event: the 20th holds both `camp` and `talk` and has one
    // marker.
    expect(Object.keys(store.calenderDatasMarker)).toEqual(['2026-12-20', '2026-12-21', '2026-12-22']);
    expect(store.calenderDatasMarker['2026-12-20']).toEqual({ marked: true, dotColor: '#FF0000' });
  });
});

describe('grouping into months', () => {
  it('lays out every month from the start to the last event, empty ones included', async () => {
    const { store, content } = makeStore();
    // No event falls in December, February or March. December appears because the load starts from
    // now, and the other two because they lie between January and the last event in April.
    content.getCalender.mockResolvedValueOnce(page([event('jan', '2027-01-08T10:00:00'), event('apr', '2027-04-02T10:00:00')]));
    await store.loadCalendarData(false);
    expect(monthsOf(store)).toEqual([
      ['2026-12-01', []],
      ['2027-01-01', [['2027-01-08', ['jan']]]],
      ['2027-02-01', []],
      ['2027-03-01', []],
      ['2027-04-01', [['2027-04-02', ['apr']]]],
    ]);
    // The last loaded month is kept as year and month, whereas the months of the list are named by
    // their first day.
    expect(store.maxPreLoadMonth).toBe('2027-04');
  });

  it('sorts days within a month and puts an event still running on a picked day into the first month', async () => {
    const { store, content } = makeStore();
    // Picked 3 February: the retreat began in January and is still on.
    content.getCalender.mockResolvedValueOnce(
      page([event('retreat', '2027-01-30T09:00:00'), event('late', '2027-02-20T09:00:00'), event('early', '2027-02-05T09:00:00')]),
    );
    // The retreat starts before the picked day but after the clock's now, so it is kept. It has no
    // January row to go to, because the list begins with the picked month, so it joins February
    // under its own date. That date also sorts it ahead of the 5th and the 20th, which arrived in
    // reverse order.
    await store.loadCalendarData(false, '2027-02-03');
    expect(monthsOf(store)).toEqual([
      ['2027-02-01', [['2027-01-30', ['retreat']], ['2027-02-05', ['early']], ['2027-02-20', ['late']]]],
    ]);
  });
});

describe('loading the general calendar', () => {
  it('starts from now, or from a picked day at midnight, with the location filter', async () => {
    const { store, content } = makeStore();
    store.setLocationFilter(['c1', 'c2']);
    // Stores a layout first, so that the later check for an empty `monthRef` shows the load
    // clearing it and not merely its starting value.
    store.setMonthLayout('2026-12-01', { x: 0, y: 0, width: 1, height: 1 });
    await store.loadCalendarData(false);
    // The start goes out as local time without a zone, in the form in which the event fixtures
    // write theirs. The picked day below has the same form with midnight as its time.
    expect(content.getCalender).toHaveBeenLastCalledWith('2026-12-15T12:00:00', false, [], ['c1', 'c2']);
    expect(store.monthRef).toEqual({});
    expect(store.currentDateDisplayMonth).toBe('December');

    await store.loadCalendarData(false, '2027-03-09');
    expect(content.getCalender).toHaveBeenLastCalledWith('2027-03-09T00:00:00', false, [], ['c1', 'c2']);
    expect(store.currentDateToLoadShow).toBe('2027-03-09');
    expect([store.currentDateDisplayMonth, store.currentDateDisplayMonthAtPosition]).toEqual(['March', 'March']);
  });

  it('asks for the next address unchanged, and stops at the last page without asking', async () => {
    const { store, content } = makeStore();
    content.getCalender.mockResolvedValueOnce(page([event('a', '2026-12-20T09:00:00')], 'http://server/api/events?page[offset]=20'));
    content.getCalenderDirect.mockResolvedValueOnce(page([event('b', '2027-01-20T09:00:00')]));
    await store.loadCalendarData(false);
    await store.loadCalendarData(true);
    expect(content.getCalenderDirect).toHaveBeenCalledWith('http://server/api/events?page[offset]=20');
    // A page that has events does not end paging, even when it names no successor. The flag turns
    // only on the next ask, which finds no address to follow.
    expect(store.isLastPage).toBe(false);

    // The second answer named no next page: the next ask ends paging without a request.
    await store.loadCalendarData(true);
    expect(store.isLastPage).toBe(true);
    await store.loadCalendarData(true);
    expect(content.getCalenderDirect).toHaveBeenCalledTimes(1);
    // The asks that end without a request must still release both loading flags, or the covers
    // would stay up with no answer to remove them.
    expect([store.isLoading, store.isShowLoading]).toEqual([false, false]);
  });

  it('ends paging on an empty page, which also clears the months and markers of the previous selection', async () => {
    const { store, content } = makeStore();
    content.getCalender.mockResolvedValueOnce(page([event('a', '2026-12-20T09:00:00')], 'http://server/next'));
    await store.loadCalendarData(false);
    store.resetData();
    // After the reset alone the grid's markers stay until the load ends.
    expect(store.calenderDatas).toEqual([]);
    expect(Object.keys(store.calenderDatasMarker)).toEqual(['2026-12-20']);
    // Nothing is queued for this load, so the default empty page arrives. It removes the marker of
    // the 20th, which the reset had left in place.
    await store.loadCalendarData(false);
    expect(store.isLastPage).toBe(true);
    expect(store.calenderDatasMarker).toEqual({});
    expect(store.calenderDatas).toEqual([]);
  });

  it.each([...badListAnswers, ['an answer whose data is not a list', () => ({ data: 'x' })]] as [string, () => unknown][])(
    'keeps the months shown after %s and asks again on the next gesture',
    async (_label, answer) => {
      const { store, content } = makeStore();
      content.getCalender.mockResolvedValueOnce(page([event('a', '2026-12-20T09:00:00')], 'http://server/next'));
      await store.loadCalendarData(false);
      // Holds the array itself, so the later `toBe` fails even if a bad answer led the store to
      // rebuild equal months.
      const shown = store.calenderDatas;
      content.getCalenderDirect.mockImplementationOnce(answerOnce(answer));
      await store.loadCalendarData(true);
      expect(store.calenderDatas).toBe(shown);
      // A failed page is not the last page. Were `isLastPage` set here, the next gesture would
      // send no request and the list could not recover.
      expect([store.isLoading, store.isShowLoading, store.isLastPage]).toEqual([false, false, false]);
      await store.loadCalendarData(true);
      expect(content.getCalenderDirect).toHaveBeenCalledTimes(2);
    },
  );
});

describe('overlapping loads', () => {
  it('drops a next page asked while its calendar loads, but not a load of the other calendar', async () => {
    const { store, content } = makeStore();
    content.getCalender.mockResolvedValueOnce(page([event('a', '2026-12-20T09:00:00')], 'http://server/next'));
    await store.loadCalendarData(false);
    const slow = deferred<any>();
    content.getCalenderDirect.mockReturnValueOnce(slow.promise);
    const first = store.loadCalendarData(true);
    // This call has to settle while the first is still waiting. If it joined the pending request,
    // the test would hang here, because `slow` is resolved only further down.
    await store.loadCalendarData(true);
    expect(content.getCalenderDirect).toHaveBeenCalledTimes(1);

    store.setLocationIdForWorshipCenter({ id: 'c9', type: 'taxonomy_term--location', attributes: {} });
    content.getCalender.mockResolvedValueOnce(page([event('centre', '2026-12-28T09:00:00')]));
    await store.loadDatasForWorshipCenter2(false);
    // The centre calendar filters by its own location id and does not use the general calendar's
    // filter.
    expect(content.getCalender).toHaveBeenLastCalledWith('2026-12-15T12:00:00', false, [], ['c9']);
    expect(store.calenderDatasForWorshipCenter.map((month) => month.month)).toEqual(['2026-12-01']);
    // The general load is still in flight, so the end of the centre's load must not clear a flag
    // that belongs to the other calendar.
    expect(store.isLoading).toBe(true);

    slow.resolve(page([]));
    await first;
    expect(store.isLoading).toBe(false);
  });

  // Both rows start the newer load while the older one is unanswered. The second uses a comma
  // expression: the reset runs at once, and the promise of the reload is what the test awaits.
  it.each([
    ['a newer first-page load', (store: CalendarStore) => store.loadCalendarData(false, '2027-01-04')],
    ['a reset and a reload', (store: CalendarStore) => (store.resetData(), store.loadCalendarData(false, '2027-01-04'))],
  ])('applies only the newest answer after %s, and the covers stay until it ends', async (_label, supersede) => {
    const { store, content } = makeStore();
    const older = deferred<any>();
    const newer = deferred<any>();
    // Answers are handed out in the order of the calls, so the first load gets `older` and the
    // superseding one gets `newer`, whichever is resolved first.
    content.getCalender.mockReturnValueOnce(older.promise).mockReturnValueOnce(newer.promise);
    const first = store.loadCalendarData(false);
    const second = supersede(store);

    older.resolve(page([event('old', '2026-12-20T09:00:00')]));
    await first;
    expect(store.originCalenderDatas.size).toBe(0);
    // The older load has ended here, but the flags now belong to the newer one. Clearing them
    // would uncover the screen while its answer is still awaited.
    expect([store.isLoading, store.isShowLoading]).toEqual([true, true]);

    newer.resolve(page([event('new', '2027-01-10T09:00:00')]));
    await second;
    expect(monthsOf(store)).toEqual([['2027-01-01', [['2027-01-10', ['new']]]]]);
    expect([store.isLoading, store.isShowLoading]).toEqual([false, false]);
  });

  it('drops an answer of a load begun before a reset', async () => {
    const { store, content } = makeStore();
    const older = deferred<any>();
    content.getCalender.mockReturnValueOnce(older.promise);
    const load = store.loadCalendarData(false);
    store.resetData();
    // Here no newer load follows, so the reset alone must both release the flag and make the
    // pending answer stale.
    expect(store.isLoading).toBe(false);
    older.resolve(page([event('old', '2026-12-20T09:00:00')]));
    await load;
    expect(store.calenderDatas).toEqual([]);
  });
});

describe('the centre calendar', () => {
  it('empties at once on a first load, then shows the new centre; the general calendar is untouched', async () => {
    const { store, content } = makeStore();
    content.getCalender.mockResolvedValueOnce(page([event('general', '2026-12-18T09:00:00')]));
    await store.loadCalendarData(false);
    content.getCalender.mockResolvedValueOnce(page([event('north', '2026-12-19T09:00:00')]));
    await store.loadDatasForWorshipCenter2(false);

    const slow = deferred<any>();
    content.getCalender.mockReturnValueOnce(slow.promise);
    // Not awaited, so the next two checks see the state left by the part that runs before the
    // answer: months already emptied and the cover shown.
    const load = store.loadDatasForWorshipCenter2(false, '2027-02-01');
    expect(store.calenderDatasForWorshipCenter).toEqual([]);
    expect(store.isShowLoadingWorship).toBe(true);
    slow.resolve(page([event('east', '2027-02-02T09:00:00')]));
    await load;
    expect(store.calenderDatasForWorshipCenter.map((month) => month.month)).toEqual(['2027-02-01']);
    expect(Object.keys(store.calenderDatasMarkerWorship)).toEqual(['2027-02-02']);
    expect(store.currentDateDisplayMonthWorship).toBe('February');
    expect(monthsOf(store)).toEqual([['2026-12-01', [['2026-12-18', ['general']]]]]);
    // The general load was given no day, and the day picked for the centre calendar must not leak
    // into the general one.
    expect(store.currentDateToLoadShow).toBeUndefined();
  });

  it('keeps its centre when none is given', () => {
    const { store } = makeStore();
    store.setLocationIdForWorshipCenter({ id: 'c1', type: 'taxonomy_term--location', attributes: {} });
    store.setLocationIdForWorshipCenter(undefined);
    expect(store.worshipCenterLocationId).toBe('c1');
  });
});

describe('starting and resetting', () => {
  it('initial asks for the service types and loads from now', async () => {
    const { store, content } = makeStore();
    // The result is not awaited: both requests must have gone out by the time `initial` returns.
    store.initial();
    expect(content.getEventType).toHaveBeenCalledTimes(1);
    expect(store.currentDateToLoadShow).toBe('2026-12-15');
    expect(content.getCalender).toHaveBeenCalledWith('2026-12-15T12:00:00', false, [], []);
  });

  it('resetData leaves the links, display months and the centre calendar as they were', async () => {
    const { store, content } = makeStore();
    // This answer stays in force for every call, so the general and the centre calendar both
    // receive it.
    content.getCalender.mockResolvedValue(page([event('a', '2026-12-20T09:00:00')], 'http://server/next'));
    await store.loadCalendarData(false, '2027-01-05');
    await store.loadDatasForWorshipCenter2(false);
    store.resetData();
    expect(store.links.next).toEqual({ href: 'http://server/next' });
    expect(store.currentDateDisplayMonth).toBe('January');
    // After the reset the date is back on today while the display month above still says January,
    // so the two disagree until something sets the month again.
    expect(store.currentDateToLoadShow).toBe('2026-12-15');
    expect(store.calenderDatasForWorshipCenter).toHaveLength(1);
    expect([store.isLastPage, store.isLoading]).toEqual([false, false]);
  });
});

describe('the month grid', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('never steps back before the current month, and twelve steps each way come back to it', () => {
    const { store } = makeStore();
    store.setCurrentDateToLoadShow('2026-12-15');
    store.selectPreviousMonth();
    expect(store.currentDateToLoadShow).toBe('2026-12-15');
    for (let i = 0; i < 12; i++) store.selectNextMonth();
    expect(store.currentDateToLoadShow).toBe('2027-12-15');
    // One step more than was taken forward: twelve lead back to December 2026, and the thirteenth
    // must have no effect.
    for (let i = 0; i < 13; i++) store.selectPreviousMonth();
    expect(store.currentDateToLoadShow).toBe('2026-12-15');
  });

  it('takes the last day of a shorter month and rebuilds the grid within a millisecond', () => {
    const { store } = makeStore();
    store.showCalendarGrid();
    store.setCurrentDateToLoadShow('2027-03-31');
    store.selectPreviousMonth();
    // February 2027 has 28 days, so the 31st becomes the 28th. The original day is not remembered,
    // which is why stepping forward again gives 28 March and not the 31st.
    expect(store.currentDateToLoadShow).toBe('2027-02-28');
    expect(store.isShowCalendarGrid).toBe(false);
    jest.advanceTimersByTime(1);
    expect(store.isShowCalendarGrid).toBe(true);
    store.selectNextMonth();
    expect(store.currentDateToLoadShow).toBe('2027-03-28');
  });

  // January 2027 is the last loaded month. A step from December lands on it and asks for more; a
  // step from November lands on December, one month short, and does not.
  it.each([
    ['reaching the last loaded month', '2026-12-10', true],
    ['staying before it', '2026-11-10', false],
  ])('asks the general calendar for its next page when %s', async (_label, from, asks) => {
    const { store, content } = makeStore();
    content.getCalender.mockResolvedValueOnce(page([event('jan', '2027-01-08T10:00:00')], 'http://server/next'));
    await store.loadCalendarData(false);
    store.setCurrentDateToLoadShow(from);
    store.selectNextMonth();
    expect(content.getCalenderDirect.mock.calls).toEqual(asks ? [['http://server/next']] : []);
  });

  it('before any event is kept, every step forward asks, which ends paging when there is no next address', () => {
    const { store, content } = makeStore();
    store.selectNextMonth();
    // With no event kept there is no last loaded month to compare with, so the step asks for a
    // page. No address is known either, and paging ends at once, without a request.
    expect(store.isLastPage).toBe(true);
    expect(content.getCalenderDirect).not.toHaveBeenCalled();
  });

  it('pages the centre calendar in centre mode', async () => {
    const { store, content } = makeStore();
    content.getCalender.mockResolvedValueOnce(page([event('c', '2026-12-20T10:00:00')], 'http://server/centre-next'));
    await store.loadDatasForWorshipCenter2(false);
    store.showCalendarGrid(true);
    store.selectNextMonth();
    expect(content.getCalenderDirect.mock.calls).toEqual([['http://server/centre-next']]);
    // The flag of the general calendar must not change when the grid pages the centre's.
    expect(store.isLastPage).toBe(false);
  });

  it('opens on the general calendar without an argument and drops the grid 250 ms after hiding', () => {
    const { store } = makeStore();
    store.showCalendarGrid(true);
    // The call without an argument has to switch the centre mode off again; keeping the earlier
    // `true` would leave the grid on the wrong calendar.
    store.showCalendarGrid();
    expect([store.isShowCalendarGrid, store.isWorshipCenter]).toEqual([true, false]);
    store.hideCalendarGrid();
    jest.advanceTimersByTime(249);
    expect(store.isShowCalendarGrid).toBe(true);
    jest.advanceTimersByTime(1);
    expect(store.isShowCalendarGrid).toBe(false);
  });

  // Each step of the grid replaces the one still pending, so a late step never undoes a newer one.
  it.each<[string, (store: CalendarStore) => void, boolean]>([
    ['shown again while it slides away: it stays', (store) => {
      // Shown again 100 ms into the 250 ms wait. If the pending hide survived, it would still drop
      // the grid 150 ms later.
      store.hideCalendarGrid();
      jest.advanceTimersByTime(100);
      store.showCalendarGrid();
    }, true],
    ['hidden while it is built anew: it goes', (store) => {
      store.setCurrentDateToLoadShow('2027-03-10');
      store.selectPreviousMonth();
      store.hideCalendarGrid();
    }, false],
    ['hidden twice: it goes once', (store) => {
      // The second hide starts the wait afresh at 200 ms, so the grid goes at 450 ms. At 300 ms it
      // is still there, although the first wait would have ended at 250 ms.
      store.hideCalendarGrid();
      jest.advanceTimersByTime(200);
      store.hideCalendarGrid();
      jest.advanceTimersByTime(100);
      expect(store.isShowCalendarGrid).toBe(true);
    }, false],
  ])('%s', (_label, steps, shown) => {
    const { store } = makeStore();
    store.showCalendarGrid();
    steps(store);
    // One second outlasts both the 1 ms rebuild and the 250 ms hide, so the grid has settled and
    // no timer may be left.
    jest.advanceTimersByTime(1000);
    expect(store.isShowCalendarGrid).toBe(shown);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('a reset stops the pending step and hides the grid at once, forgetting the last scroll asked for', () => {
    const { store } = makeStore();
    store.showCalendarGrid();
    store.scrollEventsList(457);
    store.setCurrentDateToLoadShow('2027-03-10');
    // Leaves a rebuild pending that would show the grid again after 1 ms. The reset has to cancel
    // it, and the second of fake time afterwards proves that nothing brings the grid back.
    store.selectPreviousMonth();
    store.reset();
    expect(jest.getTimerCount()).toBe(0);
    jest.advanceTimersByTime(1000);
    expect([store.isShowCalendarGrid, store.listScroll]).toEqual([false, null]);
  });

  it('numbers each scroll asked of the events page, so the same offset asked twice is applied twice', () => {
    const { store } = makeStore();
    store.scrollEventsList(457);
    store.scrollEventsList(457);
    // The offsets are equal, so only the growing `request` number distinguishes the second scroll
    // from the first.
    expect(store.listScroll).toEqual({ y: 457, animated: true, request: 2 });
  });
});

describe('service types', () => {
  // The parent is sent as a one-element list of linkages. The id `virtual` there stands for a
  // top-level type; another id makes the item a sub-type.
  const type = (id: string, parent: string, attributes: Record<string, unknown> = {}) => ({
    id,
    type: 'taxonomy_term--event_service_type',
    attributes: { name: id, status: true, ...attributes },
    relationships: { parent: { data: [{ id: parent, type: 'taxonomy_term--event_service_type' }] } },
  });

  it('keeps only top-level types in answer order, also dropping a sub-type with an address', async () => {
    const { store, content } = makeStore();
    // `b` comes before `a`, so sorting by name would be noticed. The `broken` item has neither
    // attributes nor relationships and must be passed over without losing the types around it.
    content.getEventType.mockResolvedValueOnce({
      data: [
        type('b', 'virtual'),
        type('sub', 'b', { field_addevent_calendar_url: { uri: 'webcal://x/sub.ics' } }),
        type('a', 'virtual'),
        { id: 'broken', type: 't' },
      ],
    });
    await store.getServiceType();
    expect(store.serviceType.map((item) => item.id)).toEqual(['b', 'a']);
  });

  it.each(badListAnswers)('keeps the earlier types after %s', async (_label, answer) => {
    const { store, content } = makeStore();
    content.getEventType.mockResolvedValueOnce({ data: [type('a', 'virtual')] });
    await store.getServiceType();
    // The first answer has filled the list, so a store that cleared its types before checking the
    // second answer would fail here.
    content.getEventType.mockImplementationOnce(answerOnce(answer));
    await store.getServiceType();
    expect(store.serviceType.map((item) => item.id)).toEqual(['a']);
  });
});
