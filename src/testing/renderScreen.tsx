import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, type RenderResult } from '@testing-library/react-native';
import type { ComponentType, ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { StoreProvider } from '../stores/StoreContext';
import type { StoreRegistry } from '../stores/storeRegistry';

/**
 * A stand-in for a store, or for a value it holds: any of its members, data given only as deep
 * as the screen reads it. A member the real store does not have is a compile error, so a renamed
 * action breaks the fake that still uses the old name.
 */
export type Fake<T> = T extends (...args: never[]) => unknown
  ? T
  : T extends readonly (infer Item)[]
    ? readonly Fake<Item>[]
    : T extends object
      ? { [Member in keyof T]?: Fake<T[Member]> }
      : T;

/** The stores a screen test gives, each a real store or a fake of it: `{ ... } satisfies StoreFakes`. */
export type StoreFakes = { [Name in keyof StoreRegistry]?: Fake<StoreRegistry[Name]> };

export interface RenderScreenOptions {
  /**
   * After the first draw: 'effects' (the default) lets pending effects and answers run; a number
   * also waits that many ms, for lists that report their loading on a timer of their own; 'none'
   * leaves the screen as first drawn, for a test that stays synchronous.
   */
  settle?: 'effects' | 'none' | number;
}

const Stack = createNativeStackNavigator();
const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

function Providers({ stores, children }: { stores: StoreFakes; children: ReactElement }) {
  return (
    <SafeAreaProvider initialMetrics={METRICS}>
      {/* Fakes hold only what the screen reads; the provider's type wants the whole registry. */}
      <StoreProvider stores={stores as unknown as StoreRegistry}>{children}</StoreProvider>
    </SafeAreaProvider>
  );
}

/** What `render` gives, with `rerender` drawing the new element over the same stores. */
export type ScreenView = RenderResult;

type Settled = RenderScreenOptions & { settle?: 'effects' | number };
type Unsettled = { settle: 'none' };

/**
 * Draws a screen on a phone-sized window over the stores a test gives: by route name as the only
 * route of a stack, or as an element whose navigation the test brings or fakes. It then lets the
 * screen settle (see `settle`); with `settle: 'none'` it returns the view at once, for a test
 * that stays synchronous.
 */
export function renderScreen(name: string, screen: ComponentType<object>, stores: StoreFakes, options?: Settled): Promise<ScreenView>;
export function renderScreen(name: string, screen: ComponentType<object>, stores: StoreFakes, options: Unsettled): ScreenView;
export function renderScreen(screen: ReactElement, stores: StoreFakes, options?: Settled): Promise<ScreenView>;
export function renderScreen(screen: ReactElement, stores: StoreFakes, options: Unsettled): ScreenView;
export function renderScreen(...args: RouteArgs | ElementArgs): ScreenView | Promise<ScreenView> {
  const [ui, stores, options] = isRouteArgs(args) ? [routed(args[0], args[1]), args[2], args[3]] : args;
  const view = render(<Providers stores={stores}>{ui}</Providers>);
  // The result's other members are getters over the live tree, so only this one is swapped.
  const rerender = view.rerender;
  view.rerender = (next) => rerender(<Providers stores={stores}>{next}</Providers>);
  const settle = options?.settle ?? 'effects';
  if (settle === 'none') return view;
  return settled(view, settle);
}

async function settled(view: ScreenView, settle: 'effects' | number): Promise<ScreenView> {
  await act(async () => {
    if (typeof settle === 'number') await new Promise((resolve) => setTimeout(resolve, settle));
  });
  return view;
}

type RouteArgs = [name: string, screen: ComponentType<object>, stores: StoreFakes, options?: RenderScreenOptions];
type ElementArgs = [screen: ReactElement, stores: StoreFakes, options?: RenderScreenOptions];

const isRouteArgs = (args: RouteArgs | ElementArgs): args is RouteArgs => typeof args[0] === 'string';

function routed(name: string, screen: ComponentType<object>): ReactElement {
  return (
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name={name} component={screen} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
