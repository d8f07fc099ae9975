/*
 * Draws a card with the photo, name, team and three match figures of one player. The parent
 * supplies the player, and the template reads its fields directly, with the image helper inherited
 * from the tab base class. The default user image is given both to that helper and to the image's
 * fallback. Under OnPush the card refreshes when an input reference changes, so a new player has
 * to arrive as a new object and not as edits to the old one.
 */
import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { PlayerOfTheMatch } from '../../../core/models/scorecard.models';
import { USER_IMAGE } from './markup.rules';
import { TabView } from './tab-view';

/**
 * The player-of-the-match card closing the scorecard and live tabs. The scorecard tab keeps
 * its figures' labels in English; the live tab translates them.
 */
@Component({
  selector: 'app-player-of-match',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-card class="potm-card" data-test="player-of-match">
      <div class="potm-head">{{ 'PLAYER_OF_MATCH' | translate }}</div>
      <div class="potm-body">
        <img
          class="potm-photo"
          alt=""
          [src]="image(player.profilePicFilePath, userImage)"
          [fallback]="userImage"
        />
        <div class="potm-text">
          <div class="fv-name-line">
            <b class="fv-name">{{ player.playerName }}</b>
            <span class="fv-name">({{ player.teamName }})</span>
          </div>
          <div>
            @if (translatedLabels) {
              {{ 'RUNS_SCORED' | translate }}: {{ player.runsScored }} &nbsp;
              {{ 'WICKETS' | translate }}: {{ player.wickets }} &nbsp; {{ 'CATCHES' | translate }}:
              {{ player.catches }}
            } @else {
              Runs Scored: {{ player.runsScored }} &nbsp; Wickets: {{ player.wickets }} &nbsp;
              Catches: {{ player.catches }}
            }
          </div>
        </div>
      </div>
    </ion-card>
  `,
  styles: [
    `
      .potm-card {
        margin: 6px 0;
        padding: 8px;
      }
      .potm-head {
        font-weight: 600;
        margin-bottom: 6px;
      }
      .potm-body {
        display: flex;
        gap: 8px;
        align-items: center;
      }
      .potm-text {
        min-width: 0;
      }
      .potm-photo {
        flex: none;
        width: 32px;
        height: 32px;
        border-radius: 50%;
        object-fit: cover;
      }
    `,
  ],
})
export class PlayerOfMatchComponent extends TabView {
  /**
   * `required` makes the compiler demand the binding but checks nothing at run time; the template
   * has no null guards, so the card should be rendered only once a player exists.
   */
  @Input({ required: true }) player!: PlayerOfTheMatch;
  /**
   * Affects the three figure labels alone; the heading is translated either way.
   */
  @Input() translatedLabels = false;

  /**
   * Templates reach class members, not module constants, hence the getter.
   */
  get userImage(): string {
    return USER_IMAGE;
  }
}
