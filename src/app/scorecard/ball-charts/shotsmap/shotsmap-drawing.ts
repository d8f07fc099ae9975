/**
 * The shots map's pitch: the drawing units of the shared pitch (300 × 534, stumps at the top)
 * divided into five length bands across the whole pitch, with the strike-rate boxes at the
 * right. Ball points are placed in the same units as on the pitch map.
 */
import type { ZoneStrikeRates } from './shotsmap.rules';

export {
  SHOTS_BANDS,
  SHOTS_CREASES,
  SHOTS_LABELS,
  SHOTS_STUMPS,
} from '../../../core/cricket/drawings/shots-pitch';

/** The rate boxes, each level with its band; the direct shot box just above the stumps. */
export const SHOTS_RATE_BOXES: {
  band: string;
  y: number;
  fill: string;
  rate: keyof ZoneStrikeRates & `${string}StrikeRate`;
}[] = [
  { band: 'directShot', y: 156.4, fill: '#6B7A8F', rate: 'directShotStrikeRate' },
  { band: 'yorker', y: 227.4, fill: '#A0815E', rate: 'yorkerStrikeRate' },
  { band: 'full', y: 288.4, fill: '#A55FB5', rate: 'fullStrikeRate' },
  { band: 'good', y: 356.4, fill: '#B59E16', rate: 'goodStrikeRate' },
  { band: 'short', y: 430.4, fill: '#4E9A42', rate: 'shortStrikeRate' },
  { band: 'veryShort', y: 495.4, fill: '#2F8FB0', rate: 'veryShortStrikeRate' },
];
