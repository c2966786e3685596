/*
 * Registers the HTTP routes that turn a contact into an account and that set or replace its
 * password. Sign-up stores a pending entry, the passcode check turns it into an account whose
 * one-time password serves until a password is chosen, and the signed-in change then sets one. A
 * forgotten password takes three calls in order: ask for a code, trade the code for a forget
 * token, hand in the token with the new password. The routes share the account book, whose records
 * are changed in place, and the guard, whose attempt is opened before a code or password is
 * compared.
 */
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context';
import { WRONG_CODE_LIMIT, type AccountRecord } from './book';
import { codeKey, passwordKey } from './signin';
import { hashPassword, verifyPassword } from './hashing';
import {
  AccountError,
  done,
  identityOf,
  jsonObject,
  MIN_PASSWORD,
  protectedCall,
  refused,
  requireCsrf,
  requiredText,
  text,
  tokenMembers,
  type Fields,
  type Identity,
} from './http';

// Sign-up with its one-time password, forgotten passwords (leaders also give their date of birth
// and their other contact) and password changes. Refusals the app's flows read (a wrong code, an
// existing account) are 200 with status 0; malformed requests are 4xx.

const normalPhone = (phone: string) => phone.replace(/[\s-]/g, '');

export function passwordRoutes(app: FastifyInstance, context: ServerContext): void {
  const { state, account: book, accountSettings: settings, fixtures, guard } = context;
  const tooShort = (password: string) => password.length < MIN_PASSWORD;
  const isLeader = (account: AccountRecord) => Boolean(account.member_profile.field_member_leadership);

  /** The one account every given contact belongs to; a contact of another account is no match. */
  const accountFor = (identity: Identity): AccountRecord | undefined => {
    // A contact that was not given is not looked up, so undefined here means either "not given" or
    // "not found"; the next checks tell the two apart.
    const byPhone = identity.phone ? book.byPhone(identity.phone) : undefined;
    const byEmail = identity.email ? book.byEmail(identity.email) : undefined;
    // A given contact without an account ends the search, even when the other contact would match.
    // A known phone sent with an unknown e-mail address therefore finds nobody.
    if (identity.phone && !byPhone) return undefined;
    if (identity.email && !byEmail) return undefined;
    // Compares records by reference, so both lookups have to return the same object for one
    // account, not copies.
    if (byPhone && byEmail && byPhone !== byEmail) return undefined;
    return byPhone ?? byEmail;
  };

  // Built once at registration. The ids are turned into text because the form's values are
  // compared as text: an id of 1 matches "1", while a Set of numbers would never match.
  const genderIds = new Set(fixtures.particulars.gender_list.map((item) => String(item.id)));
  const ageIds = new Set(fixtures.particulars.age_ranges.map((item) => String(item.id)));

  app.post('/api/signup', async (request) => {
    const body = jsonObject(request);
    const identity = identityOf(body);
    const family = requiredText(body, 'family_name').trim();
    const given = requiredText(body, 'given_name').trim();
    const gender = requiredText(body, 'gender').trim();
    const age = (text(body, 'age_range') ?? '').trim();
    const postal = text(body, 'postal_code');
    const street = text(body, 'street_address');
    // The app's own message test is exact: "Existing Account" gets its fixed explanation.
    if ((identity.phone && book.byPhone(identity.phone)) || (identity.email && book.byEmail(identity.email))) {
      return refused('Existing Account');
    }
    if (!genderIds.has(gender)) return refused('Please choose a gender from the list.');
    // The age range is optional: a missing one has become the empty text above and skips the list
    // check.
    if (age !== '' && !ageIds.has(age)) return refused('Please choose an age range from the list.');
    // Runs after the form checks, so a refused form never reaches the guard's code step, and
    // before the sign-up is stored, so a rejection here leaves nothing new in the book.
    await guard.beforeCodeSend(request);
    book.addSignUp({
      ...identity,
      family_name: family,
      given_name: given,
      gender,
      age_range: age,
      ...(postal !== undefined ? { postal_code: postal } : {}),
      ...(street !== undefined ? { street_address: street } : {}),
    });
    return done('A one-time password was sent to you.');
  });

  app.post('/api/signup/resend', async (request) => {
    const pending = book.signUpFor(identityOf(jsonObject(request)));
    if (!pending) return refused('No sign-up is waiting for this mobile number or e-mail address. Please sign up again.');
    await guard.beforeCodeSend(request);
    book.resendSignUp(pending);
    return done('OTP was sent');
  });

  // Two callers: the sign-up's one-time password, and the particulars gate, which checks the
  // signed-in user's password and takes fresh tokens from the answer. Both answer tokens.
  const withTokens = (message: string, account: AccountRecord) =>
    done(message, { access_token: tokenMembers(state.sessions.issue(account.userId, settings.accessTokenSeconds), settings.accessTokenSeconds) });

  app.post('/api/signup/verify-passcode', async (request) => {
    const body = jsonObject(request);
    const identity = identityOf(body);
    const passcode = requiredText(body, 'passcode');
    const pending = book.signUpFor(identity);
    // A waiting sign-up takes precedence; the account branches below are reached only when none
    // matches the contact.
    if (pending) {
      // Counted per contact, so asking for new codes never buys more guesses.
      const attempt = await guard.begin(request, `sign-up:${(pending.phone ?? pending.email ?? '').toLowerCase()}`);
      const check = book.codes.consume(pending.code, passcode);
      if (check === 'expired') return refused('The one-time password has expired. Please ask for a new one.');
      if (check === 'wrong') {
        // The failure counts twice, on this sign-up and in the guard. failed() stands first in the
        // condition because || stops at the first true value: with the order turned round, the
        // guess that reaches WRONG_CODE_LIMIT would not be reported to the guard.
        pending.attempts += 1;
        if (attempt.failed() || pending.attempts >= WRONG_CODE_LIMIT) {
          book.dropSignUp(pending);
          return refused('The one-time password was wrong too many times. Please sign up again.');
        }
        return refused('The one-time password is not correct.');
      }
      await attempt.succeeded();
      // The entry is dropped before the hash is awaited, so requests handled during that wait no
      // longer work on it. The local reference still supplies createAccount with the sign-up's
      // data.
      book.dropSignUp(pending);
      // The code is hashed without surrounding spaces, and the comparison with signupPasscode
      // below trims in the same way. " 123456 " and "123456" must give the same text in both
      // places.
      const created = book.createAccount(pending, await hashPassword(passcode.trim()));
      return withTokens('Your account is verified. Please choose a password.', created);
    }
    const account = accountFor(identity);
    // With an account the name argument is ignored: uid 42 gives "password:42", the same key the
    // login route uses, so guesses here and there count together. Without an account there is no
    // key to count under.
    const attempt = await guard.begin(request, account ? passwordKey(account, '') : undefined);
    if (!account) {
      attempt.failed();
      return refused('No account or sign-up uses this mobile number or e-mail address.');
    }
    // A null password marks an account whose owner has not chosen one yet; until then the
    // sign-up's one-time password is what gets checked.
    if (account.password === null) {
      if (await verifyPassword(passcode.trim(), account.signupPasscode)) {
        await attempt.succeeded();
        return withTokens('Your account is verified. Please choose a password.', account);
      }
      attempt.failed();
      return refused('The one-time password is not correct.');
    }
    // Compared exactly as sent, unlike the trimmed code above, because the routes that store a
    // password hash it untrimmed too.
    if (!(await verifyPassword(passcode, account.password))) {
      attempt.failed();
      return refused('The password is not correct.');
    }
    await attempt.succeeded();
    return withTokens('The password is correct.', account);
  });

  app.post('/api/signup/change-passcode', async (request) => {
    const account = protectedCall(request, context);
    const body = jsonObject(request);
    const identity = identityOf(body);
    const password = requiredText(body, 'new_passcode');
    // The contacts must lead to the very record of the signed-in user. An unknown contact gives
    // undefined, which differs from the account as well and is refused.
    if (accountFor(identity) !== account) return refused('This mobile number or e-mail address is not the signed-in account\'s.');
    if (tooShort(password)) return refused(`The password must have at least ${MIN_PASSWORD} characters.`);
    account.password = await hashPassword(password);
    // With a password in place the one-time password has no further use. From here on the passcode
    // check takes its password branch.
    account.signupPasscode = null;
    return done('Your password is saved.');
  });

  app.post('/api/v1/forget-password', async (request) => {
    requireCsrf(request, context);
    const identity = identityOf(jsonObject(request));
    const account = accountFor(identity);
    if (!account) {
      // Probing for accounts uses up the address's attempts like a wrong password.
      (await guard.begin(request)).failed();
      return refused('We could not find an account with this mobile number or e-mail address.');
    }
    // Reached only for a known account; the unknown one was already booked as a failed attempt
    // above.
    await guard.beforeCodeSend(request);
    book.startReset(account.uid, [identity.phone, identity.email]);
    // The flag tells the app whether to ask for more than the code: 1 for a leader, who must also
    // send a date of birth and the other contact, 0 for everyone else.
    return done('A one-time password was sent to you.', { second_factor_verify: isLeader(account) ? 1 : 0 });
  });

  app.post('/api/v1/forget-password/verify', async (request) => {
    const body = jsonObject(request);
    const identity = identityOf(body);
    const otp = requiredText(body, 'otp');
    const account = accountFor(identity);
    if (!account) return refused('We could not find an account with this mobile number or e-mail address.');
    const pending = book.pendingReset(account.uid);
    if (!pending) return refused('Please ask for a one-time password first.');
    // The key holds only the uid, such as "code:42", and is shared with the login codes and the
    // confirmation of new contact details. Wrong codes in these flows add up for the account.
    const attempt = await guard.begin(request, codeKey(account.uid));
    // Shared by a wrong code and a wrong second factor, so both draw on the same limit. failed()
    // is evaluated first so that the guard hears of each miss; at the limit the reset is deleted
    // and a new code must be requested.
    const wrong = (message: string) => {
      pending.attempts += 1;
      if (attempt.failed() || pending.attempts >= WRONG_CODE_LIMIT) {
        book.resets.delete(account.uid);
        return refused('Too many wrong attempts. Please ask for a new one-time password.');
      }
      return refused(message);
    };
    // The code is used up only once the second factor has matched too.
    const check = book.codes.check(pending.code, otp);
    // An expired code is no guess: it returns directly and leaves the attempts of this reset as
    // they were.
    if (check === 'expired') return refused('The one-time password has expired. Please ask for a new one.');
    if (check === 'wrong') return wrong('The one-time password is not correct.');
    if (isLeader(account)) {
      const other = text(body, 'second_factor_verify')?.trim();
      const born = text(body, 'date_of_birth')?.trim();
      // An incomplete form is not a wrong answer: nothing is counted and the code is not consumed,
      // so the app can send the same code again with the two values.
      if (!other || !born) return refused('This account also needs your date of birth and your other contact.');
      // Asked by phone, the other contact is the e-mail address, and the other way round.
      const otherMatches = identity.phone ? other.toLowerCase() === account.mail.toLowerCase() : normalPhone(other) === normalPhone(account.mobile);
      // The date is compared as plain text, so its format has to equal the stored one: "1990-1-5"
      // does not match "1990-01-05".
      if (!otherMatches || born !== account.dateOfBirth) return wrong('The date of birth or the other contact does not match our records.');
    }
    await attempt.succeeded();
    book.codes.consume(pending.code, otp);
    // The token is issued for this uid, and the reset route hands it back to the book with the uid
    // of the account found from the contacts.
    return done('Your one-time password is verified.', { access_forget_token: book.issueForgetToken(account.uid) });
  });

  app.post('/api/forget-password/reset-password', async (request) => {
    const body = jsonObject(request);
    const identity = identityOf(body);
    const password = requiredText(body, 'new_passcode');
    const token = requiredText(body, 'forget_token');
    const account = accountFor(identity);
    if (!account) return refused('We could not find an account with this mobile number or e-mail address.');
    if (tooShort(password)) return refused(`The password must have at least ${MIN_PASSWORD} characters.`);
    // Stands after the length check, so a password that is too short is refused without touching
    // the token and the user can try again with a longer one.
    if (!book.takeForgetToken(token, account.uid)) return refused('This password reset has expired. Please start again.');
    account.password = await hashPassword(password);
    account.signupPasscode = null;
    // A password the user chose: no need to send them to change it after signing in.
    account.firstLogin = 0;
    return done('Your password has been changed.');
  });

  app.post<{ Params: { uid: string } }>('/api/user/register/:uid/change-passcode', async (request) => {
    const account = protectedCall(request, context);
    // The path parameter is text, so the uid is compared as text: for uid 42, "42" passes and
    // "042" is refused.
    if (request.params.uid !== String(account.uid)) throw new AccountError(403, 'You can only change your own password.');
    const body: Fields = jsonObject(request);
    const old = requiredText(body, 'old_passcode');
    const password = requiredText(body, 'new_passcode');
    const confirm = requiredText(body, 'confirm_new_passcode');
    const attempt = await guard.begin(request, passwordKey(account, ''));
    if (!(await verifyPassword(old, account.password))) {
      attempt.failed();
      return refused('The current password is not correct.');
    }
    // The old password has been proven at this point, so the attempt is settled before the new one
    // is judged. A mismatch or a short new password is a form error and must not count as a wrong
    // guess.
    await attempt.succeeded();
    if (password !== confirm) return refused('The new passwords do not match.');
    if (tooShort(password)) return refused(`The password must have at least ${MIN_PASSWORD} characters.`);
    account.password = await hashPassword(password);
    // Clears the first-login flag that the profile answer reports as first_login, as the reset
    // route does.
    account.firstLogin = 0;
    return done('Your password has been changed.');
  });
}
