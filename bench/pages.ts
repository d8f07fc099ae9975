/**
 * Opening each sport's scoring page and the match centre in the browser: from the navigation
 * (its first request, after the live scoring list's "Continue Scoring" or a move to the match
 * centre) until the page takes its first tap (or shows the scorecard) with the match's answers
 * in. Each in a new browser profile, as served and with every request held back 2 s. Needs the demo build (`npx ng build --configuration demo`).
 *
 *   npm run bench -- pages
 *   BENCH_REQUESTS=1 npm run bench -- pages    also lists each opening's requests in order
 */
import type { Browser, Page } from 'playwright-core';
import type { TestServer } from '../emulator/test/helpers';
import { INCIDENT_SPORTS_DEMO, resetIncidentMatch } from '../emulator/src/seed/incident-sports';
import { resetVolleyballMatch, VOLLEYBALL_DEMO } from '../emulator/src/seed/volleyball';
import { resetRacquetLiveMatch } from '../emulator/src/seed/racquet-scoring';
import { MATCH_CENTRE_DEMO } from '../emulator/src/seed/match-centre';
import { DEMO } from '../emulator/src/seed/demo-world';
import { chooseLeague, matchCard } from '../e2e/support/incident-sports';
import { openListFromTabBar, PHONE, SCORERS, segment, SHEET } from '../e2e/support/live-hub';
import { inBrowser } from './in-browser';
import type { BenchSection, SectionReport } from './harness';

const SLOW_MS = 2_000;
/** With every request late: the page's code and its match in few rounds. */
const TARGET_SLOW_MS = 4_500;
const OPEN_LIMIT_MS = 60_000;

interface Opening {
  name: string;
  /** The demo match as its scorer starts it. */
  reset(server: TestServer): void;
  /** Up to the step whose timing is measured; returns that step. */
  reach(page: Page): Promise<() => Promise<void>>;
  /** In the page: true once it takes the first tap (or shows what it opened for). */
  ready: string;
  /** The match's requests whose answers the page opens with (the last answer of each counts). */
  answers: RegExp[];
}

/**
 * A scoring page that takes taps: drawn, no loader over it, no step being kept, and the
 * match's information in (the toss question of a match without toss is its first tap).
 */
const scoringReady = (tag: string, toss = true) => `(() => {
  const page = document.querySelector('${tag}:not(.ion-page-hidden)');
  if (!page) return false;
  if (page.querySelector('.fv-backdrop, [aria-busy=true], [data-busy=true], [data-warm-up]'))
    return false;
  const toss = document.querySelector('app-select-toss');
  return ${toss ? '!!toss && toss.getClientRects().length > 0' : 'true'};
})()`;

/** The live match information and the incident list. */
const INCIDENT_ANSWERS = [/getLiveMatchInfo/, /getFootBallIncidents/];

/** From the live scoring list: the league, My Games, the match's card; then "Continue Scoring". */
const fromList =
  (league: string, teams: readonly { name: string }[]) =>
  async (page: Page): Promise<() => Promise<void>> => {
    await openListFromTabBar(page);
    await chooseLeague(page, league);
    await segment(page, 'My Games').click();
    await matchCard(page, teams).first().click();
    const sheet = page.locator(SHEET);
    await sheet.waitFor();
    const button = sheet.locator('button', { hasText: /Continue Scoring|Start Scoring/ }).first();
    return () => button.click();
  };

const K = INCIDENT_SPORTS_DEMO;
const OPENINGS: Opening[] = [
  {
    name: 'football',
    reset: (s) => resetIncidentMatch(s.db, K.football.matches.liveToScore),
    reach: fromList('Fieldvane Football League', K.football.teams),
    ready: scoringReady('app-football-scoring', false),
    answers: INCIDENT_ANSWERS,
  },
  {
    name: 'kabaddi',
    reset: (s) => resetIncidentMatch(s.db, K.kabaddi.matches.liveToScore),
    reach: fromList('Fieldvane Kabaddi League', K.kabaddi.teams),
    ready: scoringReady('app-kabaddi-scoring'),
    answers: INCIDENT_ANSWERS,
  },
  {
    name: 'kho-kho',
    reset: (s) => resetIncidentMatch(s.db, K.khoKho.matches.liveToScore),
    reach: fromList('Fieldvane Kho-Kho League', K.khoKho.teams),
    ready: scoringReady('app-kho-kho-scoring'),
    answers: INCIDENT_ANSWERS,
  },
  {
    name: 'volleyball',
    reset: (s) =>
      resetVolleyballMatch(s.db, VOLLEYBALL_DEMO.matches.liveToScore, {
        maxSets: 3,
        pointsPerSet: 5,
      }),
    reach: fromList('Fieldvane Volleyball League', VOLLEYBALL_DEMO.teams),
    ready: scoringReady('app-volleyball-scoring'),
    answers: INCIDENT_ANSWERS,
  },
  {
    name: 'badminton',
    reset: (s) => resetRacquetLiveMatch(s.db, {}),
    reach: fromList('Fieldvane Badminton Club', [
      { name: 'Drop Shots' },
      { name: 'Shuttle Stars' },
    ]),
    ready: scoringReady('app-badminton-scoring'),
    answers: [/racquet\/v1\/match\//, /score\/event\/all/],
  },
  {
    name: 'match centre',
    reset: () => undefined,
    reach: async (page) => {
      const url = `/maintabs/scorecard?clubId=${DEMO.leagueId}&matchId=${MATCH_CENTRE_DEMO.matches.followOnTest}`;
      return () =>
        page.evaluate((u) => {
          history.pushState({}, '', u);
          dispatchEvent(new PopStateEvent('popstate', { state: {} }));
        }, url);
    },
    ready: `(() => {
      const page = document.querySelector('app-scorecard:not(.ion-page-hidden)');
      return !!page && !!page.querySelector('[data-test=sc-header]') &&
        !page.querySelector('[data-test=sc-loading]') &&
        !!page.querySelector('[data-test=innings-section]');
    })()`,
    answers: [/getMatchInfo\?/, /getScoreCard/],
  },
];

interface Timed {
  ms: number;
  /** From the tap to the navigation's first request (the page's own, not the network's). */
  tapMs: number;
  requests: string[];
}

async function open(
  server: TestServer,
  browser: Browser,
  o: Opening,
  delayMs: number,
): Promise<Timed> {
  o.reset(server);
  const u = SCORERS.scorer;
  const context = await browser.newContext({ locale: 'en-US', serviceWorkers: 'block' });
  try {
    const entries = {
      walkThruImg: 'true',
      'X-Auth-Token': server.session(u.userName),
      ...u,
    };
    await context.addInitScript((e: Record<string, string>) => {
      for (const [k, v] of Object.entries(e)) localStorage.setItem(k, v);
    }, entries);
    const page = await context.newPage();
    await page.setViewportSize(PHONE);
    await page.goto(server.baseUrl + '/maintabs/mygames');
    await page.locator('app-my-games').waitFor({ timeout: OPEN_LIMIT_MS });
    const step = await o.reach(page);
    let t0 = 0;
    let nav = 0;
    const requests: string[] = [];
    const answered = new Map<RegExp, number>();
    const at = () => String(Date.now() - nav).padStart(6) + ' ms';
    const name = (url: string) => url.replace(server.baseUrl, '').replace(/X-Auth-Token=\w+/, '');
    context.on('request', (r) => {
      if (!t0) return;
      nav ||= Date.now();
      requests.push(`${at()}  > ${r.method()} ${name(r.url())}`);
    });
    context.on('requestfinished', (r) => {
      if (!t0) return;
      requests.push(`${at()}  < ${name(r.url())}`);
      for (const a of o.answers) if (a.test(r.url())) answered.set(a, Date.now());
    });
    if (delayMs > 0) {
      await context.route('**/*', async (route) => {
        await new Promise((r) => setTimeout(r, delayMs));
        await route.continue().catch(() => undefined);
      });
    }
    t0 = Date.now();
    await step();
    // source text, each frame: the page's rules forbid the evaluation Playwright's wait uses
    const waited = await page.evaluate(`new Promise((resolve) => {
      const until = performance.now() + ${OPEN_LIMIT_MS};
      const frame = () => {
        if (${o.ready}) resolve(true);
        else if (performance.now() > until) resolve(false);
        else requestAnimationFrame(frame);
      };
      frame();
    })`);
    if (!waited) throw new Error(`not ready after ${OPEN_LIMIT_MS} ms`);
    const drawn = Date.now();
    while (answered.size < o.answers.length && Date.now() < drawn + OPEN_LIMIT_MS)
      await page.waitForTimeout(20);
    if (answered.size < o.answers.length) throw new Error('the match was never answered');
    const done = Math.max(drawn, ...answered.values());
    return { ms: done - nav, tapMs: nav - t0, requests };
  } finally {
    await context.close();
  }
}

const run = (): Promise<SectionReport> =>
  inBrowser(async (server, browser) => {
    const wanted = process.env['BENCH_PAGES']?.split(',');
    const log = !!process.env['BENCH_REQUESTS'];
    const lines: string[] = [];
    const failures: string[] = [];
    for (const o of OPENINGS) {
      if (wanted && !wanted.includes(o.name)) continue;
      lines.push(`${o.name}:`);
      for (const delayMs of [0, SLOW_MS]) {
        const label = delayMs ? `every request ${delayMs / 1000} s late` : 'as served';
        try {
          const t = await open(server, browser, o, delayMs);
          const goal = delayMs
            ? ` (target <= ${TARGET_SLOW_MS} ms)${t.ms > TARGET_SLOW_MS ? '  SLOW' : ''}`
            : '';
          lines.push(`  ${label.padEnd(30)}${String(t.ms).padStart(6)} ms${goal}`);
          if (!delayMs && t.tapMs > 100)
            lines.push(`  ${'(tap to navigation'.padEnd(30)}${String(t.tapMs).padStart(6)} ms)`);
          if (log) lines.push(...t.requests.map((r) => `      ${r}`));
        } catch (e) {
          failures.push(`${o.name}, ${label}: ${(e as Error).message.split('\n')[0]}`);
        }
      }
    }
    return { lines, failures };
  });

export const pagesSection: BenchSection = {
  name: 'pages',
  title: 'Opening the other sports’ scoring pages and the match centre in the browser',
  run,
};
