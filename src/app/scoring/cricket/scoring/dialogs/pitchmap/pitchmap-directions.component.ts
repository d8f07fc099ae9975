import { DOCUMENT } from '@angular/common';
import {
  Component,
  ElementRef,
  InjectionToken,
  Input,
  OnInit,
  ViewChild,
  inject,
} from '@angular/core';
import { ModalController } from '@ionic/angular';
import { FvUtilService } from '../../../../../core/util/fv-util.service';
import {
  FIELD_CENTRE,
  FIELD_LABELS,
  FIELD_LOGOS,
  FIELD_LOGO_SIZE,
} from '../../../../../core/cricket/drawings/field';
import {
  BOTTOM_CELLS,
  DrawnLine,
  lineBetween,
  PITCH_CREASES,
  PITCH_GRASS,
  PITCH_LABELS,
  PITCH_LOGO,
  PITCH_STUMPS,
  TOP_CELLS,
} from '../../../../../core/cricket/drawings/pitch';
import {
  LOG_SAVE_DIRECTIONS,
  LOG_SAVE_PITCH_MAP,
  NO_DIRECTION,
  PitchMapDirectionsOutcome,
  PitchMapState,
  Point,
  ShotDirection,
  BrandPlate,
  afterPitchMapSave,
  brandPlate,
  directionText,
  fieldTap,
  firstStep,
  initialPitchMap,
  logEntry,
  pitchMarks,
  pitchMapText,
  tapBottomMap,
  tapTopMap,
} from './pitchmap-directions.rules';
import { pitchTapOf, tapOffset } from '../../../../../core/cricket/drawings/tap-offset';

/** The clock the dialog's own action log reads. */
export const PITCHMAP_CLOCK = new InjectionToken<() => number>('PitchmapClock', {
  providedIn: 'root',
  factory: () => () => Date.now(),
});

/**
 * Asks where a new delivery pitched and reached the striker, then where the shot went. Save
 * dismisses with {direction, pitchMapData, actionsBeforeBall}; Cancel and the close icon with
 * an empty record.
 */
@Component({
  selector: 'app-pitchmap-directions',
  standalone: false,
  templateUrl: './pitchmap-directions.component.html',
  styleUrl: './pitchmap-directions.component.scss',
})
export class PitchmapDirectionsComponent implements OnInit {
  @Input() disableWagonWheel = false;
  @Input() disablePitchMap = false;

  @ViewChild('pitchSvg') pitchSvg?: ElementRef<SVGSVGElement>;
  @ViewChild('fieldCard') fieldCard?: ElementRef<HTMLElement>;
  @ViewChild('fieldSvg') fieldSvg?: ElementRef<SVGSVGElement>;

  showWagonWheelAfterPitch = false;
  direction = NO_DIRECTION;
  pitchMapData = '';
  /** The last tap on the field; none until the first. */
  shot?: ShotDirection;
  ballDirection: Point = { ...FIELD_CENTRE };
  deviceWidth = 0;
  pitch: PitchMapState = initialPitchMap();

  // Getters, not fields: in a test bundle the drawing's module may finish loading after
  // the first instance is made, and a field would keep the undefined it saw then.
  get topCells() {
    return TOP_CELLS;
  }
  get bottomCells() {
    return BOTTOM_CELLS;
  }
  get pitchLabels() {
    return PITCH_LABELS;
  }
  get fieldLabels() {
    return FIELD_LABELS;
  }
  get pitchLines() {
    return { grass: PITCH_GRASS, creases: PITCH_CREASES, stumps: PITCH_STUMPS };
  }
  get marks() {
    return pitchMarks(this.pitch, 6);
  }
  get pitchBrands(): BrandPlate[] {
    return [brandPlate(PITCH_LOGO, PITCH_LOGO, 6, 19)];
  }
  get fieldBrands(): BrandPlate[] {
    return FIELD_LOGOS.map((at) => brandPlate(at, FIELD_LOGO_SIZE, 20, 56.5));
  }
  /** From the striker's end to the tapped point. */
  get shotLine(): DrawnLine {
    return lineBetween(FIELD_CENTRE, this.ballDirection);
  }

  private readonly log: string[] = [];
  private readonly modalController = inject(ModalController);
  private readonly fvUtil = inject(FvUtilService);
  private readonly clock = inject(PITCHMAP_CLOCK);
  private readonly document = inject(DOCUMENT);

  ngOnInit(): void {
    this.deviceWidth = this.document.defaultView?.innerWidth ?? 0;
    this.showWagonWheelAfterPitch =
      firstStep(this.disableWagonWheel, this.disablePitchMap) === 'wagonWheel';
  }

  get onPitchStep(): boolean {
    return !this.disablePitchMap && !this.showWagonWheelAfterPitch;
  }

  get fieldTitle(): string {
    return this.fvUtil.customClubName || 'Fieldvane';
  }

  topMap(event: MouseEvent, index: number): void {
    this.pitch = tapTopMap(this.pitch, index, this.pitchPoint(event));
  }

  bottomMap(event: MouseEvent, cell: number, column: number): void {
    this.pitch = tapBottomMap(this.pitch, cell, column, this.pitchPoint(event));
  }

  savePitchMap(): void {
    this.addLog(LOG_SAVE_PITCH_MAP);
    this.pitchMapData = pitchMapText(this.pitch);
    if (afterPitchMapSave(this.disableWagonWheel) === 'wagonWheel') {
      this.showWagonWheelAfterPitch = true;
      return;
    }
    this.close({
      direction: NO_DIRECTION,
      pitchMapData: this.pitchMapData,
      actionsBeforeBall: [...this.log],
    });
  }

  setBallDirection(event: MouseEvent): void {
    const card = this.fieldCard?.nativeElement.clientWidth ?? 0;
    if (card > 0) this.deviceWidth = card;
    const shot = fieldTap(this.offsetIn(event, this.fieldSvg), card, this.deviceWidth);
    this.shot = shot;
    this.ballDirection = { x: shot.pX, y: shot.pY };
  }

  saveDirections(): void {
    this.direction = directionText(this.shot);
    this.addLog(LOG_SAVE_DIRECTIONS);
    this.close({
      direction: this.direction,
      pitchMapData: this.pitchMapData,
      actionsBeforeBall: [...this.log],
    });
  }

  dismissModal(): void {
    this.close({});
  }

  private close(result: PitchMapDirectionsOutcome): void {
    void this.modalController.dismiss(result);
  }

  private addLog(text: string): void {
    this.log.push(logEntry(new Date(this.clock()), text));
  }

  private pitchPoint(event: MouseEvent): Point {
    return pitchTapOf(event, this.pitchSvg?.nativeElement);
  }

  private offsetIn(event: MouseEvent, svg?: ElementRef<SVGSVGElement>): Point {
    return tapOffset(event, svg?.nativeElement);
  }
}
