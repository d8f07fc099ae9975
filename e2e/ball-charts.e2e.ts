import type { Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DEMO } from '../emulator/src/seed/demo-world';
import { startApp, type AppFixture } from './support/app';
import { openAsScorer, PHONE } from './support/live-hub';
import { makeMatch8Live, poll, serverBalls, startMatch, tapKey } from './support/scoring';

let app: AppFixture;
beforeAll(async () => {
  app = await startApp();
});
afterAll(async () => app?.close());
beforeEach(async () => app.reset());

interface Entered {
  runs: number;
  /** Where the scorer tapped on the pitch drawing, px from its corner (drawn 1:1). */
  pitch: { x: number; y: number };
  /** Whether the tap was on a length cell (else the ball did not pitch). */
  pitched: boolean;
  /** Where the dialog drew the shot's end, as a fraction of its field drawing. */
  shot: { fx: number; fy: number };
}

type Stored = { runs: number; ballType: string; pitchMap?: string; direction?: string };
const deliveries = () =>
  (serverBalls(app) as unknown as Stored[]).filter(
    (b) => b.ballType !== 'Auto Comment Ball' && b.ballType !== 'Bowler Count Ball',
  );

/** A point of an SVG element (its own units) on the screen, relative to its drawing's corner. */
function onDrawing(el: Locator, x: number, y: number) {
  return el.evaluate(
    (node, [px, py]) => {
      const shape = node as SVGGraphicsElement;
      const svg = shape.ownerSVGElement!;
      const p = new DOMPoint(px, py).matrixTransform(shape.getScreenCTM()!);
      const box = svg.getBoundingClientRect();
      return { x: p.x - box.left, y: p.y - box.top, width: box.width, height: box.height };
    },
    [x, y],
  );
}

/** The box of an element once the modal that holds it has stopped moving in. */
async function settled(el: Locator) {
  let last = await el.boundingBox();
  for (;;) {
    await new Promise((r) => setTimeout(r, 150));
    const now = await el.boundingBox();
    if (last && now && Math.abs(now.x - last.x) < 0.01 && Math.abs(now.y - last.y) < 0.01) {
      return now;
    }
    last = now;
  }
}

/**
 * One delivery with its marks: the run key, a tap in the middle of a length cell (or of a
 * stumps-target cell, so the ball does not pitch), then a tap on the field.
 */
async function deliver(
  page: Page,
  key: string,
  cell: { bottom: number } | { top: number },
  field: { fx: number; fy: number },
): Promise<Entered> {
  await tapKey(page, key);
  const dialog = page.locator('app-pitchmap-directions');
  await dialog.locator('[data-test=pitchmap-step]').waitFor();
  const svg = await settled(dialog.locator('svg.fv-pitch'));
  const target =
    'bottom' in cell
      ? dialog.locator(`[data-test=pitchmap-bottom][data-cell="${cell.bottom}"]`)
      : dialog.locator(`[data-test=pitchmap-top][data-cell="${cell.top}"]`);
  const box = (await target.boundingBox())!;
  // whole pixels: the browser hands a tap to the page at whole pixels
  const tap = { x: Math.round(box.x + box.width / 2), y: Math.round(box.y + box.height / 2) };
  await page.mouse.click(tap.x, tap.y);
  await dialog.locator('[data-test=pitchmap-save]').click();
  const fieldSvg = dialog.locator('[data-test=wagon-field]');
  await fieldSvg.waitFor();
  const fbox = (await fieldSvg.boundingBox())!;
  await fieldSvg.click({ position: { x: fbox.width * field.fx, y: fbox.height * field.fy } });
  const line = dialog.locator('[data-test=wagon-line]');
  await line.waitFor();
  const [x2, y2] = await line.evaluate((l) => [
    Number(l.getAttribute('x2')),
    Number(l.getAttribute('y2')),
  ]);
  const end = await onDrawing(line, x2, y2);
  await dialog.locator('[data-test=pitchmap-save]').click();
  await dialog.waitFor({ state: 'detached' });
  return {
    runs: Number(key),
    pitch: { x: tap.x - svg.x, y: tap.y - svg.y },
    pitched: 'bottom' in cell,
    shot: { fx: end.x / end.width, fy: end.y / end.height },
  };
}

const RUN_COLOURS: Record<number, string> = {
  0: '#e0720a',
  1: '#bce7fc',
  2: '#d47df7',
  4: '#272beb',
  6: '#bb0505',
};
const RESULT_COLOURS = (runs: number) =>
  runs === 0 ? '#D73F49' : runs === 4 || runs === 6 ? '#FFDB54' : '#485C92';

describe('ball charts of the match centre', () => {
  it('draws an over scored with pitch points and directions where the scorer entered them', async () => {
    makeMatch8Live(app);
    const scorer = await openAsScorer(app, 'scorer');
    await startMatch(scorer, true);
    const over: [string, { bottom: number } | { top: number }, { fx: number; fy: number }][] = [
      ['4', { bottom: 8 }, { fx: 0.25, fy: 0.2 }],
      ['0', { bottom: 1 }, { fx: 0.5, fy: 0.3 }],
      ['1', { bottom: 14 }, { fx: 0.8, fy: 0.55 }],
      ['6', { bottom: 5 }, { fx: 0.52, fy: 0.08 }],
      ['2', { bottom: 12 }, { fx: 0.2, fy: 0.75 }],
      ['0', { top: 5 }, { fx: 0.62, fy: 0.35 }],
    ];
    const entered: Entered[] = [];
    for (const [key, cell, field] of over) {
      entered.push(await deliver(scorer, key, cell, field));
      await poll(() => deliveries().length).toBe(entered.length);
    }
    const stored = deliveries();
    expect(stored.map((b) => b.runs)).toEqual([4, 0, 1, 6, 2, 0]);
    // the ball-by-ball record lists an over's balls newest first, and the charts keep its order
    const drawn = [...entered].reverse();
    const drawnStored = [...stored].reverse();

    const viewer = await app.open(`/maintabs/scorecard?clubId=${DEMO.leagueId}&matchId=8`, {
      storage: { walkThruImg: 'true' },
    });
    await viewer.setViewportSize(PHONE);
    const errors: string[] = [];
    viewer.on('pageerror', (e) => errors.push(e.message));
    const centre = viewer.locator('app-scorecard');
    // a live match opens on its live segment, which loads the ball-by-ball record
    await centre.locator('[data-test=live-current-over]').waitFor();
    await centre.locator('[data-test=sc-segment-analytics]').click();

    // pitch map: each ball's pitching (grey) and arrival (red) points, 1:1 on the pitch
    const pitchBalls = centre.locator('[data-test=pitchmap-ball]');
    await poll(() => pitchBalls.count()).toBe(6);
    for (const [i, e] of drawn.entries()) {
      const ball = pitchBalls.nth(i);
      const arrived = ball.locator('.fv-arrived');
      const [cx, cy] = await arrived.evaluate((c) => [
        Number(c.getAttribute('cx')),
        Number(c.getAttribute('cy')),
      ]);
      const shown = await onDrawing(arrived, cx, cy);
      // the last tap of the pitch step is where the ball reached the batter
      expect(shown.x).toBeCloseTo(e.pitch.x, 0);
      expect(shown.y).toBeCloseTo(e.pitch.y, 0);
      expect(shown.width).toBe(300);
      const pitchedAt = await ball
        .locator('.fv-pitched')
        .evaluate((c) => [Number(c.getAttribute('cx')), Number(c.getAttribute('cy'))]);
      if (e.pitched) expect(pitchedAt).toEqual([cx, cy]);
      else expect(pitchedAt).toEqual([200, 680]);
    }

    // shots map: a dot by result where the ball pitched, or where it arrived without pitching
    const shotBalls = centre.locator('[data-test=shotsmap-ball]');
    await poll(() => shotBalls.count()).toBe(6);
    for (const [i, e] of drawn.entries()) {
      const dots = shotBalls.nth(i).locator('circle');
      const last = dots.last();
      const [cx, cy, fill] = await last.evaluate((c) => [
        Number(c.getAttribute('cx')),
        Number(c.getAttribute('cy')),
        c.getAttribute('fill'),
      ]);
      const shown = await onDrawing(last, cx as number, cy as number);
      expect(shown.x).toBeCloseTo(e.pitch.x, 0);
      expect(shown.y).toBeCloseTo(e.pitch.y, 0);
      expect(fill).toBe(RESULT_COLOURS(e.runs));
      expect(await dots.count()).toBe(e.pitched ? 1 : 2);
    }
    const boxes = await centre
      .locator('#shotsmap ion-checkbox')
      .evaluateAll((els) => els.map((el) => (el as HTMLElement).innerText.trim()));
    expect(boxes).toEqual(['ALL (6)', 'Dots (2)', 'Runs (2)', 'Boundaries (2)']);
    const rates = await centre
      .locator('[data-test=shotsmap-rate]')
      .evaluateAll((els) =>
        els.map((el) => [el.getAttribute('data-band'), el.textContent!.trim()]),
      );
    // cells 1 (0), 5 (6), 8 (4), 12 (2), 14 (1), and the ball that did not pitch (0)
    expect(Object.fromEntries(rates)).toEqual({
      directShot: '0.00',
      yorker: '0.00',
      full: '600.00',
      good: '400.00',
      short: '200.00',
      veryShort: '100.00',
    });

    // wagon wheel: one line per shot, coloured by runs, ending where the dialog drew it
    const shots = centre.locator('[data-test=wagonwheel-shot]');
    await poll(() => shots.count()).toBe(6);
    for (const [i, e] of drawn.entries()) {
      const shot = shots.nth(i);
      const [x, y] = drawnStored[i].direction!.split('-')[1].split(',').map(Number);
      expect(await shot.getAttribute('d')).toBe(
        `M995,895 L${drawnStored[i].direction!.split('-')[1]}`,
      );
      expect(await shot.getAttribute('stroke')).toBe(RUN_COLOURS[e.runs]);
      const end = await onDrawing(shot, x, y);
      expect(end.width).toBe(300);
      expect(end.x / end.width).toBeCloseTo(e.shot.fx, 2);
      expect(end.y / end.height).toBeCloseTo(e.shot.fy, 2);
    }

    // the run boxes thin the lines out: without the fours and sixes, four lines stay
    await centre.locator('[data-test=wagonwheel-box][data-runs="4"]').click();
    await centre.locator('[data-test=wagonwheel-box][data-runs="6"]').click();
    await poll(() => shots.count()).toBe(4);
    await centre.locator('[data-test=wagonwheel-box-all]').click();
    await poll(() => shots.count()).toBe(6);

    // the team filter: the first innings and one of its two batters, who faced three balls each
    await centre.locator('[data-test=wagonwheel-filter]').click();
    const filter = viewer.locator('app-team-filter');
    await filter.waitFor();
    const popover = viewer.locator('ion-popover:not(.overlay-hidden) ion-select-popover');
    await filter.locator('.fv-team-select').click();
    await popover.locator('ion-radio', { hasText: 'Lakeside Lions' }).click();
    await popover.waitFor({ state: 'detached' });
    await filter.locator('.fv-batter-select').click();
    const batter = popover.locator('ion-radio').nth(1);
    const offered = (await batter.innerText()).trim();
    await batter.click();
    await popover.waitFor({ state: 'detached' });
    await filter.locator('.fv-done').click();
    await filter.waitFor({ state: 'detached' });
    await poll(() => shots.count()).toBe(3);
    const caption = await centre.locator('[data-test=wagonwheel-caption]').innerText();
    expect(caption).toContain('Lakeside Lions');
    // offered as "name runs(balls)": the newest ball's striker first, who took 6, 2 and 0
    const [, name] = offered.match(/^(.+) 8\(3\)$/) ?? [];
    expect(name).toBeTruthy();
    expect(caption).toContain(name);
    expect(errors).toEqual([]);
  }, 180_000);
});
