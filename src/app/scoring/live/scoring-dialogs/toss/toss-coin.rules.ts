/**
 * The toss of every sport: the coin, what a dialog shows on opening, when it may save and
 * what it returns. Plain functions, shared by the cricket toss and the chasing and serve
 * tosses of the other sports.
 */

export type TeamId = number | string;

/** Which toss: cricket bats or bowls, kabaddi and kho-kho chase or defend, the net sports serve. */
export type TossKind = 'batting' | 'chasing' | 'serve';

export type CoinFace = 'heads' | 'tails';

/** Unset before the first flip, empty while a flip starts, then the face drawn. */
export type CoinClass = CoinFace | '' | undefined;

export interface TossTeam {
  id: TeamId;
  name: string;
}

/** The two choices of each kind; the first is the one a flip sets. */
export const TOSS_CHOICES: Record<TossKind, readonly [string, string]> = {
  batting: ['batting', 'bowling'],
  chasing: ['chasing', 'defending'],
  serve: ['serve', 'court'],
};

/** Wait between the tap and the draw, so the coin first snaps back to rest. */
export const FLIP_DRAW_DELAY_MS = 10;
/** Wait between the draw and the result: the 3 s turn and a little more. */
export const FLIP_RESULT_DELAY_MS = 3050;

export interface TossForm {
  tossWonTeam?: TeamId;
  tossSelected?: string;
}

/** A uniform draw in [0, 1): half or less is heads. */
export function drawCoin(r: number): CoinFace {
  return r <= 0.5 ? 'heads' : 'tails';
}

/** Heads gives the first team, tails the second; the choice is always the kind's first one. */
export function flipResult(kind: TossKind, teams: readonly TossTeam[], face: CoinFace): TossForm {
  const team = face === 'heads' ? teams[0] : teams[1];
  return { tossWonTeam: team?.id, tossSelected: TOSS_CHOICES[kind][0] };
}

/** The front face shows the first team once a flip has begun (cricket: once a face is drawn). */
export function frontFaceShowsTeam(kind: TossKind, coinClass: CoinClass): boolean {
  if (kind === 'batting') return coinClass === 'heads' || coinClass === 'tails';
  return coinClass !== undefined;
}

const isZero = (v: unknown): boolean => v === 0 || v === '0';
const isSet = (v: unknown): boolean => v !== undefined && v !== null && v !== '' && !isZero(v);

/** The team entry with this id, compared as text: ids arrive as numbers or as query texts. */
export function teamWithId(teams: readonly TossTeam[], id: unknown): TossTeam | undefined {
  if (!isSet(id)) return undefined;
  return teams.find((t) => String(t.id) === String(id));
}

/** A numeric id text becomes the number the server uses; anything else stays as it is. */
export function normaliseTeamId(id: unknown): TeamId {
  if (typeof id === 'number') return id;
  const text = String(id ?? '').trim();
  return /^\d+$/.test(text) ? Number(text) : text;
}

/** The match record's toss fields; the rest of the record is not read. */
export interface TossRecord {
  tossWon?: unknown;
  battingFirst?: unknown;
  [field: string]: unknown;
}

/**
 * What the dialog shows on opening. Unless the record's toss is 0, a recorded toss shows:
 * cricket as it was recorded, its winner and whether he chose to bat (so saving it unchanged
 * posts the same toss); without a winner of either team, and for the chasing sports, as won
 * by the team that starts, with the first choice; the serve toss as won by its winner,
 * serving. A winner that is neither team stays unset.
 */
export function presetOnOpening(
  kind: TossKind,
  teams: readonly TossTeam[],
  record: TossRecord | null | undefined,
): TossForm {
  const tossWon = record?.tossWon;
  if (isZero(tossWon)) return {};
  if (kind === 'serve') {
    return { tossWonTeam: teamWithId(teams, tossWon)?.id, tossSelected: TOSS_CHOICES.serve[0] };
  }
  const battingFirst = record?.battingFirst;
  const winner = teamWithId(teams, tossWon);
  const starts = teamWithId(teams, battingFirst);
  if (kind === 'batting' && winner && starts) {
    return {
      tossWonTeam: winner.id,
      tossSelected: TOSS_CHOICES.batting[winner === starts ? 0 : 1],
    };
  }
  return {
    tossWonTeam: teamWithId(teams, battingFirst)?.id,
    tossSelected: isSet(battingFirst) ? TOSS_CHOICES[kind][0] : undefined,
  };
}

/** Save needs a winner and a choice; the serve toss needs the winner only. */
export function canSaveToss(kind: TossKind, teams: readonly TossTeam[], form: TossForm): boolean {
  const winner = teamWithId(teams, form.tossWonTeam);
  if (!winner) return false;
  if (kind === 'serve') return true;
  return TOSS_CHOICES[kind].includes(form.tossSelected ?? '');
}

export interface BattingTossResult {
  tossWon: TeamId;
  battingFirst: TeamId;
}
export interface ChasingTossResult {
  tossWon: TeamId;
  chasingTeam: TeamId;
}
export interface ServeTossResult {
  tossWon: TeamId;
  serveTeam: TeamId;
}
export type TossResult = BattingTossResult | ChasingTossResult | ServeTossResult;

/**
 * The result of Save, or null while Save is not allowed. The winner starts (bats, chases,
 * serves) when he chose the kind's first choice; otherwise the other team does.
 */
export function tossResult(
  kind: TossKind,
  teams: readonly TossTeam[],
  form: TossForm,
): TossResult | null {
  if (!canSaveToss(kind, teams, form)) return null;
  const winner = teamWithId(teams, form.tossWonTeam)!;
  const other = teams.find((t) => t !== winner) ?? winner;
  const starts = form.tossSelected === TOSS_CHOICES[kind][0] ? winner : other;
  if (kind === 'batting') return { tossWon: winner.id, battingFirst: starts.id };
  if (kind === 'chasing') return { tossWon: winner.id, chasingTeam: starts.id };
  return { tossWon: winner.id, serveTeam: starts.id };
}
