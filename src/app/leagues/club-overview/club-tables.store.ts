/*
 * Loads the points table and top statistics, opens the detail pages, pickers and forms, and runs
 * the edit and delete actions for teams and series. Choices, busy state and the team and series
 * lists are kept in the shared club store; only the points and statistics lists live here. A
 * picker or year choice is first written to the club store, then `reloadSegment` calls the loader
 * of the current segment, which reads the choice back from there. The series form and picker are
 * functions that must be assigned before those actions do anything.
 */
import { Injectable, inject } from '@angular/core';
import { escapeHtml } from '../../core/util/failure-rules';
import { LEAGUE_PARTS } from '../shared/league-parts.token';
import { clubTopStatsCall, isRacquet } from '../shared/sport-family';
import {
  SEG,
  coreDeleteOutcome,
  racquetDeleteOk,
  statCategories,
  statPlayerId,
} from './club-overview.rules';
import { ClubPart } from './club-part';

type Row = Record<string, any>;

export interface PickerInputs {
  leagueClubId: number;
  selectedSeries: unknown;
  selectSeriesDropdownYear: unknown;
  currentSegmentName: number;
  sport: string;
}
export interface PickerChoice {
  selectedSeries: unknown;
  selectedSeriesName: unknown;
}

/** Points Table, Player Stats, Teams and Series: their lists and the team and series actions. */
@Injectable()
export class ClubTablesStore extends ClubPart {
  private parts = inject(LEAGUE_PARTS);

  /**
   * Only one of the two points lists is filled for a given sport; `getPointsTableFunc` decides
   * which.
   */
  pointsList: unknown[] = [];
  pointsListFootball: unknown[] = [];
  allTopStatsList: Row[] = [];

  /** Opens the series form; resolves true after a save. */
  seriesForm?: (series?: Row) => Promise<boolean>;
  /** Opens the series picker; resolves with the choice, or nothing when closed. */
  seriesPicker?: (inputs: PickerInputs) => Promise<PickerChoice | undefined>;

  /** The picker of segments 2 to 5; segment 2 keeps its own choice and may pick "All Series". */
  async openSeriesListModal(): Promise<void> {
    const s = this.club;
    // Taken before the picker opens, so the answer goes back to the same pair of fields its
    // starting value came from, even if the segment changes meanwhile.
    const matches = s.currentSegmentName === SEG.matches;
    if (!this.seriesPicker) return;
    const choice = await this.seriesPicker({
      leagueClubId: s.clubId,
      selectedSeries: matches ? s.selectSeriesDropdownMatches : s.selectSeriesDropdown,
      selectSeriesDropdownYear: s.selectSeriesDropdownYear,
      currentSegmentName: s.currentSegmentName,
      sport: s.sport,
    });
    // Closing the picker without a choice leaves both the stored series and the lists as they
    // were.
    if (!choice) return;
    if (matches) {
      s.selectSeriesDropdownMatches = choice.selectedSeries;
      s.selectedSeriesNameMatches = choice.selectedSeriesName;
    } else {
      s.selectSeriesDropdown = choice.selectedSeries;
      s.selectedSeriesName = choice.selectedSeriesName;
    }
    // Must follow the assignments above, because the loaders read the series from the store.
    this.reloadSegment(s.currentSegmentName);
  }

  /** A year choice: the first series of that year in every segment, then the segment again. */
  getFilteredSeriesList(): void {
    // `yearChosen` has to run first: it sets the series ids that the reload then asks for.
    this.club.yearChosen();
    this.reloadSegment(this.club.currentSegmentName);
  }

  getPointsTableFunc(): void {
    const s = this.club;
    if (isRacquet(s.sport)) return;
    // These sports can load a table without a chosen series: an empty choice is passed as
    // undefined rather than as an empty string. The other non-racquet sports need a series and
    // make no request without one.
    if (['Football', 'Volleyball', 'KhoKho', 'Kabaddi'].includes(s.sport)) {
      s.read(
        s.leagueService.getPointsTableFootball(
          s.clubId,
          (s.selectSeriesDropdown || undefined) as number,
        ),
        (d) => (this.pointsListFootball = Array.isArray(d) ? d : []),
      );
      return;
    }
    if (!s.selectSeriesDropdown) return;
    s.read(
      s.leagueService.getPointsTable(s.clubId, s.selectSeriesDropdown as number),
      (d) => (this.pointsList = Array.isArray(d) ? d : []),
    );
  }

  getAllTopStats(): void {
    const s = this.club;
    const call = clubTopStatsCall(s.sport);
    // A sport without a statistics call loads nothing. Only `getAllTopStats` insists on a chosen
    // series; the other calls go out with an empty string in its place.
    if (!call || (call === 'getAllTopStats' && !s.selectSeriesDropdown)) return;
    // The method name is known only at run time, hence the cast. Calling it as `ls[call](...)`
    // keeps `this` bound to the service, which a detached function reference would lose.
    const ls = s.leagueService as unknown as Record<string, (c: number, se: unknown) => never>;
    s.read(ls[call](s.clubId, s.selectSeriesDropdown ?? ''), (d: unknown) => {
      this.allTopStatsList = Array.isArray(d) ? d : [];
    });
  }

  /** A segment's lists again after its series changed. */
  reloadSegment(segment: number): void {
    // Segments without a branch here, such as Home or Series, reload nothing. Matches passes false
    // for `teamsOnly` so that the `teamsLoaded` hook runs once the teams are in; Teams passes true
    // because it needs only the team lists.
    const s = this.club;
    // Matches: the teams of the series first; the team loader then reloads the list.
    if (segment === SEG.matches) s.getTeamsListFunc(false, s.selectSeriesDropdownMatches);
    else if (segment === SEG.points) this.getPointsTableFunc();
    else if (segment === SEG.stats) this.getAllTopStats();
    else if (segment === SEG.teams) s.getTeamsListFunc(true, s.selectSeriesDropdown);
  }

  playerStatsPage(entry: Row): void {
    const s = this.club;
    // A Rankings card has its own page and needs no categories, so it leaves before the statistics
    // state is built.
    if (entry['type'] === 'Rankings') {
      void this.router.navigateByUrl('/maintabs/player-rankings', {
        state: {
          seriesList: s.seriesList.seriesList,
          clubId: s.clubId,
          seriesId: s.selectSeriesDropdown,
        },
      });
      return;
    }
    // The categories come from the cards already loaded. For team sports that is each card with a
    // category; otherwise only those sharing the tapped card's type, so tapping a card of type A
    // leaves out the cards of type B.
    void this.router.navigateByUrl('/maintabs/player-stats', {
      state: {
        type: entry['type'],
        categoryArr: statCategories(this.allTopStatsList, entry, s.sport),
        seriesList: s.seriesList.seriesList,
        clubId: s.clubId,
        selectSeriesDropdown: s.selectSeriesDropdown,
        category: entry['category'],
        sport: s.sport,
      },
    });
  }

  showPlayerDetails(entry: Row): void {
    const playerId = statPlayerId(entry);
    // An entry without a `playerID` or `playerId` has no profile to open, so the tap does nothing.
    if (!playerId) return;
    void this.router.navigateByUrl('/maintabs/user-profile', {
      state: { playerId, backButton: true },
    });
  }

  onTeamDetailsClick(e: { team?: unknown }): void {
    this.openTeam(e.team as Row);
  }

  private openTeam(team: Row): void {
    const s = this.club;
    void this.router.navigateByUrl('/maintabs/team-details', {
      state: {
        team,
        clubId: s.clubId,
        selectSeriesDropdown: s.selectSeriesDropdown,
        sport: s.sport,
      },
    });
  }

  // ---- teams ----

  async actionOnTeamClick(team: Row, detailsOnly = false): Promise<void> {
    // Skips the action sheet and goes straight to the team page.
    if (detailsOnly) return this.openTeam(team);
    const s = this.club;
    const t = s.fvUtil.translateObj;
    const buttons: Row[] = [
      { text: t.Cancel, role: 'cancel', icon: 'close' },
      {
        text: `${t.Team ?? ''} ${t.Details ?? ''}`,
        icon: 'eye',
        handler: () => this.openTeam(team),
      },
    ];
    // The edit and delete buttons depend on the flags of the team record itself. A team with
    // neither flag gets just Cancel and the details entry.
    if (team['canUpdate']) {
      buttons.push({
        text: `${t.Edit ?? ''} ${t.Team ?? ''}`,
        icon: 'pencil',
        // `void` drops the promise, so the sheet closes at once instead of waiting for the form to
        // finish.
        handler: () => void this.addUpdateTeamModal(team),
      });
    }
    if (team['canDelete']) {
      buttons.push({
        text: `${t.Delete ?? ''} ${t.Team ?? ''}`,
        role: 'destructive',
        icon: 'trash',
        // Racquet records carry their id as `teamId`, core records as `teamID`; the wrong spelling
        // would pass undefined to the deletion.
        handler: () => void this.confirmDelete('team', s.racquet ? team['teamId'] : team['teamID']),
      });
    }
    const sheet = await this.actionSheetCtrl.create({
      header: String((s.racquet ? team['name'] : team['teamName']) ?? ''),
      buttons: buttons as never,
    });
    await sheet.present();
  }

  /** The series details first (the form reads its groups); the form opens whatever they answer. */
  addUpdateTeamModal(team?: Row): void {
    const s = this.club;
    // Passed both as the success and as the failure callback, so a failed details read still leads
    // to the form. On success the comma expression stores the details before calling it, because
    // `createUpdateTeam` reads them from the store.
    const open = () => void this.createUpdateTeam(team);
    if (s.racquet) {
      s.readRacquet(
        s.leagueService.getSeriesDetailsRacquet(s.clubId, s.selectSeriesDropdown as number),
        (r) => ((s.seriesDetails = r), open()),
        open,
      );
      return;
    }
    s.read(
      s.leagueService.getSeriesDetails(s.clubId, s.selectSeriesDropdown as number),
      (d) => ((s.seriesDetails = d as Row), open()),
      open,
    );
  }

  private async createUpdateTeam(team?: Row): Promise<void> {
    const s = this.club;
    // Without a registered team form there is nothing to open.
    if (!this.parts.teamForm) return;
    // The form component is obtained through `teamForm()` only when it is needed. It receives an
    // empty object when no series details have been stored, and an undefined `teamsObj` when no
    // team was passed in.
    const modal = await this.modalCtrl.create({
      component: await this.parts.teamForm(),
      componentProps: {
        teamsObj: team,
        clubId: s.clubId,
        seriesId: s.selectSeriesDropdown,
        seriesDetails: s.seriesDetails ?? {},
        sport: s.sport,
      },
    });
    await modal.present();
    const { data } = await modal.onDidDismiss();
    // Only a dismissal that carries data reloads the teams; closing the form empty-handed costs no
    // request.
    if (data) s.getTeamsListFunc(true, s.selectSeriesDropdown);
  }

  // ---- series ----

  async actionOnSeriesClick(series: Row, detailsOnly = false): Promise<void> {
    if (detailsOnly) return this.openSeries(series);
    const s = this.club;
    const t = s.fvUtil.translateObj;
    const buttons: Row[] = [
      { text: 'Series Details', icon: 'eye', handler: () => this.openSeries(series) },
      { text: t.Cancel, role: 'cancel', icon: 'close' },
    ];
    // As with teams, the record's own flags decide whether edit and delete are offered.
    if (series['canUpdate']) {
      buttons.push({
        text: `${t.Edit ?? ''} ${t.Series ?? ''}`,
        icon: 'pencil',
        handler: () => void this.addUpdateSeriesModal(series),
      });
    }
    if (series['canDelete']) {
      buttons.push({
        text: `${t.Delete ?? ''} ${t.Series ?? ''}`,
        role: 'destructive',
        icon: 'trash',
        handler: () => void this.confirmDelete('series', series['seriesID']),
      });
    }
    const sheet = await this.actionSheetCtrl.create({
      header: String(series['seriesName'] ?? ''),
      buttons: buttons as never,
    });
    await sheet.present();
  }

  private openSeries(series: Row): void {
    const s = this.club;
    void this.router.navigateByUrl('/maintabs/series-details', {
      state: { series, clubId: s.clubId, sport: s.sport },
    });
  }

  async addUpdateSeriesModal(series?: Row): Promise<void> {
    const s = this.club;
    if (!this.seriesForm) return;
    // Ads stay hidden while the form is open and return once it resolves, whether or not anything
    // was saved.
    void s.fvUtil.hideAds();
    const saved = await this.seriesForm(series);
    void s.fvUtil.showAds();
    // The reload also refreshes the year list and picks the current series again.
    if (saved) s.getSeriesListFunc();
  }

  private async confirmDelete(kind: 'team' | 'series', id: unknown): Promise<void> {
    const t = this.club.fvUtil.translateObj;
    const thing = kind === 'team' ? t.Team : t.Series;
    // A tap on the backdrop does not close the alert, so the user has to answer with a button. The
    // deletion starts only from the OK handler.
    const alert = await this.alertCtrl.create({
      header: `${t.Delete ?? ''} ${thing ?? ''}`,
      subHeader: `${t.DeleteConfirmation ?? ''} ${thing ?? ''}?`,
      backdropDismiss: false,
      buttons: [
        { text: t.Cancel ?? 'Cancel', role: 'cancel' },
        { text: t.Ok ?? 'OK', handler: () => this.delete(kind, id) },
      ],
    });
    await alert.present();
  }

  /**
   * Sends the deletion and judges the reply by the rules of the sport's family. Both branches
   * share `done`, which shows the toast and reloads the affected list, so nothing is removed from
   * the lists locally.
   */
  private delete(kind: 'team' | 'series', id: unknown): void {
    const s = this.club;
    const t = s.fvUtil.translateObj;
    const thing = (kind === 'team' ? t.Team : t.Series) ?? '';
    const header = `${t.Delete ?? ''} ${thing}`;
    const done = () => {
      void s.fvUtil.presentToast(`${thing} ${t.DeleteSuccessful ?? ''}`);
      if (kind === 'team') s.getTeamsListFunc(true, s.selectSeriesDropdown);
      else s.getSeriesListFunc();
    };
    const ls = s.leagueService;
    if (kind === 'series') s.busy();
    if (s.racquet) {
      const call =
        kind === 'team'
          ? ls.deleteTeamRacquet(s.clubId, id as number)
          : ls.deleteSeriesRacquet(s.clubId, id as number);
      call.subscribe({
        next: (reply) => {
          s.loadingSpinner = false;
          // A reply that arrives is not yet a success. For a team `{}` fails and any non-empty
          // object passes; for a series `{ success: 1 }` still fails, because only true counts.
          if (racquetDeleteOk(kind, reply)) done();
          else void s.fvUtil.showError(header, t.SomethingWrong);
        },
        error: (err) => {
          s.loadingSpinner = false;
          s.fvUtil.fail_modal_response((err as { error?: never })?.error);
        },
      });
      return;
    }
    const call =
      kind === 'team'
        ? ls.deleteTeam(s.clubId, id as number)
        : ls.deleteSeries(s.clubId, id as number);
    call.subscribe({
      next: (reply) => {
        s.loadingSpinner = false;
        // The core reply has to carry the exact confirmation text for its kind, so the two strings
        // must match the server's wording letter for letter.
        const outcome = coreDeleteOutcome(
          reply,
          s.fvUtil.isNetworkConnected,
          kind === 'team' ? 'Team Deleted' : 'Series Deleted',
        );
        // Three results are told apart: success, a reply shown in the failure dialog, and a
        // message of the app's own. For the last, `outcome.message` is a key into the
        // translations, and the header is either this action's or the general `Oops`.
        if (outcome.kind === 'success') done();
        else if (outcome.kind === 'reply') s.fvUtil.fail_modal_response(reply);
        else
          void s.fvUtil.showError(outcome.header === 'own' ? header : t.Oops, t[outcome.message]);
      },
      error: (err) => {
        s.loadingSpinner = false;
        // The error text is escaped before it joins the message, so a character such as < is shown
        // rather than read as markup. A thrown value without a message is turned into a string
        // instead.
        void s.fvUtil.showError(
          header,
          `${t.SomethingWrong ?? ''}error: ${escapeHtml((err as Error)?.message ?? String(err))}`,
        );
      },
    });
  }
}
