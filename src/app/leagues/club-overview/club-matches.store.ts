/*
 * Keeps the match results and the fixture schedule of one club and loads both a page at a time. A
 * reload unsets the list in view, zeroes its offset and raises its load counter; the read that
 * follows remembers the counter, and its reply is used only while that number still matches. Later
 * pages keep the counter and are appended. The sport decides which request is sent and which of
 * the two result lists is filled. A successful availability change or delete ends in a reload.
 */
import { Injectable, inject } from '@angular/core';
import type { MatchCard } from '../../core/models/league.models';
import type { FixtureRecord } from '../../core/models/teams.models';
import { getDateFromISO, getTimeFromISO } from '../../core/util/dates';
import { escapeHtml } from '../../core/util/failure-rules';
import { MatchAlertsService } from '../../teams/match-alerts/match-alerts.service';
import { resultsTarget, sportFamily } from '../shared/sport-family';
import { LEAGUE_PARTS } from '../shared/league-parts.token';
import {
  coreDeleteOutcome,
  type AvailabilityClick,
  type BellClick,
  type ScheduleCardClick,
} from './club-overview.rules';
import { ClubPart } from './club-part';

/**
 * Serves as request size, offset step and end test in one: a page of 50 rows offers more, a page
 * of 49 is the last. With exactly 50 rows in total, one further read returns nothing and then
 * clears the offer.
 */
const PAGE = 50;

/**
 * The Matches segment: results and schedule in pages of 50. Every reload starts a new load;
 * a reply of a load that was replaced (view switch, reload, filter change) is dropped.
 */
@Injectable()
export class ClubMatchesStore extends ClubPart {
  private matchAlerts = inject(MatchAlertsService);
  private parts = inject(LEAGUE_PARTS);

  /**
   * The two view flags are separate fields but must stay opposite; resetSelectDropDowns sets them
   * together.
   */
  showResults = true;
  showSchedule = false;
  /**
   * In the result lists and schedulesList, undefined means a first page is still awaited, while an
   * empty array means the load ended with nothing to show.
   */
  matchesResultsList?: MatchCard[] = [];
  matchesResultsFootballList?: MatchCard[] = [];
  schedulesList?: FixtureRecord[];
  matchesOffSet = 0;
  schedulesOffSet = 0;
  showMoreMatches = false;
  showMoreSchedules = false;
  canCreateFixture: unknown = 0;
  /**
   * Spent by switchToScheduleOnce, so the automatic move from results to schedule happens at most
   * once per store.
   */
  initialPageLoad = true;
  selectTeamDropdownMatches: unknown = '';

  /**
   * One counter per view, so reloading the schedule does not invalidate a results read that is
   * still under way.
   */
  private resultsLoad = 0;
  private scheduleLoad = 0;

  private get s() {
    return this.club;
  }

  /** Segment load: both result lists emptied, then the view's first page. */
  getDataForSecondSegment(): void {
    this.matchesResultsList = [];
    this.matchesResultsFootballList = [];
    this.getMatchesOrSchedules();
  }

  /**
   * Changes the flags only. A caller that wants data must load afterwards, as showView does.
   */
  resetSelectDropDowns(results: boolean): void {
    this.showResults = results;
    this.showSchedule = !results;
  }

  showView(results: boolean): void {
    this.resetSelectDropDowns(results);
    this.getMatchesOrSchedules();
  }

  /** Reload from the first page. */
  getMatchesOrSchedules(flag?: 'teamSelected'): void {
    if (this.showResults) {
      this.matchesOffSet = 0;
      // Only the list of the current sport goes back to undefined; the other keeps its value.
      if (resultsTarget(this.s.sport).list === 'cricket') this.matchesResultsList = undefined;
      else this.matchesResultsFootballList = undefined;
      // Must rise before loadResults, which captures it: going from 3 to 4 makes a late reply of
      // load 3 fail the comparison.
      this.resultsLoad++;
      this.loadResults(flag);
    }
    if (this.showSchedule) this.reloadSchedule();
  }

  /**
   * Works whatever the view flags say, so switchToScheduleOnce and updatePlayerAvailability can
   * call it directly.
   */
  private reloadSchedule(): void {
    this.schedulesList = undefined;
    this.schedulesOffSet = 0;
    this.scheduleLoad++;
    this.loadSchedule();
  }

  /**
   * Moves the offset from 0 to 50, then 100, without raising the counter, so the reply joins the
   * list on screen. A reload in between makes that reply stale.
   */
  getMoreMatches(): void {
    this.matchesOffSet += PAGE;
    this.loadResults();
  }

  getMoreSchedules(): void {
    this.schedulesOffSet += PAGE;
    this.loadSchedule();
  }

  private loadResults(flag?: 'teamSelected'): void {
    const load = this.resultsLoad;
    this.showMoreMatches = false;
    if (flag === 'teamSelected') this.matchesOffSet = 0;
    const s = this.s;
    // One lookup gives both the list to fill and the tag written on its cards, so the two cannot
    // disagree.
    const { list, tag } = resultsTarget(s.sport);
    const series = this.s.selectSeriesDropdownMatches as number;
    const team = this.selectTeamDropdownMatches as number;
    const got = (page: MatchCard[]) => {
      if (load !== this.resultsLoad) return;
      // Each card is copied before it is tagged, which leaves the reply's own objects unchanged.
      const fresh = page.map((m) => ({ ...m, sport: tag }));
      // Receives only the new page, before it joins the list, so cards of earlier pages are not
      // passed again.
      if (sportFamily(s.sport) === 'racquet') s.fvUtil.setBadmintonResults(fresh as never);
      const current =
        list === 'cricket' ? this.matchesResultsList : this.matchesResultsFootballList;
      const next = current ? [...current, ...fresh] : fresh;
      if (list === 'cricket') this.matchesResultsList = next;
      else this.matchesResultsFootballList = next;
      // An unset list marks a first page. An empty later page finds an existing list and therefore
      // leaves the view alone.
      if (!current && !fresh.length) this.switchToScheduleOnce();
      this.showMoreMatches = page.length >= PAGE;
    };
    // A lost connection also ends the load (an unset list would spin for ever), but only a
    // refused first page moves the segment to the schedule.
    const failed = (transport = false) => {
      if (load !== this.resultsLoad) return;
      if (list === 'cricket') this.matchesResultsList = [];
      else this.matchesResultsFootballList = [];
      if (!transport) this.switchToScheduleOnce();
    };
    const ls = s.leagueService;
    switch (sportFamily(s.sport)) {
      case 'racquet':
        return s.readRacquet(
          ls.getLeagueMatchesRacquetResults(s.clubId, series, team, PAGE, this.matchesOffSet),
          (r) => got(Array.isArray(r.matches) ? r.matches : []),
          () => failed(),
          (r) => !!r && Array.isArray(r.matches),
        );
      case 'teamSports':
        // The reply is itself the list here and in the default case. Anything else counts as an
        // empty page, which on a first page can lead to the schedule.
        return s.read(
          ls.getLeagueMatchesFootballResults(s.clubId, series, team, PAGE, this.matchesOffSet),
          (d) => got(Array.isArray(d) ? d : []),
          failed,
        );
      default:
        return s.read(
          ls.getLeagueMatchesResults(s.clubId, series, team, PAGE, this.matchesOffSet),
          (d) => got(Array.isArray(d) ? d : []),
          failed,
        );
    }
  }

  private switchToScheduleOnce(): void {
    if (!this.initialPageLoad) return;
    this.initialPageLoad = false;
    // The flags change before the load, so the schedule is already in view while its list is
    // unset.
    this.resetSelectDropDowns(false);
    this.reloadSchedule();
  }

  private loadSchedule(): void {
    const load = this.scheduleLoad;
    const s = this.s;
    this.showMoreSchedules = false;
    const series = s.selectSeriesDropdownMatches as number;
    const team = this.selectTeamDropdownMatches as number;
    const got = (page: FixtureRecord[], canCreate: unknown) => {
      if (load !== this.scheduleLoad) return;
      this.canCreateFixture = canCreate;
      // After a reload the list is unset and the page becomes the whole list; after
      // getMoreSchedules the page is added at the end.
      this.schedulesList = [...(this.schedulesList ?? []), ...page];
      this.showMoreSchedules = page.length >= PAGE;
    };
    const failed = () => {
      // An empty list ends the waiting state. Unlike the results, a failed schedule has no other
      // view to turn to.
      if (load === this.scheduleLoad) this.schedulesList = [];
    };
    // Racquet schedules arrive under matches and are asked for without a year; other sports use
    // fixtureList and also send the chosen year.
    if (sportFamily(s.sport) === 'racquet') {
      s.readRacquet(
        s.leagueService.getLeagueSchedulesRacquet(
          s.clubId,
          series,
          team,
          PAGE,
          this.schedulesOffSet,
        ),
        (r) => got((r.matches ?? []) as unknown as FixtureRecord[], r.canCreate),
        failed,
      );
      return;
    }
    s.read(
      s.leagueService.getLeagueSchedules(
        s.clubId,
        series,
        team,
        PAGE,
        this.schedulesOffSet,
        s.selectSeriesDropdownYear as number,
      ),
      (d) => got(Array.isArray(d.fixtureList) ? d.fixtureList : [], d.canCreate),
      failed,
    );
  }

  // ---- schedule actions ----

  updatePlayerAvailability(e: AvailabilityClick): void {
    // The fixture's own club takes precedence over the page's club. Success reloads from offset 0,
    // so rows added by later pages have to be fetched again.
    const s = this.s;
    s.read(
      s.leagueService.updatePlayerAvailability(
        e.schedule.fixtureId as number,
        0,
        (e.schedule.clubId ?? s.clubId) as number,
        e.status,
      ),
      () => this.reloadSchedule(),
    );
  }

  /**
   * Goes straight to the details when only those are wanted. Otherwise the sheet offers details
   * and cancel, with edit and delete added by the fixture's own canUpdate and canDelete.
   */
  async actionOnFixtureClick(e: ScheduleCardClick): Promise<void> {
    const fixture = e.schedule;
    if (e.detailOnly) return this.openFixtureDetails(fixture);
    const t = this.s.fvUtil.translateObj;
    const buttons: { text?: string; icon: string; role?: string; handler?: () => void }[] = [
      {
        text: `${t.Fixture ?? ''} ${t.Details ?? ''}`,
        icon: 'eye',
        handler: () => this.openFixtureDetails(fixture),
      },
      { text: t.Cancel, icon: 'close', role: 'cancel' },
    ];
    if (fixture.canUpdate) {
      buttons.push({
        text: `${t.Edit ?? ''} ${t.Fixture ?? ''}`,
        icon: 'pencil',
        // Discarding the promise lets the sheet close without waiting for the form to finish.
        handler: () => void this.addUpdateFixtureModal(fixture),
      });
    }
    if (fixture.canDelete) {
      buttons.push({
        text: `${t.Delete ?? ''} ${t.Fixture ?? ''}`,
        icon: 'trash',
        role: 'destructive',
        handler: () => void this.confirmDelete(fixture),
      });
    }
    const sheet = await this.actionSheetCtrl.create({
      header: `${fixture.teamOneName ?? ''} vs ${fixture.teamTwoName ?? ''}`,
      buttons,
    });
    await sheet.present();
  }

  private openFixtureDetails(fixture: FixtureRecord): void {
    // The fixture travels in the router state, not in the address.
    void this.router.navigateByUrl('/maintabs/fixture-details', {
      state: { fixture, clubId: this.s.clubId, sport: this.s.sport },
    });
  }

  async addUpdateFixtureModal(fixture?: FixtureRecord): Promise<void> {
    const s = this.s;
    // Racquet fixtures carry one ISO matchDate, which is split into the date and time fields. They
    // are written onto the passed fixture itself, so the caller's object changes too.
    if (fixture && s.racquet && fixture['matchDate']) {
      fixture['date'] = getDateFromISO(fixture['matchDate'] as string);
      fixture['time'] = getTimeFromISO(fixture['matchDate'] as string);
    }
    // Without a registered form nothing opens; leaving here, before hideAds, keeps the ads as they
    // were.
    if (!this.parts.fixtureForm) return;
    void s.fvUtil.hideAds();
    const modal = await this.modalCtrl.create({
      component: await this.parts.fixtureForm(),
      componentProps: {
        fixtureObj: fixture,
        clubId: s.clubId,
        seriesList: s.seriesList.seriesList ?? [],
        seriesId: s.selectSeriesDropdown,
        sport: s.sport,
      },
    });
    await modal.present();
    const { data } = await modal.onDidDismiss<{ isRelad?: boolean; seriesId?: unknown }>();
    void s.fvUtil.showAds();
    if (!data) return;
    // Compared as text, so 12 and '12' are the same series. This has to be worked out before the
    // next line overwrites the old choice.
    const moved = data.seriesId && String(data.seriesId) !== String(s.selectSeriesDropdownMatches);
    if (data.seriesId) s.selectSeriesDropdownMatches = data.seriesId;
    if (moved) {
      // The label and the team options follow the series the fixture went to.
      s.selectedSeriesNameMatches = s.seriesName(data.seriesId);
      // This branch does not reload the matches itself; ClubOverviewPage wires the teamsLoaded
      // hook to getMatchesOrSchedules.
      s.getTeamsListFunc(false, data.seriesId);
      return;
    }
    this.getMatchesOrSchedules();
  }

  private async confirmDelete(fixture: FixtureRecord): Promise<void> {
    const t = this.s.fvUtil.translateObj;
    const alert = await this.alertCtrl.create({
      header: `${t.Delete ?? ''} ${t.Fixture ?? ''}`,
      subHeader: `${t.DeleteConfirmation ?? ''} ${t.Fixture ?? ''}?`,
      backdropDismiss: false,
      buttons: [
        { text: t.Cancel ?? 'Cancel', role: 'cancel' },
        {
          text: t.Ok ?? 'OK',
          // Racquet matches are deleted by matchId, other fixtures by fixtureId.
          handler: () =>
            this.s.racquet
              ? this.deleteMatchRacquet(this.s.clubId, fixture.matchId)
              : this.deleteFixture(fixture.fixtureId),
        },
      ],
    });
    await alert.present();
  }

  deleteFixture(fixtureId: unknown): void {
    const s = this.s;
    const t = s.fvUtil.translateObj;
    const header = `${t.Delete ?? ''} ${t.Fixture ?? ''}`;
    s.leagueService.deleteFixture(s.clubId, fixtureId as number).subscribe({
      next: (reply) => {
        // Success depends on the exact confirmation text. A refusal with its own message is shown
        // from the reply; other outcomes name a translation key.
        const outcome = coreDeleteOutcome(reply, s.fvUtil.isNetworkConnected, 'Fixture Deleted');
        if (outcome.kind === 'success') {
          void s.fvUtil.presentToast(`${t.Fixture ?? ''} ${t.DeleteSuccessful ?? ''}`);
          this.getMatchesOrSchedules();
        } else if (outcome.kind === 'reply') s.fvUtil.fail_modal_response(reply);
        else
          void s.fvUtil.showError(outcome.header === 'own' ? header : t.Oops, t[outcome.message]);
      },
      error: (err) =>
        void s.fvUtil.showError(
          header,
          `${t.SomethingWrong ?? ''}error: ${escapeHtml((err as Error)?.message ?? String(err))}`,
        ),
    });
  }

  deleteMatchRacquet(clubId: unknown, matchId: unknown): void {
    const s = this.s;
    const t = s.fvUtil.translateObj;
    // Both callbacks must clear the spinner raised here. An empty reply then ends without a toast
    // or a reload.
    s.busy();
    s.leagueService.deleteMatchRacquet(clubId as number, matchId as number).subscribe({
      next: (reply) => {
        s.loadingSpinner = false;
        if (!reply || !Object.keys(reply).length) return;
        void s.fvUtil.presentToast(`${t.Match ?? ''} ${t.DeleteSuccessful ?? ''}`);
        this.getMatchesOrSchedules();
      },
      error: (err) => {
        s.loadingSpinner = false;
        s.fvUtil.fail_modal_no_response(err);
      },
    });
  }

  /** The chosen alerts are saved under the page's loader, as its other requests are. */
  async subscribeNotificationModal(e: BellClick): Promise<void> {
    // The page's club replaces any clubId the fixture carries, and the same target is used for
    // asking and saving.
    const target = { ...e.schedule, clubId: this.s.clubId } as never;
    const choice = await this.matchAlerts.ask(target);
    if (!choice) return;
    this.s.busy();
    await this.matchAlerts.save(target, choice);
    this.s.loadingSpinner = false;
  }
}
