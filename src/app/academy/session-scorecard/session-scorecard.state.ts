/**
 * The session scorecard's state as a plain class: what a reply does to it and what a change of
 * the picture choice rebuilds. The page holds one and binds it.
 */
import {
  PitchMapMarker,
  SessionBall,
  SessionBatterLine,
  SessionBowlerLine,
  SessionScorecardData,
  SessionScorecardInfo,
  WagonWheelLine,
  getPitchMapData,
  getWagonWheelData,
  keysInListOrder,
} from './session-scorecard.rules';

export class SessionScorecardState {
  sessionBalls?: SessionScorecardData;
  battingData: Record<string, SessionBatterLine> = {};
  battingDataKeys: string[] = [];
  bowlingData: Record<string, SessionBowlerLine> = {};
  bowlingDataKeys: string[] = [];
  /** Per batter position: its balls are shown. */
  showBatsman: boolean[] = [];
  ballsData: SessionBall[] = [];
  pitchMapBatsman: number | string = 0;
  pitchMapBowler: number | string = 0;
  pitchMapData: PitchMapMarker[] = [];
  wagonWheelData: WagonWheelLine[] = [];

  constructor(private readonly random: () => number = Math.random) {}

  get info(): SessionScorecardInfo {
    return this.sessionBalls?.sessionInfo ?? {};
  }

  /** A successful reply: the lines as sent, the balls and pictures when it brings balls. */
  applyReply(data: SessionScorecardData): void {
    this.sessionBalls = data;
    this.battingData = data.playerBattingsInfo ?? {};
    this.battingDataKeys = keysInListOrder(this.battingData);
    this.bowlingData = data.playerBowlingsInfo ?? {};
    this.bowlingDataKeys = keysInListOrder(this.bowlingData);
    if (Array.isArray(data.ballBeans)) {
      this.ballsData = data.ballBeans;
      this.showPitchMap();
      this.showWagonWheel();
    }
    this.showBatsman = this.battingDataKeys.map(() => true);
  }

  toggleBatsman(index: number): void {
    this.showBatsman[index] = !this.showBatsman[index];
  }

  showPitchMap(): void {
    this.pitchMapData = getPitchMapData(this.ballsData, this.choice, this.random);
  }

  showWagonWheel(): void {
    this.wagonWheelData = getWagonWheelData(this.ballsData, this.choice, this.random);
  }

  private get choice() {
    return { batter: this.pitchMapBatsman, bowler: this.pitchMapBowler };
  }
}
