import { Component, Input } from '@angular/core';
import type { WheelHooks } from './shot-wheel.component';
import { RUN_BOXES } from './shots';

/** What a run filter row reads and drives: the flags per run value plus "All". */
export interface RunFilter {
  readonly wagonRuns: Readonly<Record<number, boolean>> & { readonly all: boolean };
  readonly allTicked: boolean;
  handleFilterAll(on: boolean): void;
  handleFilterChange(checked: boolean, runs: number): void;
}

/**
 * The run filter row of a wagon wheel, placed on the host's row element: "All" in black, then a
 * box per run value in its line colour, each tap handed to the filter.
 */
@Component({
  selector: 'div[appRunBoxes]',
  standalone: false,
  templateUrl: './run-boxes.component.html',
})
export class RunBoxesComponent {
  @Input({ alias: 'appRunBoxes', required: true }) filter!: RunFilter;
  @Input({ required: true }) hooks!: Pick<WheelHooks, 'all' | 'box'>;

  // a getter: in a test bundle the table's module may finish loading after the row is made
  get runBoxes() {
    return RUN_BOXES;
  }
}
