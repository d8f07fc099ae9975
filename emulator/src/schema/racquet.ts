import type { Migration } from './migrations';

// Tables of the racquet API, oldest first; add new steps at the end.
export const racquetMigrations: Migration[] = [];
