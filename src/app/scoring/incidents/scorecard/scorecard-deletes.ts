/**
 * Deleting a match or its video link from a scorecard, shared by the kabaddi, kho-kho and
 * football scorecards. No Angular: the page hands in the alert, the calls and the reactions.
 *
 * A delete counts as done only when the server says so; every refusal and every lost
 * connection is shown, so the user never takes a match that is still there for deleted.
 */
import type { ApiReply } from '../../../core/api/api-reply';
import { deleteOnServer, type ServerDeleteScreen } from '../../../core/api/server-delete';

type Id = number | string;

export type DeleteKind = 'match' | 'video';

export interface DeleteTarget {
  clubId: Id;
  matchId: Id;
  fixtureId?: Id;
}

export interface ScorecardDeletePorts extends ServerDeleteScreen {
  /** The question alert, not closed by a tap outside; true for "Yes". */
  confirm(header: string, subHeader: string): Promise<boolean>;
  deleteMatch(clubId: Id, matchId: Id): Promise<ApiReply>;
  deleteVideo(clubId: Id, fixtureId: Id, matchId: Id): Promise<ApiReply>;
  /** After a deleted match: one page back. */
  back(): void;
  /** After a removed video link: the header's link is emptied. */
  videoLinkRemoved(): void;
}

export const DELETE_QUESTION = 'Are you sure to delete the ';

export class ScorecardDeletes {
  constructor(private readonly ports: ScorecardDeletePorts) {}

  async confirmDelete(target: DeleteTarget, kind: DeleteKind): Promise<void> {
    const yes = await this.ports.confirm('Delete ' + kind, DELETE_QUESTION + kind + '?');
    if (!yes) return;
    if (kind === 'video') await this.deleteVideo(target);
    else await this.deleteMatch(target.clubId, target.matchId);
  }

  deleteMatch(clubId: Id, matchId: Id): Promise<void> {
    return this.remove(
      () => this.ports.deleteMatch(clubId, matchId),
      (r) => !!r?.responseState && !!r.data,
      () => this.ports.back(),
    );
  }

  deleteVideo(target: DeleteTarget): Promise<void> {
    return this.remove(
      () => this.ports.deleteVideo(target.clubId, target.fixtureId ?? 0, target.matchId),
      (r) => !!r?.responseState,
      () => this.ports.videoLinkRemoved(),
    );
  }

  private remove(
    call: () => Promise<ApiReply>,
    succeeded: (reply: ApiReply | undefined) => boolean,
    done: () => void,
  ): Promise<void> {
    return deleteOnServer(this.ports, call, succeeded, done);
  }
}
