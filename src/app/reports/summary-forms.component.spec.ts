/*
 * Runs the cricket form and the other-sports form against fake services and checks what they show,
 * what they send and how they take a reply. A test queues answers in `loads` and `saves`, opens a
 * form with `cricket` or `other`, submits it, then reads the bodies in `sent` and the dialogs in
 * `seen` and `refusals`. Load answers must be queued before the form is opened, because opening it
 * takes the next one. The queues and records start empty for each test.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateModule } from '@ngx-translate/core';
import { Observable, Subject, of, throwError } from 'rxjs';
import { beforeEach, describe, expect, it } from 'vitest';
import type { ApiReply } from '../core/api/api-reply';
import { ScorecardService } from '../core/services/scorecard.service';
import { FvUtilService } from '../core/util/fv-util.service';
import { getIconUrl } from '../core/files/file-types';
import { fakeOverlayProviders } from '../../testing/fake-overlays';
import { ReportsModule } from './reports.module';
import { UpdateMatchSummaryComponent } from './update-match-summary/update-match-summary.component';
import { UpdateMatchSummaryOtherSportsComponent } from './update-match-summary-other-sports/update-match-summary-other-sports.component';

/**
 * Tests that need another value spread this record into a new object, so the shared one stays as
 * it is for the tests after them.
 */
const DETAILS = {
  t1Id: 7,
  t1Name: 'Knights',
  t2Id: 9,
  t2Name: 'Sharks',
  seriesType: '100b',
  tossWon: 7,
  battingFirst: 7,
  maxOvers: 20,
  innings1Total: { runs: 120, wickets: 4, overs: '19.3' },
  docLinks: ['documentsRep/1/a.pdf'],
};

/**
 * Written out rather than imported from the rules, so a change to the wording there makes these
 * tests fail.
 */
const NOT_SAVED = 'The match summary was not saved. Please try again.';

describe('match summary forms', () => {
  let o: ReturnType<typeof fakeOverlayProviders>;
  let loads: Observable<unknown>[];
  let saves: Observable<unknown>[];
  let sent: unknown[];
  let seen: string[];
  let refusals: ApiReply[];

  beforeEach(() => {
    o = fakeOverlayProviders();
    loads = [];
    saves = [];
    sent = [];
    seen = [];
    refusals = [];
    // Answers are handed out first in, first out. An empty queue gives an empty object, which
    // carries neither a success flag nor a record, so a forgotten answer acts as a failed one.
    const next = (list: Observable<unknown>[]) => list.shift() ?? of({});
    const scorecard: Partial<ScorecardService> = {
      getUpdatedMatchSummary: () => next(loads) as never,
      getMatchInfoRacquet: () => next(loads) as never,
      // The comma expression records the body first and then returns the next queued answer, so a
      // body is kept even when its save is refused.
      updateMatchSummary: (body) => (sent.push(body), next(saves) as never),
      updateMatchSummaryAllSports: (body) => (sent.push(body), next(saves) as never),
      updateMatchSummaryRacquet: (body) => (sent.push(body), next(saves) as never),
    };
    const fvUtil = {
      getLoaderText: () => 'Loading',
      // The name of the dialog and the reply it was given are kept apart: `seen` proves which
      // dialog opened, `refusals` proves which text it had.
      fail_modal_response: (r: ApiReply) => void (seen.push('failResponse'), refusals.push(r)),
      fail_modal_no_response: () => void seen.push('failNoResponse'),
      presentToast: async (t: string) => void seen.push('toast ' + t),
      translateObj: { UpdateSuccessful: 'Data updated successfully' },
      RESOURCE_URL: '/resources/',
      getIconUrl,
    };
    TestBed.configureTestingModule({
      imports: [ReportsModule, TranslateModule.forRoot()],
      providers: [
        ...o.providers,
        { provide: ScorecardService, useValue: scorecard },
        { provide: FvUtilService, useValue: fvUtil },
      ],
    });
  });

  // The match is assigned before the first change detection, so the form has it when its init hook
  // runs.
  const cricket = () => {
    const f = TestBed.createComponent(UpdateMatchSummaryComponent);
    f.componentInstance.matchData = { clubId: 3, matchId: 0, fixtureId: 41, teamOne: 7 };
    f.detectChanges();
    return { f, c: f.componentInstance, el: f.nativeElement as HTMLElement };
  };

  // The refusal carries a full record on purpose: data alone must not count as a successful load.
  // A thrown error goes to the other dialog, the one for no response.
  it.each<[string, Observable<unknown>, string]>([
    ['a reply without data', of({ responseState: true, data: null }), 'failResponse'],
    ['a refusal', of({ responseState: false, data: DETAILS, errorMessage: 'No' }), 'failResponse'],
    ['a transport failure', throwError(() => new Error('down')), 'failNoResponse'],
  ])('cricket: %s shows the error and no form to submit', (_, reply, failure) => {
    loads.push(reply);
    const { c, el, f } = cricket();
    f.detectChanges();
    expect(seen).toEqual([failure]);
    expect(el.querySelector('form')).toBeNull();
    expect(el.querySelector('[role="alert"]')?.textContent).toContain('SUMMARY_LOAD_FAILED');
    // Called directly, since there is no button to press: the method itself has to refuse when
    // nothing was loaded.
    c.submitForm();
    expect(sent).toEqual([]);
  });

  it('cricket: a loaded summary converts overs with its own balls per over', () => {
    loads.push(of({ responseState: true, data: DETAILS }));
    const { c } = cricket();
    c.submitForm();
    expect(sent).toHaveLength(1);
    // The loaded 19.3 overs become 19 × 5 + 3 = 98 balls, because a '100b' series counts five
    // balls to an over; at six it would be 117.
    expect(sent[0]).toMatchObject({
      fixtureId: 41,
      t1_1balls: 98,
      matchDocLinks: DETAILS.docLinks,
    });
  });

  it('cricket: letters in a runs field are refused before anything is sent', () => {
    loads.push(of({ responseState: true, data: DETAILS }));
    const { c, f, el } = cricket();
    c.setField('t2_1total', 'abc');
    c.submitForm();
    // The ending draws its error paragraph from the set of invalid fields, so the view needs
    // another pass after the refused submit.
    f.detectChanges();
    expect(sent).toEqual([]);
    expect(c.isInvalid('t2_1total')).toBe(true);
    expect(el.querySelector('.fv-summary-error')).not.toBeNull();
  });

  // Both halves are needed for a save to count: 'success' with a false responseState is still a
  // refusal, and so is a true responseState with null data. The last column is the text the dialog
  // must show, absent when the form closes.
  it.each<[string, ApiReply, boolean, string?]>([
    ['data with responseState', { responseState: true, data: 'success' }, true],
    ['data without responseState', { responseState: false, data: 'success' }, false, NOT_SAVED],
    ['responseState without data', { responseState: true, data: null }, false, NOT_SAVED],
    ['a bare refusal', { responseState: false }, false, NOT_SAVED],
    ["the server's own text", { responseState: false, errorMessage: 'Locked' }, false, 'Locked'],
  ])('cricket: a save reply of %s closes the form: %s', async (_, reply, closed, shown) => {
    loads.push(of({ responseState: true, data: DETAILS }));
    saves.push(of(reply));
    const { c } = cricket();
    const dismissals: unknown[] = [];
    // Swapped in before the submit, so that what the form closes with is recorded instead of
    // reaching a real modal.
    (c as any).modalCtrl = { dismiss: async (d?: unknown) => void dismissals.push(d) };
    c.submitForm();
    // Lets promise callbacks that are already queued run before the outcome is read.
    await Promise.resolve();
    expect(dismissals).toEqual(closed ? [{ data: 'success', reload: true }] : []);
    expect(seen).toEqual(closed ? ['toast Data updated successfully'] : ['failResponse']);
    // a refusal is never silent: the server's text, or the form's own
    expect(refusals.map((r) => r.errorMessage)).toEqual(shown ? [shown] : []);
    // Checked for both outcomes, since a loader left on after a refusal would block another try.
    expect(c.loadingSpinner).toBe(false);
  });

  it('cricket: an upload under way keeps Submit disabled; the finished one is in the save', () => {
    loads.push(of({ responseState: true, data: { ...DETAILS, docLinks: [] } }));
    const { c, f, el } = cricket();
    // A Subject gives no answer until `next` is called, which holds the upload open while the
    // disabled state is checked.
    const upload = new Subject<ApiReply<string>>();
    (c.attachments as any).ports.saveImage = () => upload;
    // Not awaited: the upload cannot finish before the Subject answers further down.
    void c.attachments.uploadImage('"data:image/png;base64,AAA"');
    f.detectChanges();
    const submit = () => el.querySelector('ion-button[type="submit"]') as HTMLElement;
    expect(c.submitDisabled).toBe(true);
    expect((submit() as HTMLButtonElement).disabled).toBe(true);
    // Bypasses the disabled button to prove that the method also refuses while an upload is
    // pending.
    c.submitForm();
    expect(sent).toEqual([]);
    (c.attachments as any).ports.messageAlert = () => undefined;
    upload.next({ responseState: true, data: 'uploads/images/9.png' });
    expect(c.submitDisabled).toBe(false);
    c.submitForm();
    // The record was loaded with no links, so this one entry can only come from the finished
    // upload.
    expect((sent[0] as { matchDocLinks: string[] }).matchDocLinks).toEqual([
      'uploads/images/9.png',
    ]);
  });

  // Both load methods of the fake draw on the same queue, so this helper serves Kabaddi and the
  // racquet sports alike.
  const other = (sport: string) => {
    const f = TestBed.createComponent(UpdateMatchSummaryOtherSportsComponent);
    f.componentInstance.matchData = { clubId: 3, matchId: 12, sport };
    f.detectChanges();
    return { f, c: f.componentInstance, el: f.nativeElement as HTMLElement };
  };

  // The three failures differ in kind: an explicit refusal, a reply with no record in it, and a
  // thrown error with a status. None may leave a form filled with defaults that could be saved
  // over the real result.
  it.each<[string, Observable<unknown>]>([
    ['Kabaddi', of({ responseState: false, data: null, errorMessage: 'Not found' })],
    ['Badminton', of({})],
    ['Badminton', throwError(() => ({ status: 404, error: { errorMessage: 'Match not found' } }))],
  ])('%s: a failed load shows the error and no form with defaults', (sport, reply) => {
    loads.push(reply);
    const { c, el, f } = other(sport);
    f.detectChanges();
    expect(c.updateForm).toBe(false);
    expect(el.querySelector('form')).toBeNull();
    expect(el.querySelector('[role="alert"]')).not.toBeNull();
    c.submitForm();
    expect(sent).toEqual([]);
  });

  it('kabaddi shows one points field per team and sends no sets', () => {
    loads.push(
      of({
        responseState: true,
        data: { t1Id: 1, t1Name: 'A', t2Id: 2, t2Name: 'B', t1Points: 30 },
      }),
    );
    const { c, f, el } = other('Kabaddi');
    f.detectChanges();
    const headers = Array.from(el.querySelectorAll('th')).map((h) => h.textContent?.trim());
    expect(headers).toEqual(['Teams', 'Points']);
    expect(el.querySelectorAll('tbody ion-input').length).toBe(2);
    // The single number of a side is set under its sets key yet leaves as `t2total`; the other
    // side's 30 comes from the loaded `t1Points`.
    c.setTotal('t2Sets', 28);
    c.submitForm();
    expect(sent[0]).toMatchObject({ t1total: 30, t2total: 28 });
    expect(sent[0]).not.toHaveProperty('team1Sets');
  });

  // A null flag must behave like 0 and keep the fields closed. The type and the winner are checked
  // together because they open and close as one block.
  it.each<[string, unknown, boolean]>([
    ['cricket', 1, true],
    ['cricket', 0, false],
    ['Kabaddi', 1, true],
    ['Kabaddi', null, false],
  ])(
    '%s: a summary loaded with isAbandoned %s opens its abandonment fields: %s',
    (form, flag, open) => {
      loads.push(of({ responseState: true, data: { ...DETAILS, isAbandoned: flag } }));
      const { f, el } = form === 'cricket' ? cricket() : other(form);
      f.detectChanges();
      expect(el.querySelector('ion-select[name="abandonedType"]') !== null).toBe(open);
      expect(el.querySelector('ion-select[name="winner"]') !== null).toBe(open);
    },
  );

  it('badminton hides the abandoned box and sends paired set points to the racquet API', () => {
    loads.push(
      of({
        teamOne: 11,
        teamTwo: 12,
        teamOneName: 'Aces',
        teamTwoName: 'Drops',
        result: '21-0 21-19',
        winner: 11,
      }),
    );
    const { c, f, el } = other('Badminton');
    f.detectChanges();
    expect(el.textContent).not.toContain('IS_MATCH_ABANDONED');
    c.submitForm();
    // Each set is split at its dash and the halves are gathered by team: '21-0 21-19' gives 21 and
    // 21 to the first, 0 and 19 to the second. The 0 must survive as a real score, not be dropped
    // as empty.
    expect(sent[0]).toMatchObject({ t1SetPoints: [21, 21], t2SetPoints: [0, 19], winner: 11 });
    expect(sent[0]).not.toHaveProperty('isAbandoned');
  });

  // Records spell the series key in two ways; either has to end up as `seriesId` in the body.
  it.each<[string, Record<string, unknown>]>([
    ['seriesID', { seriesID: 90 }],
    ['seriesId', { seriesId: 90 }],
  ])('badminton sends the series of a record that names it %s', (_, series) => {
    loads.push(of({ teamOne: 11, teamTwo: 12, result: '21-0', winner: 11, ...series }));
    const { c } = other('Badminton');
    c.submitForm();
    expect(sent[0]).toMatchObject({ seriesId: 90 });
  });

  // Racquet replies are judged without responseState, so an empty object must count as not saved
  // too.
  it.each<[string, unknown, string]>([
    ['a refusal without a text', { success: false }, NOT_SAVED],
    ['an empty reply', {}, NOT_SAVED],
    ["the server's own text", { success: false, errorMessage: 'Closed' }, 'Closed'],
  ])('badminton: %s says the summary was not saved', async (_, reply, shown) => {
    loads.push(of({ teamOne: 11, teamTwo: 12, result: '21-0', winner: 11, seriesID: 90 }));
    saves.push(of(reply));
    const { c } = other('Badminton');
    c.submitForm();
    await Promise.resolve();
    expect(refusals.map((r) => r.errorMessage)).toEqual([shown]);
  });
});
