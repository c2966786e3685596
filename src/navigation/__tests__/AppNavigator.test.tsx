/*
 * Drives the rendered navigator tree by route name, by presses and through `NavigationService`,
 * then checks the outcome from two sides: `current()` gives the route on show, and the test ids
 * tell whether a screen is still there. Each case renders its own tree. `WITH_DRAWER_STATUS` is
 * passed as tab bar slots, so the cases reading `drawerStatus()` go to `Main` first to have the
 * bar drawn.
 */
import { current, drawerStatus, go, renderTree, tabLabel, WITH_DRAWER_STATUS } from './navigatorHarness';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { observable, runInAction } from 'mobx';
import { Text } from 'react-native';
import { NavigationService } from '../NavigationService';

// The navigator's start, its returns to open routes, the tab bar and the drawer; every route by
// name is in AppNavigator.routes.test.tsx and AppNavigator.tabRoutes.test.tsx.

describe('AppNavigator start', () => {
  it('starts at Splash, hands its container to NavigationService and takes it back on unmount', async () => {
    const { onReady, unmount } = await renderTree();
    expect(onReady).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('screen-Splash')).toBeTruthy();
    expect(current()?.name).toBe('Splash');

    // With no ready container held, navigating, going back and the drawer calls do nothing, so a
    // store may still make them after the tree is gone.
    unmount();
    expect(current()).toBeUndefined();
  });

  it.each(['Main', 'Onboarding', 'Maintenance'])('replaces Splash by %s, leaving no way back', async (name) => {
    await renderTree();
    go(name);
    expect(screen.queryByTestId('screen-Splash')).toBeNull();
    act(() => NavigationService.goBack());
    // `Main` is a navigator, so the route on show is its first screen; the other two are screens
    // themselves.
    expect(current()?.name).toBe(name === 'Main' ? 'MainHome' : name);
  });
});

describe('AppNavigator returning to open routes', () => {
  // `Main` has to lie beneath `LoginSigup` by the second step: returning to an open route removes
  // those above it, whereas a newly pushed `Main` would leave the login screen in the stack.
  it('from Onboarding opens LoginSigup above the tabs, and Main then closes it', async () => {
    await renderTree();
    go('Onboarding');
    go('LoginSigup', { from: jest.fn() });
    expect(current()?.name).toBe('LoginSigup');
    expect(screen.queryByTestId('screen-Onboarding')).toBeNull();

    go('Main');
    expect(current()?.name).toBe('MainHome');
    expect(screen.queryByTestId('screen-LoginSigup')).toBeNull();
  });

  it('returns to a route open in the stack, dropping the routes above and merging the params', async () => {
    await renderTree();
    go('EventDetail', { data: { id: 1 }, fromSearch: true });
    // The key identifies this one route instance; finding it again below proves a return rather
    // than a second `EventDetail` pushed on top.
    const { key } = current()!;
    go('Setting');

    // The merge is shallow: `data` is replaced whole by `{ id: 2 }`, and `fromSearch`, not sent
    // this time, stays true.
    go('EventDetail', { data: { id: 2 } });
    expect(current()).toMatchObject({ key, name: 'EventDetail', params: { data: { id: 2 }, fromSearch: true } });
    expect(screen.queryByTestId('screen-Setting')).toBeNull();
  });

  it('gives an open worship-centre screen a new centre in place', async () => {
    await renderTree();
    go('WorshipCenter', { locationId: 11, tab: 0, from: 'menu' });
    const { key } = current()!;
    // Only `tab` is sent, so `locationId` 11 and `from` must survive from the first call, on the
    // same route key.
    go('WorshipCenter', { tab: 3 });
    expect(current()).toMatchObject({ key, params: { locationId: 11, tab: 3, from: 'menu' } });
  });

  it('shows a tab route from above the tabs, the full-screen route giving way', async () => {
    await renderTree();
    go('Main');
    go('Giving');
    go('ChurchThisWeek');
    expect(current()?.name).toBe('ChurchThisWeek');
    // The current route alone would not tell a return to the tabs from a second set of tabs pushed
    // over `Giving`; its missing screen does.
    expect(screen.queryByTestId('screen-Giving')).toBeNull();
  });
});

describe('MainTabBar', () => {
  it('labels the five tabs and marks the current one', async () => {
    await renderTree();
    // Not the first screen of its tab, so this also shows that the mark follows the tab and not
    // the route name.
    go('KeynoteSermon');

    expect(screen.getByTestId('tab-sermons')).toBeSelected();
    expect(tabLabel('sermons', 'Sermons')).toBeVisible();
    for (const [id, text] of [['home', 'Home'], ['events', 'Events'], ['resources', 'Share This!'], ['connect', 'Connect']]) {
      expect(screen.getByTestId(`tab-${id}`)).not.toBeSelected();
      expect(tabLabel(id, text)).toBeVisible();
    }
  });

  it('takes Home back to the first home screen', async () => {
    await renderTree();
    go('ChurchThisWeek');
    fireEvent.press(screen.getByTestId('tab-home'));
    expect(current()?.name).toBe('MainHome');
    expect(screen.queryByTestId('screen-ChurchThisWeek')).toBeNull();
  });

  // Unlike Home, which goes back to its first screen, the sermons button must bring back
  // `KeynoteSermon` and not `MainSermons`.
  it('shows another tab with its stack as it was left', async () => {
    await renderTree();
    go('KeynoteSermon');
    fireEvent.press(screen.getByTestId('tab-events'));
    expect(current()?.name).toBe('MainEvent');

    fireEvent.press(screen.getByTestId('tab-sermons'));
    expect(current()?.name).toBe('KeynoteSermon');
    expect(screen.getByTestId('tab-sermons')).toBeSelected();
  });

  it('draws what its slots are given above the bar, the banner with the tab navigation', async () => {
    const renderNotificationBanner = jest.fn(() => <Text testID="banner" />);
    await renderTree({ tabBarSlots: { renderNotificationBanner, renderMiniPlayer: () => <Text testID="mini-player" /> } });
    go('Main');
    expect(screen.getByTestId('banner')).toBeTruthy();
    expect(screen.getByTestId('mini-player')).toBeTruthy();
    // The slot is called again whenever the bar is drawn, so only the last call is checked.
    expect(renderNotificationBanner).toHaveBeenLastCalledWith(expect.objectContaining({ navigate: expect.any(Function) }));
  });
});

describe('the drawer', () => {
  it('opens on toggle and closes from its close button', async () => {
    await renderTree({ tabBarSlots: WITH_DRAWER_STATUS });
    go('Main');
    expect(drawerStatus()).toHaveTextContent('closed');

    act(() => NavigationService.toggleDrawer());
    expect(drawerStatus()).toHaveTextContent('open');

    fireEvent.press(screen.getByTestId('drawer-close'));
    expect(drawerStatus()).toHaveTextContent('closed');
  });

  // The three cases change the visible route in different parts of the tree. The `drawer-setting`
  // button does not close the drawer itself, so its case relies on `NavigationService.navigate`
  // noticing the new route and closing it.
  it.each([
    ['a full-screen route', () => fireEvent.press(screen.getByTestId('drawer-setting')), 'Setting'],
    ['a tab-stack route', () => go('WorshipCenter', { locationId: 2, from: 'menu' }), 'WorshipCenter'],
    ['another tab', () => go('ConnectTab'), 'MainConnect'],
  ])('closes when a navigation shows %s', async (_case, navigate, shown) => {
    await renderTree({ tabBarSlots: WITH_DRAWER_STATUS });
    go('Main');
    act(() => NavigationService.toggleDrawer());

    navigate();
    expect(current()?.name).toBe(shown);
    expect(drawerStatus()).toHaveTextContent('closed');
  });

  it('draws nothing while it is to be hidden, and comes back when an observed flag clears', async () => {
    const player = observable({ isPictureInPicture: true });
    await renderTree({ isDrawerHidden: () => player.isPictureInPicture });
    go('Main');
    // A closed drawer counts as hidden, so without `includeHiddenElements` this would find nothing
    // even if the menu were drawn.
    expect(screen.queryByTestId('drawer-menu', { includeHiddenElements: true })).toBeNull();

    // No prop changes and nothing navigates here; the menu returns only because it reads the flag
    // while drawing, inside an observer.
    act(() => runInAction(() => (player.isPictureInPicture = false)));
    expect(screen.getByTestId('drawer-menu', { includeHiddenElements: true })).toBeTruthy();
  });

  it('keeps only one of the drawer and the screens under it within reach', async () => {
    await renderTree();
    go('Main');
    // These queries skip hidden elements, so false means out of reach, not unmounted. It is a
    // function so that each check reads the tree afresh.
    const reach = () => ({
      drawer: screen.queryByTestId('drawer-menu') !== null,
      home: screen.queryByTestId('screen-MainHome') !== null,
    });
    expect(reach()).toEqual({ drawer: false, home: true });
    act(() => NavigationService.toggleDrawer());
    expect(reach()).toEqual({ drawer: true, home: false });
    act(() => NavigationService.closeDrawer());
    expect(reach()).toEqual({ drawer: false, home: true });
  });
});
