/*
 * Runs the scoring controller through whole scoring sessions on faked ports, with no network,
 * device storage or real dialogs behind it. Each case builds a rig, queues the answers the scorer
 * will give, calls controller methods and then checks the controller state, the calls recorded in
 * seen and the records posted through FakeSync. Posts stay open until a case calls reply or lost,
 * so what happens between a tap and the server's answer can be tested. Most cases therefore run in
 * a fixed order: setUp first, then openers, then deliveries, with a reply after each post. Queued
 * answers are used up in order, and an empty queue behaves like a dismissed dialog.
 */
import { describe, expect, it } from 'vitest';
import type { ApiReply } from '../../../core/api/api-reply';
import type { BallSync, BallSyncHost } from '../../sync/ball-sync.contract';
import { ball, matchInfo, squad } from '../engine/fixtures';
import {
  BallRecord,
  deleteEditedBall,
  editBallRuns,
  emptyBallStore,
  InningsBallStore,
  newBallEdits,
} from '../engine';
import type { WicketResult } from '../engine';
import type {
  ArrivalFigures,
  ChoiceAlert,
  EditBallsInput,
  EditBallsResult,
  ExtrasChoice,
} from './dialogs';
import type { PitchMapDirectionsResult } from './dialogs/pitchmap/pitchmap-directions.rules';
import { ScoringController } from './scoring-controller';
import type {
  ScoringMatch,
  ScoringPorts,
  SelectPlayerInputs,
  SelectPlayerResult,
  TossResult,
} from './scoring-ports';

/**
 * Wraps data in the reply shape of a successful call; a refused call is written out by hand with
 * responseState false and an errorMessage.
 */
const ok = <T>(data: T): ApiReply<T> => ({ responseState: true, data });

/**
 * The ids come back in the assertions: 77 prefixes the per-match store keys such as 77-wideRuns,
 * and club 1 with match 77 forms the device keys that begin with match-1-77. Cases spread this
 * object into a new one before setUp, so a change made to the match does not leak into the next
 * case.
 */
const MATCH: ScoringMatch = {
  clubId: 1,
  matchId: 77,
  seriesType: 'T20',
  teamOne: 1,
  teamTwo: 2,
  teamOneName: 'Alpha',
  teamTwoName: 'Beta',
  date: '12/20/2026',
};

/** The sync as the page drives it: every call recorded, saves answered by hand. */
class FakeSync implements BallSync {
  /**
   * True from the moment a post goes out until reply is called. Some cases set it by hand to
   * imitate a post the sync started on its own.
   */
  isSyncing = false;
  ready = Promise.resolve();
  stored: unknown[] = [];
  /**
   * A match update still waiting on the device. The toss case fills it to check that a waiting
   * toss is posted again instead of asked for.
   */
  localMatchData: Record<string, unknown> = {};
  calls: string[] = [];
  /**
   * One entry per post. The entries hold the very record objects of the state, not copies, which
   * is how reply can mark them saved in place and how toContain can compare by identity.
   */
  posted: BallRecord[][] = [];
  matchData: Record<string, unknown>[] = [];
  /**
   * One id list per delete request, in the order sent. The ids are client ids, which a record has
   * before the server gives it a ballId.
   */
  deletes: number[][] = [];
  /**
   * The completion handed over with the open post. One slot is enough, since saveBalls refuses a
   * second post while isSyncing is true.
   */
  private open: ((saved: boolean) => void) | undefined;

  /**
   * The host is how answers travel back: the fake frees the keypad, applies the toss, recomputes
   * after a delete and leaves the page through it.
   */
  constructor(readonly host: BallSyncHost) {}

  /**
   * Records the call even when nothing is sent. In both early returns the completion is dropped
   * without being called, so a caller cannot count on done for a save that was refused or had
   * nothing to post.
   */
  async saveBalls(done?: (saved: boolean) => void) {
    this.calls.push('saveBalls');
    if (this.isSyncing) return;
    // Collects over all innings lists, not just the current one. The comparison with false is
    // strict, so a record whose isSaved is undefined is not posted.
    const unsaved = Object.values(this.host.state.ballsData)
      .flat()
      .filter((b: BallRecord) => b.isSaved === false);
    // With nothing to send the sync stays idle; setting isSyncing here would block later saves
    // until some reply came.
    if (unsaved.length === 0) return;
    this.posted.push(unsaved);
    this.isSyncing = true;
    this.open = done;
  }
  /** The server's answer to the open post. */
  reply(saved: boolean) {
    // The completion is taken out and the sync marked idle before anything is called back. The
    // completion may start the next post at once, and that post needs isSyncing false and must not
    // have its own completion wiped afterwards.
    const done = this.open;
    this.open = undefined;
    this.isSyncing = false;
    if (saved) {
      // Just the latest post is answered. A failed answer changes no record, so its balls stay
      // unsaved and are collected again by the next save.
      for (const b of this.posted.at(-1) ?? []) {
        b.isSaved = true;
        // A server id that differs from the client id: clientId 500 would get ballId 501. A delete
        // assertion can thus tell which of the two ids was sent.
        b.ballId = b.clientId + 1;
      }
    }
    // Runs for a failed save as well, and before the completion. The controller still decides
    // whether the keypad really opens, for instance while a dialog is up.
    this.host.setKeypadDisabled(false);
    done?.(saved);
  }
  /**
   * Client ids of records that were sent without any answer coming back, filled by lost.
   */
  unanswered = new Set<number>();
  /**
   * Tells the controller that a record without a ballId may nevertheless exist on the server, so
   * an undo has to send a delete for it.
   */
  postUnanswered(clientId: number) {
    return this.unanswered.has(clientId);
  }
  /** The open post gets no answer at all (the connection dropped on the way back). */
  lost() {
    // The ids are noted first, then the post is closed as failed. The records keep isSaved false
    // and get no ballId, which by itself looks the same as a save the server refused.
    for (const b of this.posted.at(-1) ?? []) this.unanswered.add(b.clientId);
    this.reply(false);
  }
  async storeBallsInLocalStorage() {
    this.calls.push('store');
  }
  /**
   * Records the update, then behaves like a server that accepts it at once: the completion is
   * called with success on each call.
   */
  async setMatchData(change: Record<string, unknown>, done?: (data: unknown) => void) {
    this.matchData.push(change);
    // An update without a toss gives Number(undefined), which is NaN, and NaN > 0 is false.
    // Status, overs and keeper updates thus leave the batting sides alone.
    if (Number(change['tossWon']) > 0) {
      this.host.applyToss(Number(change['tossWon']), Number(change['battingFirst']));
    }
    done?.('success');
  }
  /**
   * Answers in the same call, so the recompute has already run when the undo's promise settles and
   * cases need no separate reply for deletes.
   */
  async deleteBallsFromServer(ids: number[] = []) {
    this.deletes.push(ids);
    this.host.recomputeAfterDelete(ids);
  }
  async storeMatchInfo(info: unknown, match: unknown) {
    this.stored.push({ info, match });
  }
  async getLocalBalls() {
    this.calls.push('getLocalBalls');
  }
  /**
   * Calls back at once, so the way back to the list can be checked without waiting.
   */
  async endScorerSession() {
    this.calls.push('endScorerSession');
    this.host.leaveAfterSessionEnd();
  }
}

/**
 * What differs from a plain live T20 match. A field left out means the default of rig: a loaded
 * match, empty ball lists, empty batting figures and no pitch map questions.
 */
interface Options {
  info?: Record<string, unknown>;
  balls?: Partial<InningsBallStore>;
  store?: Record<string, unknown>;
  stats?: ApiReply;
  infoFails?: boolean;
  /** How many ball loads fail in transport before one succeeds. */
  ballsFailures?: number;
  /** The pitch map and shot direction are asked for after each delivery. */
  pitchMap?: boolean;
  /** The ball load answers once this resolves. */
  ballsGate?: Promise<void>;
}

/** A controller on fake ports; each answer the scorer gives is queued beforehand. */
function rig(options: Options = {}) {
  // the pitch map is asked for only where a case switches it on
  const store = new Map<string, unknown>(
    Object.entries({
      ...options.store,
      userPreferences: {
        disableDirections: !options.pitchMap,
        disablePitchMap: !options.pitchMap,
        ...(options.store?.['userPreferences'] as object | undefined),
      },
    }),
  );
  // Everything the controller did to the outside, in call order. Match-control requests land both
  // in api, by name, and in dialogs, with their body, so a case can check that a request went out
  // as well as what it carried.
  const seen = {
    api: [] as string[],
    notices: [] as Record<string, unknown>[],
    toss: 0,
    chooser: [] as SelectPlayerInputs[],
    confirms: [] as string[],
    confirmTexts: [] as string[],
    alerts: [] as string[],
    nav: [] as string[],
    notYet: 0,
    failures: [] as unknown[],
    dialogs: [] as [string, unknown][],
    choices: [] as ChoiceAlert[],
    toasts: [] as string[],
  };
  // Queues taken from the front, one entry per dialog opened. Entries must be queued before the
  // call that opens the dialog, and the wides, no-balls and extras dialogs share the extras queue.
  const answers = {
    players: [] as (SelectPlayerResult | undefined)[],
    toss: [] as (TossResult | undefined)[],
    confirm: [] as boolean[],
    extras: [] as (ExtrasChoice | undefined | Promise<ExtrasChoice | undefined>)[],
    wickets: [] as (WicketResult | undefined)[],
    pitchMap: [] as (Partial<PitchMapDirectionsResult> | undefined)[],
    boundary: [] as boolean[],
    edit: [] as ((inputs: EditBallsInput) => EditBallsResult | undefined)[],
    /** The value each next picker's Save hands back (undefined: Cancel). */
    choice: [] as (string | undefined)[],
    /** Results of the match-control dialogs, by dialog. */
    modal: {} as Record<string, unknown[]>,
    target: [] as ({ overs: string; runs: string } | undefined)[],
    summary: [] as ({ data?: string; reload?: boolean } | undefined)[],
  };
  /** Replies of the match-control calls, by call; success when none is queued. */
  const replies: Record<string, (ApiReply | Error)[]> = {};
  // The name and body are recorded before the outcome is decided, so failed requests show up too.
  // A queued Error is thrown as a transport failure, a queued reply is returned as it is, and an
  // empty queue means success.
  const reply = async (name: string, body: unknown): Promise<ApiReply> => {
    seen.api.push(name);
    seen.dialogs.push([name, body]);
    const next = replies[name]?.shift();
    if (next instanceof Error) throw next;
    return next ?? ok('Success');
  };
  // Typed as never so that one helper fits every modal's result type. An empty or absent queue
  // resolves to undefined, the same as a modal closed without a result.
  const modal = async (name: string, inputs: unknown): Promise<never> => {
    seen.dialogs.push([name, inputs]);
    return answers.modal[name]?.shift() as never;
  };
  /** Replies to the next statistics requests, before the default one. */
  const statsReply: Promise<ApiReply>[] = [];
  // Assigned when the controller calls createSync, hence the sync getter in the returned rig: a
  // plain property would capture undefined at the moment rig returns.
  let sync!: FakeSync;
  // Start of the fake clock. Each reading adds 1000 ms, so two readings are never equal and ids or
  // stamps taken from the clock keep rising.
  let tick = 1_700_000_000_000;
  // The full set of ports. Anything the controller reaches outside itself goes through here, which
  // keeps the cases free of Angular and Ionic.
  const ports: ScoringPorts = {
    api: {
      // The call is recorded before it can fail, so the api list also counts attempts that did not
      // get through.
      getLiveMatchInfo: async () => {
        seen.api.push('getLiveMatchInfo');
        // Status 0 is what an HTTP client reports when no response arrived, so this stands for a
        // dead connection rather than an answer with an error in it.
        if (options.infoFails) throw { status: 0, message: 'Http failure response' };
        // options.info is spread last and so wins over the fixture, the live status and the T20
        // series type.
        return ok({ ...matchInfo(), status: 'live', seriesType: 'T20', ...options.info });
      },
      getBalls: async () => {
        seen.api.push('getBalls');
        // Waits for the gate first when a case passes one, which holds the load open for as long
        // as the case needs. Without a gate this awaits undefined and goes on.
        await options.ballsGate;
        if ((options.ballsFailures ?? 0) > 0) {
          // Counts down on the options object itself. With ballsFailures 1 the first load throws
          // and leaves 0, so the second load succeeds.
          options.ballsFailures!--;
          throw { status: 0, message: 'Http failure response' };
        }
        return ok({ ...emptyBallStore(), ...options.balls });
      },
      // Three levels: a promise queued by the case, then the fixed reply from the options, then
      // empty figures. A queued promise that is still pending keeps the player selection waiting.
      // These requests are not noted in seen.api.
      getPlayerStats: async () => statsReply.shift() ?? options.stats ?? ok({ battingStats: [] }),
      sendMatchNotifications: async (n) => {
        seen.notices.push(n);
        return ok('Success');
      },
      getDlTargetInning1: async () => ok('ok'),
      updateRevisedTarget: (request) => reply('updateRevisedTarget', request),
      saveDelayedMatchData: (_clubId, update) => reply('saveDelayedMatchData', update),
      getParScoreBallbyBall: () => reply('getParScoreBallbyBall', undefined),
    },
    store: {
      // Hands out the stored value itself, so a case can also put a value in through the options
      // and read it back from r.store.
      get: async <T>(key: string) => store.get(key) as T | undefined,
      // Goes through JSON to keep a copy, as device storage would. Later changes to the object do
      // not reach the store, null stays null, and fields holding undefined disappear.
      set: async (key, value) => void store.set(key, JSON.parse(JSON.stringify(value))),
    },
    dialogs: {
      // The inputs are kept so that a case can look at the players offered, for instance that the
      // batter already in is left out.
      selectPlayer: async (inputs) => {
        seen.chooser.push(inputs);
        return answers.players.shift();
      },
      // The inputs carry a callback to the comment dialog, which the toss comment case picks out
      // of seen.dialogs and calls itself.
      toss: async (inputs) => {
        seen.toss++;
        seen.dialogs.push(['toss', inputs]);
        return answers.toss.shift();
      },
      wides: async (inputs) => {
        seen.dialogs.push(['wides', inputs]);
        return answers.extras.shift();
      },
      noBalls: async (inputs) => {
        seen.dialogs.push(['noBalls', inputs]);
        return answers.extras.shift();
      },
      extras: async (inputs) => {
        seen.dialogs.push(['extras', inputs]);
        return answers.extras.shift();
      },
      wickets: async (inputs) => {
        seen.dialogs.push(['wickets', inputs]);
        return answers.wickets.shift();
      },
      pitchMap: async (inputs) => {
        seen.dialogs.push(['pitchMap', inputs]);
        return answers.pitchMap.shift();
      },
      // An unanswered boundary question counts as No, so a case that expects a four has to queue
      // true.
      isBoundary: async (header) => {
        seen.dialogs.push(['isBoundary', header]);
        return answers.boundary.shift() ?? false;
      },
      // The queued answer is a function of the inputs. That lets a case work on the copy of the
      // balls it is handed, as the dialog would, and return it or return undefined for Cancel.
      editBalls: async (inputs) => {
        seen.dialogs.push(['editBalls', inputs]);
        return answers.edit.shift()?.(inputs);
      },
      notYet: async () => void seen.notYet++,
      overlayControls: (inputs) => modal('overlayControls', inputs),
      parScoreChart: async (inputs) => void seen.dialogs.push(['parScoreChart', inputs]),
      // Also writes into nav, so that its place relative to the opening of the scorecard can be
      // checked. A queued Error makes it reject.
      playerOfTheMatch: async (inputs) => {
        seen.dialogs.push(['playerOfTheMatch', inputs]);
        seen.nav.push('player of the match');
        const next = answers.modal['playerOfTheMatch']?.shift();
        if (next instanceof Error) throw next;
      },
      updateMatchSummary: async (inputs) => {
        seen.dialogs.push(['updateMatchSummary', inputs]);
        return answers.summary.shift();
      },
      noNetwork: async () => undefined,
      // Header and text are kept apart, as some cases look at which question was asked and others
      // at the exact wording. With nothing queued the answer is No.
      confirm: async (header, message) => {
        seen.confirms.push(header);
        seen.confirmTexts.push(message);
        return answers.confirm.shift() ?? false;
      },
      alert: async (header) => void seen.alerts.push(header),
      actions: (inputs) => modal('actions', inputs),
      choice: async (alert) => {
        seen.choices.push(alert);
        return answers.choice.shift();
      },
      // Runs the check that comes with the alert on the queued fields, the way the dialog would on
      // Save.
      targetFields: async (alert) => {
        const fields = answers.target.shift();
        // The check returns a text when it refuses. That text becomes a toast and the caller gets
        // undefined, as on Cancel. With no fields queued the check is skipped and undefined is
        // returned without a toast.
        const refused = fields && alert.check(fields);
        if (refused) seen.toasts.push(refused);
        return refused ? undefined : fields;
      },
      toast: async (message) => void seen.toasts.push(message),
      dlInterruptions: (inputs) => modal('dlInterruptions', inputs),
      lostOvers: (inputs) => modal('lostOvers', inputs),
      addPlayers: (inputs) => modal('addPlayers', inputs),
      removePlayers: (inputs) => modal('removePlayers', inputs),
      addPlayersFromClub: (inputs) => modal('addPlayersFromClub', inputs),
      replaceWicketKeeper: (inputs) => modal('replaceWicketKeeper', inputs),
      impactPlayer: (inputs) => modal('impactPlayer', inputs),
      addComment: (inputs) => modal('addComment', inputs),
    },
    ui: {
      // Refused replies and transport failures go into one list, so an empty seen.failures means
      // that neither kind was reported.
      failReply: (r) => void seen.failures.push(r),
      failTransport: (f) => void seen.failures.push(f),
      sessionExpired: () => undefined,
      messageAlert: async (header) => void seen.alerts.push(header),
      // A fixed text, so that a case can recognise the loading state by it.
      loaderText: () => 'Time for the toss.',
      // Returns the key itself, which lets assertions name texts by their key instead of by their
      // wording.
      text: (name) => name,
      setBallsPerOver: () => undefined,
      log: () => undefined,
    },
    nav: {
      // The trim turns a call without a club into plain list, while club 1 gives list 1. The two
      // ways of leaving the page can thus be told apart.
      toList: (clubId) => void seen.nav.push(`list ${clubId ?? ''}`.trim()),
      toScorecard: (_m, end) => void seen.nav.push(`scorecard ${end}`),
    },
    // Keeps hold of the sync that was made, so that cases can answer its posts.
    createSync: ({ host }) => (sync = new FakeSync(host)),
    appVersion: '9.9.9',
    clock: { now: () => (tick += 1000) },
  };
  const ctrl = new ScoringController(ports);
  // The store and the queues are handed out as live objects: entries pushed after setUp still
  // reach the controller.
  return { ctrl, seen, answers, store, statsReply, replies, sync: () => sync };
}

/** Both openers and the bowler chosen, the first offered each time. */
async function openers(r: ReturnType<typeof rig>, bowler = 201) {
  // The order matters for the cases: 101 faces, 102 runs and the bowler comes last. Afterwards the
  // innings holds three saved entry records, so the first delivery is the fourth record in the
  // list.
  for (const [role, id] of [
    ['Batter', 101],
    ['Runner', 102],
    ['Bowler', bowler],
  ] as const) {
    r.answers.players.push({ selectedPlayer: id });
    await r.ctrl.openSelectPlayerModal(role);
    // Answers the post of the entry record before the next player is chosen. Left open, it would
    // hold back the following entries and shift the post counts.
    r.sync().reply(true);
  }
}

/** A run key and the server's answer to its save. */
function score(r: ReturnType<typeof rig>, runs: number, saved = true) {
  // The tap is not awaited, so this works where the delivery is posted before tapRuns returns,
  // that is with the pitch map switched off. With the map on, reply would run before the post
  // existed; those cases await tapRuns instead.
  r.ctrl.tapRuns(runs);
  r.sync().reply(saved);
}

describe('match load', () => {
  it('loads the match information, then the balls, then re-offers what the device holds', async () => {
    const r = rig();
    await r.ctrl.setUp({ ...MATCH });
    // toEqual fixes both the order and the number of calls, so a second load would fail the case
    // as well.
    expect(r.seen.api).toEqual(['getLiveMatchInfo', 'getBalls']);
    expect(r.sync().calls).toContain('getLocalBalls');
    expect(r.ctrl.loadingSpinner).toBe(false);
  });

  // Each row gives the status the server reports and the updates expected from it: scheduled leads
  // to one post, live to none. Without the test on the status, each opening of the page would post
  // again.
  it.each([
    ['scheduled', [{ matchID: 77, status: 'live' }]],
    ['live', []],
  ])(
    'a match whose status is %s posts "live" only when it is not live yet',
    async (status, posts) => {
      const r = rig({ info: { status } });
      await r.ctrl.setUp({ ...MATCH });
      expect(r.sync().matchData).toEqual(posts);
    },
  );

  // Both innings hold a record, so the page has to open in innings 2. The 4 runs stay with innings
  // 1 and the 1 run counts for Beta, the side now batting.
  it('opens in the highest innings with records, batted by the side batting second', async () => {
    const r = rig({
      balls: {
        inning1Balls: [ball({ inningsNumber: 1, runs: 4, batsman: 101, runner: 102, bowler: 201 })],
        inning2Balls: [ball({ inningsNumber: 2, runs: 1, batsman: 201, runner: 202, bowler: 101 })],
      },
    });
    await r.ctrl.setUp({ ...MATCH });
    const s = r.ctrl.state;
    expect(s.ballConfig.inningsNumber).toBe(2);
    expect(s.info.battingTeamName).toBe('Beta');
    expect(s.currentStats.inning1Scores?.runs).toBe(4);
    expect(s.currentStats.battingTeamScore?.runs).toBe(1);
  });

  // The store is empty here, so there is no copy to open from. The failure is reported once and
  // getBalls is not tried, because the balls mean nothing without the match.
  it('reports a failed match load and loads no balls', async () => {
    const r = rig({ infoFails: true });
    await r.ctrl.setUp({ ...MATCH });
    expect(r.seen.api).toEqual(['getLiveMatchInfo']);
    expect(r.seen.failures).toHaveLength(1);
  });

  // The store holds both the match hand-over and the balls. With these the same dead connection
  // leads to an offline opening instead of a failure report.
  it('opens from the device when the server cannot be reached, and scoring goes on', async () => {
    const unsaved = ball({
      inningsNumber: 1,
      runs: 2,
      batsman: 101,
      runner: 102,
      bowler: 201,
      isSaved: false,
    });
    const r = rig({
      infoFails: true,
      store: {
        ['match-1-77matchInfo']: { match: MATCH, info: { ...matchInfo(), status: 'live' } },
        ['match-1-77save-balls']: { balls: { ...emptyBallStore(), inning1Balls: [unsaved] } },
      },
    });
    await r.ctrl.setUp({ ...MATCH });
    expect(r.seen.failures).toEqual([]);
    expect(r.ctrl.openedOffline).toBe(true);
    expect(r.ctrl.state.currentStats.battingTeamScore?.runs).toBe(2);
    // Having opened from the device is no reason to block scoring: batters and bowler are taken
    // from the held ball, so the next run key is accepted.
    expect(r.ctrl.canScore()).toBe(true);
    r.ctrl.tapRuns(1);
    expect(r.ctrl.state.ballsData.inning1Balls).toHaveLength(2);
    // The new delivery needs an id above that of the ball already held, so that the two stay
    // distinct and in order when they are posted later.
    expect(r.ctrl.state.ballsData.inning1Balls[1].clientId).toBeGreaterThan(unsaved.clientId);
  });

  // The first ball load fails and there is no device copy. The first tap on Select Batter is spent
  // on loading again and returns false without a chooser; after that the 4 runs are there and
  // scoring is open.
  it('scores nothing over an innings it could not load: the chooser loads the balls again first', async () => {
    const held = ball({ inningsNumber: 1, runs: 4, batsman: 101, runner: 102, bowler: 201 });
    const r = rig({ ballsFailures: 1, balls: { inning1Balls: [held] } });
    await r.ctrl.setUp({ ...MATCH });
    expect(r.seen.failures).toHaveLength(1);
    // an empty list would number the next delivery 0.1 over the server's innings
    expect(await r.ctrl.openSelectPlayerModal('Batter')).toBe(false);
    expect(r.seen.chooser).toEqual([]);
    // Two full rounds are expected: the retry starts with the match information again, not just
    // with the balls.
    expect(r.seen.api).toEqual(['getLiveMatchInfo', 'getBalls', 'getLiveMatchInfo', 'getBalls']);
    expect(r.ctrl.state.currentStats.battingTeamScore?.runs).toBe(4);
    expect(r.ctrl.canScore()).toBe(true);
  });

  // The gate keeps getBalls waiting while two other triggers arrive, a network signal and a tap on
  // Select Batter. Either could start a load that overwrites the first.
  it('starts no second load while the first is still under way', async () => {
    let open!: () => void;
    const r = rig({ ballsGate: new Promise<void>((resolve) => (open = resolve)) });
    const setUp = r.ctrl.setUp({ ...MATCH });
    // A timer lets all pending promise steps run first, so that the load is really waiting at the
    // gate when the signal comes.
    await new Promise((resolve) => setTimeout(resolve));
    // a flapping signal: online again while the balls are on their way
    r.ctrl.networkChanged(true);
    expect(await r.ctrl.openSelectPlayerModal('Batter')).toBe(false);
    // Opening the gate lets the first load finish; awaiting setUp before the assertions makes sure
    // that a stray second load would have shown up.
    open();
    await setUp;
    expect(r.seen.api).toEqual(['getLiveMatchInfo', 'getBalls']);
    expect(r.sync().calls.filter((c) => c === 'getLocalBalls')).toHaveLength(1);
  });

  // Here the match information arrives and just the ball list fails. The page still has to open on
  // the device copy with its unsaved 2 runs.
  it("scores on from the device's copy when the ball list cannot be loaded", async () => {
    const unsaved = ball({ inningsNumber: 1, runs: 2, batsman: 101, runner: 102, bowler: 201 });
    unsaved.isSaved = false;
    const r = rig({
      ballsFailures: 1,
      store: {
        ['match-1-77matchInfo']: { match: MATCH, info: { ...matchInfo(), status: 'live' } },
        ['match-1-77save-balls']: { balls: { ...emptyBallStore(), inning1Balls: [unsaved] } },
      },
    });
    await r.ctrl.setUp({ ...MATCH });
    expect(r.ctrl.openedOffline).toBe(true);
    expect(r.ctrl.state.currentStats.battingTeamScore?.runs).toBe(2);
    expect(r.ctrl.canScore()).toBe(true);
    // back online: the server's list becomes the base again
    r.ctrl.networkChanged(true);
    // networkChanged returns before the reload is done, so a timer turn is needed before the
    // second getBalls and the cleared offline mark can be seen.
    await new Promise((resolve) => setTimeout(resolve));
    expect(r.seen.api.filter((c) => c === 'getBalls')).toHaveLength(2);
    expect(r.ctrl.openedOffline).toBe(false);
  });

  // Query parameters are text, so clubId stays '1' in the result, while the date and team names
  // are taken from the stored hand-over.
  it('rebuilds the match from the query parameters and the stored hand-over after a reload', async () => {
    const r = rig({
      store: {
        'match-1-77matchInfo': { match: { ...MATCH, date: '12/20/2026' }, info: matchInfo() },
      },
    });
    const match = await r.ctrl.matchFromQuery({ clubId: '1', matchId: '77', seriesType: 'T20' });
    expect(match).toMatchObject({
      clubId: '1',
      matchId: '77',
      date: '12/20/2026',
      teamOneName: 'Alpha',
    });
    // Without a match id there is no match to look up, and the result is null rather than a
    // half-filled match.
    expect(await r.ctrl.matchFromQuery({ clubId: '1' })).toBeNull();
  });
});

describe('preferences and per-match settings', () => {
  // The columns are the store, the match fields, the balls per over and the maximum expected. A
  // 100b match gives 5 even though 8 is stored, and a maximum that is not stored reads as 0.
  it.each<[string, Record<string, unknown>, Record<string, unknown>, number, number]>([
    ['nothing stored', {}, {}, 6, 0],
    ['stored balls per over', { '77-ballsPerOver': 8, '77-maxBallsPerOver': 10 }, {}, 8, 10],
    ['100b whatever is stored', { '77-ballsPerOver': 8 }, { seriesType: '100b' }, 5, 0],
  ])('%s', async (_, store, match, bpo, max) => {
    const r = rig({ store });
    await r.ctrl.setUp({ ...MATCH, ...match });
    expect(r.ctrl.state.actionsData.ballsPerOver).toBe(bpo);
    expect(r.ctrl.state.actionsData.maxBallsPerOver).toBe(max);
  });

  // The stored value is 3 and the league says 2. The league's value has to win, or a setting left
  // on the device would score wides against the competition's rule.
  it("lets the league's extras rule win over the stored runs for a wide", async () => {
    const r = rig({
      store: { '77-wideRuns': 3 },
      info: { leagueExtrasInfo: { extrasAsGoodBalls: true, runsForWide: 2, runsForNoBall: 1 } },
    });
    await r.ctrl.setUp({ ...MATCH });
    expect(r.ctrl.state.actionsData.runsForWide).toBe(2);
  });

  it('takes the on-strike switch from the stored preferences', async () => {
    const r = rig({ store: { userPreferences: { disableOnStrikePopup: true } } });
    await r.ctrl.setUp({ ...MATCH });
    await openers(r);
    score(r, 1);
    r.answers.players.push({ selectedPlayer: 103 });
    // a wicket is not on the keypad yet: a retirement leaves the striker's end free
    r.ctrl.state.currentStats.batsmanName = '';
    r.ctrl.state.currentStats.batsman = 0;
    // Filling the empty striker's end is a moment for the on-strike question. With the popup
    // switched off in the preferences no confirm may appear.
    await r.ctrl.openSelectPlayerModal('Batter');
    expect(r.seen.confirms).toEqual([]);
  });
});

describe('toss', () => {
  // tossWon 0 marks the toss as not yet made. The fake applies the posted toss through the host,
  // so Beta bats as soon as the post is accepted, with no reload.
  it('asks for the toss once the match is loaded and posts it; the sides follow at once', async () => {
    const r = rig({ info: { tossWon: 0, battingFirst: 0 } });
    r.answers.toss.push({ tossWon: 2, battingFirst: 2 });
    await r.ctrl.setUp({ ...MATCH });
    expect(r.seen.toss).toBe(1);
    expect(r.sync().matchData).toContainEqual({ matchID: 77, tossWon: 2, battingFirst: 2 });
    expect(r.ctrl.state.info.battingTeamName).toBe('Beta');
    expect(r.ctrl.tossModalOpen).toBe(false);
  });

  it('leaves the page when the toss is cancelled', async () => {
    const r = rig({ info: { tossWon: 0 } });
    r.answers.toss.push(undefined);
    await r.ctrl.setUp({ ...MATCH });
    // The cancelled toss goes back without a club, unlike the end of a session, which gives list
    // 1.
    expect(r.seen.nav).toEqual(['list']);
    expect(r.ctrl.state.actionsBeforeBallSave.at(-1)).toContain('clicked on Cancel Toss');
  });

  // setUp is started without await so that the waiting toss can be put on the sync before the load
  // reaches the toss question. The sync already exists when setUp hands back its promise.
  it('re-posts a toss waiting on the device instead of asking again', async () => {
    const r = rig({ info: { tossWon: 0 } });
    const setUp = r.ctrl.setUp({ ...MATCH });
    r.sync().localMatchData = { matchID: 77, tossWon: 1, battingFirst: 1 };
    await setUp;
    // No dialog opens; the waiting toss is posted as it stands and puts Alpha in to bat.
    expect(r.seen.toss).toBe(0);
    expect(r.sync().matchData).toContainEqual({ matchID: 77, tossWon: 1, battingFirst: 1 });
    expect(r.ctrl.state.info.battingTeamName).toBe('Alpha');
  });
});

describe('player selection', () => {
  // The second chooser, for the runner, must leave out 101, while the bowler's chooser lists the
  // whole squad of team 2. Each choice adds one entry record, three in all.
  it('offers the batting side without the batters in and puts each into play with an entry record', async () => {
    const r = rig();
    await r.ctrl.setUp({ ...MATCH });
    await openers(r);
    expect(Object.keys(r.seen.chooser[1].playerList)).not.toContain('101');
    expect(Object.keys(r.seen.chooser[2].playerList)).toEqual(Object.keys(squad(2)));
    const list = r.ctrl.state.ballsData.inning1Balls;
    expect(list.map((b) => b.ballType)).toEqual(Array(3).fill('Auto Comment Ball'));
    expect(r.ctrl.canScore()).toBe(true);
    // The first post holds one record: the striker's entry goes out on its own instead of waiting
    // for the other two players.
    expect(r.sync().posted[0]).toHaveLength(1);
  });

  // The average is runs over completed innings: 300 / (10 - 2) = 37.50, always with two decimals
  // here. The name comes from the squad list and ends up in markup, so it has to be escaped inside
  // the bold tags.
  it('escapes names that go into the entry comments and adds the batter information line', async () => {
    const r = rig({
      info: { players1: { ...squad(1), '101': '<img src=x onerror=alert(1)>' } },
      stats: ok({
        battingStats: [{ matches: 12, runsScored: 300, innings: 10, notOuts: 2, highestScore: 88 }],
      }),
    });
    await r.ctrl.setUp({ ...MATCH });
    r.answers.players.push({ selectedPlayer: 101 });
    await r.ctrl.openSelectPlayerModal('Batter');
    const entry = r.ctrl.state.ballsData.inning1Balls[0];
    expect(entry.comment).toBe(
      '<b>&lt;img src=x onerror=alert(1)&gt;</b>, comes to the crease. </br> MAT:12 | RUNS:300 | AVG:37.50 | HS:88',
    );
  });

  // Missing figures must not stop the batter from coming in: the entry ends right after the break,
  // and 101 is at the crease all the same.
  it('writes the entry without figures when the statistics cannot be read', async () => {
    const r = rig({ stats: { responseState: false, errorMessage: 'No stats' } });
    await r.ctrl.setUp({ ...MATCH });
    r.answers.players.push({ selectedPlayer: 101 });
    await r.ctrl.openSelectPlayerModal('Batter');
    expect(r.ctrl.state.ballsData.inning1Balls[0].comment).toBe(
      '<b>Alpha 1</b>, comes to the crease. </br> ',
    );
    expect(r.ctrl.state.currentStats.batsman).toBe(101);
  });

  it("takes no second player while the first one's figures are still being fetched", async () => {
    const r = rig();
    await r.ctrl.setUp({ ...MATCH });
    // The statistics reply is held back by hand, which keeps the first selection half done: the
    // player is chosen but not yet in play.
    let answer!: (reply: ApiReply) => void;
    const stats = new Promise<ApiReply>((resolve) => (answer = resolve));
    r.statsReply.push(stats);
    r.answers.players.push({ selectedPlayer: 101 }, { selectedPlayer: 103 });
    const first = r.ctrl.openSelectPlayerModal('Batter');
    // Two promise turns let the chooser's answer through and bring the controller to the
    // statistics request, where it waits.
    await Promise.resolve();
    await Promise.resolve();
    // a weak signal: nothing has moved yet and the scorer taps Select Batter again
    expect(r.ctrl.loadingSpinner).toBe('Time for the toss.');
    // The second tap returns false and leaves the queued 103 untouched. If it were taken, 103
    // could be put into the same end before 101 had arrived.
    expect(await r.ctrl.openSelectPlayerModal('Batter')).toBe(false);
    answer(ok({ battingStats: [] }));
    await first;
    expect(r.seen.chooser).toHaveLength(1);
    expect(r.ctrl.state.ballsData.inning1Balls).toHaveLength(1);
    expect(r.ctrl.state.currentStats.batsman).toBe(101);
    // The loading state has to be cleared once the figures are in, or the page would stay blocked.
    expect(r.ctrl.loadingSpinner).toBe(false);
  });

  // Just one answer is queued. The second call comes while the first chooser is open and returns
  // false without opening another.
  it('opens one chooser at a time', async () => {
    const r = rig();
    await r.ctrl.setUp({ ...MATCH });
    r.answers.players.push({ selectedPlayer: 101 });
    const first = r.ctrl.openSelectPlayerModal('Batter');
    expect(await r.ctrl.openSelectPlayerModal('Batter')).toBe(false);
    await first;
    expect(r.seen.chooser).toHaveLength(1);
  });

  // 201 bowls the first over and 202 the second, so 201 is then chosen with his one over used up.
  // Yes brings him in and closes the bowler selection; No leaves it open.
  it.each([
    [true, 201],
    [false, 0],
  ])('warns about a bowler who bowled his share; Yes %s keeps him', async (yes, bowler) => {
    // 1 over of 5 is a fifth of a 5-over match
    const r = rig({ info: { overs: 5 } });
    await r.ctrl.setUp({ ...MATCH });
    await openers(r);
    for (let i = 0; i < 6; i++) score(r, 0);
    expect(r.ctrl.state.currentStats.showSelectBowler).toBe(true);
    r.answers.players.push({ selectedPlayer: 202 });
    await r.ctrl.openSelectPlayerModal('Bowler');
    for (let i = 0; i < 6; i++) score(r, 0);
    r.answers.players.push({ selectedPlayer: 201 });
    r.answers.confirm.push(yes);
    await r.ctrl.openSelectPlayerModal('Bowler');
    expect(r.seen.confirms).toContain('BowlerOvers');
    const cs = r.ctrl.state.currentStats;
    expect(cs.showSelectBowler).toBe(!yes);
    // The bowler is checked for Yes alone; after No the open selection is what counts.
    if (yes) expect(cs.bowler).toBe(bowler);
  });

  // No ball moves the batters during six dots, so the change of ends at the over puts 102 on
  // strike. No to the question about him swaps the two and returns 101.
  it('asks who is on strike at the start of an over; No swaps the batters', async () => {
    const r = rig();
    await r.ctrl.setUp({ ...MATCH });
    await openers(r);
    for (let i = 0; i < 6; i++) score(r, 0);
    r.answers.players.push({ selectedPlayer: 202 });
    r.answers.confirm.push(false);
    await r.ctrl.openSelectPlayerModal('Bowler');
    // The question is asked outside the awaited call, so one more promise turn is given for its
    // answer to be applied.
    await Promise.resolve();
    expect(r.seen.confirms).toEqual(['OnStrikeBatter']);
    // the over change put 102 on strike; No puts 101 back
    expect(r.ctrl.state.currentStats.batsman).toBe(101);
  });

  // Same course as the case above, but the player now on strike has markup in his name. The
  // question must carry it as visible text.
  it('asks the on-strike question with the name escaped: the alert renders markup', async () => {
    const r = rig({ info: { players1: { ...squad(1), '102': '<img src=x onerror=alert(1)>' } } });
    await r.ctrl.setUp({ ...MATCH });
    await openers(r);
    for (let i = 0; i < 6; i++) score(r, 0);
    r.answers.players.push({ selectedPlayer: 202 });
    r.answers.confirm.push(true);
    await r.ctrl.openSelectPlayerModal('Bowler');
    await Promise.resolve();
    // the over change put 102 on strike
    expect(r.seen.confirmTexts).toEqual(['Is &lt;img src=x onerror=alert(1)&gt; OnStrike']);
  });

  // Nobody was chosen since the page opened, so the current bowler has to come from the loaded
  // balls. Over 2 holds two balls, and a correction to 203 must change these two and nothing in
  // over 0.
  it('corrects the bowler of the over in progress also right after a reload', async () => {
    const over = (n: number, bowler: number) =>
      [1, 2, 3, 4, 5, 6].map((b) => ball({ over: n, ball: b, bowler, isSaved: true, ballId: 9 }));
    const partial = [1, 2].map((b) => ball({ over: 2, ball: b, isSaved: true, ballId: 9 }));
    const r = rig({ balls: { inning1Balls: [...over(0, 201), ...over(1, 202), ...partial] } });
    await r.ctrl.setUp({ ...MATCH });
    expect(r.ctrl.state.currentStats.bowler).toBe(201);
    r.answers.players.push({ selectedPlayer: 203, selectedOvers: 'currentOver' });
    await r.ctrl.openSelectPlayerModal('Bowler', true);
    const list = r.ctrl.state.ballsData.inning1Balls;
    expect(list.filter((b) => b.over === 2).map((b) => b.bowler)).toEqual([203, 203]);
    // Over 0 was bowled by the same 201 who is being replaced. Its balls keep him and stay saved,
    // which shows that the correction goes by over and not by bowler alone.
    expect(list.filter((b) => b.over === 0).every((b) => b.bowler === 201 && b.isSaved)).toBe(true);
  });

  // The second argument of openSelectPlayerModal asks for a correction rather than a new bowler.
  // Both deliveries and the bowler's entry record, index 2 in the list, take over 205.
  it('corrects the bowler of the current over only, and marks the changed balls unsaved', async () => {
    const r = rig();
    await r.ctrl.setUp({ ...MATCH });
    await openers(r);
    score(r, 1);
    score(r, 2);
    r.answers.players.push({ selectedPlayer: 205, selectedOvers: 'currentOver' });
    await r.ctrl.openSelectPlayerModal('Bowler', true);
    const list = r.ctrl.state.ballsData.inning1Balls;
    expect(list.filter((b) => b.ballType === 'Good Ball').map((b) => b.bowler)).toEqual([205, 205]);
    expect(list[2].comment).toBe('<b>Beta 5</b>, comes into the attack.');
    expect(r.ctrl.state.currentStats.bowlerName).toBe('Beta 5');
    // Two deliveries and the entry record changed, so at least three records have to go out again.
    expect(r.sync().posted.at(-1)?.length).toBeGreaterThanOrEqual(3);
  });
});

describe('keypad and the save reply', () => {
  // Five singles and a four make the sixth ball. The tap on 6 comes while the four is still being
  // posted and has to be dropped, or the over would hold seven balls.
  it('disables the keypad from the tap until the save answers, and asks for a bowler after the over', async () => {
    const r = rig();
    await r.ctrl.setUp({ ...MATCH });
    await openers(r);
    for (let i = 0; i < 5; i++) score(r, 1);
    r.ctrl.tapRuns(4);
    expect(r.ctrl.state.disableScoreKeypad).toBe(true);
    r.ctrl.tapRuns(6); // refused while disabled
    expect(
      r.ctrl.state.ballsData.inning1Balls.filter((b) => b.ballType === 'Good Ball'),
    ).toHaveLength(6);
    r.sync().reply(true);
    expect(r.ctrl.state.disableScoreKeypad).toBe(false);
    expect(r.ctrl.state.currentStats.showSelectBowler).toBe(true);
    // The keypad is free again, but scoring waits for a bowler: the two conditions are separate,
    // and canScore needs both.
    expect(r.ctrl.canScore()).toBe(false);
  });

  // The failed ball stays in the list and frees the keypad, so scoring goes on. The next post
  // carries the runs 2 and 3 in the order they were bowled.
  it('keeps a ball whose save failed unsaved, and the next save sends it again', async () => {
    const r = rig();
    await r.ctrl.setUp({ ...MATCH });
    await openers(r);
    score(r, 2, false);
    const first = r.ctrl.state.ballsData.inning1Balls.at(-1)!;
    expect(first.isSaved).toBe(false);
    expect(r.ctrl.state.disableScoreKeypad).toBe(false);
    score(r, 3);
    expect(
      r
        .sync()
        .posted.at(-1)
        ?.map((b) => b.runs),
    ).toEqual([2, 3]);
    // The record is marked through the object the state holds; the second post's answer covers the
    // earlier ball too.
    expect(first.isSaved).toBe(true);
  });

  // While the first post is open the sync accepts no other, so the runner's entry has to wait. It
  // must go out on the first answer without any further action from the scorer.
  it('sends records made while another post was open once that post answers', async () => {
    const r = rig();
    await r.ctrl.setUp({ ...MATCH });
    r.answers.players.push({ selectedPlayer: 101 }, { selectedPlayer: 102 });
    await r.ctrl.openSelectPlayerModal('Batter');
    // the striker's entry is still being posted when the non-striker comes in
    await r.ctrl.openSelectPlayerModal('Runner');
    expect(r.sync().posted).toHaveLength(1);
    r.sync().reply(true);
    expect(r.sync().posted).toHaveLength(2);
    r.sync().reply(true);
    expect(r.ctrl.state.ballsData.inning1Balls.every((b) => b.isSaved)).toBe(true);
  });

  // Normally the completion of a ball's own post runs the end-of-over test. Here the post in
  // flight belongs to the sync, so the completion given with the sixth ball is dropped.
  it('runs the end-of-over test for a ball tapped while a post it did not start was open', async () => {
    const r = rig();
    await r.ctrl.setUp({ ...MATCH });
    await openers(r);
    for (let i = 0; i < 5; i++) score(r, 1);
    // a post the sync sent on its own (a resend) is still open, and carries no completion of ours
    r.sync().isSyncing = true;
    r.ctrl.tapRuns(1);
    expect(r.ctrl.state.currentStats.showSelectBowler).toBe(false);
    r.sync().isSyncing = false;
    // This is the call the sync makes when its own post ends. The controller has to use it to
    // catch up on the test, or the next over could start without a bowler.
    r.ctrl.setKeypadDisabled(false);
    expect(r.ctrl.state.currentStats.showSelectBowler).toBe(true);
    expect(r.ctrl.canScore()).toBe(false);
  });

  // Two signals reach the controller while the sixth ball is still on its way. Neither the
  // recompute nor the freed keypad of the delete may be taken for the answer to that ball.
  it('keeps the keypad shut while a delivery is posted, whatever a resent delete answers', async () => {
    const r = rig();
    await r.ctrl.setUp({ ...MATCH });
    await openers(r);
    for (let i = 0; i < 5; i++) score(r, 1);
    r.ctrl.tapRuns(1);
    // a delete of an earlier undo, re-sent beside this post, answers first
    r.ctrl.recomputeAfterDelete([]);
    r.ctrl.setKeypadDisabled(false);
    expect(r.ctrl.state.disableScoreKeypad).toBe(true);
    r.ctrl.tapRuns(1);
    // Three entry records plus six deliveries make 9; a tenth would mean that the tap got through.
    expect(r.ctrl.state.ballsData.inning1Balls).toHaveLength(9);
    r.sync().reply(true);
    expect(r.ctrl.state.disableScoreKeypad).toBe(false);
    expect(r.ctrl.state.currentStats.showSelectBowler).toBe(true);
  });

  // Six singles complete an over, which raises an OVERS notice. The controller has to add the club
  // and match ids to it before it is sent.
  it('sends the notices of a ball with the club and match ids', async () => {
    const r = rig();
    await r.ctrl.setUp({ ...MATCH });
    await openers(r);
    for (let i = 0; i < 6; i++) score(r, 1);
    expect(r.seen.notices).toContainEqual(
      expect.objectContaining({ clubId: 1, matchId: 77, notificationType: 'OVERS' }),
    );
  });

  // Two online signals in a row must give one post. When the second arrives, the post of the first
  // is still unanswered.
  it('sends the unsaved balls once when the network comes back', async () => {
    const r = rig();
    await r.ctrl.setUp({ ...MATCH });
    await openers(r);
    score(r, 1, false);
    const posts = r.sync().posted.length;
    r.ctrl.networkChanged(true);
    r.ctrl.networkChanged(true);
    expect(r.sync().posted).toHaveLength(posts + 1);
  });
});

describe('delivery dialogs', () => {
  const last = (r: ReturnType<typeof rig>) => r.ctrl.state.currentInningBalls.at(-1)!;
  // Log entries read as a stamp, a separator and the text. The stamp comes from the clock, so just
  // the text after the first separator is compared.
  const logOf = (b: BallRecord) => (b.actionsBeforeBall ?? []).map((e) => e.split(' - ')[1]);

  async function scoring(options: Options = {}) {
    const r = rig(options);
    await r.ctrl.setUp({ ...MATCH });
    await openers(r);
    return r;
  }

  // Each row gives the title, the options, the dialog, the choice, the answer to the boundary
  // question or undefined when it must not be asked, the stored record and its log. The chosen
  // runs count 1 for the extra itself: with a wide worth 2, a choice of 3 is stored as 3 + 2 - 1 =
  // 4.
  it.each<
    [
      string,
      Options,
      'openWidesModal' | 'openNoBallsModal' | 'openExtrasModal',
      ExtrasChoice,
      boolean | undefined,
      Partial<BallRecord>,
      string[],
    ]
  >([
    [
      'a wide with 2 runs, worth 2 in this match',
      { store: { '77-wideRuns': 2 } },
      'openWidesModal',
      { ballType: 'Wide', runs: 3 },
      undefined,
      { ballType: 'Wide', runs: 4, isFour: false, isSix: false },
      ['clicked on Wides Modal', 'clicked on Wides Save Wide 3'],
    ],
    [
      'a no-ball hit for four, the boundary question answered Yes',
      {},
      'openNoBallsModal',
      { ballType: 'No Ball of Bat', runs: 5 },
      true,
      { ballType: 'No Ball of Bat', runs: 5, isFour: true, isSix: false },
      ['clicked on NoBall Modal', 'clicked on NoBall Save No Ball of Bat 5'],
    ],
    [
      'a no-ball hit for four that was run, answered No',
      {},
      'openNoBallsModal',
      { ballType: 'No Ball of Bat', runs: 5 },
      false,
      { ballType: 'No Ball of Bat', runs: 5, isFour: false, isSix: false },
      ['clicked on NoBall Modal', 'clicked on NoBall Save No Ball of Bat 5'],
    ],
    [
      'byes off a no-ball: never a boundary of the batter',
      {},
      'openNoBallsModal',
      { ballType: 'No Ball Bye', runs: 5 },
      undefined,
      { ballType: 'No Ball Bye', runs: 5, isFour: false, isSix: false },
      ['clicked on NoBall Modal', 'clicked on NoBall Save No Ball Bye 5'],
    ],
    [
      'two byes from the extras dialog',
      {},
      'openExtrasModal',
      { ballType: 'Bye', runs: 2 },
      undefined,
      { ballType: 'Bye', runs: 2, isFour: false, isSix: false },
      ['clicked on Extras Modal', 'clicked on Extras Save Bye 2'],
    ],
    [
      'a four off the bat from the extras dialog',
      {},
      'openExtrasModal',
      { ballType: 'Good Ball', runs: 4, isFour: true },
      undefined,
      { ballType: 'Good Ball', runs: 4, isFour: true, isSix: false },
      ['clicked on Extras Modal', 'clicked on Extras Save Good Ball 4'],
    ],
  ])('%s', async (_, options, open, choice, boundary, expected, log) => {
    const r = await scoring(options);
    r.answers.extras.push(choice);
    // Left out for undefined, so that an unexpected question would not find a wrong answer waiting
    // and use up a queued value.
    if (boundary !== undefined) r.answers.boundary.push(boundary);
    const before = r.ctrl.state.currentInningBalls.length;
    await r.ctrl[open]();
    expect(r.ctrl.state.currentInningBalls).toHaveLength(before + 1);
    // The record is looked at before the post is answered, which is why isSaved is still false.
    expect(last(r)).toMatchObject({ ...expected, batsman: 101, bowler: 201, isSaved: false });
    expect(logOf(last(r))).toEqual(log);
    const asked = r.seen.dialogs.filter(([d]) => d === 'isBoundary').map(([, h]) => h);
    expect(asked).toEqual(boundary === undefined ? [] : ['Boundary']);
    // the keypad stays shut until the save answers
    expect(r.ctrl.state.disableScoreKeypad).toBe(true);
    r.sync().reply(true);
    expect(r.ctrl.state.disableScoreKeypad).toBe(false);
    // toContain compares by identity, so the posted object must be the record in the innings list
    // itself.
    expect(r.sync().posted.at(-1)).toContain(last(r));
  });

  // Nothing is queued, so each dialog closes with undefined. The pitch map is switched on to show
  // that a cancelled delivery does not lead on to it.
  it.each([
    ['openWidesModal', 'clicked on Wides Cancel'],
    ['openNoBallsModal', 'clicked on NoBall Cancel'],
    ['openExtrasModal', 'clicked on Extras Cancel'],
    ['openWikcketsModal', 'clicked on Wicket Cancel'],
  ] as const)(
    '%s closed without a choice stores nothing and frees the keypad',
    async (open, text) => {
      const r = await scoring({ pitchMap: true });
      const before = r.ctrl.state.currentInningBalls.length;
      const posts = r.sync().posted.length;
      // Not awaited on purpose: the keypad has to be shut before the first await, as a fast second
      // tap would otherwise score a ball behind the dialog.
      const closing = r.ctrl[open]();
      expect(r.ctrl.state.disableScoreKeypad).toBe(true);
      r.ctrl.tapRuns(1); // refused while the dialog is open
      await closing;
      expect(r.ctrl.state.currentInningBalls).toHaveLength(before);
      expect(r.sync().posted).toHaveLength(posts);
      expect(r.ctrl.state.disableScoreKeypad).toBe(false);
      expect(r.seen.dialogs.map(([d]) => d)).not.toContain('pitchMap');
      const log = r.ctrl.state.actionsBeforeBallSave.map((e) => e.split(' - ')[1]);
      expect(log.at(-1)).toBe(text);
    },
  );

  // The second opening is refused while the wides dialog is up. The queue holds one choice, so it
  // also shows that this choice reached the wide.
  it('opens one delivery dialog at a time', async () => {
    const r = await scoring();
    r.answers.extras.push({ ballType: 'Wide', runs: 1 });
    const first = r.ctrl.openWidesModal();
    await r.ctrl.openExtrasModal();
    await first;
    expect(r.seen.dialogs.map(([d]) => d)).toEqual(['wides']);
    expect(last(r).ballType).toBe('Wide');
  });

  // The dialog names the catcher as first taker. For a catch the record puts the bowler 201 first
  // and moves the catcher 205 to second place.
  it('records a caught with the catcher, the bowler credited, and its pitch map and direction', async () => {
    const r = await scoring({ pitchMap: true });
    r.answers.wickets.push({
      wicketType: 'ct',
      wicketTaker1: 205,
      outPerson: 101,
      substituteName: '',
    });
    r.answers.pitchMap.push({
      direction: '90;0;0-995.00,895.00',
      pitchMapData: '5-8-150;300-150;300',
      actionsBeforeBall: [
        '10:1:2:3 - clicked on Save Pitchmap',
        '10:1:3:4 - clicked on Save Directions',
      ],
    });
    await r.ctrl.openWikcketsModal();
    const opened = r.seen.dialogs.find(([d]) => d === 'wickets')![1] as {
      wicketData: { batsmanId: number; runnerId: number; bowlerId: number };
    };
    expect(opened.wicketData).toMatchObject({ batsmanId: 101, runnerId: 102, bowlerId: 201 });
    // The user's switches are handed through to the dialog, both false here because the rig has
    // the map switched on.
    expect(r.seen.dialogs.find(([d]) => d === 'pitchMap')![1]).toEqual({
      disableWagonWheel: false,
      disablePitchMap: false,
    });
    const b = last(r);
    expect(b).toMatchObject({
      ballType: 'Good Ball',
      runs: 0,
      outMethod: 'ct',
      outPerson: 101,
      wicketTaker1: 201,
      wicketTaker2: 205,
      direction: '90;0;0-995.00,895.00',
      pitchMap: '5-8-150;300-150;300',
    });
    // The pitch map dialog's own log lines are appended after the controller's, so the record
    // tells the steps in the order they were taken.
    expect(logOf(b)).toEqual([
      'clicked on Wicket',
      'clicked on Wicket Save ct',
      'pitchMap Directions modal opened',
      'clicked on Save Pitchmap',
      'clicked on Save Directions',
    ]);
    r.sync().reply(true);
    // The wicket counts for the bowler in the figures after the save has answered.
    expect(r.ctrl.state.currentStats.bowlerObj?.wickets).toBe(1);
    expect(r.ctrl.state.disableScoreKeypad).toBe(false);
  });

  // A no-ball worth 2 with 2 chosen runs is stored as 2 + 2 - 1 = 3. The four flag from the dialog
  // is not kept, and the fielders stay in their places since a run out brings the bowler no
  // credit.
  it('records a run out off a no-ball with what the match says a no-ball is worth', async () => {
    const r = await scoring({ store: { '77-noballRuns': 2 } });
    r.answers.wickets.push({
      wicketType: 'ro',
      outPerson: 102,
      wicketTaker1: 205,
      wicketTaker2: 206,
      runs: 2,
      ballType: 'No Ball',
      isFour: true,
    });
    await r.ctrl.openWikcketsModal();
    expect(last(r)).toMatchObject({
      ballType: 'No Ball',
      runs: 3,
      isFour: false,
      outMethod: 'ro',
      outPerson: 102,
      wicketTaker1: 205,
      wicketTaker2: 206,
    });
    r.sync().reply(true);
    expect(r.ctrl.state.currentStats.bowlerObj?.wickets ?? 0).toBe(0);
    expect(r.ctrl.state.currentStats.battingTeamScore?.runs).toBe(3);
  });

  // The dialog gives no person out, so the striker 101 is taken. The wide counts its 2 runs, and
  // bowler and keeper become first and second taker as in a catch.
  it('records a stumping off a wide as a wide worth what the match says, keeper as taker', async () => {
    const r = await scoring({ store: { '77-wideRuns': 2 }, pitchMap: true });
    r.answers.wickets.push({ wicketType: 'st', wicketTaker1: 210, wide: true });
    await r.ctrl.openWikcketsModal();
    expect(last(r)).toMatchObject({
      ballType: 'Wide',
      runs: 2,
      outMethod: 'st',
      outPerson: 101,
      wicketTaker1: 201,
      wicketTaker2: 210,
    });
    // a stumping is stored without the pitch map
    expect(r.seen.dialogs.map(([d]) => d)).toEqual(['wickets']);
    r.sync().reply(true);
    expect(r.ctrl.state.currentStats.bowlerObj?.wickets).toBe(1);
    // The wicket does not cancel the extra: the wide's 2 runs still go to the batting side.
    expect(r.ctrl.state.currentStats.battingTeamScore?.runs).toBe(2);
  });

  // The dialog can end with an empty record or with nothing at all. Both must still store the
  // delivery, since the runs were scored whether or not its place on the pitch was marked.
  it.each([
    ['Cancel (an empty record)', {}],
    ['a close without any record', undefined],
  ])(
    'stores the ball without pitch map after %s, and the save frees the keypad',
    async (_, outcome) => {
      const r = await scoring({ pitchMap: true });
      r.answers.pitchMap.push(outcome);
      // Awaited here, unlike in score, because the delivery is stored after the pitch map dialog
      // has closed.
      await r.ctrl.tapRuns(2);
      expect(last(r)).toMatchObject({
        runs: 2,
        ballType: 'Good Ball',
        direction: '',
        pitchMap: '',
      });
      expect(logOf(last(r)).slice(-2)).toEqual([
        'pitchMap Directions modal opened',
        'pitchMap Directions modal Cancel',
      ]);
      expect(r.ctrl.state.disableScoreKeypad).toBe(true);
      r.sync().reply(true);
      expect(r.ctrl.state.disableScoreKeypad).toBe(false);
      expect(r.ctrl.state.currentStats.battingTeamScore?.runs).toBe(2);
    },
  );

  // Two posts and a dialog overlap. The keypad may open after the wide's own post has answered,
  // and not on the answer for the earlier ball.
  it('keeps the keypad shut while a dialog is open, whatever an earlier post answers', async () => {
    const r = await scoring();
    score(r, 1, false); // the post fails: the ball waits unsaved
    let choose!: (c: ExtrasChoice) => void;
    // The dialog's result is held back, so that the earlier post can be sent and answered while
    // the dialog is still open.
    r.answers.extras.push(new Promise<ExtrasChoice>((resolve) => (choose = resolve)));
    const open = r.ctrl.openWidesModal();
    r.ctrl.networkChanged(true); // the waiting ball goes out now
    r.sync().reply(true);
    expect(r.ctrl.state.disableScoreKeypad).toBe(true);
    // The choice ends the dialog, but the wide's post now keeps the keypad shut in its place.
    choose({ ballType: 'Wide', runs: 1 });
    await open;
    expect(last(r).ballType).toBe('Wide');
    expect(r.ctrl.state.disableScoreKeypad).toBe(true);
    r.sync().reply(true);
    expect(r.ctrl.state.disableScoreKeypad).toBe(false);
  });

  // A rejected promise in the queue makes the dialog call fail. Without handling, the keypad would
  // stay shut for good.
  it('treats a dialog that fails to open as closed without a choice', async () => {
    const r = await scoring();
    r.answers.extras.push(Promise.reject(new Error('modal failed')));
    await r.ctrl.openExtrasModal();
    expect(r.ctrl.state.disableScoreKeypad).toBe(false);
    expect(r.ctrl.state.currentInningBalls.some((b) => b.ballType === 'Good Ball')).toBe(false);
  });

  it('asks no pitch map for a wide even with the map switched on', async () => {
    const r = await scoring({ pitchMap: true });
    r.answers.extras.push({ ballType: 'Wide', runs: 1 });
    await r.ctrl.openWidesModal();
    expect(r.seen.dialogs.map(([d]) => d)).toEqual(['wides']);
    expect(last(r).ballType).toBe('Wide');
  });
});

describe('undo', () => {
  // The server refused the ball and therefore holds nothing to delete. The list is stored again on
  // the device, so that the ball does not come back from there after a reload.
  it('takes an unsaved ball off the device only', async () => {
    const r = rig();
    await r.ctrl.setUp({ ...MATCH });
    await openers(r);
    score(r, 4, false);
    await r.ctrl.deleteBallsClicked();
    expect(r.sync().deletes).toEqual([]);
    expect(r.sync().calls).toContain('store');
    expect(r.ctrl.state.currentStats.battingTeamScore?.runs).toBe(0);
  });

  // The delete names the client id, not the server's ballId, which is one higher in this fake.
  // Taking the 2 off again leaves the 4 of the ball before.
  it('queues the delete of a saved ball with the sync and recomputes on its answer', async () => {
    const r = rig();
    await r.ctrl.setUp({ ...MATCH });
    await openers(r);
    score(r, 4);
    score(r, 2);
    const last = r.ctrl.state.ballsData.inning1Balls.at(-1)!;
    await r.ctrl.deleteBallsClicked();
    expect(r.sync().deletes).toEqual([[last.clientId]]);
    expect(r.ctrl.state.currentStats.battingTeamScore?.runs).toBe(4);
    expect(r.ctrl.state.disableScoreKeypad).toBe(false);
  });

  // The ball has no ballId and looks unsaved, yet its post did go out. Removing it on the device
  // alone could leave it on the server, so postUnanswered has to lead to a server delete.
  it('deletes on the server a ball whose post went out but got no answer', async () => {
    const r = rig();
    await r.ctrl.setUp({ ...MATCH });
    await openers(r);
    score(r, 4);
    r.ctrl.tapRuns(2);
    r.sync().lost(); // the server may hold the ball: no answer came
    const last = r.ctrl.state.ballsData.inning1Balls.at(-1)!;
    expect(last.ballId).toBeFalsy();
    await r.ctrl.deleteBallsClicked();
    expect(r.sync().deletes).toEqual([[last.clientId]]);
    expect(r.ctrl.state.currentStats.battingTeamScore?.runs).toBe(4);
  });

  // While the entry's post is open it is unknown whether the server has the record, so the first
  // undo does nothing. After the answer the same tap removes it and sends the delete.
  it('waits with the undo of a record until its post has answered, then deletes it on the server', async () => {
    const r = rig();
    await r.ctrl.setUp({ ...MATCH });
    r.answers.players.push({ selectedPlayer: 101 });
    await r.ctrl.openSelectPlayerModal('Batter');
    const entry = r.ctrl.state.ballsData.inning1Balls[0];
    await r.ctrl.deleteBallsClicked();
    expect(r.ctrl.state.ballsData.inning1Balls).toEqual([entry]);
    r.sync().reply(true);
    await r.ctrl.deleteBallsClicked();
    expect(r.ctrl.state.ballsData.inning1Balls).toEqual([]);
    expect(r.sync().deletes).toEqual([[entry.clientId]]);
  });

  // With no ball left there is nothing to compute figures from. The score, the bowler's runs and
  // the current over must then be set to zero explicitly, or the 6 would stay on the board.
  it('puts the score back to nothing when the last record of the innings is undone', async () => {
    const r = rig({
      balls: {
        inning1Balls: [
          ball({
            inningsNumber: 1,
            runs: 6,
            batsman: 101,
            runner: 102,
            bowler: 201,
            ballId: 9,
            isFour: false,
            isSix: true,
          }),
        ],
      },
    });
    await r.ctrl.setUp({ ...MATCH });
    expect(r.ctrl.state.currentStats.battingTeamScore?.runs).toBe(6);
    await r.ctrl.deleteBallsClicked();
    const cs = r.ctrl.state.currentStats;
    expect(cs.battingTeamScore).toEqual({ runs: 0, wickets: 0, balls: 0, overs: '0.0' });
    expect(cs.bowlerObj.runs).toBe(0);
    expect(r.ctrl.state.currentOver).toEqual([]);
  });
});

describe('corrections', () => {
  const runs = (r: ReturnType<typeof rig>) =>
    r.ctrl.state.ballsData.inning1Balls.filter((b) => b.ballType !== 'Auto Comment Ball');

  // The deliveries are 1, 2, 3 and 0. The first becomes a four and the last is deleted, so the
  // total is 4 + 2 + 3 = 9.
  it('takes the corrected copy on Save: figures follow, the deleted ball goes to the server', async () => {
    const r = rig();
    await r.ctrl.setUp({ ...MATCH });
    await openers(r);
    for (const n of [1, 2, 3, 0]) score(r, n);
    const [first, , , last] = runs(r);
    r.answers.edit.push((inputs) => {
      // The dialog works on a copy, so records are found by client id; the objects from the page
      // are not in this list.
      const copy = inputs.ballsDataObj.inning1Balls;
      const edits = newBallEdits();
      editBallRuns(
        edits,
        copy.find((b) => b.clientId === first.clientId)!,
        {
          ballType: 'Good Ball',
          runs: 4,
          isFour: true,
        },
        inputs.actionsData,
      );
      deleteEditedBall(
        edits,
        copy,
        copy.find((b) => b.clientId === last.clientId)!,
      );
      return { ballsDataObj: inputs.ballsDataObj, deleteBallsFromEdit: edits.deleted, edits };
    });
    await r.ctrl.openEditBallsModal();
    expect(r.ctrl.state.currentStats.battingTeamScore?.runs).toBe(9);
    expect(runs(r).map((b) => b.runs)).toEqual([4, 2, 3]);
    // The corrected ball is unsaved again and marked as coming from an edit, which is what sends
    // it to the server a second time.
    expect(runs(r)[0]).toMatchObject({
      isSaved: false,
      ballRequestFrom: 'EditBallApp',
      isFour: true,
    });
    // The deletion takes place in the copy first and reaches the server through the sync after
    // Save.
    expect(r.sync().deletes).toContainEqual([last.clientId]);
    expect(
      r
        .sync()
        .posted.at(-1)
        ?.map((b) => b.clientId),
    ).toContain(first.clientId);
  });

  // The figures arrive as a promise after the dialog has closed. By then a second correction has
  // replaced the page's records, so writing into the object remembered from the first would be
  // lost.
  it('writes late figures into the record the page holds then, and sends it again', async () => {
    const r = rig();
    await r.ctrl.setUp({ ...MATCH });
    await openers(r);
    score(r, 1);
    const first = r.ctrl.state.ballsData.inning1Balls[0];
    // The player's name is read from the bold part of the entry comment, because the late figures
    // have to name the player they belong to.
    const name = /<b>(.*?)<\/b>/.exec(first.comment ?? '')![1];
    let figuresCame!: (f: ArrivalFigures[]) => void;
    r.answers.edit.push((inputs) => ({
      ballsDataObj: inputs.ballsDataObj,
      deleteBallsFromEdit: [],
      edits: newBallEdits(),
      figures: new Promise<ArrivalFigures[]>((done) => (figuresCame = done)),
    }));
    await r.ctrl.openEditBallsModal();
    r.sync().reply(true);
    // a second correction is saved before the figures come: the page now holds its copies
    r.answers.edit.push((inputs) => ({
      ballsDataObj: inputs.ballsDataObj,
      deleteBallsFromEdit: [],
      edits: newBallEdits(),
    }));
    await r.ctrl.openEditBallsModal();
    r.sync().reply(true);
    const posts = r.sync().posted.length;
    figuresCame([{ clientId: first.clientId, name, info: 'MAT:3 | RUNS:40 | AVG:20 | HS:25' }]);
    await Promise.resolve();
    await Promise.resolve();
    const held = r.ctrl.state.ballsData.inning1Balls[0];
    // The record was exchanged in the meantime, so the figures can have found it by client id
    // alone.
    expect(held).not.toBe(first);
    expect(held.comment).toContain('MAT:3 | RUNS:40');
    // Late figures change one saved record, which has to lead to exactly one further post.
    expect(r.sync().posted.length).toBe(posts + 1);
    expect(r.sync().posted.at(-1)).toContainEqual(
      expect.objectContaining({ clientId: first.clientId }),
    );
  });

  // The answer empties the list it was given and then cancels. If the dialog worked on the page's
  // own lists, the balls would be gone now.
  it('hands the dialog a copy: Cancel after changes leaves the match as it was', async () => {
    const r = rig();
    await r.ctrl.setUp({ ...MATCH });
    await openers(r);
    score(r, 2);
    // A deep copy taken beforehand; comparing with the live object would hold whatever had
    // happened to it.
    const before = structuredClone(r.ctrl.state.ballsData);
    r.answers.edit.push((inputs) => {
      inputs.ballsDataObj.inning1Balls.length = 0;
      return undefined;
    });
    await r.ctrl.openEditBallsModal();
    expect(r.ctrl.state.ballsData).toEqual(before);
    expect(r.ctrl.state.currentStats.battingTeamScore?.runs).toBe(2);
  });
});

describe('leaving', () => {
  it('shows "Scorer Changed" and then goes back to the list', async () => {
    const r = rig();
    await r.ctrl.setUp({ ...MATCH });
    // Returns nothing to wait for, so the two promise turns below let the alert close and the
    // navigation follow.
    r.ctrl.scorerChanged();
    await Promise.resolve();
    await Promise.resolve();
    expect(r.seen.alerts).toEqual(['Scorer Changed']);
    expect(r.seen.nav).toEqual(['list']);
  });

  // The entries stay in the session's log until a record takes them along. No record is made here,
  // so all four are still there, in order.
  it("writes the page's own steps into the log that travels with the next record", async () => {
    const r = rig();
    await r.ctrl.setUp({ ...MATCH });
    await r.ctrl.chatWithFieldvaneSupport();
    r.ctrl.redirectToScorecard();
    r.ctrl.endScorerSession();
    const log = r.ctrl.state.actionsBeforeBallSave.map((e) => e.split(' - ')[1]);
    expect(log).toEqual([
      'Initializing scoring page with App version: 9.9.9',
      'clicked on Chat Now',
      'clicked on Scorecard',
      'clicked on EndScoringSession',
    ]);
  });

  it('ends the scorer session and returns to the list with the club', async () => {
    const r = rig();
    await r.ctrl.setUp({ ...MATCH });
    r.ctrl.endScorerSession();
    // The session ends through the sync, which calls back to the host; the club id is passed on so
    // that the list opens for it.
    expect(r.seen.nav).toEqual(['list 1']);
  });
});

// ---------------------------------------------------------------- match control

const flushed = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * Reads the log that is still waiting in the session. The helper of the same name in the delivery
 * cases reads the log already attached to a record.
 */
const logOf = (r: ReturnType<typeof rig>) =>
  r.ctrl.state.actionsBeforeBallSave.map((e) => e.split(' - ')[1]);
/**
 * Queues the menu's result with the state's own actionsData object, read at the time of the call.
 * It therefore has to run after setUp, and changes made to the settings beforehand are part of the
 * result.
 */
const settingsBack = (
  r: ReturnType<typeof rig>,
  actionType = 'inningRunning',
  clickedProp?: string,
) =>
  void (r.answers.modal['actions'] ??= []).push({
    actionType,
    actionsData: r.ctrl.state.actionsData,
    clickedProp,
  });
/**
 * Creates the queue of a dialog on first use; several results are used up one per opening.
 */
const queue = (r: ReturnType<typeof rig>, name: string, ...results: unknown[]) =>
  void (r.answers.modal[name] ??= []).push(...results);

describe('the actions menu', () => {
  // ballsLength 3 counts the entry records made by openers, and canAddPlayers turns the 1 from the
  // server into true. The picked '5' is text and has to be stored and applied as the number 5.
  it('opens with the match context, stores the preferences and runs the entry tapped', async () => {
    const r = rig({ info: { clubStructure: 1, canAddPlayers: 1 } });
    await r.ctrl.setUp({ ...MATCH });
    await openers(r);
    r.ctrl.state.actionsData.disablePitchMap = true;
    settingsBack(r, 'inningRunning', 'ballsPerOver');
    r.answers.choice.push('5');
    await r.ctrl.openActionsModal();
    const [, inputs] = r.seen.dialogs.find(([name]) => name === 'actions')!;
    expect(inputs).toMatchObject({
      actionType: 'inningRunning',
      maxOvers: 20,
      actionsData: { clubStructure: 1, canAddPlayers: true, inningsNumber: 1, ballsLength: 3 },
    });
    // The preferences are stored when the menu closes, whichever entry was tapped.
    expect(r.store.get('userPreferences')).toMatchObject({ disablePitchMap: true });
    expect(r.seen.choices.at(-1)?.header).toBe('ballsPerOver');
    expect(r.store.get('77-ballsPerOver')).toBe(5);
    expect(r.ctrl.state.actionsData.ballsPerOver).toBe(5);
    expect(logOf(r)).toEqual(
      expect.arrayContaining([
        'clicked on Actions Modal',
        'clicked on Change Balls Per Over',
        'clicked on Save Change Balls Per Over: 5',
      ]),
    );
  });

  // A match of 20 overs with three answers. Cancel and the unoffered '0' change nothing and post
  // nothing; '15' is applied and posted as the number 15.
  it.each([
    ['a picker cancelled', undefined, 20],
    ['a value the picker never offered', '0', 20],
    ['a value it offered', '15', 15],
  ])('Change Max Overs with %s', async (_name, answer, overs) => {
    const r = rig();
    await r.ctrl.setUp({ ...MATCH });
    await openers(r);
    settingsBack(r, 'inningRunning', 'changeMaxOvers');
    r.answers.choice.push(answer);
    await r.ctrl.openActionsModal();
    expect(r.ctrl.state.info.overs).toBe(overs);
    const posted = r.sync().matchData.filter((u) => 'overs' in u);
    expect(posted).toEqual(overs === 20 ? [] : [{ matchID: 77, overs }]);
  });

  // Two steps: the menu choice merely brings up the End Match button, and the button then asks for
  // the winner. A Test can end in a draw, so the picker offers 0 beside the two team ids.
  it('End Match, Publish Scores: the End Match button, then the winner of a Test ended by hand', async () => {
    const r = rig({ info: { seriesType: 'Test' } });
    await r.ctrl.setUp({ ...MATCH, seriesType: 'Test' });
    await openers(r);
    score(r, 1);
    settingsBack(r, 'endMatch');
    r.answers.choice.push('regular');
    await r.ctrl.openActionsModal();
    await flushed();
    expect(r.ctrl.state.currentStats.actionType).toBe('endMatch');
    // A function rather than a value, since the list of choices grows with each picker opened.
    const winner = () => r.seen.choices.at(-1)!;
    // cancelled: nothing goes to the server
    r.answers.choice.push(undefined);
    await r.ctrl.endMatch();
    expect(winner().inputs.map((i) => [i.label, i.value])).toEqual([
      ['Alpha', '1'],
      ['Beta', '2'],
      ['Draw', '0'],
    ]);
    // The match must not be closed by a cancelled picker; isComplete goes out with a chosen
    // winner.
    expect(r.sync().matchData.some((u) => 'isComplete' in u)).toBe(false);
    r.answers.choice.push('0');
    await r.ctrl.endMatch();
    // The winner 0 stands for the draw and must not be treated as an empty answer.
    expect(r.sync().matchData.at(-1)).toMatchObject({ matchID: 77, isComplete: 1, winner: 0 });
    expect(r.seen.nav).toContain('scorecard true');
    expect(logOf(r).filter((e) => e.includes('End Match'))).toEqual([
      'clicked on Actions End Match',
      'clicked on Save Regular End Match',
    ]);
  });

  // The modal has to get a sport in both rows: the match without one falls back to Cricket.
  it.each<[string, string | undefined, string]>([
    ['menu entry', undefined, 'Cricket'],
    ['menu entry of a match that names its sport', 'Cricket', 'Cricket'],
  ])(
    'Overlay Controls from the %s opens the overlay modal with the match',
    async (_l, sport, shown) => {
      const r = rig();
      await r.ctrl.setUp({ ...MATCH, ...(sport ? { sport } : {}) });
      await openers(r);
      settingsBack(r, 'inningRunning', 'overlayControls');
      await r.ctrl.openActionsModal();
      await flushed();
      expect(r.seen.dialogs.filter(([name]) => name === 'overlayControls')).toEqual([
        [
          'overlayControls',
          { matchData: expect.objectContaining({ clubId: 1, matchId: 77, sport: shown }) },
        ],
      ]);
      expect(r.seen.notYet).toBe(0);
    },
  );

  // Whatever becomes of the player-of-the-match dialog, the match has already been ended, so the
  // scorecard must open afterwards even if the dialog throws.
  it.each([
    ['closed by Save or Cancel', undefined],
    ['failing to open', new Error('modal failed')],
  ])(
    'End Match accepted: the player of the match is asked, then the scorecard opens (%s)',
    async (_, outcome) => {
      const r = rig({ info: { seriesType: 'Test' } });
      await r.ctrl.setUp({ ...MATCH, seriesType: 'Test' });
      await openers(r);
      score(r, 1);
      settingsBack(r, 'endMatch');
      r.answers.choice.push('regular');
      await r.ctrl.openActionsModal();
      await flushed();
      r.answers.modal['playerOfTheMatch'] = [outcome];
      r.answers.choice.push('0');
      await r.ctrl.endMatch();
      // The dialog writes into the same nav list, so the last two entries prove that it came
      // before the scorecard.
      expect(r.seen.nav.slice(-2)).toEqual(['player of the match', 'scorecard true']);
      expect(r.seen.dialogs.find(([name]) => name === 'playerOfTheMatch')?.[1]).toEqual({
        clubId: 1,
        matchId: 77,
        sport: 'Cricket',
      });
    },
  );

  it('the ParScore Chart button opens the chart of this match', async () => {
    const r = rig();
    await r.ctrl.setUp({ ...MATCH });
    await r.ctrl.openDLChartModal();
    expect(r.seen.dialogs.at(-1)).toEqual(['parScoreChart', { clubId: 1, matchId: 77 }]);
  });

  // A saved summary leaves for the scorecard and a closed form stays on the page. In both rows the
  // innings keeps running and no End Match button appears.
  it.each([
    [
      'a saved summary opens the match centre',
      { data: 'success', reload: true },
      ['scorecard true'],
    ],
    ['a closed form stays on the page', undefined, []],
  ])('End Match, Update Match Summary: %s and leaves the state', async (_, result, nav) => {
    const r = rig();
    await r.ctrl.setUp({ ...MATCH });
    await openers(r);
    settingsBack(r, 'endMatch');
    r.answers.choice.push('update');
    r.answers.summary.push(result);
    await r.ctrl.openActionsModal();
    await flushed();
    const opened = r.seen.dialogs.filter(([name]) => name === 'updateMatchSummary');
    expect(opened).toHaveLength(1);
    expect((opened[0][1] as { matchData: { matchId: unknown } }).matchData.matchId).toBe(
      MATCH.matchId,
    );
    expect(r.seen.nav).toEqual(nav);
    expect(r.seen.notYet).toBe(0);
    expect(r.ctrl.state.currentStats.actionType).toBe('inningRunning');
  });

  // The name of the break is posted as the match status, with no completion mark, and the page is
  // then left for the list of club 1.
  it('ends a Test scoring session on a break and leaves for the list with the club', async () => {
    const r = rig({ info: { seriesType: 'Test' } });
    await r.ctrl.setUp({ ...MATCH, seriesType: 'Test' });
    await openers(r);
    settingsBack(r, 'inningRunning', 'endScoringSession');
    r.answers.choice.push('Tea');
    await r.ctrl.openActionsModal();
    expect(r.sync().matchData.at(-1)).toEqual({ matchID: 77, status: 'Tea' });
    expect(r.seen.nav).toEqual(['list 1']);
  });
});

describe('retirements', () => {
  // A retirement must not be written over the last record when that one already holds a wicket. It
  // becomes a record of its own that does not count as a ball.
  it('Retire Batter after a wicket on the last ball adds a record and keeps the wicket', async () => {
    const r = rig();
    await r.ctrl.setUp({ ...MATCH });
    await openers(r);
    score(r, 1);
    r.answers.wickets.push({ wicketType: 'b', outPerson: 102 } as WicketResult);
    await r.ctrl.openWikcketsModal();
    r.sync().reply(true);
    const wicket = r.ctrl.state.ballsData.inning1Balls.at(-1)!;
    const cs = r.ctrl.state.currentStats;
    // Either end may be empty after the wicket. 102 was bowled, so this finds 101, the one batter
    // who can still retire and the single entry the picker offers.
    const atCrease = [cs.batsman, cs.runner].find((id) => id && id !== wicket.outPerson);
    r.answers.choice.push(String(atCrease));
    await r.ctrl.retireBatsman();
    expect(r.seen.choices.at(-1)?.inputs.map((i) => i.value)).toEqual([String(atCrease)]);
    const list = r.ctrl.state.ballsData.inning1Balls;
    expect(wicket.outMethod).toBe('b');
    expect(list.at(-1)).toMatchObject({ outMethod: 'rt', ballType: 'No Count Ball' });
    expect(list.at(-1)).not.toBe(wicket);
  });

  // The over has two balls when 201 retires. The stored mark under 77-retiredBowler is what lets a
  // reopened page know that the last bowler cannot go on; the balls alone would suggest he could.
  it('Retire Bowler mid-over: the next bowler finishes it, and a reload asks for him again', async () => {
    const r = rig();
    await r.ctrl.setUp({ ...MATCH });
    await openers(r);
    score(r, 1);
    score(r, 0);
    r.answers.confirm.push(true);
    await r.ctrl.retireBowler();
    expect(r.ctrl.state.currentStats.showSelectBowler).toBe(true);
    expect(r.ctrl.canScore()).toBe(false);

    // the page is opened again on what the server holds
    const again = rig({
      balls: structuredClone(r.ctrl.state.ballsData),
      store: { '77-retiredBowler': r.store.get('77-retiredBowler') },
    });
    // A second controller on the copied balls and the stored mark plays the part of the reloaded
    // page.
    await again.ctrl.setUp({ ...MATCH });
    await flushed();
    expect(again.ctrl.state.currentStats.showSelectBowler).toBe(true);
    again.answers.players.push({ selectedPlayer: 202 });
    await again.ctrl.openSelectPlayerModal('Bowler');
    again.sync().reply(true);
    score(again, 4);
    const cs = again.ctrl.state.currentStats;
    // the batters stay where they stood; the new bowler's figures hold only his ball
    expect(cs.bowler).toBe(202);
    // The new bowler is charged with his own ball alone: 4 runs off 1 ball, not the single of 201.
    expect(cs.bowlerObj).toMatchObject({ runs: 4, balls: 1 });
    // The mark is cleared once the new bowler is in, so that the next reload does not ask again.
    expect(again.store.get('77-retiredBowler')).toBeNull();
  });

  // The mark is put back by hand, naming 201 in over 0. The last ball of that over is by 202, so
  // the mark no longer applies and must be ignored.
  it('asks for no bowler after a reload once the over moved on', async () => {
    const r = rig();
    await r.ctrl.setUp({ ...MATCH });
    await openers(r);
    score(r, 1);
    r.answers.confirm.push(true);
    await r.ctrl.retireBowler();
    r.answers.players.push({ selectedPlayer: 202 });
    await r.ctrl.openSelectPlayerModal('Bowler');
    r.sync().reply(true);
    score(r, 2);
    const again = rig({
      balls: structuredClone(r.ctrl.state.ballsData),
      store: { '77-retiredBowler': { innings: 1, over: 0, bowler: 201 } },
    });
    await again.ctrl.setUp({ ...MATCH });
    await flushed();
    expect(again.ctrl.state.currentStats.showSelectBowler).toBe(false);
    expect(again.ctrl.canScore()).toBe(true);
  });
});

describe('rain and revised targets', () => {
  // Six fours make 24 in the first innings, and the second stands at 1 run after one ball, so the
  // page opens in the chase.
  const chase = {
    inning1Balls: Array.from({ length: 6 }, (_, i) =>
      ball({
        inningsNumber: 1,
        over: 0,
        ball: i + 1,
        runs: 4,
        batsman: 101,
        runner: 102,
        bowler: 201,
      }),
    ),
    inning2Balls: [ball({ inningsNumber: 2, runs: 1, batsman: 201, runner: 202, bowler: 101 })],
  };

  // The check runs inside the dialog, so a refusal shows one toast and the controller gets no
  // values. The fraction matters because 12.5 is a valid number but not a valid score.
  it.each([
    ['letters for runs', { overs: '10', runs: 'abc' }],
    ['a fraction of a run', { overs: '10', runs: '12.5' }],
    ['an empty field', { overs: '', runs: '30' }],
  ])('Change Target refuses %s with a toast and sends nothing', async (_name, fields) => {
    const r = rig({ balls: chase });
    await r.ctrl.setUp({ ...MATCH });
    r.answers.target.push(fields);
    await r.ctrl.actionTargetRuns();
    expect(r.seen.toasts).toHaveLength(1);
    expect(r.seen.api).not.toContain('updateRevisedTarget');
  });

  // The runs go out as the number 30, the overs as text with the blanks cut off, '10'. The second
  // getLiveMatchInfo is the reload that brings the new target in.
  it('Change Target sends the values as numbers, reloads and records the comment', async () => {
    const r = rig({ balls: chase });
    await r.ctrl.setUp({ ...MATCH });
    r.answers.target.push({ overs: ' 10 ', runs: '30' });
    await r.ctrl.actionTargetRuns();
    expect(r.seen.dialogs).toContainEqual([
      'updateRevisedTarget',
      { clubId: 1, matchId: 77, revisedTarget: 30, revisedOvers: '10' },
    ]);
    expect(r.seen.api.filter((c) => c === 'getLiveMatchInfo')).toHaveLength(2);
    expect(r.ctrl.state.ballsData.inning2Balls.at(-1)?.comment).toBe(
      '<b>Interruption occurred - 10 overs reduced and revised target is 30</b>',
    );
  });

  // The request names the comment ball by its client id. It therefore waits until that ball has
  // been posted: first the open post must answer, then the one with the comment ball.
  it('an interruption added while a ball sync is under way is sent once the sync ends', async () => {
    const r = rig({ balls: chase });
    await r.ctrl.setUp({ ...MATCH });
    // an earlier post is still open
    r.ctrl.state.ballsData.inning2Balls[0].isSaved = false;
    r.ctrl.saveBalls();
    expect(r.sync().isSyncing).toBe(true);
    queue(r, 'dlInterruptions', { saveDelayedMatchData: true });
    queue(r, 'lostOvers', { dismissed: true, oversSelected: '2', ballsSelected: '3' });
    await r.ctrl.actionDelayedMatchModal();
    const comment = r.ctrl.state.ballsData.inning2Balls.at(-1)!;
    expect(comment.comment).toBe('<b>Interruption occurred - 2.3 overs reduced</b>');
    expect(r.seen.api).not.toContain('saveDelayedMatchData');
    r.sync().reply(true); // the earlier post; the comment ball goes out next
    expect(r.seen.api).not.toContain('saveDelayedMatchData');
    r.sync().reply(true);
    // The request starts after the sync's answer in later promise steps, so a timer turn is needed
    // before looking for it.
    await flushed();
    const sent = r.seen.dialogs.filter(([n]) => n === 'saveDelayedMatchData');
    // 2 overs and 3 balls are joined to '2.3', the same notation the comment uses.
    expect(sent).toEqual([
      [
        'saveDelayedMatchData',
        expect.objectContaining({ oversLost: '2.3', inningNum: 2, ballClientId: comment.clientId }),
      ],
    ]);
    expect(r.ctrl.delayedMatch).toBe(true);
  });

  // The row's '2.3' is split again to preset the picker with 2 overs and 3 balls. The new choice
  // is sent as '3.0', and the text '99' becomes a number.
  it('edits the last interruption without a new comment, and deletes it once confirmed', async () => {
    const r = rig({ balls: chase });
    await r.ctrl.setUp({ ...MATCH });
    const row = { dlId: 4, interruptionAt: '1/0 (0.1)', reducedOvers: '2.3', ballClientId: '99' };
    queue(r, 'dlInterruptions', { saveDelayedMatchData: true, dlToUpdate: row });
    queue(r, 'lostOvers', { dismissed: true, oversSelected: '3', ballsSelected: '0' });
    const before = r.ctrl.state.ballsData.inning2Balls.length;
    await r.ctrl.actionDelayedMatchModal();
    const [, pickerInputs] = r.seen.dialogs.find(([n]) => n === 'lostOvers')!;
    expect(pickerInputs).toMatchObject({
      oversSelected: '2',
      ballsSelected: '3',
      inningsNumber: 2,
    });
    queue(r, 'dlInterruptions', { saveDelayedMatchData: true, dlToDelete: row });
    r.answers.confirm.push(true);
    await r.ctrl.actionDelayedMatchModal();
    const sent = r.seen.dialogs.filter(([n]) => n === 'saveDelayedMatchData').map(([, b]) => b);
    expect(sent).toEqual([
      expect.objectContaining({ action: 'edit', id: 4, oversLost: '3.0', ballClientId: 99 }),
      expect.objectContaining({ action: 'delete', id: 4, ballClientId: 99 }),
    ]);
    // An edit or a delete refers to the existing comment ball, so the innings gets no further
    // record.
    expect(r.ctrl.state.ballsData.inning2Balls).toHaveLength(before);
  });

  // The first reply sets 57 and the second is 0. A 0 is taken as no new value, so the score on
  // display stays and nothing is reported as a failure.
  it('keeps the par score on a reply of 0 and shows no dialog', async () => {
    const r = rig({ balls: chase, info: { isDls: 1 } });
    await r.ctrl.setUp({ ...MATCH });
    r.replies['getParScoreBallbyBall'] = [ok(57), ok(0)];
    await r.ctrl.getParScore();
    await r.ctrl.getParScore();
    expect(r.ctrl.state.currentStats.parScore).toBe(57);
    expect(r.seen.failures).toEqual([]);
  });
});

describe('squad changes', () => {
  // The name stays raw in the player list, as it is data there and not markup. The post carries
  // the whole squad of team 1 with 150 at the end, not the new player alone.
  it('adds a late player to the batting side at once and posts the whole squad', async () => {
    const r = rig({ info: { nonPlayingPlayers1: { '150': 'Late <b>Lad</b>' } } });
    await r.ctrl.setUp({ ...MATCH });
    queue(r, 'addPlayers', {
      selectedTeam1Players: ['150'],
      selectedTeam2Players: [],
      team1NewPlayers: [],
      team2NewPlayers: [],
    });
    await r.ctrl.addPlayerModal();
    expect(r.ctrl.state.info.battingPlayers['150']).toBe('Late <b>Lad</b>');
    const update = r.sync().matchData.at(-1)!;
    expect(update['players1']).toEqual([...Object.keys(squad(1)), '150']);
    expect(logOf(r)).toContain('Add Players Team1 : 150');
  });

  // The chooser can answer with a wish instead of a player. No result is queued for the dialog
  // that follows, so it ends as a cancel and leaves that line in the log.
  it("the chooser's add-player answer opens the add-players dialog", async () => {
    const r = rig();
    await r.ctrl.setUp({ ...MATCH });
    r.answers.players.push({ addPlayer: true });
    await r.ctrl.openSelectPlayerModal('Batter');
    expect(r.seen.dialogs.map(([n]) => n)).toContain('addPlayers');
    expect(logOf(r)).toContain('clicked on Cancel Add Players');
  });

  // The change is posted first and the comment written after its acceptance. It goes into the
  // innings in progress, although the keeper belongs to the fielding side Beta.
  it('names the new keeper in a comment once the server took the change, the name escaped', async () => {
    const r = rig({ info: { players2: { ...squad(2), '299': '<img src=x onerror=alert(1)>' } } });
    await r.ctrl.setUp({ ...MATCH });
    await openers(r);
    queue(r, 'replaceWicketKeeper', { team2WicketKeeper: 299 });
    await r.ctrl.actionReplaceWicketKeeper();
    expect(r.sync().matchData.at(-1)).toEqual({ matchID: 77, team2WicketKeeper: 299 });
    expect(r.ctrl.state.ballsData.inning1Balls.at(-1)).toMatchObject({
      ballRequestFrom: 'wicketKeeperComment',
      comment: '&lt;img src=x onerror=alert(1)&gt; is selected as wicket-keeper for Beta',
    });
  });

  // The dialog gives the team id as '2'; it is posted as the number 2, and the names for the
  // comment have to be found under that team.
  it('brings in an impact player chosen with the team id as text', async () => {
    const r = rig({ info: { nonPlayingPlayers2: { '250': 'Sub' } } });
    await r.ctrl.setUp({ ...MATCH });
    await openers(r);
    queue(r, 'impactPlayer', { teamId: '2', impactPlayerIn: 250, impactPlayerOut: 205 });
    await r.ctrl.actionAddImpactPlayer();
    expect(r.sync().matchData.at(-1)).toEqual({
      teamId: 2,
      impactPlayerIn: 250,
      impactPlayerOut: 205,
      matchID: 77,
    });
    expect(r.ctrl.state.ballsData.inning1Balls.at(-1)?.comment).toBe(
      'Sub, comes in as impact player replacing Beta 5',
    );
  });
});

describe('commentary', () => {
  // The comment is written into the existing ball, which becomes unsaved and is posted again. The
  // two log lines of the comment dialog travel with that record.
  it('stores a typed comment on the last ball as text, escaped, and sends the ball again', async () => {
    const r = rig();
    await r.ctrl.setUp({ ...MATCH });
    await openers(r);
    score(r, 4);
    const last = r.ctrl.state.ballsData.inning1Balls.at(-1)!;
    queue(r, 'addComment', { matchLevel: false, comments: '<script>x</script> & four' });
    await r.ctrl.openAddCommentModal();
    expect(last.comment).toBe('&lt;script&gt;x&lt;/script&gt; &amp; four');
    expect(r.sync().posted.at(-1)).toContain(last);
    expect(last.actionsBeforeBall?.map((e) => e.split(' - ')[1])).toEqual([
      'clicked on Comment',
      'clicked on Comment Save',
    ]);
  });

  // The toss dialog is already closed with Cancel; the case calls the callback it was handed, as
  // its comment button would. The type beforeToss outweighs the unticked match-level box.
  it('a comment written from the toss dialog is a match-level ball numbered 0', async () => {
    const r = rig({ info: { tossWon: 0, battingFirst: 0 } });
    r.answers.toss.push(undefined);
    await r.ctrl.setUp({ ...MATCH });
    const tossInputs = r.seen.dialogs.find(([n]) => n === 'toss')?.[1] as
      { callbackFunction: () => void } | undefined;
    // the tick box says nothing: before the toss the comment stands in the match's record
    queue(r, 'addComment', { matchLevel: false, comments: 'Covers on', commentType: 'beforeToss' });
    tossInputs!.callbackFunction();
    await flushed();
    const [, commentInputs] = r.seen.dialogs.find(([n]) => n === 'addComment')!;
    expect(commentInputs).toMatchObject({ commentType: 'beforeToss' });
    expect(r.ctrl.state.ballsData.inning1Balls.at(-1)).toMatchObject({
      ballType: 'No Count Ball',
      comment: 'Covers on',
      ball: 0,
    });
  });

  // Two results are queued: the first adds a ball, the second has no comment and counts as Cancel.
  // The list must therefore grow by one, not by two.
  it('a match-level comment is a ball of its own; Cancel writes only the log', async () => {
    const r = rig();
    await r.ctrl.setUp({ ...MATCH });
    await openers(r);
    const before = r.ctrl.state.ballsData.inning1Balls.length;
    queue(r, 'addComment', { matchLevel: true, comments: 'Rain stops play' }, { reload: false });
    await r.ctrl.openAddCommentModal();
    await r.ctrl.openAddCommentModal();
    const list = r.ctrl.state.ballsData.inning1Balls;
    expect(list).toHaveLength(before + 1);
    expect(list.at(-1)).toMatchObject({ ballType: 'No Count Ball', comment: 'Rain stops play' });
    expect(logOf(r).at(-1)).toBe('clicked on Comment Cancel');
  });
});

describe('notices', () => {
  // Changing the runs for a wide or the balls per over computes the innings again while the last
  // over is still complete. The over's notice has already gone out and must not be raised a second
  // time.
  it('announces an over once, not again on the recompute of an undo and a new ball', async () => {
    const r = rig();
    await r.ctrl.setUp({ ...MATCH });
    await openers(r);
    for (let i = 0; i < 6; i++) score(r, 1);
    // Counted afresh on each call, as the notices list is filled while the case runs.
    const overs = () => r.seen.notices.filter((n) => n['notificationType'] === 'OVERS');
    expect(overs()).toHaveLength(1);
    // a settings change recomputes on a complete over
    r.answers.choice.push('3');
    await r.ctrl.changeRunsForWideNoBall('Wide');
    r.answers.choice.push('6');
    await r.ctrl.changeBallsPerOver();
    expect(overs()).toHaveLength(1);
  });

  // A notice waits in the state without a delivery behind it. A flush must not send it, since it
  // would announce a milestone that no stored ball bears out.
  it('sends no notice for a delivery whose record was never stored', async () => {
    const r = rig();
    await r.ctrl.setUp({ ...MATCH });
    await openers(r);
    r.ctrl.state.currentStats.batsmanObj = { ...r.ctrl.state.currentStats.batsmanObj, runs: 48 };
    // the fifty is judged, but the record does not make it into the list
    r.ctrl.state.notices.push({ notificationType: 'MILESTONE', notificationText: 'x 50 runs!' });
    r.ctrl.flush();
    await flushed();
    expect(r.seen.notices.filter((n) => n['notificationType'] === 'MILESTONE')).toEqual([]);
  });
});
