import type { LoginRequest, SocialLoginReply } from '../../../../src/app/core/models/user.models';
import {
  checkUserPassword,
  createSession,
  deleteSession,
  findUserById,
  findUserByLogin,
} from '../../db';
import { bodyOf, openCall, publicRead } from '../shared';
import { fail, ok, type HandlerContext, type RouteModule } from '../types';
import {
  accountLockKey,
  clearLoginFailures,
  LOCKED_LOGIN,
  lockedMinutes,
  loginLockRules,
  nameLockKey,
  recordLoginFailure,
} from './data/account-guards';
import {
  COUNTRIES,
  createUser,
  decipher,
  input,
  isEmail,
  isPending,
  loggedInUser,
  missing,
  secretInput,
} from './data/accounts';

// Log-in: with a password (checksums or the older query form), with a session token,
// or with a development social token; and the country list of the sign-up form.

const BAD_LOGIN = () => fail('RE401', 'Invalid user name or password');

/**
 * A log-in of a completed account with its password; the stale token sent along is ended.
 * Repeated failures on one account, under any of its names, lock its password log-in for a
 * while, whatever password comes next; a name of no account locks the same way under itself.
 * A right password ends the count.
 */
function passwordLogin(
  ctx: HandlerContext,
  login: string,
  password: string,
  staleToken: string | undefined,
): unknown {
  const db = ctx.db;
  if (!login.trim()) return BAD_LOGIN();
  const rules = loginLockRules(ctx.settings);
  const user = findUserByLogin(db, login);
  const key = user ? accountLockKey(user.userId) : nameLockKey(login);
  const locked = lockedMinutes(db, key);
  if (locked) return LOCKED_LOGIN(locked);
  if (!user || isPending(db, user.userId) || !checkUserPassword(db, user.userId, password)) {
    return recordLoginFailure(db, key, rules) ? LOCKED_LOGIN(rules.lockMinutes) : BAD_LOGIN();
  }
  clearLoginFailures(db, user.userId);
  if (staleToken && staleToken !== 'null') deleteSession(db, staleToken);
  return ok(loggedInUser(db, user, createSession(db, user.userId)));
}

/** A development token "dev-google:<e-mail>" (demo and test mode only): the account, made on first use. */
function socialLogin(ctx: HandlerContext, prefix: string, network: string): unknown {
  const token = typeof ctx.body === 'string' ? ctx.body.trim() : '';
  if (!token) return missing('token');
  const allowed = ctx.settings.demoMode || ctx.settings.testMode;
  const email = token.startsWith(prefix) ? token.slice(prefix.length).trim().toLowerCase() : '';
  if (!allowed || !email || !isEmail(email)) {
    return fail('RE401', `${network} sign-in could not be verified`);
  }
  const db = ctx.db;
  let user = findUserByLogin(db, email);
  if (!user) {
    const local = email.split('@')[0];
    const userId = createUser(db, { userName: email, email, first: local, last: '' });
    user = findUserById(db, userId)!;
  } else {
    // A social sign-in proves the mailbox: a sign-up left half-way is done with.
    db.prepare('DELETE FROM acc_pending WHERE user_id = ?').run(user.userId);
  }
  const reply: SocialLoginReply = { authToken: createSession(db, user.userId) };
  return ok(reply);
}

export const module: RouteModule = {
  routes: [
    openCall(
      'POST',
      '/user/validateLogin',
      (ctx) => {
        const body = bodyOf<LoginRequest>(ctx);
        const login = decipher(ctx.settings, body.checkSum1);
        const password = decipher(ctx.settings, body.checkSum2);
        if (login === null || password === null)
          return fail('RE400', 'The credentials could not be read');
        const stale = typeof body.authToken === 'string' ? body.authToken : undefined;
        return passwordLogin(ctx, login, password, stale);
      },
      { body: ['checkSum1', 'checkSum2'] },
    ),
    // The token log-in (who the session token belongs to), or the older log-in
    // with `username` and an enciphered `password` in the query.
    publicRead('/user/login', (ctx) => {
      if (ctx.query.username !== undefined || ctx.query.password !== undefined) {
        return passwordLogin(ctx, input(ctx, 'username'), secretInput(ctx, 'password'), undefined);
      }
      const user = ctx.user ? findUserById(ctx.db, ctx.user.userId) : undefined;
      if (!user) return fail('RD404', 'Session expired');
      return ok(loggedInUser(ctx.db, user, ctx.user!.token));
    }),
    openCall('POST', '/user/googleAppLogin', (ctx) => socialLogin(ctx, 'dev-google:', 'Google')),
    openCall('POST', '/user/faceBookAppLogin', (ctx) =>
      socialLogin(ctx, 'dev-facebook:', 'Facebook'),
    ),
    openCall('GET', '/country/getAllCountries', () => ok(COUNTRIES)),
  ],
};
