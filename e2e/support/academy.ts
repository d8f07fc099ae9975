import type { Page } from 'playwright-core';
import { ACADEMY_DEMO as A } from '../../emulator/src/seed/academy';
import { DEMO } from '../../emulator/src/seed/demo-world';
import { waitForPath, type AppFixture } from './app';
import { PRIYA, signedInStorage } from './members';

// The demo academy's coach and player, signed in at phone size, and the way from my games to
// the academy's program.

export const PHONE = { width: 390, height: 844 };
export const SHEET = 'ion-action-sheet:not(.overlay-hidden)';

export const ACADEMY_USERS = {
  scorer: {
    userId: '1',
    userName: 'scorer@fieldvane.test',
    fName: 'Sam',
    lName: 'Carter',
    playerId: '901',
  },
  player: {
    userId: '2',
    userName: 'player@fieldvane.test',
    fName: 'Priya',
    lName: 'Nair',
    playerId: '101',
  },
};
export type AcademyUser = keyof typeof ACADEMY_USERS;

/** The academy role the log-in reply gives each of them, as the device keeps it. */
export const ACADEMY_ROLES: Record<AcademyUser, Record<string, string>> = {
  scorer: { academyClubId: String(A.clubId), academyUserType: 'coach' },
  player: { academyClubId: String(A.clubId), academyUserType: 'player' },
};

/** A new profile signed in as the user, on my games; `extra` joins what the device keeps. */
export async function academySignedIn(
  app: AppFixture,
  who: AcademyUser,
  extra: Record<string, string> = {},
): Promise<Page> {
  const u = ACADEMY_USERS[who];
  const page = await app.open('/maintabs/mygames', {
    storage: {
      walkThruImg: 'true',
      'X-Auth-Token': app.server.session(u.userName),
      ...u,
      ...extra,
    },
  });
  await page.setViewportSize(PHONE);
  await page.locator('app-my-games').waitFor();
  return page;
}

/** From my games through the academy home to the program's details. */
export async function openAcademyProgram(page: Page): Promise<void> {
  await page.locator('app-my-games app-leagues-list .league-card', { hasText: A.name }).click();
  await waitForPath(page, '/maintabs/academy-overview');
  const home = page.locator('app-academy-overview');
  await home.locator('.segment-1').click();
  await home.locator('.program-card .program-title').first().click();
  await waitForPath(page, '/maintabs/program-details');
}

/**
 * The demo player, signed in, on a session's scorecard as the program page opens it;
 * `onOpen` sees the page before it goes there.
 */
export async function openSessionScorecard(
  app: AppFixture,
  sessionId: number = A.sessions.completed,
  ready = '[data-test=ssc-batter]',
  onOpen?: (page: Page) => void,
): Promise<Page> {
  const page = await app.open('/maintabs/mygames', {
    storage: { ...signedInStorage(app, PRIYA), playerId: String(DEMO.users.player.playerId) },
  });
  onOpen?.(page);
  await page.setViewportSize(PHONE);
  await page.locator('app-my-games').waitFor();
  await page.evaluate(
    ([clubId, id]) => {
      history.pushState({ data: { clubId, sessionId: id } }, '', '/maintabs/session-scorecard');
      dispatchEvent(new PopStateEvent('popstate', { state: history.state }));
    },
    [A.clubId, sessionId],
  );
  await waitForPath(page, '/maintabs/session-scorecard');
  await page.locator(`app-session-scorecard ${ready}`).first().waitFor();
  return page;
}
