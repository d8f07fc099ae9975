/*
 * Drives the link router with fakes for navigation, overlays, uploads and the login check, and
 * looks at what each input opens. The session store is not faked: cases sign in by writing
 * X-Auth-Token to localStorage and read the same key to see whether the session changed. Work the
 * service starts without awaiting is given time by flush() before the assertions.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { ActionSheetController, ModalController, Platform } from '@ionic/angular';
import { of, throwError } from 'rxjs';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { LinkRouterService, TEAM_AVAILABILITY_COMPONENT } from './link-router.service';
import { FvUtilService } from '../util/fv-util.service';
import { UserService } from '../services/user.service';
import { FileShareService } from '../files/file-share.service';
import { FakeOverlayController, flush } from '../../../testing/fake-overlays';

describe('links, notifications and shared files', () => {
  const navigateByUrl = vi.fn(async () => true);
  const navigate = vi.fn(async () => true);
  const loginUserWithToken = vi.fn();
  const fileChoose = vi.fn();
  const fvUtil = {
    presentToast: vi.fn(),
    showLoader: vi.fn(async () => undefined),
    hideLoader: vi.fn(async () => undefined),
    fail_modal_no_response: vi.fn(),
  } as any;
  // Stands for the lazy import of the modal's code: a function that resolves to a component class.
  const loadAvailability = vi.fn(async () => class TeamAvailability {});
  let modals: FakeOverlayController;
  let sheets: FakeOverlayController;
  let svc: LinkRouterService;

  beforeEach(() => {
    // The service reads its session from what is stored, so each case starts signed out unless it
    // sets a token itself.
    localStorage.clear();
    // The mocks are shared by the whole suite; clearing drops the calls recorded by earlier cases,
    // so indexes such as calls[0] belong to the current one.
    vi.clearAllMocks();
    modals = new FakeOverlayController();
    sheets = new FakeOverlayController();
    TestBed.configureTestingModule({
      providers: [
        { provide: Router, useValue: { navigateByUrl, navigate } },
        { provide: ModalController, useValue: modals },
        { provide: ActionSheetController, useValue: sheets },
        { provide: Platform, useValue: { is: (p: string) => p === 'android' } },
        { provide: FvUtilService, useValue: fvUtil },
        { provide: UserService, useValue: { loginUserWithToken } },
        { provide: FileShareService, useValue: { fileChoose } },
        { provide: TEAM_AVAILABILITY_COMPONENT, useValue: loadAvailability },
      ],
    });
    svc = TestBed.inject(LinkRouterService);
  });

  it('a notification passing two rules opens both, the chat first', async () => {
    await svc.openNotification({
      notificationType: 'chat',
      page: 'Post',
      userId: '3',
      postId: '9',
    });
    // The order counts: each navigation is awaited before the next rule runs, so the post page is
    // the one left open.
    expect(navigateByUrl.mock.calls.map((c: any[]) => c[0])).toEqual([
      '/maintabs/chat',
      '/maintabs/post-details',
    ]);
  });

  it('a team notification opens the availability modal with its schedule', async () => {
    await svc.openNotification({ page: 'Team', clubId: '3', fixtureId: '8' });
    // openNotification does not wait for the modal, so its creation may still be pending when the
    // call returns.
    await flush();
    expect(modals.last.opts.componentProps).toEqual({ schedule: { fixtureId: '8', clubId: '3' } });
  });

  it('an availability modal whose code cannot be fetched is told as a lost connection', async () => {
    const offline = new Error('Failed to fetch dynamically imported module');
    // Applies to one call only; later cases get the working loader back.
    loadAvailability.mockRejectedValueOnce(offline);
    await svc.openNotification({ page: 'Team', clubId: '3', fixtureId: '8' });
    await flush();
    expect(fvUtil.fail_modal_no_response).toHaveBeenCalledWith(offline);
    expect(modals.created).toHaveLength(0);
  });

  it('a club-home link opens the club overview with the club id as JSON', async () => {
    await svc.openDeepLink('https://site.test/home.do?clubId=12');
    expect(navigate).toHaveBeenCalledWith(['/maintabs/club-overview'], {
      state: undefined,
      queryParams: { data: '{"clubId":"12"}' },
    });
  });

  // Each row breaks one half of the condition for adopting a session: the first has a false
  // responseState, the second a true one but no user.
  it.each([
    ['a refused token', { responseState: false, errorCode: 'RD404' }],
    ['a reply without a user', { responseState: true, data: null }],
  ])('a streaming link with %s keeps the stored session', async (_l, reply) => {
    localStorage.setItem('X-Auth-Token', 'mine');
    loginUserWithToken.mockReturnValue(of(reply));
    await svc.openDeepLink('https://site.test/startStreaming.do?token=theirs');
    expect(loginUserWithToken).toHaveBeenCalledWith('theirs');
    // The link's token is only handed to the check and must not replace the stored one before a
    // good reply.
    expect(localStorage.getItem('X-Auth-Token')).toBe('mine');
    expect(navigateByUrl).not.toHaveBeenCalled();
  });

  it('a streaming link whose check never gets an answer keeps the stored session', async () => {
    localStorage.setItem('X-Auth-Token', 'mine');
    loginUserWithToken.mockReturnValue(throwError(() => new Error('Http failure response')));
    await svc.openDeepLink('https://site.test/startStreaming.do?token=theirs');
    // Also gives an unhandled stream error the time to surface, which the service has to prevent
    // with its error callback.
    await flush();
    expect(localStorage.getItem('X-Auth-Token')).toBe('mine');
    expect(navigateByUrl).not.toHaveBeenCalled();
  });

  it('a confirmed streaming token is adopted and opens the streaming list', async () => {
    loginUserWithToken.mockReturnValue(
      of({
        responseState: true,
        data: {
          userId: 5,
          userName: 'u',
          fName: 'A',
          lName: 'B',
          authToken: 'new',
          profileImage: 'p.png',
        },
      }),
    );
    await svc.openDeepLink('https://site.test/startStreaming.do?token=theirs');
    await flush();
    // The stored token is the one in the server's reply, not "theirs" from the link.
    expect(localStorage.getItem('X-Auth-Token')).toBe('new');
    expect(fvUtil.userFullName).toBe('A B');
    expect(navigateByUrl).toHaveBeenCalledWith('/maintabs/live-streaming-list', {
      state: { backButton: false },
    });
  });

  it('signed out, a share intent shows no sheet', async () => {
    // No token was stored, so the service returns before it creates a sheet.
    await svc.shareIntentActionSheet([{ uri: 'content://a' }]);
    expect(sheets.created).toHaveLength(0);
  });

  it.each([
    ['three images go to a new post', ['.jpg', '.png', '.jpeg'], true],
    ['a PDF first is refused for a post', ['.pdf', '.jpg'], false],
    ['a capital .JPG is a file', ['.JPG'], false],
  ])('%s', async (_l, extensions, toPost) => {
    localStorage.setItem('X-Auth-Token', 't');
    // Queues one upload result per file. The service uploads one at a time, so results are used up
    // in the order of the items.
    extensions.forEach((ext, i) =>
      fileChoose.mockResolvedValueOnce({ fileUrl: `/f/${i}${ext}`, fileExtension: ext }),
    );
    await svc.shareIntentActionSheet(extensions.map((_, i) => ({ uri: `content://${i}` })));
    // The first button is the one for posts; its handler returns nothing to await, hence the
    // flush.
    sheets.last.opts.buttons[0].handler();
    await flush();
    if (toPost) {
      // The second argument of navigateByUrl holds the navigation state that carries the files to
      // the post page.
      const state = (navigateByUrl.mock.calls[0] as any[])[1].state;
      expect(state.sharedData.filesArr).toHaveLength(3);
      expect(fvUtil.presentToast).not.toHaveBeenCalled();
    } else {
      expect(navigateByUrl).not.toHaveBeenCalled();
      expect(fvUtil.presentToast).toHaveBeenCalledWith(
        'Image only supported for Post!',
        'dark',
        'bottom',
      );
    }
  });

  it('files that fail to upload are left out; none left opens nothing', async () => {
    const next = vi.fn();
    fileChoose
      .mockResolvedValueOnce(undefined)
      .mockResolvedValueOnce({ fileUrl: '/f/v.mp4', fileExtension: '.mp4' });
    // The first upload yields nothing and is skipped, so the continuation gets a list of one. The
    // faked Android platform is needed here, as the method returns early on neither Android nor
    // iOS.
    await svc.sendFileInOtherPage(next, [{ uri: 'a' }, { uri: 'b' }]);
    expect(next).toHaveBeenCalledWith([{ messageType: 'VIDEO', text: '/f/v.mp4' }]);
    next.mockClear();
    fileChoose.mockResolvedValueOnce(undefined);
    await svc.sendFileInOtherPage(next, [{ uri: 'a' }]);
    expect(next).not.toHaveBeenCalled();
  });
});
