/**
 * Replacing a wrongly chosen player in the balls already scored of the current innings. The
 * records are edited in place, so the caller invalidates the incremental recompute, saves
 * the changed records and recomputes.
 */
import { escapeHtml } from '../../../core/util/failure-rules';
import { BallRecord, entryComment, playerName, ScoringState } from '../engine';

export type EditRole = 'Batter' | 'Runner' | 'Bowler' | 'prevBowler';

// whether the entry comments escape the names they are given themselves
const escapesNames = entryComment('Bowler', '<').includes('&lt;');

/** An entry comment with the player's name (and information line) always HTML-escaped, once. */
export function safeEntryComment(role: 'Batter' | 'Runner' | 'Bowler', name: string, info = '') {
  return escapesNames
    ? entryComment(role, name, info)
    : entryComment(role, escapeHtml(name), escapeHtml(info));
}

/** Whether an entry comment names this player (names are written bold, escaped or not). */
function namesPlayer(comment: string, name: string): boolean {
  if (!name) return false;
  return comment.includes(`${name}</b>`) || comment.includes(`${escapeHtml(name)}</b>`);
}

/**
 * Rewrites the balls of the current innings for a corrected player; `batterInfo` is the new
 * batter's information line. Returns the records changed.
 */
export function editPlayerInBalls(
  state: ScoringState,
  role: EditRole,
  newId: number,
  overs: 'currentOver' | 'allOvers' = 'allOvers',
  batterInfo = '',
): BallRecord[] {
  const cs = state.currentStats;
  const list = state.currentInningBalls;
  const changed = new Set<BallRecord>();
  if (role === 'Batter' || role === 'Runner') {
    const oldId = role === 'Batter' ? cs.batsman : cs.runner;
    const oldName = playerName(state.info.battingPlayers, oldId);
    const newName = playerName(state.info.battingPlayers, newId);
    if (role === 'Batter') cs.batsman = newId;
    else cs.runner = newId;
    for (const b of list) {
      if (b.batsman === oldId) {
        b.batsman = newId;
        changed.add(b);
      }
      if (b.runner === oldId) {
        b.runner = newId;
        changed.add(b);
      }
      if (b.ballType === 'Auto Comment Ball' && namesPlayer(b.comment, oldName)) {
        b.comment = safeEntryComment('Batter', newName, batterInfo);
        b.ballRequestFrom = 'ChangeBatsmanBallApp';
        changed.add(b);
      }
    }
  } else {
    const oldId = (role === 'Bowler' ? cs.bowler : cs.prevBowler) ?? 0;
    const oldName = playerName(state.info.bowlingPlayers, oldId);
    const newName = playerName(state.info.bowlingPlayers, newId);
    if (role === 'Bowler') cs.bowler = newId;
    else cs.prevBowler = newId;
    // the over in progress is that of the innings' last record: right after a load the
    // numbering's own over still stands at 0
    const over = list.length > 0 ? list[list.length - 1].over : state.ballConfig.over;
    for (const b of list) {
      if (b.bowler === oldId && (overs === 'allOvers' || b.over === over)) {
        b.bowler = newId;
        if (b.wicketTaker1 === oldId) b.wicketTaker1 = newId;
        if (b.wicketTaker2 === oldId) b.wicketTaker2 = newId;
        changed.add(b);
      }
      if (b.ballType === 'Auto Comment Ball' && namesPlayer(b.comment, oldName)) {
        b.comment = safeEntryComment('Bowler', newName);
        b.ballRequestFrom = 'ChangeBatsmanBallApp';
        changed.add(b);
      }
    }
  }
  for (const b of changed) b.isSaved = false;
  return [...changed];
}
