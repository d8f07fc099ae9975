/*
 * Compares the session scorecard with the seeded balls it is drawn from. The expected values for
 * the drawings are worked out from ACADEMY_BALLS with the app's own readers for pitch and
 * direction texts, then matched with the attributes of the SVG shapes. The tests open the
 * scorecard through one helper and move between its parts by the numbered segments. The batter's
 * figures and badges, by contrast, are written out here as fixed values.
 */
import type { Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { readDirection, readPitchMap } from '../src/app/core/cricket/drawings/ball-marks';
import { ACADEMY_DEMO as A } from '../emulator/src/seed/academy';
import { ACADEMY_BALLS } from '../emulator/src/seed/academy-balls';
import { DEMO } from '../emulator/src/seed/demo-world';
import { openSessionScorecard } from './support/academy';
import { startApp, type AppFixture } from './support/app';

// The completed academy session's scorecard, as a player of the academy opens it: the
// server's lines, and the seeded balls drawn where their texts place them.

let app: AppFixture;
beforeAll(async () => {
  app = await startApp();
});
afterAll(async () => app?.close());
beforeEach(async () => app.reset());

/** The demo player, signed in, on the session's scorecard as the program page opens it. */
const openScorecard = (sessionId: number = A.sessions.completed, ready?: string) =>
  openSessionScorecard(app, sessionId, ready);

const scorecard = (page: Page) => page.locator('app-session-scorecard');
/**
 * Reads several attributes in one call and returns them as numbers in the order asked. The names
 * are passed in as an argument because the function runs in the browser and cannot see variables
 * of the test.
 */
const numbers = (el: Locator, names: string[]) =>
  el.evaluate((node, n) => n.map((a) => Number(node.getAttribute(a))), names);

describe('the session scorecard', () => {
  it('lists every batter in id order with the server figures and each ball', async () => {
    const page = await openScorecard();
    const batters = scorecard(page).locator('[data-test=ssc-batter]');
    const keys = await batters.evaluateAll((els) => els.map((e) => e.getAttribute('data-key')));
    // One entry per striker, in number order. Without the comparator, sort would compare as text
    // and put 101 before 99.
    const strikers = [...new Set(ACADEMY_BALLS.map((b) => b.striker))].sort((a, b) => a - b);
    expect(keys).toEqual(strikers.map(String));
    const mine = batters.first();
    await expect
      .poll(() => mine.locator('[data-test=ssc-batter-figures]').innerText())
      .toMatch(/B-4\s+S-2\s+R-6\s+D-1\s+W-1/);
    // Five badges stand against the four balls in the figures: the wide is listed but does not
    // count as a ball faced.
    const badges = await mine.locator('[data-test=ssc-badge]').allInnerTexts();
    expect(badges).toEqual(['S', '0', 'S', 'WD', 'W']);
    // collapsing hides the balls
    await mine.locator('[data-test=ssc-batter-head]').click();
    await expect.poll(() => mine.locator('[data-test=ssc-ball]').count()).toBe(0);

    await scorecard(page).locator('[data-test=ssc-segment-2]').click();
    await expect
      .poll(() => scorecard(page).locator('[data-test=ssc-info-SCORER]').innerText())
      .toBe('Sam Carter');
  });

  it('draws the seeded balls at their points on the pitch map and the wagon wheel', async () => {
    const page = await openScorecard();
    await scorecard(page).locator('[data-test=ssc-segment-3]').click();
    // Balls without a pitch text are not drawn, so they are left out before reading; the count of
    // shapes must equal what remains.
    const pitched = ACADEMY_BALLS.filter((b) => b.pitchMap).map((b) => readPitchMap(b.pitchMap)!);
    const balls = scorecard(page).locator('[data-test=session-pitch-ball]');
    await expect.poll(() => balls.count()).toBe(pitched.length);
    // Shapes and seeded balls are paired by position, so the page has to draw them in the order of
    // the seed.
    for (const [i, p] of pitched.entries()) {
      const [bounce, arrival] = [
        balls.nth(i).locator('circle.fv-pitched'),
        balls.nth(i).locator('circle.fv-arrived'),
      ];
      expect(await numbers(bounce, ['cx', 'cy'])).toEqual([p.first.x, p.first.y]);
      expect(await numbers(arrival, ['cx', 'cy'])).toEqual([p.second.x, p.second.y]);
      // The second line of a ball's group is the one that ends at the release point, so the order
      // of the lines inside the group matters here.
      const toAnchor = balls.nth(i).locator('line').nth(1);
      expect(await numbers(toAnchor, ['x2', 'y2'])).toEqual([p.release.x, p.release.y]);
    }

    await scorecard(page).locator('[data-test=ssc-segment-5]').click();
    // A different selection from the pitch map's: here a ball needs a direction text, whether or
    // not it has a pitch text.
    const hit = ACADEMY_BALLS.filter((b) => b.direction).map((b) => readDirection(b.direction)!);
    const lines = scorecard(page).locator('[data-test=session-wheel-line]');
    await expect.poll(() => lines.count()).toBe(hit.length);
    for (const [i, d] of hit.entries()) {
      expect(await numbers(lines.nth(i), ['x2', 'y2'])).toEqual([d.x, d.y]);
    }
    await page.screenshot({ path: '/tmp/academy-wagon-wheel.png' });
  });

  it('shows the batter chosen in one picture in the others, and filters by it', async () => {
    const page = await openScorecard();
    await scorecard(page).locator('[data-test=ssc-segment-3]').click();
    await scorecard(page).locator('[data-test=ssc-batter-choice]').click();
    await page
      .locator('ion-popover ion-select-option, ion-popover ion-radio')
      .filter({ hasText: 'Priya' })
      .first()
      .click();
    // The choice was made by name in the list, while the expected balls are picked by the player's
    // id; the two must lead to the same batter.
    const mine = ACADEMY_BALLS.filter((b) => b.striker === DEMO.users.player.playerId);
    const balls = scorecard(page).locator('[data-test=session-pitch-ball]');
    await expect.poll(() => balls.count()).toBe(mine.filter((b) => b.pitchMap).length);
    await page.screenshot({ path: '/tmp/academy-pitch-map.png' });

    // The batter is not chosen again after changing segment. A filter that was lost on the way
    // would show up in the count and in the selector's value below.
    await scorecard(page).locator('[data-test=ssc-segment-4]').click();
    const shots = scorecard(page).locator('[data-test=session-shots-ball]');
    // This picture shows fewer balls than the pitch map can: besides a pitch text, the type must
    // be dot, shot or wicket.
    const coloured = mine.filter(
      (b) => b.pitchMap && ['dot', 'shot', 'wicket'].includes(b.ballType),
    );
    await expect.poll(() => shots.count()).toBe(coloured.length);
    // The value is turned into text on both sides, so it matches whether the selector holds a
    // number or a string.
    await expect
      .poll(() =>
        scorecard(page)
          .locator('[data-test=ssc-batter-choice]')
          .evaluate((el) => String((el as HTMLIonSelectElement).value)),
      )
      .toBe(String(DEMO.users.player.playerId));
  });

  it('says there is no data for a session without balls', async () => {
    // This session has no balls, so the helper is given the no-data element to wait for. With that
    // shown, the batter count can be read once without polling.
    const page = await openScorecard(A.sessions.completedEarlier, '[data-test=ssc-no-data]');
    expect(await scorecard(page).locator('[data-test=ssc-batter]').count()).toBe(0);
  });
});
