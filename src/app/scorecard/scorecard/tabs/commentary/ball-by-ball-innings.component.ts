/*
 * Turns the inputs into a ready-made view and draws it, keeping only the open or closed state for
 * itself. Each input change runs `ngOnChanges`, which rebuilds the title and the overs through
 * `commentaryView`; the template then reads those results and, of the inputs, only `hideHeaders`.
 * A tap on the title flips `expanded` without rebuilding anything. Inputs are compared by
 * reference, so an innings changed in place is not noticed: the parent has to pass a new object.
 */
import { ChangeDetectionStrategy, Component, Input, OnChanges, SimpleChanges } from '@angular/core';
import { InningsBalls, MatchInfo } from '../../../../core/models/scorecard.models';
import { textOf } from '../markup.rules';
import { commentaryView, getRunsClass, OverView } from './commentary.rules';

/** One innings of the commentary as a collapsible card: overs newest first, one row per entry. */
@Component({
  selector: 'app-ball-by-ball-innings',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-card class="bb-card">
      <div class="bb-title" data-test="commentary-title" (click)="expanded = !expanded">
        <span class="bb-team fv-name">{{ title }}</span>
        <ion-icon
          color="secondary"
          [name]="expanded ? 'chevron-up-circle' : 'chevron-forward-circle'"
        ></ion-icon>
      </div>
      @if (expanded) {
        @for (over of inningsBallsArr; track over.key) {
          @if (!hideHeaders) {
            <div class="bb-summary" data-test="over-summary">
              <div class="bb-line">
                <b>
                  @if (over.summary.heading.kind === 'balls') {
                    {{ 'BALLS' | translate }} {{ over.summary.heading.range }}
                  } @else {
                    {{ 'OVER' | translate }} {{ over.summary.heading.number }}
                  }
                  ({{ over.summary.runs }} Runs)
                </b>
                <span>{{ over.summary.rcb }}</span>
              </div>
              <div class="bb-line bb-pair">
                <span class="fv-name-line"
                  ><span class="fv-name">{{ over.summary.batter.name }}</span>
                  <span>{{ over.summary.batter.figures }}</span></span
                >
                <span class="fv-name-line"
                  ><span class="fv-name">{{ over.summary.runner.name }}</span>
                  <span>{{ over.summary.runner.figures }}</span></span
                >
              </div>
              <div class="bb-line bb-one">
                <span class="fv-name-line"
                  ><span class="fv-name">{{ over.summary.bowler.name }}</span>
                  <span>{{ over.summary.bowler.figures }}</span></span
                >
                <span class="bb-fixed"
                  >{{ 'RUN_RATE' | translate }} {{ over.summary.runRate }}</span
                >
              </div>
            </div>
          }
          @for (ball of over.balls; track $index) {
            <div class="bb-ball" data-test="commentary-ball" [class.bb-tall]="ball.tall">
              <div class="bb-mark">
                @if (ball.label) {
                  <b data-test="ball-label">{{ ball.label }}</b>
                  @if (ball.badge) {
                    <div class="bb-badge" data-test="ball-badge" [ngClass]="ball.badge.cls">
                      {{ ball.badge.text }}
                    </div>
                  }
                }
                @if (ball.impact) {
                  <div class="bb-badge" data-test="impact-badge" [ngClass]="ball.impact.cls">
                    <ion-icon name="arrow-back-outline" color="success"></ion-icon>
                  </div>
                }
              </div>
              <div class="bb-text fv-name-wrap">{{ ball.commentary | markupText }}</div>
            </div>
          }
        }
      }
    </ion-card>
  `,
  styles: [
    `
      .bb-card {
        margin: 6px 0;
      }
      .bb-title {
        display: flex;
        align-items: center;
        justify-content: space-between;
        padding: 10px;
        cursor: pointer;
        font-weight: 600;
      }
      .bb-summary {
        background: var(--ion-color-light, #f4f5f8);
        padding: 6px 10px;
        font-size: 12px;
      }
      .bb-line {
        display: flex;
        justify-content: space-between;
        gap: 8px;
        padding: 2px 0;
      }
      .bb-fixed {
        flex: none;
      }
      /* each name keeps to its half of the line, its figures whole beside it */
      .bb-line.bb-pair,
      .bb-line.bb-one {
        display: grid;
        grid-template-columns: minmax(0, 1fr) minmax(0, 1fr);
      }
      .bb-line.bb-one {
        grid-template-columns: minmax(0, 1fr) auto;
      }
      .bb-line > :last-child {
        justify-self: end;
      }
      .bb-team {
        min-width: 0;
      }
      .bb-ball {
        display: grid;
        grid-template-columns: minmax(0, 1fr) minmax(0, 5fr);
        align-items: start;
        padding: 4px 10px;
        border-bottom: 1px solid var(--ion-color-light, #eee);
        font-size: 13px;
      }
      .bb-ball.bb-tall .bb-text {
        min-height: 60px;
      }
      .bb-mark {
        display: flex;
        flex-direction: column;
        align-items: center;
        gap: 2px;
      }
      .bb-badge {
        width: 26px;
        height: 26px;
        line-height: 26px;
        border-radius: 50%;
        text-align: center;
        color: #fff;
        background: #979797;
        font-size: 11px;
      }
      .label-wicket {
        background: #e74c3c;
      }
      .label-four {
        background: #3498db;
      }
      .label-six {
        background: #2ecc71;
      }
      .label-wide {
        background: #f39c12;
      }
      .label-noball {
        background: #674ed4;
      }
      .label-penalty {
        background: #e06227;
      }
      .label-dot {
        background: #d2d44e;
      }
      .label-dot::before {
        content: '\\2022';
      }
      .label-one,
      .label-two,
      .label-three {
        background: #9ecceb;
      }
      .impact-player {
        background: #eceaea;
      }
    `,
  ],
})
export class BallByBallInningsComponent implements OnChanges {
  /**
   * Null or undefined leaves a card with no overs to open, so the parent may bind it before the
   * record has arrived.
   */
  @Input() inningsBalls: InningsBalls | null | undefined;
  /**
   * Only its truthiness counts, and only at the moment it changes. If the parent sets true, the
   * user closes the card and then the filter changes, the card stays closed.
   */
  @Input() activeTeam: unknown;
  /**
   * Removes the summary block above each over and leaves the ball rows; the summaries are computed
   * either way.
   */
  @Input() hideHeaders: boolean | null | undefined;
  /**
   * An empty key keeps every row, an unknown key none. Overs left without rows stay in the list,
   * so with "sixes" an over without a six shows its summary alone, or nothing when `hideHeaders`
   * is set.
   */
  @Input() filterKey: string | null | undefined;
  /**
   * Joined to the team name with nothing between, so any separator has to come with this text.
   */
  @Input() superOver: string | null | undefined;
  /**
   * Only `seriesType` is read. The value "100b" switches labels and headings to running ball
   * numbers: over 2, ball 3 reads 13 instead of 2.3.
   */
  @Input() matchInfo: MatchInfo | null | undefined;

  /**
   * While false, the overs are not in the page at all, so a closed card costs no ball rows.
   */
  expanded = false;
  /**
   * Replaced as a whole on each input change; the template tracks overs by `key`, so an over that
   * remains keeps its elements.
   */
  inningsBallsArr: OverView[] = [];
  title = '';
  /**
   * The bare name inside the body is the imported function, not this method, so the call does not
   * recurse.
   */
  getRunsClass(display: unknown, runs: unknown, kind?: string): string {
    return getRunsClass(display, runs, kind);
  }

  /**
   * Angular calls this before the first render and then whenever a bound input changes, so the
   * fields below are filled before the template reads them.
   */
  ngOnChanges(changes: SimpleChanges): void {
    // The caller's flag wins only when it changes; a tap on the title flips the card between.
    if (changes['activeTeam']) this.expanded = !!this.activeTeam;
    this.title = textOf(this.inningsBalls?.teamName) + textOf(this.superOver);
    // Rebuilt on a change of any input, because the filter and the series type shape the rows as
    // much as the innings does.
    this.inningsBallsArr = commentaryView(this.inningsBalls, {
      filterKey: this.filterKey,
      seriesType: this.matchInfo?.seriesType,
    });
  }
}
