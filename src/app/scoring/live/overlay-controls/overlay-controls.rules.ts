// The overlay's view cards per sport and the request a tap sends. Plain data and
// functions, no framework.
import type { OverlaySetting } from '../../../core/models/scoring.models';

/** One card: the view the overlay is to show (0 hides it) and its label. */
export interface OverlayCard {
  viewId: number;
  label: string;
}

/** A card as the table holds it: view id, language key, and the team prefix when it has one. */
type CardSpec = [viewId: number, key: string, team?: 1 | 2];

/**
 * Rows of cards per sport key, top to bottom. The same view id means different views in
 * different sports; football has no hide card. SCOREBAR, PREVIEW and TIMEOUT have no
 * language entry, so those cards show the key itself.
 */
export const OVERLAY_CARD_TABLE: Readonly<Record<string, readonly (readonly CardSpec[])[]>> = {
  cricket: [
    [
      [8, 'MATCH_SUMMARY'],
      [1, 'SCORE'],
    ],
    [
      [6, 'SQUAD', 1],
      [7, 'SQUAD', 2],
    ],
    [
      [2, 'BATTING', 1],
      [3, 'BOWLING', 2],
    ],
    [
      [4, 'BATTING', 2],
      [5, 'BOWLING', 1],
    ],
    [
      [13, 'INTRO'],
      [14, 'INNINGS_BREAK'],
    ],
    [
      [15, 'DRINKS_BREAK'],
      [28, 'RAIN_DELAY'],
    ],
    [
      [16, 'BATSMAN_STATS'],
      [17, 'RUNNER_STATS'],
    ],
    [
      [18, 'BOWLER_STATS'],
      [19, 'OUT_BATSMAN'],
    ],
    [
      [24, 'BATSMAN_CAREER'],
      [25, 'RUNNER_CAREER'],
    ],
    [
      [26, 'BOWLER_CAREER'],
      [27, 'OUT_BATSMAN_CAREER'],
    ],
    [
      [36, 'BATSMAN_SERIES'],
      [37, 'RUNNER_SERIES'],
    ],
    [
      [38, 'BOWLER_SERIES'],
      [39, 'OUT_BATSMAN_SERIES'],
    ],
    [
      [23, 'PARTNERSHIP'],
      [20, 'POINTS_TABLE'],
    ],
    [[0, 'HIDE']],
  ],
  volleyball: [
    [[1, 'SCOREBAR']],
    [
      [2, 'SQUAD', 1],
      [3, 'SQUAD', 2],
    ],
    [
      [4, 'PREVIEW'],
      [5, 'RESULTS'],
    ],
    [[0, 'HIDE']],
  ],
  kabaddi: [
    [[1, 'SCOREBAR']],
    [
      [2, 'SQUAD', 1],
      [3, 'SQUAD', 2],
    ],
    [
      [4, 'PREVIEW'],
      [6, 'RESULTS'],
    ],
    [[0, 'HIDE']],
  ],
  badminton: [
    [[1, 'SCOREBAR']],
    [
      [2, 'PREVIEW'],
      [3, 'RESULTS'],
    ],
    [[0, 'HIDE']],
  ],
  khokho: [
    [[1, 'SCOREBAR']],
    [
      [2, 'SQUAD', 1],
      [3, 'SQUAD', 2],
    ],
    [
      [4, 'PREVIEW'],
      [7, 'RESULTS'],
    ],
    [
      [5, 'TIMEOUT'],
      [6, 'RAIN_DELAY'],
    ],
    [
      [8, 'SUMMARY'],
      [0, 'HIDE'],
    ],
  ],
  football: [
    [
      [1, 'SCOREBAR'],
      [5, 'INTRO'],
    ],
    [
      [3, 'SQUAD', 1],
      [4, 'SQUAD', 2],
    ],
  ],
};

/** "Cricket" gives "cricket", "KhoKho" "khokho"; no sport gives the empty key. */
export function sportKey(sport: unknown): string {
  return typeof sport === 'string' ? sport.toLowerCase() : '';
}

/** The card rows of a sport with their labels in the language of `t`; none for an unknown sport. */
export function overlayRows(sport: unknown, t: (key: string) => string): OverlayCard[][] {
  const rows = Object.hasOwn(OVERLAY_CARD_TABLE, sportKey(sport))
    ? OVERLAY_CARD_TABLE[sportKey(sport)]
    : [];
  return rows.map((row) =>
    row.map(([viewId, key, team]) => ({
      viewId,
      label: (team ? 'T ' + team + ' ' : '') + t(key),
    })),
  );
}

/** The match fields the request reads. */
export interface OverlayMatch {
  clubId?: number | string | null;
  matchId?: number | string | null;
  fixtureId?: number | string | null;
}

/** The chosen view of the match; the hide card's 0 is sent too, so the overlay really hides. */
export function overlayRequest(match: OverlayMatch, viewId: number): OverlaySetting {
  return {
    clubId: match.clubId ?? '',
    matchId: match.matchId ?? 0,
    fixtureId: match.fixtureId ?? 0,
    viewId,
  };
}
