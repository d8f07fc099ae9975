import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startApp, type AppFixture } from './support/app';
import {
  chooseLeague,
  continueIncidentMatch,
  INCIDENT_DEMO,
  matchCard,
  prepareIncidentMatch,
  type IncidentSport,
} from './support/incident-sports';
import { list, openAsScorer, openListFromTabBar, segment } from './support/live-hub';

// The demo scorer's kabaddi and kho-kho day in the live scoring list: each league's three
// segments hold its fixture, his live match and the match another scorer has, and his match
// opens the sport's own scoring page.

let app: AppFixture;
beforeAll(async () => {
  app = await startApp();
});
afterAll(async () => app?.close());
beforeEach(async () => app.reset());

const SPORTS: IncidentSport[] = ['kabaddi', 'khoKho'];

describe.each(SPORTS)('the %s league in the live scoring list', (sport) => {
  const d = INCIDENT_DEMO[sport];

  it("holds a fixture to start, his live match and the other scorer's", async () => {
    const page = await openAsScorer(app);
    await openListFromTabBar(page);
    await chooseLeague(page, d.league);
    const segments = ['My Games', 'Ready To Start', 'Other Games'];
    for (const [n, name] of segments.entries()) {
      await segment(page, name).click();
      const shown = list(page).locator(`.segment-lists[data-segment="${n}"]`);
      await matchCard(shown, d.teams).first().waitFor();
      expect(await matchCard(shown, d.teams).count()).toBe(1);
    }
  });

  it("opens the live match on the sport's scoring page with the match", async () => {
    prepareIncidentMatch(app, sport);
    const page = await openAsScorer(app);
    await openListFromTabBar(page);
    await continueIncidentMatch(page, sport);
    const url = new URL(page.url());
    expect(url.searchParams.get('matchId')).toBe(String(d.matches.liveToScore));
    expect(url.searchParams.get('clubId')).toBe(String(d.clubId));
  });
});
