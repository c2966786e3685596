/*
 * Tests how the particulars form is filled, using real form state, lookup lists and a flow runner
 * around a fake content client. Actions run through the runner, which hands each outcome to apply;
 * apply writes it to the form or the lists, and later steps read it from there.
 */
import { AccountFormState } from '../accountFormState';
import type { AccountOutcome, FormInput } from '../accountState';
import { SINGAPORE } from '../countries';
import type { FlowContext } from '../flowKit';
import { FlowRunner } from '../flowRunner';
import { LookupLists } from '../lookupLists';
import { ParticularsActions } from '../particularsActions';
import { fakeContentClient } from './fakes';

function setup() {
  const forms = new AccountFormState();
  const lists = new LookupLists();
  const getData = fakeContentClient();
  const busy: boolean[] = [];
  // Occupation kinds as the form saw them each time it was filled.
  const filledKinds: string[] = [];
  const apply = (outcome: AccountOutcome) => {
    if (outcome.kind === 'form') {
      forms.assign(outcome.fields);
      // Recorded after the assignment, so the entry is the kind the form then holds. Outcomes
      // without an occupation are skipped.
      if ('field_member_occupation' in outcome.fields) filledKinds.push(forms.field_member_occupation_type);
    }
    if (outcome.kind === 'lookups') Object.assign(lists, outcome.lists);
    return undefined;
  };
  // The clock is fixed at 15 June 2025, as months count from 0, so computed ages do not change
  // with the day the test runs.
  const flow = { getData, logFailure: jest.fn(), now: () => new Date(2025, 5, 15), sessionNumber: () => 0 } as unknown as FlowContext;
  const run = new FlowRunner({
    apply,
    setBusy: (value) => busy.push(value),
    formInput: () => ({ ...forms.values(), dialCode: '+65' }) as FormInput,
    hideKeyboard: jest.fn(),
    flow,
  });
  const userInfo = { firstName: 'Daniel', lastName: 'Lim', email: '', field_velmora_member: true, field_member_occupation: '31' };
  const actions = new ParticularsActions({
    run,
    flow,
    forms,
    lists,
    user: () => ({ userInfo, country: SINGAPORE, accessToken: 'access-1' }),
    hideKeyboard: jest.fn(),
  });
  return { actions, forms, getData, busy, filledKinds };
}

describe('ParticularsActions', () => {
  it('fills the form before the lists arrive, and again with the occupation kind they give', async () => {
    const { actions, forms, getData, busy, filledKinds } = setup();
    getData.getParticularOccupation.mockResolvedValue({ data: [{ id: '31', name: 'Engineer', value: 'working' }] });
    await actions.init();
    // The first fill has no list yet, so the kind is empty; the second finds id 31 in the loaded
    // list and takes its value, working.
    expect(filledKinds).toEqual(['', 'working']);
    expect(forms.field_member_occupation).toBe('31');
    expect(busy).toEqual([true, false]);
  });

  it('derives the age range from a date of birth with the lists held', async () => {
    const { actions, forms, getData } = setup();
    getData.getParticularAgeRange.mockResolvedValue({ data: [{ id: '7', name: '30 - 39' }] });
    await actions.loadLookup('listParticularAgeRange');
    // Born on 1990-01-01, the member is 35 on the fixed date, which falls in "30 - 39" and so
    // gives id 7. The list must be loaded first.
    actions.dateOfBirth('1990-01-01');
    expect([forms.member('dob'), forms.member('age-range')]).toEqual(['1990-01-01', '7']);
  });
});
