import { Component, Input } from '@angular/core';
import { STRIKER_IN_DRAWING } from '../../../core/cricket/drawings/ball-marks-writer';
import { FIELD_LABELS } from '../../../core/cricket/drawings/field';
import {
  SHOTS_BANDS,
  SHOTS_CREASES,
  SHOTS_LABELS,
  SHOTS_STUMPS,
} from '../../../core/cricket/drawings/shots-pitch';
import type { PitchMapMarker, WagonWheelLine } from '../session-scorecard.rules';

/** Where each ball pitched, reached the batter and came from, on the practice dialog's pitch. */
@Component({
  selector: 'app-session-pitch-picture',
  standalone: false,
  templateUrl: './session-pitch-picture.component.html',
  styleUrl: './session-pictures.scss',
})
export class SessionPitchPictureComponent {
  @Input() markers: PitchMapMarker[] = [];
  @Input() title = '';
}

/** The bounce point of every dot, shot and wicket, coloured by its type. */
@Component({
  selector: 'app-session-shots-picture',
  standalone: false,
  templateUrl: './session-shots-picture.component.html',
  styleUrl: './session-pictures.scss',
})
export class SessionShotsPictureComponent {
  @Input() markers: PitchMapMarker[] = [];
  @Input() title = '';

  get drawing() {
    return {
      bands: SHOTS_BANDS,
      creases: SHOTS_CREASES,
      labels: SHOTS_LABELS,
      stumps: SHOTS_STUMPS,
    };
  }

  readonly legend = [
    { key: 'DOTS', color: 'red' },
    { key: 'RUNS', color: 'blue' },
    { key: 'WICKETS', color: 'gray' },
  ];
}

/** A line from the batter to where each hit ball went, in the frame the practice dialog draws in. */
@Component({
  selector: 'app-session-wagon-wheel',
  standalone: false,
  templateUrl: './session-wagon-wheel.component.html',
  styleUrl: './session-pictures.scss',
})
export class SessionWagonWheelComponent {
  @Input() lines: WagonWheelLine[] = [];
  @Input() size = 0;
  @Input() title = '';

  get striker() {
    return STRIKER_IN_DRAWING;
  }
  get labels() {
    return FIELD_LABELS;
  }
  /** The four labels written on the ground itself, inside the ring. */
  readonly groundLabels = [
    { key: 'COVERS', x: 640, y: 1120 },
    { key: 'MID_WICKET', x: 1270, y: 1120 },
    { key: 'LONG_OFF', x: 800, y: 1500 },
    { key: 'LONG_ON', x: 1120, y: 1500 },
  ];
}
