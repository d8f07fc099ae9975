/**
 * What the match summary card shows, worked out from the summary record alone. No Angular:
 * the card binds these texts and the table tests drive them directly.
 */
import { getDateFormattedStr } from '../../core/util/dates';
import {
  ScorecardSummary,
  SummaryBatter,
  SummaryBowler,
  countOf,
  followedOn,
  isFlagSet,
} from '../../core/models/scorecard.models';

export const CARD_COLOURS = [
  '#0B1F26',
  '#442568',
  '#6C0D11',
  '#174894',
  '#BC5326',
  '#135E73',
] as const;

export const DEFAULT_LEAGUE_LOGO = 'assets/images/default/league-profile-fv.png';
export const DEFAULT_TEAM_LOGO = './assets/images/default/teams-fv.png';
export const CARD_FOOTER_LOGO = 'assets/images/fieldvane-logo.png';

/** The region a share renders, and the container whose images get inlined. */
export const SHARE_REGION_ID = 'shareLeagueDetails';
export const SUMMARY_CONTAINER_ID = 'summary-container';

export type SummaryLayout = 'live' | 'result' | 'none';

type Side = 1 | 2;

/** 0 is the live layout, 1 the result layout; anything else (or nothing) shows no card. */
export function summaryLayout(s: ScorecardSummary | null | undefined): SummaryLayout {
  const flag = s?.isCompleted;
  if (flag === 0 || flag === '0' || flag === false) return 'live';
  if (isFlagSet(flag)) return 'result';
  return 'none';
}

export const isTestSummary = (s: ScorecardSummary) => s.seriesType === 'Test';

/** The bar's share button: "Share " while live (fixed text), the translated "SHARE" after. */
export function shareButtonKey(layout: SummaryLayout): { fixed?: string; key?: string } {
  return layout === 'live' ? { fixed: 'Share ' } : { key: 'SHARE' };
}

export function matchDateText(s: ScorecardSummary): string {
  return s.matchDate ? getDateFormattedStr(String(s.matchDate)) : '';
}

/** "0.0", empty or absent overs mean the side has not batted. */
export function hasBatted(overs: unknown): boolean {
  if (overs === undefined || overs === null || overs === '') return false;
  return String(overs).trim() !== '0.0' && String(overs).trim() !== '0';
}

/** A logo path shown after the resource base; a league without one shows the default. */
export function leagueLogoSrc(s: ScorecardSummary, resourceUrl: string): string {
  return s.leagueLogoPath ? resourceUrl + s.leagueLogoPath : DEFAULT_LEAGUE_LOGO;
}

export function teamLogoSrc(s: ScorecardSummary, side: Side, resourceUrl: string): string {
  const path = s[`team${side}LogoPath`];
  return path ? resourceUrl + path : DEFAULT_TEAM_LOGO;
}

/** The logo addresses to inline, in order: league, team 1, team 2, each only when set. */
export function logoUrls(s: ScorecardSummary | null | undefined, resourceUrl: string): string[] {
  if (!s) return [];
  return [s.leagueLogoPath, s.team1LogoPath, s.team2LogoPath]
    .filter((p): p is string => typeof p === 'string' && p !== '')
    .map((p) => resourceUrl + p);
}

/** One score: the bold part ("145/6") and the overs in small light type ("(20.0)"). */
export interface ScoreParts {
  bold: string;
  overs: string;
}

/** A one-innings side's score, or nothing before it has batted. */
export function oneInningsScore(s: ScorecardSummary, side: Side): ScoreParts | null {
  const overs = s[`team${side}Overs`];
  if (!hasBatted(overs)) return null;
  return {
    bold: `${countOf(s[`team${side}Score`])}/${countOf(s[`team${side}Wickets`])}`,
    overs: `(${overs})`,
  };
}

/** The match innings (1..4) a side's first or second innings is. */
export function inningsNumber(side: Side, which: 1 | 2, followOn: boolean): number {
  if (which === 1) return side;
  // The third innings is team 1's second, or team 2's after a follow-on.
  const third: Side = followOn ? 2 : 1;
  return side === third ? 3 : 4;
}

/** "350/8" below ten wickets, "350" all out. */
function testFigures(score: unknown, wickets: unknown): string {
  const w = countOf(wickets);
  return w < 10 ? `${countOf(score)}/${w}` : `${countOf(score)}`;
}

export interface TestScoreLine {
  /** The first innings, bold, with its "d" mark; "" before it began. */
  first: string;
  /** " & " and the second innings; "" before it began. */
  second: string;
  /** " d " after the second innings, or "". */
  secondMark: string;
}

/**
 * A side's two-innings line of the live card. An innings shows once its overs are not "0.0";
 * it is marked declared (fewer than ten down and a later innings has begun) except the
 * fourth innings, which never is.
 */
export function testScoreLine(s: ScorecardSummary, side: Side): TestScoreLine {
  const followOn = followedOn(s);
  const current = countOf(s.currentInnings);
  const later = (k: number) => current > k && k !== 4;
  const out: TestScoreLine = { first: '', second: '', secondMark: '' };
  if (hasBatted(s[`team${side}Overs1`])) {
    const w = countOf(s[`team${side}Wickets1`]);
    const k = inningsNumber(side, 1, followOn);
    out.first = testFigures(s[`team${side}Score1`], w) + (w < 10 && later(k) ? 'd' : '');
  }
  if (hasBatted(s[`team${side}Overs2`])) {
    const w = countOf(s[`team${side}Wickets2`]);
    const k = inningsNumber(side, 2, followOn);
    out.second = ' & ' + testFigures(s[`team${side}Score2`], w);
    out.secondMark = w < 10 && later(k) ? ' d ' : '';
  }
  return out;
}

/** "62 (41)" of a batter at the crease. */
export function creaseBatterFigures(b: SummaryBatter | null | undefined): string {
  if (!b) return '';
  return `${countOf(b.runsScored)} (${countOf(b.ballsFaced)})`;
}

/** "3.2-0-28-1": overs, maidens, runs given and wickets. */
export function currentBowlerFigures(b: ScorecardSummary['currentBowler']): string {
  if (!b) return '';
  return [b.overs ?? '0.0', countOf(b.maidens), countOf(b.runsGiven), countOf(b.wickets)].join('-');
}

/** A top batter: the not-out star goes after the name. */
export function topBatterMark(b: SummaryBatter): string {
  return b.isOut === 0 || b.isOut === '0' || b.isOut === false ? '☆' : '';
}

/** "2-14"; without a runs figure only the wickets ("2"); 0 runs still reads "2-0". */
export function topBowlerFigures(b: SummaryBowler): string {
  const wickets = countOf(b.wickets);
  return b.runsGiven === undefined || b.runsGiven === null
    ? `${wickets}`
    : `${wickets}-${countOf(b.runsGiven)}`;
}

export interface ResultBlock {
  /** Whose block: its name and logo. */
  side: Side;
  /** The score shown at the right, or null when the side has not batted. */
  score: ScoreParts | null;
  batters: SummaryBatter[] | null;
  bowlers: SummaryBowler[] | null;
}

const other = (side: Side): Side => (side === 1 ? 2 : 1);

function listOf<T>(value: unknown): T[] | null {
  return Array.isArray(value) ? (value as T[]) : null;
}

/** The score of a block: first-innings figures for a Test, the match figures otherwise. */
function blockScore(s: ScorecardSummary, side: Side, which: 1 | 2): ScoreParts | null {
  if (!hasBatted(s[`team${side}Overs`])) return null;
  const suffix = isTestSummary(s) ? String(which) : '';
  return {
    bold: `${countOf(s[`team${side}Score${suffix}`])}/${countOf(s[`team${side}Wickets${suffix}`])} `,
    overs: `(${s[`team${side}Overs${suffix}`] ?? '0.0'})`,
  };
}

function block(s: ScorecardSummary, side: Side, which: 1 | 2): ResultBlock {
  const suffix = which === 2 ? '2' : '';
  return {
    side,
    score: blockScore(s, side, which),
    batters: listOf<SummaryBatter>(s[`team${side}TopBatsman${suffix}`]),
    bowlers: listOf<SummaryBowler>(s[`team${other(side)}TopBowlers${suffix}`]),
  };
}

/**
 * The result card's blocks in order: both sides' first innings, then for a Test the second
 * innings in batting order (team 1's before team 2's unless team 2 followed on).
 */
export function resultBlocks(s: ScorecardSummary): ResultBlock[] {
  const blocks = [block(s, 1, 1), block(s, 2, 1)];
  if (!isTestSummary(s)) return blocks;
  const followOn = followedOn(s);
  const batted2 = (side: Side) => countOf(s[`team${side}Overs2`]) > 0;
  if (!followOn && batted2(1)) blocks.push(block(s, 1, 2));
  if (batted2(2)) blocks.push(block(s, 2, 2));
  if (followOn && batted2(1)) blocks.push(block(s, 1, 2));
  return blocks;
}

/** The scorecard link the card shares: the web site's page of this match. */
export function scorecardLink(base: string, matchId: unknown, clubId: unknown): string {
  return `${base ?? ''}/viewScorecard.do?&matchId=${matchId ?? ''}&clubId=${clubId ?? ''}`;
}

export const LINK_SHARE_MESSAGE = 'Hey! Check this out on Fieldvane';
