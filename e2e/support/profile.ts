import type { Page } from 'playwright-core';
import type { AppFixture } from './app';

// What the profile's browser tests share: the people of the stand-in and their signed-in pages.

export const PHONE = { width: 390, height: 844 };

export interface Person {
  userId: number;
  userName: string;
  firstName: string;
  lastName: string;
  playerId: number;
}

/** A user of the stand-in's demo world, as its database holds him. */
export function person(app: AppFixture, userName: string): Person {
  const row = app.server.db
    .prepare('SELECT user_id, first_name, last_name, player_id FROM users WHERE user_name = ?')
    .get(userName) as { user_id: number; first_name: string; last_name: string; player_id: number };
  return {
    userId: row.user_id,
    userName,
    firstName: row.first_name,
    lastName: row.last_name,
    playerId: row.player_id,
  };
}

/** A phone-sized browser profile holding the person's session record; the app starts on my games. */
export async function openSignedIn(
  app: AppFixture,
  p: Person,
  extra: Record<string, string> = {},
): Promise<Page> {
  const page = await app.open('/', {
    storage: {
      'X-Auth-Token': app.server.session(p.userName),
      userId: String(p.userId),
      userName: p.userName,
      fName: p.firstName,
      lName: p.lastName,
      profileImage: '',
      walkThruImg: 'true',
      ...extra,
    },
  });
  await page.setViewportSize(PHONE);
  return page;
}

export const storage = (page: Page) =>
  page.evaluate(() => Object.fromEntries(Object.entries(localStorage)) as Record<string, string>);

/** Moves the running app to a path, as a link inside it would. */
export async function goInside(page: Page, pathName: string): Promise<void> {
  await page.evaluate((p) => {
    history.pushState({}, '', p);
    dispatchEvent(new PopStateEvent('popstate', { state: {} }));
  }, pathName);
}

export async function shot(page: Page, name: string): Promise<void> {
  const dir = process.env.FV_PROFILE_SHOTS;
  if (dir) await page.screenshot({ path: `${dir}/${name}.png` });
}
