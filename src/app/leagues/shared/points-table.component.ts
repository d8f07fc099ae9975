/*
 * Turns up to two raw standings lists into ready-made tables and draws them as grids. Each input
 * change rebuilds the tables through the rules functions, which settle columns, cell texts and row
 * positions, so the template only places finished text. A tap on a team name goes out to the host
 * as an event; nothing is loaded or navigated here.
 */
import { Component, EventEmitter, Input, OnChanges, Output } from '@angular/core';
import type { PointsTableGroup } from '../../core/models/league.models';
import { buildGroups, cricketColumns, sportColumns, type PointsColumn } from './points-table.rules';

/** What a tap on a team name reports: the cricket row's `team`, or the whole other-sports row. */
export interface TeamActionEvent {
  team: unknown;
  display: true;
}

/** The standings of a series, one card per group; the host loads them. */
@Component({
  selector: 'app-points-table',
  standalone: false,
  template: `
    @for (table of tables; track table.key) {
      @for (group of table.groups; track $index) {
        <ion-card class="points-group" [attr.data-table]="table.key">
          @if (group.title) {
            <ion-card-header>
              <ion-card-subtitle>{{ group.title }}</ion-card-subtitle>
            </ion-card-header>
          }
          @if (group.rows.length) {
            <ion-grid class="points-grid">
              <ion-row class="points-head">
                @for (col of table.columns; track $index) {
                  <ion-col [size]="col.size">{{
                    col.translate ? (col.header | translate) : col.header
                  }}</ion-col>
                }
              </ion-row>
              @for (row of group.rows; track $index) {
                <ion-row class="points-row">
                  @for (col of table.columns; track $index; let c = $index) {
                    @if (col.kind === 'team') {
                      <ion-col [size]="col.size" class="team-link" (click)="teamClick(row.team)">
                        <strong class="fv-name-wrap">{{ row.cells[c] }}</strong>
                      </ion-col>
                    } @else if (col.kind === 'strong') {
                      <ion-col [size]="col.size"
                        ><strong>{{ row.cells[c] }}</strong></ion-col
                      >
                    } @else {
                      <ion-col [size]="col.size">{{ row.cells[c] }}</ion-col>
                    }
                  }
                </ion-row>
              }
            </ion-grid>
          }
        </ion-card>
      }
    }
  `,
  styles: [
    `
      ion-col {
        font-size: 12px;
        padding: 4px 2px;
        overflow-wrap: anywhere;
      }
      .points-head {
        font-weight: 600;
        border-bottom: 1px solid var(--ion-color-light-shade, #ddd);
      }
      .team-link {
        color: var(--ion-color-primary);
        cursor: pointer;
      }
    `,
  ],
})
export class PointsTableComponent implements OnChanges {
  /**
   * Groups whose rows keep their figures in a nested `team` record, with the name beside it in
   * `teamName`.
   */
  @Input() pointsListCricket: PointsTableGroup[] | unknown[] | null | undefined;
  /**
   * Groups of any sport other than cricket, not just football; their figures sit directly on the
   * row.
   */
  @Input() pointsListFootball: unknown[] | null | undefined;
  /**
   * Picks the extra columns of the second list only. An unlisted sport gets the common columns
   * alone, so its five figures take 8 / 5 = 1.6 grid parts each.
   */
  @Input() sport: string | null | undefined;
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix -- the hosts bind this name
  @Output() onTeamActionClick = new EventEmitter<TeamActionEvent>();

  tables: { key: string; columns: PointsColumn[]; groups: ReturnType<typeof buildGroups> }[] = [];

  /**
   * Angular calls this when an input gets a new reference. Pushing rows into the same array does
   * not redraw the table, so a host must pass a new list.
   */
  ngOnChanges(): void {
    const out = [];
    if (this.pointsListCricket?.length) {
      // The same column array goes to the builder and to the template, which pairs header and cell
      // by index; a different order in one of them would put figures under the wrong heading.
      const columns = cricketColumns();
      out.push({
        key: 'cricket',
        columns,
        groups: buildGroups(this.pointsListCricket, columns, true),
      });
    }
    // Not an else: when both lists hold groups, both tables are drawn, cricket first.
    if (this.pointsListFootball?.length) {
      const columns = sportColumns(this.sport);
      out.push({
        key: 'sport',
        columns,
        groups: buildGroups(this.pointsListFootball, columns, false),
      });
    }
    // Assigned even when empty, so clearing both inputs also clears the standings drawn before.
    this.tables = out;
  }

  teamClick(team: unknown): void {
    this.onTeamActionClick.emit({ team, display: true });
  }
}
