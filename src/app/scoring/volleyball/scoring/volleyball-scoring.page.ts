/*
 * Joins the volleyball controller to Angular: the constructor builds the ports, then the
 * controller, the taps and the tab handling on top of them. A match arrives by navigation or from
 * the query parameters; open() shows it and asks for the tab's lock, and IncidentTabs then calls
 * back to score it here or only show it. The getters derive what the template draws from the
 * controller's state on each read, so nothing is stored twice.
 */
import { ChangeDetectorRef, Component, OnDestroy, OnInit, inject } from '@angular/core';
import type { ScoringMatch } from '../../live/live-scoring-list-new/live-scoring.models';
import { INCIDENT_SPORTS } from '../../incidents/incident-sports';
import type { IncidentMatch } from '../../incidents/incident-sync.contract';
import { IncidentTabs, incidentCopyStore } from '../../incidents/incident-tabs';
import { ScoringPageBase } from '../../incidents/scoring-page.base';
import { scoreSides } from '../../sets';
import { VolleyballController } from './volleyball-controller';
import { IonicVolleyballDialogs } from './volleyball-dialogs';
import type { VolleyballPorts } from './volleyball-ports';
import { VolleyballTaps } from './volleyball-taps';
import { RECORDS_WAITING, waitingText } from '../../sync/waiting-text';
import { chips, scoringDisabled, serveSide, showStartNewSet } from './volleyball-view.rules';

const SPORT = INCIDENT_SPORTS.volleyball;

/** The volleyball scoring page: binds the controller's fields and forwards every tap. */
@Component({
  selector: 'app-volleyball-scoring',
  standalone: false,
  templateUrl: './volleyball-scoring.page.html',
  styleUrls: ['./volleyball-scoring.page.scss'],
  providers: [IonicVolleyballDialogs],
})
export class VolleyballScoringPage
  extends ScoringPageBase<IncidentMatch>
  implements OnInit, OnDestroy
{
  private readonly changes = inject(ChangeDetectorRef);
  readonly ctrl: VolleyballController;
  readonly taps: VolleyballTaps;
  readonly tabs: IncidentTabs;
  /** The match as it was handed over or queried. */
  private shown?: ScoringMatch;

  /**
   * The inject() call inside the ports works only while the constructor runs, so the dialogs are
   * fetched here and not on first use.
   */
  constructor() {
    super(SPORT.analyticsScreen);
    const fvUtil = this.fvUtil;
    const ports: VolleyballPorts = {
      api: { getLiveMatchInfo: (c, m) => this.liveMatchInfo(c, m) },
      createSync: (match, host) =>
        this.incidentSync(
          SPORT,
          { ...match, clubId: match.clubId ?? '', matchId: match.matchId ?? '' },
          host,
        ),
      dialogs: inject(IonicVolleyballDialogs),
      ui: {
        ...this.failurePorts(),
        t: (key) => this.translate.instant(key) as string,
      },
      nav: {
        back: () => fvUtil.backWithLocation(),
        toScorecard: (match, end) => this.toScorecard(SPORT.scorecardRoute, match, end),
      },
      clock: { now: () => Date.now() },
    };
    this.ctrl = new VolleyballController(ports);
    // Must follow the controller: the VolleyballTaps constructor sets ctrl.onTossMissing, which
    // opens the toss modal.
    this.taps = new VolleyballTaps(this.ctrl);
    this.ctrl.changed = () => this.changes.markForCheck();
    this.tabs = new IncidentTabs(incidentCopyStore(this.storage), {
      // The zone makes Angular notice changes that start from a tab callback. The shown match is
      // set by then, because open() stores it before it calls openTab.
      score: (reRead) => this.zone.run(() => this.ctrl.setUp(this.shown!, reRead)),
      show: (device) => this.zone.run(() => this.ctrl.show(device)),
      // Without a sync there is no queue yet, and the flush does nothing.
      flush: async () => void (await this.ctrl.sync?.queue.writeSnapshot()),
      changed: () => this.changes.markForCheck(),
    });
    const match = this.navigatedMatch() as ScoringMatch | undefined;
    // Runs last, since open() writes to the controller and openTab needs the tabs.
    if (match) this.open(match);
  }

  private open(match: ScoringMatch): void {
    this.shown = match;
    // the page shows the match at once; the lock decides whether this tab scores it
    this.ctrl.matchData = match;
    void this.openTab({ ...match, clubId: match.clubId ?? '', matchId: match.matchId ?? '' });
  }

  protected entered(): void {
    this.ctrl.loadingSpinner = false;
    // A match in the query parameters is opened afresh. Without one, the running sync is resumed,
    // but only if this tab is the one that scores.
    const match = this.ctrl.queriedMatch(this.route.snapshot.queryParams);
    if (match) this.open(match);
    else if (this.tabs.scoring) this.ctrl.sync?.resume();
  }

  // ---- what the template reads --------------------------------------------------------------

  get v() {
    return this.ctrl.drawn;
  }
  get sides() {
    return scoreSides(this.v);
  }
  get chips() {
    return chips(this.v);
  }
  get serve() {
    return serveSide(this.v, this.ctrl.actionsData.autoServeShift);
  }
  /**
   * Taps need all three: rules that allow scoring with no action under way, this tab holding the
   * scoring, and a loaded match. A tab that only shows the match therefore stays disabled even
   * when its data is complete.
   */
  get disabled() {
    return scoringDisabled(this.v, this.ctrl.busy) || !this.tabs.scoring || !this.ctrl.loaded;
  }
  get startNewSet() {
    return showStartNewSet(this.v);
  }
  /**
   * Reads 0 until a sync exists.
   */
  get unsent() {
    return this.ctrl.sync?.unsentCount() ?? 0;
  }
  get unsentText() {
    return waitingText(this.unsent, RECORDS_WAITING, (k) => this.ctrl.ports.ui.t(k));
  }
}
