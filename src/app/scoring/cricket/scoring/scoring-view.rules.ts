/**
 * The score texts of the scoring page's body: the batting side's score with its bracket, the
 * fielding side's lines, the earlier-innings row of a Test match and the two player cards.
 * Plain functions of the page fields, so the page template only binds what they return.
 */
import type { CurrentStats, InningsTotal } from '../engine';
import type { SelectRole } from './scoring-players';

/** The page fields the body reads. */
export interface ScoreView {
  seriesType?: string;
  isDls?: boolean | number;
  overs?: number | string;
  t2RevisedOvers?: number | string;
  inningsNumber: number;
  testMatch: boolean;
  twoXInnings: boolean;
  twoXSecondInningStarted: boolean;
  doubleWicketFormat: boolean;
  followOnMatch: number;
  /** A super-over record is in the lists: a super over has been played, not only called. */
  superOverStarted?: boolean;
  currentStats: Pick<
    CurrentStats,
    | 'superOver'
    | 'showSuperOver'
    | 'battingTeamScore'
    | 'inning1Scores'
    | 'inning2Scores'
    | 'inning3Scores'
    | 'pairCricketInning2Scores'
  >;
}

/** A score as the body shows it: "I2 : " prefix (Test only), "runs/wickets", then the bracket in small print. */
export interface ScoreText {
  prefix: string;
  score: string;
  bracket: string;
}

const runsWickets = (t: InningsTotal) => `${t.runs}/${t.wickets}`;

const is100b = (v: ScoreView) => v.seriesType === '100b';

/**
 * The figures shown are a super over's. A tie calls the super over at once, but until its
 * batting side is chosen the figures are still the match's and read against its overs.
 */
function showsSuperOver(v: ScoreView): boolean {
  const cs = v.currentStats;
  return !!cs.superOver && (!cs.showSuperOver || !!v.superOverStarted);
}

/** The bracket of a score without DLS (also used for the fielding side's first innings). */
function plainBracket(v: ScoreView, t: InningsTotal): string {
  const superOver = showsSuperOver(v);
  if (is100b(v)) {
    if (v.testMatch) return `(${t.balls})`;
    return `(${t.balls}/${superOver ? '5' : '100b'})`;
  }
  if (v.testMatch) return `(${t.overs})`;
  return `(${t.overs}/${superOver ? '1' : (v.overs ?? '')})`;
}

function battingBracket(v: ScoreView, t: InningsTotal): string {
  if (!v.isDls) return plainBracket(v, t);
  if (v.inningsNumber > 2) return '';
  if (v.inningsNumber === 1) return plainBracket(v, t);
  const superOver = showsSuperOver(v);
  if (is100b(v)) {
    const revised = superOver ? '5' : String(5 * Number(v.t2RevisedOvers ?? 0));
    return `(${t.balls}/${revised})`;
  }
  return `(${t.overs}/${superOver ? '1' : (v.t2RevisedOvers ?? '')})`;
}

/** The batting side's score; null before the engine has a total. */
export function battingScore(v: ScoreView): ScoreText | null {
  const t = v.currentStats.battingTeamScore;
  if (!t) return null;
  return {
    prefix: v.testMatch ? `I${v.inningsNumber} : ` : '',
    score: runsWickets(t),
    bracket: battingBracket(v, t),
  };
}

const testEntry = (k: number, t: InningsTotal): ScoreText => ({
  prefix: `I${k} : `,
  score: runsWickets(t),
  bracket: `(${t.overs})`,
});

/** The fielding side's lines, in the order the body stands them (at most one holds in practice). */
export function fieldingScores(v: ScoreView): ScoreText[] {
  const cs = v.currentStats;
  const n = v.inningsNumber;
  const followOn = v.followOnMatch === 1;
  const lines: ScoreText[] = [];
  const pair = cs.pairCricketInning2Scores;
  if (v.doubleWicketFormat && !v.testMatch && n === 1 && pair) {
    lines.push({
      prefix: '',
      score: runsWickets(pair),
      bracket: `(${pair.overs}/${v.overs ?? ''})`,
    });
  }
  const i1 = cs.inning1Scores;
  if (i1 && ((!v.testMatch && n === 2) || (v.twoXInnings && v.twoXSecondInningStarted))) {
    lines.push({ prefix: '', score: runsWickets(i1), bracket: plainBracket(v, i1) });
  }
  if (v.testMatch && i1 && (n === 2 || (n === 4 && !followOn) || (n === 3 && followOn))) {
    lines.push(testEntry(1, i1));
  }
  if (v.testMatch && cs.inning2Scores && n === 3 && !followOn) {
    lines.push(testEntry(2, cs.inning2Scores));
  }
  if (followOn && cs.inning3Scores && n === 4) lines.push(testEntry(3, cs.inning3Scores));
  return lines;
}

/** The earlier-innings row of a Test from innings 3 on; null when it is not shown. */
export function earlierInningsRow(v: ScoreView): { left: ScoreText[]; right: ScoreText[] } | null {
  if (!v.testMatch || v.inningsNumber <= 2) return null;
  const cs = v.currentStats;
  const followOn = v.followOnMatch === 1;
  const entry = (k: 1 | 2 | 3): ScoreText[] => {
    const t = k === 1 ? cs.inning1Scores : k === 2 ? cs.inning2Scores : cs.inning3Scores;
    return t ? [testEntry(k, t)] : [];
  };
  if (v.inningsNumber === 3) return { left: entry(followOn ? 2 : 1), right: [] };
  // innings 4: the right half only once innings 3 has a record
  const right = cs.inning3Scores ? entry(followOn ? 2 : 3) : [];
  return { left: entry(followOn ? 1 : 2), right };
}

/** A player's row of a card: the pencil opens his picker for the role; the swap icon stands on the striker's. */
export interface PlayerRow {
  test: string;
  role: SelectRole;
  name: string;
  swap: boolean;
  figures: (number | string)[];
}

/** A card: its title (a translation key), the other heads, and the rows of the players named. */
export interface PlayerCard {
  title: string;
  heads: string[];
  rows: PlayerRow[];
}

type CardStats = Pick<
  CurrentStats,
  | 'batsmanName'
  | 'runnerName'
  | 'bowlerName'
  | 'prevBowlerName'
  | 'batsmanObj'
  | 'runnerObj'
  | 'bowlerObj'
  | 'prevBowlerObj'
>;

/** The batting and bowling cards; a player without a name has no row. */
export function playerCards(cs: CardStats, is100b: boolean): PlayerCard[] {
  const row = (
    test: string,
    role: SelectRole,
    name: string | undefined,
    figures: PlayerRow['figures'],
  ) => (name ? [{ test, role, name, figures, swap: role === 'Batter' && !!cs.runnerName }] : []);
  const bat = (f: CardStats['batsmanObj']) => [f.runs, f.balls, f.fours, f.sixes, f.sr];
  const bowl = (f: CardStats['bowlerObj']) => [
    is100b ? f.balls : f.overs,
    f.maidens,
    f.runs,
    f.wickets,
    f.econ,
  ];
  return [
    {
      title: 'BATTING',
      heads: ['R', 'B', '4s', '6s', 'SR'],
      rows: [
        ...row('striker-row', 'Batter', cs.batsmanName, bat(cs.batsmanObj)),
        ...row('non-striker-row', 'Runner', cs.runnerName, bat(cs.runnerObj)),
      ],
    },
    {
      title: 'BOWLING',
      heads: [is100b ? 'B' : 'O', 'M', 'R', 'W', 'Econ'],
      rows: [
        ...row('bowler-row', 'Bowler', cs.bowlerName, bowl(cs.bowlerObj)),
        ...row('prev-bowler-row', 'prevBowler', cs.prevBowlerName, bowl(cs.prevBowlerObj)),
      ],
    },
  ];
}

/** A bowler retired in the middle of his over, kept on the device so a reload asks again. */
export interface RetiredBowler {
  innings: number;
  /** The over of the innings' last record when he retired. */
  over: number;
  bowler: number;
}

export const retiredBowlerKey = (matchId: number | string): string => `${matchId}-retiredBowler`;

export function retiredBowlerMark(
  innings: number,
  last: { over?: unknown } | undefined,
  bowler: number,
): RetiredBowler {
  return { innings, over: Number(last?.over ?? 0) || 0, bowler };
}

/**
 * After a reload the retirement stands while nothing has moved on: the same innings, its last
 * record still in that over, the retired bowler still the one on, and the over not complete.
 */
export function retiredBowlerStands(
  stored: unknown,
  now: { innings: number; last?: { over?: unknown }; bowler?: number; overComplete: boolean },
): boolean {
  if (!stored || typeof stored !== 'object' || !now.last || now.overComplete) return false;
  const mark = stored as Partial<RetiredBowler>;
  return (
    mark.innings === now.innings &&
    mark.over === (Number(now.last.over ?? 0) || 0) &&
    !!now.bowler &&
    mark.bowler === now.bowler
  );
}
