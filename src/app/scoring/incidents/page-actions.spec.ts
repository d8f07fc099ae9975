/*
 * Drives `IncidentPageActions` against hand-made ports and checks what reaches them. `rig` builds
 * fresh ports per test: opened dialogs, navigation and platform calls land as strings in `seen`,
 * while match data changes land in `sent`. A test first puts the match, the flags and the dialog
 * answers in place, then awaits an operation, then compares the two logs and the mutated state.
 * Because `seen` is one list, its order also shows which step came before another.
 */
import { describe, expect, it } from 'vitest';
import type { LiveMatchInfo } from '../../core/models/scoring.models';
import type { ScoringMatch } from '../live/live-scoring-list-new/live-scoring.models';
import { makeIncident, type IncidentRecord } from './incident-record';
import { INCIDENT_SPORTS } from './incident-sports';
import { BACK_PRIORITY, IncidentPageActions } from './page-actions';
import type { IncidentActionDialogs, IncidentActionPorts } from './page-actions.ports';

/**
 * The ids are numbers here, while queries carry them as text, so the entry tests also cover the
 * comparison of 9 with '9'. Tests spread this object rather than hand it over, since the actions
 * keep the reference they are given.
 */
const MATCH: ScoringMatch = {
  matchId: 9,
  clubId: 5,
  seriesType: 'League',
  teamOne: 1,
  teamTwo: 2,
  teamOneName: 'Riverside',
  teamTwoName: 'Hillcrest',
};

/**
 * A function rather than a constant: the squad changes overwrite the batting orders on the info
 * object itself, so a shared object would leak from one test into the next. Player 3 is listed
 * both as playing and as non-playing for team one, which lets the adding test pick someone who is
 * already in the side.
 */
const info = (): LiveMatchInfo => ({
  teamOne: 1,
  teamTwo: 2,
  teamOneName: 'Riverside',
  teamTwoName: 'Hillcrest',
  canAddPlayers: true,
  players1: { '12': 'Asha', '3': 'Bina' },
  players2: { '21': 'Chen' },
  players1BattingOrder: [
    { playerId: 3, name: 'Bina', battingPosition: 1 },
    { playerId: 12, name: 'Asha', battingPosition: 2 },
  ],
  players2BattingOrder: [{ playerId: 21, name: 'Chen', battingPosition: 1 }],
  nonPlayingPlayers1: { '7': 'Dev', '3': 'Bina' },
  nonPlayingPlayers2: { '30': '<img src=x onerror=alert(1)>' },
});

function rig(sport: keyof typeof INCIDENT_SPORTS = 'kabaddi') {
  const seen: string[] = [];
  const sent: Record<string, unknown>[] = [];
  // A dialog without an entry here resolves to undefined, which the actions treat as closed
  // without a result.
  const answers: Partial<Record<keyof IncidentActionDialogs, unknown>> = {};
  // The ports read these fields at call time, so a test may change them after `rig` has returned.
  const state = {
    matchData: {} as ScoringMatch,
    info: info() as LiveMatchInfo | undefined,
    list: [] as IncidentRecord[],
    isTie: false,
    setUps: 0,
    accepted: true,
    sessionEnded: true,
  };
  const dialog =
    (name: keyof IncidentActionDialogs) =>
    async (...args: unknown[]) => {
      // Arguments are stored as JSON text at the moment of the call, so a later change to the info
      // object does not alter the log. A call without arguments leaves just the dialog's name.
      seen.push([name, ...args.map((a) => JSON.stringify(a))].join(' '));
      return answers[name];
    };
  const ports: IncidentActionPorts = {
    page: {
      // An accessor pair, so that a match the actions assign ends up in `state`, where the tests
      // read it.
      get matchData() {
        return state.matchData;
      },
      set matchData(m) {
        state.matchData = m;
      },
      info: () => state.info,
      incidents: () => state.list,
      isTie: () => state.isTie,
      setUp: () => void state.setUps++,
      setLoader: (on) => seen.push(`loader ${on}`),
      changed: () => undefined,
      sync: () => ({
        // The comma expression logs the call and then yields the result, here a successful save.
        saveIncidents: async () => (seen.push('saveIncidents'), true),
        // The change is logged even when `accepted` is false, so `sent` means handed to the sync,
        // not accepted by the server.
        setMatchData: async (change) => (sent.push(change), state.accepted),
        endMatch: async (change) => (sent.push(change), state.accepted),
        endScorerSession: async () => (seen.push('endScorerSession'), state.sessionEnded),
      }),
    },
    dialogs: {
      comment: dialog('comment') as never,
      addPlayers: dialog('addPlayers') as never,
      removePlayers: dialog('removePlayers') as never,
      selectWinner: dialog('selectWinner') as never,
      supportChat: dialog('supportChat') as never,
      message: dialog('message') as never,
    },
    nav: {
      back: () => seen.push('back'),
      toScorecard: (m, ended) => seen.push(`scorecard ${m.matchId} ${ended}`),
      toLiveList: (clubId) => seen.push(`liveList ${clubId}`),
    },
    platform: {
      analytics: (screen) => seen.push(`analytics ${screen}`),
      onHardwareBack: (priority, run) => {
        seen.push(`hardwareBack ${priority}`);
        // `backs` is declared further down; this works because the callback first runs after `rig`
        // has finished.
        backs.push(run);
        return () => seen.push('releaseBack');
      },
    },
    // Texts come back as their own key, except the one whose `{count}` placeholder has to be
    // filled in.
    t: (key) => (key === 'RECORDS_NOT_SENT' ? '{count} records wait' : key),
  };
  const backs: (() => void)[] = [];
  const actions = new IncidentPageActions(INCIDENT_SPORTS[sport], ports);
  return { actions, state, seen, sent, answers, backs };
}

describe('entering a scoring page', () => {
  it('sets up once for the match it was built with, and again only for another match in the query', async () => {
    const r = rig('kho-kho');
    await r.actions.built({ ...MATCH });
    // '9' names the match already set up as 9, so the count stays at 1. Loader, analytics and back
    // button are still handled on this entry.
    await r.actions.entered({ matchId: '9', clubId: '5' });
    expect(r.state.setUps).toBe(1);
    expect(r.seen).toEqual([
      'loader false',
      'analytics Kho-Kho Scoring Page',
      `hardwareBack ${BACK_PRIORITY}`,
    ]);
    const named = {
      matchId: '44',
      clubId: '6',
      seriesType: 'Cup',
      teamOne: '8',
      teamTwo: '9',
      teamOneName: 'North',
      teamTwoName: 'South',
    };
    // `streamingStarted` is in the query but not in the expected match, so a query key the match
    // does not use must not be carried over.
    await r.actions.entered({ ...named, streamingStarted: 'true' });
    expect(r.state.setUps).toBe(2);
    expect(r.state.matchData).toEqual(named);
    // the earlier entry's back button was let go; the current one goes back
    expect(r.seen).toContain('releaseBack');
    // Runs the callback registered last, the one belonging to the second entry.
    r.backs.at(-1)!();
    expect(r.seen.at(-1)).toBe('back');
  });

  it("another match in the query keeps nothing of the held match's date, series or logos", async () => {
    const r = rig();
    // Gives the held match fields that the next query lacks. If the old match were merged into the
    // new one, they would describe the wrong match.
    await r.actions.built({ ...MATCH, startDate: '2026-12-01', seriesId: 4, teamOneLogo: 'a.png' });
    await r.actions.entered({ matchId: '44', clubId: '6' });
    expect(r.state.matchData).toEqual({ matchId: '44', clubId: '6' });
  });

  it('a page built without a match sets up from the query of its first entry', async () => {
    const r = rig();
    await r.actions.built(undefined);
    expect(r.state.setUps).toBe(0);
    // Nothing is held yet, so the query counts as another match although it carries the same ids
    // as `MATCH`.
    await r.actions.entered({ ...MATCH });
    expect(r.state.setUps).toBe(1);
    expect(r.seen).toContain('analytics Kabaddi Scoring Page');
  });
});

describe('the comment on the last incident', () => {
  it('does nothing on an empty list', async () => {
    const r = rig();
    await r.actions.addComment();
    // An empty log shows that the comment dialog was not even opened.
    expect(r.seen).toEqual([]);
  });

  // Cancel answers with an object, not undefined, so a truthy result alone must not count as a
  // comment.
  it.each([
    ['a comment', { comments: 'Super tackle' }, true],
    ['Cancel', { reload: false }, false],
    ['no result', undefined, false],
  ])('%s: the last record changes and is sent again: %s', async (_, answer, changes) => {
    const r = rig();
    // The two records get different times, 1000 and 2000, and the last one starts as saved, so
    // that a flip of `isSaved` is visible.
    const first = makeIncident([], 9, 1000, { incidentType: 'raidPoints' });
    const last = {
      ...makeIncident([first], 9, 2000, { incidentType: 'tackle' }),
      incidentId: 4,
      isSaved: true,
    };
    r.state.list.push(first, last);
    r.answers.comment = answer;
    await r.actions.addComment();
    // Clearing `isSaved` is what marks the record for sending again; its `timeSaved` must stay at
    // the original 2000 ms.
    expect(last.isSaved).toBe(!changes);
    expect(last.comment).toBe(changes ? 'Super tackle' : '');
    expect(last.timeSaved).toBe(new Date(2000).toISOString());
    expect(first.comment).toBe('');
    expect(r.seen.includes('saveIncidents')).toBe(changes);
  });
});

describe('squad changes', () => {
  it('adding players: the chosen join their side at once, the squad goes once each, new players beside', async () => {
    const r = rig();
    r.state.matchData = { ...MATCH };
    // The dialog answers with ids as text. '3' already plays, '7' and '30' come from the
    // non-playing lists, and Eli has no server id, only a `tempId`.
    r.answers.addPlayers = {
      selectedTeam1Players: ['7', '3'],
      selectedTeam2Players: ['30'],
      team1NewPlayers: [],
      team2NewPlayers: [{ name: 'Eli', tempId: -1 }],
    };
    await r.actions.addPlayerModal();
    // One change carries both sides. Ids become numbers, 3 appears once although it was picked
    // again, and team one gets no `newPlayers1` because its list was empty.
    expect(r.sent).toEqual([
      {
        matchID: 9,
        players1: [3, 12, 7],
        players2: [21, 30],
        newPlayers2: [{ name: 'Eli', tempId: -1 }],
      },
    ]);
    // The joined player takes his name from the non-playing list and position 0, behind those who
    // already have a position.
    expect(r.state.info!['players1BattingOrder']).toEqual([
      { playerId: 3, name: 'Bina', battingPosition: 1 },
      { playerId: 12, name: 'Asha', battingPosition: 2 },
      { playerId: 7, name: 'Dev', battingPosition: 0 },
    ]);
    // The name is kept character for character; the rules do not alter markup in it.
    expect(r.state.info!['players2BattingOrder'].at(-1)).toEqual({
      playerId: 30,
      name: '<img src=x onerror=alert(1)>',
      battingPosition: 0,
    });
    expect(r.seen[0]).toContain('"canAddPlayers":true');
  });

  it('removing players: they leave their side at once and the squad without them is sent', async () => {
    const r = rig();
    r.state.matchData = { ...MATCH };
    r.answers.removePlayers = {
      selectedTeam1PlayersToRemove: ['12'],
      selectedTeam2PlayersToRemove: [],
    };
    await r.actions.removePlayerModal();
    // Only the side that lost someone is in the change: 12 leaves 3 behind, and `players2` is
    // absent because nobody was removed there.
    expect(r.sent).toEqual([{ matchID: 9, players1: [3] }]);
    expect(r.state.info!['players1BattingOrder']).toEqual([
      { playerId: 3, name: 'Bina', battingPosition: 1 },
    ]);
    expect(r.state.info!['players2BattingOrder']).toHaveLength(1);
  });

  it.each(['addPlayerModal', 'removePlayerModal'] as const)(
    '%s closed without a result changes nothing',
    async (op) => {
      const r = rig();
      r.state.matchData = { ...MATCH };
      await r.actions[op]();
      expect(r.sent).toEqual([]);
      // Compared with a newly built info, since the rig's own object is the one that could have
      // been mutated.
      expect(r.state.info).toEqual(info());
    },
  );
});

describe('the end of the match', () => {
  // Columns: title, asked from the actions dialog, tie, dialog answer, expected change. Without a
  // question the change has no `abandoneType`. An empty answer still ends the match, just without
  // a winner, and a chosen side is translated to its team id, so 'teamTwo' gives 2.
  it.each([
    ['the End Match button', false, false, undefined, { matchID: 9, isComplete: 1 }],
    [
      'the actions dialog, team two chosen',
      true,
      false,
      { choice: 'teamTwo' },
      { matchID: 9, isComplete: 1, abandoneType: '', winner: 2 },
    ],
    [
      'the actions dialog, Save without a choice',
      true,
      false,
      {},
      { matchID: 9, isComplete: 1, abandoneType: '' },
    ],
    [
      'the button on a tie, team one chosen',
      false,
      true,
      { choice: 'teamOne' },
      { matchID: 9, isComplete: 1, abandoneType: '', winner: 1 },
    ],
  ] as const)(
    '%s sends %j and opens the scorecard once accepted',
    async (_, ask, tie, answer, change) => {
      const r = rig();
      r.state.matchData = { ...MATCH };
      r.state.isTie = tie;
      r.answers.selectWinner = answer;
      await r.actions.endMatch(ask);
      // The question appears for either reason, the request or the tie, and stays away when
      // neither holds.
      expect(r.seen.some((s) => s.startsWith('selectWinner'))).toBe(ask || tie);
      expect(r.sent).toEqual([change]);
      expect(r.seen.at(-1)).toBe('scorecard 9 true');
    },
  );

  it('the winner question names the teams as text; Cancel sends nothing', async () => {
    const r = rig();
    r.state.matchData = { ...MATCH };
    // No answer is set, so the dialog resolves to undefined, which means Cancel; the empty object
    // of Save is a different case.
    await r.actions.endMatch(true);
    expect(r.seen).toEqual([
      'selectWinner [{"label":"Riverside","value":"teamOne"},{"label":"Hillcrest","value":"teamTwo"}]',
    ]);
    expect(r.sent).toEqual([]);
  });

  it('an end the server did not accept leaves the scorer on the page', async () => {
    const r = rig();
    r.state.matchData = { ...MATCH };
    r.state.accepted = false;
    // No question and no tie, so the end goes straight to the sync, which refuses it.
    await r.actions.endMatch();
    expect(r.seen.filter((s) => s.startsWith('scorecard'))).toEqual([]);
  });
});

describe('the end of the scorer session', () => {
  // The live list opens for club 5 only after the server confirmed; otherwise the log stops at the
  // request.
  it.each([
    [true, ['endScorerSession', 'liveList 5']],
    [false, ['endScorerSession']],
  ])('ended by the server: %s', async (ended, seen) => {
    const r = rig();
    r.state.matchData = { ...MATCH };
    r.state.sessionEnded = ended;
    await r.actions.endScorerSession();
    expect(r.seen).toEqual(seen);
  });
});

it('a step that could not send everything tells how many records wait', async () => {
  const r = rig();
  // 3 replaces `{count}`, while the header stays the bare key because the fake `t` returns it
  // unchanged.
  await r.actions.notAllSent(3);
  expect(r.seen).toEqual(['message "SOMETING_WENT_WRONG" "3 records wait"']);
});

it('Chat Now opens the support conversation; the Scorecard button opens the scorecard to come back from', async () => {
  const r = rig();
  r.state.matchData = { ...MATCH };
  await r.actions.chatWithFieldvaneSupport();
  r.actions.openScorecard();
  // The false flag tells this visit apart from the scorecard opened by the end of the match, which
  // passes true.
  expect(r.seen).toEqual(['supportChat', 'scorecard 9 false']);
});
