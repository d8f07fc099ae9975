/**
 * Comment records of the ball list: typed commentary (on the last ball or as a match-level
 * comment), the rain-interruption comment, the squad-change comments (wicket-keeper, impact
 * player) and the record a retirement adds after a dismissal.
 *
 * The `comment` field is stored and shown as markup. Whatever a person typed (a comment, a
 * squad name) goes into it HTML-escaped, so it reads as written and never runs as markup.
 */
import { escapeHtml } from '../../../core/util/failure-rules';
import { toInt } from './ball-types';
import { getCurrentOver, calculateBallsInfo } from './innings-engine';
import { calculateOver, numberNextRecord, saveNewCreatedBall } from './over-progression';
import { BallRecord, blankBall, inningsList, PlayerId, PlayerMap } from './records';
import { playerName } from './sides';
import { nextClientId, requestSave, ScoringState } from './state';

/** A typed comment holds at most this many characters (UTF-16 code units). */
export const COMMENT_LIMIT = 500;

/** Why a typed comment cannot be saved: the comment dialog's two error lines. */
export function typedCommentError(
  text: string | null | undefined,
): 'ENTER_COMMENTS' | 'LONG_DATA_MULTIPLE_COMMENTS' | undefined {
  if (text === null || text === undefined || text === '') return 'ENTER_COMMENTS';
  if (text.length > COMMENT_LIMIT) return 'LONG_DATA_MULTIPLE_COMMENTS';
  return undefined;
}

/** A typed comment as it goes into the ball list: its text, escaped for the markup field. */
export function typedCommentMarkup(text: string): string {
  return escapeHtml(text);
}

function commentRecord(state: ScoringState, comment: string, from: string): BallRecord {
  return blankBall(state.ballConfig.inningsNumber, {
    ballType: 'No Count Ball',
    comment,
    ballRequestFrom: from,
  });
}

/**
 * A match-level comment (`comment` is markup the caller made safe) as a record of its own,
 * numbered and stored like every new record; before the toss it keeps ball 0.
 */
export function saveMatchLevelComments(
  state: ScoringState,
  comment: string,
  beforeToss = false,
): BallRecord {
  const record = commentRecord(state, comment, 'matchLevelComment');
  if (state.currentStats.superOver) record.isSuperOver = 1;
  return saveNewCreatedBall(state, record, beforeToss);
}

/**
 * A typed comment on the last ball of the innings: it replaces that ball's comment and takes
 * the action log; the ball is sent again. With no ball yet the text is kept as a match-level
 * comment instead of being dropped.
 */
export function commentOnLastBall(state: ScoringState, text: string): BallRecord {
  const list = state.currentInningBalls;
  const last = list[list.length - 1];
  if (!last) return saveMatchLevelComments(state, typedCommentMarkup(text));
  last.comment = typedCommentMarkup(text);
  last.actionsBeforeBall = state.actionsBeforeBallSave.slice();
  state.actionsBeforeBallSave.length = 0;
  last.isSaved = false;
  requestSave(state);
  return last;
}

/** "<b>Interruption occurred - {overs} overs reduced[ and revised target is {target}]</b>". */
export function interruptionComment(overs: string, target?: number): string {
  const revised =
    typeof target === 'number' && target > 0 ? ` and revised target is ${target}` : '';
  return `<b>Interruption occurred - ${escapeHtml(overs)} overs reduced${revised}</b>`;
}

/** The rain-interruption comment ball; the page sends the interruption once its save answers. */
export function saveDLComment(state: ScoringState, overs: string, target?: number): BallRecord {
  const record = saveMatchLevelComments(state, interruptionComment(overs, target));
  getCurrentOver(state);
  return record;
}

/**
 * Over and number of a record generated between deliveries: those of the last record, as a
 * hidden record carries the number of the one before it. Read from the list, not from the
 * last numbers given: after a load those still stand at the first ball.
 */
function generatedRecordNumber(state: ScoringState): { over: number; ball: number } {
  const list = state.currentInningBalls;
  const last = list[list.length - 1];
  if (last) return { over: toInt(last.over), ball: toInt(last.ball) };
  return numberNextRecord(state, { ballType: 'No Count Ball' });
}

/**
 * Appends a record made by the page itself (no action log, no pending substitute) to the
 * innings being scored. During a super over the record is a super-over record, so it stands
 * in the stored list that is sent and in the view the engine walks.
 */
export function appendGeneratedRecord(state: ScoringState, record: BallRecord): BallRecord {
  const cs = state.currentStats;
  const c = state.ballConfig;
  const at = generatedRecordNumber(state);
  record.over = at.over;
  record.ball = at.ball;
  record.inningsNumber = c.inningsNumber;
  record.batsman = cs.batsman;
  record.runner = cs.runner;
  record.bowler = cs.bowler;
  record.ballId = 0;
  record.isSaved = false;
  record.clientId = nextClientId(state);
  record.direction = 'undefined;undefined;undefined';
  const last = state.currentInningBalls[state.currentInningBalls.length - 1];
  if (last?.seriesType !== undefined) record.seriesType = last.seriesType;
  if (cs.superOver) record.isSuperOver = 1;
  const stored = inningsList(state.ballsData, c.inningsNumber);
  stored.push(record);
  if (state.currentInningBalls !== stored) state.currentInningBalls.push(record);
  return record;
}

/** A squad-change comment ball ("wicketKeeperComment", "impactPlayerComment"). */
export function addMatchLevelCommentBall(
  state: ScoringState,
  comment: string,
  from: 'wicketKeeperComment' | 'impactPlayerComment',
): BallRecord {
  return appendGeneratedRecord(state, commentRecord(state, comment, from));
}

function afterSquadComments(state: ScoringState): void {
  requestSave(state);
  calculateBallsInfo(state);
  calculateOver(state);
  getCurrentOver(state);
}

const nameIn = (map: PlayerMap | undefined, id: PlayerId) => escapeHtml(playerName(map, id));

export interface KeeperChange {
  newKeeper1?: PlayerId;
  newKeeper2?: PlayerId;
  oldKeeper1?: PlayerId;
  oldKeeper2?: PlayerId;
}

/**
 * The keeper comments, once the server has taken the change: team one's first. Names come
 * from the squads as they stood before the change, escaped. Saves and recomputes even when
 * neither team named a keeper.
 */
export function saveWicketKeeperComments(state: ScoringState, change: KeeperChange): BallRecord[] {
  const info = state.info;
  const made: BallRecord[] = [];
  const teams = [
    [change.newKeeper1, change.oldKeeper1, info.players1, info.teamOneName, 'wicket-keeper'],
    [change.newKeeper2, change.oldKeeper2, info.players2, info.teamTwoName, 'wicket keeper'],
  ] as const;
  for (const [chosen, old, squad, team, word] of teams) {
    // the present keeper chosen again changes nothing, and a keeper with no name has no comment
    if (!chosen || String(chosen) === String(old ?? '') || !playerName(squad, chosen)) continue;
    const newName = nameIn(squad, chosen);
    // an old keeper no longer in the squad has no name to put in: the change reads as a choice
    const oldName = old && playerName(squad, old) ? nameIn(squad, old) : '';
    const text = oldName
      ? `${escapeHtml(team)} has changed the ${word} from ${oldName} to ${newName}`
      : `${newName} is selected as wicket-keeper for ${escapeHtml(team)}`;
    made.push(addMatchLevelCommentBall(state, text, 'wicketKeeperComment'));
  }
  afterSquadComments(state);
  return made;
}

/** "{in}, comes in as impact player replacing {out}", once the server has taken the change. */
export function saveImpactPlayerComments(
  state: ScoringState,
  teamId: number,
  playerIn: PlayerId,
  playerOut: PlayerId,
): BallRecord | undefined {
  const info = state.info;
  let text: string | undefined;
  if (teamId === info.teamOne) {
    text = `${nameIn(info.nonPlayingPlayers1, playerIn)}, comes in as impact player replacing ${nameIn(info.players1, playerOut)}`;
  } else if (teamId === info.teamTwo) {
    text = `${nameIn(info.nonPlayingPlayers2, playerIn)}, comes in as impact player replacing ${nameIn(info.players2, playerOut)}`;
  }
  if (!text) return undefined;
  const record = addMatchLevelCommentBall(state, text, 'impactPlayerComment');
  afterSquadComments(state);
  return record;
}

/**
 * Retire Batter on a last record that already records a dismissal: the retirement gets a
 * record of its own ("No Count Ball", "rt") instead of overwriting that wicket.
 */
export function addRetirementRecord(state: ScoringState, player: PlayerId): BallRecord {
  const record = commentRecord(state, '', 'ScoringApp');
  record.outMethod = 'rt';
  record.outPerson = player;
  record.noBallCustomRuns = state.actionsData.runsForNoBall;
  return appendGeneratedRecord(state, record);
}
