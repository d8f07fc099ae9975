import { InjectionToken } from '@angular/core';
import type { FeaturePartLoader as PartLoader } from '../../core/shared/feature-part.component';

/**
 * The lists of other features that the profile shows. The root module provides loaders, so
 * each part's code arrives only when the profile first shows it.
 */
export interface ProfileParts {
  /** The post list: inputs `postsList`, `matchSummary`, `sourcePage`; its menus' outputs. */
  feed?: PartLoader;
  /** Match cards: input `matchList` (cricket) or `matchFootballList`. */
  matchList?: PartLoader;
  /** League cards: inputs `myLeagues`, `sourcePage`, `showAll`; output `leagueClicked`. */
  leaguesList?: PartLoader;
}

export const PROFILE_PARTS = new InjectionToken<ProfileParts>('PROFILE_PARTS', {
  providedIn: 'root',
  factory: () => ({}),
});
