import type { AuthKeys, UserInfo } from '../stores/account/AccountStore';
import { asText } from '../lib/records';

/** What the profile card writes: the display name and the two membership lines. */
export interface ProfileLines {
  name: string;
  number: string;
  leadership: string;
}

export const GUEST_NAME = 'Guest';

// Profile answers carry texts, numbers or nothing; anything else shows as nothing.
const shown = asText;

const isSet = (value: unknown) => shown(value).trim() !== '';

/** The card's texts for a user, worked out afresh on every draw. */
export function profileLines(authKeys: Pick<AuthKeys, 'logged'>, userInfo: UserInfo): ProfileLines {
  if (!authKeys.logged) return { name: GUEST_NAME, number: '', leadership: '' };

  const family = userInfo.field_member_family_name;
  let name = `${shown(userInfo.firstName)} ${shown(userInfo.lastName)}`;
  if (isSet(family) && isSet(userInfo.field_member_christian_name)) {
    name = `${shown(userInfo.field_member_christian_name)} ${shown(family)}`;
  } else if (isSet(family) && isSet(userInfo.field_member_given_name)) {
    name = `${shown(userInfo.field_member_given_name)} ${shown(family)}`;
  }

  // Only a member registered with the church (the flag "1", as text or number) has the two lines.
  const registered = shown(userInfo.field_member_registered_church) === '1';
  return {
    name,
    number: registered ? shown(userInfo.field_member_registered_no) : '',
    leadership: registered ? shown(userInfo.field_member_leadership) : '',
  };
}
