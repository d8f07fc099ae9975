import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startApp, type AppFixture } from './support/app';
import { openAsScorer } from './support/live-hub';
import {
  CHEETAHS,
  chooseBatch,
  hook,
  openFromList,
  point,
  poll,
  prepareMatch,
  serverIncidents,
  tap,
  text,
  toss,
} from './support/kho-kho';

let app: AppFixture;
beforeAll(async () => {
  app = await startApp();
});
afterAll(async () => app?.close());
beforeEach(async () => app.reset());

describe('a kho-kho match from the live scoring list', () => {
  it('toss, a batch and a point reach the stand-in', async () => {
    prepareMatch(app);
    const page = await openAsScorer(app);
    page.on('pageerror', (e) => console.log('PAGEERROR', e.message));
    page.on('console', (m) => m.type() === 'error' && console.log('CONSOLE', m.text()));
    await openFromList(page);
    await toss(page, CHEETAHS);
    await tap(page, 'khokho-start');
    await page.screenshot({ path: '/tmp/kk-start.png' });
    await chooseBatch(page, [3201, 3202, 3203]);
    await point(page, 'skyDive', { defender: 3202 });
    await page.screenshot({ path: '/tmp/kk-point.png' });
    await poll(() => serverIncidents(app).map((r) => r.incidentType)).toEqual([
      'turnStarted',
      'batchPlayersIn',
      'batchPlayersComment',
      'skyDive',
    ]);
    expect(await text(page, 'khokho-status')).toBe('Inning 1, Turn 1');
    void hook;
  });
});
