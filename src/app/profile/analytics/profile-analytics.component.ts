import { Component, Input } from '@angular/core';
import type { LeagueRecord } from '../../core/models/league.models';
import type { PlayerProfile } from '../../core/models/user.models';
import type { StatsRow } from '../statistics/stats.models';

/**
 * The Analytics segment of the profile: the batting and bowling switch and their chart
 * cards with filters and sharing. It loads its own data when it first knows the player;
 * the page calls `refresh()` on a pull to refresh.
 */
@Component({
  selector: 'app-profile-analytics',
  standalone: false,
  template: `<div class="fv-profile-analytics"></div>`,
})
export class ProfileAnalyticsComponent {
  /** The shown user's details; `playerID`, `firstName` and `lastName` are read. */
  @Input() playerDetails?: PlayerProfile | null;
  /** A player id known before the details arrive (opened on the analytics tab). */
  @Input() playerId?: number | string | null;
  /** The shown user's leagues; the first one with the role "Playing" gives the club. */
  @Input() myLeagues?: LeagueRecord[] | null;
  @Input() selectedSport = 'cricket';
  @Input() cricketUser = false;
  /** The user plays some sport other than cricket. */
  @Input() otherSportUser = false;
  @Input() statsBattingStats?: StatsRow[] | null;
  @Input() statsBowlingStats?: StatsRow[] | null;

  /** Pull to refresh of the segment. */
  refresh(): void {
    /* filled in with the loaders */
  }
}
