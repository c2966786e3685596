/*
 * Checks the header bar's back action, its left, title and right items, and its height around the
 * status bar. A back press goes to the caller's onBackPress first, then to a navigation given as a
 * prop, then to the navigation found in React context. The context tests use a small fake whose
 * route count and canGoBack answer steer that last choice. The layout tests compare the flattened
 * style with the shared header height.
 */
import { NavigationContext, StackActions } from '@react-navigation/native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { GlobalStyle } from '../../theme/GlobalStyle';
import { HeaderBar } from '../HeaderBar';
import { HEADER_HEIGHT } from '../headerMetrics';

jest.mock('../../i18n/I18n', () => jest.requireActual('./i18nMock').mockI18nModule());

const back = () => screen.getByTestId('header-bar-left');

/**
 * Builds as much of a stack navigation as the back action needs. The number of routes tells
 * whether the stack itself can pop; canGoBack tells whether there is anywhere to go at all.
 */
function contextNavigation(routes: number, canGoBack = true) {
  return {
    getState: () => ({ type: 'stack', routes: Array.from({ length: routes }, (_, i) => ({ key: String(i) })) }),
    dispatch: jest.fn(),
    canGoBack: () => canGoBack,
    goBack: jest.fn(),
  };
}

function inNavigation(navigation: ReturnType<typeof contextNavigation>, element: ReactElement) {
  // Supplying the context directly avoids a whole navigation container. The cast is needed because
  // the fake has only a few of the real members.
  return <NavigationContext.Provider value={navigation as never}>{element}</NavigationContext.Provider>;
}

describe('HeaderBar back action', () => {
  it('pops the given navigation by default', () => {
    // Both methods are on offer, so the test shows that pop is preferred to goBack.
    const navigation = { pop: jest.fn(), goBack: jest.fn() };
    render(<HeaderBar navigation={navigation} />);
    fireEvent.press(back());
    expect(navigation.pop).toHaveBeenCalledTimes(1);
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  it("runs the caller's action instead of popping", () => {
    const navigation = { pop: jest.fn() };
    const onBackPress = jest.fn();
    // Two routes make a pop possible through the context as well, so the checks show that
    // onBackPress replaces both other ways back.
    const context = contextNavigation(2);
    render(inNavigation(context, <HeaderBar navigation={navigation} onBackPress={onBackPress} />));
    fireEvent.press(back());
    expect(onBackPress).toHaveBeenCalledTimes(1);
    expect(navigation.pop).not.toHaveBeenCalled();
    expect(context.dispatch).not.toHaveBeenCalled();
  });

  // Two routes: a pop is dispatched. One route: popping would have nothing to uncover, so goBack
  // is used, provided canGoBack is true. One route and canGoBack false: the press has no effect.
  it.each([
    ['pops its stack', 2, true, 'pop'],
    ['leaves through the parent as the stack holds one route', 1, true, 'goBack'],
    ['does nothing with nowhere to go', 1, false, 'none'],
  ])("without a navigation given, the screen's own navigation %s", (_label, routes, canGoBack, expected) => {
    const context = contextNavigation(routes, canGoBack);
    render(inNavigation(context, <HeaderBar />));
    fireEvent.press(back());
    // The whole call list is compared: one call with one pop action, or an empty list, so a second
    // dispatch would fail too.
    expect(context.dispatch.mock.calls).toEqual(expected === 'pop' ? [[StackActions.pop()]] : []);
    expect(context.goBack).toHaveBeenCalledTimes(expected === 'goBack' ? 1 : 0);
  });

  it('draws the caller’s left element, with the same action', () => {
    const onBackPress = jest.fn();
    render(<HeaderBar onBackPress={onBackPress} leftIcon={() => <Text>close</Text>} leftStyle={GlobalStyle.LeftIconBorder} />);
    expect(screen.getByText('close')).toBeTruthy();
    // The press is fired on the caller's text and has to reach the handler of the touchable around
    // it.
    fireEvent.press(screen.getByText('close'));
    expect(onBackPress).toHaveBeenCalledTimes(1);
  });
});

describe('HeaderBar items and layout', () => {
  it('has no touchable item with the left disabled and no right element', () => {
    render(<HeaderBar disableLeft title="sermons_title" />);
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByText('Sermons')).toBeTruthy();
  });

  it('shows a right element only when given, and runs its action', () => {
    const onRightIconPress = jest.fn();
    // The same bar is first drawn without a right element, so the rerender shows that the item
    // appears as soon as one is given.
    const { rerender } = render(<HeaderBar />);
    expect(screen.queryByTestId('header-bar-right')).toBeNull();
    rerender(<HeaderBar rightIcon={() => <View testID="share" />} onRightIconPress={onRightIconPress} />);
    fireEvent.press(screen.getByTestId('header-bar-right'));
    expect(onRightIconPress).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('share')).toBeTruthy();
  });

  it.each([undefined, null, ''])('draws no title for %p', (title) => {
    render(<HeaderBar title={title} disableLeft />);
    // The pattern matches any text of at least one character, so this fails if null or undefined
    // were drawn as words.
    expect(screen.queryByText(/.+/)).toBeNull();
  });

  // Layout, not look: the bar's own items must start below the status bar, or the phone's clock covers them.
  it('reaches under the status bar and keeps its items below it', () => {
    // Initial metrics give the insets on the first render; otherwise the provider waits for a
    // native measurement that does not come in a test.
    const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 47, left: 0, right: 0, bottom: 34 } };
    render(
      <SafeAreaProvider initialMetrics={metrics}>
        <HeaderBar />
      </SafeAreaProvider>,
    );
    // The height grows by the same 47 points as the padding, which leaves the full HEADER_HEIGHT
    // for the items.
    expect(StyleSheet.flatten(screen.getByTestId('header-bar').props.style)).toMatchObject({
      paddingTop: 47,
      height: HEADER_HEIGHT + 47,
    });
  });

  it('is as tall as a navigator header where there is no status bar to clear', () => {
    // Without a provider around it the bar still has to render, taking the top inset as 0.
    render(<HeaderBar />);
    expect(StyleSheet.flatten(screen.getByTestId('header-bar').props.style)).toMatchObject({ height: HEADER_HEIGHT, paddingTop: 0 });
  });
});
