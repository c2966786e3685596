import type { OtpFlow } from '../../navigation/types';
import type { AccountStore } from '../../stores/account/AccountStore';

type OtpStore = Pick<
  AccountStore,
  | 'actionVerifyOTPLogin'
  | 'actionResendOTPLogin'
  | 'actionVerifyOTPForgot'
  | 'actionResendOTPForgotPassword'
  | 'actionVerifyOTPParticular'
  | 'actionResendOTPParticular'
  | 'actionVerifyOTPSignUp'
  | 'actionResendOTPSignUp'
>;

export interface OtpActions {
  verify: () => Promise<void>;
  resend: () => Promise<void>;
}

/** The store's verify and resend actions, one pair per flow that ends on this screen. */
export const OTP_FLOW_ACTIONS: Readonly<Record<OtpFlow | 'signUp', (store: OtpStore) => OtpActions>> = Object.freeze({
  login: (store: OtpStore) => ({ verify: store.actionVerifyOTPLogin, resend: store.actionResendOTPLogin }),
  forgot: (store: OtpStore) => ({ verify: store.actionVerifyOTPForgot, resend: store.actionResendOTPForgotPassword }),
  update_particular: (store: OtpStore) => ({
    verify: store.actionVerifyOTPParticular,
    resend: store.actionResendOTPParticular,
  }),
  signUp: (store: OtpStore) => ({ verify: store.actionVerifyOTPSignUp, resend: store.actionResendOTPSignUp }),
});

/** Sign-up opens the screen without `from`; anything unknown counts as sign-up too. */
export function otpFlowOf(from: unknown): OtpFlow | 'signUp' {
  return from === 'login' || from === 'forgot' || from === 'update_particular' ? from : 'signUp';
}
