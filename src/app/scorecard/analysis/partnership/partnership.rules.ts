/** The rows of the partnership chart, without Angular. */
import { PartnershipRow, countOf } from '../../../core/models/scorecard.models';

export type PartnershipTeam = 'team1' | 'team2';

export interface PartnershipRecord {
  team1Partnership?: PartnershipRow[];
  team2Partnership?: PartnershipRow[];
}

export interface PartnershipLine extends PartnershipRow {
  /** Share of this batter's runs among the first-named (or second-named) batters of all rows. */
  player1Percentage: number;
  player2Percentage: number;
  /** Both batters' balls, shown in brackets beside the total. */
  balls: number;
}

/**
 * Each bar is a batter's share of all the runs scored by the batters in the same column of
 * the shown team's partnerships; a column without runs draws every bar empty.
 */
export function partnershipRows(
  record: PartnershipRecord | null | undefined,
  team: PartnershipTeam,
): PartnershipLine[] {
  const rows = (team === 'team1' ? record?.team1Partnership : record?.team2Partnership) ?? [];
  if (!Array.isArray(rows)) return [];
  const sum1 = rows.reduce((s, r) => s + countOf(r?.player1Runs), 0);
  const sum2 = rows.reduce((s, r) => s + countOf(r?.player2Runs), 0);
  return rows.map((r) => ({
    ...r,
    player1Percentage: sum1 > 0 ? (countOf(r?.player1Runs) / sum1) * 100 : 0,
    player2Percentage: sum2 > 0 ? (countOf(r?.player2Runs) / sum2) * 100 : 0,
    balls: countOf(r?.player1Balls) + countOf(r?.player2Balls),
  }));
}
