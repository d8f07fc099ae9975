/*
 * Lists a club's facilities, works out their free slots for a day and books one. Handlers resolve
 * the club first and look the facility up within it, so an id from another club ends as not found.
 * Asking for free slots reserves nothing; the insert in the booking route decides who gets a slot.
 */
import type { FacilityBookingRequest } from '../../../../src/app/core/models/league.models';
import { badRequest, bodyOf, idParam, me, notFound, refuse, signedIn } from '../shared';
import { ok, type HandlerContext, type RouteModule } from '../types';
import { clubIdOf, isIsoDay } from './data/academy';
import {
  facilitiesOf,
  facilityRecord,
  findFacility,
  isPastDay,
  slotsOf,
  takenSlots,
} from './data/academy-facilities';

// Facilities of a club or academy and their booking: a slot is booked once, never on a day
// that is over.

function facilityOr404(ctx: HandlerContext, clubId: number, value: unknown) {
  const facilityId = idParam(ctx, value, 'facilityId');
  return findFacility(ctx.db, clubId, facilityId) ?? notFound(ctx, 'Facility');
}

export const module: RouteModule = {
  routes: [
    signedIn(
      'GET',
      '/facilityinfo/facilities',
      (ctx) => ok(facilitiesOf(ctx.db, clubIdOf(ctx)).map(facilityRecord)),
      { query: ['clubId'] },
    ),
    signedIn(
      'GET',
      '/facilityinfo/facilities/:facilityId',
      (ctx) => ok(facilityRecord(facilityOr404(ctx, clubIdOf(ctx), ctx.params.facilityId))),
      { query: ['clubId'] },
    ),
    signedIn(
      'GET',
      '/facilityinfo/getAvailableSlots/:facilityId',
      (ctx) => {
        const f = facilityOr404(ctx, clubIdOf(ctx), ctx.params.facilityId);
        const day = ctx.query.dateSelected;
        if (!isIsoDay(day)) badRequest(ctx, 'dateSelected must be YYYY-MM-DD');
        // A past day simply has no free slots here, while the booking route refuses it as an
        // error.
        if (isPastDay(day)) return ok([]);
        const taken = takenSlots(ctx.db, f.facility_id, day);
        return ok(slotsOf(f).filter((s) => !taken.has(s)));
      },
      { query: ['clubId', 'dateSelected'] },
    ),
    signedIn(
      'POST',
      '/facilityinfo/bookFacility',
      (ctx) => {
        const req = bodyOf<FacilityBookingRequest>(ctx);
        const f = facilityOr404(ctx, clubIdOf(ctx), req.facilityId);
        const day = String(req.date ?? '');
        if (!isIsoDay(day)) badRequest(ctx, 'date must be YYYY-MM-DD');
        if (isPastDay(day)) badRequest(ctx, 'A past date cannot be booked');
        const slot = String(req.timeSlot ?? '');
        // The text must equal one of the facility's slots exactly; otherwise any spelling would be
        // stored as a booking of its own.
        if (!slotsOf(f).includes(slot)) badRequest(ctx, 'Unknown time slot');
        try {
          // There is no look at taken slots first: two members may both have seen the slot free,
          // and the table's uniqueness rule lets only one insert through.
          ctx.db
            .prepare(
              'INSERT INTO lg_bookings (facility_id, user_id, date, time_slot, created_at) VALUES (?, ?, ?, ?, ?)',
            )
            .run(f.facility_id, me(ctx), day, slot, Date.now());
        } catch (err) {
          // The loser of that race gets a 409; any other database error is thrown on unchanged.
          if (/UNIQUE/i.test((err as Error).message)) {
            refuse(ctx, 409, 'RE409', 'This slot has just been booked');
          }
          throw err;
        }
        return ok('Booking Confirmed');
      },
      { query: ['clubId'], body: ['facilityId', 'date', 'timeSlot'] },
    ),
  ],
};
