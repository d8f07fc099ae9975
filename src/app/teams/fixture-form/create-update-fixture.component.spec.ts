/*
 * Drives the fixture form through its module with a faked league service, modal controller and
 * utility service, and checks the requests it sends, the messages it shows and what it closes
 * with. Apart from the umpire search, the fakes answer at once, so the loads of ngOnInit are
 * complete when open returns; umpire replies are held in subjects, and a test sends them when it
 * needs them. Tests set component values directly, call the action a control would trigger, and
 * then read the recorded calls or the drawn page.
 */
import { TestBed } from '@angular/core/testing';
import { Subject, of, throwError } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { configureTeamsTest } from '../testing/teams-test-bed';
import type { FixtureRecord } from '../../core/models/teams.models';
import { CreateUpdateFixtureComponent } from './create-update-fixture.component';
import { FixtureFormModule } from './fixture-form.module';

/**
 * Wraps data in the reply shape isReplySuccess accepts; the racquet calls below return their data
 * bare.
 */
const ok = <T>(data: T) => of({ responseState: true, data });

/** A league service whose replies each test sets; every call is recorded. */
function fakeLeague() {
  // One subject per getUmpiresList call, in call order, so umpireReplies[0] answers the first
  // search.
  const umpireReplies: Subject<unknown>[] = [];
  const league = {
    getGroundsList: vi.fn(() => ok([{ groundId: 8, name: 'Oval' }])),
    getScorersList: vi.fn(() => ok({ 'Zed Scorer': 41, 'Amy Scorer': 40 })),
    getTeamsList: vi.fn(() =>
      ok({
        teamsList: [
          { teams: [{ teamID: 1, teamName: 'Hawks' }] },
          { teams: [{ teamID: 2, teamName: 'Owls' }] },
        ],
      }),
    ),
    getClubTeamsListRacquet: vi.fn(() =>
      of({ teams: [{ teamId: 5, name: 'Smash' }], canCreate: true }),
    ),
    getPlayersListRacquet: vi.fn(() => of([{ playerId: 70, playerName: 'Asha Rao' }])),
    getUmpiresList: vi.fn(() => {
      const s = new Subject<unknown>();
      umpireReplies.push(s);
      return s.asObservable();
    }),
    getTeamPlayers: vi.fn(() =>
      ok({ teamPlayers: [{ playerID: 501, firstName: 'Mia', lastName: 'Roe' }] }),
    ),
    createUpdateFixture: vi.fn(() => ok('Fixture Created Successfully')),
    createUpdateFixtureRacquet: vi.fn(() => of({ matchId: 99 })),
  };
  return { league, umpireReplies };
}

function open(
  inputs: Record<string, unknown>,
  tweak?: (l: ReturnType<typeof fakeLeague>['league']) => void,
) {
  const { league, umpireReplies } = fakeLeague();
  // Runs before the component exists, because ngOnInit already calls the league service.
  tweak?.(league);
  // dismiss only records its argument: the component stays alive after a save, so a test can go on
  // using it.
  const modal = { dismiss: vi.fn(async () => true) };
  const fvUtil = {
    getLoaderText: () => 'Time for the toss.',
    getMatchTypeList: () => [
      { id: 'l', name: 'League' },
      { id: 'f', name: 'Final' },
    ],
    getObjectKeys: (m: object) => Object.keys(m ?? {}),
    presentToast: vi.fn(async () => undefined),
    fail_modal_response: vi.fn(),
    fail_modal_no_response: vi.fn(),
    translateObj: { UpdateSuccessful: 'Data updated successfully' },
  };
  configureTeamsTest(FixtureFormModule, { league, fvUtil, modal });
  const f = TestBed.createComponent(CreateUpdateFixtureComponent);
  // The inputs are filled before the first detectChanges, which runs ngOnInit; clubId is 3 unless
  // a test passes its own.
  for (const [k, v] of Object.entries({ clubId: 3, ...inputs })) f.componentRef.setInput(k, v);
  f.detectChanges();
  const c = f.componentInstance;
  const root = f.nativeElement as HTMLElement;
  // Draws first, so a value a test has just set on the component is in the page when the selector
  // runs.
  const has = (sel: string) => {
    f.detectChanges();
    return root.querySelector(sel) !== null;
  };
  return { f, c, root, has, league, umpireReplies, modal, fvUtil };
}

describe('fixture form, core mode', () => {
  it('a new fixture opens with the create title, loads the series teams in group order and saves', () => {
    const { c, root, league, modal, fvUtil } = open({ seriesId: 7 });
    expect(root.querySelector('ion-title')?.textContent).toContain('Create Fixture');
    expect(league.getTeamsList).toHaveBeenCalledWith(3, 7);
    expect(c.allTeams.map((t) => t.teamName)).toEqual(['Hawks', 'Owls']);
    // Names keep the order of the reply's keys; they are not sorted.
    expect(c.scorerNames).toEqual(['Zed Scorer', 'Amy Scorer']);
    c.values.teamOne = 1;
    c.submitForm();
    const [clubId, body] = league.createUpdateFixture.mock.calls[0] as unknown as [
      number,
      Record<string, unknown>,
    ];
    expect(clubId).toBe(3);
    expect(body).toMatchObject({
      leagueId: 7,
      teamOne: 1,
      teamTwo: 0,
      groundId: 0,
      matchType: 'l',
      sendNotifications: 0,
    });
    // No time was picked, so the body has no time key at all rather than an empty one.
    expect(body).not.toHaveProperty('time');
    expect(fvUtil.presentToast).toHaveBeenCalledWith('Fixture Created Successfully');
    expect(modal.dismiss).toHaveBeenCalledWith({ isRelad: true, seriesId: 7 });
  });

  it('without any series loads no teams and refuses to save, showing the series message', () => {
    const { c, has, league } = open({ seriesList: [] });
    // No series id came in and the list is empty, so ngOnInit skips the team load.
    expect(league.getTeamsList).not.toHaveBeenCalled();
    expect(has('[data-test=fixture-form-team-1]')).toBe(false);
    // Nothing is touched or submitted yet, so the missing series is not named; the submit below
    // turns the message on.
    expect(has('[data-test=fixture-form-msg-series]')).toBe(false);
    c.submitForm();
    expect(league.createUpdateFixture).not.toHaveBeenCalled();
    expect(has('[data-test=fixture-form-msg-series]')).toBe(true);
  });

  it('a typed text kept longer than its bound from before is named and holds the save', () => {
    const { c, has, league } = open({ seriesId: 7 });
    // 1001 characters are one too many; 1000 below pass, so the bound itself is allowed.
    c.values.notes = 'n'.repeat(1001);
    c.submitForm();
    expect(league.createUpdateFixture).not.toHaveBeenCalled();
    expect(has('[data-test=fixture-form-msg-notes]')).toBe(true);
    c.values.notes = 'n'.repeat(1000);
    expect(has('[data-test=fixture-form-msg-notes]')).toBe(false);
    c.submitForm();
    expect(league.createUpdateFixture).toHaveBeenCalledTimes(1);
  });

  it('a failed save keeps the modal open with its values', () => {
    const { c, modal, fvUtil } = open({ seriesId: 7 }, (l) => {
      // A reply that arrives but reports failure goes to fail_modal_response;
      // fail_modal_no_response is for requests that break.
      l.createUpdateFixture.mockReturnValue(
        of({ responseState: false, errorMessage: 'Teams clash' }) as never,
      );
    });
    c.values.comment = 'bring water';
    c.submitForm();
    expect(fvUtil.fail_modal_response).toHaveBeenCalledWith({
      responseState: false,
      errorMessage: 'Teams clash',
    });
    expect(modal.dismiss).not.toHaveBeenCalled();
    expect(c.values.comment).toBe('bring water');
    expect(c.loadingSpinner).toBe(false);
  });

  it('an edited fixture keeps its teams across a series change and sends its update fields', () => {
    const fixture: FixtureRecord = {
      fixtureId: 55,
      seriesId: 7,
      teamOne: 1,
      teamTwo: 2,
      time: '12:30 AM',
      date: '05/01/2025',
      umpire1: 'Hawks',
      umpire1TeamId: 1,
      umpire1TPId: 501,
    };
    const { c, root, league, modal } = open({ fixtureObj: fixture, seriesId: 9 });
    expect(root.querySelector('ion-title')?.textContent).toContain('Update Fixture');
    // The stored umpire1TeamId 1 makes the form load that team's players on opening; only then is
    // player 501 preselected.
    expect(league.getTeamPlayers).toHaveBeenCalledWith(3, 1);
    expect(c.values.umpireTP1Id).toBe(501);
    c.onSeriesChange({ detail: { value: 8 } });
    expect(league.getTeamsList).toHaveBeenLastCalledWith(3, 8);
    // In core mode a series change reloads the team list and leaves the other values alone, so
    // teams 1 and 2 survive.
    expect(c.values).toMatchObject({ teamOne: 1, teamTwo: 2, seriesId: 8 });
    c.submitForm();
    const body = (league.createUpdateFixture.mock.calls[0] as unknown[])[1] as Record<
      string,
      unknown
    >;
    // leagueId follows the newly chosen series, the time is sent in lower case, and the player's
    // name comes from the loaded team list through id 501.
    expect(body).toMatchObject({
      fixtureId: 55,
      clubId: 3,
      leagueId: 8,
      time: '12:30 am',
      date: '05/01/2025',
      umpire1TeamId: 1,
      umpireTP1Id: 501,
      umpireTP1Name: 'Mia Roe',
    });
    expect(modal.dismiss).toHaveBeenCalledWith({ isRelad: true, seriesId: 8 });
  });
});

describe('fixture form umpire search', () => {
  it("searches on every change, empty text too, and shows only the typed slot's list", () => {
    const { c, has, league, umpireReplies } = open({ seriesId: 7 });
    c.searchUmpires('Ra', 3);
    umpireReplies[0].next({ responseState: true, data: { '20': 'Ravi', '9': 'Raj' } });
    expect(has('[data-test=fixture-form-umpire-list-3]')).toBe(true);
    // The new search switches the open list to slot 1 before its reply comes, and empty text is
    // sent as it is.
    c.searchUmpires('', 1);
    expect(league.getUmpiresList).toHaveBeenLastCalledWith('Umpire', 3, 7, '');
    expect(has('[data-test=fixture-form-umpire-list-3]')).toBe(false);
    expect(c.searchSpinner[1]).toBe(true);
    umpireReplies[1].next({ responseState: true, data: { '20': 'Ravi', '9': 'Raj' } });
    expect(c.searchSpinner[1]).toBe(false);
    expect(c.umpireLines.map((l) => l.name)).toEqual(['Raj', 'Ravi']);
    expect(has('[data-test=fixture-form-umpire-list-1]')).toBe(true);
  });

  it('a team picked in slot 1 loads its players; one in slot 3 offers no player choice', () => {
    const { c, has, league, umpireReplies } = open({ seriesId: 7 });
    c.values.searchUmpireType = 'Team';
    c.searchUmpires('Ha', 3);
    umpireReplies[0].next({ responseState: true, data: { '1': 'Hawks' } });
    c.addUmpire('1', 3);
    // Slot 3 keeps the team but has no player choice, so addUmpire stops before loading players.
    expect(league.getTeamPlayers).not.toHaveBeenCalled();
    expect(c.slots[3]).toMatchObject({ text: 'Hawks', teamId: '1', personId: null });
    c.searchUmpires('Ha', 1);
    umpireReplies[1].next({ responseState: true, data: { '1': 'Hawks' } });
    c.addUmpire('1', 1);
    expect(league.getTeamPlayers).toHaveBeenCalledWith(3, '1');
    expect(has('[data-test=fixture-form-umpire-player-1]')).toBe(true);
    expect(has('[data-test=fixture-form-umpire-player-3]')).toBe(false);
  });

  it('a person picked where a team stood drops the team and its chosen player', () => {
    const fixture: FixtureRecord = {
      fixtureId: 5,
      seriesId: 7,
      umpire2: 'Hawks',
      umpire2TeamId: 1,
      umpire2TPId: 501,
    };
    const { c, league, umpireReplies } = open({ fixtureObj: fixture });
    expect(c.values.umpireTP2Id).toBe(501);
    c.searchUmpires('Ra', 2);
    umpireReplies[0].next({ responseState: true, data: { '31': 'Ravi' } });
    c.addUmpire('31', 2);
    c.submitForm();
    const body = (league.createUpdateFixture.mock.calls[0] as unknown[])[1] as Record<
      string,
      unknown
    >;
    // Id 31 was picked with the search type left on its default, so it fills umpire2Id; the team
    // goes to null and the chosen player from 501 to 0, and no player name is sent.
    expect(body).toMatchObject({ umpire2Id: '31', umpire2TeamId: null, umpireTP2Id: 0 });
    expect(body).not.toHaveProperty('umpireTP2Name');
  });

  it('a failed search hides the spinner and leaves the list empty', () => {
    const { c, umpireReplies, fvUtil } = open({ seriesId: 7 });
    c.searchUmpires('x', 2);
    umpireReplies[0].error(new Error('Http failure response'));
    // The spinner is cleared on errors as well, before the dialog is called.
    expect(c.searchSpinner[2]).toBe(false);
    expect(c.umpireLines).toEqual([]);
    expect(fvUtil.fail_modal_no_response).toHaveBeenCalled();
  });
});

describe('fixture form, badminton mode', () => {
  const seriesList = [
    { seriesID: 11, seriesName: 'Singles', category: 'MENS_SINGLES' },
    { seriesID: 12, seriesName: 'Doubles', category: 'MIXED_DOUBLES' },
  ];

  it('a singles series shows two player searches that both must be filled', () => {
    const { c, has, league } = open({ sport: 'Badminton', seriesList, seriesId: 11 });
    expect(league.getClubTeamsListRacquet).not.toHaveBeenCalled();
    expect(has('[data-test=fixture-form-player-1]')).toBe(true);
    expect(has('[data-test=fixture-form-umpires]')).toBe(false);
    c.values.searchString1 = '';
    // Empty text opens the list without a request, unlike the umpire search.
    c.searchPlayersAPI(1);
    expect(league.getPlayersListRacquet).not.toHaveBeenCalled();
    c.values.searchString1 = 'As';
    c.searchPlayersAPI(1);
    // Tapping the line writes the name into the search text and id 70 into teamOne, which is sent
    // as team1.
    c.selectPlayer(c.clubPlayers[0], 1);
    c.values.date = '03/15/2024';
    c.submitForm();
    expect(league.createUpdateFixtureRacquet).not.toHaveBeenCalled();
    expect(has('[data-test=fixture-form-msg-player2]')).toBe(true);
    // The required check goes by the text, not by a tapped player; with no tap, teamTwo stays 0
    // and is sent as team2.
    c.values.searchString2 = 'nobody tapped';
    c.submitForm();
    const [body, mode] = league.createUpdateFixtureRacquet.mock.calls[0] as unknown as [
      Record<string, unknown>,
      string,
    ];
    expect(mode).toBe('create');
    // Months count from 0 in Date, so 2 is March. No time was picked, which gives local midnight,
    // and building the expected value from local parts keeps the test independent of the time
    // zone.
    expect(body).toMatchObject({
      team1: 70,
      team2: 0,
      category: 'MENS_SINGLES',
      scheduledTime: new Date(2024, 2, 15).toISOString(),
    });
  });

  it('an update is sent with its match; a series change rebuilds the form on the first round', () => {
    const fixture: FixtureRecord = {
      matchId: 90,
      seriesID: 12,
      matchType: 'FINAL',
      sets: 3,
      pointsPerSet: 21,
      date: '03/15/2024',
      time: '03:30 PM',
    };
    const { c, league, modal, fvUtil } = open({
      sport: 'Badminton',
      seriesList,
      fixtureObj: fixture,
    });
    // The series comes from the fixture's seriesID, as no seriesId input is given.
    expect(league.getClubTeamsListRacquet).toHaveBeenCalledWith(3, 12);
    expect(c.values.matchType).toBe('FINAL');
    // No teams are chosen, yet the save goes through: teams become required only after a change to
    // a series that is not singles.
    c.submitForm();
    const [body, mode] = league.createUpdateFixtureRacquet.mock.calls[0] as unknown as [
      Record<string, unknown>,
      string,
    ];
    expect(mode).toBe('update');
    expect(body).toMatchObject({
      matchId: 90,
      sets: 3,
      pointsPerSet: 21,
      type: 'FINAL',
      scheduledTime: new Date(2024, 2, 15, 15, 30).toISOString(),
    });
    // The racquet reply holds no message text, so the toast shows a fixed translation.
    expect(fvUtil.presentToast).toHaveBeenCalledWith('Data updated successfully');
    expect(modal.dismiss).toHaveBeenCalledWith({ isRelad: true, seriesId: 12 });

    // Choosing the same series again still rebuilds the form: FINAL gives way to FIRST_ROUND
    // although the fixture is still set.
    c.onSeriesChange({ detail: { value: 12 } });
    expect(c.values.matchType).toBe('FIRST_ROUND');
    expect(c.teamsRequired).toBe(true);
  });

  it('a racquet save answered with an error status shows the error body and stays open', () => {
    const { c, modal, fvUtil } = open({ sport: 'Badminton', seriesId: 12 }, (l) => {
      l.createUpdateFixtureRacquet.mockReturnValue(
        throwError(() => ({ status: 400, error: { errorMessage: 'Clash' } })) as never,
      );
    });
    c.values.date = '03/15/2024';
    c.submitForm();
    // The error's body, not the whole error, is passed on, and it goes to the dialog for replies.
    expect(fvUtil.fail_modal_response).toHaveBeenCalledWith({ errorMessage: 'Clash' });
    expect(modal.dismiss).not.toHaveBeenCalled();
  });

  it('refuses a save without a readable date and says the date is required', () => {
    const { c, has, league } = open({
      sport: 'Badminton',
      seriesId: 12,
      fixtureObj: { date: 'TBD' },
    });
    // TBD is set but cannot be read as a date, so it counts as missing.
    c.submitForm();
    expect(league.createUpdateFixtureRacquet).not.toHaveBeenCalled();
    expect(has('[data-test=fixture-form-msg-date]')).toBe(true);
  });
});

describe('fixture form closing', () => {
  it('the close button hands back nothing', () => {
    const { root, modal } = open({ seriesId: 7 });
    (root.querySelector('[data-test=fixture-form-close]') as HTMLElement).click();
    // An undefined result sets closing apart from a save, which passes an object.
    expect(modal.dismiss).toHaveBeenCalledWith(undefined);
  });
});
