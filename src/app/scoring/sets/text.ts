/** Text put into a record's comment, which the scorecards show as markup. */
export { escapeHtml } from '../../core/util/failure-rules';
