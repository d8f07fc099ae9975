/*
 * Hosts the scoring page and wires its controller to the app. The constructor builds the ports
 * (server calls, storage, dialogs, navigation), then the controller, then the tab coordinator that
 * says whether this page may write. A match arrives by navigation state or by query parameters and
 * is handed to `openTab`; the coordinator's callbacks then set up the controller or show the copy
 * kept on the device. A store sends and writes only while the tab may write and the store is the
 * latest one created.
 */
import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import type { ParamMap } from '@angular/router';
import { firstValueFrom } from 'rxjs';
import type {
  PendingTossEvent,
  RacquetEvent,
  RacquetMatchEnd,
  RacquetMatchUpdate,
} from '../../../core/models/scoring.models';
import { appSession } from '../../../core/session/session-store';
import { IncidentTabs, incidentCopyStore } from '../../incidents/incident-tabs';
import { ScoringPageBase } from '../../incidents/scoring-page.base';
import { scoreSides } from '../../sets';
import { ballSyncStorage } from '../../sync/sync-storage';
import { RECORDS_WAITING, waitingText } from '../../sync/waiting-text';
import { BadmintonController } from './badminton-controller';
import { IonicBadmintonDialogs } from './badminton-dialogs';
import type { BadmintonMatch, BadmintonPorts } from './badminton-ports';
import { BadmintonStore } from './store/badminton-store';
import type { RacquetCalls } from './store/racquet-api';

/** The badminton scoring page: binds the controller's fields and forwards every tap to it. */
@Component({
  selector: 'app-badminton-scoring',
  standalone: false,
  templateUrl: './badminton-scoring.page.html',
  styleUrls: ['./badminton-scoring.page.scss'],
  providers: [IonicBadmintonDialogs],
})
export class BadmintonScoringPage
  extends ScoringPageBase<BadmintonMatch>
  implements OnInit, OnDestroy
{
  readonly ctrl: BadmintonController;
  readonly tabs: IncidentTabs;
  /** Bumped per store: a store of an earlier set-up writes and sends nothing more. */
  private stores = 0;

  constructor() {
    super('Badminton Scoring Page');
    const scoring = this.scoring;
    const storage = this.storage;
    const fvUtil = this.fvUtil;
    const t = (key: string) => this.translate.instant(key) as string;
    // Builds the server calls for one match. Once `writes()` is false, a wrapped call returns a
    // promise that never settles, so the store waiting on it sees neither success nor failure: it
    // marks nothing as saved and raises no error dialog.
    const calls = (match: BadmintonMatch, writes: () => boolean): RacquetCalls => {
      const { clubId, matchId } = match;
      // a page that handed its match to another tab sends nothing more
      const send = <T>(call: () => Promise<T>): Promise<T> =>
        writes() ? call() : new Promise<T>(() => undefined);
      return {
        // Not wrapped in `send`: loading only reads, so a page that may not write can still ask
        // for the events.
        loadEvents: () => this.racquetAsk('racquetEvents', clubId, matchId),
        saveEvents: (events) =>
          send(() =>
            firstValueFrom(scoring.saveEventIncidentsRacquet({ events: events as RacquetEvent[] })),
          ),
        deleteEvents: (ids) =>
          send(() =>
            firstValueFrom(
              scoring.deleteIncidentsRacquet({ matchId, clubId, clientIds: ids as string[] }),
            ),
          ),
        saveToss: (toss) =>
          send(() => firstValueFrom(scoring.saveEventRacquet(toss as PendingTossEvent))),
        updateMatch: (update) =>
          send(() =>
            firstValueFrom(scoring.updateMatchRacquet(update as unknown as RacquetMatchUpdate)),
          ),
        endMatch: (end) =>
          send(() => firstValueFrom(scoring.endMatchRacquet(end as unknown as RacquetMatchEnd))),
      };
    };
    const ports: BadmintonPorts = {
      getMatch: (clubId, matchId) => this.racquetAsk('racquetInfo', clubId, matchId),
      createStore: (match, host) => {
        const mine = ++this.stores;
        // Example: the first store gets number 1; after a second set-up `stores` is 2, so the
        // first store's test `1 === 2` fails from then on. `this.tabs` is read when the check
        // runs, not here, because it is assigned after these ports are built.
        const writes = () => this.tabs.writes && mine === this.stores;
        return new BadmintonStore({
          match,
          host,
          calls: calls(match, writes),
          storage: ballSyncStorage(storage, {
            snapshotField: 'incidents',
            writes,
            snapshotWritten: () => this.tabs.written(),
          }),
          // written with the events held at a hand-over, so the list says whose they are
          scorer: { id: appSession.userId(), name: appSession.fullName() ?? appSession.userName() },
        });
      },
      dialogs: inject(IonicBadmintonDialogs),
      ui: { ...this.failurePorts(), t },
      nav: {
        back: () => fvUtil.backWithLocation(),
        toScorecard: (match, end) =>
          this.toScorecard('/maintabs/badminton-scorecard', match, end, { sport: 'Badminton' }),
      },
      clock: { now: () => Date.now() },
    };
    this.ctrl = new BadmintonController(ports);
    // Created after the controller, which its callbacks use.
    this.tabs = new IncidentTabs(incidentCopyStore(storage), {
      // `zone.run` brings the work into Angular's zone, so the view is refreshed even when the
      // callback is called from outside it.
      score: (reRead) => this.zone.run(() => this.ctrl.setUp(this.opened!, reRead)),
      // Fields of the device copy's match win over those the page was opened with.
      show: (device) =>
        this.zone.run(() => this.ctrl.show(device, { ...this.opened!, ...device.match })),
      // Before a store exists there is no snapshot to write, and the flush simply resolves.
      flush: async () => void (await this.ctrl.store?.queue.writeSnapshot()),
      changed: () => undefined,
    });
    const match = this.navigatedMatch();
    // Opens a shallow copy, so later changes to its top-level fields do not reach the navigation
    // state's object.
    if (match) void this.openTab({ ...match });
  }

  protected entered(q: ParamMap): void {
    const query: Record<string, string | undefined> = {};
    for (const key of ['clubId', 'matchId', 'teamOne', 'teamTwo', 'teamOneName', 'teamTwoName']) {
      // `get` returns null for an absent parameter; the query holds undefined instead.
      query[key] = q.get(key) ?? undefined;
    }
    // the match of the navigation may still be asking for its lock: opened again, its ask
    // would be answered to a page that is gone
    const opening = this.opened && String(this.opened.matchId) === String(query['matchId'] ?? '');
    // Example: match 64 from the navigation and `matchId=64` in the query are equal as strings, so
    // the match is not opened a second time. The store is then resumed, but only if this tab is
    // already scoring.
    const match = opening ? undefined : this.ctrl.queryMatch(query);
    if (match) void this.openTab(match);
    else if (this.tabs.scoring) this.ctrl.store?.resume();
  }

  // ---- what the template reads --------------------------------------------------------------

  get s() {
    return this.ctrl.drawn;
  }

  get sides() {
    return scoreSides(this.s);
  }

  get showStartNewSet(): boolean {
    // Without a match record this is NaN, and the comparison below is false. With 3 sets planned
    // and the current one ended, 2 rows in `setsArray` give 2 < 3 and a new set is offered; 3 rows
    // do not.
    const sets = Number(this.ctrl.liveScoringTeamsData?.sets);
    return this.s.isCurrSetEnded && !this.s.isMatchEnded && this.s.setsArray.length < sets;
  }

  /** The footer's line between no-network notices: how many records wait to be sent. */
  get waitingText(): string {
    return waitingText(
      this.ctrl.unsent,
      RECORDS_WAITING,
      (k) => this.translate.instant(k) as string,
    );
  }
}
