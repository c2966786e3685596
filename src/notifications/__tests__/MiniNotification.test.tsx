/*
 * Mounts the banner over a real NotificationStore and follows two paths: a swipe that dismisses
 * the card and brings up the next notification, and a notification opened as the banner mounts.
 * The store's services are jest functions and the opening module is mocked, so an opening shows up
 * as a call on mockOpenNotification. The clock is faked, so timed work in the banner runs only
 * when a test advances it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { MiniNotification } from '../MiniNotification';
import { NotificationStore, type NotificationPayload } from '../NotificationStore';
import type { StoreRegistry } from '../../stores/storeRegistry';
import { StoreProvider } from '../../stores/StoreContext';

const mockOpenNotification = jest.fn(async (_payload: unknown, _account: unknown) => undefined);
// Jest lifts this call above the imports, so the factory runs before the constant above has its
// value. The inner arrow puts off reading it until something is opened; naming the mock directly
// in the object would fail or capture undefined.
jest.mock('../notificationOpening', () => ({
  openNotification: (payload: unknown, account: unknown) => mockOpenNotification(payload, account),
}));

function setUp(early?: NotificationPayload) {
  const post = { postCSRFToken: jest.fn(async () => 'c'), postDismissNotify: jest.fn(async (..._args: unknown[]) => ({})), postDismissAppNotify: jest.fn(async () => ({})) };
  const store = new NotificationStore({
    content: { notificationCount: jest.fn(async () => ({ data: { unread: 0 } })), getAppNotifications: jest.fn() },
    post,
    accessToken: () => 'token-1',
  });
  // Has to happen before the render: the store then has no open rule yet and must hold the payload
  // until the banner mounts.
  if (early) store.openNotificationAction(early);
  // Each dismissal asks for one CSRF token first.
  const dismiss = post.postCSRFToken;
  const stores = { notificationStore: store, accountStore: { authKeys: {}, isBiometricSupport: false, useBiometric: false } } as unknown as StoreRegistry;
  render(
    <StoreProvider stores={stores}>
      <MiniNotification />
    </StoreProvider>,
  );
  return { store, dismiss, post };
}

/**
 * The title doubles as the mid, so the dismissal's first argument tells which card was dismissed.
 */
const payload = (title: string): NotificationPayload => ({ title, type: 'leader', mid: title, template: 'member_message' });
const scroll = (pager: ReturnType<typeof screen.getByTestId>, x: number) =>
  fireEvent.scroll(pager, { nativeEvent: { contentOffset: { x, y: 0 }, contentSize: { width: 800, height: 80 }, layoutMeasurement: { width: 400, height: 80 } } });

beforeEach(() => {
  jest.useFakeTimers();
  // The mock lives for the whole module; without clearing, calls from one test would count in the
  // next.
  mockOpenNotification.mockClear();
});
afterEach(() => jest.useRealTimers());

it('a quick swipe dismisses the card once, and the next notification becomes the card', async () => {
  const { store, dismiss, post } = setUp();
  act(() => ['First', 'Second', 'Third'].forEach((title) => store.addSilenceNotifications(payload(title))));
  expect(screen.getAllByTestId('mini-notification-chip')).toHaveLength(2);
  const width = store.screenWidth;
  const pager = screen.getByTestId('mini-notification-pager');
  // Half the width is still short of a dismissal, so no token may be requested yet.
  scroll(pager, width / 2);
  expect(dismiss).not.toHaveBeenCalled();
  // The stream of reports of one swipe: the pager gives way to a blank after the first.
  for (const x of [width - 10, width - 5, width]) scroll(pager, x);
  expect(dismiss).toHaveBeenCalledTimes(1);
  expect(screen.queryByTestId('mini-notification-pager')).toBeNull();
  // The async act runs the timers due within 50 ms and lets the token and dismissal promises
  // settle before the assertions. Second then becomes the card, which leaves Third as the only
  // chip.
  await act(async () => jest.advanceTimersByTime(50));
  expect(post.postDismissNotify).toHaveBeenCalledWith('First', 'token-1', 'c');
  expect(screen.getByTestId('mini-notification-card')).toHaveTextContent(/Second/);
  expect(screen.getAllByTestId('mini-notification-chip')).toHaveLength(1);
});

it('opens a notification that arrived before the banner, once', () => {
  const { store } = setUp({ type: 'leader', title: 'Early' });
  expect(mockOpenNotification).toHaveBeenCalledTimes(1);
  expect(mockOpenNotification.mock.calls[0][0]).toEqual({ type: 'leader', title: 'Early' });
  // The held payload is emptied once opened, so it cannot be opened a second time.
  expect(store.notificaitonPressed).toEqual({});
  store.openNotificationAction({ type: 'silence', title: 'Later' });
  expect(mockOpenNotification).toHaveBeenCalledTimes(2);
});
