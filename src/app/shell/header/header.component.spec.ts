/*
 * Checks the header's badge, language alert and count listener, then the side menu's navigation,
 * with overlays and the router faked. Components write to the real FvUtilService and localStorage,
 * and the tests set up or read the same two places to steer and verify them. Alerts are never
 * drawn: a test takes the options of the last one created and calls its button handler directly.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { TranslateModule, TranslateService } from '@ngx-translate/core';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { of } from 'rxjs';
import { HeaderModule } from './header.module';
import { HeaderComponent } from './header.component';
import { MenuContentModalComponent } from './menu-content-modal.component';
import { FvUtilService } from '../../core/util/fv-util.service';
import { fakeOverlayProviders, flush } from '../../../testing/fake-overlays';

describe('app header and side menu', () => {
  let o: ReturnType<typeof fakeOverlayProviders>;
  const navigateByUrl = vi.fn(async () => true);
  const use = vi.fn(() => of({}));
  let fv: FvUtilService;

  // Stored token, language and user id would leak from one test to the next, so storage is emptied
  // first and every test starts signed out. mockClear drops recorded calls but keeps the
  // implementations.
  beforeEach(() => {
    localStorage.clear();
    navigateByUrl.mockClear();
    use.mockClear();
    o = fakeOverlayProviders();
    TestBed.configureTestingModule({
      imports: [HeaderModule, TranslateModule.forRoot()],
      providers: [
        ...o.providers,
        { provide: Router, useValue: { navigateByUrl, url: '/maintabs/x', events: of() } },
      ],
    });
    // Returns an observable that completes at once, so the subscribe in the Save handler works
    // without loading a language file.
    vi.spyOn(TestBed.inject(TranslateService), 'use').mockImplementation(use as any);
    fv = TestBed.inject(FvUtilService);
  });

  // null and 0 both fail the template's test for more than zero, so the badge element is absent
  // rather than empty.
  it.each([
    [null, false],
    [0, false],
    [5, true],
  ])('count %j shows a badge: %s', (count, shown) => {
    const f = TestBed.createComponent(HeaderComponent);
    fv.notificationCount = count;
    f.detectChanges();
    const badge = f.nativeElement.querySelector('.fv-bell-badge');
    expect(!!badge).toBe(shown);
    if (shown) expect(badge.textContent.trim()).toBe('5');
  });

  it('the language alert preselects the stored choice; Save switches and stores it', async () => {
    localStorage.setItem('language', 'hi');
    const header = TestBed.createComponent(HeaderComponent).componentInstance;
    await header.changeLanguage();
    const alert = o.alerts.last.opts;
    expect(alert.header).toBe('Select Language');
    expect(alert.inputs.map((i: any) => [i.label, i.checked])).toEqual([
      ['English', false],
      ['Spanish', false],
      ['Hindi', true],
      ['Finnish', false],
    ]);
    // Button 0 is Cancel and button 1 is Save. The handler gets the selected radio's value, here
    // passed by hand.
    alert.buttons[1].handler('fi');
    expect(use).toHaveBeenCalledWith('fi');
    expect(localStorage.getItem('language')).toBe('fi');
  });

  // A known stored code wins over the language on screen: hi stored with en shown ticks Hindi.
  // With nothing stored, or with de, which is not on offer, the shown language is ticked instead.
  it.each([
    ['nothing stored', null, 'es', 'Spanish'],
    ['an unknown value stored', 'de', 'fi', 'Finnish'],
    ['a stored choice, whatever is shown', 'hi', 'en', 'Hindi'],
  ])('with %s the alert ticks one language', async (_n, stored, shown, ticked) => {
    if (stored) localStorage.setItem('language', stored);
    vi.spyOn(TestBed.inject(TranslateService), 'getCurrentLang').mockReturnValue(shown);
    await TestBed.createComponent(HeaderComponent).componentInstance.changeLanguage();
    const inputs = o.alerts.last.opts.inputs;
    expect(inputs.filter((i: any) => i.checked).map((i: any) => i.label)).toEqual([ticked]);
  });

  // Without a selection the handler receives undefined and must leave before both the switch and
  // the write to storage.
  it('Save with nothing selected changes nothing', async () => {
    const header = TestBed.createComponent(HeaderComponent).componentInstance;
    await header.changeLanguage();
    o.alerts.last.opts.buttons[1].handler(undefined);
    expect(use).not.toHaveBeenCalled();
    expect(localStorage.getItem('language')).toBeNull();
  });

  it('the count listener replaces the earlier header’s', () => {
    const first = TestBed.createComponent(HeaderComponent);
    first.detectChanges();
    const second = TestBed.createComponent(HeaderComponent);
    second.detectChanges();
    // The service class is taken from the instance the header holds, so inject returns that same
    // service. Pushing 4 into its parked subscriber runs the listener set in ngOnInit.
    const user = TestBed.inject((first.componentInstance as any).userService.constructor);
    (user as any).notificationCountSubscriber.next(4);
    expect(fv.notificationCount).toBe(4);
  });

  describe('menu entries', () => {
    const menu = () => TestBed.createComponent(MenuContentModalComponent).componentInstance;

    // Both rows run without a token. The private path raises the login alert and never reaches the
    // router; the public one navigates without an alert.
    it.each([
      ['/maintabs/live-scoring-list-new', false, false],
      ['/maintabs/homefeed', true, true],
    ])('signed out, %s (public %s) navigates: %s', async (path, isPublic, navigates) => {
      const loginAlert = vi.spyOn(fv, 'loginAlert').mockResolvedValue();
      menu().pageRouting(path, isPublic);
      await flush();
      expect(navigateByUrl.mock.calls.length > 0).toBe(navigates);
      expect(loginAlert).toHaveBeenCalledTimes(navigates ? 0 : 1);
    });

    // The delay starts when the navigation promise resolves. The async timer calls let that
    // promise settle first, so 499 ms is just too early and one more millisecond delivers the tab.
    it('My Matches hands its tab to my games 500 ms after the navigation', async () => {
      vi.useFakeTimers();
      const next = vi.fn();
      fv.tabActiveSubscriber = { next } as any;
      menu().pageRouting('/maintabs/mygames', true, 'matches');
      await vi.advanceTimersByTimeAsync(499);
      expect(next).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      expect(next).toHaveBeenCalledWith('matches');
      vi.useRealTimers();
    });

    // The token is looked up at each call, so storing one between the two calls turns the second
    // from an alert into a navigation.
    it('Register League asks a signed-out user to log in', () => {
      const loginAlert = vi.spyOn(fv, 'loginAlert').mockResolvedValue();
      menu().registerLeague();
      localStorage.setItem('X-Auth-Token', 't');
      menu().registerLeague();
      expect(loginAlert).toHaveBeenCalledTimes(1);
      expect(navigateByUrl).toHaveBeenCalledWith('/maintabs/register-league');
    });

    // The id travels as the text held in storage, '42', not as a number.
    it('the profile link opens the user’s own profile', () => {
      localStorage.setItem('userId', '42');
      menu().redirectToPlayerProfile();
      expect(navigateByUrl).toHaveBeenCalledWith('/maintabs/user-profile', {
        state: { data: '42', isAuthToken: true },
      });
    });
  });
});
