import type { Page } from 'playwright-core';
import { DEMO } from '../../emulator/src/seed/demo-world';
import type { AppFixture } from './app';
import { PHONE } from './live-hub';

/** A demo member as the app keeps the signed-in user on the device. */
export interface Member {
  userId: string;
  userName: string;
  fName: string;
  lName: string;
}

export const SAM: Member = {
  userId: '1',
  userName: DEMO.users.scorer.userName,
  fName: 'Sam',
  lName: 'Carter',
};
export const PRIYA: Member = {
  userId: '2',
  userName: DEMO.users.player.userName,
  fName: 'Priya',
  lName: 'Nair',
};
export const ALEX: Member = {
  userId: '3',
  userName: DEMO.users.admin.userName,
  fName: 'Alex',
  lName: 'Morgan',
};

/** The device storage of a member signed in past the walk-through. */
export const signedInStorage = (app: AppFixture, m: Member) => ({
  walkThruImg: 'true',
  'X-Auth-Token': app.server.session(m.userName),
  ...m,
});

/** My games at phone size, signed in as the member. */
export async function openMyGamesAs(app: AppFixture, m: Member): Promise<Page> {
  const page = await app.open('/maintabs/mygames', { storage: signedInStorage(app, m) });
  await page.setViewportSize(PHONE);
  await page.locator('app-my-games').waitFor();
  return page;
}
