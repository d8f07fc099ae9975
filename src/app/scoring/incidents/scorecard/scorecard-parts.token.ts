import { InjectionToken, Type } from '@angular/core';

/** Loads a part's code and gives its component. */
export type PartLoader = () => Promise<Type<unknown>>;

/**
 * What the kabaddi and kho-kho scorecards show but other features own: the top performers
 * view of the match centre and the summary editor of the reports. The root module hands
 * them in as loaders (the shell's side menu too), so their code arrives when first shown; a
 * part nobody provided says
 * it is not available yet.
 */
export interface SportScorecardParts {
  topPerformers?: PartLoader;
  summaryEditor?: PartLoader;
  /** The shell's side menu. */
  sideMenu?: PartLoader;
  /** The football scorecard's Settings sheet: the report forms and the cricket summary editor. */
  captainReport?: PartLoader;
  umpireReport?: PartLoader;
  matchSummary?: PartLoader;
}

export const SPORT_SCORECARD_PARTS = new InjectionToken<SportScorecardParts>(
  'SPORT_SCORECARD_PARTS',
  { providedIn: 'root', factory: () => ({}) },
);
