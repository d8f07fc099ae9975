/**
 * The point editors' rules: which records they list, what a change of kind or team does to a
 * record, what a save refuses and which records a deletion takes. The editors work on a copy
 * of the page's list; the page adopts their list when they close and evaluates it again.
 */
import {
  BadmintonEvent,
  COMPLETE_SET,
  POINT,
  SET_COMPLETED,
  SUBSTITUTE,
  SetPlayer,
  TeamId,
  VolleyballIncident,
  YELLOW_CARD,
  ClientId,
  num,
  sameId,
} from './records';
import { EDITOR_KINDS, isCardOrError } from './volleyball-kinds';

// ---- badminton ------------------------------------------------------------------------------

/** The points of one set, in list order (set starts and ends are not listed). */
export function badmintonEditorPoints(
  events: readonly BadmintonEvent[],
  setId: number,
): BadmintonEvent[] {
  return events.filter((e) => e.type === POINT && num(e.setId) === num(setId));
}

/** A point given to another team: unsaved again, so the next save sends it once more. */
export function changePointTeam(point: BadmintonEvent, teamWon: TeamId): BadmintonEvent {
  return { ...point, teamWon: num(teamWon), isSaved: false };
}

/**
 * The client ids a deletion sends: the point's own and, when the event right after it is a
 * set end, that one too (the point that ended a set takes the end with it).
 */
export function badmintonDeleteIds(
  events: readonly BadmintonEvent[],
  point: BadmintonEvent,
): ClientId[] {
  const i = events.findIndex((e) => sameId(e.clientId, point.clientId));
  if (i < 0) return [point.clientId];
  const next = events[i + 1];
  return next?.type === COMPLETE_SET ? [point.clientId, next.clientId] : [point.clientId];
}

/** The list without the records whose client ids were sent for deletion. */
export function withoutClientIds<R extends { clientId: ClientId }>(
  list: readonly R[],
  ids: readonly ClientId[],
): R[] {
  return list.filter((r) => !ids.some((id) => sameId(id, r.clientId)));
}

/** The same record (by client id) replaced in the list, or the list as it was. */
export function replaceByClientId<R extends { clientId: ClientId }>(
  list: readonly R[],
  record: R,
): R[] {
  return list.map((r) => (sameId(r.clientId, record.clientId) ? record : r));
}

// ---- volleyball -----------------------------------------------------------------------------

/** One card of the editor: a copy of its incident with the players it offers. */
export type EditorCard = VolleyballIncident & { players: SetPlayer[] };

export interface EditorTeams {
  /** Team id to that team's player entries. */
  teamPlayers: Record<string, SetPlayer[] | undefined>;
  servingTeamId: TeamId;
  courtTeamId: TeamId;
}

/** A card or an error lists the other team's players, any other kind its own team's. */
function playersFor(
  type: string | undefined,
  teamId: TeamId | undefined,
  teams: EditorTeams,
): SetPlayer[] {
  let team = num(teamId);
  if (isCardOrError(type)) {
    team = sameId(teamId, teams.servingTeamId) ? teams.courtTeamId : teams.servingTeamId;
  }
  return [...(teams.teamPlayers[String(team)] ?? [])];
}

/** The cards of a set: its incidents except set ends and substitutions, in list order. */
export function volleyballEditorCards(
  list: readonly VolleyballIncident[],
  set: number,
  teams: EditorTeams,
): EditorCard[] {
  return list
    .filter(
      (r) =>
        num(r.set) === num(set) &&
        r.incidentType !== SET_COMPLETED &&
        r.incidentType !== SUBSTITUTE,
    )
    .map((r) => ({ ...structuredClone(r), players: playersFor(r.incidentType, r.teamId, teams) }));
}

/** The kinds a card can take: the seven kinds (a plain point becomes a kind, never back). */
export function editorKindOptions(): string[] {
  return [...EDITOR_KINDS];
}

/** A new kind chosen on a card: no player yet, and the players of that kind. */
export function changeCardKind(card: EditorCard, type: string, teams: EditorTeams): EditorCard {
  return {
    ...card,
    incidentType: type,
    player1Id: 0,
    players: playersFor(type, card.teamId, teams),
  };
}

export const PLAYER_NEEDED = 'Please select the player who received the foul card/made the error.';

/**
 * Saving a card: refused for a card or an error without a player; otherwise the record to
 * send, unsaved, with a yellow card worth 0 and a former yellow card worth 1.
 */
export function saveCard(
  card: EditorCard,
  original: VolleyballIncident | undefined,
): { ok: true; record: VolleyballIncident } | { ok: false; alert: string } {
  if (isCardOrError(card.incidentType) && !num(card.player1Id)) {
    return { ok: false, alert: PLAYER_NEEDED };
  }
  // the card's own list of players is the editor's, not the record's
  const { players, ...fields } = card;
  void players;
  const record: VolleyballIncident = { ...fields, isSaved: false };
  if (record.incidentType === YELLOW_CARD) record.points = 0;
  else if (original?.incidentType === YELLOW_CARD) record.points = 1;
  return { ok: true, record };
}
