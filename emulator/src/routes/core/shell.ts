import type { PushDeviceRegistration } from '../../../../src/app/core/models/user.models';
import { isRecord, optionalCall } from '../shared';
import { fail, ok, type RouteModule } from '../types';

// The app shell's own core call: the push service's device report.

const text = (v: unknown, max: number): string | null =>
  typeof v === 'string' && v.trim() !== '' ? v.slice(0, max) : null;

export const module: RouteModule = {
  routes: [
    // Sent at start-up, signed in or not; a changed id replaces the one it names.
    optionalCall(
      'POST',
      '/notification/saveRequiredInfoForPushNotification',
      (ctx) => {
        const { db } = ctx;
        const body = (isRecord(ctx.body) ? ctx.body : {}) as Partial<PushDeviceRegistration>;
        const token = text(body.token, 512);
        const kind = body.lastUpdatedBy;
        if (!token || (kind !== 'New' && kind !== 'Refresh')) {
          return fail('RE400', 'Invalid device registration');
        }
        const previous = text(body.previousToken, 512);
        // The device is filed under the signed-in caller: a report cannot name another user.
        const userId = ctx.user?.userId ?? 0;
        const ownerOf = (t: string) =>
          (
            db.prepare('SELECT user_id FROM push_devices WHERE token = ?').get(t) as
              { user_id: number } | undefined
          )?.user_id;
        const save = db.transaction(() => {
          // A changed id drops the old registration only when it is the caller's own (a
          // signed-out caller's own are the devices nobody is signed in on).
          if (kind === 'Refresh' && previous && previous !== token) {
            db.prepare('DELETE FROM push_devices WHERE token = ? AND user_id = ?').run(
              previous,
              userId,
            );
          }
          // A signed-out report leaves a registration of a signed-in user as it is: it stays
          // his device until someone signs in on it.
          const owner = ownerOf(token);
          if (!userId && owner) return;
          db.prepare(
            `INSERT INTO push_devices (token, user_id, user_name, device_model, device_name, os_version, uuid, is_virtual, last_updated_by, updated_at)
             VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)
             ON CONFLICT(token) DO UPDATE SET user_id = excluded.user_id, user_name = excluded.user_name,
               device_model = excluded.device_model, device_name = excluded.device_name, os_version = excluded.os_version,
               uuid = excluded.uuid, is_virtual = excluded.is_virtual, last_updated_by = excluded.last_updated_by,
               updated_at = excluded.updated_at`,
          ).run(
            token,
            userId,
            text(body.userName, 200),
            text(body.deviceModel, 200),
            text(body.deviceName, 200),
            text(body.osVersion, 100),
            text(body.UUID, 200),
            body.isVirtual === true ? 1 : 0,
            kind,
            Date.now(),
          );
        });
        save();
        return ok('Success');
      },
      { body: ['token', 'lastUpdatedBy'] },
    ),
  ],
};
