import { InjectionToken, Type } from '@angular/core';

/**
 * What a league or academy page needs of the social feed to show its posts: the feed itself
 * (`app-social-feed`), the post menu popover (`app-post-actions`) and the poll editor
 * (`app-create-poll`). They belong to the social feature, so the root module hands them over
 * as loaders, fetched when a page first shows posts.
 */
export interface LeaguePostsParts {
  feed: () => Promise<Type<unknown>>;
  postActions: () => Promise<Type<unknown>>;
  createPoll: () => Promise<Type<unknown>>;
}

export const LEAGUE_POSTS_PARTS = new InjectionToken<LeaguePostsParts>('LEAGUE_POSTS_PARTS');
