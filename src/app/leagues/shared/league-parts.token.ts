import { InjectionToken, Type } from '@angular/core';
import type { FeaturePartLoader } from '../../core/shared/feature-part.component';

/**
 * The widgets of the teams feature that the league pages show or open. The root module
 * provides loaders, so their code arrives when a league page first needs them.
 */
export interface LeagueParts {
  /** Result cards: inputs `matchList`, `matchFootballList`, `sport`; output `refreshMatchList`. */
  matchList?: FeaturePartLoader;
  /** Fixture cards: inputs `sourcePage`, `sport`, `scheduleList`, `clubId`, `seriesId`; outputs `cardClick`, `notificationBellClick`. */
  schedule?: FeaturePartLoader;
  /** The team form modal. */
  teamForm?: () => Promise<Type<unknown>>;
  /** The fixture form modal. */
  fixtureForm?: () => Promise<Type<unknown>>;
  /** The album grid (academy): inputs `albumsList`, `clubId`. */
  albums?: FeaturePartLoader;
}

export const LEAGUE_PARTS = new InjectionToken<LeagueParts>('LEAGUE_PARTS', {
  providedIn: 'root',
  factory: () => ({}),
});
