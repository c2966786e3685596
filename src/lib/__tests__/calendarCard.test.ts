/*
 * Checks how a flattened event turns into a calendar card: which record supplies place and time,
 * what the service type adds, and how a start text becomes a clock label. Card rows are spread
 * over a shared base event, so each one states just the fields its case depends on.
 */
import { calendarCardOf, eventTimeOf } from '../calendarCard';

const centre = (name: string) => ({ id: name, type: 'taxonomy_term--location', field_short_name: name });
/**
 * The 19:30 start is a marker: a row expecting 7.30PM proves that the event's own start was used,
 * not an occurrence's.
 */
const base = { id: 'e', type: 'node--event', title: 'Night', field_start_date: '2027-01-10T19:30:00', field_all_day: false };

describe('reading a calendar card', () => {
  // An occurrence counts only if it has a field_start_date key. The bare { id, type } entry is
  // therefore dropped and the event's own fields decide, while an entry with a start but a null
  // centre gives "Ext".
  it.each([
    ['no occurrences: the event own centres and start', { field_location: [centre('CTR'), centre('NTH')] }, ['CTR', 'NTH'], '7.30PM'],
    ['one centre record instead of a list', { field_location: centre('CTR') }, ['CTR'], '7.30PM'],
    [
      'the first occurrence decides; later ones are not shown',
      { field_event_date_time_location: [{ id: 'o1', type: 'p', field_start_date: '2027-01-11T10:00:00', field_regional_centre: centre('EST') }, { id: 'o2', type: 'p', field_start_date: '2027-01-12T09:00:00', field_regional_centre: null }] },
      ['EST'],
      '10AM',
    ],
    ['an outside venue', { field_event_date_time_location: [{ id: 'o1', type: 'p', field_start_date: '2027-01-11T09:15:00', field_regional_centre: null }] }, ['Ext'], '9.15AM'],
    ['an occurrence the answer did not include', { field_event_date_time_location: [{ id: 'o1', type: 'p' }], field_location: [] }, [], '7.30PM'],
    ['an all-day event', { field_all_day: true, field_location: [centre('CTR')] }, ['CTR'], ''],
  ])('%s', (_label, extra, places, time) => {
    const card = calendarCardOf({ ...base, ...extra } as any);
    expect([card.places, card.time]).toEqual([places, time]);
  });

  // "default" is for a missing type only; a type without a colour gives null. The church-level
  // name is compared in lower case and hidden, yet its colour stays.
  it.each([
    ['no service type', undefined, '', 'default'],
    ['a type with a colour', { name: 'Prayer Meeting', field_color_style: 'blue' }, 'Prayer Meeting', 'blue'],
    ['a type without a colour', { name: 'Seminar', field_color_style: null }, 'Seminar', null],
    ['the church-level type in other letter case', { name: 'Church-Level Events', field_color_style: 'red' }, '', 'red'],
  ])('names the service type with %s', (_label, type, name, key) => {
    const card = calendarCardOf({ ...base, field_event_service_type: type } as any);
    expect([card.typeName, card.gradientKey]).toEqual([name, key]);
  });

  it.each([
    ['2027-01-10T10:00:00', '10AM'],
    ['2027-01-10T00:05:00', '12.05AM'],
    ['not a date', ''],
    [undefined, ''],
  ])('shows %s as %p', (start, shown) => {
    expect(eventTimeOf(start)).toBe(shown);
  });
});
