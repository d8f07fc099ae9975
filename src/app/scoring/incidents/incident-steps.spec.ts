/*
 * Pins how a freshly served list is merged with what the page already holds. The table feeds plain
 * records through `mergeLoaded` and compares only the client ids left, in order; the last test
 * looks at the merged object itself. Both the served list and the held list matter, because only
 * unsaved held records survive on their own.
 */
import { describe, expect, it } from 'vitest';
import type { IncidentRecord } from './incident-record';
import { mergeLoaded } from './incident-steps';

const rec = (clientId: number, isSaved: boolean, extra: Partial<IncidentRecord> = {}) =>
  ({ clientId, isSaved, ...extra }) as IncidentRecord;

describe("a loaded list meeting the page's own work", () => {
  it.each([
    ['the server list alone', [rec(1, true), rec(2, true)], [], [], [1, 2]],
    ['a record whose delete is queued stays out', [rec(1, true), rec(2, true)], [], ['2'], [1]],
    [
      'a saved record the server no longer holds goes',
      [rec(1, true)],
      [rec(1, true), rec(3, true)],
      [],
      [1],
    ],
    [
      'unsent records follow, in entry order',
      [rec(1, true)],
      [rec(5, false), rec(4, false)],
      [],
      [1, 5, 4],
    ],
    ['an unsent record undone meanwhile stays out', [rec(1, true)], [rec(5, false)], ['5'], [1]],
  ])('%s', (_, served, held, undone, ids) => {
    const out = mergeLoaded(served, held, new Set(undone));
    expect(out.map((r) => r.clientId)).toEqual(ids);
  });

  it("an unsent edit keeps its place and takes the server's id", () => {
    const edit = rec(2, false, { points: 3 });
    const out = mergeLoaded(
      [rec(1, true), rec(2, true, { incidentId: 40, points: 1 })],
      [edit],
      new Set(),
    );
    // Identity matters here: the merge writes id 40 into the held object and returns that same
    // object, so the page's 3 points win over the served 1.
    expect(out[1]).toBe(edit);
    expect(edit).toMatchObject({ incidentId: 40, points: 3, isSaved: false });
  });
});
