/**
 * The pitch drawing that the scorer taps and the match centre draws on: 300 × 534 units seen
 * from behind the bowler, the batter's stumps near the top. A ball's `pitchMap` text holds
 * points in these units, so every drawing places them without scaling.
 */

export interface Point {
  x: number;
  y: number;
}

export const PITCH_WIDTH = 300;
export const PITCH_HEIGHT = 534;
/** Below the pitch drawing: the start of every pitch-map point, so nothing shows before a tap. */
export const OFF_PITCH: Readonly<Point> = { x: 200, y: 680 };
/** Where a delivery is drawn from, by the column of the cell it pitched in. */
export const RELEASE_BY_COLUMN: Readonly<Record<number, Readonly<Point>>> = {
  1: { x: 25, y: 540 },
  2: { x: 150, y: 540 },
  3: { x: 273, y: 540 },
};

export type DeliveryLength = 'yorker' | 'full' | 'good' | 'short' | 'veryShort';
/** The length rows from the stumps towards the bowler: row r holds cells 3r − 2 to 3r. */
export const LENGTHS: readonly DeliveryLength[] = ['yorker', 'full', 'good', 'short', 'veryShort'];

/** The length of a bottom cell (1–15); undefined for any other value. */
export function lengthOfCell(cell: number): DeliveryLength | undefined {
  return Number.isInteger(cell) && cell >= 1 && cell <= 15
    ? LENGTHS[Math.floor((cell - 1) / 3)]
    : undefined;
}

/** The release point of a bottom cell (1–15); off the drawing for any other value. */
export function releaseOfCell(cell: number): Point {
  const column = Number.isInteger(cell) && cell >= 1 && cell <= 15 ? ((cell - 1) % 3) + 1 : 0;
  return { ...(RELEASE_BY_COLUMN[column] ?? OFF_PITCH) };
}

export interface MapCell {
  /** The cell number written to the pitch-map text. */
  cell: number;
  /** Top map: cell − 1; bottom map: cell − 1 too. */
  index: number;
  /** 1 off side, 2 in line, 3 leg side. */
  column: number;
  points: string;
}

export interface DrawnLabel {
  key: string;
  x: number;
  y: number;
}

export interface DrawnLine {
  x1: number;
  y1: number;
  x2: number;
  y2: number;
}

export function lineBetween(from: Point, to: Point): DrawnLine {
  return { x1: from.x, y1: from.y, x2: to.x, y2: to.y };
}

/** Corners as an SVG `points` attribute. */
export const pts = (corners: [number, number][]) => corners.map(([x, y]) => `${x},${y}`).join(' ');

/** Cell numbers of the top map (in front of the stumps) by row from the top, off side first. */
export const TOP_MAP_NUMBERS: readonly (readonly number[])[] = [
  [4, 2, 3],
  [1, 5, 6],
  [7, 8, 9],
];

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

/** The stumps target: three rows of three trapezoids in front of the stumps. */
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

/** Fill of each length row, yorker first. */
export const LENGTH_FILLS: readonly string[] = [
  '#dccab6',
  '#fae3ff',
  '#fff9c6',
  '#eaffe6',
  '#b2f0ff',
];

/** The fifteen length cells, numbered row by row from the stumps, off side first. */
export const BOTTOM_CELLS: (MapCell & { fill: string; length: DeliveryLength })[] =
  BOTTOM_CORNERS.map((c, i) => ({
    cell: i + 1,
    index: i,
    column: (i % 3) + 1,
    points: pts(c),
    fill: LENGTH_FILLS[Math.floor(i / 3)],
    length: LENGTHS[Math.floor(i / 3)],
  }));

/** The grass the pitch elements are clipped to. */
export const PITCH_GRASS = { x: 0, y: 0, width: 300, height: 533.6 };

/** Side and distance labels at the left, length names at the right; positions start a baseline. */
export const PITCH_LABELS = {
  sides: { off: { x: 66.2, y: 64 }, leg: { x: 187.8, y: 64 } },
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
    { key: 'VERY_SHORT', x: 235.2, y: 500 },
  ] as DrawnLabel[],
};

/** Bowling and popping creases, then the two return creases. */
export const PITCH_CREASES: DrawnLine[] = [
  { x1: 74.4, y1: 210.4, x2: 228, y2: 210.4 },
  { x1: 68, y1: 235.2, x2: 235.2, y2: 235.2 },
  { x1: 101.8, y1: 190.4, x2: 96.4, y2: 234.2 },
  { x1: 195.9, y1: 190.4, x2: 202.9, y2: 234.3 },
];

/** The striker's stumps: three uprights joined at the top by a bar. */
export const PITCH_STUMPS: DrawnLine[] = [
  { x1: 140.4, y1: 176, x2: 140.4, y2: 209.6 },
  { x1: 147.4, y1: 176, x2: 147.4, y2: 209.6 },
  { x1: 153.6, y1: 176, x2: 153.6, y2: 209.6 },
  { x1: 139.3, y1: 176, x2: 154.7, y2: 176 },
];

/** The logo's box at the top of the pitch drawing. */
export const PITCH_LOGO = { x: 66.4, y: 12, width: 156.1, height: 27 };
