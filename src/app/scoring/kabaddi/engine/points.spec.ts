/*
 * Checks the scoring rules of a single record first and then the totals and statistics built from
 * lists of records. The record tests feed tables of types, flags and out lists to the points
 * functions and compare numbers, type names or strip letters. The totals tests build records with
 * the fixture helper, give each its stored points, and look at how those points divide between two
 * teams. Two sets of point values are used, which shows where a stored number counts and where the
 * current values take over.
 */
import { describe, expect, it } from 'vitest';
import { incident, TEAM_ONE, TEAM_TWO } from './fixtures';
import { kabaddiScores, kabaddiStatistics } from './figures';
import {
  combinedType,
  getPoints,
  incidentShares,
  raidingTeamOf,
  stripText,
  teamTotals,
} from './points';
import { K } from './records';

/**
 * The everyday values: one point each for raid, tackle and bonus, two for an all-out. The totals
 * tests use them except where a change of values is the subject.
 */
const V = { raidPoints: 1, tacklePoints: 1, bonusRaidPoints: 1, allOutPoints: 2 };
/**
 * Four different values, so that taking one kind for another changes the expected number. An
 * all-out raid with bonus and two players out gives 7 + 2 * 2 + 5 = 16.
 */
const V2 = { raidPoints: 2, tacklePoints: 3, bonusRaidPoints: 5, allOutPoints: 7 };
const teams = { teamOne: TEAM_ONE, teamTwo: TEAM_TWO };

describe('points of a record', () => {
  // The first three rows fix the order in which the number of out players is found: three listed
  // ids give 2 * 3 = 6, an empty list with a dialog count of 2 gives 4, and neither gives one
  // player, so 2. The last row pins the default of 1 for an unknown type.
  it.each([
    // type, out list, dialog count, super tackle, points with R2 T3 B5 A7
    [K.raidPoints, '201,202,203', 0, false, 6],
    [K.raidPoints, '', 2, false, 4],
    [K.raidPoints, '', 0, false, 2],
    [K.goldenRaidPoint, '', 0, false, 2],
    [K.tacklePoints, '101', 0, false, 3],
    [K.tacklePoints, '101', 0, true, 4],
    [K.bonusRaidPoints, '', 0, false, 5],
    [K.raidNoPoints, '', 0, false, 0],
    [K.greenCard, '', 0, false, 0],
    [K.yellowCard, '', 0, false, 1],
    [K.redCard, '', 0, false, 1],
    [K.technicalPoints, '', 0, false, 1],
    [K.raidBonusPoints, '201,202', 0, false, 9],
    [K.tackleBonusPoints, '101', 0, true, 9],
    [K.allOutRaidPoints, '201', 0, false, 9],
    [K.allOutRaidBonusPoints, '201,202', 0, false, 16],
    [K.allOutTacklePoints, '101', 0, true, 11],
    [K.allOutTackleBonusPoints, '101', 0, false, 15],
    [K.technicalBonusPoints, '', 0, false, 6],
    [K.allOutTechnicalPoints, '', 0, false, 8],
    [K.allOutTechnicalBonusPoints, '', 0, false, 13],
    [K.inningStarted, '', 0, false, 0],
    [K.substitute, '', 0, false, 0],
    ['somethingNew', '', 0, false, 1],
  ])('%s out "%s" count %i super %s gives %i', (type, out, count, st, points) => {
    // The table's column order is not the parameter order: the point values go second, ahead of
    // the out list.
    expect(getPoints(type, V2, out, count, st)).toBe(points);
  });

  // The golden raid and bonus rows have both flags set and still keep their type, because the
  // flags act on raid, tackle and technical points alone.
  it.each([
    [K.raidPoints, true, false, K.raidBonusPoints],
    [K.raidPoints, false, true, K.allOutRaidPoints],
    [K.raidPoints, true, true, K.allOutRaidBonusPoints],
    [K.tacklePoints, true, false, K.tackleBonusPoints],
    [K.tacklePoints, false, true, K.allOutTacklePoints],
    [K.tacklePoints, true, true, K.allOutTackleBonusPoints],
    [K.technicalPoints, true, false, K.technicalBonusPoints],
    [K.technicalPoints, false, true, K.allOutTechnicalPoints],
    [K.technicalPoints, true, true, K.allOutTechnicalBonusPoints],
    [K.goldenRaidPoint, true, true, K.goldenRaidPoint],
    [K.bonusRaidPoints, true, true, K.bonusRaidPoints],
    [K.raidPoints, false, false, K.raidPoints],
  ])('%s with bonus %s and all-out %s is %s', (type, bonus, allOut, combined) => {
    expect(combinedType(type, bonus, allOut)).toBe(combined);
  });

  // For the lettered types the letter wins over the number: a yellow card worth 1 shows Y, not 1.
  it.each([
    [K.autoComment, 3, 'C'],
    [K.substitute, 0, 'S'],
    [K.greenCard, 0, 'G'],
    [K.yellowCard, 1, 'Y'],
    [K.redCard, 1, 'R'],
    [K.inningStarted, 0, '0'],
    [K.raidBonusPoints, 3, '3'],
  ])('strip text of %s is %s', (type, points, text) => {
    expect(stripText({ incidentType: type, points })).toBe(text);
  });

  it('the raiding team of every tackle type is the other team', () => {
    for (const t of [
      K.tacklePoints,
      K.tackleBonusPoints,
      K.allOutTacklePoints,
      K.allOutTackleBonusPoints,
    ])
      expect(raidingTeamOf(teams, TEAM_TWO, t)).toBe(TEAM_ONE);
    // Types outside the tackles leave the team as it is, even a combined one such as a technical
    // point with bonus.
    expect(raidingTeamOf(teams, TEAM_TWO, K.raidPoints)).toBe(TEAM_TWO);
    expect(raidingTeamOf(teams, TEAM_TWO, K.technicalBonusPoints)).toBe(TEAM_TWO);
  });
});

describe('totals by team', () => {
  // [record, team one's total, team two's total] at R1 T1 B1 A2
  const cases: [string, Parameters<typeof incident>[0], number, number][] = [
    ['a raid of three', { incidentType: K.raidPoints, teamId: TEAM_ONE, points: 3 }, 3, 0],
    [
      'a super tackle counted whole',
      { incidentType: K.tacklePoints, teamId: TEAM_TWO, points: 2, isSuperTackel: true },
      0,
      2,
    ],
    [
      'a tackle with bonus: T to the tacklers, B to the raiders',
      { incidentType: K.tackleBonusPoints, teamId: TEAM_ONE, points: 2 },
      1,
      1,
    ],
    [
      'a super tackle with bonus keeps the super point with the tacklers',
      { incidentType: K.tackleBonusPoints, teamId: TEAM_TWO, points: 3, isSuperTackel: true },
      1,
      2,
    ],
    [
      'an all-out tackle with bonus',
      { incidentType: K.allOutTackleBonusPoints, teamId: TEAM_ONE, points: 4 },
      3,
      1,
    ],
    [
      'a technical point with bonus counts whole for its team',
      { incidentType: K.technicalBonusPoints, teamId: TEAM_ONE, points: 2 },
      2,
      0,
    ],
    [
      'an all-out technical point with bonus counts whole',
      { incidentType: K.allOutTechnicalBonusPoints, teamId: TEAM_TWO, points: 4 },
      0,
      4,
    ],
    [
      'a half start counts for nobody',
      { incidentType: K.inningStarted, teamId: 0, points: 0 },
      0,
      0,
    ],
    [
      'a record of another team counts for nobody',
      { incidentType: K.raidPoints, teamId: 99, points: 5 },
      0,
      0,
    ],
  ];

  // In the super tackle with bonus, team two gets 1 + 1 = 2 and team one the bonus of 1. These
  // come from the point values and the super-tackle flag, not from the record's stored 3.
  it.each(cases)('%s', (_n, fields, one, two) => {
    const totals = teamTotals([incident(fields)], teams, V);
    expect([totals.get(TEAM_ONE), totals.get(TEAM_TWO)]).toEqual([one, two]);
  });

  it('split records follow the point values of the moment; others keep their points', () => {
    const list = [
      incident({ incidentType: K.tackleBonusPoints, teamId: TEAM_ONE, points: 2 }),
      incident({ incidentType: K.raidPoints, teamId: TEAM_ONE, points: 3 }),
    ];
    // The stored 2 of the tackle with bonus is ignored: at these values team one gets 3 for the
    // tackle and team two 5 for the bonus. The raid keeps its stored 3, so team one ends at 6.
    const totals = teamTotals(list, teams, V2);
    expect([totals.get(TEAM_ONE), totals.get(TEAM_TWO)]).toEqual([3 + 3, 5]);
  });

  it('splits combined types into their kinds for the statistics', () => {
    const list = [
      incident({
        incidentType: K.allOutRaidBonusPoints,
        teamId: TEAM_ONE,
        points: 2 + 3 + 1,
        outPlayers: '201,202,203',
      }),
      incident({
        incidentType: K.allOutTackleBonusPoints,
        teamId: TEAM_TWO,
        points: 2 + 1 + 1 + 1,
        isSuperTackel: true,
      }),
      incident({ incidentType: K.goldenRaidPoint, teamId: TEAM_ONE, points: 1 }),
      incident({ incidentType: K.technicalPoints, teamId: TEAM_TWO, points: 1 }),
    ];
    // Team one's raid of 6 splits into 2 for the all-out, 1 bonus and 3 raid points, and the
    // golden raid adds a fourth raid point. Its second bonus point comes out of team two's tackle
    // record, which is why that record of 5 leaves team two only 4.
    const [one, two] = kabaddiStatistics(list, { ...teams, ...V });
    expect(one).toMatchObject({
      raidPoints: 4,
      bonusRaidPoints: 2,
      allOutPoints: 2,
      tacklePoints: 0,
      totalPoints: 8,
    });
    expect(two).toMatchObject({
      raidPoints: 0,
      tacklePoints: 2,
      allOutPoints: 2,
      bonusRaidPoints: 0,
      otherPoints: 1,
      totalPoints: 5,
    });
    // The scoreboard and the statistics must agree on the totals, here 8 and 5.
    const scores = kabaddiScores(list, { ...teams, ...V });
    expect(scores).toEqual({ team1Goals: one.totalPoints, team2Goals: two.totalPoints });
  });

  // The all-out is worth 2 but the record holds 1, so the all-out share is cut to 1 and the raid
  // share, now 0, is dropped.
  it('a share never takes more than the record holds', () => {
    const shares = incidentShares(
      incident({ incidentType: K.allOutRaidPoints, teamId: TEAM_ONE, points: 1 }),
      teams,
      V,
    );
    expect(shares.reduce((s, x) => s + x.points, 0)).toBe(1);
  });
});
