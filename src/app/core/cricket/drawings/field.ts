/**
 * The field drawing that the scorer taps for a shot's direction and the wagon wheel draws on:
 * a square of 2101 units seen from above, the striker's end at the top, the off side on the
 * left. A ball's `direction` holds its point in the frame of the shot layer, which sits
 * `OVERLAY_SHIFT` from the square's corner; every shot starts at `FIELD_CENTRE` in that frame.
 */
import type { DrawnLabel, DrawnLine, Point } from './pitch';

/** The field drawing is a square of this many units. */
export const FIELD_SIZE = 2101;
/** Every shot is measured from here, in shot-layer units. */
export const FIELD_CENTRE: Readonly<Point> = { x: 995, y: 895 };
/** The shot layer (dividers, logos, shots) sits this far from the square's corner. */
export const OVERLAY_SHIFT: Readonly<Point> = { x: 55.865, y: 53.445 };

/** The field's ground, on which the dividers end. */
export const GROUND = { cx: 1049.4, cy: 1050.4, r: 997.5 };
export const BOUNDARY_RADIUS = 897.75;
export const BOUNDARY_CIRCLE = { ...GROUND, r: BOUNDARY_RADIUS };
/** The inner ring, on the ground's centre. */
export const INNER_RING = { x: 600.5, y: 451.9, width: 897.75, height: 1197, r: 448.1 };
/** The pitch, upright on the ground's centre. */
export const FIELD_PITCH = { x: 985.5, y: 875.8, width: 126.7, height: 349.2 };

/** Stumps at both ends (the three x positions) and the striker's popping crease. */
export const FIELD_STUMPS = {
  xs: [1033.4, 1049.4, 1065.3],
  strikerY: 890.3,
  bowlerY: 1208.5,
  crease: { x1: 990.5, y1: 933.2, x2: 1107.2, y2: 933.2 } as DrawnLine,
};

/** The arrow up the pitch at the bowler's end and where its label starts. */
export const BOWLER_ARROW = {
  line: { x1: 1020, y1: 1406.5, x2: 1020, y2: 1270.8 } as DrawnLine,
  head: '995,1300 1020,1270.8 1045,1300',
  label: { key: 'BOWLER', x: 946.6, y: 1458.5 } as DrawnLabel,
};

/** The logo's two places, top and bottom of the shot layer (386 × 82 units each). */
export const FIELD_LOGOS: readonly Point[] = [
  { x: 804.5, y: 156.5 },
  { x: 804.5, y: 1732.3 },
];
export const FIELD_LOGO_SIZE = { width: 386, height: 82 };

const DIVIDER_START = { x: 1049.0, y: 929.5 };
const DIVIDER_ANGLES = [0, 57.5, 90, 135.6, 180, 224.8, 270, 303.1];

/** Divider lines in shot-layer units: from the striker's crease out to the ground's edge. */
export const DIVIDERS: DrawnLine[] = DIVIDER_ANGLES.map((deg) => {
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

/** Fielding regions clockwise from straight up, in units of the square. */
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

/** The shot layer's transform, as an SVG attribute. */
export const OVERLAY_TRANSFORM = `translate(${OVERLAY_SHIFT.x} ${OVERLAY_SHIFT.y})`;
