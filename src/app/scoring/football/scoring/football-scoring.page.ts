import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import type { ParamMap } from '@angular/router';
import { INCIDENT_SPORTS } from '../../incidents/incident-sports';
import { IncidentTabs, incidentCopyStore } from '../../incidents/incident-tabs';
import { ScoringPageBase } from '../../incidents/scoring-page.base';
import { footerPanels, type FootballIncident } from '../engine';
import { FootballController } from './football-controller';
import { IonicFootballDialogs } from './football-dialogs';
import { FootballMatchActions } from './football-match-actions';
import type { FootballMatch, FootballPorts } from './football-ports';
import {
  clockLines,
  INCIDENT_BUTTONS,
  scoreColumns,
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
  readonly buttons = INCIDENT_BUTTONS;
  readonly shootoutButtons = SHOOTOUT_BUTTONS;
  readonly typeClass = typeClass;
  readonly tabs: IncidentTabs<FootballMatch, FootballIncident>;
  private readonly onVisible = () => {
    if (document.visibilityState === 'visible') this.zone.run(() => this.ctrl.tick());
  };

  constructor() {
    super(FOOTBALL.analyticsScreen);
    const ports: FootballPorts = {
      ...this.incidentPorts<FootballIncident>(FOOTBALL),
      dialogs: inject(IonicFootballDialogs),
    };
    this.ctrl = new FootballController(ports);
    this.actions = new FootballMatchActions(this.ctrl);
    this.tabs = new IncidentTabs<FootballMatch, FootballIncident>(incidentCopyStore(this.storage), {
      score: async () => {
        await this.zone.run(() => this.ctrl.setUp(this.opened!));
      },
      show: (device) => this.zone.run(() => this.ctrl.showDevice(this.opened!, device)),
      flush: async () => void (await this.ctrl.sync?.queue.writeSnapshot()),
      changed: () => this.zone.run(() => this.ctrl.changed()),
    });
    const match = this.navigatedMatch();
    if (match) void this.openTab(match);
  }

  override ngOnInit(): void {
    super.ngOnInit();
    // a locked phone throttles the interval: the clocks catch up as the page shows again
    document.addEventListener('visibilitychange', this.onVisible);
  }

  protected entered(q: ParamMap): void {
    this.ctrl.loadingSpinner = false;
    const matchId = q.get('matchId');
    // the match opened from the navigation state may still be setting up
    const shown = this.opened ?? this.ctrl.matchData;
    if (!matchId || String(matchId) === String(shown?.matchId ?? '')) return;
    const match: FootballMatch = {
      ...(shown ?? {}),
      clubId: q.get('clubId') ?? '',
      matchId,
    };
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
  get clock() {
    return clockLines(this.s);
  }
  get score() {
    return scoreColumns(this.s);
  }
  get panels() {
    return footerPanels(this.s);
  }
}
