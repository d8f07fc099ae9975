/*
 * Drives the one-time-code page without Angular's test bed: makePage() builds it by hand from
 * mocked services and a real SessionStore. Each test sets the reply it needs, calls the page's
 * methods and checks the mocks or the stored session. The mocked replies are synchronous
 * observables, so results can be checked straight after the call. Local storage is emptied around
 * each test so that stored values cannot leak into the next.
 */
import { of } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SessionStore } from '../../core/session/session-store';
import { storedRecord } from '../../core/session/session-testing';
import { OTPPage } from './otp.page';

/**
 * The same text raw and escaped: only the angle brackets change, so the markup would be displayed,
 * not run.
 */
const MARKUP = '<img src=x onerror=alert(1)>';
const SHOWN = '&lt;img src=x onerror=alert(1)&gt;';

function makePage(state: Record<string, unknown>) {
  // The reset and resend mocks have no reply until a test gives one; the log-in succeeds with user
  // 2, since a successful reset goes on to log in.
  const userService = {
    forgotPasswordDoResetPassword: vi.fn(),
    forgotPasswordSendOtpV1: vi.fn(),
    resendOtpV1: vi.fn(),
    validateUserLogin: vi.fn(() =>
      of({
        responseState: true,
        data: {
          userId: 2,
          userName: 'u',
          fName: 'Priya',
          lName: 'Nair',
          authToken: 'tok-2',
          profileImage: '/p.png',
          email: 'e',
          phone: '5',
          academyClubId: 7,
        },
      }),
    ),
    isLoggedInSubscriber: { next: vi.fn() },
  };
  const fvUtil = {
    messageAlert: vi.fn(() => Promise.resolve()),
    presentToast: vi.fn(() => Promise.resolve()),
    fail_modal_response: vi.fn(),
    fail_modal_no_response: vi.fn(),
    userFullName: 'Guest',
    userProfilePic: null,
  };
  const router = {
    // Supplies the state ngOnInit reads, so the fallback to history is not used.
    currentNavigation: () => ({ extras: { state } }),
    navigate: vi.fn(() => Promise.resolve(true)),
  };
  const page = new OTPPage(
    router as never,
    userService as never,
    fvUtil as never,
    new SessionStore(),
  );
  // Called by hand, as no Angular lifecycle runs here.
  page.ngOnInit();
  return { page, userService, fvUtil, router };
}

beforeEach(() => localStorage.clear());
afterEach(() => localStorage.clear());

describe('one-time code page', () => {
  const reset = { changePassword: { email: 'admin@fieldvane.test' } };

  it.each([
    ['a successful reset', { responseState: true, data: MARKUP }],
    ['a refused reset', { responseState: false, data: MARKUP }],
  ])('%s shows the server text escaped', (_l, reply) => {
    const { page, userService, fvUtil } = makePage(reset);
    userService.forgotPasswordDoResetPassword.mockReturnValue(of(reply));
    page.onOtpChange('123456');
    page.newPassword = 'N3w!';
    page.verify_now();
    expect(fvUtil.messageAlert).toHaveBeenCalledWith('', SHOWN);
  });

  it('a resend shows the server message escaped in the toast', () => {
    const { page, userService, fvUtil } = makePage(reset);
    userService.forgotPasswordSendOtpV1.mockReturnValue(of({ responseState: true, data: MARKUP }));
    page.resend_otp();
    expect(fvUtil.presentToast).toHaveBeenCalledWith(SHOWN);
  });

  it('the sign-in after a reset writes the six session keys only', () => {
    const { page, userService, router } = makePage(reset);
    userService.forgotPasswordDoResetPassword.mockReturnValue(
      of({ responseState: true, data: 'Reset done' }),
    );
    page.onOtpChange('123456');
    page.newPassword = 'N3w!';
    page.verify_now();
    // The reply also carries email, phone and academyClubId; none of them may reach the record.
    // Sorting both lists makes the order of keys irrelevant.
    expect(Object.keys(storedRecord()).sort()).toEqual(
      ['X-Auth-Token', 'fName', 'lName', 'profileImage', 'userId', 'userName'].sort(),
    );
    expect(router.navigate).toHaveBeenCalledWith(['/maintabs/mygames'], {
      state: { data: 'homefeed' },
    });
  });
});
