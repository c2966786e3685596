/*
 * Checks how a profile fetch, an optional token refresh and a second fetch settle into one
 * outcome, how a session takes in the answer, and how raw fields become typed profile values.
 * Fetch and refresh are mocks scripted per table row. The session tests watch it from outside,
 * through the role listener and the failure logger given to its constructor.
 */
import { profileOf } from '../profile';
import { loadProfile, profileFromAnswer, SessionState, type ProfileLoad } from '../sessionState';
import type { RefreshOutcome } from '../tokenRefresh';
import { profileAnswer } from './fakes';

describe('loadProfile', () => {
  const profile: ProfileLoad = { kind: 'profile', data: profileAnswer().data };
  const failed = (status?: number): ProfileLoad => ({ kind: 'failed', status });

  // Columns: case name, fetch answers in order, refresh outcome (null when no refresh may happen),
  // resulting kind, number of fetches. A first 500 still leads to a refresh; it is the status
  // after the refresh that decides, where 403 gives signOut and 500 gives failed.
  it.each<[string, ProfileLoad[], RefreshOutcome | null, string, number]>([
    ['a profile', [profile], null, 'profile', 1],
    ['no answer: nothing changes, no refresh', [failed()], null, 'failed', 1],
    ['a refusal, a refresh, then the profile', [failed(401), profile], 'ok', 'profile', 2],
    ['a refusal and a refused refresh: signed out', [failed(401)], 'refused', 'signOut', 1],
    ['a refusal and a refresh without answer: stays signed in', [failed(403)], 'failed', 'failed', 1],
    ['a refusal again after the refresh: signed out', [failed(500), failed(403)], 'ok', 'signOut', 2],
    ['a server error after the refresh: stays signed in', [failed(401), failed(500)], 'ok', 'failed', 2],
  ])('%s', async (_case, answers, refreshed, expected, fetches) => {
    // Each call takes the next scripted answer off the row's array, so one fetch too many would
    // resolve to undefined.
    const fetch = jest.fn(() => Promise.resolve(answers.shift()!));
    const refresh = jest.fn(() => Promise.resolve(refreshed!));
    const load = await loadProfile(fetch, refresh);
    expect(load.kind).toBe(expected);
    expect(fetch).toHaveBeenCalledTimes(fetches);
    expect(refresh).toHaveBeenCalledTimes(refreshed === null ? 0 : 1);
  });
});

describe('SessionState', () => {
  it('signs in from an answer, copies only member fields, and tells the role once per change', () => {
    const roles: string[] = [];
    const session = new SessionState((role) => roles.push(role), jest.fn());
    session.signIn(profileAnswer({ member_profile: { field_velmora_member: true, field_member_leadership: 'Cell Leader' } }).data);
    expect(session.userInfo).toMatchObject({ firstName: 'Sarah', uid: 202, field_app_user_given_name: 'Sarah', field_zip: '118001' });
    expect(session.userInfo).not.toHaveProperty('name');
    expect(session.userRole).toBe('leader');
    // The listener already heard 'leader' at sign-in, so this call must add nothing to roles.
    session.takeRoleFromElsewhere();
    expect(roles).toEqual(['leader']);
    const number = session.number;
    session.signOut();
    expect([session.userRole, session.number, roles]).toEqual(['guest', number + 1, ['leader', 'guest']]);
  });

  it('logs a failing role listener and signs in all the same', () => {
    const logFailure = jest.fn();
    const session = new SessionState(() => {
      throw new Error('shortcuts down');
    }, logFailure);
    session.signIn(profileAnswer().data);
    // Reached only if signIn catches the listener's throw itself.
    expect(session.authKeys.logged).toBe(true);
    expect(logFailure).toHaveBeenCalledWith('loadShortcuts', expect.any(Error));
  });

  it('reads an answer without records as an empty profile', () => {
    // A text in place of a record must not be spread, since { ...'x' } would add a key 0.
    expect(profileFromAnswer({ profile: null, app_profile: 'x' } as never)).toEqual({ firstName: '', lastName: '', email: '' });
  });
});

describe('profileOf', () => {
  it.each<[string, Record<string, unknown>, Partial<ReturnType<typeof profileOf>>]>([
    ['an app user', {}, { isMember: false, isLeader: false, registeredWithChurch: false, familyName: '' }],
    ['a member registered as text', { field_velmora_member: true, field_member_registered_church: '1', field_member_registered_no: 'VC-201' }, { isMember: true, registeredWithChurch: true, registeredNo: 'VC-201' }],
    ['a member registered as a number', { field_velmora_member: 1, field_member_registered_church: 1 }, { isMember: true, registeredWithChurch: true }],
    ['a centre name is not a registration', { field_member_registered_church: 'Velmora@Central' }, { registeredWithChurch: false }],
    ['a leadership given as a number', { field_member_leadership: 0 }, { isLeader: false, leadership: '0' }],
    ['names of the wrong kind read as nothing', { field_member_family_name: { value: 'Lim' }, firstName: 7 }, { familyName: '', firstName: '7' }],
  ])('%s', (_case, fields, expected) => {
    // The row's fields go over the three empty texts, so firstName 7 replaces '' and has to come
    // out as '7'.
    expect(profileOf({ firstName: '', lastName: '', email: '', ...fields })).toMatchObject(expected);
  });
});
