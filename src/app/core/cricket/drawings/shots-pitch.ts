/**
 * The shots map's pitch: the drawing units of the shared pitch (300 × 534, stumps at the top)
 * divided into five length bands across the whole pitch. Ball points are placed in the same
 * units as on the pitch map.
 */
import { PITCH_STUMPS, pts, type DrawnLabel, type DrawnLine } from './pitch';

/** Back to front: very short first, so the nearer bands overlap its top edge. */
export const SHOTS_BANDS = [
  {
    band: 'veryShort',
    fill: '#B2F0FF',
    points: pts([
      [0.0, 461.7],
      [299.0, 461.7],
      [299.0, 534.0],
      [0.1, 534.3],
    ]),
  },
  {
    band: 'short',
    fill: '#EAFFE6',
    points: pts([
      [23.3, 381.7],
      [277.4, 382.0],
      [299.0, 445.6],
      [299.1, 461.7],
      [0.0, 461.7],
      [0.0, 450.0],
    ]),
  },
  {
    band: 'good',
    fill: '#FFF9C6',
    points: pts([
      [43.8, 315.0],
      [255.1, 315.0],
      [277.4, 382.0],
      [23.3, 381.7],
    ]),
  },
  {
    band: 'full',
    fill: '#FAE3FF',
    points: pts([
      [62.1, 248.7],
      [236.1, 248.7],
      [255.1, 315.0],
      [43.8, 315.0],
    ]),
  },
  {
    band: 'yorker',
    fill: '#EAD5BD',
    points: pts([
      [73.2, 213.0],
      [226.0, 213.0],
      [236.1, 248.7],
      [62.1, 248.7],
    ]),
  },
] as const;

export const SHOTS_CREASES: DrawnLine[] = [
  { x1: 73.1, y1: 213.0, x2: 225.7, y2: 213.0 },
  { x1: 66.8, y1: 237.8, x2: 232.9, y2: 237.8 },
  { x1: 100.4, y1: 193.0, x2: 95.0, y2: 236.8 },
  { x1: 193.8, y1: 193.0, x2: 200.8, y2: 236.9 },
];

/** The pitch map's stumps, 2.5 units right and 2 down on this drawing. */
export const SHOTS_STUMPS: DrawnLine[] = PITCH_STUMPS.map((l) => {
  const at = (v: number, by: number) => +(v + by).toFixed(1);
  return { x1: at(l.x1, 2.5), y1: at(l.y1, 2), x2: at(l.x2, 2.5), y2: at(l.y2, 2) };
});

export const SHOTS_LABELS = {
  distances: [
    { key: 'STUMPS', x: 27.8, y: 215.0, suffix: ' -', plain: false },
    { key: '2M -', x: 42.9, y: 251.0, suffix: '', plain: true },
    { key: '6M -', x: 24.6, y: 319.0, suffix: '', plain: true },
    { key: '8M -', x: 2.2, y: 385.4, suffix: '', plain: true },
    { key: 'HALF_WAY', x: 0, y: 475.0, suffix: '', plain: false },
  ],
  lengths: [
    { key: 'YORKER', x: 197, y: 231 },
    { key: 'FULL', x: 205, y: 288 },
    { key: 'GOOD', x: 211, y: 354 },
    { key: 'SHORT', x: 217, y: 425 },
    { key: 'VERY_SHORT', x: 220, y: 513 },
  ] as DrawnLabel[],
};
