import type { RouteModule } from '../types';

// The user link readers now live in data/user-records.ts; this file keeps the old import path working for
// route files of other families, and adds no routes.
export * from './data/user-records';

/** The user tables are core migrations now; kept for callers that still run it. */
export function migrateUserTables(_db: unknown): void {}

export const module: RouteModule = { routes: [] };
