/*
 * Drives the profile loaders against hand-made services, to pin down which replies may write into
 * the page state. Connection and match requests each get their own Subject, so a test decides when
 * and in what order the replies come; the other reads answer at once through of(). Each test
 * starts from a new state, sets only the fields its loader reads, calls the loader and checks the
 * state or the spies straight away, since nothing here waits for a timer or promise.
 */
import { TestBed } from '@angular/core/testing';
import { Subject, of } from 'rxjs';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { LeagueService } from '../../../core/services/league.service';
import { UserService } from '../../../core/services/user.service';
import { SessionStore } from '../../../core/session/session-store';
import { FvUtilService } from '../../../core/util/fv-util.service';
import { ProfileLoaders } from './profile-loaders';
import { initialPageState, switchedUser } from './profile-page-state';

// Replies come back late: a reply of an earlier user or an earlier matches run must not land.

describe('profile loaders and late replies', () => {
  // One entry per request, in the order the requests were made: index 0 is the oldest.
  let connections: Subject<unknown>[];
  let matches: Subject<unknown>[];
  let loaders: ProfileLoaders;
  let details: Record<string, unknown>;
  let social: ReturnType<typeof vi.fn>;
  let leagues: ReturnType<typeof vi.fn>;
  const fvUtil = {
    getLoaderText: () => 'Time for the toss.',
    fail_modal_response: vi.fn(),
    fail_modal_no_response: vi.fn(),
    translateObj: {},
  };

  beforeEach(() => {
    details = { userId: 0, playerID: 207, sportTypes: ['Cricket'] };
    connections = [];
    matches = [];
    // The stubs look up `details` only when called, so a test can replace it after the loaders are
    // built.
    const userService = {
      getConnectionList: () => {
        const s = new Subject<unknown>();
        connections.push(s);
        return s;
      },
      getMyGameMyMatchesAll: () => {
        const s = new Subject<unknown>();
        matches.push(s);
        return s;
      },
      // A bare array without responseState, unlike the other stubs, because the badminton loader
      // subscribes by itself and skips the envelope check.
      getAllStatsBadminton: () => of([{ matches: 2, matchesWon: 1 }]),
      getPlayerDetails: () => of({ responseState: true, data: details }),
      getStats: () => of({ responseState: true, data: {} }),
      getUserSocialData: vi.fn(() => of({ responseState: true, data: {} })),
      getAssessmentsList: vi.fn(() => of({ responseState: true, data: [] })),
    };
    social = userService.getUserSocialData;
    leagues = vi.fn(() => of({ responseState: true, data: [] }));
    TestBed.configureTestingModule({
      providers: [
        ProfileLoaders,
        { provide: UserService, useValue: userService },
        { provide: LeagueService, useValue: { getMyLeagues: leagues } },
        { provide: FvUtilService, useValue: fvUtil },
        { provide: SessionStore, useValue: {} },
      ],
    });
    loaders = TestBed.inject(ProfileLoaders);
    // The loaders have no state of their own to begin with; it must be assigned before the first
    // call.
    loaders.state = initialPageState('2');
  });

  it("drops the earlier user's connections when they arrive after the switch", () => {
    loaders.state.userId = 9;
    loaders.getConnectionList();
    // Raises the generation from 0 to 1 in the same state object, after the first request has
    // already captured 0.
    Object.assign(loaders.state, switchedUser(loaders.state, 3));
    loaders.getConnectionList();
    connections[1].next({ responseState: true, data: [{ userId: 30 }] });
    // The earlier reply comes last on purpose: without the generation check it would overwrite
    // user 30 with user 90.
    connections[0].next({ responseState: true, data: [{ userId: 90 }] });
    expect(loaders.state.friendsList).toEqual([{ userId: 30 }]);
  });

  it('a matches page of an earlier start is not appended after a restart', () => {
    // The matches loader returns before sending anything when there is no playerID, and `matches`
    // would stay empty.
    loaders.state.playerDetails = { userId: 9, playerID: 7 } as never;
    loaders.reloadMatches();
    loaders.reloadMatches();
    // Both runs share generation 0, so only the run number, 1 against the current 2, keeps match 1
    // out.
    matches[0].next({ responseState: true, data: { cricketMatches: [{ matchId: 1 }] } });
    matches[1].next({ responseState: true, data: { cricketMatches: [{ matchId: 2 }] } });
    expect(loaders.state.myGames.map((m) => m.matchId)).toEqual([2]);
  });

  it('a failed reply keeps the list and shows the failure', () => {
    loaders.state.friendsList = [{ userId: 5 }];
    loaders.getConnectionList();
    connections[0].next({ responseState: false, errorMessage: 'No such user' });
    expect(loaders.state.friendsList).toEqual([{ userId: 5 }]);
    expect(fvUtil.fail_modal_response).toHaveBeenCalled();
    expect(loaders.state.loadingSpinner).toBe(false);
  });

  it('badminton rows without an envelope give the two sums', () => {
    loaders.state.playerDetails = { userId: 9, playerID: 7 } as never;
    loaders.getAllStatsBadminton();
    expect(loaders.state.allStatsBadminton).toMatchObject({ totalMatches: 2, totalPoints: 1 });
  });

  it.each([
    [0, 0],
    [12, 1],
  ])('a profile of user %s asks for leagues and relations %s times', (userId, calls) => {
    // The state's userId is still null, so the reply's value is taken over: 0 counts as no user
    // and skips both requests, while 12 sends each once.
    details = { userId, playerID: 207, sportTypes: ['Cricket'] };
    loaders.state.playerId = 207;
    loaders.getPlayerDetails();
    expect(leagues).toHaveBeenCalledTimes(calls);
    expect(social).toHaveBeenCalledTimes(calls);
  });
});
