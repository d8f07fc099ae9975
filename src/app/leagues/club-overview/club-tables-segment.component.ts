/*
 * Hands its template the two stores that hold the lists and choices, together with the segment
 * number, the segment constants and the fallback pictures. It loads nothing itself.
 */
import { Component, Input, inject } from '@angular/core';
import { SEG } from './club-overview.rules';
import { ClubTablesStore } from './club-tables.store';
import { ClubStore } from './club.store';

const DEFAULT_TEAM = 'assets/images/default/teams-fv.png';
const DEFAULT_USER = 'assets/images/default/user-fv.png';

/** Segments 3, 4, 5 and 7: points table, player stats, teams and series. */
@Component({
  selector: 'app-club-tables-segment',
  standalone: false,
  templateUrl: './club-tables-segment.component.html',
  styles: `
    .no-data {
      text-align: center;
      color: var(--ion-color-medium);
    }
    .stat-head {
      display: flex;
      justify-content: space-between;
      align-items: center;
      font-weight: 600;
    }
    .stat-value {
      font-size: 1.3em;
      font-weight: 600;
    }
    .group-name {
      padding: 8px 16px 0;
      font-weight: 600;
    }
  `,
})
export class ClubTablesSegmentComponent {
  readonly s = inject(ClubStore);
  readonly t = inject(ClubTablesStore);
  @Input() segment = 0;
  // read when drawn: the test runner may build the page before these constants are set
  get SEG() {
    return SEG;
  }
  get defaultTeam() {
    return DEFAULT_TEAM;
  }
  readonly defaultUser = DEFAULT_USER;

  /**
   * A falsy path, such as null or an empty string, gives the fallback unchanged, without the
   * resource address. Otherwise 'a/b.png' is appended directly to RESOURCE_URL, with no slash
   * added between them.
   */
  picture(path: unknown, fallback: string): string {
    return path ? this.s.fvUtil.RESOURCE_URL + String(path) : fallback;
  }
}
