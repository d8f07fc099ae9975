/*
 * Pins the pure functions behind the facility booking form by calling them directly, with no
 * Angular set-up. Table cases cover e-mail shape, date text, the reason a form is held back, the
 * chosen slot and the amenity line. One fully filled form serves both the blocker cases and the
 * request case, so a change to it reaches both.
 */
import { describe, expect, it } from 'vitest';
import {
  amenityNames,
  bookingBlocker,
  bookingRequest,
  isValidEmail,
  pickedDay,
  slotAfterLoad,
  type BookingForm,
} from './facility-booking.rules';

// The address is neither trimmed nor repaired before matching, so one trailing blank is enough to
// refuse it.
describe('booking e-mail pattern', () => {
  it.each([
    ['priya@fieldvane.test', true],
    ['PRIYA.NAIR@FIELDVANE.TEST', true],
    ['"odd name"@fieldvane.test', true],
    ['priya@[10.0.0.1]', true],
    ['first.last@sub.domain.org', true],
    ['priya..nair@fieldvane.test', false],
    ['.priya@fieldvane.test', false],
    ['priya.@fieldvane.test', false],
    ['priya@localhost', false],
    ['priya@fieldvane.t', false],
    ['priya nair@fieldvane.test', false],
    ['priya@fieldvane.test ', false],
    ['priya', false],
    ['', false],
  ])('%s → %s', (email, valid) => {
    expect(isValidEmail(email)).toBe(valid);
  });
});

// JavaScript dates roll over instead of failing: 02/29/2027 becomes March 1. Comparing the parts
// afterwards turns that into null, while leap year 2028 keeps its February 29.
describe('the date field text as a booking day', () => {
  it.each([
    ['12/27/2026', '2026-12-27'],
    ['1/5/2027', '2027-01-05'],
    ['02/29/2028', '2028-02-29'],
    ['02/29/2027', null],
    ['13/01/2027', null],
    ['2027-01-05', null],
    ['', null],
  ])('%s → %s', (text, day) => {
    expect(pickedDay(text)).toBe(day);
  });
});

/**
 * Passes the blocker unchanged, so a case that overrides one field shows the effect of that field
 * alone.
 */
const filled: BookingForm = {
  firstName: 'Priya',
  lastName: 'Nair',
  mobile: '5550100002',
  email: 'Priya@Fieldvane.test',
  availableSlots: '07:00 AM - 08:00 AM',
  date: '2027-01-05',
};

// Missing fields are reported before a malformed address, which is why an empty e-mail gives
// 'fields' and not 'email'.
describe('what stops a booking', () => {
  it.each([
    ['nothing when all is filled', {}, null],
    ['an empty first name', { firstName: '' }, 'fields'],
    ['a last name of blanks', { lastName: '   ' }, 'fields'],
    ['an empty mobile', { mobile: '' }, 'fields'],
    ['an empty e-mail, as a missing field', { email: '' }, 'fields'],
    ['no slot on a full day', { availableSlots: '' }, 'fields'],
    ['a malformed e-mail once the rest is there', { email: 'priya@local' }, 'email'],
  ] as const)('%s', (_, change, blocker) => {
    expect(bookingBlocker({ ...filled, ...change })).toBe(blocker);
  });
});

describe('the booking request', () => {
  it('carries the facility, the day, the slot and the contact details as typed', () => {
    const facility = {
      facilityId: 3501,
      clubId: 35,
      name: 'Indoor <b>Nets</b>',
      location: 'Riverside',
      price: 25,
      currency: 'USD',
    };
    // The facility's clubId is absent from the expected request; toEqual would fail if it were
    // copied along.
    expect(bookingRequest(facility, filled)).toEqual({
      facilityId: 3501,
      facilityName: 'Indoor <b>Nets</b>',
      date: '2027-01-05',
      timeSlot: '07:00 AM - 08:00 AM',
      firstName: 'Priya',
      lastName: 'Nair',
      mobile: '5550100002',
      email: 'Priya@Fieldvane.test',
      price: 25,
      currency: 'USD',
      branchName: 'Riverside',
    });
  });

  it.each([
    [['07:00 AM', '08:00 AM'], '07:00 AM'],
    [[], ''],
  ])('after slots %j the chosen slot is %j', (slots, chosen) => {
    expect(slotAfterLoad(slots)).toBe(chosen);
  });

  it.each([
    [[{ name: 'Floodlights' }, { name: 'Showers' }], 'Floodlights, Showers'],
    [[], ''],
    [null, ''],
  ])('amenities %j read %j', (amenities, text) => {
    // A null amenities list reads like an empty one.
    expect(amenityNames({ facilityId: 1, amenities })).toBe(text);
  });
});
