import type Database from 'better-sqlite3';
import { readJson } from '../../shared';

// Bookable facilities of a club or academy, as their cards and details read them.

type Db = Database.Database;

export interface FacilityRow {
  facility_id: number;
  club_id: number;
  name: string;
  branch_name: string;
  price: number;
  currency: string;
  slots: string;
  amenities: string;
  min_booking_duration: number | null;
  discount: string | null;
  cover_photo: string;
  facility_image: string;
  category_image: string;
  description: string;
  start_time: string;
  end_time: string;
}

const HOUR = 3_600_000;

export function facilityRecord(f: FacilityRow) {
  return {
    facilityId: f.facility_id,
    clubId: f.club_id,
    name: f.name,
    location: f.branch_name,
    // the earlier names of the two fields, kept for callers that read them
    facilityName: f.name,
    branchName: f.branch_name,
    amenities: readJson<string[]>(f.amenities, []).map((name) => ({ name })),
    minBookingDuration: f.min_booking_duration ?? undefined,
    price: f.price,
    currency: f.currency,
    discount: f.discount ?? undefined,
    coverPhotoPath: f.cover_photo,
    facilityimagepath: f.facility_image,
    categoryimagepath: f.category_image,
    description: f.description,
    startTime: f.start_time,
    endTime: f.end_time,
  };
}

export const facilitiesOf = (db: Db, clubId: number): FacilityRow[] =>
  db
    .prepare('SELECT * FROM lg_facilities WHERE club_id = ? ORDER BY name, facility_id')
    .all(clubId) as FacilityRow[];

export const findFacility = (db: Db, clubId: number, facilityId: number) =>
  db
    .prepare('SELECT * FROM lg_facilities WHERE facility_id = ? AND club_id = ?')
    .get(facilityId, clubId) as FacilityRow | undefined;

export const slotsOf = (f: FacilityRow): string[] => readJson<string[]>(f.slots, []);

export function takenSlots(db: Db, facilityId: number, day: string): Set<string> {
  const rows = db
    .prepare('SELECT time_slot FROM lg_bookings WHERE facility_id = ? AND date = ?')
    .all(facilityId, day) as { time_slot: string }[];
  return new Set(rows.map((r) => r.time_slot));
}

/**
 * Whether a calendar day is over everywhere: the app sends the member's own calendar day, and
 * the last places on earth to reach a day are twelve hours behind universal time.
 */
export function isPastDay(day: string, now = Date.now()): boolean {
  return day < new Date(now - 12 * HOUR).toISOString().slice(0, 10);
}
