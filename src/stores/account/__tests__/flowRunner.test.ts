/*
 * Tests how the runner carries out account outcomes, with recorders in place of the store. Flows
 * return outcomes as plain data; the runner applies each one, follows the step it leads to, and
 * keeps the busy flag around the work. The recorded kinds and flags show the order of events, and
 * a last test covers how an alert outcome becomes a call to the alert function.
 */
import type { AccountOutcome, FormInput } from '../accountState';
import { FlowRunner, showOutcomeAlert } from '../flowRunner';

function setup() {
  const applied: string[] = [];
  const busy: boolean[] = [];
  const hideKeyboard = jest.fn();
  const runner = new FlowRunner({
    // Only the kind is recorded and no state changes, so the list shows purely what was applied
    // and in which order.
    apply: (outcome) => {
      applied.push(outcome.kind);
      return undefined;
    },
    setBusy: (value) => busy.push(value),
    formInput: () => ({ editEmailText: 'sarah@velmora.example' }) as unknown as FormInput,
    hideKeyboard,
    flow: {} as never,
  });
  return { runner, applied, busy, hideKeyboard };
}

describe('FlowRunner', () => {
  it('applies an outcome and each step it leads on to, in order', async () => {
    const { runner, applied } = setup();
    const last: AccountOutcome = { kind: 'navigate', route: 'Main' };
    // The next step comes in two forms here: the form outcome holds the following outcome
    // directly, while the tokens outcome holds a function that returns a promise of one. follow
    // has to handle both and resolve with the last outcome.
    const first: AccountOutcome = { kind: 'form', fields: {}, next: { kind: 'tokens', tokens: { access_token: 'a', refresh_token: 'r' }, next: () => Promise.resolve(last) } };
    await expect(runner.follow(first)).resolves.toBe(last);
    expect(applied).toEqual(['form', 'tokens', 'navigate']);
  });

  it('takes the busy cover away when the flow throws, and applies nothing', async () => {
    const { runner, applied, busy } = setup();
    // The error must still reach the caller. The busy flag goes back to false on the way out, or
    // the cover would stay on screen after a failure.
    await expect(runner.whileBusy(() => Promise.reject(new Error('down')))).rejects.toThrow('down');
    expect(busy).toEqual([true, false]);
    expect(applied).toEqual([]);
  });

  // A null request means the check failed, so only the form outcome is applied. A refusal wins
  // even when a request is present: it is applied after the form and send is not called.
  it.each([
    ['a passed check is sent with the form read when it started', { fields: {}, request: 'sarah@velmora.example' }, ['form', 'done'], 1],
    ['a failed check shows its flags and sends nothing', { fields: { isEmailError: true }, request: null }, ['form'], 0],
    ['a refusal is shown instead of sending', { fields: {}, request: 'x', refusal: { kind: 'alert', title: 'No' } as AccountOutcome }, ['form', 'alert'], 0],
  ])('%s', async (_case, checked, expected, sends) => {
    const { runner, applied, hideKeyboard } = setup();
    const send = jest.fn((request: string) => Promise.resolve<AccountOutcome>({ kind: request ? 'done' : 'stale' }));
    // Unless the row's request is null, it is replaced by the email from the form. That makes send
    // answer 'done'; an empty form value would give 'stale' and fail the expected list.
    await runner.submit((form) => ({ ...checked, request: checked.request === null ? null : String(form.editEmailText) }), send);
    // Waits one timer round so that outcomes applied after submit returns are recorded too.
    await new Promise((resume) => setTimeout(resume, 0));
    expect(hideKeyboard).toHaveBeenCalled();
    expect(applied).toEqual(expected);
    expect(send).toHaveBeenCalledTimes(sends);
  });
});

describe('showOutcomeAlert', () => {
  it('passes only what the outcome holds, and a button follows its own outcome', () => {
    const show = jest.fn();
    const follow = jest.fn();
    showOutcomeAlert(show, { kind: 'alert', title: 'Saved' }, follow);
    // Exactly one argument is expected. Passing undefined for the missing message or buttons would
    // make the argument list longer and fail.
    expect(show).toHaveBeenLastCalledWith('Saved');
    showOutcomeAlert(show, { kind: 'alert', title: 'Sign out?', message: 'Sure?', buttons: [{ text: 'Cancel', style: 'cancel' }, { text: 'OK', press: { kind: 'signOut' } }] }, follow);
    const buttons = show.mock.calls[1][2];
    expect(buttons[0]).toEqual({ text: 'Cancel', style: 'cancel' });
    // Pressing the button hands its stored outcome to follow. The Cancel button has no outcome, so
    // it keeps just its text and style.
    buttons[1].onPress();
    expect(follow).toHaveBeenCalledWith({ kind: 'signOut' });
  });
});
