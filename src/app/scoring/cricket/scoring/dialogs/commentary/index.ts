/*
 * Gathers the comment dialog and the canned-text dialog into one array for a module's
 * declarations, and re-exports them with their injection tokens, types and rules so that importers
 * need only this path.
 */
import { AddCommentComponent } from './add-comment.component';
import { SelectPredefinedCommentsComponent } from './select-predefined-comments.component';

export { AddCommentComponent, SelectPredefinedCommentsComponent };
export { PREDEFINED_COMMENT_PICKER } from './add-comment.component';
export type { PredefinedCommentPicker } from './add-comment.component';
export { MODAL_HISTORY } from './select-predefined-comments.component';
export type { ModalHistory } from './select-predefined-comments.component';
export * from './commentary.rules';

/** The commentary dialogs, declared with the scoring page's other dialogs. */
export const COMMENTARY_DIALOGS = [AddCommentComponent, SelectPredefinedCommentsComponent];
