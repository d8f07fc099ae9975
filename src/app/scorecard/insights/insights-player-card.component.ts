/*
 * Draws the top card of an insights modal: match line, photo, name and figure boxes. It holds no
 * player data of its own: the modal passes itself in as `modal`, the getters read through to it
 * whenever the template is checked, and clicks go back to its methods, which close the modal and
 * navigate. PlayerInsightsModal fits PlayerCardHost by its shape alone, so renaming a member there
 * breaks the match.
 */
import { Component, Input } from '@angular/core';
import type { ScorecardBattingRow, ScorecardBowlingRow } from '../../core/models/scorecard.models';
import type { CardBox } from './insights.rules';

const DEFAULT_PHOTO = 'assets/images/default/user-fv.png';

/** What the card shows of the modal it opens and the pages it leads to. */
export interface PlayerCardHost {
  /**
   * Empty hides the whole header row, including the analysis button.
   */
  readonly headerLine: string;
  /**
   * While this is undefined, the photo, name, profile button and boxes are left out.
   */
  readonly player?: ScorecardBattingRow | ScorecardBowlingRow;
  /**
   * Labels must differ within the list: the template tracks boxes by label and builds their test
   * hooks from it.
   */
  readonly boxes: CardBox[];
  /**
   * Joined to the photo path with no separator, so one of the two has to bring the slash.
   */
  readonly fvUtil: { readonly RESOURCE_URL: string };
  matchInsightPage(): void;
  playerDetailPage(player: unknown): void;
  playerInsightPage(player: unknown): void;
}

/** The card both insights modals open with: the match line, the photo, the name and the figures. */
@Component({
  selector: 'app-insights-player-card',
  standalone: false,
  template: `
    <div id="player-det-wrap" class="ip-card" data-test="insights-player">
      @if (headerLine) {
        <div class="ip-head">
          <span class="fv-name" data-test="insights-match">{{ headerLine }}</span>
          <ion-button
            fill="clear"
            size="small"
            aria-label="Analysis"
            data-test="insights-analysis"
            (click)="modal.matchInsightPage()"
          >
            <ion-icon slot="icon-only" name="bar-chart-outline"></ion-icon>
          </ion-button>
        </div>
      }
      @if (player) {
        <div class="ip-player">
          <img [src]="photo" alt="" [fallback]="defaultPhoto" />
          <span
            class="ip-name fv-name"
            data-test="insights-name"
            (click)="modal.playerDetailPage(player)"
            >{{ player.firstName }} {{ player.lastName }}</span
          >
          <ion-button
            fill="clear"
            size="small"
            aria-label="Player analysis"
            data-test="insights-profile-analysis"
            (click)="modal.playerInsightPage(player)"
          >
            <ion-icon slot="icon-only" name="stats-chart-outline"></ion-icon>
          </ion-button>
        </div>
        <div class="ip-boxes">
          @for (box of boxes; track box.label) {
            <div class="ip-box" [attr.data-test]="'box-' + box.label">
              <div class="ip-label">{{ box.label | translate }}</div>
              <div class="ip-value">{{ box.value }}</div>
            </div>
          }
        </div>
      }
    </div>
  `,
  styles: [
    `
      .ip-card {
        background: #ffffff;
        margin: 8px;
        border-radius: 8px;
      }
      .ip-head {
        display: flex;
        align-items: center;
        justify-content: space-between;
        padding: 4px 4px 0 12px;
        font-size: 13px;
      }
      .ip-player {
        display: flex;
        align-items: center;
        gap: 12px;
        padding: 8px 12px;
      }
      .ip-player img,
      .ip-player ion-button,
      .ip-head ion-button {
        flex: none;
      }
      .ip-player img {
        width: 56px;
        height: 56px;
        border-radius: 50%;
        object-fit: cover;
      }
      .ip-name {
        font-weight: 700;
        cursor: pointer;
      }
      .ip-boxes {
        display: grid;
        grid-template-columns: repeat(5, 1fr);
        gap: 4px;
        padding: 0 12px 12px;
        text-align: center;
      }
      .ip-box {
        background: #f4f4f4;
        border-radius: 6px;
        padding: 6px 0;
      }
      .ip-label {
        font-size: 12px;
        color: #666666;
      }
      .ip-value {
        font-weight: 700;
      }
    `,
  ],
})
export class InsightsPlayerCardComponent {
  /**
   * Required, because the getters read `modal` without a null check and would throw on the first
   * render without it.
   */
  @Input({ required: true }) modal!: PlayerCardHost;
  /**
   * A template can read members of its class but not constants of the module, so the default photo
   * is repeated here.
   */
  readonly defaultPhoto = DEFAULT_PHOTO;

  get headerLine(): string {
    return this.modal.headerLine;
  }
  get player() {
    return this.modal.player;
  }
  get boxes(): CardBox[] {
    return this.modal.boxes;
  }

  get photo(): string {
    const path = this.player?.profilepic_file_path;
    return path ? this.modal.fvUtil.RESOURCE_URL + path : DEFAULT_PHOTO;
  }
}
