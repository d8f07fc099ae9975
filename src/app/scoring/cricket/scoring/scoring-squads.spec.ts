/*
 * Drives each squad dialog with a queued result, then checks the update handed to the sync and
 * what the match shows afterwards. Late players appear in the batting side without waiting for the
 * server, while the keeper and impact player tests look for the comment that follows an accepted
 * change. Names come from the rig's squads, so an expected text such as "Beta 5" belongs to player
 * 205.
 */
import { describe, expect, it } from 'vitest';
import { squad } from '../engine/fixtures';
import { MATCH, rig, logOf, queue, inPlay } from './testing/scoring-rig';

describe('squad changes', () => {
  it('adds a late player to the batting side at once and posts the whole squad', async () => {
    const r = rig({ info: { nonPlayingPlayers1: { '150': 'Late <b>Lad</b>' } } });
    await r.ctrl.setUp({ ...MATCH });
    queue(r, 'addPlayers', {
      selectedTeam1Players: ['150'],
      selectedTeam2Players: [],
      team1NewPlayers: [],
      team2NewPlayers: [],
    });
    await r.ctrl.squads.addPlayerModal();
    expect(r.ctrl.state.info.battingPlayers['150']).toBe('Late <b>Lad</b>');
    const update = r.sync().matchData.at(-1)!;
    // The update carries the whole list in order, the old squad first and then 150, not just the
    // newcomer.
    expect(update['players1']).toEqual([...Object.keys(squad(1)), '150']);
    expect(logOf(r)).toContain('Add Players Team1 : 150');
  });

  it("the chooser's add-player answer opens the add-players dialog", async () => {
    const r = rig();
    await r.ctrl.setUp({ ...MATCH });
    r.answers.players.push({ addPlayer: true });
    await r.ctrl.players.openSelectPlayerModal('Batter');
    // No result was queued for the add-players dialog, so it opens and closes empty, which is why
    // the cancel entry is expected next.
    expect(r.seen.dialogs.map(([n]) => n)).toContain('addPlayers');
    expect(logOf(r)).toContain('clicked on Cancel Add Players');
  });

  it('names the new keeper in a comment once the server took the change, the name escaped', async () => {
    // The spread keeps the rest of the second squad; only 299 is added, with markup for a name.
    const r = await inPlay({
      info: { players2: { ...squad(2), '299': '<img src=x onerror=alert(1)>' } },
    });
    queue(r, 'replaceWicketKeeper', { team2WicketKeeper: 299 });
    await r.ctrl.squads.actionReplaceWicketKeeper();
    // toEqual ignores undefined properties, so the update may hold an undefined key for the first
    // team's keeper and still match.
    expect(r.sync().matchData.at(-1)).toEqual({ matchID: 77, team2WicketKeeper: 299 });
    expect(r.ctrl.state.ballsData.inning1Balls.at(-1)).toMatchObject({
      ballRequestFrom: 'wicketKeeperComment',
      comment: '&lt;img src=x onerror=alert(1)&gt; is selected as wicket-keeper for Beta',
    });
  });

  it('brings in an impact player chosen with the team id as text', async () => {
    const r = await inPlay({ info: { nonPlayingPlayers2: { '250': 'Sub' } } });
    // The team id goes in as '2' and must come out as the number 2 in the update.
    queue(r, 'impactPlayer', { teamId: '2', impactPlayerIn: 250, impactPlayerOut: 205 });
    await r.ctrl.squads.actionAddImpactPlayer();
    expect(r.sync().matchData.at(-1)).toEqual({
      teamId: 2,
      impactPlayerIn: 250,
      impactPlayerOut: 205,
      matchID: 77,
    });
    // "Sub" is found among the non-playing players and "Beta 5" in the squad, so the comment needs
    // both lists as they stood before the swap.
    expect(r.ctrl.state.ballsData.inning1Balls.at(-1)?.comment).toBe(
      'Sub, comes in as impact player replacing Beta 5',
    );
  });
});
