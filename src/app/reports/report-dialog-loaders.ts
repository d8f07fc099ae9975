import type { Type } from '@angular/core';

type Loader = () => Promise<Type<unknown>>;

/**
 * The report and summary forms as loaders, for the dialog tokens of the pages that open them.
 * Each form's code arrives when it is first opened, not with the first download.
 */
export const REPORT_DIALOG_LOADERS: Record<
  'matchSummary' | 'matchSummaryOtherSports' | 'captainReport' | 'umpireReport',
  Loader
> = {
  matchSummary: () => import('./reports.module').then((m) => m.MATCH_SUMMARY_FORMS.matchSummary),
  matchSummaryOtherSports: () =>
    import('./reports.module').then((m) => m.MATCH_SUMMARY_FORMS.matchSummaryOtherSports),
  captainReport: () =>
    import('./report-dialogs.module').then((m) => m.REPORT_DIALOG_FORMS.captainReport),
  umpireReport: () =>
    import('./report-dialogs.module').then((m) => m.REPORT_DIALOG_FORMS.umpireReport),
};
