import { HttpErrorResponse } from '../../../services/HttpErrorResponse';
import { AccountStore, AUTH_KEYS_SECRET, BIOMETRIC_SECRET, type AccountStoreDeps, type UserInfoAnswer } from '../AccountStore';

import { MemoryStorage } from '../../__tests__/MemoryStorage';

export { MemoryStorage };

export const refused = (status: number, message = 'Refused') =>
  HttpErrorResponse.fromResponse(status, {} as Headers, { message });

export const noAnswer = () => HttpErrorResponse.noResponse({ method: 'POST', url: 'http://127.0.0.1/api' });

export const ACCESS = 'access-token-1';
export const REFRESH = 'refresh-token-1';
export const CREDENTIAL = 'biometric-credential-1';

export const profileAnswer = (extra: Partial<UserInfoAnswer> = {}) => ({
  status: 1,
  message: 'OK',
  data: {
    profile: {
      uid: 202,
      uuid: 'u-202',
      mail: 'sarah.wong@velmora.example',
      field_first_name: 'Sarah',
      field_last_name: 'Wong',
      field_mobile: '+6591230002',
      user_picture: { url: 'https://img.example/avatar.png' },
      first_login: 0,
    },
    app_profile: { field_app_user_given_name: 'Sarah', name: 'not copied' },
    member_profile: { field_velmora_member: true, field_member_leadership: false },
    address_detail: { field_zip: '118001' },
    ...extra,
  },
});

export function fakeAccountClient() {
  return {
    postCSRFToken: jest.fn<Promise<string>, []>(() => Promise.resolve('csrf-1')),
    postGetUserInfoV1: jest.fn<Promise<any>, [unknown, string?, string?]>(() => Promise.resolve(profileAnswer())),
    postRefreshToken: jest.fn<Promise<any>, [FormData?]>(() =>
      Promise.resolve({ access_token: 'access-token-2', refresh_token: 'refresh-token-2' }),
    ),
    postLogout: jest.fn<Promise<any>, [unknown, string?, string?]>(() => Promise.resolve({ status: 1 })),
  };
}

export function fakeContentClient() {
  return {
    getAgeRanges: jest.fn<Promise<any>, []>(() => Promise.resolve({ data: [] })),
    getGenderList: jest.fn<Promise<any>, []>(() => Promise.resolve({ data: [] })),
  };
}

/** What the phone holds for a signed-in user. */
export function signedInStorage(userInfo: Record<string, unknown> = { firstName: 'Sarah', uid: 202 }) {
  return {
    snapshot: { accountStore: JSON.stringify({ userInfo, loginInfo: { username: 'sarah.wong@velmora.example' } }) },
    secrets: {
      [AUTH_KEYS_SECRET]: JSON.stringify({ access_token: ACCESS, refresh_token: REFRESH, logged: true }),
      [BIOMETRIC_SECRET]: CREDENTIAL,
    },
  };
}

export interface Setup {
  snapshot?: Record<string, string>;
  secrets?: Record<string, string>;
  deps?: AccountStoreDeps;
}

export function makeStore({ snapshot = {}, secrets = {}, deps = {} }: Setup = {}) {
  const storage = new MemoryStorage(snapshot);
  const secure = new MemoryStorage(secrets);
  const postData = fakeAccountClient();
  const getData = fakeContentClient();
  const onRoleChange = jest.fn();
  const logFailure = jest.fn();
  const log = jest.fn();
  const store = new AccountStore({ storage, secure, postData, getData, onRoleChange, logFailure, log, ...deps });
  return { store, storage, secure, postData, getData, onRoleChange, logFailure, log };
}

export const storedSnapshot = (storage: MemoryStorage) => JSON.parse(storage.items.get('accountStore') ?? 'null');
