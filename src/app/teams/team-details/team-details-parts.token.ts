import { InjectionToken } from '@angular/core';
import type { FeaturePartLoader } from '../../core/shared/feature-part.component';

/** The leagues' standings widget that team details shows; the root module provides its loader. */
export interface TeamDetailsParts {
  /** Inputs `pointsListCricket`, `pointsListFootball`, `sport`. */
  pointsTable?: FeaturePartLoader;
}

export const TEAM_DETAILS_PARTS = new InjectionToken<TeamDetailsParts>('TEAM_DETAILS_PARTS', {
  providedIn: 'root',
  factory: () => ({}),
});
