import type { Migration } from './migrations';

// Tables of the social API, oldest first; add new steps at the end.
export const socialMigrations: Migration[] = [];
