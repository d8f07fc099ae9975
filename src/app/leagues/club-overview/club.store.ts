/*
 * Keeps the state the club page's segments share and wraps server reads so that the busy field and
 * the failure dialogs are handled in one place. Details and series list are loaded by separate
 * calls, and each ends by choosing the current series again, so either may arrive first. Team
 * loads start from a series id and report back through `hooks`, which lets segments react without
 * the store knowing them. The sport decides between core and racquet calls, so loads that depend
 * on it should wait for the `settled` callback of the details.
 */
import { Injectable, inject } from '@angular/core';
import type { Observable } from 'rxjs';
import { isReplySuccess, type ApiReply } from '../../core/api/api-reply';
import { recordRecentLeague } from '../../core/leagues/recent-leagues';
import type {
  LeagueDetails,
  LeagueRecord,
  LeagueSocialData,
} from '../../core/models/league.models';
import { LeagueService } from '../../core/services/league.service';
import { StorageService } from '../../core/storage/storage.service';
import { FvUtilService } from '../../core/util/fv-util.service';
import { isRacquet } from '../shared/sport-family';
import {
  SEG,
  aboutIsShort,
  flatTeams,
  mergeYears,
  pickSeries,
  seriesOfYear,
} from './club-overview.rules';

type Row = Record<string, any>;

/**
 * What the club home's segments share: the league, its details, the series and team choices
 * and the one busy field. Each segment's own lists live with the segment's store.
 */
@Injectable()
export class ClubStore {
  readonly fvUtil = inject(FvUtilService);
  readonly leagueService = inject(LeagueService);
  private storage = inject(StorageService);

  league: LeagueRecord = { clubId: 0, clubName: '' };
  sport = 'Cricket';
  sourcePage?: string;
  isEdit?: string;
  currentSegmentName: number = SEG.matches;
  secondSegmentLoaded = false;
  loadingSpinner: string | false = false;
  leagueDetails: Partial<LeagueDetails> = {};
  leagueSocialDetails?: LeagueSocialData;
  showFullAbout = false;

  seriesList: { seriesList?: Row[]; canCreate?: unknown } = {};
  seriesListLoaded = false;
  seriesListFiltered?: Row[];
  seriesYearsList: unknown[] = [];
  /**
   * An empty string means all years here, and no chosen series in the two series fields.
   */
  selectSeriesDropdownYear: unknown = '';
  selectSeriesDropdown: unknown = '';
  selectedSeriesName?: unknown;
  selectSeriesDropdownMatches: unknown = '';
  selectedSeriesNameMatches?: unknown;
  canCreateSeries: unknown = 0;

  /**
   * For core sports this holds groups, each with its own `teams`, while `allTeams` is the flat
   * list. For racquet sports both fields point to the same flat array.
   */
  teamsList: Row[] = [];
  allTeams: Row[] = [];
  canCreateTeam: unknown = 0;
  seriesDetails?: Row;

  /** Set by the segments: the figures of Home, the Matches reload after a team list. */
  hooks: {
    seriesSelected?: () => void;
    teamsLoaded?: () => void;
    teamsCleared?: () => void;
    /** Selects a segment from code; it then loads as after a tap. */
    select?: (segment: number, schedule?: boolean) => void;
  } = {};

  get clubId(): number {
    // A missing or non-numeric id becomes 0, so callers get a number and never NaN.
    return Number(this.league.clubId) || 0;
  }

  get racquet(): boolean {
    return isRacquet(this.sport);
  }

  /** A right that the server gives as 1 (a true value counts as 1). */
  one(flag: unknown): boolean {
    return flag === 1 || flag === true || flag === '1';
  }

  busy(): void {
    this.loadingSpinner = this.fvUtil.getLoaderText();
  }

  /** A core read: success when `responseState` and `data`; otherwise the failure dialogs. */
  read<T>(
    call: Observable<ApiReply<T>>,
    ok: (data: T) => void,
    failed?: (transport: boolean) => void,
  ): void {
    this.busy();
    call.subscribe({
      next: (reply) => {
        // Cleared before the callbacks run, because `ok` may start another read that sets the
        // field again.
        this.loadingSpinner = false;
        if (isReplySuccess(reply)) return ok(reply.data as T);
        // The argument tells the two failures apart: false when a reply came but was no success,
        // true when the call itself failed. The callback runs before the dialog is requested.
        failed?.(false);
        this.fvUtil.fail_modal_response(reply);
      },
      error: (err) => {
        this.loadingSpinner = false;
        failed?.(true);
        this.fvUtil.fail_modal_no_response(err);
      },
    });
  }

  /** A racquet read: any non-empty payload is a success; a failure's body goes to the dialogs. */
  readRacquet<T extends object>(
    call: Observable<T>,
    ok: (reply: T) => void,
    failed?: () => void,
    usable: (reply: T) => boolean = (r) => !!r && Object.keys(r).length > 0,
  ): void {
    this.busy();
    call.subscribe({
      next: (reply) => {
        this.loadingSpinner = false;
        // With the default check `{}` counts as a failure; a caller can pass its own `usable` for
        // a stricter or looser rule.
        if (reply && usable(reply)) return ok(reply);
        failed?.();
        this.fvUtil.fail_modal_response(reply as ApiReply);
      },
      error: (err) => {
        this.loadingSpinner = false;
        failed?.();
        // A failed request may still carry an explanation. A body with `errorMessage` is shown
        // like a reply; anything else is treated as no response.
        const body = (err as { error?: unknown })?.error;
        if (body && typeof body === 'object' && 'errorMessage' in body) {
          this.fvUtil.fail_modal_response(body as ApiReply);
        } else this.fvUtil.fail_modal_no_response(err);
      },
    });
  }

  // ---- details ----

  /** `settled` runs once the reply or its failure is in, so loads that need the sport can follow. */
  getLeagueDetails(settled?: () => void): void {
    this.read(
      this.leagueService.getLeagueDetails(this.league.clubId),
      (details) => {
        this.leagueDetails = details;
        this.showFullAbout = aboutIsShort(details.aboutClub);
        // Set before `settled` runs, since `racquet` and the loads that follow choose their calls
        // by it. A details record without a sport keeps the previous value.
        if (details.sport) this.sport = String(details.sport);
        // If the series list is not in yet, this changes nothing, and the list's own arrival
        // repeats the step with the details then known.
        this.getAndSetCurrentSeriesToDropdown();
        this.addLeagueToRecentVisited(details);
        settled?.();
      },
      () => settled?.(),
    );
    // Runs beside the details read without touching the busy field, and `settled` does not wait
    // for it.
    this.leagueService.getLeagueSocialData(this.league.clubId).subscribe({
      next: (reply) => {
        if (isReplySuccess(reply)) this.leagueSocialDetails = reply.data;
        else this.fvUtil.fail_modal_response(reply);
      },
      error: (err) => this.fvUtil.fail_modal_no_response(err),
    });
  }

  getAndSetCurrentSeriesToDropdown(): void {
    const pick = pickSeries(this.seriesListFiltered, this.leagueDetails.currentSeries);
    if (pick) {
      this.selectSeriesDropdown = pick.id;
      this.selectedSeriesName = pick.name;
    }
    // Home's figures depend on the chosen series, so the hook runs only when there is one and Home
    // is the segment on screen.
    if (this.selectSeriesDropdown && this.currentSegmentName === SEG.home) {
      this.hooks.seriesSelected?.();
    }
  }

  addLeagueToRecentVisited(details: LeagueDetails): void {
    // Keeping the recent list is a side task: a rejected write is logged and does not disturb the
    // page.
    recordRecentLeague(this.storage, details, this.league).catch((err) =>
      console.error('recent leagues not kept', err),
    );
  }

  // ---- series ----

  getSeriesListFunc(): void {
    const done = (list: Row[], canCreate: unknown) => {
      this.canCreateSeries = canCreate;
      this.seriesListLoaded = true;
      this.seriesListFiltered = [...list];
      // Years are compared as text and sorted newest first: known [2023] merged with series of
      // '2023' and 2024 gives [2024, 2023].
      this.seriesYearsList = mergeYears(this.seriesYearsList, list);
      this.getAndSetCurrentSeriesToDropdown();
    };
    if (this.racquet) {
      this.readRacquet(
        this.leagueService.getSeriesListRacquet(this.league.clubId, 0, 0, 'card'),
        (reply: Row) => {
          const list = Array.isArray(reply['seriesList']) ? reply['seriesList'] : [];
          // The racquet reply has its fields at the top level, so only the list is copied in; the
          // core read stores its `data` object whole.
          this.seriesList = { ...this.seriesList, seriesList: list };
          done(list, reply['canCreate']);
        },
      );
      return;
    }
    this.read(this.leagueService.getSeriesList(this.league.clubId), (data: Row) => {
      this.seriesList = data;
      done(Array.isArray(data['seriesList']) ? data['seriesList'] : [], data['canCreate']);
    });
  }

  /** A year choice: its first series becomes the choice of every segment. */
  yearChosen(): Row | undefined {
    // Filters the full list rather than the last filtered one, so going from one year to another
    // does not start from an already reduced list.
    this.seriesListFiltered = seriesOfYear(
      this.seriesList.seriesList ?? [],
      this.selectSeriesDropdownYear,
    );
    const first = this.seriesListFiltered[0];
    // A year without series leaves the earlier choice in place.
    if (first) {
      this.selectSeriesDropdown = this.selectSeriesDropdownMatches = first['seriesID'];
      this.selectedSeriesName = this.selectedSeriesNameMatches = first['seriesName'];
    }
    return first;
  }

  seriesName(id: unknown): unknown {
    // Ids are compared as text, so 12 finds a series whose id is '12'. An unknown id gives
    // undefined.
    return (this.seriesList.seriesList ?? []).find((s) => String(s['seriesID']) === String(id))?.[
      'seriesName'
    ];
  }

  // ---- teams ----

  getTeamsListFunc(teamsOnly: boolean, seriesId: unknown): void {
    // Emptied before the request, so the teams of the previous series are not shown under the new
    // one while it loads.
    this.allTeams = [];
    this.teamsList = [];
    this.hooks.teamsCleared?.();
    // Without a series there are no teams to request, so the hook runs at once instead of after a
    // reply.
    if (!seriesId) {
      this.hooks.teamsLoaded?.();
      return;
    }
    const after = () => {
      if (!teamsOnly) this.hooks.teamsLoaded?.();
    };
    if (this.racquet) {
      this.readRacquet(
        this.leagueService.getClubTeamsListRacquet(this.league.clubId, seriesId as number),
        (reply: Row) => {
          this.canCreateTeam = reply['canCreate'];
          this.teamsList = this.allTeams = Array.isArray(reply['teams']) ? reply['teams'] : [];
          after();
        },
        () => (this.teamsList = []),
      );
      return;
    }
    this.read(
      this.leagueService.getTeamsList(this.league.clubId, seriesId as number),
      (data: Row) => {
        this.canCreateTeam = data['canCreate'];
        if (data['teamsList']) this.teamsList = data['teamsList'];
        // Groups [{teams: [a, b]}, {teams: [c]}] become [a, b, c]. A group without a `teams` array
        // adds nothing, and a missing list gives an empty array.
        this.allTeams = flatTeams(data['teamsList']);
        after();
      },
      () => (this.teamsList = []),
    );
  }
}
