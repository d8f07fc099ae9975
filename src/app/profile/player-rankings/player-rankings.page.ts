/*
 * Loads and holds the ranking table for one club, optionally narrowed to a series and a team. The
 * club, team and series come from the navigation state, which the constructor reads before it
 * starts the first load. Picking another series starts a new load, and a sequence number ties each
 * reply to its request so that just the latest one may change the page.
 */
import { Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { LeagueService } from '../../core/services/league.service';
import { storedPicture } from '../../core/shared/stored-picture';
import { FvUtilService } from '../../core/util/fv-util.service';
import { SeriesChoice, setOrUndefined } from '../player-stats/leaderboard-rules';

type Row = Record<string, any>;

/** Ranking points of a league's players, as the server gives them, by series and team. */
@Component({
  selector: 'app-player-rankings',
  standalone: false,
  templateUrl: './player-rankings.page.html',
  styleUrl: './player-rankings.page.scss',
})
export class PlayerRankingsPage {
  clubId: unknown;
  seriesList?: SeriesChoice[];
  selectSeriesDropdown: unknown;
  seriesDetails?: Row;
  teamId: unknown;
  playerRankings?: Row[];
  loadingSpinner: string | false = false;
  /**
   * Number of the latest load; a handler whose own number differs belongs to an older request and
   * does nothing.
   */
  private loadSeq = 0;

  private readonly router = inject(Router);
  private readonly leagueService = inject(LeagueService);
  readonly fvUtil = inject(FvUtilService);

  constructor() {
    // Read in the constructor because the router gives the current navigation only while it is
    // still running. Without a state the page requests nothing.
    const state = this.navigationState();
    if (!state) return;
    this.clubId = state['clubId'];
    this.seriesList = state['seriesList'] ?? undefined;
    this.selectSeriesDropdown = state['seriesId'];
    this.seriesDetails = state['seriesDetails'] ?? undefined;
    this.teamId = state['teamId'];
    this.getPlayerRankings();
  }

  /** The series list, or the series page's own series as the one choice. */
  get seriesChoices(): SeriesChoice[] {
    if (this.seriesList) return this.seriesList;
    if (this.seriesDetails)
      return [{ seriesID: this.selectSeriesDropdown, seriesName: this.seriesDetails['name'] }];
    return [];
  }

  get showSeries(): boolean {
    return !!this.seriesList || !!this.seriesDetails;
  }

  seriesChanged(seriesId: unknown): void {
    // Choosing the shown series again sends no request. The comparison is strict, so 3 and "3"
    // count as different.
    if (seriesId === this.selectSeriesDropdown) return;
    this.selectSeriesDropdown = seriesId;
    this.getPlayerRankings();
  }

  getPlayerRankings(): void {
    // Taken before the request, so each subscription keeps its own number while `loadSeq` moves
    // on.
    const mine = ++this.loadSeq;
    this.loadingSpinner = this.fvUtil.getLoaderText();
    this.leagueService
      .getPlayerRankings(
        this.clubId as number,
        setOrUndefined(this.selectSeriesDropdown as number),
        setOrUndefined(this.teamId as number),
      )
      .subscribe({
        next: (reply) => {
          // an earlier series' late reply must not replace the chosen one's table
          if (mine !== this.loadSeq) return;
          // Cleared after the sequence check, so a late reply leaves the spinner running for the
          // newer request.
          this.loadingSpinner = false;
          if (reply?.responseState && reply.data)
            this.playerRankings = Array.isArray(reply.data) ? (reply.data as Row[]) : [];
          else this.fvUtil.fail_modal_response(reply);
        },
        error: (e) => {
          // A late failure of an earlier request is dropped too, without a modal.
          if (mine !== this.loadSeq) return;
          this.loadingSpinner = false;
          this.fvUtil.fail_modal_no_response(e);
        },
      });
  }

  picture(row: Row): string {
    return storedPicture(
      this.fvUtil.RESOURCE_URL,
      row['profilepic_file_path'],
      'assets/images/default/user-fv.png',
    );
  }

  playerDetailpage(row: Row): void {
    if (row['playerID'] === undefined || row['playerID'] === null) return;
    void this.router.navigate(['maintabs/user-profile'], {
      state: { playerId: row['playerID'], backButton: true },
    });
  }

  private navigationState(): Row | null {
    const fromRouter = this.router.getCurrentNavigation()?.extras?.state;
    // The browser's history state is the fallback when no router state is at hand; either one
    // counts only if it has a `clubId` key.
    const raw = fromRouter ?? (typeof history !== 'undefined' ? history.state : null);
    return raw && typeof raw === 'object' && 'clubId' in raw ? (raw as Row) : null;
  }
}
