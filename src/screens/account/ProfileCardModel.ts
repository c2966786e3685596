import type { AuthKeys, UserInfo } from '../../stores/account/AccountStore';
import { profileOf } from '../../stores/account/profile';

/** What the profile card writes: the display name and the two membership lines. */
export interface ProfileLines {
  name: string;
  number: string;
  leadership: string;
}

export const GUEST_NAME = 'Guest';

const isSet = (text: string) => text.trim() !== '';

/** The card's texts for a user, worked out afresh on every draw. */
export function profileLines(authKeys: Pick<AuthKeys, 'logged'>, userInfo: UserInfo): ProfileLines {
  if (!authKeys.logged) return { name: GUEST_NAME, number: '', leadership: '' };

  const { firstName, lastName, familyName, christianName, givenName, registeredWithChurch, registeredNo, leadership } = profileOf(userInfo);
  let name = `${firstName} ${lastName}`;
  if (isSet(familyName) && isSet(christianName)) name = `${christianName} ${familyName}`;
  else if (isSet(familyName) && isSet(givenName)) name = `${givenName} ${familyName}`;

  // Only a member registered with the church (the flag "1", as text or number) has the two lines.
  return {
    name,
    number: registeredWithChurch ? registeredNo : '',
    leadership: registeredWithChurch ? leadership : '',
  };
}
