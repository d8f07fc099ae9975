import crypto from 'node:crypto';
import { checkUserPassword, deleteUserSessions, findUserByLogin, setUserPassword } from '../../db';
import { openCall, publicRead, signedIn } from '../shared';
import { fail, ok, type HandlerContext, type RouteModule } from '../types';
import {
  accountLockKey,
  clearLoginFailures,
  issueCode,
  isShortPassword,
  LOCKED_LOGIN,
  lockedMinutes,
  loginLockRules,
  OTP_NOT_VALID,
  recordLoginFailure,
  SHORT_PASSWORD,
  useCode,
} from './data/account-guards';
import { hasPassword, input, missing, secretBody } from './data/accounts';
import { codeRefusal } from './data/code-throttle';

// Forgotten and changed passwords, and deleting one's own account.

/** Forgotten password: a code for the account of the e-mail, else of the phone number. */
function sendResetCode(ctx: HandlerContext, email: string, mobile: string | null): unknown {
  if (!email && mobile === null) return fail('RE400', 'The mobile number could not be read');
  const id = email || (mobile ?? '').trim();
  if (!id) return fail('RE400', 'Email or Mobile number is required');
  // counted whether or not an account has the address, so a refusal tells nothing
  const refused = codeRefusal(ctx, id);
  if (refused) return refused;
  const user = findUserByLogin(ctx.db, id);
  if (user && hasPassword(ctx.db, user.userId)) {
    issueCode(ctx.db, ctx.settings, 'reset', String(user.userId), id);
  }
  // The same answer whether or not an account exists, so the form cannot probe for accounts.
  return ok(
    email ? 'OTP has been sent to your email address' : 'OTP has been sent to your mobile number',
  );
}

export const module: RouteModule = {
  routes: [
    openCall('POST', '/user/forgotPassword/sendOtpV1', (ctx) => {
      const email = input(ctx, 'email').trim();
      return sendResetCode(ctx, email, email ? '' : input(ctx, 'mobile') || secretBody(ctx));
    }),
    publicRead('/user/forgotPassword/sendOtp', (ctx) =>
      sendResetCode(ctx, input(ctx, 'email').trim(), input(ctx, 'mobile')),
    ),
    publicRead('/user/forgotPassword/reset', (ctx) => {
      const id = input(ctx, 'emailOrMobile').trim();
      const otp = input(ctx, 'otp');
      const newPassword = input(ctx, 'newPassword');
      const absent = [!id && 'emailOrMobile', !otp && 'otp', !newPassword && 'newPassword'].filter(
        Boolean,
      ) as string[];
      if (absent.length) return missing(...absent);
      const user = findUserByLogin(ctx.db, id);
      // A wrong code and an unknown account read the same. A right code with a password
      // too short is kept, so the person can choose a longer one with it.
      const short = isShortPassword(newPassword);
      if (!user || !useCode(ctx.db, 'reset', String(user.userId), otp, !short)) {
        return ok(OTP_NOT_VALID);
      }
      if (short) return SHORT_PASSWORD();
      setUserPassword(ctx.db, user.userId, newPassword);
      deleteUserSessions(ctx.db, user.userId);
      // The code proved the mailbox or phone: a log-in lock has done its work.
      clearLoginFailures(ctx.db, user.userId);
      return ok('Your password has been reset successfully');
    }),
    signedIn(
      'GET',
      '/user/resetPassword',
      (ctx) => {
        const oldPassword = input(ctx, 'oldPassword');
        const newPassword = input(ctx, 'newPassword');
        if (!newPassword) return missing('newPassword');
        const uid = ctx.user!.userId;
        // The old password is guessed against the same lock as the log-in.
        const rules = loginLockRules(ctx.settings);
        const locked = lockedMinutes(ctx.db, accountLockKey(uid));
        if (locked) return LOCKED_LOGIN(locked);
        if (!checkUserPassword(ctx.db, uid, oldPassword)) {
          return recordLoginFailure(ctx.db, accountLockKey(uid), rules)
            ? LOCKED_LOGIN(rules.lockMinutes)
            : fail('RE401', 'The old password is not correct');
        }
        clearLoginFailures(ctx.db, uid);
        if (isShortPassword(newPassword)) return SHORT_PASSWORD();
        setUserPassword(ctx.db, uid, newPassword);
        // Other devices signed in with the old password are signed out; this one stays.
        const token = ctx.user!.token;
        ctx.db
          .prepare('DELETE FROM sessions WHERE user_id = ? AND token_hash != ?')
          .run(uid, crypto.createHash('sha256').update(token).digest('hex'));
        return ok('Password Changed Successfully');
      },
      { query: ['oldPassword', 'newPassword'] },
    ),
    signedIn(
      'GET',
      '/user/deleteUser',
      (ctx) => {
        if (Number(ctx.query.userIdToDelete) !== ctx.user!.userId) {
          return fail('RE403', 'You can delete only your own account');
        }
        const uid = ctx.user!.userId;
        try {
          ctx.db.prepare('DELETE FROM users WHERE user_id = ?').run(uid);
        } catch {
          // Rows of other records still point at the user: the account is emptied instead.
          ctx.db.transaction(() => {
            ctx.db
              .prepare(
                `UPDATE users SET user_name = ?, email = NULL, phone = NULL, password_hash = NULL,
                   first_name = 'Deleted', last_name = 'user', profile_image = '' WHERE user_id = ?`,
              )
              .run(`deleted-${uid}`, uid);
            deleteUserSessions(ctx.db, uid);
          })();
        }
        return ok('Deleted successfully');
      },
      { query: ['userIdToDelete'] },
    ),
  ],
};
