/** What the match summary card draws of a shared match, free of Angular so tables can check it. */

type Num = number | string | null | undefined;

export interface SummaryBatter {
  batsmanName?: string;
  runsScored?: Num;
  ballsFaced?: Num;
  isOut?: Num;
}

export interface SummaryBowler {
  bowlerName?: string;
  overs?: Num;
  maidens?: Num;
  runsGiven?: Num;
  wickets?: Num;
}

export interface ScorecardSummary {
  isCompleted?: number;
  seriesType?: string;
  matchDate?: string;
  leagueName?: string;
  seriesName?: string;
  leagueLogoPath?: string;
  tossResult?: string;
  matchStatus?: string;
  matchResult?: string;
  currentInnings?: Num;
  isFollowOn?: boolean | number | string;
  /** The spelling some servers give the same flag. */
  isFollowon?: boolean | number | string;
  team1Name?: string;
  team2Name?: string;
  team1LogoPath?: string;
  team2LogoPath?: string;
  team1Score?: Num;
  team1Wickets?: Num;
  team1Overs?: Num;
  team2Score?: Num;
  team2Wickets?: Num;
  team2Overs?: Num;
  team1Score1?: Num;
  team1Wickets1?: Num;
  team1Overs1?: Num;
  team2Score1?: Num;
  team2Wickets1?: Num;
  team2Overs1?: Num;
  team1Score2?: Num;
  team1Wickets2?: Num;
  team1Overs2?: Num;
  team2Score2?: Num;
  team2Wickets2?: Num;
  team2Overs2?: Num;
  currentBatsman?: SummaryBatter | null;
  currentRunner?: SummaryBatter | null;
  currentBowler?: SummaryBowler | null;
  team1TopBatsman?: SummaryBatter[] | null;
  team2TopBatsman?: SummaryBatter[] | null;
  team1TopBowlers?: SummaryBowler[] | null;
  team2TopBowlers?: SummaryBowler[] | null;
  team1TopBatsman2?: SummaryBatter[] | null;
  team2TopBatsman2?: SummaryBatter[] | null;
  team1TopBowlers2?: SummaryBowler[] | null;
  team2TopBowlers2?: SummaryBowler[] | null;
}

/** Whether the follow-on was enforced, under either spelling of the flag. */
export function followOn(s: ScorecardSummary): boolean {
  const flag = s.isFollowOn ?? s.isFollowon;
  return flag === true || flag === 1 || flag === '1' || flag === 'true';
}

/** A current player is drawn only when the record names one (an empty entry is none). */
export function present<T extends SummaryBatter | SummaryBowler>(
  entry: T | null | undefined,
): T | null {
  if (!entry) return null;
  const name = 'batsmanName' in entry ? entry.batsmanName : (entry as SummaryBowler).bowlerName;
  return name ? entry : null;
}

export type SummaryForm = 'none' | 'live' | 'completed' | 'frame';

export function summaryForm(s: ScorecardSummary | null | undefined): SummaryForm {
  if (!s) return 'none';
  const flag = s.isCompleted as unknown;
  if (flag === 0 || flag === '0') return 'live';
  if (flag === 1 || flag === '1') return 'completed';
  return 'frame';
}

export const isTest = (s: ScorecardSummary) => s.seriesType === 'Test';

/** "0.0" or 0 means the side has not batted in that innings. */
export function hasBatted(overs: Num): boolean {
  if (overs === null || overs === undefined || overs === '') return false;
  return !(String(overs) === '0.0' || Number(overs) === 0);
}

const n = (v: Num) => Number(v ?? 0) || 0;

/** A score line: runs "/" wickets, then the overs in brackets. */
export interface ScoreLine {
  score: string;
  overs: string;
}

/** The live one-innings score of a team; both wait for team 1's first ball. */
export function liveOneInningsScore(s: ScorecardSummary, team: 1 | 2): ScoreLine | null {
  if (!hasBatted(s.team1Overs)) return null;
  return team === 1
    ? { score: `${n(s.team1Score)}/${n(s.team1Wickets)}`, overs: String(s.team1Overs ?? '') }
    : { score: `${n(s.team2Score)}/${n(s.team2Wickets)}`, overs: String(s.team2Overs ?? '') };
}

/** The live Test score of a team: its first innings, then " & " and its second. */
export function liveTestScore(s: ScorecardSummary, team: 1 | 2): string {
  const innings = n(s.currentInnings);
  const follow = followOn(s);
  const part = (runs: Num, wickets: Num, mark: string) =>
    n(wickets) < 10 ? `${n(runs)}/${n(wickets)}${mark}` : `${n(runs)}`;
  const one = team === 1 ? s : null;
  let text = '';
  if (one) {
    if (hasBatted(s.team1Overs1))
      text += part(s.team1Score1, s.team1Wickets1, innings > 1 ? 'd' : '');
    // Without a follow-on team 1's second innings is the third: closed with wickets in hand
    // once the fourth has begun.
    if (hasBatted(s.team1Overs2))
      text += ` & ${part(s.team1Score2, s.team1Wickets2, !follow && innings > 3 ? ' d ' : '')}`;
    return text;
  }
  if (hasBatted(s.team2Overs1))
    text += part(s.team2Score1, s.team2Wickets1, innings > 2 ? 'd' : '');
  if (hasBatted(s.team2Overs2))
    text += ` & ${part(s.team2Score2, s.team2Wickets2, follow && innings > 3 ? ' d ' : '')}`;
  return text;
}

/** A completed card's line of an innings, shown when the given overs say the side batted. */
export function completedScore(
  runs: Num,
  wickets: Num,
  overs: Num,
  shownBy: Num,
): ScoreLine | null {
  if (!hasBatted(shownBy)) return null;
  return { score: `${n(runs)}/${n(wickets)}`, overs: String(overs ?? '') };
}

/** 45(32): runs, then balls faced in brackets. */
export function batterFigures(b: SummaryBatter): string {
  return `${n(b.runsScored)}(${n(b.ballsFaced)})`;
}

/** 3.2-0-21-1: overs, maidens, runs given and wickets. */
export function bowlerFigures(b: SummaryBowler): string {
  return [b.overs ?? 0, n(b.maidens), n(b.runsGiven), n(b.wickets)].join('-');
}

/** A completed card's bowler column: the wickets, "-" and the runs when given. */
export function bowlerWicketsRuns(b: SummaryBowler): string {
  const given = b.runsGiven !== undefined && b.runsGiven !== null && b.runsGiven !== '';
  return given ? `${n(b.wickets)}-${n(b.runsGiven)}` : `${n(b.wickets)}`;
}

export const notOutMark = (b: SummaryBatter) => (n(b.isOut) === 0 ? ' ☆' : '');

export interface InningsSection {
  team: 1 | 2;
  name: string;
  logo: string;
  line: ScoreLine | null;
  batters: SummaryBatter[];
  bowlers: SummaryBowler[];
}

/** One team's innings of a completed card (`2`: its second innings); the other team bowled. */
function inningsSection(s: ScorecardSummary, team: 1 | 2, innings: '' | '2'): InningsSection {
  const other = team === 1 ? 2 : 1;
  return {
    team,
    name: s[`team${team}Name` as const] ?? '',
    logo: s[`team${team}LogoPath` as const] ?? '',
    line: completedScore(
      s[`team${team}Score${innings}` as const],
      s[`team${team}Wickets${innings}` as const],
      s[`team${team}Overs${innings}` as const],
      s[`team${team}Overs` as const],
    ),
    batters: s[`team${team}TopBatsman${innings}` as const] ?? [],
    bowlers: s[`team${other}TopBowlers${innings}` as const] ?? [],
  };
}

/** The sections of a completed card, in the order they are drawn. */
export function completedSections(s: ScorecardSummary): InningsSection[] {
  const first = [inningsSection(s, 1, ''), inningsSection(s, 2, '')];
  if (!isTest(s)) return first;
  const one = inningsSection(s, 1, '2');
  const two = inningsSection(s, 2, '2');
  return [...first, ...(followOn(s) ? [two, one] : [one, two])];
}
