/*
 * Covers the profile card from the pure text rules in profileLines up to the avatar upload. The
 * rendered tests use an account store with a fake client and a mocked picker, so a tap runs
 * through the card, the avatar sheet and the store before the result is drawn. A guest gets a
 * login button and no sheet; a signed-in user can open the sheet, pick a picture and update
 * particulars. Picker answers must be set before the sheet's buttons are tapped.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { dispatchBack } from '../../../platform/hardwareBack';
import { launchCamera, launchImageLibrary, type ImagePickerAnswer } from '../../../platform/imagePicker';
import type { UserInfo } from '../../../stores/account/AccountStore';
import { fakeAccountClient, makeStore, settle, signedInStorage } from '../../../stores/account/__tests__/fakes';
import { StoreProvider } from '../../../stores/StoreContext';
import { createStoreRegistry } from '../../../stores/storeRegistry';
import { ProfileCard } from '../ProfileCard';
import { profileLines } from '../ProfileCardModel';

// Keeps the module's other exports and replaces the three functions that would need a device. The
// picture is appended to the form as plain text, so no file has to exist at the picked address.
jest.mock('../../../platform/imagePicker', () => ({
  ...jest.requireActual('../../../platform/imagePicker'),
  launchCamera: jest.fn(),
  launchImageLibrary: jest.fn(),
  appendPictureFile: jest.fn(async (form: FormData, field: string) => form.append(field, 'picture')),
}));

/**
 * Gives the safe area provider its frame and insets up front; without them it waits for a native
 * measurement that never comes under Jest and draws no children.
 */
const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 47, left: 0, right: 0, bottom: 34 } };
const PICKED = 'file:///cache/ImagePicker/new.jpg';

const base: UserInfo = { firstName: 'Daniel', lastName: 'Lim', email: 'daniel.lim@velmora.example' };

describe('profileLines', () => {
  const signedIn = { logged: true };
  // The name rules need a family name first: with one, the Christian name is preferred over the
  // given name, as in "Joshua Lim" over "Da Nian Lim". Without it, firstName and lastName are
  // used. The church field counts as registered for '1' and for 1, but not for other text. A
  // leadership of 0 is shown as "0", so it must not be dropped as falsy.
  it.each<[string, Partial<UserInfo>, { name: string; number?: string; leadership?: string }]>([
    ['Christian and family names win, even with a given name', { field_member_family_name: 'Lim', field_member_christian_name: 'Joshua', field_member_given_name: 'Da Nian' }, { name: 'Joshua Lim' }],
    ['family and given names without a Christian name', { field_member_family_name: 'Lim', field_member_given_name: 'Da Nian' }, { name: 'Da Nian Lim' }],
    ['a Christian name without a family name: first and last', { field_member_christian_name: 'Joshua', field_member_given_name: 'Da Nian' }, { name: 'Daniel Lim' }],
    ['neither pair: first and last', {}, { name: 'Daniel Lim' }],
    ['blank names count as unset', { field_member_family_name: ' ', field_member_christian_name: 'Joshua' }, { name: 'Daniel Lim' }],
    ['registered with the church as text', { field_member_registered_church: '1', field_member_registered_no: 'VC-201', field_member_leadership: 'Cell Leader' }, { name: 'Daniel Lim', number: 'VC-201', leadership: 'Cell Leader' }],
    ['registered as a number, without a number', { field_member_registered_church: 1, field_member_leadership: 0 }, { name: 'Daniel Lim', number: '', leadership: '0' }],
    ['not registered: no lines, even with a leadership', { field_member_registered_church: 'Velmora@Central', field_member_registered_no: 'VC-201', field_member_leadership: 'Cell Leader' }, { name: 'Daniel Lim', number: '', leadership: '' }],
  ])('%s', (_case, fields, expected) => {
    // The empty defaults come before `expected`, so a row that lists just a name still requires
    // both other lines to be empty.
    expect(profileLines(signedIn, { ...base, ...fields })).toEqual({ number: '', leadership: '', ...expected });
  });

  // The logged flag decides before any profile field is read into the lines, so leftover data of
  // an earlier user doesn't show.
  it('shows a guest as "Guest" with empty lines, whatever profile is left', () => {
    expect(profileLines({ logged: false }, { ...base, field_member_registered_church: '1', field_member_registered_no: 'VC-201' })).toEqual({
      name: 'Guest',
      number: '',
      leadership: '',
    });
  });
});

/**
 * Extends the account fake with the two upload steps: the first answers with a file id, the second
 * sets the avatar. The loose typing of the second lets a test replace its answer with a promise it
 * controls.
 */
function avatarClient() {
  return {
    ...fakeAccountClient(),
    postUploadAvatar: jest.fn(async () => ({ status: 1, data: { fid: [{ value: 7001 }] } })),
    postUpdateAvatar: jest.fn<Promise<any>, [unknown, string?, string?]>(async () => ({ status: 1, message: 'Your avatar is updated.' })),
  };
}

/**
 * Renders a guest when no user is given and a signed-in member otherwise. Hydration is awaited
 * first, so the card's first drawing already knows which one it has.
 */
async function renderCard({ user }: { user?: Record<string, unknown> } = {}) {
  const postData = avatarClient();
  const made = user ? makeStore({ ...signedInStorage(user), deps: { postData } }) : makeStore({ deps: { postData } });
  await made.store.hydrated;
  const navigation = { navigate: jest.fn() };
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <StoreProvider stores={{ ...createStoreRegistry(), accountStore: made.store }}>
        <ProfileCard navigation={navigation} />
      </StoreProvider>
    </SafeAreaProvider>,
  );
  // An empty async act flushes the promise work started on mount, so state updates don't land in
  // the middle of a test.
  await act(async () => {});
  return { ...made, postData, navigation };
}

const member = { firstName: 'Daniel', lastName: 'Lim', uid: 201, field_member_registered_church: '1', field_member_registered_no: 'VC-201' };
/**
 * Uses the query form, which returns null for a closed sheet, so the same helper serves both open
 * and closed checks.
 */
const sheet = () => screen.queryByTestId('avatar-picker');
const tap = (testID: string) => fireEvent.press(screen.getByTestId(testID));

// Drops the answers and calls left by an earlier test; otherwise a resolved picture could carry
// over into a test that expects none.
beforeEach(() => {
  jest.mocked(launchCamera).mockReset();
  jest.mocked(launchImageLibrary).mockReset();
});

describe('ProfileCard for a guest', () => {
  it('reads "Guest", opens no sheet on the picture and sends "Log In/Sign Up" to LoginSigup without params', async () => {
    const { navigation } = await renderCard();
    expect(screen.getByTestId('profile-card-name')).toHaveTextContent('Guest');
    expect(screen.getByTestId('profile-card-guest-picture')).toBeTruthy();

    tap('profile-card-picture');
    expect(sheet()).toBeNull();

    expect(screen.getByTestId('profile-card-login')).toHaveTextContent('Log In/Sign Up');
    tap('profile-card-login');
    // The argument list is matched as a whole, so a params object passed along with the route
    // would fail here.
    expect(navigation.navigate).toHaveBeenCalledWith('LoginSigup');
  });
});

describe('ProfileCard for a signed-in user', () => {
  it('shows the name and membership lines, and "Update Particulars" runs the particulars gate', async () => {
    await renderCard({ user: member });
    expect(screen.getByTestId('profile-card-name')).toHaveTextContent('Daniel Lim');
    expect(screen.getByTestId('profile-card-number')).toHaveTextContent('VC-201');
    expect(screen.queryByTestId('password-dialog')).toBeNull();

    tap('profile-card-update-particulars');
    await act(async () => {});
    // Without biometric sign-in the gate asks for the password, in the dialog the card hosts.
    expect(screen.getByTestId('password-dialog')).toBeTruthy();
  });

  it('shows the avatar when there is one', async () => {
    await renderCard({ user: { ...member, avatar: 'https://img.example/daniel.png' } });
    expect(screen.getByTestId('profile-card-avatar').props.source).toEqual({ uri: 'https://img.example/daniel.png' });
    expect(screen.queryByTestId('profile-card-guest-picture')).toBeNull();
  });

  it('opens the sheet from the guest picture when there is no avatar', async () => {
    await renderCard({ user: member });
    expect(screen.getByTestId('profile-card-guest-picture')).toBeTruthy();
    tap('profile-card-picture');
    expect(sheet()).toBeTruthy();
  });

  it.each([
    ['its close icon', () => tap('avatar-picker-close')],
    ['the empty part above it', () => tap('avatar-picker-backdrop')],
    ['the back button', () => act(() => void dispatchBack())],
  ])('closes the sheet from %s', async (_case, close) => {
    await renderCard({ user: member });
    tap('profile-card-picture');
    close();
    expect(sheet()).toBeNull();
  });

  // None of these answers counts as a chosen picture. The last row carries a uri as well, which
  // shows that customButton outweighs it.
  it.each<[string, ImagePickerAnswer]>([
    ['backing out', { didCancel: true }],
    ['a failed picker', { error: 'No camera here' }],
    ['another choice', { customButton: 'remove', uri: PICKED }],
  ])('keeps the sheet open and sends nothing after %s', async (_case, answer) => {
    const { postData } = await renderCard({ user: member });
    jest.mocked(launchCamera).mockResolvedValue(answer);
    tap('profile-card-picture');
    tap('avatar-picker-take-photo');
    // Lets the resolved picker answer reach its handler before the sheet and the upload are
    // checked.
    await act(async () => {});
    expect(jest.mocked(launchCamera)).toHaveBeenCalledWith({ title: 'Select Avatar', allowsEditing: true, storageOptions: { skipBackup: true, path: 'images' } });
    expect(sheet()).toBeTruthy();
    expect(postData.postUploadAvatar).not.toHaveBeenCalled();
  });

  it('closes the sheet at once on a chosen picture, covers the picture until the avatar is set, then shows it', async () => {
    const { postData } = await renderCard({ user: member });
    // Starts as a no-op so that the variable is assigned before use; the Promise constructor below
    // runs its callback at once and swaps in the real resolver.
    let answer: (value: unknown) => void = () => undefined;
    // Holding the second upload step open freezes the card between picking and finishing, the one
    // moment when the cover can be observed.
    postData.postUpdateAvatar.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    jest.mocked(launchImageLibrary).mockResolvedValue({ uri: PICKED });

    tap('profile-card-picture');
    expect(within(screen.getByTestId('avatar-picker')).getByText('Choose Photo')).toBeTruthy();
    tap('avatar-picker-choose-photo');
    // Lets the picker and the first upload step finish, after which the flow waits on the held
    // promise.
    await act(() => settle());
    expect(sheet()).toBeNull();
    // Searches inside the picture, so a loading view elsewhere on the screen would not satisfy the
    // check.
    expect(within(screen.getByTestId('profile-card-picture')).getByTestId('loading-view')).toBeTruthy();

    // Resolves the held step and waits for its follow-up work within the same act, so the store's
    // changes are drawn before the assertions.
    await act(async () => {
      answer({ status: 1, message: 'Your avatar is updated.' });
      await settle();
    });
    expect(screen.queryByTestId('loading-view')).toBeNull();
    // The card shows the picked local file itself; the server's answer contains no address for it.
    expect(screen.getByTestId('profile-card-avatar').props.source).toEqual({ uri: PICKED });
  });
});
