/**
 * The cricket page's side of the one-tab rule (`../../sync/match-tabs.ts`): a read-only tab
 * draws the innings being scored from the device copy, with the keypad shut.
 */
import {
  createScoringState,
  loadBallStore,
  setTeams,
  type MatchInfo,
  type ScoringState,
} from '../engine';
import type { BallSyncStorage } from '../../sync/ball-sync.contract';
import { readDeviceMatch, type DeviceMatch } from '../../sync/device-match';
import { matchKeys } from '../../sync/match-keys';
import { MatchTabs, type MatchTabsPage } from '../../sync/match-tabs';
import type { ScoringMatch } from './scoring-ports';

export type TabsPage = MatchTabsPage<ScoringState>;

/**
 * The match as the device copy holds it, for reading only: the sides, the innings being
 * scored and its figures, with the keypad shut. Nothing is asked and nothing is sent.
 */
export function deviceCopyState(
  match: ScoringMatch,
  device: DeviceMatch,
  pending: Record<string, unknown> | undefined,
  ballsPerOver: number | undefined,
): ScoringState {
  const info = { ...device.info } as unknown as MatchInfo;
  // a toss the server has not had yet decides the sides on the device
  if (Number(pending?.['tossWon']) > 0) {
    info.tossWon = Number(pending!['tossWon']);
    info.battingFirst = Number(pending!['battingFirst']);
  }
  const seriesType = String(match.seriesType ?? info.seriesType ?? '');
  const state = createScoringState({
    seriesType,
    matchId: match.matchId,
    info,
    balls: device.balls,
    settings: seriesType !== '100b' && ballsPerOver ? { ballsPerOver } : undefined,
  });
  state.doubleWicketFormat = !!info.isCustomFormat;
  state.followOnMatch = (info as { isFollowon?: unknown }).isFollowon === 1 ? 1 : 0;
  setTeams(state, state.ballConfig.inningsNumber);
  loadBallStore(state);
  state.effects = [];
  state.notices = [];
  state.disableScoreKeypad = true;
  return state;
}

/** The state a read-only tab shows; undefined while the device holds no copy of the match. */
async function readDeviceCopy(
  store: Pick<BallSyncStorage, 'get'>,
  match: ScoringMatch,
): Promise<ScoringState | undefined> {
  const read = (key: string) => store.get<unknown>(key).catch(() => undefined);
  const device = await readDeviceMatch(store, match.clubId, match.matchId);
  if (!device) return undefined;
  const pending = await read(matchKeys(match.clubId, match.matchId).matchData);
  const bpo = Number(await read(`${match.matchId}-ballsPerOver`));
  return deviceCopyState(
    match,
    device,
    pending && typeof pending === 'object' ? (pending as Record<string, unknown>) : undefined,
    Number.isFinite(bpo) && bpo > 0 ? bpo : undefined,
  );
}

export class ScoringTabs extends MatchTabs<ScoringMatch, ScoringState> {
  constructor(store: Pick<BallSyncStorage, 'get'>, page: TabsPage) {
    super((match) => readDeviceCopy(store, match), page);
  }
}
