/*
 * Draws one card per record and leaves the decisions about band, icons, logo and visibility to the
 * rule functions, which the template reaches through fields and thin methods. Inputs flow in from
 * the host and the tapped record flows out through an event; the component itself neither loads
 * nor navigates. The rules are evaluated again on each change detection pass, so they must stay
 * cheap and free of side effects.
 */
import { Component, EventEmitter, Input, Output } from '@angular/core';
import { FvUtilService } from '../../core/util/fv-util.service';
import {
  LEAGUE_FALLBACK_LOGO,
  LeagueRecord,
  isCardHidden,
  leagueLogo,
  roleBand,
  sportIcons,
} from './league-list.rules';

/** Cards of leagues, clubs and academies; a tap hands the record back to the host. */
@Component({
  selector: 'app-leagues-list',
  standalone: false,
  template: `
    @for (league of myLeagues ?? []; track $index) {
      <ion-card
        class="league-card"
        [class.hidden-card]="hidden($index)"
        [hidden]="hidden($index)"
        (click)="goToLeaguePage(league)"
      >
        <div class="role-band" [attr.data-role]="band(league)">{{ band(league) | translate }}</div>
        <div class="logo-box">
          <img class="league-logo" alt="" [src]="logo(league)" [fallback]="fallbackLogo" />
          <div class="sport-badges">
            @for (icon of icons(league); track icon) {
              <img class="sport-icon" alt="" [src]="icon" />
            }
          </div>
        </div>
        <div class="league-text">
          <div class="league-name">{{ league.clubName }}</div>
          <div class="league-location">
            <img class="pin" alt="" src="assets/images/sport-icons/location.png" />
            <span>{{ league['location'] }}</span>
          </div>
        </div>
        <ion-icon class="chevron" name="chevron-forward"></ion-icon>
      </ion-card>
    }
  `,
  styles: [
    `
      .league-card {
        display: flex;
        align-items: center;
        gap: 10px;
        padding-right: 8px;
        cursor: pointer;
      }
      .role-band {
        writing-mode: vertical-rl;
        transform: rotate(180deg);
        align-self: stretch;
        padding: 4px 2px;
        font-size: 10px;
        color: #fff;
        text-align: center;
        background: var(--ion-color-medium);
      }
      .role-band[data-role='PLAYING'] {
        /* the theme's green is too light behind white text */
        background: #1a7f37;
      }
      .role-band[data-role='FOLLOWING'] {
        background: var(--ion-color-primary);
      }
      .logo-box {
        position: relative;
        padding: 8px 0;
      }
      .league-logo {
        width: 52px;
        height: 52px;
        border-radius: 8px;
        object-fit: cover;
      }
      .sport-badges {
        position: absolute;
        bottom: 4px;
        left: 0;
        display: flex;
        flex-wrap: wrap;
      }
      .sport-icon {
        width: 14px;
        height: 14px;
      }
      .league-text {
        flex: 1;
        min-width: 0;
      }
      .league-name {
        font-weight: 600;
      }
      .league-location {
        font-size: 12px;
        color: var(--ion-color-medium);
      }
      .pin {
        width: 10px;
        margin-right: 4px;
      }
    `,
  ],
})
export class LeaguesListComponent {
  /**
   * Null and undefined draw an empty list, so a host may bind this before its data has arrived.
   */
  @Input() myLeagues: LeagueRecord[] | null | undefined;
  /**
   * Only 'userProfile' turns the three-card limit on; the default empty text shows every card.
   */
  @Input() sourcePage = '';
  @Input() showAll = false;
  @Output() leagueClicked = new EventEmitter<{ league: LeagueRecord }>();

  /**
   * The same path leagueLogo returns for a record without a logo; the template also passes it to
   * the image's fallback input.
   */
  readonly fallbackLogo = LEAGUE_FALLBACK_LOGO;
  /**
   * Held as a field because a template can only call members of its component. The returned word
   * is used both as the translation key and as the data-role value the styles select on, so
   * renaming a band means changing all of these together.
   */
  readonly band = roleBand;
  readonly icons = sportIcons;

  constructor(private fvUtil: FvUtilService) {}

  /**
   * The index is the zero-based position in myLeagues: on the profile with showAll off, 2 is shown
   * and 3 is hidden. Reordering the input therefore changes which cards are visible.
   */
  hidden(index: number): boolean {
    return isCardHidden(index, this.sourcePage, !!this.showAll);
  }

  logo(league: LeagueRecord): string {
    return leagueLogo(this.fvUtil.RESOURCE_URL, league);
  }

  /**
   * Emits the very object from myLeagues, not a copy, so the host can compare it by identity.
   */
  goToLeaguePage(league: LeagueRecord): void {
    this.leagueClicked.emit({ league });
  }
}
