import type { BallRecord, InningsBalls } from '../../../core/models/scoring.models';
import type { OfflineMatches } from './offline-matches';
import type { OfflineMatchSnapshot } from './offline-matches.rules';

/** What both offline match pages show and call, read through from their shared steps. */
export abstract class OfflineMatchView {
  abstract readonly offline: OfflineMatches;

  get matchData(): OfflineMatchSnapshot | null {
    return this.offline.matchData;
  }

  get ballsData(): InningsBalls | undefined {
    return this.offline.ballsData;
  }

  get displayBallsData(): string {
    return this.offline.displayBallsData;
  }

  get matchExists(): boolean {
    return this.offline.matchExists;
  }

  getBallsData(): Promise<unknown> {
    return this.offline.getBallsData();
  }

  getUnsavedBalls(balls: InningsBalls | undefined): BallRecord[] {
    return this.offline.getUnsavedBalls(balls);
  }
}
