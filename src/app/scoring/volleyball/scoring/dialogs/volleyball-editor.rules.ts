/**
 * The incident editor's rules: which incidents of a set it shows, the players each card
 * offers, and what a save changes. Plain functions over plain data.
 */
import {
  EDITOR_KINDS,
  isCardOrError,
  num,
  pointKind,
  SET_COMPLETED,
  SUBSTITUTE,
  YELLOW_CARD,
  type SetPlayer,
  type VolleyballIncident,
} from '../../../sets';

export interface EditorCard {
  incident: VolleyballIncident;
  players: SetPlayer[];
}

export interface EditorSides {
  teamPlayers: Record<string, SetPlayer[]>;
  servingTeamId: number;
  courtTeamId: number;
}

/** The kinds a card may take: a plain point can become a kind, never back. */
export const EDITOR_OPTIONS = EDITOR_KINDS.map((type) => ({
  type,
  label: pointKind(type)?.editorLabel ?? type,
}));

/** A card's heading label: the language-file key of its kind. */
export function kindLabel(type: string | undefined): string {
  return pointKind(type)?.editorLabel ?? String(type ?? '');
}

/** A card or an error lists the other team's players (the offender), the rest their own. */
export function cardPlayers(incident: VolleyballIncident, sides: EditorSides): SetPlayer[] {
  const own = num(incident.teamId);
  const team = isCardOrError(incident.incidentType)
    ? own === num(sides.servingTeamId)
      ? sides.courtTeamId
      : sides.servingTeamId
    : own;
  return [...(sides.teamPlayers[String(num(team))] ?? [])];
}

/** The cards of a set: copies of its incidents, set ends and substitutions left out. */
export function setCards(
  list: readonly VolleyballIncident[],
  set: number,
  sides: EditorSides,
): EditorCard[] {
  return list
    .filter(
      (r) =>
        num(r.set) === set && r.incidentType !== SET_COMPLETED && r.incidentType !== SUBSTITUTE,
    )
    .map((r) => {
      const incident = { ...r };
      return { incident, players: cardPlayers(incident, sides) };
    });
}

/** A new kind for a card: no player chosen yet, and the players of that kind. */
export function changeKind(card: EditorCard, type: string, sides: EditorSides): void {
  card.incident.incidentType = type;
  card.incident.player1Id = 0;
  card.players = cardPlayers(card.incident, sides);
}

/**
 * A card as it is saved: unsent, a yellow card worth nothing and a former yellow card worth
 * one. Undefined when a card or an error has no player (the scorer is asked for one).
 */
export function savedCard(
  card: EditorCard,
  before: VolleyballIncident | undefined,
): VolleyballIncident | undefined {
  const r = { ...card.incident, isSaved: false };
  if (r.incidentType === YELLOW_CARD) r.points = 0;
  else if (before?.incidentType === YELLOW_CARD) r.points = 1;
  if (isCardOrError(r.incidentType) && !num(r.player1Id)) return undefined;
  return r;
}
