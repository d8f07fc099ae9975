/*
 * Draws the full card of one innings and opens the player insights from it. Every bound input
 * change rebuilds a single view object through inningsTable, and the template reads its rows and
 * totals from that object. Batters and bowlers share one row template, which asks figures for the
 * numeric columns and hands the raw row back when the chart icon is tapped. The modal's result may
 * then ask the parent to change tab. Player links and image lookup come from the TabView base
 * class.
 */
import {
  ChangeDetectionStrategy,
  Component,
  EventEmitter,
  inject,
  Input,
  OnChanges,
  Output,
} from '@angular/core';
import { ModalController } from '@ionic/angular';
import {
  extrasTotal,
  InningsTotal,
  MatchInfo,
  MatchInfoHeaders,
  ScorecardBattingRow,
  ScorecardBowlingRow,
  ScorecardInnings,
} from '../../../../core/models/scorecard.models';
import { PLAYER_INSIGHTS_MODALS } from '../insights.token';
import { PLAYER_IMAGE } from '../markup.rules';
import { TabView } from '../tab-view';
import {
  BattingLine,
  BowlingLine,
  inningsTable,
  InningsTableView,
  insightsProps,
} from './innings-table.rules';

/** The full scorecard of one innings: batting, extras and total, did not bat, bowling, wickets. */
@Component({
  selector: 'app-scorecard-team-scores',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ng-template #head let-cols>
      <div class="sc-row sc-head">
        @for (c of cols; track $index; let first = $first) {
          <div [class.sc-name]="first">{{ c }}</div>
        }
        <div></div>
      </div>
    </ng-template>
    <!-- a batting or bowling row: the player, the figures in table order, the insights button -->
    <ng-template #playerRow let-p let-batting="batting">
      <div
        class="sc-row"
        [attr.data-test]="batting ? 'batting-row' : 'bowling-row'"
        [attr.data-player-id]="p.id"
      >
        <div class="sc-name">
          <img
            class="sc-photo"
            alt=""
            [src]="image(p.photo, playerImage)"
            [fallback]="playerImage"
          />
          <div class="sc-who">
            <div class="fv-name-line">
              <span
                class="sc-link fv-name"
                [attr.data-test]="batting ? 'player-name' : null"
                (click)="showPlayerDetails(p.id)"
                >{{ p.name }}</span
              >
              @if (batting && p.captain) {
                <span>*</span>
              }
              @if (batting && p.keeper) {
                <span>†</span>
              }
              @if (p.impactIn) {
                <ion-icon name="arrow-back-outline" color="success"></ion-icon>
              }
              @if (p.impactOut) {
                <ion-icon name="arrow-forward-outline" color="danger"></ion-icon>
              }
            </div>
            @if (batting) {
              <div class="sc-small fv-name" data-test="out-text">{{ p.out }}</div>
            } @else {
              <div class="sc-small">{{ p.extrasNote }}</div>
            }
          </div>
        </div>
        @for (f of figures(p, batting); track $index) {
          @if (f.bold) {
            <div>
              <b>{{ f.text }}</b>
            </div>
          } @else {
            <div>{{ f.text }}</div>
          }
        }
        <div>
          @if (insights) {
            <ion-icon
              name="analytics-outline"
              [attr.data-test]="batting ? 'batter-insights' : 'bowler-insights'"
              (click)="batting ? batsmanInsights(p.row) : bowlerInsights(p.row)"
            ></ion-icon>
          }
        </div>
      </div>
    </ng-template>
    @if (view.batting) {
      <ion-card class="sc-card">
        <ng-container
          *ngTemplateOutlet="head; context: { $implicit: ['Batter', 'R', 'B', '4s', '6s', 'SR'] }"
        ></ng-container>
        @for (b of view.batting; track $index) {
          <ng-container
            *ngTemplateOutlet="playerRow; context: { $implicit: b, batting: true }"
          ></ng-container>
        }
      </ion-card>
    }
    @if (view.extras && view.total) {
      <ion-card class="sc-card">
        <div class="sc-row sc-line" data-test="extras">
          <div class="sc-name">{{ 'EXTRAS' | translate }}</div>
          <div class="sc-wide">
            <b>{{ view.extras.total }}</b> ({{ view.extras.parts.join(' ') }})
          </div>
        </div>
        <div class="sc-row sc-line" data-test="total">
          <div class="sc-name">{{ 'TOTAL' | translate }}</div>
          <div class="sc-wide">
            <b>{{ view.total.runs }}/{{ view.total.wickets }}</b>
            <span class="sc-small"> {{ view.total.overs }}</span>
          </div>
          <div class="sc-rr">RR:{{ view.total.runRate }}</div>
        </div>
        @if (view.didNotBat.length) {
          <div class="sc-row sc-line" data-test="did-not-bat">
            <div class="sc-name">{{ 'DID_NOT_BAT' | translate }}</div>
            <div class="sc-wide fv-name-wrap">
              @for (p of view.didNotBat; track $index; let last = $last) {
                <span class="sc-link" (click)="showPlayerDetails(p.id)">{{ p.name }}</span>
                @if (p.captain) {
                  <span>*</span>
                }
                @if (p.keeper) {
                  <span>†</span>
                }
                @if (!last) {
                  <span>, </span>
                }
              }
            </div>
          </div>
        }
      </ion-card>
    }
    <ion-card class="sc-card">
      <ng-container
        *ngTemplateOutlet="
          head;
          context: { $implicit: ['BOWLER' | translate, view.bowlingHead, 'M', 'R', 'W', 'ER'] }
        "
      ></ng-container>
      @for (b of view.bowling; track $index) {
        <ng-container
          *ngTemplateOutlet="playerRow; context: { $implicit: b, batting: false }"
        ></ng-container>
      }
    </ion-card>
    @if (view.fallOfWickets.length) {
      <ion-card class="sc-card">
        <div class="sc-row sc-head">
          <div class="sc-name">{{ 'FALLS_OF_WICKETS' | translate }}</div>
        </div>
        @for (f of view.fallOfWickets; track $index) {
          <div class="sc-row sc-line" data-test="fow">
            <div class="sc-name sc-link" (click)="showPlayerDetails(f.id)">
              <span class="fv-name">{{ f.name }}</span>
            </div>
            <div class="sc-fow-total">{{ f.total }}</div>
          </div>
        }
      </ion-card>
    }
  `,
  styles: [
    `
      .sc-card {
        margin: 6px 0;
        padding: 4px 8px;
      }
      .sc-row {
        display: grid;
        grid-template-columns: minmax(0, 1fr) repeat(4, 2.4em) 3.2em 1.8em;
        align-items: center;
        padding: 6px 0;
        border-bottom: 1px solid var(--ion-color-light, #eee);
        font-size: 13px;
        text-align: center;
      }
      .sc-row.sc-line {
        grid-template-columns: 7em minmax(0, 1fr) auto;
        text-align: left;
      }
      .sc-head {
        font-weight: 600;
        color: var(--ion-color-medium, #666);
      }
      .sc-name {
        display: flex;
        align-items: center;
        gap: 6px;
        min-width: 0;
        text-align: left;
      }
      .sc-who {
        min-width: 0;
      }
      .sc-photo {
        flex: none;
      }
      .sc-photo {
        width: 28px;
        height: 28px;
        border-radius: 50%;
        object-fit: cover;
      }
      .sc-link {
        cursor: pointer;
      }
      .sc-small {
        font-size: 11px;
        color: var(--ion-color-medium, #666);
      }
      .sc-fow-total,
      .sc-rr {
        text-align: right;
      }
    `,
  ],
})
export class ScorecardTeamScoresComponent extends TabView implements OnChanges {
  /**
   * Supplies the rows, extras, runs and run rate. Without its extras, the card holding extras,
   * total and did not bat is not drawn.
   */
  @Input() inningsScore: ScorecardInnings | null | undefined;
  /**
   * Supplies just the wickets and overs of the total row.
   */
  @Input() inningsTotal: InningsTotal | null | undefined;
  /**
   * Shown after the slash in limited-overs totals, as in (18.4/20 Ov); Test and hundred-ball
   * totals ignore it.
   */
  @Input() matchOvers: unknown;
  /**
   * Its series type picks overs or balls, its captain and keeper ids set the marks, and the whole
   * object goes on to the insights modal.
   */
  @Input() matchInfo: MatchInfo | null | undefined;
  /**
   * Has no effect on the drawn table; it is passed through to the insights modal.
   */
  @Input() matchInfoHeaders: MatchInfoHeaders | null | undefined;
  /**
   * Fires after an insights modal closes with an analytics flag in its data. The switch itself is
   * left to the parent.
   */
  @Output() readonly switchToAnalyticsTab = new EventEmitter<{ analytics: true }>();

  /**
   * Templates can only reach class members, so the constant is exposed here. It serves both as the
   * default image and as the fallback.
   */
  get playerImage(): string {
    return PLAYER_IMAGE;
  }
  /**
   * Optional, so a page without the provider gets null instead of an injection error, and the
   * template then draws no chart icons.
   */
  readonly insights = inject(PLAYER_INSIGHTS_MODALS, { optional: true });
  private readonly modals = inject(ModalController);
  /**
   * Built once at construction, when the inputs are still undefined, so the template has a valid
   * empty view from the start. The build must therefore cope with missing inputs.
   */
  view: InningsTableView = this.build();

  /**
   * Angular calls this when an input gets a new reference. Changing an innings object in place
   * does not refresh the table, so the parent has to pass a new one.
   */
  ngOnChanges(): void {
    this.view = this.build();
  }

  private build(): InningsTableView {
    return inningsTable({
      inningsScore: this.inningsScore,
      inningsTotal: this.inningsTotal,
      matchOvers: this.matchOvers,
      matchInfo: this.matchInfo,
    });
  }

  /** The figure columns of a row in table order: runs or wickets in bold. */
  figures(line: BattingLine | BowlingLine, batting: boolean): { text: string; bold: boolean }[] {
    // The flag must agree with the type of line, because the casts below are not checked at run
    // time. The order of both arrays must match the heading arrays in the template, since cells
    // are paired with headings by position only.
    if (batting) {
      const b = line as BattingLine;
      // Runs come first, so index 0 is bold: 50, 33, 5, 2, 152 prints the 50 in bold.
      return [b.runs, b.balls, b.fours, b.sixes, b.sr].map((text, i) => ({ text, bold: i === 0 }));
    }
    const w = line as BowlingLine;
    // Wickets are the fourth figure, hence index 3: 3.5, 1, 30, 2, 7.83 prints the 2 in bold.
    return [w.overs, w.maidens, w.runs, w.wickets, w.econ].map((text, i) => ({
      text,
      bold: i === 3,
    }));
  }

  getTotalOfExtras(extras: ScorecardInnings['extras']): number {
    return extrasTotal(extras);
  }

  /**
   * Takes the raw row kept on the line, not the formatted line, because the modal receives it as
   * its player.
   */
  batsmanInsights(row: ScorecardBattingRow): Promise<void> {
    return this.openInsights(this.insights?.batter, row);
  }

  bowlerInsights(row: ScorecardBowlingRow): Promise<void> {
    return this.openInsights(this.insights?.bowler, row);
  }

  /**
   * Shared by batters and bowlers, which differ only in the modal component. The promise stays
   * pending until the modal has closed, not merely until it is shown.
   */
  private async openInsights(
    component: unknown,
    row: ScorecardBattingRow | ScorecardBowlingRow,
  ): Promise<void> {
    // The component is undefined when no insights were provided, and the call then ends without
    // creating a modal.
    if (!component) return;
    // The token types its modals as Type<unknown> and this parameter is unknown, so the cast is
    // what lets it through the controller's typing. The props are taken at this moment; later
    // input changes do not reach an open modal.
    const modal = await this.modals.create({
      component: component as never,
      componentProps: insightsProps(row, this.matchInfo, this.matchInfoHeaders),
    });
    await modal.present();
    // Waits for the close. Data can be undefined, for example when the modal is dismissed without
    // a result, so the check below uses optional access and then emits nothing.
    const { data } = await modal.onDidDismiss();
    if (data?.analytics) this.switchToAnalyticsTab.emit({ analytics: true });
  }
}
