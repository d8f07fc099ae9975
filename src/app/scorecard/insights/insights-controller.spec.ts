/*
 * Drives InsightsController with a fake server and a host made of spies. Requests are recorded by
 * name as they are made, and stay open until the test releases them, so replies can arrive in a
 * chosen order. After each release the controller's fields and the host's spies are checked, which
 * ties each effect to one reply.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ApiReply } from '../../core/api/api-reply';
import { InsightsController } from './insights-controller';

/**
 * An Error stands for a request that fails in transport; anything else is delivered as a reply,
 * refusals included.
 */
type Answer = ApiReply | Error;

/** A server whose replies the test releases one by one, in any order. */
function server(answers: Record<string, Answer>) {
  const calls: string[] = [];
  // Keyed by request name, so two open requests must not share one: the later would replace the
  // earlier.
  const pending = new Map<string, () => void>();
  const reply = (name: string) =>
    new Promise<ApiReply>((resolve, reject) => {
      calls.push(name);
      pending.set(name, () => {
        const a = answers[name];
        if (a instanceof Error) reject(a);
        else resolve(a);
      });
    });
  return {
    calls,
    // Throws if that request was never made. The zero timeout lets the promise callbacks run
    // first, so the controller has handled the reply when this returns.
    release: async (name: string) => {
      pending.get(name)!();
      await new Promise((r) => setTimeout(r, 0));
    },
    api: {
      // Named by club and match, while insights are named by player; this keeps "ballByBall 3/9"
      // apart from the batter's insight "ballByBall 55".
      getBallByBall: (club: unknown, match: unknown) => reply(`ballByBall ${club}/${match}`),
      getInsight: (_c: unknown, _m: unknown, player: unknown, insight: string) =>
        reply(`${insight} ${player}`),
    },
  };
}

/**
 * New spies for each call, so call counts do not carry over between tests.
 */
function host() {
  return {
    loaderText: () => 'Loading',
    failResponse: vi.fn(),
    failNoResponse: vi.fn(),
    changed: vi.fn(),
    drawProgression: vi.fn(),
  };
}

const OK = (data: unknown): ApiReply => ({ responseState: true, data });
const REF = { clubId: 3, matchId: 9, playerId: 55, ballByBallClub: 3, ballByBallMatch: 9 };

describe('insights loads', () => {
  // The insight names differ between the two kinds, even in spelling and capitals, and are
  // compared exactly as sent.
  it.each([
    [
      'batter',
      [
        'ballByBall 55',
        'runsbreakdown 55',
        'dotballPercentagePerBall 55',
        'boundryPercentagePerBall 55',
      ],
    ],
    ['bowler', ['ballbyball 55', 'boundaryPercentagePerBall 55', 'dotballPercentagePerBall 55']],
  ] as const)('the %s asks for the record and its insights at once, in order', (kind, insights) => {
    // No reply is ever released here, so the full list of calls proves that no request waits for
    // another.
    const s = server({});
    new InsightsController(kind, s.api, host()).start(REF);
    expect(s.calls).toEqual(['ballByBall 3/9', ...insights]);
  });

  it('the first reply, even a failed one, takes the spinner down; each success fills its field', async () => {
    // Mixes successes, a refusal and a transport error, and releases them in another order than
    // they were asked for.
    const s = server({
      'ballByBall 3/9': OK({ innings1Balls: {} }),
      'ballByBall 55': OK([0, 4, 1]),
      'runsbreakdown 55': { responseState: false, errorMessage: 'No data' },
      'dotballPercentagePerBall 55': new Error('Http failure response'),
      'boundryPercentagePerBall 55': OK([25, 0]),
    });
    const h = host();
    const c = new InsightsController('batter', s.api, h);
    // Not awaited, because the replies come from the releases below.
    void c.start(REF);
    expect(c.loadingSpinner).toBe('Loading');
    await s.release('runsbreakdown 55');
    expect(c.loadingSpinner).toBe(false);
    expect(h.failResponse).toHaveBeenCalledWith({ responseState: false, errorMessage: 'No data' });
    // A refused load leaves its field undefined instead of filling it with an empty value.
    expect(c.runsBreakDownData).toBeUndefined();
    await s.release('dotballPercentagePerBall 55');
    expect(h.failNoResponse).toHaveBeenCalledWith(
      expect.objectContaining({ message: 'Http failure response' }),
    );
    await s.release('ballByBall 55');
    expect(c.progressionData).toEqual([0, 4, 1]);
    // The drawing is asked for once, when the progression data has arrived.
    expect(h.drawProgression).toHaveBeenCalledTimes(1);
    await s.release('boundryPercentagePerBall 55');
    expect(c.boundaryPercentData).toEqual([25, 0]);
    await s.release('ballByBall 3/9');
    expect(c.ballByBall).toEqual({ innings1Balls: {} });
  });

  // Unlike the insights, the ball-by-ball record fails without telling the user: none of the three
  // kinds of failure may reach the host's two failure calls.
  it.each([
    ['refused', { responseState: false, errorMessage: 'No' } as Answer],
    ['state without data', { responseState: true } as Answer],
    ['transport error', new Error('down') as Answer],
  ])('a ball-by-ball load %s stays silent and leaves the maps out', async (_, answer) => {
    const s = server({ 'ballByBall 3/9': answer });
    const h = host();
    const c = new InsightsController('bowler', s.api, h);
    void c.start(REF);
    await s.release('ballByBall 3/9');
    expect(c.ballByBall).toBeUndefined();
    expect(h.failResponse).not.toHaveBeenCalled();
    expect(h.failNoResponse).not.toHaveBeenCalled();
  });

  it('a breakdown fills both the counts and the runs they brought', async () => {
    const s = server({ 'runsbreakdown 55': OK({ 1: 3, 4: 2 }) });
    const c = new InsightsController('batter', s.api, host());
    void c.start(REF);
    await s.release('runsbreakdown 55');
    expect(c.runsBreakDownData).toEqual({ 1: 3, 4: 2 });
    // Each count is multiplied by its run value: three singles bring 1 × 3 = 3 and two fours bring
    // 4 × 2 = 8.
    expect(c.runsBreakDownDataTotalCalc).toEqual({ 1: 3, 4: 8 });
  });
});
