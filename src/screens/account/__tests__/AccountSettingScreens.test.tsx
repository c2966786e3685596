/*
 * Runs the account settings screen and the country picker against a real account store built on
 * fake storage, requests, alerts and biometrics. Each test renders through `renderScreen`, which
 * waits for the store to load its saved state, then presses rows and checks the store, the fakes
 * and the recorded navigation calls. The route name and the navigation parameters are shared
 * module state, so they are set again before each test. The last group checks the country name
 * filter as a plain function.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { countries, countryByCode } from '../../../stores/account/countries';
import { makeStore, signedInStorage } from '../../../stores/account/__tests__/fakes';
import { settingData, type SettingNode } from '../../shell/SettingScreen';
import AccountSettingScreen from '../AccountSettingScreen';
import CountrySettingScreen, { filterCountries } from '../CountrySettingScreen';
import { nav, resetNavigation } from './accountScreenHarness';
import * as testing from '../../../testing/renderScreen';

/**
 * Jest lifts `jest.mock` above the other statements and lets its factory use an outer variable
 * only when the name starts with `mock`, so the prefix has to stay.
 */
let mockRouteName = 'AccountSetting';
// Only `useRoute` is replaced; the rest of the library stays real.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // The name is read when a component calls the hook, not when the mock is set up, so a
  // `beforeEach` can switch routes.
  useRoute: () => ({ key: `${mockRouteName}-1`, name: mockRouteName }),
}));
// The harness is loaded inside the factory because the lifted mock runs before the imported
// bindings can be relied on.
jest.mock('../../../navigation/screenNavigation', () => jest.requireActual('./accountScreenHarness').screenNavigationMock());

/**
 * Taken from the real settings tree, so the expected rows below also check that tree: changing the
 * children of this node can break these tests.
 */
const accountNode = (settingData.children as SettingNode[]).find((node) => node.redirect === 'AccountSetting')!;

/**
 * A member is a store started from signed-in storage, a guest one started from empty storage.
 * Waiting for `hydrated` before drawing matters: otherwise the first render could still show the
 * guest state. The fakes are returned with the store so a test can check what was called.
 */
async function renderScreen(ui: React.ReactElement, { member = false } = {}) {
  const made = makeStore(member ? signedInStorage({ firstName: 'Daniel', uid: 203, email: 'daniel.lim@velmora.example' }) : {});
  await made.store.hydrated;
  await testing.renderScreen(ui, { accountStore: made.store });
  return made;
}

/**
 * Takes the first non-empty text of each row, so it relies on the title being drawn before any
 * other text, such as the country name. Rows come back in the order they are drawn.
 */
const rowTitles = () =>
  screen.getAllByTestId(/^account-setting-row-/).map((row) => within(row).getAllByText(/./)[0].props.children as string);

// Runs before the nested `beforeEach` of the country tests, which then override both the route
// name and the parameters.
beforeEach(() => {
  mockRouteName = 'AccountSetting';
  resetNavigation({ data: accountNode });
});

describe('AccountSetting rows', () => {
  // The number in a row's test id is not its place on the screen: "Update Country" is drawn second
  // with id 2, and the log-in row third with id 1.
  it.each([
    { who: 'a member', member: true, rows: ['Update Particulars', 'Update Country', 'Log Out', 'Biometric Authentication'] },
    { who: 'a guest', member: false, rows: ['Update Particulars', 'Update Country', 'Log In'] },
  ])('$who sees $rows', async ({ member, rows }) => {
    await renderScreen(<AccountSettingScreen />, { member });
    expect(within(screen.getByTestId('header-bar')).getByText('Account')).toBeTruthy();
    // Comparing the whole array catches a wrong order or an extra row as well as a missing one.
    expect(rowTitles()).toEqual(rows);
    // Neither starting storage passes a country here, so Singapore is the store's own starting
    // choice.
    expect(within(screen.getByTestId('account-setting-row-2')).getByText('🇸🇬 Singapore')).toBeTruthy();
    // Nothing but the title on the log-in/log-out row.
    expect(within(screen.getByTestId('account-setting-row-1')).getAllByText(/./)).toHaveLength(1);
    // The switch belongs to the member rows only, hence one for a member and none for a guest.
    expect(screen.queryAllByTestId('account-setting-biometric')).toHaveLength(member ? 1 : 0);
  });

  // Resetting without arguments drops the node that the outer `beforeEach` supplied.
  it('without a node the screen has no title and no rows', async () => {
    resetNavigation();
    await renderScreen(<AccountSettingScreen />, { member: true });
    expect(screen.queryAllByTestId(/^account-setting-row-/)).toHaveLength(0);
    expect(within(screen.getByTestId('header-bar')).queryAllByText(/./)).toHaveLength(0);
  });

  it('the country row opens the short picker and shows a new choice at once', async () => {
    const { store } = await renderScreen(<AccountSettingScreen />);
    fireEvent.press(screen.getByTestId('account-setting-row-2'));
    // No `showAll` is passed, and that is what keeps the picker on its short list. Comparing all
    // recorded calls also proves there was just one.
    expect(nav.navigate.mock.calls).toEqual([['CountrySetting', { data: {} }]]);
    // Changes the store behind the screen's back, as the picker would, so the new text can only
    // come from the screen observing the store.
    act(() => store.setSelectedCountry(countryByCode('TH')!));
    expect(screen.getByTestId('account-setting-country').props.children).toBe('🇹🇭 Thailand');
  });
});

describe('AccountSetting biometric switch', () => {
  it('turning it on asks first; "Cancel" leaves it off, with support noted', async () => {
    const { store, showAlert, biometrics, postData } = await renderScreen(<AccountSettingScreen />, { member: true });
    // A function, so that each use looks the switch up again and reads the props of the latest
    // render.
    const toggle = () => screen.getByTestId('account-setting-biometric');
    expect(toggle().props.value).toBe(false);

    // The async `act` lets the awaited support check finish, so the alert has been requested by
    // the next line.
    await act(async () => fireEvent(toggle(), 'valueChange', true));
    expect(showAlert).toHaveBeenCalledWith('Biometric Authentication', 'Use Biometric Authentication', expect.any(Array));
    // The alert is a fake and draws nothing, so the test finds the button in the third argument
    // and calls its handler by hand.
    const cancel = showAlert.mock.calls[0][2]!.find((button) => button.text === 'Cancel')!;
    act(() => cancel.onPress?.());
    expect(toggle().props.value).toBe(false);
    // Support is recorded before the user answers, so declining leaves it true while the switch
    // stays off.
    expect(store.isBiometricSupport).toBe(true);
    expect(biometrics.enrol).not.toHaveBeenCalled();
    expect(postData.postAddBiometric).not.toHaveBeenCalled();
  });

  it('shows the enrolment; turning it off needs no prompt or request', async () => {
    const { store, showAlert, biometrics, postData } = await renderScreen(<AccountSettingScreen />, { member: true });
    // Sets the enrolment directly, skipping the prompt, because only the way back to off is under
    // test.
    act(() => store.setUseBiometric(true));
    expect(screen.getByTestId('account-setting-biometric').props.value).toBe(true);
    fireEvent(screen.getByTestId('account-setting-biometric'), 'valueChange', false);
    expect(screen.getByTestId('account-setting-biometric').props.value).toBe(false);
    expect(showAlert).not.toHaveBeenCalled();
    expect(biometrics.authenticate).not.toHaveBeenCalled();
    expect(postData.postAddBiometric).not.toHaveBeenCalled();
  });

  it('is drawn disabled where the device cannot prompt, and offers nothing', async () => {
    const { store, showAlert, biometrics } = await renderScreen(<AccountSettingScreen />, { member: true });
    // Overrides the fake after the first render, so the screen learns of the missing support only
    // when the switch is used.
    biometrics.isSupported.mockResolvedValue(false);
    await act(async () => fireEvent(screen.getByTestId('account-setting-biometric'), 'valueChange', true));
    expect(showAlert).not.toHaveBeenCalled();
    expect(store.isBiometricSupport).toBe(false);
    expect(screen.getByTestId('account-setting-biometric').props.disabled).toBe(true);
    // An enrolment made elsewhere can still be turned off.
    act(() => store.setUseBiometric(true));
    // Disabled therefore depends on both facts: no support and not enrolled. Disabling on missing
    // support alone would trap the user with the switch on.
    expect(screen.getByTestId('account-setting-biometric').props.disabled).toBe(false);
  });

  it('pressing the switch row itself does nothing', async () => {
    const { store, showAlert } = await renderScreen(<AccountSettingScreen />, { member: true });
    // Row 3 is the biometric row. Only the switch's own `valueChange` may act, not a press on the
    // row around it.
    fireEvent.press(screen.getByTestId('account-setting-row-3'));
    expect(showAlert).not.toHaveBeenCalled();
    expect(store.useBiometric).toBe(false);
    expect(nav.navigate).not.toHaveBeenCalled();
  });
});

describe('AccountSetting sign-in row and particulars gate', () => {
  it('"Log Out" resets the account, returns to the tabs and the rows turn into the guest rows', async () => {
    const { store, postData } = await renderScreen(<AccountSettingScreen />, { member: true });
    fireEvent.press(screen.getByTestId('account-setting-row-1'));
    // Checked straight after the press with no wait, so the account must be reset synchronously.
    expect(store.authKeys.logged).toBe(false);
    expect(nav.navigate.mock.calls).toEqual([['Main']]);
    expect(rowTitles()).toContain('Log In');
    // Lets pending promises run; the token request is only expected after that.
    await act(async () => undefined);
    expect(postData.postCSRFToken).toHaveBeenCalled();
  });

  it('"Log In" shows the tabs, then the welcome screen', async () => {
    await renderScreen(<AccountSettingScreen />);
    fireEvent.press(screen.getByTestId('account-setting-row-1'));
    // The order matters: going to the tabs first puts them beneath the welcome screen.
    expect(nav.navigate.mock.calls).toEqual([['Main'], ['LoginSigup']]);
  });

  it.each([
    { who: 'a member who never enrolled', member: true, dialog: true, routes: [] },
    { who: 'a guest', member: false, dialog: false, routes: [['LoginSigup']] },
  ])('"Update Particulars" for $who: password dialog $dialog', async ({ member, dialog, routes }) => {
    // This `navigate` is the fake given to the store, separate from `nav.navigate`, which records
    // calls made by the screen. The gate's routes are chosen in the store, so they show up here.
    const { biometrics, navigate, postData } = await renderScreen(<AccountSettingScreen />, { member });
    expect(screen.queryByTestId('password-dialog')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('account-setting-row-0')));
    expect(screen.queryByTestId('password-dialog') !== null).toBe(dialog);
    expect(navigate.mock.calls).toEqual(routes);
    expect(biometrics.authenticate).not.toHaveBeenCalled();
    // Opening the dialog must not send anything by itself.
    expect(postData.postVerifyOTPSingup).not.toHaveBeenCalled();
  });

  it('"Update Particulars" asks an enrolled member for the biometric check instead', async () => {
    const { store, biometrics, navigate } = await renderScreen(<AccountSettingScreen />, { member: true });
    // Both flags are set in one action, so observers see the pair together. With support and
    // enrolment both true, the gate chooses the biometric check over the password dialog.
    act(() =>
      runInAction(() => {
        store.isBiometricSupport = true;
        store.useBiometric = true;
      }),
    );
    await act(async () => fireEvent.press(screen.getByTestId('account-setting-row-0')));
    expect(biometrics.authenticate).toHaveBeenCalledWith(expect.objectContaining({ reason: 'to access' }));
    expect(navigate.mock.calls).toEqual([['UpdateParticulars']]);
    expect(screen.queryByTestId('password-dialog')).toBeNull();
  });
});

describe('CountrySetting', () => {
  beforeEach(() => {
    mockRouteName = 'CountrySetting';
    resetNavigation();
  });

  // `getAllByTestId` throws when no row matches, so this helper suits only lists known to have
  // rows; the search test below uses `queryAllByTestId` because "bouvet" leaves none.
  const shownCodes = () => screen.getAllByTestId(/^country-row-/).map((row) => row.props.testID.replace('country-row-', ''));

  it('by default offers the three short-list countries in list order, without a search field', async () => {
    await renderScreen(<CountrySettingScreen />);
    expect(shownCodes()).toEqual(['ID', 'SG', 'TH']);
    expect(within(screen.getByTestId('country-row-TH')).getByText('🇹🇭 Thailand')).toBeTruthy();
    expect(within(screen.getByTestId('country-row-TH')).getByText('+66')).toBeTruthy();
    expect(screen.queryByTestId('country-search')).toBeNull();
  });

  // Each row gives the typed text and the codes expected first. "isl" also matches further
  // countries, so only its first two results, AX and VG, are pinned.
  it.each([
    ['THAI', ['TH']],
    ['isl', ['AX', 'VG']],
    ['bouvet', []],
  ])('with showAll, "%s" keeps names holding it in any case, never one without a dial code', async (typed, first) => {
    resetNavigation({ showAll: true });
    await renderScreen(<CountrySettingScreen />);
    fireEvent.changeText(screen.getByTestId('country-search'), typed);
    const codes = screen.queryAllByTestId(/^country-row-/).map((row) => row.props.testID.replace('country-row-', ''));
    expect(codes.slice(0, first.length)).toEqual(first);
    expect(codes).not.toContain('BV');
    // Needed for the empty case: `slice(0, 0)` is always empty, so the comparison above would pass
    // whatever was shown.
    if (first.length === 0) expect(codes).toEqual([]);
  });

  it('with showAll and no text the whole list shows, from its first country', async () => {
    resetNavigation({ showAll: true });
    await renderScreen(<CountrySettingScreen />);
    expect(shownCodes()[0]).toBe(countries[0].code);
    expect(screen.getByTestId('country-search').props.returnKeyType).toBe('done');
  });

  // The picker's two modes: the field each one writes and marks, and the one it leaves alone.
  const MODES = [
    { name: 'the dial-code country', params: {}, changed: 'selectedCountry', kept: 'selectedResidenceCountry' },
    { name: 'the residence', params: { isSelectResidence: true }, changed: 'selectedResidenceCountry', kept: 'selectedCountry' },
  ] as const;

  // Both fields start at SG, so picking ID tells them apart: the field of the current mode moves
  // to ID and the other must still read SG.
  it.each(MODES)('a tap sets $name only and pops', async ({ params, changed, kept }) => {
    resetNavigation(params);
    const { store } = await renderScreen(<CountrySettingScreen />);
    fireEvent.press(screen.getByTestId('country-row-ID'));
    expect(store[changed].code).toBe('ID');
    expect(store[kept].code).toBe('SG');
    expect(nav.pop).toHaveBeenCalledTimes(1);
  });

  // Returns the codes of all rows carrying the mark, so a second mark would show up as an extra
  // entry.
  const markedCodes = () =>
    screen
      .getAllByTestId(/^country-row-/)
      .filter((row) => within(row).queryByTestId('country-current-mark'))
      .map((row) => row.props.testID.replace('country-row-', ''));

  it.each(MODES)("marks $name's current choice alone, and follows it", async ({ params, changed: mine, kept: other }) => {
    resetNavigation(params);
    const { store } = await renderScreen(<CountrySettingScreen />);
    // The two fields get different countries that are both in the short list. A screen reading the
    // wrong field would mark ID instead of TH.
    act(() =>
      runInAction(() => {
        store[mine] = countryByCode('TH')!;
        store[other] = countryByCode('ID')!;
      }),
    );
    expect(markedCodes()).toEqual(['TH']);
    expect(screen.getByTestId('country-row-TH').props.accessibilityState).toMatchObject({ selected: true });
    expect(screen.getByTestId('country-row-ID').props.accessibilityState).toMatchObject({ selected: false });

    act(() =>
      runInAction(() => {
        store[mine] = countryByCode('SG')!;
      }),
    );
    expect(markedCodes()).toEqual(['SG']);
  });

  it('marks nothing when the current choice is not in the list shown', async () => {
    const { store } = await renderScreen(<CountrySettingScreen />);
    act(() =>
      runInAction(() => {
        // MY is not among ID, SG and TH, so no row can match.
        store.selectedCountry = countryByCode('MY')!;
      }),
    );
    expect(markedCodes()).toEqual([]);
  });
});

describe('filterCountries', () => {
  it('matches case-insensitively anywhere in the name, and the empty text keeps the list', () => {
    // The expected names are worked out from the same table, so the test survives changes to the
    // list while still checking order and completeness.
    expect(filterCountries(countries, 'LAND').map((country) => country.name)).toEqual(
      countries.filter((country) => /land/i.test(country.name)).map((country) => country.name),
    );
    // `toBe` compares identity: empty text must return the very same array, not a copy.
    expect(filterCountries(countries, '')).toBe(countries);
    // Typed text is plain text, never a pattern.
    expect(filterCountries(countries, '.*')).toEqual([]);
  });
});
