/*
 * Checks the decisions behind the live scoring list as plain function calls, with no TestBed and
 * no mocks. Many groups are tables whose rows hold the input and the expected result, so a new
 * case is a new row and its title fills itself in. The rows lean on the edges: missing values, ids
 * of mixed type and lists that did not arrive. Expected routes and action names are written out as
 * literals, so changing one in the rules fails here. The league fixture is shared between groups,
 * and no test changes it.
 */
import { describe, expect, it } from 'vitest';
import {
  ScheduleRequests,
  canSaveScorer,
  handOverMatch,
  matchActions,
  orderByNullAtLast,
  sameClub,
  scorecardRoute,
  scoringQuery,
  scoringRoute,
  searchTooShort,
  sessionActions,
  showEmptyText,
  sportOf,
  summaryForm,
  TEAM_FALLBACK_LOGO,
  teamLogoSrc,
  videoLinks,
  visibleLeagues,
  withRacquetDates,
} from './live-scoring-list.rules';
import type { LeagueRecord, ScoringScheduleLists } from './live-scoring.models';

/**
 * Club 1 carries the custom-id flag, club 2 is the one the user does not play in, and club 4 has
 * no sport, which exercises the cricket default.
 */
const leagues: LeagueRecord[] = [
  { clubId: 1, clubName: 'Metro', sport: 'Cricket', role: 'Playing', allowPlayerCustomId: 1 },
  { clubId: 2, clubName: 'Raiders', sport: 'Kabaddi', role: 'Following' },
  { clubId: 3, clubName: 'Shuttle', sport: 'Badminton', role: 'Playing' },
  { clubId: 4, clubName: 'Nameless', role: 'Playing' },
];

describe('leagues and clubs', () => {
  // Only the exact text '1' opens the full list. '0' and null both take the filter on the role
  // 'Playing', which drops club 2 and keeps the order of the rest.
  it.each<[string, string | null, number[]]>([
    ['a global user sees every league', '1', [1, 2, 3, 4]],
    ['anyone else only the leagues they play in', '0', [1, 3, 4]],
    ['no flag stored counts as not global', null, [1, 3, 4]],
  ])('%s', (_l, flag, ids) => {
    expect(visibleLeagues(leagues, flag).map((l) => l.clubId)).toEqual(ids);
  });

  // Ids compare as text, so 1 equals '1'. Null and '' are turned away before that comparison, so
  // two missing ids do not count as the same club.
  it.each<[unknown, unknown, boolean]>([
    [1, '1', true],
    ['2', 2, true],
    [1, 2, false],
    [null, null, false],
    ['', 0, false],
  ])('club %j and %j are the same: %s', (a, b, same) => {
    expect(sameClub(a as number, b as number)).toBe(same);
  });

  // '2' finds the numeric id 2 because the lookup goes through sameClub. 99 finds no league and 4
  // finds one without a sport; both end at the same fallback.
  it.each<[string | number, string]>([
    ['2', 'Kabaddi'],
    [3, 'Badminton'],
    [99, 'Cricket'],
    [4, 'Cricket'],
  ])('club %j counts as %s', (clubId, sport) => {
    expect(sportOf(leagues, clubId)).toBe(sport);
  });
});

describe('team logos', () => {
  // An empty path must not become a request for the resource folder itself.
  it.each<[unknown, string]>([
    ['/logos/k.png', 'https://res.test/logos/k.png'],
    ['', TEAM_FALLBACK_LOGO],
    [null, TEAM_FALLBACK_LOGO],
    [undefined, TEAM_FALLBACK_LOGO],
  ])('%j shows %s', (path, src) => {
    expect(teamLogoSrc('https://res.test', path)).toBe(src);
  });
});

describe('hand-over to scoring', () => {
  // Cricket has no entry in the route tables. It gets the plain routes through the same default as
  // undefined, which is looked up as ''.
  it.each<[string | undefined, string, string]>([
    ['Football', '/maintabs/football-scoring', '/maintabs/football-scorecard'],
    ['Volleyball', '/maintabs/volleyball-scoring', '/maintabs/volleyball-scorecard'],
    ['KhoKho', '/maintabs/kho-kho-scoring', '/maintabs/kho-kho-scorecard'],
    ['Kabaddi', '/maintabs/kabaddi-scoring', '/maintabs/kabaddi-scorecard'],
    ['Badminton', '/maintabs/badminton-scoring', '/maintabs/badminton-scorecard'],
    ['Cricket', '/maintabs/scoring', '/maintabs/scorecard'],
    [undefined, '/maintabs/scoring', '/maintabs/scorecard'],
  ])('%s scores on %s, its scorecard is %s', (sport, scoring, scorecard) => {
    expect(scoringRoute(sport)).toBe(scoring);
    expect(scorecardRoute(sport)).toBe(scorecard);
  });

  it('the query follows the fixed order and leaves out fields without a value', () => {
    // The fields stand out of order because the order must come from the key list in the rules,
    // not from the match. seriesType drops out as empty text, while matchId 0 stays, since only
    // undefined, null and '' count as no value. tossWon is not a query key and is ignored.
    const query = scoringQuery({
      streamingStarted: true,
      teamTwo: 8,
      teamOne: 7,
      teamTwoName: 'B',
      teamOneName: 'A',
      seriesType: '',
      matchId: 0,
      clubId: '1',
      tossWon: 7,
    });
    // Entries are compared as an array because toEqual on two objects ignores the order of their
    // keys.
    expect(Object.entries(query)).toEqual([
      ['clubId', '1'],
      ['matchId', 0],
      ['teamOneName', 'A'],
      ['teamTwoName', 'B'],
      ['teamOne', 7],
      ['teamTwo', 8],
      ['streamingStarted', true],
    ]);
    expect(scoringQuery({ clubId: 1, matchId: 5 })).not.toHaveProperty('streamingStarted');
  });

  // The club id keeps the type of the selection, so '2' stays text. For club 2 the league's
  // missing flag overwrites the match's 9 with undefined; for club 77 there is no league to copy
  // from, so the 9 survives.
  it.each<[string, string | number, Record<string, unknown>]>([
    ['a league of the user', 1, { clubId: 1, sport: 'Cricket', allowPlayerCustomId: 1 }],
    [
      'a club given as text',
      '2',
      { clubId: '2', sport: 'Kabaddi', allowPlayerCustomId: undefined },
    ],
    ['a club outside the leagues', 77, { clubId: 77, sport: 'Cricket', allowPlayerCustomId: 9 }],
  ])('%s sets club, sport and custom-id flag from the selection', (_l, selected, expected) => {
    // Club 5 and Football differ from what each row expects, so a field left unreplaced would show
    // up.
    const match = { clubId: 5, sport: 'Football', allowPlayerCustomId: 9, tossWon: 3 };
    expect(handOverMatch(match, leagues, selected)).toEqual({ ...match, ...expected });
  });
});

describe('segments', () => {
  // Segment 0 is empty in both lists, segment 1 has a match, and segment 2 has no matches but one
  // session, so the segment number alone picks the case.
  const lists = (over: ScoringScheduleLists): ScoringScheduleLists => ({
    myMatches: [],
    matchesReadyToStart: [{ matchId: 1 }],
    otherInprogressMatches: [],
    inProgressSessions: [],
    upcomingSessions: [],
    othersInProgressSessions: [{ sessionId: 1 }],
    ...over,
  });
  // An absent list is not an empty one: the text needs an array of length 0, so it stays hidden
  // until a reply is there. With only an empty myMatches, cricket still lacks its session list,
  // while badminton is already satisfied.
  it.each<[string, ScoringScheduleLists | undefined, number, string | undefined, boolean]>([
    ['both lists of the segment empty', lists({}), 0, 'Cricket', true],
    ['matches present', lists({}), 1, 'Cricket', false],
    ['sessions present', lists({}), 2, 'Cricket', false],
    ['no session lists in a cricket reply', { myMatches: [] }, 0, 'Cricket', false],
    ['badminton needs only the match list', { myMatches: [] }, 0, 'Badminton', true],
    ['before any reply', undefined, 0, 'Badminton', false],
    ['match list absent', { inProgressSessions: [] }, 0, 'Cricket', false],
  ])('%s: empty text %s', (_l, schedule, segment, sport, shown) => {
    expect(showEmptyText(schedule, segment, sport)).toBe(shown);
  });

  it('racquet matches get their date and time from matchDate, sessions untouched', () => {
    // The date text carries no zone offset, and JavaScript reads such a date-time as local time.
    const out = withRacquetDates({
      myMatches: [{ matchId: 1, matchDate: '2026-03-04T09:05:00' }],
      matchesReadyToStart: [],
    });
    expect(out.myMatches![0]).toMatchObject({ date: '04/03/2026', time: '09:05' });
    expect(out.matchesReadyToStart).toEqual([]);
    // A list the reply lacks must stay absent, since showEmptyText would read an added empty array
    // as "no matches".
    expect(out).not.toHaveProperty('otherInprogressMatches');
  });
});

describe('schedule replies', () => {
  it('only the newest request for the club selected now is shown', () => {
    const requests = new ScheduleRequests();
    const a = requests.start(); // club A
    const b = requests.start(); // then club B
    // B answers first, A last: A must not replace B's lists.
    expect(requests.isCurrent(b, 'B', 'B')).toBe(true);
    expect(requests.isCurrent(a, 'A', 'B')).toBe(false);
    // A refresh of B while an older B request is under way keeps only the newest.
    const c = requests.start();
    // Tickets count up from 1, so b is 2 and c is 3. Starting c made b stale at once, before c has
    // any answer.
    expect(requests.isCurrent(b, 'B', 'B')).toBe(false);
    // The club check goes through sameClub, so 2 and '2' match.
    expect(requests.isCurrent(c, 2, '2')).toBe(true);
    // The selection moved away after the request went out.
    expect(requests.isCurrent(c, 2, 3)).toBe(false);
  });
});

describe('card actions', () => {
  // Cancel is not part of the result. Only 'matchesReadyToStart' gets the short list; any other
  // tabType falls through to the five entries.
  it.each<[string, string[]]>([
    ['matchesReadyToStart', ['startLiveScoring', 'updateMatchSummary']],
    [
      'myMatches',
      ['continueScoring', 'changeScorer', 'updateMatchSummary', 'scorecard', 'overlayControls'],
    ],
    [
      'otherInprogressMatches',
      ['continueScoring', 'changeScorer', 'updateMatchSummary', 'scorecard', 'overlayControls'],
    ],
  ])('a %s card offers %j and Cancel', (tabType, actions) => {
    expect(matchActions(tabType)).toEqual(actions);
  });

  it.each<[string, string[]]>([
    ['upcomingSessions', ['startSession']],
    ['inProgressSessions', ['continueSession']],
    ['othersInProgressSessions', ['continueSession']],
  ])('a %s card offers %j and Cancel', (tabType, actions) => {
    expect(sessionActions(tabType)).toEqual(actions);
  });

  // Football and an undefined sport get the cricket form because neither is in OTHER_SPORTS.
  it.each<[string | undefined, string]>([
    ['Football', 'cricket'],
    ['Cricket', 'cricket'],
    [undefined, 'cricket'],
    ['Badminton', 'otherSports'],
    ['Volleyball', 'otherSports'],
    ['Kabaddi', 'otherSports'],
    ['KhoKho', 'otherSports'],
  ])('a %s match gets the %s summary form', (sport, form) => {
    expect(summaryForm(sport)).toBe(form);
  });

  it.each<[string | undefined, string[]]>([
    ['https://v/1,https://v/2', ['https://v/1', 'https://v/2']],
    ['https://v/1', ['https://v/1']],
    [undefined, []],
    // a server link only opens when it is a web address
    ['javascript:alert(1), https://v/3 ,intent://x#Intent;end,file:///etc/passwd', ['https://v/3']],
    ['HTTP://V/4,ftp://v/5,//v/6', ['HTTP://V/4']],
  ])('video links of %j', (text, links) => {
    expect(videoLinks(text)).toEqual(links);
  });
});

describe('change scorer', () => {
  // The minimum is 3 characters, so 'abc' just passes; null counts as empty text.
  it.each<[string | null, boolean]>([
    ['ab', true],
    ['abc', false],
    ['', true],
    [null, true],
  ])('search text %j is too short: %s', (text, short) => {
    expect(searchTooShort(text)).toBe(short);
  });

  // 0 is a real choice: the check is for a missing value, not for a falsy one.
  it.each<[unknown, boolean]>([
    [null, false],
    [undefined, false],
    ['', false],
    [0, true],
    [42, true],
  ])('Save with choice %j is allowed: %s', (choice, allowed) => {
    expect(canSaveScorer(choice)).toBe(allowed);
  });
});

describe('orderByNullAtLast', () => {
  const rows = [{ battingPosition: 3 }, { name: 'x' }, { battingPosition: 1 }];
  // Reversing flips the comparison among rows that have a position. The row without one starts in
  // the middle and must move to the end both times.
  it.each<[boolean, unknown[]]>([
    [false, [1, 3, undefined]],
    [true, [3, 1, undefined]],
  ])('reverse %s', (reverse, order) => {
    const input = [...rows];
    const out = orderByNullAtLast(input, 'battingPosition', reverse)!;
    expect(out.map((r) => (r as { battingPosition?: number }).battingPosition)).toEqual(order);
    expect(input).toEqual(rows);
  });

  it('texts sort by character code; a missing key or list is returned unchanged', () => {
    const names = [{ n: 'b' }, { n: 'B' }, { n: null }, { n: 'a' }];
    // 'B' is code 66, 'a' 97 and 'b' 98, so the capital comes first; a locale-aware comparison
    // would order them differently.
    expect(orderByNullAtLast(names, 'n')!.map((r) => r.n)).toEqual(['B', 'a', 'b', null]);
    // toBe, because without a key the very same array comes back, not a copy.
    expect(orderByNullAtLast(rows, undefined)).toBe(rows);
    expect(orderByNullAtLast(undefined, 'k')).toBeUndefined();
  });
});
