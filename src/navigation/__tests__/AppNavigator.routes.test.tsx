import { opensByName, ROUTES_OUTSIDE_TABS } from './navigatorHarness';

// Every route outside the tabs opens by name; those inside them are in AppNavigator.tabRoutes.test.tsx.
describe('AppNavigator routes outside the tabs', () => {
  it.each(ROUTES_OUTSIDE_TABS)('opens %s from Splash by name', opensByName);
});
