/*
 * Checks the utility service through its public members, with overlays replaced by fakes that
 * record each alert, toast and loader created. The first group covers dialogs, stored state,
 * main-tab taps and fixed texts; the later groups cover dates and small helpers, cricket and file
 * helpers, and the bottom margin that follows the ad banner. Each group builds a fresh service
 * before each test. What outlives the injector, such as local storage, the page address, the
 * cricket settings and elements added to the page, has to be reset by the tests themselves.
 * `flush` lets pending promise work finish before an assertion looks at the fakes.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FvUtilService } from './fv-util.service';
import { AdsAdapter } from '../platform/ads.adapter';
import { SocialApiService } from '../services/social-api.service';
import { fakeOverlayProviders, flush } from '../../../testing/fake-overlays';

describe('FvUtilService dialogs', () => {
  let fv: FvUtilService;
  let o: ReturnType<typeof fakeOverlayProviders>;
  // Answers true as a successful navigation would. The two mocks are created once for the group,
  // so their calls must be cleared before each test.
  const navigateByUrl = vi.fn(async () => true);
  const updateUserStatusActiveInactive = vi.fn();

  // Storage is cleared before the service is built, so nothing stored by an earlier test can reach
  // its construction.
  beforeEach(() => {
    localStorage.clear();
    navigateByUrl.mockClear();
    updateUserStatusActiveInactive.mockClear();
    o = fakeOverlayProviders();
    TestBed.configureTestingModule({
      providers: [
        ...o.providers,
        { provide: Router, useValue: { navigateByUrl, url: '/maintabs/x' } },
        { provide: SocialApiService, useValue: { updateUserStatusActiveInactive } },
      ],
    });
    fv = TestBed.inject(FvUtilService);
    // Sets known texts, so that the assertions below can compare exact headers, messages and
    // button labels.
    fv.translateObj = {
      Oops: 'Oops!!!',
      SomethingWrong: 'Something went wrong, please try again',
      Login: 'login',
      Ok: 'Ok',
    };
    o.toasts.created.length = 0; // the warm-up toast of construction
  });

  // "Second" is dropped for good: after "First" is closed and "Third" is reported, the list holds
  // two alerts, not three.
  it('shows one failure alert at a time; the next shows after it closes', async () => {
    fv.fail_modal_response({ errorMessage: 'First' });
    fv.fail_modal_response({ errorMessage: 'Second' });
    await flush();
    expect(o.alerts.created.map((a) => a.opts.message)).toEqual(['First']);
    await o.alerts.last.tap('OK');
    fv.fail_modal_no_response('Third');
    await flush();
    expect(o.alerts.created.map((a) => a.opts.message)).toEqual(['First', 'Third']);
  });

  // The second alert proves the guard was released. Were it still held after the outside
  // dismissal, no new alert would open and `onOk` could not reach its single call.
  it('a message alert closed outside does not run onOk and frees the guard', async () => {
    const onOk = vi.fn();
    await fv.messageAlert('H', 'M', onOk);
    await o.alerts.last.dismiss();
    await flush();
    expect(onOk).not.toHaveBeenCalled();
    await fv.messageAlert('H2', 'M2', onOk);
    await o.alerts.last.tap('Ok');
    expect(onOk).toHaveBeenCalledTimes(1);
  });

  // A request that got no answer stays silent on the scoring pages, where an alert would interrupt
  // the scorer; a real server error is still shown there.
  describe('a request without any answer', () => {
    const noAnswer = { status: 0, message: 'Http failure response for /api/x: 0 Unknown Error' };
    const serverError = { status: 500, message: 'Http failure response for /api/x: 500 Error' };
    // The address belongs to the whole test page, so a scoring path left behind would silence
    // alerts in later tests.
    afterEach(() => history.replaceState(null, '', '/'));

    // The scorecard row guards the path match: "football-scorecard" shares its start with
    // "football-scoring", yet must show the alert.
    it.each([
      ['/maintabs/mygames', noAnswer, true],
      ['/maintabs/football-scoring', noAnswer, false],
      ['/maintabs/practice-scoring', noAnswer, false],
      ['/maintabs/scoring', serverError, true],
      ['/maintabs/football-scorecard', noAnswer, true],
    ])('on %s, %j shows the failure alert: %s', async (path, failure, shown) => {
      // The path is set on the real page address, because the stubbed router reports the same
      // fixed `url` in every test.
      history.replaceState(null, '', path);
      fv.fail_modal_no_response(failure);
      await flush();
      expect(o.alerts.created.map((a) => a.opts.header)).toEqual(shown ? ['Oops!!!'] : []);
    });
  });

  // An empty table falls back to the English texts, while a filled one wins. The full stop and the
  // paragraph tags are added around the text, as "Algo falló" becomes "<p>Algo falló.</p>".
  it.each([
    ['an empty table', {}, 'Oops!!!', '<p>Something went wrong, please try again.</p>'],
    [
      'texts of its own',
      { Oops: 'Ups', SomethingWrong: 'Algo falló' },
      'Ups',
      '<p>Algo falló.</p>',
    ],
  ])('a failure alert with %s says what went wrong', async (_, table, header, message) => {
    fv.translateObj = table;
    fv.fail_modal_no_response({ status: 0, message: 'Http failure response for /api/x' });
    await flush();
    expect(o.alerts.last.opts).toMatchObject({ header, message });
  });

  // Blanks, tags and punctuation alone count as no text, so an alert never consists of just "!!!"
  // or an empty paragraph with a dot.
  it.each([
    ['', ''],
    ['', '<p>.</p>'],
    [' ', '!!!'],
  ])('an alert built of %j and %j says something went wrong instead', async (h, m) => {
    await fv.messageAlert(h, m);
    expect(o.alerts.last.opts).toMatchObject({
      header: 'Oops!!!',
      message: 'Something went wrong, please try again',
    });
    // The first alert has to be closed before the second is asked for, or the guard would drop it
    // and the last alert would still be the old one.
    await o.alerts.last.tap('Ok');
    await fv.failMessageAlert(h, m);
    expect(o.alerts.last.opts).toMatchObject({ header: 'Oops!!!' });
  });

  // Eight keys are stored and six are removed. The push token and the email must survive, so a
  // cleanup that emptied the whole storage would fail here.
  it('session expiry: one alert for five calls; its button clears exactly the six keys', async () => {
    for (const [k, v] of Object.entries({
      'X-Auth-Token': 'tok',
      userId: '7',
      profileImage: 'p',
      lName: 'L',
      fName: 'F',
      userName: 'u',
      pushToken: 'push',
      email: 'e',
    })) {
      localStorage.setItem(k, v);
    }
    // The five calls run without a pause between them, like several requests failing together, so
    // the guard must be set before the first alert has finished opening.
    for (let i = 0; i < 5; i++) fv.fail_modal_response({ errorCode: 'RD404', errorMessage: 'x' });
    await flush();
    expect(o.alerts.created).toHaveLength(1);
    expect(o.alerts.last.opts.backdropDismiss).toBe(false);
    await o.alerts.last.tap('login');
    // The token is expected although the same tap removes it from storage, so it must be read
    // before the keys are cleared.
    expect(updateUserStatusActiveInactive).toHaveBeenCalledWith('inActive', 'tok');
    // Sorted, because the order of keys in storage is not to be relied on.
    expect(Object.keys(localStorage).sort()).toEqual(['email', 'pushToken']);
    expect(navigateByUrl).toHaveBeenCalledWith('/');
    expect(fv.sessionExpiredAlert).toBe(false);
  });

  // "b" is lost rather than delayed: after "a" is dismissed, "c" is the second toast created, not
  // the third.
  it('drops a toast while one is visible', async () => {
    await fv.presentToast('a');
    await fv.presentToast('b');
    expect(o.toasts.created.map((t) => t.opts.message)).toEqual(['a']);
    await o.toasts.last.dismiss();
    await flush();
    await fv.presentToast('c');
    expect(o.toasts.created).toHaveLength(2);
  });

  // One loader is created and none is open, so the second call closes the first loader instead of
  // opening its own. The field must also return to null.
  it('showLoader twice leaves no loader on screen', async () => {
    await fv.showLoader();
    await fv.showLoader();
    await flush();
    expect(o.loaders.created).toHaveLength(1);
    expect(o.loaders.open).toHaveLength(0);
    expect(fv.loadingSpinner).toBeNull();
  });

  // The first three checks rely on the empty storage from the setup, which stands for a user who
  // is not signed in.
  it('reads app-wide state from storage', () => {
    expect(fv.getClubOrAssociation()).toBe(true);
    // shared links are absolute, on the web site (by default the address the app is served from)
    expect(fv.customShareUrl).toBe(location.origin);
    expect(fv.userFullName).toBe('Guest');
    // The id "0" means no academy. As a text it is truthy, so a plain truth test would let "coach"
    // through here.
    localStorage.setItem('academyClubId', '0');
    localStorage.setItem('academyUserType', 'coach');
    expect(fv.getAcademyUser()).toBe('');
    localStorage.setItem('academyClubId', '12');
    expect(fv.getAcademyUser()).toBe('coach');
    // A coach of an academy does not gain the admin dashboard by that role.
    expect(fv.isAllowedAdminDashboard()).toBe(false);
  });

  // A tap without a listener is lost, not kept for the next one. The second subscription then
  // replaces the first, so `a` hears nothing.
  it('delivers a main-tab tap to the latest listener only', () => {
    fv.publishMaintabsClicked('homefeed'); // nobody listens yet
    const a = vi.fn();
    const b = vi.fn();
    fv.subscribeMaintabsClicked(a);
    fv.subscribeMaintabsClicked(b);
    fv.publishMaintabsClicked('homefeed');
    expect(a).not.toHaveBeenCalled();
    expect(b).toHaveBeenCalledWith('homefeed');
  });

  it('hands main-tab taps from the stream to its latest subscriber only', () => {
    const a = vi.fn();
    const b = vi.fn();
    fv.maintabsClickObservable.subscribe(a);
    const sub = fv.maintabsClickObservable.subscribe(b);
    fv.publishMaintabsClicked('homefeed');
    // Removing the latest subscriber does not bring back the earlier one: the next tap reaches
    // neither, so `b` stays at one call and `a` at none.
    sub.unsubscribe();
    fv.publishMaintabsClicked('homefeed');
    expect(a).not.toHaveBeenCalled();
    expect(b).toHaveBeenCalledTimes(1);
  });

  // Spaces are part of the expected texts: the video and location entries have none after the
  // symbol, and the object entry ends with one.
  it.each([
    ['IMAGE', '\u25E9 image'],
    ['VIDEO', '\u25B7video'],
    ['LOCATION', '\u{1F4CD}location'],
    ['FILE', '\u{1F4CE} file'],
    ['OBJECT', '\u{1F4CE} '],
  ] as const)('previews a %s message as %j', (type, text) => {
    expect(fv.msgTypeName[type]).toBe(text);
  });

  it('holds the support account as a conversation entry', () => {
    expect(fv.FVSupportUser).toEqual({
      connectCount: 0,
      isConnected: 0,
      status: 'active',
      userId: 2376426,
      isActiveStatus: '',
      groupName: '',
      isFieldvaneSupport: true,
      otherUserName: 'Fieldvane Support',
      otherUserImagePath: 'assets/images/logo-FV.png',
      otherUserId: 2376426,
      receiver: 2376426,
    });
  });
});

// No router or social service is stubbed here, since these helpers touch neither.
describe('FvUtilService dates and small utilities', () => {
  let fv: FvUtilService;
  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [...fakeOverlayProviders().providers] });
    fv = TestBed.inject(FvUtilService);
  });

  // Screens reach these through the service; each must answer as the rule does.
  it.each([
    [
      'CSTtoLocalTime',
      ['2024-05-12T15:07:09.456', 'x'],
      { time: '03:07 PM', date: 'May 12, 2024' },
    ],
    ['getDateFormattedStrFromISO', ['2024-05-12T15:07:00'], 'May 12, 2024'],
    ['getDateFormattedStr', ['05/12/2024'], 'May 12, 2024'],
    ['getDateFormattedStr', ['2024-05-12', 'YYYY-MM-DD'], 'May 12, 2024'],
    ['getDateTimeFormattedStrFromISO', ['2024-05-12T15:07:00'], 'May 12, 2024 03:07 PM'],
    ['getDateFromISO', ['2024-05-12T15:07:00'], '05/12/2024'],
    ['getTimeFromISO', ['2024-05-12T15:07:00'], '03:07 PM'],
    ['formatYearAndMonth', ['05/12/2024'], { year: '2024', month: 'May' }],
    ['getDomain', ['https://www.example.com/a/b'], 'example.com'],
    ['getObjectKeys', [{ b: 1, a: 2 }], ['b', 'a']],
    ['getObjectValues', [null], []],
    ['objectToArray', [{ b: 1, a: 2 }], [1, 2]],
    ['sortObjectValues', [{ x: 'Bob', y: 'alan' }], ['y', 'x']],
    ['isEmptyObject', [undefined], false],
    ['isEmptyObject', [{}], true],
    ['getNumbersArray', [3], [1, 2, 3]],
    ['arrayMove', [['a', 'b', 'c'], 0, 2], ['b', 'c', 'a']],
    ['trimString', ['abcdef', 3], 'abc'],
    ['deepClone', [{ a: [1] }], { a: [1] }],
    ['isURL', ['192.168.0.1:8080/path'], true],
    ['isURL', ['not a link'], false],
    ['isMediaUrl', ['https://x.com/a.PNG#frag'], 'image'],
    ['isValidURL', ['ftp://x.com/a'], false],
    ['decodeURL', ['a&amp;b'], 'a&b'],
  ])('%s(%j) gives %j', (name, args, expected) => {
    // The cast allows a lookup by a name from the table, which the class type would refuse.
    const member = (fv as unknown as Record<string, (...a: unknown[]) => unknown>)[name];
    // `apply` passes the service as `this`, which a method loses once it is taken off its object.
    expect(member.apply(fv, args)).toEqual(expected);
  });
});

describe('FvUtilService cricket arithmetic and files', () => {
  let fv: FvUtilService;
  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [...fakeOverlayProviders().providers] });
    fv = TestBed.inject(FvUtilService);
  });
  // The two settings live in the formulas module, outside the injector, so a new service would
  // still see the values of the previous test.
  afterEach(() => {
    fv.ballsPerOver = 6;
    fv.maxBallsPerOver = 0;
  });

  // At six balls per over, 13 is two overs and one ball; at five it is two overs and three. The
  // same service gives both answers, which shows that the setting is not fixed at construction.
  it('over and rate texts read the balls per over set on the service at call time', () => {
    expect(fv.ballsPerOver).toBe(6);
    expect(fv.formulaOver(13)).toBe('2.1');
    fv.ballsPerOver = 5;
    expect(fv.formulaOver(13)).toBe('2.3');
    expect(fv.formulaOverToBalls('2.3')).toBe(13);
    // Five balls are one full over at this setting, so 10 stays "10.0"; at six per over the rate
    // would be higher.
    expect(fv.formulaEcon(10, 5)).toBe('10.0');
    fv.maxBallsPerOver = 8;
    expect(fv.maxBallsPerOver).toBe(8);
  });

  it.each([
    ['formulaSR', [5, 10, 2], '50.00'],
    ['getMatchType', ['T20'], 'T20'],
    ['getMIMEtype', ['report.PDF'], 'application/pdf'],
    ['getFileType', ['.mp4'], 'Video'],
    ['addOuttypesLabels', [{ lbw: 2 }], { LBW: 2 }],
    ['splitDecimal', ['12.5'], [12, 5]],
  ])('%s(%j) gives %j', (name, args, expected) => {
    const member = (fv as unknown as Record<string, (...a: unknown[]) => unknown>)[name];
    expect(member.apply(fv, args)).toEqual(expected);
  });
});

describe('FvUtilService banner margin', () => {
  let fv: FvUtilService;
  let ads: AdsAdapter;
  let root: HTMLElement;
  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [...fakeOverlayProviders().providers] });
    fv = TestBed.inject(FvUtilService);
    ads = TestBed.inject(AdsAdapter);
    // The margin is written on an `ion-app` element, so one has to be in the page before a size
    // arrives.
    root = document.body.appendChild(document.createElement('ion-app'));
  });
  // Without the removal, a later test would find the old element next to its own.
  afterEach(() => root.remove());

  it('follows the banner height: cleared at 0, inset plus the height above 0', async () => {
    // Has to come before the first size, since showing the ads is what registers the size
    // listener.
    await fv.showAds();
    ads.emitSize(50);
    // The style sheet may reorder the sum; both terms must be in it.
    const withInset = /^calc\((?=.*env\(safe-area-inset-bottom\))(?=.*\b50px).*\)$/;
    expect(root.style.marginBottom).toMatch(withInset);
    ads.emitSize(0);
    // An empty inline value means the style was removed, not set to zero, so a style sheet rule
    // applies again.
    expect(root.style.marginBottom).toBe('');
    ads.emitSize(50);
    expect(root.style.marginBottom).toMatch(withInset);
    // The banner is at height 50 at this point and no size of 0 follows, so `hideAds` must clear
    // the margin by itself.
    await fv.hideAds();
    expect(root.style.marginBottom).toBe('');
  });

  // If each show simply added a listener and each hide removed one, the count would end at 1 + 1 −
  // 1 + 1 = 2.
  it('leaves exactly one size listener after hideAds and showAds', async () => {
    await fv.showAds();
    await fv.showAds();
    await fv.hideAds();
    await fv.showAds();
    expect(ads.listenerCount()).toBe(1);
  });
});
