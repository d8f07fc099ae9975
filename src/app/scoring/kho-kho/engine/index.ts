/**
 * The kho-kho rules' public face, for the page, the scorecards and plain Node (the
 * stand-in): nothing here or below it imports Angular.
 */
export * from './records';
export * from './state';
export * from './totals';
export * from './sides';
export * from './clock';
export * from './recompute';
export * from './play';
export * from './turns';
export * from './rebuild';
export * from './undo';
export * from './actions';
export * from './batch';
export * from './editor';
export * from './session';
