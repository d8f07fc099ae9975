import { Component, Input, inject } from '@angular/core';
import { FvUtilService } from '../../util/fv-util.service';
import { FIELD_LABELS, FIELD_LOGOS, FIELD_LOGO_SIZE } from './field';
import { WagonWheelShot, shotPath } from './shots';

export interface WheelLabel {
  key: string;
  x: number;
  y: number;
}

/** The `data-test` names of a wheel's "All" box, run boxes and shot lines. */
export interface WheelHooks {
  all: string;
  box: string;
  shot: string;
}

/**
 * How a wheel departs from the plain one: `descPlain` the description is plain text, not a
 * translation key; `boldFirst` the bold labels come before the region labels, not after them;
 * `boldLarge` they are a size above them; `shotsOverLogos` the shot lines are drawn over the
 * logos, not under them; `logoName` the platform's name stands beside each logo.
 */
export type WheelOption = 'descPlain' | 'boldFirst' | 'boldLarge' | 'shotsOverLogos' | 'logoName';

/** How one place draws its wheel. */
export interface WheelLook {
  hooks: WheelHooks;
  desc: string;
  boldLabels: readonly WheelLabel[];
  options: readonly WheelOption[];
}

interface DrawnWheelLabel extends WheelLabel {
  look: string;
}

/**
 * A wagon wheel's picture, placed on the host's `<svg>` of 2101 × 2101 units: the field with its
 * region labels and a second, bold set, the logos, and one line per shot in its run colour.
 */
@Component({
  selector: 'svg[appShotWheel]',
  standalone: false,
  templateUrl: './shot-wheel.component.html',
  styleUrl: './shot-wheel.component.scss',
  host: { class: 'fv-wheel', viewBox: '0 0 2101 2101', width: '300', height: '300', role: 'img' },
})
export class ShotWheelComponent {
  @Input({ alias: 'appShotWheel', required: true }) shots: readonly WagonWheelShot[] = [];
  @Input({ required: true }) look!: WheelLook;

  private readonly fvUtil = inject(FvUtilService);
  private drawn?: { from: WheelLook; labels: DrawnWheelLabel[] };

  has(option: WheelOption): boolean {
    return this.look.options.includes(option);
  }

  get title(): string {
    return this.fvUtil.customClubName || 'Fieldvane';
  }

  get shotPath() {
    return shotPath;
  }

  // Getters, not fields: in a test bundle the geometry's module may finish loading after the
  // first drawing is made.
  get field() {
    return { logos: FIELD_LOGOS, logoSize: FIELD_LOGO_SIZE };
  }

  /** Both label sets in drawing order, kept while the look stays the same. */
  get labels(): DrawnWheelLabel[] {
    const look = this.look;
    if (this.drawn?.from !== look) {
      const boldLook = this.has('boldLarge') ? 'fv-region-bold fv-region-large' : 'fv-region-bold';
      const bold = look.boldLabels.map((l) => ({ ...l, look: boldLook }));
      const plain = FIELD_LABELS.map((l) => ({ ...l, look: 'fv-region' }));
      this.drawn = {
        from: look,
        labels: this.has('boldFirst') ? [...bold, ...plain] : [...plain, ...bold],
      };
    }
    return this.drawn.labels;
  }
}
