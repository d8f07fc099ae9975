/**
 * The engine's public face, for the page, tools and plain Node (the stand-in, the benchmark):
 * nothing here or below it imports Angular. Tests reach into the modules themselves.
 */
export * from './records';
export * from './ball-types';
export * from './dismissals';
export * from './state';
export * from './sides';
export * from './fold';
export { inScoringOrder, putInScoringOrder } from './ball-order';
export * from './innings-lists';
export * from './innings-end';
export * from './innings-engine';
export * from './innings-start';
export * from './over-progression';
export * from './players';
export * from './wickets';
export * from './undo';
export * from './load';
export * from './edits';
export * from './comments';
export * from './match-actions';
export * from './session';
export * from './session-replay';
export * from './session-types';
export * from './generate';
