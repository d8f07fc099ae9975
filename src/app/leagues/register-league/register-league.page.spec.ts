/*
 * Tests how the league registration form is prefilled, when it refuses to send and where it goes
 * after success. The services are fakes that answer synchronously and the template is blank, so
 * the tests read the component's fields and methods instead of the screen.
 */
import { TestBed } from '@angular/core/testing';
import { Observable, of } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { configureLeagueTest } from '../testing/league-test-bed';
import { RegisterLeaguePage } from './register-league.page';
import { RegisterLeaguePageModule } from './register-league.module';

const ok = (data: unknown): Observable<unknown> => of({ responseState: true, data });

/**
 * The argument is what the session store returns for the e-mail; null stands for a user with none
 * stored.
 */
function setup(email: string | null) {
  const router = { navigate: vi.fn(async (_c: unknown[], _e?: unknown) => true) };
  const fvUtil = {
    getLoaderText: () => 'Loading',
    messageAlert: vi.fn(async (_h: string, _m: string) => undefined),
    fail_modal_response: vi.fn(),
    fail_modal_no_response: vi.fn(),
  };
  const league = {
    createLeague: vi.fn((..._a: unknown[]) =>
      ok({ message: 'Your league has been created', clubId: 44 }),
    ),
  };
  // The profile phone fills the form's phone field during ngOnInit, so a test that wants an
  // entirely empty form must clear it.
  const user = {
    getCountries: vi.fn(() => ok([{ code: 'IN', name: 'India' }])),
    getPlayerDetails: vi.fn((..._a: unknown[]) => ok({ phone: '5550100' })),
  };
  const session = { get: (_k: string) => email };
  configureLeagueTest(RegisterLeaguePageModule, { router, league, user, fvUtil, session });
  // The shared header is the shell's and needs the whole app; the form's rules are tested here.
  TestBed.overrideComponent(RegisterLeaguePage, { set: { template: '' } });
  const fixture = TestBed.createComponent(RegisterLeaguePage);
  // Runs ngOnInit, which loads the countries and the profile; the prefilled values exist only
  // after this call.
  fixture.detectChanges();
  return { fixture, page: fixture.componentInstance, league, user, fvUtil, router };
}

describe('RegisterLeaguePage', () => {
  it('starts with the stored e-mail, Cricket and the profile phone', () => {
    const t = setup('me@club.io');
    expect(t.user.getPlayerDetails).toHaveBeenCalledWith(undefined, true);
    expect(t.page.formData.getRawValue()).toMatchObject({
      email: 'me@club.io',
      sport: 'Cricket',
      phone: '5550100',
    });
  });

  it('without a stored e-mail starts with an empty field', () => {
    expect(setup(null).page.formData.controls.email.value).toBe('');
  });

  it('an empty form shows every message and sends nothing', () => {
    const t = setup(null);
    // Without this the phone would still hold 5550100 and its message would not show. Sport is
    // missing from the list below because it starts as Cricket and is never empty here.
    t.page.formData.controls.phone.setValue('');
    t.page.submit();
    for (const f of [
      'name',
      'email',
      'city',
      'state',
      'country',
      'phone',
      'estimatedCount',
    ] as const)
      expect(t.page.showMessage(f)).toBe(true);
    // submit returns at the required check, before the address is looked at, so the two kinds of
    // message do not appear together.
    expect(t.page.notValidEmail).toBe(false);
    expect(t.league.createLeague).not.toHaveBeenCalled();
  });

  it('a bad address stops once; corrected, it goes out and the new league opens on Series', () => {
    const t = setup('me@club');
    // E-mail and phone are left out because the session and the profile have already supplied
    // them.
    t.page.formData.patchValue({
      name: 'Lakes',
      city: 'Pune',
      state: 'MH',
      country: 'IN',
      estimatedCount: 8,
    });
    // "me@club" is not empty, so the form itself is valid and only the separate address check
    // stops it.
    t.page.submit();
    expect(t.page.notValidEmail).toBe(true);
    t.page.formData.controls.email.setValue('Me@Club.io');
    t.page.submit();
    expect(t.page.notValidEmail).toBe(false);
    // The address goes out with its capitals as typed.
    expect(t.league.createLeague).toHaveBeenCalledWith(
      expect.objectContaining({ email: 'Me@Club.io', sport: 'Cricket' }),
    );
    expect(t.fvUtil.messageAlert).toHaveBeenCalledWith(
      'Success!!!',
      'Your league has been created',
    );
    // The club id 44 comes from the creation reply, and the whole query travels as one JSON string
    // under data.
    expect(t.router.navigate).toHaveBeenCalledWith(['/maintabs/club-overview'], {
      queryParams: { data: '{"clubId":44,"activeTab":"series"}' },
    });
  });
});
