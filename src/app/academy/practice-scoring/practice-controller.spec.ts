/*
 * Drives PracticeController through fake ports and reads the outcome from the real PracticeScorer,
 * the recorded dialog calls and a list of screen and navigation events. A tap goes from the
 * controller to a dialog mock, then to the fake sync, which changes the same scorer the controller
 * owns. Sync and host exist only after open has run, so a test opens the session before it taps or
 * calls the host. The last group replaces the sync's instant answers with delayed ones, to compare
 * what the scorer holds with what the page shows.
 */
import { describe, expect, it, vi } from 'vitest';
import type { PracticeBall, ProgramPlayer } from '../../core/models/academy.models';
import type { PracticeDetailsOutcome, PracticePreferences } from './dialogs/practice-details.steps';
import type { PracticeScorer } from './engine/practice-scorer';
import type { PracticeSyncHost } from '../../scoring/practice/practice-sync.service';
import { PracticeController, scorableSession } from './practice-controller';
import type { PracticeDialogs, PracticePorts, PracticeSyncPort } from './practice-ports';

/**
 * Four players are enough to fill two batting slots and one bowler and leave Dev over, so one more
 * choice empties the candidate list.
 */
const PLAYERS: Record<string, string> = { '11': 'Asha', '12': 'Ben', '21': 'Cara', '22': 'Dev' };
const SESSION = { sessionId: 7, clubId: 35, programName: 'Youth' };
/**
 * Only texts that a test needs in full are listed; any other key comes back as itself, which is
 * why expectations name keys such as BALLS_UPLOADED or NO_PLAYERS.
 */
const TEXTS: Record<string, string> = {
  REMOVE_CONFIRMATION: 'Are you sure you want to remove',
  BALLS_NOT_SENT: 'Waiting: {count}.',
  SCORER_CHANGED_HELD: '{count} kept here',
};

/**
 * The controller over a sync that records on the scorer and answers at once, dialogs that
 * answer as each test says, and a store of preferences.
 */
function rig(opts: { stored?: unknown; nonSessionPlayers?: ProgramPlayer[] } = {}) {
  // The first reading is 1001 and each later one is higher by 1, so no two readings of the clock
  // are equal.
  let time = 1_000;
  const calls: string[] = [];
  let scorer!: PracticeScorer;
  let host!: PracticeSyncHost;
  const sync = {
    ready: Promise.resolve(),
    nonSessionPlayers: opts.nonSessionPlayers ?? [],
    open: vi.fn(async () => {
      // Opening must load the scorer here, because the controller leaves that to the sync; without
      // it there would be no candidates to choose from.
      scorer.load(PLAYERS, []);
      return 'loaded' as const;
    }),
    record: vi.fn(async (type: PracticeBall['ballType'], fields?: unknown) => {
      // The ball lands in the controller's own scorer, so tests can read it from there. When the
      // scorer gives no ball, that empty result is passed on instead of a kept one.
      const ball = scorer.record(type as never, fields as never);
      return ball && { ball, kept: true };
    }),
    comment: vi.fn(async (text: unknown) => !!scorer.comment(text)),
    undo: vi.fn(async () => scorer.undo()),
    addPlayers: vi.fn(async (_ids: number[]) => true),
    endSession: vi.fn(async () => true),
    unsentCount: () => 0,
    networkChanged: vi.fn(),
    stop: vi.fn(),
  } satisfies Partial<Record<keyof PracticeSyncPort, unknown>>;
  // Left alone, the dialogs pick the first player offered, close the details with an empty record
  // (so no ball), answer yes to confirmations and close the rest without a choice. Tests override
  // single answers with the Once variants, which are used up in call order.
  const dialogs = {
    selectPlayer: vi.fn<PracticeDialogs['selectPlayer']>(async (_role, list) => ({
      selectedPlayer: list[0].playerId,
    })),
    details: vi.fn<PracticeDialogs['details']>(async () => ({})),
    comment: vi.fn<PracticeDialogs['comment']>(async () => undefined),
    actions: vi.fn<PracticeDialogs['actions']>(async () => undefined),
    sessionPlayers: vi.fn<PracticeDialogs['sessionPlayers']>(async () => undefined),
    confirm: vi.fn<PracticeDialogs['confirm']>(async () => true),
    notice: vi.fn<PracticeDialogs['notice']>(async () => undefined),
    message: vi.fn<PracticeDialogs['message']>(async () => undefined),
    localSaveFailed: vi.fn<PracticeDialogs['localSaveFailed']>(async () => undefined),
  };
  let stored = opts.stored;
  const ports: PracticePorts = {
    // Runs inside the controller's open, and is the one place where the scorer and the host
    // callbacks become known to the rig.
    createSync: (_session, s, h) => {
      scorer = s;
      host = h;
      return sync as unknown as PracticeSyncPort;
    },
    dialogs,
    ui: {
      loaderText: () => 'Loading',
      failReply: () => calls.push('failReply'),
      failTransport: () => calls.push('failTransport'),
      sessionExpired: () => calls.push('sessionExpired'),
      noNetwork: () => calls.push('noNetwork'),
      toast: (text) => calls.push('toast ' + text),
      t: (key) => TEXTS[key] ?? key,
    },
    prefs: {
      read: async () => stored as PracticePreferences | undefined,
      // Written switches are merged over the stored record, so a preference the controller does
      // not write stays as it was.
      write: async (p) => void (stored = { ...(stored as object), ...p }),
    },
    nav: {
      back: () => calls.push('back'),
      backOne: () => calls.push('backOne'),
      toScorecard: (s) => calls.push('scorecard ' + s.sessionId),
    },
    clock: { now: () => ++time },
  };
  const ctrl = new PracticeController(ports);
  return {
    ctrl,
    sync,
    dialogs,
    calls,
    // Host and stored preferences are handed out as functions because both variables are assigned
    // again after the rig is returned; a plain value would be the one from before open.
    host: () => host,
    stored: () => stored,
    /** Opened, with Asha and Ben batting and Cara bowling. */
    async ready() {
      // The controller starts reading the preferences during open without waiting for them; the
      // player choices that follow give that read time to finish before a test taps a tile.
      await ctrl.open(SESSION);
      // Queues one answer for the next chooser only, so each pick has to come directly before the
      // choice it is meant for.
      const pick = (id: number) =>
        dialogs.selectPlayer.mockResolvedValueOnce({ selectedPlayer: id });
      pick(11);
      await ctrl.selectPlayer('batsman1');
      pick(12);
      await ctrl.selectPlayer('batsman2');
      pick(21);
      await ctrl.selectPlayer('bowler');
      return ctrl.scorer;
    },
  };
}

describe('choosing batters and bowlers', () => {
  it('offers the role and the candidates, and fills the slot with the choice', async () => {
    const r = rig();
    await r.ctrl.open(SESSION);
    r.dialogs.selectPlayer.mockResolvedValueOnce({ selectedPlayer: 12 });
    await r.ctrl.selectPlayer('batsman1');
    expect(r.dialogs.selectPlayer).toHaveBeenLastCalledWith('Select Batter', [
      { playerId: 11, name: 'Asha' },
      { playerId: 12, name: 'Ben' },
      { playerId: 21, name: 'Cara' },
      { playerId: 22, name: 'Dev' },
    ]);
    // The first batter chosen also goes on strike: batsman is the striker, batsman1 the slot.
    expect(r.ctrl.scorer.position).toMatchObject({ batsman1: 12, batsman: 12 });
    await r.ctrl.selectPlayer('bowler');
    expect(r.dialogs.selectPlayer.mock.calls[1][0]).toBe('Select Bowler');
    // Ben already bats, so he is missing from the bowler's list. No answer was queued for this
    // second chooser, so the default takes the first candidate.
    expect(r.dialogs.selectPlayer.mock.calls[1][1].map((c) => c.playerId)).toEqual([11, 21, 22]);
  });

  it('a dialog closed without a choice changes nothing', async () => {
    const r = rig();
    await r.ctrl.open(SESSION);
    r.dialogs.selectPlayer.mockResolvedValueOnce({});
    await r.ctrl.selectPlayer('batsman1');
    expect(r.ctrl.scorer.position.batsman1).toBeUndefined();
  });

  it('with every player batting or bowling says there is nobody to add instead of an empty chooser', async () => {
    const r = rig();
    const s = await r.ready();
    // Dev was the last player without a role; as second bowler he leaves the candidate list empty.
    r.dialogs.selectPlayer.mockResolvedValueOnce({ selectedPlayer: 22 });
    await r.ctrl.selectPlayer('bowler');
    expect(s.candidates()).toEqual([]);
    // Forgets the four earlier choosers, so the check below covers just the tap made with nobody
    // left.
    r.dialogs.selectPlayer.mockClear();
    await r.ctrl.selectPlayer('bowler');
    expect(r.dialogs.selectPlayer).not.toHaveBeenCalled();
    expect(r.dialogs.notice).toHaveBeenCalledWith('NO_PLAYERS', 'NO_PLAYERS_TO_ADD');
  });

  // Each row holds the answer to the confirmation and the id expected in the slot afterwards:
  // empty after Yes, still 11 after Cancel.
  it.each([
    ['Yes', true, undefined],
    ['Cancel', false, 11],
  ])('removing a batter asks by name; %s', async (_name, yes, left) => {
    const r = rig();
    await r.ready();
    r.dialogs.confirm.mockResolvedValueOnce(yes);
    await r.ctrl.removeBatsman('batsman1');
    expect(r.dialogs.confirm).toHaveBeenLastCalledWith(
      'REMOVE_BATTER',
      'Are you sure you want to remove Asha?',
      'YES',
    );
    expect(r.ctrl.scorer.position.batsman1).toBe(left);
  });

  it('removing a bowler asks by name and takes him off the list', async () => {
    const r = rig();
    const s = await r.ready();
    await r.ctrl.removeBowler(21);
    // The name is looked up from the bowler's id before the dialog opens, so 21 is asked about as
    // Cara.
    expect(r.dialogs.confirm.mock.calls[0][1]).toBe('Are you sure you want to remove Cara?');
    expect(s.bowlers).toEqual([]);
  });
});

describe('the ball tiles', () => {
  it.each([
    ['no batter', false, 'SELECT_BATTER'],
    ['no bowler', true, 'bowler'],
  ])('with %s nothing is asked or recorded', async (_name, withBatter, flag) => {
    const r = rig();
    await r.ctrl.open(SESSION);
    // With a batter in place the check gets past the missing batter and stops at the missing
    // bowler, so each row raises its own error flag.
    if (withBatter) await r.ctrl.selectPlayer('batsman1');
    await r.ctrl.saveBall('shot');
    expect(r.dialogs.details).not.toHaveBeenCalled();
    expect(r.ctrl.scorer.balls).toEqual([]);
    const shown = r.ctrl.scorer.showError;
    expect(flag === 'bowler' ? shown.bowler : shown.batsman).toBe(true);
  });

  it.each([
    ['the empty record (back arrow)', {}],
    ['no record', undefined],
  ])('details closed with %s record no ball', async (_name, outcome) => {
    const r = rig();
    await r.ready();
    r.dialogs.details.mockResolvedValueOnce(outcome);
    await r.ctrl.saveBall('shot');
    expect(r.sync.record).not.toHaveBeenCalled();
    // The bowler's count is read as well as the sync call, since an abandoned dialog must not
    // leave a ball in his figures either.
    expect(r.ctrl.scorer.bowlers[0].balls).toBe(0);
  });

  it('records a shot with the details chosen, for the striker and the bowler', async () => {
    const r = rig();
    const s = await r.ready();
    r.dialogs.details.mockResolvedValueOnce({
      shotType: 'COVER DRIVE',
      runs: 4,
      pitchMapData: '5-8-1.00;2.00-3.00;4.00',
      direction: '90;100;10-1.00,2.00',
    });
    await r.ctrl.saveBall('shot');
    // Nothing is stored in this rig, so the dialog gets empty preferences along with the type of
    // the tapped tile.
    expect(r.dialogs.details).toHaveBeenCalledWith({}, 'shot');
    expect(s.balls).toEqual([
      expect.objectContaining({
        ballType: 'shot',
        comment: 'COVER DRIVE',
        runs: 4,
        batsman: 11,
        runner: 12,
        bowler: 21,
        pitchMap: '5-8-1.00;2.00-3.00;4.00',
        direction: '90;100;10-1.00,2.00',
      }),
    ]);
  });

  it('with every switch off a wide goes straight to the queue', async () => {
    // The switches are negative: true turns a step of the details dialog off. With all four true a
    // wide has nothing left to ask, so it is recorded with undefined fields.
    const off = {
      disablePitchMap: true,
      disableDirections: true,
      disableShotTypes: true,
      disableRuns: true,
    };
    const r = rig({ stored: off });
    await r.ready();
    await r.ctrl.saveBall('wide');
    expect(r.dialogs.details).not.toHaveBeenCalled();
    expect(r.sync.record).toHaveBeenCalledWith('wide', undefined);
  });

  it('a tap while the details dialog is open records nothing more', async () => {
    const r = rig();
    const s = await r.ready();
    let close!: (v: PracticeDetailsOutcome) => void;
    // The dialog stays open until the test calls close, which makes it possible to tap while it is
    // waiting.
    r.dialogs.details.mockReturnValueOnce(new Promise((done) => (close = done)));
    // Not awaited on purpose: the controller marks itself busy before its first wait, so the wide
    // and the undo below return at once. Awaiting here would hang, because the dialog closes only
    // further down.
    const first = r.ctrl.saveBall('dot');
    await r.ctrl.saveBall('wide');
    await r.ctrl.deleteLastBall();
    close({ pitchMapData: '', direction: '1;2;3-4.00,5.00' });
    await first;
    expect(s.balls.map((b) => b.ballType)).toEqual(['dot']);
    expect(r.dialogs.details).toHaveBeenCalledTimes(1);
  });

  it('a comment names the striker in its lines and goes to the last ball', async () => {
    const r = rig();
    const s = await r.ready();
    r.ctrl.chooseBatsman('batsman2');
    // Empty strings still make a completed record, because the record has keys; a record without
    // keys would mean no ball and leave nothing to comment on.
    r.dialogs.details.mockResolvedValueOnce({ pitchMapData: '', direction: '' });
    await r.ctrl.saveBall('dot');
    r.dialogs.comment.mockResolvedValueOnce('well left');
    await r.ctrl.addComment();
    expect(r.dialogs.comment).toHaveBeenCalledWith('Ben');
    expect(r.sync.comment).toHaveBeenCalledWith('well left');
    expect(s.balls[0].comment).toBe('well left');
  });

  it('the server taking a ball shows "Score Uploaded"', async () => {
    const r = rig();
    await r.ready();
    // Calls the host the way the sync would; the toast carries the key because TEXTS has no entry
    // for it.
    r.host().uploaded();
    expect(r.calls).toContain('toast BALLS_UPLOADED');
  });
});

describe('the actions', () => {
  // An undefined expectation means the stored record must be unchanged. In the Done row one switch
  // is set and the three missing ones are written as false, while wideAsGoodBall, which is not
  // among the page's switches, survives.
  it.each<[string, Record<string, unknown> | undefined, PracticePreferences | undefined]>([
    ['closed without data stores nothing', undefined, undefined],
    [
      'Done stores the four switches over the record',
      { actionsData: { disablePitchMap: true }, clickedProp: '' },
      {
        wideAsGoodBall: true,
        disablePitchMap: true,
        disableDirections: false,
        disableRuns: false,
        disableShotTypes: false,
      },
    ],
  ])('%s', async (_name, result, expected) => {
    const r = rig({ stored: { wideAsGoodBall: true } });
    await r.ctrl.open(SESSION);
    r.dialogs.actions.mockResolvedValueOnce(result as never);
    await r.ctrl.openActions();
    expect(r.stored()).toEqual(expected ?? { wideAsGoodBall: true });
  });

  it('adding players with none left to add says so and still stores the switches', async () => {
    const r = rig({ stored: {} });
    await r.ctrl.open(SESSION);
    // The switches are written before the clicked action runs, so disableRuns is stored even
    // though adding players ends in a notice.
    r.dialogs.actions.mockResolvedValueOnce({
      actionsData: { disableRuns: true },
      clickedProp: 'addPlayers',
    });
    await r.ctrl.openActions();
    expect(r.dialogs.notice).toHaveBeenCalledWith('NO_PLAYERS', 'NO_PLAYERS_TO_ADD');
    expect(r.dialogs.sessionPlayers).not.toHaveBeenCalled();
    expect(r.stored()).toMatchObject({ disableRuns: true });
  });

  // The last column is the number of addPlayers calls. Only undefined counts as closed, so an
  // empty list is still sent.
  it.each([
    ['nothing ticked still adds (an empty list)', [], 1],
    ['two ticked', [3501, 3502], 1],
    ['the dialog closed', undefined, 0],
  ])('adding players: %s', async (_name, ticked, sent) => {
    const offered = [{ playerID: 3501, userId: 3501, firstName: 'Aditi', lastName: 'Rao' }];
    const r = rig({ nonSessionPlayers: offered as ProgramPlayer[] });
    await r.ctrl.open(SESSION);
    r.dialogs.actions.mockResolvedValueOnce({ actionsData: {}, clickedProp: 'addPlayers' });
    r.dialogs.sessionPlayers.mockResolvedValueOnce(ticked);
    await r.ctrl.openActions();
    expect(r.dialogs.sessionPlayers).toHaveBeenCalledWith(offered);
    expect(r.sync.addPlayers).toHaveBeenCalledTimes(sent);
    if (sent) expect(r.sync.addPlayers).toHaveBeenCalledWith(ticked);
  });

  // The columns are the answer to the confirmation, the sync's result and the navigation expected.
  // The page goes back only when both are true; a session that could not be ended keeps the scorer
  // on the page.
  it.each([
    ['Cancel', false, true, []],
    ['Ok, and the server ended it', true, true, ['backOne']],
    ['Ok, but it could not be ended', true, false, []],
  ])('ending the session: %s', async (_name, yes, ended, nav) => {
    const r = rig();
    await r.ctrl.open(SESSION);
    r.dialogs.actions.mockResolvedValueOnce({ actionsData: {}, clickedProp: 'endSession' });
    r.dialogs.confirm.mockResolvedValueOnce(yes);
    r.sync.endSession.mockResolvedValueOnce(ended);
    await r.ctrl.openActions();
    expect(r.dialogs.confirm).toHaveBeenCalledWith('END_SESSION', 'END_SESSION_CONFIRMATION', 'OK');
    // After Cancel the sync must not be asked at all, whatever answer was queued for it.
    expect(r.sync.endSession).toHaveBeenCalledTimes(yes ? 1 : 0);
    expect(r.calls.filter((c) => c === 'backOne')).toEqual(nav);
  });

  it('Summary opens the scorecard with the session that opened the page', async () => {
    const r = rig();
    await r.ctrl.open(SESSION);
    r.ctrl.summary();
    expect(r.calls).toContain('scorecard 7');
  });
});

describe('what the sync tells the scorer', () => {
  // With 0 held the message is the plain error; with 2 the sentence about kept balls is appended,
  // its {count} replaced by the number.
  it.each([
    [0, 'SCORER_CHANGED_ERROR'],
    [2, 'SCORER_CHANGED_ERROR. 2 kept here'],
  ])('another scorer took over with %i balls held: told, then back', async (held, text) => {
    const r = rig();
    await r.ctrl.open(SESSION);
    r.host().scorerChanged(held);
    // The host callback returns nothing to await, and going back happens only after the message
    // dialog has closed, so the test polls for it.
    await vi.waitFor(() => expect(r.calls).toContain('backOne'));
    expect(r.dialogs.message).toHaveBeenCalledWith('Scorer Changed', text);
  });

  it('an end refused for balls still waiting names how many', async () => {
    const r = rig();
    await r.ctrl.open(SESSION);
    r.host().notAllSent(3);
    expect(r.dialogs.message).toHaveBeenCalledWith('SOMETING_WENT_WRONG', 'Waiting: 3.');
  });
});

describe('another tab scores the session', () => {
  it('the device copy is drawn and nothing records until this tab scores again', async () => {
    const r = rig();
    const s = await r.ready();
    // A device copy with Ben facing and Asha running, the reverse of what ready chose, so the
    // position below can only come from the loaded ball.
    const seeded = { ...s.balls[0], clientId: 5, ballType: 'dot', batsman: 12, runner: 11 };
    r.ctrl.show({
      session: SESSION,
      info: { playerMap: PLAYERS, nonSessionPlayers: [] },
      balls: [seeded as PracticeBall],
    });
    expect(s.position).toMatchObject({ batsman1: 12, batsman2: 11 });
    // The first open had no earlier sync to stop, so this single call comes from show.
    expect(r.sync.stop).toHaveBeenCalledTimes(1);
    await r.ctrl.saveBall('dot');
    await r.ctrl.deleteLastBall();
    await r.ctrl.openActions();
    // Asks for Asha, who is now in the second slot. Ben must stay on strike, since a read-only
    // page ignores batter changes as well as balls, undo and actions.
    r.ctrl.chooseBatsman('batsman2');
    expect(r.dialogs.details).not.toHaveBeenCalled();
    expect(r.dialogs.actions).not.toHaveBeenCalled();
    expect(r.sync.undo).not.toHaveBeenCalled();
    expect(s.position.batsman).toBe(12);

    // taken over: a new sync opens the session, the old one posts nothing more
    await r.ctrl.open(SESSION);
    // The rig returns the same sync object for every createSync, so the calls of both openings add
    // up to 2.
    expect(r.sync.open).toHaveBeenCalledTimes(2);
    expect(r.ctrl.readOnly).toBe(false);
  });
});

describe('the session handed to the page', () => {
  // Ids may be numbers or strings, but both must be present and not empty; a bare '7' fails
  // because it is not an object.
  it.each([
    [{ sessionId: 7, clubId: 35 }, true],
    [{ sessionId: '7', clubId: '35' }, true],
    [{ sessionId: 7 }, false],
    [{ sessionId: '', clubId: 35 }, false],
    [null, false],
    ['7', false],
  ])('%j can be scored: %s', (data, ok) => {
    expect(!!scorableSession(data)).toBe(ok);
  });
});

describe('the screen follows what the device kept', () => {
  // All steps of the details dialog are off, so a ball goes straight to the sync and the only wait
  // left is the one for the device.
  const OFF = {
    disablePitchMap: true,
    disableDirections: true,
    disableShotTypes: true,
    disableRuns: true,
  };

  it.each([
    ['a ball', true],
    ['a ball', false],
    ['an undo', true],
    ['an undo', false],
    ['a comment', true],
    ['a comment', false],
  ] as const)('%s is drawn only once the device answered (kept: %s)', async (step, kept) => {
    const r = rig({ stored: OFF });
    const s = await r.ready();
    // Recorded through the rig's usual instant sync, so that the undo and the comment have a ball
    // to work on.
    await r.ctrl.saveBall('dot');
    let answer!: () => void;
    const answered = new Promise<void>((done) => (answer = done));
    // the sync changes the scorer at once and answers once the device did; refused, it
    // takes the step back
    const held = async <T>(change: () => T, takeBack = s.restore.bind(s, s.mark())) => {
      // The default way back is marked when held is called, before this change runs, so a refusal
      // restores the scorer to the moment before the step.
      const out = change();
      await answered;
      if (!kept) takeBack();
      return out;
    };
    r.sync.record.mockImplementationOnce((type) =>
      held(() => {
        const ball = s.record(type as never);
        return ball && { ball, kept };
      }),
    );
    r.sync.undo.mockImplementationOnce(() => held(() => s.undo()));
    const last = s.balls[0];
    // A comment alters an existing ball, so its way back is a copy of that ball's fields, written
    // into the same object when the device refuses.
    const uncommented = { ...last };
    r.sync.comment.mockImplementationOnce((text) =>
      held(
        () => !!s.comment(text),
        () => Object.assign(last, uncommented),
      ),
    );
    r.dialogs.comment.mockResolvedValueOnce('Edged past slip');
    // Both states are compared as text, because the scorer's objects may change in place and a
    // kept reference would then match itself.
    const shown = () => JSON.stringify(r.ctrl.shown);
    const live = () => JSON.stringify([s.balls, s.position, s.bowlers]);
    const [before, liveBefore] = [shown(), live()];
    // The step is left running, as it cannot finish until answer is called.
    const tap =
      step === 'a ball'
        ? r.ctrl.saveBall('wide')
        : step === 'an undo'
          ? r.ctrl.deleteLastBall()
          : r.ctrl.addComment();
    // Waits until the scorer itself has changed; without this, the next check could pass merely
    // because the step had not started.
    await vi.waitFor(() => expect(live()).not.toBe(liveBefore));
    // The scorer is already a step ahead here, yet the page must still show the state from before
    // the tap.
    expect(shown()).toBe(before);
    answer();
    await tap;
    // Once the device has answered, a kept step changes the screen, while a refused one has been
    // taken back and leaves the same text as before.
    expect(shown() !== before).toBe(kept);
  });
});
