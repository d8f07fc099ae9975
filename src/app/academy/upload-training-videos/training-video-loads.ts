/*
 * Runs the requests behind the training-video choices as a chain. A reply goes to the choices
 * object, which stores what it needs and may return further loads, and those are sent in turn
 * until a reply asks for none. The choices thus decide what to fetch next, while this class knows
 * which service call serves which kind of load.
 */
import type { Id } from '../../core/models/academy.models';
import type { AcademyService } from '../../core/services/academy.service';
import type { FvUtilService } from '../../core/util/fv-util.service';
import { send, type LoaderHost } from '../academy-requests';
import type { TrainingVideoChoices, VideoLoad } from './training-videos.rules';

/** Sends the loads the choices ask for and hands each reply back to them. */
export class TrainingVideoLoads {
  /**
   * The club id is a function, so it is read afresh for each request and may still be undefined at
   * construction.
   */
  constructor(
    private readonly academy: AcademyService,
    private readonly fvUtil: FvUtilService,
    private readonly choices: TrainingVideoChoices,
    private readonly host: LoaderHost,
    private readonly clubId: () => Id | undefined,
  ) {}

  programs(): void {
    send(
      this.fvUtil,
      this.academy.getProgramsList(this.clubId()),
      (data) => this.run(this.choices.programsLoaded(data)),
      this.host,
    );
  }

  run(loads: VideoLoad[]): void {
    for (const load of loads) this.send(load);
  }

  private send(load: VideoLoad): void {
    const a = this.academy;
    const clubId = this.clubId();
    const c = this.choices;
    let answered = false;
    // Wraps a reply handler: it marks the load as answered, then sends any follow-up loads. A
    // handler that returns nothing counts as an empty list.
    const then =
      (apply: (data: unknown) => VideoLoad[] | void) =>
      (data: unknown): void => {
        answered = true;
        this.run(apply(data) ?? []);
      };
    // Reports the load as failed unless its reply handler has run.
    const done = () => {
      if (!answered) c.loadFailed(load);
    };
    // The load travels back with its data, so the choices can tell which program, batch or player
    // a reply was asked for.
    switch (load.kind) {
      case 'programInfo':
        return send(
          this.fvUtil,
          a.getProgramInfo(clubId, load.programId),
          then((d) => c.programInfoLoaded(load, d)),
          this.host,
          done,
        );
      case 'players':
        return send(
          this.fvUtil,
          a.getProgramPlayers(clubId, load.programId, load.batchId),
          then((d) => c.playersLoaded(load, d)),
          this.host,
          done,
        );
      case 'sessions':
        return send(
          this.fvUtil,
          a.getProgramSessions(clubId, load.programId, 1, load.batchId),
          then((d) => c.sessionsLoaded(load, d)),
          this.host,
          done,
        );
      case 'videos':
        return send(
          this.fvUtil,
          a.getMyTrainingVideos(clubId, load.playerId, load.programId, load.batchId),
          then((d) => c.videosLoaded(load, d)),
          this.host,
          done,
        );
    }
  }
}
