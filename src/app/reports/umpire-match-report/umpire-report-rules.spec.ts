/*
 * Exercises the umpire report rules and their controller without Angular or a server. The first
 * groups call the rule functions on a form built from a two-team match: choices and number
 * parsing, incident entries, required-answer checks, and the record mapped in and out. The last
 * group runs the controller through harness(), whose fake ports log requests, dialog events and
 * saved bodies, so a test can assert both what happened and what did not. Forms are mutable, and
 * tests build their own instead of sharing one.
 */
import { describe, expect, it } from 'vitest';
import { ballsPerOver } from '../../core/cricket/formulas';
import type { MatchInfo, UmpireReportRecord } from '../../core/models/scorecard.models';
import { fakeAttachments, fakeDialogs, reply, twoTeamsMatch } from '../testing/report-fakes';
import { UmpireReportController } from './umpire-report-controller';
import {
  addIncidents,
  addReportSection,
  applyMatchInfo,
  behaviourScore,
  checkUmpireReport,
  emptyUmpireForm,
  incidentOver,
  isNumber,
  onTeamChange,
  removeReportSection,
  setValues,
  umpireReportBody,
  type UmpireForm,
} from './umpire-report-rules';

/**
 * Team one gets a bench player, 112, on top of its squad, so the tests can tell playing and bench
 * players apart; team two's bench is empty.
 */
const info: MatchInfo = {
  ...twoTeamsMatch,
  team1NonPlayingPlayers: [{ playerID: 112, playerName: 'A Bench' }],
  team2NonPlayingPlayers: [],
};

/**
 * A form as it stands after the match information has arrived but before a record is loaded.
 * Passing 'QRA' gives the association layout, leaving the argument out gives the default one.
 */
const formWith = (association = '', m: MatchInfo = info): UmpireForm => {
  const form = emptyUmpireForm(association);
  applyMatchInfo(form, m);
  return form;
};

describe('umpire report choices', () => {
  // Row columns: label, match, expected number of overs, expected balls per over. The row with
  // matchOvers 0 falls back to 20 overs, and the '100b' series is the one with 5 balls.
  it.each<[string, MatchInfo, number, number]>([
    ['a T20', info, 20, 6],
    ['a hundred-ball match', { ...info, seriesType: '100b', matchOvers: 20 }, 20, 5],
    ['a match without overs', { ...info, matchOvers: 0 }, 20, 6],
    ['a 50-over match', { ...info, matchOvers: 50 }, 50, 6],
  ])(
    '%s offers its overs and balls and leaves the app-wide balls per over alone',
    (_l, m, n, b) => {
      // Read before and after the form is built, since applying a hundred-ball match must not
      // alter the shared value.
      const before = ballsPerOver();
      const form = formWith('', m);
      expect(form.overChoices).toEqual(Array.from({ length: n }, (_, i) => i + 1));
      expect(form.ballChoices).toEqual(Array.from({ length: b }, (_, i) => i + 1));
      expect(ballsPerOver()).toBe(before);
      expect(form.matchTeams).toEqual([
        { teamId: 1, teamName: 'Strikers' },
        { teamId: 4, teamName: 'Titans' },
      ]);
    },
  );

  it.each<[unknown, boolean]>([
    ['42', true],
    ['-3', true],
    ['1.5', true],
    ['2e3', true],
    [7, true],
    ['1.2.3', false],
    ['..', false],
    ['', false],
    ['12a', false],
    ['Harbour XI', false],
    [null, false],
    [Number.NaN, false],
  ])('isNumber(%j) is %s', (v, expected) => {
    // Number('') and Number(null) are both 0, so a plain conversion would accept those two rows;
    // the expected result is false.
    expect(isNumber(v)).toBe(expected);
  });

  it.each<[unknown, number | '']>([
    ['7', 7],
    [10, 10],
    ['0', ''],
    ['11', ''],
    ['7.5', ''],
    ['seven', ''],
    [undefined, ''],
  ])('behaviour score %j is held as %j', (v, held) => {
    // Scores outside 1 to 10 and fractions turn into an empty answer rather than being clamped or
    // rounded: '11' gives '', not 10.
    expect(behaviourScore(v)).toBe(held);
  });

  it.each<[unknown, unknown, string]>([
    [12, 3, '12.3'],
    [12, undefined, '12'],
    [12, '', '12'],
    [undefined, 3, ''],
    [undefined, undefined, ''],
  ])('over %j and ball %j are sent as %j', (over, ball, sent) => {
    // A ball without an over gives an empty text: undefined and 3 do not become 'undefined.3'.
    expect(incidentOver(over, ball)).toBe(sent);
  });
});

describe('umpire report incidents', () => {
  // Four stored incidents, one of them untyped: the second has type 0 and is skipped, so stored
  // positions 0, 2 and 3 become entries 0, 1 and 2. Those cover a known team, a team typed as
  // text, and a known team with an unlisted player.
  const stored: UmpireReportRecord = {
    incidents: [
      {
        incidentType: '5',
        team: '1',
        name: '101',
        time: '2:05 pm',
        over: '12.3',
        offence: 'Dissent',
        desc: 'd1',
      },
      { incidentType: 0, team: 1, name: 101 },
      { incidentType: '3', team: 'Harbour XI', name: 'J Doe', over: 12 },
      { incidentType: '9', team: 4, name: 'Not Listed', over: '7.x' },
    ],
  };

  it('loads one entry per typed incident, keeping ids as numbers and unknown names as text', () => {
    const form = formWith();
    setValues(form, stored, info);
    const d = form.formData;
    expect(form.reportIndex).toEqual([1, 2, 3]);
    expect(d.reportType).toEqual(['5', '3', '9']);
    expect(d.reportTeam).toEqual([1, 'Harbour XI', 4]);
    expect(d.reportPlayer).toEqual([101, 'J Doe', 'Not Listed']);
    expect(d.reportOver).toEqual([12, 12, 7]);
    // Of the three overs, '12.3' alone carries a usable ball; for '7.x' the x is not a number and
    // the ball is left unset, so the list ends after entry 0.
    expect(d.reportBall).toEqual([3]);
    expect(form.matchTeams.at(-1)).toEqual({ teamId: 'Harbour XI', teamName: 'Harbour XI' });
    expect(form.playersForReport[0].map((p) => p.playerID)).toEqual([101, 112]);
    // a team typed as text offers team two's players and its own player
    expect(form.playersForReport[1].map((p) => p.playerID)).toEqual([401, 'J Doe']);
    expect(form.playersForReport[2].map((p) => p.playerID)).toEqual([401, 'Not Listed']);
    // Going back out, the over text is rebuilt from the two lists: 12 and 3 give '12.3', and the
    // unreadable part of '7.x' is gone.
    expect(addIncidents(form).map((i) => i.over)).toEqual(['12.3', '12', '7']);
  });

  it('removed and untyped entries are never sent; the others keep their positions', () => {
    const form = formWith();
    const d = form.formData;
    addReportSection(form);
    addReportSection(form);
    d.reportType[0] = '1';
    d.reportType[1] = '7';
    d.reportType[2] = '9';
    d.reportTeam[2] = 4;
    removeReportSection(form, 0);
    addReportSection(form);
    // Entry 3 has text but still the starting type '0', so it must not be sent.
    d.reportSpecificOffence[3] = 'typed nothing';
    // Removal leaves reportIndex at full length; the new entry goes to position 3 instead of
    // reusing position 0.
    expect(form.reportIndex).toEqual([1, 2, 3, 4]);
    expect(form.removed).toEqual([true, false, false, false]);
    expect(addIncidents(form)).toEqual([
      {
        incidentType: '7',
        name: undefined,
        team: undefined,
        time: undefined,
        over: '',
        offence: undefined,
        desc: undefined,
      },
      {
        incidentType: '9',
        name: undefined,
        team: 4,
        time: undefined,
        over: '',
        offence: undefined,
        desc: undefined,
      },
    ]);
    for (const i of [1, 2, 3]) removeReportSection(form, i);
    expect(addIncidents(form)).toEqual([]);
  });

  // Ids match across number and text, and a team that is not team one gets team two's players.
  it.each<[unknown, (number | string)[]]>([
    [1, [101, 112]],
    ['1', [101, 112]],
    [4, [401]],
    ['Harbour XI', [401]],
  ])('a change to team %j empties the player and offers %j', (team, ids) => {
    const form = formWith();
    // A player left from the former team, which the change must not keep.
    form.formData.reportPlayer[0] = 999;
    form.formData.reportTeam[0] = team;
    onTeamChange(form, info, 0);
    expect(form.formData.reportPlayer[0]).toBe('');
    expect(form.playersForReport[0].map((p) => p.playerID)).toEqual(ids);
  });

  it('a team without players of its own offers its bench alone', () => {
    const form = formWith('', { ...info, team1Players: [] });
    form.formData.reportTeam[0] = 1;
    // Here team1Players is undefined rather than empty, so this also covers the fallback to an
    // empty list before the bench is added.
    onTeamChange(form, { ...info, team1Players: undefined }, 0);
    expect(form.playersForReport[0].map((p) => p.playerID)).toEqual([112]);
  });
});

const times = {
  fstInningsStartTime: '1:00 pm',
  fstInningsEndTime: '2:30 pm',
  scdInningsStartTime: '2:50 pm',
  scdInningsEndTime: '4:20 pm',
};

/** Every team and ground assessment answered with 1. */
const allAssessed = Object.fromEntries(
  ['asses', 'groundAsses'].flatMap((k) => ['', 1, 2, 3].map((n) => [`${k}${n}`, '1'])),
);

describe('umpire report checks', () => {
  // The twelve answers the default layout requires; a row spreads this and blanks single fields to
  // provoke a failure.
  const defaultFilled = {
    ...times,
    asses: '1',
    asses1: '2',
    asses2: '3',
    asses3: '4',
    groundAsses: '1',
    groundAsses1: '2',
    groundAsses2: '3',
    groundAsses3: '4',
  };
  // Fourteen answers by position. Position 9 is the optional one and is left empty, and the
  // numbers 7 and 9 at positions 12 and 13 are the behaviour scores.
  const assocQuestions = ['1', '2', '1', '2', '1', '2', '1', '2', '1', '', '1', '2', 7, 9];

  // Row columns: title, association, form data, question answers, marks expected to fail, cards
  // expected to open.
  it.each<[string, string, Record<string, unknown>, unknown[], string[], string[]]>([
    ['default: the four times and eight assessments are enough', '', defaultFilled, [], [], []],
    [
      'default: a missing end time and a missing ground answer open both cards',
      '',
      { ...defaultFilled, scdInningsEndTime: '', groundAsses2: undefined },
      [],
      ['scdInningsEndTimeError', 'groundAssesError2'],
      ['showMatchTimings', 'showGroundAssessment'],
    ],
    [
      'association: question 9 may stay empty',
      'QRA',
      { ...times, innings1Asses1: '210', innings2Asses1: '200' },
      assocQuestions,
      [],
      [],
    ],
    [
      'association: a score of 0 and a failed conversion count as missing',
      'QRA',
      { ...times, innings1Asses1: '210', innings2Asses1: '' },
      [...assocQuestions.slice(0, 12), 0, Number.NaN],
      ['innings2Asses1Error', 'ktbQuestion12Error', 'ktbQuestion13Error'],
      ['showOverRatings', 'showOverallTeamScore'],
    ],
    [
      'association: an empty form marks every required answer',
      'QRA',
      {},
      [],
      [
        ...Object.keys(times).map((k) => k + 'Error'),
        'innings1Asses1Error',
        'innings2Asses1Error',
        ...[0, 1, 2, 3, 4, 5, 6, 7, 8, 10, 11, 12, 13].map((q) => `ktbQuestion${q}Error`),
      ],
      ['showOverRatings', 'showTossFieldReport', 'showSpiritOfCricket', 'showOverallTeamScore'],
    ],
  ])('%s', (_l, association, data, answers, failed, open) => {
    const form = formWith(association);
    Object.assign(form.formData, data);
    // Copied, so the array shared by several rows is not handed to a form.
    form.ktbQuestion = [...answers];
    const check = checkUmpireReport(form);
    // Passed checks leave an empty mark, so the keys alone do not tell which fields failed.
    const marked = Object.keys(check.marks).filter((k) => check.marks[k] === 'validError');
    expect(marked.sort()).toEqual([...failed].sort());
    expect([...check.open].sort()).toEqual([...open].sort());
    expect(check.valid).toBe(failed.length === 0);
  });
});

describe('umpire report record in and out', () => {
  // The record keeps the ground answers under the same prefix as the team answers: asses4 is the
  // first ground assessment. It leaves out innings2 and several lists, which shows what the form
  // holds for missing parts.
  const defaultRecord: UmpireReportRecord = {
    innings1: { values1: '1:00 pm', values2: '2:30 pm' },
    interval1: [{ values1: '1:45 pm', values2: '1:50 pm' }, {}, {}],
    interrupt2: [{ values1: '3:00 pm', values2: '3:20 pm' }],
    Allowances1: [{ values1: '5 min' }, {}, {}, {}, {}, {}],
    asses: '3',
    asses4: '4',
    groundCondition: 'Damp',
    otherMatters: null,
    docLinks: ['documentsRep/x.pdf'],
  };

  it('the default layout maps the record both ways, in the server’s key order', () => {
    const form = formWith();
    expect(setValues(form, defaultRecord, info)).toEqual(['documentsRep/x.pdf']);
    const d = form.formData;
    expect(d).toMatchObject({
      fstInningsStartTime: '1:00 pm',
      scdInningsStartTime: '',
      fstIntervalStartTime1: '1:45 pm',
      scdInterruptEndTime1: '3:20 pm',
      fstallowance1: '5 min',
      asses: '3',
      groundAsses: '4',
      groundPitchCondition: 'Damp',
    });
    d.reportType[0] = '1';
    d.reportOver[0] = 3;
    const body = umpireReportBody(form, 11, ['documentsRep/x.pdf', 'img/new.jpg']);
    // Keys are compared on the body itself, where fields without an answer are present with the
    // value undefined; the JSON round trip below drops them.
    expect(Object.keys(body)).toEqual([
      ...['matchId', 'asses', 'asses1', 'asses2', 'asses3', 'asses4', 'asses5', 'asses6'],
      ...['asses7', 'otherMatters', 'docLinks', 'groundCondition', 'innings1', 'innings2'],
      ...['interval1', 'interval2', 'Allowances1', 'Allowances2', 'interrupt1', 'interrupt2'],
      'incidents',
    ]);
    // JSON removes undefined but keeps null, so asses1 disappears while otherMatters is sent as
    // null.
    const sent = JSON.parse(JSON.stringify(body));
    expect(sent).toMatchObject({
      matchId: 11,
      asses: '3',
      asses4: '4',
      otherMatters: null,
      groundCondition: 'Damp',
      innings1: { values1: '1:00 pm', values2: '2:30 pm' },
      innings2: { values1: '', values2: '' },
      docLinks: ['documentsRep/x.pdf', 'img/new.jpg'],
      incidents: [{ incidentType: '1', over: '3' }],
    });
    // Lists go out at fixed length, even interrupt1, for which the record had nothing.
    expect(sent.interval1).toHaveLength(3);
    expect(sent.interrupt1).toHaveLength(6);
    expect(sent.Allowances2).toHaveLength(6);
    expect(sent).not.toHaveProperty('asses1');
    expect(sent).not.toHaveProperty('startTime1');
  });

  it('the association layout maps its answers and sends no default-layout lists', () => {
    const form = formWith('QRA');
    setValues(
      form,
      {
        asses: '1',
        asses9: 'kept',
        asses12: '8',
        asses13: 'ten',
        startTime1: '1:00 pm',
        innings1Asses4: '190',
        anyOtherComments: 'ok',
      },
      info,
    );
    expect(form.ktbQuestion.slice(0, 2)).toEqual(['1', '']);
    expect(form.ktbQuestion[9]).toBe('kept');
    expect(form.ktbQuestion[12]).toBe(8);
    expect(form.ktbQuestion[13]).toBe('');
    const body = umpireReportBody(form, 11, []);
    // One key for matchId and fourteen for the answers, the first of them without a number.
    expect(Object.keys(body).slice(0, 15)).toEqual([
      'matchId',
      ...Array.from({ length: 14 }, (_, n) => (n ? `asses${n}` : 'asses')),
    ]);
    expect(body).toMatchObject({
      asses9: 'kept',
      asses12: 8,
      startTime1: '1:00 pm',
      innings1Asses4: '190',
      anyOtherComments: 'ok',
      docLinks: [],
    });
    expect(body).not.toHaveProperty('incidents');
    expect(body).not.toHaveProperty('innings1');
    const blank = formWith('QRA');
    setValues(blank, {}, info);
    expect(umpireReportBody(blank, 11, [])['asses9']).toBe('');
  });
});

/**
 * Builds a controller in the default layout on fakes. Both loads and the save succeed unless a
 * reply is given; an Error as reply acts as an unreachable server.
 */
function harness(replies: { info?: unknown; load?: unknown; save?: unknown } = {}) {
  const events: string[] = [];
  const calls: string[] = [];
  const saved: UmpireReportRecord[] = [];
  const attachments = fakeAttachments();
  const ctl = new UmpireReportController(
    {
      matchInfo: () => (
        calls.push('info'),
        reply(replies.info ?? { responseState: true, data: info })
      ),
      load: () => (
        calls.push('report'),
        reply(replies.load ?? { responseState: true, data: { docLinks: ['a.jpg'] } })
      ),
      save: (b) => (
        saved.push(b),
        reply(replies.save ?? { responseState: true, data: 'Report Saved' })
      ),
    },
    fakeDialogs(events),
    attachments.port,
    '',
    11,
  );
  return { ctl, events, calls, saved, setUploading: attachments.setUploading };
}

describe('umpire report load and save', () => {
  // Row columns: title, replies, requests expected, dialog events expected. When the match
  // information fails, 'info' stands alone, as the report is not requested then.
  it.each<[string, { info?: unknown; load?: unknown }, string[], string[]]>([
    [
      'match information refused',
      { info: { responseState: false, errorMessage: 'x' } },
      ['info'],
      ['refused: x'],
    ],
    ['match information without data', { info: { responseState: true } }, ['info'], ['refused']],
    ['match information unreachable', { info: new Error('down') }, ['info'], ['unreachable']],
    ['report without responseState', { load: { data: {} } }, ['info', 'report'], ['refused']],
    ['report unreachable', { load: new Error('down') }, ['info', 'report'], ['unreachable']],
  ])('%s: an error and no form that could be sent', (_l, replies, calls, events) => {
    const h = harness(replies);
    h.ctl.getMatchInfo();
    expect(h.calls).toEqual(calls);
    expect(h.events).toEqual(events);
    expect(h.ctl.state).toBe('failed');
    expect(h.ctl.submittable).toBe(false);
    // Submitting in the failed state returns false before the checks run, and nothing reaches
    // save.
    expect(h.ctl.updateUmpireMatchReport()).toBe(false);
    expect(h.saved).toEqual([]);
  });

  it('a retry after a failure loads both again into a fresh form', () => {
    const h = harness({ load: new Error('down') });
    h.ctl.getMatchInfo();
    expect(h.ctl.state).toBe('failed');
    h.ctl.retry();
    expect(h.calls).toEqual(['info', 'report', 'info', 'report']);
    // Two teams rather than four: the retry starts from an empty team list.
    expect(h.ctl.form.matchTeams).toHaveLength(2);
  });

  it('saves the checked record with every finished upload; an upload running keeps Submit shut', () => {
    const h = harness();
    h.ctl.getMatchInfo();
    expect(h.ctl.state).toBe('ready');
    Object.assign(h.ctl.form.formData, times, allAssessed);
    // 'a.jpg' came with the loaded record; 'new.pdf' joins it as a finished upload.
    h.ctl.attachments.replace([...h.ctl.attachments.list(), 'new.pdf']);
    h.setUploading(true);
    expect(h.ctl.updateUmpireMatchReport()).toBe(false);
    h.setUploading(false);
    expect(h.ctl.updateUmpireMatchReport()).toBe(true);
    expect(h.saved[0]).toMatchObject({ matchId: 11, docLinks: ['a.jpg', 'new.pdf'] });
    // The attempt during the upload left no event, so these two belong to the save that succeeded.
    expect(h.events).toEqual(['toast', 'closed']);
  });

  it.each<[string, unknown, string]>([
    [
      'a state without data',
      { responseState: true },
      'The report was not saved. Please try again.',
    ],
    ['a bare refusal', { responseState: false }, 'The report was not saved. Please try again.'],
    ["the server's own text", { responseState: false, errorMessage: 'Late' }, 'Late'],
  ])('a save answered with %s says so and keeps the form', (_l, save, shown) => {
    const h = harness({ save });
    h.ctl.getMatchInfo();
    Object.assign(h.ctl.form.formData, times, allAssessed);
    h.ctl.updateUmpireMatchReport();
    // No 'toast' and no 'closed' event: after a refusal the dialog stays open with the entered
    // values.
    expect(h.events).toEqual([`refused: ${shown}`]);
  });

  it('a failed check opens only the cards of missing fields; open cards stay open', () => {
    const h = harness();
    h.ctl.getMatchInfo();
    h.ctl.cards.showReports = true;
    Object.assign(h.ctl.form.formData, times);
    h.ctl.updateUmpireMatchReport();
    expect(h.ctl.cards).toMatchObject({
      showReports: true,
      showMatchTimings: false,
      showTeamAssessment: true,
      showGroundAssessment: true,
    });
    expect(h.saved).toEqual([]);
  });

  it('time fields store under their own field and entry', () => {
    const h = harness();
    h.ctl.getMatchInfo();
    h.ctl.timeChanged('7:05 pm', 'fstInterruptEndTime4');
    h.ctl.addReportSection();
    h.ctl.timeChangedReport('3:10 pm', 1);
    expect(h.ctl.form.formData['fstInterruptEndTime4']).toBe('7:05 pm');
    // Entry 0 has no time, so the list has a gap there; toEqual treats it as undefined.
    expect(h.ctl.form.formData.reportTime).toEqual([undefined, '3:10 pm']);
  });
});
