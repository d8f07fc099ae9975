/*
 * Draws the match card from a finished ScorecardCard and reports taps upwards, without loading or
 * deciding anything about the match itself. With a card it shows teams, score and result; with
 * only the frame flag it shows an empty box, and with neither it renders nothing. Taps leave
 * through three outputs, and the parent attaches the data they need, as the sport header does with
 * the video links. The Settings button follows the card's own settings value, while the documents
 * button follows an input of this component.
 */
import { Component, EventEmitter, Input, Output } from '@angular/core';
import { ScorecardCard, TEAM_LOGO_FALLBACK } from './scorecard-shell.rules';

/**
 * Relative path, so it resolves against the base address of the app's page.
 */
export const VIDEO_ICON = './assets/images/yt_icon_rgb.png';

/** The icon buttons after the video: documents, then Settings. */
const CARD_BUTTONS = [
  { kind: 'documents', test: 'scorecard-documents', icon: 'document-text-outline' },
  { kind: 'settings', test: 'scorecard-settings', icon: 'settings-outline' },
] as const;

/**
 * The match card of every sport's scorecard: the details line with its badge, both teams with
 * the score between them, and the result with the video, documents and Settings buttons.
 * Names and server texts are bound as text.
 */
@Component({
  selector: 'app-scorecard-card',
  standalone: false,
  template: `
    @if (card || frame) {
      <ion-card class="sc-head" data-test="scorecard-header">
        @if (card?.details !== undefined) {
          <div class="sc-details">
            <span data-test="scorecard-details">{{ card?.details }}</span>
            @if (card?.badge; as badge) {
              @if (badge.live) {
                <span class="sc-live" data-test="scorecard-badge"
                  ><span class="sc-dot"></span>{{ badge.text }}</span
                >
              } @else {
                <span class="sc-completed" data-test="scorecard-badge">{{
                  'COMPLETED' | translate
                }}</span>
              }
            }
          </div>
        }
        @if (card) {
          <div class="sc-teams">
            <div class="sc-team">
              <img alt="" [src]="card.t1Logo" [fallback]="logoFallback" />
              <span data-test="scorecard-team-1">{{ card.team1Name }}</span>
            </div>
            <div class="sc-score" data-test="scorecard-score">{{ card.score }}</div>
            <div class="sc-team">
              <img alt="" [src]="card.t2Logo" [fallback]="logoFallback" />
              <span data-test="scorecard-team-2">{{ card.team2Name }}</span>
            </div>
          </div>
          <div class="sc-result">
            @if (card.result !== undefined) {
              <b data-test="scorecard-result">{{ card.result | markupText }}</b>
            }
            <span class="sc-result-buttons">
              @if (card.hasVideo) {
                <img
                  class="sc-video"
                  alt="Video"
                  data-test="scorecard-video"
                  [src]="videoIcon"
                  (click)="video.emit($event)"
                />
              }
              @for (b of buttons; track b.test) {
                @if (b.kind === 'documents' ? documentsButton : card.settings) {
                  <ion-button
                    fill="clear"
                    size="small"
                    [attr.data-test]="b.test"
                    (click)="tapped(b.kind)"
                  >
                    <ion-icon slot="icon-only" [name]="b.icon"></ion-icon>
                  </ion-button>
                }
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
        white-space: nowrap;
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
export class ScorecardCardComponent {
  /**
   * Templates can read only class members, so the imported constant is exposed here and handed to
   * both team logos.
   */
  readonly logoFallback = TEAM_LOGO_FALLBACK;
  /**
   * Undefined means nothing to show yet. Inside a card, an undefined details or result drops just
   * that element, while an empty string still renders it. A badge that is not live shows the
   * translated COMPLETED text and ignores the badge's own text.
   */
  @Input() card?: ScorecardCard;
  /** The card's frame stands while there is no card to show yet. */
  @Input() frame = false;
  /**
   * On by default, so a page without documents has to switch it off. The button sits inside the
   * card block, so a bare frame does not show it even when this is true.
   */
  @Input() documentsButton = true;
  /**
   * Carries the click event itself, because the popover listing a video's parts is placed next to
   * the tap. The image that emits it is rendered only when the card's hasVideo is set.
   */
  @Output() readonly video = new EventEmitter<Event>();
  /**
   * Emits no value; the listener looks up the document links itself.
   */
  @Output() readonly documents = new EventEmitter<void>();
  /**
   * Named apart from the card's settings value, which decides whether the button is there at all.
   */
  @Output() readonly settingsTapped = new EventEmitter<void>();

  /**
   * Shares the constant list, whose order is the order on screen. The template tracks entries by
   * their test name, so those names must stay unique.
   */
  readonly buttons = CARD_BUTTONS;

  /**
   * A getter for the same reason as the logo fallback: the template cannot reach a module constant
   * directly.
   */
  get videoIcon(): string {
    return VIDEO_ICON;
  }

  /**
   * The parameter type is derived from the button list, so it is the union of documents and
   * settings, and a kind added there is accepted here without a compile error.
   */
  tapped(kind: (typeof CARD_BUTTONS)[number]['kind']): void {
    // Anything other than documents counts as settings, so a third button kind would open Settings
    // until it gets its own branch. The template's condition for showing a button splits the kinds
    // the same way and must change together with this.
    if (kind === 'documents') this.documents.emit();
    else this.settingsTapped.emit();
  }
}
