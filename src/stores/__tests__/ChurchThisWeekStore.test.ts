/*
 * Covers two loads of the weekly page and the choice of address for a live stream. The fixtures
 * are linked documents: `pageDoc` feeds the bulletin and the announcements, and `liveDoc` feeds
 * the live card and its times. The `store` helper injects both getters, so a test passes just the
 * one it cares about. The last tests call `openLiveStream` directly with a fake system that
 * records what was opened.
 */
import { openLiveStream } from '../../screens/home/ChurchThisWeekScreen';
import { ChurchThisWeekStore } from '../home/ChurchThisWeekStore';
import { answering, resolvers, serverError } from './contentFakes';

// Importing the screen for `openLiveStream` would also load the platform's HTML view, so an empty
// component takes its place.
jest.mock('../../platform/htmlView', () => ({ HtmlText: () => null }));

const item = (id: string, homeOnly: boolean) => ({ id, type: 'paragraph--news', attributes: { name: id, field_is_homepage_only: homeOnly } });
/**
 * Of the two news items, n1 is marked for the home page only, so the bulletin should keep just n2.
 */
const pageDoc = {
  data: {
    id: 'p',
    type: 'node--church_this_week',
    attributes: {},
    relationships: {
      field_this_week_news: { data: [{ id: 'n1', type: 'paragraph--news' }, { id: 'n2', type: 'paragraph--news' }] },
      field_announcements: { data: [{ id: 'a1', type: 'paragraph--news' }] },
    },
  },
  included: [item('n1', true), item('n2', false), item('a1', false)],
};
const picture = (id: string) => ({ id, type: 'file--file', meta: { derivatives: { large: { url: `/files/${id}.png` } } } });
/**
 * Each flag makes one live entry, numbered from 0. The flags are text, as is 'false', which is
 * truthy in JavaScript. With `times` false the relationship is absent altogether, which is
 * different from an empty list.
 */
const liveDoc = (flags: string[], times = true) => ({
  data: {
    id: 'p',
    type: 'node--church_this_week',
    attributes: { field_background_title: 'Title', field_background_subtitle: null },
    relationships: {
      field_background_image: { data: picture('off') },
      field_background_image_on: { data: picture('on') },
      ...(times ? { field_facebook_live_time: { data: flags.map((_f, i) => ({ id: `l${i}`, type: 'paragraph--live' })) } } : {}),
    },
  },
  included: flags.map((flag, i) => ({ id: `l${i}`, type: 'paragraph--live', attributes: { field_display_time: `T${i}`, field_is_live_service: flag, field_watch_now_url: i === 1 ? '' : `https://live.example/${i}` } })),
});

/**
 * Passing undefined for the first getter selects its default, which lets a test supply only the
 * second one.
 */
function store(getChurchThisWeekPage = answering(pageDoc), getChurchThisWeekLive = answering(liveDoc(['false', 'false', 'false']))) {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  return new ChurchThisWeekStore({ ...resolvers, getChurchThisWeekPage, getChurchThisWeekLive });
}

describe('ChurchThisWeekStore', () => {
  it('leaves home-only items out of the bulletin, and keeps the lists when a reload fails', async () => {
    // The second load gets the server error, so the lists checked after it can only be those from
    // the first.
    const s = store(answering(pageDoc, serverError()));
    await s.loadChurchThisWeek();
    expect(s.churchThisWeek?.map((entry) => entry.id)).toEqual(['n2']);
    expect(s.announcements?.map((entry) => entry.id)).toEqual(['a1']);
    await s.loadChurchThisWeek();
    expect(s.churchThisWeek?.map((entry) => entry.id)).toEqual(['n2']);
    expect(s.isShowLoading).toBe(false);
  });

  it('reads the card and picks the first live entry', async () => {
    // Entries 1 and 2 are both live and the earlier one wins. Entry 0 carries the text 'false', so
    // testing it for truthiness would wrongly give T0. The empty watch address of entry 1 does not
    // rule it out.
    const s = store(undefined, answering(liveDoc(['false', 'true', 'true'])));
    await s.loadLiveService();
    expect([s.field_background_title, s.field_background_subtitle, s.field_background_image, s.field_background_image_on]).toEqual(['Title', null, '/files/off.png', '/files/on.png']);
    expect(s.liveService).toHaveLength(3);
    expect(s.currentLive?.field_display_time).toBe('T1');
  });

  it('drops the card when the answer has no live times, keeping the live entry it had', async () => {
    // The second answer lacks the relationship, so `liveService` becomes undefined and the card
    // goes, while `currentLive` still holds T0 from the first.
    const s = store(undefined, answering(liveDoc(['true']), liveDoc([], false)));
    await s.loadLiveService();
    await s.loadLiveService();
    expect(s.liveService).toBeUndefined();
    expect(s.currentLive?.field_display_time).toBe('T0');
  });
});

describe('the live stream address', () => {
  // The fake system agrees to open everything, so which address gets through depends on
  // `openLiveStream` alone.
  const system = () => ({ canOpen: jest.fn(async () => true), open: jest.fn(async () => true) });
  it.each([
    ['its own address', { field_watch_now_url: 'https://live.example/a' }, 'https://live.example/a'],
    ['the fallback without one', { field_watch_now_url: '' }, 'https://fallback.example/live'],
  ])('opens %s', async (_what, entry, opened) => {
    const s = system();
    await openLiveStream(entry, 'https://fallback.example/live', s);
    expect(s.open).toHaveBeenCalledWith(opened);
  });

  it('never hands over an address that is not a web page', async () => {
    const s = system();
    // The assertion rules out the script address and leaves open whether anything else is opened
    // in its place.
    await openLiveStream({ field_watch_now_url: 'javascript:alert(1)' }, 'https://fallback.example/live', s);
    expect(s.open).not.toHaveBeenCalledWith('javascript:alert(1)');
  });
});
