/**
 * The incident editor's rules. Each card's edit state is kept by its record's client id, so
 * a deletion or an addition never lets one card's choices reach another record.
 */
import { changeIncident } from '../../incidents/incident-record';
import {
  benchOf,
  captionsFor,
  derivedType,
  FREE_KICK,
  incidentMinutes,
  IncidentChoices,
  IncidentFields,
  PENALTY_KICK,
  PENALTY_MISSED,
  PENALTY_SAVED,
  playingOf,
} from './dialog';
import {
  F,
  FootballIncident,
  FootballMatchChange,
  FootballMatchInfo,
  num,
  TeamId,
} from './records';
import { applySubstitution, reverseSubstitution } from './squad';
import { sideOfPlayer } from './tally';

export type EditCard = IncidentChoices;

export interface EditorState {
  match: FootballMatchInfo;
  /** The client id of the open card, or null. */
  openId: string | null;
  cards: Map<string, EditCard>;
  /** Falling, from the match length. */
  minutes: number[];
}

const GOALS: string[] = [F.goal, F.goalFreeKick, F.goalPenaltyKick];

function key(record: Pick<FootballIncident, 'clientId'>): string {
  return String(record.clientId);
}

function teamOfSide(match: FootballMatchInfo, side: 0 | 1 | 2): TeamId | undefined {
  return side === 1 ? match.teamOne : side === 2 ? match.teamTwo : undefined;
}

/**
 * A card loaded from its record: the sub-type split off its type, and the team choices set
 * to the sides of the record's players so their lists hold the chosen players.
 */
export function loadCard(
  record: FootballIncident,
  match: FootballMatchInfo,
  shown?: EditCard,
): EditCard {
  let type = String(record.incidentType ?? '');
  let goalType: string | undefined;
  let foulType: string | undefined;
  let penaltyType: string | undefined;
  const sub = type.split(' - ');
  if ((type === F.goalFreeKick || type === F.goalPenaltyKick) && sub.length === 2) {
    type = F.goal;
    goalType = sub[1].trim();
  } else if (type === F.foulFreeKick || type === F.foulPenaltyKick) {
    type = F.foul;
    foulType = sub[1].trim();
  } else if (type === F.savedPenalty) {
    type = F.penalty;
    penaltyType = PENALTY_SAVED;
  } else if (type === F.penaltyMissed) {
    penaltyType = PENALTY_MISSED;
  }
  if (type === F.goal) goalType ??= '';
  const p1 = num(record.player1Id);
  const p2 = num(record.player2Id);
  const team1 =
    teamOfSide(match, sideOfPlayer(match, p1)) ??
    (num(record.substituteTeamId) ? record.substituteTeamId : undefined) ??
    match.teamOne;
  const team2 = teamOfSide(match, sideOfPlayer(match, p2)) ?? match.teamTwo;
  const card: EditCard = {
    minute: num(record.minsOfGame),
    type,
    goalType,
    foulType,
    penaltyType,
    selectTeam1: team1,
    selectTeam2: team2,
    selectPlayer1: p1,
    selectPlayer2: p2,
    firstList: {},
    secondList: {},
    benchList: {},
    player1Label: shown?.player1Label ?? '',
    player2Label: shown?.player2Label ?? '',
  };
  deriveLists(card, match, false);
  Object.assign(card, captionsFor(type, card, true));
  return card;
}

/** The lists follow the team choices; a substitution also takes its team's bench. */
function deriveLists(card: EditCard, match: FootballMatchInfo, defaults: boolean): void {
  card.firstList = playingOf(match, card.selectTeam1);
  card.benchList = card.type === F.substitute ? benchOf(match, card.selectTeam1) : {};
  card.secondList = playingOf(match, card.selectTeam2);
  if (card.type === F.goal || card.type === F.substitute) card.secondList = card.firstList;
  // an applied substitution's player out now sits on the bench: keep him choosable
  const out = String(num(card.selectPlayer2));
  if (
    card.type === F.substitute &&
    num(out) &&
    !(out in card.secondList) &&
    out in card.benchList
  ) {
    card.secondList = { ...card.secondList, [out]: card.benchList[out] };
  }
  if (defaults && card.type === F.substitute && !num(card.selectPlayer2)) {
    const ids = Object.keys(card.secondList).map(Number);
    card.selectPlayer2 = ids.length ? Math.min(...ids) : 0;
  }
}

export function openEditor(
  list: readonly FootballIncident[],
  match: FootballMatchInfo,
  lengthMinutes?: number,
): EditorState {
  const ed: EditorState = {
    match,
    openId: null,
    cards: new Map(),
    minutes: incidentMinutes(lengthMinutes ?? match.gameTime, true),
  };
  if (list.length) {
    ed.openId = key(list[0]);
    ed.cards.set(ed.openId, loadCard(list[0], match));
  }
  return ed;
}

/** The card of a record, loaded on first use. */
export function cardOf(ed: EditorState, record: FootballIncident): EditCard {
  let card = ed.cards.get(key(record));
  if (!card) ed.cards.set(key(record), (card = loadCard(record, ed.match)));
  return card;
}

/** A tap on a heading: the card opens or closes alone and is loaded again from its record. */
export function toggleCard(ed: EditorState, record: FootballIncident): EditCard {
  const id = key(record);
  const shown = ed.openId ? ed.cards.get(ed.openId) : undefined;
  ed.openId = ed.openId === id ? null : id;
  const card = loadCard(record, ed.match, shown);
  ed.cards.set(id, card);
  return card;
}

export function chooseCardType(ed: EditorState, card: EditCard, type: string): void {
  card.type = type;
  Object.assign(card, captionsFor(type, card, true));
  if (type === F.substitute) deriveLists(card, ed.match, true);
}

export function chooseCardTeam(ed: EditorState, card: EditCard, which: 1 | 2, team: TeamId): void {
  if (which === 1) card.selectTeam1 = team;
  else card.selectTeam2 = team;
  deriveLists(card, ed.match, true);
}

/** Which optional fields a card shows. */
export function cardFields(card: EditCard): IncidentFields {
  const t = card.type;
  const pt = card.penaltyType;
  const saved = pt === PENALTY_SAVED;
  return {
    foulType: t === F.foul || t === F.foulFreeKick || t === F.foulPenaltyKick,
    saveType: t === F.penalty || pt === PENALTY_SAVED || pt === PENALTY_MISSED,
    secondTeam: [F.corner, F.saved, F.interception, F.tackle].includes(t as never) || saved,
    secondPlayer:
      [F.corner, F.saved, F.interception, ...GOALS, F.tackle, F.substitute].includes(t as never) ||
      saved,
    selectPlayerChoice: t !== F.substitute,
    goalType: GOALS.includes(t),
  };
}

export const GOAL_KINDS: readonly string[] = ['', FREE_KICK, PENALTY_KICK];

/** The type a card is stored as: a type the choice does not offer is stored unchanged. */
export function cardType(card: EditCard): string {
  return derivedType(card);
}

export interface CardSave {
  record: FootballIncident;
  /** Squad changes to post, in order (the old pair reversed before the new one applies). */
  changes: FootballMatchChange[];
}

/**
 * "Save" on a card: its choices go into its own record (unsaved again); a substitution's
 * old pair is reversed before its new one applies, and an unchanged pair changes nothing.
 */
export function saveCard(ed: EditorState, record: FootballIncident): CardSave {
  const card = cardOf(ed, record);
  const before = {
    type: record.incidentType,
    player1Id: num(record.player1Id),
    player2Id: num(record.player2Id),
  };
  const type = cardType(card);
  changeIncident(record, {
    minsOfGame: num(card.minute),
    incidentType: type,
    player1Id: num(card.selectPlayer1),
    player2Id: num(card.selectPlayer2),
  });
  const changes: FootballMatchChange[] = [];
  const wasSub = before.type === F.substitute;
  const isSub = type === F.substitute;
  const samePair =
    wasSub &&
    isSub &&
    before.player1Id === num(record.player1Id) &&
    before.player2Id === num(record.player2Id);
  if (!samePair) {
    if (wasSub) changes.push(reverseSubstitution(ed.match, before));
    if (isSub) changes.push(applySubstitution(ed.match, record.player1Id, record.player2Id));
  }
  ed.cards.set(key(record), loadCard(record, ed.match, card));
  return { record, changes };
}

/** "Yes" to the delete question: the record leaves the list; a substitution is reversed. */
export function deleteCard(
  ed: EditorState,
  list: FootballIncident[],
  clientId: unknown,
): { removed?: FootballIncident; changes: FootballMatchChange[] } {
  const i = list.findIndex((r) => String(r.clientId) === String(clientId));
  if (i < 0) return { changes: [] };
  const [removed] = list.splice(i, 1);
  ed.cards.delete(key(removed));
  if (ed.openId === key(removed)) ed.openId = null;
  const changes =
    removed.incidentType === F.substitute ? [reverseSubstitution(ed.match, removed)] : [];
  return { removed, changes };
}

/** "Add Incident" proposes the last record's minute, or 45 for an empty list. */
export function proposedMinute(list: readonly FootballIncident[]): number {
  return list.length ? num(list[list.length - 1].minsOfGame) : 45;
}

/** The added record joins the list; a substitution applies. */
export function addEditorIncident(
  ed: EditorState,
  list: FootballIncident[],
  record: FootballIncident,
): FootballMatchChange[] {
  list.push(record);
  ed.cards.set(key(record), loadCard(record, ed.match));
  return record.incidentType === F.substitute
    ? [applySubstitution(ed.match, record.player1Id, record.player2Id)]
    : [];
}
