/*
 * Exercises the pure rules of the offline pages with literal records, without storage, server or
 * dialogs. The cases follow a match through its life: being recognised in storage, having its
 * unsaved balls picked out, being marked after a save reply, and being written back or shared. Two
 * small fixtures, a ball builder and one cricket record, feed most groups, and the rules return
 * new values, so the shared record can be reused between cases.
 */
import { describe, expect, it } from 'vitest';
import type { BallRecord, InningsBalls } from '../../../core/models/scoring.models';
import {
  MatchCheck,
  OfflineMatchSnapshot,
  UploadGate,
  ballsText,
  deleteQueue,
  isSnapshot,
  isSnapshotKey,
  keysOfMatch,
  markSaved,
  rewrittenRecord,
  shareTexts,
  unsavedBalls,
  uploadGate,
} from './offline-matches.rules';

/**
 * Leaves isSaved out when it is not given, because a missing field means saved while false and 0
 * mean unsaved.
 */
const ball = (clientId: string, isSaved?: unknown): BallRecord =>
  isSaved === undefined ? { clientId } : { clientId, isSaved };

const record: OfflineMatchSnapshot = {
  clubId: 1,
  matchId: 7,
  matchDate: '12/05/2026',
  teamOneId: 11,
  teamOneName: 'Strikers',
  teamTwoId: 12,
  teamTwoName: 'Hawks',
  isComplete: 1,
  balls: { inning1Balls: [ball('1', 0)] },
};

describe('offline match listing', () => {
  it.each<[string, boolean]>([
    ['match-1-7save-balls', true],
    ['match-12-300save-balls', true],
    ['match-1-7delete-balls', false],
    ['match-1-7matchData', false],
    ['match-1-7matchDataToss', false],
    ['matchFilter', false],
    ['lastMatchSeen', false],
    ['save-balls', false],
  ])('lists key %s: %s', (key, listed) => {
    // The queue and pending entries share the "match-1-7" start, so the ending tells them apart;
    // "save-balls" alone fails because the match part is absent.
    expect(isSnapshotKey(key)).toBe(listed);
  });

  it.each<[string, unknown, boolean]>([
    ['a cricket record', record, true],
    ['an other-sport record', { clubId: '3', matchId: '9', incidents: [] }, true],
    ['an empty pending record', {}, false],
    ['a queue', ['1', '2'], false],
    ['a text', 'match', false],
    ['null', null, false],
    ['a record without match id', { clubId: 1, matchId: '' }, false],
  ])('treats %s as a match: %s', (_, value, ok) => {
    // An id may be a number or a non-empty string, so '3' and '9' pass while '' fails. The queue
    // is an array and is turned away before its fields are looked at.
    expect(isSnapshot(value)).toBe(ok);
  });

  it('deletes the record and its kept match information, never the queue or pending entries', () => {
    // Sorted so that the case does not depend on the order in which the keys are returned.
    expect(keysOfMatch(record).sort()).toEqual(['match-1-7matchInfo', 'match-1-7save-balls']);
  });

  it('shows balls compactly and nothing for records without balls', () => {
    expect(ballsText(record)).toBe('{"inning1Balls":[{"clientId":"1","isSaved":0}]}');
    expect(ballsText({ clubId: 1, matchId: 2, incidents: [{ id: 1 }] })).toBe('');
  });
});

describe('unsaved balls', () => {
  it.each<[string, InningsBalls | undefined, string[]]>([
    ['no balls', undefined, []],
    ['empty or missing innings', { inning1Balls: [], inning3Balls: undefined }, []],
    [
      'innings 1 and 3: innings 3 first, each in stored order',
      {
        inning1Balls: [ball('1', false), ball('2', true), ball('3', 0)],
        inning3Balls: [ball('30', 0), ball('31'), ball('32', false)],
      },
      ['30', '32', '1', '3'],
    ],
    [
      'a ball without the field counts as saved, 1 and true too',
      { inning2Balls: [ball('5'), ball('6', 1), ball('7', true), ball('8', 0)] },
      ['8'],
    ],
  ])('%s', (_, balls, ids) => {
    // Innings are taken in the order 4, 3, 2, 1. In the second case innings 3 gives 30 and 32, as
    // 31 has no field, then innings 1 gives 1 and 3, as 2 is already true.
    expect(unsavedBalls(balls).map((b) => b.clientId)).toEqual(ids);
  });
});

describe('upload rewrite', () => {
  it('marks only the balls the reply names, with their server ids', () => {
    const balls: InningsBalls = {
      inning1Balls: [ball('1', 0), ball('2', 0)],
      inning4Balls: [ball('40', false)],
    };
    // The reply maps client id to server id across innings: '2' becomes ball 502 in innings 1 and
    // '40' becomes 540 in innings 4, while '1' is not named and stays unsaved.
    const marked = markSaved(balls, { '2': 502, '40': 540 });
    expect(marked.inning1Balls).toEqual([
      ball('1', 0),
      { clientId: '2', isSaved: true, ballId: 502 },
    ]);
    expect(marked.inning4Balls).toEqual([{ clientId: '40', isSaved: true, ballId: 540 }]);
    expect(unsavedBalls(marked).map((b) => b.clientId)).toEqual(['1']);
    // the stored store is left as it was until the rewrite succeeds
    expect(balls.inning1Balls![1]).toEqual(ball('2', 0));
  });

  it.each<[string, OfflineMatchSnapshot, InningsBalls | undefined, OfflineMatchSnapshot]>([
    [
      'keeps isComplete and the team ids, replaces the balls',
      record,
      { inning1Balls: [ball('1', true)] },
      { ...record, balls: { inning1Balls: [ball('1', true)] } },
    ],
    [
      'keeps the incidents of other sports and adds no balls',
      { clubId: 3, matchId: 9, isComplete: 0, incidents: [{ id: 1 }] },
      undefined,
      { clubId: 3, matchId: 9, isComplete: 0, incidents: [{ id: 1 }] },
    ],
  ])('%s', (_, stored, balls, written) => {
    expect(rewrittenRecord(stored, balls)).toEqual(written);
  });

  it.each<[MatchCheck, boolean, UploadGate]>([
    ['pending', true, 'wait'],
    ['pending', false, 'wait'],
    ['refused', true, 'no-fixture'],
    ['unreachable', true, 'recheck'],
    ['found', false, 'login'],
    ['found', true, 'go'],
  ])('check %s, token %s: %s', (check, token, gate) => {
    // The check is judged before the token: a pending check gives "wait" with or without one, and
    // the token decides between "login" and "go" once the match is found.
    expect(uploadGate(check, token)).toBe(gate);
  });

  it.each<[unknown, string[]]>([
    [undefined, []],
    [{}, []],
    [[], []],
    [
      [5, '6'],
      ['5', '6'],
    ],
  ])('delete queue %j posts %j', (stored, ids) => {
    // Anything but an array reads as an empty queue, and numeric ids turn into text, so 5 is
    // posted as '5'.
    expect(deleteQueue(stored)).toEqual(ids);
  });
});

describe('share', () => {
  // The full text is the title with the record's JSON joined on directly, with no separator.
  const full = 'Strikers-Hawks-12/05/2026' + JSON.stringify(record);
  it.each<[string, boolean, { message: string; link: string }]>([
    [
      'iOS puts the full text in the message',
      true,
      { message: full, link: 'Strikers-Hawks-12/05/2026' },
    ],
    ['others put it in the link', false, { message: 'Strikers-Hawks-12/05/2026', link: full }],
  ])('%s', (_, ios, texts) => {
    expect(shareTexts(record, ios)).toEqual(texts);
  });
});
