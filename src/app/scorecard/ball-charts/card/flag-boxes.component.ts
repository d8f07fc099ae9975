import { Component, Input } from '@angular/core';

/** What a flag filter row reads and drives: the ticks per flag plus "All". */
export interface FlagBoxesFilter {
  readonly filterCheckBox: Readonly<Record<number, boolean>> & { readonly all?: boolean };
  readonly allTicked: boolean;
  handleFilterAll(on: boolean): void;
  handleFilterChange(checked: boolean, flag: number): void;
}

/** A box of the row: its flag, its label's key and the colour it is drawn in, if any. */
export interface FlagBox {
  readonly flag: number;
  readonly key: string;
  readonly box?: string;
}

/**
 * The check-box row of a ball chart, placed on the host's row element: "All", then a box per
 * flag, each tap handed to the chart. With `count`, each label ends with its tally.
 */
@Component({
  selector: 'div[appFlagBoxes]',
  standalone: false,
  templateUrl: './flag-boxes.component.html',
})
export class FlagBoxesComponent {
  @Input({ alias: 'appFlagBoxes', required: true }) chart!: FlagBoxesFilter;
  /** The chart's name: the boxes are `<name>-box-all` and `<name>-box` for the browser tests. */
  @Input({ required: true }) name!: string;
  @Input({ required: true }) boxes!: readonly FlagBox[];
  /** The tally "All" shows, when the row shows tallies. */
  @Input() allCount?: number;
  @Input() count?: (box: FlagBox) => number;

  allSuffix(): string {
    return this.allCount === undefined ? '' : ` (${this.allCount})`;
  }

  suffix(box: FlagBox): string {
    return this.count ? ` (${this.count(box)})` : '';
  }
}
