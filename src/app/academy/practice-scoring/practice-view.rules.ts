/** What the practice page draws, as plain data: the ball tiles, the chips, the waiting line. */
import type { PracticeBallType } from '../../core/models/academy.models';
import type { PracticePreferences } from './dialogs/practice-details.steps';
import type {
  BatterSlot,
  BatterStats,
  BowlerFigures,
  PracticePosition,
} from './engine/practice-position';

/** The first row of tiles: each records a ball of its type. */
export const BALL_TILES: readonly { type: PracticeBallType; label: string }[] = [
  { type: 'shot', label: 'SHOT' },
  { type: 'dot', label: 'DOT_BALL' },
  { type: 'noBall', label: 'NO_BALL' },
  { type: 'wide', label: 'WIDE' },
];

/** A last-played chip's text by ball type; its colour comes from the type's style class. */
export const CHIP_TEXT: Readonly<Record<string, string>> = {
  shot: 'S',
  dot: '0',
  noBall: 'NB',
  wide: 'WD',
  wicket: 'W',
};

/**
 * The preferences record to store: what is stored now (cricket scoring's fields among it)
 * with this page's switches set from `mine`. A stored value that is no record counts as none.
 */
export function storedPreferences(
  stored: unknown,
  mine: PracticePreferences,
  fields: readonly string[],
): PracticePreferences {
  const base =
    stored && typeof stored === 'object' && !Array.isArray(stored)
      ? { ...(stored as PracticePreferences) }
      : {};
  for (const f of fields) base[f] = !!mine[f];
  return base;
}

/** "3 balls waiting to be sent", or nothing when every ball is on the server. */
export function waitingText(count: number, t: (key: string) => string): string {
  if (count <= 0) return '';
  if (count === 1) return t('BALLS_WAITING_ONE');
  return t('BALLS_WAITING').replace('{count}', String(count));
}

export interface BatterRow {
  kind: 'batter';
  key: BatterSlot;
  name: string;
  /** On strike. */
  current: boolean;
  /** R, B, D, S and W. */
  figures: number[];
}

/** The filled batter slots in their order, each with its five figures. */
export function batterRows(p: PracticePosition, stats: BatterStats): BatterRow[] {
  return (['batsman1', 'batsman2'] as const)
    .filter((slot) => p[slot] !== undefined)
    .map((slot) => ({
      kind: 'batter',
      key: slot,
      name: p[`${slot}Name`] ?? '',
      current: p.batsman === p[slot],
      figures: [
        stats[`${slot}Runs`],
        stats[`${slot}Balls`],
        stats[`${slot}Dots`],
        stats[`${slot}Shots`],
        stats[`${slot}Wickets`],
      ],
    }));
}

export interface BowlerRow {
  kind: 'bowler';
  key: number;
  name: string;
  current: boolean;
  /** R, B, NB, WD and W. */
  figures: number[];
}

/** The bowlers in their order, the one to bowl next marked, each with its five figures. */
export function bowlerRows(
  bowlers: readonly BowlerFigures[],
  current: number | undefined,
): BowlerRow[] {
  return bowlers.map((b) => ({
    kind: 'bowler',
    key: b.playerId,
    name: b.playerName,
    current: current === b.playerId,
    figures: [b.runs, b.balls, b.noBalls, b.wides, b.wickets],
  }));
}
