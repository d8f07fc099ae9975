import { Component, Input, OnChanges } from '@angular/core';
import {
  CommentaryIncident,
  HalfCard,
  IncidentRow,
  KABADDI_ROWS,
  incidentRows,
  kabaddiCards,
  openFlags,
} from '../../incidents/scorecard/commentary.rules';
import type { SportMatchHeaders } from '../../incidents/scorecard/scorecard-shell.rules';

/** The rows of one half. */
@Component({
  selector: 'app-innings-commentary',
  standalone: false,
  template: `<app-incident-rows [rows]="rows"></app-incident-rows>`,
})
export class KabaddiInningsCommentaryComponent implements OnChanges {
  @Input() inningsData: CommentaryIncident[] | null | undefined;
  rows: IncidentRow[] = [];

  ngOnChanges(): void {
    this.rows = incidentRows(this.inningsData, KABADDI_ROWS);
  }
}

/** The kabaddi commentary: a card per half, the half being played first and open. */
@Component({
  selector: 'app-kabaddi-commentary',
  standalone: false,
  template: `
    @for (card of inningsData; track card.half) {
      <app-toggle-head
        [name]="card.title"
        [open]="!!activeTeam[card.half]"
        [testId]="'commentary-card-' + card.half"
        (toggle)="activeTeam[card.half] = !activeTeam[card.half]"
      ></app-toggle-head>
      @if (activeTeam[card.half]) {
        <app-innings-commentary [inningsData]="card.incidents"></app-innings-commentary>
      }
    }
  `,
})
export class KabaddiCommentaryComponent implements OnChanges {
  @Input() scorecardCommentary: CommentaryIncident[] | null | undefined;
  @Input() matchInfoHeaders: SportMatchHeaders | null | undefined;

  inningsData: HalfCard[] = [];
  /** Open flag per half; each grouping opens its card and leaves the other as it was. */
  activeTeam: Record<number, boolean> = { 1: false, 2: false };

  ngOnChanges(): void {
    this.sortInningsData();
  }

  sortInningsData(): void {
    const grouped = kabaddiCards(this.scorecardCommentary, this.matchInfoHeaders?.isComplete);
    this.inningsData = grouped.cards;
    this.activeTeam = openFlags(this.activeTeam, grouped.open);
  }
}
