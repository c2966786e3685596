/*
 * Runs the alert through three set-ups: the browser half with its shared alertQueue, an AlertView
 * drawing a queue made for one test, and the phone half with the system alert replaced by a spy.
 * In the first, showAlert adds to the shared queue and AlertHost draws the current entry; a press
 * closes that entry, runs its handler and lets the next one through. The private queues allow
 * calls to press and cancel by id, without a drawn button. Since alertQueue outlives a test, it is
 * emptied after each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert, Modal } from 'react-native';
import { AlertHost as NativeAlertHost, showAlert as showNativeAlert } from '../alert';
import { alertQueue, AlertView, createAlertQueue } from '../alertHost';

/**
 * The plain '../alert' path gives the phone half in this test build, so the browser half is loaded
 * by its full name. Both of its functions work on the alertQueue imported above, which is why a
 * test can read pending() after calling showAlert.
 */
const { AlertHost, showAlert } = jest.requireActual<typeof import('../alert.web')>('../alert.web');

afterEach(() => {
  // Several tests end with an alert still open. Left in the shared queue, it would stay current,
  // and the next test's alert would wait behind it undrawn. act lets a host that is still mounted
  // redraw.
  act(() => alertQueue.clear());
});

describe('the alert host (browser and tests)', () => {
  it('draws nothing without an alert', () => {
    render(<AlertHost />);
    expect(screen.queryByTestId('alert-host')).toBeNull();
  });

  it('draws the title, the text and the buttons', () => {
    render(<AlertHost />);
    act(() =>
      showAlert('Login failed', 'Wrong password', [{ text: 'Cancel', style: 'cancel' }, { text: 'Delete', style: 'destructive' }, { text: 'Retry' }]),
    );
    expect(screen.getByText('Login failed')).toBeTruthy();
    expect(screen.getByText('Wrong password')).toBeTruthy();
    // Exactly three: the default "OK" belongs only to an alert without buttons and must not join a
    // given list.
    expect(screen.getAllByRole('button')).toHaveLength(3);
    expect(screen.getByText('Cancel')).toBeTruthy();
    expect(screen.getByText('Delete')).toBeTruthy();
    expect(screen.getByText('Retry')).toBeTruthy();
  });

  it('gives an alert without buttons one "OK" that closes it', () => {
    render(<AlertHost />);
    act(() => showAlert('Saved'));
    expect(screen.getAllByRole('button')).toHaveLength(1);
    // This button has no handler, so the press alone has to close the alert.
    fireEvent.press(screen.getByText('OK'));
    expect(screen.queryByText('Saved')).toBeNull();
  });

  it('treats an empty button list like none', () => {
    render(<AlertHost />);
    // An empty array is truthy in JavaScript, so a check for a missing list alone would draw an
    // alert with no button to close it.
    act(() => showAlert('Saved', undefined, []));
    expect(screen.getByText('OK')).toBeTruthy();
  });

  it('shows one alert at a time, the next when the first is closed, and runs the pressed handler', () => {
    const first = { yes: jest.fn(), no: jest.fn() };
    const second = jest.fn();
    render(<AlertHost />);
    // Both alerts are added in one act, so the second arrives while the first is still open and
    // has to wait.
    act(() => {
      showAlert('First', 'one', [{ text: 'No', style: 'cancel', onPress: first.no }, { text: 'Yes', onPress: first.yes }]);
      showAlert('Second', 'two', [{ text: 'Fine', onPress: second }]);
    });
    expect(screen.getByText('First')).toBeTruthy();
    expect(screen.queryByText('Second')).toBeNull();
    // pending() counts the waiting alerts without the one on screen: two were added, one is drawn,
    // so it gives 1.
    expect(alertQueue.pending()).toBe(1);

    fireEvent.press(screen.getByText('Yes'));
    expect(first.yes).toHaveBeenCalledTimes(1);
    expect(first.no).not.toHaveBeenCalled();
    expect(screen.queryByText('First')).toBeNull();
    expect(screen.getByText('Second')).toBeTruthy();

    fireEvent.press(screen.getByText('Fine'));
    expect(second).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('alert-host')).toBeNull();
  });

  it('closes the alert before its handler runs, so the handler can show the next one', () => {
    render(<AlertHost />);
    // The handler calls showAlert from within the press. If the queue removed its current alert
    // only after the handler, Step 2 could be queued behind Step 1 or be removed in its place.
    act(() => showAlert('Step 1', undefined, [{ text: 'Next', onPress: () => showAlert('Step 2') }]));
    fireEvent.press(screen.getByText('Next'));
    expect(screen.queryByText('Step 1')).toBeNull();
    expect(screen.getByText('Step 2')).toBeTruthy();
  });

  it('runs a handler once even when its button is pressed twice', () => {
    const queue = createAlertQueue();
    const onPress = jest.fn();
    queue.show('Once', undefined, [{ text: 'Go', onPress }]);
    // The id is read before the first press, because afterwards the alert is no longer current.
    // The second press then carries the id of a closed alert and must do nothing. The 0 passed to
    // press is the button's place in the list.
    const { id } = queue.current()!;
    queue.press(id, 0);
    queue.press(id, 0);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('closes through the cancel button on Escape or back, and stays without one', () => {
    const queue = createAlertQueue();
    const cancel = jest.fn();
    render(<AlertView queue={queue} />);
    act(() => queue.show('Sure?', undefined, [{ text: 'Keep', style: 'cancel', onPress: cancel }, { text: 'Go' }]));
    // cancel looks for the button with the "cancel" style and acts as if it had been pressed: its
    // handler runs once and the alert closes.
    act(() => queue.cancel(queue.current()!.id));
    expect(cancel).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Sure?')).toBeNull();

    act(() => queue.show('Must answer', undefined, [{ text: 'Go' }]));
    // The only button here has no "cancel" style, so there is nothing to press on the user's
    // behalf. Closing anyway would drop the question without an answer.
    act(() => queue.cancel(queue.current()!.id));
    expect(screen.getByText('Must answer')).toBeTruthy();
  });
});

describe('how an alert may be put away', () => {
  const { dispatchBack } = jest.requireActual<typeof import('../hardwareBack')>('../hardwareBack');

  // Draws one alert on a queue of its own. Without an argument no options are passed at all, which
  // tests the default; shown(false) passes cancelable false together with onDismiss. The dismiss
  // mock is therefore only connected when cancelable is given.
  function shown(cancelable?: boolean) {
    const queue = createAlertQueue();
    const calls = { cancel: jest.fn(), dismiss: jest.fn() };
    render(<AlertView queue={queue} />);
    const options = cancelable === undefined ? undefined : { cancelable, onDismiss: calls.dismiss };
    act(() => queue.show('Choose', undefined, [{ text: 'Keep', style: 'cancel', onPress: calls.cancel }, { text: 'Go' }], options));
    return { queue, calls };
  }

  const ways = {
    'a tap outside': () => fireEvent.press(screen.getByTestId('alert-backdrop')),
    // void drops the result of dispatchBack, so the callback given to act returns nothing.
    back: () => act(() => void dispatchBack()),
  };

  // The alert does have a cancel button, yet putting it away must report through onDismiss and
  // leave that button's handler alone.
  it.each(Object.entries(ways))('a cancelable alert closes on %s without a button', (_way, putAway) => {
    const { calls } = shown(true);
    putAway();
    expect(screen.queryByText('Choose')).toBeNull();
    expect(calls.dismiss).toHaveBeenCalledTimes(1);
    expect(calls.cancel).not.toHaveBeenCalled();
  });

  // Two values of cancelable times two ways give four cases, such as ['back', false, putAway]. The
  // tuple order matters, because the test name fills %s and %p from the first two places.
  it.each(
    [false, undefined].flatMap((cancelable) => Object.entries(ways).map(([way, putAway]) => [way, cancelable, putAway] as const)),
  )('an alert stays on %s when cancelable is %p, and back goes no further', (_way, cancelable, putAway) => {
    const outer = jest.fn(() => true);
    const { addBackListener } = jest.requireActual<typeof import('../hardwareBack')>('../hardwareBack');
    // This listener stands for whatever lies under the alert and is added before it. An alert that
    // stays open must still use up the back press, otherwise the screen beneath would react. It is
    // removed in finally because the listeners are held by the module and would reach later tests.
    const removeOuter = addBackListener(outer);
    try {
      const { calls } = shown(cancelable);
      putAway();
      expect(screen.getByText('Choose')).toBeTruthy();
      expect(calls.cancel).not.toHaveBeenCalled();
      expect(outer).not.toHaveBeenCalled();
    } finally {
      removeOuter();
    }
  });

  it('Escape closes a cancelable alert without a button and any other through its cancel button', () => {
    const cancelable = shown(true);
    // React Native's Modal calls onRequestClose for a close request, so calling the prop plays the
    // key press that a test renderer cannot produce.
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(cancelable.calls.dismiss).toHaveBeenCalledTimes(1);
    expect(cancelable.calls.cancel).not.toHaveBeenCalled();
    screen.unmount();

    const fixed = shown(false);
    // With cancelable false this route presses the cancel button, whereas dispatchBack in the
    // cases above leaves the same alert open.
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(fixed.calls.cancel).toHaveBeenCalledTimes(1);
  });

  it('shows its title above its buttons', () => {
    shown();
    // Matches come back in tree order, so comparing the list checks which text is drawn first.
    // "Keep" is left out by the pattern.
    const texts = screen.getAllByText(/^(Choose|Go)$/).map((text) => text.props.children);
    expect(texts).toEqual(['Choose', 'Go']);
  });
});

describe('the phone alert', () => {
  it('hands title, text and buttons to the system alert, "OK" when none are given', () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    try {
      const onPress = jest.fn();
      showNativeAlert('Title', 'Text', [{ text: 'Go', style: 'destructive', onPress }]);
      expect(alert).toHaveBeenLastCalledWith('Title', 'Text', [{ text: 'Go', style: 'destructive', onPress }]);
      showNativeAlert('Only a title');
      // The matcher treats undefined fields like absent ones, so this accepts a default button
      // with or without style and onPress keys.
      expect(alert).toHaveBeenLastCalledWith('Only a title', undefined, [{ text: 'OK', style: undefined, onPress: undefined }]);
      const onDismiss = jest.fn();
      showNativeAlert('Choose', undefined, undefined, { cancelable: true, onDismiss });
      // Only a call that was given options passes a fourth argument on to the system alert.
      expect(alert).toHaveBeenLastCalledWith('Choose', undefined, [expect.objectContaining({ text: 'OK' })], { cancelable: true, onDismiss });
    } finally {
      alert.mockRestore();
    }
  });

  it('has a host that draws nothing', () => {
    const { toJSON } = render(<NativeAlertHost />);
    expect(toJSON()).toBeNull();
  });
});
