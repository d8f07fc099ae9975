/*
 * Builds one football controller and gives the template its drawn state, together with the squad
 * actions, taps and tabs that work on that same controller. The constructor opens the match handed
 * over by navigation, while entered() opens one named by the query parameters. A document
 * listener, added on init and removed on destroy, ticks the controller when the page becomes
 * visible again.
 */
import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import type { ParamMap } from '@angular/router';
import { INCIDENT_SPORTS } from '../../incidents/incident-sports';
import type { IncidentTabs } from '../../incidents/incident-tabs';
import { ScoringPageBase } from '../../incidents/scoring-page.base';
import type { ScoringFrameTaps } from '../../live/scoring-dialogs/scoring-frame/scoring-frame-taps';
import type { FootballIncident } from '../engine';
import { FootballController } from './football-controller';
import { IonicFootballDialogs } from './football-dialogs';
import { FootballMatchActions } from './football-match-actions';
import type { FootballMatch, FootballPorts } from './football-ports';
import {
  footballScreen,
  INCIDENT_BUTTONS,
  SHOOTOUT_BUTTONS,
  typeClass,
} from './football-view.rules';

const FOOTBALL = INCIDENT_SPORTS.football;

/** The football scoring page: binds the controller's fields and forwards every tap to it. */
@Component({
  selector: 'app-football-scoring',
  standalone: false,
  templateUrl: './football-scoring.page.html',
  styleUrls: ['./football-scoring.page.scss'],
  providers: [IonicFootballDialogs],
})
export class FootballScoringPage
  extends ScoringPageBase<FootballMatch>
  implements OnInit, OnDestroy
{
  readonly ctrl: FootballController;
  readonly actions: FootballMatchActions;
  readonly taps: ScoringFrameTaps;
  readonly buttons = INCIDENT_BUTTONS;
  readonly shootoutButtons = SHOOTOUT_BUTTONS;
  readonly typeClass = typeClass;
  readonly tabs: IncidentTabs<FootballMatch, FootballIncident>;
  /**
   * An arrow function kept in a field, so that adding and removing the listener pass the same
   * reference; a new function at removal would leave the old listener attached to the document.
   */
  private readonly onVisible = () => {
    if (document.visibilityState === 'visible') this.zone.run(() => this.ctrl.tick());
  };

  constructor() {
    super(FOOTBALL.analyticsScreen);
    const ports: FootballPorts = this.incidentPorts(FOOTBALL, inject(IonicFootballDialogs));
    // The order matters from here: actions, taps and tabs each take the finished controller, and
    // opening the navigated match comes last, once all of them exist.
    this.ctrl = new FootballController(ports);
    this.actions = new FootballMatchActions(this.ctrl);
    this.taps = this.squadTaps(this.actions, this.ctrl, () => this.ctrl.comment());
    this.tabs = this.controllerTabs<FootballIncident>(this.ctrl);
    this.openNavigated();
  }

  override ngOnInit(): void {
    super.ngOnInit();
    // a locked phone throttles the interval: the clocks catch up as the page shows again
    document.addEventListener('visibilitychange', this.onVisible);
  }

  protected entered(q: ParamMap): void {
    this.ctrl.loadingSpinner = false;
    // the match opened from the navigation state may still be setting up
    const shown = this.opened ?? this.ctrl.matchData;
    const matchId = this.otherQueried(q, shown);
    if (!matchId) return;
    // The ids come after the spread, so the query wins over the match already shown; a query
    // without clubId gives an empty string, not the shown match's club.
    const match: FootballMatch = {
      ...(shown ?? {}),
      clubId: q.get('clubId') ?? '',
      matchId,
    };
    // Only parameters present in the query overwrite: without teamOneName the shown match's name
    // stays, while an empty teamOneName= replaces it with an empty string.
    for (const key of ['seriesType', 'teamOne', 'teamTwo', 'teamOneName', 'teamTwoName']) {
      const v = q.get(key);
      if (v != null) match[key] = v;
    }
    void this.openTab(match);
  }

  override ngOnDestroy(): void {
    super.ngOnDestroy();
    document.removeEventListener('visibilitychange', this.onVisible);
  }

  // ---- what the template reads --------------------------------------------------------------

  get s() {
    return this.ctrl.drawn;
  }
  /**
   * Each read works the screen out afresh from the state drawn at that moment; nothing is cached
   * here.
   */
  get screen() {
    return footballScreen(this.s);
  }
}
