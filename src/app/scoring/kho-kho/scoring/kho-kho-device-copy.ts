/** What a read-only tab of a kho-kho match shows: the score as the device copy holds it. */
import type { DeviceIncidents } from '../../incidents/incident-device';
import {
  calculateCurrentScores,
  createKhoKhoState,
  KhoKhoIncident,
  KhoKhoMatchInfo,
  KhoKhoState,
  num,
  setInitialValues,
  stopTimer,
  takeMatchInfo,
} from '../engine';
import type { KhoKhoMatch } from './kho-kho-ports';

/** The match as the device copy holds it, for reading only: sides, turn and totals, no clock. */
export function deviceCopyState(match: KhoKhoMatch, device: DeviceIncidents): KhoKhoState {
  const copy = { ...(device.info as KhoKhoMatchInfo) };
  const pending = device.pending;
  // a toss the server has not had yet decides the sides on the device
  if (num(pending['tossWon']) > 0) {
    copy.tossWon = num(pending['tossWon']);
    copy.battingFirst = num(pending['battingFirst']);
  }
  const state = createKhoKhoState({
    matchId: num(match.matchId),
    incidents: device.incidents as unknown as KhoKhoIncident[],
  });
  takeMatchInfo(state, copy);
  setInitialValues(state);
  calculateCurrentScores(state);
  stopTimer(state);
  state.effects = [];
  return state;
}
