import { asText } from '../../lib/records';
import type { UserInfo } from './accountState';

/** What the views show of the signed-in user's member record, read once here. */
export interface Profile {
  /** Has a member record (the member form, not the app user's). */
  isMember: boolean;
  isLeader: boolean;
  firstName: string;
  lastName: string;
  familyName: string;
  givenName: string;
  christianName: string;
  /** "1" (as text or number) when registered with the church. */
  registeredWithChurch: boolean;
  registeredNo: string;
  leadership: string;
}

// Profile answers carry texts, numbers or nothing; anything else reads as nothing.
export function profileOf(user: UserInfo): Profile {
  return {
    isMember: !!user.field_velmora_member,
    isLeader: !!user.field_member_leadership,
    firstName: asText(user.firstName),
    lastName: asText(user.lastName),
    familyName: asText(user.field_member_family_name),
    givenName: asText(user.field_member_given_name),
    christianName: asText(user.field_member_christian_name),
    registeredWithChurch: asText(user.field_member_registered_church) === '1',
    registeredNo: asText(user.field_member_registered_no),
    leadership: asText(user.field_member_leadership),
  };
}
