import { academyMigrations } from './academy';
import { academyBookingMigrations } from './academy-booking';
import { academyVideoMigrations } from './academy-videos';
import { academyReportMigrations } from './academy-reports';
import { chatMigrations } from './chat';
import { coreMigrations } from './core';
import { coreScoringMigrations } from './core-scoring';
import type { Migration } from './migrations';
import { practiceBallMigrations } from './practice-balls';
import { racquetMigrations } from './racquet';
import { socialMigrations } from './social';

/** The whole schema: core first, since the other families refer to its users, clubs and teams. */
export const MIGRATIONS: readonly Migration[] = [
  ...coreMigrations,
  ...coreScoringMigrations,
  ...academyMigrations,
  ...academyBookingMigrations,
  ...practiceBallMigrations,
  ...academyVideoMigrations,
  ...academyReportMigrations,
  ...socialMigrations,
  ...racquetMigrations,
  ...chatMigrations,
];
