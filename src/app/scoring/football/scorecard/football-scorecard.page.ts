/*
 * Connects the football scorecard controller to Angular. The constructor builds the controller
 * from the service's calls and the shell's dialogs, then the deletes, then the share and settings
 * actions that both need those deletes. The controller's fields are the one shared state: the
 * helpers read them through functions, so they see what the latest load left there. Leaving or
 * destroying the page stops the refresh timer.
 */
import { Component, OnDestroy, inject } from '@angular/core';
import { ScorecardService } from '../../../core/services/scorecard.service';
import { NOT_AVAILABLE_TEXT } from '../../../core/shared/not-available';
import { ScorecardActions } from '../../incidents/scorecard/scorecard-actions';
import { ScorecardDeletes } from '../../incidents/scorecard/scorecard-deletes';
import {
  ScorecardPageConfig,
  ScorecardPageShell,
} from '../../incidents/scorecard/scorecard-page-shell';
import { FootballScorecardAdmin, settingsButtonShown } from './football-scorecard-admin';
import { FootballScorecardController } from './football-scorecard.controller';
import { incidentScorecardCalls, scorecardUi } from '../../incidents/scorecard/scorecard-app-ports';

/**
 * The values are the controller's tab numbers, so they decide what a refresh reads: 0 skips the
 * incidents, 1 and 2 include them. The list's length also gives the shell its tab count, here 3.
 */
export const FOOTBALL_TABS = [
  { value: 0, key: 'TEAMS' },
  { value: 1, key: 'SUMMARY' },
  { value: 2, key: 'COMMENTARY' },
] as const;

/** The public page's path, up to the match id. */
const SHARE_PATH = '/viewScorecardFB.do?&matchId=';

/**
 * One football match: header card, squads, the minute timeline and the commentary with the
 * player of the match. While the match is live and the page shown it re-reads itself every
 * 30 s. The page binds the controller's records and dispatches; the rules are plain files.
 */
@Component({
  selector: 'app-football-scorecard',
  standalone: false,
  templateUrl: './football-scorecard.page.html',
})
export class FootballScorecardPage
  extends ScorecardPageShell<ScorecardPageConfig>
  implements OnDestroy
{
  readonly c: FootballScorecardController;
  readonly deletes: ScorecardDeletes;
  readonly actions: ScorecardActions;
  readonly admin: FootballScorecardAdmin;
  readonly tabs = FOOTBALL_TABS;

  constructor() {
    super({
      screenName: 'Scorecard Page',
      hostSelector: 'app-football-scorecard',
      tabCount: FOOTBALL_TABS.length,
    });
    const cards = inject(ScorecardService);
    const fv = this.fvUtil;
    this.c = new FootballScorecardController(
      {
        ...incidentScorecardCalls(cards),
      },
      {
        ...scorecardUi(fv),
        // The first tick comes one full interval after the start, not at once. The returned
        // function holds this timer's handle, which is how the controller's leave() can stop it.
        every: (ms, tick) => {
          const timer = setInterval(tick, ms);
          return () => clearInterval(timer);
        },
        // The controller calls this after it applies a tab; this page has nothing to do then.
        changed: () => undefined,
      },
    );
    // A function rather than a plain object: a header load puts a new object into the controller,
    // and a record captured here once would still be the old, undefined one.
    const records = () => ({
      matchData: this.c.matchData,
      matchInfoHeaders: this.c.matchInfoHeaders,
      matchInfo: this.c.matchInfo,
    });
    this.deletes = this.scorecardDeletes(() => this.c);
    this.actions = this.scorecardActions(
      records,
      this.deletes,
      SHARE_PATH,
      () => void this.c.getFootBallMatchInfoHeaders(),
    );
    this.admin = new FootballScorecardAdmin(
      {
        records,
        // Looked up at each call, with an empty record standing in while there are no
        // translations.
        texts: () => fv.translateObj ?? {},
        sheet: (header, buttons) => this.sheet(header, buttons),
        forms: () => this.parts,
        openDialog: (component, props) => this.openDialog(component, props),
        notAvailable: () => void fv.presentToast(NOT_AVAILABLE_TEXT),
        failNoResponse: (error) => fv.fail_modal_no_response(error),
      },
      this.deletes,
    );
  }

  get settingsButton(): boolean {
    return settingsButtonShown(this.c.matchInfo, this.c.matchInfoHeaders);
  }

  ionViewWillLeave(): void {
    this.c.leave();
    void this.fvUtil.hideAds();
  }

  /**
   * The controller is left here too, for a page destroyed without the leave event. A second call
   * is harmless, since the first has already cleared the stop function.
   */
  override ngOnDestroy(): void {
    this.c.leave();
    super.ngOnDestroy();
  }

  // ---- actions ----------------------------------------------------------------------------------

  shareScorecard(): void {
    void this.actions.shareScorecard();
  }

  /** One link opens the browser, several the list of parts; other schemes never open. */
  openYoutubeLinkList(tap: { event: Event; links: unknown }): Promise<void> {
    return this.actions.openYoutubeLinkList(tap.event, tap.links);
  }

  openYoutubeLink(link: string): Promise<void> {
    return this.actions.openYoutubeLink(link);
  }

  adminActions(): void {
    void this.admin.adminActions();
  }
}
