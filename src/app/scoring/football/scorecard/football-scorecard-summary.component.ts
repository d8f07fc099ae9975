/*
 * Shows the match as a vertical timeline and lets the user open the comment of a single incident.
 * When an input changes, the incidents, squads and game time go to the shared timeline builder,
 * which returns one flat list of entries. The template picks the markup by each entry's kind: a
 * spacer, a marker dot, a closing label or an incident bubble placed by its side. Whether a bubble
 * is open is stored on the entry itself, so that state lives just as long as the built list.
 */
import { Component, Input, OnChanges } from '@angular/core';
import type {
  SportMatchHeaders,
  SportMatchInfo,
} from '../../incidents/scorecard/scorecard-shell.rules';
import type { ScorecardIncident } from './scorecard-rules';
import { ScorecardSquads, TimelineEntry, scorecardCommentaryModify } from './timeline';

/**
 * The Summary tab: the match as a two-sided timeline down a centre line, team 1's incidents
 * left, team 2's right, empty stretches for minutes without incidents. A tap on a bubble
 * shows its comment; the comment is server markup and goes through Angular's sanitiser.
 */
@Component({
  selector: 'app-football-scorecard-summary',
  standalone: false,
  template: `
    <ion-card class="tl" data-test="timeline">
      @for (entry of scorecardCommentaryM; track $index) {
        @switch (entry.kind) {
          @case ('spacer') {
            <div class="tl-spacer" data-test="timeline-spacer"></div>
          }
          @case ('marker') {
            <div class="tl-marker" data-test="timeline-marker"><span class="tl-dot"></span></div>
          }
          @case ('closing') {
            <div class="tl-row">
              <span class="tl-label tl-closing" data-test="timeline-closing">{{
                entry.label
              }}</span>
            </div>
          }
          @case ('incident') {
            <div
              class="tl-row"
              [class.tl-one]="entry.side === 1"
              [class.tl-two]="entry.side === 2"
              [class.tl-none]="entry.side === 0"
              [attr.data-test]="'timeline-incident-' + entry.side"
            >
              <span class="tl-label" data-test="timeline-label">{{ entry.label }}</span>
              <button type="button" class="tl-bubble" (click)="toggle(entry)">
                <span class="tl-head">
                  @if (entry.incident.imageUrl) {
                    <img class="tl-icon" alt="" [src]="entry.incident.imageUrl" />
                  }
                  <span class="tl-type">{{ entry.incident.incidentType }}</span>
                  @if (entry.incident.comment) {
                    <ion-icon
                      class="tl-chevron"
                      [name]="entry.showDetails ? 'chevron-up' : 'chevron-down'"
                    ></ion-icon>
                  }
                </span>
                @if (entry.showDetails && entry.incident.comment) {
                  <div
                    class="tl-comment"
                    data-test="timeline-comment"
                    [innerHTML]="entry.incident.comment"
                  ></div>
                }
              </button>
            </div>
          }
        }
      }
    </ion-card>
  `,
  styles: [
    `
      .tl {
        position: relative;
        margin: 8px;
        padding: 12px 0;
        background: #fff;
      }
      .tl::before {
        content: '';
        position: absolute;
        top: 0;
        bottom: 0;
        left: 50%;
        width: 2px;
        margin-left: -1px;
        background: var(--ion-color-medium-tint);
      }
      .tl-spacer {
        height: 3px;
      }
      .tl-marker {
        position: relative;
        height: 14px;
        display: flex;
        justify-content: center;
        align-items: center;
      }
      .tl-dot {
        width: 12px;
        height: 12px;
        border-radius: 50%;
        background: var(--ion-color-primary);
        z-index: 1;
      }
      .tl-row {
        position: relative;
        display: grid;
        grid-template-columns: 1fr auto 1fr;
        column-gap: 8px;
        row-gap: 4px;
        align-items: start;
        margin: 4px 8px;
      }
      .tl-label {
        grid-column: 2;
        grid-row: 1;
        position: relative;
        z-index: 1;
        min-width: 36px;
        padding: 2px 4px;
        border-radius: 10px;
        text-align: center;
        font-size: 12px;
        font-weight: 700;
        background: var(--ion-color-light);
      }
      .tl-one .tl-label {
        background: #dcecfb;
      }
      .tl-two .tl-label {
        background: #f3e7cf;
      }
      .tl-none .tl-label {
        background: #fff;
        border: 1px solid var(--ion-color-medium-tint);
      }
      .tl-bubble {
        grid-row: 1;
        padding: 6px 8px;
        border: 0;
        border-radius: 8px;
        font: inherit;
        font-size: 13px;
        color: var(--ion-color-dark);
        overflow-wrap: anywhere;
      }
      .tl-one .tl-bubble {
        grid-column: 1;
        background: #dcecfb;
        text-align: right;
      }
      .tl-two .tl-bubble {
        grid-column: 3;
        background: #f3e7cf;
        text-align: left;
      }
      .tl-none .tl-bubble {
        grid-column: 1 / 4;
        grid-row: 2;
        position: relative;
        z-index: 1;
        background: #dcecfb;
        text-align: left;
      }
      .tl-head {
        display: flex;
        align-items: center;
        gap: 6px;
      }
      .tl-one .tl-head {
        flex-direction: row-reverse;
      }
      .tl-type {
        flex: 1;
      }
      .tl-icon {
        width: 18px;
        height: 18px;
        flex: none;
      }
      .tl-chevron {
        flex: none;
      }
      .tl-comment {
        margin-top: 6px;
        padding: 6px;
        border-radius: 4px;
        background: #fff;
        text-align: left;
      }
      .tl-comment img {
        max-width: 100%;
      }
    `,
  ],
})
export class FootballScorecardSummaryComponent implements OnChanges {
  /**
   * Handed to the builder as the squads. When it arrives after the incidents, the change hook runs
   * again and the line is rebuilt with it, so the order in which the two load does not matter.
   */
  @Input() matchInfo: SportMatchInfo | null | undefined;
  /**
   * Only its gameTime is read here. While the header is missing, the builder gets undefined for
   * it.
   */
  @Input() matchInfoHeaders: SportMatchHeaders | null | undefined;
  /**
   * Has to be replaced by a new array to take effect: Angular compares the reference, so a record
   * pushed into the same array would not run ngOnChanges and the timeline would stay as it was.
   * Null or undefined counts as an empty list.
   */
  @Input() scorecardCommentary: ScorecardIncident[] | null | undefined;

  /**
   * What the template loops over. The entries are view data owned by this component and are
   * changed in place by toggle(), so anything that must outlast a rebuild cannot be kept on them.
   */
  scorecardCommentaryM: TimelineEntry[] = [];

  /** A new list (a load, a tick, a tab change) builds the line again, every bubble closed. */
  ngOnChanges(): void {
    // The whole list is built anew whichever of the three inputs changed, as the builder needs
    // them all together. Null match information is turned into undefined first, so the builder has
    // one form of "not loaded" to deal with. The cast only tells the compiler to read the
    // information as squads; nothing is checked at run time.
    this.scorecardCommentaryM = scorecardCommentaryModify(
      this.scorecardCommentary ?? [],
      (this.matchInfo ?? undefined) as ScorecardSquads | undefined,
      this.matchInfoHeaders?.['gameTime'],
    );
  }

  /**
   * Takes the entry object from the list itself, not a copy, so the template sees the flipped flag
   * on its next pass without a rebuild. Other bubbles keep their state, so several can be open at
   * once.
   */
  toggle(entry: TimelineEntry): void {
    // The kind test narrows the union to the one kind whose details can be opened; other kinds
    // pass through unchanged. Two taps go from false to true and back to false. An incident
    // without a comment flips too, but shows nothing, since the template also asks for a comment.
    if (entry.kind === 'incident') entry.showDetails = !entry.showDetails;
  }
}
