import { appSession } from '../../core/session/session-store';
import { Component, ViewEncapsulation } from '@angular/core';
import { Router } from '@angular/router';
import { PopoverController } from '@ionic/angular';
import { FvUtilService } from '../../core/util/fv-util.service';

/** The add button's panel: post, score and stream, each for a signed-in user only. */
@Component({
  selector: 'app-maintabs-add-button',
  standalone: false,
  // The popover lives outside the page, so its panel styles must be global.
  encapsulation: ViewEncapsulation.None,
  template: `
    <div class="fv-add-entries">
      @if (!fvUtil.hideSocial) {
        <button type="button" class="fv-add-entry" (click)="pageRouting('/maintabs/create-post')">
          <img src="assets/images/icons/create-post.svg" alt="" />
          <span>{{ 'POST' | translate }}</span>
        </button>
      }
      <button
        type="button"
        class="fv-add-entry"
        (click)="pageRouting('/maintabs/live-scoring-list-new')"
      >
        <img src="assets/images/icons/create-score.svg" alt="" />
        <span>{{ 'SCORE' | translate }}</span>
      </button>
      @if (fvUtil.getClubOrAssociation()) {
        <button
          type="button"
          class="fv-add-entry"
          (click)="pageRouting('/maintabs/live-streaming-list')"
        >
          <img src="assets/images/icons/create-stream.svg" alt="" />
          <span>{{ 'STREAM' | translate }}</span>
        </button>
      }
    </div>
  `,
  styles: [
    `
      .add-button-popover {
        --width: 100%;
        --max-width: 100%;
        --box-shadow: none;
      }
      .add-button-popover::part(content) {
        left: 0 !important;
        right: 0;
        top: auto !important;
        bottom: 60px;
        border-radius: 12px 12px 0 0;
      }
      .add-button-popover::part(arrow) {
        display: none;
      }
      .fv-add-entries {
        display: flex;
        justify-content: space-evenly;
        padding: 16px 8px;
      }
      .fv-add-entry {
        display: flex;
        flex-direction: column;
        align-items: center;
        gap: 6px;
        background: none;
        border: 0;
        color: var(--ion-text-color, #000);
        font-size: 14px;
      }
      .fv-add-entry img {
        width: 56px;
        height: 56px;
        border-radius: 50%;
      }
    `,
  ],
})
export class MaintabsAddButtonComponent {
  constructor(
    public fvUtil: FvUtilService,
    private router: Router,
    private popoverCtrl: PopoverController,
  ) {}

  pageRouting(path: string): void {
    if (appSession.token()) {
      void this.router.navigateByUrl(path);
    } else {
      void this.fvUtil.loginAlert();
    }
    void this.popoverCtrl.dismiss();
  }
}
