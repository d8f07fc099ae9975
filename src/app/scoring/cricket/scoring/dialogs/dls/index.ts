/*
 * Gathers the two rain-interruption dialogs, their result types and the exported rules behind one
 * import path; the result types are exported as types only, so they leave nothing at run time.
 */
import { DlInterruptionComponent } from './dl-interruption.component';
import { DlOversAndBallsInputComponent } from './dl-overs-and-balls-input.component';

export { DlInterruptionComponent, DlOversAndBallsInputComponent };
export type { DlInterruptionResult } from './dl-interruption.component';
export type { DlOversAndBallsResult } from './dl-overs-and-balls-input.component';
export * from './dls.rules';

/** The rain-interruption dialogs, declared with the scoring page's other dialogs. */
export const DLS_DIALOGS = [DlInterruptionComponent, DlOversAndBallsInputComponent];
