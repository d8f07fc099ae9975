/** The incident editor's rules: what it lists, which players a card offers, what Save changes. */
import {
  AUTO_COMMENT,
  BATCH_PLAYERS_IN,
  KhoKhoIncident,
  KhoKhoPlayer,
  num,
  PointValues,
  SUBSTITUTE,
} from './records';
import { pointsFor } from './totals';

/** The types a card offers, with their shown names. */
export const EDITOR_TYPES: readonly { type: string; name: string }[] = [
  { type: 'touchPoint', name: 'Simple Touch' },
  { type: 'poleDive', name: 'Pole Dive' },
  { type: 'skyDive', name: 'Dive' },
  { type: 'otherDive', name: 'Other Point' },
];

/** Types never listed as cards (turn starts and batch comments are). */
export const EDITOR_HIDDEN_TYPES: readonly string[] = [AUTO_COMMENT, BATCH_PLAYERS_IN, SUBSTITUTE];

export function editorTypeName(type: string): string {
  return EDITOR_TYPES.find((t) => t.type === type)?.name ?? '';
}

function distinctSorted(values: number[]): number[] {
  return [...new Set(values)].sort((a, b) => a - b);
}

/** Every innings the list holds. */
export function editorInnings(list: readonly KhoKhoIncident[]): number[] {
  return distinctSorted(list.map((r) => num(r.innings)).filter((n) => n > 0));
}

/** Every turn the list holds in the given innings. */
export function editorTurns(list: readonly KhoKhoIncident[], innings: number): number[] {
  return distinctSorted(
    list
      .filter((r) => num(r.innings) === innings)
      .map((r) => num(r.turn))
      .filter((n) => n > 0),
  );
}

/** The choice the editor opens with: the first innings and turn, once the list has two records. */
export function editorOpening(
  list: readonly KhoKhoIncident[],
): { innings: number; turn: number } | undefined {
  if (list.length <= 1) return undefined;
  const innings = editorInnings(list)[0];
  if (innings === undefined) return undefined;
  return { innings, turn: editorTurns(list, innings)[0] ?? 1 };
}

/** The cards of one innings and turn, in list order. */
export function editorCards(
  list: readonly KhoKhoIncident[],
  innings: number,
  turn: number,
): KhoKhoIncident[] {
  return list.filter(
    (r) =>
      num(r.innings) === innings &&
      num(r.turn) === turn &&
      !EDITOR_HIDDEN_TYPES.includes(r.incidentType),
  );
}

/** Attackers are the record's own side (it was chasing), defenders the other side. */
export function editorPlayers(
  record: Pick<KhoKhoIncident, 'teamId'>,
  teamOne: unknown,
  team1Players: readonly KhoKhoPlayer[],
  team2Players: readonly KhoKhoPlayer[],
): { attackers: readonly KhoKhoPlayer[]; defenders: readonly KhoKhoPlayer[] } {
  return num(record.teamId) === num(teamOne)
    ? { attackers: team1Players, defenders: team2Players }
    : { attackers: team2Players, defenders: team1Players };
}

export interface CardChoice {
  incidentType: string;
  player1Id: unknown;
  player2Id: unknown;
}

/**
 * Save of a card, on the page's own record: the chosen type, players and the type's points
 * now. A type outside the four (a turn start kept as it is) carries 0 points, as the page's
 * own records of those types do.
 */
export function applyCardEdit(
  record: KhoKhoIncident,
  choice: CardChoice,
  values: PointValues,
): KhoKhoIncident {
  record.incidentType = choice.incidentType;
  record.player1Id = num(choice.player1Id);
  record.player2Id = num(choice.player2Id);
  record.points = pointsFor(choice.incidentType, values) ?? 0;
  record.isSaved = false;
  return record;
}
