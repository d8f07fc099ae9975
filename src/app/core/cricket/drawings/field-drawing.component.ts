import { Component } from '@angular/core';
import {
  BOUNDARY_CIRCLE,
  BOWLER_ARROW,
  DIVIDERS,
  FIELD_PITCH,
  FIELD_STUMPS,
  GROUND,
  INNER_RING,
  OVERLAY_TRANSFORM,
} from './field';

/**
 * The field inside an SVG of 2101 × 2101 units: ground, boundary, ring, pitch, wickets and the
 * bowler's arrow, then the shot layer with its dividers. Content marked `fieldUnder` is drawn
 * before the shot layer; the rest (logos, shots) inside it, in shot-layer units.
 */
@Component({
  selector: 'g[appFieldDrawing]',
  standalone: false,
  templateUrl: './field-drawing.component.html',
  styleUrl: './field-drawing.component.scss',
})
export class FieldDrawingComponent {
  // Getters, not fields: in a test bundle the geometry's module may finish loading after the
  // first drawing is made, and a field would keep the undefined it saw then.
  get field() {
    return {
      ground: GROUND,
      boundary: BOUNDARY_CIRCLE,
      ring: INNER_RING,
      pitch: FIELD_PITCH,
      stumps: FIELD_STUMPS,
      bowler: BOWLER_ARROW,
      dividers: DIVIDERS,
      overlay: OVERLAY_TRANSFORM,
    };
  }
}
