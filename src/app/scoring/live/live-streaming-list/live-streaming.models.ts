// Records of the stream schedules as the live streaming list reads and changes them.
import type { LiveStreamDetails } from '../../../core/models/video-stream.models';
import type { ScoringMatch } from '../live-scoring-list-new/live-scoring.models';

/** A match of the stream schedules; the list changes it in place. */
export interface StreamScheduleMatch extends ScoringMatch {
  /** "mobile" for a phone's stream, "relay-cam" for the encoder's. */
  streamStartedFrom?: string | null;
  streamKey?: string | null;
  channel?: string | null;
}

/** The three lists of a league's stream schedules; any may be missing. */
export interface StreamSchedules {
  myStreams?: StreamScheduleMatch[];
  readyToStream?: StreamScheduleMatch[];
  otherInprogressStreams?: StreamScheduleMatch[];
  [field: string]: unknown;
}

export type { LiveStreamDetails };
