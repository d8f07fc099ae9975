// How long each stored text may be and the range of each stored number, as the servers keep
// them. The forms stop there and the stand-in refuses past it, both reading this one table,
// so a member learns of a limit while typing rather than from a refused save.

/** A text of at most `text` characters, or a whole number from `from` to `to`. */
export type FieldBound = { readonly text: number } | { readonly from: number; readonly to: number };
export type FieldBounds = Readonly<Record<string, FieldBound>>;

const text = (n: number) => ({ text: n }) as const;
const range = (from: number, to: number) => ({ from, to }) as const;
const points = range(0, 100);

export const FIELD_BOUNDS = {
  /** A post as the social servers keep it; its text counts with its markup. */
  post: {
    content: text(20_000),
    shareWith: text(40),
    imageUrl: text(5_000),
    videoUrl: text(2_000),
    imageMeta: text(2_000),
    titleMeta: text(500),
    descMeta: text(2_000),
    imageUrlMeta: text(2_000),
  },
  /** A post's hashtags: how many, and how long each may be without its "#". */
  postTags: { most: 50, text: 100 },
  /** A series of the core league servers (every sport but badminton). */
  series: {
    name: text(120),
    startDate: text(40),
    seriesType: text(40),
    ballType: text(40),
    category: text(40),
    groups: range(0, 26),
    maxOvers: range(0, 1000),
    maxSets: range(0, 10),
    pointsPerSet: points,
    gameTime: range(0, 600),
    noOfInnings: range(0, 20),
    noOfTurns: range(0, 20),
    touchPoints: points,
    skyDivePoints: points,
    poleDivePoints: points,
    otherDivePoints: points,
    allOutPoints: points,
    raidPoints: points,
    bonusRaidPoints: points,
    tacklePoints: points,
    winPoints: points,
    bonusPoints: points,
    teamLimit: range(0, 1000),
    maximumPlayers: range(0, 100),
  },
  /** A badminton series, kept by the racquet servers. */
  racquetSeries: {
    name: text(120),
    seriesName: text(120),
    seriesType: text(40),
    category: text(60),
    groups: range(0, 26),
    maxSets: range(0, 5),
    sets: range(0, 5),
    // as a racquet match keeps it: its fixtures carry the series' points per set
    pointsPerSet: range(0, 50),
    teamLimit: range(0, 1000),
    winPoints: points,
    bonusPoints: points,
  },
  /** The texts a fixture's administrator types, the same on either server. */
  fixture: {
    matchManager: text(120),
    comment: text(1_000),
    notes: text(1_000),
  },
  /** A player typed in by the scorer while setting up or scoring a match. */
  newPlayer: {
    firstName: text(60),
    lastName: text(60),
    email: text(200),
    phoneNumber: text(20),
    jerseyNumber: text(10),
    customPlayerId: text(40),
  },
} as const satisfies Record<string, FieldBounds | { most: number; text: number }>;

export type FieldProblem =
  | { field: string; kind: 'length'; max: number }
  | { field: string; kind: 'range'; from: number; to: number };

/**
 * What is wrong with a value against its bound, or null. An empty value is no concern of the
 * bound (the form's required rule speaks for it); a number must be whole and in range, given
 * as a number or its digits.
 */
export function boundProblem(
  field: string,
  value: unknown,
  bound: FieldBound,
): FieldProblem | null {
  if (value === undefined || value === null || value === '') return null;
  if ('text' in bound) {
    // the servers measure a text without its surrounding blanks
    const n = String(value).trim().length;
    return n > bound.text ? { field, kind: 'length', max: bound.text } : null;
  }
  const digits = String(value).trim();
  const n = typeof value === 'number' ? value : /^-?\d+$/.test(digits) ? Number(digits) : NaN;
  return Number.isInteger(n) && n >= bound.from && n <= bound.to
    ? null
    : { field, kind: 'range', from: bound.from, to: bound.to };
}

/** The first field of `values` out of its bound, in the table's order; null when all hold. */
export function firstBoundProblem(
  values: Readonly<Record<string, unknown>>,
  bounds: FieldBounds,
): FieldProblem | null {
  for (const [field, bound] of Object.entries(bounds)) {
    const problem = boundProblem(field, values[field], bound);
    if (problem) return problem;
  }
  return null;
}

/** The language key and values of a problem's message; `label` names the field as shown. */
export function boundMessage(
  problem: FieldProblem,
  label: string,
): { key: string; params: Record<string, string | number> } {
  return problem.kind === 'length'
    ? { key: 'TEXT_AT_MOST', params: { field: label, max: problem.max } }
    : { key: 'NUMBER_FROM_TO', params: { field: label, from: problem.from, to: problem.to } };
}
