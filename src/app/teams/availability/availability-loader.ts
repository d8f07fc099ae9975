import type { Type } from '@angular/core';

/** The team availability modal, fetched when first opened. */
export const loadTeamAvailability = (): Promise<Type<unknown>> =>
  import('./team-availability.module').then((m) => m.TeamAvailabilityComponent);
