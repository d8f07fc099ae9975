import { InjectionToken, Type } from '@angular/core';

/** Loads a form's code and gives its component. */
export type DialogLoader = () => Promise<Type<unknown>>;

/**
 * Report forms the match centre's administration sheet opens but the reports features own.
 * Each feature adds its part as one multi provider of loaders, so a form's code arrives when
 * it is first opened; the page merges the parts, and an entry nobody provided tells the user
 * it is not available yet.
 */
export interface ScorecardReportDialogs {
  matchSummary?: DialogLoader;
  captainReport?: DialogLoader;
  umpireReport?: DialogLoader;
}

export const SCORECARD_REPORT_DIALOGS = new InjectionToken<ScorecardReportDialogs[]>(
  'SCORECARD_REPORT_DIALOGS',
);

/** Merges the provided parts; an entry left empty never hides one another part provides. */
export function mergeReportDialogs(
  parts: readonly ScorecardReportDialogs[] | null | undefined,
): ScorecardReportDialogs {
  const out: ScorecardReportDialogs = {};
  for (const part of parts ?? []) {
    for (const key of ['matchSummary', 'captainReport', 'umpireReport'] as const) {
      if (part?.[key]) out[key] = part[key];
    }
  }
  return out;
}
