/**
 * Texts of the match centre's header card, worked out from the header, the match information
 * and the ball-by-ball record. Framework-free; balls per over is passed in by the caller.
 */
import { formulaOver, formulaOverToBalls, getMatchType } from '../../../core/cricket/formulas';
import { getDateFormattedStr } from '../../../core/util/dates';
import type { MatchAlertSubscription } from '../../../core/models/league.models';
import {
  BallByBallRecord,
  InningsBalls,
  InningsTotal,
  MatchInfo,
  MatchInfoHeaders,
  countOf,
  followedOn,
  isFlagSet,
} from '../../../core/models/scorecard.models';

/** One team's score: the main figures and the overs part shown in small type. */
export interface ScoreText {
  main: string;
  small: string;
}

export interface TeamLine {
  name: string;
  logo: string;
  score: ScoreText;
  /** The side's super-over score, "" when it has not batted one. */
  superOver: string;
}

const NO_SCORE: ScoreText = { main: '', small: '' };
const ALL_OUT = 10;
const SQUAD_CAP = 11;

/** Series types that count no par score. */
const NO_PAR_SCORE = ['Test', '2X', '100b', 'PairCricket'];

const ballsOf = (overs: unknown, bpo: number) =>
  formulaOverToBalls(overs as string | number | undefined, bpo);

/** An innings has begun once it has a ball or a run. */
function begun(total: InningsTotal | undefined, bpo: number): boolean {
  return ballsOf(total?.overs, bpo) > 0 || countOf(total?.runs) > 0;
}

function totalOf(h: MatchInfoHeaders, n: 1 | 2 | 3 | 4): InningsTotal | undefined {
  return h[`innings${n}Total`] as InningsTotal | undefined;
}

/** "League | Jun 14, 2024 | Oval Park, Leeds" */
export function topLine(h: MatchInfoHeaders, info: MatchInfo | undefined): string {
  let text = getMatchType(info?.matchType ?? '') ?? '';
  text += ' | ' + (h.matchDate ? getDateFormattedStr(h.matchDate) : '');
  if (h.address) text += ' | ' + h.address;
  if (h.location) text += ', ' + h.location;
  return text;
}

/** The live state beside the top line: the header's status, or "Live" when it is empty. */
export function liveStatus(h: MatchInfoHeaders): string {
  return h.status ? String(h.status) : 'Live';
}

export const isComplete = (h: MatchInfoHeaders | undefined) => !!h && isFlagSet(h.isComplete);

export const isTest = (info: MatchInfo | undefined) => info?.seriesType === 'Test';

/** Limited-overs score: "145/6" and "(20.0/20 Ov)"; "100b" counts balls: "(75/100b)". */
export function limitedOversScore(
  h: MatchInfoHeaders,
  info: MatchInfo | undefined,
  team: 1 | 2,
  bpo: number,
): ScoreText {
  const total = totalOf(h, team);
  if (!begun(total, bpo)) return NO_SCORE;
  const main = `${countOf(total?.runs)}/${countOf(total?.wickets)} `;
  const dls = team === 2 && isFlagSet(h.isDls);
  if (info?.seriesType === '100b') {
    // The revised length is a ball count already; shown as balls beside the balls faced.
    const limit = dls ? `${countOf(h.t2RevisedOvers)}b` : '100b';
    return { main, small: `(${ballsOf(total?.overs, bpo)}/${limit})` };
  }
  const limit = dls ? formulaOver(countOf(h.t2RevisedOvers), bpo) : String(countOf(h.matchOvers));
  return { main, small: `(${total?.overs ?? '0.0'}/${limit} Ov)` };
}

/**
 * Two-innings score: "312/8d & 120/2". An innings not all out is marked declared only when
 * the match's next innings has begun; the fourth innings is the last one, so it never is.
 */
export function testScore(h: MatchInfoHeaders, team: 1 | 2, bpo: number): string {
  const followOn = followedOn(h);
  const first: 1 | 2 = team;
  const second: 3 | 4 = team === 1 ? (followOn ? 4 : 3) : followOn ? 3 : 4;
  const figures = (n: 1 | 2 | 3 | 4) => {
    const t = totalOf(h, n);
    const wickets = countOf(t?.wickets);
    let text = String(countOf(t?.runs));
    if (wickets < ALL_OUT) {
      text += '/' + wickets;
      if (n < 4 && begun(totalOf(h, (n + 1) as 2 | 3 | 4), bpo)) text += 'd';
    }
    return text;
  };
  let text = '';
  if (begun(totalOf(h, first), bpo)) text = figures(first);
  if (ballsOf(totalOf(h, second)?.overs, bpo) > 0) text += ' & ' + figures(second);
  return text;
}

function hasOvers(innings: InningsBalls | undefined): boolean {
  return !!innings?.oversMap && Object.keys(innings.oversMap).length > 0;
}

/** The super-over score of the side with that name, "" when it has batted none. */
export function superOverScore(bb: BallByBallRecord | undefined, teamName: string | undefined) {
  for (const innings of [bb?.superOverInnings1Balls, bb?.superOverInnings2Balls]) {
    if (innings && hasOvers(innings) && innings.teamName === teamName) {
      return `${countOf(innings.runs)} (${innings.overs ?? '0.0'})`;
    }
  }
  return '';
}

export function teamLines(
  h: MatchInfoHeaders,
  info: MatchInfo | undefined,
  bb: BallByBallRecord | undefined,
  bpo: number,
): [TeamLine, TeamLine] {
  const line = (team: 1 | 2): TeamLine => {
    const name = String((team === 1 ? h.teamOneName : h.teamTwoName) ?? '');
    return {
      name,
      logo: String((team === 1 ? h.t1_logo_file_path : h.t2_logo_file_path) ?? ''),
      score: isTest(info)
        ? { main: testScore(h, team, bpo), small: '' }
        : limitedOversScore(h, info, team, bpo),
      superOver: superOverScore(bb, name),
    };
  };
  return [line(1), line(2)];
}

/**
 * What the chasing side needs: "51 runs in 8.0 overs 7 wkts". Null when there is no chase to
 * show: a two-innings match, no second-innings ball yet, or nothing left to score.
 */
export function targetText(
  h: MatchInfoHeaders | undefined,
  info: MatchInfo | undefined,
  bb: BallByBallRecord | undefined,
  bpo: number,
): string | null {
  if (!h || !info || !bb || isTest(info)) return null;
  const hundred = info.seriesType === '100b';
  if (hasOvers(bb.superOverInnings1Balls)) return superOverTarget(bb, hundred, bpo);
  if (!hasOvers(bb.innings2Balls)) return null;
  const second = totalOf(h, 2);
  let runs: number;
  let ballsLeft: number;
  if (isFlagSet(h.isDls)) {
    runs = countOf(h.t2Target) - countOf(second?.runs);
    ballsLeft = countOf(h.t2RevisedOvers) - ballsOf(second?.overs, bpo);
  } else {
    if (!bb.innings1Balls) return null;
    runs = countOf(bb.innings1Balls.runs) - countOf(bb.innings2Balls?.runs) + 1;
    ballsLeft = countOf(h.matchOvers) * bpo - ballsOf(bb.innings2Balls?.overs, bpo);
  }
  if (runs <= 0) return null;
  ballsLeft = Math.max(0, ballsLeft);
  let text = `${runs} runs in ` + left(ballsLeft, hundred, bpo);
  // An empty squad says nothing about wickets in hand.
  if (Array.isArray(info.team2Players) && info.team2Players.length > 0) {
    const squad = Math.min(SQUAD_CAP, info.team2Players.length);
    text += `${Math.max(0, squad - countOf(second?.wickets) - 1)} wkts`;
  }
  return text.trimEnd();
}

function left(balls: number, hundred: boolean, bpo: number): string {
  return hundred ? `${balls} balls ` : `${formulaOver(balls, bpo)} overs `;
}

/** A super over is one over a side; the main chase's figures no longer apply. */
function superOverTarget(bb: BallByBallRecord, hundred: boolean, bpo: number): string | null {
  const chase = bb.superOverInnings2Balls;
  if (!hasOvers(chase)) return null;
  const runs = countOf(bb.superOverInnings1Balls?.runs) - countOf(chase?.runs) + 1;
  if (runs <= 0) return null;
  const ballsLeft = Math.max(0, bpo - ballsOf(chase?.overs, bpo));
  return `${runs} runs in ` + left(ballsLeft, hundred, bpo).trimEnd();
}

/** A par score is asked for a limited-overs chase under way in a live match. */
export function wantsParScore(
  h: MatchInfoHeaders | undefined,
  info: MatchInfo | undefined,
  bpo: number,
): boolean {
  if (!h || !info || NO_PAR_SCORE.includes(String(info.seriesType))) return false;
  return ballsOf(totalOf(h, 2)?.overs, bpo) > 0 && !isComplete(h);
}

/** The match's video links; "" or blanks give none. */
export function videoLinks(h: MatchInfoHeaders | undefined): string[] {
  const text = typeof h?.live_streaming_link === 'string' ? h.live_streaming_link : '';
  return text
    .split(',')
    .map((l) => l.trim())
    .filter((l) => l !== '');
}

// ---- the alert bell -----------------------------------------------------------------------------

/** What the alerts modal is opened with. */
export interface AlertSchedule {
  clubId: number | string;
  matchId: number | string;
  fixtureId: number | string;
}

/** The choice the alerts modal closes with. */
export interface AlertChoice {
  wickets?: boolean;
  milestones?: boolean;
  showOvers?: boolean;
  overs?: number;
}

/** The bell stands beside a match that is not complete, in an app tied to no club. */
export function bellShown(
  h: MatchInfoHeaders | undefined,
  info: MatchInfo | undefined,
  clubOrAssociation: boolean,
): boolean {
  return !!h && !!info && clubOrAssociation && !isComplete(h);
}

/** Filled once the fixture is in the device's alert list; ids may come as texts or numbers. */
export function bellFilled(info: MatchInfo | undefined, alertFixtures: unknown): boolean {
  const fixtureId = info?.fixtureId;
  if (fixtureId === undefined || fixtureId === null || fixtureId === '') return false;
  if (!Array.isArray(alertFixtures)) return false;
  return alertFixtures.some(
    (id) => id !== null && id !== undefined && String(id) === String(fixtureId),
  );
}

/** The save query for a choice: the schedule's ids, this device and user, the three alerts. */
export function alertSubscription(
  schedule: AlertSchedule,
  choice: AlertChoice,
  deviceToken: string | null,
  userId: string | null,
): MatchAlertSubscription {
  return {
    clubId: schedule.clubId as number,
    fixtureId: schedule.fixtureId ?? '',
    matchId: schedule.matchId ?? '',
    deviceToken,
    userId,
    mileStones: choice.milestones ?? false,
    overs: choice.overs ?? 0,
    wickets: choice.wickets ?? false,
  };
}
