/*
 * Checks what the maintenance screen shows and how it finds its way back once the server answers.
 * The ping, the foreground listener and navigation are faked, so each test decides what the server
 * says and when the app returns. A timer and the foreground event both trigger a ping, and a 200
 * leads to `Splash`. The waiting tests run on a fake clock, because the date decides whether the
 * screen pings at all.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { NavigationService } from '../../../navigation/NavigationService';
import { onForeground } from '../../../platform/appState';
import { getDataService } from '../../../services/GetDataService';
import MaintenanceScreen, { FOLLOW_LINKS } from '../MaintenanceScreen';
import { SERVER_RETRY_MS } from '../useServerReturn';

jest.mock('../../../navigation/NavigationService', () => ({ NavigationService: { navigate: jest.fn() } }));
jest.mock('../../../platform/appState', () => ({ onForeground: jest.fn() }));

const navigate = NavigationService.navigate as jest.Mock;
const foreground = onForeground as jest.Mock;
/**
 * A fixed moment at which the screen does ping; the two tests of the announced window set the
 * clock to another one.
 */
const OUTSIDE_WINDOW = new Date('2026-12-26T09:00:00+08:00');

let returnToForeground: () => void;
const stopListening = jest.fn();

beforeEach(() => {
  navigate.mockReset();
  stopListening.mockReset();
  // Keeps the listener the screen registers, so a test can play the return to the foreground, and
  // hands back the unsubscribe function whose call the unmount test looks for. It has to be set up
  // again each time because `mockReset` drops the implementation as well.
  foreground.mockReset().mockImplementation((listener: () => void) => {
    returnToForeground = listener;
    return stopListening;
  });
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the maintenance screen', () => {
  it('says the app is under maintenance and offers the two follow icons', () => {
    render(<MaintenanceScreen />);
    expect(screen.getByText('App under maintenance')).toBeTruthy();
    expect(screen.getByText('Follow Velmora on')).toBeTruthy();
    expect(screen.getByTestId('icon-gear')).toBeTruthy();
    expect(screen.getByTestId('follow-facebook')).toBeTruthy();
    expect(screen.getByTestId('follow-instagram')).toBeTruthy();
    expect(screen.queryByTestId('maintenance-picture')).toBeNull();
  });

  it('shows only the maintenance picture inside the announced window', () => {
    // The clock is set before rendering, since the picture is expected on the first draw.
    jest.useFakeTimers({ now: new Date('2010-08-10T12:00:00+08:00') });
    render(<MaintenanceScreen />);
    expect(screen.getByTestId('maintenance-picture')).toBeTruthy();
    expect(screen.queryByTestId('follow-facebook')).toBeNull();
  });

  // With the app installed, the web address travels inside the app link as a parameter and is
  // therefore encoded. A failed check counts like a missing app: both open the plain web address.
  it.each([
    ['installed', async () => true, `fb://facewebmodal/f?href=${encodeURIComponent(FOLLOW_LINKS.facebook)}`],
    ['missing', async () => false, FOLLOW_LINKS.facebook],
    ['unknown because the check fails', async () => Promise.reject(new Error('no')), FOLLOW_LINKS.facebook],
  ])('opens the Facebook page through the app when it is %s', async (_label, canOpen, expected) => {
    jest.spyOn(Linking, 'canOpenURL').mockImplementation(canOpen as () => Promise<boolean>);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    render(<MaintenanceScreen />);
    fireEvent.press(screen.getByTestId('follow-facebook'));
    await waitFor(() => expect(open).toHaveBeenCalledWith(expected));
  });

  it('opens the Instagram profile', () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    render(<MaintenanceScreen />);
    fireEvent.press(screen.getByTestId('follow-instagram'));
    // No waiting is needed: the profile is opened within the press itself, without first asking
    // whether an app can take it.
    expect(open).toHaveBeenCalledWith(FOLLOW_LINKS.instagram);
  });
});

describe('the maintenance screen waiting for the server', () => {
  // Queues one answer per ping, in order, and falls back to 503 afterwards, so an unplanned ping
  // never reaches the network and never looks like a recovered server. `undefined` plays a ping
  // that got no status.
  const pings = (...statuses: (number | undefined)[]) => {
    const ping = jest.spyOn(getDataService, 'pingServer');
    statuses.forEach((status) => ping.mockResolvedValueOnce(status));
    return ping.mockResolvedValue(503);
  };
  // The async `act` also lets the promise callbacks of a ping run, so its result is in place when
  // this returns.
  const advance = (ms: number) =>
    act(async () => {
      jest.advanceTimersByTime(ms);
    });

  beforeEach(() => jest.useFakeTimers({ now: OUTSIDE_WINDOW }));

  // The number is the round whose ping succeeds, with 0 for never. In the second row rounds 1 and
  // 2 bring 500 and no status, so nothing is navigated; round 3 brings 200 and gives exactly one
  // `Splash`.
  it.each([
    ['answers at once', [200], 1],
    ['fails twice, then answers', [500, undefined, 200], 3],
    ['stays in maintenance', [503, 503, 503, 503], 0],
  ])('pings every 30 s and goes back through Splash once the server %s', async (_case, statuses, answeredAt) => {
    const ping = pings(...statuses);
    render(<MaintenanceScreen />);
    await advance(SERVER_RETRY_MS - 1);
    expect(ping).not.toHaveBeenCalled();
    for (let round = 1; round <= statuses.length; round++) {
      // The first round needs only the millisecond left over from the check above; later ones need
      // a full interval.
      await advance(round === 1 ? 1 : SERVER_RETRY_MS);
      expect(ping).toHaveBeenCalledTimes(round);
      expect(navigate.mock.calls).toEqual(round >= answeredAt && answeredAt > 0 ? [['Splash']] : []);
      if (round === answeredAt) break;
    }
  });

  it('pings when the app returns to the foreground', async () => {
    const ping = pings(500, 200);
    render(<MaintenanceScreen />);
    // No time passes in this test, so both pings come from the foreground event. The first gets
    // 500 and leaves the screen where it is.
    await act(async () => returnToForeground());
    expect(navigate).not.toHaveBeenCalled();
    await act(async () => returnToForeground());
    expect(ping).toHaveBeenCalledTimes(2);
    expect(navigate).toHaveBeenCalledWith('Splash');
  });

  it('sends one ping at a time', async () => {
    // A promise that never settles keeps the first ping in flight, so both the foreground event
    // and the next timer tick have to hold back.
    const ping = jest.spyOn(getDataService, 'pingServer').mockReturnValue(new Promise(() => undefined));
    render(<MaintenanceScreen />);
    await advance(SERVER_RETRY_MS);
    await act(async () => returnToForeground());
    await advance(SERVER_RETRY_MS);
    expect(ping).toHaveBeenCalledTimes(1);
  });

  it('counts the next timed ping from a foreground ping, so the two never go out together', async () => {
    const ping = pings();
    render(<MaintenanceScreen />);
    // With the 30 s interval the foreground ping goes out at 29,990 ms. Nothing follows at 30,000,
    // where the old timer would have fired, nor at 59,989; the second ping comes at 59,990, a full
    // interval after the first.
    await advance(SERVER_RETRY_MS - 10);
    await act(async () => returnToForeground());
    await advance(10);
    expect(ping).toHaveBeenCalledTimes(1);
    await advance(SERVER_RETRY_MS - 11);
    expect(ping).toHaveBeenCalledTimes(1);
    await advance(1);
    expect(ping).toHaveBeenCalledTimes(2);
  });

  it('stops its timer and listener at unmount and ignores a ping answered after it', async () => {
    let answer: (status: number) => void = () => undefined;
    const ping = jest.spyOn(getDataService, 'pingServer').mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const { unmount } = render(<MaintenanceScreen />);
    await advance(SERVER_RETRY_MS);
    // The ping is still open here. Its later 200 must not navigate, and three more intervals must
    // not bring another ping.
    unmount();
    expect(stopListening).toHaveBeenCalled();
    await act(async () => answer(200));
    await advance(3 * SERVER_RETRY_MS);
    expect(ping).toHaveBeenCalledTimes(1);
    expect(navigate).not.toHaveBeenCalled();
  });

  it('sends no ping inside the announced window', async () => {
    // Replaces the date set by `beforeEach` and has to come before the render. The queued 200
    // would send the app to `Splash` if a ping went out.
    jest.setSystemTime(new Date('2010-08-10T12:00:00+08:00'));
    const ping = pings(200);
    render(<MaintenanceScreen />);
    await advance(2 * SERVER_RETRY_MS);
    await act(async () => returnToForeground());
    expect(ping).not.toHaveBeenCalled();
  });
});
