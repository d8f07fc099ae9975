/*
 * Feeds the club's home segment template from two stores and turns its taps into navigation.
 * Figures, news, blog and posts are read live from `ClubStore` and `ClubHomeStore`, so a reply
 * stored there appears without being copied here. Events of the embedded post feed are routed
 * through `feedOutputs`: poll and post actions go to the home store, a user tap becomes a page
 * change, and a scroll request is passed on to the parent.
 */
import { Component, EventEmitter, Output, inject } from '@angular/core';
import { Router } from '@angular/router';
import { AppConfig } from '../../core/config/app-config';
import { LEAGUE_POSTS_PARTS } from '../../core/social/league-posts-parts';
import { aboutCut, cardPicture } from './club-overview.rules';
import { ClubHomeStore } from './club-home.store';
import { ClubStore } from './club.store';
import { DEFAULT_LOGO } from './club-header.actions';

type Row = Record<string, any>;

const NEWS_FALLBACK = 'assets/images/default/news-fv.png';

/** Segment 0: about, the series figures, news and blog, the post box and the league's posts. */
@Component({
  selector: 'app-club-home-segment',
  standalone: false,
  templateUrl: './club-home-segment.component.html',
  styleUrls: ['./club-home-segment.component.scss'],
})
export class ClubHomeSegmentComponent {
  readonly s = inject(ClubStore);
  readonly home = inject(ClubHomeStore);
  private router = inject(Router);
  @Output() scrollToBottom = new EventEmitter<{ postId: unknown }>();
  readonly parts = inject(LEAGUE_POSTS_PARTS);

  /**
   * Built once as a field, so the template is given the same object at each check. The arrow
   * functions keep `this` bound to the component.
   */
  readonly feedOutputs = {
    showPollActions: (e: any) => void this.home.showPollActions(e),
    showPostActions: (e: any) => void this.home.showPostActions(e),
    showUserProfilePage: (e: { userId: unknown }) => this.userProfile(e),
    scrollToBottom: (e: { postId: unknown }) => this.scrollToBottom.emit(e),
  };

  // read when drawn: the test runner may build the page before these constants are set
  get newsFallback() {
    return NEWS_FALLBACK;
  }
  get defaultLogo() {
    return DEFAULT_LOGO;
  }
  readonly aboutCut = aboutCut;

  /**
   * An unset sport counts as cricket. A sport other than Cricket or Football, such as 'Badminton',
   * gives undefined, meaning neither set of figures applies.
   */
  get figures(): 'cricket' | 'football' | undefined {
    const sport = this.s.sport;
    if (sport === 'Football') return 'football';
    return !sport || sport === 'Cricket' ? 'cricket' : undefined;
  }

  /** News, then the blog: the same cards, each with its list page. */
  get blocks() {
    // A new array on each read; `list` stays undefined in a block until the store has received
    // that reply.
    return [
      {
        type: 'News',
        css: 'news',
        title: 'NEWS',
        list: this.home.newsList,
        more: '/maintabs/news-list',
      },
      {
        type: 'Blog',
        css: 'blog',
        title: 'BLOG',
        list: this.home.articlesList,
        more: '/maintabs/blog-list',
      },
    ];
  }

  thumb(item: Row): string {
    return cardPicture(item, String(AppConfig.VIDEO_IMAGE_HOST ?? ''));
  }

  /**
   * The hook is optional, so a tap has no effect until someone has set `select`.
   */
  tileTap(): void {
    this.s.hooks.select?.(this.home.statsSegment);
  }

  viewSeries(): void {
    void this.router.navigateByUrl('/maintabs/series-details', {
      state: {
        series: { seriesID: this.s.selectSeriesDropdown },
        clubId: this.s.clubId,
        sport: this.s.sport,
      },
    });
  }

  open(path: string, state: Row): void {
    void this.router.navigateByUrl(path, { state });
  }

  compose(): void {
    const s = this.s;
    // The page id is merged in before navigating because the create-post page receives this very
    // object as `league`. It is undefined while the social details are not loaded.
    s.leagueDetails = { ...s.leagueDetails, pageId: s.leagueSocialDetails?.pageId };
    this.open('/maintabs/create-post', { league: s.leagueDetails, sourcePage: 'clubOverview' });
  }

  async more(event: Event): Promise<void> {
    await this.home.loadPostsData();
    // Tells the infinite scroll that loading has ended, so it can fire again. This is also reached
    // when the store declines to load more, since that call resolves at once.
    void (event.target as HTMLIonInfiniteScrollElement | null)?.complete();
  }

  userProfile(e: { userId: unknown }): void {
    this.open('/maintabs/user-profile', { data: e.userId, backButton: true });
  }
}
