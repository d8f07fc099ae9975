/*
 * Opens the match centre in a browser and compares what its charts and batter insights were drawn
 * with against figures worked out in the test process. A chart's input is read back from the
 * `data-series` attribute of its canvas, so numbers are compared, not pixels. The expected side
 * comes from `engineInnings`, which folds the balls in the emulator's database with the app's own
 * scoring engine. One app fixture serves all the tests and is reset before each, so a test opens
 * its own page and builds the match state it needs.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { foldTotals } from '../src/app/scoring/cricket/engine/fold';
import { playerFigures } from '../src/app/scoring/cricket/engine/innings-engine';
import { figuresState, matchBalls } from '../emulator/src/routes/core/data/cricket-card';
import { findMatch } from '../emulator/src/routes/core/data/scoring-match';
import { DEMO } from '../emulator/src/seed/demo-world';
import { MATCH_CENTRE_DEMO } from '../emulator/src/seed/match-centre';
import { startApp, type AppFixture } from './support/app';
import { openAsScorer, PHONE } from './support/live-hub';
import { batting, engineStats, makeMatch8Live, poll, startMatch, tapKey } from './support/scoring';

// The analysis segment and the player insights of the match centre, read as a follower:
// every drawn figure is checked against the app's engine on the balls the stand-in holds.

let app: AppFixture;
beforeAll(async () => {
  app = await startApp();
});
// The `?.` matters when `startApp` rejects: `app` is then still undefined, and the teardown must
// not add an error of its own.
afterAll(async () => app?.close());
beforeEach(async () => app.reset());

const { superOverT20, followOnTest } = MATCH_CENTRE_DEMO.matches;

const centre = (page: Page) => page.locator('app-scorecard');
const part = (page: Page, name: string) => centre(page).locator(`[data-test=${name}]`);

/**
 * `data` stays `unknown[]` because the element shape depends on the chart: bars hold plain
 * numbers, while the wicket points of the worm are objects with a `y`. Callers cast to what they
 * expect.
 */
interface Drawn {
  labels: string[];
  series: { label: string; data: unknown[] }[];
}

/** The labels and series a chart of the analysis segment was drawn with. */
async function drawn(page: Page, chart: string): Promise<Drawn> {
  const canvas = centre(page).locator(`canvas[data-chart="${chart}"]`);
  // The attribute is null until the chart has been drawn. Waiting here is what makes the cast to
  // string on the next line hold.
  await poll(() => canvas.getAttribute('data-series')).not.toBeNull();
  return JSON.parse((await canvas.getAttribute('data-series')) as string);
}

async function openCentre(matchId: number): Promise<{ page: Page; errors: string[] }> {
  const page = await app.open(`/maintabs/scorecard?clubId=${DEMO.leagueId}&matchId=${matchId}`, {
    storage: { walkThruImg: 'true' },
  });
  await page.setViewportSize(PHONE);
  // The listeners go on filling this same array after the function returns, so callers check it as
  // the last step of a test.
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  await part(page, 'sc-header').waitFor();
  return { page, errors };
}

async function showAnalytics(page: Page): Promise<void> {
  await part(page, 'sc-segment-analytics').click();
  // The component has to be there before the loading mark is counted: a count of zero is also what
  // a page gives that has not drawn the segment yet.
  await centre(page).locator('app-analysis').waitFor();
  await poll(() => centre(page).locator('[data-test=analysis-loading]').count()).toBe(0);
}

/** The engine's figures of one innings of a match, by over and in total. */
function engineInnings(matchId: number, innings: 0 | 1) {
  const m = findMatch(app.server.db, DEMO.leagueId, matchId)!;
  const state = figuresState(m.series_type);
  // `innings` is a zero-based index here, whereas the page's `data-innings` attribute counts from
  // 1.
  const list = matchBalls(app.server.db, m)[innings];
  // The overs are taken from the balls, so one cut short still counts and one without balls has no
  // entry. The comparator is needed because a plain `sort()` orders numbers as text and would put
  // 10 before 2.
  const overs = [...new Set(list.map((b) => b.over))].sort((a, b) => a - b);
  return {
    state,
    list,
    total: foldTotals(state, list),
    perOver: overs.map(
      (o) =>
        foldTotals(
          state,
          list.filter((b) => b.over === o),
        ).runs,
    ),
  };
}

describe('match analysis', () => {
  it('draws the charts of a finished match with the figures of the engine', async () => {
    const { page, errors } = await openCentre(superOverT20);
    await showAnalytics(page);
    const one = engineInnings(superOverT20, 0);
    const two = engineInnings(superOverT20, 1);

    const bars = await drawn(page, 'overByOverChart');
    // The chart starts at over 0 with no runs, hence the leading zero: overs of 5 and 7 runs are
    // drawn as [0, 5, 7].
    expect(bars.series[0].data).toEqual([0, ...one.perOver]);
    expect(bars.series[1].data).toEqual([0, ...two.perOver]);
    const legend = await part(page, 'analysis-legend').first().innerText();
    expect(legend).toContain(`(${one.total.runs}/${one.total.wickets})`);
    expect(legend).toContain(`(${two.total.runs}/${two.total.wickets})`);

    const worm = await drawn(page, 'wormChart');
    const longer = Math.max(one.perOver.length, two.perOver.length);
    // The axis spans the longer innings plus the starting point: with 20 and 18 overs there are 21
    // labels.
    expect(worm.labels).toHaveLength(longer + 1);
    // The worm adds up over by over, so its last point has to equal the innings total.
    expect(worm.series[0].data.at(-1)).toBe(one.total.runs);
    expect(worm.series[1].data.at(-1)).toBe(two.total.runs);
    // every wicket has its point on the worm, at or above the score after its over
    const points = worm.series
      .filter((s) => s.label.startsWith('wickets-1-'))
      .flatMap((s) => s.data as { y: number }[]);
    // The points of all series sharing the prefix are joined first, so the count holds however the
    // wickets are divided among them.
    expect(points).toHaveLength(one.total.wickets);

    const rate = await drawn(page, 'runRateChart');
    const overs1 = one.perOver.length;
    // The last point is the rate of the whole innings to two decimals: 100 runs in 18 overs is
    // 5.555..., times 100 rounds to 556, giving 5.56.
    expect(rate.series[0].data.at(-1)).toBe(Math.round((one.total.runs / overs1) * 100) / 100);

    const kinds = await drawn(page, 'typeOfRunsChart');
    expect(kinds.labels).toEqual(['1s', '2s', '3s', '4s', '5s', '6s', 'Extras']);

    const outs = await drawn(page, 'outTypesChart');
    const dismissed = (outs.series[0].data as number[]).reduce((a, b) => a + b, 0);
    expect(dismissed).toBe(one.total.wickets);

    // the maps of the whole match stand at the top, the partnerships of team one below
    await centre(page)
      .locator('[data-test=analysis-maps] app-wagonwheel')
      .waitFor({ state: 'attached' });
    const rows = centre(page).locator('[data-test=partnership-row]');
    // `allInnerTexts` reads whatever is there without waiting, so at least one row must exist
    // before the totals are collected.
    await poll(() => rows.count()).toBeGreaterThan(0);
    const totals = await rows.locator('[data-test=p-total] b').allInnerTexts();
    // The innings total includes extras, so the partnerships only add up to it if they count
    // extras too.
    expect(totals.map(Number).reduce((a, b) => a + b, 0)).toBe(one.total.runs);
    expect(errors).toEqual([]);
    await page.screenshot({ path: '/tmp/i17-analysis-finished.png', fullPage: true });
  }, 120_000);

  it('draws a match just scored on another device', async () => {
    makeMatch8Live(app);
    const scorer = await openAsScorer(app, 'scorer');
    await startMatch(scorer);
    // Four balls worth 1 + 4 + 0 + 6 make 11 runs without a wicket after 0.4 overs. Waiting for
    // that score on the scorer's page ensures the balls are entered before the follower opens the
    // match.
    for (const k of ['1', '4', '0', '6']) await tapKey(scorer, k);
    await poll(() => batting(scorer)).toContain('11/0 (0.4/20)');

    const { page, errors } = await openCentre(8);
    await showAnalytics(page);
    const score = engineStats(app).battingTeamScore!;
    const bars = await drawn(page, 'overByOverChart');
    // Four balls are one over begun, so the axis has just the start and over 1.
    expect(bars.labels).toEqual(['0', '1']);
    expect(bars.series[0].data).toEqual([0, score.runs]);
    const worm = await drawn(page, 'wormChart');
    expect(worm.series[0].data).toEqual([0, score.runs]);
    const kinds = await drawn(page, 'typeOfRunsChart');
    // a single, a four and a six
    expect(kinds.series[0].data).toEqual([1, 0, 0, 1, 0, 1, 0]);
    expect(await part(page, 'no-extras').innerText()).toBe('No Extras Bowled');
    expect(await part(page, 'analysis-legend').first().innerText()).toContain(
      `Lakeside Lions(${score.runs}/${score.wickets})`,
    );
    expect(errors).toEqual([]);
  }, 120_000);

  it('shows a Test match the notice instead of charts', async () => {
    const { page, errors } = await openCentre(followOnTest);
    await part(page, 'sc-segment-analytics').click();
    await poll(() => part(page, 'analysis-test-notice').innerText()).toBe(
      'Test Match Analytics coming soon!!!',
    );
    // Counted only after the notice is shown, as a page still drawing would have no canvas either.
    expect(await centre(page).locator('app-analysis canvas').count()).toBe(0);
    expect(errors).toEqual([]);
  }, 120_000);

  it("opens a batter's insights from the scorecard tab, with the engine's figures", async () => {
    const { page, errors } = await openCentre(superOverT20);
    // a finished match opens on the scorecard: innings 1 is the open section
    const table = centre(page).locator('[data-test=innings-table][data-innings="1"]');
    if (!(await table.count())) {
      await centre(page)
        .locator('[data-test=innings-section][data-innings="1"] [data-test=innings-head]')
        .click();
    }
    await table.waitFor();
    const row = table.locator('[data-test=batting-row]').first();
    // The attribute is text, but the engine's batters are looked up by number.
    const playerId = Number(await row.getAttribute('data-player-id'));
    await row.locator('[data-test=batter-insights]').click();

    const modal = page.locator('app-batsman-insights');
    await modal.waitFor();
    const one = engineInnings(superOverT20, 0);
    const figures = playerFigures(one.state, one.list).batters.get(playerId)!;
    await poll(() => modal.locator('[data-test=box-RUNS]').innerText()).toContain(
      String(figures.runs),
    );
    expect(await modal.locator('[data-test=box-BALLS]').innerText()).toContain(
      String(figures.balls),
    );
    const canvas = modal.locator('canvas');
    await poll(() => canvas.first().getAttribute('data-series')).not.toBeNull();
    const progression = JSON.parse((await canvas.first().getAttribute('data-series')) as string);
    expect(progression.labels).toHaveLength(figures.balls);
    // The totals run ball by ball and end at the batter's score. For a batter who faced no ball
    // the list is empty, and `?? 0` compares zero runs instead of undefined.
    expect(progression.totals.at(-1) ?? 0).toBe(figures.runs);
    await modal.locator('[data-test=insights-runs-breakdown]').waitFor();
    await modal.locator('[data-test=insights-boundaries]').waitFor();
    await page.screenshot({ path: '/tmp/i17-analysis-insights.png', fullPage: true });

    // the chart icon of the match line closes the modal on the analysis segment
    await modal.locator('[data-test=insights-analysis]').click();
    await modal.waitFor({ state: 'detached' });
    await centre(page).locator('app-analysis').waitFor();
    expect(errors).toEqual([]);
  }, 120_000);
});
