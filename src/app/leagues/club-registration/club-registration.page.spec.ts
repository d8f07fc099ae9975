/*
 * Drives the club sign-up page through its component instance, with faked services, from the first
 * league request to the registration call. Each test builds its own page through setup, and the
 * faked replies arrive synchronously, so an assertion can directly follow the call it checks. Only
 * the interval timers are faked; the countdown test moves them forward by hand.
 */
import { TestBed } from '@angular/core/testing';
import { Observable, of, throwError } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { configureLeagueTest } from '../testing/league-test-bed';
import { ClubRegistrationPage } from './club-registration.page';
import { ClubRegistrationPageModule } from './club-registration.module';

/**
 * The page's request helper passes data on only when responseState and data are both truthy, so
 * this shape reaches the success callback. It emits on subscribe, so that callback has run before
 * the page method returns.
 */
const ok = (data: unknown): Observable<unknown> => of({ responseState: true, data });

/**
 * An empty list passed here leaves the page without leagues, which brings the fallback to
 * customClubId into play.
 */
function setup(
  leagues: unknown[] = [
    { clubId: 31, clubName: 'North' },
    { clubId: 32, clubName: 'South' },
  ],
) {
  const router = { navigateByUrl: vi.fn(async (_u: string) => true) };
  // customClubId 7 differs from the league ids 31 and 32, so an asserted club id shows which
  // source it came from.
  const fvUtil = {
    customClubId: 7,
    associationName: '',
    translateObj: { RegisterPlayer: 'Register Player', RegisterPlayerSuccessful: 'Registered' },
    getLoaderText: () => 'Loading',
    presentToast: vi.fn(async (_m: string) => undefined),
    messageAlert: vi.fn(async (_h: string, _m: string) => undefined),
    backWithLocation: vi.fn(),
    fail_modal_response: vi.fn(),
    fail_modal_no_response: vi.fn(),
  };
  // The middle group of teamsList has no teams key, so flattening the groups must skip it and
  // still yield teams 1 and 2.
  const league = {
    getClubsList: vi.fn((..._a: unknown[]) => ok(leagues)),
    getSeriesList: vi.fn((..._a: unknown[]) =>
      ok({ seriesList: [{ seriesID: 5, seriesName: 'Cup' }] }),
    ),
    getTeamsList: vi.fn((..._a: unknown[]) =>
      ok({
        teamsList: [
          { teams: [{ teamID: 1, teamName: 'Hawks' }] },
          { groupName: 'x' },
          { teams: [{ teamID: 2, teamName: 'Owls' }] },
        ],
      }),
    ),
  };
  const user = {
    registerPlayerToClubWithEmailOTP: vi.fn((..._a: unknown[]) => ok('Code sent')),
    registerPlayerToClubWithEmail: vi.fn((..._a: unknown[]) => ok('done')),
  };
  // The providers must be set before createComponent, because TestBed cannot be reconfigured once
  // it has created something.
  configureLeagueTest(ClubRegistrationPageModule, { router, league, user, fvUtil });
  const fixture = TestBed.createComponent(ClubRegistrationPage);
  // The first change detection runs ngOnInit, which requests the leagues; until then leaguesList
  // is empty.
  fixture.detectChanges();
  const page = fixture.componentInstance;
  // Fills just the four fields submitForm insists on. Gender and clubId keep their empty defaults,
  // so the tests also cover how those are filled in.
  const fill = () =>
    Object.assign(page.record, {
      firstName: 'Ann',
      lastName: 'Lee',
      email: 'ann@club.io',
      password: 'Secret@1',
    });
  return { fixture, page, league, user, fvUtil, router, fill };
}

describe('ClubRegistrationPage', () => {
  // The fakes must be in place before startCountdown calls setInterval, or the page would hold a
  // real timer that advanceTimersByTime cannot move.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] }));
  afterEach(() => vi.useRealTimers());

  it('with no league chosen registers to the first league: code and registration name the same club', () => {
    const t = setup();
    expect(t.league.getClubsList).toHaveBeenCalledWith(7, '');
    t.fill();
    t.page.submitForm();
    expect(t.user.registerPlayerToClubWithEmailOTP).toHaveBeenCalledWith(31, 'ann@club.io');
    expect(t.page.activeTab).toBe('otpVerification');
    // Five digits raise the message and a sixth clears it, since otpChanged accepts exactly six.
    t.page.otpChanged('12345');
    expect(t.page.otpIsRequiredMsg).toBe(true);
    t.page.otpChanged('123456');
    expect(t.page.otpIsRequiredMsg).toBe(false);
    t.page.submitOtp();
    const body = t.user.registerPlayerToClubWithEmail.mock.calls[0][0] as Record<string, unknown>;
    // The gender was left empty and becomes "M", while nickName and phoneNo were never edited and
    // go out as null.
    expect(body).toMatchObject({
      clubId: 31,
      email: 'ann@club.io',
      otp: '123456',
      gender: 'M',
      nickName: null,
      phoneNo: null,
    });
    // Object keys keep their insertion order, so this proves the code is added after all the
    // record's keys.
    expect(Object.keys(body).at(-1)).toBe('otp');
    expect(t.router.navigateByUrl).toHaveBeenCalledWith('/');
  });

  it('with an empty league list goes to the build club', () => {
    const t = setup([]);
    t.fill();
    t.page.submitForm();
    expect(t.user.registerPlayerToClubWithEmailOTP).toHaveBeenCalledWith(7, 'ann@club.io');
  });

  it('a new league clears series and team, a new series the team', () => {
    const t = setup();
    t.page.leagueChanged(32);
    t.page.seriesChanged(5);
    expect(t.league.getTeamsList).toHaveBeenCalledWith(32, 5);
    expect(t.page.allTeams.map((x) => x['teamID'])).toEqual([1, 2]);
    t.page.record['teamId'] = 2;
    // Series 6 replaces series 5, so team 2, chosen under the old series, must fall back to 0.
    t.page.seriesChanged(6);
    expect(t.page.record['teamId']).toBe(0);
    t.page.leagueChanged(31);
    expect([t.page.record['seriesId'], t.page.record['teamId']]).toEqual([0, 0]);
    expect(t.page.allTeams).toEqual([]);
  });

  it('stops on missing fields or a bad address and sends nothing', () => {
    const t = setup();
    t.page.submitForm();
    expect(t.page.required('firstName')).toBe(true);
    t.fill();
    // The address is filled in but has no dot after the @, so it passes the check for missing
    // fields and is stopped by the address check. submitForm sets emailLeft itself, which makes
    // emailInvalid true without the field having been left.
    t.page.record['email'] = 'ann@club';
    t.page.submitForm();
    expect(t.page.emailInvalid).toBe(true);
    expect(t.user.registerPlayerToClubWithEmailOTP).not.toHaveBeenCalled();
  });

  it('resend counts down from 60 once a second; a restart never runs two countdowns', () => {
    const t = setup();
    t.fill();
    t.page.submitForm();
    // The first code starts no countdown: requestCode restarts one only when otpCountDown is above
    // 0.
    expect(t.page.otpCountDown).toBe(0);
    t.page.resendOtp();
    vi.advanceTimersByTime(1000);
    expect(t.page.resendText).toBe('Resend OTP in 59sec');
    vi.advanceTimersByTime(30_000);
    // After 31 seconds otpCountDown is 29, so this resend calls startCountdown twice, once from
    // the reply and once from resendOtp. Each start clears the interval before it, so a single
    // countdown begins again at 60.
    t.page.resendOtp();
    vi.advanceTimersByTime(1000);
    expect(t.page.resendText).toBe('Resend OTP in 59sec');
    vi.advanceTimersByTime(58_000);
    expect(t.page.resendText).toBe('Resend OTP in 1sec');
    vi.advanceTimersByTime(1000);
    expect(t.page.resendText).toBe('Resend OTP');
    expect(t.page.otpCountDown).toBe(0);
    // Had the interval not been cleared at 0, five more seconds would take the count to -5.
    vi.advanceTimersByTime(5000);
    expect(t.page.otpCountDown).toBe(0);
  });

  it('a failed registration keeps Continue disabled until the code is edited', () => {
    const t = setup();
    t.fill();
    t.page.submitForm();
    t.page.otpChanged('123456');
    // Only the next call fails, and it fails through the observable's error path, as a lost
    // connection would.
    t.user.registerPlayerToClubWithEmail.mockReturnValueOnce(
      throwError(() => new Error('offline')),
    );
    t.page.submitOtp();
    // submitOtp passes no failure callback to request, so the flag it set stays true until
    // otpChanged receives six digits again.
    expect(t.page.otpVerificationSubmitted).toBe(true);
    expect(t.fvUtil.fail_modal_no_response).toHaveBeenCalled();
    t.page.otpChanged('123457');
    expect(t.page.otpVerificationSubmitted).toBe(false);
  });
});
