import type { Migration } from './migrations';

// Tables of the chat API, oldest first; add new steps at the end.
export const chatMigrations: Migration[] = [];
