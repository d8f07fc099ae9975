/** Geometry of the pitch and field drawings: our own artwork, placed in the shared units. */
import { TOP_MAP_NUMBERS } from './pitchmap-directions.rules';

export interface MapCell {
  /** The cell number written to the pitch-map text. */
  cell: number;
  /** Top map: cell − 1; bottom map: the line column 1–3. */
  index: number;
  column: number;
  points: string;
}

export interface DrawnLabel {
  key: string;
  x: number;
  y: number;
}

const pts = (corners: [number, number][]) => corners.map(([x, y]) => `${x},${y}`).join(' ');

// the top map narrows towards the stumps: its four edges run from y 93.6 down to y 208.8
const TOP_Y0 = 93.6;
const TOP_Y1 = 208.8;
const TOP_EDGES: [number, number][] = [
  [55.2, 73.6],
  [114, 123],
  [178, 172],
  [243.2, 229.5],
];
const TOP_ROWS: [number, number][] = [
  [93.6, 130.5],
  [131.2, 168.6],
  [169.4, 208.8],
];
const edgeAt = (edge: number, y: number) => {
  const [a, b] = TOP_EDGES[edge];
  return +(a + ((b - a) * (y - TOP_Y0)) / (TOP_Y1 - TOP_Y0)).toFixed(1);
};

export const TOP_CELLS: MapCell[] = TOP_ROWS.flatMap(([y0, y1], row) =>
  [0, 1, 2].map((col) => {
    const cell = TOP_MAP_NUMBERS[row][col];
    return {
      cell,
      index: cell - 1,
      column: col + 1,
      points: pts([
        [edgeAt(col, y0), y0],
        [edgeAt(col + 1, y0), y0],
        [edgeAt(col + 1, y1), y1],
        [edgeAt(col, y1), y1],
      ]),
    };
  }),
);

const BOTTOM_CORNERS: [number, number][][] = [
  [
    [73.6, 211.2],
    [123.9, 211.2],
    [119.9, 246.7],
    [63.2, 246.7],
  ],
  [
    [124.4, 211.2],
    [172.0, 211.2],
    [176.4, 246.7],
    [120.5, 246.7],
  ],
  [
    [172.7, 211.2],
    [229.5, 211.2],
    [240.0, 246.7],
    [177.2, 246.7],
  ],
  [
    [63.2, 247.2],
    [119.8, 247.2],
    [113.3, 314.4],
    [44.8, 314.4],
  ],
  [
    [120.5, 247.2],
    [176.4, 247.2],
    [185.0, 314.4],
    [113.9, 314.4],
  ],
  [
    [177.2, 247.2],
    [240.0, 247.2],
    [257.5, 314.4],
    [185.7, 314.4],
  ],
  [
    [44.8, 315.2],
    [113.2, 315.2],
    [105.2, 381.7],
    [24.8, 381.5],
  ],
  [
    [113.9, 315.2],
    [185.2, 315.2],
    [193.0, 381.5],
    [105.9, 381.7],
  ],
  [
    [185.7, 315.2],
    [257.5, 315.2],
    [279.2, 381.7],
    [194.0, 381.7],
  ],
  [
    [24.1, 382.5],
    [104.9, 382.5],
    [96.6, 460.9],
    [0.0, 460.9],
    [0.0, 450.8],
  ],
  [
    [105.7, 382.5],
    [193.2, 382.5],
    [204.3, 460.9],
    [97.5, 460.9],
  ],
  [
    [194.1, 382.5],
    [279.5, 382.5],
    [300.0, 442.4],
    [300.0, 460.1],
    [205.4, 460.9],
  ],
  [
    [0.0, 461.7],
    [96.6, 461.7],
    [89.4, 533.6],
    [0.0, 533.6],
  ],
  [
    [97.5, 461.7],
    [204.3, 461.7],
    [214.6, 533.6],
    [90.3, 533.6],
  ],
  [
    [205.5, 461.7],
    [300.0, 460.9],
    [300.0, 533.6],
    [215.7, 533.6],
  ],
];
const LENGTH_FILLS = ['#dccab6', '#fae3ff', '#fff9c6', '#eaffe6', '#b2f0ff'];

export const BOTTOM_CELLS: (MapCell & { fill: string })[] = BOTTOM_CORNERS.map((c, i) => ({
  cell: i + 1,
  index: i,
  column: (i % 3) + 1,
  points: pts(c),
  fill: LENGTH_FILLS[Math.floor(i / 3)],
}));

export const PITCH_LABELS = {
  sides: [
    { key: 'OFF_SIDE', x: 66.2, y: 64 },
    { key: 'LEG_SIDE', x: 187.8, y: 64 },
  ],
  distances: [
    { key: 'STUMPS', x: 30.4, y: 212.8, plain: false },
    { key: '2M', x: 45.6, y: 248.8, plain: true },
    { key: '6M', x: 27.2, y: 316.8, plain: true },
    { key: '8M', x: 9.6, y: 383.2, plain: true },
    { key: 'HALF_WAY', x: 2.4, y: 472.8, plain: false },
  ],
  lengths: [
    { key: 'YORKER', x: 194.4, y: 244.8 },
    { key: 'FULL', x: 203.2, y: 283.2 },
    { key: 'GOOD', x: 212.8, y: 350.4 },
    { key: 'SHORT', x: 224.8, y: 423.2 },
    { key: 'VERY_SHORT', x: 222, y: 500 },
  ],
};

/** The field's ground, on which the dividers end. */
export const GROUND = { cx: 1049.4, cy: 1050.4, r: 997.5 };
/** The overlay of dividers, labels and the shot line sits this far from the square's corner. */
export const OVERLAY_SHIFT = { x: 55.865, y: 53.445 };
const DIVIDER_START = { x: 1049.0, y: 929.5 };
const DIVIDER_ANGLES = [0, 57.5, 90, 135.6, 180, 224.8, 270, 303.1];

/** Divider lines in overlay units: from the striker's crease out to the ground's edge. */
export const DIVIDERS = DIVIDER_ANGLES.map((deg) => {
  const a = (deg * Math.PI) / 180;
  const dx = Math.sin(a);
  const dy = -Math.cos(a);
  const ox = DIVIDER_START.x - GROUND.cx;
  const oy = DIVIDER_START.y - GROUND.cy;
  const b = ox * dx + oy * dy;
  const t = -b + Math.sqrt(b * b - (ox * ox + oy * oy - GROUND.r * GROUND.r));
  const sx = OVERLAY_SHIFT.x;
  const sy = OVERLAY_SHIFT.y;
  return {
    x1: +(DIVIDER_START.x - sx).toFixed(1),
    y1: +(DIVIDER_START.y - sy).toFixed(1),
    x2: +(DIVIDER_START.x + t * dx - sx).toFixed(1),
    y2: +(DIVIDER_START.y + t * dy - sy).toFixed(1),
  };
});

/** Fielding regions clockwise from straight up; drawing only, the dialog records no region. */
export const FIELD_LABELS: DrawnLabel[] = [
  { key: 'FINE_LEG', x: 1263.1, y: 423.8 },
  { key: 'SQUARE_LEG', x: 1559.0, y: 772.6 },
  { key: 'MID_WICKET', x: 1565.8, y: 1254.0 },
  { key: 'LONG_ON', x: 1231.5, y: 1718.2 },
  { key: 'LONG_OFF', x: 630.4, y: 1718.2 },
  { key: 'COVERS', x: 326.9, y: 1254.0 },
  { key: 'POINT', x: 341.4, y: 772.6 },
  { key: 'THIRD_MAN', x: 538.1, y: 423.8 },
];
