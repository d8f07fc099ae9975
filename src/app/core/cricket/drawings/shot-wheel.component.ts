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

/** How one place draws its wheel. */
export interface WheelLook {
  hooks: WheelHooks;
  /** The description: a translation key, or plain text when `descPlain`. */
  desc: string;
  descPlain?: boolean;
  /** The bold labels, drawn before the region labels when `boldFirst`, else after them. */
  boldLabels: readonly WheelLabel[];
  boldFirst?: boolean;
  /** Bold labels a size above the region labels. */
  boldLarge?: boolean;
  /** Shot lines over the logos rather than under them. */
  shotsOverLogos?: boolean;
  /** The platform's name beside each logo. */
  logoName?: boolean;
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
      const boldLook = look.boldLarge ? 'fv-region-bold fv-region-large' : 'fv-region-bold';
      const bold = look.boldLabels.map((l) => ({ ...l, look: boldLook }));
      const plain = FIELD_LABELS.map((l) => ({ ...l, look: 'fv-region' }));
      this.drawn = {
        from: look,
        labels: look.boldFirst ? [...bold, ...plain] : [...plain, ...bold],
      };
    }
    return this.drawn.labels;
  }
}
