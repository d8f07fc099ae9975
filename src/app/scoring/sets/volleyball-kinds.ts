/**
 * Volleyball's point kinds: what each scores, whose player it names, what it does beyond the
 * point, and which players the point-kind chooser offers after a tap.
 */
import {
  ATTACK,
  BLOCK,
  ERROR_POINT,
  RED_CARD,
  SERVE,
  V_POINT,
  YELLOW_CARD,
  YELLOW_RED_CARD,
} from './records';

/** Whose players a kind lists: none, the tapped team's, or the other team's (the offender). */
export type KindPlayers = 'none' | 'own' | 'other';

export interface PointKind {
  type: string;
  /** The chooser's text key (none for the plain point). */
  label: string | null;
  /** The editor's card-heading and option key. */
  editorLabel: string;
  points: number;
  players: KindPlayers;
  /** Puts the serve marker on the tapped team once saved. */
  serveToTapped: boolean;
  /** Takes the player out of play until undone. */
  sendsOff: boolean;
}

const kind = (
  type: string,
  label: string | null,
  editorLabel: string,
  points: number,
  players: KindPlayers,
  serveToTapped = false,
  sendsOff = false,
): PointKind => ({ type, label, editorLabel, points, players, serveToTapped, sendsOff });

export const VOLLEYBALL_KINDS: Readonly<Record<string, PointKind>> = {
  [V_POINT]: kind(V_POINT, null, 'POINT', 1, 'none'),
  [ATTACK]: kind(ATTACK, 'ATTACK', 'ATTACK', 1, 'own'),
  [BLOCK]: kind(BLOCK, 'BLOCK', 'BLOCK', 1, 'own'),
  [SERVE]: kind(SERVE, 'SERVE', 'SERVE', 1, 'own'),
  [YELLOW_CARD]: kind(YELLOW_CARD, 'YELLOW_CARD', 'YELLOW CARD', 0, 'other'),
  [RED_CARD]: kind(RED_CARD, 'RED_CARD', 'RED CARD', 1, 'other', true),
  [YELLOW_RED_CARD]: kind(
    YELLOW_RED_CARD,
    'YELLOW_RED_CARD',
    'YELLOW RED CARD',
    1,
    'other',
    true,
    true,
  ),
  [ERROR_POINT]: kind(ERROR_POINT, 'ERROR', 'ERROR', 1, 'other'),
};

/** The chooser's buttons, in its three rows' order. */
export const CHOOSER_KINDS = [
  ATTACK,
  BLOCK,
  SERVE,
  YELLOW_CARD,
  RED_CARD,
  YELLOW_RED_CARD,
  ERROR_POINT,
];

/** The editor's kind options, in their order. */
export const EDITOR_KINDS = [
  SERVE,
  BLOCK,
  ATTACK,
  YELLOW_CARD,
  RED_CARD,
  YELLOW_RED_CARD,
  ERROR_POINT,
];

/** A card or an error: the player listed is the offender, of the other team. */
export function isCardOrError(type: string | undefined): boolean {
  return VOLLEYBALL_KINDS[type ?? '']?.players === 'other';
}

export function pointKind(type: string | undefined): PointKind | undefined {
  return Object.prototype.hasOwnProperty.call(VOLLEYBALL_KINDS, type ?? '')
    ? VOLLEYBALL_KINDS[type as string]
    : undefined;
}

export type TappedSide = 'servingTeam' | 'courtTeam';

/** The players the chooser offers for a kind after a tap on one side's "+1". */
export function chooserPlayers<P>(
  type: string,
  tapped: TappedSide,
  servingTeamPlayers: readonly P[],
  courtTeamPlayers: readonly P[],
): P[] {
  const k = pointKind(type);
  if (!k || k.players === 'none') return [];
  const own = tapped === 'servingTeam' ? servingTeamPlayers : courtTeamPlayers;
  const other = tapped === 'servingTeam' ? courtTeamPlayers : servingTeamPlayers;
  return [...(k.players === 'other' ? other : own)];
}
