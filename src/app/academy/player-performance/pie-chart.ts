/*
 * Draws a pie chart on a canvas and writes the non-empty values onto the slices through a small
 * inline plugin. The caller keeps the returned chart and passes it back on the next draw, so that
 * it is destroyed first.
 */
import { ArcElement, Chart, PieController, Tooltip, type Plugin } from 'chart.js';
import { sliceLabelPoint, type ArcGeometry, type PieSlices } from './player-performance.rules';

// Chart.js knows only registered parts; without this, creating a 'pie' chart throws.
Chart.register(PieController, ArcElement, Tooltip);

/** Writes each slice's number onto it in white; an empty value writes nothing. */
function sliceNumbers(values: PieSlices['values']): Plugin<'pie'> {
  return {
    id: 'sliceNumbers',
    // Runs after the slices are painted, so they can't cover the numbers.
    afterDatasetsDraw(chart) {
      const ctx = chart.ctx;
      ctx.save();
      ctx.fillStyle = '#fff';
      ctx.textAlign = 'center';
      ctx.textBaseline = 'bottom';
      ctx.font = 'bold 12px sans-serif';
      chart.getDatasetMeta(0).data.forEach((arc, i) => {
        const v = values[i];
        // Values and arcs share their index: ['', 2, 1] writes on the second and third arcs only.
        if (v === '' || v === undefined) return;
        const geometry = arc.getProps(
          ['x', 'y', 'startAngle', 'endAngle', 'outerRadius'],
          true,
        ) as unknown as ArcGeometry;
        const p = sliceLabelPoint(geometry);
        ctx.fillText(String(v), p.x, p.y);
      });
      ctx.restore();
    },
  };
}

/** A pie of the slices on the canvas, replacing the chart drawn there before. */
export function drawPie(canvas: HTMLCanvasElement, slices: PieSlices, before?: Chart): Chart {
  // Chart.js refuses a canvas that another chart still holds.
  before?.destroy();
  canvas.height = 100;
  return new Chart(canvas, {
    type: 'pie',
    data: {
      labels: slices.labels,
      datasets: [
        {
          data: slices.values.map((v) => (v === '' ? 0 : v)),
          backgroundColor: slices.colors,
          borderWidth: 0,
        },
      ],
    },
    options: {
      responsive: false,
      animation: false,
      plugins: { legend: { display: false }, tooltip: { enabled: true } },
    },
    plugins: [sliceNumbers(slices.values)],
  });
}
