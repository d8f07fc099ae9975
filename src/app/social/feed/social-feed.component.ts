/*
 * Draws a list of posts as cards and carries out what is tapped on them. On each change detection
 * pass ngDoCheck compares the list with the one last seen, hands a changed one to the windowing
 * and works out the plain text of fresh records; drawnPosts then cuts the list to the window, and
 * the host's padding stands for the rest. Reactions and comments go to two helpers that share one
 * busy object. Menu and member taps leave as outputs for the host, while links, pictures and other
 * pages are opened here.
 */
import {
  AfterViewInit,
  Component,
  DoCheck,
  ElementRef,
  EventEmitter,
  HostBinding,
  Input,
  NgZone,
  OnDestroy,
  OnInit,
  Output,
  inject,
} from '@angular/core';
import { Router } from '@angular/router';
import { ModalController } from '@ionic/angular';
import { webSiteAddress } from '../../core/config/site-links';
import type { ScorecardSummary } from '../../core/models/scorecard.models';
import type { PostRecord } from '../../core/models/social.models';
import { SocialApiService } from '../../core/services/social-api.service';
import { SessionStore } from '../../core/session/session-store';
import { markupText } from '../../core/shared/markup-text.pipe';
import { FvUtilService } from '../../core/util/fv-util.service';
import { LargeImageViewerComponent } from '../../core/widgets/large-image-viewer.component';
import { FeedBusy } from './feed-busy';
import { FeedComments } from './feed-comments';
import { FeedReactions } from './feed-reactions';
import { FeedWindowing } from './feed-window';
import {
  POST_SHARE_MESSAGE,
  PostAuthor,
  cardKind,
  findUrl,
  isSetText,
  linkPreview,
  needsSeeMore,
  pictureGrid,
  postAuthor,
  postShareLink,
  sharesMatch,
  showsBlockReportMenu,
  showsCounters,
  showsEditDeleteMenu,
} from './post-card.rules';
import { Reaction, isMarked, toCount } from './reactions.rules';
import { UserConnectionsComponent } from './user-connections.component';
import { showDefaultPicture, storedPicture } from '../../core/shared/stored-picture';

type Id = number | string;
export type PostActionsType = 'blockReport' | 'editDelete';

/** The card's Like and Dislike buttons: the field that marks each and how it is drawn. */
const REACTION_BUTTONS: readonly {
  /**
   * Handed to planReaction as the tap, while mark names the post field that isMarked reads, so the
   * two must belong to the same reaction.
   */
  tap: Reaction;
  button: string;
  mark: string;
  icon: string;
  text: string;
}[] = [
  { tap: 'like', button: 'fv-like', mark: 'isLiked', icon: 'thumbs-up', text: 'LIKE' },
  {
    tap: 'disLike',
    button: 'fv-dislike',
    mark: 'isDisLiked',
    icon: 'thumbs-down',
    text: 'DISLIKE',
  },
];

interface MenuLook {
  button: string;
  label: string;
  icon: string;
}

/** The card's two menus: others' posts get block/report, one's own edit/delete. */
const POST_MENUS: Record<PostActionsType, MenuLook> = {
  blockReport: { button: 'fv-post-menu', label: 'Post menu', icon: 'ellipsis-vertical' },
  editDelete: { button: 'fv-post-own-menu', label: 'Edit or delete', icon: 'ellipsis-horizontal' },
};

/**
 * The one renderer of posts: the host hands over the list and listens to the menus and
 * profile taps; the feed carries out reactions, shares, comments and the links of a card.
 */
@Component({
  selector: 'app-social-feed',
  standalone: false,
  templateUrl: './social-feed.component.html',
  styleUrls: ['./social-feed.component.scss'],
})
export class SocialFeedComponent implements OnInit, DoCheck, AfterViewInit, OnDestroy {
  /**
   * The records are written to: clickEventAdded and innerHTMLTxt are stored on them, so a record
   * that comes back in a new list is not worked out again.
   */
  @Input() postsList: PostRecord[] = [];
  /**
   * Keyed by post id as text.
   */
  @Input() matchSummary?: Record<string, ScorecardSummary> | null;
  /**
   * Counts as admin when true or equal to 1 by value, so "1" does and the text "true" does not.
   */
  @Input() isLeagueAdmin: number | boolean | string = 0;
  /**
   * "postDetailsPage" opens the comments at the start and lifts the clamp; "hashTagPage" hides the
   * edit menu on one's own posts.
   */
  @Input() sourcePage = '';
  @Input() postDetailPostId?: Id;

  @Output() showPostActions = new EventEmitter<{
    event: Event;
    post: PostRecord;
    type: PostActionsType;
  }>();
  @Output() showPollActions = new EventEmitter<{
    event: Event;
    pollId: Id;
    type: string;
    userId: Id;
    postId: Id;
  }>();
  @Output() scrollToBottom = new EventEmitter<{ event: Event; postId: Id }>();
  @Output() showUserProfilePage = new EventEmitter<{ userId: Id }>();

  readonly fvUtil = inject(FvUtilService);
  private readonly api = inject(SocialApiService);
  private readonly session = inject(SessionStore);
  private readonly router = inject(Router);
  private readonly modals = inject(ModalController);
  private readonly zone = inject(NgZone);
  /**
   * inject works here because field initialisers run in the injection context. A window change is
   * applied inside the zone, so that Angular redraws after it.
   */
  private readonly windowing = new FeedWindowing(
    inject<ElementRef<HTMLElement>>(ElementRef).nativeElement,
    (apply) => this.zone.run(apply),
  );
  /**
   * The list and length seen by the last ngDoCheck. The length is kept apart because a push or
   * splice leaves the array reference the same.
   */
  private windowedList?: PostRecord[];
  private windowedLength?: number;
  /**
   * The last slice with the list and bounds it was cut from, so that repeated reads in the
   * template get the same array.
   */
  private drawn: { list?: PostRecord[]; start: number; end: number; posts: PostRecord[] } = {
    start: 0,
    end: 0,
    posts: [],
  };

  /**
   * Read once at creation; signedIn asks the session again at the tap, so a later sign-in or
   * sign-out is respected there.
   */
  readonly authToken = this.session.token();
  readonly loggedInUserId = this.session.userId();
  readonly resourceUrl = this.fvUtil.RESOURCE_URL;

  pictureOf(path: unknown, fallback: string): string {
    return storedPicture(this.resourceUrl, path, fallback);
  }
  readonly busy = new FeedBusy(() => this.fvUtil.getLoaderText());
  /**
   * The list is passed as a function because the host may replace postsList after this object is
   * built.
   */
  readonly comments = new FeedComments(
    this.api,
    this.fvUtil,
    this.busy,
    () => this.postsList ?? [],
  );
  private readonly reactions = new FeedReactions(this.api, this.fvUtil, this.busy);
  /** Bodies whose See More was tapped, while the card stays drawn. */
  showFullContent: Record<string, boolean> = {};
  /**
   * Finished markup by post id, with the content and link it was made from so that a change of
   * either can be noticed.
   */
  private bodies = new Map<string, { content: unknown; link: unknown; html: string }>();

  // Rules the template reads.
  readonly cardKind = cardKind;
  readonly authorOf = postAuthor;
  readonly reactionButtons = REACTION_BUTTONS;
  readonly postMenus: Readonly<Record<string, MenuLook>> = POST_MENUS;
  readonly linkPreview = linkPreview;
  readonly pictureGrid = pictureGrid;
  readonly showsCounters = showsCounters;
  readonly sharesMatch = sharesMatch;
  readonly isSetText = isSetText;
  readonly isMarked = isMarked;
  readonly toCount = toCount;
  readonly needsSeeMore = needsSeeMore;

  get loadingSpinner(): string | false {
    return this.busy.loadingSpinner;
  }

  ngOnInit(): void {
    // The id must be set before the first pass, as this runs once. An absent, zero or empty id
    // opens nothing.
    if (this.sourcePage === 'postDetailsPage' && this.postDetailPostId) {
      this.comments.showCommentsForPost(this.postDetailPostId);
    }
  }

  ngAfterViewInit(): void {
    // Work passed to run stays outside the zone, so it does not start change detection; the
    // callback given to the constructor comes back in.
    this.windowing.attach((run) => this.zone.runOutsideAngular(run));
  }

  ngOnDestroy(): void {
    this.windowing.detach();
  }

  /** Space standing in for the posts not drawn, above and below. */
  @HostBinding('style.paddingTop.px') get spaceAbove(): number {
    return this.windowing.window.above;
  }
  @HostBinding('style.paddingBottom.px') get spaceBelow(): number {
    return this.windowing.window.below;
  }

  /** The posts near the viewport: a long feed draws only those. */
  get drawnPosts(): PostRecord[] {
    const { start, end } = this.windowing.window;
    const d = this.drawn;
    // With a window of 10 to 20 the same ten-post array is returned until the list or a bound
    // changes.
    if (d.list !== this.windowedList || d.start !== start || d.end !== end) {
      this.drawn = {
        list: this.windowedList,
        start,
        end,
        posts: (this.windowedList ?? []).slice(start, end),
      };
    }
    return this.drawn.posts;
  }

  /** The one-time pass over fresh records: their drawn text decides See More. */
  ngDoCheck(): void {
    // a new list, or one a host changed in place
    if (this.postsList !== this.windowedList || this.postsList?.length !== this.windowedLength) {
      this.windowedList = this.postsList;
      this.windowedLength = this.postsList?.length;
      // Needed for changes in place: removing one post of twenty can leave the reference and both
      // bounds equal, and the old slice would still be drawn.
      this.drawn = { start: 0, end: 0, posts: [] };
      this.windowing.setPosts(this.postsList ?? []);
    }
    for (const post of this.postsList ?? []) {
      // Runs on each pass, so records already flagged are skipped, as are empty entries. A record
      // that keeps its flag keeps its innerHTMLTxt.
      if (!post || post['clickEventAdded']) continue;
      this.findAndReplaceWithClickableLink(post);
    }
  }

  findAndReplaceWithClickableLink(post: PostRecord): void {
    // Flagged before the text is known, so a body without any text is not worked out again on each
    // pass.
    post['clickEventAdded'] = true;
    const plain = markupText(this.bodyHtml(post)).trim();
    // Without text the field stays unset, which needsSeeMore counts as length 0.
    if (plain) post['innerHTMLTxt'] = plain;
  }

  showsBlockReport(post: PostRecord): boolean {
    // An empty or null viewer id matches no author, so a signed-out reader gets this menu unless
    // the admin flag is set.
    return showsBlockReportMenu(post, this.loggedInUserId, this.isLeagueAdmin);
  }

  showsEditDelete(post: PostRecord): boolean {
    return showsEditDeleteMenu(post, this.loggedInUserId, this.isLeagueAdmin, this.sourcePage);
  }

  get clamped(): boolean {
    return this.sourcePage !== 'postDetailsPage';
  }

  /** The body as markup with its link wrapped; the template's binding sanitises it. */
  bodyHtml(post: PostRecord): string {
    const k = String(post.postId);
    const hit = this.bodies.get(k);
    // Called on repeated passes, so it has to be cheap. Comparing both inputs picks up an edited
    // post and also keeps two records with the same id from showing each other's body.
    if (hit && hit.content === post.content && hit.link === post['imageUrlMeta']) return hit.html;
    const html = this.findUrl(post.content, post['imageUrlMeta']);
    this.bodies.set(k, { content: post.content, link: post['imageUrlMeta'], html });
    return html;
  }

  findUrl(content: string | undefined, link: unknown): string {
    // The bare name is the imported rule, not this method, so there is no recursion.
    return findUrl(content, link);
  }

  summaryOf(post: PostRecord): ScorecardSummary | undefined {
    return this.matchSummary?.[String(post.postId)] ?? undefined;
  }

  private find(postId: Id): PostRecord | undefined {
    // Ids are compared as text, so 33 finds a post whose id arrived as "33".
    return (this.postsList ?? []).find((p) => String(p.postId) === String(postId));
  }

  /** Signed in at the tap, or the login alert. */
  private signedIn(): boolean {
    if (this.session.token()) return true;
    // The alert is not awaited; the caller gets false at once and drops the tap.
    void this.fvUtil.loginAlert();
    return false;
  }

  likeOrDislikePost(postId: Id, tap: Reaction): void {
    if (!this.signedIn()) return;
    const post = this.find(postId);
    // A post that has left the list since it was drawn is ignored and no request goes out.
    if (post) this.reactions.react(post, tap);
  }

  sharePost(post: PostRecord): void {
    if (!this.signedIn()) return;
    // Counted at the tap, before the sheet opens, so the count does not depend on whether the
    // reader completes the share.
    this.sharePostCount(post.postId);
    void this.fvUtil.doSocialShare(
      postShareLink(webSiteAddress(), post.postId),
      POST_SHARE_MESSAGE,
      '',
    );
  }

  /**
   * Makes no session check of its own; sharePost does that first.
   */
  sharePostCount(postId: Id): void {
    const post = this.find(postId);
    if (post) this.reactions.sharePostCount(post);
  }

  async showUserList(postId: Id, usersType: 'likes' | 'shares', count: unknown): Promise<void> {
    if (!this.signedIn()) return;
    const modal = await this.modals.create({
      component: UserConnectionsComponent,
      componentProps: { postId, usersType, likedCount: toCount(count) },
    });
    await modal.present();
    // Waits until the list is closed. Navigation follows only if it was closed with a user id; a
    // plain dismissal ends here.
    const { data } = await modal.onDidDismiss<{ userId?: Id }>();
    if (data?.userId) {
      void this.router.navigate(['/maintabs/user-profile'], {
        state: { data: data.userId, backButton: true },
      });
    }
  }

  /** A tap on the wrapped link opens it; anywhere else opens the post. */
  showPostDetails(event: Event, post: PostRecord): void {
    const target = event.target as HTMLElement | null;
    const link = post['imageUrlMeta'];
    // findUrl writes the link escaped, and textContent gives it back unescaped, so it can be
    // compared with the raw link. An anchor with other text falls through and opens the post.
    if (isSetText(link) && target?.tagName === 'A' && target.textContent === link) {
      event.preventDefault();
      // Keeps the tap from handlers further up, which could act on it a second time.
      event.stopPropagation();
      void this.openUrl(link);
      return;
    }
    void this.router.navigate(['/maintabs/post-details'], {
      state: { postId: post.postId, showBackButton: true },
    });
  }

  showFullContentFunc(event: Event, post: PostRecord): void {
    // Keeps the tap from also reaching an enclosing handler, such as one that opens the post.
    event.stopPropagation();
    this.showFullContent[String(post.postId)] = true;
  }

  hashTagSearch(hashTag: string): void {
    void this.router.navigate(['/maintabs/hashtag-posts'], { state: { hashTag } });
  }

  goToLeagueDetailPage(leagueId: Id): void {
    // The league id travels as clubId inside JSON in the query string, unlike the other routes
    // here, which pass router state.
    void this.router.navigate(['/maintabs/club-overview'], {
      queryParams: { data: JSON.stringify({ clubId: leagueId }) },
    });
  }

  openAuthor(who: PostAuthor): void {
    // A league is opened here, while a member goes to the host through showUserProfilePage.
    if (who.league) this.goToLeagueDetailPage(who.id as Id);
    else this.goToUserDetailPage(who.id as Id);
  }

  goToUserDetailPage(userId: Id): void {
    this.showUserProfilePage.emit({ userId });
  }

  onPostActions(event: Event, post: PostRecord, type: PostActionsType): void {
    this.showPostActions.emit({ event, post, type });
  }

  toggleComments(event: Event | undefined, postId: Id): void {
    this.comments.showCommentsForPost(postId);
    // Calls without an event open comments without asking the host to scroll.
    if (event) this.scrollToBottom.emit({ event, postId });
  }

  async showImage(address: string): Promise<void> {
    const modal = await this.modals.create({
      component: LargeImageViewerComponent,
      componentProps: { imagesList: [address] },
    });
    await modal.present();
  }

  async imageSlider(imagesList: string[], index: number): Promise<void> {
    // Gets the whole list, so pictures beyond the three cells can be reached; index counts from 0.
    const modal = await this.modals.create({
      component: LargeImageViewerComponent,
      componentProps: { imagesList, index },
    });
    await modal.present();
  }

  /** Server links open only through the browser adapter, which refuses non-web addresses. */
  openUrl(address: unknown): Promise<void> {
    // Absent, empty or "null" addresses give a resolved promise, so callers can await either way.
    return isSetText(address) ? this.fvUtil.openInBrowser(address) : Promise.resolve();
  }

  domainOf(link: string): string {
    return this.fvUtil.getDomain(link);
  }

  defaultPicture(event: Event, fallback: string): void {
    showDefaultPicture(event, fallback);
  }
}
