/*
 * Checks the date texts and sign-up addresses shown for mission trips and course batches. Two
 * helpers build whole records from the few values a case is about, and the last block tests the
 * day parser that the date texts rest on.
 */
import type { CourseBatch, MissionItem } from '../../../stores/resources/servingRecords';
import { batchAddress, batchDates, missionDates, missionRegisterBy, readDay } from '../servingTexts';

const mission = (start: string, end: string, registerBy = ''): MissionItem => ({
  type: 'node--mission',
  id: 'm',
  title: 't',
  country: 'c',
  startDate: start,
  endDate: end,
  registerBy,
});
const batch = (from: string, to: string, url: CourseBatch['url'] = ''): CourseBatch => ({
  label: 'Batch',
  fromDate: from,
  toDate: to,
  subtitle: '',
  registerBy: '',
  url,
});

describe('the serving texts', () => {
  // An end that is empty or equal to the start leaves the start day alone, while a missing start
  // gives an empty text even when the end is known.
  it.each([
    ['2027-03-05', '2027-03-12', 'Mar 5-12'],
    ['2027-03-28', '2027-04-03', 'Mar 28-Apr 3'],
    ['2026-12-28', '2027-01-03', 'Dec 28-Jan 3'],
    ['2027-03-05', '2027-03-05', 'Mar 5'],
    ['2027-03-05', '', 'Mar 5'],
    ['', '2027-03-05', ''],
  ])('a trip from %s to %s reads "%s"', (start, end, text) => {
    expect(missionDates(mission(start, end))).toBe(text);
  });

  it('reads the register-by day as weekday, month and day', () => {
    expect(missionRegisterBy(mission('2025-03-05', '', '2025-03-02'))).toBe('Sun, Mar 02');
  });

  // The year is written once when both ends share it and twice when they differ. "soon" is read as
  // no day, and with no end either the text is empty.
  it.each([
    ['3 Feb 2020', '30 Mar 2020', 'Feb 03 - Mar 30, 2020'],
    ['1 Dec 2019', '15 Jan 2020', 'Dec 01, 2019 - Jan 15, 2020'],
    ['2020-02-03', '2020-03-30', 'Feb 03 - Mar 30, 2020'],
    ['Feb 3, 2020', '', 'Feb 03, 2020'],
    ['soon', '', ''],
  ])('a batch from %s to %s reads "%s"', (from, to, text) => {
    expect(batchDates(batch(from, to))).toBe(text);
  });

  it.each<[string, CourseBatch['url'], string]>([
    ['the first of two addresses', 'https://a.example/1, https://a.example/2', 'https://a.example/1'],
    ['a link object', { uri: 'https://a.example/o' }, 'https://a.example/o'],
    ['an empty text', '', 'FORM'],
    ['an empty link object', { uri: '' }, 'FORM'],
  ])('a batch with %s opens its address', (_what, url, address) => {
    expect(batchAddress(batch('', '', url), 'FORM')).toBe(address);
  });

  // 2027-02-30 has the right shape but is still refused: JavaScript's Date would roll it over to 2
  // March.
  it.each(['2027-02-30', '31 Foo 2027', '', 'next week'])('reads no day from "%s"', (text) => {
    expect(readDay(text)).toBeUndefined();
  });
});
