/*
 * Draws the partnerships of one team and lets the user switch to the other. An incoming record is
 * kept by ngOnChanges, and reCalculate combines it with the chosen team into the rows that the
 * template loops over. The filter button changes the team through a dialog and recalculates from
 * the kept record, so no new input is needed. Sharing is left to the parent, which receives the
 * click and the id of the region to share.
 */
import { Component, EventEmitter, Input, OnChanges, Output, SimpleChanges } from '@angular/core';
import { ModalController } from '@ionic/angular';
import type { MatchInfo } from '../../../core/models/scorecard.models';
import { chooseTeam } from '../../../core/widgets/choose-team';
import {
  PartnershipLine,
  PartnershipRecord,
  PartnershipTeam,
  partnershipRows,
} from './partnership.rules';

/** The partnerships of one team's innings, with bars comparing each batter's runs. */
@Component({
  selector: 'app-partnership-chart',
  standalone: false,
  template: `
    <ion-card class="pc-card" data-test="partnership-chart">
      <div class="pc-head">
        <span>{{ 'PARTNERSHIP' | translate }}</span>
        <ion-button
          fill="clear"
          size="small"
          aria-label="Filter"
          data-test="partnership-filter"
          (click)="openFilterModal()"
        >
          <ion-icon slot="icon-only" name="funnel-outline"></ion-icon>
        </ion-button>
        <ion-button
          fill="clear"
          size="small"
          data-test="share-teamPartnershipChart"
          (click)="shareOptionsParent($event)"
        >
          <ion-icon slot="start" name="share-social-outline"></ion-icon>
          {{ 'SHARE' | translate }}
        </ion-button>
      </div>
      <div class="pc-team" data-test="partnership-team">
        <ion-icon name="people"></ion-icon>
        {{ teamShow === 'team1' ? matchInfo?.teamOneName : matchInfo?.teamTwoName }}
      </div>
      <div id="teamPartnershipChart" class="pc-region">
        @for (row of teamPartnershipDataLocal; track $index; let last = $last) {
          <div class="pc-row" [class.pc-last]="last" data-test="partnership-row">
            <div class="pc-side">
              <b data-test="p1-name">{{ row.player1Name }}</b>
              <div>
                <b>{{ row.player1Runs }}</b> ({{ row.player1Balls }})
              </div>
            </div>
            <div class="pc-mid">
              <div data-test="p-total">
                <b>{{ row.total }}</b> ({{ row.balls }})
              </div>
              <div class="pc-bars">
                <div class="pc-track pc-left">
                  <div
                    class="pc-bar pc-bar1"
                    data-test="p1-bar"
                    [style.width.%]="row.player1Percentage"
                  ></div>
                </div>
                <div class="pc-track">
                  <div
                    class="pc-bar pc-bar2"
                    data-test="p2-bar"
                    [style.width.%]="row.player2Percentage"
                  ></div>
                </div>
              </div>
            </div>
            <div class="pc-side pc-right">
              <b data-test="p2-name">{{ row.player2Name }}</b>
              <div>
                <b>{{ row.player2Runs }}</b> ({{ row.player2Balls }})
              </div>
            </div>
          </div>
        }
      </div>
    </ion-card>
  `,
  styles: [
    `
      .pc-card {
        margin: 8px;
      }
      .pc-head {
        display: flex;
        align-items: center;
        padding: 4px 4px 0 16px;
        font-weight: 600;
      }
      .pc-head span {
        flex: 1;
      }
      .pc-team {
        display: flex;
        justify-content: center;
        align-items: center;
        gap: 6px;
        padding: 4px;
      }
      .pc-region {
        background: #ffffff;
        padding: 0 8px 8px;
      }
      .pc-row {
        display: grid;
        grid-template-columns: 1fr 1fr 1fr;
        gap: 4px;
        padding: 6px 0;
        border-bottom: 1px solid #e6e6e6;
        font-size: 13px;
      }
      .pc-row.pc-last {
        border-bottom: none;
      }
      .pc-side {
        overflow-wrap: anywhere;
      }
      .pc-right {
        text-align: right;
      }
      .pc-mid {
        text-align: center;
      }
      .pc-bars {
        display: flex;
        gap: 2px;
        margin-top: 4px;
      }
      .pc-track {
        flex: 1;
        height: 8px;
        background: #f4f4f4;
        display: flex;
      }
      .pc-left {
        justify-content: flex-end;
      }
      .pc-bar {
        height: 8px;
      }
      .pc-bar1 {
        background: #0088d0;
      }
      .pc-bar2 {
        background: #d25e24;
      }
    `,
  ],
})
export class PartnershipChartComponent implements OnChanges {
  /**
   * Angular reports a change only for a new reference, so a record altered in place does not
   * redraw the rows.
   */
  @Input() partnershipData?: PartnershipRecord | null;
  /**
   * Supplies the team names for the template and the dialog. The rows do not depend on it, so a
   * change here needs no recalculation.
   */
  @Input() matchInfo?: MatchInfo | null;
  @Output() readonly shareOptions = new EventEmitter<{ event: Event; id: string }>();

  /**
   * The choice outlives a new record: after switching to team2, the next record is drawn for team2
   * as well.
   */
  teamShow: PartnershipTeam = 'team1';
  /**
   * The last record that was neither null nor undefined, kept so that a change of team can be
   * worked out without the parent sending it again.
   */
  teamPartnershipData?: PartnershipRecord;
  /**
   * Derived from the kept record and teamShow, and replaced as a whole by reCalculate; empty until
   * a record arrives.
   */
  teamPartnershipDataLocal: PartnershipLine[] = [];

  constructor(private readonly modalCtrl: ModalController) {}

  /**
   * Also runs when only matchInfo changes. The partnershipData entry is then absent, next is
   * undefined and the rows stay. An input reset to null is treated the same way, so the chart
   * keeps the last record instead of going blank.
   */
  ngOnChanges(changes: SimpleChanges): void {
    const next = changes['partnershipData']?.currentValue;
    if (next === undefined || next === null) return;
    this.teamPartnershipData = next;
    this.reCalculate();
  }

  /**
   * Has to follow every change of the record or the team, since the template reads only the
   * result. With stands of 30 + 10 and 10 + 30, the first row's left bar is 30 / 40 = 75 percent
   * wide and its right bar 10 / 40 = 25. A team without a list gives no rows.
   */
  reCalculate(): void {
    this.teamPartnershipDataLocal = partnershipRows(this.teamPartnershipData, this.teamShow);
  }

  /**
   * Waits for the dialog, which opens with the current team and offers just the two teams, as this
   * chart has no combined view.
   */
  async openFilterModal(): Promise<void> {
    const data = await chooseTeam(this.modalCtrl, {
      teamShow: this.teamShow,
      matchInfo: this.matchInfo,
      filterOptions: ['team1', 'team2'],
    });
    // No result, or a value other than the two teams, leaves the chart as it was. The template
    // shows team two's name for anything that is not team1, so another value would mislabel the
    // rows.
    if (!data || (data.teamShow !== 'team1' && data.teamShow !== 'team2')) return;
    // Set before reCalculate, which reads teamShow to pick the list.
    this.teamShow = data.teamShow;
    this.reCalculate();
  }

  shareOptionsParent(event: Event): void {
    // The id must match that of the pc-region element in the template. That element holds the rows
    // only; the header buttons and the team name lie outside it.
    this.shareOptions.emit({ event, id: 'teamPartnershipChart' });
  }
}
