/**
 * The football rules' public face, for the page, the scorecard and plain Node (the
 * stand-in): nothing here or below it imports Angular.
 */
export * from './records';
export * from './state';
export * from './clock';
export * from './tally';
export * from './squad';
export * from './play';
export * from './panels';
export * from './dialog';
export * from './editor';
export * from './session';
export * from './fixtures';
