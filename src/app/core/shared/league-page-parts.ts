import { InjectionToken, Type } from '@angular/core';

export type PartLoader = () => Promise<Type<unknown>>;

/**
 * What the league and club pages show of other features: the match and fixture lists and the
 * team and fixture forms (teams), the posts feed (social) and the album grid (academy). The root
 * module hands them over as loaders, so each is fetched when a page first shows it.
 */
export interface LeaguePageParts {
  matches: PartLoader;
  schedule: PartLoader;
  teamForm: PartLoader;
  fixtureForm: PartLoader;
  socialFeed: PartLoader;
  albums: PartLoader;
}

export const LEAGUE_PAGE_PARTS = new InjectionToken<LeaguePageParts>('LEAGUE_PAGE_PARTS');
