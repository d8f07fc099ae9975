import { Component, EventEmitter, Input, Output } from '@angular/core';
import {
  BOTTOM_CELLS,
  PITCH_CREASES,
  PITCH_GRASS,
  PITCH_LABELS,
  PITCH_LOGO,
  PITCH_STUMPS,
  TOP_CELLS,
} from './pitch';

export interface TopCellTap {
  event: MouseEvent;
  /** Cell number − 1. */
  index: number;
}

export interface BottomCellTap {
  event: MouseEvent;
  cell: number;
  column: number;
}

/**
 * The pitch inside an SVG of 300 × 534 units: grass, the two grids, creases, stumps and their
 * labels. Taps on a cell are reported when `tappable`; projected content (the marks) is drawn
 * over it all.
 */
@Component({
  selector: 'g[appPitchDrawing]',
  standalone: false,
  templateUrl: './pitch-drawing.component.html',
  styleUrl: './pitch-drawing.component.scss',
})
export class PitchDrawingComponent {
  @Input() tappable = false;
  /** Chosen flag of each top cell, by index. */
  @Input() topChosen: readonly boolean[] = [];
  @Input() title = '';
  @Output() topTap = new EventEmitter<TopCellTap>();
  @Output() bottomTap = new EventEmitter<BottomCellTap>();

  // Getters, not fields: in a test bundle the geometry's module may finish loading after the
  // first drawing is made.
  get pitch() {
    return {
      top: TOP_CELLS,
      bottom: BOTTOM_CELLS,
      labels: PITCH_LABELS,
      grass: PITCH_GRASS,
      creases: PITCH_CREASES,
      stumps: PITCH_STUMPS,
      logo: PITCH_LOGO,
    };
  }

  onTop(event: MouseEvent, index: number): void {
    if (this.tappable) this.topTap.emit({ event, index });
  }

  onBottom(event: MouseEvent, cell: number, column: number): void {
    if (this.tappable) this.bottomTap.emit({ event, cell, column });
  }
}
