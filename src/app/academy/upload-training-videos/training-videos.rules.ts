import type {
  Id,
  ProgramBatch,
  ProgramListEntry,
  ProgramPlayer,
  PracticeSession,
} from '../../core/models/academy.models';

// The coach's chain of choices on the training-video page (program, batch, player, session)
// as plain state: each change returns the loads it starts, and each reply is applied only
// while the choices it was asked for still hold.

export interface TrainingVideo {
  videoId: Id;
  videoLink: string;
  sessionId?: Id;
  [field: string]: unknown;
}

export type VideoLoad =
  | { kind: 'programInfo'; programId: Id }
  | { kind: 'players'; programId: Id; batchId: Id }
  | { kind: 'sessions'; programId: Id; batchId: Id }
  | { kind: 'videos'; programId: Id; batchId: Id; playerId: Id };

/** What a new video is linked to: the choices of the moment its upload started. */
export interface VideoLink {
  playerId: Id;
  sessionId: Id;
  programId: Id;
  batchId: Id;
}

const same = (a: Id | undefined, b: Id | undefined) =>
  a !== undefined && b !== undefined && String(a) === String(b);

/** Two tiles to a row; an odd last one stands alone. */
export function videoRows<T>(list: readonly T[]): T[][] {
  const rows: T[][] = [];
  for (let i = 0; i < list.length; i += 2) rows.push(list.slice(i, i + 2));
  return rows;
}

/** The preview's source: the stored file, showing its frame at 0.1 s. */
export const previewSource = (resourceUrl: string, video: TrainingVideo): string =>
  resourceUrl + (video?.videoLink ?? '') + '#t=0.1';

export const playerName = (p: ProgramPlayer | undefined): string =>
  p ? `${p.firstName ?? ''} ${p.lastName ?? ''}`.trim() : '';

export class TrainingVideoChoices {
  /** With the player's own id the batch goes straight to their videos (the player's page). */
  constructor(private readonly ownPlayerId?: Id) {}

  programs: ProgramListEntry[] = [];
  batches: ProgramBatch[] = [];
  /** Absent until the first player load. */
  players?: ProgramPlayer[];
  sessions: PracticeSession[] = [];
  videos: TrainingVideo[] = [];
  programId?: Id;
  batchId?: Id;
  playerId?: Id;
  /** 0: new videos are linked to no session. */
  sessionId: Id = 0;
  /** While the videos of the current choices are on their way. */
  videosLoading = false;

  get selectedPlayer(): ProgramPlayer | undefined {
    return this.players?.find((p) => same(p.playerID, this.playerId));
  }

  programsLoaded(list: ProgramListEntry[] | null | undefined): VideoLoad[] {
    this.programs = Array.isArray(list) ? list : [];
    return this.programs.length ? this.selectProgram(this.programs[0].id) : [];
  }

  selectProgram(id: Id | undefined): VideoLoad[] {
    if (id === undefined || same(id, this.programId)) return [];
    this.programId = id;
    return [{ kind: 'programInfo', programId: id }];
  }

  programInfoLoaded(load: VideoLoad, data: unknown): VideoLoad[] {
    if (!this.holds(load)) return [];
    const first = Array.isArray(data) ? data[0] : undefined;
    const batches = (first as { programBatches?: ProgramBatch[] } | undefined)?.programBatches;
    this.batches = Array.isArray(batches) ? batches : [];
    return this.batches.length ? this.selectBatch(this.batches[0].batchId) : [];
  }

  selectBatch(id: Id | undefined): VideoLoad[] {
    if (id === undefined || same(id, this.batchId) || this.programId === undefined) return [];
    this.batchId = id;
    if (this.ownPlayerId !== undefined) {
      this.playerId = this.ownPlayerId;
      this.videos = [];
      this.videosLoading = true;
      return [{ kind: 'videos', programId: this.programId, batchId: id, playerId: this.playerId }];
    }
    return [{ kind: 'players', programId: this.programId, batchId: id }];
  }

  playersLoaded(load: VideoLoad, data: unknown): VideoLoad[] {
    if (!this.holds(load)) return [];
    const players = (data as { players?: ProgramPlayer[] } | null)?.players;
    this.players = Array.isArray(players) ? players : [];
    // The grid and sessions belong to the batch before: a batch without players shows neither.
    this.videos = [];
    this.sessions = [];
    this.sessionId = 0;
    if (!this.players.length) {
      this.playerId = undefined;
      return [];
    }
    this.playerId = this.players[0].playerID;
    return this.videoLoads();
  }

  selectPlayer(id: Id | undefined): VideoLoad[] {
    if (id === undefined || same(id, this.playerId)) return [];
    this.playerId = id;
    return this.videoLoads();
  }

  selectSession(id: Id | undefined): void {
    this.sessionId = id ?? 0;
  }

  /** The batch's completed sessions and the chosen player's videos, both loaded afresh. */
  videoLoads(): VideoLoad[] {
    const { programId, batchId, playerId } = this;
    if (programId === undefined || batchId === undefined || playerId === undefined) return [];
    this.sessions = [];
    this.sessionId = 0;
    this.videos = [];
    this.videosLoading = true;
    return [
      { kind: 'sessions', programId, batchId },
      { kind: 'videos', programId, batchId, playerId },
    ];
  }

  sessionsLoaded(load: VideoLoad, data: unknown): void {
    if (!this.holds(load)) return;
    const sessions = (data as { sessions?: PracticeSession[] } | null)?.sessions;
    this.sessions = Array.isArray(sessions) ? sessions : [];
  }

  videosLoaded(load: VideoLoad, data: unknown): void {
    if (!this.holds(load)) return;
    this.videosLoading = false;
    this.videos = Array.isArray(data) ? data : [];
  }

  /** A load that brought no data: the grid stays as the step left it, empty for videos. */
  loadFailed(load: VideoLoad): void {
    if (load.kind === 'videos' && this.holds(load)) this.videosLoading = false;
  }

  /** A delete empties the grid at once; it stays so until the next video load. */
  deleteStarted(): void {
    this.videos = [];
  }

  /** The link of a video whose upload starts now; none without a chosen player. */
  linkForUpload(): VideoLink | undefined {
    const { programId, batchId, playerId } = this;
    if (programId === undefined || batchId === undefined || playerId === undefined) return;
    // A session of an earlier batch or player is never linked: only one of this list.
    const session = this.sessions.find((s) => same(s.sessionId, this.sessionId));
    return { playerId, programId, batchId, sessionId: session ? session.sessionId : 0 };
  }

  /** Whether the choices a load was asked for still hold. */
  holds(load: VideoLoad): boolean {
    switch (load.kind) {
      case 'programInfo':
        return same(load.programId, this.programId);
      case 'players':
      case 'sessions':
        return same(load.programId, this.programId) && same(load.batchId, this.batchId);
      case 'videos':
        return (
          same(load.programId, this.programId) &&
          same(load.batchId, this.batchId) &&
          same(load.playerId, this.playerId)
        );
    }
  }
}
