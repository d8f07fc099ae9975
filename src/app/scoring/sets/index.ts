/**
 * The set rules' public face, for both scoring pages, both scorecards and plain Node (the
 * stand-in): nothing here or below it imports Angular.
 */
export * from './records';
export * from './sets';
export * from './undo';
export * from './text';
export * from './badminton';
export * from './volleyball';
export * from './session';
