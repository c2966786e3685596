/*
 * Tests the event detail screen from loading to its buttons and invite tiles. The screen runs on a
 * real detail store whose content call returns a prepared document or throws, while route and
 * navigation are mocked so that tests can set the params and read the calls. Most of the checks
 * wait for the title first, since it appears only once the event has loaded.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { EventDetailStore } from '../../../stores/events/EventDetailStore';
import { resolvers, serverError } from '../../../stores/__tests__/contentFakes';
import EventDetailScreen from '../EventDetailScreen';
import * as testing from '../../../testing/renderScreen';

/**
 * Jest moves jest.mock calls above the other code and lets their factories use outer variables
 * only if the name starts with "mock", so keep that prefix.
 */
let mockParams: Record<string, unknown> = {};
const mockNavigate = jest.fn();
const mockPush = jest.fn();

jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // The params are read each time the hook is called, so assigning a new object before rendering
  // is enough to change the route.
  useRoute: () => ({ key: 'EventDetail-1', name: 'EventDetail', params: mockParams }),
}));
jest.mock('../../../navigation/screenNavigation', () => ({
  ...jest.requireActual('../../../navigation/screenNavigation'),
  useScreenNavigation: () => ({ navigate: mockNavigate, push: mockPush, pop: jest.fn(), toggleDrawer: jest.fn(), closeDrawer: jest.fn(), getParam: jest.fn() }),
}));

/**
 * Builds an event with one date and location entry and, by default, three invites. Relationships
 * carry only id and type; the matching full records are in the included list, so ids must agree on
 * both sides. Attributes passed in override the defaults.
 */
const eventDoc = (attributes: object, inviteCount = 3) => {
  const invites = Array.from({ length: inviteCount }, (_, i) => ({ id: `i${i}`, type: 'file--file', attributes: { uri: { url: `/i${i}.png` } } }));
  return {
    data: {
      id: 'e1',
      type: 'node--event',
      attributes: { title: 'Easter', field_start_date: '2027-03-05T10:00:00+08:00', field_end_date: '2027-03-05T12:00:00+08:00', ...attributes },
      relationships: {
        field_invites_image_video: { data: invites.map(({ id, type }) => ({ id, type })) },
        field_event_date_time_location: { data: [{ id: 'o1', type: 'paragraph--event_date_time_location' }] },
      },
    },
    included: [
      ...invites,
      {
        id: 'o1',
        type: 'paragraph--event_date_time_location',
        attributes: { field_start_date: '2027-03-05T10:00:00+08:00', field_end_date: '2027-03-05T12:00:00+08:00' },
        relationships: { field_regional_centre: { data: { id: 'north', type: 'taxonomy_term--location' } } },
      },
      { id: 'north', type: 'taxonomy_term--location', attributes: { name: 'Velmora@North', field_short_name: 'North' } },
    ],
  };
};

/**
 * An Error is thrown by the load, anything else is returned as a fresh copy, so what the store
 * does to one answer cannot reach another.
 */
function show(answer: unknown, routeParams: Record<string, unknown> = { data: { id: 'e1' } }) {
  const getEventDetail = jest.fn(async () => {
    if (answer instanceof Error) throw answer;
    return JSON.parse(JSON.stringify(answer));
  });
  const store = new EventDetailStore({ getEventDetail, parseResponse: resolvers.parseResponse }, { share: jest.fn(), pictureToData: jest.fn() });
  // Must come before rendering, because the screen reads its route while it renders.
  mockParams = routeParams;
  testing.renderScreen(<EventDetailScreen />, { eventDetailStore: store }, { settle: 'none' });
  return { store, getEventDetail };
}

beforeEach(() => {
  // The navigation mocks are shared by all tests here, so their recorded calls are cleared before
  // each one.
  mockNavigate.mockClear();
  mockPush.mockClear();
  // Keeps console.log output, such as from the deliberately failing load, out of the test report.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('the event detail screen', () => {
  it('shows "Not Found" after a failed load, keeping its test id', async () => {
    show(serverError());
    // The screen's own test id must survive in the failed state, so the root can still be found.
    expect(await screen.findByText('Not Found')).toBeTruthy();
    expect(screen.getByTestId('screen-EventDetail')).toBeTruthy();
  });

  it('opened from search, starts no second load', async () => {
    const { store, getEventDetail } = show(eventDoc({}), { data: { id: 'e1' }, fromSearch: true });
    // With fromSearch the screen leaves loading to its caller. The test then makes that load
    // itself, and the count of one shows that the screen added none.
    expect(getEventDetail).not.toHaveBeenCalled();
    await act(() => store.setEventDetailDataById('e1'));
    expect(screen.getByTestId('event-title')).toHaveTextContent('Easter');
    expect(getEventDetail).toHaveBeenCalledTimes(1);
  });

  // The page's title does not name the button: both "Sign up" and an empty title give Register.
  // The last case shows that selection mode alone, without a marked invite, does not change it
  // either.
  it.each([
    ['no page: no bottom button', {}, false, 'none'],
    ['a page: Register', { field_url: { uri: 'https://x.example/register', title: 'Sign up' } }, false, 'Register'],
    ['a page, in selection with nothing marked: Register', { field_url: { uri: 'https://x.example/register', title: '' } }, true, 'Register'],
  ])('with %s', async (_label, attributes, selecting, button) => {
    const { store } = show(eventDoc(attributes));
    await screen.findByTestId('event-title');
    if (selecting) act(() => store.setEnableSelectionInvite());
    if (button === 'none') {
      // Without a page the share text must be missing as well as the button.
      expect(screen.queryByTestId('event-bottom-button')).toBeNull();
      expect(screen.queryByText('Share this page')).toBeNull();
    } else {
      expect(screen.getByTestId('event-bottom-button')).toHaveTextContent(button);
    }
  });

  it('turns Register into "Share Invites" while an invite is marked', async () => {
    const { store } = show(eventDoc({ field_url: { uri: 'https://x.example/register' } }));
    await screen.findByTestId('event-title');
    // Only two of the three invites are drawn at first; the long press turns selection on and
    // brings out the third.
    expect(screen.getAllByTestId('invite-tile')).toHaveLength(2);
    fireEvent(screen.getAllByTestId('invite-tile')[1], 'longPress');
    expect(store.isSelectEnableInvites).toBe(true);
    expect(screen.getAllByTestId('invite-tile')).toHaveLength(3);
    // The event still has its page, so a marked invite takes priority over Register.
    expect(screen.getByTestId('event-bottom-button')).toHaveTextContent('Share Invites');
  });

  // The document names a single centre, north, so no chooser is needed and the press leads
  // straight to content tab 3.
  it('opens the one centre of the event on its getting-here tab, over the event so Back returns to it', async () => {
    show(eventDoc({}));
    fireEvent.press(await screen.findByTestId('event-getting-here'));
    // Gives the press handler's asynchronous work a chance to finish before the calls are checked.
    await act(async () => undefined);
    expect(mockPush).toHaveBeenCalledWith('WorshipCenter', { locationId: 'north', tab: 3 });
    // Using push keeps the event underneath on the stack, so navigate must not have been called.
    expect(mockNavigate).not.toHaveBeenCalled();
  });

  it('ticks and unticks an invite on each tap in selection mode', async () => {
    show(eventDoc({}));
    await screen.findByTestId('event-title');
    // Reads the ticks from the accessibility state in tile order, and anew on each call, since the
    // tiles redraw after every tap.
    const ticks = () => screen.getAllByTestId('invite-tile').map((tile) => (tile.props.accessibilityState?.checked ? 'ticked' : 'unticked'));
    // The long press both enters selection mode and ticks the tile it was made on; from then on
    // plain taps toggle.
    fireEvent(screen.getAllByTestId('invite-tile')[0], 'longPress');
    expect(ticks()).toEqual(['ticked', 'unticked', 'unticked']);
    fireEvent.press(screen.getAllByTestId('invite-tile')[2]);
    expect(ticks()).toEqual(['ticked', 'unticked', 'ticked']);
    fireEvent.press(screen.getAllByTestId('invite-tile')[0]);
    expect(ticks()).toEqual(['unticked', 'unticked', 'ticked']);
    // The drawn tick marks must agree with the accessibility state: after unticking the first
    // tile, one remains.
    expect(screen.getAllByTestId('invite-ticked')).toHaveLength(1);
  });
});
