/*
 * Drives the password dialog with an account store built on fakes, so typed text, validation, the
 * server answer and navigation run through the store as one flow. Opening the particulars gate
 * makes the dialog appear, typing fills confirm_passcode, and "OK" either shows the red line,
 * raises an alert or closes the dialog and navigates. The dialog's open state and text live in the
 * store, so the tests check the store beside the screen. The second suite covers how
 * DialogDescription chooses the text it shows.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StoreProvider } from '../../../stores/StoreContext';
import type { StoreRegistry } from '../../../stores/storeRegistry';
import { makeStore, signedInStorage } from '../../../stores/account/__tests__/fakes';
import { DialogDescription } from '../../../components/DialogDescription';
import { PasswordDialog } from '../PasswordDialog';

const MEMBER = { firstName: 'Daniel', uid: 203, email: 'daniel.lim@velmora.example' };

/**
 * Waits for hydration before rendering, so the signed-in member is already in the store when the
 * dialog first draws. The result merges the store with its fakes, the render helpers and `open`,
 * and a test takes what it needs from that.
 */
async function renderDialog(ui = <PasswordDialog />) {
  const made = makeStore(signedInStorage(MEMBER));
  await made.store.hydrated;
  // The registry holds just the account store, hence the cast through unknown; a component in `ui`
  // that reads another store would find it undefined.
  const view = render(<StoreProvider stores={{ accountStore: made.store } as unknown as StoreRegistry}>{ui}</StoreProvider>);
  // The gate is asynchronous, so callers must await this before they look for the dialog.
  const open = () => act(() => made.store.openParticularsGate());
  return { ...made, ...view, open };
}

const input = () => screen.getByTestId('password-dialog-input');

describe('PasswordDialog', () => {
  it('draws nothing until the gate opens it, then the title, "Password" and an empty secure input', async () => {
    const { open } = await renderDialog();
    expect(screen.queryByTestId('password-dialog')).toBeNull();
    await open();
    expect(screen.getByText('Verify your account to update particulars')).toBeTruthy();
    expect(screen.getByText('Password')).toBeTruthy();
    expect(screen.queryByText('Enter 6 digit password.')).toBeNull();
    expect(input().props).toMatchObject({ value: '', secureTextEntry: true });
  });

  it('"OK" with a short password shows the red line and sends nothing', async () => {
    const { store, postData, open } = await renderDialog();
    await open();
    fireEvent.changeText(input(), '12345');
    expect(store.confirm_passcode).toBe('12345');
    // The async act lets the promises started by the press settle, so the check that nothing was
    // sent isn't made too early.
    await act(async () => fireEvent.press(screen.getByTestId('password-dialog-ok')));
    const error = screen.getByTestId('password-dialog-error');
    expect(error).toHaveTextContent('Enter 6 digit password.');
    // Text content alone would also match a line that is in the tree but hidden, so visibility is
    // checked as well.
    expect(error).toBeVisible();
    expect(postData.postVerifyOTPSingup).not.toHaveBeenCalled();
  });

  it('a refusal keeps the dialog with the typed text; the right password closes it for the particulars', async () => {
    const { store, postData, showAlert, navigate, open } = await renderDialog();
    await open();
    fireEvent.changeText(input(), '135790');
    // Refuses a single request; the next one falls back to the fake's default answer, which lets
    // 246810 succeed further down.
    postData.postVerifyOTPSingup.mockResolvedValueOnce({ status: 0, message: 'The password is not correct.' });
    await act(async () => fireEvent.press(screen.getByTestId('password-dialog-ok')));
    expect(showAlert).toHaveBeenCalledWith('The password is not correct.');
    expect(input().props.value).toBe('135790');

    fireEvent.changeText(input(), '246810');
    // The keyboard's submit key takes the same route as "OK", so this attempt covers both triggers
    // in one test.
    await act(async () => fireEvent(input(), 'submitEditing'));
    expect(postData.postVerifyOTPSingup).toHaveBeenLastCalledWith({ email: 'daniel.lim@velmora.example', passcode: '246810' });
    expect(screen.queryByTestId('password-dialog')).toBeNull();
    expect(navigate).toHaveBeenCalledWith('UpdateParticulars');
    expect(store.confirm_passcode).toBe('');
  });

  it('"Cancel" closes it and forgets the text; the next opening starts empty', async () => {
    const { store, open } = await renderDialog();
    await open();
    fireEvent.changeText(input(), 'half-typed');
    fireEvent.press(screen.getByTestId('password-dialog-cancel'));
    expect(screen.queryByTestId('password-dialog')).toBeNull();
    // All three values have to be reset together: leftover text or a leftover error flag would
    // show up at the next opening.
    expect([store.showPasswordDialog, store.confirm_passcode, store.is_error_confirm_passcode]).toEqual([false, '', false]);
    await open();
    expect(input().props.value).toBe('');
  });

  it('two hosts on screen draw one dialog; when the later one goes, the earlier takes over', async () => {
    const Hosts = ({ both }: { both: boolean }) => (
      <>
        <PasswordDialog />
        {both ? <PasswordDialog /> : null}
      </>
    );
    const { store, rerender, open } = await renderDialog(<Hosts both />);
    await open();
    expect(screen.getAllByTestId('password-dialog')).toHaveLength(1);
    // rerender replaces the whole tree, provider included, so the same store has to be passed
    // again. The dialog is still open in that store, and the remaining host must now draw it.
    rerender(
      <StoreProvider stores={{ accountStore: store } as unknown as StoreRegistry}>
        <Hosts both={false} />
      </StoreProvider>,
    );
    expect(screen.getAllByTestId('password-dialog')).toHaveLength(1);
  });
});

describe('DialogDescription', () => {
  // Both props go through translation: the key required_password becomes the sentence, and with
  // both props given, `text` beats `children`.
  it.each([
    ['text wins over the content', { text: 'required_password', children: 'Password' }, 'Enter 6 digit password.'],
    ['the content is a translation key', { children: 'required_password' }, 'Enter 6 digit password.'],
    ['nothing shows the empty text', {}, ''],
  ])('%s', (_name, props, shown) => {
    render(<DialogDescription testID="line" {...props} />);
    // Compares the raw child, so the last row proves an empty string rather than undefined.
    expect(screen.getByTestId('line').props.children).toBe(shown);
  });

  it('shows its text with or without a caller style', () => {
    render(<DialogDescription testID="line" text="Password" style={{ color: 'red', fontSize: 20 }} />);
    expect(screen.getByTestId('line')).toHaveTextContent('Password');
    render(<DialogDescription testID="plain" text="Password" />);
    expect(screen.getByTestId('plain')).toBeVisible();
  });
});
