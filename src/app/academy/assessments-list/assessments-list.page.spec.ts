/*
 * Drives the list page as a plain class, with stubbed services and no Angular test bed. The two
 * requests return Subjects, so a test decides when each reply arrives and can look at the page
 * between the leagues reply and the assessments reply. Failures are observed through the spies on
 * the shared fvUtil stub, navigation through a spy on the router.
 */
import { Subject, throwError } from 'rxjs';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { ApiReply } from '../../core/api/api-reply';
import { AssessmentsListPage } from './assessments-list.page';

// The list's load: the leagues gate, then the assessments, against replies the test releases.

const QUIZ = { assessmentQuizId: 7, clubId: 35, name: 'Batting basics' };

/**
 * One object serves all tests, so a test that changes a plain field must put it back; clearing
 * mocks does not touch customClubName or translateObj.
 */
const fvUtil = {
  getLoaderText: () => 'Loading',
  fail_modal_response: vi.fn(),
  fail_modal_no_response: vi.fn(),
  customClubName: '',
  translateObj: {
    AssessmentsNotFound: 'Assessments Not Found',
    NoLeaguesMoment: 'No Leagues to show at this moment',
  },
};

function open(token: string | null = 'tok') {
  // Each service call replaces the Subject, so a second load gets a fresh one instead of the first
  // load's completed one.
  let leagues = new Subject<ApiReply>();
  let assessments = new Subject<ApiReply>();
  const league = {
    getMyLeagues: vi.fn(() => (leagues = new Subject<ApiReply>())),
    getAssessments: vi.fn(() => (assessments = new Subject<ApiReply>())),
  };
  const navigate = vi.fn(async () => true);
  const page = new AssessmentsListPage(
    { navigate } as never,
    league as never,
    { token: () => token } as never,
    fvUtil as never,
  );
  const reply = (s: Subject<ApiReply>, r: ApiReply) => {
    s.next(r);
    s.complete();
  };
  return {
    page,
    league,
    navigate,
    // The variable is read when the reply is released, so it goes to the latest request. Releasing
    // before the page has asked would reach no subscriber.
    leagues: (r: ApiReply) => reply(leagues, r),
    assessments: (r: ApiReply) => reply(assessments, r),
  };
}

// Clears recorded calls between tests, which the exact call counts on the shared spies rely on.
beforeEach(() => vi.clearAllMocks());

describe('assessments list', () => {
  it('signed out: only the log-in line, nothing asked; the line opens the log-in page', () => {
    const { page, league, navigate } = open(null);
    page.ngOnInit();
    expect(page.notloggedIn).toBe(true);
    expect(league.getMyLeagues).not.toHaveBeenCalled();
    page.login();
    expect(navigate).toHaveBeenCalledWith(['/']);
  });

  // Each row gives the leagues reply, the assessments reply, the expected list and the expected
  // message. An empty leagues list sets its text first; the second reply then clears it, replaces
  // it or leaves it.
  it.each([
    [
      'no leagues, some assessments: the list, and the no-leagues text gone',
      { responseState: true, data: [] },
      { responseState: true, data: [QUIZ] },
      [QUIZ],
      undefined,
    ],
    [
      'an empty list: the not-found text with its "!"',
      { responseState: true, data: [{ clubId: 1 }] },
      { responseState: true, data: [] },
      [],
      'Assessments Not Found!',
    ],
    [
      'none found ("IPE500") replaces the no-leagues text',
      { responseState: true, data: [] },
      { responseState: false, errorCode: 'IPE500' },
      [],
      'Assessments Not Found!',
    ],
    [
      'another failure leaves the no-leagues text standing',
      { responseState: true, data: [] },
      { responseState: false, errorMessage: 'Down' },
      [],
      'No Leagues to show at this moment',
    ],
  ])('%s', (_n, leaguesReply, assessmentsReply, list, message) => {
    const o = open();
    o.page.ngOnInit();
    o.leagues(leaguesReply);
    o.assessments(assessmentsReply);
    expect(o.page.assessmentsList).toEqual(list);
    expect(o.page.errorMessage).toBe(message);
    expect(o.page.loadingSpinner).toBe(false);
  });

  // The stub returns a reply with responseState false, which stops the load; assessmentsList stays
  // undefined because it is first set when the assessments are requested.
  it('a failed leagues reply shows the failure and asks for no assessments', () => {
    const o = open();
    o.page.ngOnInit();
    o.leagues({ responseState: false, errorMessage: 'Nope' });
    expect(fvUtil.fail_modal_response).toHaveBeenCalledTimes(1);
    expect(o.league.getAssessments).not.toHaveBeenCalled();
    expect(o.page.assessmentsList).toBeUndefined();
  });

  it('a leagues transport failure is shown and the assessments still load', () => {
    const o = open();
    // throwError fails synchronously on subscribe, so the assessments have already been requested
    // when ngOnInit returns.
    o.league.getMyLeagues.mockReturnValueOnce(throwError(() => new Error('offline')) as never);
    o.page.ngOnInit();
    expect(fvUtil.fail_modal_no_response).toHaveBeenCalledTimes(1);
    o.assessments({ responseState: true, data: [QUIZ] });
    expect(o.page.assessmentsList).toEqual([QUIZ]);
  });

  it('a pull repeats the whole load, gate included, and closes only once it has ended', () => {
    const o = open();
    o.page.ngOnInit();
    o.leagues({ responseState: true, data: [{ clubId: 1 }] });
    o.assessments({ responseState: true, data: [QUIZ] });
    const complete = vi.fn();
    o.page.refresh({ target: { complete } } as never);
    expect(o.league.getMyLeagues).toHaveBeenCalledTimes(2);
    o.leagues({ responseState: true, data: [{ clubId: 1 }] });
    // The leagues reply alone must not close the refresher, as the assessments are still awaited.
    expect(complete).not.toHaveBeenCalled();
    // A bare failure shows no dialog, yet it still has to end the load and close the refresher.
    o.assessments({ responseState: false });
    expect(complete).toHaveBeenCalledTimes(1);
  });

  it('Start hands the record over unchanged', () => {
    const o = open();
    o.page.start(QUIZ);
    expect(o.navigate).toHaveBeenCalledWith(['/maintabs/assessment'], { state: { data: QUIZ } });
  });

  it.each([
    ['', 'Fieldvane'],
    ['Metro Cricket Club', 'Metro Cricket Club'],
  ])('a build named "%s" certifies by %s', (name, by) => {
    const o = open();
    fvUtil.customClubName = name;
    expect(o.page.certifiedBy).toBe(by);
    // Restores the shared stub for whatever test runs next.
    fvUtil.customClubName = '';
  });
});
