/*
 * Checks the pure functions behind the football scorecard: the timeline and its labels first, then
 * the rules for icons, tabs, refreshes and the settings entries. Small incident records come from
 * one builder, and a timeline is reduced to a short string so that a whole row of spacers, markers
 * and labels can be compared at once. No page or controller is created.
 */
import { describe, expect, it } from 'vitest';
import { F, FootballIncident } from '../engine/records';
import {
  addImageUrls,
  adminEntries,
  refreshReads,
  segmentChanged,
  startsRefresh,
  tabAfterHeader,
  tickReads,
} from './scorecard-rules';
import {
  commentaryBold,
  commentaryMinute,
  scorecardCommentaryModify,
  TimelineEntry,
  timelineLabel,
  timelineSide,
} from './timeline';

/**
 * Ids are numbers in two lists and text in one, and team 2 has no bench list, so the lookups meet
 * both id forms and an absent list.
 */
const squads = {
  team1Players: [{ playerID: 101 }],
  team1NonPlayingPlayers: [{ playerID: '104' }],
  team2Players: [{ playerID: 201 }],
};

/**
 * Shared by the whole file, so each record built gets its own clientId.
 */
let id = 1;
function inc(
  minsOfGame: number,
  incidentType: string = F.goal,
  player1Id = 101,
  additionalMins: string | number = '0:00',
): FootballIncident {
  return { clientId: id++, minsOfGame, incidentType, player1Id, additionalMins };
}

/** The timeline in short: s = spacer run length, m = marker, minute labels, c90 = closing. */
function shape(entries: TimelineEntry[]): string {
  const out: string[] = [];
  let run = 0;
  for (const e of entries) {
    if (e.kind === 'spacer') {
      run++;
      continue;
    }
    if (run) out.push(`s${run}`);
    run = 0;
    out.push(e.kind === 'marker' ? 'm' : e.kind === 'closing' ? `c${e.label}` : e.label);
  }
  if (run) out.push(`s${run}`);
  return out.join(' ');
}

describe('the timeline', () => {
  // A gap of more than one minute gives the difference plus one spacers: 10 to 12 gives 3, 12 to
  // 40 gives 29, and 40 to the end at 90 gives 51. From 89 to 90 the difference is 1, so only the
  // closing entry follows. A marker has minute 0, which switches off the gap on both of its sides,
  // yet as the last entry it leaves 90 minutes open and so 91 spacers.
  it.each([
    ['an empty list is one spacer', [], 90, 's1'],
    [
      '10, 12, 12, 40 of 90',
      [inc(10), inc(12), inc(12), inc(40)],
      90,
      '10 s3 12 12 s29 40 s51 c90',
    ],
    ['the last at 89 of 90', [inc(89)], 90, '89 c90'],
    ['a list ending with a marker', [inc(0, F.firstHalf, 0)], 90, 'm s91 c90'],
    ['a marker then a goal at 7', [inc(0, F.firstHalf, 0), inc(7)], 90, 'm 7 s84 c90'],
    [
      'a marker between two minutes suppresses the gap',
      [inc(20), inc(0, F.secondHalf, 0), inc(50)],
      60,
      '20 m 50 s11 c60',
    ],
    ['a last incident at full time with added time', [inc(90, F.goal, 101, 3)], 90, '90+3'],
    ['a smaller minute after a larger one gets nothing', [inc(30), inc(20)], 21, '30 20 c21'],
    ['no game time known lasts 90', [inc(88)], undefined, '88 s3 c90'],
  ])('%s', (_, list, gameTime, expected) => {
    expect(shape(scorecardCommentaryModify(list, squads, gameTime))).toBe(expected);
  });

  // Ids are compared as text, so 104 finds '104'. Player 0 counts as no player and goes to side 1
  // before any list is searched, while an unknown player gets 0.
  it.each([
    ['a team-one player', 101, 1],
    ['a team-one bench player given as text', 104, 1],
    ['a team-two player', 201, 2],
    ['a player of neither side', 999, 0],
    ['no player', 0, 1],
  ])('puts %s on side %i', (_, player, side) => {
    expect(timelineSide(inc(5, F.corner, player), squads)).toBe(side);
  });

  it('a missing squad list counts as empty and every bubble starts closed', () => {
    const [entry] = scorecardCommentaryModify([inc(5, F.goal, 201)], {}, 90);
    expect(entry).toMatchObject({ kind: 'incident', side: 0, showDetails: false });
  });
});

describe('minute labels', () => {
  it.each([
    [inc(45, F.goal, 101, 2), '45+2', "45' + 2'"],
    [inc(35, F.goal, 101, '0:00'), '35', "35'"],
    [{ ...inc(35), additionalMins: undefined }, '35', "35'"],
    [inc(0, F.additionalTime, 0, '3'), '0+3', ''],
  ])('%#: timeline %s, commentary %s', (record, timeline, commentary) => {
    // Only records with a minute are checked here, because an incident at minute 0 becomes a
    // marker, which carries no label.
    if (record.minsOfGame) expect(timelineLabel(record)).toBe(timeline);
    expect(commentaryMinute(record)).toBe(commentary);
  });

  it('the period markers are bold', () => {
    expect([commentaryBold(inc(0, F.additionalTime, 0)), commentaryBold(inc(3))]).toEqual([
      true,
      false,
    ]);
  });
});

describe('the scorecard rules', () => {
  it('prepares icons on copies and gives the markers their type as text', () => {
    const list = [
      inc(5, F.ownGoal),
      inc(6, F.goalShootout),
      { ...inc(0, F.secondHalf, 0), comment: 'typed' },
    ];
    const out = addImageUrls(list);
    expect(out[0].imageUrl).toBe('./assets/images/Football-Icons/Goal_Scored.png');
    // The key itself must be absent for a type without an icon; a check for undefined would also
    // pass if the key were present.
    expect('imageUrl' in out[1]).toBe(false);
    expect(out[2]).toMatchObject({ comment: F.secondHalf });
    // The typed comment is still in the source list although the result shows the type, which
    // proves that the marker was copied.
    expect(list[2].comment).toBe('typed');
  });

  // Completion is tested before the match id, so the first header opens Summary although it has an
  // id. With neither, the current tab stays and no incidents are asked for.
  it.each([
    ['completed', { isComplete: 1, matchID: 5 }, 0, 1, true],
    ['live with a match record', { isComplete: 0, matchID: 5 }, 1, 2, true],
    ['live without a match record', { isComplete: 0 }, 1, 1, false],
  ] as const)('a %s header', (_, header, current, tab, load) => {
    expect(tabAfterHeader(header, current)).toEqual({ tab, loadIncidents: load });
  });

  it('refreshes a live match every 30 s while no timer runs, reading incidents off the Teams tab', () => {
    expect([
      startsRefresh({ isComplete: 0 }, false),
      startsRefresh({ isComplete: 0 }, true),
      startsRefresh({ isComplete: 1 }, false),
      startsRefresh(undefined, false),
    ]).toEqual([true, false, false, false]);
    expect([tickReads(0).incidents, tickReads(1).incidents, tickReads(2).incidents]).toEqual([
      false,
      true,
      true,
    ]);
    // On Teams a manual refresh reads the match information instead of the incidents, whereas a
    // timer tick there reads the header alone.
    expect(refreshReads(0)).toEqual({ header: true, matchInfo: true, incidents: false });
  });

  it('the first change to Summary or Commentary after a load requests nothing, later ones do', () => {
    expect(segmentChanged(true, 2)).toEqual({ firstTime: false, loadIncidents: false });
    expect(segmentChanged(false, 1)).toEqual({ firstTime: false, loadIncidents: true });
    // Teams leaves the flag set, so the change that requests nothing is still to come: going to
    // Teams and then Summary loads nothing, and the next move to Commentary does.
    expect(segmentChanged(true, 0)).toEqual({ firstTime: true, loadIncidents: false });
  });

  it('offers the Settings sheet only with an entry that applies', () => {
    expect(adminEntries({}, {})).toEqual([]);
    expect(
      adminEntries(
        { canUpdateMatchSummary: 1 },
        { canDeleteScoreCard: 1, live_streaming_link: 'https://v.example/a' },
      ),
    ).toEqual(['UpdateMatchSummary', 'DeleteMatch', 'DeleteVideo']);
    // A link with this scheme yields no video, so there is nothing for a video delete to act on;
    // deleting the match depends on the permission alone.
    expect(
      adminEntries({}, { canDeleteScoreCard: 1, live_streaming_link: 'javascript:alert(1)' }),
    ).toEqual(['DeleteMatch']);
  });
});
