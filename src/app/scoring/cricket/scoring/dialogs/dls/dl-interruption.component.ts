/*
 * Loads a match's rain interruptions when the dialog opens, draws them as accordion sections and
 * closes with an object naming the scorer's choice. The reply passes through `interruptionList`,
 * so the template works on rows of one shape. Adding asks for confirmation first, editing and
 * deleting hand the row back at once, and the close button sends no data.
 */
import { Component, Input, OnDestroy, OnInit, inject } from '@angular/core';
import { AlertController, ModalController } from '@ionic/angular';
import { Subscription } from 'rxjs';
import { ScoringService } from '../../../../../core/services/scoring.service';
import { FvUtilService } from '../../../../../core/util/fv-util.service';
import type { PairButton } from '../../../../../core/cricket/button-pair/button-pair.component';
import { DlInterruption, interruptionList } from './dls.rules';

/** Add: no row; Edit: `dlToUpdate`; Delete: `dlToDelete`. Closing returns nothing. */
export interface DlInterruptionResult {
  /**
   * Set in all results, so the opener can tell a choice from a plain close, which carries no data.
   */
  saveDelayedMatchData: true;
  dlToUpdate?: DlInterruption;
  dlToDelete?: DlInterruption;
}

/**
 * The match's rain interruptions as the server lists them, with Add, and Edit and Delete of the
 * latest one. The page does the saving; this dialog only says what the scorer chose.
 */
@Component({
  selector: 'app-dlinterruption',
  standalone: false,
  template: `
    <app-scoring-dialog-header
      title="DL_INTERRUPTIONS"
      closeTest="dl-close"
      (close)="dismissModal()"
    ></app-scoring-dialog-header>
    <ion-content>
      @if (loading) {
        <div class="ion-text-center ion-padding" data-test="dl-loading">
          <ion-spinner name="crescent"></ion-spinner>
        </div>
      } @else if (DLInterruptionList.length === 0) {
        <p class="ion-padding fv-dl-empty" data-test="dl-empty">
          {{ 'NO_DL_INTERRUPTIONS' | translate }}
        </p>
      }
      <ion-accordion-group [multiple]="true" [value]="openSections">
        @for (row of DLInterruptionList; track $index; let i = $index; let last = $last) {
          <ion-accordion [value]="sectionId(i)" data-test="dl-row" [attr.data-dl-id]="row.dlId">
            <ion-item slot="header">
              <ion-label>{{ 'INTERRUPTION' | translate }} {{ i + 1 }}</ion-label>
            </ion-item>
            <div slot="content" class="ion-padding">
              <p data-test="dl-at">
                {{ 'INTERRUPTION_AT' | translate }}: {{ teamName }} - {{ row.interruptionAt }}
              </p>
              <p data-test="dl-reduced">
                {{ 'OVER_REDUCED' | translate }} - {{ row.reducedOvers }}
              </p>
              @if (last) {
                <app-button-pair
                  [buttons]="editDelete"
                  (choose)="$event === 'dl-edit' ? editDLI(row) : deleteDLI(row)"
                ></app-button-pair>
              }
            </div>
          </ion-accordion>
        }
      </ion-accordion-group>
      <div class="ion-padding">
        <ion-button expand="block" data-test="dl-add" (click)="actionDelayedMatch()">{{
          'ADD_INTERRUPTION' | translate
        }}</ion-button>
      </div>
    </ion-content>
  `,
  styles: ['.fv-dl-empty { color: var(--ion-color-medium); }'],
})
export class DlInterruptionComponent implements OnInit, OnDestroy {
  @Input() clubId: number | string = 0;
  @Input() matchId: number | string = 0;
  /** The batting side's name, shown on every row. */
  @Input() teamName = '';
  /** The page's action log. */
  @Input() addActionsBeforeBallSave: (text: string) => void = () => undefined;

  /**
   * Filled by a load that returns data; after a refusal or an error it stays empty, and the
   * template shows the empty message with Add below it.
   */
  DLInterruptionList: DlInterruption[] = [];
  /**
   * The template's `choose` handler compares its event with 'dl-edit' and sends anything else to
   * `deleteDLI`, so that string must change in both places together.
   */
  readonly editDelete: readonly [PairButton, PairButton] = [
    { label: 'EDIT', test: 'dl-edit' },
    { label: 'DELETE', test: 'dl-delete', color: 'danger' },
  ];
  /** Set once per load, so sections the scorer opens stay open while the dialog redraws. */
  openSections: string[] = [];
  /**
   * Keeps the empty message from showing while the rows are still unknown.
   */
  loading = false;

  private readonly modalController = inject(ModalController);
  private readonly alertController = inject(AlertController);
  private readonly scoringService = inject(ScoringService);
  private readonly fvUtil = inject(FvUtilService);
  /**
   * Undefined until `getDLIs` has run, hence the optional call in `ngOnDestroy`.
   */
  private load?: Subscription;

  ngOnInit(): void {
    this.getDLIs();
  }

  /**
   * Closing during the load cancels the subscription, so a late reply neither changes the fields
   * nor raises a failure dialog over the page.
   */
  ngOnDestroy(): void {
    this.load?.unsubscribe();
  }

  /**
   * Names a section by its position, index 2 giving 'dl-2'. The template and `openSections` both
   * use it; if they disagreed, the latest row would not start open.
   */
  sectionId(index: number): string {
    return 'dl-' + index;
  }

  getDLIs(): void {
    this.loading = true;
    this.load = this.scoringService.getDLInterruptions(this.clubId, this.matchId).subscribe({
      next: (reply) => {
        this.loading = false;
        // Having data is what counts as success here; `responseState` is not read. Data that is no
        // array, such as a plain text, passes and becomes an empty list.
        if (reply?.data !== undefined && reply?.data !== null) {
          this.DLInterruptionList = interruptionList(reply.data);
          // only the latest interruption starts open
          const n = this.DLInterruptionList.length;
          // Three rows give ['dl-2']. The array is built here and not in the template, so a redraw
          // sees the same reference and leaves the open sections alone.
          this.openSections = n > 0 ? [this.sectionId(n - 1)] : [];
        } else {
          // A null reply lands here too.
          this.fvUtil.fail_modal_response(reply);
        }
      },
      // An error arrives instead of `next`, so the spinner has to be cleared here as well.
      error: (failure) => {
        this.loading = false;
        this.fvUtil.fail_modal_no_response(failure);
      },
    });
  }

  /**
   * The dialog closes from the Yes handler alone, after the log entry is made; Cancel logs and
   * leaves the list open.
   */
  async actionDelayedMatch(): Promise<void> {
    // Read at each click, so texts that arrive after the dialog is created are still used.
    const t = this.fvUtil.translateObj;
    const alert = await this.alertController.create({
      header: t.DelayMatch,
      message: t.DelayMatchConfirm,
      backdropDismiss: false,
      buttons: [
        {
          text: t.Cancel ?? 'Cancel',
          role: 'cancel',
          handler: () => this.addActionsBeforeBallSave('clicked on Cancel Delayed Match'),
        },
        {
          text: t.Yes ?? 'Yes',
          handler: () => {
            this.addActionsBeforeBallSave('clicked on Save Delayed Match');
            this.close({ saveDelayedMatchData: true });
          },
        },
      ],
    });
    await alert.present();
  }

  /**
   * Hands back the same object the list holds. The template offers this on the last row only; the
   * method itself does not check that.
   */
  editDLI(row: DlInterruption): void {
    this.close({ saveDelayedMatchData: true, dlToUpdate: row });
  }

  deleteDLI(row: DlInterruption): void {
    this.close({ saveDelayedMatchData: true, dlToDelete: row });
  }

  dismissModal(): void {
    void this.modalController.dismiss();
  }

  private close(result: DlInterruptionResult): void {
    void this.modalController.dismiss(result);
  }
}
