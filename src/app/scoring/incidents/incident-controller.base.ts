/**
 * What the football and kabaddi controllers share: the fields their pages bind, the start of a
 * set-up and of the device view, the load of the match info and of the device's copy, the
 * sync's view of the page, one tap at a time, the footer's waiting count, the held records'
 * review, the network and the one-second interval.
 */
import { waitingText } from '../sync/waiting-text';
import { reviewHeld } from './held-review';
import { DrawnCopy } from '../sync/drawn-copy';
import { beginInfoLoad, callMatchInfo } from './match-info-call';
import type { ListAsked } from './incident-sync';
import type { DeviceIncidents } from './incident-device';
import type { IncidentRecord } from './incident-record';
import type { IncidentSyncHost } from './incident-sync.contract';
import { oneTapAtATime } from './one-tap';
import { scorerChangedText, syncScreenHost } from './sync-screen-host';
import type {
  IncidentPageDialogs,
  IncidentPageMatch,
  IncidentPagePorts,
  IncidentPageSync,
} from './page-ports';

const INCIDENTS_WAITING = ['INCIDENTS_WAITING_ONE', 'INCIDENTS_WAITING'] as const;

export abstract class IncidentControllerBase<
  M extends IncidentPageMatch,
  R extends IncidentRecord,
  I,
  S extends IncidentPageSync<R>,
  P extends IncidentPagePorts<M, R, S> & {
    dialogs: Pick<
      IncidentPageDialogs,
      'held' | 'noNetwork' | 'message' | 'notAllSent' | 'askSaveLocal' | 'localSaveFailed'
    >;
  },
  St extends { incidents: R[] } = { incidents: R[] },
> {
  abstract state: St;
  /** The device's copy of the match, drawn while the first load from the server is under way. */
  private readonly copy = new DrawnCopy<St>(() => this.changed());
  matchData: M | null = null;
  /** `liveScoringTeamsData`: the server's match info, once loaded. */
  info: I | null = null;
  sync?: S;
  loadingSpinner: string | false = false;
  deleting = false;
  /** A dialog or a step is under way: further taps wait. */
  busy = false;
  /** Another tab of this device scores the match: this page only shows the device copy. */
  readOnly = false;
  private stopTick?: () => void;
  private setUps = 0;
  /** Redraw after changes made outside a tap (replies, ticks). */
  changed: () => void = () => undefined;

  constructor(readonly ports: P) {}

  /** The page was left: what runs for the match stops. */
  abstract leave(): void;

  /** The sync's calls about the sport's own figures. */
  protected abstract listHost(): Pick<IncidentSyncHost<R>, 'recompute' | 'rebuild' | 'applyToss'>;

  /** A list was put in place of the page's own. */
  protected listPlaced(_list: R[]): void {}

  /** The sync's view of the page. */
  protected host(): IncidentSyncHost<R> {
    const { dialogs, ui } = this.ports;
    return {
      incidents: () => this.state.incidents,
      setIncidents: (list) => {
        // a list in place: the page draws its own state again
        this.dropDeviceCopy();
        this.state.incidents = list;
        this.listPlaced(list);
      },
      ...this.listHost(),
      scorerChanged: (held) => {
        this.leave();
        void dialogs
          .message('Scorer Changed', scorerChangedText(held, ui))
          .then(() => this.ports.nav.back());
      },
      notAllSent: (step, unsent) => dialogs.notAllSent(step, unsent),
      ...syncScreenHost(this, ui, dialogs),
      reloadMatchInfo: () => void this.loadMatchInfo(),
    };
  }

  /** A tap that may open dialogs: one at a time. */
  protected exclusive(run: () => Promise<void>): Promise<void> {
    return oneTapAtATime(this, run, () => this.changed());
  }

  /** The match as a device copy holds it, for drawing: its clocks stand still. */
  protected abstract deviceState(device: DeviceIncidents<R>): St;

  /** The server's match info taken in; false when a later set-up began meanwhile. */
  protected abstract takeInfo(info: I, match: M, sync: S): Promise<boolean>;

  /** The device's copy of the match (`info` of it) opened in place of the server's answer. */
  protected abstract takeDevice(info: I): Promise<void>;

  /** The match changed: the derived figures and the interval follow. */
  protected abstract afterStep(): void;

  /** `getLiveScoringTeamsData`: the match info, then the incident list. */
  async loadMatchInfo(): Promise<void> {
    const load = beginInfoLoad<M, S>(this);
    if (!load) return;
    const { match, sync, list } = load;
    await this.drawingCopy(
      (device) => this.deviceState(device),
      () => this.loadWith(match, sync, list),
    );
  }

  private async loadWith(match: M, sync: S, list: ListAsked): Promise<void> {
    // offline the app's worker answers for the network (a gateway failure): the match as
    // the device holds it is what the scorer goes on with; only without it is he told
    const reply = await callMatchInfo(this, match, (offline) => this.openFromDevice(offline));
    if (!reply) return;
    if (!(await this.takeInfo(reply.data as I, match, sync))) return;
    const loaded = await sync.loadIncidents(list);
    if (loaded === 'offline') await this.openFromDevice(false);
    this.afterStep();
    if (loaded === 'loaded') await this.reviewHeld();
  }

  /**
   * No answer from the server: the match as the device last held it. False when the device
   * has none (`notice`: the no-network notice says so).
   */
  protected async openFromDevice(notice = true): Promise<boolean> {
    const sync = this.sync;
    if (!sync) return false;
    const device = await sync.openFromDevice();
    if (!device) {
      if (notice) this.ports.dialogs.noNetwork();
      return false;
    }
    await this.takeDevice(device.info as I);
    return true;
  }

  /**
   * A set-up of `match` begins and what an earlier one started stops; the check says whether
   * this one is still the latest (a later set-up makes its remaining steps moot).
   */
  protected beginSetUp(match: M): () => boolean {
    const mine = ++this.setUps;
    this.leave();
    this.readOnly = false;
    this.matchData = match;
    this.info = null;
    this.dropDeviceCopy();
    return () => mine === this.setUps;
  }

  /** The match as the device copy holds it, while another tab scores it: no sync, read-only. */
  protected beginDeviceView(match: M): void {
    this.leave();
    this.sync = undefined;
    this.readOnly = true;
    this.matchData = match;
    this.dropDeviceCopy();
  }

  get deviceCopy(): St | undefined {
    return this.copy.shown;
  }

  /** What the page draws: the device's copy while the first server load is under way. */
  get drawn(): St {
    return this.copy.shown ?? this.state;
  }

  /**
   * A load of the match. The first of a set-up draws a match opened before from the device's
   * copy (`copy` builds the sport's state of it) until the load puts a list in place or ends;
   * the load itself goes on as ever.
   */
  protected async drawingCopy(
    copy: (device: DeviceIncidents<R>) => St,
    load: () => Promise<void>,
  ): Promise<void> {
    const sync = this.sync;
    if (sync && !this.info) this.copy.draw(() => sync.peekDevice(), copy);
    try {
      await load();
    } finally {
      this.copy.drop();
    }
  }

  /** The page draws its own state again. */
  protected dropDeviceCopy(): void {
    this.copy.drop();
  }

  /** The match's sync, ready; false when a later set-up began meanwhile. */
  protected async openSync(match: M, latest: () => boolean): Promise<boolean> {
    this.sync = this.ports.createSync(match, this.host());
    await this.sync.ready;
    return latest();
  }

  /** "3 incidents waiting to be sent", or nothing. */
  waitingText(): string {
    return waitingText(this.sync?.unsentCount() ?? 0, INCIDENTS_WAITING, (k) =>
      this.ports.ui.translate(k),
    );
  }

  /**
   * Records held from a hand-over, offered once the server's list is in: they never go into
   * the list unseen. Those the live list holds reached the server after all.
   */
  protected async reviewHeld(): Promise<void> {
    const sync = this.sync;
    if (!sync) return;
    const asked = await reviewHeld(
      sync,
      () => this.state.incidents,
      (records, when) => this.ports.dialogs.held(records.length, when),
    );
    if (asked) this.changed();
  }

  networkChanged(online: boolean): void {
    this.sync?.networkChanged(online);
  }

  /** The one-second interval runs exactly while `running`. */
  protected tickWhile(running: boolean, tick: () => void): void {
    if (running && !this.stopTick) this.stopTick = this.ports.timer.every(1000, tick);
    else if (!running) this.stopTicking();
  }

  /** The one-second interval stops. */
  protected stopTicking(): void {
    this.stopTick?.();
    this.stopTick = undefined;
  }
}
