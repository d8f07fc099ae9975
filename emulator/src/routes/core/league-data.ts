import type { RouteModule } from '../types';

// The league readers and record builders now live in data/league-records.ts; this file keeps the old import path working for
// route files of other families, and adds no routes.
export * from './data/league-records';

/** The league tables are core migrations now; kept for callers that still run it. */
export function migrateLeagueTables(_db: unknown): void {}

export const module: RouteModule = { routes: [] };
