import { findUserByLogin } from '../../db';
import { signedIn } from '../shared';
import { fail, ok, type HandlerContext, type RouteModule } from '../types';
import { issueCode, OTP_NOT_VALID, useCode } from './data/account-guards';
import { codeRefusal } from './data/code-throttle';
import {
  countryByCode,
  input,
  isEmail,
  missing,
  PHONE,
  renewSession,
  secretBody,
} from './data/accounts';

// Changing the account's e-mail address or mobile number, each confirmed by a code
// sent to the new one; the session is renewed after the change.

const EMAIL_TAKEN = () => fail('RE409', 'An account with this email address already exists');
const MOBILE_TAKEN = () => fail('RE409', 'An account with this mobile number already exists');

/** Whether any other account is reached by this name at log-in (or holds the address). */
function heldByAnother(ctx: HandlerContext, ...names: string[]): boolean {
  return names.some((name) => {
    const other = findUserByLogin(ctx.db, name);
    return !!other && other.userId !== ctx.user!.userId;
  });
}

/**
 * A number another account holds, as sign-up refuses it: with or without the country code,
 * or as the user name of an account made by phone. Two accounts with one number would let a
 * log-in or password reset by that number reach the wrong one.
 */
function mobileTaken(ctx: HandlerContext, countryCode: string, number: string): boolean {
  const country = countryByCode(countryCode);
  const withCode = country ? [`+${country.mobileCode}${number}`] : [];
  const samePhone = ctx.db
    .prepare('SELECT 1 FROM users WHERE phone = ? AND user_id <> ? LIMIT 1')
    .get(number, ctx.user!.userId);
  return !!samePhone || heldByAnother(ctx, number, ...withCode);
}

function requestNewMobileCode(ctx: HandlerContext, mobile: string | null): unknown {
  const countryCode = input(ctx, 'countryCode');
  if (!countryCode) return missing('countryCode');
  if (mobile === null) return fail('RE400', 'The mobile number could not be read');
  const number = mobile.trim();
  if (!PHONE.test(number)) return fail('RE400', 'Enter a valid mobile number');
  if (mobileTaken(ctx, countryCode, number)) return MOBILE_TAKEN();
  const refused = codeRefusal(ctx, number);
  if (refused) return refused;
  const uid = ctx.user!.userId;
  issueCode(
    ctx.db,
    ctx.settings,
    'newMobile',
    `${uid}:${countryCode.toLowerCase()}:${number}`,
    number,
  );
  return ok('OTP has been sent to your mobile number');
}

export const module: RouteModule = {
  routes: [
    signedIn(
      'GET',
      '/user/sendOtpForNewEmail',
      (ctx) => {
        const email = ctx.query.newEmail.trim().toLowerCase();
        if (!isEmail(email)) return fail('RE400', 'Enter a valid email address');
        if (heldByAnother(ctx, email)) return EMAIL_TAKEN();
        const refused = codeRefusal(ctx, email);
        if (refused) return refused;
        issueCode(ctx.db, ctx.settings, 'newEmail', `${ctx.user!.userId}:${email}`, email);
        return ok('OTP has been sent to your email address');
      },
      { query: ['newEmail'] },
    ),
    signedIn(
      'GET',
      '/user/updateEmail',
      (ctx) => {
        const email = ctx.query.newEmail.trim().toLowerCase();
        if (!useCode(ctx.db, 'newEmail', `${ctx.user!.userId}:${email}`, ctx.query.otp)) {
          return fail('RE422', OTP_NOT_VALID);
        }
        if (heldByAnother(ctx, email)) return EMAIL_TAKEN();
        ctx.db.prepare('UPDATE users SET email = ? WHERE user_id = ?').run(email, ctx.user!.userId);
        return ok(renewSession(ctx));
      },
      { query: ['newEmail', 'otp'] },
    ),
    signedIn('POST', '/user/sendOtpForNewMobileV1', (ctx) =>
      requestNewMobileCode(ctx, input(ctx, 'newMobile') || secretBody(ctx)),
    ),
    signedIn('GET', '/user/sendOtpForNewMobile', (ctx) =>
      requestNewMobileCode(ctx, input(ctx, 'newMobile') || null),
    ),
    signedIn(
      'GET',
      '/user/updateMobile',
      (ctx) => {
        const number = input(ctx, 'newMobile').trim();
        const countryCode = ctx.query.countryCode.toLowerCase();
        const subject = `${ctx.user!.userId}:${countryCode}:${number}`;
        if (!useCode(ctx.db, 'newMobile', subject, ctx.query.otp)) {
          return fail('RE422', OTP_NOT_VALID);
        }
        // another account may have taken the number since the code was sent
        if (mobileTaken(ctx, countryCode, number)) return MOBILE_TAKEN();
        const country = countryByCode(countryCode);
        ctx.db
          .prepare(
            'UPDATE users SET phone = ?, country_code = COALESCE(?, country_code) WHERE user_id = ?',
          )
          .run(number, country ? '+' + country.mobileCode : null, ctx.user!.userId);
        return ok(renewSession(ctx));
      },
      { query: ['newMobile', 'otp', 'countryCode'] },
    ),
  ],
};
