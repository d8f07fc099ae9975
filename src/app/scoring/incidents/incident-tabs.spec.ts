/*
 * Checks which of two tabs on one match may score, what the other one draws, and how scoring
 * passes between them. The tabs run the real IncidentTabs over a Map standing in for the device
 * store, and the fakes record each tab's steps and what it was given to show.
 */
import { describe, expect, it } from 'vitest';
import { settle } from '../sync/testing/sync-fakes';
import { deviceTabs, handedOver, twoTabs } from '../sync/testing/tab-fakes';
import type { DeviceIncidents } from './incident-device';
import { IncidentTabs } from './incident-tabs';

const match = { clubId: 5, matchId: 9, teamOneName: 'Riverside' };
/**
 * The keys here contain clubId 5 and matchId 9 from `match`; change them together, or the tabs
 * find nothing stored.
 */
const SNAPSHOT = 'match-5-9save-balls';

/**
 * Tabs opened from one device() share this Map, while each call starts a separate device.
 */
function device(entries: Record<string, unknown> = {}) {
  const store = new Map<string, unknown>(Object.entries(entries));
  const tab = deviceTabs<IncidentTabs, DeviceIncidents>(
    (page) => new IncidentTabs({ get: async <T>(k: string) => store.get(k) as T }, page),
    (tabs, ports) => tabs.open(match, ports),
  );
  return { store, tab };
}

const incidents = (...ids: number[]) => ({
  incidents: ids.map((clientId) => ({ clientId, isSaved: false })),
});
/**
 * Record 2 is in the snapshot and also queued for deletion, so a read-only tab shows [1].
 */
const entries = {
  'match-5-9matchInfo': { match, info: { teamOne: 1, teamTwo: 2 } },
  'match-5-9delete-balls': [2],
  [SNAPSHOT]: incidents(1, 2),
};
const shownIds = (d: DeviceIncidents | undefined) => d?.incidents.map((r) => r.clientId);

describe('an incident match open in two tabs', () => {
  it('the first scores; the second shows the device copy less the undone records, and redraws on each write', async () => {
    const d = device(entries);
    const { first, second } = await twoTabs(d.tab);
    expect(first.steps).toEqual(['score']);
    expect([first.tabs.scoring, second.tabs.scoring, second.tabs.elsewhere]).toEqual([
      true,
      false,
      true,
    ]);
    expect(shownIds(second.shown.at(-1))).toEqual([1]);
    d.store.set(SNAPSHOT, incidents(1, 2, 3));
    // A Map tells nobody that it changed; this call makes the other tab read again. Record 2 is
    // still queued, hence [1, 3].
    first.tabs.written();
    await settle();
    expect(shownIds(second.shown.at(-1))).toEqual([1, 3]);
  });

  it('"score here instead": the holder writes its copy and turns read-only; the other scores, re-reading', async () => {
    const { first, second } = await handedOver(device(entries).tab);
    // The flush puts the holder's latest records on the device, where the other tab's re-read
    // picks them up before it scores on.
    expect(first.steps).toEqual(['score', 'flush']);
    expect(first.tabs.writes).toBe(false);
    expect(second.steps).toEqual(['score (re-read)']);
    expect(second.tabs.writes).toBe(true);
  });

  it('with nothing on the device yet, the second tab shows only the notice', async () => {
    const { second } = await twoTabs(device().tab);
    expect(second.shown).toEqual([]);
    expect(second.tabs.nothingStored).toBe(true);
  });

  it('without locks on the device the page scores as the only tab', async () => {
    const t = new IncidentTabs(
      { get: async () => undefined },
      {
        score: async () => undefined,
        show: () => undefined,
        flush: async () => undefined,
        changed: () => undefined,
      },
    );
    // No locks are passed, and `after` never runs a callback, so scoring cannot come from a timer
    // here.
    await t.open(match, { id: 'solo', after: () => () => undefined });
    expect(t.scoring).toBe(true);
  });
});
