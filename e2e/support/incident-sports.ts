import type { Locator, Page } from 'playwright-core';
import { resetIncidentMatch, INCIDENT_SPORTS_DEMO } from '../../emulator/src/seed/incident-sports';
import { waitForPath, type AppFixture } from './app';
import { chooseLeague, list, segment, SHEET } from './live-hub';

export { chooseLeague };

// The kabaddi, kho-kho and football demo as the browser tests reach it: each sport's league in the
// live scoring list, its live match of the demo scorer and the scoring page it opens.

export const INCIDENT_DEMO = {
  kabaddi: {
    ...INCIDENT_SPORTS_DEMO.kabaddi,
    league: 'Fieldvane Kabaddi League',
    route: '/maintabs/kabaddi-scoring',
  },
  khoKho: {
    ...INCIDENT_SPORTS_DEMO.khoKho,
    league: 'Fieldvane Kho-Kho League',
    route: '/maintabs/kho-kho-scoring',
  },
  football: {
    ...INCIDENT_SPORTS_DEMO.football,
    league: 'Fieldvane Football League',
    route: '/maintabs/football-scoring',
  },
} as const;

export type IncidentSport = keyof typeof INCIDENT_DEMO;

/** The sport's live match as its scorer starts it: his, sides chosen, no toss, no incident. */
export function prepareIncidentMatch(app: AppFixture, sport: IncidentSport): void {
  resetIncidentMatch(app.server.db, INCIDENT_DEMO[sport].matches.liveToScore);
}

/** The cards of matches between the two teams in the list (or in a part of it). */
export const matchCard = (within: Page | Locator, teams: readonly { name: string }[]) =>
  ('goto' in within ? list(within) : within)
    .locator('app-match-list .match-card')
    .filter({ hasText: teams[0].name })
    .filter({ hasText: teams[1].name });

/**
 * From the live scoring list: the sport's league, My Games, its live match, "Continue
 * Scoring"; resolves once the sport's scoring page is the route.
 */
export async function continueIncidentMatch(page: Page, sport: IncidentSport): Promise<void> {
  const d = INCIDENT_DEMO[sport];
  await chooseLeague(page, d.league);
  await segment(page, 'My Games').click();
  await matchCard(page, d.teams).first().click();
  const sheet = page.locator(SHEET);
  await sheet.waitFor();
  await sheet.locator('button', { hasText: 'Continue Scoring' }).click();
  await waitForPath(page, d.route);
}
