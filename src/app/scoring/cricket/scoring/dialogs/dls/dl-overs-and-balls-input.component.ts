/*
 * Shows one or two selects for lost overs and balls and closes with the chosen values as text. The
 * inputs double as working state: `choose` writes into `oversSelected` and `ballsSelected`, and
 * the save check, the result and the template read them back. Whether balls count depends on
 * `inningsNumber`, tested here for drawing and in the `dls.rules` functions for the values.
 */
import { Component, Input, OnInit, inject } from '@angular/core';
import { ModalController } from '@ionic/angular';
import { PickerOption, canSaveLostOvers, lostOversResult } from './dls.rules';

/** Save: the chosen overs and balls; Cancel and close: only `dismissed`. */
export type DlOversAndBallsResult =
  | { dismissed: true; oversSelected: string; ballsSelected: string }
  | { dismissed: true; oversSelected?: undefined; ballsSelected?: undefined };

/**
 * What the template needs to draw one select. `field` is both the key it reads through
 * `this[p.field]` and the key `choose` writes, so it is limited to the two selection inputs.
 */
interface LostOversPicker {
  field: 'oversSelected' | 'ballsSelected';
  test: string;
  label: string;
  placeholder: string;
  options: PickerOption[];
}

/** Picks the overs and balls an interruption cost; the first innings loses whole overs only. */
@Component({
  selector: 'app-dlovers-and-balls-input',
  standalone: false,
  template: `
    <app-scoring-dialog-header
      [title]="header"
      closeTest="dl-close"
      (close)="dismissModal()"
    ></app-scoring-dialog-header>
    <ion-content class="ion-padding">
      @for (p of pickers; track p.field) {
        <ion-item>
          <ion-select
            [attr.data-test]="p.test"
            interface="popover"
            [label]="p.label"
            labelPlacement="stacked"
            [placeholder]="p.placeholder"
            [value]="this[p.field]"
            (ionChange)="choose(p.field, $any($event).detail?.value)"
          >
            @for (o of p.options; track o.value) {
              <ion-select-option [value]="o.value">{{ o.label }}</ion-select-option>
            }
          </ion-select>
        </ion-item>
      }
    </ion-content>
    <app-scoring-dialog-footer
      saveTest="dl-save"
      cancelTest="dl-cancel"
      [cancelFirst]="true"
      [saveDisabled]="!canSave"
      (save)="save()"
      (cancel)="dismissModal()"
    ></app-scoring-dialog-footer>
  `,
})
export class DlOversAndBallsInputComponent implements OnInit {
  @Input() header = '';
  @Input() oversLabel = '';
  @Input() ballsLabel = '';
  @Input() oversPlaceholder = '';
  @Input() ballsPlaceholder = '';
  @Input() oversOptions: PickerOption[] = [];
  @Input() ballsOptions: PickerOption[] = [];
  @Input() inningsNumber = 1;
  /**
   * Gets no default, unlike the balls: until an overs value is picked Save stays disabled, even
   * with balls chosen.
   */
  @Input() oversSelected?: string;
  @Input() ballsSelected?: string;

  private readonly modalController = inject(ModalController);

  /**
   * Runs after the inputs are set, so an edit's balls are kept and only a missing value becomes
   * '0'.
   */
  ngOnInit(): void {
    if (
      this.ballsSelected === undefined ||
      this.ballsSelected === null ||
      this.ballsSelected === ''
    ) {
      this.ballsSelected = '0';
    }
  }

  /** The overs picker, and in later innings the balls picker beside it. */
  get pickers(): LostOversPicker[] {
    const overs: LostOversPicker = {
      field: 'oversSelected',
      test: 'dl-overs',
      label: this.oversLabel,
      placeholder: this.oversPlaceholder,
      options: this.oversOptions,
    };
    // Written as a negation so that a value that is no number, for which the comparison is false,
    // also gives the overs picker alone.
    if (!(this.inningsNumber > 1)) return [overs];
    const balls: LostOversPicker = {
      field: 'ballsSelected',
      test: 'dl-balls',
      label: this.ballsLabel,
      placeholder: this.ballsPlaceholder,
      options: this.ballsOptions,
    };
    return [overs, balls];
  }

  /**
   * An event without a value clears the field, and for the overs that disables Save again.
   */
  choose(field: LostOversPicker['field'], value: string | undefined): void {
    this[field] = value;
  }

  /**
   * `Number` lets an innings passed as text work too. Overs '0' with balls '4' can be saved in
   * innings 2 but not in innings 1.
   */
  get canSave(): boolean {
    return canSaveLostOvers(this.choice, Number(this.inningsNumber));
  }

  save(): void {
    // A save event that arrives with nothing lost leaves the dialog open, whatever state the
    // button is in.
    if (!this.canSave) return;
    // In innings 1, overs '3' and balls '2' come back as '3' and '0'.
    const result: DlOversAndBallsResult = lostOversResult(this.choice, Number(this.inningsNumber));
    void this.modalController.dismiss(result);
  }

  dismissModal(): void {
    const result: DlOversAndBallsResult = { dismissed: true };
    void this.modalController.dismiss(result);
  }

  /**
   * The check and the result both start from this pair, so what was checked is what gets sent.
   */
  private get choice() {
    return { oversSelected: this.oversSelected, ballsSelected: this.ballsSelected };
  }
}
