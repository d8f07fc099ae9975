/*
 * Runs the one-tab rule against an in-memory device: a map stands in for storage, and the tab
 * fakes record the steps each tab was asked to take and the states it was shown. The first group
 * opens two tabs of one match and follows the scoring role between them, including a redraw
 * overtaken by a takeover. The second group calls the drawing function directly with a pending
 * toss and a ball count. Expected runs follow from the balls put in the map, so the entries and
 * the figures must be changed together.
 */
import { describe, expect, it } from 'vitest';
import type { ScoringState } from '../engine';
import { ball, matchInfo, TEAM_TWO } from '../engine/fixtures';
import { settle } from '../../sync/testing/sync-fakes';
import { deviceTabs, handedOver, twoTabs } from '../../sync/testing/tab-fakes';
import { deviceCopyState, ScoringTabs } from './scoring-tabs';

const match = { clubId: 1, matchId: 7, seriesType: 'T20', teamOneName: 'Alpha' };
/**
 * Carries the club and match ids of `match` above (1 and 7); if they differ, the tabs find no
 * balls.
 */
const SNAPSHOT = 'match-1-7save-balls';

/** One device: its stored entries, its lock manager and the channel between its tabs. */
function device(entries: Record<string, unknown> = {}) {
  // Shared by every tab made from one device, so a change made for one tab is what the other reads
  // next.
  const store = new Map<string, unknown>(Object.entries(entries));
  /** Reads of these keys wait until the test lets them through. */
  const held = new Map<string, Promise<void>>();
  const tab = deviceTabs<ScoringTabs, ScoringState>(
    (page) =>
      new ScoringTabs(
        {
          // The wait comes before the lookup, so a held read returns what the map contains at its
          // release, not at its start.
          get: async <T>(k: string) => {
            await held.get(k);
            return store.get(k) as T;
          },
        },
        page,
      ),
    (tabs, ports) => tabs.open(match, ports),
  );
  return { store, held, tab };
}

/**
 * Balls are numbered from 1 and alternate between saved and unsaved: stored(4, 1) gives ball 1
 * saved with 4 runs and ball 2 unsaved with 1 run.
 */
const stored = (...runs: number[]) => ({
  balls: {
    inning1Balls: runs.map((r, i) => ball({ runs: r, ball: i + 1, isSaved: i % 2 === 0 })),
  },
});
const entries = {
  'match-1-7matchInfo': { match, info: matchInfo() },
  [SNAPSHOT]: stored(4, 1),
};
const runsOf = (s: ScoringState | undefined) => s?.currentStats.battingTeamScore?.runs;

describe('the page in a second tab of the match', () => {
  it('scores in the first tab; the second shows the device copy, shut, and redraws on each write', async () => {
    const d = device(entries);
    const { first, second } = await twoTabs(d.tab);
    expect(first.steps).toEqual(['score']);
    expect([first.tabs.scoring, second.tabs.scoring]).toEqual([true, false]);
    expect([first.tabs.elsewhere, second.tabs.elsewhere]).toEqual([false, true]);
    expect(second.steps).toEqual([]);
    // 4 + 1 from the entries; the unsaved second ball counts too.
    expect(runsOf(second.shown.at(-1))).toBe(5);
    expect(second.shown.at(-1)?.disableScoreKeypad).toBe(true);

    // The map changes before the notice goes out, because the notice carries no balls and the
    // second tab reads them again: 4 + 1 + 6 = 11.
    d.store.set(SNAPSHOT, stored(4, 1, 6));
    first.tabs.written();
    await settle();
    expect(runsOf(second.shown.at(-1))).toBe(11);
  });

  it('hands over: the holder writes, stops writing and shows read-only; the other scores, re-reading', async () => {
    const { first, second } = await handedOver(device(entries).tab);
    // The flush must follow the scoring step, so that the balls are on the device before the other
    // tab re-reads them.
    expect(first.steps).toEqual(['score', 'flush']);
    expect(first.tabs.writes).toBe(false);
    expect(runsOf(first.shown.at(-1))).toBe(5);
    expect(second.steps).toEqual(['score (re-read)']);
    expect(second.tabs.writes).toBe(true);
  });

  it('a redraw still reading the device copy when this tab takes over draws nothing over the scoring page', async () => {
    const d = device(entries);
    const { first, second } = await twoTabs(d.tab);
    let release!: () => void;
    // The read-only draw asks for this key after it has found the match, so holding it stops the
    // redraw halfway.
    d.held.set('match-1-7matchData', new Promise<void>((r) => (release = r)));
    first.tabs.written();
    await settle();
    second.tabs.takeOver();
    await settle(60);
    expect(second.steps).toEqual(['score (re-read)']);
    // Counted before the release, so a late draw would show up as one more entry.
    const shown = second.shown.length;
    release();
    await settle();
    // the read-only copy (its keypad shut) would replace the state the page now scores on
    expect(second.shown.length).toBe(shown);
  });

  it('with nothing on the device yet, the second tab shows only the notice', async () => {
    // With an empty map the device read gives undefined, so there is no state to draw.
    const { second } = await twoTabs(device().tab);
    expect(second.shown).toEqual([]);
    expect(second.tabs.nothingStored).toBe(true);
  });
});

describe('the match drawn from the device copy', () => {
  it('takes a toss the server has not had yet and the per-match balls per over', () => {
    // Zero marks a toss not yet known here; the pending pair passed below must replace both
    // values.
    const info = matchInfo({ tossWon: 0, battingFirst: 0 });
    const balls = {
      inning1Balls: Array.from({ length: 5 }, (_, i) =>
        ball({ runs: 1, ball: i + 1, batsman: 201, runner: 202, bowler: 101 }),
      ),
      inning2Balls: [],
      inning3Balls: [],
      inning4Balls: [],
    };
    // Five balls of one run at 5 balls per over make 5 runs and a full over, '1.0'; at six per
    // over the text would be '0.5'.
    const state = deviceCopyState(
      match,
      { match, info: info as never, balls },
      { tossWon: TEAM_TWO, battingFirst: TEAM_TWO },
      5,
    );
    expect(state.info.battingTeamName).toBe('Beta');
    expect(state.currentStats.battingTeamScore).toMatchObject({ runs: 5, overs: '1.0' });
    // Loading the balls may queue effects, and a read-only tab must carry none of them out.
    expect(state.effects).toEqual([]);
  });
});
