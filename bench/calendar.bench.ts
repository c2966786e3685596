// Grouping 2,000 calendar events into months, days and grid markers; the goal is under 20 ms.
// Events are spread over four months with several a day, as a long scroll of the calendar holds.
import { performance } from 'node:perf_hooks';
import { groupCalendar, readCalendarEvent, type CalendarEvent } from '../src/stores/events/calendarGrouping';

const EVENTS = 2000;
const RUNS = 25;
const pad = (n: number) => String(n).padStart(2, '0');

function events(): CalendarEvent[] {
  const out: CalendarEvent[] = [];
  for (let e = 0; e < EVENTS; e++) {
    const day = new Date(2027, 0, 1 + Math.floor(e / 16), 8 + (e % 12), (e % 2) * 30);
    const start = `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}T${pad(day.getHours())}:${pad(day.getMinutes())}:00`;
    out.push(readCalendarEvent({ id: `event-${e % 1500}`, type: 'node--event', title: `Event ${e}`, field_start_date: start, field_all_day: e % 9 === 0 }));
  }
  return out;
}

const input = events();
const samples: number[] = [];
for (let i = 0; i < 5; i++) groupCalendar(input, '2027-01-01T00:00:00');
for (let i = 0; i < RUNS; i++) {
  const start = performance.now();
  groupCalendar(input, '2027-01-01T00:00:00');
  samples.push(performance.now() - start);
}
const median = [...samples].sort((a, b) => a - b)[Math.floor(RUNS / 2)];
console.log(`calendar grouping: ${EVENTS} events, median of ${RUNS} runs ${median.toFixed(2)} ms`);
console.log(median < 20 ? 'goal met: under 20 ms' : 'goal NOT met');
