/*
 * Draws a series as a Chart.js doughnut and lets the user switch between both teams and one of
 * them. The series in use is chosen once the view exists and again after each confirmed filter,
 * then passes through doughnutChartData to the canvas. The first draw creates the chart and later
 * ones update it in place. Sharing is only announced to the parent, which receives the id of the
 * region to capture.
 */
import {
  AfterViewInit,
  Component,
  ElementRef,
  EventEmitter,
  Input,
  OnDestroy,
  Output,
  ViewChild,
} from '@angular/core';
import { ModalController } from '@ionic/angular';
import { Chart, registerables } from 'chart.js';
import { Series, doughnutChartData, teamSum } from './chart-rules';
import { chooseTeam } from './choose-team';
import { TeamChoice } from './team-filter.component';

// Chart.js finds chart types, elements and plugins by registration; without this, creating the
// doughnut throws because its controller is unknown.
Chart.register(...registerables);

/** One series as a doughnut, optionally summed over both teams and narrowed to one. */
@Component({
  selector: 'app-doughnut-chart',
  standalone: false,
  template: `
    <ion-card class="fv-doughnut-card">
      @if (showFilterModal || showShare) {
        <div class="fv-chart-head">
          <span class="fv-chart-title">{{ 'BOUNDARY_BALL_PERCENTAGE' | translate }}</span>
          @if (showFilterModal) {
            <ion-button fill="clear" size="small" aria-label="Filter" (click)="openFilter()">
              <ion-icon slot="icon-only" name="funnel"></ion-icon>
            </ion-button>
          }
          @if (showShare) {
            <ion-button
              fill="clear"
              size="small"
              aria-label="Share"
              (click)="shareOptions.emit({ event: $event, id: 'boundaryPercentage' })"
            >
              <ion-icon slot="icon-only" name="share-social"></ion-icon>
            </ion-button>
          }
        </div>
      }
      <div id="boundaryPercentage" class="fv-capture">
        @if (teamShow !== 'all') {
          <div class="fv-team-line">
            <ion-icon name="people"></ion-icon>
            {{ teamShow === 'team1' ? matchInfo?.teamOneName : matchInfo?.teamTwoName }}
          </div>
        }
        <canvas #canvas class="fv-chart-canvas" height="100"></canvas>
      </div>
    </ion-card>
  `,
  styles: [
    `
      .fv-chart-head {
        display: flex;
        align-items: center;
        padding: 4px 8px 0 16px;
      }
      .fv-chart-title {
        flex: 1;
        font-weight: 600;
      }
      .fv-team-line {
        display: flex;
        justify-content: center;
        align-items: center;
        gap: 6px;
        padding: 6px;
      }
      /* The chart sizes itself to its container, which must not be an inline box. */
      :host {
        display: block;
      }
      .fv-chart-canvas {
        height: 20vh;
        width: 40vw;
      }
    `,
  ],
})
export class DoughnutChartComponent implements AfterViewInit, OnDestroy {
  /**
   * Used only when neither team series is given; a team series, even an empty one, takes
   * precedence.
   */
  @Input() analytics: Series = [];
  @Input() analyticsDataOne?: number[];
  @Input() analyticsDataTwo?: number[];
  /**
   * On by default, so a list is labelled from 0; the positions start at 1 when this is false.
   */
  @Input() keepZeroInLables = true;
  @Input() labelPrefix = '';
  @Input() labelSuffix = '';
  @Input() removeZeroFromValues = true;
  /**
   * Supplies the team names for the line above the chart and is passed on to the filter dialog.
   */
  @Input() matchInfo?: { teamOneName?: string; teamTwoName?: string; [k: string]: unknown };
  @Input() showFilterModal = false;
  @Input() showShare = false;
  /**
   * The id names the element around the team line and the canvas, so a picture of it shows which
   * team was chosen but not the title or buttons.
   */
  @Output() shareOptions = new EventEmitter<{ event: Event; id: string }>();
  @ViewChild('canvas') canvas?: ElementRef<HTMLCanvasElement>;

  /**
   * Also read by the template, which shows the team line for anything but 'all'.
   */
  teamShow: TeamChoice = 'all';
  chart?: Chart;
  private series: Series = [];

  constructor(private modalCtrl: ModalController) {}

  /**
   * The canvas can be reached only after the view is built. Inputs are read at this point, so a
   * series replaced later is not drawn by itself.
   */
  ngAfterViewInit(): void {
    this.series = this.summed();
    this.draw();
  }

  ngOnDestroy(): void {
    // Releases the chart's listeners and its hold on the canvas; the chart is undefined if nothing
    // was drawn.
    this.chart?.destroy();
  }

  /**
   * With one team's series missing, the sum is the other team's series with its gaps as 0:
   * undefined and [3, 1] give [3, 1].
   */
  private summed(): Series {
    return this.analyticsDataOne || this.analyticsDataTwo
      ? teamSum(this.analyticsDataOne, this.analyticsDataTwo)
      : this.analytics;
  }

  async openFilter(): Promise<void> {
    const data = await chooseTeam(this.modalCtrl, {
      teamShow: this.teamShow,
      matchInfo: this.matchInfo,
    });
    // A cancelled dialog leaves the team, the series and the drawing as they were.
    if (!data) return;
    this.teamShow = data.teamShow;
    // A team without a series becomes an empty doughnut rather than keeping the slices of the
    // previous choice.
    if (data.teamShow === 'team1') this.series = this.analyticsDataOne ?? [];
    else if (data.teamShow === 'team2') this.series = this.analyticsDataTwo ?? [];
    else this.series = this.summed();
    this.draw();
  }

  private draw(): void {
    const el = this.canvas?.nativeElement;
    // Without a canvas there is nothing to draw on, and the method ends without creating a chart.
    if (!el) return;
    const d = doughnutChartData(this.series, {
      keepZeroInLables: this.keepZeroInLables,
      labelPrefix: this.labelPrefix,
      labelSuffix: this.labelSuffix,
      removeZeroFromValues: this.removeZeroFromValues,
    });
    // Chart.js refuses a second chart on a canvas still in use, so the existing one gets new data
    // instead.
    if (this.chart) {
      this.chart.data.labels = d.labels;
      const ds = this.chart.data.datasets[0];
      ds.data = d.values;
      // Colours are replaced along with the values because the number of slices can change, for
      // example when one team has a zero that the sum did not have.
      (ds as any).backgroundColor = d.colors;
      (ds as any).hoverBackgroundColor = d.colors;
      // Changed data reaches the canvas only through update().
      this.chart.update();
      return;
    }
    el.height = 100;
    this.chart = new Chart(el, {
      type: 'doughnut',
      data: {
        labels: d.labels,
        datasets: [{ data: d.values, backgroundColor: d.colors, hoverBackgroundColor: d.colors }],
      },
      options: {
        plugins: { legend: { position: 'right', labels: { usePointStyle: true, boxWidth: 10 } } },
      },
    });
  }
}
