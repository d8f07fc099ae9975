/*
 * Draws a finished ScorecardCard and reports taps to its parent; scores, dates and rights were
 * already worked out by the card functions. Without a card nothing is rendered. The card's
 * optional parts steer the layout: an undefined details hides the first line together with its
 * badge, hasVideo and settings decide whether their buttons exist, and the documents button is
 * there whenever the card is. The outputs carry no match data, so the parent has to know which
 * match is shown.
 */
import { Component, EventEmitter, Input, Output } from '@angular/core';
import { TEAM_LOGO_FALLBACK } from '../../incidents/scorecard/scorecard-shell.rules';
import type { ScorecardCard } from './set-scorecard-card';

/**
 * A path relative to the app's base address, like the other bundled pictures.
 */
export const VIDEO_ICON = './assets/images/yt_icon_rgb.png';

/**
 * The match card of the badminton and volleyball scorecards: the details line with its badge,
 * both teams with the score between them, and the result with the video, documents and
 * Settings buttons. Names and server texts are bound as text.
 */
@Component({
  selector: 'app-set-scorecard-header',
  standalone: false,
  template: `
    @if (card) {
      <ion-card class="ssc-head" data-test="scorecard-header">
        @if (card.details !== undefined) {
          <div class="ssc-details">
            <span data-test="scorecard-details">{{ card.details }}</span>
            @if (card.badge; as badge) {
              @if (badge.live) {
                <span class="ssc-live" data-test="scorecard-badge"
                  ><span class="ssc-dot"></span>{{ badge.text }}</span
                >
              } @else {
                <span class="ssc-completed" data-test="scorecard-badge">{{
                  'COMPLETED' | translate
                }}</span>
              }
            }
          </div>
        }
        <div class="ssc-teams">
          <div class="ssc-team">
            <img alt="" [src]="card.t1Logo" (error)="logoFailed($event)" />
            <span data-test="scorecard-team-1">{{ card.team1Name | markupText }}</span>
          </div>
          <div class="ssc-score" data-test="scorecard-score">{{ card.score }}</div>
          <div class="ssc-team">
            <img alt="" [src]="card.t2Logo" (error)="logoFailed($event)" />
            <span data-test="scorecard-team-2">{{ card.team2Name | markupText }}</span>
          </div>
        </div>
        <div class="ssc-result">
          <b data-test="scorecard-result">{{ card.result | markupText }}</b>
          <span class="ssc-buttons">
            @if (card.hasVideo) {
              <img
                class="ssc-video"
                alt="Video"
                data-test="scorecard-video"
                [src]="videoIcon"
                (click)="video.emit($event)"
              />
            }
            <ion-button
              fill="clear"
              size="small"
              data-test="scorecard-documents"
              (click)="documents.emit()"
            >
              <ion-icon slot="icon-only" name="document-text-outline"></ion-icon>
            </ion-button>
            @if (card.settings) {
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
      </ion-card>
    }
  `,
  styles: [
    `
      .ssc-head {
        margin: 8px;
        padding: 8px 10px;
      }
      .ssc-details {
        display: flex;
        justify-content: space-between;
        gap: 8px;
        font-size: 12px;
        color: var(--ion-color-medium);
      }
      .ssc-live,
      .ssc-completed {
        white-space: nowrap;
        font-weight: 600;
      }
      .ssc-live {
        color: var(--ion-color-danger);
      }
      .ssc-completed {
        color: var(--ion-color-success);
      }
      .ssc-dot {
        display: inline-block;
        width: 8px;
        height: 8px;
        margin-right: 4px;
        border-radius: 50%;
        background: var(--ion-color-danger);
      }
      .ssc-teams {
        display: grid;
        grid-template-columns: 1fr auto 1fr;
        align-items: center;
        gap: 8px;
        margin: 10px 0;
      }
      .ssc-team {
        display: flex;
        flex-direction: column;
        align-items: center;
        text-align: center;
        font-weight: 600;
        overflow-wrap: anywhere;
      }
      .ssc-team img {
        width: 48px;
        height: 48px;
        border-radius: 50%;
        object-fit: cover;
      }
      .ssc-score {
        font-size: 28px;
        font-weight: 700;
        white-space: nowrap;
        color: var(--ion-color-dark);
      }
      .ssc-result {
        display: flex;
        align-items: center;
        justify-content: space-between;
        gap: 6px;
      }
      .ssc-buttons {
        display: flex;
        align-items: center;
        flex: none;
      }
      .ssc-video {
        width: 28px;
        cursor: pointer;
      }
    `,
  ],
})
export class SetScorecardHeaderComponent {
  /**
   * Undefined until the match record has arrived. A live badge shows its own text, but a completed
   * one shows the translation of the key 'COMPLETED', so changing the text of a completed badge in
   * the card has no effect here.
   */
  @Input() card?: ScorecardCard;
  /**
   * Passes on the click event itself, in the form that the page's openYoutubeLinkList accepts as
   * its optional argument.
   */
  @Output() readonly video = new EventEmitter<Event>();
  /**
   * Fires even when the match has no documents, since the card has no flag for them; the parent
   * has to deal with an empty list.
   */
  @Output() readonly documents = new EventEmitter<void>();
  /**
   * Can fire only while card.settings is true, because the button does not exist otherwise. Which
   * entries are then offered is decided by the parent.
   */
  @Output() readonly settingsTapped = new EventEmitter<void>();

  /**
   * Templates can reach only members of their component, so the module constant is exposed through
   * this getter.
   */
  get videoIcon(): string {
    return VIDEO_ICON;
  }

  /**
   * Swaps a logo that failed to load for the fallback picture, at most once. Setting src starts a
   * new load, so if the fallback failed too, an unconditional assignment would raise the error
   * event again without end.
   */
  logoFailed(event: Event): void {
    const img = event.target as HTMLImageElement | null;
    // The browser returns src as a resolved absolute address, so comparing it with a relative path
    // would never match. Dropping the first character turns a path like './a.png' into '/a.png',
    // which the absolute address does end with once the fallback is in place.
    if (img && !img.src.endsWith(TEAM_LOGO_FALLBACK.slice(1))) img.src = TEAM_LOGO_FALLBACK;
  }
}
