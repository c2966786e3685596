import { Validate } from '../../services/Validate';
import type { AccountOutcome, Checked, Outcome, TokenPair } from './accountState';
import { BIOMETRIC_REASON_PARTICULARS } from './biometricPromptOptions';
import { alert, DONE, errorText, promptFor, tokenPair, type FlowContext } from './flowKit';
import { isRecord } from '../../lib/records';

// The check a user passes before the particulars screen opens. The screen itself enforces it: each
// passed check hands the store a one-shot pass right before it navigates there.

export const PARTICULARS_ROUTE = 'UpdateParticulars';
const SIGN_IN_ROUTE = 'LoginSigup';

/** Biometric prompt; true on success, false on failure or cancellation. */
export async function verifyBiometric(context: FlowContext): Promise<boolean> {
  try {
    const check = await context.biometrics.authenticate(promptFor(BIOMETRIC_REASON_PARTICULARS));
    return check.success === true;
  } catch (error) {
    context.logFailure('biometricPrompt', error);
    return false;
  }
}

export interface PasswordCheck {
  body: Record<string, string>;
}

/** The dialog's password with the contacts the profile has that pass their checks. */
export function checkDialogPassword(passcode: string, contact: { mobile?: string; email?: string }): Checked<PasswordCheck> {
  if (!Validate.isPassword(passcode)) return { fields: { is_error_confirm_passcode: true }, request: null };
  const { mobile, email } = contact;
  const body: Record<string, string> = {};
  if (typeof mobile === 'string' && Validate.isValidPhone(mobile)) body.phone = mobile;
  if (typeof email === 'string' && Validate.isEmail(email)) body.email = email;
  body.passcode = passcode;
  return { fields: { is_error_confirm_passcode: false }, request: { body } };
}

/** The dialog closes and the particulars open; fresh tokens of the check are kept first. */
function passed(tokens: TokenPair | null): AccountOutcome {
  const opened: AccountOutcome = { kind: 'passwordDialog', open: false, next: { kind: 'particularsOpened' } };
  return tokens ? { kind: 'tokens', tokens, next: opened } : opened;
}

/**
 * Checks the typed password with the server: the particulars open, an alert after a refusal or a
 * failure, `done` when the answer was neither. The dialog stays open unless the check passed.
 */
export async function checkPassword({ body }: PasswordCheck, context: FlowContext): Promise<AccountOutcome> {
  const session = context.sessionNumber();
  let answer: unknown;
  try {
    answer = await context.postData.postVerifyOTPSingup(body);
  } catch (error) {
    context.logFailure('verifyOTPSignUp', error);
    return alert(errorText(error));
  }
  // Signed out (and maybe in again) while the check ran: its tokens belong to nobody here now.
  if (session !== context.sessionNumber()) return { kind: 'stale' };
  const tokens = isRecord(answer) && isRecord(answer.data) ? tokenPair(answer.data.access_token) : null;
  if (tokens) return passed(tokens);
  if (!isRecord(answer)) return DONE;
  // The dialog stays open with the typed text, for another try.
  if (answer.status === 0 && typeof answer.message === 'string' && answer.message !== '') return alert(answer.message);
  return answer.status === 1 ? passed(null) : DONE;
}

/**
 * What "Update Particulars" runs: a guest is sent to sign in, as there is no password to check;
 * an enrolled user gets the biometric check, anyone else the password dialog.
 */
export async function openGate(
  user: { logged: boolean; biometricOn: boolean },
  context: FlowContext,
): Promise<Outcome<'navigate' | 'particularsOpened' | 'done' | 'passwordDialog'>> {
  if (!user.logged) return { kind: 'navigate', route: SIGN_IN_ROUTE };
  // A failed or cancelled check opens nothing, not even the password dialog.
  if (user.biometricOn) return (await verifyBiometric(context)) ? { kind: 'particularsOpened' } : DONE;
  return { kind: 'passwordDialog', open: true };
}
