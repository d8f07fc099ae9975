/** Dismissal codes: who is out, what the wickets dialog asks, who is credited. */

export type DismissalCode =
  | 'b'
  | 'ct'
  | 'ctw'
  | 'lbw'
  | 'st'
  | 'ro'
  | 'ht'
  | 'hdb'
  | 'hbt'
  | 'to'
  | 'mk'
  | 'obf'
  | 'rto'
  | 'rt';

export interface DismissalInfo {
  code: DismissalCode;
  /** Translation key of the wickets dialog's label (none for "rt"). */
  labelKey?: string;
  label: string;
  /** striker, non-striker, or the batter chosen in the dialog / the actions menu. */
  out: 'striker' | 'nonStriker' | 'chosen';
  /** What the wickets dialog asks besides the kind. */
  asks: readonly ('catcher' | 'keeper' | 'wide' | 'batter' | 'fielder1' | 'fielder2' | 'runs')[];
  /** The ball type the dialog's result makes when nothing else was chosen. */
  ballType: 'Good Ball' | 'No Count Ball' | 'chosen' | 'marked';
  bowlerCredited: boolean;
  teamWicket: boolean;
  entersOutPlayers: boolean;
}

export const DISMISSALS: readonly DismissalInfo[] = Object.freeze([
  d('b', 'BOWLED', 'Bowled', 'striker', [], 'Good Ball', true),
  d('ct', 'CATCH_FIELDER', 'Catch Fielder', 'striker', ['catcher'], 'Good Ball', true),
  d('ctw', 'CATCH_WICKET_KEEPER', 'Catch WicketKeeper', 'striker', ['keeper'], 'Good Ball', true),
  d('lbw', 'LBW', 'LBW', 'striker', [], 'Good Ball', true),
  d('st', 'STUMPED', 'Stumped', 'striker', ['keeper', 'wide'], 'Good Ball', true),
  d(
    'ro',
    'RUNOUT',
    'Run Out',
    'chosen',
    ['batter', 'fielder1', 'fielder2', 'runs'],
    'chosen',
    false,
  ),
  d('ht', 'HIT_WICKET', 'Hit Wicket', 'striker', ['wide'], 'Good Ball', true),
  d('hdb', 'HANDLED_BALL', 'Handled Ball', 'striker', [], 'Good Ball', false),
  d('hbt', 'HIT_BALL_TWICE', 'Hit Ball Twice', 'striker', [], 'Good Ball', false),
  d('to', 'TIMED_OUT', 'Timed Out', 'striker', [], 'No Count Ball', false),
  d('mk', 'RUNOUT_MANKAD', 'Run Out (Mankad)', 'nonStriker', [], 'No Count Ball', false),
  d(
    'obf',
    'OBSTRUCT_FIELD',
    'Obstructing The Field',
    'chosen',
    ['batter', 'runs'],
    'chosen',
    false,
  ),
  d('rto', 'RETIRED_OUT', 'Retired Out', 'striker', [], 'No Count Ball', false),
  {
    code: 'rt',
    label: 'Retire Batter',
    out: 'chosen',
    asks: [],
    ballType: 'marked',
    bowlerCredited: false,
    teamWicket: false,
    entersOutPlayers: false,
  },
]);

function d(
  code: DismissalCode,
  labelKey: string,
  label: string,
  out: DismissalInfo['out'],
  asks: DismissalInfo['asks'],
  ballType: DismissalInfo['ballType'],
  bowlerCredited: boolean,
): DismissalInfo {
  return {
    code,
    labelKey,
    label,
    out,
    asks,
    ballType,
    bowlerCredited,
    teamWicket: true,
    entersOutPlayers: true,
  };
}

/** The thirteen codes the wickets dialog offers, in its order. */
export const WICKET_DIALOG_CODES: readonly DismissalCode[] = DISMISSALS.filter(
  (x) => x.code !== 'rt',
).map((x) => x.code);

/** Dismissals not credited to the bowler. */
export const NON_BOWLER_DISMISSALS: ReadonlySet<string> = new Set(
  DISMISSALS.filter((x) => !x.bowlerCredited).map((x) => x.code),
);

/** Dismissals recorded at once, without asking for the pitch map and shot direction. */
export const NO_PITCH_MAP_DISMISSALS: ReadonlySet<string> = new Set([
  'b',
  'ht',
  'lbw',
  'st',
  'to',
  'rto',
]);

/**
 * Codes that keep the milestone notice for the bowler from being sent: the uncredited ones but
 * handling the ball and hitting it twice.
 */
export const NO_BOWLER_MILESTONE_DISMISSALS: ReadonlySet<string> = new Set(
  [...NON_BOWLER_DISMISSALS].filter((code) => code !== 'hbt' && code !== 'hdb'),
);

export function dismissalInfo(code: string): DismissalInfo | undefined {
  return DISMISSALS.find((x) => x.code === code);
}

/** Out without a delivery (timed out, Mankad, retired out): the record is an uncounted ball. */
export function isUncountedDismissal(code: string): boolean {
  return dismissalInfo(code)?.ballType === 'No Count Ball';
}
