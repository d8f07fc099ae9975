/**
 * A copy of everything a scoring step changes, so a step the device could not keep is taken
 * back where it was tapped: the list (the same array), the players' flags and lists, the
 * red cards, the raid in progress, the status and the clock.
 */
import type { KabaddiState } from '../engine';

export type StateCopy = ReturnType<typeof copyState>;

export function copyState(s: KabaddiState) {
  return structuredClone({
    incidents: s.incidents,
    order1: s.info.players1BattingOrder ?? [],
    order2: s.info.players2BattingOrder ?? [],
    redLeft: s.redCardPlayersLeftTeam,
    redRight: s.redCardPlayersRightTeam,
    current: s.current,
    gameStatus: s.gameStatus,
    displayGameStatus: s.displayGameStatus,
    currentInnings: s.stats.currentInnings,
    endGameStatus: s.stats.endGameStatus,
    clock: s.clock,
    lastClientId: s.lastClientId,
  });
}

const refill = <T>(target: T[] | undefined, from: T[]) => target?.splice(0, target.length, ...from);

export function restoreState(s: KabaddiState, c: StateCopy): void {
  s.incidents.splice(0, s.incidents.length, ...c.incidents);
  refill(s.info.players1BattingOrder, c.order1);
  refill(s.info.players2BattingOrder, c.order2);
  refill(s.redCardPlayersLeftTeam, c.redLeft);
  refill(s.redCardPlayersRightTeam, c.redRight);
  s.current = c.current;
  s.gameStatus = c.gameStatus;
  s.displayGameStatus = c.displayGameStatus;
  s.stats.currentInnings = c.currentInnings;
  s.stats.endGameStatus = c.endGameStatus;
  s.clock = c.clock;
  s.lastClientId = c.lastClientId;
}

/** The whole state as the screen shows it while a step waits for the device (its clock port shared). */
export function stillState(s: KabaddiState): KabaddiState {
  const { time, ...rest } = s;
  return { ...structuredClone(rest), time };
}
