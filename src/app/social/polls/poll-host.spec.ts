/*
 * Tests the poll host service and the post menu against fakes for the server, the session and the
 * overlays. The first group attaches polls to posts, the second drives the menu component
 * directly, and the last two replace the popover with one that answers at once, so the service's
 * own follow-up can be observed. Every test starts from a freshly configured test bed, while the
 * fakes live at module level and have to be cleared between tests. Questions are answered through
 * the fake alert controller, whose latest alert is inspected and tapped.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { PopoverController } from '@ionic/angular';
import { of } from 'rxjs';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flush, type FakeOverlayController } from '../../../testing/fake-overlays';
import type { PostRecord } from '../../core/models/social.models';
import { SocialApiService } from '../../core/services/social-api.service';
import { SessionStore } from '../../core/session/session-store';
import { PollHostService } from './poll-host.service';
import { PostActionsComponent } from './post-actions.component';
import { SocialPollsModule } from './social-polls.module';
import { configureSocialTest } from '../testing/social-test-bed';

/**
 * The token getter decides between signed in and signed out, so a test that depends on this sets
 * its return value itself.
 */
const fvUtil = {
  RESOURCE_URL: '/res/',
  getAuthToken: vi.fn<() => string | null>(),
  loginAlert: vi.fn(async () => undefined),
  presentToast: vi.fn(async () => undefined),
  setAnalyticsEvents: vi.fn(),
  fail_modal_response: vi.fn(),
  fail_modal_no_response: vi.fn(),
};
const api = {
  getPollsDetails: vi.fn(),
  getPollPercentage: vi.fn(),
  reportPost: vi.fn(),
};
/**
 * The user id is a string while the posts below carry numeric author ids, so the tests run with
 * both forms side by side.
 */
const session = { userId: () => '2', userName: () => 'player@fieldvane.test' };
/**
 * Assigned anew before each test, so its latest alert is undefined until the running test opens
 * one.
 */
let alerts: FakeOverlayController;
const popover = { dismiss: vi.fn(async () => true) };
const router = { navigate: vi.fn(async () => true) };

beforeEach(() => {
  // Return values set by one test must not leak into the next. The type check skips RESOURCE_URL,
  // which is a string among the mocks.
  for (const f of [...Object.values(api), ...Object.values(fvUtil)]) {
    if (typeof f === 'function') f.mockReset?.();
  }
  // Clearing forgets the recorded calls but keeps the implementations, which these two fakes need
  // in every test.
  popover.dismiss.mockClear();
  router.navigate.mockClear();
  alerts = configureSocialTest(SocialPollsModule, { fvUtil, api }, () => [
    { provide: SessionStore, useValue: session },
    { provide: PopoverController, useValue: popover },
    { provide: Router, useValue: router },
  ]).alerts;
});

describe('polls put into their posts by a host', () => {
  it('each poll goes to the post that carries it, with its pictures as a list and, voted, its results', async () => {
    // The first post has no poll id: Number(undefined) is NaN, which is not above 0, so it is left
    // out of the request. The id '7' is text and has to be sent as the number 7 and still match
    // the poll with id 7.
    const posts: PostRecord[] = [
      { postId: 1 },
      { postId: 2, pollId: '7' as unknown as number },
      { postId: 3, pollId: 8 },
    ];
    // Poll 8 comes first although its post is last, so the test passes only if polls are matched
    // by id and not by position. Only poll 8 has status 1, which is why the percentages are asked
    // for [8] alone.
    api.getPollsDetails.mockReturnValue(
      of({
        data: [
          {
            id: 8,
            status: 1,
            pollOptions: [{ id: 1, pollOption: 'A' }],
            imageUrlsStr: 'a.png,b.png',
          },
          { id: 7, status: 0, pollOptions: [{ id: 1, pollOption: 'X' }], imageUrlsStr: '' },
        ],
      }),
    );
    api.getPollPercentage.mockReturnValue(
      of({ data: [{ pollId: 8, optionSelected: 1, pollsPercentage: 100 }] }),
    );
    await TestBed.inject(PollHostService).attachPolls(posts, true);
    expect(api.getPollsDetails).toHaveBeenCalledWith([7, 8]);
    expect(api.getPollPercentage).toHaveBeenCalledWith([8]);
    expect(posts[0]['pollDetails']).toBeUndefined();
    // An empty picture string has to become an empty list, not a list holding one empty path.
    expect(posts[1]['pollDetails']).toMatchObject({ id: 7, imageUrlsArray: [] });
    expect(posts[2]['pollDetails']).toMatchObject({
      imageUrlsArray: ['a.png', 'b.png'],
      pollVoted: true,
      pollResult: [{ pollOption: 'A', pollsPercentage: 100 }],
    });
  });

  // An id of 0 counts as no poll, so the list of ids is empty and the method returns before any
  // request.
  it('a page without poll posts asks for nothing', async () => {
    await TestBed.inject(PollHostService).attachPolls([{ postId: 1, pollId: 0 }], true);
    expect(api.getPollsDetails).not.toHaveBeenCalled();
  });
});

describe('the post menu reports and edits by itself', () => {
  // The type also picks the author: 4 for someone else's post under blockReport, otherwise 2, the
  // signed-in user.
  function menu(type = 'blockReport') {
    const f = TestBed.createComponent(PostActionsComponent);
    Object.assign(f.componentInstance, {
      post: { postId: 33, postLeagueId: 0 },
      type,
      sourcePage: 'homeFeed',
      userId: type === 'blockReport' ? 4 : 2,
      loggedInUserId: '2',
    });
    // The inputs are assigned first because the first change detection is when Angular runs a
    // component's init hook.
    f.detectChanges();
    return f;
  }

  it('signed out, Report closes the menu and asks to log in, sending nothing', async () => {
    fvUtil.getAuthToken.mockReturnValue(null);
    await menu().componentInstance.choose('REPORT_POST');
    // The empty object matters: PollHostService acts only if the dismissal data has an action, so
    // the host does nothing more for an entry the menu handles itself.
    expect(popover.dismiss).toHaveBeenCalledWith({});
    expect(fvUtil.loginAlert).toHaveBeenCalled();
    expect(api.reportPost).not.toHaveBeenCalled();
  });

  it('Report asks first; Yes sends the report after the menu has closed and tells the user', async () => {
    fvUtil.getAuthToken.mockReturnValue('token');
    api.reportPost.mockReturnValue(of({ responseState: true, data: 'Reported' }));
    await menu().componentInstance.choose('REPORT_POST');
    expect(popover.dismiss).toHaveBeenCalledWith({});
    const confirm = alerts.last;
    expect(confirm.opts).toMatchObject({
      subHeader: 'ReportPostConfirmation',
      backdropDismiss: false,
    });
    await confirm.tap('Yes');
    // The request and the toast follow the answer asynchronously, so pending work is let through
    // before checking.
    await flush();
    expect(api.reportPost).toHaveBeenCalledWith(33);
    expect(fvUtil.presentToast).toHaveBeenCalledWith('PostReported');
  });

  it('a refused report goes to the failure dialog', async () => {
    fvUtil.getAuthToken.mockReturnValue('token');
    // This reply has an error message and no data, so it is a refusal that did arrive, unlike a
    // request that failed outright.
    api.reportPost.mockReturnValue(of({ responseState: false, errorMessage: 'Not found' }));
    await menu().componentInstance.choose('REPORT_POST');
    await alerts.last.tap('Yes');
    await flush();
    expect(fvUtil.fail_modal_response).toHaveBeenCalled();
    expect(fvUtil.presentToast).not.toHaveBeenCalled();
  });

  it('Edit opens the post editor for that post', async () => {
    await menu('editDelete').componentInstance.choose('EDIT_POST');
    // The user id is 2 because the editDelete menu is built for the user's own post; the league
    // was never set and stays undefined.
    expect(router.navigate).toHaveBeenCalledWith(['maintabs/create-post'], {
      state: { postId: 33, sourcePage: 'homeFeed', league: undefined, userId: 2 },
      queryParams: { postId: 33, sourcePage: 'homeFeed', userId: 2 },
    });
    expect(fvUtil.setAnalyticsEvents).toHaveBeenCalledWith('Post Actions Page');
  });
});

describe('unfollow from the post menu', () => {
  // Kept apart from the shared api fake, so the reset before each test does not reach these two
  // mocks.
  const unfollowApi = { userFollow: vi.fn(), followUnfollowLeague: vi.fn() };
  // Stands in for a user who opened the menu and chose Unfollow: the popover reports that choice
  // as soon as it is awaited. The overrides must come before inject, since TestBed refuses them
  // once it has been instantiated.
  function chosen(post: PostRecord) {
    const menuPopover = {
      create: vi.fn(async () => ({
        present: async () => undefined,
        onDidDismiss: async () => ({ data: { action: 'unfollow', post, userId: 4 } }),
      })),
    };
    TestBed.overrideProvider(PopoverController, { useValue: menuPopover });
    TestBed.overrideProvider(SocialApiService, { useValue: { ...api, ...unfollowApi } });
    return TestBed.inject(PollHostService);
  }

  it('asks a signed-out visitor to sign in and sends nothing', async () => {
    // Reset by hand, so that the check for no call cannot be upset by another test's use of this
    // mock.
    unfollowApi.userFollow.mockReset();
    fvUtil.getAuthToken.mockReturnValue(null);
    const changed = vi.fn();
    const host = chosen({ postId: 1, postUserId: 4 });
    await host.postActions(
      { event: new Event('click'), post: { postId: 1, postUserId: 4 }, type: 'blockReport' },
      { sourcePage: 'homeFeedPage', changed },
    );
    expect(fvUtil.loginAlert).toHaveBeenCalled();
    // No alert at all shows that the sign-in check comes before the confirmation question.
    expect(alerts.last).toBeUndefined();
    expect(unfollowApi.userFollow).not.toHaveBeenCalled();
    expect(changed).not.toHaveBeenCalled();
  });

  it("on the home feed a league page's post unfollows the page, asked as the home feed asks", async () => {
    fvUtil.getAuthToken.mockReturnValue('token');
    unfollowApi.followUnfollowLeague.mockReturnValue(of({ responseState: true, data: 'Success' }));
    // A league id of 7 is above 0 and the page id 70 is set, so the page is unfollowed with 70 and
    // not the author with 4.
    const post = { postId: 1, postUserId: 4, postLeagueId: 7, postLeaguePageId: 70 };
    const changed = vi.fn();
    // Not awaited yet: the call waits for the alert's answer, so awaiting it here would block
    // before Yes could be tapped. The promise is awaited after the tap, when the host has been
    // notified.
    const done = chosen(post).postActions(
      { event: new Event('click'), post, type: 'blockReport' },
      { sourcePage: 'homeFeedPage', changed },
    );
    await flush();
    expect(alerts.last.opts).toMatchObject({ subHeader: 'UNFOLLOW_USER_CONFIRMATION' });
    await alerts.last.tap('Yes');
    await done;
    expect(unfollowApi.followUnfollowLeague).toHaveBeenCalledWith(70, 'UNFOLLOWED');
    expect(changed).toHaveBeenCalledWith('unfollow');
  });
});

// The home feed passes its own header and cancel wording, while other pages fall back to the
// defaults Confirm and No. The expected texts are the translation keys.
describe('delete from the post menu', () => {
  it.each([
    ['homeFeedPage', 'DELETE_POST', 'CANCEL'],
    ['clubOverViewPage', 'Confirm', 'No'],
  ])('on %s asks under %s with %s', async (sourcePage, header, no) => {
    const post = { postId: 5, postUserId: 2 };
    TestBed.overrideProvider(PopoverController, {
      useValue: {
        create: vi.fn(async () => ({
          present: async () => undefined,
          onDidDismiss: async () => ({ data: { action: 'delete', post, userId: 2 } }),
        })),
      },
    });
    // The service calls deletePost to build the request before it asks the question, so the mock
    // is needed even though this test never confirms.
    TestBed.overrideProvider(SocialApiService, {
      useValue: { ...api, deletePost: vi.fn(() => of({ responseState: true, data: 'ok' })) },
    });
    const host = TestBed.inject(PollHostService);
    // The alert stays unanswered, so this promise does not settle during the test and must not be
    // awaited; the flush is enough for the alert to appear.
    void host.postActions(
      { event: new Event('click'), post, type: 'editDelete' },
      { sourcePage, changed: vi.fn() },
    );
    await flush();
    expect(alerts.last.opts.header).toBe(header);
    expect(alerts.last.opts.buttons.map((b: { text: string }) => b.text)).toEqual([no, 'Yes']);
  });
});
