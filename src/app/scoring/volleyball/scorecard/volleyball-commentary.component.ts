/*
 * Turns a volleyball match's incidents into one collapsible group per set, each row with a team
 * logo, the comment and the running score. A change to either input rebuilds the groups from
 * incidents and headers together, so the two may arrive in any order. Which sets are open is held
 * apart from the groups, so a rebuild does not reset it. The template calls back into the class
 * for each row's visibility, logo and score.
 */
import { Component, Input, OnChanges } from '@angular/core';
import { TEAM_LOGO_FALLBACK, logoUrl } from '../../incidents/scorecard/scorecard-shell.rules';
import { FvUtilService } from '../../../core/util/fv-util.service';
import {
  commentaryScore,
  CommentaryIncident,
  ScorecardIncident,
  SetCommentary,
  shownInCommentary,
  volleyballCommentary,
} from '../../sets';
import type { VolleyballMatchHeaders } from '../../badminton/scorecard/set-scorecard-card';

/** The incidents of every set with the running score; set ends count but are not rows. */
@Component({
  selector: 'app-volleyball-commentary',
  standalone: false,
  template: `
    <app-toggle-groups
      [groups]="groups"
      keyField="setId"
      prefix="Set "
      testId="commentary-set-"
      [open]="activeSets"
    >
      <ng-template let-group>
        @for (incident of group.incidents; track $index) {
          @if (shown(incident)) {
            <div class="vc-row" data-test="commentary-row">
              <img alt="" [src]="logo(incident)" [fallback]="logoFallback" />
              <!-- the server's comment is markup: the sanitiser keeps formatting, drops scripts -->
              <div
                class="vc-comment"
                data-test="commentary-comment"
                [innerHTML]="incident.comment ?? ''"
              ></div>
              <b class="vc-score" data-test="commentary-score">{{ score(incident) }}</b>
            </div>
          }
        }
      </ng-template>
    </app-toggle-groups>
    @if (groups.length === 0) {
      <p class="vc-empty" data-test="commentary-empty">{{ 'NO_DATA' | translate }}!</p>
    }
  `,
  styles: [
    `
      .vc-row {
        display: flex;
        align-items: center;
        gap: 10px;
        padding: 8px 12px;
        border-bottom: 1px solid var(--ion-color-light-shade);
      }
      .vc-row img {
        width: 28px;
        height: 28px;
        border-radius: 50%;
        object-fit: cover;
        flex: none;
      }
      .vc-comment {
        flex: 1;
        min-width: 0;
        font-size: 13px;
        overflow-wrap: anywhere;
      }
      .vc-comment img {
        max-width: 100%;
      }
      .vc-score {
        flex: none;
        white-space: pre;
      }
      .vc-empty {
        text-align: center;
        color: var(--ion-color-medium);
      }
    `,
  ],
})
export class VolleyballCommentaryComponent implements OnChanges {
  /**
   * A template can read class members but not imported constants, hence this field.
   */
  readonly logoFallback = TEAM_LOGO_FALLBACK;
  @Input() scorecardCommentary: ScorecardIncident[] | null | undefined;
  @Input() matchInfoHeaders: VolleyballMatchHeaders | null | undefined;

  /**
   * An empty list makes the template show the no-data text instead of rows.
   */
  groups: SetCommentary<CommentaryIncident>[] = [];
  /** Expanded per set number; the first group opens when the tab is first built. */
  activeSets: Record<number, boolean> = {};
  /**
   * Set once the default open set has been chosen; from then on `ngOnChanges` leaves `activeSets`
   * alone.
   */
  private built = false;

  constructor(private fvUtil: FvUtilService) {}

  ngOnChanges(): void {
    // Headers may still be missing here; the groups are then built without team data and built
    // again when the headers arrive. `Number` brings ids sent as text or as numbers to one type.
    const h = this.matchInfoHeaders;
    this.groups = volleyballCommentary(
      this.scorecardCommentary ?? [],
      h
        ? {
            teamOne: Number(h.teamOne),
            teamTwo: Number(h.teamTwo),
            t1_logo_file_path: h.t1_logo_file_path,
            t2_logo_file_path: h.t2_logo_file_path,
            isComplete: h.isComplete,
          }
        : undefined,
    );
    // The flag waits for the first non-empty list, because earlier passes may run before any
    // incident is loaded. If the first group has setId 1, `activeSets` becomes `{ 1: true }`, and
    // a later refresh does not force that set open again.
    if (!this.built && this.groups.length > 0) {
      this.activeSets = { [this.groups[0].setId]: true };
      this.built = true;
    }
  }

  /**
   * Rows are filtered while rendering, so a hidden incident stays in its group, and a set whose
   * incidents are all hidden still counts in `groups.length`.
   */
  shown(incident: CommentaryIncident): boolean {
    return shownInCommentary(incident);
  }

  score(incident: CommentaryIncident): string {
    return commentaryScore(incident);
  }

  logo(incident: CommentaryIncident): string {
    return logoUrl(this.fvUtil.RESOURCE_URL, incident.logo_file_path);
  }
}
