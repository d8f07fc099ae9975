import {
  formulaEcon,
  formulaOverToBalls,
  formulaRR,
  formulaRRfromOvers,
  formulaSR,
} from '../../../../core/cricket/formulas';
import {
  BallByBallRecord,
  countOf,
  CreaseBatter,
  InningsBalls,
  isFlagSet,
  LiveBowler,
  MatchInfo,
  MatchInfoHeaders,
  playerIdOf,
} from '../../../../core/models/scorecard.models';
import { hasOvers, oversNewestFirst } from '../commentary/commentary.rules';
import { ballsPerOverFor, fullName, textOf } from '../markup.rules';

export type InningsNo = 1 | 2 | 3 | 4;

/** Ball types that count as a ball faced, as the scoring engine counts them. */
export const GOOD_BALLS_BATSMAN = [
  'Good Ball',
  'Good Wide',
  'No Ball',
  'No Ball of Bat',
  'Bye',
  'Leg Bye',
  'Good No Ball',
  'Good No Ball of Bat',
  'No Ball Leg Bye',
  'Good No Ball Leg Bye',
  'No Ball Bye',
  'Good No Ball Bye',
] as const;

const inningsOf = (record: BallByBallRecord | null | undefined, n: InningsNo) =>
  record?.[`innings${n}Balls`] as InningsBalls | undefined;

/** The latest innings that has an over: 4, 3, 2, then 1; none before the first over. */
export function currentInnings(record: BallByBallRecord | null | undefined): InningsNo | null {
  for (const n of [4, 3, 2, 1] as const) if (hasOvers(inningsOf(record, n))) return n;
  return null;
}

/** Whole runs of an entry; a missing or unreadable value counts nothing. */
function wholeRuns(value: unknown): number {
  const n = parseInt(textOf(value), 10);
  return Number.isFinite(n) ? n : 0;
}

/** Runs and balls since the innings' latest wicket (entries are newest first within an over). */
export function getPartnershipScore(innings: InningsBalls | null | undefined): {
  runs: number;
  balls: number;
} {
  let runs = 0;
  let balls = 0;
  for (const over of oversNewestFirst(innings)) {
    for (const ball of Object.values(over.balls ?? {})) {
      if (!ball) continue;
      if (ball.runsDisplay === 'W') return { runs, balls };
      if (ball.ballType === 'Auto Comment Ball') continue;
      runs += wholeRuns(ball.runs);
      if ((GOOD_BALLS_BATSMAN as readonly string[]).includes(textOf(ball.ballType))) balls++;
    }
  }
  return { runs, balls };
}

/** Shown in place of a projection that cannot be made yet. */
export const NO_PROJECTION = '-';

/**
 * The first innings' score at its current rate over the full overs. Before the first legal
 * ball (or without an overs limit) there is no rate to project from.
 */
export function projectedScore(
  runs: unknown,
  overs: unknown,
  matchOvers: unknown,
  bpo: number,
): string {
  const balls = formulaOverToBalls(textOf(overs), bpo);
  const limit = countOf(matchOvers) * bpo;
  if (balls <= 0 || limit <= 0) return NO_PROJECTION;
  // runs x limit first, so 45 off 27 in 120 is exactly 200.
  return String(Math.round((countOf(runs) * limit) / balls));
}

/** Runs needed and balls left of the chase, and the rate needed (never below 0). */
export function displayInning2Target(
  record: BallByBallRecord | null | undefined,
  headers: MatchInfoHeaders | null | undefined,
  bpo: number,
): { needed: number; ballsLeft: number; rrr: string } {
  const second = inningsOf(record, 2);
  const bowled = formulaOverToBalls(textOf(second?.overs), bpo);
  let ballsLeft: number;
  let needed: number;
  if (isFlagSet(headers?.isDls)) {
    ballsLeft = countOf(headers?.t2RevisedOvers) - bowled;
    needed = countOf(headers?.t2Target) - countOf(headers?.innings2Total?.runs);
  } else {
    ballsLeft = countOf(headers?.matchOvers) * bpo - bowled;
    needed = countOf(inningsOf(record, 1)?.runs) - countOf(second?.runs) + 1;
  }
  // A chase already won, or past its last ball, needs no rate.
  const rrr = needed > 0 && ballsLeft > 0 ? formulaRR(needed, ballsLeft, bpo) : '0.00';
  return { needed, ballsLeft, rrr };
}

export interface LiveBatterRow {
  id: string | number | undefined;
  name: string;
  runs: string;
  balls: string;
  fours: string;
  sixes: string;
  sr: string;
}

export interface LiveBowlerRow {
  id: string | number | undefined;
  name: string;
  overs: string;
  maidens: string;
  runs: string;
  wickets: string;
  econ: string;
}

export interface CommentarySection {
  key: string;
  innings: InningsBalls;
  active: boolean | string;
  superOver: string;
  current: boolean;
}

export interface LiveView {
  current: InningsNo | null;
  showBatters: boolean;
  showBowlers: boolean;
  batters: LiveBatterRow[];
  bowlers: LiveBowlerRow[];
  bowlerOversHead: 'O' | 'B';
  /** The rate row of the current innings; absent for a Test, innings 3 and 4, or no innings. */
  rates:
    | { kind: 'projection'; crr: string; projected: string }
    | { kind: 'chase'; crr: string; rrr: string }
    | null;
  partnership: { runs: number; balls: number } | null;
  sections: CommentarySection[];
}

function batterRow(b: CreaseBatter): LiveBatterRow {
  return {
    id: playerIdOf(b),
    name: fullName(b),
    runs: textOf(b.runsScored),
    balls: textOf(b.ballsFaced),
    fours: textOf(b.fours),
    sixes: textOf(b.sixers),
    sr: formulaSR(b.runsScored, b.ballsFaced, 2),
  };
}

function bowlerRow(
  b: LiveBowler & { playerID?: string | number; playerId?: string | number },
  bpo: number,
  hundredBall: boolean,
): LiveBowlerRow {
  return {
    id: playerIdOf(b),
    name: fullName(b),
    overs: hundredBall ? String(formulaOverToBalls(textOf(b.overs), bpo)) : textOf(b.overs),
    maidens: textOf(b.maidens),
    runs: textOf(b.runs),
    wickets: textOf(b.wickets),
    econ: formulaEcon(b.runs, b.balls, 2, bpo),
  };
}

const hasKeys = (o: object | null | undefined) => !!o && Object.keys(o).length > 0;

/**
 * Everything the live tab draws from the ball-by-ball record. `previous` is the current
 * innings of the last computation: with no innings begun the open flags stay as they were.
 */
export function liveView(
  record: BallByBallRecord | null | undefined,
  headers: MatchInfoHeaders | null | undefined,
  info: MatchInfo | null | undefined,
  previous: InningsNo | null = null,
): LiveView {
  const seriesType = info?.seriesType;
  const bpo = ballsPerOverFor(seriesType);
  const hundredBall = seriesType === '100b';
  const live = !isFlagSet(headers?.isComplete);
  const found = currentInnings(record);
  const current = found ?? previous;
  const batting = record?.latestBatting;
  const bowling = record?.latestBowling;

  let rates: LiveView['rates'] = null;
  if (found && seriesType !== 'Test') {
    const inn = inningsOf(record, found);
    if (found === 1) {
      rates = {
        kind: 'projection',
        crr: formulaRRfromOvers(inn?.runs, textOf(inn?.overs), bpo),
        projected: projectedScore(inn?.runs, inn?.overs, headers?.matchOvers, bpo),
      };
    } else if (found === 2) {
      rates = {
        kind: 'chase',
        crr: formulaRRfromOvers(inn?.runs, textOf(inn?.overs), bpo),
        rrr: displayInning2Target(record, headers, bpo).rrr,
      };
    }
  }

  const sections: CommentarySection[] = [];
  const add = (
    key: string,
    innings: InningsBalls | undefined,
    n: InningsNo | null,
    superOver = '',
  ) => {
    if (!hasOvers(innings)) return;
    sections.push({
      key,
      innings,
      active: n === null ? textOf(innings.teamName) : current === n,
      superOver,
      current: n !== null && found === n,
    });
  };
  add('innings1', inningsOf(record, 1), 1);
  add('innings2', inningsOf(record, 2), 2);
  if (inningsOf(record, 1)) add('superOver1', record?.superOverInnings1Balls, null, ' (Superover)');
  if (inningsOf(record, 2)) add('superOver2', record?.superOverInnings2Balls, null, ' (Superover)');
  add('innings3', inningsOf(record, 3), 3);
  add('innings4', inningsOf(record, 4), 4);

  return {
    current,
    showBatters: live && hasKeys(batting),
    showBowlers: live && hasKeys(bowling),
    batters: [batting?.batsman1, batting?.batsman2]
      .filter((b): b is CreaseBatter => !!b)
      .map(batterRow),
    bowlers: [bowling?.bowler1, bowling?.bowler2]
      .filter((b): b is LiveBowler => !!b)
      .map((b) => bowlerRow(b, bpo, hundredBall)),
    bowlerOversHead: hundredBall ? 'B' : 'O',
    rates,
    partnership: found ? getPartnershipScore(inningsOf(record, found)) : null,
    sections,
  };
}

/** The side of the player of the match: team one when that squad holds the player, else team two. */
export function playerOfMatchTeam(info: MatchInfo | null | undefined): string | undefined {
  const potm = info?.manOfTheMatch;
  if (!info?.team1Players || !info.team2Players || !potm) return undefined;
  const id = potm.playerId ?? potm.playerID;
  // Loose on purpose: the squad may send the id as text and the award as a number.
  const inTeamOne = info.team1Players.some(
    (p) => p?.playerID != null && String(p.playerID) === String(id),
  );
  return inTeamOne ? info.teamOneName : info.teamTwoName;
}
