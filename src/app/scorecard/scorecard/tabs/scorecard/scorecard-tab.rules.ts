import { formulaOver } from '../../../../core/cricket/formulas';
import {
  countOf,
  InningsTotal,
  isFlagSet,
  isInningsShown,
  MatchInfoHeaders,
  ScorecardInnings,
  ScorecardRecord,
} from '../../../../core/models/scorecard.models';
import { textOf } from '../markup.rules';

export type InningsNo = 1 | 2 | 3 | 4;

export interface InningsSection {
  n: InningsNo;
  teamName: string;
  logoPath: string | undefined;
  inningsScore: ScorecardInnings;
  inningsTotal: InningsTotal | undefined;
  matchOvers: unknown;
}

const inningsOf = (sc: ScorecardRecord | null | undefined, n: InningsNo) =>
  sc?.[`innings${n}`] as ScorecardInnings | undefined;

/** Open flags at creation: the latest innings with overs alone, else innings 1. */
export function openAtStart(sc: ScorecardRecord | null | undefined): Record<InningsNo, boolean> {
  for (const n of [4, 3, 2, 1] as const) {
    const inn = inningsOf(sc, n);
    if (inn && countOf(inn.overs) > 0) {
      return { 1: n === 1, 2: n === 2, 3: n === 3, 4: n === 4 };
    }
  }
  return { 1: true, 2: false, 3: false, 4: false };
}

/** Innings 3 and 4 take the logo of the side whose name they share with innings 1 or 2. */
export function logoPathFor(
  sc: ScorecardRecord | null | undefined,
  headers: MatchInfoHeaders | null | undefined,
  n: InningsNo,
): string | undefined {
  const t1 = textOf(headers?.t1_logo_file_path) || undefined;
  const t2 = textOf(headers?.t2_logo_file_path) || undefined;
  if (n === 1) return t1;
  if (n === 2) return t2;
  const name = inningsOf(sc, n)?.teamName;
  if (name !== undefined && name === inningsOf(sc, 1)?.teamName) return t1;
  if (name !== undefined && name === inningsOf(sc, 2)?.teamName) return t2;
  return undefined;
}

/** The overs limit shown in an innings' total: a revised chase shows its revised length. */
export function matchOversFor(headers: MatchInfoHeaders | null | undefined, n: InningsNo): unknown {
  if (n === 2 && isFlagSet(headers?.isDls)) return formulaOver(headers?.t2RevisedOvers, 6);
  return headers?.matchOvers;
}

/** The innings that have a section, in order 1 to 4. */
export function inningsSections(
  sc: ScorecardRecord | null | undefined,
  headers: MatchInfoHeaders | null | undefined,
): InningsSection[] {
  const out: InningsSection[] = [];
  for (const n of [1, 2, 3, 4] as const) {
    const inn = inningsOf(sc, n);
    if (!inn || !isInningsShown(inn)) continue;
    out.push({
      n,
      teamName: textOf(inn.teamName),
      logoPath: logoPathFor(sc, headers, n),
      inningsScore: inn,
      inningsTotal: headers?.[`innings${n}Total`] as InningsTotal | undefined,
      matchOvers: matchOversFor(headers, n),
    });
  }
  return out;
}
