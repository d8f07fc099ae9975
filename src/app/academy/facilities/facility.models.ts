import type { Id } from '../../core/models/academy.models';
import type { Id as FacilityId } from '../../core/models/league.models';

/** A bookable facility as the embedding page loaded it. */
export interface FacilityRecord {
  facilityId: FacilityId;
  /** Written by the list from its own input before the details open. */
  clubId?: Id;
  /** May hold formatting markup. */
  name?: string;
  location?: string;
  amenities?: { name?: string }[] | null;
  minBookingDuration?: number | null;
  price?: number | string;
  currency?: string;
  discount?: number | string | null;
  coverPhotoPath?: string | null;
  facilityimagepath?: string | null;
  categoryimagepath?: string | null;
  description?: string;
  startTime?: string;
  endTime?: string;
}
