/*
 * Supplies the account tests with a store whose surroundings are all in memory: two storages,
 * network clients, biometrics, alerts, navigation and a fixed clock. makeStore builds fresh fakes
 * for each call and returns them beside the store, so a test can change replies beforehand and
 * inspect calls afterwards. The storage builders describe what a phone holds before the store
 * starts, and the answer builders produce replies and errors. By default every request succeeds,
 * so a test only describes what differs.
 */
import { HttpErrorResponse } from '../../../services/HttpErrorResponse';
import {
  AccountStore,
  AUTH_KEYS_SECRET,
  BIOMETRIC_SECRET,
  LOGIN_NAME_SECRET,
  PROFILE_SECRET,
  type AccountStoreDeps,
  type UserInfoAnswer,
} from '../AccountStore';

import type { AlertButton } from '../../../platform/alert';
import type { BiometricPromptRequest, BiometricResult } from '../../../platform/biometrics';
import { MemoryStorage } from '../../__tests__/MemoryStorage';

export { MemoryStorage };

/**
 * An error with a status and a message from the server. noAnswer is its counterpart for a request
 * that got no response, and the flows show different texts for the two.
 */
export const refused = (status: number, message = 'Refused') =>
  HttpErrorResponse.fromResponse(status, {} as Headers, { message });

export const noAnswer = () => HttpErrorResponse.noResponse({ method: 'POST', url: 'http://127.0.0.1/api' });

/**
 * The stored tokens end in -1, while the fake refresh gives tokens ending in -2 and the fake
 * access-token grant gives ones ending in -new. A test can tell from the value alone where a token
 * came from.
 */
export const ACCESS = 'access-token-1';
export const REFRESH = 'refresh-token-1';
export const CREDENTIAL = 'biometric-credential-1';

/**
 * The spread is shallow, so extra replaces whole sections of data. Passing a profile with only a
 * uid drops the name, mail and picture of the default one.
 */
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

/**
 * Each call creates new mocks, so call counts and queued replies don't leak between stores. The
 * answers differ in shape on purpose of the flows: login gives only a uid and hash, OTP
 * verification nests the tokens under data.access_token, and biometric login puts them directly
 * under data.
 */
export function fakeAccountClient() {
  return {
    postCSRFToken: jest.fn<Promise<string>, []>(() => Promise.resolve('csrf-1')),
    postUploadAvatar: jest.fn<Promise<any>, [FormData, string?]>(() => Promise.resolve({ status: 1, data: { fid: [{ value: 7001 }] } })),
    postUpdateAvatar: jest.fn<Promise<any>, [unknown, string?, string?]>(() => Promise.resolve({ status: 1 })),
    postGetUserInfoV1: jest.fn<Promise<any>, [unknown, string?, string?]>(() => Promise.resolve(profileAnswer())),
    postRefreshToken: jest.fn<Promise<any>, [FormData?]>(() =>
      Promise.resolve({ access_token: 'access-token-2', refresh_token: 'refresh-token-2' }),
    ),
    postLogout: jest.fn<Promise<any>, [unknown, string?, string?]>(() => Promise.resolve({ status: 1 })),
    postLogin: jest.fn<Promise<any>, [FormData?]>(() =>
      Promise.resolve({ status: 1, data: { uid: 202, hash: 'login-hash' } }),
    ),
    postLoginVerifyOTP: jest.fn<Promise<any>, [string | number, string, unknown]>(() =>
      Promise.resolve({ status: 1, data: { access_token: { access_token: ACCESS, refresh_token: REFRESH } } }),
    ),
    postLoginResendOTP: jest.fn<Promise<any>, [string | number, string]>(() => Promise.resolve({ status: 1 })),
    postLoginBiometric: jest.fn<Promise<any>, [object | undefined]>(() =>
      Promise.resolve({ status: 1, data: { access_token: ACCESS, refresh_token: REFRESH } }),
    ),
    postAddBiometric: jest.fn<Promise<any>, [unknown, string?]>(() => Promise.resolve({ status: 1 })),
    postSignUp: jest.fn<Promise<any>, [unknown]>(() => Promise.resolve({ status: 1, message: 'OTP sent' })),
    postVerifyOTPSingup: jest.fn<Promise<any>, [unknown]>(() => Promise.resolve({ status: 1 })),
    postResendOTPSignUp: jest.fn<Promise<any>, [unknown]>(() => Promise.resolve({ status: 1 })),
    postAccessToken: jest.fn<Promise<any>, [FormData?]>(() =>
      Promise.resolve({ access_token: 'access-token-new', refresh_token: 'refresh-token-new' }),
    ),
    postSaveNewPasswordSignUp: jest.fn<Promise<any>, [unknown, string?, string?]>(() => Promise.resolve({ status: 1 })),
    postForgotPassword: jest.fn<Promise<any>, [unknown, string?]>(() =>
      Promise.resolve({ status: 1, data: { second_factor_verify: false } }),
    ),
    postVerifyOTPForgot: jest.fn<Promise<any>, [unknown]>(() =>
      Promise.resolve({ status: 1, data: { access_forget_token: 'forget-token-1' } }),
    ),
    postSaveNewPasswordForgot: jest.fn<Promise<any>, [unknown]>(() => Promise.resolve({ status: 1 })),
    postChangePassword: jest.fn<Promise<any>, [string | number, unknown, string?, string?]>(() =>
      Promise.resolve({ status: 1 }),
    ),
    postUpdateParticular: jest.fn<Promise<any>, [unknown, string?, string?]>(() =>
      Promise.resolve({ status: 1, message: 'Updated' }),
    ),
  };
}

/**
 * Supported, enrolled and authenticated by default. A test for a refused or cancelled prompt
 * overrides the one method involved.
 */
export function fakeBiometrics() {
  return {
    isSupported: jest.fn<Promise<boolean>, [unknown?]>(() => Promise.resolve(true)),
    enrol: jest.fn<Promise<BiometricResult>, [BiometricPromptRequest]>(() => Promise.resolve({ success: true })),
    authenticate: jest.fn<Promise<BiometricResult>, [BiometricPromptRequest]>(() => Promise.resolve({ success: true })),
    forget: jest.fn<Promise<void>, []>(() => Promise.resolve()),
  };
}

/** Lets started-but-not-awaited work and its requests run. */
export const settle = async (rounds = 5) => {
  // Each zero timeout lets the promise callbacks already queued run first, and several rounds
  // cover work that starts further work. It needs real timers: under Jest's fake ones the wait
  // would not end by itself.
  for (let round = 0; round < rounds; round += 1) await new Promise((resume) => setTimeout(resume, 0));
};

/** The OAuth form fields a grant was sent with. */
export const formFields = (form: FormData | undefined) =>
  Object.fromEntries(Array.from((form as unknown as { entries(): Iterable<[string, unknown]> }).entries()));

/**
 * Every list is valid but empty, so a load succeeds without adding options unless a test queues
 * its own answer.
 */
export function fakeContentClient() {
  return {
    getAgeRanges: jest.fn<Promise<any>, []>(() => Promise.resolve({ data: [] })),
    getGenderList: jest.fn<Promise<any>, []>(() => Promise.resolve({ data: [] })),
    getCountryOfResidence: jest.fn<Promise<any>, []>(() => Promise.resolve({ data: [] })),
    getParticularMaritalStatus: jest.fn<Promise<any>, []>(() => Promise.resolve({ data: [] })),
    getParticularOccupation: jest.fn<Promise<any>, []>(() => Promise.resolve({ data: [] })),
    getParticularSchoolList: jest.fn<Promise<any>, []>(() => Promise.resolve({ data: [] })),
    getParticularAgeRange: jest.fn<Promise<any>, []>(() => Promise.resolve({ data: [] })),
    getParticularGender: jest.fn<Promise<any>, []>(() => Promise.resolve({ data: [] })),
    getParticularCenter: jest.fn<Promise<any>, []>(() => Promise.resolve({ data: [] })),
    findParticularAddress: jest.fn<Promise<any>, [string?]>(() => Promise.resolve({ data: [] })),
  };
}

export const LOGIN_NAME = 'sarah.wong@velmora.example';

/** What the phone holds for a signed-in user: the snapshot has nothing personal. */
export function signedInStorage(userInfo: Record<string, unknown> = { firstName: 'Sarah', uid: 202 }) {
  // Tokens and profile are stored as JSON text, while the biometric credential and the login name
  // are stored as plain strings. Tests that write their own secrets have to keep to the same
  // forms.
  return {
    snapshot: { accountStore: JSON.stringify({ fullUserInfo: {}, useBiometric: false }) },
    secrets: {
      [AUTH_KEYS_SECRET]: JSON.stringify({ access_token: ACCESS, refresh_token: REFRESH, logged: true }),
      [BIOMETRIC_SECRET]: CREDENTIAL,
      [PROFILE_SECRET]: JSON.stringify(userInfo),
      [LOGIN_NAME_SECRET]: LOGIN_NAME,
    },
  };
}

/** The same user as an older version of the app left them: profile and login name in the snapshot. */
export function olderSignedInStorage(userInfo: Record<string, unknown> = { firstName: 'Sarah', uid: 202 }) {
  // Only the tokens and the credential are taken over as secrets. Profile and login name are left
  // out there, so the store can find them only in the snapshot.
  const { secrets } = signedInStorage(userInfo);
  return {
    snapshot: { accountStore: JSON.stringify({ userInfo, fullUserInfo: {}, loginInfo: { username: LOGIN_NAME }, useBiometric: false }) },
    secrets: { [AUTH_KEYS_SECRET]: secrets[AUTH_KEYS_SECRET], [BIOMETRIC_SECRET]: secrets[BIOMETRIC_SECRET] },
  };
}

export interface Setup {
  snapshot?: Record<string, string>;
  secrets?: Record<string, string>;
  deps?: AccountStoreDeps;
}

export function makeStore({ snapshot = {}, secrets = {}, deps = {} }: Setup = {}) {
  // Ordinary and secure storage are separate objects, so a test can check which of the two a value
  // was written to.
  const storage = new MemoryStorage(snapshot);
  const secure = new MemoryStorage(secrets);
  const postData = fakeAccountClient();
  const getData = fakeContentClient();
  const onRoleChange = jest.fn();
  const logFailure = jest.fn();
  const log = jest.fn();
  const showAlert = jest.fn<void, [title: string, message?: string, buttons?: readonly AlertButton[]]>();
  const navigate = jest.fn<void, [string, object?]>();
  const biometrics = fakeBiometrics();
  const hideKeyboard = jest.fn();
  // deps is spread last and so wins over the fakes above it. The returned fakes are still the
  // default ones: a test that passes its own postData must keep its own reference to it, since the
  // returned postData is then not the client in use.
  const store = new AccountStore({
    storage,
    secure,
    postData,
    getData,
    onRoleChange,
    logFailure,
    log,
    showAlert,
    navigate,
    biometrics,
    hideKeyboard,
    contactEmail: 'care@velmora.example',
    // The clock is fixed so that results don't depend on the day the tests run. Months count from
    // 0, so 5 is June.
    now: () => new Date(2025, 5, 15),
    ...deps,
  });
  return { store, storage, secure, postData, getData, onRoleChange, logFailure, log, showAlert, navigate, biometrics, hideKeyboard };
}

/**
 * When nothing has been saved, the text 'null' is parsed and the result is null, so a test can
 * check for an absent snapshot without an exception.
 */
export const storedSnapshot = (storage: MemoryStorage) => JSON.parse(storage.items.get('accountStore') ?? 'null');
