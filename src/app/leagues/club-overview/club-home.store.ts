/*
 * Loads and holds the data of the club's home, sponsors, albums and documents segments, and pages
 * through the league's posts. `getDataForFirstSegment` starts the home requests side by side, and
 * each reply fills its own field whenever it arrives. Posts take another path: `PostsPager` keeps
 * the paging, while this class supplies its requests and shows the loader around them. Poll and
 * post actions go to `PollHostService`, which reports changes back through `host` and so triggers
 * a reload.
 */
import { Injectable, inject } from '@angular/core';
import { AppConfig } from '../../core/config/app-config';
import { firstValueFrom } from 'rxjs';
import type { PostRecord } from '../../core/models/social.models';
import { SocialApiService } from '../../core/services/social-api.service';
import { PostsPager } from '../../core/social/posts-pager';
import { PollHostService, type FeedHost } from '../../social/polls/poll-host.service';
import { clubNumbersCall } from '../shared/sport-family';
import { SEG, withVideoIds } from './club-overview.rules';
import { ClubStore } from './club.store';

type Row = Record<string, any>;

/** The Home, Sponsors, Albums and Documents segments: their lists and the league's posts. */
@Injectable()
export class ClubHomeStore {
  private club = inject(ClubStore);
  private socialApi = inject(SocialApiService);
  private pollHost = inject(PollHostService);

  /**
   * Undefined means that no reply has been stored yet, which differs from an empty array for a
   * club with no entries.
   */
  newsList?: Row[];
  articlesList?: Row[];
  sponsorsList?: Row[];
  albumsList?: Row[];
  documentsList?: Row[];
  seriesNumbers: Row = {};
  seriesNumbersFootball: Row = {};
  /**
   * Raised by `host.changed` after an edit and checked by `loadPostsData` before it asks for
   * another page.
   */
  createPollAPICalled = false;

  /**
   * The pager gets functions, not values, so the club id is read afresh for each page.
   * `firstValueFrom` turns the services' observables into the promises it awaits, and rejects if
   * one completes without a value.
   */
  readonly pager = new PostsPager({
    page: (limit, offset) =>
      firstValueFrom(
        this.club.leagueService.getLeaguePosts(this.club.clubId, limit, offset),
      ) as never,
    polls: (ids) => firstValueFrom(this.socialApi.getPollsDetails(ids)),
    summary: (clubId, matchId) => firstValueFrom(this.socialApi.getMatchSummary(clubId, matchId)),
    failed: (reply) => this.club.fvUtil.fail_modal_response(reply),
    unreachable: (err) => this.club.fvUtil.fail_modal_no_response(err),
  });

  /**
   * Assembled on each use, so the service gets the league and page id as they are at the time of
   * the action.
   */
  get host(): FeedHost {
    const club = this.club;
    return {
      sourcePage: 'clubOverViewPage',
      league: club.leagueDetails as never,
      pageId: club.leagueSocialDetails?.pageId,
      // Any change reloads the posts; only 'edit' also stops further paging, and the flag is set
      // before the reload starts.
      changed: (what) => {
        if (what === 'edit') this.createPollAPICalled = true;
        this.reloadPosts();
      },
    };
  }

  getDataForFirstSegment(): void {
    const s = this.club;
    // The club's details are requested here only for an app bound to one club whose configured
    // home page is this overview.
    if (s.fvUtil.customClubId > 0 && AppConfig.CUSTOM_HOME_PAGE === 'clubOverview')
      s.getLeagueDetails();
    this.reloadPosts();
    s.read(
      s.leagueService.getNews(s.clubId, 0, 10),
      (d) => (this.newsList = withVideoIds(list(d))),
    );
    s.read(s.leagueService.getArticles(s.clubId, 0, 10), (d) => (this.articlesList = list(d)));
    this.getSponsors();
    this.getSeriesNumbers();
  }

  /**
   * Football figures are requested even with no series selected, while the other call is skipped
   * until one is. Each result has its own field, so one sport's figures do not overwrite the
   * other's.
   */
  getSeriesNumbers(): void {
    const s = this.club;
    const call = clubNumbersCall(s.sport);
    if (call === 'getSeriesInNumbersFootball') {
      s.read(
        s.leagueService.getSeriesInNumbersFootball(s.clubId, s.selectSeriesDropdown as number),
        (d) => (this.seriesNumbersFootball = d as Row),
      );
    } else if (call === 'getSeriesInNumbers' && s.selectSeriesDropdown) {
      s.read(
        s.leagueService.getSeriesInNumbers(s.clubId, s.selectSeriesDropdown as number),
        (d) => (this.seriesNumbers = d),
      );
    }
  }

  getSponsors(): void {
    const s = this.club;
    s.read(s.leagueService.getAllSponsor(s.clubId), (d) => (this.sponsorsList = list(d)));
  }

  getAlbums(): void {
    const s = this.club;
    s.read(s.leagueService.getAlbums(s.clubId), (d) => (this.albumsList = list(d)));
  }

  getDocuments(): void {
    const s = this.club;
    s.read(s.leagueService.getDocuments(s.clubId), (d) => (this.documentsList = list(d)));
  }

  reloadPosts(): Promise<void> {
    return this.track(this.pager.reload());
  }

  /** The infinite list: no further pages once a poll was saved or a post edited here. */
  loadPostsData(): Promise<void> {
    // Returns before `track`, so the loader does not flash when there is nothing to fetch.
    if (this.club.isEdit || this.createPollAPICalled) return Promise.resolve();
    return this.track(this.pager.next());
  }

  /**
   * Shows the loader for as long as `p` runs. `finally` clears it on failure too and still passes
   * the rejection on to the caller.
   */
  private track(p: Promise<void>): Promise<void> {
    this.club.busy();
    return p.finally(() => (this.club.loadingSpinner = false));
  }

  createPoll(pollId = 0): Promise<void> {
    return this.pollHost.editPoll(pollId, this.host);
  }

  showPollActions(e: Parameters<PollHostService['pollActions']>[0]): Promise<void> {
    return this.pollHost.pollActions(e, this.host);
  }

  showPostActions(e: { event: Event; post: PostRecord; type: string }): Promise<void> {
    return this.pollHost.postActions(e, this.host);
  }

  /** A figure tile leads to the Player Stats segment. */
  get statsSegment(): number {
    return SEG.stats;
  }
}

/**
 * Anything that is not an array, such as null or an error object, becomes an empty list, so
 * templates can loop over it. The constant may stand below the class because it is used only when
 * a method runs.
 */
const list = (d: unknown): Row[] => (Array.isArray(d) ? d : []);
