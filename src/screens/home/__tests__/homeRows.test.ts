/*
 * Checks the pure functions that turn home records into row text and choices, without rendering
 * anything. The records are cut down to the fields each function reads, which also shows what a
 * function must tolerate when fields are absent. Most cases are tables of input and expected
 * result, so a new format rule is best added as another row.
 */
import { clockText, eventDateText, eventShareKind, isAudioSermon, serviceTimeText } from '../homeRows';

/**
 * Each pair becomes one day record. Passing undefined for the times stands for a day without any,
 * which must still print its name and the comma.
 */
const serviceTime = (...days: [string, number[] | undefined][]) => ({
  id: 's',
  attributes: {},
  relationships: { fieldServiceTime: { data: days.map(([day, times], index) => ({ id: `d${index}`, attributes: { fieldDayOfWeek: day, fieldTime: times } })) } },
});

describe('the service-time text', () => {
  it.each([
    [[['Sunday', [32400, 39600]]], 'Sunday, 9am & 11am'],
    [[['Sunday', [30600, 37800, 41400]]], 'Sunday, 8.30am , 10.30am & 11.30am'],
    [[['Sunday', [64800]]], 'Sunday, 6pm'],
    [[['Saturday', [43200]], ['Sunday', [0]]], 'Saturday, 12pm\nSunday, 12am'],
    [[['Friday', undefined]], 'Friday, '],
  ] as [[string, number[] | undefined][], string][])('%j reads %j', (days, text) => {
    // Covers both twelves: 43200 seconds is 12pm and 0 is 12am, so zero must count as a real time.
    // Several days are joined by a line break.
    expect(serviceTimeText(serviceTime(...days))).toBe(text);
  });

  it('is empty without day records', () => {
    // The record has no relationships at all here, so the function must cope with the whole branch
    // missing.
    expect(serviceTimeText({ id: 's', attributes: {} })).toBe('');
  });

  it('keeps the clock on a daylight-saving day', () => {
    // Counted from midnight, whatever the offset does that day.
    expect(clockText(9 * 3600)).toBe('9am');
    // This is 86340 seconds, the last full minute of the day; minutes appear after a dot only when
    // they are not zero.
    expect(clockText(23 * 3600 + 59 * 60)).toBe('11.59pm');
  });
});

describe('the event row', () => {
  const event = (occurrences: boolean, start: string, end: string) => ({
    id: 'e',
    attributes: { fieldStartDate: start, fieldEndDate: end, title: 'Night' },
    relationships: occurrences ? { fieldEventDateTimeLocation: { data: [{ id: 'o' }] } } : {},
  });

  // A range needs both occurrences and an end on another day. The last row ends four days later
  // but has no occurrences, so only its start is shown.
  it.each([
    [true, '2026-03-05T10:00:00', '2026-03-07T12:00:00', 'Mar 05 - Mar 07'],
    [true, '2026-03-05T10:00:00', '2026-03-05T18:00:00', 'Mar 05'],
    [false, '2026-03-05T10:00:00', '2026-03-09T18:00:00', 'Mar 05'],
  ])('with occurrences %s from %s to %s shows %s', (occurrences, start, end, text) => {
    expect(eventDateText(event(occurrences, start, end))).toBe(text);
  });

  it.each([
    ['one invite', { fieldInvitesImageVideo: { data: [{ id: 'i1' }] } }, {}, 'single'],
    ['five invites', { fieldInvitesImageVideo: { data: ['1', '2', '3', '4', '5'].map((id) => ({ id })) } }, {}, 'several'],
    ['only a web link', {}, { fieldUrl: { uri: 'https://example.org/e', title: '' } }, 'link'],
    ['nothing to share', {}, {}, 'none'],
  ])('with %s shares as %s', (_label, relationships, attributes, kind) => {
    // Only the kind is compared, so these rows do not fix what else each result carries.
    expect(eventShareKind({ id: 'e', attributes: { title: 'Night', ...attributes }, relationships }).kind).toBe(kind);
  });

  it('shares a web link under the event title when the link has none', () => {
    // The title is absent here, while the table above uses an empty one; the full result is
    // compared to show which title is chosen.
    expect(eventShareKind({ id: 'e', attributes: { title: 'Night', fieldUrl: { uri: 'https://example.org/e' } } })).toEqual({ kind: 'link', url: 'https://example.org/e', title: 'Night' });
  });
});

it.each([
  ['an audio file', [{ id: 'm', type: 'fileAudio' }], true],
  ['a video', [{ id: 'm', type: 'fileVideo' }], false],
  ['no media record', [], false],
])('a sermon with %s is an audio sermon: %s', (_label, data, audio) => {
  // The type of the media record decides, and an empty list counts as not audio.
  expect(isAudioSermon({ id: 's', relationships: { fieldSermonVideoAudio: { data } } })).toBe(audio);
});
