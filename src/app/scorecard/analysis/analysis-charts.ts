/**
 * chart.js settings of the analysis tab, built from the series of analysis.rules.ts. No
 * Angular: the component creates the charts with these and keeps them.
 */
import type { ChartConfiguration, Plugin } from 'chart.js';
import type { ScorecardChartData } from '../../core/models/scorecard.models';
import {
  EXTRAS_PIE,
  LineChart,
  TEAM_COLORS,
  TeamNo,
  outTypesChart,
  overByOver,
  pointShift,
  ringCentres,
  ringRadii,
  runRateChart,
  typeOfRunsChart,
  wormChart,
} from './analysis.rules';

type Config = ChartConfiguration;

const AXIS_TITLE = { size: 14 };

/** Tooltip of a wicket point: the team name, a blank and its text. */
interface PointMeta {
  team: TeamNo;
  teamName: string;
  /**
   * Read by a point's data index, so it must run parallel to the dataset's data.
   */
  tips: string[];
}

/**
 * Team 1 reads the key team1Name; a missing name gives an empty text, not "undefined".
 */
const teamNameOf = (data: ScorecardChartData, team: TeamNo) =>
  String(data[`team${team}Name`] ?? '');

/** The over-by-over bars with the wicket points over their team's bar and the rings. */
export function overByOverConfig(data: ScorecardChartData): Config {
  const o = overByOver(data);
  // The bars must come first among the datasets and in team order, because overByOverMarks looks
  // up a team's bars at index team - 1. chart.js draws a lower order on top, so the points (1) lie
  // over the bars (2).
  const barDatasets = o.bars.map((b) => ({
    type: 'bar' as const,
    label: b.label,
    data: b.data,
    backgroundColor: b.color,
    borderColor: b.color,
    order: 2,
  }));
  const pointDatasets = o.wickets.map((w) => {
    // The series needs one entry per over label, with null where there is no point. With five
    // labels, a point at index 2 and height 30 gives [null, null, 30, null, null].
    const values: (number | null)[] = o.labels.map(() => null);
    const tips: string[] = o.labels.map(() => '');
    for (const p of w.points) {
      // A point past the last label is dropped; storing it would make the series longer than the
      // axis.
      if (p.index < values.length) {
        values[p.index] = p.y;
        tips[p.index] = p.tip;
      }
    }
    const color = TEAM_COLORS[w.team - 1];
    return {
      type: 'line' as const,
      label: `wickets-${w.team}-${w.k}`,
      data: values,
      showLine: false,
      pointRadius: 3,
      pointHoverRadius: 1,
      pointBackgroundColor: color,
      pointBorderColor: color,
      backgroundColor: color,
      borderColor: color,
      order: 1,
      meta: { team: w.team, teamName: teamNameOf(data, w.team), tips } as PointMeta,
    };
  });
  return {
    type: 'bar',
    data: { labels: o.labels, datasets: [...barDatasets, ...pointDatasets] as never },
    options: {
      animation: { duration: 500 },
      plugins: {
        legend: { display: false },
        tooltip: {
          // Leaves out the null fillers of the wicket series. A value of 0 passes, as it is a real
          // reading.
          filter: (item) => item.raw !== null && item.raw !== undefined,
          callbacks: {
            title: () => '',
            label: (item) => {
              const meta = (item.dataset as { meta?: PointMeta }).meta;
              // Only wicket datasets carry meta, which is how they are told apart from bars here
              // and in the drawing plugin.
              if (meta) return `${meta.teamName} ${meta.tips[item.dataIndex] ?? ''}`;
              return `${item.dataset.label ?? ''} ${item.formattedValue}`;
            },
          },
        },
      },
      interaction: { mode: 'nearest', intersect: true },
      scales: {
        x: {
          grid: { display: false, lineWidth: 2, tickLength: 4 },
          title: { display: true, text: 'Overs', font: AXIS_TITLE },
        },
        y: {
          beginAtZero: true,
          min: 0,
          ticks: { stepSize: 5 },
          grid: { display: true, tickLength: 4 },
          title: { display: true, text: 'Runs', font: AXIS_TITLE },
        },
      },
    },
    plugins: [overByOverMarks(o.rings)],
  } as Config;
}

/** Bar elements as chart.js lays them out. */
interface BarBox {
  x: number;
  y: number;
  width: number;
}

/**
 * Puts each wicket point over its team's bar (moved while drawn, so every frame of an
 * animation has it there), then rings each bar once per wicket of its over.
 */
function overByOverMarks(rings: Record<TeamNo, number[]>): Plugin {
  // Holds each shifted point with its former x between the two hooks of one frame. The list is
  // created per plugin instance, so charts do not share it.
  const moved: { p: { x: number }; x: number }[] = [];
  return {
    id: 'overByOverMarks',
    beforeDatasetsDraw(chart) {
      // Falls back to 0.9, the default barPercentage of chart.js, when the chart options set none.
      const pct = Number(
        (chart.options.datasets?.bar as { barPercentage?: number } | undefined)?.barPercentage ??
          0.9,
      );
      chart.data.datasets.forEach((ds, i) => {
        const meta = (ds as { meta?: PointMeta }).meta;
        if (!meta) return;
        const own = chart.getDatasetMeta(meta.team - 1);
        // While a team's bars are hidden there is nothing to line up with, so its points keep the
        // x chart.js gave them.
        if (!own || own.hidden || !chart.isDatasetVisible(meta.team - 1)) return;
        chart.getDatasetMeta(i).data.forEach((el, index) => {
          const bar = own.data[index] as unknown as BarBox | undefined;
          // A bar without a width gives no basis for a shift, so its point is left alone.
          if (!bar || !bar.width) return;
          const p = el as unknown as { x: number };
          const shift = pointShift(bar.width, pct);
          moved.push({ p, x: p.x });
          // Team 1's bar stands left of the over's centre and team 2's right of it. With a shift
          // of 6, a point at x 100 is drawn at 94 for team 1 and at 106 for team 2.
          p.x += meta.team === 1 ? -shift : shift;
        });
      });
    },
    afterDatasetsDraw(chart) {
      // splice(0) hands over the entries and empties the list in one step. Without putting x back,
      // the shift could add up over redraws: 100, then 94, then 88.
      for (const m of moved.splice(0)) m.p.x = m.x;
      const ctx = chart.ctx;
      ([1, 2] as TeamNo[]).forEach((team) => {
        const meta = chart.getDatasetMeta(team - 1);
        if (!meta || meta.hidden) return;
        (rings[team] ?? []).forEach((w, index) => {
          const bar = meta.data[index] as unknown as BarBox | undefined;
          // Overs without a wicket get no ring, and neither do bars that have no width.
          if (!bar || !bar.width || w < 1) return;
          const { outer, inner } = ringRadii(bar.width);
          for (const y of ringCentres(bar.y, w)) {
            // save and restore keep the line width and colours set here from leaking into whatever
            // is drawn next on the canvas.
            ctx.save();
            ctx.beginPath();
            ctx.arc(bar.x, y, outer, 0, Math.PI * 2);
            ctx.lineWidth = 2;
            ctx.strokeStyle = TEAM_COLORS[team - 1];
            ctx.stroke();
            // Starts a new path so that the white fill covers only the inner circle; otherwise the
            // outer arc would belong to it too. What remains visible is a ring in the team's
            // colour.
            ctx.beginPath();
            ctx.arc(bar.x, y, inner, 0, Math.PI * 2);
            ctx.fillStyle = '#ffffff';
            ctx.fill();
            ctx.restore();
          }
        });
      });
    },
  };
}

/**
 * Common base of the worm and run rate charts, which differ in their series, their step on the y
 * axis and its title. The wicket points follow the lines as datasets of their own and need no
 * plugin, since they are not shifted.
 */
function lineConfig(data: ScorecardChartData, chart: LineChart, yTitle: string): Config {
  const lines = chart.lines.map((l) => ({
    type: 'line' as const,
    label: l.label,
    data: l.data,
    borderColor: l.color,
    backgroundColor: l.color,
    borderWidth: 3,
    fill: false,
    pointRadius: 0,
    pointHoverRadius: 0,
  }));
  // The points carry their own x here, so the series has no null fillers and tips has exactly one
  // text per point.
  const points = chart.wickets.map((w) => {
    const color = TEAM_COLORS[w.team - 1];
    return {
      type: 'line' as const,
      label: `wickets-${w.team}-${w.k}`,
      data: w.points.map((p) => ({ x: p.x, y: p.y })),
      showLine: false,
      pointRadius: 3,
      pointBackgroundColor: color,
      pointBorderColor: color,
      backgroundColor: color,
      borderColor: color,
      meta: { team: w.team, teamName: teamNameOf(data, w.team), tips: w.points.map((p) => p.tip) },
    };
  });
  return {
    type: 'line',
    data: { labels: chart.labels, datasets: [...lines, ...points] as never },
    options: {
      animation: { duration: 500 },
      plugins: {
        legend: { display: false },
        tooltip: {
          // only wicket points say anything
          filter: (item) => !!(item.dataset as { meta?: PointMeta }).meta,
          callbacks: {
            title: () => '',
            label: (item) => {
              const meta = (item.dataset as { meta?: PointMeta }).meta;
              return meta ? `${meta.teamName} ${meta.tips[item.dataIndex] ?? ''}` : '';
            },
          },
        },
      },
      scales: {
        x: {
          grid: { display: false },
          title: { display: true, text: 'Overs', font: AXIS_TITLE },
        },
        y: {
          beginAtZero: true,
          min: 0,
          ticks: { stepSize: chart.step },
          title: { display: true, text: yTitle, font: AXIS_TITLE },
        },
      },
    },
  } as Config;
}

export const wormConfig = (data: ScorecardChartData): Config =>
  lineConfig(data, wormChart(data), 'Runs');

export const runRateConfig = (data: ScorecardChartData): Config =>
  lineConfig(data, runRateChart(data), 'Run Rate');

export function typeOfRunsConfig(data: ScorecardChartData): Config {
  const t = typeOfRunsChart(data);
  // indexAxis "y" lays the bars on their side. The values then run along x, which is why the zero
  // base and the step are set there and not on y.
  return {
    type: 'bar',
    data: {
      labels: t.labels,
      datasets: t.bars.map((b) => ({
        label: b.label,
        data: b.data,
        backgroundColor: b.color,
        borderColor: b.color,
      })),
    },
    options: {
      indexAxis: 'y',
      plugins: {
        legend: { display: false },
        tooltip: {
          callbacks: {
            title: () => '',
            label: (item) => `${item.dataset.label ?? ''}:${item.formattedValue}`,
          },
        },
      },
      scales: {
        x: { beginAtZero: true, min: 0, ticks: { stepSize: 5 }, grid: { display: true } },
        y: { grid: { display: false } },
      },
    },
  } as Config;
}

/**
 * The values are matched to the fixed labels and colours by position, so they must come in the
 * order of EXTRAS_PIE.labels.
 */
export function extrasPieConfig(values: number[]): Config {
  return {
    type: 'pie',
    data: {
      labels: EXTRAS_PIE.labels,
      datasets: [{ data: values, backgroundColor: EXTRAS_PIE.colors, borderWidth: 0 }],
    },
    options: { plugins: { legend: { display: false } } },
  } as Config;
}

/**
 * Only the team names are read from data; the bars come from outTypes alone. The parameter type is
 * taken from outTypesChart, so the two signatures cannot drift apart.
 */
export function outTypesConfig(
  data: ScorecardChartData,
  outTypes: Parameters<typeof outTypesChart>[0],
): Config {
  const o = outTypesChart(outTypes);
  return {
    type: 'bar',
    data: {
      labels: o.labels,
      datasets: [
        { label: teamNameOf(data, 1), data: o.one, backgroundColor: TEAM_COLORS[0] },
        { label: teamNameOf(data, 2), data: o.two, backgroundColor: TEAM_COLORS[1] },
      ],
    },
    options: {
      animation: { duration: 500 },
      plugins: {
        legend: { display: false },
        tooltip: {
          mode: 'nearest',
          intersect: true,
          callbacks: {
            title: () => '',
            label: (item) => `${item.dataset.label ?? ''}:${item.formattedValue}`,
          },
        },
      },
      scales: {
        x: { grid: { display: false } },
        y: { beginAtZero: true, min: 0, ticks: { stepSize: 1 }, grid: { display: true } },
      },
    },
  } as Config;
}

/** What a chart was drawn with, for browser tests to read: its labels and each series. */
export function seriesHook(config: ChartConfiguration): string {
  // Covers every dataset, so the wicket series appear too, under labels such as "wickets-1-2".
  // Colours and callbacks are left out, and null entries survive in the JSON, which keeps
  // positions in line with the labels.
  const data = config.data;
  return JSON.stringify({
    labels: data.labels ?? [],
    series: data.datasets.map((d) => ({ label: d.label ?? '', data: d.data })),
  });
}
