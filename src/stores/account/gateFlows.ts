import { Validate } from '../../services/Validate';
import type { AccountView } from './accountState';
import { BIOMETRIC_REASON_PARTICULARS } from './biometricPromptOptions';
import {
  errorText,
  once,
  promptFor,
  tokenPair,
  type FlowContext,
} from './flowKit';
import { isRecord } from '../../lib/records';

// The check a user passes before the particulars screen opens. The screen itself enforces it: each
// passed check hands the store a one-shot pass right before it navigates there.

export const PARTICULARS_ROUTE = 'UpdateParticulars';
const SIGN_IN_ROUTE = 'LoginSigup';

function openParticulars(store: AccountView, context: FlowContext): void {
  store.apply({ kind: 'particularsPass' });
  context.navigate(PARTICULARS_ROUTE);
}

/** Biometric prompt; true on success, false on failure or cancellation. */
export async function verifyBiometric(_store: AccountView, context: FlowContext): Promise<boolean> {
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
export function verifyPassword(store: AccountView, context: FlowContext): Promise<boolean | undefined> {
  return once(context, 'verifyPassword', () => checkPassword(store, context));
}

async function checkPassword(store: AccountView, context: FlowContext): Promise<boolean | undefined> {
  store.apply({ kind: 'form', fields: { is_error_confirm_passcode: false } });
  const passcode = store.confirm_passcode;
  if (!Validate.isPassword(passcode)) {
    store.apply({ kind: 'form', fields: { is_error_confirm_passcode: true } });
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
    store.apply({ kind: 'tokens', tokens });
    store.apply({ kind: 'passwordDialog', open: false });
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
    store.apply({ kind: 'passwordDialog', open: false });
    openParticulars(store, context);
    return true;
  }
  return undefined;
}

/**
 * What "Update Particulars" runs: a guest is sent to sign in, as there is no password to check;
 * an enrolled user gets the biometric check, anyone else the password dialog.
 */
export function openParticularsGate(store: AccountView, context: FlowContext): Promise<void> {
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
    store.apply({ kind: 'passwordDialog', open: true });
  });
}
