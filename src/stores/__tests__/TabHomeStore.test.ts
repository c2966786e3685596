/*
 * Tests how the home page's store turns one linked JSON:API answer into rows. Relationships in
 * these documents carry just id and type, and the records themselves sit in the included list, so
 * an item without a match there stays a bare linkage. parseEvents is checked directly as a
 * function, while the church-this-week row and the carousel are checked through getHomeData. The
 * last part covers competing and failed loads, where the latest request decides and a failure
 * leaves the rows alone.
 */
import { parseEvents, TabHomeStore } from '../home/TabHomeStore';
import { answering, deferred, resolvers, serverError } from './contentFakes';

const occurrence = (start: string, end: string) => ({ attributes: { fieldStartDate: start, fieldEndDate: end } });
/**
 * The event's own dates are plain words, so a result shows at once whether it came from the event
 * or from its occurrences.
 */
const event = (occurrences: object[] | undefined, own = { fieldStartDate: 'own-start', fieldEndDate: 'own-end' }) => ({
  id: 'e',
  attributes: { ...own },
  relationships: { fieldEventDateTimeLocation: { data: occurrences } },
});

/** A home page answer with every row empty unless given. */
const frontDoc = (relationships: Record<string, unknown>, included: object[]) => ({
  data: {
    id: 'front',
    type: 'node--front',
    attributes: {},
    relationships: {
      field_event_referenced: { data: [] },
      field_carousel_referenced: { data: [] },
      field_sermon_referenced: { data: [] },
      field_opportunities_referenced: { data: [] },
      field_service_referenced: { data: [] },
      ...relationships,
    },
  },
  included,
});

describe('folding an event into one date range', () => {
  it('takes the earliest start and the latest end of its occurrences', () => {
    // The range is put together from different occurrences: the start is that of the second, 1
    // March, and the end that of the third, 5 March. Neither the first nor the last entry alone
    // would give it.
    const [folded] = parseEvents([
      event([
        occurrence('2027-03-03T09:00:00+08:00', '2027-03-03T11:00:00+08:00'),
        occurrence('2027-03-01T09:00:00+08:00', '2027-03-01T11:00:00+08:00'),
        occurrence('2027-03-02T09:00:00+08:00', '2027-03-05T11:00:00+08:00'),
      ]),
    ]);
    expect(folded.attributes).toEqual({ fieldStartDate: '2027-03-01T09:00:00+08:00', fieldEndDate: '2027-03-05T11:00:00+08:00' });
  });

  it('compares instants, not texts, and keeps the first of equal starts', () => {
    // 09:00+08:00 is 01:00Z, so the starts are 02:00Z, 01:00Z and 01:00Z: the second and third tie
    // and the earlier in the list wins. The ends are 03:00Z, 02:00Z and 02:00Z, so the first wins,
    // although "10:00" is the greatest as text.
    const [folded] = parseEvents([
      event([
        // 02:00Z sorts first as text but is the later instant.
        occurrence('2027-03-01T02:00:00Z', '2027-03-01T03:00:00Z'),
        occurrence('2027-03-01T09:00:00+08:00', '2027-03-01T10:00:00+08:00'),
        occurrence('2027-03-01T01:00:00Z', '2027-03-01T02:00:00Z'),
      ]),
    ]);
    expect(folded.attributes.fieldStartDate).toBe('2027-03-01T09:00:00+08:00');
    expect(folded.attributes.fieldEndDate).toBe('2027-03-01T03:00:00Z');
  });

  // In these three cases there is no date to take a minimum or maximum from, and the event's own
  // range must not be overwritten with an empty one.
  it.each([
    ['an empty occurrence list', []],
    ['no occurrence list', undefined],
    ['occurrences that all lack attributes', [{ id: 'linkage' }, { id: 'another' }]],
  ])('keeps its own dates with %s', (_label, occurrences) => {
    const [folded] = parseEvents([event(occurrences)]);
    expect(folded.attributes).toEqual({ fieldStartDate: 'own-start', fieldEndDate: 'own-end' });
  });

  it('drops events without attributes and skips occurrences without them', () => {
    // Missing attributes count differently by level: an event without them is removed, while an
    // occurrence without them is passed over and the other one still sets the range.
    const kept = parseEvents([
      { id: 'bare' },
      event([{ id: 'linkage' }, occurrence('2027-01-01T00:00:00Z', '2027-01-02T00:00:00Z')]),
    ]);
    expect(kept).toHaveLength(1);
    expect(kept[0].attributes.fieldStartDate).toBe('2027-01-01T00:00:00Z');
  });
});

describe('the church-this-week row', () => {
  // The included records are the same for both values of the flag; what changes is the front
  // page's link to the week. Without that link the news is present in the answer but cannot be
  // reached. 'gone' is linked but has no included record.
  const page = (withWeek: boolean) =>
    frontDoc(withWeek ? { field_church_this_week_page: { data: { id: 'week', type: 'node--church_this_week' } } } : {}, [
      {
        id: 'week',
        type: 'node--church_this_week',
        attributes: {},
        relationships: {
          field_this_week_news: {
            data: [
              { id: 'n1', type: 'node--news' },
              { id: 'gone', type: 'node--news' },
            ],
          },
        },
      },
      {
        id: 'n1',
        type: 'node--news',
        attributes: { title: 'Baptism' },
        relationships: {
          field_thumbnail: { data: { id: 'f1', type: 'file--file' } },
          field_file: { data: { id: 'f2', type: 'file--file' } },
        },
      },
      { id: 'f1', type: 'file--file', attributes: { uri: { url: '/thumb.png' } } },
      { id: 'f2', type: 'file--file', attributes: { uri: { url: '/bulletin.pdf' } } },
    ]);

  it('resolves the news items with their thumbnail and file; a missing one stays a linkage', async () => {
    const store = new TabHomeStore({ ...resolvers, getHomePage2: answering(page(true)) });
    await store.getHomeData();
    // Reaching the thumbnail takes three hops: front page to 'week', 'week' to 'n1', 'n1' to 'f1'.
    const [news, gone] = store.churchThisWeek;
    expect(news.title).toBe('Baptism');
    // Just the end of the address is matched, so the test does not depend on the host put before
    // the path.
    expect(news.thumbnail).toEqual({ uri: expect.stringMatching(/\/thumb\.png$/) });
    expect(news.address).toMatch(/\/bulletin\.pdf$/);
    // The linkage type arrives as 'node--news' and comes out as 'nodeNews', so code that compares
    // types after parsing needs the camel-case form.
    expect(gone.record).toEqual({ id: 'gone', type: 'nodeNews' });
    expect([news.drawn, gone.drawn]).toEqual([true, false]);
  });

  it('keeps the row when the answer has no church-this-week page', async () => {
    // The second load succeeds, so this differs from a failure: a good answer without the link
    // still must not empty the row.
    const store = new TabHomeStore({ ...resolvers, getHomePage2: answering(page(true), page(false)) });
    await store.getHomeData();
    await store.getHomeData();
    expect(store.churchThisWeek.map((item) => item.id)).toEqual(['n1', 'gone']);
  });
});

describe('overlapping loads', () => {
  // The title doubles as the slide's id, so the ids in connectGroup tell which answer was applied.
  const doc = (title: string) =>
    frontDoc({ field_carousel_referenced: { data: [{ id: title, type: 'node--carousel' }] } }, [{ id: title, type: 'node--carousel', attributes: { title } }]);

  it('apply only the latest answer, whichever arrives last', async () => {
    const splash = deferred<unknown>();
    // getHomeData gets the held answer and getDatas the immediate one. The two methods must share
    // one notion of the latest request, or the splash answer, released last, would replace the
    // refresh.
    const getHomePage2 = jest.fn().mockReturnValueOnce(splash.promise).mockResolvedValueOnce(doc('refresh'));
    const store = new TabHomeStore({ ...resolvers, getHomePage2 });
    const first = store.getHomeData();
    await store.getDatas();
    splash.resolve(doc('splash'));
    await first;
    expect(store.connectGroup.map((slide) => slide.id)).toEqual(['refresh']);
  });

  it('keep every row after a failed reload', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // The second answer is a server error, yet getHomeData has to resolve; a rejection let through
    // would fail the test at its await.
    const store = new TabHomeStore({ ...resolvers, getHomePage2: answering(doc('first'), serverError()) });
    await store.getHomeData();
    await store.getHomeData();
    expect(store.connectGroup.map((slide) => slide.id)).toEqual(['first']);
  });
});
