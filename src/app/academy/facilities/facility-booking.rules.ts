import type { FacilityBookingRequest } from '../../core/models/league.models';
import type { FacilityRecord } from './facility.models';

// The booking form's checks and the request it sends (no Angular).

/** The contact fields, in the order their messages show. */
export const CONTACT_FIELDS = ['firstName', 'lastName', 'mobile', 'email'] as const;
export type ContactField = (typeof CONTACT_FIELDS)[number];

/** How each contact field is drawn: caption, message and class name. */
export const CONTACT_FIELD_VIEWS: readonly {
  field: ContactField;
  caption: string;
  message: string;
  css: string;
}[] = [
  { field: 'firstName', caption: 'FIRST_NAME', message: 'FIRSTNAME_REQUIRED', css: 'first-name' },
  { field: 'lastName', caption: 'LAST_NAME', message: 'LASTNAME_REQUIRED', css: 'last-name' },
  { field: 'mobile', caption: 'MOBILE', message: 'MOBILE_REQUIRED', css: 'mobile' },
  { field: 'email', caption: 'EMAIL', message: 'VALID_EMAIL_REQUIRED', css: 'email' },
];

export interface BookingForm {
  firstName: string;
  lastName: string;
  mobile: string;
  email: string;
  availableSlots: string;
  /** The chosen calendar day, "YYYY-MM-DD". */
  date: string;
}

// A local part of plain characters in dot-separated runs, or any quoted text; then a domain of
// labels ending in one of two letters or more, or an address literal of four numbers.
const EMAIL =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

/** The pattern is tried on the lower-cased text; the address is still sent as typed. */
export const isValidEmail = (email: string): boolean => EMAIL.test(email.toLowerCase());

const pad = (n: number) => String(n).padStart(2, '0');

/** A local calendar day as "YYYY-MM-DD". */
export const isoDay = (d: Date): string =>
  `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

/** The date field's "MM/dd/yyyy" as "YYYY-MM-DD"; nothing for a text that is no date. */
export function pickedDay(text: string): string | null {
  const m = /^(\d{1,2})\/(\d{1,2})\/(\d{4})$/.exec(text.trim());
  if (!m) return null;
  const [month, day, year] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const d = new Date(year, month - 1, day);
  return d.getFullYear() === year && d.getMonth() === month - 1 && d.getDate() === day
    ? isoDay(d)
    : null;
}

/** Days are compared as "YYYY-MM-DD" texts. */
export const isBeforeDay = (day: string, today: string): boolean => day < today;

/** The slot chosen once a date's free slots arrive: the first, or none on a full day. */
export const slotAfterLoad = (slots: readonly string[]): string => slots[0] ?? '';

/** Why the form cannot be sent yet, or null; `email` covers an empty and a malformed one. */
export function bookingBlocker(form: BookingForm): 'fields' | 'email' | null {
  if (CONTACT_FIELDS.some((f) => !form[f].trim()) || !form.availableSlots) return 'fields';
  if (!isValidEmail(form.email)) return 'email';
  return null;
}

export function bookingRequest(f: FacilityRecord, form: BookingForm): FacilityBookingRequest {
  return {
    facilityId: f.facilityId,
    facilityName: f.name ?? '',
    date: form.date,
    timeSlot: form.availableSlots,
    firstName: form.firstName,
    lastName: form.lastName,
    mobile: form.mobile,
    email: form.email,
    price: f.price as number,
    currency: f.currency ?? '',
    branchName: f.location ?? '',
  };
}

/** The amenity names of a facility, joined for its card and details. */
export const amenityNames = (f: FacilityRecord): string =>
  (f.amenities ?? [])
    .map((a) => a?.name ?? '')
    .filter(Boolean)
    .join(', ');
