import { Component, Input, OnChanges } from '@angular/core';
import { CommentaryIncident, IncidentRow, RowRules, incidentRows } from './commentary.rules';

/**
 * Incident rows of a commentary card: the badge (points or icon), the bold name and the
 * comment. The comment is markup from the server: it goes through Angular's sanitiser, so
 * its formatting shows and scripts, handlers and unsafe addresses are removed.
 */
@Component({
  selector: 'app-incident-rows',
  standalone: false,
  template: `
    @for (row of rows; track $index) {
      <div class="ir-row" data-test="commentary-row">
        <div class="ir-badge-col">
          @if (row.badge; as badge) {
            <span class="ir-badge" data-test="commentary-badge">
              @if (badge.kind === 'icon') {
                <img alt="" [src]="badge.src" />
              } @else {
                <b>{{ badge.points }}</b>
              }
            </span>
          }
        </div>
        <div class="ir-text">
          <b data-test="commentary-name">{{ row.name }}</b>
          <div class="ir-comment" data-test="commentary-comment" [innerHTML]="row.comment"></div>
        </div>
      </div>
    }
  `,
  styles: [
    `
      .ir-row {
        display: flex;
        gap: 10px;
        padding: 8px 12px;
        border-bottom: 1px solid var(--ion-color-light-shade);
      }
      .ir-badge-col {
        flex: 0 0 36px;
        display: flex;
        justify-content: center;
      }
      .ir-badge {
        width: 30px;
        height: 30px;
        display: flex;
        align-items: center;
        justify-content: center;
        border-radius: 4px;
        background: var(--ion-color-light-shade);
      }
      .ir-badge img {
        width: 18px;
        height: 18px;
      }
      .ir-text {
        flex: 1;
        min-width: 0;
        overflow-wrap: anywhere;
      }
      .ir-comment {
        font-size: 13px;
        color: var(--ion-color-medium-shade);
      }
      .ir-comment img {
        max-width: 100%;
      }
    `,
  ],
})
export class IncidentRowsComponent {
  @Input() rows: IncidentRow[] = [];
}

/** One card's incidents as rows, by the sport's rules (one half, or one turn). */
@Component({
  selector: 'app-incident-list',
  standalone: false,
  template: `<app-incident-rows [rows]="rows"></app-incident-rows>`,
})
export class IncidentListComponent implements OnChanges {
  @Input() incidents: CommentaryIncident[] | null | undefined;
  @Input({ required: true }) rules!: RowRules;
  rows: IncidentRow[] = [];

  ngOnChanges(): void {
    this.rows = incidentRows(this.incidents, this.rules);
  }
}
