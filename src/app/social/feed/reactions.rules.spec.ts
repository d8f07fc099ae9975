/*
 * Tables run the pure reaction rules without Angular: planning a tap, undoing one refused request
 * and judging a reply. Most rows compare the whole record of marks and counters, so a value that
 * moves when it should stay fails the row too.
 */
import {
  ReactionFields,
  planReaction,
  reactionAccepted,
  reactionFields,
  undoRequest,
} from './reactions.rules';

/**
 * Marks come first, then counters; a row that leaves the counters out starts from 5 likes and 3
 * dislikes.
 */
const f = (
  isLiked: 0 | 1,
  isDisLiked: 0 | 1,
  likedCount = 5,
  disLikedCount = 3,
): ReactionFields => ({
  isLiked,
  isDisLiked,
  likedCount,
  disLikedCount,
});

describe('planReaction', () => {
  it.each([
    ['like a liked post', f(1, 0), 'like', f(0, 0, 4, 3), ['remove 1']],
    ['like a plain post', f(0, 0), 'like', f(1, 0, 6, 3), ['add 1']],
    ['like a disliked post', f(0, 1), 'like', f(1, 0, 6, 2), ['add 1', 'remove 0']],
    ['dislike a disliked post', f(0, 1), 'disLike', f(0, 0, 5, 2), ['remove 0']],
    ['dislike a plain post', f(0, 0), 'disLike', f(0, 1, 5, 4), ['add 0']],
    ['dislike a liked post', f(1, 0), 'disLike', f(0, 1, 4, 4), ['add 0', 'remove 1']],
  ] as const)('%s', (_label, before, tap, after, requests) => {
    const plan = planReaction(before, tap);
    expect(plan.fields).toEqual(after);
    // Requests are compared as text in order, so a like on a disliked post must give "add 1"
    // before "remove 0".
    expect(plan.requests.map((r) => `${r.op} ${r.like}`)).toEqual(requests);
  });

  it('counts counters sent as text as numbers and reads marks by value', () => {
    const before = reactionFields({
      isLiked: '0',
      isDisLiked: '1',
      likedCount: '3',
      disLikedCount: '1',
    });
    // Text counters must be converted before adding: "3" gives 4 and not "31", and the cleared
    // dislike takes "1" down to 0.
    expect(planReaction(before, 'like').fields).toEqual(f(1, 0, 4, 0));
  });

  it('never counts below zero when a mark arrives without its count', () => {
    expect(planReaction(f(1, 0, 0, 0), 'like').fields.likedCount).toBe(0);
  });
});

describe('undoRequest', () => {
  it.each([
    ['a refused add of a like', f(1, 0, 6, 2), { op: 'add', like: 1 }, f(0, 0, 5, 2)],
    ['a refused add of a dislike', f(0, 1, 4, 4), { op: 'add', like: 0 }, f(0, 0, 4, 3)],
    ['a refused remove of a dislike', f(1, 0, 6, 2), { op: 'remove', like: 0 }, f(1, 1, 6, 3)],
    ['a refused remove of a like', f(0, 0, 4, 3), { op: 'remove', like: 1 }, f(1, 0, 5, 3)],
  ] as const)('%s takes back only its own half', (_label, now, request, after) => {
    // The halves are independent: after a refused "remove 0", the dislike returns (2 to 3) while
    // the like stays at 6, leaving both marks set.
    expect(undoRequest(now, request)).toEqual(after);
  });
});

describe('reactionAccepted', () => {
  it.each([
    [{ responseState: true, data: 'Success' }, true],
    [{ responseState: true, data: 'Done' }, false],
    [{ responseState: false, errorMessage: 'no' }, false],
    [null, false],
  ])('%j', (reply, ok) => {
    expect(reactionAccepted(reply)).toBe(ok);
  });
});
