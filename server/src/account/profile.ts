/*
 * Registers the routes through which a signed-in user reads and edits their own record, plus the
 * public route that serves avatar pictures. Edits go straight into the shared account record, and
 * profileAnswer turns that record into the reply. Particulars with a new contact need two calls:
 * the first sends a code and returns a hash without changing the account, the second repeats the
 * whole form with code and hash. An avatar also takes two steps: the upload stores the bytes under
 * a numeric fid, and a second call makes that fid the current picture. Notifications and video
 * requests are looked up per account before anything is answered about them.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { ServerContext } from '../context';
import { notFound } from '../http/errors';
import { requestOrigin } from '../http/origin';
import { WRONG_CODE_LIMIT, type AccountRecord } from './book';
import { codeKey } from './signin';
import { filesOf } from './forms';
import {
  AccountError,
  badInput,
  done,
  formFields,
  jsonObject,
  optionalJsonObject,
  protectedCall,
  refused,
  requireAccount,
  requiredText,
  text,
  validEmail,
  validPhone,
  type Fields,
} from './http';

// The signed-in user's own data: the profile answer, particulars (a change of mobile number or
// e-mail address is confirmed with a one-time password), the avatar, notification dismissal and
// the camera's video requests.

/** Member form keys kept under the same name in the member record. */
const MEMBER_KEYS = [
  'field_member_family_name',
  'field_member_given_name',
  'field_member_christian_name',
  'field_member_chinese_fullname',
  'field_member_marital_status',
  'field_member_gender',
  'field_member_date_of_birth',
  'field_member_occupation',
  'field_member_occupation_type',
  'field_occupation_name',
  'field_member_occupation_text',
  'field_member_school',
  'field_member_school_other',
  'field_member_faculty',
  'field_member_education_level',
  'field_age',
  'field_member_centre',
  'field_member_emergencycontactper',
  'field_member_emergencycontactnum',
  'field_member_emergency_rel',
];

/** Member form keys and the address record's names for them, as the profile answer reads back. */
const ADDRESS_KEYS: Record<string, string> = {
  field_home_number: 'field_home',
  field_office_number: 'field_office',
  field_member_postal_code: 'field_zip',
  field_member_street_name: 'field_street_name',
  field_member_building_name: 'field_building_name',
  field_member_unit_no_1: 'field_unit_no_1',
  field_member_unit_no_2: 'field_unit_no_2',
  field_member_city: 'field_city',
  field_member_state: 'field_state',
};

/** App-user record keys and the plain keys the same form sends beside them. */
const APP_KEYS: Record<string, string> = {
  field_app_user_given_name: 'given_name',
  field_app_user_family_name: 'family_name',
  field_app_user_mobile: 'mobile',
  field_app_user_email: 'email',
  field_app_user_age_range: 'age_range',
  field_app_user_gender: 'gender',
  field_app_user_street_name: 'street_name',
  field_app_user_postal_code: 'postal_code',
};

/**
 * Content type to file extension, used for the avatar's name; a type without an entry falls back
 * to "img".
 */
const PICTURE_TYPES: Record<string, string> = { 'image/jpeg': 'jpeg', 'image/png': 'png', 'image/gif': 'gif', 'image/webp': 'webp', 'image/heic': 'heic' };

/**
 * Content types with the bytes a file must start with. A type added here is accepted by the upload
 * route at once and also needs an extension in PICTURE_TYPES.
 */
const SIGNATURES: [string, number[]][] = [
  ['image/jpeg', [0xff, 0xd8, 0xff]],
  ['image/png', [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]],
];

/**
 * JPEG or PNG by the file's leading bytes, whatever type the form declared; undefined for anything
 * else. The picture is served from this origin, so a script labelled as a picture must never be kept.
 */
export function pictureTypeOf(bytes: Uint8Array): string | undefined {
  // A file shorter than a signature cannot match: reading past its end gives undefined, which
  // equals no byte. A two-byte file thus fails at the third comparison at the latest. Only the
  // leading bytes are looked at, not the rest of the picture.
  return SIGNATURES.find(([, signature]) => signature.every((byte, index) => bytes[index] === byte))?.[0];
}

/**
 * Decides which record holds the particulars: member_profile and address_detail for a member,
 * app_profile for anyone else.
 */
const isMember = (account: AccountRecord) => Boolean(account.member_profile.field_velmora_member);

/**
 * The three nested records are copied one level deep, so adding or replacing a key in the answer
 * does not reach the stored account. The avatar is stored as a path and becomes an address only
 * here, with the origin of the current request.
 */
export function profileAnswer(account: AccountRecord, origin: string) {
  return {
    profile: {
      uid: account.uid,
      uuid: account.userId,
      mail: account.mail,
      field_first_name: account.firstName,
      field_last_name: account.lastName,
      field_mobile: account.mobile,
      user_picture: account.avatar ? { url: `${origin}/sites/default/files/${account.avatar}` } : null,
      first_login: account.firstLogin,
    },
    app_profile: { ...account.app_profile },
    member_profile: { ...account.member_profile },
    address_detail: { ...account.address_detail },
  };
}

/** Every member of the particulars body is a text (or a number or flag for ids); nothing nested. */
function flatValues(body: Fields): void {
  for (const [key, value] of Object.entries(body)) {
    // Arrays count as objects and are refused too, while null needs its own test because typeof
    // null is also "object". {"mobile": ["1"]} fails here; {"mobile": null} passes on to the later
    // checks.
    if (value !== null && typeof value === 'object') throw badInput(`"${key}" must be a text.`);
  }
}

/**
 * Writes the form into the account. The mobile number and e-mail address come as separate
 * arguments because the caller has already normalized and validated them; the raw values in the
 * body must not replace them.
 */
function applyParticulars(account: AccountRecord, body: Fields, mobile: string, email: string): void {
  const given = requiredText(body, 'given_name').trim();
  const family = requiredText(body, 'family_name').trim();
  account.firstName = given;
  account.lastName = family;
  account.mobile = mobile;
  account.mail = email;
  if (isMember(account)) {
    // Only listed keys are copied, so other keys in the body are ignored. The flags that make an
    // account a member or a leader are not in the list and cannot be set through this form.
    for (const key of MEMBER_KEYS) {
      const value = text(body, key);
      // A key left out of the form keeps its stored value, so a partial form does not wipe the
      // rest of the record.
      if (value !== undefined) account.member_profile[key] = value;
    }
    // The value is read under the form's name and stored under the address record's:
    // field_member_postal_code ends up in field_zip.
    for (const [key, target] of Object.entries(ADDRESS_KEYS)) {
      const value = text(body, key);
      if (value !== undefined) account.address_detail[target] = value;
    }
    const country = text(body, 'country');
    // A truthiness test, unlike the loops above: an empty country leaves the stored code in place.
    if (country) account.member_profile.field_country_code_alpha2 = country;
    account.member_profile.field_email = email;
    account.member_profile.field_mobile = mobile;
    // The date is kept a second time outside the member record. The leader's password reset
    // compares against account.dateOfBirth, so a change that reached only member_profile would
    // make the new date fail there.
    const born = text(body, 'field_member_date_of_birth');
    if (born) account.dateOfBirth = born;
  } else {
    for (const [key, plain] of Object.entries(APP_KEYS)) {
      // The long key wins over the plain one: with both field_app_user_given_name and given_name
      // in the body, the first is stored.
      const value = text(body, key) ?? text(body, plain);
      if (value !== undefined) account.app_profile[key] = value;
    }
    // Has to follow the loop, which may just have stored the raw contact from the body. A mobile
    // sent as "+65 9123-4567" is replaced here by the normalized "+6591234567".
    account.app_profile.field_app_user_mobile = mobile;
    account.app_profile.field_app_user_email = email;
  }
}

function numericParam(value: string, what: string): number {
  // Digits only, so "-1", "1.5" and an empty text end as a 404 instead of reaching a lookup as an
  // odd number. Leading zeros are accepted: "007" becomes 7.
  if (!/^\d+$/.test(value)) throw new AccountError(404, `There is no ${what} ${value}.`);
  return Number(value);
}

export function profileRoutes(app: FastifyInstance, context: ServerContext): void {
  const { account: book, fixtures } = context;

  // One handler for both addresses below, so the two versions cannot drift apart.
  const getInfo = async (request: FastifyRequest) => {
    const account = protectedCall(request, context);
    optionalJsonObject(request);
    return done('Your profile.', profileAnswer(account, requestOrigin(request)));
  };
  app.post('/api/user/get-info', getInfo);
  app.post('/api/v1/user/get-info', getInfo);

  app.post('/api/edit-profile', async (request) => {
    const account = protectedCall(request, context);
    const body = jsonObject(request);
    // The field_ name takes precedence over the short one, and either name alone is enough for an
    // update.
    const first = text(body, 'field_first_name') ?? text(body, 'first_name');
    const last = text(body, 'field_last_name') ?? text(body, 'last_name');
    if (first === undefined && last === undefined) throw badInput('Give "first_name" or "last_name".');
    if (first !== undefined) account.firstName = first.trim();
    if (last !== undefined) account.lastName = last.trim();
    return done('Your profile is updated.', profileAnswer(account, requestOrigin(request)));
  });

  app.post('/api/v1/update-particular', async (request) => {
    const account = protectedCall(request, context);
    const body = jsonObject(request);
    flatValues(body);
    // The results are dropped on purpose: applyParticulars reads both names again. Checking here
    // makes a missing name fail before a code is sent or used up.
    requiredText(body, 'given_name');
    requiredText(body, 'family_name');
    // Spaces and hyphens go before validation, so the format check, the search for another owner
    // and the stored value all see the same form of the number.
    const mobile = requiredText(body, 'mobile').replace(/[\s-]/g, '');
    const email = requiredText(body, 'email').trim();
    // The app shows `error` of a failed answer after its own text.
    const invalid = (message: string) => new AccountError(400, message, { error: message });
    if (!validPhone(mobile)) throw invalid('"mobile" must be a mobile number with its dial code, such as +6591234567.');
    if (!validEmail(email)) throw invalid('"email" must be an e-mail address.');
    const otp = text(body, 'otp');
    const hash = text(body, 'hash');
    // True when exactly one of the two is present. Both together mean the confirming call, neither
    // means the first call.
    if ((otp === undefined) !== (hash === undefined)) throw invalid('"otp" and "hash" go together.');

    // No top-level message here: the app takes a message as success and only then looks at the error.
    const other = (found: AccountRecord | undefined) => found !== undefined && found !== account;
    // Checked on both calls, so a contact that another account took while the code was under way
    // is still refused at confirmation. The user's own record is no conflict.
    if (other(book.byPhone(mobile))) return { status: 0, data: { error: 'This mobile number belongs to another account.' } };
    if (other(book.byEmail(email))) return { status: 0, data: { error: 'This e-mail address belongs to another account.' } };

    if (otp !== undefined && hash !== undefined) {
      // Looked up by uid and hash together, so the hash is only of use with the account it is
      // asked for.
      const pending = book.pendingChange(account.uid, hash);
      if (!pending) throw new AccountError(400, 'This confirmation has expired. Please send your particulars again.', { error: 'The hash is not known.' });
      const attempt = await context.guard.begin(request, codeKey(account.uid));
      const check = book.codes.consume(pending.code, otp);
      if (check === 'expired') {
        throw new AccountError(400, 'The one-time password has expired. Please send your particulars again.', { error: 'The one-time password has expired.' });
      }
      if (check === 'wrong') {
        pending.attempts += 1;
        // failed() comes first so that the guard records the miss even when this change has
        // reached its own limit. Deleting the entry makes the hash unknown, and the user has to
        // send the particulars again for a new code.
        if (attempt.failed() || pending.attempts >= WRONG_CODE_LIMIT) book.changes.delete(hash);
        throw new AccountError(400, 'The one-time password is not correct.', { error: 'The one-time password is not correct.' });
      }
      await attempt.succeeded();
      // The hash is spent, so repeating the confirming call ends in the expired answer above.
      book.changes.delete(hash);
    } else {
      // The stored number is stripped as well, so one kept as "+65 9123 4567" does not count as
      // new when "+6591234567" is sent. The e-mail comparison ignores case: a change from "Ann@"
      // to "ann@" is saved without a code.
      const newMobile = mobile !== account.mobile.replace(/[\s-]/g, '');
      const newEmail = email.toLowerCase() !== account.mail.toLowerCase();
      if (newMobile || newEmail) {
        // Holds just the contacts that differ: with a new mobile and the old e-mail address,
        // startChange receives the mobile alone.
        const contacts = [...(newMobile ? [mobile] : []), ...(newEmail ? [email] : [])];
        await context.guard.beforeCodeSend(request);
        // Returns without writing anything to the account. The form itself is not passed to the
        // book, so the confirming call has to carry all particulars again.
        return done('A one-time password was sent to confirm your new contact details.', { require_otp: true, hash: book.startChange(account.uid, contacts) });
      }
    }
    // Reached in two ways: after a correct code, or on a first call in which neither contact
    // changed.
    applyParticulars(account, body, mobile, email);
    return done('Your particulars have been updated.', { require_otp: false });
  });

  app.post('/api/sso-upload-avatar', async (request) => {
    const account = requireAccount(request, context);
    formFields(request);
    const file = filesOf(request).get('avatar');
    if (!file) throw badInput('The form needs a file part named "avatar".');
    if (file.bytes.length === 0) throw badInput('The picture is empty.');
    // The detected type, not the declared one, is stored with the bytes and later becomes the
    // Content-Type of the served picture.
    const contentType = pictureTypeOf(file.bytes);
    if (!contentType) return refused('The avatar must be a picture (JPEG or PNG).');
    // The upload does not change the avatar yet. The fid goes back to the app, which names it in
    // the update-avatar call.
    const fid = book.addUpload({ uid: account.uid, bytes: file.bytes, contentType });
    return done('The picture was uploaded.', { fid: [{ value: fid }] });
  });

  app.post<{ Querystring: Record<string, unknown> }>('/api/user/update-avatar', async (request) => {
    if (request.query._format !== 'json') throw new AccountError(406, 'Add "?_format=json" to this address.');
    const account = protectedCall(request, context);
    const fidText = requiredText(jsonObject(request), 'fid');
    // The digits test comes before Number(), which would otherwise read "1e3" as 1000 and find an
    // upload under an id nobody wrote.
    const upload = /^\d+$/.test(fidText) ? book.uploads.get(Number(fidText)) : undefined;
    // An unknown fid and another user's upload get the same answer, so the reply does not reveal
    // which ids exist.
    if (!upload || upload.uid !== account.uid) return refused('This picture was not uploaded by you.');
    const fid = Number(fidText);
    // avatarUpload and avatar have to be set together: the picture route serves the bytes only
    // while the requested path equals account.avatar. For uid 42, fid 7 and a PNG the path is
    // "pictures/42/avatar-7.png". As the fid is part of the name, another upload gets another
    // address.
    account.avatarUpload = { ...upload, fid };
    account.avatar = `pictures/${account.uid}/avatar-${fid}.${PICTURE_TYPES[upload.contentType] ?? 'img'}`;
    return done('Your avatar is updated.', { url: `${requestOrigin(request)}/sites/default/files/${account.avatar}` });
  });

  // An account without an entry in the fixtures has an empty list, so the searches below need no
  // special case.
  const own = (uid: number) => fixtures.account.userNotifications[uid] ?? [];

  app.post<{ Params: { id: string } }>('/api/user/notification/:id', async (request) => {
    const account = protectedCall(request, context);
    optionalJsonObject(request);
    const mid = numericParam(request.params.id, 'notification');
    // This address knows only the user's own notifications; the app-wide ones are dismissed
    // through the route below, which searches both lists.
    if (!own(account.uid).some((item) => item.mid === mid)) throw new AccountError(404, `You have no notification ${mid}.`);
    book.dismiss(account.uid, mid);
    return done('The notification was dismissed.', { mid });
  });

  app.post<{ Params: { id: string } }>('/api/app/notification/:id', async (request) => {
    const account = protectedCall(request, context);
    optionalJsonObject(request);
    const mid = numericParam(request.params.id, 'notification');
    const known = [...fixtures.account.appNotifications, ...own(account.uid)].some((item) => item.mid === mid);
    if (!known) throw new AccountError(404, `There is no notification ${mid}.`);
    book.dismiss(account.uid, mid);
    return done('The notification was dismissed.', { mid });
  });

  // No video encoder here: requests are taken and stay unfinished.
  app.post('/api/gif-photo/add', async (request) => {
    const account = protectedCall(request, context);
    jsonObject(request);
    return done('Your video is being made.', { id: book.addVideoJob(account.uid) });
  });

  app.post<{ Params: { id: string } }>('/api/gif-photo/get/:id', async (request) => {
    const account = protectedCall(request, context);
    optionalJsonObject(request);
    const id = numericParam(request.params.id, 'video');
    // An unknown id yields undefined, which never equals a uid, so a missing video and somebody
    // else's give the same 404.
    if (book.videoJobs.get(id)?.uid !== account.uid) throw new AccountError(404, `There is no video ${id}.`);
    return done('Your video is not ready yet.', { id, ready: false });
  });
}

/** Avatars set through the app, at the address the profile answer gives. */
export function uploadedPictureRoute(app: FastifyInstance, context: ServerContext): void {
  app.get<{ Params: { uid: string; name: string } }>('/sites/default/files/pictures/:uid/:name', async (request, reply) => {
    // Works without a signed-in user. "042" passes the digits test and finds account 42, but the
    // path comparison below uses the text as written and then answers 404.
    const account = /^\d+$/.test(request.params.uid) ? context.account.accounts.get(Number(request.params.uid)) : undefined;
    const upload = account?.avatarUpload;
    // Only the current avatar is served: once a new one is set, the old name no longer equals
    // account.avatar. An account whose avatar has no uploaded bytes is not served here either.
    if (!account || !upload || account.avatar !== `pictures/${request.params.uid}/${request.params.name}`) {
      throw notFound(`No file pictures/${request.params.uid}/${request.params.name}.`);
    }
    // no-cache lets a browser keep the picture but makes it ask again before each reuse, so a
    // replaced avatar is not shown from an old copy without a check.
    return reply.type(upload.contentType).header('Cache-Control', 'no-cache').send(upload.bytes);
  });
}
