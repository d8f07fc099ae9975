/*
 * Drives the raid dialog's rules as a scorer would, without a screen: open it from page inputs,
 * tick players or change fields, then save and inspect the choice. The first group covers what is
 * preselected and which view shows for each type. The second covers the saved result: credited
 * team, out and in lists, warnings, the all-out flag and the two-step golden raid. The dialog is
 * one mutable object, so the order of calls within a test matters, and a second save sees what the
 * first one left behind.
 */
import { describe, expect, it } from 'vitest';
import { kabaddiInfo, TEAM_ONE, TEAM_TWO } from './fixtures';
import {
  openRaidDialog,
  raidDialogTitle,
  raidDialogView,
  saveRaidDialog,
  selectInPlayers,
  selectOutPlayers,
  selectTechnicalOut,
  setAllOutPlayers,
  setTeamPlayers,
  setTechnicalTeam,
} from './raid-dialog';
import { K, KabaddiPlayer, RaidDialogInputs } from './records';

/** Left side team one (101…105), right side team two (201…205); `out` players are out. */
function inputs(
  type: string,
  over: Partial<RaidDialogInputs> = {},
  out: number[] = [],
): RaidDialogInputs {
  const info = kabaddiInfo();
  // Each player is copied before the out mark is set, so the fixture's own objects stay unchanged.
  // Both sides go through it, so one list of ids can name players of either team.
  const mark = (list: KabaddiPlayer[]) =>
    list.map((p) => ({ ...p, isOut: out.includes(p.playerId) }));
  // The zeros stand for no known raider and no side that has raided yet. The overrides are spread
  // last, so a test's values win over these.
  return {
    type,
    currentRaider: 0,
    currentRaidingTeamId: 0,
    currentStats: {
      leftTeam: {
        teamId: TEAM_ONE,
        teamName: info.teamOneName,
        teamPlayers: mark(info.players1BattingOrder!),
        totalPoints: 0,
      },
      rightTeam: {
        teamId: TEAM_TWO,
        teamName: info.teamTwoName,
        teamPlayers: mark(info.players2BattingOrder!),
        totalPoints: 0,
      },
    },
    isGoldenRaid: false,
    ...over,
  };
}

/**
 * Returns the choice of a warning as well as of a finished save, so a test that goes through it
 * does not prove that no warning was raised. Such tests compare the kind themselves.
 */
const done = (r: ReturnType<typeof saveRaidDialog>) => {
  if (r.kind === 'nextStep') throw new Error('not done');
  return r.choice;
};

describe('raid dialog set-up', () => {
  it.each([
    ['the first raid of a match starts on the left', 0, [], TEAM_ONE, 101],
    ['after a left-side raid, the right', TEAM_ONE, [], TEAM_TWO, 201],
    ['after the right side raided, the left', TEAM_TWO, [], TEAM_ONE, 101],
    ['the first player not out is preselected', 0, [101, 102], TEAM_ONE, 103],
  ])('%s', (_n, last, out, side, player) => {
    // A last raiding team of 0 matches neither side and therefore falls to the left. With 101 and
    // 102 out, the first player still in is 103.
    const d = openRaidDialog(inputs(K.selectRaider, { currentRaidingTeamId: last }, out));
    expect(d.raiderTeam).toBe(side);
    expect(d.selectRaider).toBe(player);
    expect(raidDialogView(d)).toBe('choice');
    expect(raidDialogTitle(d)).toBe('Select Raider');
  });

  // With all five left players out there is no first player to preselect, so the raider falls back
  // to 0 instead of failing.
  it('a side with nobody in offers nobody and returns no raider', () => {
    const d = openRaidDialog(inputs(K.selectRaider, {}, [101, 102, 103, 104, 105]));
    expect(d.raidingPlayers).toEqual([]);
    expect(done(saveRaidDialog(d)).raider).toBe(0);
  });

  it('changing the side refills the players', () => {
    const d = openRaidDialog(inputs(K.selectRaider, {}, [201]));
    setTeamPlayers(d, TEAM_TWO);
    expect(d.raidingPlayers.map((p) => p.playerId)).toEqual([202, 203, 204, 205]);
    expect(d.selectRaider).toBe(202);
  });

  // The card row shows the same choice view as selecting a raider, although a raider is already
  // known here.
  it.each([
    [K.raidPoints, 'raid'],
    [K.bonusRaidPoints, 'raid'],
    [K.raidNoPoints, 'raid'],
    [K.tacklePoints, 'tackle'],
    [K.technicalPoints, 'technical'],
    [K.redCard, 'choice'],
  ])('%s shows the %s view', (type, view) => {
    expect(
      raidDialogView(
        openRaidDialog(inputs(type, { currentRaider: 101, currentRaidingTeamId: TEAM_ONE })),
      ),
    ).toBe(view);
  });
});

describe('raid dialog results', () => {
  // Raider 101 of the left side is known, which makes the dialog treat team one as the side
  // raiding now rather than the side that raided last.
  const known = { currentRaider: 101, currentRaidingTeamId: TEAM_ONE };

  // A green card stays with the chosen player's team, while yellow and red go to the opponents:
  // 203 of team two with a yellow card credits team one.
  it.each([
    ['green card: the chosen side', K.greenCard, 203, TEAM_TWO],
    ['yellow card: the other side', K.yellowCard, 203, TEAM_ONE],
    ['red card: the other side', K.redCard, 102, TEAM_TWO],
  ])('%s', (_n, type, player, team) => {
    const d = openRaidDialog(inputs(type));
    // The dialog opens on the left side. The switch must come before the pick below, because
    // changing the side preselects that side's first player again.
    if (player > 200) setTeamPlayers(d, TEAM_TWO);
    d.selectRaider = player;
    expect(done(saveRaidDialog(d))).toMatchObject({
      raider: player,
      teamId: team,
      outPlayers: '',
      inPlayers: '',
    });
  });

  // Player 102 starts out on the raiding side and is ticked to come back in, so both lists are
  // filled and no warning text is needed.
  it('a raid of a known raider returns the ticked players in the order ticked', () => {
    const d = openRaidDialog(inputs(K.raidPoints, known, [102]));
    selectOutPlayers(d, 203);
    selectOutPlayers(d, 201);
    selectInPlayers(d, 102);
    expect(done(saveRaidDialog(d))).toMatchObject({
      raider: 101,
      teamId: TEAM_ONE,
      outPlayers: '203,201',
      inPlayers: '102',
    });
  });

  // Player 102 could come back in and five defenders could go out, yet nobody is ticked, so both
  // parts are joined in one header. The warning carries the finished choice along.
  it('warns of every missing choice; the scorer may still go on', () => {
    const d = openRaidDialog(inputs(K.raidPoints, known, [102]));
    const r = saveRaidDialog(d);
    expect(r).toMatchObject({
      kind: 'warn',
      header: 'The Incoming Players and Out Players are not selected.',
      subHeader: 'Do you want to still proceed?',
    });
    expect(r.kind === 'warn' && r.choice).toMatchObject({ outPlayers: '', inPlayers: '' });
  });

  // Who may come back in depends on the type: in the last row the out player 203 is a defender,
  // and a successful tackle is what brings defenders back.
  it.each([
    [
      'a raid with nobody out on either side',
      K.raidPoints,
      [],
      'The Out Players are not selected.',
    ],
    ['a tackle without the tackler', K.tacklePoints, [], 'The Tackled Players are not selected.'],
    [
      'a tackle with a defender out',
      K.tacklePoints,
      [203],
      'The Incoming Players and Tackled Players are not selected.',
    ],
  ])('%s', (_n, type, out, header) => {
    const d = openRaidDialog(inputs(type, known, out));
    expect(saveRaidDialog(d)).toMatchObject({ kind: 'warn', header });
  });

  // The first save already puts raider 101 on the out list before it warns. The second must find
  // him there, or the list would read 101,101.
  it('a tackle puts the raider out once, however often Save is pressed', () => {
    const d = openRaidDialog(inputs(K.tacklePoints, known));
    expect(saveRaidDialog(d).kind).toBe('warn');
    d.tacklePlayer = 204;
    const choice = done(saveRaidDialog(d));
    expect(choice).toMatchObject({
      raider: 101,
      teamId: TEAM_TWO,
      outPlayers: '101',
      tacklePlayer: 204,
    });
  });

  // A tackle without a known raider still takes the given team as the one raiding now. Team two
  // raids, so team one gets the points, and the missing raider also switches the warnings off.
  it('a tackle with the raider skipped: no warning, no raider, the other side credited', () => {
    const d = openRaidDialog(inputs(K.tacklePoints, { currentRaidingTeamId: TEAM_TWO }));
    expect(d.raiderTeam).toBe(TEAM_TWO);
    const r = saveRaidDialog(d);
    expect(r).toMatchObject({
      kind: 'done',
      choice: { raider: 0, outPlayers: '', teamId: TEAM_ONE },
    });
  });

  // The dialog preselects a raider even here, but saving returns 0 because the scorer skipped that
  // step. The count of 3 stands in for the empty out list.
  it('a raid with the raider skipped carries the number of out players', () => {
    const d = openRaidDialog(inputs(K.raidPoints));
    expect(raidDialogView(d)).toBe('raid');
    d.numberOfOutPlayers = 3;
    expect(done(saveRaidDialog(d))).toMatchObject({
      raider: 0,
      outPlayers: '',
      numberOfOutPlayers: 3,
      teamId: TEAM_ONE,
    });
  });

  // With 201 and 202 already out, three defenders remain, so the question comes on the third tick
  // and not before.
  it('the last defender ticked asks the all-out question; the box fills and empties the list', () => {
    const d = openRaidDialog(inputs(K.raidPoints, known, [201, 202]));
    expect(selectOutPlayers(d, 203)).toBe(false);
    expect(selectOutPlayers(d, 204)).toBe(false);
    expect(selectOutPlayers(d, 205)).toBe(true);
    setAllOutPlayers(d, true);
    expect(d.goingOutPlayers).toEqual([203, 204, 205]);
    expect(done(saveRaidDialog(d))).toMatchObject({
      addAllOutPoints: true,
      outPlayers: '203,204,205',
    });
    setAllOutPlayers(d, false);
    expect(d.goingOutPlayers).toEqual([]);
  });

  // Team two raided last, so the dialog opens with the left side chosen and the right side's box
  // ticked. With 204 and 205 out, three players remain there, and the all-out flag needs all
  // three.
  it.each([
    ['two of three right-side players: no all-out', TEAM_ONE, [201, 202], false],
    ['all three right-side players: all-out', TEAM_ONE, [201, 202, 203], true],
  ])('technical point, left chosen, %s', (_n, last, ticked, allOut) => {
    const d = openRaidDialog(
      inputs(K.technicalPoints, { currentRaidingTeamId: TEAM_TWO }, [204, 205]),
    );
    expect(d.raiderTeam).toBe(last);
    expect(d.technicalOutTeam2).toBe(true);
    for (const id of ticked) selectTechnicalOut(d, 2, id);
    expect(done(saveRaidDialog(d))).toMatchObject({
      outPlayers: ticked.join(','),
      addAllOutPoints: allOut,
      teamId: TEAM_ONE,
    });
  });

  it('technical point with the right side chosen checks the left side likewise', () => {
    const d = openRaidDialog(
      inputs(K.technicalPoints, { currentRaidingTeamId: TEAM_ONE }, [104, 105]),
    );
    expect(d.raiderTeam).toBe(TEAM_TWO);
    for (const id of [101, 102, 103]) selectTechnicalOut(d, 1, id);
    expect(done(saveRaidDialog(d))).toMatchObject({
      outPlayers: '101,102,103',
      addAllOutPoints: true,
      teamId: TEAM_TWO,
    });
  });

  // The chosen side's list normally goes into the second out list. As the opponents' list is
  // empty, it moves to the first one and the second stays empty.
  it('technical point with players ticked only on the chosen side: they are the out list', () => {
    const d = openRaidDialog(inputs(K.technicalPoints, { currentRaidingTeamId: TEAM_TWO }));
    selectTechnicalOut(d, 1, 102);
    expect(done(saveRaidDialog(d))).toMatchObject({
      outPlayers: '102',
      outPlayers1: '',
      teamId: TEAM_ONE,
      addTechnicalPointToOtherTeam: false,
    });
  });

  it('technical point with both team boxes: a point for the other team too', () => {
    const d = openRaidDialog(inputs(K.technicalPoints, { currentRaidingTeamId: TEAM_TWO }));
    // This has to come before the ticks, since changing a team box replaces that side's list. With
    // both boxes on, the opponents' 201 fills the first list and the chosen side's 103 the second.
    setTechnicalTeam(d, 1, true);
    selectTechnicalOut(d, 1, 103);
    selectTechnicalOut(d, 2, 201);
    expect(done(saveRaidDialog(d))).toMatchObject({
      outPlayers: '201',
      outPlayers1: '103',
      addTechnicalPointToOtherTeam: true,
    });
  });

  // Player 205 is already out, so filling the list gives 201 to 204 and leaves him off.
  it("a team box changed without all-out empties that side's list; with it, fills it", () => {
    const d = openRaidDialog(inputs(K.technicalPoints, { currentRaidingTeamId: TEAM_TWO }, [205]));
    selectTechnicalOut(d, 2, 201);
    setTechnicalTeam(d, 2, false);
    expect(d.goingOutPlayersRightTeam).toEqual([]);
    d.addAllOutPoints = true;
    setTechnicalTeam(d, 2, true);
    expect(d.goingOutPlayersRightTeam).toEqual([201, 202, 203, 204]);
  });

  it('golden raid: the raider first, then the side that wins the point', () => {
    const d = openRaidDialog(
      inputs(K.selectRaider, { isGoldenRaid: true, currentRaidingTeamId: TEAM_ONE }),
    );
    // After a raid by team one the dialog opens on the right side, which is why a player of team
    // two is picked.
    d.selectRaider = 203;
    expect(saveRaidDialog(d)).toEqual({ kind: 'nextStep' });
    expect(d.showGoldenRaidPointSelection).toBe(true);
    expect(raidDialogView(d)).toBe('raid');
    expect(raidDialogTitle(d)).toBe('');
    expect(d.raiderTeam).toBe(TEAM_TWO);
    // In the second step the raiding team field holds the side that wins the point. Raider 203
    // must survive this, although the point now goes to the other team.
    d.raiderTeam = TEAM_ONE;
    expect(done(saveRaidDialog(d))).toEqual({
      raider: 203,
      teamId: TEAM_ONE,
      outPlayers: '',
      inPlayers: '',
      tacklePlayer: undefined,
      numberOfOutPlayers: 0,
      addBonusPoints: false,
      addAllOutPoints: false,
    });
  });
});
