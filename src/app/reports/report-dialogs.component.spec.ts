/*
 * Renders the captain and umpire report forms against stubbed services and checks what reaches the
 * page, and that each dialog loader yields its form. Before each test the default replies are
 * rebuilt and the event log emptied. A test may then swap a reply, but must do so before calling
 * `render`, which creates the form and waits for its load. Dialog calls are recorded as short
 * words in `events`, so a test can tell a refused reply from a failed request.
 */
import { type Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslateModule } from '@ngx-translate/core';
import { of, throwError, type Observable } from 'rxjs';
import { beforeEach, describe, expect, it } from 'vitest';
import type { ApiReply } from '../core/api/api-reply';
import { ScorecardService } from '../core/services/scorecard.service';
import { FvUtilService } from '../core/util/fv-util.service';
import { fakeOverlayProviders, flush } from '../../testing/fake-overlays';
import { CaptainMatchReportComponent } from './captain-match-report/captain-match-report.component';
import { twoTeamsMatch } from './testing/report-fakes';
import { ReportDialogsModule } from './report-dialogs.module';
import { REPORT_DIALOG_LOADERS } from './report-dialog-loaders';
import { UpdateMatchSummaryComponent } from './update-match-summary/update-match-summary.component';
import { UpdateMatchSummaryOtherSportsComponent } from './update-match-summary-other-sports/update-match-summary-other-sports.component';
import { UmpireMatchReportComponent } from './umpire-match-report/umpire-match-report.component';
import { decodeNames } from '../core/shared/name-text';

// The forms as the administration sheet opens them: what shows for each layout and load.

// replies as they reach the page: their names read once where they came in
const ok = (data: unknown): Observable<ApiReply> =>
  of(decodeNames(structuredClone({ responseState: true, data })));

/**
 * Shared by the tests; `ok` clones it at each call, so a form that edits its reply leaves the next
 * test's data as it was.
 */
const matchInfo = twoTeamsMatch;

/**
 * Replies by service method name. The stub looks the entry up at each call, so replacing one
 * inside a test takes effect without configuring the test bed again.
 */
let replies: Record<string, () => Observable<ApiReply>>;
/**
 * The dialogs and toasts asked for, in call order.
 */
const events: string[] = [];

beforeEach(() => {
  // Emptied in place, because the constant cannot be given a new array. Without this, the exact
  // comparisons of `events` would also see entries from earlier tests.
  events.length = 0;
  replies = {
    getCaptainMatchReport: () => ok({ matchId: 11, seriesName: 'Cup', matchType: 'l' }),
    getMatchInfo: () => ok(matchInfo),
    // Two incidents, so that the time fields repeat and their ids can be compared. The umpire's
    // name carries markup to show what the page makes of it.
    getUmpireMatchReport: () =>
      ok({
        umpire1Name: '<b>Uma</b><img src=x onerror="alert(1)">',
        incidents: [
          { incidentType: '5', team: 1, name: 101, over: '3.2' },
          { incidentType: '9', team: 4, name: 401, over: '7' },
        ],
      }),
  };
  const fvUtil = {
    fail_modal_response: () => events.push('refused'),
    fail_modal_no_response: () => events.push('unreachable'),
    presentToast: async () => events.push('toast'),
    getLoaderText: () => 'Loading…',
    // Only the code 'l' gets a name; any other code comes back as it is.
    getMatchType: (c: string) => (c === 'l' ? 'League' : c),
    translateObj: {},
    RESOURCE_URL: 'https://res/',
  };
  TestBed.configureTestingModule({
    imports: [ReportDialogsModule, TranslateModule.forRoot()],
    providers: [
      ...fakeOverlayProviders().providers,
      { provide: FvUtilService, useValue: fvUtil },
      {
        provide: ScorecardService,
        useValue: Object.fromEntries(
          ['getCaptainMatchReport', 'getMatchInfo', 'getUmpireMatchReport'].map((name) => [
            name,
            () => replies[name](),
          ]),
        ),
      },
    ],
  });
});

/**
 * Creates a form, gives it its inputs and returns it once its load has settled. `matchData` has a
 * default that `inputs` may override, since it is spread last.
 */
async function render<T>(type: Type<T>, inputs: Record<string, unknown>) {
  const f = TestBed.createComponent(type);
  // Set straight on the instance and before the first change detection, so the values are in place
  // when the form's init hook runs.
  Object.assign(f.componentInstance as object, {
    matchData: { clubId: 1, matchId: 11 },
    ...inputs,
  });
  // The first pass runs the init hook, the flush lets pending work finish, and the second pass
  // draws the result. Without the second pass the queries would still see the page as it was
  // before the load settled.
  f.detectChanges();
  await flush();
  f.detectChanges();
  return { f, el: f.nativeElement as HTMLElement };
}

/**
 * The trimmed text of each match, in page order.
 */
const texts = (el: HTMLElement, sel: string) =>
  Array.from(el.querySelectorAll(sel)).map((e) => (e.textContent ?? '').trim());

describe('report dialog loaders', () => {
  it.each<[keyof typeof REPORT_DIALOG_LOADERS, Type<unknown>]>([
    ['matchSummary', UpdateMatchSummaryComponent],
    ['matchSummaryOtherSports', UpdateMatchSummaryOtherSportsComponent],
    ['captainReport', CaptainMatchReportComponent],
    ['umpireReport', UmpireMatchReportComponent],
  ])('%s loads its own form', async (name, form) => {
    // Compares the class itself, so a loader that resolves to another form, or to undefined after
    // a renamed key, fails here.
    expect(await REPORT_DIALOG_LOADERS[name]()).toBe(form);
  });
});

describe('captain report form', () => {
  // The association decides the rating scale: an empty one gives five options and shows the
  // relative rating, 'QRA' gives ten and hides it.
  it.each([
    ['', 5, true],
    ['QRA', 10, false],
  ])('association %j: ratings 1 to %i, relative rating shown %s', async (association, top, rel) => {
    const { f, el } = await render(CaptainMatchReportComponent, {
      matchInfoHeaders: { association, umpire1Name: 'Uma', umpire2Name: 'Ian' },
    });
    // Opens the two cards that hold the ratings queried below; the next change detection draws
    // them.
    f.componentInstance.ctl.cards.captainAssessment1 = true;
    f.componentInstance.ctl.cards.otherFeedbacks = true;
    f.detectChanges();
    const first = el.querySelector('[data-rating="u1Asses"]')!;
    expect(first.querySelectorAll('ion-select-option').length).toBe(top);
    expect(!!el.querySelector('[data-rating="rating"]')).toBe(rel);
    // Index 1 is the second card. Its title joins the translation key, which stands untranslated
    // because no texts are loaded, with the first umpire's name from the headers.
    expect(texts(el, '.fv-report-card-title')[1]).toBe('UMPIRES_ASSESSMENT - Uma');
  });

  // A reply with `responseState` true but no data counts as refused, just like an explicit
  // refusal. Only an error from the request itself counts as unreachable.
  it.each<[string, () => Observable<ApiReply>, string]>([
    ['refused', () => of({ responseState: false, errorMessage: 'No' }), 'refused'],
    ['without data', () => of({ responseState: true }), 'refused'],
    ['unreachable', () => throwError(() => new Error('down')), 'unreachable'],
  ])('a load %s shows the error, a retry and no Submit', async (_l, reply, event) => {
    replies['getCaptainMatchReport'] = reply;
    const { el } = await render(CaptainMatchReportComponent, { matchInfoHeaders: {} });
    // Exactly one dialog is expected; a second report of the same failure would break this
    // comparison.
    expect(events).toEqual([event]);
    expect(el.querySelector('[role="alert"]')?.textContent).toContain('REPORT_LOAD_FAILED');
    expect(texts(el, 'ion-button')).not.toContain('SUBMIT');
    expect(el.querySelector('app-report-card')).toBeNull();
  });
});

describe('umpire report form', () => {
  it("gives every incident time field its own id and shows the officials' names as text", async () => {
    const { f, el } = await render(UmpireMatchReportComponent, { association: '' });
    f.componentInstance.ctl.cards.showReports = true;
    f.componentInstance.ctl.cards.showMatchOfficials = true;
    f.detectChanges();
    // Collected from inside the incident blocks only, so other time fields on the form do not
    // count. With two incidents the ids end in their positions, 0 and 1.
    const ids = Array.from(el.querySelectorAll('[data-incident] app-ion-time-fv ion-input')).map(
      (i) => i.id,
    );
    expect(ids).toEqual(['reportTime0', 'reportTime1']);
    const official = el.querySelector('[data-field="umpire1Name"]')!;
    // the stored markup is read as its text: no element is made from it
    expect(official.textContent).toBe('Uma');
    // Text alone could match even if a `b` element were made, so the absence of child elements is
    // checked too.
    expect(official.children).toHaveLength(0);
  });

  it('shows the association cards for "QRA" only', async () => {
    // Renders a new form at each call, so one test can compare the card lists of two associations.
    const titles = async (association: string) => {
      const { el } = await render(UmpireMatchReportComponent, { association });
      return texts(el, '.fv-report-card-title');
    };
    expect(await titles('QRA')).toEqual([
      'MATCH_DETAILS',
      'MATCH_OFFICIALS',
      'MATCH_SUMMARY',
      'TOSS_FIELD_REPORT',
      'SPIRIT_OF_CRICKET',
      'OVERALL_TEAM_BEHAVIOUR',
      'OVER_RATINGS',
      'ANY_OTHER_COMMENTS',
      'UPLOAD_DOCUMENTS',
    ]);
    // The match is case sensitive: 'qra' gets the default cards, with the first three and the
    // documents card common to both lists.
    expect(await titles('qra')).toEqual([
      'MATCH_DETAILS',
      'MATCH_OFFICIALS',
      'MATCH_SUMMARY',
      'MATCH_TIMMINGS',
      'REPORTS',
      'TEAM_ASSESSMENT',
      'GROUND_ASSESSMENT',
      'UPLOAD_DOCUMENTS',
    ]);
  });

  it('a failed match information load asks for no report and offers no Submit', async () => {
    let asked = false;
    replies['getMatchInfo'] = () => throwError(() => new Error('down'));
    // Notes the request and still answers with success, so if the form asked for the report after
    // the failed match load, `asked` would show it.
    replies['getUmpireMatchReport'] = () => ((asked = true), ok({}));
    const { el } = await render(UmpireMatchReportComponent, { association: '' });
    expect(asked).toBe(false);
    expect(events).toEqual(['unreachable']);
    expect(texts(el, 'ion-button')).not.toContain('SUBMIT');
  });
});
