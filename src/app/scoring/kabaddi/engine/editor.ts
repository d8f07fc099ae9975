/**
 * The incident editor's rules without its screen: the cards of a half, the form of a card,
 * the type change, the pickers' sides, the points and the record a card saves.
 */
import { combinedType, getPoints, isTackleType } from './points';
import { idList, joinIds, K, KabaddiIncident, PlayerId, PointValues, TeamId } from './records';

export interface EditorPlayer {
  playerId: PlayerId;
  name: string;
}

export interface EditorTeams {
  teamOne: TeamId;
  teamTwo: TeamId;
  team1Players: EditorPlayer[];
  team2Players: EditorPlayer[];
}

/** The known types with their shown names; the first eight are offered in the type list. */
export const EDITOR_TYPES: readonly { id: string; name: string; offered: boolean }[] = [
  { id: K.raidPoints, name: 'Raid Point', offered: true },
  { id: K.tacklePoints, name: 'Tackle Point', offered: true },
  { id: K.bonusRaidPoints, name: 'Bonus Point', offered: true },
  { id: K.raidNoPoints, name: 'Raid No Point', offered: true },
  { id: K.greenCard, name: 'Green Card', offered: true },
  { id: K.yellowCard, name: 'Yellow Card', offered: true },
  { id: K.technicalPoints, name: 'Other/Technical Point', offered: true },
  { id: K.redCard, name: 'Red Card', offered: true },
  { id: K.tackleBonusPoints, name: 'Tackle Point + Bonus Point', offered: false },
  { id: K.raidBonusPoints, name: 'Raid Point + Bonus Point', offered: false },
  { id: K.allOutBonusPoints, name: 'All Out Point + Bonus Point', offered: false },
  { id: K.allOutRaidPoints, name: 'All Out Point + Raid Point', offered: false },
  { id: K.allOutRaidBonusPoints, name: 'All Out Point + Raid Point + Bonus Point', offered: false },
  { id: K.allOutTacklePoints, name: 'All Out Point + Tackle Point', offered: false },
  {
    id: K.allOutTackleBonusPoints,
    name: 'All Out Point + Tackle Point + Bonus Point',
    offered: false,
  },
  { id: K.technicalBonusPoints, name: 'Technical Point + Bonus Point', offered: false },
  {
    id: K.allOutTechnicalBonusPoints,
    name: 'Technical Point + All Out Point + Bonus Point',
    offered: false,
  },
  { id: K.allOutTechnicalPoints, name: 'Technical Point + All Out Point', offered: false },
];

export const OFFERED_TYPES = EDITOR_TYPES.filter((t) => t.offered);

export const NOT_COUNT_INCIDENTS: readonly string[] = [
  K.autoComment,
  K.selectRaider,
  K.substitute,
  K.inningStarted,
];

/** Shown name of a stored type; empty for a type not in the table. */
export function editorTypeName(type: string): string {
  return EDITOR_TYPES.find((t) => t.id === type)?.name ?? '';
}

/** The cards of a half: copies of its records in list order, bookkeeping types left out. */
export function buildCards(list: readonly KabaddiIncident[], half: number): KabaddiIncident[] {
  return list
    .filter(
      (r) => Number(r.innings) === Number(half) && !NOT_COUNT_INCIDENTS.includes(r.incidentType),
    )
    .map((r) => ({ ...r }));
}

/**
 * Types credited to the side other than the raider's. Every tackle type counts, as on the
 * page: with only the plain tackle, a tackle with a bonus or an all-out got the raider
 * options of the wrong side and kept its team when changed to a raid.
 */
export function isTackleSide(type: string): boolean {
  return isTackleType(type) || type === K.yellowCard || type === K.redCard;
}

/** The base type the type list shows for a stored type. */
export function baseType(type: string): string {
  switch (type) {
    case K.tackleBonusPoints:
    case K.allOutTacklePoints:
    case K.allOutTackleBonusPoints:
      return K.tacklePoints;
    case K.raidBonusPoints:
    case K.allOutRaidPoints:
    case K.allOutRaidBonusPoints:
      return K.raidPoints;
    case K.allOutBonusPoints:
      return K.allOutPoints;
    default:
      return type;
  }
}

export interface CardForm {
  /** The chosen type of the list: empty when the stored one is not offered. */
  incidentType: string;
  selectRaider: PlayerId;
  addBonusPoints: boolean;
  addAllOutPoints: boolean;
  raidingPlayers: EditorPlayer[];
}

const BONUS_TYPES: string[] = [
  K.raidBonusPoints,
  K.tackleBonusPoints,
  K.allOutBonusPoints,
  K.allOutRaidBonusPoints,
  K.allOutTackleBonusPoints,
];
const ALL_OUT_TYPES: string[] = [
  K.allOutRaidPoints,
  K.allOutRaidBonusPoints,
  K.allOutTacklePoints,
  K.allOutTackleBonusPoints,
];

function isTeamOne(teams: EditorTeams, teamId: TeamId): boolean {
  return Number(teamId) === Number(teams.teamOne);
}

/** Raider options: the raider's team, the other one for a tackle-side record. */
export function raiderOptions(r: KabaddiIncident, teams: EditorTeams): EditorPlayer[] {
  const one = isTeamOne(teams, r.teamId);
  const tackle = isTackleSide(r.incidentType);
  return one !== tackle ? teams.team1Players : teams.team2Players;
}

/** A card's form, filled from its copy (`setInitialData`). */
export function cardForm(r: KabaddiIncident, teams: EditorTeams): CardForm {
  const base = baseType(r.incidentType);
  return {
    incidentType: OFFERED_TYPES.some((t) => t.id === base) ? base : '',
    selectRaider: Number(r.player1Id) || 0,
    addBonusPoints: BONUS_TYPES.includes(r.incidentType),
    addAllOutPoints: ALL_OUT_TYPES.includes(r.incidentType),
    raidingPlayers: raiderOptions(r, teams),
  };
}

/** Whether the card offers "Add All Out Points" for the chosen type. */
export function offersAllOut(type: string): boolean {
  return [
    ...ALL_OUT_TYPES,
    K.raidPoints,
    K.raidBonusPoints,
    K.tacklePoints,
    K.tackleBonusPoints,
  ].includes(type);
}

export function offersBonus(type: string): boolean {
  return type !== K.bonusRaidPoints && type !== K.raidNoPoints;
}

const CARDS: string[] = [K.greenCard, K.yellowCard, K.redCard];
export const isCardType = (type: string) => CARDS.includes(type);

/**
 * The type list changed on a card: crossing between tackle-side and other types swaps the
 * team. Gives the id of a red-carded player to put back into his side, if any.
 */
export function changeIncidentType(
  copy: KabaddiIncident,
  newType: string,
  teams: EditorTeams,
): { restorePlayer?: PlayerId } {
  const from = copy.incidentType;
  const swap = () => (isTeamOne(teams, copy.teamId) ? teams.teamTwo : teams.teamOne);
  let restorePlayer: PlayerId | undefined;
  if (isTackleSide(from) && !isTackleSide(newType)) {
    copy.outPlayers = '';
    copy.inPlayers = '';
    copy.player2Id = 0;
    copy.teamId = swap();
    if (from === K.redCard) restorePlayer = copy.player1Id;
  } else if (!isTackleSide(from) && isTackleSide(newType)) {
    copy.teamId = swap();
    copy.inPlayers = '';
  }
  copy.incidentType = newType;
  return restorePlayer != null ? { restorePlayer } : {};
}

function teamHolding(teams: EditorTeams, id: PlayerId): 1 | 2 | 0 {
  if (teams.team2Players.some((p) => Number(p.playerId) === Number(id))) return 2;
  if (teams.team1Players.some((p) => Number(p.playerId) === Number(id))) return 1;
  return 0;
}

function list(teams: EditorTeams, t: 1 | 2 | 0): EditorPlayer[] {
  return t === 1 ? teams.team1Players : t === 2 ? teams.team2Players : [];
}

function oppositeOfRaider(teams: EditorTeams, raider: PlayerId): EditorPlayer[] {
  const t = teamHolding(teams, raider);
  return t === 1 ? teams.team2Players : t === 2 ? teams.team1Players : [];
}

export interface PickerEntry extends EditorPlayer {
  checked: boolean;
}

/** The tackled-by picker: single choice. */
export function tacklerPicker(copy: KabaddiIncident, teams: EditorTeams): PickerEntry[] {
  const side =
    Number(copy.player2Id) > 0
      ? list(teams, teamHolding(teams, copy.player2Id))
      : oppositeOfRaider(teams, copy.player1Id);
  return side.map((p) => ({ ...p, checked: Number(p.playerId) === Number(copy.player2Id) }));
}

/** The out-players picker: several, ticked as listed. */
export function outPicker(
  copy: KabaddiIncident,
  teams: EditorTeams,
  allTicked = false,
): PickerEntry[] {
  const ids = idList(copy.outPlayers);
  const side = ids.length
    ? list(teams, teamHolding(teams, ids[0]))
    : oppositeOfRaider(teams, copy.player1Id);
  return side.map((p) => ({ ...p, checked: allTicked || ids.includes(Number(p.playerId)) }));
}

/** The in-players picker: the raider's own team, the other one for a tackle. */
export function inPicker(copy: KabaddiIncident, teams: EditorTeams): PickerEntry[] {
  const ids = idList(copy.inPlayers);
  let side: EditorPlayer[];
  if (ids.length) side = list(teams, teamHolding(teams, ids[0]));
  else if (isTackleType(copy.incidentType)) side = oppositeOfRaider(teams, copy.player1Id);
  else side = list(teams, teamHolding(teams, copy.player1Id));
  return side.map((p) => ({ ...p, checked: ids.includes(Number(p.playerId)) }));
}

export function pickedIds(entries: readonly PickerEntry[]): string {
  return joinIds(entries.filter((e) => e.checked).map((e) => e.playerId));
}

/** Names of listed ids, joined by "," (ids of neither team left out). */
export function playerNames(ids: string | undefined, teams: EditorTeams): string {
  const all = [...teams.team1Players, ...teams.team2Players];
  return idList(ids)
    .map((id) => all.find((p) => Number(p.playerId) === id)?.name)
    .filter((n): n is string => !!n)
    .join(',');
}

/** The types the editor counts points of (their points as when made); any other has none. */
const EDITOR_POINT_TYPES: ReadonlySet<string> = new Set([
  K.raidPoints,
  K.goldenRaidPoint,
  K.raidBonusPoints,
  K.allOutRaidPoints,
  K.allOutRaidBonusPoints,
  K.tacklePoints,
  K.tackleBonusPoints,
  K.allOutTacklePoints,
  K.allOutTackleBonusPoints,
  K.bonusRaidPoints,
  K.technicalPoints,
  K.yellowCard,
  K.redCard,
  K.technicalBonusPoints,
  K.allOutTechnicalPoints,
  K.allOutTechnicalBonusPoints,
  K.raidNoPoints,
  K.selectRaider,
  K.greenCard,
]);

/** Points of a type in the editor: the out count from the out list alone. */
export function editorPoints(
  type: string,
  outPlayers: string | undefined,
  superTackle: boolean,
  v: PointValues,
): number | undefined {
  return EDITOR_POINT_TYPES.has(type) ? getPoints(type, v, outPlayers, 0, superTackle) : undefined;
}

/** The type a card saves: the chosen one with its boxes. */
export function finalType(form: CardForm, storedType: string): string {
  const chosen = form.incidentType || storedType;
  if (chosen === K.raidPoints || chosen === K.tacklePoints || chosen === K.technicalPoints) {
    const allOut = form.addAllOutPoints && chosen !== K.technicalPoints;
    return combinedType(chosen, form.addBonusPoints, allOut);
  }
  return chosen;
}

/**
 * A card's Save: the record as it goes to the page's list and the server. Gives the record
 * and whether its player is to be sent off (a red card).
 */
export function saveCard(
  copy: KabaddiIncident,
  form: CardForm,
  values: PointValues,
): { record: KabaddiIncident; sendOff?: PlayerId } {
  const r: KabaddiIncident = { ...copy };
  r.player1Id = Number(form.selectRaider) || 0;
  r.isSaved = false;
  const type = finalType(form, copy.incidentType);
  r.incidentType = type;
  const points = editorPoints(type, r.outPlayers, !!r.isSuperTackel, values);
  if (points !== undefined) r.points = points;
  if (type === K.tacklePoints || type === K.tackleBonusPoints) r.outPlayers = String(r.player1Id);
  return type === K.redCard ? { record: r, sendOff: r.player1Id } : { record: r };
}

/** The card's copy replaces the record with its client id in the page's list. */
export function replaceByClientId(list: KabaddiIncident[], record: KabaddiIncident): boolean {
  const i = list.findIndex((r) => Number(r.clientId) === Number(record.clientId));
  if (i < 0) return false;
  list[i] = record;
  return true;
}

export function removeByClientId(list: KabaddiIncident[], clientId: number): void {
  const i = list.findIndex((r) => Number(r.clientId) === Number(clientId));
  if (i >= 0) list.splice(i, 1);
}
