/*
 * Drives the actions menu through the page's controller and checks what reaches the state, the
 * store, the sync, the log, the dialogs and the navigation. A test queues the answers first,
 * because openActionsModal asks its dialogs and pickers while it runs, then opens the menu and
 * reads what the rig recorded. An entry tapped is awaited by the menu, but the End Match choice is
 * started without waiting, so the tests on that path flush before they assert.
 */
import { describe, expect, it } from 'vitest';
import {
  MATCH,
  rig,
  openers,
  score,
  flushed,
  logOf,
  settingsBack,
  inPlay,
} from './testing/scoring-rig';

/** A Test match one ball in, ended from the menu as an ordinary end. */
async function testEndedFromMenu() {
  // The series type is given twice because the state takes it from the match passed to setUp,
  // while the match information comes from the loaded reply.
  const r = rig({ info: { seriesType: 'Test' } });
  await r.ctrl.setUp({ ...MATCH, seriesType: 'Test' });
  await openers(r);
  await score(r, 1);
  // The state still says 'inningRunning' here, so applyActionsResult does not copy 'endMatch' into
  // it but asks the End Match choice; 'regular' then lets endMatchFromMenu change the state.
  settingsBack(r, 'endMatch');
  r.answers.choice.push('regular');
  await r.ctrl.menu.openActionsModal();
  await flushed();
  return r;
}

describe('the actions menu', () => {
  it('opens with the match context, stores the preferences and runs the entry tapped', async () => {
    const r = await inPlay({ info: { clubStructure: 1, canAddPlayers: 1 } });
    // storePreferences reads the settings the menu hands back, so this flag is stored only if it
    // survives the trip through the dialog.
    r.ctrl.state.actionsData.disablePitchMap = true;
    settingsBack(r, 'inningRunning', 'ballsPerOver');
    r.answers.choice.push('5');
    await r.ctrl.menu.openActionsModal();
    const [, inputs] = r.seen.dialogs.find(([name]) => name === 'actions')!;
    expect(inputs).toMatchObject({
      actionType: 'inningRunning',
      maxOvers: 20,
      actionsData: { clubStructure: 1, canAddPlayers: true, inningsNumber: 1, ballsLength: 3 },
    });
    expect(r.store.get('userPreferences')).toMatchObject({ disablePitchMap: true });
    expect(r.seen.choices.at(-1)?.header).toBe('ballsPerOver');
    // The key is the match id plus the suffix that the next setUp reads, so the choice outlives a
    // reload.
    expect(r.store.get('77-ballsPerOver')).toBe(5);
    expect(r.ctrl.state.actionsData.ballsPerOver).toBe(5);
    expect(logOf(r)).toEqual(
      expect.arrayContaining([
        'clicked on Actions Modal',
        'clicked on Change Balls Per Over',
        'clicked on Save Change Balls Per Over: 5',
      ]),
    );
  });

  // The match starts at 20 overs, so 20 means the answer was refused: '0' is a number but not an
  // offered one, and must change nothing.
  it.each([
    ['a picker cancelled', undefined, 20],
    ['a value the picker never offered', '0', 20],
    ['a value it offered', '15', 15],
  ])('Change Max Overs with %s', async (_name, answer, overs) => {
    const r = await inPlay();
    settingsBack(r, 'inningRunning', 'changeMaxOvers');
    r.answers.choice.push(answer);
    await r.ctrl.menu.openActionsModal();
    expect(r.ctrl.state.info.overs).toBe(overs);
    // Other updates, such as the status sent on a first load, share this list, so only those
    // carrying overs count.
    const posted = r.sync().matchData.filter((u) => 'overs' in u);
    expect(posted).toEqual(overs === 20 ? [] : [{ matchID: 77, overs }]);
  });

  it('End Match, Publish Scores: the End Match button, then the winner of a Test ended by hand', async () => {
    const r = await testEndedFromMenu();
    expect(r.ctrl.state.currentStats.actionType).toBe('endMatch');
    // Read through a function because each endMatch call adds a picker, and the latest one is
    // wanted.
    const winner = () => r.seen.choices.at(-1)!;
    // cancelled: nothing goes to the server
    r.answers.choice.push(undefined);
    await r.ctrl.innings.endMatch();
    expect(winner().inputs.map((i) => [i.label, i.value])).toEqual([
      ['Alpha', '1'],
      ['Beta', '2'],
      ['Draw', '0'],
    ]);
    expect(r.sync().matchData.some((u) => 'isComplete' in u)).toBe(false);
    r.answers.choice.push('0');
    await r.ctrl.innings.endMatch();
    expect(r.sync().matchData.at(-1)).toMatchObject({ matchID: 77, isComplete: 1, winner: 0 });
    expect(r.seen.nav).toContain('scorecard true');
    // The menu logs the first entry on closing and the engine then writes both, giving three;
    // endMatchChoice takes out the second from last, so exactly two remain.
    expect(logOf(r).filter((e) => e.includes('End Match'))).toEqual([
      'clicked on Actions End Match',
      'clicked on Save Regular End Match',
    ]);
  });

  it.each<[string, string | undefined, string]>([
    ['menu entry', undefined, 'Cricket'],
    ['menu entry of a match that names its sport', 'Cricket', 'Cricket'],
  ])(
    'Overlay Controls from the %s opens the overlay modal with the match',
    async (_l, sport, shown) => {
      const r = rig();
      await r.ctrl.setUp({ ...MATCH, ...(sport ? { sport } : {}) });
      await openers(r);
      settingsBack(r, 'inningRunning', 'overlayControls');
      await r.ctrl.menu.openActionsModal();
      await flushed();
      expect(r.seen.dialogs.filter(([name]) => name === 'overlayControls')).toEqual([
        [
          'overlayControls',
          { matchData: expect.objectContaining({ clubId: 1, matchId: 77, sport: shown }) },
        ],
      ]);
      expect(r.seen.notYet).toBe(0);
    },
  );

  it.each([
    ['closed by Save or Cancel', undefined],
    ['failing to open', new Error('modal failed')],
  ])(
    'End Match accepted: the player of the match is asked, then the scorecard opens (%s)',
    async (_, outcome) => {
      const r = await testEndedFromMenu();
      r.answers.modal['playerOfTheMatch'] = [outcome];
      r.answers.choice.push('0');
      await r.ctrl.innings.endMatch();
      // Order matters: the player of the match is asked before leaving, and a modal that throws
      // must not keep the scorecard from opening.
      expect(r.seen.nav.slice(-2)).toEqual(['player of the match', 'scorecard true']);
      expect(r.seen.dialogs.find(([name]) => name === 'playerOfTheMatch')?.[1]).toEqual({
        clubId: 1,
        matchId: 77,
        sport: 'Cricket',
      });
    },
  );

  it('the ParScore Chart button opens the chart of this match', async () => {
    const r = rig();
    await r.ctrl.setUp({ ...MATCH });
    await r.ctrl.rain.openDLChartModal();
    expect(r.seen.dialogs.at(-1)).toEqual(['parScoreChart', { clubId: 1, matchId: 77 }]);
  });

  it.each([
    [
      'a saved summary opens the match centre',
      { data: 'success', reload: true },
      ['scorecard true'],
    ],
    ['a closed form stays on the page', undefined, []],
  ])('End Match, Update Match Summary: %s and leaves the state', async (_, result, nav) => {
    const r = await inPlay();
    settingsBack(r, 'endMatch');
    r.answers.choice.push('update');
    r.answers.summary.push(result);
    await r.ctrl.menu.openActionsModal();
    await flushed();
    const opened = r.seen.dialogs.filter(([name]) => name === 'updateMatchSummary');
    expect(opened).toHaveLength(1);
    expect((opened[0][1] as { matchData: { matchId: unknown } }).matchData.matchId).toBe(
      MATCH.matchId,
    );
    expect(r.seen.nav).toEqual(nav);
    expect(r.seen.notYet).toBe(0);
    // Only the 'regular' choice ends the match in the state; 'update' leaves scoring running
    // whether the form is saved or closed.
    expect(r.ctrl.state.currentStats.actionType).toBe('inningRunning');
  });

  it('ends a Test scoring session on a break and leaves for the list with the club', async () => {
    const r = rig({ info: { seriesType: 'Test' } });
    await r.ctrl.setUp({ ...MATCH, seriesType: 'Test' });
    await openers(r);
    settingsBack(r, 'inningRunning', 'endScoringSession');
    r.answers.choice.push('Tea');
    await r.ctrl.menu.openActionsModal();
    // The break picked is posted as the match status itself, with no isComplete, so the match is
    // not closed.
    expect(r.sync().matchData.at(-1)).toEqual({ matchID: 77, status: 'Tea' });
    expect(r.seen.nav).toEqual(['list 1']);
  });
});
