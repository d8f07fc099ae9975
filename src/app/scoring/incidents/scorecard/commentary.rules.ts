/**
 * The commentary tab of the kabaddi and kho-kho scorecards: the incidents grouped into cards
 * (halves, or innings with their turns) and one row per incident. No Angular.
 */
import { isFlagSet } from '../../../core/models/scorecard.models';

/** The fields of a server incident that the commentary reads. */
export interface CommentaryIncident {
  incidentId?: unknown;
  incidentType?: unknown;
  points?: unknown;
  /** Markup; shown through the sanitiser, never as trusted markup. */
  comment?: unknown;
  innings?: unknown;
  turn?: unknown;
  [field: string]: unknown;
}

export type RowBadge = { kind: 'points'; points: number } | { kind: 'icon'; src: string };

export interface IncidentRow {
  name: string;
  badge: RowBadge | null;
  comment: string;
}

/** What a sport shows of each incident type. */
export interface RowRules {
  /** Types with no row at all. */
  hidden: readonly string[];
  /** Types whose row has no left badge. */
  noBadge: readonly string[];
  /** Types whose badge is an icon rather than the points. */
  icons: Readonly<Record<string, string>>;
  /** Display names; any other type has an empty name. */
  names: Readonly<Record<string, string>>;
}

export const ARROWS_ICON = './assets/images/icons/arrows.svg';
export const USER_IN_ICON = './assets/images/icons/user-in.svg';

export const KHO_KHO_ROWS: RowRules = {
  hidden: ['batchPlayersIn'],
  noBadge: ['Auto Comment Incident', 'turnStarted'],
  icons: { substitute: ARROWS_ICON, batchPlayersComment: USER_IN_ICON },
  names: {
    touchPoint: 'Simple Touch',
    poleDive: 'Pole Dive',
    skyDive: 'Dive',
    otherDive: 'Other Point',
    batchPlayersComment: 'Batch Players In',
    substitute: 'Substitution',
    turnStarted: 'Turn Started',
  },
};

/** Kabaddi's display names, as the list the scorecard looks them up in. */
export const KABADDI_INCIDENT_TYPES: readonly { id: string; name: string }[] = [
  { id: 'raidPoints', name: 'Raid Point' },
  { id: 'tacklePoints', name: 'Tackle Point' },
  { id: 'bonusRaidPoints', name: 'Bonus Point' },
  { id: 'raidNoPoints', name: 'Raid No Point' },
  { id: 'greenCard', name: 'Green Card' },
  { id: 'yellowCard', name: 'Yellow Card' },
  { id: 'technicalPoints', name: 'Technical Point' },
  { id: 'redCard', name: 'Red Card' },
  { id: 'tackleBonusPoints', name: 'Tackle Point + Bonus Point' },
  { id: 'raidBonusPoints', name: 'Raid Point + Bonus Point' },
  { id: 'allOutBonusPoints', name: 'All Out Point + Bonus Point' },
  { id: 'allOutRaidPoints', name: 'All Out Point + Raid Point' },
  { id: 'allOutRaidBonusPoints', name: 'All Out Point + Raid Point + Bonus Point' },
  { id: 'allOutTacklePoints', name: 'All Out Point + Tackle Point' },
  { id: 'allOutTackleBonusPoints', name: 'All Out Point + Tackle Point + Bonus Point' },
  { id: 'inningStarted', name: 'Inning Started' },
  { id: 'goldenRaidPoint', name: 'Golden Raid Point' },
  { id: 'technicalBonusPoints', name: 'Technical Point + Bonus Point' },
  { id: 'allOutTechnicalBonusPoints', name: 'Technical Point + All Out Point + Bonus Point' },
  { id: 'allOutTechnicalPoints', name: 'Technical Point + All Out Point' },
];

export const KABADDI_ROWS: RowRules = {
  hidden: ['selectRaider'],
  noBadge: ['inningStarted'],
  icons: { substitute: ARROWS_ICON },
  names: Object.fromEntries(KABADDI_INCIDENT_TYPES.map((t) => [t.id, t.name])),
};

const typeOf = (i: CommentaryIncident) =>
  typeof i.incidentType === 'string' ? i.incidentType : '';

function pointsOf(value: unknown): number {
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
}

/** The display name of a type; a type outside the table (or an inherited key) has none. */
export function incidentName(rules: RowRules, type: unknown): string {
  return typeof type === 'string' && Object.hasOwn(rules.names, type) ? rules.names[type] : '';
}

/** One row per incident of a group, in the group's order. */
export function incidentRows(
  list: readonly CommentaryIncident[] | null | undefined,
  rules: RowRules,
): IncidentRow[] {
  const rows: IncidentRow[] = [];
  for (const incident of list ?? []) {
    if (!incident || typeof incident !== 'object') continue;
    const type = typeOf(incident);
    if (rules.hidden.includes(type)) continue;
    let badge: RowBadge | null = null;
    if (!rules.noBadge.includes(type)) {
      badge = Object.hasOwn(rules.icons, type)
        ? { kind: 'icon', src: rules.icons[type] }
        : { kind: 'points', points: pointsOf(incident.points) };
    }
    const comment = incident.comment == null ? '' : String(incident.comment);
    rows.push({ name: incidentName(rules, type), badge, comment });
  }
  return rows;
}

/** Groups by a field's value in order of first appearance, values compared as numbers. */
function groupBy(
  list: readonly CommentaryIncident[],
  field: 'innings' | 'turn',
): { value: number; items: CommentaryIncident[] }[] {
  const groups = new Map<string, { value: number; items: CommentaryIncident[] }>();
  for (const incident of list) {
    const value = Number(incident[field]);
    const key = Number.isFinite(value) ? String(value) : 'none';
    let group = groups.get(key);
    if (!group) {
      group = { value: Number.isFinite(value) ? value : Number.NaN, items: [] };
      groups.set(key, group);
    }
    group.items.push(incident);
  }
  // rising by number; a group without a number goes last
  return [...groups.values()].sort((a, b) => orderOf(a.value) - orderOf(b.value));
}

const orderOf = (n: number) => (Number.isNaN(n) ? Number.POSITIVE_INFINITY : n);

export interface TurnGroup {
  turn: unknown;
  incidents: CommentaryIncident[];
}

export interface InningsCard {
  title: string;
  turns: TurnGroup[];
}

const incidentsOf = (list: unknown): CommentaryIncident[] =>
  Array.isArray(list)
    ? list.filter((i): i is CommentaryIncident => !!i && typeof i === 'object')
    : [];

/**
 * Kho-kho: one card per innings, rising for a completed match and newest first while it is
 * played; inside each card the turns in the same order, the incidents of a turn as received.
 */
export function khoKhoCards(list: unknown, isComplete: unknown): InningsCard[] {
  const newestFirst = !isFlagSet(isComplete);
  const ordered = <T>(groups: T[]) => (newestFirst ? groups.reverse() : groups);
  return ordered(groupBy(incidentsOf(list), 'innings')).map((innings) => ({
    title: 'Innings ' + String(innings.items[0].innings ?? ''),
    turns: ordered(groupBy(innings.items, 'turn')).map((turn) => ({
      turn: turn.items[0].turn,
      incidents: turn.items,
    })),
  }));
}

export interface HalfCard {
  half: 1 | 2;
  title: 'First half' | 'Second half';
  incidents: CommentaryIncident[];
}

export interface KabaddiCards {
  cards: HalfCard[];
  /** The half whose card this grouping opens. */
  open: 1 | 2;
}

const idOrder = (i: CommentaryIncident) => {
  const n = Number(i.incidentId);
  return Number.isFinite(n) ? n : Number.NEGATIVE_INFINITY;
};

/**
 * Kabaddi: the two halves. A completed match reads in the received order, first half first;
 * while it is played the newest incident (highest server id) comes first, and so does the
 * second half once it has begun.
 */
export function kabaddiCards(list: unknown, isComplete: unknown): KabaddiCards {
  const all = incidentsOf(list);
  const completed = isFlagSet(isComplete);
  const half = (n: 1 | 2) => {
    const items = all.filter((i) => Number(i.innings) === n);
    return completed ? items : items.sort((a, b) => idOrder(b) - idOrder(a));
  };
  const first: HalfCard = { half: 1, title: 'First half', incidents: half(1) };
  const second: HalfCard = { half: 2, title: 'Second half', incidents: half(2) };
  const order = completed ? [first, second] : [second, first];
  const open = !completed && second.incidents.length > 0 ? 2 : 1;
  return { cards: order.filter((c) => c.incidents.length > 0), open };
}

/** The open flags after a grouping that opens one card: the others keep what they had. */
export function openFlags(
  flags: Readonly<Record<number, boolean>>,
  opened: number,
): Record<number, boolean> {
  return { ...flags, [opened]: true };
}
