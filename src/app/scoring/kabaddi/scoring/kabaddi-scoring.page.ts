import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import type { ParamMap } from '@angular/router';
import { INCIDENT_SPORTS } from '../../incidents/incident-sports';
import type { IncidentTabs } from '../../incidents/incident-tabs';
import { matchFromQuery } from '../../incidents/page-actions.rules';
import { ScoringPageBase } from '../../incidents/scoring-page.base';
import type { ScoringFrameTaps } from '../../live/scoring-dialogs/scoring-frame/scoring-frame-taps';
import { K, type KabaddiIncident } from '../engine';
import { KabaddiController } from './kabaddi-controller';
import { IonicKabaddiDialogs } from './kabaddi-dialogs';
import { KabaddiMatchActions } from './kabaddi-match-actions';
import type { KabaddiMatch, KabaddiPorts } from './kabaddi-ports';
import { kabaddiScreen } from './kabaddi-view.rules';

const KABADDI = INCIDENT_SPORTS.kabaddi;

/** The kabaddi scoring page: binds the controller's fields and forwards every tap to it. */
@Component({
  selector: 'app-kabaddi-scoring',
  standalone: false,
  templateUrl: './kabaddi-scoring.page.html',
  styleUrls: ['./kabaddi-scoring.page.scss'],
  providers: [IonicKabaddiDialogs],
})
export class KabaddiScoringPage extends ScoringPageBase<KabaddiMatch> implements OnInit, OnDestroy {
  readonly ctrl: KabaddiController;
  readonly actions: KabaddiMatchActions;
  readonly taps: ScoringFrameTaps;
  readonly K = K;
  readonly tabs: IncidentTabs<KabaddiMatch, KabaddiIncident>;

  constructor() {
    super(KABADDI.analyticsScreen);
    const ports: KabaddiPorts = this.incidentPorts(KABADDI, inject(IonicKabaddiDialogs));
    this.ctrl = new KabaddiController(ports);
    this.actions = new KabaddiMatchActions(this.ctrl);
    this.taps = this.squadTaps(this.actions, this.ctrl, () => this.actions.addComment());
    this.tabs = this.controllerTabs<KabaddiIncident>(this.ctrl);
    this.openNavigated();
  }

  protected entered(q: ParamMap): void {
    this.ctrl.loadingSpinner = false;
    // the match of the navigation may still be asking for its lock: opened again, its ask
    // would be answered to a page that is gone
    if (!this.otherQueried(q, this.opened ?? this.ctrl.matchData)) return;
    // another match: nothing of the one before may carry over into it
    const query = Object.fromEntries(q.keys.map((k) => [k, q.get(k)]));
    void this.openTab({ clubId: '', ...matchFromQuery(undefined, query) } as KabaddiMatch);
  }

  // ---- what the template reads --------------------------------------------------------------

  get s() {
    return this.ctrl.deviceCopy ?? this.ctrl.view.shown.state;
  }
  get waiting() {
    return this.ctrl.view.shown.waiting;
  }
  get screen() {
    return kabaddiScreen(this.s);
  }
}
