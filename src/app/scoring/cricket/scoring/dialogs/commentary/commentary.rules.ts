/**
 * Ball and match commentary: the comment dialog's checks and result, the canned texts by field
 * region, and what the page does with the result. Typed commentary is kept as the text the
 * scorer wrote; the engine escapes it for the ball list's markup field (`typedCommentMarkup`).
 */
import { typedCommentError } from '../../../engine/comments';
import { plainName } from '../wickets/wickets.rules';

/** Absent for the Comment button, "beforeToss" from the toss dialog. */
export type CommentType = 'beforeToss' | undefined;

export type AddCommentResult =
  | { matchLevel: boolean; comments: string; commentType: CommentType }
  | { reload: false; commentType: CommentType };

/** A comment written before the toss can only stand in the match's record. */
export function isMatchLevelLocked(commentType: CommentType | string | null | undefined): boolean {
  return commentType === 'beforeToss';
}

/** The dialog's result for Save, or the error line to show instead. */
export function saveCommentResult(
  comments: string | null | undefined,
  matchLevel: boolean,
  commentType: CommentType,
):
  | { ok: true; result: AddCommentResult }
  | { ok: false; error: 'ENTER_COMMENTS' | 'LONG_DATA_MULTIPLE_COMMENTS' } {
  const error = typedCommentError(comments);
  if (error) return { ok: false, error };
  return {
    ok: true,
    result: {
      matchLevel: matchLevel || isMatchLevelLocked(commentType),
      comments: comments ?? '',
      commentType,
    },
  };
}

export type CommentRegion =
  'LongOff' | 'ThirdMan' | 'Point' | 'Cover' | 'Wide' | 'SquareLeg' | 'Straight' | 'MidWicket';

export interface CannedRegion {
  key: CommentRegion;
  /** Translation key of the badge. */
  badge: string;
  texts: readonly string[];
}

const SIX_OVER = (where: string) =>
  'SIX! Bang! {batsmanName} likes it there. Thats a top class shot. Short in length wide ' +
  'outside off, {batsmanName} latches onto it and slams it over ' +
  where +
  '. It goes all the way';

const POINT_DRIVE = 'cracking square drive through point. That reached the fence in a jiffy';

/** The eight regions in the order of the badge row, each with its texts in order. */
export const CANNED_COMMENTS: readonly CannedRegion[] = [
  {
    key: 'LongOff',
    badge: 'LONG_OFF',
    texts: [
      'Wow! Supreme use of the feet by {batsmanName}. Dances down the track to a length ball ' +
        'outside off and spanks it to long off for a boundary. That went to the fence like a ' +
        'tracer bullet.',
      SIX_OVER('long off'),
      'driven superbly towards long off',
      'Its a big hit over long off for six. Mighty strike!!!',
      'thumps it right over long-off for a glorious six',
    ],
  },
  {
    key: 'ThirdMan',
    badge: 'THIRD_MAN',
    texts: [
      'Thick outside edge towards third man and finds the boundary',
      '{batsmanName} cuts it through thrid man fence',
    ],
  },
  {
    key: 'Point',
    badge: 'POINT',
    texts: [
      POINT_DRIVE,
      'makes room and slashes it towards point for four runs',
      'hits hard right over point for half-a-dozen. Massive! Clean Hit !',
      SIX_OVER('point'),
      POINT_DRIVE,
    ],
  },
  {
    key: 'Cover',
    badge: 'COVER',
    texts: [
      'Pushed towards cover',
      'Driven superbly through covers & Finds a boundary',
      'make room and slams it wide of cover',
    ],
  },
  {
    key: 'Wide',
    badge: 'WIDE',
    texts: ['wide, fired outside off, just misses the tramline though, wide called by Umpire'],
  },
  {
    key: 'SquareLeg',
    badge: 'SQUARE_LEG',
    texts: [
      'sweeps it over backward square leg for a boundary',
      'pulls it away wide of deep square leg for a boundary',
    ],
  },
  {
    key: 'Straight',
    badge: 'STRAIGHT',
    texts: [
      'smashes the big hit straight down the ground and sends it sailing over the sightscreen',
      'Glorious Straight Drive by {batsmanName} -- & Looks in Good touch',
    ],
  },
  {
    key: 'MidWicket',
    badge: 'MID_WICKET',
    texts: [
      'pulled into the gap between midwicket and mid-on. Too short, picked the length early',
      'tucks it to the right of mid-wicket',
      'slog-sweeps it over midwicket for six. Mighty strike',
      'pulls it over deep Mid-wicket for a boundary',
    ],
  },
];

/** A canned text as the dialog returns it. */
export interface CannedComment {
  desc: string;
}

/**
 * A region's texts with the batter's name put in. Squad names may hold markup; the comment is
 * plain text, so the name goes in as it reads.
 */
export function cannedComments(region: string, batsmanName: string | null | undefined): string[] {
  const found = CANNED_COMMENTS.find((r) => r.key === region);
  if (!found) return [];
  const name = plainName(String(batsmanName ?? ''));
  return found.texts.map((t) => t.split('{batsmanName}').join(name));
}

/** What the page does with the dialog's result: the engine input, or nothing. */
export type CommentAction =
  | { kind: 'matchLevel'; text: string; beforeToss: boolean; log: string }
  | { kind: 'ball'; text: string; log: string }
  | { kind: 'cancel'; log: string };

/**
 * A match-level comment ball (always so before the toss), a comment on the last ball, or
 * nothing: a result without a text that passes the dialog's checks is a cancel.
 */
export function commentAction(
  result:
    Partial<{ matchLevel: boolean; comments: string; commentType: CommentType }> | null | undefined,
): CommentAction {
  const text = result?.comments;
  if (typeof text !== 'string' || typedCommentError(text)) {
    return { kind: 'cancel', log: 'clicked on Comment Cancel' };
  }
  const beforeToss = isMatchLevelLocked(result?.commentType);
  if (result?.matchLevel || beforeToss) {
    return { kind: 'matchLevel', text, beforeToss, log: 'clicked on Match level Comment Save' };
  }
  return { kind: 'ball', text, log: 'clicked on Comment Save' };
}
