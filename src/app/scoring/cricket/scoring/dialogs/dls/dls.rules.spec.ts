import { describe, expect, it } from 'vitest';
import {
  ChaseFigures,
  DlInterruption,
  InterruptionContext,
  addInterruptionUpdate,
  canSaveLostOvers,
  checkRevisedTarget,
  deleteInterruptionUpdate,
  editInterruptionUpdate,
  getChaseText,
  getDLChaseLine,
  getDLTarget,
  getParScore,
  getRemainingText,
  interruptionAtText,
  interruptionComment,
  interruptionList,
  lostOversPreselection,
  lostOversResult,
  numberOptions,
} from './dls.rules';

const ROW: DlInterruption = {
  dlId: 7,
  interruptionAt: '61/2 (9.4)',
  reducedOvers: '2.3',
  ballClientId: 1700000000123,
};
const CTX: InterruptionContext = {
  matchId: 22,
  inningsNumber: 2,
  score: { runs: 80, wickets: 3, balls: 76, overs: '12.4' },
};

describe('interruption bodies', () => {
  it.each([
    [
      'add',
      addInterruptionUpdate(CTX, '0.4', 1700000009999),
      {
        matchID: 22,
        inningNum: 2,
        oversLost: '0.4',
        interruptionAt: '80/3 (12.4)',
        ballClientId: '1700000009999',
      },
    ],
    [
      'edit',
      editInterruptionUpdate(CTX, ROW, '3.0'),
      {
        matchID: 22,
        inningNum: 2,
        oversLost: '3.0',
        interruptionAt: '80/3 (12.4)',
        ballClientId: '1700000000123',
        action: 'edit',
        id: 7,
      },
    ],
    [
      'delete',
      deleteInterruptionUpdate(CTX, ROW),
      {
        matchID: 22,
        inningNum: 2,
        interruptionAt: '80/3 (12.4)',
        ballClientId: '1700000000123',
        action: 'delete',
        id: 7,
      },
    ],
  ])('%s', (_kind, body, expected) => {
    // toStrictEqual: an absent field must be absent, not undefined
    expect(body).toStrictEqual(expected);
  });

  it.each([
    [{ runs: 0, wickets: 0, balls: 0, overs: '0.0' }, '0/0 (0.0)'],
    [{ runs: 143, wickets: 9, balls: 119, overs: '19.5' }, '143/9 (19.5)'],
    // no ball bowled yet: the page holds no score
    [undefined, '0/0 (0.0)'],
    [{}, '0/0 (0.0)'],
  ])('the score %j reads %s', (score, text) => {
    expect(interruptionAtText(score)).toBe(text);
  });
});

describe('server rows', () => {
  it('reads either naming of the fields and skips what is no row', () => {
    expect(
      interruptionList([
        { dlId: 3, interruptionAt: '40/1 (6.0)', reducedOvers: '4.0', ballClientId: 11 },
        { id: 4, interruptionAt: '90/2 (14.2)', oversLost: '0.4', ballClientId: '12' },
        null,
        'x',
      ]),
    ).toEqual([
      { dlId: 3, interruptionAt: '40/1 (6.0)', reducedOvers: '4.0', ballClientId: 11 },
      { dlId: 4, interruptionAt: '90/2 (14.2)', reducedOvers: '0.4', ballClientId: '12' },
    ]);
  });

  it.each([[null], [{}], ['Success']])('%j gives no rows', (data) => {
    expect(interruptionList(data)).toEqual([]);
  });
});

describe('lost overs and balls', () => {
  it('offers 0 and then 1 to n', () => {
    expect(numberOptions(3)).toEqual([
      { label: '0', value: '0' },
      { label: '1', value: '1' },
      { label: '2', value: '2' },
      { label: '3', value: '3' },
    ]);
    expect(numberOptions('20')).toHaveLength(21);
    expect(numberOptions(undefined)).toEqual([{ label: '0', value: '0' }]);
  });

  it.each([
    // innings, overs, balls, can save, oversLost sent
    [1, '3', '0', true, '3.0'],
    [1, '0', '0', false, null],
    // first innings: whole overs only, whatever the balls say
    [1, '0', '4', false, null],
    [1, '2', '3', true, '2.0'],
    [2, '0', '4', true, '0.4'],
    [2, '0', '0', false, null],
    [2, '5', '', true, '5.0'],
    [2, undefined, '2', false, null],
    [2, '', '2', false, null],
  ])('innings %i, %j overs and %j balls: save %s sends %j', (innings, overs, balls, ok, sent) => {
    const choice = { oversSelected: overs, ballsSelected: balls };
    expect(canSaveLostOvers(choice, innings)).toBe(ok);
    if (sent) {
      const r = lostOversResult(choice, innings);
      expect(`${r.oversSelected}.${r.ballsSelected}`).toBe(sent);
    }
  });

  it.each([
    ['2.3', { oversSelected: '2', ballsSelected: '3' }],
    ['3', { oversSelected: '3', ballsSelected: '0' }],
    ['', {}],
  ])('an edit of %j opens on %j', (reducedOvers, preselected) => {
    expect(lostOversPreselection({ ...ROW, reducedOvers })).toEqual(preselected);
  });

  it('an add opens on nothing', () => {
    expect(lostOversPreselection(undefined)).toEqual({});
  });
});

describe('interruption comment', () => {
  it.each([
    ['3.0', undefined, '<b>Interruption occurred - 3.0 overs reduced</b>'],
    ['3.0', 0, '<b>Interruption occurred - 3.0 overs reduced</b>'],
    ['3.0', '', '<b>Interruption occurred - 3.0 overs reduced</b>'],
    ['3.0', 'abc', '<b>Interruption occurred - 3.0 overs reduced</b>'],
    ['18', 150, '<b>Interruption occurred - 18 overs reduced and revised target is 150</b>'],
    ['18', '150', '<b>Interruption occurred - 18 overs reduced and revised target is 150</b>'],
    // the comment is markup: what was typed goes in escaped
    [
      '<img src=x onerror=alert(1)>',
      undefined,
      '<b>Interruption occurred - &lt;img src=x onerror=alert(1)&gt; overs reduced</b>',
    ],
  ])('%j overs and target %j', (overs, target, text) => {
    expect(interruptionComment(overs, target)).toBe(text);
  });
});

describe('Change Target Runs', () => {
  const check = (overs: unknown, runs: unknown, bpo = 6) =>
    checkRevisedTarget(11, 22, { overs, runs }, bpo);

  it.each([
    ['15.3', '120', 6, 120, '15.3'],
    ['18', '150', 6, 150, '18'],
    [' 18 ', ' 150 ', 6, 150, '18'],
    ['18.0', '150', 6, 150, '18'],
    ['19.4', '99', 5, 99, '19.4'],
  ])('%j overs and %j runs (%i balls an over) send %i and %j', (o, r, bpo, target, overs) => {
    expect(check(o, r, bpo)).toEqual({
      ok: true,
      request: { clubId: 11, matchId: 22, revisedTarget: target, revisedOvers: overs },
    });
  });

  it.each([
    ['', '120'],
    ['15', ''],
    ['  ', '120'],
    [undefined, undefined],
  ])('an empty field (%j, %j) asks for both', (o, r) => {
    expect(check(o, r)).toEqual({ ok: false, message: 'ENTER_TARGET_OVERS_RUNS' });
  });

  it.each([
    ['15', '120.5'],
    ['15', '-5'],
    ['15', '0'],
    ['15', '1e3'],
    ['15', '150&revisedOvers=1'],
    ['15.6', '120'],
    ['15.', '120'],
    ['-1', '120'],
    ['0', '120'],
    ['0.0', '120'],
    ['abc', '120'],
    ['15,3', '120'],
  ])('%j overs and %j runs are refused', (o, r) => {
    expect(check(o, r)).toEqual({ ok: false, message: 'TARGET_WHOLE_NUMBERS' });
  });
});

describe('chase line', () => {
  const T20: ChaseFigures = {
    overs: 20,
    ballsPerOver: 6,
    inning1Scores: { runs: 150, wickets: 6, balls: 120, overs: '20.0' },
    battingTeamScore: { runs: 100, wickets: 3, balls: 75, overs: '12.3' },
  };

  it.each([
    ['20 overs of 6', T20, '51 more run(s) in 45 balls(7.3-Ov)'],
    [
      '"100b", 20 overs of 5',
      {
        seriesType: '100b',
        overs: 20,
        ballsPerOver: 5,
        inning1Scores: { runs: 130 },
        battingTeamScore: { runs: 90, balls: 60 },
      },
      '41 more run(s) in 40 balls',
    ],
    [
      'no ball bowled yet',
      { overs: '20', ballsPerOver: 6, inning1Scores: { runs: 150 }, battingTeamScore: undefined },
      '151 more run(s) in 120 balls(20.0-Ov)',
    ],
  ])('%s', (_name, figures, text) => {
    expect(getChaseText(figures)).toBe(text);
    expect(text.endsWith(getRemainingText(figures))).toBe(true);
  });

  // A rain-reduced chase: the server revised the target to 120 off 15.3 overs.
  const RAIN: ChaseFigures = {
    ...T20,
    battingTeamScore: { runs: 50, wickets: 2, balls: 60, overs: '10.0' },
    t2Target: 120,
    t2RevisedOvers: '15.3',
  };

  it.each([
    ['the revised target and overs', RAIN, '70 more run(s) in 33 balls(5.3-Ov)'],
    [
      'values the server sent as text',
      { ...RAIN, t2Target: '120', t2RevisedOvers: '15.3' },
      '70 more run(s) in 33 balls(5.3-Ov)',
    ],
    [
      'a second revision to 100 off 12 overs',
      { ...RAIN, t2Target: 100, t2RevisedOvers: 12 },
      '50 more run(s) in 12 balls(2.0-Ov)',
    ],
    [
      'a target without revised overs: the match overs',
      { ...RAIN, t2RevisedOvers: '' },
      '70 more run(s) in 60 balls(10.0-Ov)',
    ],
    // before the server answers, the chase is on the first innings, not "-50 more run(s)"
    [
      'no target yet',
      { ...RAIN, t2Target: 0, t2RevisedOvers: undefined },
      '101 more run(s) in 60 balls(10.0-Ov)',
    ],
  ])('DLS: %s', (_name, figures, text) => {
    expect(getDLTarget(figures)).toBe(text);
  });

  it.each([
    [0, '70 more run(s) in 33 balls(5.3-Ov)'],
    [64, '70 more run(s) in 33 balls(5.3-Ov) - ParScore 64'],
  ])('par score %i', (parScore, text) => {
    expect(getDLChaseLine({ ...RAIN, parScore })).toBe(text);
  });
});

describe('par score reply', () => {
  it.each([
    [
      { responseState: true, data: 64 },
      { kind: 'set', parScore: 64 },
    ],
    [
      { responseState: true, data: '71' },
      { kind: 'set', parScore: 71 },
    ],
    [
      { responseState: true, data: { parScore: 58, target: 0 } },
      { kind: 'set', parScore: 58 },
    ],
    // the server has none yet: the shown one stays and no dialog opens
    [{ responseState: true, data: 0 }, { kind: 'keep' }],
    [{ responseState: true, data: { parScore: 0, target: 0, overs: '0.0' } }, { kind: 'keep' }],
    [{ responseState: false, errorMessage: 'No DLS data' }, { kind: 'fail' }],
    [{ responseState: true, data: 'n/a' }, { kind: 'fail' }],
    [null, { kind: 'fail' }],
  ])('%j', (reply, outcome) => {
    expect(getParScore(reply)).toEqual(outcome);
  });
});
