import type { AlertButton } from '../../platform/alert';
import type { AccountOutcome, Checked, FormInput, Outcome } from './accountState';
import type { FlowContext } from './flowKit';

export interface FlowRunnerDeps {
  /** The store's one writer; gives back the work an outcome starts that must be waited for. */
  apply: (outcome: AccountOutcome) => Promise<unknown> | undefined;
  setBusy: (busy: boolean) => void;
  /** The forms' values as the flows read them, taken now. */
  formInput: () => FormInput;
  hideKeyboard: () => void;
  /** What every flow is given. */
  flow: FlowContext;
}

/** Runs the flows' outcomes through the store's `apply`: in order, with the busy cover. */
export class FlowRunner {
  constructor(private readonly deps: FlowRunnerDeps) {}

  /** Applies a flow's outcome and each one it leads on to; gives back the last. */
  async settle(pending: Promise<AccountOutcome>): Promise<AccountOutcome> {
    return this.follow(await pending);
  }

  /** Applies an outcome and what it leads on to, at once as far as nothing has to be waited for. */
  async follow(first: AccountOutcome): Promise<AccountOutcome> {
    let outcome = first;
    for (;;) {
      const waiting = this.deps.apply(outcome);
      if (waiting) await waiting;
      const { next } = outcome;
      if (!next) return outcome;
      outcome = typeof next === 'function' ? await next() : next;
    }
  }

  /** The busy cover stays while the flow's requests are out; what they lead to is applied after. */
  async whileBusy(flow: () => Promise<AccountOutcome>): Promise<AccountOutcome> {
    this.deps.setBusy(true);
    let outcome: AccountOutcome;
    try {
      outcome = await flow();
    } finally {
      this.deps.setBusy(false);
    }
    return this.follow(outcome);
  }

  /** Shows a form check's flags; gives back the request to send when it passed. */
  checked<R>(check: Checked<R>): R | null {
    this.deps.apply({ kind: 'form', fields: check.fields });
    if (check.refusal) void this.follow(check.refusal);
    return check.refusal ? null : check.request;
  }

  /** Checks a form and, when it passed, sends it under the busy cover; the keyboard closes first. */
  async submit<R>(check: (form: FormInput) => Checked<R>, send: (request: R, flow: FlowContext) => Promise<AccountOutcome>): Promise<void> {
    this.deps.hideKeyboard();
    const request = this.checked(check(this.deps.formInput()));
    if (request !== null) await this.whileBusy(() => send(request, this.deps.flow));
  }

  formInput(): FormInput {
    return this.deps.formInput();
  }
}

type ShowAlert = (title: string, message?: string, buttons?: readonly AlertButton[]) => void;

/** An alert outcome on screen; a button's own outcome is followed when it is pressed. */
export function showOutcomeAlert(show: ShowAlert, outcome: Outcome<'alert'>, follow: (next: AccountOutcome) => unknown): void {
  const { title, message, buttons } = outcome;
  if (buttons) {
    show(title, message, buttons.map(({ text, style, press }) => ({
      text,
      ...(style ? { style } : {}),
      ...(press ? { onPress: () => void follow(press) } : {}),
    })));
  } else if (message !== undefined) show(title, message);
  else show(title);
}
