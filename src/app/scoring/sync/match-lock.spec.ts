/*
 * Plays several tabs of one match on one device and checks that the right one ends up scoring.
 * `device()` builds a lock manager, a bus and a clock that its tabs share, and `tab()` opens a
 * real `MatchLock` on them whose hooks only record what they were told. The tests then ask, close
 * or reload, call `settle()` so that pending messages and promises take effect, and run the clock
 * out where a grace or a hand-over wait has to end. They compare the modes with the lock's holder,
 * since a tab can hold the lock while it is still read-only.
 */
import { describe, expect, it } from 'vitest';
import { HANDOVER_TIMEOUT_MS, MatchLock, type LockMode, type ScorerMark } from './match-lock';
import { FakeBus, FakeClock, FakeLocks } from './testing/lock-fakes';
import { Deferred, settle } from './testing/sync-fakes';

interface Tab {
  id: string;
  lock: MatchLock;
  /**
   * Only what `modeChanged` reported: a tab that opens read-only leaves this empty, as `readOnly`
   * is the mode a lock starts in.
   */
  modes: string[];
  redraws: number;
  /**
   * One entry per `flush` call; left unresolved, it stops the hand-over before the holder turns
   * read-only.
   */
  flushes: Deferred<void>[];
}

function device() {
  const locks = new FakeLocks();
  const bus = new FakeBus();
  const clock = new FakeClock();
  const tab = async (
    id: string,
    opts: { flushAtOnce?: boolean; mark?: ScorerMark } = {},
  ): Promise<Tab> => {
    // The hooks below close over `t`, so it must exist before its lock; the constructor calls no
    // hook, so none meets the undefined lock.
    const t: Tab = { id, lock: undefined!, modes: [], redraws: 0, flushes: [] };
    t.lock = new MatchLock(
      'fv-scoring-match-1-7',
      { locks: locks.port(id), channel: bus.port(id), id, after: clock.after, mark: opts.mark },
      {
        modeChanged: (mode: LockMode, reRead: boolean) =>
          t.modes.push(reRead ? `${mode} (re-read)` : mode),
        flush: () => {
          const d = new Deferred<void>();
          t.flushes.push(d);
          if (opts.flushAtOnce ?? true) d.resolve();
          return d.promise;
        },
        deviceChanged: () => void t.redraws++,
      },
    );
    await t.lock.open();
    await settle();
    return t;
  };
  return { locks, bus, clock, tab };
}

describe('one tab scores a match', () => {
  it('the first tab scores; a second opens read-only and redraws when the first writes', async () => {
    const d = device();
    const a = await d.tab('a');
    const b = await d.tab('b');
    expect([a.lock.mode, b.lock.mode]).toEqual(['scoring', 'readOnly']);
    a.lock.written();
    b.lock.written(); // a read-only tab has nothing to announce
    await settle();
    // `b` holds no lock, so its own `written()` posts nothing and `a` stays at 0.
    expect([a.redraws, b.redraws]).toEqual([0, 1]);
    expect(d.locks.holder?.tab).toBe('a');
  });

  it('hands over: the holder writes its copy and turns read-only before the other takes the lock', async () => {
    const d = device();
    const a = await d.tab('a', { flushAtOnce: false });
    const b = await d.tab('b');
    b.lock.takeOver();
    await settle();
    expect(a.lock.mode).toBe('handingOver');
    expect(b.lock.mode).toBe('taking');
    expect(d.locks.holder?.tab).toBe('a'); // nothing moves until the device copy is written
    a.flushes[0].resolve();
    await settle();
    expect([a.lock.mode, b.lock.mode]).toEqual(['readOnly', 'scoring']);
    expect(d.locks.holder?.tab).toBe('b');
    // `a` turned read-only before it answered, so losing the lock afterwards adds no second
    // 'readOnly'.
    expect(a.modes).toEqual(['scoring', 'handingOver', 'readOnly']);
    expect(b.modes).toEqual(['taking', 'scoring (re-read)']);
    // `a` took a free lock on opening and announced nothing; only a tab that gets the lock after
    // another posts 'holder'.
    expect(d.bus.log).toEqual(['b:take', 'a:given', 'b:holder']);
    // and back again: the first tab waits its turn and can ask in its turn
    a.lock.takeOver();
    await settle();
    expect([a.lock.mode, b.lock.mode]).toEqual(['scoring', 'readOnly']);
  });

  it('when the holder closes, the waiting tab scores and reads the device copy', async () => {
    const d = device();
    const a = await d.tab('a');
    const b = await d.tab('b');
    const c = await d.tab('c');
    a.lock.close();
    await settle();
    // the holder may be reloading: the next tab holds the lock but stays read-only a while
    expect([b.lock.mode, c.lock.mode]).toEqual(['readOnly', 'readOnly']);
    expect(d.locks.holder?.tab).toBe('b');
    d.clock.runOut();
    await settle();
    expect([b.lock.mode, c.lock.mode]).toEqual(['scoring', 'readOnly']);
    expect(b.modes).toEqual(['scoring (re-read)']);
    // `c` moves up to holder only now and starts a grace of its own, so the clock has to run out a
    // second time.
    b.lock.close();
    await settle();
    d.clock.runOut();
    await settle();
    expect(c.lock.mode).toBe('scoring');
  });

  it.each([
    ['within the grace', false],
    ['after the other tab began to score', true],
  ])('a reloaded scoring tab is still the scorer: it asks back %s', async (_, late) => {
    const d = device();
    const marks = new Map<string, boolean>();
    const mark = (id: string, reloaded: boolean) => ({
      // Reads the mark of 'a' whatever the id, because `a2` plays the same tab after its reload.
      reloadedScorer: () => reloaded && !!marks.get('a'),
      set: (on: boolean) => void marks.set(id, on),
    });
    const a = await d.tab('a', { mark: mark('a', false) });
    const b = await d.tab('b', { mark: mark('b', false) });
    expect(marks.get('a')).toBe(true);
    // a reload: the old document hears nothing more, and its lock is released
    d.bus.port('a').close();
    // `a.lock.close()` would not do for a reload: closing while scoring clears the mark, and `a2`
    // would then merely queue.
    d.locks.releaseHolder();
    await settle();
    if (late) {
      d.clock.runOut();
      await settle();
      expect(b.lock.mode).toBe('scoring');
    }
    // `a2` finds the lock taken and asks for it. Within the grace `b` answers 'given' at once;
    // when late, `b` is scoring and goes through a full hand-over with a flush first.
    const again = await d.tab('a2', { mark: mark('a', true) });
    await settle();
    expect(again.lock.mode).toBe('scoring');
    expect(b.lock.mode).toBe('readOnly');
    expect(d.locks.holder?.tab).toBe('a2');
    // read-only before the reload's ask: it never scored, so nothing is re-read there
    expect(b.modes).toEqual(late ? ['scoring (re-read)', 'handingOver', 'readOnly'] : []);
    expect(again.modes.at(-1)).toBe('scoring (re-read)');
    void a;
  });

  it.each([
    ['before the answer to its ask came', false],
    ['while it took the lock back', true],
  ])(
    'a reloaded page that opens the match twice over is still the scorer: the first closed %s',
    async (_, inSteal) => {
      const d = device();
      const marks = new Map<string, boolean>();
      const mark = (reloaded: boolean) => ({
        reloadedScorer: () => reloaded && !!marks.get('a'),
        set: (on: boolean) => void marks.set('a', on),
      });
      await d.tab('a', { mark: mark(false) });
      const b = await d.tab('b');
      d.bus.port('a').close();
      d.locks.releaseHolder();
      await settle();
      let again: Tab | undefined;
      // the page opens the match again at once
      const reopen = async () => {
        // `first` is still 'taking' here, also inside the steal, so closing it leaves the mark set
        // and `a3` counts as the reloaded scorer too.
        first.close();
        again = await d.tab('a3', { mark: mark(true) });
      };
      const port = d.locks.port('a2');
      const first: MatchLock = new MatchLock(
        'fv-scoring-match-1-7',
        {
          // taken back, the lock is let go at once: the second page asked while none held it
          locks: inSteal
            ? { ...port, steal: async (name) => port.steal(name).finally(reopen) }
            : port,
          channel: d.bus.port('a2'),
          id: 'a2',
          after: d.clock.after,
          mark: mark(true),
        },
        {
          modeChanged: () => undefined,
          flush: async () => undefined,
          deviceChanged: () => undefined,
        },
      );
      // `b` holds the lock in its grace, so the reloaded page has to ask rather than score at
      // once.
      expect(await first.open()).toBe('taking');
      if (!inSteal) await reopen();
      // When closed during the steal, `first` releases the lock only after `a3` has opened. `a3`
      // then gets it from the queue or, if `b` is given it first, asks again on hearing 'holder'.
      await settle(80);
      // `b` must not begin to score even now: answering the first ask cancelled its grace timer,
      // while the grace itself stays on so that a later ask is answered too.
      d.clock.runOut();
      await settle();
      expect([again?.lock.mode, b.lock.mode]).toEqual(['scoring', 'readOnly']);
      // the read-only tab kept the lock only for the reloaded scorer: it never scored
      expect(b.modes).toEqual([]);
    },
  );

  it('a tab that is not a reload of the scorer waits: the read-only tab takes over after the grace', async () => {
    const d = device();
    await d.tab('a');
    const b = await d.tab('b');
    d.locks.releaseHolder();
    await settle();
    // Without the mark `c` does not ask on opening; it only queues behind `b`, whose grace runs on
    // undisturbed.
    const c = await d.tab('c', {
      mark: { reloadedScorer: () => false, set: () => undefined },
    });
    d.clock.runOut();
    await settle();
    expect([b.lock.mode, c.lock.mode]).toEqual(['scoring', 'readOnly']);
  });

  it('"score here instead" during the grace scores at once', async () => {
    const d = device();
    const a = await d.tab('a');
    const b = await d.tab('b');
    a.lock.close();
    await settle();
    b.lock.takeOver();
    // No `settle()` is needed: `b` already holds the lock, so `takeOver()` changes the mode before
    // it returns.
    expect(b.lock.mode).toBe('scoring');
    expect(b.modes).toEqual(['scoring (re-read)']);
  });

  it('a holder that never answers has its lock taken once the wait runs out', async () => {
    const d = device();
    const a = await d.tab('a');
    const b = await d.tab('b');
    d.bus.port('a').close(); // a frozen tab hears nothing
    b.lock.takeOver();
    await settle();
    expect(b.lock.mode).toBe('taking');
    // Ends the hand-over wait, after which `b` steals the lock without an answer.
    d.clock.runOut();
    await settle();
    expect(b.lock.mode).toBe('scoring');
    // `a` heard no message; it turns read-only because its lock's `lost` resolved.
    expect(a.lock.mode).toBe('readOnly');
    expect(d.locks.holder?.tab).toBe('b');
  });

  it('a hand-over no tab took leaves the lock with the holder, which can score again', async () => {
    const d = device();
    const a = await d.tab('a');
    const b = await d.tab('b');
    b.lock.takeOver();
    b.lock.close(); // closed before the answer arrived
    await settle();
    expect(a.lock.mode).toBe('readOnly');
    // `a` still holds the lock it offered, so it scores again without asking, and without a
    // re-read as no other tab scored meanwhile.
    a.lock.takeOver();
    expect(a.lock.mode).toBe('scoring');
    expect(d.locks.holder?.tab).toBe('a');
  });

  it('two tabs asking at once: each hand-over completes and the lock ends with one of them', async () => {
    const d = device();
    const a = await d.tab('a');
    const b = await d.tab('b');
    const c = await d.tab('c');
    b.lock.takeOver();
    c.lock.takeOver();
    // `a` answers only the first ask, being 'handingOver' when the second arrives. The tab left
    // out asks again once the new scorer posts 'holder', so scoring may move twice.
    await settle(80);
    d.clock.runOut();
    await settle(80);
    const modes = [a, b, c].map((t) => t.lock.mode);
    // Which tab wins is left open; what must hold is that exactly one scores and that it is the
    // one with the lock.
    expect(modes.filter((m) => m === 'scoring')).toHaveLength(1);
    expect(modes.filter((m) => m === 'readOnly')).toHaveLength(2);
    const scorer = [a, b, c].find((t) => t.lock.mode === 'scoring')!;
    expect(d.locks.holder?.tab).toBe(scorer.id);
  });

  it('without Web Locks the page scores as the only tab', async () => {
    const lock = new MatchLock(
      'x',
      { id: 'a', after: () => () => undefined },
      {
        modeChanged: () => undefined,
        flush: async () => undefined,
        deviceChanged: () => undefined,
      },
    );
    // With no lock port `open()` sets the mode directly, without calling `modeChanged`, so a page
    // has to use the returned mode.
    expect(await lock.open()).toBe('scoring');
    expect(lock.shared).toBe(false);
    expect(HANDOVER_TIMEOUT_MS).toBeGreaterThan(0);
  });
});
