/*
 * Opens the routes inside the tabs by name in a rendered navigator tree, then checks the page that
 * results: where a redirect lands, its title, and whether it offers a way back.
 */
import { current, go, opensByName, renderTree, ROUTES_IN_TABS } from './navigatorHarness';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { NavigationService } from '../NavigationService';

describe('AppNavigator routes', () => {
  it.each(ROUTES_IN_TABS)('opens %s from Splash by name', opensByName);

  // Going back from `LoginSigup` must land on `MainHome`, which shows that `UpdateParticulars` was
  // not left in the stack beneath it.
  it('does not open UpdateParticulars by name without a passed check: a guest is sent to LoginSigup', async () => {
    await renderTree();
    go('Main');
    go('UpdateParticulars');
    expect(current()?.name).toBe('LoginSigup');
    expect(screen.queryByTestId('screen-UpdateParticulars')).toBeNull();
    act(() => NavigationService.goBack());
    expect(current()?.name).toBe('MainHome');
  });

  // `MainHome` was not opened beforehand, so opening `EventDetail` by name must itself put the
  // tab's first screen beneath it.
  it('shows a route with a back action that leads to the first route beneath it', async () => {
    await renderTree();
    go('EventDetail');
    fireEvent.press(screen.getByTestId('back-EventDetail'));
    expect(current()?.name).toBe('MainHome');
    expect(screen.queryByTestId('screen-EventDetail')).toBeNull();
  });

  it('titles a page with its translated key, or with the title it was given', async () => {
    await renderTree();
    go('Setting');
    expect(within(screen.getByTestId('screen-Setting')).getByText('Settings')).toBeTruthy();
    go('HtmlContent', { title: 'Our Story', url: 'https://example.org' });
    expect(within(screen.getByTestId('screen-HtmlContent')).getByText('Our Story')).toBeTruthy();
    // Lets pending promise work settle inside `act` before the test ends.
    await act(async () => {});
  });

  it.each(['MainHome', 'MainEvent', 'MainSermons', 'MainResource', 'MainConnect'])(
    'gives the first screen of a tab, %s, no back action',
    async (name) => {
      await renderTree();
      go(name);
      expect(screen.getByTestId(`screen-${name}`)).toBeTruthy();
      expect(screen.queryByTestId(`back-${name}`)).toBeNull();
    },
  );
});

