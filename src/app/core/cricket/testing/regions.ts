/** The field regions the comment form offers a badge for, in the order it shows them. */
export const REGION_ORDER = [
  'LongOff',
  'ThirdMan',
  'Point',
  'Cover',
  'Wide',
  'SquareLeg',
  'Straight',
  'MidWicket',
];
