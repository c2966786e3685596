/*
 * Checks who gets a press of the back button, and in what order. The registry is tested alone
 * first: listeners are asked from newest to oldest until one returns true, and dispatch tells
 * whether any did. The same screen and root scenario then runs against the phone half and the
 * browser half. The last two groups cover what differs: the phone half also subscribes each
 * listener to BackHandler, while the browser half steps the navigators back itself. Registrations
 * in the halves outlive a test, so the tests undo what they add.
 */
import { BackHandler } from 'react-native';
import { createBackRegistry } from '../backRegistry';
import * as nativeBack from '../hardwareBack';

/**
 * The browser half is loaded by its full file name, because the plain "../hardwareBack" resolves
 * to the phone half here. Both can then be used side by side.
 */
const webBack = jest.requireActual<typeof import('../hardwareBack.web')>('../hardwareBack.web');

describe('the back listener registry', () => {
  it('offers a press to the newest listener first', () => {
    const registry = createBackRegistry();
    const order: string[] = [];
    // This listener returns nothing, the next returns false and the last null. None of these
    // counts as consuming the press, so all three are asked and dispatch answers false.
    registry.add(() => {
      order.push('first');
    });
    registry.add(() => {
      order.push('second');
      return false;
    });
    registry.add(() => {
      order.push('third');
      return null;
    });
    expect(registry.dispatch()).toBe(false);
    expect(order).toEqual(['third', 'second', 'first']);
  });

  it('stops at the listener that returns true', () => {
    const registry = createBackRegistry();
    const older = jest.fn(() => true);
    const consumer = jest.fn(() => true);
    const newer = jest.fn(() => false);
    // The order of adding decides the outcome: newer is asked first and declines, consumer takes
    // the press, and older is never reached. As older would also return true, only its call count
    // shows that the press stopped in time.
    registry.add(older);
    registry.add(consumer);
    registry.add(newer);
    expect(registry.dispatch()).toBe(true);
    expect(newer).toHaveBeenCalledTimes(1);
    expect(consumer).toHaveBeenCalledTimes(1);
    expect(older).not.toHaveBeenCalled();
  });

  it('forgets a removed listener, and a second removal changes nothing', () => {
    const registry = createBackRegistry();
    const kept = jest.fn(() => false);
    const removed = jest.fn(() => true);
    registry.add(kept);
    const remove = registry.add(removed);
    remove();
    // The repeated removal must not take out another entry in its place: kept is still called and
    // the size stays 1.
    remove();
    expect(registry.dispatch()).toBe(false);
    expect(removed).not.toHaveBeenCalled();
    expect(kept).toHaveBeenCalledTimes(1);
    expect(registry.size()).toBe(1);
  });

  it('keeps the same function added twice as two entries', () => {
    const registry = createBackRegistry();
    const listener = jest.fn(() => false);
    // Removal belongs to the entry, not to the function. The first press calls the listener twice;
    // after removeOne one entry is left, so the second press brings the count to 3.
    const removeOne = registry.add(listener);
    registry.add(listener);
    registry.dispatch();
    expect(listener).toHaveBeenCalledTimes(2);
    removeOne();
    registry.dispatch();
    expect(listener).toHaveBeenCalledTimes(3);
  });

  it('lets a listener remove itself during a press without others missing it', () => {
    const registry = createBackRegistry();
    const older = jest.fn(() => false);
    registry.add(older);
    // The callback may name remove before it is assigned, since it runs only on dispatch. It drops
    // its own entry while the press is under way, and the older listener must still get that same
    // press.
    const remove = registry.add(() => {
      remove();
      return false;
    });
    expect(registry.dispatch()).toBe(false);
    expect(older).toHaveBeenCalledTimes(1);
    expect(registry.size()).toBe(1);
  });
});

describe.each([
  ['phones', nativeBack],
  ['the browser', webBack],
])('the hardware back button on %s', (_platform, back) => {
  it('lets a screen consume a press before the root consumer sees it, and the root the rest', () => {
    // The root consumer is added first and is therefore the oldest entry, reached only when every
    // later listener has declined. Added after the screen, it would swallow the press before the
    // screen saw it.
    const removeRoot = back.addRootBackConsumer();
    const screen = jest.fn(() => true);
    const removeScreen = back.addBackListener(screen);
    expect(back.dispatchBack()).toBe(true);
    expect(screen).toHaveBeenCalledTimes(1);

    removeScreen();
    const navigator = jest.fn(() => false); // Nothing left to go back to.
    const removeNavigator = back.addBackListener(navigator);
    // The press reaches the root, which consumes it: the app stays open.
    expect(back.dispatchBack()).toBe(true);
    expect(navigator).toHaveBeenCalledTimes(1);

    removeNavigator();
    removeRoot();
    // With all listeners gone nothing consumes the press. This also shows that the shared
    // registration is empty again for the next test.
    expect(back.dispatchBack()).toBe(false);
  });
});

describe('the phone half and the toolkit', () => {
  it('hands every listener to BackHandler on its own, and takes it back on removal', () => {
    const remove = jest.fn();
    const add = jest.spyOn(BackHandler, 'addEventListener').mockImplementation(() => ({ remove }));
    try {
      const listener = jest.fn(() => true);
      const removeListener = nativeBack.addBackListener(listener);
      expect(add).toHaveBeenCalledWith('hardwareBackPress', expect.any(Function));
      // The function handed to BackHandler is taken from the recorded call and run by hand, in
      // place of a real press.
      const handler = add.mock.calls[0][1] as () => boolean;
      expect(handler()).toBe(true);
      expect(listener).toHaveBeenCalledTimes(1);
      removeListener();
      removeListener();
      // The subscription is given back once, however often the returned function is called.
      expect(remove).toHaveBeenCalledTimes(1);
    } finally {
      add.mockRestore();
    }
  });

  it('passes on a press for BackHandler when a listener answers anything but true', () => {
    const add = jest.spyOn(BackHandler, 'addEventListener').mockImplementation(() => ({ remove: jest.fn() }));
    try {
      const removeListener = nativeBack.addBackListener(() => undefined);
      const handler = add.mock.calls[0][1] as () => boolean;
      // The listener answered undefined, yet the handler must return a plain false, which lets
      // BackHandler go on to its next subscriber.
      expect(handler()).toBe(false);
      removeListener();
    } finally {
      add.mockRestore();
    }
  });
});

describe('the navigators’ part of a back press in the browser', () => {
  // Stands in for a navigation container with just the three methods used here. goBack only
  // records its calls.
  const navigator = (canGoBack: boolean, ready = true) => ({ isReady: () => ready, canGoBack: () => canGoBack, goBack: jest.fn() });

  it.each([
    ['a step back exists', navigator(true), true],
    ['nothing is left to go back to', navigator(false), false],
    ['the container is not ready', navigator(true, false), false],
  ])('when %s, steps back: %p', (_name, tree, stepped) => {
    // The root is older than the navigators' listener, so it sees the press only if the tree did
    // not step back. dispatchBack is true in every row; the two call counts tell who took the
    // press. The third row could go back but is not ready, so goBack must stay uncalled.
    const root = jest.fn(() => true);
    const removeRoot = webBack.addBackListener(root);
    const remove = webBack.addNavigatorBackListener(tree);
    try {
      expect(webBack.dispatchBack()).toBe(true);
      expect(tree.goBack).toHaveBeenCalledTimes(stepped ? 1 : 0);
      expect(root).toHaveBeenCalledTimes(stepped ? 0 : 1);
    } finally {
      remove();
      removeRoot();
    }
  });

  it('is left to the navigation container on phones', () => {
    // The tree is ready and could go back, so an uncalled goBack shows that the phone half does
    // not step it on dispatch.
    const tree = navigator(true);
    const remove = nativeBack.addNavigatorBackListener(tree);
    nativeBack.dispatchBack();
    expect(tree.goBack).not.toHaveBeenCalled();
    remove();
  });
});
