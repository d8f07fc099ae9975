import type {
  BallEdits,
  BallRecord,
  InningsBallStore,
  PlayerMap,
  ScoringSettings,
} from '../../../engine';

/** What the page hands the edit dialog when it opens it. */
export interface EditBallsInput {
  /** A copy of the page's store: the dialog edits it and hands it back on Save. */
  ballsDataObj: InningsBallStore;
  actionsData: ScoringSettings;
  /** Types that get no card ("No Count Ball", "Auto Comment Ball"). */
  nonDisplayBallsArr: string[];
  currentBallObj?: BallRecord;
  battingPlayers: PlayerMap;
  bowlingPlayers: PlayerMap;
}

/** A confirmed Save: the edited store, the client ids to delete and what the edits touched. */
export interface EditBallsResult {
  ballsDataObj: InningsBallStore;
  deleteBallsFromEdit: number[];
  edits: BallEdits;
  /** The figures of rewritten arrival comments, once they have come (or failed). */
  figures?: Promise<ArrivalFigures[]>;
}

/** A new batter's figures line for the arrival comment of one record. */
export interface ArrivalFigures {
  clientId: number;
  name: string;
  info: string;
}
