import { Component, EventEmitter, Input, Output } from '@angular/core';
import { sameClub } from '../live-scoring-list.rules';
import type { LeagueRecord } from '../live-scoring.models';

type ClubId = number | string;

/** The league picker and the segment bar under a schedule list's toolbar. */
@Component({
  selector: 'app-league-schedule-bar',
  standalone: false,
  templateUrl: './league-schedule-bar.component.html',
  styleUrls: ['./league-schedule.scss'],
  styles: [':host { display: block; }'],
})
export class LeagueScheduleBarComponent {
  @Input() leagues?: LeagueRecord[];
  @Input() clubId: ClubId | null = null;
  @Output() clubIdChange = new EventEmitter<ClubId | null>();
  /** After `clubIdChange`, so the page already holds the league picked. */
  @Output() leaguePicked = new EventEmitter<void>();
  @Input() segmentKeys: readonly string[] = [];
  @Input() segmentValue = '0';
  @Output() segmentChange = new EventEmitter<Event>();
  @Output() segmentClick = new EventEmitter<Event>();

  // A club id from a query is text while the league's is a number; the picker must match both.
  readonly sameClub = sameClub;

  onLeaguePicked(): void {
    this.clubIdChange.emit(this.clubId);
    this.leaguePicked.emit();
  }
}
