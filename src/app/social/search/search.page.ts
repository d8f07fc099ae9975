/*
 * Turns a typed text and the chosen segment into a search request and keeps the reply for the
 * template, next to connection suggestions fetched on entry for a signed-in member. A segment
 * change sets `searchCriteria` first and then runs `search`, which reads it. Follow buttons pass
 * through `follow` to a league or a member request, and on success the matching row is changed in
 * place rather than searched for again. Searches, suggestions and league follows share
 * `loadingSpinner`, which also holds back the message for an empty result.
 */
import { Component, OnInit, inject } from '@angular/core';
import { Router } from '@angular/router';
import { firstValueFrom } from 'rxjs';
import type { ApiReply } from '../../core/api/api-reply';
import type { SearchCriteria, SearchResults } from '../../core/models/league.models';
import { LeagueService } from '../../core/services/league.service';
import { SocialApiService } from '../../core/services/social-api.service';
import { UserService } from '../../core/services/user.service';
import { SessionStore } from '../../core/session/session-store';
import { FvUtilService } from '../../core/util/fv-util.service';
import {
  RowButton,
  RowKind,
  SEARCH_SEGMENTS,
  criteriaOf,
  followersText,
  isEmptyList,
  isSearchable,
  markFollowed,
  noResults,
  rowButton,
  showViewMore,
  sportBadge,
} from './search.rules';
import { showDefaultPicture } from '../../core/shared/stored-picture';
import { followMember } from '../ask-server';

type Row = Record<string, unknown>;

/**
 * Serves two cases: a row without a picture path, and a picture that fails to load.
 */
const DEFAULT_PICTURES: Record<RowKind, string> = {
  league: 'assets/images/default/league-profile-fv.png',
  academy: 'assets/images/default/academy-fv.png',
  person: 'assets/images/default/user-fv.png',
  suggestion: 'assets/images/default/user-fv.png',
};

/** Leagues, academies, people and posts by a text of three characters or more. */
@Component({
  selector: 'app-search',
  standalone: false,
  templateUrl: './search.page.html',
  styleUrls: ['./search.page.scss'],
})
export class SearchPage implements OnInit {
  searchString?: string;
  currentSegmentName: number | string = 0;
  /**
   * Kept between calls, so a new text typed under the same segment is sent with that segment's
   * criterion.
   */
  searchCriteria: SearchCriteria | '' = '';
  /**
   * Starts without any list, so no "not found" message applies before the first reply.
   */
  searchList: Partial<SearchResults> & Record<string, unknown> = {};
  friendSuggestions: Row[] = [];
  showSuggestions = true;
  loadingSpinner: string | false = false;
  loggedInUserId: string | null = null;

  readonly segments = SEARCH_SEGMENTS;
  /** Each kind's card in the All view and its own segment. */
  readonly listViews: readonly {
    /**
     * Equals the kind's `value` in `SEARCH_SEGMENTS`, which is also what `viewMoreResults`
     * expects.
     */
    value: number;
    list: 'leaguesList' | 'academyList' | 'usersList' | 'postsList';
    /**
     * "post" is not a `RowKind`, so it has no follow button and no default picture on this page.
     */
    kind: 'league' | 'academy' | 'person' | 'post';
    heading: string;
    empty: string;
    card: string;
  }[] = [
    {
      value: 1,
      list: 'leaguesList',
      kind: 'league',
      heading: 'LEAGUES',
      empty: 'NO_LEAGUES_FOUND',
      card: 'leagues-card',
    },
    {
      value: 2,
      list: 'academyList',
      kind: 'academy',
      heading: 'ACADEMIES',
      empty: 'NO_ACADEMIES_FOUND',
      card: 'academies-card',
    },
    {
      value: 3,
      list: 'usersList',
      kind: 'person',
      heading: 'PEOPLE',
      empty: 'NO_PEOPLE_FOUND',
      card: 'people-card',
    },
    {
      value: 4,
      list: 'postsList',
      kind: 'post',
      heading: 'POSTS',
      empty: 'NO_POSTS_FOUND',
      card: 'posts-card',
    },
  ];
  readonly fvUtil = inject(FvUtilService);
  private readonly router = inject(Router);
  private readonly leagueService = inject(LeagueService);
  private readonly socialApi = inject(SocialApiService);
  private readonly userService = inject(UserService);
  private readonly session = inject(SessionStore);

  ngOnInit(): void {
    this.loggedInUserId = this.session.userId();
  }

  ionViewWillEnter(): void {
    this.fvUtil.setAnalyticsEvents('Search Page');
    void this.getConnectionSuggestions();
  }

  /**
   * A custom club name wins; without one the fixed name shows only if `getClubOrAssociation()` is
   * truthy, and otherwise the title is empty.
   */
  get title(): string {
    const name = this.fvUtil.customClubName;
    return name || (this.fvUtil.getClubOrAssociation() ? 'Fieldvane' : '');
  }

  /**
   * Brings both forms to a number: "3" gives 3, and text that is no number gives 0, the All
   * segment.
   */
  get segment(): number {
    return Number(this.currentSegmentName) || 0;
  }

  // ---- search ----

  async search(): Promise<void> {
    const text = this.searchString;
    // A text that is too short leaves the results, suggestions and spinner as they were.
    if (!isSearchable(text)) {
      const t = this.fvUtil.translateObj;
      void this.fvUtil.messageAlert(t.Alert ?? 'Alert!', t.ValidSearchString ?? '');
      return;
    }
    this.loadingSpinner = this.fvUtil.getLoaderText();
    try {
      const reply = await firstValueFrom(
        this.leagueService.getSearchResults(text, this.searchCriteria),
      );
      this.loadingSpinner = false;
      // Reached for a refused reply as well, but not when the request itself fails, so suggestions
      // still showing survive such a failure.
      this.showSuggestions = false;
      if (reply?.responseState && reply.data) {
        // The whole object is replaced, so no list of an earlier search lingers; a refusal keeps
        // the earlier results.
        this.searchList = reply.data as SearchResults & Record<string, unknown>;
      } else {
        this.fvUtil.fail_modal_response(reply);
      }
    } catch (error) {
      this.loadingSpinner = false;
      this.fvUtil.fail_modal_no_response(error);
    }
  }

  segmentChanged(event?: Event): void {
    if (event) {
      // The button is found by position, so the buttons must stand in the order of the segment
      // values: segment 3 takes the fourth button.
      const bar = (event.target as HTMLElement | null)?.closest?.('ion-segment');
      const button = bar?.querySelectorAll('ion-segment-button')[this.segment] as
        HTMLElement | undefined;
      this.fvUtil.segmentButtonSelected(button);
    }
    this.searchCriteria = criteriaOf(this.currentSegmentName);
    void this.search();
  }

  /**
   * Passes no event, so the button lookup in `segmentChanged` is skipped.
   */
  viewMoreResults(segment: number): void {
    this.currentSegmentName = segment;
    this.segmentChanged();
  }

  backWithLocation(): void {
    this.fvUtil.backWithLocation();
  }

  // ---- suggestions and follows ----

  async getConnectionSuggestions(): Promise<void> {
    // A signed-out visitor gets no suggestions and no error message either.
    if (!this.fvUtil.getAuthToken()) return;
    this.loadingSpinner = this.fvUtil.getLoaderText();
    try {
      const reply = await firstValueFrom(this.socialApi.getConnectionSuggestions());
      // An empty array is truthy, so having no suggestions is stored as a normal answer and not
      // reported as a failure.
      if (reply?.data) this.friendSuggestions = reply.data as Row[];
      else this.fvUtil.fail_modal_response(reply);
    } catch (error) {
      this.fvUtil.fail_modal_no_response(error);
    } finally {
      this.loadingSpinner = false;
    }
  }

  async followUnfollowLeague(pageId: unknown, action: 'FOLLOWED', kind: 'league' | 'academy') {
    if (!this.fvUtil.getAuthToken()) {
      void this.fvUtil.loginAlert();
      return;
    }
    this.loadingSpinner = this.fvUtil.getLoaderText();
    try {
      const reply = await firstValueFrom(
        this.leagueService.followUnfollowLeague(String(pageId), action),
      );
      if (reply?.responseState && reply.data) {
        // Looked up after the reply, so the mark goes to the results held at that moment. If a
        // newer search dropped the row, `markFollowed` finds nothing and changes nothing.
        const list = (
          kind === 'league' ? this.searchList.leaguesList : this.searchList.academyList
        ) as Row[] | undefined;
        markFollowed(list, 'pageId', pageId, true);
      } else {
        this.fvUtil.fail_modal_response(reply);
      }
    } catch (error) {
      // This code in the failed response's body means a sign-in prompt instead of the failure
      // dialog.
      if ((error as { error?: ApiReply })?.error?.errorCode === 'RPE400')
        void this.fvUtil.loginAlert();
      else this.fvUtil.fail_modal_no_response(error);
    } finally {
      this.loadingSpinner = false;
    }
  }

  async followUser(userId: unknown, source?: 'suggestions'): Promise<void> {
    // Chosen before the wait, so the mark goes to the list that was current when the button was
    // pressed, even if another one has replaced it since.
    const list = (source === 'suggestions' ? this.friendSuggestions : this.searchList.usersList) as
      Row[] | undefined;
    if (await followMember(this, this.fvUtil, this.userService, userId)) {
      markFollowed(list, 'userId', userId);
    }
  }

  /** The row's Follow button. */
  follow(kind: RowKind, row: Row): void {
    if (kind === 'league' || kind === 'academy') {
      void this.followUnfollowLeague(row['pageId'], 'FOLLOWED', kind);
    } else {
      // A person from the results passes no source, which makes `followUser` pick `usersList`.
      void this.followUser(row['userId'], kind === 'suggestion' ? 'suggestions' : undefined);
    }
  }

  // ---- routes out ----

  goToLeaguePage(row: Row, kind: 'League' | 'Academy'): void {
    if (kind === 'League') {
      void this.router.navigate(['/maintabs/club-overview'], {
        queryParams: { data: JSON.stringify(row) },
      });
    } else {
      void this.router.navigate(['/maintabs/academy-overview'], { state: { data: row } });
    }
  }

  goToUserPage(userId: unknown): void {
    void this.router.navigate(['/maintabs/user-profile'], {
      state: { data: userId, backButton: true },
    });
  }

  goToUserDetailPage(event: { userId: unknown }): void {
    this.goToUserPage(event.userId);
  }

  showPostActions(_event: unknown): void {
    // a post in the results offers its menu, which the search page leaves alone
  }

  // ---- what the template reads ----

  button(kind: RowKind, row: Row): RowButton {
    return rowButton(kind, row, this.loggedInUserId);
  }

  picture(kind: RowKind, path: unknown): string {
    // Plain joining with no separator added: "/res/" and "a.png" give "/res/a.png".
    return path ? this.fvUtil.RESOURCE_URL + String(path) : DEFAULT_PICTURES[kind];
  }

  pictureFailed(event: Event, kind: RowKind): void {
    showDefaultPicture(event, DEFAULT_PICTURES[kind]);
  }

  badge(row: Row): string | null {
    return sportBadge(row['sport'] as string | undefined);
  }

  /** The All view's league rows use the fixed English label in every language. */
  followers(row: Row, label = 'Followers'): string {
    return followersText(row['followersCount'], label);
  }

  /**
   * Lets the template loop over a list that never came; anything but an array gives no rows.
   */
  rows(list: unknown): Row[] {
    return Array.isArray(list) ? (list as Row[]) : [];
  }

  /**
   * A template reaches only the component's own members, so the imported rule is exposed as a
   * field.
   */
  readonly viewMore = showViewMore;
  readonly isEmpty = (list: unknown) => isEmptyList(list as unknown[] | undefined);

  /**
   * Waits for the spinner to clear, so a new search does not show the message on the strength of
   * the previous empty reply.
   */
  get nothingFound(): boolean {
    return !this.loadingSpinner && noResults(this.searchList);
  }

  get suggestionsShown(): boolean {
    return this.showSuggestions && this.friendSuggestions.length > 0;
  }
}
