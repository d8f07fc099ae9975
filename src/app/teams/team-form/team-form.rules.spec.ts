/*
 * Checks the pure rules behind the team dialog without drawing anything: group options, starting
 * form values, the two-player limit, the racquet save body and the test for a successful racquet
 * reply. The tables pair each input with its expected result, and the starting values are checked
 * together with the visibility of the group row because the two depend on each other.
 */
import { describe, expect, it } from 'vitest';
import {
  PairSelection,
  groupOptions,
  isNonEmptyReply,
  racquetTeamForm,
  showGroupRow,
  teamFormStart,
  tickPairPlayer,
  untickPairPlayer,
} from './team-form.rules';

describe('group options and starting values', () => {
  it('three groups give Group A to C with values 1 to 3; none gives no options', () => {
    expect(groupOptions(3)).toEqual([
      { value: 1, label: 'A' },
      { value: 2, label: 'B' },
      { value: 3, label: 'C' },
    ]);
    expect(groupOptions(undefined)).toEqual([]);
    expect(groupOptions(0)).toEqual([]);
    // Skipping 25 of 28 options leaves groups 26 to 28: the letters end at Z, and later groups are
    // labelled by number.
    expect(
      groupOptions(28)
        .slice(25)
        .map((g) => g.label),
    ).toEqual(['Z', '27', '28']);
  });

  // A hidden row for a non-badminton sport must come with group 1 already set, or the required
  // control could not be filled. A three-group series starts empty instead, so the user has to
  // choose.
  it.each([
    {
      name: 'edit in group 2 of 3',
      team: { teamID: 5, teamName: 'Hawks', group: 2 },
      groups: 3,
      sport: 'Cricket',
      want: { seriesId: 8, groupId: 2, teamName: 'Hawks' },
      row: true,
    },
    {
      name: 'create in a one-group series',
      team: null,
      groups: 1,
      sport: 'Football',
      want: { seriesId: 8, groupId: 1, teamName: '' },
      row: false,
    },
    {
      name: 'create in a series reporting no groups',
      team: null,
      groups: undefined,
      sport: 'Cricket',
      want: { seriesId: 8, groupId: 1, teamName: '' },
      row: false,
    },
    {
      name: 'create in a three-group series',
      team: null,
      groups: 3,
      sport: 'Cricket',
      want: { seriesId: 8, groupId: '', teamName: '' },
      row: true,
    },
    {
      name: 'badminton edit takes the racquet name',
      team: { teamId: 4, name: 'Shuttlers' },
      groups: 3,
      sport: 'Badminton',
      want: { seriesId: 8, groupId: '', teamName: 'Shuttlers' },
      row: false,
    },
  ])('$name', ({ team, groups, sport, want, row }) => {
    expect(teamFormStart(team, 8, groups, sport)).toEqual(want);
    expect(showGroupRow(groups, sport)).toBe(row);
  });

  it('no series id leaves the series empty', () => {
    expect(teamFormStart(null, undefined, 1, 'Cricket').seriesId).toBe('');
  });
});

describe('badminton pair', () => {
  const p = (id: number) => ({ playerId: id, playerName: 'P' + id });

  it('refuses a third player and leaves the pair as it was', () => {
    let s: PairSelection = { players: [], ids: [] };
    s = tickPairPlayer(s, p(1)).selection;
    // Ticking the same player again must not use up the second place; otherwise player 2 would be
    // refused and the ids below would not be [1, 2].
    s = tickPairPlayer(s, p(1)).selection;
    s = tickPairPlayer(s, p(2)).selection;
    const third = tickPairPlayer(s, p(3));
    expect(third.refused).toBe(true);
    expect(third.selection.ids).toEqual([1, 2]);
    // The refused tick left `s` alone, so unticking player 1 still finds a full pair and must
    // remove it from both lists.
    expect(untickPairPlayer(s, 1)).toEqual({ players: [p(2)], ids: [2] });
  });

  it.each([
    {
      name: 'edit keeps id, logo and code',
      team: { teamId: 4, name: 'Old', logo: 'l.png', code: 'SH' },
      want: {
        clubId: 3,
        teamId: 4,
        seriesId: 8,
        name: 'Shuttlers',
        playerIds: [1],
        logo: 'l.png',
        code: 'SH',
      },
    },
    {
      name: 'create has no team id',
      team: undefined,
      want: { clubId: 3, seriesId: 8, name: 'Shuttlers', playerIds: [1], logo: null, code: null },
    },
  ])('save body: $name', ({ team, want }) => {
    // The club and series ids go in as the texts '3' and '8' and are expected back as numbers.
    const body = racquetTeamForm('3', team, '8', 'Shuttlers', [1]);
    expect(body).toEqual(want);
    // `toEqual` treats a key holding undefined as absent, so this separate check makes sure a new
    // team's body has no `teamId` key at all.
    expect('teamId' in body).toBe('teamId' in want);
  });

  it.each([
    [null, false],
    ['', false],
    [{}, false],
    [[], false],
    [{ teamId: 1 }, true],
    [[{ playerId: 1 }], true],
  ])('racquet reply %o counts as success: %s', (reply, ok) => {
    // Empty objects and lists count as failures here, although both are truthy in JavaScript.
    expect(isNonEmptyReply(reply)).toBe(ok);
  });
});
