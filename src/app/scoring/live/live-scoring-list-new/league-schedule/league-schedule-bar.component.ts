import { Component, EventEmitter, Input, Output } from '@angular/core';
import { sameClub } from '../live-scoring-list.rules';
import type { LeagueRecord } from '../live-scoring.models';

type ClubId = number | string;

/** What the bar reads from, and reports to, the list page it heads. */
export interface ScheduleBarHost {
  readonly myLeagues?: LeagueRecord[];
  readonly segmentKeys: readonly string[];
  readonly segmentValue: string;
  /** After `clubIdChange`, so the page already holds the league picked. */
  showSelectLeague(): void;
  segmentChanged(event: Event): void;
  segmentButtonClicked(event: Event): void;
}

/** The league picker and the segment bar under a schedule list's toolbar. */
@Component({
  selector: 'app-league-schedule-bar',
  standalone: false,
  templateUrl: './league-schedule-bar.component.html',
  styleUrls: ['./league-schedule.scss'],
  styles: [':host { display: block; }'],
})
export class LeagueScheduleBarComponent {
  @Input({ required: true }) page!: ScheduleBarHost;
  @Input() clubId: ClubId | null = null;
  @Output() clubIdChange = new EventEmitter<ClubId | null>();

  // A club id from a query is text while the league's is a number; the picker must match both.
  readonly sameClub = sameClub;

  onLeaguePicked(): void {
    this.clubIdChange.emit(this.clubId);
    this.page.showSelectLeague();
  }
}
