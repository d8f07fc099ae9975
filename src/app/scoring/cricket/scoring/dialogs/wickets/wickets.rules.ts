/** The wickets dialog's state, its result, and the wicket ball the page makes of it. */
import { isHiddenBall, isPenaltyBall, toInt } from '../../../engine/ball-types';
import { DISMISSALS, DismissalCode } from '../../../engine/dismissals';
import type { BoundaryMark } from '../../../engine/over-progression';
import type { PlayerId, ScoringSettings } from '../../../engine/records';
import type { WicketResult } from '../../../engine/wickets';
import { ExtrasChoice, recordedRuns } from '../extras/extras.rules';

/** What the page hands the dialog. */
export interface WicketContext {
  batsmanId: number;
  batsmanName?: string;
  runnerId: number;
  runnerName?: string;
  bowlerId: number;
  bowlerName?: string;
  /** The fielding side: player id (as text) → name, possibly with markup. */
  bowlingTeam: Record<string, string>;
  wicketKeeper?: number | string | null;
}

export interface Fielder {
  id: number;
  name: string;
}

export const SUBSTITUTE: Fielder = Object.freeze({ id: -1, name: 'Substitute' });

/** The thirteen kinds the dialog offers, in its order ("rt" comes from the actions menu). */
export const WICKET_KINDS = DISMISSALS.filter((d) => d.code !== 'rt');

const RUNS_KINDS: ReadonlySet<string> = new Set(['ro', 'obf']);

export interface WicketRunsData {
  runs: number;
  ballType: string;
  isFour: boolean;
  isSix: boolean;
}

export interface WicketsState {
  wicketType: DismissalCode | '';
  outBatsman: number;
  fielder1: number | undefined;
  fielder2: number | undefined;
  wideBall: boolean;
  substituteName: string;
  showSubstitute: boolean;
  wicketRunsData: WicketRunsData;
}

/** Squad names may carry markup; the pickers show them as plain text. */
export function plainName(name: string): string {
  return name
    .replace(/<[^>]*>/g, '')
    .replace(/&nbsp;/g, ' ')
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&quot;/g, '"')
    .replace(/&#39;/g, "'")
    .replace(/&amp;/g, '&')
    .trim();
}

/** Both fielder pickers: "Substitute" first, then the side by name; the second without the bowler. */
export function fielderLists(
  bowlingTeam: Record<string, string> | null | undefined,
  bowlerId: number,
): { bowlingTeam: Fielder[]; bowlingTeamWithoutBowler: Fielder[] } {
  const fielders = Object.entries(bowlingTeam ?? {})
    .map(([id, name]) => ({ id: Number(id), name: plainName(String(name ?? '')) }))
    .filter((f) => Number.isFinite(f.id))
    .sort((a, b) => {
      const x = a.name.toUpperCase();
      const y = b.name.toUpperCase();
      return x < y ? -1 : x > y ? 1 : 0;
    });
  return {
    bowlingTeam: [SUBSTITUTE, ...fielders],
    bowlingTeamWithoutBowler: [SUBSTITUTE, ...fielders.filter((f) => f.id !== bowlerId)],
  };
}

const asId = (value: unknown): number | undefined => {
  if (value === null || value === undefined || value === '') return undefined;
  const n = Number(value);
  return Number.isFinite(n) && n !== 0 ? n : undefined;
};

export function initialWicketsState(ctx: WicketContext): WicketsState {
  return {
    wicketType: '',
    outBatsman: ctx.batsmanId,
    fielder1: asId(ctx.bowlerId),
    fielder2: undefined,
    wideBall: false,
    substituteName: '',
    showSubstitute: false,
    wicketRunsData: { runs: 0, ballType: '', isFour: false, isSix: false },
  };
}

/** Ticks the kind when none is ticked, unticks it otherwise; a tick presets fielder 1. */
export function changeWicket(
  state: WicketsState,
  code: DismissalCode,
  ctx: WicketContext,
): WicketsState {
  if (state.wicketType) return { ...state, wicketType: '' };
  const keeperKind = code === 'ctw' || code === 'st';
  const fielder1 = keeperKind ? asId(ctx.wicketKeeper) : asId(ctx.bowlerId);
  return withSubstituteCheck({ ...state, wicketType: code, fielder1 });
}

/** The name field shows while either fielder is the substitute. */
export function withSubstituteCheck(state: WicketsState): WicketsState {
  const kind = state.wicketType;
  const usesFielder1 = kind === 'ct' || kind === 'ctw' || kind === 'st' || kind === 'ro';
  const showSubstitute =
    (usesFielder1 && state.fielder1 === SUBSTITUTE.id) ||
    (kind === 'ro' && state.fielder2 === SUBSTITUTE.id);
  return { ...state, showSubstitute };
}

/** Which parts of the form a kind shows. */
export interface WicketSections {
  batterLabelKey?: 'RUNOUT_BATTER' | 'OFFENDING_BATTER';
  fielder1Heading?: string;
  fielder1HeadingSuffix?: string;
  fielder1PromptKey?: 'CHOOSE_WICKET_KEEPER' | 'CHOOSE_FIELDER';
  /** Fielder 1 comes from the side without the bowler (a keeper is never the bowler). */
  fielder1WithoutBowler?: boolean;
  askWide: boolean;
  fielder2: boolean;
  runs: boolean;
}

export function wicketSections(kind: DismissalCode | ''): WicketSections {
  const s: WicketSections = {
    askWide: kind === 'st' || kind === 'ht',
    fielder2: false,
    runs: false,
  };
  if (kind === 'ro' || kind === 'obf') {
    s.batterLabelKey = kind === 'ro' ? 'RUNOUT_BATTER' : 'OFFENDING_BATTER';
    s.runs = true;
  }
  if (kind === 'ct' || kind === 'ctw') s.fielder1Heading = 'CAUGHT_BY';
  if (kind === 'st') s.fielder1Heading = 'FIELDER';
  if (kind === 'ro') {
    s.fielder1Heading = 'FIELDER';
    s.fielder1HeadingSuffix = ' 1';
    s.fielder2 = true;
  }
  if (kind === 'ctw' || kind === 'st') {
    s.fielder1PromptKey = 'CHOOSE_WICKET_KEEPER';
    s.fielder1WithoutBowler = true;
  }
  if (kind === 'ct' || kind === 'ro') s.fielder1PromptKey = 'CHOOSE_FIELDER';
  return s;
}

/** Only a delivery can carry a wicket: a penalty or a record that is no ball is refused. */
export function isWicketBallType(ballType: string | undefined): boolean {
  return (
    !!ballType &&
    !isPenaltyBall(ballType) &&
    !isHiddenBall(ballType) &&
    ballType !== 'Bowler Count Ball'
  );
}

/** The extras dialog's pick for a run out or obstruction; a cancel or a non-delivery keeps the old. */
export function acceptWicketRuns(
  state: WicketsState,
  choice: ExtrasChoice | null | undefined,
): WicketsState {
  if (!choice || !isWicketBallType(choice.ballType)) return state;
  return {
    ...state,
    wicketRunsData: {
      runs: toInt(choice.runs ?? 0),
      ballType: choice.ballType as string,
      isFour: !!choice.isFour,
      isSix: !!choice.isSix,
    },
  };
}

/** "Runs: 3, No Ball Bye" without the label. */
export function wicketRunsText(data: WicketRunsData): string {
  return data.ballType ? `${data.runs}, ${data.ballType}` : String(data.runs);
}

/**
 * Save. Fielder 1 falls back to the first fielder (keeper kinds) or the bowler; the runs and
 * ball type picked travel only with the kinds that ask for them, so runs picked under a run
 * out do not land on a ball that was bowled after the tick moved.
 */
export function saveWicket(
  state: WicketsState,
  ctx: WicketContext,
  withoutBowler: readonly Fielder[],
): WicketResult | null {
  const code = state.wicketType;
  if (!code) return null;
  let fielder1 = state.fielder1;
  if (fielder1 === undefined) {
    fielder1 = code === 'st' || code === 'ctw' ? withoutBowler[1]?.id : asId(ctx.bowlerId);
  }
  const withRuns = RUNS_KINDS.has(code);
  const outPerson = withRuns ? state.outBatsman : code === 'mk' ? ctx.runnerId : ctx.batsmanId;
  const sections = wicketSections(code);
  const result: WicketResult = {
    wicketType: code,
    wicketTaker1: fielder1 ?? 0,
    wicketTaker2: sections.fielder2 ? (state.fielder2 ?? 0) : 0,
    runs: withRuns ? state.wicketRunsData.runs : 0,
    ballType: withRuns ? state.wicketRunsData.ballType : '',
    isFour: withRuns && state.wicketRunsData.isFour,
    isSix: withRuns && state.wicketRunsData.isSix,
    outPerson,
    wide: sections.askWide && state.wideBall,
    substituteName: state.showSubstitute ? state.substituteName.trim() : '',
  };
  return result;
}

/** What the page does with a saved wicket: the pending dismissal and the ball to create. */
export interface WicketDelivery {
  /** Hand this to `applyWicketResult` (it also writes the pair format's penalty balls). */
  dismissal: WicketResult;
  runs: number;
  ballType: string;
  mark: BoundaryMark;
}

/**
 * A run out or obstruction off a wide or no-ball is recorded with what the match says the
 * extra is worth, as the keypad's extras are; only a boundary flagged in the extras dialog
 * marks the ball, so byes and runs taken are never a four or six.
 */
export function wicketDelivery(
  result: WicketResult | null | undefined,
  settings: Pick<ScoringSettings, 'runsForWide' | 'runsForNoBall' | 'wideAsGoodBall'>,
): WicketDelivery | null {
  if (!result?.wicketType) return null;
  const code = result.wicketType;
  let ballType = 'Good Ball';
  let runs = 0;
  let mark: BoundaryMark = '';
  const dismissal: WicketResult = { ...result, runs: 0, ballType: '', isFour: false, isSix: false };
  if (RUNS_KINDS.has(code)) {
    if (isWicketBallType(result.ballType)) ballType = result.ballType as string;
    runs = recordedRuns(ballType, toInt(result.runs ?? 0), settings);
    const isFour = !!result.isFour && ballType === 'Good Ball';
    const isSix = !!result.isSix && ballType === 'Good Ball';
    mark = isFour ? 'isFour' : isSix ? 'isSix' : '';
    Object.assign(dismissal, { runs, ballType: ballType, isFour, isSix });
  } else if ((code === 'st' || code === 'ht') && result.wide) {
    ballType = settings.wideAsGoodBall ? 'Good Wide' : 'Wide';
    runs = toInt(settings.runsForWide ?? 1);
  } else if (code === 'to' || code === 'mk' || code === 'rto') {
    ballType = 'No Count Ball';
  }
  if (!(code === 'st' || code === 'ht')) dismissal.wide = false;
  return { dismissal, runs, ballType, mark };
}

/** The wicket context from the scoring state's figures, as the page opens the dialog. */
export function wicketContext(
  cs: {
    batsman: PlayerId;
    runner: PlayerId;
    bowler: PlayerId;
    batsmanName?: string;
    runnerName?: string;
    bowlerName?: string;
  },
  bowlingTeam: Record<string, string>,
  wicketKeeper: PlayerId | undefined,
): WicketContext {
  return {
    batsmanId: Number(cs.batsman),
    batsmanName: cs.batsmanName,
    runnerId: Number(cs.runner),
    runnerName: cs.runnerName,
    bowlerId: Number(cs.bowler),
    bowlerName: cs.bowlerName,
    bowlingTeam,
    wicketKeeper: wicketKeeper === undefined ? undefined : Number(wicketKeeper),
  };
}
