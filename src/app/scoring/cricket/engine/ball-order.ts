/**
 * The order of an innings list: records in the order they were scored, a ball inserted
 * later from the edit dialog among its over's records. A list read back (from the server,
 * which may answer in its storage order, or from the device) is put in that order again.
 */
import { ballFlags, F_HIDDEN, F_PENALTY, isLegalBall, toInt } from './ball-types';
import { BallRecord } from './records';

const isAutoComment = (b: BallRecord) => b.ballType === 'Auto Comment Ball';

/**
 * Where a ball of (over, ball) goes in a list: before the first record that comes after it
 * by over and number (an entry comment of its over stays before it), or at the end. So a
 * ball inserted into an earlier over never lands after the innings' current ball. A wide or
 * no-ball carries the number of the legal ball that follows it, so a legal ball goes after
 * the extras of its own number and an extra before the balls of its number.
 */
export function insertionIndex(
  list: readonly BallRecord[],
  over: number,
  ball: number,
  ballType?: string,
): number {
  const legal = ballType !== undefined && isLegalBall(ballType);
  for (let i = 0; i < list.length; i++) {
    const r = list[i];
    if (r.isSuperOver == 1) continue;
    if (r.over > over) return i;
    if (r.over !== over || isAutoComment(r)) continue;
    const n = toInt(r.ball);
    if (n > ball || (n === ball && (!legal || isLegalBall(r.ballType)))) return i;
  }
  return list.length;
}

/** A delivery the edit dialog may have inserted: not a comment, filler or penalty. */
const insertable = (b: BallRecord) =>
  b.isSuperOver != 1 &&
  b.ballType !== 'Bowler Count Ball' &&
  (ballFlags(b.ballType) & (F_HIDDEN | F_PENALTY)) === 0;

/**
 * The list in scoring order. A delivery that stands behind a later over or a later ball of
 * its own (a higher number, or a legal ball of its number for a wide or no-ball) was inserted:
 * it goes where the insertion put it. Every other record keeps its place, so a list already
 * in order comes back unchanged (the same array).
 */
export function inScoringOrder(list: BallRecord[]): BallRecord[] {
  const kept: BallRecord[] = [];
  const misplaced: BallRecord[] = [];
  let lastOver = -1;
  const highest = new Map<number, number>();
  const legalAt = new Map<number, Set<number>>();
  for (const r of list) {
    const over = toInt(r.over);
    const n = toInt(r.ball);
    if (insertable(r)) {
      const behind =
        over < lastOver ||
        n < (highest.get(over) ?? -1) ||
        (!isLegalBall(r.ballType) && (legalAt.get(over)?.has(n) ?? false));
      if (behind) {
        misplaced.push(r);
        continue;
      }
    }
    kept.push(r);
    if (r.isSuperOver == 1) continue;
    lastOver = Math.max(lastOver, over);
    highest.set(over, Math.max(highest.get(over) ?? -1, n));
    if (isLegalBall(r.ballType)) {
      if (!legalAt.has(over)) legalAt.set(over, new Set());
      legalAt.get(over)!.add(n);
    }
  }
  if (misplaced.length === 0) return list;
  for (const r of misplaced) {
    kept.splice(insertionIndex(kept, toInt(r.over), toInt(r.ball), r.ballType), 0, r);
  }
  return kept;
}

/** `inScoringOrder` on the list itself (views and the page hold it); true when it changed. */
export function putInScoringOrder(list: BallRecord[]): boolean {
  const ordered = inScoringOrder(list);
  if (ordered === list) return false;
  list.splice(0, list.length, ...ordered);
  return true;
}
