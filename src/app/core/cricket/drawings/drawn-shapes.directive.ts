import { Directive, Input } from '@angular/core';
import type { DrawnLine } from './pitch';

export interface DrawnBox {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface DrawnCircle {
  cx: number;
  cy: number;
  r: number;
}

// The drawings' shapes come as geometry records: these put a record's fields on the element,
// so a template names the record once instead of each coordinate.

/** An SVG line from `{ x1, y1, x2, y2 }` (numbers, or coordinates as a ball's text holds them). */
@Directive({
  selector: '[fvLine]',
  standalone: false,
  host: {
    '[attr.x1]': 'fvLine.x1',
    '[attr.y1]': 'fvLine.y1',
    '[attr.x2]': 'fvLine.x2',
    '[attr.y2]': 'fvLine.y2',
  },
})
export class DrawnLineDirective {
  @Input({ required: true }) fvLine!: Record<keyof DrawnLine, number | string>;
}

/** An SVG rect (or anything placed by a box) from `{ x, y, width, height }`. */
@Directive({
  selector: '[fvBox]',
  standalone: false,
  host: {
    '[attr.x]': 'fvBox.x',
    '[attr.y]': 'fvBox.y',
    '[attr.width]': 'fvBox.width',
    '[attr.height]': 'fvBox.height',
  },
})
export class DrawnBoxDirective {
  @Input({ required: true }) fvBox!: DrawnBox;
}

/** An SVG circle from `{ cx, cy, r }`. */
@Directive({
  selector: '[fvCircle]',
  standalone: false,
  host: { '[attr.cx]': 'fvCircle.cx', '[attr.cy]': 'fvCircle.cy', '[attr.r]': 'fvCircle.r' },
})
export class DrawnCircleDirective {
  @Input({ required: true }) fvCircle!: DrawnCircle;
}

/** A ball's dot on a pitch chart: a small circle at `[x, y]`, filled and ringed in one colour. */
@Directive({
  selector: '[fvDot]',
  standalone: false,
  host: {
    r: '4',
    'stroke-width': '3',
    '[attr.fill]': 'dotColour',
    '[attr.stroke]': 'dotColour',
    '[attr.cx]': 'fvDot[0]',
    '[attr.cy]': 'fvDot[1]',
  },
})
export class BallDotDirective {
  @Input({ required: true }) fvDot!: readonly [unknown, unknown];
  @Input({ required: true }) dotColour!: string;
}
