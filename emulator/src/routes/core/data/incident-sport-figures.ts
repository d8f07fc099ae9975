// The figures of a kabaddi or kho-kho match read off its incident list: each side's total
// and its points by kind. The app's own scoring rules decide them; this is the one place
// the stand-in takes them from.

/** An incident as stored, with the fields the figures read. */
export interface FigureIncident {
  incidentType?: unknown;
  teamId?: unknown;
  points?: unknown;
  isSuperTackel?: unknown;
  [field: string]: unknown;
}

/** Kabaddi's point values of the match: raid, tackle, bonus and all-out. */
export interface KabaddiValues {
  raidPoints: number;
  tacklePoints: number;
  bonusRaidPoints: number;
  allOutPoints: number;
}

export type KabaddiKinds = KabaddiValues;

export interface KhoKhoKinds {
  skyDivePoints: number;
  poleDivePoints: number;
  otherDivePoints: number;
  touchPoints: number;
}

const num = (v: unknown) => (Number.isFinite(Number(v)) ? Number(v) : 0);
const typeOf = (i: FigureIncident) => String(i.incidentType ?? '');
const superPoint = (i: FigureIncident) => (i.isSuperTackel === true ? 1 : 0);

/**
 * A kabaddi record's points by kind, for its own team and for the other one. Combined types
 * are split: the all-out and bonus parts at the match's values, the raid or tackle part the
 * rest; a tackle with bonus gives the tacklers the tackle (and any super tackle) and the
 * raiders the bonus. Technical points and cards are no kind.
 */
export function kabaddiSplit(
  i: FigureIncident,
  v: KabaddiValues,
): { own: Partial<KabaddiKinds>; other: Partial<KabaddiKinds> } {
  const points = num(i.points);
  const A = v.allOutPoints;
  const B = v.bonusRaidPoints;
  const rest = (...parts: number[]) => Math.max(0, points - parts.reduce((a, b) => a + b, 0));
  switch (typeOf(i)) {
    case 'raidPoints':
    case 'goldenRaidPoint':
      return { own: { raidPoints: points }, other: {} };
    case 'bonusRaidPoints':
      return { own: { bonusRaidPoints: points }, other: {} };
    case 'raidBonusPoints':
      return { own: { raidPoints: rest(B), bonusRaidPoints: B }, other: {} };
    case 'allOutRaidPoints':
      return { own: { raidPoints: rest(A), allOutPoints: A }, other: {} };
    case 'allOutRaidBonusPoints':
      return { own: { raidPoints: rest(A, B), allOutPoints: A, bonusRaidPoints: B }, other: {} };
    case 'allOutPoints':
      return { own: { allOutPoints: points }, other: {} };
    case 'allOutBonusPoints':
      return { own: { allOutPoints: A, bonusRaidPoints: rest(A) }, other: {} };
    case 'tacklePoints':
      return { own: { tacklePoints: points }, other: {} };
    case 'allOutTacklePoints':
      return { own: { tacklePoints: rest(A), allOutPoints: A }, other: {} };
    case 'tackleBonusPoints':
      return {
        own: { tacklePoints: v.tacklePoints + superPoint(i) },
        other: { bonusRaidPoints: B },
      };
    case 'allOutTackleBonusPoints':
      return {
        own: { tacklePoints: v.tacklePoints + superPoint(i), allOutPoints: A },
        other: { bonusRaidPoints: B },
      };
    case 'technicalBonusPoints':
      return { own: { bonusRaidPoints: B }, other: {} };
    case 'allOutTechnicalPoints':
      return { own: { allOutPoints: A }, other: {} };
    case 'allOutTechnicalBonusPoints':
      return { own: { allOutPoints: A, bonusRaidPoints: B }, other: {} };
    default:
      return { own: {}, other: {} };
  }
}

/**
 * Each side's kabaddi total, whichever side raided first: a record counts its points for its
 * team, except a tackle with bonus, whose bonus goes to the raiders.
 */
export function kabaddiTotals(
  list: readonly FigureIncident[],
  teams: readonly [number, number],
  v: KabaddiValues,
): [number, number] {
  const out: [number, number] = [0, 0];
  for (const i of list) {
    const at = teams.indexOf(num(i.teamId));
    if (at < 0) continue;
    const type = typeOf(i);
    if (type === 'tackleBonusPoints' || type === 'allOutTackleBonusPoints') {
      const split = kabaddiSplit(i, v);
      out[at] += (split.own.tacklePoints ?? 0) + (split.own.allOutPoints ?? 0);
      out[1 - at] += split.other.bonusRaidPoints ?? 0;
    } else {
      out[at] += num(i.points);
    }
  }
  return out;
}

export function kabaddiKinds(
  list: readonly FigureIncident[],
  teams: readonly [number, number],
  v: KabaddiValues,
): [KabaddiKinds, KabaddiKinds] {
  const zero = (): KabaddiKinds => ({
    raidPoints: 0,
    tacklePoints: 0,
    bonusRaidPoints: 0,
    allOutPoints: 0,
  });
  const out: [KabaddiKinds, KabaddiKinds] = [zero(), zero()];
  const add = (to: KabaddiKinds, part: Partial<KabaddiKinds>) => {
    for (const k of Object.keys(part) as (keyof KabaddiKinds)[]) to[k] += part[k] ?? 0;
  };
  for (const i of list) {
    const at = teams.indexOf(num(i.teamId));
    if (at < 0) continue;
    const split = kabaddiSplit(i, v);
    add(out[at], split.own);
    add(out[1 - at], split.other);
  }
  return out;
}

const KHO_KHO_KIND: Record<string, keyof KhoKhoKinds> = {
  skyDive: 'skyDivePoints',
  poleDive: 'poleDivePoints',
  otherDive: 'otherDivePoints',
  touchPoint: 'touchPoints',
};

/** Each side's kho-kho total: the points of the records of its team. */
export function khoKhoTotals(
  list: readonly FigureIncident[],
  teams: readonly [number, number],
): [number, number] {
  const out: [number, number] = [0, 0];
  for (const i of list) {
    const at = teams.indexOf(num(i.teamId));
    if (at >= 0) out[at] += num(i.points);
  }
  return out;
}

export function khoKhoKinds(
  list: readonly FigureIncident[],
  teams: readonly [number, number],
): [KhoKhoKinds, KhoKhoKinds] {
  const zero = (): KhoKhoKinds => ({
    skyDivePoints: 0,
    poleDivePoints: 0,
    otherDivePoints: 0,
    touchPoints: 0,
  });
  const out: [KhoKhoKinds, KhoKhoKinds] = [zero(), zero()];
  for (const i of list) {
    const at = teams.indexOf(num(i.teamId));
    const type = typeOf(i);
    if (at >= 0 && Object.hasOwn(KHO_KHO_KIND, type)) out[at][KHO_KHO_KIND[type]] += num(i.points);
  }
  return out;
}
