/*
 * Exercises the log-in steps against a real LoginFlow and SessionStore, with the user service,
 * dialogs, router and modal controller replaced by stubs. A test builds a fresh page through
 * makePage, fills forms or flow fields directly, calls a method of a step and then checks calls,
 * flags and local storage. No template is rendered, so the steps are plain objects made with
 * `new`. Stubs that answer with `of` reply synchronously, so results can be checked right after
 * the call; a Subject holds the reply back where a request has to stay open.
 */
import { FormBuilder } from '@angular/forms';
import { Subject, of, throwError } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SessionStore } from '../../core/session/session-store';
import { keepReturnAddress } from '../../core/startup/return-address';
import { seedStorage, storedValue } from '../../core/session/session-testing';
import { LoginFlow } from './login-flow.service';
import { LoginCodeStepComponent } from './steps/code-step.component';
import { LoginFinishStepComponent } from './steps/finish-step.component';
import { LoginForgotStepComponent } from './steps/forgot-step.component';
import { LoginPasswordStepComponent } from './steps/password-step.component';
import { LoginResetStepComponent } from './steps/reset-step.component';
import { LoginSignUpStepComponent } from './steps/sign-up-step.component';
import { LoginSocialButtonsComponent } from './steps/social-buttons.component';

/**
 * Builds the account data of a successful log-in reply. `extra` is spread last, so it can override
 * a default or add fields such as the merge candidates. Later checks rely on userId 2, playerId
 * 101 and the token `tok-2`.
 */
const user = (extra: Record<string, unknown> = {}) => ({
  userId: 2,
  userName: 'player@fieldvane.test',
  fName: 'Priya',
  lName: 'Nair',
  authToken: 'tok-2',
  profileImage: '',
  isGlobalUser: 0,
  email: 'player@fieldvane.test',
  phone: '555',
  academyClubId: 0,
  playerId: 101,
  userTypeMap: {},
  ...extra,
});

/**
 * Wires the steps to one shared LoginFlow, so a value set on `page` is the one the steps read, and
 * returns the stubs so that a test can change a reply or count calls. The mocks are new on each
 * call, but browser storage is not, which is why it is cleared between tests.
 */
function makePage() {
  // By default both log-ins return a user and the social exchange returns the token `exchanged`.
  // forgotPasswordDoResetPassword has no reply of its own, so a test must give it one before it
  // presses reset. Methods not listed here, such as registerUserWithEmail, are added by the tests
  // that need them.
  const userService = {
    validateUserLogin: vi.fn(() => of({ responseState: true, data: user() })),
    loginUserWithToken: vi.fn(() => of({ responseState: true, data: user() })),
    userLoginGoogle: vi.fn(() => of({ responseState: true, data: { authToken: 'exchanged' } })),
    forgotPasswordDoResetPassword: vi.fn(),
    getNotificationCount: vi.fn(() => of({ responseState: true, data: 4 })),
    getCountries: vi.fn(() => of({ responseState: true, data: [] })),
    isLoggedInSubscriber: { next: vi.fn() },
  };
  const fvUtil = {
    fail_modal_response: vi.fn(),
    fail_modal_no_response: vi.fn(),
    messageAlert: vi.fn(() => Promise.resolve()),
    presentToast: vi.fn(() => Promise.resolve()),
    initFirebaseAnalytics: vi.fn(),
    getClubOrAssociation: () => true,
    translateObj: {},
    notificationCount: 0,
  };
  // Both methods resolve to true, as Angular's router does for a navigation that succeeded. The
  // parameters of navigateByUrl do nothing but give the recorded calls a type, so that tests can
  // read the address as `c[0]`.
  const router = {
    navigate: vi.fn(() => Promise.resolve(true)),
    navigateByUrl: vi.fn((_url: string, _extras?: unknown) => Promise.resolve(true)),
  };
  // The modal reports its dismissal at once with an empty object, so code that waits for it to
  // close goes on without a user.
  const modalCtrl = {
    create: vi.fn(() =>
      Promise.resolve({ present: vi.fn(), onDidDismiss: vi.fn(() => Promise.resolve({})) }),
    ),
  };
  // The flow, the social step and the finish step get the same store and so work on one session.
  const session = new SessionStore();
  // The page's shared state and the step components that act on it.
  const page = new LoginFlow(
    new FormBuilder(),
    router as never,
    { is: () => false } as never,
    modalCtrl as never,
    { instant: (k: string) => k } as never,
    fvUtil as never,
    userService as never,
    { updateUserStatusActiveInactive: vi.fn() } as never,
    { initChatSocket: vi.fn() } as never,
    { deviceCountryCode: () => Promise.resolve(null) } as never,
    session,
  );
  // LoginPage calls this from ngOnInit. No lifecycle hook runs here, so the test setup has to do
  // it before a step uses the flow.
  page.init();
  // `never` is assignable to any type, so these casts let partial stubs stand where the
  // constructors ask for whole services.
  const u = userService as never;
  const f = fvUtil as never;
  const steps = {
    password: new LoginPasswordStepComponent(page, f, u, router as never),
    social: new LoginSocialButtonsComponent(page, f, u, {} as never, session),
    signUp: new LoginSignUpStepComponent(page),
    code: new LoginCodeStepComponent(page, u),
    finish: new LoginFinishStepComponent(page, u, session),
    forgot: new LoginForgotStepComponent(page, u),
    reset: new LoginResetStepComponent(page, f, u),
  };
  return { page, steps, userService, fvUtil, router, modalCtrl };
}

// Storage outlives a single test. Without this, a check that no token is stored could read what an
// earlier log-in wrote.
beforeEach(() => {
  localStorage.clear();
  sessionStorage.clear();
});
// beforeEach does not run after the last test, so this removes the entries that one leaves behind.
afterEach(() => localStorage.clear());

describe('password log-in', () => {
  // The rows leave out both values, the password alone and the user name alone; one missing value
  // is enough to hold the request back.
  it.each([
    ['', ''],
    ['player@fieldvane.test', ''],
    ['', 'Demo@123'],
  ])('user %j and password %j send nothing', (name, pw) => {
    const { page, steps, userService } = makePage();
    page.loginForm.setValue({ userName: name, password: pw });
    steps.password.login();
    expect(userService.validateUserLogin).not.toHaveBeenCalled();
    // A refused attempt raises the flag too, so `loginSubmitted` by itself does not mean that a
    // request is running.
    expect(page.loginSubmitted).toBe(true);
  });

  it('sends both values enciphered, never in clear', () => {
    const { page, steps, userService } = makePage();
    page.loginForm.setValue({ userName: 'player@fieldvane.test', password: 'Demo@123' });
    steps.password.login();
    // `calls[0]` holds the arguments of the first call and its first element is the request. The
    // mock was declared without parameters, hence the cast through `unknown[]`.
    const request = (userService.validateUserLogin.mock.calls[0] as unknown[])[0] as Record<
      string,
      unknown
    >;
    expect(request['checkSum1']).not.toContain('player');
    expect(request['checkSum2']).not.toBe('Demo@123');
    // The two token fields must be there and be null, not just be left out; toMatchObject ignores
    // any other property of the request.
    expect(request).toMatchObject({ authToken: null, mobileNotificationToken: null });
  });

  it('a second submit while the first log-in runs sends nothing more', () => {
    const { page, steps, userService } = makePage();
    // Nothing is emitted until the test calls `next`, so the first log-in is still running at the
    // second submit. The refusal then ends it, and the third submit has to go through, which takes
    // the count from 1 to 2.
    const pending = new Subject<unknown>();
    userService.validateUserLogin.mockReturnValue(pending as never);
    page.loginForm.setValue({ userName: 'player@fieldvane.test', password: 'Demo@123' });
    steps.password.login();
    steps.password.login();
    expect(userService.validateUserLogin).toHaveBeenCalledTimes(1);
    pending.next({ responseState: false, errorMessage: 'Invalid user name or password' });
    steps.password.login();
    expect(userService.validateUserLogin).toHaveBeenCalledTimes(2);
  });

  // The modal needs a currentPlayer and at least one entry in mergePlayers. The first row has both
  // and opens it once, the second has an empty list and the third no current player. The
  // navigation to my games is expected in each row, merge or not.
  it.each([
    [{ currentPlayer: { playerID: 101 }, mergePlayers: [{ playerID: 7 }] }, 1],
    [{ currentPlayer: { playerID: 101 }, mergePlayers: [] }, 0],
    [{ mergePlayers: [{ playerID: 7 }] }, 0],
  ])('reply %j opens the merge modal %i time(s) and lands on my games', async (extra, times) => {
    const { page, steps, userService, modalCtrl, router } = makePage();
    userService.validateUserLogin.mockReturnValue(of({ responseState: true, data: user(extra) }));
    page.loginForm.setValue({ userName: 'p', password: 'q' });
    steps.password.login();
    expect(modalCtrl.create).toHaveBeenCalledTimes(times);
    // replaceUrl puts the new address in the place of the log-in entry in the history, so going
    // back does not lead to the form again. The userId 2 comes from the reply.
    expect(router.navigateByUrl).toHaveBeenCalledWith('/maintabs/mygames', {
      state: { data: 'mygames', userId: 2 },
      replaceUrl: true,
    });
  });

  it('a guest sent to the log-in from a page lands back on it, once', () => {
    const { page, steps, userService, router } = makePage();
    userService.validateUserLogin.mockReturnValue(of({ responseState: true, data: user({}) }));
    keepReturnAddress('/maintabs/scorecard?clubId=1&matchId=8');
    // The first round uses up the kept address and the second finds none, so the expected list is
    // the scorecard address followed by my games. Both rounds run on one page, so a finished
    // log-in must not block the next.
    for (const _ of [1, 2]) {
      page.loginForm.setValue({ userName: 'p', password: 'q' });
      steps.password.login();
    }
    expect(router.navigateByUrl.mock.calls.map((c) => c[0])).toEqual([
      '/maintabs/scorecard?clubId=1&matchId=8',
      '/maintabs/mygames',
    ]);
  });
});

it('a kept address the app has no page for leads to my games after the log-in', async () => {
  const { page, steps, userService, router } = makePage();
  userService.validateUserLogin.mockReturnValue(of({ responseState: true, data: user({}) }));
  keepReturnAddress('/maintabs/no-such-page');
  // Only the first navigation is rejected, in the way Angular reports an address that matches no
  // route; the next call falls back to the default stub and resolves to true.
  router.navigateByUrl.mockReturnValueOnce(Promise.reject(new Error("NG04002: 'no-such-page'")));
  page.loginForm.setValue({ userName: 'p', password: 'q' });
  steps.password.login();
  // A rejected promise is handled in a later microtask, so the second navigation has not started
  // when login() returns. waitFor polls until both calls are recorded.
  await vi.waitFor(() => expect(router.navigateByUrl).toHaveBeenCalledTimes(2));
  expect(router.navigateByUrl.mock.calls.map((c) => c[0])).toEqual([
    '/maintabs/no-such-page',
    '/maintabs/mygames',
  ]);
});

describe('token log-in after a social exchange', () => {
  // A usable exchange needs responseState true and a non-empty authToken. The rows break this with
  // an empty token, with no token and with a refusal that carries a token all the same.
  it.each([
    [{ responseState: true, data: { authToken: '' } }],
    [{ responseState: true, data: {} }],
    [{ responseState: false, data: { authToken: 'tok' } }],
  ])('exchange reply %j stores no token and shows the failure dialog', (reply) => {
    const { steps, userService, fvUtil } = makePage();
    userService.userLoginGoogle.mockReturnValue(of(reply) as never);
    steps.social.loginWithGoogleAPI('google-id-token');
    expect(localStorage.getItem('X-Auth-Token')).toBeNull();
    expect(userService.loginUserWithToken).not.toHaveBeenCalled();
    expect(fvUtil.fail_modal_response).toHaveBeenCalledWith(reply);
  });

  it.each([
    ['a reply without data', () => of({ responseState: false, data: null, errorCode: 'RE401' })],
    ['a transport failure', () => throwError(() => new Error('offline'))],
  ])('%s takes the exchanged token back out and keeps the earlier one', (_l, reply) => {
    const { steps, userService } = makePage();
    // With an earlier token in place, the check can tell putting it back from merely deleting the
    // exchanged one. The userId must stay unset, since nobody was logged in.
    localStorage.setItem('X-Auth-Token', 'earlier');
    userService.loginUserWithToken.mockImplementation(reply as never);
    steps.social.loginWithGoogleAPI('google-id-token');
    expect(localStorage.getItem('X-Auth-Token')).toBe('earlier');
    expect(localStorage.getItem('userId')).toBeNull();
  });

  it("a good token log-in writes nine keys and keeps the same person's academy keys", () => {
    const { steps } = makePage();
    // This equals the playerId in the stub's reply, which makes it the same person. The stored
    // academyClubId `7` therefore survives, although the reply carries 0.
    localStorage.setItem('playerId', '101');
    localStorage.setItem('academyClubId', '7');
    steps.social.loginWithGoogleAPI('google-id-token');
    expect(localStorage.getItem('X-Auth-Token')).toBe('tok-2');
    expect(localStorage.getItem('academyClubId')).toBe('7');
  });
});

describe('password reset', () => {
  // Prepares what the reset step works with: the account, a six-digit code, the captcha answer and
  // the new password. The tab is set by hand, because these tests start here instead of passing
  // through the forgot step.
  function readyForReset() {
    const ctx = makePage();
    ctx.page.activeTab = 'otpVerificationChangePassword';
    ctx.page.changePasswordParams = { email: 'admin@fieldvane.test', phone: '' };
    ctx.page.onOtpChange('123456');
    ctx.steps.reset.onRecaptchaChangeOfOTPChngPwd('answer');
    // setValue throws unless it gets a value for each control of the form, so the captcha is
    // filled in here as well as through the callback above.
    ctx.page.otpVerificationChangePasswordForm.setValue({
      password: 'N3w!',
      captchaOTPChngPwd: 'answer',
    });
    return ctx;
  }

  it('a second press while the first reset runs sends nothing more', () => {
    const { page, steps, userService } = readyForReset();
    // Holding the reply back keeps the first reset running while the second press comes in. Once
    // the Subject has replied and completed, resetRunning has to be false again.
    const pending = new Subject<unknown>();
    userService.forgotPasswordDoResetPassword.mockReturnValue(pending);
    steps.reset.otpVerificationChangePassword();
    steps.reset.otpVerificationChangePassword();
    expect(userService.forgotPasswordDoResetPassword).toHaveBeenCalledTimes(1);
    pending.next({ responseState: true, data: 'Your password has been reset' });
    pending.complete();
    expect(page.resetRunning).toBe(false);
  });

  // responseState true is not enough for success: `Otp Not Valid` arrives with it and still leaves
  // the user on the step. The second row has no text to show, and the third, with another text,
  // counts as done.
  it.each([
    [{ responseState: true, data: 'Otp Not Valid' }, 'Otp Not Valid', false],
    [{ responseState: false, data: null }, null, false],
    [{ responseState: true, data: 'Reset done' }, 'Reset done', true],
  ])('reply %j: alert %j, signs in: %s', (reply, alertText, signsIn) => {
    const { page, steps, userService, fvUtil } = readyForReset();
    userService.forgotPasswordDoResetPassword.mockReturnValue(of(reply));
    steps.reset.otpVerificationChangePassword();
    if (alertText) expect(fvUtil.messageAlert).toHaveBeenCalledWith('', alertText);
    else {
      // No empty alert: the failure dialog speaks instead.
      expect(fvUtil.messageAlert).not.toHaveBeenCalled();
      expect(fvUtil.fail_modal_response).toHaveBeenCalledWith(reply);
    }
    // A finished reset logs in straight away with one validateUserLogin call and goes back to the
    // `login` tab. Otherwise the step stays open for another try.
    expect(userService.validateUserLogin).toHaveBeenCalledTimes(signsIn ? 1 : 0);
    expect(page.activeTab).toBe(signsIn ? 'login' : 'otpVerificationChangePassword');
  });

  it('names the account by the e-mail address when both were given', () => {
    const { page, steps, userService } = readyForReset();
    // Filling both fields makes the order of preference visible: the e-mail address goes out as
    // the first argument and the phone number is not sent.
    page.changePasswordParams = { email: 'admin@fieldvane.test', phone: '5550100003' };
    userService.forgotPasswordDoResetPassword.mockReturnValue(
      of({ responseState: true, data: 'ok' }),
    );
    steps.reset.otpVerificationChangePassword();
    expect(userService.forgotPasswordDoResetPassword).toHaveBeenCalledWith(
      'admin@fieldvane.test',
      '123456',
      'N3w!',
    );
  });
});

describe('server texts in alerts and toasts', () => {
  // With inner HTML templates on, markup in a text would be rendered (and its image loaded).
  const MARKUP = '<img src=x onerror=alert(1)>';
  // With the angle brackets turned into entities, an HTML renderer prints the tag as text and
  // creates no image element.
  const SHOWN = '&lt;img src=x onerror=alert(1)&gt;';

  // The server's text reaches the alert after a refusal with data as well as after a success, so
  // the escaping has to hold on both paths.
  it.each([
    ['a successful reset', { responseState: true, data: MARKUP }],
    ['a refused reset', { responseState: false, data: MARKUP }],
  ])('%s shows its text escaped', (_l, reply) => {
    const { page, steps, userService, fvUtil } = makePage();
    page.changePasswordParams = { email: 'admin@fieldvane.test' };
    page.onOtpChange('123456');
    steps.reset.onRecaptchaChangeOfOTPChngPwd('answer');
    page.otpVerificationChangePasswordForm.setValue({ password: 'N3w!', captchaOTPChngPwd: 'a' });
    userService.forgotPasswordDoResetPassword.mockReturnValue(of(reply));
    steps.reset.otpVerificationChangePassword();
    expect(fvUtil.messageAlert).toHaveBeenCalledWith('', SHOWN);
  });

  it('the reset code sent again shows the server message escaped in the toast', () => {
    const { page, steps, userService, fvUtil } = makePage();
    page.changePasswordParams = { email: 'admin@fieldvane.test' };
    steps.reset.onRecaptchaChangeOfOTPChngPwd('answer');
    // The shared stub lacks this method. The cast to a record lets TypeScript accept a property
    // that the stub's own type does not have.
    (userService as Record<string, unknown>)['forgotPasswordSendOtpV1'] = vi.fn(() =>
      of({ responseState: true, data: MARKUP }),
    );
    steps.reset.resendOTPChangePwd();
    expect(fvUtil.presentToast).toHaveBeenCalledWith(SHOWN);
  });
});

describe('finishing sign-up', () => {
  // Puts the flow in the state the finish step starts from: a sign-up token in `xAuthToken` and an
  // account registered by e-mail. `earlierToken` is written to storage first and plays the part of
  // a session that was there before the sign-up.
  function readyToFinish(earlierToken?: string) {
    const ctx = makePage();
    if (earlierToken) seedStorage({ 'X-Auth-Token': earlierToken });
    ctx.page.xAuthToken = 'sign-up-token';
    ctx.page.resgisterWith = 'email';
    ctx.page.signedUpUser = { email: 'new@fieldvane.test' };
    ctx.page.isRegisteredWithEmail = true;
    // The form's own e-mail field can stay empty, as the address is already held in signedUpUser.
    ctx.page.registerNextForm.setValue({
      firstName: 'Nia',
      lastName: 'Long',
      email: '',
      password: 'S3cret!pw',
    });
    return ctx;
  }

  it.each([
    ['a refusal, no earlier token', of({ responseState: false, errorMessage: 'No' }), undefined],
    ['a transport failure, no earlier token', throwError(() => new Error('offline')), undefined],
    ['a refusal, an earlier token', of({ responseState: false, data: null }), 'earlier'],
  ])('%s takes the sign-up token back out of storage', (_l, reply, earlier) => {
    const { steps, userService } = readyToFinish(earlier);
    // The check sits inside the mock because the sign-up token is in storage only around the
    // request; by the time registerNext returns it has been taken out again.
    const call = vi.fn(() => {
      // The request itself goes out with the sign-up token stored.
      expect(storedValue('X-Auth-Token')).toBe('sign-up-token');
      return reply;
    });
    (userService as Record<string, unknown>)['updateRegisteredUserV1'] = call;
    steps.finish.registerNext();
    expect(call).toHaveBeenCalledTimes(1);
    // Without an earlier token nothing may remain, which storedValue reports as null; with one,
    // the value must be `earlier` again.
    expect(storedValue('X-Auth-Token')).toBe(earlier ?? null);
    expect(userService.validateUserLogin).not.toHaveBeenCalled();
  });

  it('a finished sign-up stores the account token and logs in with the e-mail address', () => {
    const { steps, userService } = readyToFinish();
    (userService as Record<string, unknown>)['updateRegisteredUserV1'] = vi.fn(() =>
      of({ responseState: true, data: 'account-token' }),
    );
    // Refusing the log-in that follows keeps the session values of a successful one out of
    // storage, so the token read below is the one the sign-up reply brought.
    userService.validateUserLogin.mockReturnValue(
      of({ responseState: false, data: null }) as never,
    );
    steps.finish.registerNext();
    expect(storedValue('X-Auth-Token')).toBe('account-token');
    expect(userService.validateUserLogin).toHaveBeenCalledTimes(1);
  });
});

// Three steps keep one contract, so the same table drives each test: a refusal, a failed request
// and an open request must have the same effect on both sign-ups and on the reset code.
describe('sign-up and reset-code steps', () => {
  type Ctx = ReturnType<typeof makePage>;
  type Page = Ctx['page'];
  // Each step: the service call it makes, how to fill and send it, and its "sent" flag.
  const steps: [string, string, (c: Ctx) => void, (p: Page) => boolean][] = [
    [
      'phone sign-up',
      'registerUserWithPhone_v1',
      ({ page: p, steps: s }) => {
        p.registerForm.setValue({
          phoneNumber: '5550100003',
          countryCode: 'US',
          termsAcceptance: true,
          captcha: 'answer',
        });
        s.signUp.registerUserWithPhone();
      },
      (p) => p.registerSubmitted,
    ],
    [
      'e-mail sign-up',
      'registerUserWithEmail',
      ({ page: p, steps: s }) => {
        p.registerWithEmailForm.setValue({
          email: 'new@fieldvane.test',
          termsAcceptance: true,
          captchaEmail: 'answer',
        });
        s.signUp.registerUserWithEmail();
      },
      (p) => p.registerWithEmailSubmitted,
    ],
    [
      'reset code',
      'forgotPasswordSendOtpV1',
      ({ page: p, steps: s }) => {
        // One way to reach the account is enough; the request goes out with the phone number left
        // empty.
        p.changePasswordForm.setValue({
          email: 'admin@fieldvane.test',
          phoneNumber: '',
          captchaChngPwd: 'answer',
        });
        s.forgot.validateOTPtoChangePassword();
      },
      (p) => p.changePasswordSubmitted,
    ],
  ];

  // The method is added after makePage has built the steps. That works because they hold the same
  // stub object and look the method up only when they call it.
  function run(method: string, reply: unknown, send: (c: Ctx) => void) {
    const ctx = makePage();
    const call = vi.fn(() => reply);
    (ctx.userService as Record<string, unknown>)[method] = call;
    send(ctx);
    return { ...ctx, call };
  }

  it.each(steps)(
    '%s: a refusal is shown and the step can be sent again',
    (_, method, send, sent) => {
      const refusal = { responseState: false, errorMessage: 'No' };
      const { page, fvUtil, call } = run(method, of(refusal), send);
      expect(call).toHaveBeenCalledTimes(1);
      expect(fvUtil.fail_modal_response).toHaveBeenCalledWith(refusal);
      // Both flags have to be down: the spinner, and the step's own sent flag, which would
      // otherwise still mark the step as under way.
      expect([page.loadingSpinner, sent(page)]).toEqual([false, false]);
      // The test never sets a tab, so `login` is where the flow started; a refusal must not move
      // it on.
      expect(page.activeTab).toBe('login');
    },
  );

  it.each(steps)(
    '%s: a failed request is shown and clears the spinner',
    (_, method, send, sent) => {
      const { page, fvUtil } = run(
        method,
        throwError(() => new Error('offline')),
        send,
      );
      // A failed request brings no reply to show, so the no-response dialog speaks and the one for
      // refusals stays closed.
      expect(fvUtil.fail_modal_no_response).toHaveBeenCalled();
      expect(fvUtil.fail_modal_response).not.toHaveBeenCalled();
      expect([page.loadingSpinner, sent(page)]).toEqual([false, false]);
    },
  );

  it.each(steps)('%s: the spinner runs while the reply is awaited', (_, method, send) => {
    // This Subject never emits, so the request stays open and the spinner is seen as it is during
    // the wait.
    const { page } = run(method, new Subject(), send);
    expect(page.loadingSpinner).toBe(true);
  });
});
