/*
 * Drives the notifications page as a plain object against faked services, without rendering its
 * template. setUp builds the page and resets the shared variables; the faked service methods log
 * their calls in calls and take their answers from replies, falling back to a success. A test then
 * calls page methods, lets pending promises run with flush, and reads the log through named. The
 * page starts many requests without awaiting them, so an expectation placed before flush could
 * miss their effects.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { ModalController, PopoverController } from '@ionic/angular';
import { Observable, of, throwError } from 'rxjs';
import { FakeOverlayController, flush } from '../../../testing/fake-overlays';
import type { ApiReply } from '../../core/api/api-reply';
import { TEAM_AVAILABILITY_COMPONENT } from '../../core/platform/link-router.service';
import { LeagueService } from '../../core/services/league.service';
import { UserService } from '../../core/services/user.service';
import { FvUtilService } from '../../core/util/fv-util.service';
import { NotificationsPage } from './notifications.page';
import { fakeFvUtil } from '../testing/social-test-bed';

// What each action sends and when the lists are loaded again.

let calls: [string, unknown[]][];
/**
 * Queued answers by fake method name, used up from the front; an Error in a queue becomes a failed
 * request.
 */
let replies: Record<string, (ApiReply | Error)[]>;
let fvUtil: Record<string, any>;
let popovers: FakeOverlayController;
let modals: FakeOverlayController;
let router: { navigate: ReturnType<typeof vi.fn>; navigateByUrl: ReturnType<typeof vi.fn> };

/**
 * The default list answer: one connection request, one post notification and no matches. The
 * page's rules reverse a copy, so socialList[0] stays the request from test to test.
 */
const LISTS: ApiReply = {
  responseState: true,
  data: {
    socialList: [
      {
        notificationId: 1,
        userId: 8,
        message: 'Connect Request',
        messageType: 'ConnectRequest',
        pageName: 'userprofile',
      },
      {
        notificationId: 2,
        userId: 8,
        message: 'liked',
        messageType: 'Like',
        pageName: 'postdetails',
        postId: 4,
      },
    ],
    matchList: [],
  },
};

const answer =
  (name: string) =>
  (...args: unknown[]): Observable<ApiReply> => {
    calls.push([name, args]);
    // An absent or used-up queue falls through to the default. Its data is 'Success' because
    // updateNotification reloads the lists only when the reply also carries truthy data.
    const r =
      replies[name]?.shift() ??
      (name === 'list' ? LISTS : { responseState: true, data: 'Success' });
    // throwError makes firstValueFrom reject and leads the page into its catch blocks, while a
    // reply with responseState false takes the else branch.
    return r instanceof Error ? throwError(() => r) : of(r);
  };

/**
 * A null token stands for a signed-out member; the log, queues and overlay fakes start out empty.
 */
function setUp(token: string | null = 'T') {
  calls = [];
  replies = {};
  popovers = new FakeOverlayController();
  modals = new FakeOverlayController();
  router = { navigate: vi.fn(async () => true), navigateByUrl: vi.fn(async () => true) };
  fvUtil = fakeFvUtil({
    RESOURCE_URL: '/res/',
    translateObj: { Nonotifications: 'None', UpdateSuccessful: 'Done' },
    notificationCount: null,
    getAuthToken: () => token,
    segmentButtonSelected: vi.fn(),
  });
  TestBed.configureTestingModule({
    providers: [
      { provide: FvUtilService, useValue: fvUtil },
      { provide: Router, useValue: router },
      { provide: PopoverController, useValue: popovers },
      { provide: ModalController, useValue: modals },
      { provide: TEAM_AVAILABILITY_COMPONENT, useValue: async () => class Availability {} },
      {
        provide: LeagueService,
        useValue: { getNotificationList: answer('list'), updateNotification: answer('update') },
      },
      {
        provide: UserService,
        useValue: {
          getNotificationCount: answer('count'),
          connetDisconnectUser: answer('connect'),
        },
      },
    ],
  });
  // The page calls inject() in its field initialisers, so it has to be constructed inside an
  // injection context. Angular runs no lifecycle hooks on an object made with new, which is why
  // tests call ngOnInit themselves.
  return TestBed.runInInjectionContext(() => new NotificationsPage());
}

const named = (n: string) => calls.filter(([c]) => c === n).map(([, a]) => a);

describe('notifications page', () => {
  it('sends nothing when signed out and offers the log-in', async () => {
    const page = setUp(null);
    page.ngOnInit();
    await flush();
    expect(calls).toEqual([]);
    expect(page.notloggedIn).toBe(true);
  });

  it('asks for the count on entry and again after the list', async () => {
    replies['count'] = [
      { responseState: true, data: 3 },
      { responseState: true, data: 0 },
    ];
    const page = setUp();
    page.ngOnInit();
    await flush();
    // One request comes from ngOnInit, the other from the list load once its reply is accepted.
    expect(named('count').length).toBe(2);
    expect(fvUtil.notificationCount).toBe(0);
    expect(page.connectionRequestList.map((n) => n.notificationId)).toEqual([1]);
    // LISTS has an empty matchList, so the match message takes the translated text.
    expect(page.errorMessage1).toBe('None');
  });

  it('Read All and Clear All act on the segment shown; a tap outside sends nothing', async () => {
    const page = setUp();
    const run = async (choice?: string) => {
      // The promise stays pending until the popover closes, so it is kept here and awaited only
      // after the dismissal.
      const done = page.showNotificationActions(new Event('click'));
      await flush();
      await popovers.created.at(-1)!.dismiss(choice ? { data: choice } : undefined);
      await done;
      await flush();
    };
    await run('readAll');
    // Set as text on purpose: categoryOf converts it, so '1' selects matchList.
    page.currentSegmentName = '1';
    await run('clearAll');
    await run();
    // Three runs leave two entries, as closing without a choice sends nothing. The page passes id
    // 0 for a whole list and turns it into undefined.
    expect(named('update')).toEqual([
      ['read', undefined, 'socialList'],
      ['clear', undefined, 'matchList'],
    ]);
  });

  it('confirms a request, shows the toast, then archives it and reloads once that succeeds', async () => {
    const page = setUp();
    const request = (LISTS.data as any).socialList[0];
    await page.acceptOrDenyFriendRequest(request, 'CONNECT');
    await flush();
    expect(named('connect')).toEqual([['CONNECT', 8]]);
    expect(fvUtil.presentToast).toHaveBeenCalledWith('Done');
    // The 1 is the notification's id, while the 8 sent to connect is the item's userId.
    expect(named('update')).toEqual([['clear', 1, undefined]]);
    // ngOnInit was not called, so this single load can only come from the successful archive.
    expect(named('list').length).toBe(1);
  });

  it('a failed answer sends no archive; a failed change loads nothing', async () => {
    const page = setUp();
    replies['connect'] = [{ responseState: false } as ApiReply];
    await page.acceptOrDenyFriendRequest((LISTS.data as any).socialList[0], 'DENY');
    replies['update'] = [new Error('offline')];
    await page.updateNotification('read', 2);
    await flush();
    expect(named('update')).toEqual([['read', 2, undefined]]);
    expect(named('list')).toEqual([]);
    // The refused DENY reply goes to the first handler, the thrown 'offline' error to the second.
    expect(fvUtil.fail_modal_response).toHaveBeenCalledTimes(1);
    expect(fvUtil.fail_modal_no_response).toHaveBeenCalledTimes(1);
  });

  it('opening marks read and navigates at once; the availability modal waits to close', async () => {
    const page = setUp();
    await page.clickOnNotification((LISTS.data as any).socialList[1]);
    expect(router.navigate).toHaveBeenCalledWith(['/maintabs/post-details'], {
      state: { postId: 4, showBackButton: true },
    });
    // Awaiting here would hang, since the promise settles only after the modal is dismissed below.
    const done = page.clickOnNotification({
      notificationId: 9,
      messageType: 'TeamFinalized',
      fixtureId: 3,
      clubId: 1,
    } as any);
    await flush();
    expect(modals.created.at(-1)?.opts.componentProps).toEqual({
      schedule: { fixtureId: 3, clubId: 1 },
    });
    await modals.created.at(-1)!.dismiss();
    await done;
    expect(named('update').map((a) => a[1])).toEqual([2, 9]);
  });
});
