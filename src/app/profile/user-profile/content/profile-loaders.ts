import { Injectable, inject } from '@angular/core';
import type { Observable } from 'rxjs';
import type { ApiReply } from '../../../core/api/api-reply';
import type { LeagueRecord, MyMatchesBySport } from '../../../core/models/league.models';
import type { PlayerProfile } from '../../../core/models/user.models';
import { LeagueService } from '../../../core/services/league.service';
import { UserService } from '../../../core/services/user.service';
import { SessionStore } from '../../../core/session/session-store';
import { FvUtilService } from '../../../core/util/fv-util.service';
import type { StatsRow } from '../../statistics/stats.models';
import {
  MATCHES_LIMIT,
  appendMatches,
  badmintonTotals,
  cricketTotals,
  sportSetup,
} from '../rules/profile-rules';
import { emptyMatchLists } from '../rules/profile-state';
import type { ProfilePageState } from './profile-page-state';

const succeeded = (r: ApiReply | null | undefined): boolean => !!(r?.responseState && r.data);

/** Profiles of squad players nobody has claimed come without a user. */
const hasUser = (userId: unknown): boolean => Number(userId) > 0;

/**
 * The profile's requests and what their replies write into the page's state. Every reply
 * is checked against the state's generation first: after a switch to another user, replies
 * of the earlier user's requests are dropped.
 */
@Injectable()
export class ProfileLoaders {
  private readonly userService = inject(UserService);
  private readonly leagueService = inject(LeagueService);
  private readonly fvUtil = inject(FvUtilService);
  private readonly session = inject(SessionStore);

  state!: ProfilePageState;
  /** Runs after a details reply was applied (the page starts what hangs on it). */
  onDetails?: (mode?: 'edit') => void;

  /** Shows the loader and empties the message line, as each loader does when it starts. */
  private start(): void {
    this.state.errorMessage = '';
    this.state.loadingSpinner = this.fvUtil.getLoaderText();
  }

  private run<T>(call: Observable<ApiReply<T>>, onData: (data: T) => void, quiet = false): void {
    const gen = this.state.generation;
    if (!quiet) this.start();
    call.subscribe({
      next: (reply) => {
        if (gen !== this.state.generation) return;
        if (!quiet) this.state.loadingSpinner = false;
        if (succeeded(reply)) onData(reply.data as T);
        else this.fvUtil.fail_modal_response(reply);
      },
      error: (err) => {
        if (gen !== this.state.generation) return;
        if (!quiet) this.state.loadingSpinner = false;
        this.fvUtil.fail_modal_no_response(err);
      },
    });
  }

  private get playerID(): number {
    return Number(this.state.playerDetails?.playerID) || 0;
  }

  getPlayerDetails(mode?: 'edit'): void {
    const s = this.state;
    this.run(
      this.userService.getPlayerDetails(s.userId, s.isAuthToken, s.playerId ?? undefined),
      (data: PlayerProfile) => {
        s.playerDetails = data;
        if (s.userId === null || s.userId === undefined || s.userId === '') s.userId = data.userId;
        const setup = sportSetup(data.sportTypes, s.selectedSport, s.onlyCricket);
        Object.assign(s, setup.flags);
        s.onlyCricket = setup.onlyCricket;
        s.selectedSport = setup.selectedSport;
        for (const load of setup.loads) this.sportStats(load);
        // An unclaimed player has no account: there are no leagues, relations or
        // assessments of a user to ask for, and asking would only bring a failure dialog.
        if (hasUser(s.userId)) {
          this.getMyLeagues(s.userId);
          this.getSocialDetails(s.userId);
          this.getAssessmentsList();
        }
        if (mode === 'edit') this.storeNames(data);
        this.onDetails?.(mode);
      },
    );
  }

  /** After a profile edit: the stored names and the side menu's name follow the new record. */
  private storeNames(data: PlayerProfile): void {
    this.session.setNames(String(data.firstName ?? ''), String(data.lastName ?? ''));
    const full = this.session.fullName();
    if (full) this.fvUtil.userFullName = full;
  }

  sportStats(sport: string): void {
    switch (sport) {
      case 'badminton':
        return this.getAllStatsBadminton();
      case 'football':
        return this.allStats('allStatsFootball', (id) => this.userService.getAllStatsFootball(id));
      case 'kabaddi':
        return this.allStats('allStatsKabaddi', (id) => this.userService.getAllStatsKabaddi(id));
      case 'khokho':
        return this.allStats('allStatsKhoKho', (id) => this.userService.getAllStatsKhoKho(id));
      case 'volleyball':
        return this.allStats('allStatsVolleyball', (id) =>
          this.userService.getAllStatsVolleyball(id),
        );
      case 'cricket':
        return this.getStats();
    }
  }

  getConnectionList(): void {
    const s = this.state;
    this.run(
      this.userService.getConnectionList(s.userId, s.isAuthToken, s.playerId ?? undefined),
      (data) => (s.friendsList = data as ProfilePageState['friendsList']),
    );
  }

  getSocialDetails(userId: number | string | null): void {
    this.run(
      this.userService.getUserSocialData(userId),
      (data) => (this.state.playerSocialDetails = data as Record<string, unknown>),
      true,
    );
  }

  getMyLeagues(userId: number | string | null): void {
    this.run(
      this.leagueService.getMyLeagues(userId ?? undefined),
      (data: LeagueRecord[]) => (this.state.myLeagues = Array.isArray(data) ? data : []),
    );
  }

  getAssessmentsList(): void {
    const s = this.state;
    if (s.badmintonUser || !hasUser(s.userId)) return;
    this.run(this.userService.getAssessmentsList(s.userId), (data) => {
      s.assessmentsList = Array.isArray(data) ? (data as ProfilePageState['assessmentsList']) : [];
      if (!s.assessmentsList.length) s.errorMessage = this.fvUtil.translateObj.NoAssessments ?? '';
    });
  }

  getStats(): void {
    const s = this.state;
    if (!this.playerID) return;
    this.run(this.userService.getStats(this.playerID), (data: Record<string, unknown>) => {
      s.stats = data;
      const batting = data['battingStats'] as StatsRow[] | undefined;
      const bowling = data['bowlingStats'] as StatsRow[] | undefined;
      s.statsBattingStats = Array.isArray(batting) ? batting : null;
      s.statsBowlingStats = Array.isArray(bowling) ? bowling : null;
      s.playerInfo = cricketTotals(s.statsBattingStats, s.statsBowlingStats);
    });
  }

  private allStats(
    field: 'allStatsFootball' | 'allStatsKabaddi' | 'allStatsKhoKho' | 'allStatsVolleyball',
    call: (playerId: number) => Observable<ApiReply>,
  ): void {
    if (!this.playerID) return;
    this.run(
      call(this.playerID),
      (data) => ((this.state as unknown as Record<string, unknown>)[field] = data),
    );
  }

  /** The racquet read has no envelope: any body is taken, and failures are transport errors. */
  getAllStatsBadminton(): void {
    const s = this.state;
    if (!this.playerID) return;
    const gen = s.generation;
    this.start();
    this.userService.getAllStatsBadminton(this.playerID).subscribe({
      next: (rows) => {
        if (gen !== s.generation) return;
        s.loadingSpinner = false;
        if (rows) s.allStatsBadminton = badmintonTotals(rows);
      },
      error: (err) => {
        if (gen !== s.generation) return;
        s.loadingSpinner = false;
        this.fvUtil.fail_modal_no_response(err);
      },
    });
  }

  /** Grows with each restart of the matches, so a page of an earlier start is not appended. */
  private matchesRun = 0;

  /** The first matches page, from offset 0 with empty lists. */
  reloadMatches(): void {
    this.matchesRun++;
    Object.assign(this.state, emptyMatchLists(), { offSet: 0 });
    this.getMyGameMyMatches();
  }

  getMyGameMyMatches(): void {
    const s = this.state;
    if (!this.playerID) return;
    const runNo = this.matchesRun;
    this.run(
      this.userService.getMyGameMyMatchesAll(this.playerID, MATCHES_LIMIT, s.offSet),
      (data: MyMatchesBySport) => {
        if (runNo !== this.matchesRun) return;
        const next = appendMatches(s, data);
        Object.assign(s, next.lists);
        s.showMore = next.showMore;
      },
    );
  }

  getMoreMatches(): void {
    this.state.offSet += MATCHES_LIMIT;
    this.getMyGameMyMatches();
  }

  getImages(): void {
    if (!this.playerID) return;
    this.run(
      this.userService.getImages(this.playerID),
      (data) => (this.state.albumsList = data as ProfilePageState['albumsList']),
    );
  }

  /** A picked picture, as the JSON text of its data URL; `done` gets the stored path. */
  uploadPicture(
    kind: 'profile' | 'background',
    imageJson: string,
    done: (path: string) => void,
  ): void {
    const call =
      kind === 'profile'
        ? this.userService.uploadProfilePicture(imageJson)
        : this.userService.uploadBackgroundImage(imageJson);
    this.run(call, (path) => done(String(path)));
  }
}
