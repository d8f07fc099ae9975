/**
 * The comment dialog's rules: its two checks, the canned commentary by field region, and
 * what the page does with the dialog's result. The text is stored as typed; it goes into the
 * ball list's markup field escaped (`typedCommentMarkup`), so it always reads as written.
 */
import { typedCommentError } from '../engine';

export { COMMENT_LIMIT, typedCommentMarkup } from '../engine';

/** The error line Save shows, as its translation key; none when the text can be saved. */
export function commentSaveError(
  text: string | null | undefined,
): 'ENTER_COMMENTS' | 'LONG_DATA_MULTIPLE_COMMENTS' | undefined {
  return typedCommentError(text);
}

export type CommentRegion =
  'LongOff' | 'ThirdMan' | 'Point' | 'Cover' | 'Wide' | 'SquareLeg' | 'Straight' | 'MidWicket';

/** The region badges in the dialog's order, with their translation keys. */
export const COMMENT_REGIONS: readonly { key: CommentRegion; label: string }[] = [
  { key: 'LongOff', label: 'LONG_OFF' },
  { key: 'ThirdMan', label: 'THIRD_MAN' },
  { key: 'Point', label: 'POINT' },
  { key: 'Cover', label: 'COVER' },
  { key: 'Wide', label: 'WIDE' },
  { key: 'SquareLeg', label: 'SQUARE_LEG' },
  { key: 'Straight', label: 'STRAIGHT' },
  { key: 'MidWicket', label: 'MID_WICKET' },
];

const B = '{batsmanName}';
const POINT_FIRST = 'cracking square drive through point. That reached the fence in a jiffy';

const CANNED: Record<CommentRegion, readonly string[]> = {
  LongOff: [
    `Wow! Supreme use of the feet by ${B}. Dances down the track to a length ball outside off and spanks it to long off for a boundary. That went to the fence like a tracer bullet.`,
    `SIX! Bang! ${B} likes it there. Thats a top class shot. Short in length wide outside off, ${B} latches onto it and slams it over long off. It goes all the way`,
    'driven superbly towards long off',
    'Its a big hit over long off for six. Mighty strike!!!',
    'thumps it right over long-off for a glorious six',
  ],
  ThirdMan: [
    'Thick outside edge towards third man and finds the boundary',
    `${B} cuts it through thrid man fence`,
  ],
  Point: [
    POINT_FIRST,
    'makes room and slashes it towards point for four runs',
    'hits hard right over point for half-a-dozen. Massive! Clean Hit !',
    `SIX! Bang! ${B} likes it there. Thats a top class shot. Short in length wide outside off, ${B} latches onto it and slams it over point. It goes all the way`,
    POINT_FIRST,
  ],
  Cover: [
    'Pushed towards cover',
    'Driven superbly through covers & Finds a boundary',
    'make room and slams it wide of cover',
  ],
  Wide: ['wide, fired outside off, just misses the tramline though, wide called by Umpire'],
  SquareLeg: [
    'sweeps it over backward square leg for a boundary',
    'pulls it away wide of deep square leg for a boundary',
  ],
  Straight: [
    'smashes the big hit straight down the ground and sends it sailing over the sightscreen',
    `Glorious Straight Drive by ${B} -- & Looks in Good touch`,
  ],
  MidWicket: [
    'pulled into the gap between midwicket and mid-on. Too short, picked the length early',
    'tucks it to the right of mid-wicket',
    'slog-sweeps it over midwicket for six. Mighty strike',
    'pulls it over deep Mid-wicket for a boundary',
  ],
};

/** A region's canned texts with the batter's name put in (plain text, shown as such). */
export function cannedComments(region: CommentRegion, batsmanName: string): string[] {
  return (CANNED[region] ?? []).map((t) => t.split(B).join(batsmanName));
}

/** What Save or Cancel of the comment dialog returns. */
export interface CommentDialogResult {
  matchLevel?: boolean;
  comments?: string;
  commentType?: 'beforeToss';
  reload?: boolean;
}

export type CommentAction =
  | { kind: 'matchLevel'; text: string; beforeToss: boolean; log: string[] }
  | { kind: 'ball'; text: string; log: string[] }
  | { kind: 'cancel'; log: string[] };

/**
 * What the page does with the dialog's result: a match-level comment ball (always so before
 * the toss), a comment on the last ball, or nothing. The log starts with the opening entry.
 */
export function commentAction(result: CommentDialogResult | null | undefined): CommentAction {
  const opened = 'clicked on Comment';
  const text = result?.comments;
  if (typeof text !== 'string' || commentSaveError(text)) {
    return { kind: 'cancel', log: [opened, 'clicked on Comment Cancel'] };
  }
  const beforeToss = result?.commentType === 'beforeToss';
  if (result?.matchLevel || beforeToss) {
    return {
      kind: 'matchLevel',
      text,
      beforeToss,
      log: [opened, 'clicked on Match level Comment Save'],
    };
  }
  return { kind: 'ball', text, log: [opened, 'clicked on Comment Save'] };
}
