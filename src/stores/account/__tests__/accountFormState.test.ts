/*
 * Tests the form state on its own, without a store or any network. The first group uses fake
 * timers to follow the delayed clearing that a profile load starts and a logout cancels. The
 * second group checks the link between an input, the field its row names, and the error flags that
 * mark the input and its section.
 */
import { AccountFormState, EDIT_TEXTS_CLEAR_DELAY_MS } from '../accountFormState';
import { memberRows, particularsFields, type MemberInput } from '../accountForms';

describe('AccountFormState', () => {
  // The clearing waits on a timer, so the clock is faked to step through the delay exactly. Real
  // timers are put back after each test.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('empties the typed texts once, the delay after the latest profile load', () => {
    const forms = new AccountFormState();
    forms.set('editEmailText', 'sarah@velmora.example');
    forms.clearAfterProfile();
    jest.advanceTimersByTime(EDIT_TEXTS_CLEAR_DELAY_MS - 100);
    // A second load starts the wait again: the first timer no longer fires.
    forms.clearAfterProfile();
    // A timer left over from the first call would have fired 100 ms into this step. The text must
    // survive until the full delay has passed since the second call.
    jest.advanceTimersByTime(EDIT_TEXTS_CLEAR_DELAY_MS - 1);
    expect(forms.editEmailText).toBe('sarah@velmora.example');
    jest.advanceTimersByTime(1);
    expect(forms.editEmailText).toBe('');
    expect(jest.getTimerCount()).toBe(0);
  });

  it('drops a pending clearing at logout, so what the next user types stays', () => {
    const forms = new AccountFormState();
    forms.clearAfterProfile();
    forms.resetForLogout();
    // The timer itself has to be gone, not just harmless: if it fired later it would erase what
    // the next user has typed.
    expect(jest.getTimerCount()).toBe(0);
    forms.set('editPasswordText', 'typed after logout');
    jest.advanceTimersByTime(EDIT_TEXTS_CLEAR_DELAY_MS * 2);
    expect(forms.editPasswordText).toBe('typed after logout');
  });

  it('gives a copy of the values that later typing does not change', () => {
    const forms = new AccountFormState();
    forms.set('field_member_city', 'Johor Bahru');
    const copy = forms.values();
    forms.set('field_member_city', 'Batam');
    expect(copy.field_member_city).toBe('Johor Bahru');
  });
});

describe('the member form by its inputs', () => {
  const inputs = Object.keys(memberRows) as MemberInput[];

  it('reads and writes the field its row names, and only that one', () => {
    // Every input gets a fresh state and a text of its own. The scan over all fields then shows
    // where that text landed, so a write to a second field would appear as an extra name.
    for (const input of inputs) {
      const forms = new AccountFormState();
      forms.setMember(input, `typed ${input}`);
      const written = Object.keys(particularsFields).filter((field) => (forms as unknown as Record<string, unknown>)[field] === `typed ${input}`);
      // The input is part of both sides so that a failure inside the loop says which one broke.
      expect([input, written]).toEqual([input, [memberRows[input].field]]);
      expect(forms.member(input)).toBe(`typed ${input}`);
    }
  });

  it.each([
    ['personal', 'is_error_field_member_gender', 'gender'],
    ['personal', 'is_error_field_age', 'age-range'],
    ['contact', 'is_error_field_member_postal_code', 'postal-code'],
    ['contact', 'is_error_field_email', 'email'],
  ] as const)('a set %s flag turns its fold and its input red: %s', (section, flag, input) => {
    // One flag must reach both the input and its section. The other two sections have to stay
    // clear, so a flag counted in two sections would fail.
    const forms = new AccountFormState();
    expect(forms.memberSectionError(section)).toBe(false);
    forms.set(flag, true);
    expect(forms.memberError(input)).toBe(true);
    expect(forms.memberSectionError(section)).toBe(true);
    expect(forms.memberSectionError(section === 'personal' ? 'contact' : 'personal')).toBe(false);
    expect(forms.memberSectionError('emergency')).toBe(false);
  });

  it('reads a field that holds no text as empty', () => {
    const forms = new AccountFormState();
    forms.set('field_member_gender', null as never);
    expect(forms.member('gender')).toBe('');
  });
});
