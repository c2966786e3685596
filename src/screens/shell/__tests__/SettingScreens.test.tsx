/*
 * Checks the settings tree as plain data first, then the screens that walk it: the root list, the
 * quick guide list and the single guide page. Nodes picked from the real tree are used both as
 * route params and as the expected navigation payload, so data and screens are tested against each
 * other. The screens take their route from the shared mockRoute object, which a test must fill in
 * before rendering. Navigation calls land on mockNav, whose counts are reset before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { push } from '../../../platform/push';
import QuickGuidePageScreen from '../QuickGuidePageScreen';
import QuickGuideSettingScreen from '../QuickGuideSettingScreen';
import SettingScreen, { buildVersionText, rowsOf, settingData, type SettingNode } from '../SettingScreen';
import * as testing from '../../../testing/renderScreen';
import { nav as mockNav, route as mockRoute } from './screenRoute';

// The factories load the helper with requireActual because they are hoisted above the imports.
// They hand out mocks built around the same helper that supplies mockNav and mockRoute here.
jest.mock('@react-navigation/native', () => jest.requireActual('./screenRoute').reactNavigationMock());
jest.mock('../../../navigation/screenNavigation', () => jest.requireActual('./screenRoute').screenNavigationMock());
mockRoute.name = 'Setting';
jest.mock('../../../platform/push', () => ({ push: { subscribeToTopic: jest.fn(async () => undefined) } }));

const subscribe = push.subscribeToTopic as jest.Mock;

function show(element: ReactElement, logged: boolean) {
  // Rendering does not settle pending work here, so a test that depends on a promise flushes it
  // with its own act.
  return testing.renderScreen(element, { accountStore: { authKeys: { logged }, appEnv: 'PRODUCTION' } }, { settle: 'none' });
}

/**
 * The two root rows are taken by position, About first and Account second. Reordering the root of
 * the tree changes what these constants mean throughout the tests below.
 */
const about = rowsOf(settingData)[0]!;
const account = rowsOf(settingData)[1]!;
/**
 * Looked up by id because ids are not positions: the row with id 1 stands third among the about
 * rows.
 */
const guide = rowsOf(about).find((row) => row.id === '1')!;

beforeEach(() => {
  mockNav.navigate.mockReset();
  mockNav.pop.mockReset();
  mockNav.toggleDrawer.mockReset();
  // Clearing forgets the calls but keeps the resolving implementation; a reset would make the
  // subscription return undefined.
  subscribe.mockClear();
});

describe('the settings tree', () => {
  it('builds the version text from version, release stamp and build', () => {
    // The middle part, 210330, is not among the arguments but a stamp held by the builder. Version
    // 2.1.0 and build 45 wrap around it, so changing the stamp means changing this expectation
    // too.
    expect(buildVersionText({ version: '2.1.0', buildNumber: '45' })).toBe('2.1.0.210330.45');
  });

  it('holds the about rows in order, with their routes and params', () => {
    const rows = rowsOf(about);
    // The display order is the array order, not the numeric order of the ids.
    expect(rows.map((row) => row.id)).toEqual(['0', '4', '1', '2', '3']);
    expect(rows[0]!.redirect).toBeUndefined();
    expect(rows[1]).toMatchObject({ type: 'navigation', redirect: 'WebviewScreen' });
    // For this row, id 2 at index 3, children is an object of route params rather than a list of
    // rows. The same field therefore has two shapes, and code that walks the tree has to tell them
    // apart.
    expect(rows[3]!.children).toEqual({
      url: '/api/term_and_policy?filter[field_tp_page_type]=term_of_use&filter[status]=1',
      title: 'about_setting_item_term',
      background: '#fff',
    });
    expect(rowsOf(guide).map((row) => row.id)).toEqual(['onboarding', 'home', 'sermon', 'notification']);
    // A row without sub-rows gives an empty array, not undefined, so callers can map over the
    // result directly.
    expect(rowsOf(rows[1])).toEqual([]);
  });

  it('gives guests and signed-in users their own account rows', () => {
    const titles = (rows?: SettingNode[]) => (rows ?? []).map((row) => `${row.id}:${row.title}`);
    // The lists are named after the action they offer: childrenLogin holds the log-in row and is
    // for guests, childrenLogout holds the log-out row and is for signed-in users.
    expect(titles(account.childrenLogin)).toEqual([
      '0:account_setting_item_update',
      '2:account_setting_item_country',
      '1:account_setting_item_login',
    ]);
    expect(titles(account.childrenLogout)).toEqual([
      '0:account_setting_item_update',
      '2:account_setting_item_country',
      '1:account_setting_item_logout',
      '3:about_setting_item_touch_id',
    ]);
    // Index 3 is the touch ID row, which exists only in the signed-in list and is drawn as a
    // switch instead of a link.
    expect(account.childrenLogout?.[3]?.type).toBe('switch_button');
    expect(account.childrenLogin?.[1]?.navigate).toBe('CountrySetting');
  });
});

describe('the settings screen', () => {
  beforeEach(() => {
    // The route object is shared and mutable, so name and params are set back here rather than
    // left as another test had them.
    mockRoute.name = 'Setting';
    mockRoute.params = undefined;
  });

  // Both sign-in states must give the same root list; the difference between guests and users only
  // appears one level down, in the account rows.
  it.each([false, true])('lists About and Account (signed in: %s) and opens a branch with its node', (logged) => {
    show(<SettingScreen />, logged);
    expect(screen.getByTestId('screen-Setting')).toBeTruthy();
    expect(screen.getByText('Settings')).toBeTruthy();
    expect(screen.getByText('About')).toBeTruthy();
    expect(screen.getByText('Account')).toBeTruthy();
    fireEvent.press(screen.getByTestId('setting-row-1'));
    // The whole node travels as data, so the next screen can draw its rows without searching the
    // tree again.
    expect(mockNav.navigate).toHaveBeenCalledWith('AccountSetting', { data: account });
    fireEvent.press(screen.getByTestId('setting-row-0'));
    // The earlier press is still recorded on the same mock, hence the check on the last call only.
    expect(mockNav.navigate).toHaveBeenLastCalledWith('AboutSetting', { data: about });
  });

  it('goes back by popping and reopening the drawer', () => {
    show(<SettingScreen />, false);
    fireEvent.press(screen.getByTestId('back-Setting'));
    // Both calls must happen exactly once: popping leaves the screen, and toggling brings back the
    // drawer. Their order relative to each other is not checked.
    expect(mockNav.pop).toHaveBeenCalledTimes(1);
    expect(mockNav.toggleDrawer).toHaveBeenCalledTimes(1);
  });
});

describe('the quick guide', () => {
  it('lists the guide pages and opens one with its id and title', () => {
    mockRoute.name = 'QuickGuideSetting';
    mockRoute.params = { data: guide, from: 'about' };
    show(<QuickGuideSettingScreen />, false);
    expect(screen.getByText('Quick Guide')).toBeTruthy();
    expect(screen.getByText('Notification Instruction')).toBeTruthy();
    fireEvent.press(screen.getByTestId('quick-guide-row-sermon'));
    // The title goes along as its translation key, not as the displayed text, so the guide page
    // has to translate it itself.
    expect(mockNav.navigate).toHaveBeenCalledWith('QuickGuidePage', {
      id: 'sermon',
      title: 'quickguide_setting_item_sermon',
    });
  });

  it('shows an empty list without a node', () => {
    mockRoute.name = 'QuickGuideSetting';
    // Opening the list without any params must still render; the missing node just means no rows.
    mockRoute.params = undefined;
    show(<QuickGuideSettingScreen />, false);
    expect(screen.queryByTestId('quick-guide-row-home')).toBeNull();
  });

  it('replays the onboarding pages, ending in "Done" that pops', async () => {
    mockRoute.name = 'QuickGuidePage';
    mockRoute.params = { id: 'onboarding', title: 'quickguide_setting_item_onboarding' };
    show(<QuickGuidePageScreen />, false);
    // Lets the subscription promise settle inside act, so that any state change it causes is not
    // left over for the assertions.
    await act(async () => undefined);
    // Replaying the guide subscribes the device to the topic again, just as the first run does.
    expect(subscribe).toHaveBeenCalledWith('All');
    expect(screen.getByText('Onboarding Instruction')).toBeTruthy();
    expect(screen.getByTestId('quick-guide-page-2')).toBeTruthy();
    expect(screen.queryByTestId('quick-guide-prev')).toBeNull();
    // With three pages, two presses lead from the first to the last, where the forward arrow gives
    // way to "Done".
    fireEvent.press(screen.getByTestId('quick-guide-next'));
    expect(screen.getByTestId('quick-guide-prev')).toBeTruthy();
    fireEvent.press(screen.getByTestId('quick-guide-next'));
    expect(screen.queryByTestId('quick-guide-next')).toBeNull();
    fireEvent.press(screen.getByTestId('quick-guide-done'));
    // Leaving the replay returns to the guide list, whereas the first run navigates on to the
    // log-in choice.
    expect(mockNav.pop).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['home', 'homepage_instruction.png', 'Hold a shortcut button to rearrange the order'],
    ['sermon', 'sermon_instruction.png', 'Swipe to remove Mini Sermon Player'],
    ['notification', 'notification_instruction.png', 'Swipe to Dismiss'],
  ])('shows the %s hint picture %s, fitted whole, named by its caption', (id, file, caption) => {
    mockRoute.name = 'QuickGuidePage';
    mockRoute.params = { id, title: `quickguide_setting_item_${id}` };
    show(<QuickGuidePageScreen />, false);
    const picture = screen.getByTestId(`quick-guide-picture-${id}`);
    expect(picture.props.accessibilityLabel).toBe(caption);
    expect(picture.props.resizeMode).toBe('contain');
    // The form of an image source depends on how assets are resolved in the test run, so it is
    // turned into a string and searched for the file name only.
    expect(JSON.stringify(picture.props.source)).toContain(file);
    expect(screen.queryByTestId('quick-guide-swiper')).toBeNull();
  });

  it('shows nothing under the header for an unknown page', () => {
    mockRoute.name = 'QuickGuidePage';
    // An id with no matching guide page, and no title either, must leave the header standing and
    // draw neither a list nor a swiper.
    mockRoute.params = { id: 'camera' };
    show(<QuickGuidePageScreen />, false);
    expect(screen.getByTestId('screen-QuickGuidePage')).toBeTruthy();
    expect(screen.queryByTestId('quick-guide-list')).toBeNull();
    expect(screen.queryByTestId('quick-guide-swiper')).toBeNull();
  });
});
