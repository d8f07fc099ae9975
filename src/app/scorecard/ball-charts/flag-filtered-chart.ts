/** The part the three ball charts share: two innings of points narrowed by a row of boxes. */
import { ChartInputs, FlagFilter, TeamFilteredChart, teamPoints } from './ball-chart.rules';

/**
 * A team-filtered chart whose drawn list is the chosen team's points, narrowed by the flags of
 * its filter row. A box change refilters the points already built; it rebuilds nothing.
 */
export abstract class FlagFilteredChart<
  P,
  I extends ChartInputs = ChartInputs,
> extends TeamFilteredChart<I> {
  /** The filter row's flags and how a point picks its box. */
  protected abstract flagFilter(): FlagFilter<P>;
  /** The points built for innings 1 and 2. */
  protected abstract inningsPoints(): [P[], P[]];
  /** Takes a new drawn list. */
  protected abstract show(points: P[]): void;

  /** The boxes' flags, "all" included. */
  get filterCheckBox() {
    return this.flagFilter().flags;
  }

  get allTicked(): boolean {
    return this.flagFilter().allTicked;
  }

  /** The card shows only while either innings has a point. */
  get present(): boolean {
    const [one, two] = this.inningsPoints();
    return one.length > 0 || two.length > 0;
  }

  handleFilterAll(on: boolean): void {
    this.show(this.flagFilter().handleFilterAll(on, this.whole()));
  }

  handleFilterChange(checked: boolean, flag: number): void {
    this.show(this.flagFilter().handleFilterChange(checked, flag, this.whole()));
  }

  updateCheckedValue(flag: number, value: boolean): void {
    this.flagFilter().updateCheckedValue(flag, value);
  }

  /** The chosen team's points, both innings' for "all". */
  protected whole(): P[] {
    const [one, two] = this.inningsPoints();
    return teamPoints(this.teamShow, one, two);
  }
}
