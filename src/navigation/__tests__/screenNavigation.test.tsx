/*
 * Runs the navigation hooks inside a real two-screen native stack, since focus events come from
 * the navigator itself. `renderStack` mounts First with whatever a test wants to observe, and its
 * ref drives navigation from outside the tree. Second covers First and pops itself when pressed,
 * which gives First a new focus. `getParam` needs no navigator and is checked on plain route
 * objects.
 */
import { NavigationContainer, createNavigationContainerRef, useNavigation, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect, type ReactNode } from 'react';
import { Pressable, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { getParam, onDidFocus, useDidFocus, useScreenNavigation } from '../screenNavigation';

describe('getParam', () => {
  // `missing` is present but undefined and gets the fallback like an absent name, while 0, false
  // and null are kept: the test is for undefined, not for falsy values.
  const route = { params: { tab: 0, from: 'menu', isCaptured: false, photo: null as object | null, missing: undefined } };

  it.each<[string, string, unknown]>([
    ['a given number, even 0', 'tab', 0],
    ['a given text', 'from', 'menu'],
    ['a given false', 'isCaptured', false],
    ['a given null', 'photo', null],
    ['the fallback for a param given as undefined', 'missing', 'fallback'],
    ['the fallback for a param not given', 'locationId', 'fallback'],
  ])('gives %s', (_case, name, expected) => {
    expect(getParam(route, name, 'fallback')).toBe(expected);
  });

  it('gives the fallback for a route without params', () => {
    expect(getParam({}, 'tab', 3)).toBe(3);
    expect(getParam({ params: undefined }, 'tab', 3)).toBe(3);
  });
});

/**
 * With initial metrics the provider draws its children at once; otherwise it waits for a native
 * measurement that does not come under test.
 */
const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
const Stack = createNativeStackNavigator();

function HookSubscriber({ onFocus }: { onFocus: () => void }) {
  useDidFocus(onFocus);
  return <View />;
}

// Subscribes once and leaves the unsubscribe to the test.
function FunctionSubscriber({ onFocus, keep }: { onFocus: () => void; keep?: (unsubscribe: () => void) => void }) {
  const navigation = useNavigation();
  // Nothing is cleaned up when a dependency changes, so `onFocus` and `keep` must stay the same
  // functions across renders; a new one would add a second subscription and raise the counts.
  useEffect(() => {
    const unsubscribe = onDidFocus(navigation, onFocus);
    keep?.(unsubscribe);
  }, [keep, navigation, onFocus]);
  return <View />;
}

function Second() {
  const { pop, getParam: param } = useScreenNavigation();
  // The test id carries the `label` param, so finding `pop-given` or `pop-none` also proves what
  // `getParam` returned.
  return <Pressable testID={`pop-${param('label', 'none')}`} onPress={pop} />;
}

function renderStack(first: () => ReactNode) {
  const ref = createNavigationContainerRef<ParamListBase>();
  const view = render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <NavigationContainer ref={ref}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="First">{first}</Stack.Screen>
          <Stack.Screen name="Second" component={Second} />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>,
  );
  return { ref, ...view };
}

/**
 * Expects First on top. First stays mounted beneath Second, so the return is a change of focus and
 * not a new mount.
 */
async function leaveAndReturn(ref: ReturnType<typeof renderStack>['ref']) {
  act(() => ref.navigate('Second', { label: 'given' }));
  fireEvent.press(screen.getByTestId('pop-given'));
  expect(ref.getCurrentRoute()?.name).toBe('First');
}

describe('focus subscriptions', () => {
  it.each([
    ['useDidFocus', (onFocus: () => void) => <HookSubscriber onFocus={onFocus} />],
    ['onDidFocus', (onFocus: () => void) => <FunctionSubscriber onFocus={onFocus} />],
  ])('%s calls back on the first focus and on every return, not while covered', async (_case, subscriber) => {
    const onFocus = jest.fn();
    const { ref } = renderStack(() => subscriber(onFocus));
    // Lets pending updates and promises settle before the calls are counted.
    await act(async () => {});
    expect(onFocus).toHaveBeenCalledTimes(1);

    act(() => ref.navigate('Second', { label: 'given' }));
    // First has lost focus but is still mounted; the count must stay at 1 until the pop.
    expect(onFocus).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId('pop-given'));
    expect(onFocus).toHaveBeenCalledTimes(2);
  });

  it('onDidFocus stops calling back once unsubscribed', async () => {
    const onFocus = jest.fn();
    const unsubscribes: (() => void)[] = [];
    const keep = (unsubscribe: () => void) => void unsubscribes.push(unsubscribe);
    const { ref } = renderStack(() => <FunctionSubscriber onFocus={onFocus} keep={keep} />);
    await act(async () => {});
    // Runs after the first focus was delivered, so that one call has already been counted.
    unsubscribes.forEach((unsubscribe) => unsubscribe());

    await leaveAndReturn(ref);
    // The 1 is the first focus; a subscription still alive would have made it 2.
    expect(onFocus).toHaveBeenCalledTimes(1);
  });
});

describe('useScreenNavigation', () => {
  it('reads a param with its fallback and pops the screen off its stack', async () => {
    const { ref } = renderStack(() => <View />);
    await act(async () => {});
    // No params are given, so the label falls back to `none`.
    act(() => ref.navigate('Second'));
    fireEvent.press(screen.getByTestId('pop-none'));
    expect(ref.getCurrentRoute()?.name).toBe('First');
  });
});
