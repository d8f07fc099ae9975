import { Component, Input, OnChanges } from '@angular/core';
import {
  CommentaryIncident,
  HalfCard,
  KABADDI_ROWS,
  kabaddiCards,
  openFlags,
} from '../../incidents/scorecard/commentary.rules';
import type { SportMatchHeaders } from '../../incidents/scorecard/scorecard-shell.rules';

/** The kabaddi commentary: a card per half, the half being played first and open. */
@Component({
  selector: 'app-kabaddi-commentary',
  standalone: false,
  template: `
    <app-toggle-groups
      [groups]="inningsData"
      keyField="half"
      testId="commentary-card-"
      [open]="activeTeam"
    >
      <ng-template let-card>
        <app-incident-list [incidents]="card.incidents" [rules]="rules"></app-incident-list>
      </ng-template>
    </app-toggle-groups>
  `,
})
export class KabaddiCommentaryComponent implements OnChanges {
  readonly rules = KABADDI_ROWS;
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
