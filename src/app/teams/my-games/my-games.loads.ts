// My games' loads: leagues (cached, the member's or a dedicated build's clubs), schedule,
// matches page by page, teams, and the availability answer, each written onto the page.
import { finalize } from 'rxjs';
import type { Observable } from 'rxjs';
import type { ApiReply } from '../../core/api/api-reply';
import type {
  FixtureRecord,
  LeagueRecord,
  MatchCard,
  MyMatchesBySport,
} from '../../core/models/league.models';
import type { LeagueService } from '../../core/services/league.service';
import type { StorageService } from '../../core/storage/storage.service';
import type { FvUtilService } from '../../core/util/fv-util.service';
import { PageRequests, type BusyPage } from '../../core/util/page-requests';
import type { AvailabilityClick } from '../schedule/schedule.component';
import {
  MATCH_PAGE,
  Segment,
  addMatchPage,
  customClubsKey,
  hasNoTeamKeys,
  mergeLeagues,
  nextMatchPage,
  readList,
} from './my-games.rules';

/**
 * Just the part of a pull-to-refresh control that the loads need: a way to end the pull.
 */
export interface Refresher {
  complete(): void;
}

/** What the loads read and write on the page. */
export interface MyGamesLoadsPage extends BusyPage {
  readonly signedIn: boolean;
  readonly whiteLabel: boolean;
  readonly myLeaguesKey: string;
  readonly selectedDate: string | undefined;
  /**
   * Text that a match card's `matchDate` has to equal exactly while a day is selected.
   */
  readonly curDate: string;
  notloggedIn: boolean;
  myLeagues: LeagueRecord[];
  mySchedule: FixtureRecord[];
  myScheduleAPIData: FixtureRecord[];
  myGames: MatchCard[];
  myGamesAPIData: MatchCard[];
  myFootballGames: MatchCard[];
  offSet: number;
  matchesLimit: number;
  showMore: boolean;
  teamsList: unknown;
  /**
   * Keyed by segment number; a load empties its own entry first, so an old message doesn't outlive
   * a new request.
   */
  errorMessage: Record<number, string>;
  /** Rebuilds the date strip after a list changed. */
  remarkStrip(): void;
}

/**
 * Runs the page's requests and writes the results straight into the page object, keeping only two
 * pieces of bookkeeping itself. Lists come in pairs: the API list holds what the server sent, the
 * shown list may be narrowed to one day. For a fresh matches list call `restartMatches` before
 * `games`, as `games` on its own moves on from the current offset.
 */
export class MyGamesLoads {
  private readonly requests: PageRequests;
  /** Counts the restarts of the matches list. */
  private matchesLoad = 0;
  /** A leagues request is on its way. */
  private leaguesAsked = false;

  constructor(
    private readonly page: MyGamesLoadsPage,
    private readonly leagueService: LeagueService,
    private readonly storage: StorageService,
    private readonly fvUtil: FvUtilService,
  ) {
    this.requests = new PageRequests(page, fvUtil);
  }

  /** One reply handler for every load: the loader hides and a pull closes, success or not. */
  private load<T>(
    call: Observable<ApiReply<T>>,
    onData: (data: T) => void,
    refresher?: Refresher,
  ): void {
    this.requests.core(
      call,
      (data) => {
        // The pull ends before the data is handled, so an error thrown in `onData` can't leave it
        // hanging.
        refresher?.complete();
        onData(data);
      },
      () => refresher?.complete(),
    );
  }

  /**
   * A non-empty cached list is shown without a request; an empty or unreadable one counts as no
   * cache. A white-label page skips this cache and asks for its clubs.
   */
  leaguesFromCache(): void {
    const page = this.page;
    if (page.whiteLabel) {
      this.clubsList();
      return;
    }
    const cached = readList<LeagueRecord>(localStorage.getItem(page.myLeaguesKey));
    if (cached && cached.length > 0) {
      page.myLeagues = cached;
      // Recently visited leagues may have changed since the list was cached, so they are merged in
      // again and the result is stored.
      this.rearrangeLocalLeagues();
    } else {
      this.myLeagues();
    }
  }

  /** One request at a time: the roads into the page (sign-in, entry, segment) share it. */
  myLeagues(refresher?: Refresher): void {
    const page = this.page;
    if (!page.signedIn) {
      page.notloggedIn = true;
      // No request follows on this path, so the pull has to be ended here.
      refresher?.complete();
      return;
    }
    // A pull gets through even while a request is pending, since its own reply is what completes
    // the refresher.
    if (this.leaguesAsked && !refresher) return;
    this.leaguesAsked = true;
    page.errorMessage[Segment.Leagues] = '';
    // `finalize` runs on completion, on error and on unsubscribe, so a failed request doesn't
    // block later ones.
    this.load(
      this.leagueService.getMyLeagues().pipe(finalize(() => (this.leaguesAsked = false))),
      (data) => {
        const list = Array.isArray(data) ? data : [];
        page.myLeagues = list;
        this.rearrangeLocalLeagues();
        // Tests the server's list rather than the merged one, so the message can stand above
        // leagues that come from the recent list.
        if (list.length === 0 && !page.whiteLabel) {
          page.errorMessage[Segment.Leagues] = this.fvUtil.translateObj.NoLeaguesMoment ?? '';
        }
      },
      refresher,
    );
  }

  private rearrangeLocalLeagues(): void {
    const page = this.page;
    const recent = readList<LeagueRecord>(localStorage.getItem('recentLeagues'));
    // The stored copy is the merged list, so the next start from the cache shows the same leagues.
    page.myLeagues = mergeLeagues(recent, page.myLeagues);
    if (page.myLeaguesKey) localStorage.setItem(page.myLeaguesKey, JSON.stringify(page.myLeagues));
  }

  /** A dedicated build's clubs; without the network the last list kept on the device. */
  clubsList(refresher?: Refresher): void {
    const page = this.page;
    // Built from both ids and used for writing and reading alike; the fallback below finds the
    // list only if the two stay the same.
    const key = customClubsKey(this.fvUtil.customClubId, this.fvUtil.associationName);
    page.errorMessage[Segment.Leagues] = '';
    // Uses the full reply instead of the shared `load` because a lost connection needs its own
    // answer here: the stored list.
    this.requests.load(
      this.leagueService.getClubsList(this.fvUtil.customClubId, this.fvUtil.associationName),
      (reply) => {
        refresher?.complete();
        if (reply?.responseState && reply.data) {
          const list = Array.isArray(reply.data) ? reply.data : [];
          page.myLeagues = list;
          // Not awaited, so the page shows the list without waiting for the write. An empty list
          // is stored as well.
          void this.storage.addToIndexedDB(key, list);
          if (list.length === 0) {
            page.errorMessage[Segment.Leagues] = this.fvUtil.translateObj.NoLeaguesMoment ?? '';
          }
        } else this.fvUtil.fail_modal_response(reply);
      },
      () => {
        refresher?.complete();
        this.storage.getFromIndexedDB((entry) => {
          // If nothing usable is stored, the list already on the page stays.
          if (Array.isArray(entry)) page.myLeagues = [...(entry as LeagueRecord[])];
        }, key);
      },
    );
  }

  schedule(refresher?: Refresher): void {
    const page = this.page;
    // Only the shown list is emptied; `myScheduleAPIData` keeps its rows until a good reply
    // replaces them, so a failed load leaves the strip's marks alone.
    page.mySchedule = [];
    page.errorMessage[Segment.Schedule] = '';
    this.load(
      this.leagueService.getMySchedule(),
      (data) => {
        const list = Array.isArray(data) ? data : [];
        page.myScheduleAPIData = list;
        // A separate array, so narrowing or emptying the shown list doesn't touch the API list.
        page.mySchedule = [...list];
        if (list.length === 0) {
          page.errorMessage[Segment.Schedule] = this.fvUtil.translateObj.NoFixtures ?? '';
        }
        // Has to come after the lists are set, as the strip is marked from the new rows.
        page.remarkStrip();
      },
      refresher,
    );
  }

  restartMatches(): void {
    const page = this.page;
    // Raising the count makes requests already on their way outdated: their replies compare the
    // number they started with and give up.
    this.matchesLoad++;
    page.offSet = 0;
    page.matchesLimit = 0;
    page.myGames = [];
    page.myFootballGames = [];
    page.myGamesAPIData = [];
    page.showMore = false;
  }

  games(refresher?: Refresher): void {
    const page = this.page;
    const paging = nextMatchPage({ offSet: page.offSet, matchesLimit: page.matchesLimit });
    page.offSet = paging.offSet;
    page.matchesLimit = paging.matchesLimit;
    page.errorMessage[Segment.Matches] = '';
    // The first page is asked for without an offset; the next one sends 50.
    const offSet = page.offSet === 0 ? undefined : page.offSet;
    // Remembered per request, so the reply can tell whether the list was restarted in the
    // meantime.
    const load = this.matchesLoad;
    this.load<MyMatchesBySport>(
      this.leagueService.getMyGamesAll(MATCH_PAGE, offSet),
      (data) => {
        // a page of a list loaded before the last restart is never added to the new one
        if (load !== this.matchesLoad) return;
        // Read when the reply arrives, so a day picked while the page was loading also narrows the
        // new rows.
        const selected = page.selectedDate;
        const out = addMatchPage(
          {
            myGamesAPIData: page.myGamesAPIData,
            myGames: page.myGames,
            myFootballGames: page.myFootballGames,
          },
          data,
          // While a day is picked the shown list keeps to that day.
          selected ? (card) => card['matchDate'] === page.curDate : undefined,
        );
        page.myGamesAPIData = out.myGamesAPIData;
        page.myGames = out.myGames;
        page.myFootballGames = out.myFootballGames;
        page.showMore = out.showMore;
        if (out.empty)
          page.errorMessage[Segment.Matches] = this.fvUtil.translateObj.NoMatches ?? '';
        page.remarkStrip();
      },
      refresher,
    );
  }

  teams(refresher?: Refresher): void {
    const page = this.page;
    page.errorMessage[Segment.Teams] = '';
    this.load(
      this.leagueService.getMyTeams(MATCH_PAGE),
      (data) => {
        page.teamsList = data;
        // Two headings with empty lists still count as an answer; the message is for a reply
        // without such keys.
        if (hasNoTeamKeys(data))
          page.errorMessage[Segment.Teams] = this.fvUtil.translateObj.NoTeams ?? '';
      },
      refresher,
    );
  }

  /** A refused or lost answer never stays on the card: it shows what the server holds. */
  availability(click: AvailabilityClick): void {
    const undo = () => {
      // Tests for the key, not its value, so a card that had no status before gets that back too.
      // A click without `previous` leaves the card alone.
      if ('previous' in click) click.schedule['statusDesc'] = click.previous;
    };
    this.requests.load(
      this.leagueService.updatePlayerAvailability(
        click.schedule.fixtureId,
        0,
        click.schedule.clubId,
        click.status,
      ),
      (reply) => {
        if (reply?.responseState && reply.data) this.schedule();
        else {
          // The old status goes back before the reload, so the card is right even if that reload
          // fails. A lost connection only undoes, with no reload.
          undo();
          this.fvUtil.fail_modal_response(reply);
          this.schedule();
        }
      },
      undo,
    );
  }
}
