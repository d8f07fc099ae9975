import type { ApiReply } from '../../../../core/api/api-reply';

/** The ten wicket columns of the par score table. */
export const WICKET_COLUMNS = ['0', '1', '2', '3', '4', '5', '6', '7', '8', '9'];

export interface ParChartRow {
  oversBowled: string;
  oversRemaining: string;
  /** One text per wicket column; '' where the server sent no score. */
  scores: string[];
}

const shown = (v: unknown): string =>
  v === null || v === undefined || typeof v === 'object' ? '' : String(v);

/**
 * The rows of a par score reply, in the server's order, shown as received. A reply that is
 * not a success (state and data both set) draws no rows, so a failure record is never read
 * as a table.
 */
export function parChartRows(reply: ApiReply | null | undefined): ParChartRow[] {
  if (!reply?.responseState || !reply.data) return [];
  const balls = (reply.data as { balls?: unknown }).balls;
  if (!Array.isArray(balls)) return [];
  return balls
    .filter((row): row is Record<string, unknown> => !!row && typeof row === 'object')
    .map((row) => {
      const data = Array.isArray(row['data']) ? row['data'] : [];
      return {
        oversBowled: shown(row['oversBowled']),
        oversRemaining: shown(row['oversRemaining']),
        scores: WICKET_COLUMNS.map((_, i) => shown(data[i])),
      };
    });
}
