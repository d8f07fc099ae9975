// The result line of a cricket match from its innings totals, worded as the match centre
// and the match lists show it. Pure: the callers read the totals off the engine's figures.

export interface InningsFacts {
  teamId: number;
  runs: number;
  wickets: number;
}

export interface ResultFacts {
  /** "Test": two innings a side; anything else is one innings a side. */
  test: boolean;
  complete: boolean;
  /** The innings played, in order (super overs apart). */
  innings: InningsFacts[];
  teamNames: Record<number, string>;
  /** Players of each side's playing eleven: all out is this less one. */
  sideSize: Record<number, number>;
  /** The chase's revised target under the rain rules, when there is one. */
  dlsTarget?: number;
  /** Each super over as its two innings, in the order they were bowled. */
  superOvers?: InningsFacts[][];
  /** The winner the scorer chose (a super over or a match ended by hand). */
  winner?: number;
}

export interface MatchResult {
  text: string;
  /** The winning side; 0 for a tie, a draw or no result yet. */
  winner: number;
}

const plural = (n: number, word: string) => `${n} ${word}${n === 1 ? '' : 's'}`;
const NONE: MatchResult = { text: '', winner: 0 };

export function matchResult(f: ResultFacts): MatchResult {
  if (!f.complete) return f.test ? testSituation(f) : NONE;
  return f.test ? testResult(f) : limitedOversResult(f);
}

function other(f: ResultFacts, teamId: number): number {
  return Number(Object.keys(f.teamNames).find((id) => Number(id) !== teamId) ?? 0);
}

function wicketsInHand(f: ResultFacts, i: InningsFacts): number {
  return Math.max(0, (f.sideSize[i.teamId] ?? 11) - 1 - i.wickets);
}

const allOut = (f: ResultFacts, i: InningsFacts) => wicketsInHand(f, i) === 0;

function limitedOversResult(f: ResultFacts): MatchResult {
  const [first, chase] = f.innings;
  const chosen = f.winner ? { text: `${f.teamNames[f.winner]} won`, winner: f.winner } : NONE;
  if (!first || !chase) return chosen;
  const dls = f.dlsTarget !== undefined && f.dlsTarget > 0;
  const target = dls ? f.dlsTarget! : first.runs + 1;
  const method = dls ? ' (DLS)' : '';
  if (chase.runs >= target) {
    const by = plural(wicketsInHand(f, chase), 'wicket');
    return { text: `${f.teamNames[chase.teamId]} won by ${by}${method}`, winner: chase.teamId };
  }
  if (chase.runs < target - 1) {
    const by = plural(target - 1 - chase.runs, 'run');
    return { text: `${f.teamNames[first.teamId]} won by ${by}${method}`, winner: first.teamId };
  }
  const settled = superOverWinner(f);
  if (!settled) return { text: `Match tied${method}`, winner: 0 };
  return {
    text: `Match tied${method} (${f.teamNames[settled]} won the super over)`,
    winner: settled,
  };
}

/** The side ahead in the last super over; a tied last one leaves it to the scorer's choice. */
function superOverWinner(f: ResultFacts): number {
  const last = f.superOvers?.[f.superOvers.length - 1];
  if (last?.length === 2 && last[0].runs !== last[1].runs) {
    return last[0].runs > last[1].runs ? last[0].teamId : last[1].teamId;
  }
  return f.winner ?? 0;
}

function totals(f: ResultFacts): Map<number, number> {
  const sum = new Map<number, number>();
  for (const i of f.innings) sum.set(i.teamId, (sum.get(i.teamId) ?? 0) + i.runs);
  return sum;
}

function testResult(f: ResultFacts): MatchResult {
  const n = f.innings.length;
  const sum = totals(f);
  const drawn: MatchResult = { text: 'Match drawn', winner: 0 };
  if (n === 3) {
    // The side that batted twice in a row (the follow-on) or batted its second innings
    // still behind the other's one innings: beaten by an innings.
    const twice = f.innings[2].teamId;
    const once = other(f, twice);
    const behind = (sum.get(once) ?? 0) - (sum.get(twice) ?? 0);
    if (behind > 0 && allOut(f, f.innings[2])) {
      const by = plural(behind, 'run');
      return { text: `${f.teamNames[once]} won by an innings and ${by}`, winner: once };
    }
    return drawn;
  }
  if (n !== 4) return f.winner ? { text: `${f.teamNames[f.winner]} won`, winner: f.winner } : drawn;
  const last = f.innings[3];
  const chaser = last.teamId;
  const defender = other(f, chaser);
  const gap = (sum.get(chaser) ?? 0) - (sum.get(defender) ?? 0);
  if (gap > 0) {
    const by = plural(wicketsInHand(f, last), 'wicket');
    return { text: `${f.teamNames[chaser]} won by ${by}`, winner: chaser };
  }
  if (!allOut(f, last)) return drawn;
  if (gap === 0) return { text: 'Match tied', winner: 0 };
  return { text: `${f.teamNames[defender]} won by ${plural(-gap, 'run')}`, winner: defender };
}

/** While a Test is played: the lead of the side batting, or what the last innings needs. */
function testSituation(f: ResultFacts): MatchResult {
  const n = f.innings.length;
  if (n < 2) return NONE;
  const sum = totals(f);
  const batting = f.innings[n - 1].teamId;
  const gap = (sum.get(batting) ?? 0) - (sum.get(other(f, batting)) ?? 0);
  const name = f.teamNames[batting];
  if (n === 4 && gap <= 0)
    return { text: `${name} need ${plural(1 - gap, 'run')} to win`, winner: 0 };
  if (gap === 0) return { text: 'Scores level', winner: 0 };
  const text =
    gap > 0 ? `${name} lead by ${plural(gap, 'run')}` : `${name} trail by ${plural(-gap, 'run')}`;
  return { text, winner: 0 };
}
