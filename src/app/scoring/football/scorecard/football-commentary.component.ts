/*
 * Draws the Commentary tab from what the parent binds and keeps no state of its own. Each incident
 * in the list becomes a row whose minute and bold style come from the shared timeline helpers,
 * while its icon and comment are drawn only when the incident carries them. Below the rows, the
 * player-of-the-match card is built from one field of the match information and left out when that
 * field holds no object. The photo address is joined here from the resource root and the player's
 * path, with a default picture for a blank path.
 */
import { Component, Input } from '@angular/core';
import { FvUtilService } from '../../../core/util/fv-util.service';
import type {
  SportMatchHeaders,
  SportMatchInfo,
} from '../../incidents/scorecard/scorecard-shell.rules';
import type { ScorecardIncident } from './scorecard-rules';
import { commentaryBold, commentaryMinute } from './timeline';

export const PLAYER_PHOTO_FALLBACK = 'assets/images/default/user-fv.png';

/** The player of the match as the match information carries him. */
export interface FootballManOfTheMatch {
  playerName?: string;
  teamName?: string;
  /**
   * Relative to the resource root, not a full address; blank or absent leads to the default
   * picture.
   */
  profilePicFilePath?: string;
  /**
   * This and the two figures below show as 0 when the match information leaves them out.
   */
  goalsScored?: number;
  assists?: number;
  goalsSaved?: number;
}

/**
 * The Commentary tab: one row per incident (minute, icon, comment) and the player-of-the-
 * match card. Comments are server markup: they go through Angular's sanitiser on plain
 * elements, so formatting shows and scripts and handlers are removed. The name is text.
 */
@Component({
  selector: 'app-football-commentary',
  standalone: false,
  template: `
    @for (incident of scorecardCommentary ?? []; track $index) {
      <div class="fc-row" data-test="commentary-row">
        <b class="fc-minute" data-test="commentary-minute">{{ minute(incident) }}</b>
        <div class="fc-text">
          @if (incident.imageUrl) {
            <img class="fc-icon" alt="" [src]="incident.imageUrl" />
          }
          @if (incident.comment) {
            <div
              class="fc-comment"
              data-test="commentary-comment"
              [class.fc-bold]="bold(incident)"
              [innerHTML]="incident.comment"
            ></div>
          }
        </div>
      </div>
    }
    @if (manOfTheMatch; as motm) {
      <ion-card class="fc-motm" data-test="player-of-match">
        <div class="fc-motm-title">{{ 'PLAYER_OF_MATCH' | translate }}</div>
        <div class="fc-motm-body">
          <img class="fc-photo" alt="" [src]="photo(motm)" [fallback]="photoFallback" />
          <div>
            <div class="fc-motm-name">
              <b data-test="player-of-match-name">{{ motm.playerName ?? '' }}</b>
              <b> ({{ motm.teamName }})</b>
            </div>
            <div class="fc-motm-figures" data-test="player-of-match-figures">
              {{ 'GOALS_SCORED' | translate }}: {{ motm.goalsScored ?? 0 }} &nbsp;
              {{ 'ASSISTS' | translate }}: {{ motm.assists ?? 0 }} &nbsp;
              {{ 'GOALS_SAVED' | translate }}: {{ motm.goalsSaved ?? 0 }}
            </div>
          </div>
        </div>
      </ion-card>
    }
  `,
  styles: [
    `
      .fc-row {
        display: flex;
        gap: 10px;
        padding: 8px 12px;
        border-bottom: 1px solid var(--ion-color-light-shade);
        background: #fff;
      }
      .fc-minute {
        flex: 0 0 64px;
        font-size: 13px;
      }
      .fc-text {
        flex: 1;
        min-width: 0;
        display: flex;
        align-items: flex-start;
        gap: 8px;
        overflow-wrap: anywhere;
        font-size: 14px;
      }
      .fc-icon {
        width: 20px;
        height: 20px;
        flex: none;
      }
      .fc-comment img {
        max-width: 100%;
      }
      .fc-bold {
        font-weight: 700;
      }
      .fc-motm {
        margin: 12px 8px;
        padding: 10px 12px;
      }
      .fc-motm-title {
        font-weight: 700;
        margin-bottom: 8px;
        color: var(--ion-color-dark);
      }
      .fc-motm-body {
        display: flex;
        align-items: center;
        gap: 12px;
      }
      .fc-photo {
        width: 56px;
        height: 56px;
        border-radius: 50%;
        object-fit: cover;
        flex: none;
      }
      .fc-motm-name {
        overflow-wrap: anywhere;
        color: var(--ion-color-dark);
      }
      .fc-motm-figures {
        margin-top: 4px;
        font-size: 13px;
      }
    `,
  ],
})
export class FootballCommentaryComponent {
  /**
   * Null or undefined draws no rows, because the template falls back to an empty list.
   */
  @Input() scorecardCommentary: ScorecardIncident[] | null | undefined;
  @Input() matchInfo: SportMatchInfo | null | undefined;
  @Input() matchInfoHeaders: SportMatchHeaders | null | undefined;

  /**
   * Templates can read instance members but not module constants, so the constant is repeated here
   * for the image's fallback binding.
   */
  readonly photoFallback = PLAYER_PHOTO_FALLBACK;

  constructor(private readonly fvUtil: FvUtilService) {}

  /**
   * Runs on every change detection pass, so it hands back the object inside matchInfo and builds
   * nothing new.
   */
  get manOfTheMatch(): FootballManOfTheMatch | undefined {
    const m = this.matchInfo?.['manOfTheMatch'];
    // The truthiness test is needed beside typeof, since typeof null is also 'object'. The cast
    // checks no fields, which is why the interface keeps them all optional.
    return m && typeof m === 'object' ? (m as FootballManOfTheMatch) : undefined;
  }

  /**
   * Wraps the imported helper because a template can call only what the class exposes; the same
   * goes for bold().
   */
  minute(incident: ScorecardIncident): string {
    return commentaryMinute(incident);
  }

  bold(incident: ScorecardIncident): boolean {
    return commentaryBold(incident);
  }

  photo(m: FootballManOfTheMatch): string {
    // A path of spaces trims to the empty text and so counts as no picture.
    const path = String(m.profilePicFilePath ?? '').trim();
    // The two parts are joined as they stand: root 'r/' and path 'p/7.png' give 'r/p/7.png', so
    // the slash between them has to come from one of the two.
    return path ? (this.fvUtil.RESOURCE_URL ?? '') + path : PLAYER_PHOTO_FALLBACK;
  }
}
