import { act } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import type { ReactElement } from 'react';
import type { AccountStore } from '../../../stores/account/AccountStore';
import { makeStore } from '../../../stores/account/__tests__/fakes';
import { renderScreen } from '../../../testing/renderScreen';

/** What the screens did through `useScreenNavigation()`; reset before each test. */
export const nav = {
  navigate: jest.fn(),
  pop: jest.fn(),
  toggleDrawer: jest.fn(),
  closeDrawer: jest.fn(),
  params: {} as Record<string, unknown>,
};

/** Factory for `jest.mock('…/navigation/screenNavigation', …)`. */
export function screenNavigationMock() {
  const getParam = (name: string, fallback: unknown) => (name in nav.params ? nav.params[name] : fallback);
  return {
    getParam: (_route: unknown, name: string, fallback: unknown) => getParam(name, fallback),
    useScreenNavigation: () => ({
      navigate: nav.navigate,
      pop: nav.pop,
      toggleDrawer: nav.toggleDrawer,
      closeDrawer: nav.closeDrawer,
      getParam,
    }),
  };
}

const ACTIONS = [
  'actionLogin',
  'actionSignUp',
  'actionForgotPassword',
  'actionSaveNewPassword',
  'actionSaveNewPasswordForgot',
  'actionChangePassword',
] as const;

export type FormAction = (typeof ACTIONS)[number];

/**
 * A real account store (its setters and flags) whose form actions are replaced by mocks, so a
 * test sees which action a button runs without sending anything.
 */
export async function renderAccountScreen(ui: ReactElement, state: Partial<AccountStore> = {}) {
  const { store } = makeStore();
  await store.hydrated;
  runInAction(() => Object.assign(store, state));
  const actions = Object.fromEntries(ACTIONS.map((name) => [name, jest.fn(() => Promise.resolve())])) as Record<
    FormAction,
    jest.Mock<Promise<void>, []>
  >;
  // The store's actions are bound and read-only, so an empty stand-in reads through to the store
  // and answers the action names with the mocks.
  const accountStore = new Proxy({} as AccountStore, {
    get: (_target, key) => (typeof key === 'string' && key in actions ? actions[key as FormAction] : Reflect.get(store, key)),
  });
  const view = renderScreen(ui, { accountStore }, { settle: 'none' });
  const set = (changes: Partial<AccountStore>) =>
    act(() => {
      runInAction(() => Object.assign(store, changes));
    });
  return { ...view, store, actions, set };
}

export function resetNavigation(params: Record<string, unknown> = {}) {
  nav.navigate.mockReset();
  nav.pop.mockReset();
  nav.toggleDrawer.mockReset();
  nav.closeDrawer.mockReset();
  nav.params = params;
}
