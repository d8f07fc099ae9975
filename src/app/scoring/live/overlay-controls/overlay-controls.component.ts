import { Component, Input, OnInit } from '@angular/core';
import { ModalController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { ScoringService } from '../../../core/services/scoring.service';
import { FvUtilService } from '../../../core/util/fv-util.service';
import { OverlayCard, OverlayMatch, overlayRequest, overlayRows } from './overlay-controls.rules';

/** The match as the callers hand it: the ids and the sport of its league. */
export interface OverlayControlsMatch extends OverlayMatch {
  sport?: string | null;
  [field: string]: unknown;
}

/** Chooses what the stream's score overlay shows; every tap sends its view at once. */
@Component({
  selector: 'app-overlay-controls',
  standalone: false,
  template: `
    <app-dialog-bar title="OVERLAY_CONTROLS" hooks="overlay" (leave)="close()"></app-dialog-bar>
    <ion-content class="ion-padding">
      <ion-grid class="overlay-grid">
        @for (row of overlayControlOptions; track $index) {
          <app-overlay-controls-dynamic-cards
            [cardArr]="row"
            [activeCard]="activeCard"
            (updateContent)="updateContent($event)"
          ></app-overlay-controls-dynamic-cards>
        }
      </ion-grid>
    </ion-content>
  `,
})
export class OverlayControlsComponent implements OnInit {
  @Input() matchData: OverlayControlsMatch = {};

  overlayControlOptions: OverlayCard[][] = [];
  /** No card is marked on opening: the server is not asked which view is showing. */
  activeCard = -1;

  constructor(
    private modalCtrl: ModalController,
    private scoringService: ScoringService,
    private fvUtil: FvUtilService,
    private translate: TranslateService,
  ) {}

  ngOnInit(): void {
    this.overlayControlOptions = overlayRows(this.matchData?.sport, (key) =>
      this.translate.instant(key),
    );
  }

  /** Marks the card at once; taps are not blocked, the mark follows the last one. */
  updateContent(viewId: number): void {
    this.activeCard = viewId;
    this.scoringService
      .updateOverlayControls(overlayRequest(this.matchData ?? {}, viewId))
      .subscribe({
        next: (reply) => {
          if (reply?.data)
            void this.fvUtil.presentToast(this.translate.instant('UPDATE_SUCCESSFUL'));
          else this.fvUtil.fail_modal_response(reply);
        },
        error: (err: unknown) => this.fvUtil.fail_modal_no_response(err),
      });
  }

  close(): void {
    void this.modalCtrl.dismiss();
  }
}
