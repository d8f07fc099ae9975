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
  /** Settles when the figures of rewritten arrival comments have come (or failed). */
  figures?: Promise<unknown>;
}
