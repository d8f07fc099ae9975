/*
 * Turns the flat list of commentary incidents into innings cards and shows them in a toggle group,
 * with an incident list under each turn. Both inputs feed the grouping, so a change of either one
 * rebuilds the cards and their open flags together.
 */
import { Component, Input, OnChanges } from '@angular/core';
import {
  CommentaryIncident,
  InningsCard,
  KHO_KHO_ROWS,
  khoKhoCards,
  openFlags,
} from '../../incidents/scorecard/commentary.rules';
import type { SportMatchHeaders } from '../../incidents/scorecard/scorecard-shell.rules';

/** The kho-kho commentary: a card per innings, each listing its turns. */
@Component({
  selector: 'app-kho-kho-commentary',
  standalone: false,
  template: `
    <app-toggle-groups [groups]="inningsData" testId="commentary-card-" [open]="activeTeam">
      <ng-template let-card>
        @for (turn of card.turns; track $index) {
          <div class="kk-turn" data-test="commentary-turn">
            Turn <b>{{ turn.turn }}</b>
          </div>
          <app-incident-list [incidents]="turn.incidents" [rules]="rules"></app-incident-list>
        }
      </ng-template>
    </app-toggle-groups>
  `,
  styles: [
    `
      .kk-turn {
        padding: 6px 12px;
        background: var(--ion-color-light);
        color: var(--ion-color-medium-shade);
      }
    `,
  ],
})
export class KhoKhoCommentaryComponent implements OnChanges {
  readonly rules = KHO_KHO_ROWS;
  @Input() scorecardCommentary: CommentaryIncident[] | null | undefined;
  @Input() matchInfoHeaders: SportMatchHeaders | null | undefined;

  inningsData: InningsCard[] = [];
  /** Open flag per card position; each grouping opens the first and leaves the others. */
  activeTeam: Record<number, boolean> = {};

  /**
   * Angular calls this when an input gets a new reference. Pushing into the same array would not
   * regroup the cards, so the parent has to pass a new one.
   */
  ngOnChanges(): void {
    this.sortInningsData();
  }

  sortInningsData(): void {
    // The headers may arrive later than the commentary; until then `isComplete` is undefined, and
    // their arrival regroups the cards.
    this.inningsData = khoKhoCards(this.scorecardCommentary, this.matchInfoHeaders?.isComplete);
    this.activeTeam = openFlags(this.activeTeam, 0);
  }
}
