/*
 * Drives the search page against fake services that log their calls and answer from queues. A test
 * puts replies into `replies` before the action that takes them, then checks `calls`, the page's
 * fields or the drawn rows. `mount` also runs the enter hook, which asks for suggestions, so the
 * tests filter `calls` by name. The shared variables are reset before each test, and the fakes
 * read them at call time.
 */
import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { TranslateModule } from '@ngx-translate/core';
import { Observable, of, throwError } from 'rxjs';
import { mountView } from '../../../testing/mount-view';
import type { ApiReply } from '../../core/api/api-reply';
import { LeagueService } from '../../core/services/league.service';
import { SocialApiService } from '../../core/services/social-api.service';
import { UserService } from '../../core/services/user.service';
import { SessionStore } from '../../core/session/session-store';
import { MarkupTextPipe } from '../../core/shared/markup-text.pipe';
import { SharedModule } from '../../core/shared/shared.module';
import { FvUtilService } from '../../core/util/fv-util.service';
import { SearchPage } from './search.page';
import { fakeFvUtil } from '../testing/social-test-bed';

// The page's requests and what it keeps of their replies; the row rules are tabled beside it.

let replies: Record<string, (ApiReply | Error)[]>;
let calls: [string, unknown[]][];
let fvUtil: Record<string, any>;
let token: string | null;

/**
 * Builds a fake service method that logs its name and arguments, then takes the first queued
 * reply. A queued `Error` becomes a failing observable; an empty or absent queue gives a success
 * whose data is the text "Success".
 */
const answer =
  (name: string) =>
  (...args: unknown[]): Observable<ApiReply> => {
    calls.push([name, args]);
    const r = replies[name]?.shift() ?? { responseState: true, data: 'Success' };
    return r instanceof Error ? throwError(() => r) : of(r);
  };

/**
 * Zero `isFollowing` makes the row one that can be followed, and the count of 12 is the base for
 * the follower checks below.
 */
const league = (pageId: number, extra: Record<string, unknown> = {}) => ({
  pageId,
  clubName: `League ${pageId}`,
  isFollowing: 0,
  followersCount: 12,
  ...extra,
});
/**
 * Four empty lists are what the page reports as nothing found; `extra` replaces just the lists a
 * test needs.
 */
const lists = (extra: Record<string, unknown> = {}) => ({
  leaguesList: [],
  academyList: [],
  usersList: [],
  postsList: [],
  ...extra,
});

beforeEach(() => {
  calls = [];
  replies = {};
  token = 'T';
  fvUtil = fakeFvUtil({
    RESOURCE_URL: '/res/',
    translateObj: { Alert: 'Alert!', ValidSearchString: 'min 3' },
    customClubName: '',
    getClubOrAssociation: () => true,
    // A function rather than a fixed value, so setting `token` to null after mounting signs the
    // visitor out at the next check.
    getAuthToken: () => token,
    messageAlert: vi.fn(async () => undefined),
    loginAlert: vi.fn(async () => undefined),
    segmentButtonClicked: vi.fn(),
    segmentButtonSelected: vi.fn(),
  });
  TestBed.configureTestingModule({
    declarations: [SearchPage],
    imports: [SharedModule, MarkupTextPipe, TranslateModule.forRoot()],
    schemas: [CUSTOM_ELEMENTS_SCHEMA],
    providers: [
      { provide: FvUtilService, useValue: fvUtil },
      { provide: Router, useValue: { navigate: vi.fn(async () => true) } },
      { provide: SessionStore, useValue: { userId: () => '7' } },
      {
        provide: LeagueService,
        useValue: {
          getSearchResults: answer('search'),
          followUnfollowLeague: answer('followLeague'),
        },
      },
      { provide: SocialApiService, useValue: { getConnectionSuggestions: answer('suggestions') } },
      { provide: UserService, useValue: { userFollow: answer('userFollow') } },
    ],
  });
});

/**
 * The enter hook is called by hand, as no Ionic outlet fires it here. Awaiting one resolved
 * promise is enough for the suggestions: the fake answers synchronously, so the page's
 * continuation is queued ahead of this one.
 */
async function mount() {
  const v = await mountView(SearchPage, {});
  v.c.ionViewWillEnter();
  await Promise.resolve();
  v.f.detectChanges();
  return v;
}

describe('search page', () => {
  it('sends nothing for a query under three characters, also on a segment change', async () => {
    const { c } = await mount();
    c.searchString = 'ab';
    await c.search();
    c.currentSegmentName = '3';
    // `segmentChanged` does not wait for `search`, but the length test runs before the first
    // `await`, so the second alert is already counted when the call returns.
    c.segmentChanged();
    expect(fvUtil.messageAlert).toHaveBeenCalledTimes(2);
    expect(calls.filter(([n]) => n === 'search')).toEqual([]);
    expect(c.currentSegmentName).toBe('3');
  });

  it('sends the criterion of the segment, none for All', async () => {
    const { c } = await mount();
    c.searchString = 'a&b';
    await c.search();
    c.viewMoreResults(4);
    await Promise.resolve();
    // The text reaches the service as typed, with `&` unencoded. Segment 4 turns into the
    // criterion "post", while the first search ran under All with none.
    expect(calls.filter(([n]) => n === 'search').map(([, a]) => a)).toEqual([
      ['a&b', ''],
      ['a&b', 'post'],
    ]);
  });

  it('keeps the last results on a failure and hides the suggestions from then on', async () => {
    // Queued before `mount`, because the enter hook is what takes it.
    replies['suggestions'] = [{ responseState: true, data: [{ userId: 5, isFollowing: 0 }] }];
    const { c, all, f } = await mount();
    expect(all('.suggestion-row').length).toBe(1);
    // The first search stores one league and the second is refused, so the row counted below can
    // only come from the first.
    replies['search'] = [
      { responseState: true, data: lists({ leaguesList: [league(1)] }) },
      { responseState: false, errorMessage: 'down' } as ApiReply,
    ];
    c.searchString = 'lea';
    await c.search();
    await c.search();
    f.detectChanges();
    expect(fvUtil.fail_modal_response).toHaveBeenCalledTimes(1);
    expect(all('.league-row').length).toBe(1);
    expect(all('.suggestion-row').length).toBe(0);
  });

  it('says No Results Found only for four empty lists', async () => {
    const { c, all, f } = await mount();
    replies['search'] = [{ responseState: true, data: lists() }];
    c.searchString = 'zzz';
    await c.search();
    f.detectChanges();
    expect(all('.empty').length).toBe(1);
    // Three lists are absent from this reply, and an absent list does not count as an empty one,
    // so the message must go away.
    replies['search'] = [{ responseState: true, data: { leaguesList: [] } }];
    await c.search();
    f.detectChanges();
    expect(all('.empty').length).toBe(0);
  });

  it('shows a league name holding markup as text and View More from ten rows', async () => {
    const hostile = '<img src=x onerror="window.__hit=1">Kings';
    // Ten rows is the smallest number above the limit of nine. Index 0 is falsy, so only the first
    // row gets the name with markup.
    const rows = Array.from({ length: 10 }, (_, i) =>
      league(i + 1, i ? {} : { clubName: hostile }),
    );
    replies['search'] = [{ responseState: true, data: lists({ leaguesList: rows }) }];
    const { c, all, root, f } = await mount();
    c.searchString = 'kin';
    await c.search();
    f.detectChanges();
    // The tag in the name must not have become an image element, while the words after it still
    // show.
    expect(root.querySelector('.league-row img[src="x"]')).toBeNull();
    expect(all('.league-row .name')[0].textContent).toContain('Kings');
    expect(all('.view-more').length).toBe(1);
  });

  it('follows a league at once with one more follower; signed out it asks to sign in', async () => {
    replies['search'] = [{ responseState: true, data: lists({ leaguesList: [league(4)] }) }];
    const { c } = await mount();
    c.searchString = 'lea';
    await c.search();
    await c.followUnfollowLeague(4, 'FOLLOWED', 'league');
    // The stored row itself changes, from 0 to 1 and from 12 to 13 followers, without a second
    // search.
    expect(c.searchList.leaguesList?.[0]).toMatchObject({ isFollowing: 1, followersCount: 13 });
    // From here the page sees no token, so following a member must end in one sign-in prompt and
    // no request.
    token = null;
    await c.followUser(5);
    expect(fvUtil.loginAlert).toHaveBeenCalledTimes(1);
    expect(calls.filter(([n]) => n === 'userFollow')).toEqual([]);
  });

  it('asks to sign in when the follow answers RPE400, and leaves the row', async () => {
    replies['search'] = [{ responseState: true, data: lists({ leaguesList: [league(4)] }) }];
    // The code sits under `error`, where Angular's `HttpErrorResponse` holds the body of a failed
    // response and where the page looks for it.
    replies['followLeague'] = [Object.assign(new Error('x'), { error: { errorCode: 'RPE400' } })];
    const { c } = await mount();
    c.searchString = 'lea';
    await c.search();
    await c.followUnfollowLeague(4, 'FOLLOWED', 'league');
    expect(fvUtil.loginAlert).toHaveBeenCalledTimes(1);
    expect(c.searchList.leaguesList?.[0]).toMatchObject({ isFollowing: 0, followersCount: 12 });
  });
});
