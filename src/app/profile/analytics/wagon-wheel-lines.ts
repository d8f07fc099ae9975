/** The profile wagon wheel's lines and run boxes, without Angular. */
import { directionPointText } from '../../core/cricket/drawings/ball-marks';
import {
  RUN_VALUES,
  WagonWheelShot as WagonWheelLine,
  runColor,
} from '../../core/cricket/drawings/shots';
import { WagonWheelShot } from '../statistics/stats.models';

export type { WagonWheelLine };

const RUN_KEYS: readonly number[] = RUN_VALUES;

/** One line per shot whose direction holds a point; others are skipped, counted nowhere. */
export function wagonWheelLines(
  shots: readonly WagonWheelShot[] | null | undefined,
): WagonWheelLine[] {
  const lines: WagonWheelLine[] = [];
  for (const shot of shots ?? []) {
    const point = directionPointText(shot?.direction ?? undefined);
    if (!point) continue;
    const runs = Number(shot.runsScored);
    lines.push({ pX: point.x, pY: point.y, lineColor: runColor(runs), runs });
  }
  return lines;
}

export type RunFlags = Record<number, boolean> & { all: boolean };

const allFlags = (on: boolean): RunFlags =>
  Object.assign({ all: on }, ...RUN_KEYS.map((k) => ({ [k]: on })));

/** The drawn lines and the boxes "All", 0, 1, 2, 3, 4 and 6 of one wagon wheel. */
export class WagonWheelFilter {
  battingWagonWheelData: WagonWheelLine[] = [];
  teamWagonWheelDataFiltered: WagonWheelLine[] = [];
  wagonRuns: RunFlags = allFlags(true);

  /** "All" is ticked while every run box is. */
  get allTicked(): boolean {
    return RUN_KEYS.every((k) => this.wagonRuns[k]);
  }

  /** A new list: every box ticked again, every line drawn. */
  reCalculateWagonWheelData(shots: readonly WagonWheelShot[]): void {
    this.wagonRuns = allFlags(true);
    this.battingWagonWheelData = wagonWheelLines(shots);
    this.teamWagonWheelDataFiltered = [...this.battingWagonWheelData];
  }

  handleFilterAll(on: boolean): void {
    this.wagonRuns = allFlags(on);
    this.teamWagonWheelDataFiltered = on ? [...this.battingWagonWheelData] : [];
  }

  /** One box changed; with every box ticked the other run values (5, 7 …) show again. */
  handleFilterChange(checked: boolean, runs: number): void {
    this.updateCheckedValue(runs, checked);
    this.wagonRuns.all = this.allTicked;
    this.teamWagonWheelDataFiltered = this.wagonRuns.all
      ? [...this.battingWagonWheelData]
      : this.battingWagonWheelData.filter(
          (l) => RUN_KEYS.includes(l.runs) && this.wagonRuns[l.runs],
        );
  }

  updateCheckedValue(runs: number, value: boolean): void {
    this.wagonRuns = { ...this.wagonRuns, [runs]: value };
  }
}
