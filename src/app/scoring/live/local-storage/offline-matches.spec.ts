/*
 * Runs OfflineMatches against an in-memory device that plays storage, server and dialogs at once.
 * Tests seed the store, list the matches, which selects the first and starts its server check, and
 * then upload or remove. Results are read from three places: the stored text, the recorded posts
 * and the list of dialogs shown. Replies, the session token and a full device can be swapped in
 * the middle of a test, which is how refusals, lost connections and late answers are played
 * through.
 */
import { describe, expect, it } from 'vitest';
import type { ApiReply } from '../../../core/api/api-reply';
import type { BallRecord, IncidentRecord, SavedIdMap } from '../../../core/models/scoring.models';
import { OfflineMatchPorts, OfflineMatches } from './offline-matches';
import type { OfflineMatchSnapshot } from './offline-matches.rules';

/**
 * A reply counts as a success when responseState and data are both truthy, so even an empty object
 * has to be passed where there is nothing to return.
 */
const ok = <T>(data: T): ApiReply<T> => ({ responseState: true, data });
/**
 * Carries the error name browsers use for full storage, so the upload reports a full device rather
 * than a transport failure.
 */
const quotaError = () => Object.assign(new Error('full'), { name: 'QuotaExceededError' });

const snapshot = (matchId: number, balls: BallRecord[], extra = {}): OfflineMatchSnapshot => ({
  clubId: 1,
  matchId,
  matchDate: '12/05/2026',
  teamOneId: 11,
  teamOneName: 'Strikers',
  teamTwoId: 12,
  teamTwoName: 'Hawks',
  isComplete: 0,
  balls: { inning1Balls: balls },
  ...extra,
});

/** Local storage, the server and the dialogs of the pages, all in memory. */
class Device implements OfflineMatchPorts {
  /**
   * Holds JSON text, not objects, so each read yields a fresh copy and a mark made on a selected
   * record reaches the store only through set.
   */
  store = new Map<string, string>();
  full = false;
  token = true;
  /**
   * Logs the match checks and the incident calls; ball saves and deletes are kept apart in saved
   * and deleted.
   */
  calls: string[] = [];
  shown: string[] = [];
  saved: BallRecord[][] = [];
  deleted: string[][] = [];
  checkReply: () => Promise<ApiReply> = async () => ok({});
  /**
   * Names every posted ball, numbering from 500 by position in the post: balls 1 and 3 get 500 and
   * 501.
   */
  saveReply: (balls: BallRecord[]) => Promise<ApiReply<SavedIdMap>> = async (balls) =>
    ok(Object.fromEntries(balls.map((b, i) => [b.clientId, 500 + i])));

  /**
   * Text is stored raw, so a seed such as "not json" makes a later read throw, as a damaged entry
   * would.
   */
  seed(entries: Record<string, unknown>): this {
    for (const [k, v] of Object.entries(entries)) {
      this.store.set(k, typeof v === 'string' ? v : JSON.stringify(v));
    }
    return this;
  }
  read(key: string): any {
    const v = this.store.get(key);
    return v === undefined ? undefined : JSON.parse(v);
  }

  keys = async () => [...this.store.keys()];
  get = async (key: string) => this.read(key);
  set = async (key: string, value: unknown) => {
    // Thrown inside an async function, so callers see a rejected promise. The text stored before
    // stays as it was.
    if (this.full) throw quotaError();
    this.store.set(key, JSON.stringify(value));
  };
  remove = async (key: string) => void this.store.delete(key);
  getBalls = (clubId: unknown, matchId: unknown) => {
    this.calls.push(`getBalls ${clubId}/${matchId}`);
    return this.checkReply();
  };
  saveBalls = async (_c: unknown, _m: unknown, balls: BallRecord[]) => {
    // Copies the balls, so later changes to the record cannot alter what was recorded as sent.
    this.saved.push(balls.map((b) => ({ ...b })));
    return this.saveReply(balls);
  };
  deleteBalls = async (_c: unknown, ids: string[]) => {
    this.deleted.push(ids);
    return ok({});
  };
  getIncidents = (clubId: unknown, matchId: unknown) => {
    this.calls.push(`getIncidents ${clubId}/${matchId}`);
    return this.checkReply();
  };
  saveIncidents = async (_c: unknown, _m: unknown, incidents: IncidentRecord[]) => {
    this.calls.push(`saveIncidents ${incidents.map((r) => r.clientId).join(',')}`);
    return ok(Object.fromEntries(incidents.map((r, i) => [r.clientId, 700 + i])));
  };
  deleteIncidents = async (_c: unknown, ids: string[]) => {
    this.calls.push(`deleteIncidents ${ids.join(',')}`);
    return ok({});
  };
  hasToken = () => this.token;
  failReply = (r: ApiReply) => void this.shown.push(`failReply ${r.errorMessage}`);
  failTransport = () => void this.shown.push('failTransport');
  showError = (h: string, m: string) => void this.shown.push(`error ${h}: ${m}`);
  messageAlert = (h: string, m: string) => void this.shown.push(`message ${h}: ${m}`);
  loginAlert = () => void this.shown.push('login');
  text = (key: string) => key;
}

async function listed(device: Device): Promise<OfflineMatches> {
  const pages = new OfflineMatches(device);
  await pages.list();
  // list() starts the check of the first match without waiting for it. Without this wait an upload
  // could still find the check pending and stop.
  await pages.checking;
  return pages;
}

const KEY = 'match-1-7save-balls';

describe('offline match list', () => {
  it('with nothing stored shows no match and asks the server nothing', async () => {
    // Both keys belong to a match but neither is a snapshot, so nothing is selected and no check
    // starts.
    const device = new Device().seed({ 'match-1-7delete-balls': ['3'], 'match-1-7matchData': {} });
    const pages = await listed(device);
    expect(pages.localMatches).toEqual([]);
    expect(pages.matchData).toBeNull();
    expect(device.calls).toEqual([]);
  });

  it('lists only match records, selects the first and checks it once', async () => {
    const device = new Device().seed({
      'match-1-7save-balls': snapshot(7, [{ clientId: '1', isSaved: 0 }]),
      'match-1-7delete-balls': ['9'],
      'match-1-7matchData': {},
      'match-1-8save-balls': 'not json',
      'match-1-9save-balls': snapshot(9, []),
      language: 'en',
    });
    const pages = await listed(device);
    // Match 8 fails to parse and is skipped without ending the loop, so 9 is still listed.
    expect(pages.localMatches.map((m) => m.matchId)).toEqual([7, 9]);
    expect(pages.matchData?.matchId).toBe(7);
    // The device's text() returns the key itself, so messages are compared by key.
    expect(pages.unsavedBallsMessage).toBe('OFFLINE_BALLS_MESSAGE');
    expect(pages.displayBallsData).toBe('{"inning1Balls":[{"clientId":"1","isSaved":0}]}');
    // Match 9 is listed but not checked, since a check belongs to a selection.
    expect(device.calls).toEqual(['getBalls 1/7']);
    expect(pages.matchExists).toBe(true);
  });

  it('deletes a match but keeps the work still owed to the server, then selects the next', async () => {
    const device = new Device().seed({
      'match-1-7save-balls': snapshot(7, []),
      'match-1-7delete-balls': ['9'],
      'match-1-7matchData': {},
      'match-1-9save-balls': snapshot(9, []),
    });
    const pages = await listed(device);
    await pages.remove(pages.matchData!);
    // Removing lists again, which puts a new promise in checking, so it has to be awaited a second
    // time.
    await pages.checking;
    // the scoring page sends the undo deletes and match changes when the match is next opened
    expect([...device.store.keys()]).toEqual([
      'match-1-7delete-balls',
      'match-1-7matchData',
      'match-1-9save-balls',
    ]);
    expect(pages.matchData?.matchId).toBe(9);
    expect(device.calls).toEqual(['getBalls 1/7', 'getBalls 1/9']);
  });
});

describe('offline upload', () => {
  const unsaved = [
    { clientId: '1', isSaved: 0 },
    { clientId: '2', isSaved: true, ballId: 400 },
    { clientId: '3', isSaved: false },
  ];

  it('posts the unsaved balls and the queue, marks them and keeps isComplete', async () => {
    const device = new Device().seed({
      [KEY]: snapshot(7, unsaved, { isComplete: 1 }),
      'match-1-7delete-balls': ['8'],
    });
    const pages = await listed(device);
    await pages.upload();
    // Ball 2 is already saved and is not posted again; it keeps its id 400 below, while 1 and 3
    // take 500 and 501.
    expect(device.saved.map((b) => b.map((x) => x.clientId))).toEqual([['1', '3']]);
    expect(device.deleted).toEqual([['8']]);
    const stored = device.read(KEY);
    expect(stored.isComplete).toBe(1);
    expect(stored.teamTwoId).toBe(12);
    expect(stored.balls.inning1Balls.map((b: BallRecord) => [b.ballId, b.isSaved])).toEqual([
      [500, true],
      [400, true],
      [501, true],
    ]);
    // the queue is left for the scoring page, which drops what the server confirms
    expect(device.read('match-1-7delete-balls')).toEqual(['8']);
    expect(device.shown).toEqual(['message BALLS_UPLOADED: UPDATE_SUCCESSFUL']);

    await pages.upload();
    expect(device.saved).toHaveLength(1);
    expect(device.shown.at(-1)).toBe('error BALLS_UPLOADED: ALL_BALLS_UPLOADED');
    // The queue is posted on both uploads, because it stays stored and is sent even when no ball
    // is left to save.
    expect(device.deleted).toEqual([['8'], ['8']]);
  });

  it("uploads a kabaddi or kho-kho match's incidents through the incident calls, never reporting them sent unsent", async () => {
    // Drops the balls so that the incidents list alone decides which server calls are used.
    const { balls: _none, ...header } = snapshot(9, []);
    const device = new Device().seed({
      'match-1-9save-balls': {
        ...header,
        incidents: [
          { clientId: 11, isSaved: true, incidentId: 600 },
          { clientId: 12, isSaved: false, incidentType: 'raidPoints' },
          { clientId: 13, isSaved: 0 },
        ],
      },
      'match-1-9delete-balls': [10],
    });
    const pages = await listed(device);
    expect(pages.unsavedBallsMessage).toBe('OFFLINE_BALLS_MESSAGE');
    await pages.upload();
    // The save is posted at once while the deletes first wait for the queue to be read, hence this
    // order. The stored number 10 goes out as text.
    expect(device.calls).toEqual(['getIncidents 1/9', 'saveIncidents 12,13', 'deleteIncidents 10']);
    expect(device.saved).toEqual([]);
    const stored = device.read('match-1-9save-balls');
    expect(stored.incidents.map((r: IncidentRecord) => [r.incidentId, r.isSaved])).toEqual([
      [600, true],
      [700, true],
      [701, true],
    ]);
    expect(device.shown).toEqual(['message BALLS_UPLOADED: UPDATE_SUCCESSFUL']);
    await pages.upload();
    expect(device.shown.at(-1)).toBe('error BALLS_UPLOADED: ALL_BALLS_UPLOADED');
  });

  it('sends again only the balls a partial reply left out', async () => {
    const device = new Device().seed({ [KEY]: snapshot(7, unsaved) });
    // Names ball 3 alone, so ball 1 keeps its 0 and makes up the whole second post.
    device.saveReply = async () => ok({ '3': 503 });
    const pages = await listed(device);
    await pages.upload();
    await pages.upload();
    expect(device.saved.map((b) => b.map((x) => x.clientId))).toEqual([['1', '3'], ['1']]);
  });

  it('keeps ballsData as the selected store, so upload marks show in matchData', async () => {
    const device = new Device().seed({ [KEY]: snapshot(7, unsaved) });
    const pages = await listed(device);
    expect(pages.matchExists).toBe(true);
    expect(pages.getUnsavedBalls(pages.ballsData).map((b) => b.clientId)).toEqual(['1', '3']);
    await pages.upload();
    // Compares identity: the upload puts a new ball store on the record, and the getter has to
    // follow it rather than hold the one from selection.
    expect(pages.ballsData).toBe(pages.matchData?.balls);
    expect(pages.getUnsavedBalls(pages.ballsData)).toEqual([]);
    // the ball text is taken at selection and not refreshed by the upload
    expect(pages.displayBallsData).toContain('"isSaved":0');
  });

  it('reports a full device instead of success, and the balls go out again', async () => {
    const device = new Device().seed({ [KEY]: snapshot(7, unsaved) });
    const pages = await listed(device);
    // Set after listing, so the upload's writes are what fail. The one before the post is
    // swallowed, and the one after the save reply produces the single error below.
    device.full = true;
    await pages.upload();
    expect(device.shown).toEqual(['error OOPS: LOCAL_STORAGE_FULL']);
    expect(device.read(KEY).balls.inning1Balls[0].isSaved).toBe(0);

    device.full = false;
    // A new instance is needed: the first had already marked its record in memory before the write
    // failed, whereas storage still holds the balls as unsaved.
    const again = await listed(device);
    await again.upload();
    expect(device.saved.map((b) => b.map((x) => x.clientId))).toEqual([
      ['1', '3'],
      ['1', '3'],
    ]);
  });

  it('leaves the record unsaved when the save is refused', async () => {
    const device = new Device().seed({ [KEY]: snapshot(7, unsaved) });
    device.saveReply = async () => ({ responseState: false, errorMessage: 'Scorer Changed' });
    const pages = await listed(device);
    await pages.upload();
    expect(device.shown).toEqual(['failReply Scorer Changed']);
    // Marks are made after an accepted reply, so a refusal leaves both the record and its stored
    // text unsaved.
    expect(device.read(KEY).balls.inning1Balls[0].isSaved).toBe(0);
  });

  it.each<[string, (d: Device) => void, string[]]>([
    ['no session token', (d) => (d.token = false), ['login']],
    [
      'a refused check',
      (d) => (d.checkReply = async () => ({ responseState: false, errorMessage: 'gone' })),
      ['failReply gone', 'error OOPS: NO_FIXTURE_WITH_ID'],
    ],
    [
      'a check that cannot reach the server, twice',
      (d) => (d.checkReply = async () => Promise.reject(new Error('offline'))),
      ['failTransport', 'failTransport'],
    ],
  ])('with %s posts and writes nothing', async (_, setUp, shown) => {
    const device = new Device().seed({
      [KEY]: snapshot(7, unsaved, { isComplete: 1 }),
      'match-1-7delete-balls': ['8'],
    });
    // Applied before listing, so the check made on selection already sees the changed device.
    setUp(device);
    const before = device.store.get(KEY);
    const pages = await listed(device);
    await pages.upload();
    // A refused check is reported on listing, and Upload then adds the missing-fixture error
    // without asking again. An unreachable one is asked again by Upload, so the transport failure
    // shows twice.
    expect(device.shown).toEqual(shown);
    expect(device.saved).toEqual([]);
    expect(device.deleted).toEqual([]);
    // Compares the raw text: a closed gate returns before the first write, so the record is not
    // even rewritten with the same content.
    expect(device.store.get(KEY)).toBe(before);
  });

  it('says the check is still running, not that the fixture is missing', async () => {
    const device = new Device().seed({ [KEY]: snapshot(7, unsaved) });
    let answer!: (r: ApiReply) => void;
    device.checkReply = () => new Promise((r) => (answer = r));
    // Built by hand, because listed() would wait for a check that is not answered until later in
    // the test.
    const pages = new OfflineMatches(device);
    await pages.list();
    await pages.upload();
    expect(device.shown).toEqual(['error PLEASE_WAIT: MATCH_CHECK_PENDING']);
    expect(device.saved).toEqual([]);

    // Releases the held check; once it has settled as found, the same Upload goes through.
    answer(ok({}));
    await pages.checking;
    await pages.upload();
    expect(device.saved).toHaveLength(1);
  });

  it('goes on once a check that failed in transport succeeds on Upload', async () => {
    const device = new Device().seed({ [KEY]: snapshot(7, unsaved) });
    device.checkReply = async () => Promise.reject(new Error('offline'));
    const pages = await listed(device);
    // Swapped in after the first check has failed, so the repeat check inside Upload succeeds and
    // the same call goes on to post the balls.
    device.checkReply = async () => ok({});
    await pages.upload();
    expect(device.calls).toEqual(['getBalls 1/7', 'getBalls 1/7']);
    expect(device.saved).toHaveLength(1);
  });

  it('ignores the reply of an earlier selection', async () => {
    const device = new Device().seed({
      'match-1-7save-balls': snapshot(7, unsaved),
      'match-1-9save-balls': snapshot(9, unsaved),
    });
    // Filled in call order: answers[0] belongs to match 7, selected by listing, and answers[1] to
    // match 9.
    const answers: ((r: ApiReply) => void)[] = [];
    device.checkReply = () => new Promise((r) => answers.push(r));
    const pages = new OfflineMatches(device);
    await pages.list();
    // Selecting while the first check is open raises the selection count from 1 to 2, which makes
    // the first reply outdated.
    const second = pages.select(pages.localMatches[1]);
    answers[1](ok({}));
    await second;
    answers[0]({ responseState: false, errorMessage: 'late' });
    // Still the promise of the first selection, as calling select directly does not replace it, so
    // this waits until the late refusal has been handled.
    await pages.checking;
    expect(pages.matchExists).toBe(true);
    // The late refusal neither overwrites the found state of match 9 nor opens a dialog about
    // match 7.
    expect(device.shown).toEqual([]);
  });
});
