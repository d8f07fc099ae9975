/*
 * Drives the account routes of a running test server over HTTP and checks the replies. Requests go
 * through call, which insists on status 200 and hands back the JSON envelope, so refusals are read
 * from responseState, errorCode or data. Tests also reach into the server's database to skip
 * waits, end locks or plant rows. Some describe blocks share one server, where changed passwords
 * and addresses stay in force for later tests. The log-in lock tests start a server each, because
 * failure counts would otherwise carry over.
 */
import fs from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createSession } from '../src/db';
import { OTP_NOT_VALID } from '../src/routes/core/data/account-guards';
import { DEMO } from '../src/seed/demo-world';
import type { EmulatorSettings } from '../src/settings';
import {
  coreHeaders,
  coreUrl,
  encryptWithPublicKey,
  startTestServer,
  type TestServer,
} from './helpers';
import { requestBody } from './route-helpers';

/** As if the half-minute between two codes to one address had passed. */
const codeWaitPassed = (s: TestServer) => s.db.prepare('DELETE FROM acc_code_sends').run();

/**
 * The log-in password of the demo accounts until a test changes it. It has exactly 8 characters,
 * the shortest length the password tests below accept.
 */
const PASSWORD = 'Demo@123';

/**
 * Sends one request and returns the parsed envelope. Query parameters and token go into the URL
 * through coreUrl, with null standing for a signed-out caller.
 */
async function call(
  s: TestServer,
  method: 'GET' | 'POST',
  path: string,
  opts: { params?: Record<string, string | number>; token?: string | null; body?: unknown } = {},
) {
  const res = await fetch(s.baseUrl + coreUrl(path, opts.params ?? {}, opts.token ?? null), {
    method,
    headers: coreHeaders(),
    body: requestBody(opts.body),
  });
  // Refusals must also arrive with status 200. A 4xx or 5xx reply fails here, before the caller's
  // own expectations run.
  expect(res.status).toBe(200);
  // This cast is not checked at run time, and data stays any because its shape differs by route: a
  // record, a bare id, a token or a message.
  return (await res.json()) as {
    responseState: boolean;
    data: any;
    errorCode?: string;
    errorMessage?: string;
  };
}

/**
 * User name and password are both enciphered, as the route expects. The reply is returned without
 * judging it, so the same helper serves accepted, refused and locked log-ins.
 */
const login = (s: TestServer, userName: string, password: string) =>
  call(s, 'POST', '/user/validateLogin', {
    body: {
      checkSum1: encryptWithPublicKey(userName),
      checkSum2: encryptWithPublicKey(password),
      authToken: null,
      mobileNotificationToken: null,
    },
  });

/** The last code the dev log holds for a recipient. */
function codeFor(s: TestServer, recipient: string): string {
  // Trimming removes the final newline, so the last array entry is a real log line and not an
  // empty one.
  const lines = fs.readFileSync(s.settings.devLogPath, 'utf8').trim().split('\n');
  // The search runs from the end because a recipient may have been sent several codes and the
  // newest is wanted. The space before and the colon after bound the name, so looking for "a@x"
  // does not match a line for "ba@x".
  const line = [...lines].reverse().find((l) => l.includes(` ${recipient}: `));
  if (!line) throw new Error(`no code for ${recipient}`);
  return line.slice(line.lastIndexOf(': ') + 2);
}

describe('account calls, demo mode', () => {
  // One server serves the whole block. The administrator's and scorer's passwords are changed
  // along the way, so a later test that needs one of these users should open a session directly
  // instead of logging in with PASSWORD.
  let s: TestServer;
  beforeAll(async () => {
    s = await startTestServer();
  });
  afterAll(() => s.close());

  // Three spellings of one log-in name must reach the same account: the address, the phone number
  // without a country code, and the address in capitals.
  it.each([
    ['by e-mail', DEMO.users.player.userName],
    ['by phone', '5550100002'],
    ['e-mail in other case', DEMO.users.player.userName.toUpperCase()],
  ])('password log-in %s answers the user record with a live token', async (_label, name) => {
    const r = await login(s, name, PASSWORD);
    expect(r.responseState).toBe(true);
    expect(r.data).toMatchObject({
      userId: DEMO.users.player.userId,
      userName: DEMO.users.player.userName,
      fName: 'Priya',
      lName: 'Nair',
      playerId: DEMO.users.player.playerId,
      currentPlayer: { playerID: DEMO.users.player.playerId },
      mergePlayers: [],
    });
    // The token in the reply could be any string, so a second call uses it alone to show that it
    // opens a session of the same user.
    const who = await call(s, 'GET', '/user/login', { token: r.data.authToken });
    expect(who.data.userId).toBe(DEMO.users.player.userId);
  });

  // The first row differs from the right password only in the case of one letter, so passwords are
  // compared case-sensitively. All rows must give the same code and text.
  it.each([
    ['wrong password', DEMO.users.player.userName, 'demo@123'],
    ['unknown user', 'nobody@fieldvane.test', PASSWORD],
    ['empty user name', '', PASSWORD],
  ])('%s is refused without naming which part was wrong', async (_l, name, pw) => {
    const r = await login(s, name, pw);
    expect(r).toMatchObject({ responseState: false, data: null, errorCode: 'RE401' });
    expect(r.errorMessage).toBe('Invalid user name or password');
  });

  // Name and password are correct but sent as plain text. The expected code is RE400 for an
  // unusable request, not the RE401 of a wrong password.
  it('refuses checksums that are not enciphered under the key', async () => {
    const r = await call(s, 'POST', '/user/validateLogin', {
      body: { checkSum1: DEMO.users.player.userName, checkSum2: PASSWORD },
    });
    expect(r).toMatchObject({ responseState: false, errorCode: 'RE400' });
  });

  it.each([
    ['validateLogin without checksums', 'POST', '/user/validateLogin', {}, { checkSum1: 'x' }],
    ['sign-up by e-mail without e-mail', 'GET', '/user/registerUserWithEmail', {}, undefined],
    ['code check without code', 'GET', '/user/submitRegistrationOTPV1', { userId: 1 }, undefined],
  ] as const)('%s names the missing parameter', async (_l, method, path, params, body) => {
    // The const assertion on the table keeps method as the literal 'GET' or 'POST'; widened to
    // string, it would not fit the parameter of call.
    const r = await call(s, method, path, { params, body });
    expect(r).toMatchObject({ responseState: false, errorCode: 'RE400' });
    expect(r.errorMessage).toMatch(/^Missing parameter/);
  });

  it.each([
    ['GET', '/user/login'],
    ['GET', '/player/sendVerificationCodeForMerge'],
    ['GET', '/user/resetPassword'],
    ['GET', '/user/deleteUser'],
  ] as const)(
    '%s %s with an unknown token answers the expired-session code',
    async (method, path) => {
      // One set of parameters is sent to all four paths, whichever of them each one reads. The
      // reply must then be about the session and not about a missing parameter.
      const r = await call(s, method, path, {
        token: 'deadbeef',
        params: { userIdToDelete: 1, oldPassword: 'a', newPassword: 'b' },
      });
      expect(r.errorCode).toBe('RD404');
    },
  );

  it('an expired session reads as signed out', async () => {
    // The lifetime of -1 makes a session that is already over when it is created, so the test need
    // not wait. The reply has the same code as for a token that never existed.
    const token = createSession(s.db, DEMO.users.scorer.userId, -1);
    const r = await call(s, 'GET', '/user/login', { token });
    expect(r.errorCode).toBe('RD404');
  });

  it('sign-up by e-mail: code, name and password, then log-in with them', async () => {
    const email = 'new.player@fieldvane.test';
    const start = await call(s, 'GET', '/user/registerUserWithEmail', { params: { email } });
    expect(start.responseState).toBe(true);
    // On success data is the bare id of the new user, which the code check needs next.
    const userId = start.data;
    expect(codeFor(s, email)).toBe(s.settings.otpDemoCode);

    // This wrong try must leave the code usable, since the right one is accepted further down. It
    // relies on the demo code being something other than 000000.
    const wrong = await call(s, 'GET', '/user/submitRegistrationOTPV1', {
      params: { userId, otp: '000000' },
    });
    expect(wrong.responseState).toBe(false);
    // A half-made account cannot log in.
    expect((await login(s, email, '')).responseState).toBe(false);

    const accepted = await call(s, 'GET', '/user/submitRegistrationOTPV1', {
      params: { userId, otp: s.settings.otpDemoCode },
    });
    // An accepted code answers with a session token that serves to finish the sign-up. Name and
    // password are then set under this token and not under the user id.
    const signUpToken = accepted.data as string;
    const done = await call(s, 'POST', '/user/v1/updateRegisteredUser', {
      token: signUpToken,
      params: { firstName: 'Nia', lastName: 'Long', email: '' },
      body: encryptWithPublicKey('S3cret!pw'),
    });
    expect(done.responseState).toBe(true);
    // The sign-up session is replaced by the account's own.
    expect((await call(s, 'GET', '/user/login', { token: signUpToken })).errorCode).toBe('RD404');

    const r = await login(s, email, 'S3cret!pw');
    expect(r.data).toMatchObject({ userId, fName: 'Nia', lName: 'Long', email });
    // A completed account cannot be set up a second time with a fresh password.
    const again = await call(s, 'POST', '/user/v1/updateRegisteredUser', {
      token: r.data.authToken,
      params: { firstName: 'X', lastName: 'Y', email: '' },
      body: encryptWithPublicKey('other'),
    });
    // The token is valid here, so the refusal comes from the state of the account: RE403 and not
    // the RD404 of a dead session.
    expect(again).toMatchObject({ responseState: false, errorCode: 'RE403' });
    const dup = await call(s, 'GET', '/user/registerUserWithEmail', { params: { email } });
    expect(dup.errorCode).toBe('RE409');
  });

  it('sign-up by phone reads the number of the query, then resends and accepts its code', async () => {
    // The number is enciphered separately for each of the two requests, so neither depends on
    // reusing the other's ciphertext.
    const phone = () => encryptWithPublicKey('9876543210');
    const r = await call(s, 'POST', '/user/registerUserWithPhoneV1', {
      params: { phoneNumber: '9876543210', countryCode: 'in' },
      body: phone(),
    });
    expect(r.responseState).toBe(true);
    // The resend follows at once, so the record of the first send is cleared. Otherwise the wait
    // between two codes to one number would apply.
    codeWaitPassed(s);
    const resend = await call(s, 'POST', '/user/resendOtpV1', {
      params: { phoneNumber: '9876543210', countryCode: 'in' },
      body: phone(),
    });
    expect(resend.data).toBe('OTP has been sent to your mobile number');
    const done = await call(s, 'GET', '/user/submitRegistrationOTPV1', {
      params: { userId: r.data, otp: s.settings.otpDemoCode },
    });
    expect(done.responseState).toBe(true);
  });

  it.each([
    ['letters for a number', 'abc'],
    ['a ciphertext of another key', 'QUJD'.repeat(86)],
  ])('sign-up by phone refuses %s', async (_l, phone) => {
    // No phoneNumber goes into the query, so the body is the one place a number could come from.
    // Text that is no ciphertext and text that does not decipher must both end in RE400.
    const r = await call(s, 'POST', '/user/registerUserWithPhoneV1', {
      params: { countryCode: 'in' },
      body: phone,
    });
    expect(r.errorCode).toBe('RE400');
  });

  it('forgotten password: code, reset once, old password refused', async () => {
    const email = DEMO.users.admin.userName;
    const sent = await call(s, 'POST', '/user/forgotPassword/sendOtpV1', {
      params: { email },
      body: encryptWithPublicKey(''),
    });
    expect(sent.responseState).toBe(true);
    const reset = (otp: string, newPassword: string) =>
      call(s, 'GET', '/user/forgotPassword/reset', {
        params: {
          emailOrMobile: email,
          otp,
          newPassword,
        },
      });
    const wrong = await reset('999999', 'N3w!pass');
    // A wrong code is reported with responseState true and the refusal in data. Reset tests
    // therefore compare the text; checking the flag alone would take this reply for a success.
    expect(wrong).toMatchObject({ responseState: true, data: 'Otp Not Valid' });
    // The wrong try before did not use up the code, so the right one still works here.
    const first = await reset(s.settings.otpDemoCode, 'N3w!pass');
    expect(first.data).not.toBe('Otp Not Valid');
    // The code is spent: a second press cannot reset again.
    const second = await reset(s.settings.otpDemoCode, 'x');
    // The new password 'x' is also too short, yet the reply is about the code. The code is
    // therefore checked before the length, and a spent code never gets as far as the password
    // rule.
    expect(second.data).toBe('Otp Not Valid');
    // Both directions are needed: the old password must stop working and the new one must work.
    // The administrator keeps the new password for the rest of this block.
    expect((await login(s, email, PASSWORD)).responseState).toBe(false);
    expect((await login(s, email, 'N3w!pass')).responseState).toBe(true);
  });

  it('a reset request for an unknown account answers like one for a known account', async () => {
    const unknown = await call(s, 'POST', '/user/forgotPassword/sendOtpV1', {
      params: { email: 'ghost@fieldvane.test' },
      body: encryptWithPublicKey(''),
    });
    const known = await call(s, 'POST', '/user/forgotPassword/sendOtpV1', {
      params: { email: DEMO.users.scorer.userName },
      body: encryptWithPublicKey(''),
    });
    // Compares the whole envelopes, so a difference in any field, including the message, would
    // fail the test.
    expect(unknown).toEqual(known);
  });

  it('change password checks the old one and keeps this session', async () => {
    const token = (await login(s, DEMO.users.scorer.userName, PASSWORD)).data.authToken;
    // A second session of the same user, opened before the change, to see what becomes of sessions
    // other than the one that makes it.
    const other = (await login(s, DEMO.users.scorer.userName, PASSWORD)).data.authToken;
    const change = (oldPassword: string) =>
      call(s, 'GET', '/user/resetPassword', {
        token,
        params: {
          newPassword: 'Next#1pw',
          oldPassword,
        },
      });
    const bad = await change('nope');
    expect(bad.responseState).toBe(false);
    const good = await change(PASSWORD);
    expect(good.responseState).toBe(true);
    expect((await call(s, 'GET', '/user/login', { token })).responseState).toBe(true);
    // The change ends the user's other sessions and leaves the one that asked for it. A
    // refactoring that drops all sessions of the user would break the check just above.
    expect((await call(s, 'GET', '/user/login', { token: other })).errorCode).toBe('RD404');
  });

  it('log-out ends the session', async () => {
    // Opens a session straight from the user name, so the test does not depend on the password
    // log-in.
    const token = s.session(DEMO.users.player.userName);
    expect((await call(s, 'GET', '/user/logOut', { token })).responseState).toBe(true);
    expect((await call(s, 'GET', '/user/login', { token })).errorCode).toBe('RD404');
  });

  it('social sign-in with a development token makes the account once and logs in by token', async () => {
    const g = await call(s, 'POST', '/user/googleAppLogin', {
      body: 'dev-google:fan@fieldvane.test',
    });
    const f = await call(s, 'POST', '/user/faceBookAppLogin', {
      body: 'dev-facebook:fan@fieldvane.test',
    });
    const a = await call(s, 'GET', '/user/login', { token: g.data.authToken });
    const b = await call(s, 'GET', '/user/login', { token: f.data.authToken });
    // Both providers give the same address, so the second sign-in must find the account the first
    // one made. Comparing user ids shows this, as the tokens belong to separate sign-ins.
    expect(a.data.userId).toBe(b.data.userId);
    // This body lacks the development prefix used above, so even demo mode must refuse it.
    const bad = await call(s, 'POST', '/user/googleAppLogin', { body: 'real-looking-token' });
    expect(bad).toMatchObject({ responseState: false, errorCode: 'RE401' });
  });

  it('deletes only the own account', async () => {
    const email = 'leaving@fieldvane.test';
    const g = await call(s, 'POST', '/user/googleAppLogin', { body: 'dev-google:' + email });
    // The account was made a moment ago, so its id is not known beforehand and is read through its
    // own session.
    const me = (await call(s, 'GET', '/user/login', { token: g.data.authToken })).data;
    const other = await call(s, 'GET', '/user/deleteUser', {
      token: g.data.authToken,
      params: { userIdToDelete: DEMO.users.admin.userId },
    });
    // The session is good but the id belongs to somebody else, hence RE403. The account must
    // survive this refusal, because the next call deletes it with the same token.
    expect(other.errorCode).toBe('RE403');
    const mine = await call(s, 'GET', '/user/deleteUser', {
      token: g.data.authToken,
      params: { userIdToDelete: me.userId },
    });
    expect(mine.data).toBe('Deleted successfully');
    expect((await call(s, 'GET', '/user/login', { token: g.data.authToken })).errorCode).toBe(
      'RD404',
    );
  });

  it('merges a duplicate profile with the e-mailed code, then no longer offers it', async () => {
    // Plants a second player profile with no user but with the demo player's address, which is
    // what makes it a candidate for merging. Its short last name makes it easy to tell from the
    // real profile.
    s.db
      .prepare(
        "INSERT INTO players (player_id, user_id, club_id, first_name, last_name, email) VALUES (7001, NULL, 1, 'Priya', 'N', ?)",
      )
      .run(DEMO.users.player.userName);
    // Team membership supplies the teamName expected in the offer. It also gives the merge
    // something to carry over, which the last check of this test looks for.
    s.db.prepare('INSERT INTO team_players (team_id, player_id) VALUES (3, 7001)').run();
    const user = (await login(s, DEMO.users.player.userName, PASSWORD)).data;
    // The exact comparison demands this one profile and no other, so the player's own profile must
    // not be offered.
    expect(user.mergePlayers).toEqual([
      {
        playerID: 7001,
        firstName: 'Priya',
        lastName: 'N',
        clubName: 'Fieldvane Demo League',
        teamName: 'Harbour Kings',
      },
    ]);
    const token = user.authToken;
    await call(s, 'GET', '/player/sendVerificationCodeForMerge', { token });
    const params = {
      primaryPlayerId: user.playerId,
      verificationCode: s.settings.otpDemoCode,
      selectedPlayerIds: '7001',
    };
    // The list mixes the offered profile 7001 with 201, which was not offered. One foreign id must
    // refuse the whole request instead of merging just the permitted part.
    const foreign = await call(s, 'GET', '/player/verifyAndMergePlayers', {
      token,
      params: { ...params, selectedPlayerIds: '7001,201' },
    });
    expect(foreign.errorCode).toBe('RE403');
    // The same code is sent again and accepted, so the refusal above must neither have spent it
    // nor merged anything.
    const merged = await call(s, 'GET', '/player/verifyAndMergePlayers', { token, params });
    expect(merged.responseState).toBe(true);
    const after = (await call(s, 'GET', '/user/login', { token })).data;
    expect(after.mergePlayers).toEqual([]);
    const squad = s.db
      .prepare('SELECT 1 FROM team_players WHERE team_id = 3 AND player_id = ?')
      .get(user.playerId);
    // The duplicate was put into team 3, so after the merge the primary player has to be found in
    // that squad.
    expect(squad).toBeTruthy();
  });

  it('changes the e-mail address with a code and hands out a new token', async () => {
    const token = s.session(DEMO.users.scorer.userName);
    const newEmail = 'sam.carter@fieldvane.test';
    await call(s, 'GET', '/user/sendOtpForNewEmail', { token, params: { newEmail } });
    const r = await call(s, 'GET', '/user/updateEmail', {
      token,
      params: { newEmail, otp: s.settings.otpDemoCode },
    });
    expect(typeof r.data).toBe('string');
    // The returned string is a working token for the changed account. The old token must be dead
    // afterwards, so a client has to switch to the new one at once.
    expect((await call(s, 'GET', '/user/login', { token: r.data })).data.email).toBe(newEmail);
    expect((await call(s, 'GET', '/user/login', { token })).errorCode).toBe('RD404');
  });

  it('lists countries with code, scode, mobileCode and name', async () => {
    const r = await call(s, 'GET', '/country/getAllCountries');
    expect(r.data).toContainEqual({ code: 'IN', scode: 'IN', mobileCode: '91', name: 'India' });
    // the phone dialog finds a code by the typed letters in upper case and shows its flag
    for (const c of r.data) {
      expect(c.code).toBe(c.code.toUpperCase());
      // The path is relative, so the run has to start in the directory that holds src/assets. The
      // second argument of expect names the country when its flag is missing.
      expect(fs.existsSync(`src/assets/images/flags/latest/${c.code}.png`), c.code).toBe(true);
    }
  });
});

describe('account calls outside demo mode', () => {
  let s: TestServer;
  beforeAll(async () => {
    // Both switches are turned off, so codes are no longer fixed and development sign-in tokens no
    // longer count.
    s = await startTestServer({ settings: { demoMode: false, testMode: false } });
  });
  afterAll(() => s.close());

  it('codes are random, written to the dev log, and the demo code does not pass', async () => {
    const email = 'real@fieldvane.test';
    const userId = (await call(s, 'GET', '/user/registerUserWithEmail', { params: { email } }))
      .data;
    const code = codeFor(s, email);
    expect(code).toMatch(/^\d{6}$/);
    // A random code may by chance be the demo code. The check is skipped then, because a correct
    // code would rightly be accepted.
    if (code !== '123456') {
      const demo = await call(s, 'GET', '/user/submitRegistrationOTPV1', {
        params: { userId, otp: '123456' },
      });
      expect(demo.responseState).toBe(false);
    }
    const r = await call(s, 'GET', '/user/submitRegistrationOTPV1', {
      params: { userId, otp: code },
    });
    expect(r.responseState).toBe(true);
  });

  it('a code stops working after five wrong tries', async () => {
    const email = 'guess@fieldvane.test';
    const userId = (await call(s, 'GET', '/user/registerUserWithEmail', { params: { email } }))
      .data;
    const code = codeFor(s, email);
    // Picks a guess that cannot be right: normally 000000, and 111111 if the real code happens to
    // be 000000.
    const wrong = code === '000000' ? '111111' : '000000';
    for (let i = 0; i < 5; i++) {
      await call(s, 'GET', '/user/submitRegistrationOTPV1', { params: { userId, otp: wrong } });
    }
    // This is the sixth try and the first with the right code. It must fail because the five wrong
    // tries have used up the budget.
    const r = await call(s, 'GET', '/user/submitRegistrationOTPV1', {
      params: { userId, otp: code },
    });
    expect(r.responseState).toBe(false);
  });

  it('development social tokens are refused', async () => {
    const r = await call(s, 'POST', '/user/googleAppLogin', {
      body: 'dev-google:a@fieldvane.test',
    });
    expect(r).toMatchObject({ responseState: false, errorCode: 'RE401' });
  });
});

describe('guessing is slowed down', () => {
  // Each call starts its own server, because failed log-ins are kept in its database and would add
  // to the count of the next test. The cast is needed since the table rows carry loosely typed
  // settings.
  const fresh = (settings: Record<string, unknown> = {}) =>
    startTestServer({ settings: settings as Partial<EmulatorSettings> });
  const { player, scorer } = DEMO.users;

  it.each([
    ['by default', {}, 5, 'locked for 15 minutes'],
    ['as the settings say', { loginMaxFailures: 2, loginLockMinutes: 1 }, 2, 'locked for 1 minute'],
  ])(
    'wrong passwords lock the password log-in %s, whatever password follows',
    async (_l, settings, failures, lockText) => {
      const s = await fresh(settings);
      try {
        // Counting from 1 leaves one failure for the call after the loop. With a limit of 5, four
        // tries answer RE401 and the fifth already answers RE429, so the lock shows on the failure
        // that reaches the limit.
        for (let i = 1; i < failures; i++) {
          expect((await login(s, player.userName, 'Wrong#pass')).errorCode).toBe('RE401');
        }
        const last = await login(s, player.userName, 'Wrong#pass');
        expect(last).toMatchObject({ responseState: false, data: null, errorCode: 'RE429' });
        expect(last.errorMessage).toContain(lockText);
        // The right password is refused too, also on the older query log-in.
        expect((await login(s, player.userName, PASSWORD)).errorCode).toBe('RE429');
        // This path takes the name as plain text and only the password enciphered, but it must
        // obey the same lock.
        const legacy = await call(s, 'GET', '/user/login', {
          params: { username: player.userName, password: encryptWithPublicKey(PASSWORD) },
        });
        expect(legacy.errorCode).toBe('RE429');
        // Another account is not touched.
        expect((await login(s, scorer.userName, PASSWORD)).responseState).toBe(true);
        // Once the lock has run out, the right password works again.
        s.db.prepare('UPDATE acc_login_failures SET locked_until = 1').run();
        // The row above moves the end of the lock far into the past, which stands in for waiting
        // out the minutes.
        expect((await login(s, player.userName, PASSWORD)).responseState).toBe(true);
      } finally {
        await s.close();
      }
    },
  );

  it('an unknown name locks just as a known one, so the lock tells no account apart', async () => {
    const s = await fresh({ loginMaxFailures: 3 });
    try {
      const replies = async (names: string[]) => {
        const out = [];
        // The tries run one after another because the reply depends on how many failures came
        // before. Sent in parallel, their order would not be fixed.
        for (const name of names) out.push(await login(s, name, 'Wrong#pass'));
        return out;
      };
      const known = await replies([player.userName, player.userName, player.userName]);
      // Spaces and capitals name the same log-in, so they count toward the same lock.
      const nobody = 'nobody@fieldvane.test';
      const unknown = await replies([nobody, ` ${nobody.toUpperCase()} `, nobody]);
      // Compares complete replies, including the lock message, so a difference in wording would
      // also fail.
      expect(unknown).toEqual(known);
      expect(unknown.map((r) => r.errorCode)).toEqual(['RE401', 'RE401', 'RE429']);
      expect((await login(s, nobody, PASSWORD)).errorCode).toBe('RE429');
    } finally {
      await s.close();
    }
  });

  it('a right password starts the count again', async () => {
    const s = await fresh();
    try {
      // Two rounds of four failures make eight, well over the default limit of five. If the right
      // password did not clear the count, the first wrong try of round 2 would be the fifth
      // failure and answer RE429.
      for (const round of [1, 2]) {
        for (let i = 0; i < 4; i++) {
          const r = await login(s, player.userName, `Wrong#${round}${i}`);
          expect(r.errorCode).toBe('RE401');
        }
        expect((await login(s, player.userName, PASSWORD)).responseState).toBe(true);
      }
    } finally {
      await s.close();
    }
  });

  it('a password reset by code lifts the lock', async () => {
    const s = await fresh({ loginMaxFailures: 1 });
    try {
      // With a limit of 1 the first failure locks the account. Asking for a code and resetting
      // must still work while the lock stands.
      expect((await login(s, player.userName, 'Wrong#pass')).errorCode).toBe('RE429');
      await call(s, 'POST', '/user/forgotPassword/sendOtpV1', {
        params: { email: player.userName },
        body: encryptWithPublicKey(''),
      });
      const reset = await call(s, 'GET', '/user/forgotPassword/reset', {
        params: {
          emailOrMobile: player.userName,
          otp: s.settings.otpDemoCode,
          newPassword: 'Fresh#Pass1',
        },
      });
      expect(reset.data).toBe('Your password has been reset successfully');
      expect((await login(s, player.userName, 'Fresh#Pass1')).responseState).toBe(true);
    } finally {
      await s.close();
    }
  });

  describe('a one-time code allows five tries however often it is re-sent', () => {
    let s: TestServer;
    beforeAll(async () => {
      s = await startTestServer();
    });
    afterAll(() => s.close());

    const resetWith = (email: string, otp: string) =>
      call(s, 'GET', '/user/forgotPassword/reset', {
        params: {
          emailOrMobile: email,
          otp,
          newPassword: 'Fresh#Pass1',
        },
      });
    // Each case ties a purpose to the way its code is sent and tried. purpose and subjectOf pick
    // the matching row in acc_codes, where the subject is the user id as text.
    const cases = [
      {
        purpose: 'register',
        // A function and not a value, because this user does not exist until the first send has
        // created the account.
        subjectOf: (s: TestServer) =>
          String(
            (
              s.db
                .prepare('SELECT user_id FROM users WHERE email = ?')
                .get('try@fieldvane.test') as {
                user_id: number;
              }
            ).user_id,
          ),
        send: (s: TestServer) =>
          call(s, 'GET', '/user/registerUserWithEmail', {
            params: { email: 'try@fieldvane.test' },
          }),
        attempt: async (s: TestServer, otp: string) => {
          const userId = s.db
            .prepare('SELECT user_id FROM users WHERE email = ?')
            .pluck()
            .get('try@fieldvane.test');
          const r = await call(s, 'GET', '/user/submitRegistrationOTPV1', {
            params: { userId: Number(userId), otp },
          });
          return r.responseState;
        },
      },
      {
        purpose: 'reset',
        subjectOf: () => String(DEMO.users.admin.userId),
        send: (s: TestServer) =>
          call(s, 'POST', '/user/forgotPassword/sendOtpV1', {
            params: { email: DEMO.users.admin.userName },
            body: encryptWithPublicKey(''),
          }),
        // Success is read from data, since a wrong code in a reset still answers with
        // responseState true.
        attempt: async (_s: TestServer, otp: string) =>
          (await resetWith(DEMO.users.admin.userName, otp)).data !== OTP_NOT_VALID,
      },
    ];

    it.each(cases)('$purpose', async ({ purpose, subjectOf, send, attempt }) => {
      await send(s);
      // Uses up the whole budget. The guess must differ from the demo code, or one of the five
      // tries would succeed.
      for (let i = 0; i < 5; i++) expect(await attempt(s, '000000')).toBe(false);
      // Re-sent inside the window: the spent tries still count, so the right code is refused.
      codeWaitPassed(s);
      await send(s);
      expect(await attempt(s, s.settings.otpDemoCode)).toBe(false);
      // A re-send after the window gives a fresh budget.
      s.db
        .prepare('UPDATE acc_codes SET tries_since = 1 WHERE purpose = ? AND subject = ?')
        .run(purpose, subjectOf(s));
      // tries_since was just set far back, so the window counts as over. That has to happen before
      // the next send, which is the step that grants new tries.
      codeWaitPassed(s);
      await send(s);
      expect(await attempt(s, s.settings.otpDemoCode)).toBe(true);
    });
  });

  describe('new passwords have at least 8 characters', () => {
    let s: TestServer;
    beforeAll(async () => {
      s = await startTestServer();
    });
    afterAll(() => s.close());

    // Seven characters, one below the limit, while PASSWORD has exactly eight. Together they pin
    // both sides of the boundary.
    const SHORT = 'Sh0rt#7';
    // Checks the full refusal, so sign-up, reset and change must share one code and one message.
    const refusedShort = (r: Awaited<ReturnType<typeof call>>) =>
      expect(r).toMatchObject({
        responseState: false,
        errorCode: 'RE400',
        errorMessage: 'The password must have at least 8 characters',
      });

    it('on sign-up', async () => {
      const email = 'short.pw@fieldvane.test';
      const userId = (await call(s, 'GET', '/user/registerUserWithEmail', { params: { email } }))
        .data;
      const token = (
        await call(s, 'GET', '/user/submitRegistrationOTPV1', {
          params: { userId, otp: s.settings.otpDemoCode },
        })
      ).data as string;
      const finish = (password: string) =>
        call(s, 'POST', '/user/v1/updateRegisteredUser', {
          token,
          params: { firstName: 'Sho', lastName: 'Rt', email: '' },
          body: encryptWithPublicKey(password),
        });
      refusedShort(await finish(SHORT));
      // Reuses the token of the refused try, so a password that is too short must not end the
      // sign-up session.
      expect((await finish(PASSWORD)).responseState).toBe(true);
    });

    it('on a reset by code, which keeps a right code for a longer password', async () => {
      const email = DEMO.users.scorer.userName;
      await call(s, 'POST', '/user/forgotPassword/sendOtpV1', {
        params: { email },
        body: encryptWithPublicKey(''),
      });
      const reset = (newPassword: string) =>
        call(s, 'GET', '/user/forgotPassword/reset', {
          params: {
            emailOrMobile: email,
            otp: s.settings.otpDemoCode,
            newPassword: newPassword,
          },
        });
      refusedShort(await reset(SHORT));
      // Sends the same code a second time. It works because the length is checked before the code
      // is spent; in the other order the user would need a new code after a short password.
      expect((await reset('Longer#Pass1')).data).toBe('Your password has been reset successfully');
    });

    it('on a change of password; the demo password is long enough', async () => {
      const token = s.session(DEMO.users.player.userName);
      const change = (oldPassword: string, newPassword: string) =>
        call(s, 'GET', '/user/resetPassword', {
          token,
          params: {
            newPassword: newPassword,
            oldPassword: oldPassword,
          },
        });
      refusedShort(await change(PASSWORD, SHORT));
      // Shows that the refused change left the old password in force.
      expect((await login(s, DEMO.users.player.userName, PASSWORD)).responseState).toBe(true);
      expect((await change(PASSWORD, 'Longer#Pass1')).responseState).toBe(true);
      // Changes back to the eight-character password, which proves that the minimum itself is
      // accepted on this route too.
      expect((await change('Longer#Pass1', PASSWORD)).responseState).toBe(true);
    });
  });
});

describe('the lock counts per account', () => {
  const { player } = DEMO.users;
  const phone = '5550100002';
  // The new password is long enough, so the wrong old password is the reason for the refusal. Such
  // a failure counts toward the same lock as a failed log-in.
  const wrongChange = (s: TestServer, token: string) =>
    call(s, 'GET', '/user/resetPassword', {
      token,
      params: { oldPassword: 'Wrong#old', newPassword: 'Next#Pass1' },
    });

  // Three wrong guesses lock; each row spends them under other names of the demo player.
  const rows: [string, ((s: TestServer, token: string) => ReturnType<typeof call>)[]][] = [
    [
      'the e-mail, the phone and the +code phone',
      [player.userName, phone, `+1${phone}`].map((n) => (s: TestServer) => login(s, n, 'Wrong#1')),
    ],
    [
      'the user name in capitals, then the phone twice',
      [player.userName.toUpperCase(), phone, phone].map(
        (n) => (s: TestServer) => login(s, n, 'Wrong#1'),
      ),
    ],
    [
      'two wrong old passwords of a password change, then a log-in',
      [wrongChange, wrongChange, (s: TestServer) => login(s, phone, 'Wrong#1')],
    ],
  ];

  it.each(rows)('%s', async (_l, guesses) => {
    const s = await startTestServer({ settings: { loginMaxFailures: 3 } });
    try {
      // The session is opened before any guess and without a log-in, so it neither adds to the
      // failure count nor restarts it.
      const token = s.session(player.userName);
      const codes = [];
      for (const guess of guesses) codes.push((await guess(s, token)).errorCode);
      // The first two replies only have to be something other than the lock, because a refused
      // password change may carry another code than a refused log-in.
      expect(codes.slice(0, 2)).not.toContain('RE429');
      expect(codes[2]).toBe('RE429');
      // every name of the account is locked now, and so is the old-password check
      for (const name of [player.userName, phone, `+1${phone}`]) {
        expect((await login(s, name, PASSWORD)).errorCode).toBe('RE429');
      }
      const change = await call(s, 'GET', '/user/resetPassword', {
        token,
        params: { oldPassword: PASSWORD, newPassword: 'Next#Pass1' },
      });
      // The old password is right here, so RE429 can come only from the lock. A session that is
      // still valid gives no way around it.
      expect(change.errorCode).toBe('RE429');
    } finally {
      await s.close();
    }
  });

  it('a name of no account keeps a counter of its own', async () => {
    const s = await startTestServer({ settings: { loginMaxFailures: 3 } });
    try {
      // The two names fail in turn, four failures in all against a limit of 3. With a shared
      // counter the third would already answer RE429.
      for (let i = 0; i < 2; i++) {
        expect((await login(s, 'nobody@fieldvane.test', 'Wrong#1')).errorCode).toBe('RE401');
        expect((await login(s, player.userName, 'Wrong#1')).errorCode).toBe('RE401');
      }
      // a name shaped like an account's counter is only a name
      expect((await login(s, 'user:2', 'Wrong#1')).errorCode).toBe('RE401');
      // The account stands at two failures, so it is still open. Had the guess for user:2 been
      // added to it, this would be locked.
      expect((await login(s, player.userName, PASSWORD)).responseState).toBe(true);
      // The third failure for this name, so its own counter survived the player's successful
      // log-in.
      expect((await login(s, 'nobody@fieldvane.test', 'Wrong#1')).errorCode).toBe('RE429');
    } finally {
      await s.close();
    }
  });
});

describe('a new e-mail or phone another account holds', () => {
  let s: TestServer;
  // Not a constant, because a successful change of number hands out a new token that later calls
  // must use.
  let token: string;
  const { admin, player } = DEMO.users;
  beforeAll(async () => {
    s = await startTestServer();
    token = s.session(player.userName);
    // an account made by phone: its user name is the number with its code
    s.db.prepare("INSERT INTO users (user_name, created_at) VALUES ('+15550109999', 0)").run();
  });
  afterAll(() => s.close());

  // Reads token at the time of the call, so it follows a reassignment. The extra argument adds the
  // code when the same helper is used for the change itself.
  const mobile = (path: string, newMobile: string, extra: Record<string, string> = {}) =>
    call(s, 'GET', path, { token, params: { newMobile, countryCode: 'us', ...extra } });
  // A function because s is set in beforeAll, after the body of this block has run. Reading the
  // settings directly here would fail on undefined.
  const otp = () => ({ otp: s.settings.otpDemoCode });

  // The second number is stored nowhere as a phone, only as the user name +15550109999. With
  // country code us the typed 5550109999 becomes the same number, so both columns have to be
  // searched.
  it.each([
    ["the administrator's phone", '5550100003'],
    ['the number an account was made with', '5550109999'],
  ])('%s is refused, before and after the code', async (_l, number) => {
    const send = await mobile('/user/sendOtpForNewMobile', number);
    expect(send).toMatchObject({
      responseState: false,
      errorCode: 'RE409',
      errorMessage: 'An account with this mobile number already exists',
    });
    // Calls the change directly, as a client that ignores the refused send could. The database
    // check after it confirms that the player's number did not move.
    expect((await mobile('/user/updateMobile', number, otp())).responseState).toBe(false);
    expect(s.db.prepare('SELECT phone FROM users WHERE user_id = 2').get()).toEqual({
      phone: '5550100002',
    });
  });

  it("the administrator's e-mail is refused", async () => {
    const r = await call(s, 'GET', '/user/sendOtpForNewEmail', {
      token,
      params: { newEmail: admin.userName },
    });
    expect(r).toMatchObject({ responseState: false, errorCode: 'RE409' });
  });

  it('a number taken while its code was on the way is refused at the change', async () => {
    expect((await mobile('/user/sendOtpForNewMobile', '5550107777')).responseState).toBe(true);
    // Gives the number to another user between the send and the change, which imitates two people
    // claiming it at once.
    s.db.prepare("UPDATE users SET phone = '5550107777' WHERE user_id = 3").run();
    const r = await mobile('/user/updateMobile', '5550107777', otp());
    // The code is right, so RE409 shows that the number is checked again at the change. A check at
    // sending alone would leave two accounts with one number.
    expect(r).toMatchObject({ responseState: false, errorCode: 'RE409' });
    // log-in by the number still reaches its holder
    expect((await login(s, '5550107777', PASSWORD)).data.userId).toBe(3);
  });

  it('a free number, and the caller keeping his own, go through', async () => {
    expect((await mobile('/user/sendOtpForNewMobile', '5550105555')).responseState).toBe(true);
    const r = await mobile('/user/updateMobile', '5550105555', otp());
    expect(r.responseState).toBe(true);
    // The change replaces the session, so the new token has to be stored before the next call.
    token = r.data;
    codeWaitPassed(s);
    // The number is now held by the caller, and the search for other holders must leave him out.
    expect((await mobile('/user/sendOtpForNewMobile', '5550105555')).responseState).toBe(true);
  });
});
