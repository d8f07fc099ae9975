/*
 * Draws a series on a canvas with Chart.js, after barChartData has turned it into labels, values
 * and colours. Drawing happens once, when the view is ready, so inputs that change later do not
 * alter the chart. The component owns the chart instance and destroys it with itself.
 */
import { AfterViewInit, Component, ElementRef, Input, OnDestroy, ViewChild } from '@angular/core';
import { Chart, registerables } from 'chart.js';
import { Series, barChartData } from './chart-rules';

// Chart.js needs its controllers, scales and plugins registered before a chart is constructed, so
// this runs at module load.
Chart.register(...registerables);

/** One series as bars; drawn once, from the inputs held when the view is ready. */
@Component({
  selector: 'app-bar-chart',
  standalone: false,
  template: `<canvas #canvas class="fv-chart-canvas" height="100"></canvas>`,
  styles: [
    `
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
export class BarChartComponent implements AfterViewInit, OnDestroy {
  @Input() analytics?: Series;
  @Input() xAxesScaleLabel?: string;
  @Input() yAxesScaleLabel?: string;
  @Input() keepZero = false;
  @Input() keepZeroInLables = false;
  @Input() skipFirstColor = false;
  @ViewChild('canvas') canvas?: ElementRef<HTMLCanvasElement>;
  chart?: Chart;

  /**
   * The canvas exists only from this hook on. The three flags go to barChartData unchanged, which
   * decides on zeros and colours.
   */
  ngAfterViewInit(): void {
    const el = this.canvas?.nativeElement;
    if (!el) return;
    el.height = 100;
    const data = barChartData(this.analytics, {
      keepZero: this.keepZero,
      keepZeroInLables: this.keepZeroInLables,
      skipFirstColor: this.skipFirstColor,
    });
    const x = this.xAxesScaleLabel;
    const y = this.yAxesScaleLabel;
    this.chart = new Chart(el, {
      type: 'bar',
      data: {
        labels: data.labels,
        datasets: [
          {
            data: data.values,
            backgroundColor: data.colors,
            borderColor: data.colors,
            borderWidth: 1,
          },
        ],
      },
      options: {
        plugins: {
          legend: { display: false },
          tooltip: {
            callbacks: {
              // The axis title doubles as a prefix: with "Over" and the label 5 the tooltip reads
              // "Over: 5", and without an axis title just "5".
              title: (items) => (x ? x + ': ' : '') + (items[0]?.label ?? ''),
              label: (item) => (y ? y + ': ' : '') + item.formattedValue,
            },
          },
        },
        scales: {
          x: {
            grid: { display: false },
            title: { display: !!x, text: x ?? '', font: { size: 14 } },
          },
          y: {
            beginAtZero: true,
            grid: { display: false },
            ticks: { precision: 0 },
            title: { display: !!y, text: y ?? '', font: { size: 14 } },
          },
        },
      },
    });
  }

  ngOnDestroy(): void {
    // Frees the canvas and the listeners Chart.js holds; the chart is undefined when no canvas was
    // found.
    this.chart?.destroy();
  }
}
