/**
 * The volleyball scoring page without its screen: set-up, loading, the sides and the derived
 * set state, over the set rules and the incident sync. The scorer's taps are in
 * `volleyball-taps.ts`; the page binds the fields.
 */
import { reviewHeld } from '../../incidents/held-review';
import { oneTapAtATime } from '../../incidents/one-tap';
import { syncScreenHost } from '../../incidents/sync-screen-host';
import type { ScoringMatch } from '../../live/live-scoring-list-new/live-scoring.models';
import type { IncidentRecord } from '../../incidents/incident-record';
import type { IncidentSyncHost } from '../../incidents/incident-sync.contract';
import { MATCH_QUERY_FIELDS, queryNamesOtherMatch } from '../../incidents/page-actions.rules';
import { beginInfoLoad, callMatchInfo } from '../../incidents/match-info-call';
import type { DeviceIncidents } from '../../incidents/incident-device';
import { DrawnCopy } from '../../sync/drawn-copy';
import {
  evaluateVolleyball,
  sidePlayers,
  swapVolleyballSides,
  volleyballContext,
  volleyballDueSetEnd,
  volleyballSides,
  type SetPlayer,
  type SetsContext,
  type SetsEvaluation,
  type VolleyballMatch,
  type VolleyballSides,
} from '../../sets';
import type { VolleyballOptions, VolleyballPorts, VolleyballSync } from './volleyball-ports';

/** What the screen shows: the sides, their players and the set state. */
export interface VolleyballView extends SetsEvaluation<IncidentRecord>, VolleyballSides {
  /** The players the chooser offers, less those a yellow-red card sent off. */
  servingSelectable: SetPlayer[];
  courtSelectable: SetPlayer[];
}

export const EMPTY_SIDES: VolleyballSides = {
  servingTeamId: 0,
  servingTeamName: '',
  servingTeamPlayers: [],
  courtTeamId: 0,
  courtTeamName: '',
  courtTeamPlayers: [],
};

export class VolleyballController {
  matchData: ScoringMatch | null = null;
  /** `liveScoringTeamsData`. */
  info: VolleyballMatch | null = null;
  /** `incidentsData`: the sync's list, in recording order. */
  incidents: IncidentRecord[] = [];
  sides: VolleyballSides = { ...EMPTY_SIDES };
  /** The set "Start new set" opened; it has no record until its first point. */
  openedSet?: number;
  actionsData: VolleyballOptions = { autoServeShift: false, disableSelectPlayer: false };
  view: VolleyballView;
  sync?: VolleyballSync;
  loadingSpinner: string | false = false;
  deleting = false;
  tossModalOpen = false;
  /** A dialog or a step is under way: further taps wait. */
  busy = false;
  /** Another tab of this device scores the match: this page shows the device copy. */
  readOnly = false;
  /** The match and its list are in: before that a "+1" could land in the wrong set. */
  loaded = false;
  private setUps = 0;
  private recordingDue = false;
  /** Redraw after changes made outside a tap (replies). */
  changed: () => void = () => undefined;
  private readonly copy = new DrawnCopy<VolleyballView>(() => this.changed());

  constructor(readonly ports: VolleyballPorts) {
    this.view = this.evaluate();
  }

  get matchId(): number | string {
    return this.matchData?.matchId ?? 0;
  }

  context(): SetsContext {
    return volleyballContext(this.info ?? { teamOne: 0, teamTwo: 0 }, this.sides, this.openedSet);
  }

  private evaluate(): VolleyballView {
    return viewOf(this.incidents, this.sides, this.context());
  }

  /** What the page draws: the device's copy while the first server load is under way. */
  get drawn(): VolleyballView {
    return this.copy.shown ?? this.view;
  }

  /** Every change recomputes the whole set state from the list. */
  recompute(): void {
    // an opened set an undo or edit took back is closed again
    const e = evaluateVolleyball(this.incidents, this.context());
    if (this.openedSet !== undefined && e.currentSet < this.openedSet) this.openedSet = undefined;
    this.view = this.evaluate();
    this.changed();
  }

  // ---- set-up and loading -----------------------------------------------------------------

  /**
   * The match a query names when it is another than the one held; only what the query says:
   * the previous match's date, series or logos never carry over.
   */
  queriedMatch(query: Record<string, unknown>): ScoringMatch | undefined {
    if (!queryNamesOtherMatch(this.matchData ?? undefined, query)) return undefined;
    const match: ScoringMatch = {};
    for (const k of MATCH_QUERY_FIELDS) if (query[k] !== undefined) match[k] = query[k] as never;
    return match;
  }

  /** The page is entered: a query naming another match starts over with that match alone. */
  async entered(query: Record<string, unknown>): Promise<void> {
    this.loadingSpinner = false;
    const match = this.queriedMatch(query);
    if (match) await this.setUp(match);
  }

  /**
   * The match's sync, then the match info and its incidents; `reRead`: another tab scored
   * until now, so the device copy is opened first and its unsent records kept.
   */
  async setUp(match: ScoringMatch, reRead = false): Promise<void> {
    const mine = ++this.setUps;
    this.sync?.stop();
    this.readOnly = false;
    this.loaded = false;
    this.matchData = match;
    this.info = null;
    this.incidents = [];
    this.sides = { ...EMPTY_SIDES };
    this.openedSet = undefined;
    this.copy.drop();
    this.recompute();
    const sync = (this.sync = this.ports.createSync(match, this.host()));
    await sync.ready;
    if (mine !== this.setUps) return;
    if (reRead) {
      const device = await sync.openFromDevice();
      if (device) this.useInfo(device.info as VolleyballMatch);
    } else {
      // a match opened before is drawn from the device until the server's answers are in
      this.copy.draw(
        () => sync.peekDevice(),
        (device) => {
          const info = deviceInfo(device);
          const sides = volleyballSides(info);
          return viewOf(device.incidents, sides, volleyballContext(info, sides));
        },
      );
    }
    try {
      await this.reload();
    } finally {
      if (mine === this.setUps) this.copy.drop();
    }
    if (mine === this.setUps) await this.reviewHeld();
  }

  /** Another tab scores: the device copy, read-only. */
  show(device: DeviceIncidents<IncidentRecord>): void {
    this.sync?.stop();
    this.readOnly = true;
    this.copy.drop();
    const info = deviceInfo(device);
    this.info = info;
    this.sides = volleyballSides(info);
    this.incidents = [...device.incidents];
    this.recompute();
  }

  /**
   * Records held from a hand-over are offered when the match opens again: sent, discarded
   * or kept for later; they never join the list unseen.
   */
  private async reviewHeld(): Promise<void> {
    const sync = this.sync;
    if (!sync) return;
    const t = this.ports.ui.t;
    const asked = await reviewHeld(
      sync,
      () => this.incidents,
      (records, when) =>
        this.ports.dialogs.heldChoice({
          header: t('HELD_RECORDS'),
          message: t('HELD_RECORDS_MESSAGE')
            .replace('{count}', String(records.length))
            .replace('{when}', when),
          send: t('SEND_HELD_BALLS'),
          discard: t('DISCARD_HELD_BALLS'),
          keep: t('KEEP_HELD_BALLS'),
        }),
    );
    if (asked) this.recompute();
  }

  /** `getLiveScoringTeamsData`: the match info, the toss, then the incident list. */
  async reload(): Promise<void> {
    const load = beginInfoLoad<ScoringMatch, VolleyballSync>(this);
    if (!load) return;
    const { match, sync, list } = load;
    const ids = { clubId: match.clubId ?? '', matchId: match.matchId ?? '' };
    const reply = await callMatchInfo(this, ids, async (offline) => {
      if (offline) await this.openFromDevice(true);
      return false;
    });
    if (!reply) return;
    this.useInfo(reply.data as VolleyballMatch);
    void sync.storeMatchInfo(reply.data as never, match as never);
    sync.applyPendingToss();
    if (!(Number(this.info?.tossWon) > 0)) void this.onTossMissing?.();
    const loaded = await sync.loadIncidents(list);
    if (loaded === 'offline') await this.openFromDevice(false);
    if (sync === this.sync) this.loaded = loaded !== 'failed' || this.loaded;
    this.recompute();
  }

  /** Opens the toss dialog (set by the taps). */
  onTossMissing?: () => Promise<void>;

  private useInfo(info: VolleyballMatch): void {
    this.info = info;
    // every reload puts the first-serving team back on the left
    this.sides = volleyballSides(info);
    this.openedSet = undefined;
    this.recompute();
  }

  /** No answer from the server: the match as the device last held it. */
  private async openFromDevice(withInfo: boolean): Promise<void> {
    const sync = this.sync;
    if (!sync) return;
    const device = await sync.openFromDevice();
    if (!device) {
      if (withInfo) this.ports.dialogs.noNetwork();
      return;
    }
    if (withInfo || !this.info) this.useInfo(device.info as VolleyballMatch);
    sync.applyPendingToss();
    this.loaded = true;
    this.recompute();
  }

  /** A toss of this device or one it still holds: the first-serving team goes on the left. */
  placeToss(tossWon: number, battingFirst: number): void {
    if (!this.info) return;
    this.info.tossWon = tossWon;
    this.info.battingFirst = battingFirst;
    this.sides = volleyballSides(this.info);
    this.recompute();
  }

  /** The sides change places; nothing is stored or sent (a reload undoes it). */
  swap(): void {
    this.sides = swapVolleyballSides(this.sides);
    this.recompute();
  }

  /** The sides' player lists after a change of squad, keeping each team on its side. */
  refreshSidePlayers(): void {
    if (!this.info) return;
    const placed = volleyballSides(this.info);
    const byTeam = new Map<number, SetPlayer[]>([
      [placed.servingTeamId, placed.servingTeamPlayers],
      [placed.courtTeamId, placed.courtTeamPlayers],
    ]);
    this.sides = {
      ...this.sides,
      servingTeamPlayers: byTeam.get(this.sides.servingTeamId) ?? [],
      courtTeamPlayers: byTeam.get(this.sides.courtTeamId) ?? [],
    };
    this.recompute();
  }

  /**
   * A list that gained a won set without its end (records offered again after a reload, an
   * edit): the end is recorded once, for the set's winner.
   */
  private recordDueSetEnd(): void {
    const sync = this.sync;
    const last = this.incidents.at(-1);
    if (!sync || this.recordingDue || !last || last.isSaved === true) return;
    const add = volleyballDueSetEnd(
      this.incidents,
      this.context(),
      { matchId: this.matchId },
      this.ports.clock.now(),
    );
    if (add.length === 0) return;
    this.recordingDue = true;
    void sync.add(...(add as IncidentRecord[])).finally(() => (this.recordingDue = false));
  }

  /** The sync's view of the page. */
  private host(): IncidentSyncHost<IncidentRecord> {
    const { dialogs, ui } = this.ports;
    return {
      incidents: () => this.incidents,
      setIncidents: (list) => (this.incidents = list),
      recompute: () => {
        this.recompute();
        this.recordDueSetEnd();
      },
      rebuild: () => this.recompute(),
      applyToss: (tossWon, battingFirst) => {
        if (
          Number(this.info?.tossWon) === tossWon &&
          Number(this.info?.battingFirst) === battingFirst
        )
          return;
        this.placeToss(tossWon, battingFirst);
      },
      scorerChanged: (held) => {
        const text = held
          ? `${ui.t('SCORER_CHANGED_ERROR')}. ${ui.t('SCORER_CHANGED_HELD_RECORDS').replace('{count}', String(held))}`
          : ui.t('SCORER_CHANGED_ERROR');
        this.sync?.stop();
        dialogs.closeNoNetwork();
        void dialogs.message('Scorer Changed', text).then(() => this.ports.nav.back());
      },
      notAllSent: (_step, unsent) =>
        void dialogs.message(
          ui.t('SOMETING_WENT_WRONG'),
          ui.t('RECORDS_NOT_SENT').replace('{count}', String(unsent)),
        ),
      ...syncScreenHost(this, ui, dialogs),
      reloadMatchInfo: () => void this.reload(),
    };
  }

  /** A tap that may open dialogs: one at a time. */
  exclusive(run: () => Promise<void>): Promise<void> {
    return oneTapAtATime(this, run, () => this.changed(), true);
  }

  networkChanged(online: boolean): void {
    this.sync?.networkChanged(online);
  }

  /** The page was left for good: the background re-post stops. */
  leave(): void {
    this.sync?.stop();
  }
}

function viewOf(
  incidents: IncidentRecord[],
  sides: VolleyballSides,
  context: SetsContext,
): VolleyballView {
  return {
    ...evaluateVolleyball(incidents, context),
    ...sides,
    servingSelectable: sidePlayers(sides.servingTeamPlayers, incidents).selectable,
    courtSelectable: sidePlayers(sides.courtTeamPlayers, incidents).selectable,
  };
}

/** The match info as the device holds it: a toss the server has not had yet decides the sides. */
function deviceInfo(device: DeviceIncidents<IncidentRecord>): VolleyballMatch {
  const info = { ...(device.info as VolleyballMatch) };
  if (Number(device.pending['tossWon']) > 0) {
    info.tossWon = Number(device.pending['tossWon']);
    info.battingFirst = Number(device.pending['battingFirst']);
  }
  return info;
}
