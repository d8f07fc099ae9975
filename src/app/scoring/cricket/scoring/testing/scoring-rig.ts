/** The scoring page's parts on fake ports, as their specs drive them. */
import type { ApiReply } from '../../../../core/api/api-reply';
import type { BallSync, BallSyncHost, HeldBalls } from '../../../sync/ball-sync.contract';
import { readDeviceMatch } from '../../../sync/device-match';
import { Deferred } from '../../../sync/testing/sync-fakes';
import { matchInfo } from '../../engine/fixtures';
import { BallRecord, emptyBallStore, InningsBallStore } from '../../engine';
import type { WicketResult } from '../../engine';
import type { ChoiceAlert, EditBallsInput, EditBallsResult, ExtrasChoice } from '../dialogs';
import type { PitchMapDirectionsResult } from '../dialogs/pitchmap/pitchmap-directions.rules';
import { ScoringController } from '../scoring-controller';
import type {
  ScoringMatch,
  ScoringPorts,
  SelectPlayerInputs,
  SelectPlayerResult,
  TossResult,
} from '../scoring-ports';

export const ok = <T>(data: T): ApiReply<T> => ({ responseState: true, data });

export const MATCH: ScoringMatch = {
  clubId: 1,
  matchId: 77,
  seriesType: 'T20',
  teamOne: 1,
  teamTwo: 2,
  teamOneName: 'Alpha',
  teamTwoName: 'Beta',
  date: '12/20/2026',
};

/** The sync as the page drives it: every call recorded, posts answered by hand. */
export class FakeSync implements BallSync {
  isSyncing = false;
  ready = Promise.resolve();
  stored: unknown[] = [];
  localMatchData: Record<string, unknown> = {};
  calls: string[] = [];
  posted: BallRecord[][] = [];
  matchData: Record<string, unknown>[] = [];
  deletes: number[][] = [];
  /** What the next device writes report; a Deferred holds the write until the test settles it. */
  keeps: (boolean | Deferred<boolean>)[] = [];
  /** What the next plain snapshot writes report (an undo's, say). */
  storeKeeps: boolean[] = [];
  held: HeldBalls | undefined;
  heldSent: BallRecord[][] = [];
  stopped = false;
  network: boolean[] = [];
  private open: ((saved: boolean) => void)[] = [];
  /** A save was asked for while a post was open: it posts after a successful answer. */
  private followUp = false;

  constructor(
    readonly host: BallSyncHost,
    held?: HeldBalls,
    private readonly device?: Map<string, unknown>,
    private readonly match: ScoringMatch = MATCH,
  ) {
    this.held = held;
  }

  private unsavedNow(): BallRecord[] {
    return Object.values(this.host.state.ballsData)
      .flat()
      .filter((b: BallRecord) => b.isSaved === false);
  }

  private post(done?: (saved: boolean) => void) {
    if (this.isSyncing) {
      this.followUp = true;
      if (done) this.open.push(done);
      return;
    }
    const unsaved = this.unsavedNow();
    if (unsaved.length === 0) {
      done?.(true);
      return;
    }
    this.posted.push(unsaved);
    this.isSyncing = true;
    if (done) this.open.push(done);
  }

  async saveBalls(done?: (saved: boolean) => void) {
    this.calls.push('saveBalls');
    this.post(done);
  }
  recordBalls(done?: (saved: boolean) => void, refuse?: () => void): Promise<boolean> {
    this.calls.push('recordBalls');
    const keep = this.keeps.shift() ?? true;
    // as the queue does: what the device could not keep is taken back before the post
    if (keep === false) refuse?.();
    this.post(done);
    return typeof keep === 'boolean' ? Promise.resolve(keep) : keep.promise;
  }
  unsentCount() {
    return this.unsavedNow().length;
  }
  networkChanged(online: boolean) {
    this.network.push(online);
    if (online && !this.isSyncing && this.unsavedNow().length > 0) this.post();
  }
  stop() {
    this.stopped = true;
  }
  resume() {
    this.stopped = false;
  }
  async readHeld() {
    return this.held;
  }
  async sendHeld(records: BallRecord[]) {
    this.heldSent.push(records);
    this.held = undefined;
  }
  async discardHeld() {
    this.held = undefined;
  }
  /** The server's answer to the open post. */
  reply(saved: boolean) {
    const done = this.open.splice(0);
    this.isSyncing = false;
    if (saved) {
      for (const b of this.posted.at(-1) ?? []) {
        b.isSaved = true;
        b.ballId = b.clientId + 1;
      }
    }
    this.host.setKeypadDisabled(false);
    const again = saved && this.followUp;
    this.followUp = false;
    if (again) {
      // the records made meanwhile go now; their completions run with that answer
      this.post();
      this.open.push(...done);
      return;
    }
    done.forEach((d) => d(saved));
  }
  unanswered = new Set<number>();
  postUnanswered(clientId: number) {
    return this.unanswered.has(clientId);
  }
  /** The open post gets no answer at all (the connection dropped on the way back). */
  lost() {
    for (const b of this.posted.at(-1) ?? []) this.unanswered.add(b.clientId);
    this.reply(false);
  }
  async storeBallsInLocalStorage() {
    this.calls.push('store');
    return this.storeKeeps.shift() ?? true;
  }
  async setMatchData(change: Record<string, unknown>, done?: (data: unknown) => void) {
    this.matchData.push(change);
    if (Number(change['tossWon']) > 0) {
      this.host.applyToss(Number(change['tossWon']), Number(change['battingFirst']));
    }
    done?.('success');
  }
  /** Deletes get no answer (a hung or lost connection). */
  holdDeletes = false;
  async deleteBallsFromServer(ids: number[] = []) {
    this.deletes.push(ids);
    if (!this.holdDeletes) this.host.recomputeAfterDelete(ids);
  }
  async storeMatchInfo(info: unknown, match: unknown) {
    this.stored.push({ info, match });
  }
  /** What each re-offer was told: kept without asking after an offline open. */
  keptWithoutAsking: boolean[] = [];
  async getLocalBalls(opts: { keepWithoutAsking?: boolean } = {}) {
    this.calls.push('getLocalBalls');
    this.keptWithoutAsking.push(!!opts.keepWithoutAsking);
  }
  async peekDevice() {
    this.calls.push('peekDevice');
    return this.readDevice();
  }
  async readDevice() {
    const store = this.device ?? new Map<string, unknown>();
    return readDeviceMatch(
      { get: async <T>(k: string) => store.get(k) as T },
      this.match.clubId,
      this.match.matchId,
    );
  }
  /** The page opened on the device's list: the real sync arms its re-post here. */
  openedOnDevice = 0;
  openedFromDevice() {
    this.openedOnDevice++;
  }
  async endScorerSession() {
    this.calls.push('endScorerSession');
    this.host.leaveAfterSessionEnd();
  }
}

/** Texts with a place for a number, as the language files have them; others read as their name. */
const TEXTS: Record<string, string> = {
  ScorerChangedHeld: '{count} kept',
  HeldBallsMessage: '{count} held ({when})',
};

export interface Options {
  /** Balls held on the device from an earlier hand-over. */
  held?: HeldBalls;
  info?: Record<string, unknown>;
  balls?: Partial<InningsBallStore>;
  store?: Record<string, unknown>;
  stats?: ApiReply;
  infoFails?: boolean;
  /** The match information answers once this resolves. */
  infoGate?: Promise<void>;
  /** How many ball loads fail in transport before one succeeds. */
  ballsFailures?: number;
  /** The pitch map and shot direction are asked for after each delivery. */
  pitchMap?: boolean;
  /** The ball load answers once this resolves. */
  ballsGate?: Promise<void>;
}

/** A controller on fake ports; each answer the scorer gives is queued beforehand. */
export function rig(options: Options = {}) {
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
  const seen = {
    api: [] as string[],
    notices: [] as Record<string, unknown>[],
    toss: 0,
    chooser: [] as SelectPlayerInputs[],
    confirms: [] as string[],
    confirmTexts: [] as string[],
    alerts: [] as string[],
    alertTexts: [] as string[],
    loaders: [] as (string | false)[],
    nav: [] as string[],
    notYet: 0,
    supportChat: 0,
    failures: [] as unknown[],
    dialogs: [] as [string, unknown][],
    choices: [] as ChoiceAlert[],
    toasts: [] as string[],
  };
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
  const reply = async (name: string, body: unknown): Promise<ApiReply> => {
    seen.api.push(name);
    seen.dialogs.push([name, body]);
    const next = replies[name]?.shift();
    if (next instanceof Error) throw next;
    return next ?? ok('Success');
  };
  const modal = async (name: string, inputs: unknown): Promise<never> => {
    seen.dialogs.push([name, inputs]);
    return answers.modal[name]?.shift() as never;
  };
  /** Replies to the next statistics requests, before the default one. */
  const statsReply: Promise<ApiReply>[] = [];
  let sync!: FakeSync;
  let tick = 1_700_000_000_000;
  const ports: ScoringPorts = {
    api: {
      getLiveMatchInfo: async () => {
        seen.api.push('getLiveMatchInfo');
        await options.infoGate;
        if (options.infoFails) throw { status: 0, message: 'Http failure response' };
        return ok({ ...matchInfo(), status: 'live', seriesType: 'T20', ...options.info });
      },
      getBalls: async () => {
        seen.api.push('getBalls');
        await options.ballsGate;
        if ((options.ballsFailures ?? 0) > 0) {
          options.ballsFailures!--;
          throw { status: 0, message: 'Http failure response' };
        }
        return ok({ ...emptyBallStore(), ...options.balls });
      },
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
      get: async <T>(key: string) => store.get(key) as T | undefined,
      set: async (key, value) => void store.set(key, JSON.parse(JSON.stringify(value))),
      markComplete: async (key) => {
        const value = store.get(key) as Record<string, unknown> | undefined;
        if (value) store.set(key, { ...value, isComplete: 1 });
      },
    },
    dialogs: {
      selectPlayer: async (inputs) => {
        seen.chooser.push(inputs);
        return answers.players.shift();
      },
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
      isBoundary: async (header) => {
        seen.dialogs.push(['isBoundary', header]);
        return answers.boundary.shift() ?? false;
      },
      editBalls: async (inputs) => {
        seen.dialogs.push(['editBalls', inputs]);
        return answers.edit.shift()?.(inputs);
      },
      notYet: async () => void seen.notYet++,
      supportChat: async () => void seen.supportChat++,
      overlayControls: (inputs) => modal('overlayControls', inputs),
      parScoreChart: async (inputs) => void seen.dialogs.push(['parScoreChart', inputs]),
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
      targetFields: async (alert) => {
        const fields = answers.target.shift();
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
      failReply: (r) => void seen.failures.push(r),
      failTransport: (f) => void seen.failures.push(f),
      sessionExpired: () => undefined,
      messageAlert: async (header, message) => {
        seen.alerts.push(header);
        seen.alertTexts.push(message);
      },
      loaderText: () => 'Time for the toss.',
      text: (name) => TEXTS[name] ?? name,
      setBallsPerOver: () => undefined,
      log: () => undefined,
    },
    nav: {
      toList: (clubId) => void seen.nav.push(`list ${clubId ?? ''}`.trim()),
      toScorecard: (_m, end) => void seen.nav.push(`scorecard ${end}`),
    },
    createSync: ({ host, match }) => (sync = new FakeSync(host, options.held, store, match)),
    appVersion: '9.9.9',
    clock: { now: () => (tick += 1000) },
  };
  const ctrl = new ScoringController(ports);
  return { ctrl, seen, answers, store, statsReply, replies, sync: () => sync };
}

/** A match set up with both openers and the bowler chosen. */
export async function inPlay(options: Options = {}) {
  const r = rig(options);
  await r.ctrl.setUp({ ...MATCH });
  await openers(r);
  return r;
}

/** Both openers and the bowler chosen, the first offered each time. */
export async function openers(r: ReturnType<typeof rig>, bowler = 201) {
  for (const [role, id] of [
    ['Batter', 101],
    ['Runner', 102],
    ['Bowler', bowler],
  ] as const) {
    r.answers.players.push({ selectedPlayer: id });
    await r.ctrl.players.openSelectPlayerModal(role);
    r.sync().reply(true);
    await flushed();
  }
}

/** A run key, the device write, and the server's answer to its post. */
export async function score(r: ReturnType<typeof rig>, runs: number, saved = true) {
  await r.ctrl.deliveries.tapRuns(runs);
  r.sync().reply(saved);
  await flushed();
}

/** A turn of the event loop: work started without being awaited has run. */
export const flushed = () => new Promise((resolve) => setTimeout(resolve, 0));
export const logOf = (r: ReturnType<typeof rig>) =>
  r.ctrl.state.actionsBeforeBallSave.map((e) => e.split(' - ')[1]);
export const settingsBack = (
  r: ReturnType<typeof rig>,
  actionType = 'inningRunning',
  clickedProp?: string,
) =>
  void (r.answers.modal['actions'] ??= []).push({
    actionType,
    actionsData: r.ctrl.state.actionsData,
    clickedProp,
  });
export const queue = (r: ReturnType<typeof rig>, name: string, ...results: unknown[]) =>
  void (r.answers.modal[name] ??= []).push(...results);

export type Rig = ReturnType<typeof rig>;
