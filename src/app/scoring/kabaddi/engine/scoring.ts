/** The scorer's inputs on the kabaddi page, turned into records, state and effects. */
import { startTimer, stopTimer } from './clock';
import { combinedType, getPoints, typeParts } from './points';
import {
  K,
  KabaddiIncident,
  KabaddiIncidentChoice,
  KabaddiMatchInfo,
  KabaddiSettings,
  RaidDialogInputs,
  SubstitutionResult,
} from './records';
import {
  calculateCurrentScores,
  calculateTeamScores,
  getRaiderTeamId,
  setInitialValues,
} from './recompute';
import {
  addRemovePlayerFromTeam,
  getPlayerName,
  markAllIn,
  setComingInPlayers,
  setOutPlayers,
  setTeams,
} from './sides';
import { halfLength, KabaddiState, nextClientId, pointValues } from './state';
import { escapeHtml } from './text';

/** A record of the current half, made now. */
function newRecord(
  state: KabaddiState,
  fields: Partial<KabaddiIncident> & { incidentType: string },
  at = state.time.now(),
): KabaddiIncident {
  return {
    clientId: nextClientId(state, at),
    isSaved: false,
    matchId: state.matchId,
    player1Id: 0,
    player2Id: 0,
    teamId: 0,
    points: 0,
    innings: state.stats.currentInnings,
    comment: '',
    timeSaved: new Date(at).toISOString(),
    ...fields,
  };
}

function recomputeAndSave(state: KabaddiState): void {
  calculateCurrentScores(state);
  state.effects.push({ kind: 'saveIncidents' });
}

/** Match info loaded: point values and game time from the match, the clock at a full half. */
export function applyMatchInfo(state: KabaddiState, info: KabaddiMatchInfo): void {
  state.info = info;
  const s = state.settings;
  s.gameTime = Number(info.gameTime) || 0;
  s.allOutPoints = Number(info.allOutPoints) || 0;
  s.raidPoints = Number(info.raidPoints) || 0;
  s.tacklePoints = Number(info.tacklePoints) || 0;
  s.bonusRaidPoints = Number(info.bonusRaidPoints) || 0;
  state.clock.timeOfIncident = 60 * s.gameTime;
  state.clock.timeCounter = halfLength(state);
  state.clock.startingTimeCounter = halfLength(state);
  setTeams(state);
}

/** The server's list loaded (or the editor's list back): recompute, then rebuild. */
export function loadIncidents(state: KabaddiState, list: KabaddiIncident[]): void {
  state.incidents = list;
  for (const r of list) state.lastClientId = Math.max(state.lastClientId, Number(r.clientId) || 0);
  setInitialValues(state);
  calculateCurrentScores(state);
}

/** Records of the device the scorer chose to send: at the end of the list, in stored order. */
export function appendStoredIncidents(state: KabaddiState, records: KabaddiIncident[]): void {
  state.incidents.push(...records);
  for (const r of records)
    state.lastClientId = Math.max(state.lastClientId, Number(r.clientId) || 0);
  recomputeAndSave(state);
}

/** The editor closed with the page's list: recompute, then rebuild. */
export function afterEdit(state: KabaddiState, list: KabaddiIncident[]): void {
  state.incidents = list;
  calculateCurrentScores(state);
  setInitialValues(state);
}

/** The toss dialog's answer: the team raiding first goes on the left. */
export function applyToss(state: KabaddiState, tossWon: number, chasingTeam: number): void {
  state.info.tossWon = tossWon;
  state.info.battingFirst = chasingTeam;
  setTeams(state);
  calculateTeamScores(state);
  state.effects.push({
    kind: 'setMatchData',
    change: { matchID: state.matchId, tossWon, battingFirst: chasingTeam },
  });
}

function startRecord(state: KabaddiState): void {
  state.incidents.push(
    newRecord(state, {
      incidentType: K.inningStarted,
      innings: state.stats.currentInnings,
      outPlayers: '',
      inPlayers: '',
    }),
  );
}

/** "Start the game". */
export function startGame(state: KabaddiState): void {
  state.gameStatus = 'selectRaider';
  state.displayGameStatus = 'First Half';
  startTimer(state);
  startRecord(state);
  recomputeAndSave(state);
}

/** "Skip Raider": the next scoring button goes through the dialog without a raider. */
export function skipRaider(state: KabaddiState): void {
  state.gameStatus = 'scoring';
  state.current.raider = 0;
  state.current.raiderName = '';
  state.current.skipRaider = true;
}

export type IncidentStart =
  { kind: 'substitute' } | { kind: 'recorded' } | { kind: 'dialog'; inputs: RaidDialogInputs };

function skipping(state: KabaddiState): boolean {
  return state.settings.skipRaider || state.current.skipRaider;
}

/**
 * A scoring button, "Select Raider" or Golden Raid (`saveIncident`): says whether the raid
 * dialog is needed; a bonus or a raid without points of a known raider is recorded at once.
 */
export function beginIncident(
  state: KabaddiState,
  type: string,
  isGoldenRaid = false,
): IncidentStart {
  if (type === K.substitute) return { kind: 'substitute' };
  if ((type === K.bonusRaidPoints || type === K.raidNoPoints) && !skipping(state)) {
    state.gameStatus = 'selectRaider';
    record(state, type, false, emptyChoice(state), true);
    return { kind: 'recorded' };
  }
  if (type === K.selectRaider || skipping(state)) {
    state.current.raider = 0;
    state.current.raiderName = '';
  }
  return {
    kind: 'dialog',
    inputs: {
      type,
      currentRaider: state.current.raider,
      currentRaidingTeamId: state.current.raiderTeamId,
      currentStats: { leftTeam: state.stats.leftTeam, rightTeam: state.stats.rightTeam },
      isGoldenRaid,
    },
  };
}

function emptyChoice(state: KabaddiState): KabaddiIncidentChoice {
  return {
    raider: state.current.raider,
    teamId: state.current.scoringTeamId,
    outPlayers: state.current.outPlayers,
    inPlayers: state.current.inPlayers,
    tacklePlayer: undefined,
    numberOfOutPlayers: 0,
    addBonusPoints: false,
    addAllOutPoints: false,
    addSuperTackle: false,
  };
}

/** The raid dialog's result (steps 4 to 9 of recording an incident). */
export function applyChoice(
  state: KabaddiState,
  tappedType: string,
  isGoldenRaid: boolean,
  choice: KabaddiIncidentChoice,
): void {
  const c = state.current;
  c.outPlayers = '';
  c.inPlayers = '';
  let type = tappedType;
  if (isGoldenRaid) type = K.goldenRaidPoint;
  else if (type === K.selectRaider) state.gameStatus = 'scoring';
  else state.gameStatus = 'selectRaider';
  const team = Number(choice.teamId) || 0;
  setOutPlayers(state, choice.outPlayers, team);
  setComingInPlayers(state, choice.inPlayers, team);
  c.type = type;
  c.raider = Number(choice.raider) || 0;
  c.raiderName = getPlayerName(state, team, c.raider);
  c.outPlayers = choice.outPlayers ?? '';
  c.inPlayers = choice.inPlayers ?? '';
  c.raiderTeamId = getRaiderTeamId(state, team, type);
  c.scoringTeamId = team;
  c.tacklePlayer = choice.tacklePlayer;
  const appendTypes: string[] = [
    K.selectRaider,
    K.goldenRaidPoint,
    K.inningStarted,
    K.greenCard,
    K.yellowCard,
    K.redCard,
  ];
  const last = state.incidents[state.incidents.length - 1];
  let complete = !appendTypes.includes(type) && c.raider !== 0;
  if (type === K.selectRaider && last?.incidentType === K.selectRaider) complete = true;
  record(state, type, isGoldenRaid, choice, complete);
}

function record(
  state: KabaddiState,
  baseType: string,
  isGoldenRaid: boolean,
  choice: KabaddiIncidentChoice,
  complete: boolean,
): void {
  const c = state.current;
  const values = pointValues(state);
  const type = isGoldenRaid
    ? K.goldenRaidPoint
    : combinedType(baseType, !!choice.addBonusPoints, !!choice.addAllOutPoints);
  const superTackle = !!choice.addSuperTackle;
  const fields = {
    incidentType: type,
    player1Id: c.raider,
    player2Id: typeParts(type)?.base === 'tackle' ? Number(c.tacklePlayer) || 0 : 0,
    outPlayers: c.outPlayers,
    inPlayers: c.inPlayers,
    teamId: c.scoringTeamId,
    points: getPoints(type, values, c.outPlayers, choice.numberOfOutPlayers, superTackle),
    isSuperTackel: superTackle,
  };
  const now = state.time.now();
  const last = state.incidents[state.incidents.length - 1];
  if (complete && last && last.incidentType === K.selectRaider) {
    Object.assign(last, fields, { timeSaved: new Date(now).toISOString(), isSaved: false });
  } else {
    state.incidents.push(newRecord(state, fields, now));
  }
  if (type === K.redCard) addRemovePlayerFromTeam(state, c.raider);
  if (baseType === K.technicalPoints && choice.addTechnicalPointToOtherTeam) {
    const other =
      Number(c.scoringTeamId) === Number(state.info.teamOne)
        ? state.info.teamTwo
        : state.info.teamOne;
    const type2 = choice.outPlayers1AllOutPoints ? K.allOutTechnicalPoints : K.technicalPoints;
    const out1 = choice.outPlayers1 ?? '';
    state.incidents.push(
      newRecord(
        state,
        {
          incidentType: type2,
          player1Id: c.raider,
          player2Id: 0,
          outPlayers: out1,
          inPlayers: '',
          teamId: Number(other),
          points: getPoints(type2, values, out1),
        },
        now + 1,
      ),
    );
    setOutPlayers(state, out1, Number(other));
  }
  c.skipRaider = false;
  recomputeAndSave(state);
}

/** Names of a team's players, playing or on the bench. */
function nameIn(info: KabaddiMatchInfo, team: 1 | 2, playerId: number): string {
  const key = String(playerId);
  const players = team === 1 ? info.players1 : info.players2;
  const bench = team === 1 ? info.nonPlayingPlayers1 : info.nonPlayingPlayers2;
  const order = team === 1 ? info.players1BattingOrder : info.players2BattingOrder;
  return (
    players?.[key] ??
    bench?.[key] ??
    order?.find((p) => Number(p.playerId) === Number(playerId))?.name ??
    ''
  );
}

/** The substitution dialog's result: the record, the squad change to send. */
export function applySubstitution(state: KabaddiState, result: SubstitutionResult): boolean {
  if (!result?.playerIn || !result?.playerOut) return false;
  const info = state.info;
  const team: 1 | 2 = Number(result.teamId) === Number(info.teamOne) ? 1 : 2;
  const teamId = team === 1 ? info.teamOne : info.teamTwo;
  const teamName = team === 1 ? info.teamOneName : info.teamTwoName;
  const bench = team === 1 ? info.nonPlayingPlayers1 : info.nonPlayingPlayers2;
  const inName = nameIn(info, team, result.playerIn).trim();
  const outName = nameIn(info, team, result.playerOut).trim();
  if (bench && String(result.playerIn) in bench) {
    const key = team === 1 ? 'players1BattingOrder' : 'players2BattingOrder';
    const order = (info[key] ??= []);
    if (!order.some((p) => Number(p.playerId) === Number(result.playerIn)))
      order.push({
        battingPosition: 0,
        name: bench[String(result.playerIn)],
        playerId: result.playerIn,
      });
  }
  state.incidents.push(
    newRecord(state, {
      incidentType: K.substitute,
      player1Id: result.playerIn,
      player2Id: result.playerOut,
      teamId: Number(result.teamId),
      comment: `${escapeHtml(teamName)}: ${escapeHtml(inName)}, comes in as substitute player replacing ${escapeHtml(outName)}`,
    }),
  );
  // The substitute record carries no out or in lists.
  const rec = state.incidents[state.incidents.length - 1];
  delete rec.outPlayers;
  delete rec.inPlayers;
  state.effects.push({ kind: 'saveIncidents' });
  state.effects.push({
    kind: 'setMatchData',
    change: {
      matchID: state.matchId,
      substitutePlayersIn: [{ playerId: result.playerIn, teamId: Number(teamId) }],
      substitutePlayersOut: [{ playerId: result.playerOut, teamId: Number(teamId) }],
    },
  });
  return true;
}

/** "Start Second Half". */
export function startSecondInnings(state: KabaddiState): void {
  state.stats.currentInnings = 2;
  state.displayGameStatus = '2nd Half Started';
  const H = halfLength(state);
  state.clock.timeCounter = H;
  state.clock.startingTimeCounter = H;
  state.lastSixIncidents = [];
  markAllIn(state);
  calculateTeamScores(state);
  state.gameStatus = 'selectRaider';
  startTimer(state, true);
  startRecord(state);
  recomputeAndSave(state);
}

/** "Golden Raid": everyone in, then the raider choice in golden-raid mode. */
export function goldenRaid(state: KabaddiState): IncidentStart {
  state.displayGameStatus = 'Golden Raid';
  markAllIn(state);
  return beginIncident(state, K.selectRaider, true);
}

/** Undo of the last record, with the kabaddi effects of the removal. */
export function undoLastIncident(state: KabaddiState): void {
  const list = state.incidents;
  if (list.length === 0) return;
  const last = list[list.length - 1];
  const queue: number[] = [];
  if (Number(last.clientId) !== 0) {
    if (last.incidentId != null && Number(last.incidentId) > 0) queue.push(last.clientId);
    list.pop();
    undoEffects(state, last);
  }
  state.effects.push({ kind: 'deleteIncidents', clientIds: queue });
  calculateCurrentScores(state);
}

/**
 * The kabaddi effects of a record taken off the end of the list (the sync's undo removes it):
 * the raiding team of the record now last, the players back, a red card's player back, and a
 * half's start undone. The caller recomputes.
 */
export function undoEffects(state: KabaddiState, removed: KabaddiIncident): void {
  const list = state.incidents;
  state.current.raider = 0;
  const before = list[list.length - 1];
  if (before) {
    state.current.raiderTeamId = getRaiderTeamId(state, Number(before.teamId), before.incidentType);
  }
  setOutPlayers(state, removed.outPlayers, removed.teamId, true);
  setComingInPlayers(state, removed.inPlayers, removed.teamId, true);
  if (state.gameStatus === 'scoring') state.gameStatus = 'selectRaider';
  if (removed.incidentType === K.redCard) addRemovePlayerFromTeam(state, removed.player1Id, true);
  if (removed.incidentType === K.inningStarted) {
    state.gameStatus = '';
    state.stats.endGameStatus = '';
    state.clock.timeCounter = halfLength(state);
    stopTimer(state);
    setInitialValues(state);
  }
}

/** A comment on the last record: it goes again under its client id. */
export function addComment(state: KabaddiState, text: string): boolean {
  const last = state.incidents[state.incidents.length - 1];
  if (!last) return false;
  last.comment = escapeHtml(text);
  last.isSaved = false;
  state.effects.push({ kind: 'saveIncidents' });
  return true;
}

/** The actions dialog's settings on closing with a result (the common steps). */
export function applySettings(state: KabaddiState, settings: KabaddiSettings): void {
  state.settings = settings;
  state.effects.push({ kind: 'storeSettings', settings });
  state.clock.timeOfIncident = 60 * (Number(settings.gameTime) || 0);
  if (!settings.automaticTimer) stopTimer(state);
  else if (state.gameStatus !== '') {
    if (state.clock.running) {
      state.clock.startingTimeCounter = currentCount(state);
    } else state.clock.startingTimeCounter = state.clock.timeCounter;
    startTimer(state, state.clock.endFlag);
  }
  if (settings.skipRaider) {
    state.gameStatus = 'scoring';
    state.current.raider = 0;
    state.current.raiderName = '';
  }
}

function currentCount(state: KabaddiState): number {
  const c = state.clock;
  const shown = c.startingTimeCounter - Math.floor((state.time.now() - c.startedAt) / 1000);
  c.timeCounter = Math.max(0, shown);
  return c.timeCounter;
}

/** The End Match button (no winner asked) or the actions dialog's, with a winner. */
export function endMatch(state: KabaddiState, winner?: number | null): void {
  const change: Record<string, unknown> =
    winner === undefined
      ? { matchID: state.matchId, isComplete: 1 }
      : { matchID: state.matchId, isComplete: 1, abandoneType: '' };
  if (winner != null) change['winner'] = winner;
  state.effects.push({ kind: 'setMatchData', change, endMatch: true });
}
