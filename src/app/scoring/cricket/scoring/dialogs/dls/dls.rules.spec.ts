/*
 * Checks the plain functions of `dls.rules` against tables of inputs and expected results, with no
 * component involved. The groups cover reading the server's rows, choosing and saving lost overs
 * and balls, validating a typed target and reading a par score reply. Refused values stand beside
 * accepted ones, so loosening a check makes a row fail.
 */
import { describe, expect, it } from 'vitest';
import {
  DlInterruption,
  canSaveLostOvers,
  checkRevisedTarget,
  getParScore,
  interruptionList,
  lostOversPreselection,
  lostOversResult,
  numberOptions,
} from './dls.rules';

/**
 * Base for the edit cases, which replace `reducedOvers`; the other fields play no part in the
 * preselection.
 */
const ROW: DlInterruption = {
  dlId: 7,
  interruptionAt: '61/2 (9.4)',
  reducedOvers: '2.3',
  ballClientId: 1700000000123,
};

describe('server rows', () => {
  it('reads either naming of the fields and skips what is no row', () => {
    // The second row uses `id` and `oversLost`, and its text `ballClientId` stays text. The null
    // and the 'x' are dropped because neither is an object with fields.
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

  // None of the three is an array, so `interruptionList` returns before it filters.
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
    // A count given as text is parsed; the 0 in front makes 21. A missing count parses to 0 and
    // still leaves one option.
    expect(numberOptions('20')).toHaveLength(21);
    expect(numberOptions(undefined)).toEqual([{ label: '0', value: '0' }]);
  });

  // In innings 2, balls '2' without an overs value are refused while overs '0' with balls '4'
  // pass: overs must be picked even when none were lost.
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
    // Where Save is refused the last column is null, and no result is built.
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

describe('Change Target Runs', () => {
  // Six balls an over unless a row says otherwise.
  const check = (overs: unknown, runs: unknown, bpo = 6) =>
    checkRevisedTarget(11, 22, { overs, runs }, bpo);

  // '15.3' at 6 balls an over is 15 × 6 + 3 = 93 balls, and 3 is below 6, so it passes. '18.0' has
  // no odd balls and goes out as '18'. '19.4' fits five balls an over because 4 is below 5.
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

  // Fields are trimmed and tested for blanks before their form is checked, so two spaces get this
  // message and not the one about whole numbers.
  it.each([
    ['', '120'],
    ['15', ''],
    ['  ', '120'],
    [undefined, undefined],
  ])('an empty field (%j, %j) asks for both', (o, r) => {
    expect(check(o, r)).toEqual({ ok: false, message: 'ENTER_TARGET_OVERS_RUNS' });
  });

  // '15.6' is refused because 6 balls already make a full over, and '0.0' has the right form but
  // comes to 0 balls. `Number` would read '1e3' as 1000, so the digits-only pattern is what stops
  // it.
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

describe('par score reply', () => {
  // A score sent as text is converted to a number, and a record is read by its `parScore` alone.
  // 'n/a' converts to NaN and fails, whereas 0 is a valid reply that changes nothing.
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
