/*
 * An account moves through sign-up by means of its acc_pending row. Starting creates the user with
 * verified = 0 and issues a code; an accepted code sets verified = 1 and returns a session;
 * completing stores names and password, deletes the row and returns a new session. Starting again
 * with the same address or number reuses the unfinished account, and a phone sign-up can also ask
 * for another code. Every code here is filed under 'register' and the user id, so whichever call
 * issued it, the same route accepts it.
 */
import {
  createSession,
  deleteUserSessions,
  findUserById,
  findUserByLogin,
  setUserPassword,
} from '../../db';
import { openCall, publicRead, signedIn } from '../shared';
import { fail, ok, type HandlerContext, type RouteModule } from '../types';
import {
  issueCode,
  isShortPassword,
  OTP_NOT_VALID,
  SHORT_PASSWORD,
  useCode,
} from './data/account-guards';
import {
  countryByCode,
  createUser,
  input,
  EMAIL_MAX,
  isEmail,
  isPending,
  missing,
  PHONE,
  secretBody,
  SIGN_UP_SESSION_TTL_MS,
} from './data/accounts';
import { codeRefusal, expirePendingSignUps } from './data/code-throttle';
import { NAME_MAX_LENGTH } from '../../../../src/app/profile/edit-profile/edit-profile-rules';
import { boundedText } from './data/record-fields';

// Sign-up: an account by e-mail or phone number without a password, its one-time code,
// then names and password on the short session the accepted code hands out.

/** Sign-up: a new account without a password, or the half-made one of an earlier try. */
function startSignUp(
  ctx: HandlerContext,
  fields: { email?: string; phone?: string; countryCode?: string },
): unknown {
  const db = ctx.db;
  // half-made accounts of long ago go first, so probes leave nothing standing
  expirePendingSignUps(db);
  // Serves as both the throttle key and the destination of the code. The callers pass either an
  // email or a phone, so the empty string only satisfies the type.
  const login = fields.email ?? fields.phone ?? '';
  const existing = fields.email
    ? findUserByLogin(db, fields.email)
    : (db
        .prepare('SELECT user_id FROM users WHERE phone = ? ORDER BY user_id LIMIT 1')
        .get(fields.phone) as { user_id: number } | undefined);
  // The two lookups return different shapes: findUserByLogin gives a record with userId, the phone
  // query a raw row with user_id.
  const existingId = existing
    ? 'userId' in existing
      ? existing.userId
      : existing.user_id
    : undefined;
  // No acc_pending row means the account is finished and cannot be signed up again. An unfinished
  // one passes and is reused below.
  if (existingId !== undefined && !isPending(db, existingId)) {
    return fail(
      'RE409',
      fields.email
        ? 'An account with this email address already exists'
        : 'An account with this mobile number already exists',
    );
  }
  // Runs before createUser, so a refused request leaves no new account behind.
  const refused = codeRefusal(ctx, login);
  if (refused) return refused;
  let userId: number;
  if (existingId !== undefined) {
    userId = existingId;
    // Clears an acceptance from an earlier try. completeSignUp then refuses even a session from
    // that try until a new code has been accepted.
    db.prepare('UPDATE acc_pending SET verified = 0 WHERE user_id = ?').run(userId);
  } else {
    const country = fields.countryCode ? countryByCode(fields.countryCode) : undefined;
    // An e-mail sign-up uses the address as user name. A phone sign-up joins the country's code
    // and the number: mobileCode 44 with phone 12345 gives "+4412345".
    userId = createUser(db, {
      userName: fields.email ?? `+${country?.mobileCode ?? ''}${fields.phone}`,
      email: fields.email ?? null,
      phone: fields.phone ?? null,
      countryCode: country ? '+' + country.mobileCode : null,
    });
    db.prepare('INSERT INTO acc_pending (user_id, verified) VALUES (?, 0)').run(userId);
  }
  issueCode(db, ctx.settings, 'register', String(userId), login);
  // The caller gets the user id because submitRegistrationOTPV1 needs it together with the code.
  return ok(userId);
}

function phoneSignUp(ctx: HandlerContext, phone: string | null): unknown {
  const countryCode = input(ctx, 'countryCode');
  if (!countryCode) return missing('countryCode');
  if (phone === null) return fail('RE400', 'The mobile number could not be read');
  const number = phone.trim();
  if (!PHONE.test(number)) return fail('RE400', 'Enter a valid mobile number');
  // Checked before startSignUp, which would otherwise build the user name without a country
  // prefix.
  if (!countryByCode(countryCode)) return fail('RE400', 'Unknown country');
  return startSignUp(ctx, { phone: number, countryCode });
}

/**
 * Makes every check before the first write, so a refusal leaves the pending account and its
 * session as they were and the person can try again.
 */
function completeSignUp(ctx: HandlerContext, password: string | null): unknown {
  const db = ctx.db;
  const user = ctx.user!;
  const pending = isPending(db, user.userId);
  // Turns away both an account with no pending row and one whose latest code has not been accepted
  // yet.
  if (!pending?.verified) return fail('RE403', 'This account is already set up');
  const first = boundedText(ctx, 'firstName', input(ctx, 'firstName'), NAME_MAX_LENGTH);
  const last = boundedText(ctx, 'lastName', input(ctx, 'lastName'), NAME_MAX_LENGTH);
  const email = boundedText(ctx, 'email', input(ctx, 'email'), EMAIL_MAX);
  if (!first || !last)
    return missing(...(!first ? ['firstName'] : []), ...(!last ? ['lastName'] : []));
  if (password === null) return fail('RE400', 'The password could not be read');
  if (!password) return missing('password');
  if (isShortPassword(password)) return SHORT_PASSWORD();
  // The e-mail is optional. Finding the caller's own account is no clash: someone who signed up by
  // e-mail may send the same address again.
  if (email) {
    if (!isEmail(email)) return fail('RE400', 'Enter a valid email address');
    const other = findUserByLogin(db, email);
    if (other && other.userId !== user.userId) {
      return fail('RE409', 'An account with this email address already exists');
    }
  }
  db.transaction(() => {
    db.prepare('UPDATE users SET first_name = ?, last_name = ? WHERE user_id = ?').run(
      first,
      last,
      user.userId,
    );
    if (email) db.prepare('UPDATE users SET email = ? WHERE user_id = ?').run(email, user.userId);
    // Read again after the e-mail update, so the player row receives the address now stored,
    // whether it was just given or dates from the start of the sign-up.
    const record = findUserById(db, user.userId)!;
    db.prepare(
      'UPDATE players SET first_name = ?, last_name = ?, email = ? WHERE player_id = ?',
    ).run(first, last, record.email, record.playerId);
    setUserPassword(db, user.userId, password);
    // Deleting this row is what completes the account: passwordLogin rejects a user who is still
    // pending, even with the right password.
    db.prepare('DELETE FROM acc_pending WHERE user_id = ?').run(user.userId);
    // This also ends the session that made the call. The new session must therefore be created
    // afterwards, or it would be deleted with the rest.
    deleteUserSessions(db, user.userId);
  })();
  return ok(createSession(db, user.userId));
}

/**
 * The list can name resendSignUpCode although it is declared further down, because function
 * declarations are hoisted.
 */
export const module: RouteModule = {
  routes: [
    openCall('POST', '/user/registerUserWithPhoneV1', (ctx) =>
      phoneSignUp(ctx, input(ctx, 'phoneNumber') || secretBody(ctx)),
    ),
    publicRead('/user/registerUserWithPhone', (ctx) =>
      phoneSignUp(ctx, input(ctx, 'phoneNumber') || null),
    ),
    publicRead(
      '/user/registerUserWithEmail',
      (ctx) => {
        const email = ctx.query.email.trim().toLowerCase();
        if (!isEmail(email)) return fail('RE400', 'Enter a valid email address');
        return startSignUp(ctx, { email });
      },
      { query: ['email'] },
    ),
    publicRead(
      '/user/submitRegistrationOTPV1',
      (ctx) => {
        const userId = Number(ctx.query.userId);
        // An id that is not a whole number skips the lookup. It gets the same answer as an unknown
        // id or a wrong code, so the reply does not tell which it was.
        const pending = Number.isInteger(userId) ? isPending(ctx.db, userId) : undefined;
        if (!pending || !useCode(ctx.db, 'register', String(userId), ctx.query.otp)) {
          return fail('RE422', OTP_NOT_VALID);
        }
        // completeSignUp requires this flag; holding a session is not enough by itself.
        ctx.db.prepare('UPDATE acc_pending SET verified = 1 WHERE user_id = ?').run(userId);
        return ok(createSession(ctx.db, userId, SIGN_UP_SESSION_TTL_MS));
      },
      { query: ['userId', 'otp'] },
    ),
    signedIn('POST', '/user/v1/updateRegisteredUser', (ctx) =>
      completeSignUp(ctx, secretBody(ctx) ?? ''),
    ),
    signedIn('GET', '/user/updateRegisteredUser', (ctx) =>
      completeSignUp(ctx, input(ctx, 'password')),
    ),
    openCall('POST', '/user/resendOtpV1', resendSignUpCode),
    publicRead('/user/resendOtp', resendSignUpCode),
  ],
};

/** A fresh code for the sign-up waiting on a phone number; its wrong tries carry over. */
function resendSignUpCode(ctx: HandlerContext): unknown {
  const phone = input(ctx, 'phoneNumber') || secretBody(ctx);
  if (phone === null || !phone.trim()) return fail('RE400', 'The mobile number could not be read');
  // The join finds only sign-ups still in progress, so a finished account with this number gets
  // RE404 and no code.
  const row = ctx.db
    .prepare(
      'SELECT u.user_id FROM users u JOIN acc_pending a ON a.user_id = u.user_id WHERE u.phone = ? LIMIT 1',
    )
    .get(phone.trim()) as { user_id: number } | undefined;
  if (!row) return fail('RE404', 'No sign-up is waiting for this mobile number');
  // Uses the trimmed number as key, as startSignUp does, so first codes and repeats are throttled
  // under the same key.
  const refused = codeRefusal(ctx, phone.trim());
  if (refused) return refused;
  issueCode(ctx.db, ctx.settings, 'register', String(row.user_id), phone.trim());
  return ok('OTP has been sent to your mobile number');
}
