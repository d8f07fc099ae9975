/**
 * The set rules' public face, for both scoring pages, both scorecards and plain Node (the
 * stand-in): nothing here or below it imports Angular.
 */
export * from './records';
export * from './sets';
export * from './undo';
export * from './text';
export * from './badminton';
export * from './volleyball-kinds';
export * from './volleyball';
export * from './volleyball-changes';
export * from './editors';
export * from './match-change';
export * from './scorecard';
export * from './session';
