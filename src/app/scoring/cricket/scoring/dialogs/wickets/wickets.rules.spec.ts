/*
 * Checks the wicket form rules first as plain state changes, then by recording the saved results
 * as balls in a scoring session. The form tests pass state from one function to the next, since a
 * change returns a new state instead of altering the old one. The recording tests turn a result
 * into a planned delivery, feed that to the engine and compare the stored ball, the running
 * figures and who is out. A last group checks that the engine, given only the dismissal, arrives
 * at the same ball as the plan.
 */
import { describe, expect, it } from 'vitest';
import type { ScoringSettings } from '../../../engine/records';
import { applyWicketResult, WicketResult } from '../../../engine/wickets';
import { figures, openSession } from '../testing/delivery-session';
import {
  WicketContext,
  acceptWicketRuns,
  changeWicket,
  fielderLists,
  initialWicketsState,
  saveWicket,
  wicketDelivery,
  wicketRunsText,
  wicketSections,
  withSubstituteCheck,
} from './wickets.rules';

/**
 * Names mix upper and lower case, markup and an entity so that sorting and cleaning both matter.
 * Bowler 201 and keeper 204 differ, which lets a test tell which of them was preset.
 */
const CTX: WicketContext = {
  batsmanId: 101,
  batsmanName: 'A One',
  runnerId: 102,
  runnerName: 'B Two',
  bowlerId: 201,
  bowlerName: 'Bowler',
  bowlingTeam: { '201': 'mike', '202': '<b>Zed</b> &amp; co', '203': 'Adam', '204': 'bob' },
  wicketKeeper: 204,
};

const SETTINGS = { runsForWide: 1, runsForNoBall: 1, wideAsGoodBall: false };

describe('wickets dialog form', () => {
  // Sorting must use the cleaned name: the raw text of 202 starts with "<", which sorts before
  // letters, while "Zed & co" comes last. Comparing in upper case puts "bob" before "mike"
  // whatever their case.
  it('lists the substitute first, then the fielders by name in any case, the second without the bowler', () => {
    const lists = fielderLists(CTX.bowlingTeam, 201);
    expect(lists.bowlingTeam.map((f) => [f.id, f.name])).toEqual([
      [-1, 'Substitute'],
      [203, 'Adam'],
      [204, 'bob'],
      [201, 'mike'],
      [202, 'Zed & co'],
    ]);
    expect(lists.bowlingTeamWithoutBowler.map((f) => f.id)).toEqual([-1, 203, 204, 202]);
  });

  // The keeper kinds "ctw" and "st" take the keeper, 204; the other codes take the bowler, 201,
  // even "b", which shows no fielder picker.
  it.each([
    ['b', 201],
    ['ct', 201],
    ['ctw', 204],
    ['st', 204],
    ['ro', 201],
  ] as const)('ticking %s presets fielder 1 to %i', (code, fielder) => {
    expect(changeWicket(initialWicketsState(CTX), code, CTX)).toMatchObject({
      wicketType: code,
      fielder1: fielder,
    });
  });

  it('a second change unticks the kind and keeps what was chosen under it', () => {
    let s = changeWicket(initialWicketsState(CTX), 'ro', CTX);
    s = { ...s, outBatsman: 102, fielder2: 203 };
    // With a kind already ticked the code passed in is ignored, so passing any kind here would
    // only untick.
    s = changeWicket(s, 'ro', CTX);
    expect(s).toMatchObject({ wicketType: '', outBatsman: 102, fielder2: 203 });
  });

  it.each([
    ['ct', { fielder1Heading: 'CAUGHT_BY', fielder1PromptKey: 'CHOOSE_FIELDER', askWide: false }],
    ['ctw', { fielder1Heading: 'CAUGHT_BY', fielder1WithoutBowler: true }],
    [
      'st',
      { fielder1Heading: 'FIELDER', fielder1PromptKey: 'CHOOSE_WICKET_KEEPER', askWide: true },
    ],
    [
      'ro',
      { batterLabelKey: 'RUNOUT_BATTER', fielder1HeadingSuffix: ' 1', fielder2: true, runs: true },
    ],
    ['obf', { batterLabelKey: 'OFFENDING_BATTER', fielder2: false, runs: true }],
    ['ht', { fielder1Heading: undefined, askWide: true, runs: false }],
    ['b', { fielder1Heading: undefined, askWide: false, runs: false, fielder2: false }],
  ] as const)('%s shows %j', (code, sections) => {
    // The default key comes first because toMatchObject wants an expected key to exist even when
    // its value is undefined, and kinds without a heading leave it out. A real heading overwrites
    // it.
    expect({ fielder1Heading: undefined, ...wicketSections(code) }).toMatchObject(sections);
  });

  it('shows the name field while a used fielder is the substitute, and only then sends the name', () => {
    let s = changeWicket(initialWicketsState(CTX), 'ct', CTX);
    s = withSubstituteCheck({ ...s, fielder1: -1, substituteName: ' Sub Sam ' });
    expect(s.showSubstitute).toBe(true);
    expect(saveWicket(s, CTX, [])).toMatchObject({ wicketTaker1: -1, substituteName: 'Sub Sam' });
    // fielder 2 belongs to a run out only
    s = withSubstituteCheck({ ...s, wicketType: 'ct', fielder1: 203, fielder2: -1 });
    expect(s.showSubstitute).toBe(false);
    expect(saveWicket(s, CTX, [])).toMatchObject({ wicketTaker2: 0, substituteName: '' });
  });

  // Index 0 of the list is the substitute, so the stumping fallback reads index 1, which is Adam,
  // 203. The catch has its fielder cleared by hand to reach the bowler fallback, 201. With no kind
  // ticked there is nothing to save, hence null.
  it('Save without a keeper falls back to the first fielder for a stumping, the bowler otherwise', () => {
    const ctx = { ...CTX, wicketKeeper: undefined };
    const lists = fielderLists(ctx.bowlingTeam, 201);
    const st = changeWicket(initialWicketsState(ctx), 'st', ctx);
    expect(saveWicket(st, ctx, lists.bowlingTeamWithoutBowler)?.wicketTaker1).toBe(203);
    const ct = { ...changeWicket(initialWicketsState(ctx), 'ct', ctx), fielder1: undefined };
    expect(saveWicket(ct, ctx, lists.bowlingTeamWithoutBowler)?.wicketTaker1).toBe(201);
    expect(saveWicket(initialWicketsState(ctx), ctx, [])).toBeNull();
  });

  // The toBe checks demand the very same object back for a refused choice, so an earlier pick
  // survives. The last line shows that accepting a pick left the starting state unchanged.
  it('takes runs and a ball type from the extras dialog, but never a penalty or a cancel', () => {
    const s = initialWicketsState(CTX);
    const picked = acceptWicketRuns(s, { ballType: 'No Ball Bye', runs: 3 });
    expect(wicketRunsText(picked.wicketRunsData)).toBe('3, No Ball Bye');
    expect(acceptWicketRuns(picked, { ballType: 'Add Penalties', runs: 5 })).toBe(picked);
    expect(acceptWicketRuns(picked, { ballType: 'Remove Penalties', runs: 5 })).toBe(picked);
    expect(acceptWicketRuns(picked, {})).toBe(picked);
    expect(wicketRunsText(s.wicketRunsData)).toBe('0');
  });
});

/**
 * Opens a new session on each call, so figures never carry over between rows. The result needs a
 * wicket type, or the plan is null and reading it throws. A refused delivery throws with the
 * engine's own message instead of failing later on an absent record.
 */
function deliverWicket(result: WicketResult, settings: Partial<ScoringSettings> = {}) {
  const all = { ...SETTINGS, ...settings };
  const d = wicketDelivery(result, all)!;
  const s = openSession(all);
  const step = s.deliver({
    runs: d.runs,
    ballType: d.ballType,
    mark: d.mark,
    dismissal: d.dismissal,
  });
  if (!step.ok) throw new Error(step.error);
  return { d, s, step, record: s.state.ballsData.inning1Balls.at(-1) };
}

describe('a saved wicket recorded as the wicket ball', () => {
  // Columns are the title, the saved result, settings that override the defaults, part of the
  // stored ball, part of the figures, and the id of the one player out.
  type Row = [string, WicketResult, Partial<ScoringSettings>, object, object, number];
  // Picked runs count the extra as 1, and recording swaps that 1 for its worth: WD+1 is picked as
  // 2 and, with a wide worth 2, stored as 2 - 1 + 2 = 3. Takers shift as well: for a catch or
  // stumping the stored taker 1 is the bowler and the chosen fielder becomes taker 2, while a run
  // out keeps its two fielders in place. The Mankad row passes 101 as the person out yet expects
  // 102, so the kind decides there.
  it.each<Row>([
    [
      'Mankad: the non-striker, no ball, no credit',
      { wicketType: 'mk', outPerson: 101 },
      {},
      { ballType: 'No Count Ball', runs: 0, outMethod: 'mk', outPerson: 102, wicketTaker1: 201 },
      { balls: 0, wickets: 0 },
      102,
    ],
    [
      'stumped off a wide worth 2',
      { wicketType: 'st', wicketTaker1: 204, wide: true },
      { runsForWide: 2 },
      { ballType: 'Wide', runs: 2, outPerson: 101, wicketTaker1: 201, wicketTaker2: 204 },
      { team: 2, balls: 0, bowlerRuns: 2, wickets: 1 },
      101,
    ],
    [
      'stumped off a wide counted as legal',
      { wicketType: 'st', wicketTaker1: 204, wide: true },
      { wideAsGoodBall: true },
      { ballType: 'Good Wide', runs: 1 },
      { balls: 1, wickets: 1 },
      101,
    ],
    [
      'caught by the bowler',
      { wicketType: 'ct', wicketTaker1: 201 },
      {},
      { ballType: 'Good Ball', runs: 0, wicketTaker1: 201, wicketTaker2: 201 },
      { balls: 1, wickets: 1 },
      101,
    ],
    [
      'run out of the non-striker after 1 run',
      {
        wicketType: 'ro',
        outPerson: 102,
        wicketTaker1: 203,
        wicketTaker2: 204,
        runs: 1,
        ballType: 'Good Ball',
      },
      {},
      { ballType: 'Good Ball', runs: 1, outPerson: 102, wicketTaker1: 203, wicketTaker2: 204 },
      { team: 1, batRuns: 1, wickets: 0 },
      102,
    ],
    [
      'run out off WD+1 with a wide worth 2',
      { wicketType: 'ro', outPerson: 101, wicketTaker1: 203, runs: 2, ballType: 'Wide' },
      { runsForWide: 2 },
      { ballType: 'Wide', runs: 3 },
      { team: 3, balls: 0, bowlerRuns: 3 },
      101,
    ],
    [
      'obstruction off NB+4 byes with a no-ball worth 2: no four',
      { wicketType: 'obf', outPerson: 101, runs: 5, ballType: 'No Ball Bye' },
      { runsForNoBall: 2 },
      { ballType: 'No Ball Bye', runs: 6, isFour: false, isSix: false },
      { team: 6, batRuns: 0, fours: 0, bowlerRuns: 1 },
      101,
    ],
    [
      'run out off NB+4 run off the bat: runs, no four',
      { wicketType: 'ro', outPerson: 102, runs: 5, ballType: 'No Ball of Bat' },
      {},
      { ballType: 'No Ball of Bat', runs: 5, isFour: false },
      { batRuns: 4, fours: 0 },
      102,
    ],
    [
      'bowled after runs were picked under a run out',
      { wicketType: 'b', runs: 3, ballType: 'No Ball Bye', isFour: true },
      {},
      { ballType: 'Good Ball', runs: 0, isFour: false, outMethod: 'b' },
      { team: 0, balls: 1, wickets: 1 },
      101,
    ],
    [
      'a wide ticked under a kind that does not ask it is dropped',
      { wicketType: 'lbw', wide: true },
      {},
      { ballType: 'Good Ball', runs: 0 },
      { balls: 1, wickets: 1 },
      101,
    ],
    [
      'a run out never becomes a penalty record',
      { wicketType: 'ro', outPerson: 101, runs: 5, ballType: 'Add Penalties' },
      {},
      { ballType: 'Good Ball', runs: 5 },
      { team: 5, balls: 1 },
      101,
    ],
  ])('%s', (_n, result, settings, record, expected, out) => {
    const { record: ball, step } = deliverWicket(result, settings);
    expect(ball).toMatchObject(record);
    expect(figures(step)).toMatchObject(expected);
    // The out players are keyed by id as text, hence the conversion; toEqual also fails if a
    // second player is marked out.
    expect(Object.keys(step.outPlayers).map(Number)).toEqual([out]);
  });

  it('carries the substitute fielder by name', () => {
    const { record } = deliverWicket({
      wicketType: 'ct',
      wicketTaker1: -1,
      substituteName: 'Sub Sam',
    });
    expect(record).toMatchObject({ substituteName: 'Sub Sam', wicketTaker2: -1 });
  });

  // The rows reach the different branches of the plan: a wide with its own worth, picked runs on
  // an extra, a flagged four off a good ball, and a ball that does not count. If the two sides
  // disagreed, the ball created would not match the dismissal stored with it.
  it.each<[WicketResult, Partial<ScoringSettings>]>([
    [{ wicketType: 'st', wicketTaker1: 204, wide: true }, { runsForWide: 3 }],
    [
      { wicketType: 'ro', outPerson: 101, runs: 4, ballType: 'Good No Ball Leg Bye' },
      { runsForNoBall: 2 },
    ],
    [{ wicketType: 'obf', outPerson: 102, runs: 4, ballType: 'Good Ball', isFour: true }, {}],
    [{ wicketType: 'rto' }, {}],
  ])(
    'the engine makes the same ball of the dismissal as the page is told to (%j)',
    (result, settings) => {
      const all = { ...SETTINGS, ...settings };
      const d = wicketDelivery(result, all)!;
      const ball = applyWicketResult(openSession(all).state, d.dismissal);
      expect(ball).toEqual({ runs: d.runs, ballType: d.ballType, mark: d.mark });
    },
  );
});
