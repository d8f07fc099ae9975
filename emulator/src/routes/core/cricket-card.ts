import type { RouteModule } from '../types';

// The league routes read scorecards from here; the cards themselves are built from the
// app's scoring engine in data/cricket-card.ts.
export { matchCards, type InningsCard } from './data/cricket-card';

/** No routes of its own. */
export const module: RouteModule = { routes: [] };
