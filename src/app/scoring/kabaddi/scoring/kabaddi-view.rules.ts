/** What the kabaddi screen shows, read from the state: plain functions the page binds. */
import { formatTime, K, KabaddiState, stripText } from '../engine';

export interface ScoreSide {
  teamId: number;
  name: string;
  total: number;
  /** The green dot: this side raided last. */
  raidedLast: boolean;
}

export function scoreLine(s: KabaddiState): [ScoreSide, ScoreSide] {
  // A missing team id turns into NaN, or 0 for null, and neither lights a dot: NaN equals nothing
  // and 0 is excluded below.
  const dot = Number(s.current.raiderTeamId);
  const side = (t: KabaddiState['stats']['leftTeam']): ScoreSide => ({
    teamId: t.teamId,
    name: t.teamName,
    total: t.totalPoints || 0,
    raidedLast: dot !== 0 && Number(t.teamId) === dot,
  });
  return [side(s.stats.leftTeam), side(s.stats.rightTeam)];
}

/** "MM:SS" and, when the game has a length, its minutes as "(40.00)". */
export function clockLine(s: KabaddiState): { time: string; minutes: string } {
  // In seconds: 2400 gives "(40.00)". The ".00" is fixed text after whole minutes, so 2430 rounds
  // up to "(41.00)".
  const whole = s.clock.timeOfIncident;
  return {
    time: formatTime(s.clock.timeCounter),
    minutes: whole > 0 ? `(${Math.round(whole / 60)}.00)` : '',
  };
}

export interface StatusButtons {
  selectRaiderAgain: boolean;
  startSecondHalf: boolean;
  endMatch: boolean;
  goldenRaid: boolean;
}

/**
 * The end status 'goldenRaid' turns on two buttons, so the match can be ended there or go on to
 * the golden raid.
 */
export function statusButtons(s: KabaddiState): StatusButtons {
  const end = s.stats.endGameStatus;
  return {
    selectRaiderAgain: s.gameStatus === 'scoring',
    startSecondHalf: end === 'startSecondHalf' && s.stats.currentInnings === 1,
    endMatch: end === 'endGame' || end === 'goldenRaid',
    goldenRaid: end === 'goldenRaid',
  };
}

/**
 * The status counts as well as the raider: in 'selectRaider' the card stays hidden even if
 * `current` still names one.
 */
export function showRaiderCard(s: KabaddiState): boolean {
  return !!s.current.raider && !!s.current.raiderName && s.gameStatus !== 'selectRaider';
}

export type FooterPanel = 'start' | 'selectRaider' | 'grid' | 'none';

/**
 * The order of the tests matters. With `skipRaider` on, the status 'selectRaider' falls past the
 * second test and gets the grid, since no raider has to be picked first. An empty status with
 * records already in the list matches no test and gives 'none'.
 */
export function footerPanel(s: KabaddiState): FooterPanel {
  if (s.gameStatus === '' && s.incidents.length === 0) return 'start';
  if (s.gameStatus === 'selectRaider' && !s.settings.skipRaider) return 'selectRaider';
  if (s.gameStatus === 'scoring' || (s.gameStatus !== '' && s.settings.skipRaider)) return 'grid';
  return 'none';
}

export interface GridButton {
  key: string;
  type: string;
}

/**
 * The list is built anew on each call, so the push below adds the technical point just once.
 */
export function gridButtons(s: KabaddiState): GridButton[] {
  const all: GridButton[] = [
    { key: 'RAID_POINT', type: K.raidPoints },
    { key: 'TACKLE_POINT', type: K.tacklePoints },
    { key: 'BONUS_POINT', type: K.bonusRaidPoints },
    { key: 'SUBSTITUTE', type: K.substitute },
    { key: 'RAID_NO_POINT', type: K.raidNoPoints },
    { key: 'GREEN_CARD', type: K.greenCard },
    { key: 'YELLOW_CARD', type: K.yellowCard },
    { key: 'RED_CARD', type: K.redCard },
  ];
  if (!s.settings.skipRaider) all.push({ key: 'TECHNICAL_POINT', type: K.technicalPoints });
  return all;
}

export interface Chip {
  key: number;
  text: string;
  left: boolean;
}

export function chips(s: KabaddiState): Chip[] {
  // A left team without an id can read as 0, and so can a record's team; the `left !== 0` test
  // below keeps such a pair from matching.
  const left = Number(s.stats.leftTeam.teamId);
  return s.lastSixIncidents.map((r) => ({
    key: Number(r.clientId),
    text: stripText(r),
    left: Number(r.teamId) === left && left !== 0,
  }));
}

/** Everything the page draws of a state, worked out once a redraw. */
export function kabaddiScreen(s: KabaddiState) {
  return {
    score: scoreLine(s),
    clock: clockLine(s),
    buttons: statusButtons(s),
    raiderCard: showRaiderCard(s),
    panel: footerPanel(s),
    grid: gridButtons(s),
    strip: chips(s),
  };
}
