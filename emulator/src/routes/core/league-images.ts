import type { RouteModule } from '../types';

// The data-URL image store now live in data/images.ts; this file keeps the old import path working for
// route files of other families, and adds no routes.
export * from './data/images';

export const module: RouteModule = { routes: [] };
