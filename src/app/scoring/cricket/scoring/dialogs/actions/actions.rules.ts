/**
 * The scoring actions menu and the small questions behind its entries, without Angular: which
 * entries show and which are shut, what a tap returns, and every picker as data for an alert.
 */
import { escapeHtml } from '../../../../../core/util/failure-rules';
import type { TranslatedTextName } from '../../../../../core/i18n/translated-texts';
import { isLegalBall } from '../../../engine/ball-types';
import type { ScoringSettings } from '../../../engine/records';
import { plainName } from '../wickets/wickets.rules';

export type Texts = (name: TranslatedTextName) => string;

/** The entries that close the menu and start one of the page's operations. */
export type ClickedProp =
  | 'addPlayers'
  | 'impactPlayer'
  | 'removePlayers'
  | 'addPlayersFromClub'
  | 'replaceWicketKeeper'
  | 'changeToss'
  | 'changeMaxOvers'
  | 'targetRuns'
  | 'delayedMatch'
  | 'retireBatsman'
  | 'retireBowler'
  | 'endOver'
  | 'endScoringSession'
  | 'changeRunForWide'
  | 'changeRunForNoBall'
  | 'ignoreExtrasAsGoodBallOvers'
  | 'ballsPerOver'
  | 'maxBallsPerOver'
  | 'overlayControls';

/** The entries that change the page's state instead. */
export type InningsAction =
  | 'startSecondInning'
  | 'continueFirstInning'
  | 'continueSecondInning'
  | 'startThirdInning'
  | 'startFourthInning'
  | 'endMatch';

export interface ActionsResult {
  actionType: string;
  actionsData: ScoringSettings;
  clickedProp?: ClickedProp;
}

/** What the menu would close with right now. */
export interface ActionsMenuState {
  actionType: string;
  clickedProp?: ClickedProp;
}

export type ToggleField =
  | 'disablePitchMap'
  | 'disableDirections'
  | 'disableOnStrikePopup'
  | 'wideAsGoodBall'
  | 'noBallAsGoodBall';

export const ACTION_TOGGLES: readonly { key: string; field: ToggleField }[] = [
  { key: 'DISABLE_PITCHMAP', field: 'disablePitchMap' },
  { key: 'DISABLE_DIRECTIONS', field: 'disableDirections' },
  { key: 'DISABLE_ON_STRIKE', field: 'disableOnStrikePopup' },
  { key: 'WIDE_GOOD_BALL', field: 'wideAsGoodBall' },
  { key: 'NOBALL_GOOD_BALL', field: 'noBallAsGoodBall' },
];

/** The menu's context: the settings record with the fields the page fills before opening. */
export type ActionsContext = Pick<
  ScoringSettings,
  | 'ballsLength'
  | 'inningsNumber'
  | 'seriesType'
  | 'clubStructure'
  | 'isDls'
  | 'showContinueFirstInning'
  | 'showContinueSecondInning'
  | 'runsForWide'
  | 'runsForNoBall'
  | 'ballsPerOver'
  | 'maxBallsPerOver'
>;

/** Text after the entry's own: " - " and a value, with an optional unit key after a blank. */
export interface EntryDetail {
  value: number;
  unitKey?: string;
}

interface EntryDef {
  key: string;
  prop: ClickedProp | InningsAction;
  kind: 'prop' | 'action' | 'select';
  shown?: (c: ActionsContext) => boolean;
  disabled?: (c: ActionsContext) => boolean;
  detail?: (c: ActionsContext) => EntryDetail | undefined;
}

export interface ShownEntry {
  key: string;
  prop: ClickedProp | InningsAction;
  kind: 'prop' | 'action' | 'select';
  disabled: boolean;
  detail?: EntryDetail;
}

/** Server flags come as booleans, 0/1 or their texts. */
function isSet(v: unknown): boolean {
  return v !== undefined && v !== null && v !== false && v !== 0 && v !== '' && v !== '0';
}

const innings = (c: ActionsContext) => Number(c.inningsNumber) || 1;
const isTest = (c: ActionsContext) => c.seriesType === 'Test';
const anyContinue = (c: ActionsContext) =>
  isSet(c.showContinueFirstInning) || isSet(c.showContinueSecondInning);

const ENTRIES: readonly EntryDef[] = [
  { key: 'ADD_PLAYERS', prop: 'addPlayers', kind: 'prop' },
  { key: 'ADD_IMPACT_PLAYER', prop: 'impactPlayer', kind: 'prop' },
  { key: 'REMOVE_PLAYERS', prop: 'removePlayers', kind: 'prop' },
  {
    key: 'ADD_PLAYERS_CLUB',
    prop: 'addPlayersFromClub',
    kind: 'prop',
    shown: (c) => isSet(c.clubStructure),
  },
  { key: 'REPLACE_WICKET_KEEPER', prop: 'replaceWicketKeeper', kind: 'prop' },
  {
    key: 'CHANGE_TOSS',
    prop: 'changeToss',
    kind: 'prop',
    // every record counts, comments and player entries too
    disabled: (c) => innings(c) > 1 || Number(c.ballsLength) > 3,
  },
  {
    key: 'CHANGE_MAX_OVERS',
    prop: 'changeMaxOvers',
    kind: 'prop',
    disabled: (c) => innings(c) >= 2 || isTest(c) || isSet(c.isDls),
  },
  {
    key: 'CHANGE_TARGET_RUNS',
    prop: 'targetRuns',
    kind: 'prop',
    disabled: (c) => innings(c) < 2 || isTest(c),
  },
  { key: 'DELAYED_MATCH', prop: 'delayedMatch', kind: 'prop', disabled: isTest },
  { key: 'RETIRE_BATTER', prop: 'retireBatsman', kind: 'prop' },
  { key: 'RETIRE_BOWLER', prop: 'retireBowler', kind: 'prop' },
  {
    key: 'START_SECOND_INNINGS',
    prop: 'startSecondInning',
    kind: 'action',
    shown: (c) => innings(c) === 1 && !anyContinue(c),
  },
  {
    key: 'CONTINUE_FIRST_INNING',
    prop: 'continueFirstInning',
    kind: 'action',
    shown: (c) => isSet(c.showContinueFirstInning),
  },
  {
    key: 'CONTINUE_SECOND_INNING',
    prop: 'continueSecondInning',
    kind: 'action',
    shown: (c) => isSet(c.showContinueSecondInning),
  },
  {
    key: 'START_THIRD_INNINGS',
    prop: 'startThirdInning',
    kind: 'action',
    shown: (c) => innings(c) === 2 && isTest(c),
  },
  {
    key: 'START_FOURTH_INNINGS',
    prop: 'startFourthInning',
    kind: 'action',
    shown: (c) => innings(c) === 3 && isTest(c),
  },
  { key: 'SHORT_OVER', prop: 'endOver', kind: 'prop' },
  { key: 'END_SCORING_SESSION', prop: 'endScoringSession', kind: 'prop', shown: isTest },
  {
    key: 'CHANGE_WIDE_RUNS',
    prop: 'changeRunForWide',
    kind: 'prop',
    detail: (c) => ({ value: Number(c.runsForWide), unitKey: 'RUN_S' }),
  },
  {
    key: 'CHANGE_NOBALL_RUNS',
    prop: 'changeRunForNoBall',
    kind: 'prop',
    detail: (c) => ({ value: Number(c.runsForNoBall), unitKey: 'RUN_S' }),
  },
  { key: 'IGNORE_EXTRAS_OVERS', prop: 'ignoreExtrasAsGoodBallOvers', kind: 'select' },
  {
    key: 'BALLS_PER_OVER',
    prop: 'ballsPerOver',
    kind: 'prop',
    detail: (c) => ({ value: Number(c.ballsPerOver) }),
  },
  {
    key: 'MAX_BALLS_PER_OVER',
    prop: 'maxBallsPerOver',
    kind: 'prop',
    detail: (c) =>
      Number(c.maxBallsPerOver) > 0 ? { value: Number(c.maxBallsPerOver) } : undefined,
  },
  { key: 'END_MATCH', prop: 'endMatch', kind: 'action' },
  { key: 'OVERLAY_CONTROLS', prop: 'overlayControls', kind: 'prop' },
];

/** The entries in menu order, each with whether it is shut and the value it shows. */
export function actionEntries(c: ActionsContext): ShownEntry[] {
  return ENTRIES.filter((e) => !e.shown || e.shown(c)).map((e) => {
    const entry: ShownEntry = {
      key: e.key,
      prop: e.prop,
      kind: e.kind,
      disabled: e.disabled?.(c) ?? false,
    };
    const detail = e.detail?.(c);
    if (detail) entry.detail = detail;
    return entry;
  });
}

/**
 * What a tap leaves the menu to close with; null when the entry does not react (shut, or the
 * ignore-extras select, which only changes the settings).
 */
export function tapEntry(entry: ShownEntry, state: ActionsMenuState): ActionsMenuState | null {
  if (entry.disabled || entry.kind === 'select') return null;
  if (entry.kind === 'action') return { ...state, actionType: entry.prop };
  return { ...state, clickedProp: entry.prop as ClickedProp };
}

export function actionsResult(state: ActionsMenuState, data: ScoringSettings): ActionsResult {
  const result: ActionsResult = { actionType: state.actionType, actionsData: data };
  if (state.clickedProp) result.clickedProp = state.clickedProp;
  return result;
}

/** The last overs the ignore-extras select offers: 1 to the match's overs. */
export function ignoreExtrasOptions(maxOvers: unknown): number[] {
  const max = Math.floor(Number(maxOvers));
  return Number.isFinite(max) && max > 0 ? Array.from({ length: max }, (_, i) => i + 1) : [];
}

/** A value from the select, only when it is one of the options. */
export function readIgnoreExtras(value: unknown, maxOvers: unknown): number | undefined {
  if (value === null || value === undefined || value === '') return undefined;
  const n = Number(value);
  return ignoreExtrasOptions(maxOvers).includes(n) ? n : undefined;
}

// --- opening the menu ---

export interface OpeningInputs {
  /** Every record of the innings being scored. */
  currentInningBalls: readonly unknown[];
  info: { canAddPlayers?: unknown; clubStructure?: unknown; isDls?: unknown; overs?: unknown };
  seriesType: string;
  disableOnStrikePopup: boolean;
  inningsNumber: number;
  ballsPerOver: number;
  inning1Balls: readonly { ballType?: string }[];
  inning2Balls: readonly { ballType?: string }[];
  previous: Pick<ScoringSettings, 'showContinueFirstInning' | 'showContinueSecondInning'>;
}

export type OpeningContext = Pick<
  ScoringSettings,
  | 'ballsLength'
  | 'canAddPlayers'
  | 'clubStructure'
  | 'isDls'
  | 'seriesType'
  | 'disableOnStrikePopup'
  | 'inningsNumber'
  | 'showContinueFirstInning'
  | 'showContinueSecondInning'
>;

const legalCount = (list: readonly { ballType?: string }[]) =>
  list.filter((b) => isLegalBall(b?.ballType)).length;

/**
 * The 2X halves: the first side past its half with the second side within its own resumes
 * the second side; the first side exactly at its half with the second side begun resumes the
 * first. Otherwise the flags stay as they were.
 */
export function twoXContinueFlags(
  overs: unknown,
  ballsPerOver: unknown,
  first: number,
  second: number,
  previous: OpeningInputs['previous'],
): Pick<ScoringSettings, 'showContinueFirstInning' | 'showContinueSecondInning'> {
  const half = (Number(overs) * Number(ballsPerOver)) / 2;
  if (second > 0 && second <= half && first > half) {
    return { showContinueFirstInning: false, showContinueSecondInning: true };
  }
  if (second > 0 && first === half) {
    return { showContinueFirstInning: true, showContinueSecondInning: false };
  }
  return {
    showContinueFirstInning: previous.showContinueFirstInning === true,
    showContinueSecondInning: previous.showContinueSecondInning === true,
  };
}

/** The context the page writes into its settings record before each opening. */
export function openingContext(i: OpeningInputs): OpeningContext {
  const ctx: OpeningContext = {
    ballsLength: i.currentInningBalls.length,
    canAddPlayers: isSet(i.info.canAddPlayers),
    clubStructure: i.info.clubStructure,
    isDls: isSet(i.info.isDls),
    seriesType: i.seriesType,
    disableOnStrikePopup: i.disableOnStrikePopup === true,
    inningsNumber: i.inningsNumber,
    showContinueFirstInning: i.previous.showContinueFirstInning === true,
    showContinueSecondInning: i.previous.showContinueSecondInning === true,
  };
  if (i.seriesType === '2X') {
    Object.assign(
      ctx,
      twoXContinueFlags(
        i.info.overs,
        i.ballsPerOver,
        legalCount(i.inning1Balls),
        legalCount(i.inning2Balls),
        i.previous,
      ),
    );
  }
  return ctx;
}

// --- the alerts behind the entries ---

export interface RadioInput {
  type: 'radio';
  label: string;
  value: string;
  checked?: boolean;
}

/** An alert with radio options and Cancel/Save, which a tap outside does not close. */
export interface ChoiceAlert {
  header: string;
  message?: string;
  inputs: RadioInput[];
  cancelText: string;
  saveText: string;
  backdropDismiss: false;
}

/** One radio per whole number from `from` to `to`, the number as label and value, none ticked. */
export function createInputs(from: number, to: number): RadioInput[] {
  const lo = Math.ceil(Number(from));
  const hi = Math.floor(Number(to));
  if (!Number.isFinite(lo) || !Number.isFinite(hi) || lo > hi) return [];
  return Array.from({ length: hi - lo + 1 }, (_, i) => ({
    type: 'radio' as const,
    label: String(lo + i),
    value: String(lo + i),
  }));
}

function choiceAlert(t: Texts, header: string, inputs: RadioInput[], message?: string) {
  const alert: ChoiceAlert = {
    header,
    inputs,
    cancelText: t('Cancel'),
    saveText: t('Save'),
    backdropDismiss: false,
  };
  if (message !== undefined) alert.message = message;
  return alert;
}

/** The value Save handed back, only when it is one of the alert's options: nothing else. */
export function readChoice(alert: ChoiceAlert, value: unknown): string | undefined {
  if (value === null || value === undefined) return undefined;
  const v = String(value);
  return alert.inputs.some((i) => i.value === v) ? v : undefined;
}

export function readNumber(alert: ChoiceAlert, value: unknown): number | undefined {
  const v = readChoice(alert, value);
  return v === undefined ? undefined : Number(v);
}

export const MAX_OVERS_LIMIT = 100;

/** From the over after the last ball's (1 before any ball) to 100. */
export function maxOversPicker(t: Texts, lastBall?: { over?: unknown } | null): ChoiceAlert {
  const over = Number(lastBall?.over);
  const from = lastBall && Number.isFinite(over) ? over + 1 : 1;
  return choiceAlert(t, t('ChangeMaxOvers'), createInputs(from, MAX_OVERS_LIMIT));
}

export function ballsPerOverPicker(t: Texts): ChoiceAlert {
  return choiceAlert(t, t('ballsPerOver'), createInputs(1, 10));
}

/** No way back to "no maximum" here: the lowest is a full over. */
export function maxBallsPerOverPicker(t: Texts, ballsPerOver: unknown): ChoiceAlert {
  const bpo = Number(ballsPerOver);
  return choiceAlert(
    t,
    t('maxBallsPerOver'),
    createInputs(Number.isFinite(bpo) && bpo > 0 ? bpo : 1, 20),
  );
}

export type ExtraKind = 'Wide' | 'No Ball';

/** The kind word stays English in every language. */
export function extraRunsPicker(t: Texts, kind: ExtraKind): ChoiceAlert {
  return choiceAlert(t, t('ChangeRunsFor') + kind, createInputs(1, 10));
}

/** The settings field and the per-match storage suffix each picker writes. */
export const MATCH_SETTING_KEYS = {
  ballsPerOver: '-ballsPerOver',
  maxBallsPerOver: '-maxBallsPerOver',
  runsForWide: '-wideRuns',
  runsForNoBall: '-noballRuns',
} as const;

export function extraRunsField(kind: ExtraKind): 'runsForWide' | 'runsForNoBall' {
  return kind === 'Wide' ? 'runsForWide' : 'runsForNoBall';
}

export function matchSettingKey(
  matchId: number | string,
  field: keyof typeof MATCH_SETTING_KEYS,
): string {
  return String(matchId) + MATCH_SETTING_KEYS[field];
}

export type EndMatchChoice = 'regular' | 'update';

/** Innings 1 rarely has scores to publish, so there the summary is the default. */
export function endMatchChoice(t: Texts, inningsNumber: unknown): ChoiceAlert {
  const first = Number(inningsNumber) === 1;
  return choiceAlert(t, t('EndMatch'), [
    { type: 'radio', label: t('PublishScores'), value: 'regular', checked: !first },
    { type: 'radio', label: t('UpdateMatchSummary'), value: 'update', checked: first },
  ]);
}

export function readEndMatch(alert: ChoiceAlert, value: unknown): EndMatchChoice | undefined {
  return readChoice(alert, value) as EndMatchChoice | undefined;
}

/** The values go to the server in English whatever the language. */
export const SESSION_STATUSES: readonly { value: string; text: TranslatedTextName }[] = [
  { value: 'Stumps', text: 'StumpsSmall' },
  { value: 'Lunch', text: 'Lunch' },
  { value: 'Drinks', text: 'Drinks' },
  { value: 'Tea', text: 'Tea' },
  { value: 'Delayed', text: 'Delayed' },
];

export function sessionStatusChoice(t: Texts): ChoiceAlert {
  return choiceAlert(
    t,
    t('MatchStatus'),
    SESSION_STATUSES.map((s, i) => {
      const input: RadioInput = { type: 'radio', label: t(s.text), value: s.value };
      if (i === 0) input.checked = true;
      return input;
    }),
  );
}

export function sessionStatusUpdate(matchId: number | string, status: string) {
  return { matchID: matchId, status };
}

export interface CreaseBatters {
  batsman?: number;
  batsmanName?: string;
  runner?: number;
  runnerName?: string;
}

/** Striker and non-striker, none ticked; an empty end has nobody to retire. */
export function retireBatterChoice(t: Texts, cs: CreaseBatters): ChoiceAlert {
  const inputs: RadioInput[] = [];
  for (const [id, name] of [
    [cs.batsman, cs.batsmanName],
    [cs.runner, cs.runnerName],
  ] as const) {
    if (Number(id) > 0)
      inputs.push({ type: 'radio', label: plainName(name ?? ''), value: String(id) });
  }
  return choiceAlert(t, t('RetireBatter'), inputs);
}

/** The alert's message is markup, so the name goes in escaped. */
export function retireBowlerQuestion(t: Texts, bowlerName: string | undefined) {
  return {
    header: t('RetireBowler'),
    message: `${t('DoYouWantToRetire')} "${escapeHtml(plainName(bowlerName ?? ''))}" ?`,
    cancelText: t('Cancel'),
    saveText: t('Save'),
    backdropDismiss: false as const,
  };
}
