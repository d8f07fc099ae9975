import { InjectionToken, Type } from '@angular/core';

/**
 * The batter and bowler insights modals that the innings table opens from a row's chart
 * icon. The page module provides them; without them the icon is not drawn.
 */
export interface PlayerInsightsModals {
  batter: Type<unknown>;
  bowler: Type<unknown>;
}

export const PLAYER_INSIGHTS_MODALS = new InjectionToken<PlayerInsightsModals>(
  'player insights modals',
);

/** Where a tapped player name leads. */
export const PLAYER_PROFILE_PATH = '/maintabs/user-profile';
