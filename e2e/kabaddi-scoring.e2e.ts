import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startApp, type AppFixture } from './support/app';
import { openAsScorer } from './support/live-hub';
import { CHARGERS, VIPERS, chooseRaider, kabaddiPage, openFromList, tap, tick, saveDialog, toss, totals, answer, poll } from './support/kabaddi';

let app: AppFixture;
beforeAll(async () => {
  app = await startApp();
});
afterAll(async () => app?.close());
beforeEach(async () => app.reset());

describe('kabaddi scoring', () => {
  it('explore', async () => {
    const page = await openAsScorer(app);
    page.on('pageerror', (e) => console.log('PAGEERROR', e.message));
    page.on('console', (m) => m.type() === 'error' && console.log('CONSOLE', m.text()));
    await openFromList(page, [VIPERS.name, CHARGERS.name]);
    await toss(page, VIPERS.teamId);
    await page.screenshot({ path: '/tmp/k1.png' });
    await tap(page, 'fv-start-game');
    await tap(page, 'fv-select-raider');
    await page.screenshot({ path: '/tmp/k2.png' });
    await chooseRaider(page, 'Arun');
    await tap(page, 'fv-type-raidPoints');
    await tick(page, 'fv-out-card', ['Bhavin']);
    await page.screenshot({ path: '/tmp/k3.png' });
    await saveDialog(page);
    await answer(page, 'Yes');
    await poll(() => totals(page)).toEqual([1, 0]);
    await page.screenshot({ path: '/tmp/k4.png' });
    expect(await kabaddiPage(page).locator('.fv-chip').count()).toBeGreaterThan(0);
  });
});
