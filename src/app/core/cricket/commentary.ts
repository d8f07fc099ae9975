/**
 * The ready-made commentary lines by field region, shared by the cricket and the practice
 * comment dialogs. `{batsmanName}` marks where the batter's name goes.
 */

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

/** A region's lines with `name` put in where they name the batter; none for an unknown region. */
export function cannedLines(region: string, name: string): string[] {
  const found = CANNED_COMMENTS.find((r) => r.key === region);
  return found ? found.texts.map((t) => t.split('{batsmanName}').join(name)) : [];
}
