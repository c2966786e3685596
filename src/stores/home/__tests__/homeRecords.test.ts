/*
 * Feeds hand-built records to the readers behind the home rows and the church-this-week page, and
 * compares the plain values they give back. The smaller readers for times, dates, sharing and
 * audio come first, then the row readers that combine them, and last the live card. Records come
 * with camelCase or snake_case field names, and both must read alike. Nothing is shared between
 * cases except small record builders, so the order of the tests does not matter.
 */
import { fallbackPictures } from '../../../lib/ContentHelper';
import { liveCardOf, type LiveServiceEntry } from '../ChurchThisWeekStore';
import { clockText, eventDateText, eventShareKind, isAudioSermon, readCarouselSlide, readHomeEvent, readHomeNewsItem, readHomeSermon, readServiceTime, readWeekItem, serviceTimeText } from '../homeRecords';

/**
 * Builds a record from [day, seconds since midnight] pairs. A day given undefined keeps its day
 * record but has no list of times.
 */
const serviceTime = (...days: [string, number[] | undefined][]) => ({
  id: 's',
  attributes: {},
  relationships: { fieldServiceTime: { data: days.map(([day, times], index) => ({ id: `d${index}`, attributes: { fieldDayOfWeek: day, fieldTime: times } })) } },
});

describe('the service-time text', () => {
  // 30600 seconds are 510 minutes, so hour 8 and minute 30 give "8.30am", while full hours drop
  // the minutes. Hours 0 and 12 both show as 12, told apart by am and pm. The last time is joined
  // with " & " and the ones between with " , ", space before the comma included. A day without
  // times still gives its line, ending in a comma and a space.
  it.each([
    [[['Sunday', [32400, 39600]]], 'Sunday, 9am & 11am'],
    [[['Sunday', [30600, 37800, 41400]]], 'Sunday, 8.30am , 10.30am & 11.30am'],
    [[['Sunday', [64800]]], 'Sunday, 6pm'],
    [[['Saturday', [43200]], ['Sunday', [0]]], 'Saturday, 12pm\nSunday, 12am'],
    [[['Friday', undefined]], 'Friday, '],
  ] as [[string, number[] | undefined][], string][])('%j reads %j', (days, text) => {
    expect(serviceTimeText(serviceTime(...days))).toBe(text);
  });

  it('is empty without day records', () => {
    expect(serviceTimeText({ id: 's', attributes: {} })).toBe('');
  });

  it('keeps the clock on a daylight-saving day', () => {
    // Counted from midnight, whatever the offset does that day.
    expect(clockText(9 * 3600)).toBe('9am');
    // 86340 seconds are 1439 minutes, the last minute of a day: hour 23 shows as 11 with pm.
    expect(clockText(23 * 3600 + 59 * 60)).toBe('11.59pm');
  });
});

describe('the event row', () => {
  // Only the presence of an occurrence matters to the date text; its own fields are not read, so
  // an id is enough.
  const event = (occurrences: boolean, start: string, end: string) => ({
    id: 'e',
    attributes: { fieldStartDate: start, fieldEndDate: end, title: 'Night' },
    relationships: occurrences ? { fieldEventDateTimeLocation: { data: [{ id: 'o' }] } } : {},
  });

  // The days are compared as formatted text, so two times on Mar 05 collapse to one date. The last
  // row ends on Mar 09 yet shows only its start, because the end date counts only for an event
  // with occurrences.
  it.each([
    [true, '2026-03-05T10:00:00', '2026-03-07T12:00:00', 'Mar 05 - Mar 07'],
    [true, '2026-03-05T10:00:00', '2026-03-05T18:00:00', 'Mar 05'],
    [false, '2026-03-05T10:00:00', '2026-03-09T18:00:00', 'Mar 05'],
  ])('with occurrences %s from %s to %s shows %s', (occurrences, start, end, text) => {
    expect(eventDateText(event(occurrences, start, end))).toBe(text);
  });

  // Invites are looked at before the web link, and their number picks the kind: one is "single",
  // more are "several". The link is tried only when there are no invites.
  it.each([
    ['one invite', { fieldInvitesImageVideo: { data: [{ id: 'i1' }] } }, {}, 'single'],
    ['five invites', { fieldInvitesImageVideo: { data: ['1', '2', '3', '4', '5'].map((id) => ({ id })) } }, {}, 'several'],
    ['only a web link', {}, { fieldUrl: { uri: 'https://example.org/e', title: '' } }, 'link'],
    ['nothing to share', {}, {}, 'none'],
  ])('with %s shares as %s', (_label, relationships, attributes, kind) => {
    expect(eventShareKind({ id: 'e', attributes: { title: 'Night', ...attributes }, relationships }).kind).toBe(kind);
  });

  // An empty link title falls back to the event's title just as a missing one does.
  it('shares a web link under the event title when the link has none', () => {
    expect(eventShareKind({ id: 'e', attributes: { title: 'Night', fieldUrl: { uri: 'https://example.org/e' } } })).toEqual({ kind: 'link', url: 'https://example.org/e', title: 'Night' });
  });
});

// One audio record among the media is enough. With no media the answer is false, so the sermon
// counts as one with a camera mark.
it.each([
  ['an audio file', [{ id: 'm', type: 'fileAudio' }], true],
  ['a video', [{ id: 'm', type: 'fileVideo' }], false],
  ['no media record', [], false],
])('a sermon with %s is an audio sermon: %s', (_label, data, audio) => {
  expect(isAudioSermon({ id: 's', relationships: { fieldSermonVideoAudio: { data } } })).toBe(audio);
});

describe('the home rows as read', () => {
  const file = (url: string) => ({ data: { id: 'f', type: 'file--file', attributes: { uri: { url } } } });

  // A name wins over a title only when it is non-empty text, so the number 4 gives way to
  // "Welcome". The last row has no attributes object, and that alone makes drawn false.
  it.each([
    ['a named item with its file', { id: 'n1', attributes: { name: 'Bulletin', title: 'x' }, relationships: { fieldThumbnail: file('/t.png'), fieldFile: file('/b.pdf') } }, { id: 'n1', title: 'Bulletin', drawn: true, address: expect.stringMatching(/\/b\.pdf$/), thumbnail: { uri: expect.stringMatching(/\/t\.png$/) } }],
    ['a titled item without a file', { id: 'n2', attributes: { title: 'Welcome', name: 4 } }, { id: 'n2', title: 'Welcome', drawn: true, address: '', thumbnail: fallbackPictures.nocontent169 }],
    ['a linkage the answer did not include', { id: 'gone', type: 'nodeNews' }, { id: 'gone', title: '', drawn: false }],
  ])('a church-this-week item: %s', (_label, record, expected) => {
    expect(readHomeNewsItem(record)).toMatchObject({ ...expected, record });
  });

  // The link is the uri inside the url field. When that field is bare text such as "bad" there is
  // no uri to take, and the link becomes "" instead of failing.
  it.each([
    ['a linked slide', { id: 'c1', attributes: { title: 'Join a group', fieldUrl: { uri: 'app://Groups' } } }, { id: 'c1', title: 'Join a group', link: 'app://Groups' }],
    ['the server spelling', { id: 'c2', attributes: { title: 'Give', field_url: { uri: 'https://x.example' } } }, { id: 'c2', link: 'https://x.example' }],
    ['a slide without a link or title', { id: 'c3', attributes: { title: null, fieldUrl: 'bad' } }, { id: 'c3', title: '', link: '' }],
  ])('a carousel slide: %s', (_label, record, expected) => {
    expect(readCarouselSlide(record)).toMatchObject(expected);
  });

  it('a service time: its centre by either spelling and its line a day', () => {
    // The centre's numeric id 9 must come out as the text "9", and its title stands in for the
    // missing name. The centre is a single record while the days are a list; both forms are
    // accepted.
    const record = { id: 'st', attributes: {}, relationships: { field_service_time_location: { data: { id: 9, attributes: { title: 'East' } } }, field_service_time: { data: [{ attributes: { field_day_of_week: 'Sunday', field_time: [32400] } }] } } };
    expect(readServiceTime(record)).toMatchObject({ id: 'st', text: 'Sunday, 9am', centre: { id: '9', name: 'East' } });
    expect(readServiceTime({ id: 'bare', attributes: {} })).toMatchObject({ text: '', centre: undefined, thumbnail: fallbackPictures.nocontent169 });
  });

  it('an event and a sermon keep their record for the screens they open', () => {
    // The second centre has an empty short name and must be dropped, leaving one name. Without an
    // end date or occurrences the date text is the start day alone.
    const event = { id: 'e', type: 'node--event', attributes: { title: 'Night', fieldStartDate: '2026-03-05T10:00:00' }, relationships: { fieldLocation: { data: [{ attributes: { fieldShortName: 'E' } }, { attributes: { field_short_name: '' } }] } } };
    expect(readHomeEvent(event)).toMatchObject({ id: 'e', title: 'Night', dateText: 'Mar 05', centreNames: ['E'], share: { kind: 'none' }, record: event });
    // The media here is one record rather than a list, with the "file--audio" spelling of its
    // type. The numeric title is not turned into "7" but read as empty.
    const sermon = { id: 's', type: 'node--sermon', attributes: { title: 7, field_presenter: 'Ps Lee' }, relationships: { fieldSermonVideoAudio: { data: { type: 'file--audio' } } } };
    expect(readHomeSermon(sermon)).toMatchObject({ id: 's', title: '', presenter: 'Ps Lee', isAudio: true, record: sermon });
    expect(readHomeSermon({ id: 's2', type: 'node--sermon', attributes: { fieldPresenter: 'A' } })).toMatchObject({ presenter: 'A', isAudio: false });
  });
});

describe('the church-this-week page as read', () => {
  // The file and the content address are read separately, so an item can have one and leave the
  // other "". The linkage row has no attributes and therefore is not drawn, but it still gets the
  // fallback picture.
  it.each([
    ['a bulletin item with its file', { id: 'n1', attributes: { name: 'Bulletin' }, relationships: { fieldFile: { data: { attributes: { uri: { url: '/b.pdf' } } } } } }, { id: 'n1', name: 'Bulletin', file: expect.stringMatching(/\/b\.pdf$/), contentUrl: '', drawn: true }],
    ['an announcement with its page, either spelling', { id: 'a1', attributes: { field_content_url: 'https://x.example/a' } }, { id: 'a1', name: '', contentUrl: 'https://x.example/a', drawn: true }],
    ['a linkage', { id: 'gone' }, { id: 'gone', drawn: false, thumbnail: fallbackPictures.nocontent169 }],
  ])('%s', (_label, record, expected) => {
    expect(readWeekItem(record)).toMatchObject({ ...expected, record });
  });

  // Both pictures are always supplied, so the cases show which one the live state selects.
  const fieldsOf = (liveService: LiveServiceEntry[] | undefined) => ({ liveService, field_background_title: 'T', field_background_subtitle: null, field_background_image: '/off.png', field_background_image_on: '/on.png' });
  // The live flag is the text "true" or "false", not a boolean, so the text "false" must not count
  // as live. One live entry is enough even when another has no flag. Each entry keeps its place in
  // the times: 7 becomes "7" and a missing time becomes "".
  it.each([
    ['nothing live', [{ field_display_time: 'Sun 9am', field_is_live_service: 'false' }, { field_display_time: 7 }], { live: false, picture: '/off.png', times: ['Sun 9am', '7'] }],
    ['a live service', [{ field_display_time: 'Sun 9am', field_is_live_service: 'true' }, {}], { live: true, picture: '/on.png', times: ['Sun 9am', ''] }],
  ])('the live card with %s', (_label, entries, expected) => {
    expect(liveCardOf(fieldsOf(entries))).toEqual({ title: 'T', subtitle: null, ...expected });
  });

  // An undefined list means not loaded yet, which must differ from a loaded list with nothing
  // live: that one still gives a card.
  it('has no live card before the live services have loaded', () => {
    expect(liveCardOf(fieldsOf(undefined))).toBeUndefined();
  });
});
