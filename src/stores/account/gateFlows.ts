import { Validate } from '../../services/Validate';
import type { AccountStore } from './AccountStore';
import { BIOMETRIC_REASON_PARTICULARS } from './biometricPromptOptions';
import {
  errorText,
  once,
  patch,
  promptFor,
  tokenPair,
  type FlowContext,
} from './flowKit';
import { isRecord } from '../../lib/records';

// The check a user passes before the particulars screen opens. The screen itself enforces it: each
// passed check hands the store a one-shot pass right before it navigates there.

export const PARTICULARS_ROUTE = 'UpdateParticulars';
const SIGN_IN_ROUTE = 'LoginSigup';

function openParticulars(store: AccountStore, context: FlowContext): void {
  store.grantParticularsPass();
  context.navigate(PARTICULARS_ROUTE);
}

/** Opens or closes the password dialog, empty each time: the typed password never outlives it. */
export function setPasswordDialog(store: AccountStore, open: boolean): void {
  patch(store, { showPasswordDialog: open, is_error_confirm_passcode: false, confirm_passcode: '' });
}

export const closePasswordDialog = (store: AccountStore) => setPasswordDialog(store, false);

/** Biometric prompt; true on success, false on failure or cancellation. */
export async function verifyBiometric(_store: AccountStore, context: FlowContext): Promise<boolean> {
  try {
    const check = await context.biometrics.authenticate(promptFor(BIOMETRIC_REASON_PARTICULARS));
    return check.success === true;
  } catch (error) {
    context.logFailure('biometricPrompt', error);
    return false;
  }
}

/**
 * Checks the typed password with the server: true when the particulars screen was opened, false
 * after a refusal or a failure, nothing when the text was rejected here or the answer was neither.
 * A second "OK" while the check runs waits for the first one.
 */
export function verifyPassword(store: AccountStore, context: FlowContext): Promise<boolean | undefined> {
  return once(context, 'verifyPassword', () => checkPassword(store, context));
}

async function checkPassword(store: AccountStore, context: FlowContext): Promise<boolean | undefined> {
  patch(store, { is_error_confirm_passcode: false });
  const passcode = store.confirm_passcode;
  if (!Validate.isPassword(passcode)) {
    patch(store, { is_error_confirm_passcode: true });
    return undefined;
  }

  const { mobile, email } = store.userInfo;
  const body: Record<string, string> = {};
  if (typeof mobile === 'string' && Validate.isValidPhone(mobile)) body.phone = mobile;
  if (typeof email === 'string' && Validate.isEmail(email)) body.email = email;
  body.passcode = passcode;

  const session = store.sessionNumber();
  let answer: unknown;
  try {
    answer = await context.postData.postVerifyOTPSingup(body);
  } catch (error) {
    context.logFailure('verifyOTPSignUp', error);
    context.showAlert(errorText(error));
    return false;
  }

  // Signed out (and maybe in again) while the check ran: its tokens belong to nobody here now.
  if (session !== store.sessionNumber()) return false;
  const tokens = isRecord(answer) && isRecord(answer.data) ? tokenPair(answer.data.access_token) : null;
  if (tokens) {
    patch(store, { authKeys: { ...store.authKeys, ...tokens } });
    closePasswordDialog(store);
    openParticulars(store, context);
    return true;
  }
  if (!isRecord(answer)) return undefined;
  if (answer.status === 0 && typeof answer.message === 'string' && answer.message !== '') {
    // The dialog stays open with the typed text, for another try.
    context.showAlert(answer.message);
    return false;
  }
  if (answer.status === 1) {
    closePasswordDialog(store);
    openParticulars(store, context);
    return true;
  }
  return undefined;
}

/**
 * What "Update Particulars" runs: a guest is sent to sign in, as there is no password to check;
 * an enrolled user gets the biometric check, anyone else the password dialog.
 */
export function openParticularsGate(store: AccountStore, context: FlowContext): Promise<void> {
  return once(context, 'particularsGate', async () => {
    if (!store.authKeys.logged) {
      context.navigate(SIGN_IN_ROUTE);
      return;
    }
    if (store.isBiometricSupport && store.useBiometric) {
      // A failed or cancelled check opens nothing, not even the password dialog.
      if (await verifyBiometric(store, context)) openParticulars(store, context);
      return;
    }
    setPasswordDialog(store, true);
  });
}
