// The route and the navigation the shell's screens see, shared by their tests. A test names the
// route and sets its params before it renders; the mocks take their factories from here.

/** What the screen under test reads through `useRoute()`. */
export const route: { name: string; params?: Record<string, unknown> } = { name: '' };

/** What the screen did through `useScreenNavigation()`; its params are the route's. */
export const nav = {
  navigate: jest.fn(),
  pop: jest.fn(),
  toggleDrawer: jest.fn(),
  closeDrawer: jest.fn(),
  getParam: (name: string, fallback: unknown) => route.params?.[name] ?? fallback,
};

/** Factory for `jest.mock('@react-navigation/native', …)`. */
export function reactNavigationMock() {
  return { ...jest.requireActual('@react-navigation/native'), useRoute: () => route };
}

/** Factory for `jest.mock('…/navigation/screenNavigation', …)`. */
export function screenNavigationMock() {
  return { useScreenNavigation: () => nav };
}
