/** Commentary: a typed comment on the last ball, or a match-level comment ball of its own. */
import {
  commentOnLastBall,
  getCurrentOver,
  saveMatchLevelComments,
  typedCommentMarkup,
} from '../engine';
import { commentAction } from './dialogs';
import type { ScoringSession } from './scoring-session';

export interface CommentPorts {
  flush(): void;
  save(): void;
}

export class ScoringComments {
  constructor(
    private readonly s: ScoringSession,
    private readonly ports: CommentPorts,
  ) {}

  /** The Comment entry (and the toss dialog's): a ball comment or a match-level comment. */
  async openAddCommentModal(commentType?: 'beforeToss'): Promise<void> {
    const s = this.s;
    const state = s.state;
    if (!state) return;
    s.log('clicked on Comment');
    const result = await s.ports.dialogs
      .addComment({
        commentType,
        batsmanName: String(state.currentStats.batsmanName ?? ''),
      })
      .catch(() => undefined);
    const action = commentAction(
      result
        ? {
            ...(result as Record<string, unknown>),
            commentType: commentType ?? (result as { commentType?: 'beforeToss' }).commentType,
          }
        : undefined,
    );
    s.log(action.log);
    if (action.kind === 'cancel') return;
    if (action.kind === 'matchLevel') {
      saveMatchLevelComments(state, typedCommentMarkup(action.text), action.beforeToss);
      getCurrentOver(state);
    } else {
      commentOnLastBall(state, action.text);
    }
    this.ports.flush();
    this.ports.save();
    s.changed();
  }
}
