/*
 * Plays one kho-kho match partly online and partly with the network off, and checks that the
 * server ends up with the records the device held. The online part puts four records on the server
 * and lets the service worker fill its cache. Scoring, deleting, editing and a reload then happen
 * offline. The list read from IndexedDB just before the reload is the yardstick: once the network
 * is back, the server's incidents have to match it by client id and type. One app serves the whole
 * file and is reset before each test.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { startApp, VISIBLE_ALERT, type AppFixture } from './support/app';
import { openAsScorer } from './support/live-hub';
import {
  answer,
  CHEETAHS,
  chooseBatch,
  dismissNetworkNotices,
  hook,
  openFromList,
  page$,
  point,
  poll,
  prepareMatch,
  serverIncidents,
  tap,
  toss,
} from './support/kho-kho';

let app: AppFixture;
beforeAll(async () => {
  app = await startApp();
});
// If startApp failed, app is still undefined here; the optional call keeps this hook from adding a
// second error to the real one.
afterAll(async () => app?.close());
beforeEach(async () => app.reset());

/** The page's own list, as the device copy of the match holds it. */
const pageList = (page: Page) =>
  page.evaluate(async () => {
    // IndexedDB answers through events, so both requests are wrapped in promises. Rejecting on
    // error makes the evaluate call fail with the cause instead of waiting until the test times
    // out.
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const req = indexedDB.open('ZADI-store');
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error);
    });
    const key = Object.keys(localStorage).length >= 0 ? 'match-5-45save-balls' : '';
    const value = await new Promise<string>((resolve, reject) => {
      // A get for a missing key succeeds with undefined. String turns that into "undefined", which
      // JSON.parse below refuses, so a missing device copy fails the test and is not taken for an
      // empty list.
      const req = db.transaction('entries', 'readonly').objectStore('entries').get(key);
      req.onsuccess = () => resolve(String(req.result));
      req.onerror = () => reject(req.error);
    });
    db.close();
    // Each record becomes a string such as "7 poleDive". The server's records are put into the
    // same form at the end of the test, so the two lists compare as plain strings.
    return (JSON.parse(value).incidents as { clientId: number; incidentType: string }[]).map(
      (r) => `${r.clientId} ${r.incidentType}`,
    );
  });

const workerReady = (page: Page) =>
  page.evaluate(async () => {
    // The controller is null until a worker controls this page. Returning false lets the caller's
    // poll ask again.
    if (!navigator.serviceWorker.controller) return false;
    const manifest = await (await fetch('/ngsw.json?ngsw-cache-bust=' + Math.random())).json();
    const shell = manifest.assetGroups.find((g: { name: string }) => g.name === 'app');
    // Looks in all caches of the origin for each file of the app shell. One file not yet stored is
    // enough for false, because the offline reload needs the complete set.
    for (const url of shell.urls as string[]) if (!(await caches.match(url))) return false;
    return true;
  });

/** Opens the editor on the first innings and turn, and its card of the given position. */
async function editorCard(page: Page, position: number) {
  const editor = page.locator('app-edit-incidents');
  await editor.waitFor();
  const card = editor.locator(`[data-test=khokho-editor-card-${position}]`);
  // Clicks the header only while the save button is hidden, so a card that is already open stays
  // as it is.
  if (!(await card.locator('[data-test=khokho-editor-save]').isVisible())) {
    await card.locator('ion-card-header').click();
  }
  return { editor, card };
}

describe('kho-kho scoring without the network', () => {
  it('scores, edits and deletes offline, reloads offline, and the stand-in ends with exactly the page list', async () => {
    prepareMatch(app);
    const page = await openAsScorer(app, 'scorer', { serviceWorkers: 'allow' });
    await dismissNetworkNotices(page);
    await openFromList(page);
    await toss(page, CHEETAHS);
    await tap(page, 'khokho-start');
    await chooseBatch(page, [3201, 3202]);
    await point(page, 'skyDive', { defender: 3201 });
    // The four are turnStarted, the two batch records and the Sky Dive. Waiting for them makes the
    // Sky Dive a record the server already holds, which the offline delete below depends on.
    await poll(() => serverIncidents(app).length).toBe(4);
    // Going offline before the shell is cached would leave the reload further down with nothing to
    // load the app from.
    await poll(() => workerReady(page)).toBe(true);

    await page.context().setOffline(true);
    await point(page, 'touchPoint', { defender: 3202 });
    await chooseBatch(page, [3203]);
    await point(page, 'poleDive', { defender: 3203 });

    // the saved Dive is deleted (the server holds it); the unsent Simple Touch becomes a Pole Dive
    await tap(page, 'khokho-edit');
    const opened = await editorCard(page, 2);
    const editor = opened.editor;
    let card = opened.card;
    expect(await card.innerText()).toContain('Dive');
    // Kept before the delete, since its client id is needed at the end to show that the record is
    // gone from the server.
    const saved = serverIncidents(app).find((r) => r.incidentType === 'skyDive')!;
    await card.locator('[data-test=khokho-editor-delete]').click();
    await answer(page, 'Yes');
    await page.locator('ion-toast', { hasText: 'will be sent later' }).waitFor();
    // With the Sky Dive deleted, the next record moves up into position 2, so the same position
    // now gives the Simple Touch. The card has to be looked up and opened again.
    ({ card } = await editorCard(page, 2));
    expect(await card.innerText()).toContain('Simple Touch');
    await card.locator('[data-test=khokho-editor-type]').selectOption('poleDive');
    await card.locator('[data-test=khokho-editor-save]').click();
    await editor.locator('[data-test=khokho-editor-done]').click();
    await editor.waitFor({ state: 'detached' });
    const before = await pageList(page);
    // The expected list leaves out the deleted Sky Dive. The first poleDive is the edited Simple
    // Touch, the second the one scored after the batch change, so the edit kept the record's place
    // in the order.
    expect(before.map((r) => r.split(' ')[1])).toEqual([
      'turnStarted',
      'batchPlayersIn',
      'batchPlayersComment',
      'poleDive',
      'batchPlayersIn',
      'batchPlayersComment',
      'poleDive',
    ]);

    // a reload with the network still off: the app from the worker, the match from the device
    await page.reload();
    await page.locator('app-my-games, app-kho-kho-scoring').first().waitFor();
    // (where the app starts on my games, the scorer goes back through the live list)
    if (!page.url().includes('/maintabs/kho-kho-scoring')) await openFromList(page);
    await page$(page).waitFor();
    // The two Pole Dives left count 2 points each: 2 + 2 = 4.
    await poll(() => hook(page, 'khokho-chasing-points').innerText()).toBe('4');
    await page.context().setOffline(false);
    // the device's unsent records are offered once the server answers
    const offer = page.locator(VISIBLE_ALERT).filter({ hasText: 'Save Local Data' });
    // Answers the offer only if it is on screen. isVisible does not wait, and the poll below
    // decides whether the records arrived.
    if (await offer.isVisible().catch(() => false)) await answer(page, 'Yes');
    // Both sides are sorted because the order of arrival is not part of this check. The spread
    // copies the list first, as sort works in place.
    await poll(() =>
      serverIncidents(app)
        .map((r) => `${r.clientId} ${r.incidentType}`)
        .sort(),
    ).toEqual([...before].sort());
    const stored = serverIncidents(app);
    expect(stored.some((r) => r.clientId === saved.clientId)).toBe(false);
    expect(stored.filter((r) => r.incidentType === 'poleDive').map((r) => r.points)).toEqual([
      2, 2,
    ]);
  });
});
