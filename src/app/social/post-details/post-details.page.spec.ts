/*
 * Drives the post page as a plain class, without rendering its template. setUp takes the
 * navigation state and the query that describe how the member arrived, builds new doubles, and
 * runs construction, ngOnInit and ionViewWillEnter in that order. It hands the doubles back so
 * that a case can trigger a back step and see where it leads.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, convertToParamMap } from '@angular/router';
import { Platform } from '@ionic/angular';
import { BehaviorSubject, Subscription, of } from 'rxjs';
import { SocialApiService } from '../../core/services/social-api.service';
import { FvUtilService } from '../../core/util/fv-util.service';
import { PollHostService } from '../polls/poll-host.service';
import { PostDetailsPage } from './post-details.page';
import { fakeFvUtil } from '../testing/social-test-bed';

// How the page is left: from a push the first hardware back goes to a tab, from a shared
// link the header's back goes home, otherwise back where the member came from.

function setUp(state: Record<string, unknown>, query: Record<string, string> = {}) {
  const handlers: { priority: number; run: () => void }[] = [];
  const router = {
    navigate: vi.fn(async () => true),
    navigateByUrl: vi.fn(async () => true),
    // Supplies the state the page was opened with; the shared link case leaves it empty and puts
    // the post id in the query.
    getCurrentNavigation: () => ({ extras: { state } }),
  };
  const fvUtil = fakeFvUtil();
  TestBed.configureTestingModule({
    providers: [
      { provide: Router, useValue: router },
      {
        provide: ActivatedRoute,
        useValue: { queryParamMap: new BehaviorSubject(convertToParamMap(query)) },
      },
      {
        provide: SocialApiService,
        useValue: { getPostInfo: () => of({ responseState: true, data: { postId: 7 } }) },
      },
      { provide: FvUtilService, useValue: fvUtil },
      { provide: PollHostService, useValue: { attachPolls: async () => undefined } },
      {
        provide: Platform,
        useValue: {
          backButton: {
            // Records the handler instead of running it. The returned subscription is an empty
            // one, so unsubscribing takes nothing off the list and a test can run the same handler
            // twice.
            subscribeWithPriority: (priority: number, run: () => void) => {
              handlers.push({ priority, run });
              return new Subscription();
            },
          },
        },
      },
    ],
  });
  // The page injects its services while it is being built, which works only inside an injection
  // context.
  const page = TestBed.runInInjectionContext(() => new PostDetailsPage());
  page.ngOnInit();
  // Ionic calls this hook when a page is entered; with no outlet here, the test has to call it.
  page.ionViewWillEnter();
  return { page, router, fvUtil, handlers };
}

describe('PostDetailsPage leaving', () => {
  it('from a push: the side menu shows, the first back opens my games, the next goes back', () => {
    const { page, router, fvUtil, handlers } = setUp({ postId: 7, isNotification: true });
    expect(page.showBackButton).toBe(false);
    expect(handlers.map((h) => h.priority)).toEqual([10]);
    handlers[0].run();
    expect(router.navigateByUrl).toHaveBeenCalledWith('/maintabs/mygames', {
      state: { data: 'mygames' },
      replaceUrl: true,
    });
    // The same handler acts differently now: the trip to my games is used up, so it goes back in
    // the history. The count of one also shows that the first run did not.
    handlers[0].run();
    expect(fvUtil.backWithLocation).toHaveBeenCalledTimes(1);
  });

  it('from a shared link: the header back goes home in place of this page', () => {
    const { page, router, handlers } = setUp({}, { postId: '7' });
    // The reply comes during setUp, so the post is already in the list here. The query gives its
    // id as text, the reply as a number.
    expect(page.posts.map((p) => p.postId)).toEqual([7]);
    // Only a push takes over the hardware back; a shared link registers no handler.
    expect(handlers).toEqual([]);
    page.back();
    // replaceUrl swaps out the history entry, so a later back does not return to this post.
    expect(router.navigateByUrl).toHaveBeenCalledWith('/maintabs/homefeed', { replaceUrl: true });
  });

  it('from a card of a feed: the header back goes back', () => {
    const { page, fvUtil } = setUp({ postId: 7, showBackButton: true });
    expect(page.showBackButton).toBe(true);
    page.back();
    expect(fvUtil.backWithLocation).toHaveBeenCalled();
  });
});
