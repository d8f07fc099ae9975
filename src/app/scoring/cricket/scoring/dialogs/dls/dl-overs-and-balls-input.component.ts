import { Component, Input, OnInit, inject } from '@angular/core';
import { ModalController } from '@ionic/angular';
import { PickerOption, canSaveLostOvers, lostOversResult } from './dls.rules';

/** Save: the chosen overs and balls; Cancel and close: only `dismissed`. */
export type DlOversAndBallsResult =
  | { dismissed: true; oversSelected: string; ballsSelected: string }
  | { dismissed: true; oversSelected?: undefined; ballsSelected?: undefined };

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
      <ion-item>
        <ion-select
          data-test="dl-overs"
          interface="popover"
          [label]="oversLabel"
          labelPlacement="stacked"
          [placeholder]="oversPlaceholder"
          [value]="oversSelected"
          (ionChange)="oversSelected = $any($event).detail?.value"
        >
          @for (o of oversOptions; track o.value) {
            <ion-select-option [value]="o.value">{{ o.label }}</ion-select-option>
          }
        </ion-select>
      </ion-item>
      @if (inningsNumber > 1) {
        <ion-item>
          <ion-select
            data-test="dl-balls"
            interface="popover"
            [label]="ballsLabel"
            labelPlacement="stacked"
            [placeholder]="ballsPlaceholder"
            [value]="ballsSelected"
            (ionChange)="ballsSelected = $any($event).detail?.value"
          >
            @for (b of ballsOptions; track b.value) {
              <ion-select-option [value]="b.value">{{ b.label }}</ion-select-option>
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
  @Input() oversSelected?: string;
  @Input() ballsSelected?: string;

  private readonly modalController = inject(ModalController);

  ngOnInit(): void {
    if (
      this.ballsSelected === undefined ||
      this.ballsSelected === null ||
      this.ballsSelected === ''
    ) {
      this.ballsSelected = '0';
    }
  }

  get canSave(): boolean {
    return canSaveLostOvers(this.choice, Number(this.inningsNumber));
  }

  save(): void {
    if (!this.canSave) return;
    const result: DlOversAndBallsResult = lostOversResult(this.choice, Number(this.inningsNumber));
    void this.modalController.dismiss(result);
  }

  dismissModal(): void {
    const result: DlOversAndBallsResult = { dismissed: true };
    void this.modalController.dismiss(result);
  }

  private get choice() {
    return { oversSelected: this.oversSelected, ballsSelected: this.ballsSelected };
  }
}
