/** Text put into a record's comment, which the scorecard shows as markup: the app's one escape. */
export { escapeHtml } from '../../../core/util/failure-rules';
