import { Component, EventEmitter, Input, Output } from '@angular/core';
import { isFlagSet } from '../../../core/models/scorecard.models';
import { FvUtilService } from '../../../core/util/fv-util.service';
import {
  DetailsLine,
  SportMatchHeaders,
  SportMatchInfo,
  TEAM_LOGO_FALLBACK,
  detailsLine,
  logoUrl,
  scoreText,
  settingsShown,
} from './scorecard-shell.rules';

export const VIDEO_ICON = './assets/images/yt_icon_rgb.png';

/**
 * The header card: details line with the live or completed badge, both teams with the score,
 * and the result row with the video, documents and Settings buttons. Names and server texts
 * are bound as text.
 */
@Component({
  selector: 'app-sport-scorecard-header',
  standalone: false,
  template: `
    @if (frameAlways || (headers && info)) {
      <ion-card class="sc-head" data-test="scorecard-header">
        @if (headers && info) {
          <div class="sc-details">
            <span class="sc-details-text" data-test="scorecard-details">{{ details.text }}</span>
            @if (details.badge.live) {
              <span class="sc-live" data-test="scorecard-badge"
                ><span class="sc-dot"></span>{{ details.badge.text }}</span
              >
            } @else {
              <span class="sc-completed" data-test="scorecard-badge">{{
                'COMPLETED' | translate
              }}</span>
            }
          </div>
        }
        @if (headers) {
          <div class="sc-teams">
            <div class="sc-team">
              <img alt="" [src]="logo(headers.t1_logo_file_path)" (error)="logoFailed($event)" />
              <span data-test="scorecard-team-1">{{ headers.teamOneName | markupText }}</span>
            </div>
            <div class="sc-score" data-test="scorecard-score">{{ score }}</div>
            <div class="sc-team">
              <img alt="" [src]="logo(headers.t2_logo_file_path)" (error)="logoFailed($event)" />
              <span data-test="scorecard-team-2">{{ headers.teamTwoName | markupText }}</span>
            </div>
          </div>
          <div class="sc-result">
            @if (resultShown) {
              <b data-test="scorecard-result">{{ headers.result | markupText }}</b>
            }
            <span class="sc-result-buttons">
              @if (hasVideo) {
                <img
                  class="sc-video"
                  alt="Video"
                  data-test="scorecard-video"
                  [src]="videoIcon"
                  (click)="video.emit({ event: $event, links: headers.live_streaming_link })"
                />
              }
              @if (documentsButton) {
                <ion-button
                  fill="clear"
                  size="small"
                  data-test="scorecard-documents"
                  (click)="documents.emit()"
                >
                  <ion-icon slot="icon-only" name="document-text-outline"></ion-icon>
                </ion-button>
              }
              @if (settings) {
                <ion-button
                  fill="clear"
                  size="small"
                  data-test="scorecard-settings"
                  (click)="settingsTapped.emit()"
                >
                  <ion-icon slot="icon-only" name="settings-outline"></ion-icon>
                </ion-button>
              }
            </span>
          </div>
        }
      </ion-card>
    }
  `,
  styles: [
    `
      .sc-head {
        margin: 8px;
        padding: 8px 10px;
        min-height: 48px;
      }
      .sc-details {
        display: flex;
        justify-content: space-between;
        gap: 8px;
        font-size: 12px;
        color: var(--ion-color-medium);
      }
      .sc-live,
      .sc-completed {
        white-space: nowrap;
        font-weight: 600;
      }
      .sc-live {
        color: var(--ion-color-danger);
      }
      .sc-completed {
        color: var(--ion-color-success);
      }
      .sc-dot {
        display: inline-block;
        width: 8px;
        height: 8px;
        margin-right: 4px;
        border-radius: 50%;
        background: var(--ion-color-danger);
      }
      .sc-teams {
        display: grid;
        grid-template-columns: 1fr auto 1fr;
        align-items: center;
        gap: 8px;
        margin: 10px 0;
      }
      .sc-team {
        display: flex;
        flex-direction: column;
        align-items: center;
        text-align: center;
        font-weight: 600;
        overflow-wrap: anywhere;
      }
      .sc-team img {
        width: 48px;
        height: 48px;
        border-radius: 50%;
        object-fit: cover;
      }
      .sc-score {
        font-size: 28px;
        font-weight: 700;
        color: var(--ion-color-dark);
      }
      .sc-result {
        display: flex;
        align-items: center;
        justify-content: space-between;
        gap: 6px;
      }
      .sc-result-buttons {
        display: flex;
        align-items: center;
        flex: none;
        margin-left: auto;
      }
      .sc-video {
        width: 28px;
        cursor: pointer;
      }
    `,
  ],
})
export class SportScorecardHeaderComponent {
  @Input() headers?: SportMatchHeaders;
  @Input() info?: SportMatchInfo;
  /** The kho-kho card's frame stands before anything has loaded; kabaddi's waits for both records. */
  @Input() frameAlways = false;
  /** The football card has no documents button. */
  @Input() documentsButton = true;
  /** The football card shows the result once the match is completed. */
  @Input() resultOnceCompleted = false;
  /** When given, decides the Settings button in place of the shell's rights. */
  @Input() settingsButton?: boolean;
  @Output() readonly video = new EventEmitter<{ event: Event; links: unknown }>();
  @Output() readonly documents = new EventEmitter<void>();
  @Output() readonly settingsTapped = new EventEmitter<void>();

  constructor(private fvUtil: FvUtilService) {}

  get details(): DetailsLine {
    return detailsLine(this.headers, this.info, {
      matchType: (code) => String(this.fvUtil.getMatchType(code) ?? code),
      date: (d) => this.fvUtil.getDateFormattedStr(d, 'MM-DD-YYYY'),
    });
  }

  get score(): string {
    return scoreText(this.headers);
  }

  get hasVideo(): boolean {
    return String(this.headers?.live_streaming_link ?? '').trim() !== '';
  }

  get settings(): boolean {
    return this.settingsButton ?? settingsShown(this.headers, this.info);
  }

  get resultShown(): boolean {
    return !this.resultOnceCompleted || isFlagSet(this.headers?.isComplete);
  }

  get videoIcon(): string {
    return VIDEO_ICON;
  }

  logo(path: unknown): string {
    return logoUrl(this.fvUtil.RESOURCE_URL, path);
  }

  logoFailed(event: Event): void {
    const img = event.target as HTMLImageElement | null;
    if (img && !img.src.endsWith(TEAM_LOGO_FALLBACK.slice(1))) img.src = TEAM_LOGO_FALLBACK;
  }
}
