/*
 * Draws the match header card from inputs and reports taps through outputs, leaving it to the
 * parent to open modals and sheets. The getters hand the current inputs to the rule functions at
 * each change detection and store nothing, so a new header or ball record shows without any update
 * step. Without a header the template draws nothing. The completion and series type checks then
 * choose between the chase target and the result line.
 */
import { Component, EventEmitter, Input, Output } from '@angular/core';
import type {
  BallByBallRecord,
  MatchInfo,
  MatchInfoHeaders,
} from '../../../core/models/scorecard.models';
import {
  TeamLine,
  bellFilled,
  bellShown,
  isComplete,
  isTest,
  liveStatus,
  targetText,
  teamLines,
  topLine,
  videoLinks,
} from './header.rules';

/**
 * Serves both as the picture for a team with no logo path and as the replacement when a logo fails
 * to load. It is used as it stands, without the resource prefix.
 */
export const DEFAULT_TEAM_LOGO = './assets/images/default/teams-fv.png';

/**
 * The match centre's header card: match line, live state, both teams' scores, the chase
 * target or the result, and the par score. Names are bound as text; the status and result,
 * server markup, as the text they read as; everything else is computed in the rules file.
 */
@Component({
  selector: 'app-scorecard-header',
  standalone: false,
  template: `
    @if (matchInfoHeaders; as h) {
      <ion-card class="sc-header" data-test="sc-header">
        <ion-card-content>
          <div class="sc-top">
            <span class="sc-top-line">{{ top }}</span>
            @if (complete) {
              <span class="sc-state">{{ 'COMPLETED' | translate }}</span>
            } @else {
              <span class="sc-state sc-live"
                ><span class="sc-dot"></span><span>{{ status | markupText }}</span></span
              >
            }
            @if (bell) {
              <ion-button
                fill="clear"
                size="small"
                class="sc-bell"
                data-test="sc-alert-bell"
                [attr.data-filled]="bellOn ? 'true' : 'false'"
                (click)="alerts.emit()"
              >
                <ion-icon
                  slot="icon-only"
                  [name]="bellOn ? 'notifications' : 'notifications-outline'"
                ></ion-icon>
              </ion-button>
            }
          </div>
          @for (line of lines; track $index) {
            <div class="sc-team" [attr.data-test]="'sc-team' + ($index + 1) + '-score'">
              <img
                class="sc-logo"
                [src]="line.logo ? resourceUrl + line.logo : defaultLogo"
                [fallback]="defaultLogo"
                alt=""
              />
              <span class="sc-team-name fv-name">{{ line.name }}</span>
              <span class="sc-score"
                >{{ line.score.main }}<small>{{ line.score.small }}</small></span
              >
              @if (line.superOver) {
                <small class="sc-super-over"
                  >{{ 'SUPER_OVER' | translate }} {{ line.superOver }}</small
                >
              }
            </div>
          }
          <div class="sc-status" data-test="sc-result">
            @if (!complete && !test) {
              @if (target) {
                <span>Target : {{ target }}</span>
              }
            } @else {
              <span>{{ h.result | markupText }}</span>
            }
            <span class="sc-status-icons">
              @if (links.length) {
                <ion-button
                  fill="clear"
                  size="small"
                  data-test="sc-videos"
                  (click)="videos.emit({ event: $event, links })"
                >
                  <ion-icon slot="icon-only" name="logo-youtube" color="danger"></ion-icon>
                </ion-button>
              }
              <ion-button
                fill="clear"
                size="small"
                aria-label="Documents"
                data-test="sc-documents"
                (click)="documents.emit()"
              >
                <ion-icon slot="icon-only" name="document-attach-outline"></ion-icon>
              </ion-button>
              @if (adminShown) {
                <ion-button fill="clear" size="small" data-test="sc-admin" (click)="admin.emit()">
                  <ion-icon slot="icon-only" name="settings-outline"></ion-icon>
                </ion-button>
              }
            </span>
          </div>
          @if (parScore !== undefined && parScore !== null && parScore !== '') {
            <div class="sc-par">
              Par Score : {{ parScore }}
              <ion-button
                fill="clear"
                size="small"
                aria-label="Par score info"
                data-test="sc-par-info"
                (click)="parScoreInfo.emit()"
              >
                <ion-icon slot="icon-only" name="information-circle-outline"></ion-icon>
              </ion-button>
            </div>
          }
        </ion-card-content>
      </ion-card>
    }
  `,
  styles: [
    `
      .sc-top {
        display: flex;
        align-items: center;
        justify-content: space-between;
        font-size: 0.8em;
      }
      .sc-top-line {
        flex: 1;
      }
      .sc-bell {
        margin: 0 0 0 4px;
        height: 1.6em;
      }
      .sc-team {
        display: flex;
        align-items: center;
        gap: 8px;
        margin: 6px 0;
      }
      .sc-logo {
        width: 28px;
        height: 28px;
        border-radius: 50%;
        object-fit: cover;
      }
      .sc-team-name {
        flex: 1;
      }
      .sc-score {
        flex: none;
        font-weight: 600;
      }
      .sc-score small,
      .sc-super-over {
        font-weight: normal;
        font-size: 0.75em;
      }
      .sc-dot {
        display: inline-block;
        width: 8px;
        height: 8px;
        margin-right: 4px;
        border-radius: 50%;
        background: var(--ion-color-danger);
      }
      .sc-status-icons {
        display: flex;
        align-items: center;
        margin-left: auto;
      }
      .sc-par {
        display: flex;
        align-items: center;
      }
      .sc-status {
        display: flex;
        align-items: center;
        justify-content: space-between;
      }
    `,
  ],
})
export class ScorecardHeaderComponent {
  /**
   * Scores, wickets, status and result are read from here, so the card stays blank until it is
   * set.
   */
  @Input() matchInfoHeaders?: MatchInfoHeaders;
  /**
   * While this is missing the card can still show scores, but there is no target and no bell,
   * since both need the match information.
   */
  @Input() matchInfo?: MatchInfo;
  /**
   * Feeds the chase target and the super-over scores. The main scores do not depend on it and show
   * without it.
   */
  @Input() ballByBall?: BallByBallRecord;
  /**
   * Undefined, null and an empty text hide the par row; a par score of 0 is still shown.
   */
  @Input() parScore: unknown;
  /**
   * Converts between overs and balls, and is not worked out from the series type. A hundred-ball
   * match needs 5 here: 15.0 overs then count as 75 balls, where the default of 6 would give 90.
   */
  @Input() ballsPerOver = 6;
  /**
   * Joined to the stored logo path with no separator, so any slash needed between them must be in
   * one of the two.
   */
  @Input() resourceUrl = '';
  /** The device's alert fixtures; never taken from the cache, so offline it stays empty. */
  @Input() notificationScheduleList: unknown = [];
  /** Only an app tied to no club or association offers match alerts. */
  @Input() alertsOffered = false;
  /**
   * Signals the tap and nothing more. The bell's fill follows the fixture list, so it changes once
   * the parent supplies an updated list.
   */
  @Output() alerts = new EventEmitter<void>();
  /**
   * Carries the click event along with the links, so the parent has both at hand. The button
   * exists only when there is at least one link.
   */
  @Output() videos = new EventEmitter<{ event: Event; links: string[] }>();
  /** Any administration right on the match: the button opens the page's administration sheet. */
  @Input() adminShown = false;
  @Output() admin = new EventEmitter<void>();
  /**
   * Unlike the other icon buttons, this one has no condition of its own and stands on every card
   * drawn.
   */
  @Output() documents = new EventEmitter<void>();
  @Output() parScoreInfo = new EventEmitter<void>();

  /**
   * Templates can read only members of the class, so the module constant is exposed through this
   * field.
   */
  readonly defaultLogo = DEFAULT_TEAM_LOGO;

  /**
   * False without a header. When true, the card shows the completed label in place of the live
   * state, and the result in place of the target.
   */
  get complete(): boolean {
    return isComplete(this.matchInfoHeaders);
  }

  /**
   * A two-innings match has no single chase to count down, so its result line is shown even while
   * play is under way.
   */
  get test(): boolean {
    return isTest(this.matchInfo);
  }

  get top(): string {
    return this.matchInfoHeaders ? topLine(this.matchInfoHeaders, this.matchInfo) : '';
  }

  get status(): string {
    return this.matchInfoHeaders ? liveStatus(this.matchInfoHeaders) : '';
  }

  /**
   * Builds new line objects on every read. The template tracks them by index, which lets the two
   * team rows keep their elements between passes.
   */
  get lines(): TeamLine[] {
    if (!this.matchInfoHeaders) return [];
    return teamLines(this.matchInfoHeaders, this.matchInfo, this.ballByBall, this.ballsPerOver);
  }

  /**
   * Null hides the target line. That includes a chase whose runs are already made while the header
   * still says the match is open, so the line may be empty for a while before the result appears.
   */
  get target(): string | null {
    return targetText(this.matchInfoHeaders, this.matchInfo, this.ballByBall, this.ballsPerOver);
  }

  /**
   * Decides whether the bell is drawn at all; its fill is decided separately, so a listed fixture
   * does not bring the bell back after completion.
   */
  get bell(): boolean {
    return bellShown(this.matchInfoHeaders, this.matchInfo, this.alertsOffered);
  }

  /**
   * Ids are compared as text, so fixture 40 is found in a list holding "40". Anything that is not
   * an array counts as not filled.
   */
  get bellOn(): boolean {
    return bellFilled(this.matchInfo, this.notificationScheduleList);
  }

  /**
   * Read once to decide whether the button is drawn and again when it is tapped, so the links sent
   * out match the header at that moment.
   */
  get links(): string[] {
    return videoLinks(this.matchInfoHeaders);
  }
}
