/*
 * Exercises the rules behind the scoring actions menu as plain data, without rendering a menu or
 * an alert. Settings go through `actionEntries`, a shown entry and the current menu state go
 * through `tapEntry`, and `actionsResult` packs the final state with the settings. The opening
 * tests cover the step before that, where match data and ball records become the menu's context.
 * The picker tests build an alert and hand the same alert to its reader, because a reader accepts
 * only values that alert offers.
 */
import { describe, expect, it } from 'vitest';
import en from '../../../../../../assets/i18n/en.json';
import {
  TRANSLATED_TEXT_KEYS,
  type TranslatedTextName,
} from '../../../../../core/i18n/translated-texts';
import { defaultScoringSettings, type ScoringSettings } from '../../../engine/records';
import {
  ActionsMenuState,
  ShownEntry,
  actionEntries,
  actionsResult,
  ballsPerOverPicker,
  createInputs,
  endMatchChoice,
  extraRunsPicker,
  ignoreExtrasOptions,
  matchSettingKey,
  maxBallsPerOverPicker,
  maxOversPicker,
  openingContext,
  readChoice,
  readEndMatch,
  readIgnoreExtras,
  readNumber,
  retireBatterChoice,
  retireBowlerQuestion,
  sessionStatusChoice,
  sessionStatusUpdate,
  tapEntry,
  twoXContinueFlags,
} from './actions.rules';

/**
 * Looks texts up in the real English resource, so the headers and labels expected below also fail
 * when the wording in `en.json` changes. The cast lets any key compile; a missing text comes back
 * as undefined and shows up as a failed comparison.
 */
const t = (name: TranslatedTextName) => (en as Record<string, string>)[TRANSLATED_TEXT_KEYS[name]];

/**
 * Builds a fresh record on each call, with the overrides spread last so that they win. A case
 * therefore names only what differs: `ctx({ inningsNumber: 2 })` is still a Twenty20.
 */
const ctx = (over: Partial<ScoringSettings> = {}): ScoringSettings => ({
  ...defaultScoringSettings(),
  seriesType: 'Twenty20',
  ...over,
});

/** 'on', 'off' (shown but shut) or 'hidden' for one entry. */
function entryState(c: ScoringSettings, prop: string): 'on' | 'off' | 'hidden' {
  // `actionEntries` drops hidden entries from its list, so a failed lookup is what 'hidden' means.
  // `prop` is a plain string, so a misspelt name also reads as 'hidden' and would let such a row
  // pass for the wrong reason.
  const e = actionEntries(c).find((x) => x.prop === prop);
  return !e ? 'hidden' : e.disabled ? 'off' : 'on';
}

describe('actions menu entries', () => {
  it('lists the entries of a limited-overs first innings in menu order', () => {
    // Compares the whole list, so an entry added, removed or moved in the table must be changed
    // here too. Shut entries such as `targetRuns` still count as listed; the six missing ones are
    // those whose `shown` condition fails in this context.
    expect(actionEntries(ctx()).map((e) => e.prop)).toEqual([
      'addPlayers',
      'impactPlayer',
      'removePlayers',
      'replaceWicketKeeper',
      'changeToss',
      'changeMaxOvers',
      'targetRuns',
      'delayedMatch',
      'retireBatsman',
      'retireBowler',
      'startSecondInning',
      'endOver',
      'changeRunForWide',
      'changeRunForNoBall',
      'ignoreExtrasAsGoodBallOvers',
      'ballsPerOver',
      'maxBallsPerOver',
      'endMatch',
      'overlayControls',
    ]);
  });

  const TEST2 = { seriesType: 'Test', inningsNumber: 2 };
  // Moves both the format and the innings away from the defaults of `ctx`, the two values most
  // conditions look at. Rows that expect 'on' here cover entries that neither of them shuts or
  // hides.
  const TEST3 = { seriesType: 'Test', inningsNumber: 3 };
  // Rows sit on both sides of each limit: the toss stays open at 3 records and shuts at 4, and a
  // second innings shuts it whatever the count. Where several conditions can shut an entry, a row
  // sets up just one of them. Target runs in a Test uses innings 2 for this reason, since innings
  // 1 would shut the entry by itself. The first column is only the test title.
  it.each<[string, Partial<ScoringSettings>, string, 'on' | 'off' | 'hidden']>([
    ['add players, any state', TEST3, 'addPlayers', 'on'],
    ['impact player, any state', TEST3, 'impactPlayer', 'on'],
    ['remove players, any state', TEST3, 'removePlayers', 'on'],
    ['club players without a club structure', {}, 'addPlayersFromClub', 'hidden'],
    [
      'club players with a structure flag of 0',
      { clubStructure: 0 },
      'addPlayersFromClub',
      'hidden',
    ],
    ['club players with a club structure', { clubStructure: 1 }, 'addPlayersFromClub', 'on'],
    ['wicket keeper, any state', TEST3, 'replaceWicketKeeper', 'on'],
    ['toss after the three opening player choices', { ballsLength: 3 }, 'changeToss', 'on'],
    ['toss once a fourth record stands', { ballsLength: 4 }, 'changeToss', 'off'],
    ['toss in the second innings', { inningsNumber: 2 }, 'changeToss', 'off'],
    ['max overs in the first innings', {}, 'changeMaxOvers', 'on'],
    ['max overs in the second innings', { inningsNumber: 2 }, 'changeMaxOvers', 'off'],
    ['max overs in a Test', { seriesType: 'Test' }, 'changeMaxOvers', 'off'],
    ['max overs under DLS', { isDls: true }, 'changeMaxOvers', 'off'],
    ['target runs in the first innings', {}, 'targetRuns', 'off'],
    ['target runs in the second innings', { inningsNumber: 2 }, 'targetRuns', 'on'],
    ['target runs in a Test', TEST2, 'targetRuns', 'off'],
    ['delayed match', {}, 'delayedMatch', 'on'],
    ['delayed match in a Test', { seriesType: 'Test' }, 'delayedMatch', 'off'],
    ['retire batter', TEST3, 'retireBatsman', 'on'],
    ['retire bowler', TEST3, 'retireBowler', 'on'],
    ['second innings from a Test first innings', { seriesType: 'Test' }, 'startSecondInning', 'on'],
    [
      'second innings with a 2X first half to resume',
      { showContinueFirstInning: true },
      'startSecondInning',
      'hidden',
    ],
    [
      'second innings with a 2X second half to resume',
      { showContinueSecondInning: true },
      'startSecondInning',
      'hidden',
    ],
    ['second innings from the second', { inningsNumber: 2 }, 'startSecondInning', 'hidden'],
    ['continue first innings without the flag', {}, 'continueFirstInning', 'hidden'],
    ['continue first innings', { showContinueFirstInning: true }, 'continueFirstInning', 'on'],
    ['continue second innings', { showContinueSecondInning: true }, 'continueSecondInning', 'on'],
    ['continue second innings without the flag', {}, 'continueSecondInning', 'hidden'],
    ['third innings in a Test second innings', TEST2, 'startThirdInning', 'on'],
    ['third innings outside Tests', { inningsNumber: 2 }, 'startThirdInning', 'hidden'],
    ['third innings from the third', TEST3, 'startThirdInning', 'hidden'],
    ['fourth innings in a Test third innings', TEST3, 'startFourthInning', 'on'],
    ['fourth innings outside Tests', { inningsNumber: 3 }, 'startFourthInning', 'hidden'],
    ['short over', TEST3, 'endOver', 'on'],
    ['end scoring session in a Test', { seriesType: 'Test' }, 'endScoringSession', 'on'],
    ['end scoring session otherwise', {}, 'endScoringSession', 'hidden'],
    ['runs for wide', TEST3, 'changeRunForWide', 'on'],
    ['runs for no ball', TEST3, 'changeRunForNoBall', 'on'],
    ['ignore extras select', TEST3, 'ignoreExtrasAsGoodBallOvers', 'on'],
    ['balls per over', TEST3, 'ballsPerOver', 'on'],
    ['max balls per over', TEST3, 'maxBallsPerOver', 'on'],
    ['end match', TEST3, 'endMatch', 'on'],
    ['overlay controls', TEST3, 'overlayControls', 'on'],
  ])('%s', (_, over, prop, expected) => {
    expect(entryState(ctx(over), prop)).toBe(expected);
  });

  it('shows the current extras runs, balls per over and a set maximum after the entry', () => {
    const detailOf = (c: ScoringSettings, prop: string) =>
      actionEntries(c).find((e) => e.prop === prop)?.detail;
    const c = ctx({ runsForWide: 2, runsForNoBall: 3, ballsPerOver: 5, maxBallsPerOver: 0 });
    expect(detailOf(c, 'changeRunForWide')).toEqual({ value: 2, unitKey: 'RUN_S' });
    expect(detailOf(c, 'changeRunForNoBall')).toEqual({ value: 3, unitKey: 'RUN_S' });
    expect(detailOf(c, 'ballsPerOver')).toEqual({ value: 5 });
    // A maximum of 0 means none is set, so the entry carries no detail at all instead of showing a
    // 0. The other three values are passed on as they are.
    expect(detailOf(c, 'maxBallsPerOver')).toBeUndefined();
    expect(detailOf(ctx({ maxBallsPerOver: 8 }), 'maxBallsPerOver')).toEqual({ value: 8 });
  });
});

describe('what a tap closes the menu with', () => {
  // The entry must be visible in the given context: the `!` hides a failed lookup from the
  // compiler, and `tapEntry` would then throw on undefined. The table below calls this while the
  // tests are being collected, so it has to be defined before the table.
  const entry = (prop: string, c = ctx()) => actionEntries(c).find((e) => e.prop === prop)!;
  const running: ActionsMenuState = { actionType: 'inningRunning' };
  // The state after a choice in the ignore-extras select. It is written out by hand because
  // `tapEntry` returns null for that entry and so never produces this name itself.
  const afterSelect: ActionsMenuState = {
    actionType: 'inningRunning',
    clickedProp: 'ignoreExtrasAsGoodBallOvers',
  };

  // The two kinds of entry write different fields. An action replaces `actionType` and leaves
  // `clickedProp` alone, which is why End Match still carries the select's name; an operation
  // replaces `clickedProp` and leaves `actionType` alone.
  it.each<[string, ShownEntry, ActionsMenuState, ActionsMenuState | null]>([
    [
      'an operation entry names itself',
      entry('retireBowler'),
      running,
      { actionType: 'inningRunning', clickedProp: 'retireBowler' },
    ],
    [
      'an innings action replaces the state',
      entry('startSecondInning'),
      running,
      { actionType: 'startSecondInning' },
    ],
    [
      'End Match after the select keeps its choice',
      entry('endMatch'),
      afterSelect,
      { actionType: 'endMatch', clickedProp: 'ignoreExtrasAsGoodBallOvers' },
    ],
    [
      'an operation after the select replaces it',
      entry('endOver'),
      afterSelect,
      { actionType: 'inningRunning', clickedProp: 'endOver' },
    ],
    ['a shut entry does not react', entry('changeToss', ctx({ inningsNumber: 2 })), running, null],
    ['the select does not close the menu', entry('ignoreExtrasAsGoodBallOvers'), running, null],
  ])('%s', (_, e, state, expected) => {
    expect(tapEntry(e, state)).toEqual(expected);
  });

  it('returns the settings record itself and leaves out an unset entry name', () => {
    const data = ctx();
    const done = actionsResult({ actionType: 'continueFirstInning' }, data);
    expect(done).toEqual({ actionType: 'continueFirstInning', actionsData: data });
    // `toEqual` would also accept a copy. Identity matters because whoever holds the settings
    // record and whoever receives the result then see each other's changes.
    expect(done.actionsData).toBe(data);
    // `toEqual` treats a key holding undefined like an absent key, so only `in` shows that the
    // name was really left out.
    expect('clickedProp' in done).toBe(false);
  });

  it('offers 1 to the match overs for the ignore-extras select and takes only those', () => {
    expect(ignoreExtrasOptions(5)).toEqual([1, 2, 3, 4, 5]);
    expect(ignoreExtrasOptions(undefined)).toEqual([]);
    expect([readIgnoreExtras('3', 5), readIgnoreExtras(5, 5)]).toEqual([3, 5]);
    // 6 lies above the 5 overs, while null and the empty text stand for no choice. They are
    // refused before conversion, as `Number` would turn both into 0.
    expect([readIgnoreExtras(6, 5), readIgnoreExtras(null, 5), readIgnoreExtras('', 5)]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });
});

describe('opening the menu', () => {
  const legal = (n: number) => Array.from({ length: n }, () => ({ ballType: 'Good Ball' }));
  const none = { showContinueFirstInning: false, showContinueSecondInning: false };

  // 10 overs of 6 balls: 30 legal balls a half
  it.each<[string, number, number, typeof none, typeof none]>([
    [
      'first half done, second side begun: resume the first',
      30,
      5,
      none,
      { showContinueFirstInning: true, showContinueSecondInning: false },
    ],
    [
      'first side past its half, second within its own: resume the second',
      31,
      1,
      none,
      { showContinueFirstInning: false, showContinueSecondInning: true },
    ],
    [
      'second side exactly at its half',
      31,
      30,
      none,
      { showContinueFirstInning: false, showContinueSecondInning: true },
    ],
    [
      'second side past its half keeps the flags',
      31,
      31,
      { showContinueFirstInning: false, showContinueSecondInning: true },
      { showContinueFirstInning: false, showContinueSecondInning: true },
    ],
    ['second side not begun keeps the flags', 30, 0, none, none],
    [
      'first side short of its half keeps the flags',
      29,
      4,
      { showContinueFirstInning: true, showContinueSecondInning: false },
      { showContinueFirstInning: true, showContinueSecondInning: false },
    ],
  ])('2X: %s', (_, first, second, previous, expected) => {
    // Half is 10 * 6 / 2 = 30. With 31 and 1 the first side is past 30 and the second within it,
    // so the second resumes; with 30 and 5 the first is exactly at 30, so the first resumes. With
    // 31 and 31 neither test holds, and a second count of 0 fails both, so the previous flags come
    // back.
    expect(twoXContinueFlags(10, 6, first, second, previous)).toEqual(expected);
  });

  // The extra comment record goes only into the current innings, which keeps the record count
  // apart from the legal balls counted for the halves. `previous` has both flags off, so a true
  // flag in a result must have been worked out. The 1 and 0 check that numeric flags become
  // booleans.
  const opening = (seriesType: string, inning1: object[], inning2: object[]) =>
    openingContext({
      currentInningBalls: [...inning2, { ballType: 'Auto Comment Ball' }],
      info: { canAddPlayers: 1, clubStructure: 'club', isDls: 0, overs: 10 },
      seriesType,
      disableOnStrikePopup: true,
      inningsNumber: 2,
      ballsPerOver: 6,
      inning1Balls: inning1,
      inning2Balls: inning2,
      previous: none,
    });

  it('fills the context from the match, counting every record of the innings', () => {
    // Three records are the two legal balls plus the comment. The flags stay off although 30 and 2
    // balls would resume the first half in a 2X match: the halves are looked at for that series
    // type alone.
    expect(opening('Twenty20', legal(30), legal(2))).toEqual({
      ballsLength: 3,
      canAddPlayers: true,
      clubStructure: 'club',
      isDls: false,
      seriesType: 'Twenty20',
      disableOnStrikePopup: true,
      inningsNumber: 2,
      ...none,
    });
  });

  it('counts only legal balls for the 2X halves', () => {
    const wides = [
      { ballType: 'Wide' },
      { ballType: 'No Ball' },
      { ballType: 'Auto Comment Ball' },
    ];
    // If the three extra records counted, the sides would stand at 33 and 4 and the second half
    // would resume instead. Counting legal balls gives 30 and 1, which resumes the first.
    const ctx2x = opening('2X', [...legal(30), ...wides], [...wides, ...legal(1)]);
    expect(ctx2x.showContinueFirstInning).toBe(true);
    // wides alone have not begun the second half
    expect(opening('2X', legal(30), wides).showContinueFirstInning).toBe(false);
  });
});

describe('pickers and questions', () => {
  it('creates one unticked radio per number, inclusive', () => {
    expect(createInputs(3, 5)).toEqual([
      { type: 'radio', label: '3', value: '3' },
      { type: 'radio', label: '4', value: '4' },
      { type: 'radio', label: '5', value: '5' },
    ]);
    expect(createInputs(5, 5).map((i) => i.value)).toEqual(['5']);
    // A reversed range gives no radios. `maxOversPicker` gets there when the last ball's over is
    // already 100, as it would start from 101.
    expect(createInputs(6, 5)).toEqual([]);
  });

  const range = (a: { inputs: { value: string }[] }) => [
    a.inputs[0]?.value,
    a.inputs[a.inputs.length - 1]?.value,
    a.inputs.length,
  ];
  // Expected ranges are first value, last value and count: over 7 starts at 8, leaving 93 choices
  // up to 100. The extras header joins the translated text and the kind without a separator, so
  // the translation has to end with its own blank.
  it.each([
    ['max overs before any ball', maxOversPicker(t, null), 'Change Max Overs', ['1', '100', 100]],
    [
      'max overs from the over after the last ball',
      maxOversPicker(t, { over: 7 }),
      'Change Max Overs',
      ['8', '100', 93],
    ],
    ['balls per over', ballsPerOverPicker(t), 'Balls per Over', ['1', '10', 10]],
    [
      'max balls per over from a full over',
      maxBallsPerOverPicker(t, 5),
      'Maximum Balls per Over',
      ['5', '20', 16],
    ],
    ['runs for a wide', extraRunsPicker(t, 'Wide'), 'Change runs for Wide', ['1', '10', 10]],
    [
      'runs for a no ball',
      extraRunsPicker(t, 'No Ball'),
      'Change runs for No Ball',
      ['1', '10', 10],
    ],
  ])('%s', (_, alert, header, expected) => {
    expect(alert.header).toBe(header);
    expect(range(alert)).toEqual(expected);
    expect(alert.inputs.some((i) => i.checked)).toBe(false);
    expect([alert.cancelText, alert.saveText, alert.backdropDismiss]).toEqual([
      'Cancel',
      'Save',
      false,
    ]);
  });

  it.each<[string, unknown, number | undefined]>([
    ['a number offered', '12', 12],
    ['a number value', 12, 12],
    ['no choice', undefined, undefined],
    ['no choice from the alert', null, undefined],
    ['an empty text', '', undefined],
    ['zero, which would lift the maximum', '0', undefined],
    ['below the range', '4', undefined],
    ['above the range', '21', undefined],
  ])('max balls per over, %s', (_, value, expected) => {
    // The value is compared as text with the options 5 to 20 and converted only after a match, so
    // '12' and 12 give the same result. Refusing '0' matters because a stored 0 means no maximum.
    expect(readNumber(maxBallsPerOverPicker(t, 5), value)).toBe(expected);
  });

  it('keys the per-match settings by match id', () => {
    // The suffix does not follow the field name: `runsForWide` is kept under `-wideRuns`. Values
    // already stored are found only while these texts stay the same. Numeric and text ids give the
    // same key.
    expect(matchSettingKey(7401, 'runsForWide')).toBe('7401-wideRuns');
    expect(matchSettingKey('7401', 'maxBallsPerOver')).toBe('7401-maxBallsPerOver');
  });

  it.each([
    [1, 'update'],
    [2, 'regular'],
    [4, 'regular'],
  ])('End Match in innings %s preselects %s', (innings, value) => {
    const alert = endMatchChoice(t, innings);
    expect(alert.header).toBe('End Match');
    expect(alert.inputs.map((i) => [i.label, i.value])).toEqual([
      ['Publish Scores', 'regular'],
      ['Update Match Summary', 'update'],
    ]);
    // Comparing the whole filtered list also proves that exactly one radio is ticked.
    expect(alert.inputs.filter((i) => i.checked).map((i) => i.value)).toEqual([value]);
    // A missing value stays undefined even though the alert has a ticked option; the reader never
    // falls back to the preselected one.
    expect(readEndMatch(alert, undefined)).toBeUndefined();
    expect(readEndMatch(alert, 'regular')).toBe('regular');
  });

  it('sends the session status in English whatever the language shows', () => {
    // Marks each name instead of translating it, so a label that bypasses the translator, or a
    // value that wrongly goes through it, stands out by its prefix.
    const finnish = (name: TranslatedTextName) => `fi:${name}`;
    const alert = sessionStatusChoice(finnish);
    expect(alert.header).toBe('fi:MatchStatus');
    expect(alert.inputs.map((i) => [i.label, i.value, i.checked === true])).toEqual([
      ['fi:StumpsSmall', 'Stumps', true],
      ['fi:Lunch', 'Lunch', false],
      ['fi:Drinks', 'Drinks', false],
      ['fi:Tea', 'Tea', false],
      ['fi:Delayed', 'Delayed', false],
    ]);
    expect(readChoice(alert, 'Tea')).toBe('Tea');
    expect(readChoice(alert, 'Rain')).toBeUndefined();
    expect(sessionStatusUpdate(7401, 'Tea')).toEqual({ matchID: 7401, status: 'Tea' });
  });

  it('offers the two batters at the crease, unticked, by their shown names', () => {
    const alert = retireBatterChoice(t, {
      batsman: 101,
      batsmanName: 'Ann <b>One</b>',
      runner: 102,
      runnerName: 'Bo &amp; Co',
    });
    expect(alert.header).toBe('Retire Batter');
    expect(alert.inputs).toEqual([
      { type: 'radio', label: 'Ann One', value: '101' },
      { type: 'radio', label: 'Bo & Co', value: '102' },
    ]);
    // Ids travel as text in the radios and return as numbers. 103 is refused because it belongs to
    // neither batter offered.
    expect([
      readNumber(alert, '102'),
      readNumber(alert, undefined),
      readNumber(alert, '103'),
    ]).toEqual([102, undefined, undefined]);
    // An id of 0 marks an empty end, so only the striker is offered.
    const oneEnd = retireBatterChoice(t, { batsman: 101, batsmanName: 'Ann', runner: 0 });
    expect(oneEnd.inputs.map((i) => i.value)).toEqual(['101']);
  });

  it('asks about the bowler with his name escaped into the markup', () => {
    // Tags are dropped and entities decoded before the name is escaped again. Escaping the raw
    // name instead would show the `<i>` as text and turn `&#39;` into `&amp;#39;`. The batter
    // radios above expect the decoded name without this last step.
    const q = retireBowlerQuestion(t, 'Tom & "Jr" <i>O&#39;Neil</i>');
    expect(q.header).toBe('Retire Bowler');
    expect(q.message).toBe('Do you want to retire "Tom &amp; &quot;Jr&quot; O&#39;Neil" ?');
  });
});
