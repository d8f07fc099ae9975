/*
 * Drives the choice rules by hand, with no page or service around them. A step that starts loads
 * returns them as plain objects, and the tests pass each one back in with a made-up reply, so they
 * decide which reply arrives, when, and in what order. `chosen` runs the whole chain once and
 * gives the later tests a filled state to change. The last group covers the two pure helpers that
 * lay out and preview the grid.
 */
import { describe, expect, it } from 'vitest';
import {
  TrainingVideoChoices,
  previewSource,
  videoRows,
  type VideoLoad,
} from './training-videos.rules';

// The coach's chain of choices: which loads each change starts, which replies still apply,
// and what a new video is linked to.

const programs = [{ id: 35, name: 'Youth' }, { id: 36 }];
/**
 * `programInfoLoaded` reads only the first entry of the reply, so the batches sit in a one-element
 * array. `info()` without ids gives a program whose batch list is empty.
 */
const info = (...batchIds: number[]) => [
  { programBatches: batchIds.map((batchId) => ({ batchId })) },
];
/**
 * The rules pick and compare players by `playerID`; `userId` merely repeats the same number here.
 */
const players = (...ids: number[]) => ({
  players: ids.map((playerID) => ({ playerID, userId: playerID })),
});
const sessions = (...ids: number[]) => ({ sessions: ids.map((sessionId) => ({ sessionId })) });

/** Walks the chain to program 35, batch 3501, players 101 and 3501, and answers each load. */
function chosen(sessionIds: number[] = [3503, 3504]) {
  // Every step needs the load the step before returned, because a reply is applied only if the ids
  // in its load match the ids now held.
  const c = new TrainingVideoChoices();
  const [programLoad] = c.programsLoaded(programs);
  const [playersLoad] = c.programInfoLoaded(programLoad, info(3501, 3502));
  const [sessionLoad, videoLoad] = c.playersLoaded(playersLoad, players(101, 3501));
  // Session replies fill the list but choose no entry, so `sessionId` is still 0 when `chosen`
  // returns.
  c.sessionsLoaded(sessionLoad, sessions(...sessionIds));
  c.videosLoaded(videoLoad, [{ videoId: 1, videoLink: 'uploads/videos/a.webm' }]);
  return c;
}

describe('training-video choices', () => {
  it('each first entry is chosen in turn, and the player choice loads sessions and videos', () => {
    const c = new TrainingVideoChoices();
    const first = c.programsLoaded(programs);
    expect(first).toEqual([{ kind: 'programInfo', programId: 35 }]);
    const second = c.programInfoLoaded(first[0], info(3501, 3502));
    expect(second).toEqual([{ kind: 'players', programId: 35, batchId: 3501 }]);
    expect(c.playersLoaded(second[0], players(101, 3501))).toEqual([
      { kind: 'sessions', programId: 35, batchId: 3501 },
      { kind: 'videos', programId: 35, batchId: 3501, playerId: 101 },
    ]);
    expect(c.selectedPlayer?.playerID).toBe(101);
    expect(c.videosLoading).toBe(true);
  });

  // Each case returns the loads of its last step. The second case does hold program 35 by then,
  // yet its empty batch list ends the chain there.
  const empties: [what: string, run: (c: TrainingVideoChoices) => VideoLoad[]][] = [
    ['no programs', (c) => c.programsLoaded([])],
    [
      'a program without batches',
      (c) => c.programInfoLoaded(c.programsLoaded(programs)[0], info()),
    ],
    ['a reply that is no list', (c) => c.programsLoaded(null)],
  ];
  it.each(empties)('%s chooses nothing and loads nothing further', (_w, run) => {
    const c = new TrainingVideoChoices();
    expect(run(c)).toEqual([]);
    expect(c.batchId).toBeUndefined();
  });

  it('a batch without players clears the earlier batch’s grid, sessions and player', () => {
    const c = chosen();
    // Choosing the batch alone keeps the old player and grid; they are cleared when the player
    // list of 3502 arrives, even if that list is empty.
    const [load] = c.selectBatch(3502);
    expect(c.playersLoaded(load, players())).toEqual([]);
    expect(c.players).toEqual([]);
    expect(c.playerId).toBeUndefined();
    expect(c.videos).toEqual([]);
    expect(c.sessions).toEqual([]);
    expect(c.linkForUpload()).toBeUndefined();
  });

  it('choosing the value already held starts nothing; another value starts its load', () => {
    const c = chosen();
    expect(c.selectProgram(35)).toEqual([]);
    // Ids are compared as strings, so the text '3501' counts as the number 3501 already held and
    // starts no load.
    expect(c.selectBatch('3501')).toEqual([]);
    expect(c.selectPlayer(101)).toEqual([]);
    expect(c.selectPlayer(3501).map((l) => l.kind)).toEqual(['sessions', 'videos']);
    // the new player's loads empty the grid and reset the session until they answer
    expect(c.videos).toEqual([]);
    expect(c.sessionId).toBe(0);
  });

  it('a reply for choices no longer held is dropped', () => {
    const c = chosen();
    // Player 3501 is chosen and then 101 again, so the first videos load names a player no longer
    // held. Its reply is delivered last on purpose: without the check, video 9 would replace video
    // 2 in the grid.
    const [, oldVideos] = c.selectPlayer(3501);
    const [, newVideos] = c.selectPlayer(101);
    c.videosLoaded(newVideos, [{ videoId: 2, videoLink: 'mine.webm' }]);
    c.videosLoaded(oldVideos, [{ videoId: 9, videoLink: 'someone-else.webm' }]);
    expect(c.videos.map((v) => v.videoId)).toEqual([2]);
    // a late player list of the batch before changes nothing either
    const [batchLoad] = c.selectBatch(3502);
    // Batch 3502 is held by now, so this load for 3501 is ignored. The list still shows 101 and
    // 3501 because `selectBatch` leaves the players in place until the new reply.
    c.playersLoaded({ kind: 'players', programId: 35, batchId: 3501 }, players(7));
    expect(c.players?.map((p) => p.playerID)).toEqual([101, 3501]);
    // The reply for the held batch does apply: it chooses player 3506 and returns two loads,
    // sessions and videos.
    expect(c.playersLoaded(batchLoad, players(3506))).toHaveLength(2);
  });

  it('a video is linked to the choices of the moment its upload started', () => {
    const c = chosen();
    c.selectSession(3504);
    // The link is a new object holding copies of the ids, which is why the two selections below
    // leave it at player 101 and session 3504.
    const link = c.linkForUpload();
    c.selectPlayer(3501);
    c.selectSession(0);
    expect(link).toEqual({ playerId: 101, sessionId: 3504, programId: 35, batchId: 3501 });
  });

  it('a session of another batch is never linked: a batch without sessions links 0', () => {
    const c = chosen();
    c.selectSession(3503);
    const [load] = c.selectBatch(3502);
    const [sessionLoad] = c.playersLoaded(load, players(3506));
    c.sessionsLoaded(sessionLoad, sessions());
    // `selectSession` stores any id unchecked. The guard is in `linkForUpload`, which looks 3503
    // up in the current session list, finds that list empty and links 0.
    c.selectSession(3503);
    expect(c.linkForUpload()).toEqual({
      playerId: 3506,
      sessionId: 0,
      programId: 35,
      batchId: 3502,
    });
  });

  it('a failed video load ends the wait and leaves the grid empty', () => {
    const c = chosen();
    // `selectPlayer` returns the sessions load first and the videos load second; only a failed
    // videos load ends the wait.
    const [, load] = c.selectPlayer(3501);
    c.loadFailed(load);
    expect(c.videosLoading).toBe(false);
    expect(c.videos).toEqual([]);
  });

  it('the player’s own page goes from the batch straight to their own videos', () => {
    // With an own player id given, `selectBatch` sets that player itself and skips the player and
    // session loads.
    const c = new TrainingVideoChoices(101);
    const [programLoad] = c.programsLoaded(programs);
    expect(c.programInfoLoaded(programLoad, info(3501))).toEqual([
      { kind: 'videos', programId: 35, batchId: 3501, playerId: 101 },
    ]);
    expect(c.videosLoading).toBe(true);
  });
});

describe('the video grid', () => {
  it.each([
    [0, []],
    [1, [1]],
    [3, [2, 1]],
    [5, [2, 2, 1]],
  ])('%i videos give rows of %j', (n, widths) => {
    const list = Array.from({ length: n }, (_, i) => i);
    // The widths check the pairing, and the flattened rows check that order is kept and nothing is
    // lost: five entries become [0,1], [2,3] and [4].
    expect(videoRows(list).map((r) => r.length)).toEqual(widths);
    expect(videoRows(list).flat()).toEqual(list);
  });

  it('the preview shows the stored file from its frame at 0.1 s', () => {
    // The address and the stored path are joined with no separator, so the resource address has to
    // end in a slash.
    expect(previewSource('/resources/', { videoId: 1, videoLink: 'uploads/videos/a.webm' })).toBe(
      '/resources/uploads/videos/a.webm#t=0.1',
    );
  });
});
