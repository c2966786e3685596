import type { OtpFlow } from '../../navigation/types';
import type { AccountStore } from '../../stores/account/AccountStore';

/** The store's verify and resend actions, one pair per flow that ends on this screen. */
export const OTP_FLOW_ACTIONS = Object.freeze({
  login: { verify: 'actionVerifyOTPLogin', resend: 'actionResendOTPLogin' },
  forgot: { verify: 'actionVerifyOTPForgot', resend: 'actionResendOTPForgotPassword' },
  update_particular: { verify: 'actionVerifyOTPParticular', resend: 'actionResendOTPParticular' },
  signUp: { verify: 'actionVerifyOTPSignUp', resend: 'actionResendOTPSignUp' },
} as const);

type FlowKey = keyof typeof OTP_FLOW_ACTIONS;
export type OtpActionName = (typeof OTP_FLOW_ACTIONS)[FlowKey][keyof (typeof OTP_FLOW_ACTIONS)[FlowKey]];

/** Sign-up opens the screen without `from`; anything unknown counts as sign-up too. */
export function otpFlowOf(from: unknown): OtpFlow | 'signUp' {
  return from === 'login' || from === 'forgot' || from === 'update_particular' ? from : 'signUp';
}

/** Runs one of the store's actions by name; they take no arguments and report through the store. */
export function runStoreAction(store: Pick<AccountStore, OtpActionName>, name: OtpActionName): void {
  void store[name]();
}
