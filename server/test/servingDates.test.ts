import { buildFixtures } from '../fixtures';

// The serving screens read dates that must show their cases whatever day the server starts on:
// a mission over two months, a course batch within one year and one across a year end.

const year = (text: string) => Number(text.slice(-4));
const day = (text: string) => new Date(text);

describe('serving dates of the sample church', () => {
  it.each(['2026-01-01', '2026-06-15', '2026-11-20', '2026-11-25', '2026-12-14', '2026-12-30', '2028-02-29'])('starting on %s', (start) => {
    const [y, m, d] = start.split('-').map(Number);
    const now = new Date(y, m - 1, d, 9, 0);
    const fixtures = buildFixtures(now);
    const [within, , across] = fixtures.brisktrail.batch;
    expect(year(within.field_brisktrail_from_date)).toBe(year(within.field_brisktrail_to_date));
    expect(year(across.field_brisktrail_to_date)).toBe(year(across.field_brisktrail_from_date) + 1);
    for (const batch of [within, across]) expect(day(batch.field_brisktrail_from_date).getTime()).toBeGreaterThan(now.getTime());

    const trip = fixtures.resources.find((resource) => resource.type === 'node--mission' && resource.attributes.title === 'Medical Mission')!;
    const [from, to] = [trip.attributes.field_mission_start_date, trip.attributes.field_mission_end_date].map((text) => String(text).slice(0, 7));
    expect(from).not.toBe(to);
    expect(Date.parse(String(trip.attributes.field_mission_start_date))).toBeGreaterThan(now.getTime());
  });
});
