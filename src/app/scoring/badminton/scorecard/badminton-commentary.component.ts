/*
 * Turns point events and the match record into groups per set, with the running score and a lead
 * badge on the rows. Both inputs feed one rebuild, while the map of open sets outlives the
 * rebuilds, so the user's choices are kept.
 */
import { Component, Input, OnChanges } from '@angular/core';
import {
  badmintonCommentary,
  BadmintonEvent,
  CommentaryEvent,
  leadBadge,
  SetCommentary,
} from '../../sets';
import type { RacquetMatchRecord } from './badminton-scorecard.controller';

/** Point by point: a group per set with the running score and who leads by how much. */
@Component({
  selector: 'app-badminton-commentary',
  standalone: false,
  template: `
    <app-toggle-groups
      [groups]="groups"
      keyField="setId"
      [prefix]="('POINT_BY_POINT' | translate) + ' - Set '"
      testId="commentary-set-"
      [open]="activeSets"
    >
      <ng-template let-group>
        @for (point of group.incidents; track $index) {
          <div class="bc-row" data-test="commentary-row">
            @if (badge(point); as b) {
              <ion-badge [color]="b.color" data-test="commentary-badge">{{ b.text }}</ion-badge>
            }
            <b data-test="commentary-score">{{ point.t1Points }} - {{ point.t2Points }}</b>
          </div>
        }
      </ng-template>
    </app-toggle-groups>
  `,
  styles: [
    `
      .bc-row {
        display: flex;
        justify-content: space-between;
        align-items: center;
        padding: 8px 16px;
        border-bottom: 1px solid var(--ion-color-light-shade);
      }
    `,
  ],
})
export class BadmintonCommentaryComponent implements OnChanges {
  @Input() scorecardCommentary: BadmintonEvent[] | null | undefined;
  @Input() matchInfoHeaders: RacquetMatchRecord | null | undefined;

  groups: SetCommentary<CommentaryEvent>[] = [];
  /** Expanded per set number; the first group opens when the tab is first built. */
  activeSets: Record<number, boolean> = {};
  private built = false;

  ngOnChanges(): void {
    const r = this.matchInfoHeaders;
    // Rebuilt from the whole list each time rather than appended to, so a replaced list leaves no
    // old rows behind.
    this.groups = badmintonCommentary(
      this.scorecardCommentary ?? [],
      r ? { teamOne: Number(r.teamOne), isComplete: r.isComplete } : undefined,
    );
    // Happens once per instance, and only when there is a group to open: an early empty result
    // leaves the flag down for the next change. With sets 2 and 1 in that order, only set 2 starts
    // open.
    if (!this.built && this.groups.length > 0) {
      this.activeSets = { [this.groups[0].setId]: true };
      this.built = true;
    }
  }

  badge(point: CommentaryEvent) {
    return leadBadge(point.t1Points, point.t2Points);
  }
}
