import { describe, expect, it } from 'vitest';
import { matchInfo, steppingClock, TEAM_ONE, TEAM_TWO } from '../engine/fixtures';
import type { KhoKhoIncident, KhoKhoMatchInfo } from '../engine';
import { KhoKhoScoringController, PREFERENCES_KEY } from './kho-kho-controller';
import type { KhoKhoDialogs, KhoKhoSync, KhoKhoSyncHost } from './kho-kho-ports';

/**
 * One queue for each dialog name; the entries are unknown because every dialog answers in its own
 * shape.
 */
type Answers = Partial<Record<keyof KhoKhoDialogs, unknown[]>>;

const MATCH = { clubId: 5, matchId: 77 };

/** A controller over hand-answered ports: dialogs answer from queues, the sync keeps a log. */
function rig(
  opts: {
    info?: KhoKhoMatchInfo;
    answers?: Answers;
    kept?: boolean;
    pending?: Record<string, unknown>;
    /** The offer of an earlier visit's unsent records, open until it resolves. */
    offer?: Promise<void>;
    /** The records the device holds of the match. */
    device?: KhoKhoIncident[];
    /** The match information answers once this resolves. */
    infoGate?: Promise<void>;
  } = {},
) {
  const info = opts.info ?? matchInfo();
  // All ports write to this one list, so a test can check the order of calls across them, such as
  // what came last.
  const log: string[] = [];
  const store = new Map<string, unknown>();
  const answers = opts.answers ?? {};
  // Set when the controller calls syncFactory during setup; the sync methods below that use it
  // must not run before then.
  let host!: KhoKhoSyncHost;
  const dialog =
    (name: keyof KhoKhoDialogs) =>
    async (...args: unknown[]) => {
      log.push(`dialog ${name}`);
      void args;
      // Each opening takes the next answer. An empty or absent queue gives undefined, which reads
      // as a dialog closed without a choice.
      return answers[name]?.shift();
    };
  const dialogs = {
    toss: dialog('toss'),
    batch: dialog('batch'),
    players: dialog('players'),
    substitute: dialog('substitute'),
    actions: dialog('actions'),
    editor: dialog('editor'),
    closeEditor: () => log.push('closeEditor'),
    comment: dialog('comment'),
    addPlayers: dialog('addPlayers'),
    removePlayers: dialog('removePlayers'),
    winner: dialog('winner'),
    followOn: dialog('followOn'),
    choice: dialog('choice'),
    supportChat: () => log.push('supportChat'),
  } as unknown as KhoKhoDialogs;
  // Kept as objects apart from the text log, so tests can compare whole changes.
  const changes: Record<string, unknown>[] = [];
  const sync = {
    isSyncing: false,
    localMatchData: opts.pending ?? {},
    // The controller has already taken the new records off its list when it calls this, so pushing
    // them here doesn't double them. A refused add cuts them off again: with 1 record held and 2
    // refused, the list of 3 is cut at index 1.
    async add(...records: KhoKhoIncident[]) {
      const list = host.incidents();
      list.push(...records);
      host.recompute();
      if (opts.kept === false) {
        list.splice(list.length - records.length);
        host.recompute();
        return false;
      }
      log.push(`add ${records.map((r) => r.incidentType).join(',')}`);
      return true;
    },
    async saveIncidents() {
      log.push('saveIncidents');
      return true;
    },
    async saveEdited() {
      return 'saved' as const;
    },
    async deleteIncident() {
      return 'saved' as const;
    },
    async undoLastIncident() {
      return host.incidents().pop();
    },
    // Without an offer this is already resolved, so taps go ahead without waiting for an answer.
    offerSettled: () => opts.offer ?? Promise.resolve(),
    askIncidents: async () => ({ responseState: true, data: [] }) as never,
    // The server's list is empty in every test. Setting it also drops the drawn device copy,
    // through the host.
    async loadIncidents() {
      host.setIncidents([]);
      host.rebuild();
      return 'loaded' as const;
    },
    // Answering false means not accepted, which keeps the controller from loading the match again
    // after each change.
    async setMatchData(change: Record<string, unknown>) {
      changes.push(change);
      return false;
    },
    async endMatch(change: Record<string, unknown>) {
      log.push(`endMatch ${JSON.stringify(change)}`);
      return true;
    },
    async endScorerSession() {
      return true;
    },
    async storeMatchInfo() {},
    async openFromDevice() {
      return undefined;
    },
    async peekDevice() {
      const incidents = opts.device;
      return incidents && ({ match: MATCH, info, incidents, pending: {} } as never);
    },
    unsentCount: () => 0,
    readHeld: async () => undefined,
    sendHeld: async () => undefined,
    discardHeld: async () => undefined,
    networkChanged: () => undefined,
    stop: () => undefined,
    resume: () => undefined,
  } satisfies KhoKhoSync;
  // Follows the ticker's last start or stop; no interval runs, so time moves no state during a
  // test.
  let ticking = false;
  const c = new KhoKhoScoringController({
    api: {
      // Without a gate the await passes at once. The same info object is handed out on each call,
      // so what the controller changes on it shows up in the rig's info.
      getLiveMatchInfo: async () => {
        await opts.infoGate;
        return { responseState: true, data: info } as never;
      },
    },
    store: {
      get: async (k) => store.get(k) as never,
      set: async (k, v) => void store.set(k, v),
    },
    syncFactory: (_m, h) => {
      host = h;
      return sync;
    },
    dialogs,
    ui: {
      messageAlert: (h) => log.push(`alert ${h}`),
      failResponse: () => log.push('failResponse'),
      failNoResponse: () => log.push('failNoResponse'),
      toast: (m) => log.push(`toast ${m}`),
      text: (k) => k,
      loaderText: () => 'Loading',
      back: () => log.push('back'),
      scorecard: (_m, end) => log.push(`scorecard ${end}`),
    },
    ticker: { start: () => (ticking = true), stop: () => (ticking = false) },
    clock: steppingClock(),
  });
  // ticking and host are functions because both variables change after the rig is returned.
  return { c, log, changes, store, info, ticking: () => ticking, host: () => host };
}

/** The first batch and the chase's players chosen, as the first turn's dialogs answer. */
const skyDiveAnswers = (info: KhoKhoMatchInfo): Answers => ({
  batch: [{ selectedPlayers: info.players2BattingOrder!.slice(0, 2) }],
  players: [{ attacker: 101, defender: 201 }],
});

describe('the kho-kho page controller', () => {
  it('a match without a toss asks for it; the result picks the sides and goes to the server', async () => {
    const r = rig({
      info: matchInfo({ tossWon: 0 }),
      answers: { toss: [{ tossWon: TEAM_TWO, chasingTeam: TEAM_TWO }] },
    });
    await r.c.setup(MATCH);
    // Loading opens the toss dialog without awaiting it, so setup may finish before the change is
    // sent.
    await poll(() => r.changes.length);
    expect(r.changes[0]).toEqual({ matchID: 77, tossWon: TEAM_TWO, battingFirst: TEAM_TWO });
    expect(r.c.state.stats.chasingTeamId).toBe(TEAM_TWO);
    expect(r.c.tossModalOpen).toBe(false);
  });

  it('a toss dialog closed without a winner goes back; a toss still pending is sent again without a dialog', async () => {
    const cancelled = rig({ info: matchInfo({ tossWon: 0 }), answers: { toss: [undefined] } });
    await cancelled.c.setup(MATCH);
    await poll(() => cancelled.log.includes('back'));
    const pending = rig({
      info: matchInfo({ tossWon: 0 }),
      pending: { tossWon: TEAM_ONE, battingFirst: TEAM_ONE },
    });
    await pending.c.setup(MATCH);
    await poll(() => pending.changes.length);
    // The toss already sits in the sync's pending data, so the change handed over is empty and
    // only prompts another send.
    expect(pending.changes).toEqual([{}]);
    expect(pending.log).not.toContain('dialog toss');
  });

  it("a match the device holds is drawn from its copy until the server's list is in", async () => {
    const info = matchInfo();
    const first = rig({ info, answers: skyDiveAnswers(info) });
    await first.c.setup(MATCH);
    await first.c.startGame();
    await first.c.selectBatch();
    await first.c.saveIncident('skyDive');
    // The promise runs its executor at once, so answer is set before anything calls it.
    let answer!: () => void;
    const r = rig({
      info,
      device: structuredClone(first.c.state.incidents),
      infoGate: new Promise<void>((go) => (answer = go)),
    });
    // Not awaited: setup can't finish until the gate opens, and the drawn copy exists only in
    // between.
    const opening = r.c.setup(MATCH);
    await poll(() => r.c.copy.shown);
    expect(r.c.copy.shown!.stats.chasingTeamPoints).toBe(3);
    // the page's own list waits for the server
    expect(r.c.state.incidents).toEqual([]);
    expect(r.c.loadingSpinner).toBeTruthy();
    answer();
    await opening;
    expect(r.c.copy.shown).toBeUndefined();
    expect(r.c.state.incidents).toEqual([]);
  });

  it('a batch the device cannot keep leaves the list and the court as they were', async () => {
    const r = rig({
      kept: false,
      answers: { batch: [{ selectedPlayers: matchInfo().players2BattingOrder!.slice(0, 2) }] },
    });
    await r.c.setup(MATCH);
    await r.c.startGame();
    // The turnStarted record was pushed and taken off again; the controller then rebuilt its state
    // from the empty list, which puts the status back to ''.
    expect(r.c.state.incidents).toEqual([]);
    expect(r.c.state.gameStatus).toBe('');
  });

  it('records kept by the device drive the court; the clock runs while the turn does', async () => {
    const info = matchInfo();
    const r = rig({ info, answers: skyDiveAnswers(info) });
    await r.c.setup(MATCH);
    await r.c.startGame();
    expect(r.ticking()).toBe(true);
    await r.c.selectBatch();
    await r.c.saveIncident('skyDive');
    // Choosing a batch makes two records, and they go to the sync in a single add.
    expect(r.log.filter((l) => l.startsWith('add'))).toEqual([
      'add turnStarted',
      'add batchPlayersIn,batchPlayersComment',
      'add skyDive',
    ]);
    // The batch was 201 and 202; the dialog named 201 as the defender put out, so 202 remains.
    expect(r.c.state.stats.batchPlayers.map((p) => p.playerId)).toEqual([202]);
    expect(r.c.state.stats.chasingTeamPoints).toBe(3);
    // Leaving also forgets which clock run was started; otherwise resume would take the ticker as
    // still running and not start it.
    r.c.leave();
    expect(r.ticking()).toBe(false);
    r.c.resume();
    expect(r.ticking()).toBe(true);
  });

  it('the Actions dialog: the settings are stored, the timer stops, and the chosen squad dialog still opens', async () => {
    const info = matchInfo({ players1: { '101': 'Asha', '102': 'Bina' } });
    const r = rig({
      info,
      answers: {
        actions: [
          {
            actionType: 'addPlayers',
            actionsData: { automaticTimer: false, disablePlayerSelection: false, gameTime: 9 },
          },
        ],
        addPlayers: [{ selectedTeam1Players: [105, 101] }],
      },
    });
    await r.c.setup(MATCH);
    await r.c.startGame();
    await r.c.openActionsModal();
    expect(r.ticking()).toBe(false);
    // The controller doesn't await this write, but the in-memory store sets the value as soon as
    // it is called.
    expect(r.store.get(PREFERENCES_KEY)).toMatchObject({ automaticTimer: false });
    expect(r.log).toContain('dialog addPlayers');
    // the squad's own ids once each, the bench player joined to the side at once
    expect(r.changes.at(-1)).toEqual({ players1: [101, 102, 105] });
    // The controller works on the very object the rig supplied, so the joined player can be seen
    // there.
    expect(r.info.players1BattingOrder!.some((p) => p.playerId === 105)).toBe(true);
  });

  it('End Match asks the winner after a tie; Cancel ends nothing, a choice ends the match and opens the scorecard', async () => {
    // Two answers for two calls: the first closes the dialog without a winner, the second picks
    // one.
    const r = rig({ answers: { winner: [undefined, TEAM_TWO] } });
    await r.c.setup(MATCH);
    r.c.state.stats.isTie = true;
    await r.c.match.endMatch(false);
    expect(r.log.some((l) => l.startsWith('endMatch'))).toBe(false);
    await r.c.match.endMatch(false);
    // The change is compared as JSON text, so the order of its keys counts too.
    expect(r.log).toContain(
      `endMatch ${JSON.stringify({ isComplete: 1, abandoneType: '', winner: TEAM_TWO })}`,
    );
    expect(r.log.at(-1)).toBe('scorecard true');
  });

  it("a tap waits until the offer of an earlier visit's unsent records is answered, so its record comes after them", async () => {
    let answer!: () => void;
    const offer = new Promise<void>((resolve) => (answer = resolve));
    const r = rig({ offer });
    await r.c.setup(MATCH);
    // Awaiting the tap here would hang, since it can't go on before answer is called further down.
    const tap = r.c.startGame();
    expect(r.log.some((l) => l.startsWith('add'))).toBe(false);
    // the scorer says Yes: the earlier visit's record is back on the list
    const earlier = { clientId: 1, matchId: 77, incidentType: 'comment', isSaved: false };
    // Plays the sync's part through the host: the earlier record is put on the list and the state
    // rebuilt before the offer settles.
    r.host().setIncidents([earlier as unknown as KhoKhoIncident]);
    r.host().rebuild();
    answer();
    await tap;
    expect(r.c.state.incidents.map((i) => i.incidentType)).toEqual(['comment', 'turnStarted']);
  });

  it('a typed comment goes on the last record as text and is sent again', async () => {
    const r = rig({ answers: { comment: [{ comments: 'Great <b>dive</b>' }] } });
    await r.c.setup(MATCH);
    await r.c.startGame();
    // Marked as sent first, so the test shows that the comment turns the flag back to false.
    r.c.state.incidents[0].isSaved = true;
    await r.c.addComment();
    // Typed markup is escaped, so the tags stay visible as text: <b> is stored as &lt;b&gt;.
    expect(r.c.state.incidents[0]).toMatchObject({
      comment: 'Great &lt;b&gt;dive&lt;/b&gt;',
      isSaved: false,
    });
    // A changed record is saved again in place; no new one is added.
    expect(r.log.at(-1)).toBe('saveIncidents');
  });

  it('a substitution from the bench joins the side and sends both lists', async () => {
    const r = rig({
      answers: {
        substitute: [
          {
            playerIn: 205,
            playerInName: 'Jaya',
            playerOut: 204,
            playerOutName: 'Hema',
            teamId: TEAM_TWO,
          },
        ],
      },
    });
    await r.c.setup(MATCH);
    await r.c.startGame();
    await r.c.openSubstituteModal();
    // 205 comes in for 204, and each side of the swap carries the team id.
    expect(r.changes.at(-1)).toEqual({
      matchID: 77,
      substitutePlayersIn: [{ playerId: 205, teamId: TEAM_TWO }],
      substitutePlayersOut: [{ playerId: 204, teamId: TEAM_TWO }],
    });
    expect(r.log).toContain('add substitute');
  });
});

/**
 * Lets pending promises and timers run between checks, up to 50 rounds, and returns as soon as the
 * check holds. Throwing at the end makes a missing event fail the test here, not at a later and
 * less clear expectation.
 */
async function poll(check: () => unknown): Promise<void> {
  for (let i = 0; i < 50; i++) {
    if (check()) return;
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
  throw new Error('never happened');
}
