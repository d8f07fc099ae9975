/*
 * Tables of path, query and expected answer for keepsStartAddress, with a second table that varies
 * the history state, because the practice page is judged by that and not by its query.
 */
import { describe, expect, it } from 'vitest';
import { keepsStartAddress } from './start-address';

describe('keepsStartAddress', () => {
  // Both ids must be present and non-empty, so '?clubId=1' alone gives false. The scorecard rows
  // fail even with both ids, as their paths don't match the scoring pattern.
  it.each([
    ['/maintabs/post-details', '?postId=9', true],
    ['/maintabs/scoring', '?clubId=1&matchId=8&seriesType=T20', true],
    ['/maintabs/scoring', '?clubId=1', false],
    ['/maintabs/scoring', '', false],
    ['/maintabs/scorecard', '?clubId=1&matchId=8', false],
    ['/maintabs/kabaddi-scoring', '?clubId=1&matchId=8', true],
    ['/maintabs/kho-kho-scoring', '?clubId=1&matchId=8', true],
    ['/maintabs/football-scoring', '?clubId=3&matchId=48&seriesType=Football', true],
    ['/maintabs/volleyball-scoring', '?clubId=8&matchId=61', true],
    ['/maintabs/badminton-scoring', '?clubId=2&matchId=64&teamOne=7', true],
    ['/maintabs/kabaddi-scoring', '?clubId=1', false],
    ['/maintabs/badminton-scoring', '?matchId=64', false],
    ['/maintabs/football-scorecard', '?clubId=3&matchId=48', false],
    ['/maintabs/kabaddi-scorecard', '?clubId=1&matchId=8', false],
    ['/maintabs/mygames', '', false],
    ['/', '', false],
  ])('%s%s keeps its address: %s', (path, search, kept) => {
    expect(keepsStartAddress(path, search)).toBe(kept);
  });

  // Ids pass as numbers or non-empty strings. With clubId alone, sessionId is undefined and the
  // answer is false; a null state gives false instead of throwing.
  it.each([
    [{ data: { clubId: 35, sessionId: 3531 }, navigationId: 4 }, true],
    [{ data: { clubId: '35', sessionId: '3531' } }, true],
    [{ data: { clubId: 35 } }, false],
    [{ navigationId: 1 }, false],
    [null, false],
  ])('the practice page with the history state %j keeps its address: %s', (state, kept) => {
    expect(keepsStartAddress('/maintabs/practice-scoring', '', state)).toBe(kept);
  });
});
