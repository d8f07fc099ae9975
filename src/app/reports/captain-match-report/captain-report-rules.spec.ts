/*
 * Tests the captain report at two levels. The first blocks call the pure rules directly: layout
 * choice, reason boxes, checks, record to form and form to body. The last block runs the
 * controller through load and save with canned replies, and reads the outcome from a shared list
 * of dialog events and a list of the bodies passed to save. Both levels use the same sample
 * record, so a change to it affects the body tests and the flow tests alike.
 */
import { Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import type { ApiReply } from '../../core/api/api-reply';
import type { CaptainReportRecord } from '../../core/models/scorecard.models';
import { CaptainReportController } from './captain-report-controller';
import {
  captainFormFromRecord,
  captainReportBody,
  checkCaptainReport,
  RATING_KEYS,
  reportLayout,
  showsReason,
} from './captain-report-rules';
import { fakeAttachments, fakeDialogs, reply } from '../testing/report-fakes';

/**
 * Unlisted codes come back unchanged, which the 'zz' case below relies on.
 */
const names: Record<string, string> = { l: 'League', sl: 'Super League' };
const matchTypeName = (c: string) => names[c] ?? c;

/**
 * Covers the ten umpire ratings but not the separate `rating` key, so tests on the default layout
 * have to add that one themselves to get a valid form.
 */
const allRated = (value: unknown) => Object.fromEntries(RATING_KEYS.map((k) => [k, value]));

describe('captain report layout and reason boxes', () => {
  // The comparison is exact and case-sensitive, so 'qra' falls to the default, as do an empty and
  // an undefined association.
  it.each([
    ['QRA', 'association'],
    ['qra', 'default'],
    ['', 'default'],
    [undefined, 'default'],
    ['Fieldvane Association', 'default'],
  ])('association %j gives the %s layout', (association, layout) => {
    expect(reportLayout(association)).toBe(layout);
  });

  // Ratings may arrive as strings or numbers and are compared as numbers: '10' is not low, though
  // as text it would sort before '2'. Without a rating the box stays hidden even when a reason is
  // present, and a reason of spaces counts as blank.
  it.each([
    ['1', '', true],
    [2, '', true],
    ['3', '', false],
    ['3', 'kept text', true],
    ['3', '   ', false],
    ['', 'text', false],
    [undefined, '', false],
    ['10', '', false],
  ])('rating %j with reason %j shows the box: %s', (rating, reason, shown) => {
    expect(showsReason(rating, reason)).toBe(shown);
  });
});

describe('captain report checks', () => {
  // Columns are title, layout, form values, the marks expected to fail and the cards expected to
  // open. In the empty forms no reason marks fail, because a missing rating is not low. The
  // `rating` values '1' and '2' need no reason either, since that rule covers the ten umpire
  // ratings only.
  it.each<[string, 'default' | 'association', Record<string, unknown>, string[], string[]]>([
    [
      'an empty default form marks all ratings and the relative rating',
      'default',
      {},
      [...RATING_KEYS.map((k) => k + 'Error'), 'ratingError'],
      ['captainAssessment1', 'captainAssessment2', 'otherFeedbacks'],
    ],
    [
      'an empty association form never asks for the relative rating',
      'association',
      {},
      RATING_KEYS.map((k) => k + 'Error'),
      ['captainAssessment1', 'captainAssessment2'],
    ],
    [
      "a 2 without a reason for umpire 2 opens only umpire 2's card",
      'default',
      { ...allRated('4'), u2Asses3: '2', rating: '1' },
      ['u2Asses3FeedbackError'],
      ['captainAssessment2'],
    ],
    [
      'a numeric 1 without a reason fails too',
      'default',
      { ...allRated('4'), u1Asses: 1, rating: '1' },
      ['u1AssesFeedbackError'],
      ['captainAssessment1'],
    ],
    ['a 3 without a reason passes', 'default', { ...allRated('3'), rating: '5' }, [], []],
    [
      'a 10 without a reason passes on the association scale',
      'association',
      allRated('10'),
      [],
      [],
    ],
    [
      'a low rating with a reason passes',
      'default',
      { ...allRated('4'), u1Asses2: '1', u1Asses2Feedback: 'Late', rating: '2' },
      [],
      [],
    ],
  ])('%s', (_l, layout, report, failed, open) => {
    const check = checkCaptainReport(report, layout);
    // Passing checks also leave an entry, with '' as its value, so failures are picked out by
    // value and not by the presence of a key. The empty default form, for example, yields 21
    // marks: 11 failed and 10 cleared.
    const marked = Object.entries(check.marks)
      .filter(([, v]) => v === 'validError')
      .map(([k]) => k);
    // Order is irrelevant here, so both sides are sorted; the spread keeps the sort from
    // reordering the table's own array.
    expect(marked.sort()).toEqual([...failed].sort());
    expect(Object.keys(check.open).sort()).toEqual([...open].sort());
    expect(check.valid).toBe(failed.length === 0);
    // every mark that is not failed is cleared
    expect(Object.values(check.marks).filter((v) => v === '').length).toBe(
      Object.keys(check.marks).length - failed.length,
    );
  });
});

/**
 * Several fields are set up to expose mix-ups: `u1Name` differs from the header's name, the two
 * comment fields hold different texts, `unknownKey` must not reach the body, and umpire 2 has no
 * ratings or arrival time.
 */
const loaded: CaptainReportRecord = {
  matchId: 11,
  matchDate: '12-20-2026',
  matchType: 'sl',
  seriesName: 'Cup',
  matchLocation: 'Oval',
  cTeamName: 'Strikers',
  cName: 'Cap',
  cEmail: 'c@x.test',
  cPhone: '555',
  breakTime: '3:00 pm',
  firstInningsEndTime: '2:50 pm',
  firstInningsStartTime: '1:00 pm',
  secondInningsStartTime: '3:10 pm',
  secondInningsEndTime: '5:00 pm',
  t1Total: '150/6',
  t1Overs: '20.0',
  t1wickets: 6,
  t2Total: '150/9',
  t2Overs: '20.0',
  t2wickets: 9,
  toss: 'Strikers',
  result: 'Tied',
  scheduledStartTime: '1:00 pm',
  team1Name: 'Strikers',
  team2Name: 'Titans',
  u1Name: 'Server name',
  u1Asses: 4,
  u1ArrivalTime: '12:30 pm',
  rating: '2',
  scorerFeedBack: 'kept',
  anyOtherComment: 'from assoc box',
  otherFeedBacks: 'from default box',
  docLinks: ['documentsRep/a.pdf'],
  unknownKey: 'never sent',
};

describe('captain report record and body', () => {
  it('fills the form as loaded; the last box comes from the layout’s own key', () => {
    const def = captainFormFromRecord(loaded, 'default');
    expect(def.report).toMatchObject({
      u1Asses: 4,
      rating: '2',
      u1FeedBack: '',
      scorerFeedBack: 'kept',
      venueFeedBack: '',
      otherFeedBacks: 'from default box',
    });
    expect(def.u1ArrivalTime).toBe('12:30 pm');
    expect(def.docLinks).toEqual(['documentsRep/a.pdf']);
    // The same form key is filled from `anyOtherComment` in the association layout, hence the
    // other text from the same record.
    expect(captainFormFromRecord(loaded, 'association').report['otherFeedBacks']).toBe(
      'from assoc box',
    );
    // Undefined and [] must stay distinct: the controller keeps its attachment list for the first
    // and empties it for the second.
    expect(captainFormFromRecord({}, 'default').docLinks).toBeUndefined();
    expect(captainFormFromRecord({ docLinks: [] }, 'default').docLinks).toEqual([]);
  });

  it('sends the record in the server’s key order, names from the header, nothing else', () => {
    const form = captainFormFromRecord(loaded, 'default');
    // A reason enters the body only when it is not undefined. This is the one reason set, so the
    // other nine keys must be missing from the list below.
    form.report['u1Asses1Feedback'] = 'Slow';
    form.report['otherFeedBacks'] = 'Good game';
    const body = captainReportBody({
      record: loaded,
      report: form.report,
      u1ArrivalTime: '12:45 pm',
      u2ArrivalTime: form.u2ArrivalTime,
      umpire1Name: 'Uma Reyes',
      umpire2Name: 'Second',
      docLinks: ['documentsRep/a.pdf', 'img/b.jpg'],
      matchTypeName,
    });
    // String keys keep their insertion order, so this pins the sequence of assignments in
    // `captainReportBody`. Unanswered ratings such as `u2Asses` are listed too, because their keys
    // exist with the value undefined.
    expect(Object.keys(body)).toEqual([
      ...['matchId', 'matchDate', 'matchType', 'seriesName', 'matchLocation', 'cTeamName'],
      ...['cName', 'cEmail', 'cPhone', 'breakTime', 'firstInningsEndTime'],
      ...['firstInningsStartTime', 'secondInningsStartTime', 'secondInningsEndTime'],
      ...['t1Total', 't1Overs', 't1wickets', 't2Total', 't2Overs', 't2wickets', 'toss'],
      ...['u1Name', 'u1FeedBack', 'u1Asses', 'u1Asses1', 'u1Asses2', 'u1Asses3', 'u1Asses4'],
      ...['u2Name', 'u2FeedBack', 'u2Asses', 'u2Asses1', 'u2Asses2', 'u2Asses3', 'u2Asses4'],
      ...['rating', 'result', 'scheduledStartTime', 'scorerFeedBack', 'venueFeedBack'],
      ...['otherFeedBacks', 'u1ArrivalTime', 'anyOtherComment', 'u1Asses1Feedback'],
      ...['team1Name', 'team2Name', 'docLinks'],
    ]);
    // One comment text goes out under both `otherFeedBacks` and `anyOtherComment`, replacing the
    // two different texts of the loaded record.
    expect(body).toMatchObject({
      matchType: 'Super League',
      u1Name: 'Uma Reyes',
      u1Asses: 4,
      u1ArrivalTime: '12:45 pm',
      otherFeedBacks: 'Good game',
      anyOtherComment: 'Good game',
      docLinks: ['documentsRep/a.pdf', 'img/b.jpg'],
    });
    expect(JSON.parse(JSON.stringify(body))).not.toHaveProperty('u2ArrivalTime');
  });

  it.each([
    ['l', 'League'],
    ['zz', 'zz'],
  ])('match type %s is sent as %s', (code, sent) => {
    const body = captainReportBody({
      record: { matchType: code },
      report: {},
      docLinks: [],
      matchTypeName,
    });
    expect(body['matchType']).toBe(sent);
  });
});

/**
 * Builds a controller on fake ports; without overrides both load and save succeed. The empty
 * association selects the default layout, so a valid form also needs `rating`.
 */
function harness(replies: { load?: unknown; save?: unknown } = {}) {
  const events: string[] = [];
  const saved: CaptainReportRecord[] = [];
  const attachments = fakeAttachments();
  const ctl = new CaptainReportController(
    {
      load: () => reply(replies.load ?? { responseState: true, data: loaded }),
      save: (b) => {
        // Recorded when save is called, before any reply, so `saved` counts attempts and includes
        // those the server then refuses.
        saved.push(b);
        return reply(replies.save ?? { responseState: true, data: 'Report Saved' });
      },
    },
    fakeDialogs(events),
    attachments.port,
    { association: '', umpire1Name: 'Uma', umpire2Name: 'Ian' },
    matchTypeName,
  );
  return {
    ctl,
    events,
    saved,
    setUploading: attachments.setUploading,
    list: attachments.list,
  };
}

/**
 * Spelled out here instead of imported, so a change to the wording the user sees makes the save
 * tests fail.
 */
const NOT_SAVED = 'The report was not saved. Please try again.';

describe('captain report load and save', () => {
  // A reply needs both `responseState` and `data` to count as success, so each half alone is
  // refused. Errors in transport go to the other dialog.
  it.each<[string, unknown, string[]]>([
    ['a refusal', { responseState: false, errorMessage: 'No right' }, ['refused: No right']],
    ['data without responseState', { data: loaded }, ['refused']],
    ['responseState without data', { responseState: true }, ['refused']],
    ['a transport error', new Error('Http failure response'), ['unreachable']],
  ])('%s leaves no form that could be sent', (_l, load, events) => {
    const h = harness({ load });
    h.ctl.getCaptainMatchReport();
    expect(h.ctl.state).toBe('failed');
    expect(h.events).toEqual(events);
    expect(h.ctl.submittable).toBe(false);
    expect(h.ctl.captainMatchReport()).toBe(false);
    expect(h.saved).toEqual([]);
  });

  it('a filled form is saved with the loaded attachments, toasts and closes', () => {
    const h = harness();
    h.ctl.getCaptainMatchReport();
    expect(h.ctl.state).toBe('ready');
    expect(h.list()).toEqual(['documentsRep/a.pdf']);
    // The sample record rates only one of the ten, so the rest are filled in. A 4 is above the low
    // limit of 2, so no reasons are needed.
    Object.assign(h.ctl.report, allRated('4'), { rating: '1' });
    expect(h.ctl.captainMatchReport()).toBe(true);
    expect(h.saved[0]).toMatchObject({ u1Name: 'Uma', docLinks: ['documentsRep/a.pdf'] });
    expect(h.events).toEqual(['toast', 'closed']);
  });

  it('an empty submit marks and opens the cards and sends nothing', () => {
    // The load itself succeeds, so the submit is stopped by the checks and not by the load state.
    const h = harness({ load: { responseState: true, data: { matchId: 1 } } });
    h.ctl.getCaptainMatchReport();
    // Closed by hand first, to show that a failed submit leaves cards without failures as they
    // were.
    h.ctl.cards.showMatchDetails = false;
    expect(h.ctl.captainMatchReport()).toBe(false);
    expect(h.ctl.cards).toEqual({
      showMatchDetails: false,
      captainAssessment1: true,
      captainAssessment2: true,
      otherFeedbacks: true,
      uploadDocuments: false,
    });
    expect(h.ctl.report['u1AssesError']).toBe('validError');
    expect(h.saved).toEqual([]);
  });

  it('an upload still running keeps Submit shut', () => {
    const h = harness();
    h.ctl.getCaptainMatchReport();
    Object.assign(h.ctl.report, allRated('4'), { rating: '1' });
    // The form is already valid, so the upload flag alone decides the outcome; `submittable` is
    // worked out afresh on each read.
    h.setUploading(true);
    expect(h.ctl.submittable).toBe(false);
    expect(h.ctl.captainMatchReport()).toBe(false);
    h.setUploading(false);
    expect(h.ctl.captainMatchReport()).toBe(true);
  });

  // Without an `errorMessage` the refusal shows the fallback text. No row expects 'toast' or
  // 'closed', so the form and its entries stay for another try.
  it.each<[string, unknown, string[]]>([
    ['a refusal', { responseState: false, errorMessage: 'No right' }, ['refused: No right']],
    ['data on a failed state', { responseState: false, data: 'x' }, [`refused: ${NOT_SAVED}`]],
    ['a state without data', { responseState: true }, [`refused: ${NOT_SAVED}`]],
    ['a transport error', new Error('down'), ['unreachable']],
  ])('a save answered with %s keeps the form open and Submit usable', (_l, save, events) => {
    const h = harness({ save });
    h.ctl.getCaptainMatchReport();
    Object.assign(h.ctl.report, allRated('4'), { rating: '1' });
    h.ctl.captainMatchReport();
    expect(h.events).toEqual(events);
    expect(h.ctl.submittable).toBe(true);
  });

  it('Submit is shut while the save runs', () => {
    // A Subject holds the reply back until `next` is called, which leaves the controller busy in
    // between.
    const pending = new Subject<ApiReply>();
    const h = harness({ save: pending });
    h.ctl.getCaptainMatchReport();
    Object.assign(h.ctl.report, allRated('4'), { rating: '1' });
    h.ctl.captainMatchReport();
    expect(h.ctl.submittable).toBe(false);
    expect(h.ctl.captainMatchReport()).toBe(false);
    pending.next({ responseState: true, data: 'ok' });
    // The second submit returned before reaching save, so just one body was recorded.
    expect(h.saved).toHaveLength(1);
    expect(h.events).toEqual(['toast', 'closed']);
  });
});
