/*
 * Pins down the rules for incident records: how new ones get their ids and common fields, what a
 * change in place may touch, and which records count as unsaved. The functions take the clock as
 * an argument, so one fixed `NOW` makes ids and times exact.
 */
import { describe, expect, it } from 'vitest';
import {
  changeIncident,
  getUnsavedIncidents,
  makeIncident,
  makeIncidents,
  nextClientId,
  timeOf,
  type IncidentRecord,
} from './incident-record';

/**
 * Months count from 0 in `Date.UTC`, so 11 is December, matching the 2026-12-27 texts below.
 */
const NOW = Date.UTC(2026, 11, 27, 8, 0, 0);

describe('making incident records', () => {
  it('fills the common fields: clock id, unsaved, the match, no players, empty comment, UTC time', () => {
    const r = makeIncident([], 9, NOW, { incidentType: 'raidPoints', teamId: 3, points: 2 });
    expect(r).toEqual({
      clientId: NOW,
      isSaved: false,
      matchId: 9,
      incidentType: 'raidPoints',
      player1Id: 0,
      player2Id: 0,
      comment: '',
      timeSaved: '2026-12-27T08:00:00.000Z',
      teamId: 3,
      points: 2,
    });
    expect(timeOf(r)).toBe(NOW);
  });

  // The clock is used only when it is above the highest id in the list; otherwise that id + 1 is.
  // With the clock set back, the stored text id NOW + 60000 is read as a number and gives NOW +
  // 60001, then NOW + 60002.
  it.each([
    ['an empty list', [], NOW, [NOW, NOW + 1]],
    ['older records', [{ clientId: NOW - 5000 }], NOW, [NOW, NOW + 1]],
    ['a record made this very ms', [{ clientId: NOW }], NOW, [NOW + 1, NOW + 2]],
    ['a clock set back', [{ clientId: String(NOW + 60_000) }], NOW, [NOW + 60_001, NOW + 60_002]],
  ])('two records of one step over %s get distinct rising ids', (_, list, now, ids) => {
    const made = makeIncidents(list as IncidentRecord[], 9, now, [
      { incidentType: 'tackle' },
      { incidentType: 'Auto Comment Incident' },
    ]);
    expect(made.map((r) => r.clientId)).toEqual(ids);
    expect(nextClientId(list as IncidentRecord[], now)).toBe(ids[0]);
  });

  it('ignores a client id, server id or saved flag handed in with the fields', () => {
    const r = makeIncident([], 9, NOW, {
      incidentType: 'tackle',
      clientId: 1,
      incidentId: 44,
      isSaved: true,
    });
    expect(r.clientId).toBe(NOW);
    expect(r.isSaved).toBe(false);
    // The key itself must be absent; one present with the value undefined would fail.
    expect('incidentId' in r).toBe(false);
  });
});

describe('changing a record in place', () => {
  it('makes it unsaved again under the same ids; the time changes only when asked', () => {
    // Server id and saved flag are added after `makeIncident`, which would strip or reset them.
    const r: IncidentRecord = {
      ...makeIncident([], 9, NOW, { incidentType: 'raidPoints' }),
      incidentId: 12,
      isSaved: true,
    };
    // No time is passed, so `timeSaved` stays, and the ids 5 and 1 are dropped before the fields
    // are applied.
    changeIncident(r, { comment: 'Great raid', clientId: 5, incidentId: 1 });
    expect(r).toMatchObject({
      clientId: NOW,
      incidentId: 12,
      isSaved: false,
      comment: 'Great raid',
    });
    expect(r.timeSaved).toBe('2026-12-27T08:00:00.000Z');
    changeIncident(r, { points: 3 }, NOW + 1000);
    expect(r.timeSaved).toBe('2026-12-27T08:00:01.000Z');
  });
});

describe('getUnsavedIncidents', () => {
  // The comparison is strict: false and 0 count, while a missing field marks a record as the
  // server's.
  it.each([
    ['false', { isSaved: false }, true],
    ['a stored 0', { isSaved: 0 }, true],
    ['true', { isSaved: true }, false],
    ['a missing field', {}, false],
  ])('counts a record whose isSaved is %s as unsaved: %s', (_, fields, unsaved) => {
    const list = [{ clientId: 1, ...fields }] as IncidentRecord[];
    expect(getUnsavedIncidents(list)).toHaveLength(unsaved ? 1 : 0);
  });

  it('keeps list order and gives nothing for a missing list', () => {
    const list = [
      { clientId: 3, isSaved: false },
      { clientId: 1, isSaved: true },
      { clientId: 2, isSaved: false },
    ] as IncidentRecord[];
    // List order, not id order: 3 stays ahead of 2.
    expect(getUnsavedIncidents(list).map((r) => r.clientId)).toEqual([3, 2]);
    expect(getUnsavedIncidents(undefined)).toEqual([]);
    expect(getUnsavedIncidents(null)).toEqual([]);
  });
});
