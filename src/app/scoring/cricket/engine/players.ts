/** Putting the striker, non-striker and bowler into play, each with its entry record. */
import { escapeHtml } from '../../../core/util/failure-rules';
import { isLegalBall } from './ball-types';
import { foldList, overFold } from './fold';
import { getCurrentOver, swapPlayers } from './innings-engine';
import { calculateOver, saveNewCreatedBall } from './over-progression';
import { BallRecord, blankBall, PlayerId, PlayerMap } from './records';
import { playerName } from './sides';
import { ballsPerOverOf, ScoringState } from './state';

export type PlayerRole = 'Batter' | 'Runner' | 'Bowler' | 'prevBowler';

/** The players the chooser offers for a role. */
export function playersOffered(state: ScoringState, role: PlayerRole, isEdit = false): PlayerMap {
  const cs = state.currentStats;
  if (role === 'Batter' || role === 'Runner') {
    const list = { ...state.info.battingPlayers };
    delete list[String(cs.batsman)];
    delete list[String(cs.runner)];
    for (const id of Object.keys(state.outPlayers)) delete list[id];
    return list;
  }
  const list = { ...state.info.bowlingPlayers };
  if (state.seriesType !== '100b') {
    delete list[String(cs.bowler)];
    if (isEdit && cs.prevBowler) delete list[String(cs.prevBowler)];
    else if (!isEdit) for (const id of barredBowlers(state)) delete list[id];
  }
  return list;
}

/**
 * Who may not take the ball next, besides the bowler of the last ball: every bowler of the
 * over just completed, and, when a bowler is replaced in the middle of an over, everyone who
 * bowled in it or in the over before (nobody bowls two overs running). With only the last
 * ball's bowler left out, a bowler retired mid-over was offered (and preselected) for the
 * next over.
 */
export function barredBowlers(state: ScoringState): Set<string> {
  const list = state.currentInningBalls;
  const barred = new Set<string>();
  let last: BallRecord | undefined;
  for (let i = list.length - 1; i >= 0 && !last; i--) {
    if (isDelivery(list[i])) last = list[i];
  }
  if (!last) return barred;
  const over = last.over;
  const complete = overFold(state, list, over).legal >= ballsPerOverOf(state);
  for (const b of list) {
    if (!isDelivery(b) || !b.bowler) continue;
    if (b.over === over || (!complete && b.over === over - 1)) barred.add(String(b.bowler));
  }
  return barred;
}

const isDelivery = (b: BallRecord) =>
  b.ballType !== 'Auto Comment Ball' &&
  b.ballType !== 'No Count Ball' &&
  b.ballType !== 'Bowler Count Ball' &&
  b.ballType !== 'Add Penalties' &&
  b.ballType !== 'Remove Penalties';

const listed = (map: object, key: string): boolean =>
  Object.prototype.propertyIsEnumerable.call(map, key);

/** Whether the chooser offers the player for the role: `playersOffered` without the copy. */
export function isOffered(state: ScoringState, role: PlayerRole, id: PlayerId): boolean {
  const cs = state.currentStats;
  const key = String(id);
  if (role === 'Batter' || role === 'Runner') {
    return (
      listed(state.info.battingPlayers, key) &&
      key !== String(cs.batsman) &&
      key !== String(cs.runner) &&
      !listed(state.outPlayers, key)
    );
  }
  if (!listed(state.info.bowlingPlayers, key)) return false;
  if (state.seriesType === '100b') return true;
  return key !== String(cs.bowler) && !barredBowlers(state).has(key);
}

/** A bowler's share of an innings: a fifth of the overs, rounded up. */
export function bowlerOversLimit(state: ScoringState): number {
  return Math.ceil(Number(state.info.overs) / 5);
}

export function bowlerCompletedOvers(state: ScoringState, bowler: PlayerId): number {
  const list = state.currentInningBalls;
  let balls = 0;
  if (state.fold && bowler) {
    // the fold counts each bowler's legal balls already
    balls = foldList(state, list).bowlers.get(bowler)?.balls ?? 0;
  } else {
    for (const b of list) if (b.bowler === bowler && isLegalBall(b.ballType)) balls++;
  }
  return Math.floor(balls / ballsPerOverOf(state));
}

/** The "Bowler Overs" warning applies (never in a Test match). */
export function bowlerReachedMaxOvers(state: ScoringState, bowler: PlayerId): boolean {
  return !state.testMatch && bowlerCompletedOvers(state, bowler) >= bowlerOversLimit(state);
}

/**
 * The batter information line, "MAT:.. | RUNS:.. | AVG:.. | HS:..", is given by the caller.
 * The comment is stored and shown as markup: the name and the line go in as text.
 */
export function entryComment(role: PlayerRole, name: string, info = ''): string {
  const shown = escapeHtml(name);
  return role === 'Bowler'
    ? `<b>${shown}</b>, comes into the attack.`
    : `<b>${shown}</b>, comes to the crease. </br> ${escapeHtml(info)}`;
}

function overComplete(state: ScoringState, list: BallRecord[], over: number | undefined): boolean {
  return overFold(state, list, over).legal >= ballsPerOverOf(state);
}

function lastOverComplete(state: ScoringState): boolean {
  const list = state.currentInningBalls;
  const last = list[list.length - 1];
  return !!last && overComplete(state, list, last.over);
}

/** Whether a new over is starting, read from the list as well as from the last numbers. */
function overEnded(state: ScoringState): boolean {
  const bpo = ballsPerOverOf(state);
  const c = state.ballConfig;
  const list = state.currentInningBalls;
  const last = list[list.length - 1];
  // super overs carry their own over numbers: only a completed over counts there
  if (state.currentStats.superOver) return !!last && overComplete(state, list, last.over);
  if (c.over > 0 || c.ballNum >= bpo) return true;
  if (!last) return false;
  return last.over > 0 || overComplete(state, list, last.over);
}

export interface PlayerEntry {
  record: BallRecord;
  /** The page asks "Is {striker} on Strike?"; No swaps the batters. */
  askOnStrike: boolean;
}

/**
 * The chosen player comes into play and an entry record ("comes to the crease" /
 * "comes into the attack") is stored. `info` is the batter information line, if fetched.
 */
export function savePlayerDetailsBeforePlay(
  state: ScoringState,
  role: 'Batter' | 'Runner' | 'Bowler',
  id: PlayerId,
  info = '',
): PlayerEntry {
  const cs = state.currentStats;
  const offeredName =
    role === 'Bowler'
      ? playerName(state.info.bowlingPlayers, id)
      : playerName(state.info.battingPlayers, id);
  const record = blankBall(state.ballConfig.inningsNumber, {
    ballType: 'Auto Comment Ball',
    isSuperOver: cs.superOver ? 1 : 0,
    ballRequestFrom: 'PlayerDetailsApp',
  });
  let askOnStrike = false;
  if (role === 'Batter' || role === 'Runner') {
    if (role === 'Batter') {
      cs.batsman = id;
      cs.batsmanName = playerName(state.info.battingPlayers, id);
    } else {
      cs.runner = id;
      cs.runnerName = playerName(state.info.battingPlayers, id);
    }
    askOnStrike = state.ballConfig.over > 0 || state.currentOver.length > 0;
  } else {
    cs.bowler = id;
    cs.bowlerName = playerName(state.info.bowlingPlayers, id);
    // a bowler taking over a retired bowler's over leaves the batters where they stand
    const retiredMidOver = state.bowlerRetired && !lastOverComplete(state);
    state.bowlerRetired = false;
    if (!retiredMidOver && overEnded(state)) {
      swapPlayers(state);
      askOnStrike = true;
    }
    cs.showSelectBowler = false;
  }
  if (cs.batsmanName && cs.runnerName && cs.bowlerName) state.disableScoreKeypad = false;
  record.comment = entryComment(role, offeredName, info);
  saveNewCreatedBall(state, record);
  calculateOver(state);
  getCurrentOver(state);
  return { record, askOnStrike: askOnStrike && !state.actionsData.disableOnStrikePopup };
}
