/*
 * Shows the entries of the add button's popover and opens the page behind the one that is clicked.
 * The template asks each entry's test whether to draw it and hands its path to pageRouting, which
 * looks at the session token, either navigates or asks for a log-in, and then closes the popover.
 */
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
      @for (entry of entries; track entry.key) {
        @if (entry.shown()) {
          <button type="button" class="fv-add-entry" (click)="pageRouting(entry.path)">
            <img [src]="entry.icon" alt="" />
            <span>{{ entry.key | translate }}</span>
          </button>
        }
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
  /** In the order they show; each is there only while its test holds. */
  readonly entries = [
    {
      key: 'POST',
      icon: 'assets/images/icons/create-post.svg',
      path: '/maintabs/create-post',
      // The tests are functions, so the template asks again on each change detection. It also
      // defers reading fvUtil until after the constructor has set it, whichever runs first, field
      // or parameter property.
      shown: () => !this.fvUtil.hideSocial,
    },
    {
      key: 'SCORE',
      icon: 'assets/images/icons/create-score.svg',
      path: '/maintabs/live-scoring-list-new',
      shown: () => true,
    },
    {
      key: 'STREAM',
      icon: 'assets/images/icons/create-stream.svg',
      path: '/maintabs/live-streaming-list',
      // The double negation reduces whatever the service returns to a plain yes or no.
      shown: () => !!this.fvUtil.getClubOrAssociation(),
    },
  ];

  constructor(
    public fvUtil: FvUtilService,
    private router: Router,
    private popoverCtrl: PopoverController,
  ) {}

  /**
   * The token is read at the click, so a log-in or log-out while the panel is open still counts.
   */
  pageRouting(path: string): void {
    if (appSession.token()) {
      void this.router.navigateByUrl(path);
    } else {
      void this.fvUtil.loginAlert();
    }
    // Runs on both paths and waits for neither the navigation nor the alert, so the panel also
    // closes for a signed-out user.
    void this.popoverCtrl.dismiss();
  }
}
