import {
  DrawerActions,
  StackActions,
  useFocusEffect,
  useNavigation,
  useRoute,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef } from 'react';
import { NavigationService } from './NavigationService';
import type { Navigate } from './types';

interface RouteWithParams<Params extends object> {
  readonly params?: Readonly<Params> | undefined;
}

/** A param of the route, or the fallback when the caller did not give it. */
export function getParam<Params extends object, Name extends keyof Params & string>(
  route: RouteWithParams<Params>,
  name: Name,
  fallback: Exclude<Params[Name], undefined>,
): Exclude<Params[Name], undefined>;
export function getParam<T>(route: { readonly params?: object | undefined }, name: string, fallback: T): T;
export function getParam(route: { readonly params?: object | undefined }, name: string, fallback: unknown): unknown {
  const value = (route.params as Record<string, unknown> | undefined)?.[name];
  return value === undefined ? fallback : value;
}

type FocusNavigation = Pick<NavigationProp<ParamListBase>, 'addListener'>;

/** Calls back each time the screen comes into view, the first time included; returns the unsubscribe. */
export function onDidFocus(navigation: FocusNavigation, callback: () => void): () => void {
  return navigation.addListener('focus', () => callback());
}

/**
 * The latest callback, each time the calling screen is focused. A screen whose module arrives
 * after its route was shown (loaded lazily) still gets that first focus.
 */
export function useDidFocus(callback: () => void): void {
  const latest = useRef(callback);
  useEffect(() => {
    latest.current = callback;
  });
  useFocusEffect(useCallback(() => latest.current(), []));
}

export interface ScreenNavigation {
  /** By name, anywhere in the tree (the screen's own navigator only sees its parents' routes). */
  navigate: Navigate;
  /** A new route on top of the stack that holds the screen, so Back returns to this screen. */
  push: Navigate;
  /** Removes the top route of the stack that holds the screen. */
  pop(): void;
  toggleDrawer(): void;
  closeDrawer(): void;
  getParam<T>(name: string, fallback: T): T;
}

/** The navigation operations a screen uses. */
export function useScreenNavigation(): ScreenNavigation {
  const navigation = useNavigation();
  const route = useRoute();
  return useMemo(
    () => ({
      navigate: NavigationService.navigate,
      push: (name, ...[params]) => navigation.dispatch(StackActions.push(name, params)),
      pop() {
        const state = navigation.getState();
        if (state?.type === 'stack' && state.routes.length > 1) navigation.dispatch(StackActions.pop());
        else if (navigation.canGoBack()) navigation.goBack();
      },
      toggleDrawer: () => navigation.dispatch(DrawerActions.toggleDrawer()),
      closeDrawer: () => navigation.dispatch(DrawerActions.closeDrawer()),
      getParam: <T>(name: string, fallback: T) => getParam(route, name, fallback),
    }),
    [navigation, route],
  );
}
