/*
 * Turns one raw innings into the strings, marks and lists that the scorecard template prints.
 * inningsTable is the entry point: it reads the series type once, derives the balls per over from
 * it, and maps batting, bowling and did-not-bat rows through one shared helper for name, photo and
 * marks. Missing sections become null or an empty list, which decides whether a card is drawn.
 * Each batting and bowling line also keeps its source row, which insightsProps later needs to open
 * a modal.
 */
import {
  formulaEcon,
  formulaOver,
  formulaOverToBalls,
  formulaSR,
} from '../../../../core/cricket/formulas';
import {
  EXTRAS_KINDS,
  extrasCount,
  extrasTotal,
  InningsTotal,
  isFlagSet,
  MatchInfo,
  MatchInfoHeaders,
  playerIdOf,
  ScorecardBattingRow,
  ScorecardBowlingRow,
  ScorecardInnings,
} from '../../../../core/models/scorecard.models';
import { ballsPerOverFor, fullName, textOf } from '../markup.rules';
import { markupText } from '../../../../core/shared/name-text';

type Id = string | number;

/** Dismissal texts are cut to this many visible characters under the name. */
export const OUT_TEXT_LENGTH = 25;

export interface PlayerMarks {
  id: Id | undefined;
  name: string;
  photo: string | undefined;
  captain: boolean;
  keeper: boolean;
  impactIn: boolean;
  impactOut: boolean;
}

export interface BattingLine extends PlayerMarks {
  out: string;
  runs: string;
  balls: string;
  fours: string;
  sixes: string;
  sr: string;
  row: ScorecardBattingRow;
}

export interface BowlingLine extends PlayerMarks {
  extrasNote: string;
  overs: string;
  maidens: string;
  runs: string;
  wickets: string;
  econ: string;
  row: ScorecardBowlingRow;
}

/**
 * A null section means its card is left out; an empty batting list still gives a card with
 * headings.
 */
export interface InningsTableView {
  batting: BattingLine[] | null;
  extras: { total: number; parts: string[] } | null;
  total: { runs: string; wickets: string; overs: string; runRate: string } | null;
  didNotBat: PlayerMarks[];
  bowlingHead: 'O' | 'B';
  bowling: BowlingLine[];
  fallOfWickets: { id: Id | undefined; name: string; total: string }[];
}

/**
 * The trailing space separates label and count: 'wd ' and 3 give 'wd 3'.
 */
const EXTRAS_PREFIX: Record<(typeof EXTRAS_KINDS)[number], string> = {
  b: 'b ',
  lb: 'lb ',
  nb: 'nb ',
  wd: 'wd ',
  pn: 'pn ',
};

/**
 * Compares as text, so '12' equals 12. A missing value on either side never matches; otherwise a
 * player without an id could be marked captain of a team that has none set.
 */
const same = (a: unknown, b: Id | undefined) =>
  b !== undefined && a !== null && a !== undefined && String(a) === String(b);

/**
 * Checks the id against both teams, so callers need not know which side the row belongs to.
 */
function marks(
  row: ScorecardBattingRow | ScorecardBowlingRow,
  info: MatchInfo | null | undefined,
): PlayerMarks {
  const id = playerIdOf(row);
  return {
    id,
    name: fullName(row),
    photo: textOf(row.profilepic_file_path) || undefined,
    captain: same(info?.team1Captain, id) || same(info?.team2Captain, id),
    keeper: same(info?.team1WicketKeeper, id) || same(info?.team2WicketKeeper, id),
    impactIn: isFlagSet(row.impactPlayerIn),
    impactOut: isFlagSet(row.impactPlayerOut),
  };
}

/** Byes, leg byes, no balls, wides and penalties; a zero count leaves its slot empty. */
export function extrasParts(extras: ScorecardInnings['extras']): string[] {
  // Zero counts are blanked, not filtered out, so positions stay fixed: lb 2 and wd 3 give ['',
  // 'lb 2', '', 'wd 3', ''].
  return EXTRAS_KINDS.map((kind) => {
    const n = extrasCount(extras, kind);
    return n !== 0 ? `${EXTRAS_PREFIX[kind]}${n}` : '';
  });
}

/** The overs part of the total row: Test, hundred-ball and limited-overs forms. */
export function totalOvers(
  seriesType: unknown,
  total: InningsTotal | null | undefined,
  matchOvers: unknown,
): string {
  const overs = textOf(total?.overs);
  if (seriesType === 'Test') return `(${overs})`;
  // The overs text is converted to balls at five per over: 19.3 becomes 19 * 5 + 3 = 98, shown as
  // (98/100b).
  if (seriesType === '100b') return `(${formulaOverToBalls(overs, 5)}/100b)`;
  return `(${overs}/${textOf(matchOvers)} Ov)`;
}

export function inningsTable(input: {
  inningsScore: ScorecardInnings | null | undefined;
  inningsTotal: InningsTotal | null | undefined;
  matchOvers: unknown;
  matchInfo: MatchInfo | null | undefined;
  matchInfoHeaders?: MatchInfoHeaders | null;
}): InningsTableView {
  // With no innings at all, the empty object makes the three optional sections null and the lists
  // empty, so nothing below needs its own null check.
  const inn = input.inningsScore ?? {};
  const info = input.matchInfo;
  const seriesType = info?.seriesType;
  const hundredBall = seriesType === '100b';
  const bpo = ballsPerOverFor(seriesType);

  // The text is cut by Array.from, which splits by code point, so a character stored as a
  // surrogate pair is not halved at the limit.
  const batting = inn.batting
    ? inn.batting
        .filter((r) => !!r && r.outStringNoLink !== 'DNB')
        .map((r): BattingLine => ({
          ...marks(r, info),
          // a markup text holding the names as stored: cut the text it reads as
          out: Array.from(markupText(r.outStringNoLink)).slice(0, OUT_TEXT_LENGTH).join(''),
          runs: textOf(r.runsScored),
          balls: textOf(r.ballsFaced),
          fours: textOf(r.fours),
          sixes: textOf(r.sixers),
          sr: formulaSR(r.runsScored, r.ballsFaced, 0),
          row: r,
        }))
    : null;

  const extras = inn.extras
    ? { total: extrasTotal(inn.extras), parts: extrasParts(inn.extras) }
    : null;

  // Mixes two sources: runs and run rate come from the innings, wickets and overs from
  // inningsTotal. Its presence follows the extras, because both rows share one card.
  const total = inn.extras
    ? {
        runs: textOf(inn.total),
        wickets: textOf(input.inningsTotal?.wickets),
        overs: totalOvers(seriesType, input.inningsTotal, input.matchOvers),
        runRate: textOf(inn.runRate),
      }
    : null;

  // Rows in this list still need the DNB text; one with another dismissal text is dropped.
  const didNotBat = (inn.didNotBatList ?? [])
    .filter((r) => !!r && r.outStringNoLink === 'DNB')
    .map((r) => marks(r, info));

  // Hundred-ball figures show the plain ball count under the 'B' heading; other series convert it,
  // so 23 balls become 3.5. The economy uses the same bpo, which keeps both columns consistent.
  const bowling = (inn.bowling ?? []).filter(Boolean).map((r): BowlingLine => ({
    ...marks(r, info),
    extrasNote: `(w ${textOf(r.wides)} nb ${textOf(r.noBalls)})`,
    overs: hundredBall ? textOf(r.balls) : formulaOver(r.balls, bpo),
    maidens: textOf(r.maidens),
    runs: textOf(r.runs),
    wickets: textOf(r.wickets),
    econ: formulaEcon(r.runs, r.balls, 2, bpo),
    row: r,
  }));

  const fallOfWickets = (inn.fallOfWickets ?? []).filter(Boolean).map((f) => ({
    id: playerIdOf(f),
    name: textOf(f.playerName),
    total: textOf(f.total),
  }));

  return {
    batting,
    extras,
    total,
    didNotBat,
    bowlingHead: hundredBall ? 'B' : 'O',
    bowling,
    fallOfWickets,
  };
}

/** What both insights modals are opened with. */
export function insightsProps(
  row: ScorecardBattingRow | ScorecardBowlingRow,
  info: MatchInfo | null | undefined,
  headers: MatchInfoHeaders | null | undefined,
): Record<string, unknown> {
  return {
    clubId: info?.clubId,
    matchId: info?.matchId,
    playerId: playerIdOf(row),
    playerName: fullName(row),
    player: row,
    matchInfo: info,
    matchInfoHeaders: headers,
  };
}
