/*
 * Checks two situations in which the page works with something it did not produce itself: a player
 * name that contains markup, and a match given to another scorer while it is being scored. Both
 * tests prepare the match with the shared helpers and then change the server's side directly, once
 * in the database before the page opens and once through the change-scorer route while the page is
 * in use. The outcome is read from the page and from the server's incidents.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startApp, VISIBLE_ALERT, type AppFixture } from './support/app';
import { openAsScorer, SCORERS } from './support/live-hub';
import {
  CHEETAHS,
  chooseBatch,
  CLUB,
  hook,
  MATCH,
  openFromList,
  point,
  poll,
  prepareMatch,
  serverIncidents,
  tap,
  toss,
} from './support/kho-kho';
import { core } from '../emulator/test/route-helpers';

let app: AppFixture;
beforeAll(async () => {
  app = await startApp();
});
afterAll(async () => app?.close());
beforeEach(async () => app.reset());

/**
 * Inserted as HTML, this would create an image that cannot load, and its error handler would set
 * window.__named to 1. The test looks for both the element and the variable.
 */
const NAME = '<img src=x onerror="window.__named=1">';

describe('kho-kho scoring keeps what others typed inert', () => {
  it('a player named as markup shows as text in the dialogs and the page, and goes into comments escaped', async () => {
    prepareMatch(app);
    // Written before the page opens, so the app loads the player with this name. 3201 is also the
    // player put into the batch, which carries the name through the dialogs and into the batch
    // comment.
    app.server.db.prepare('UPDATE players SET first_name = ? WHERE player_id = 3201').run(NAME);
    const page = await openAsScorer(app);
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await openFromList(page);
    await toss(page, CHEETAHS);
    await tap(page, 'khokho-start');

    await tap(page, 'khokho-select-batch');
    const batch = page.locator('app-select-batch-players');
    await batch.waitFor();
    // A name rendered as HTML would add an img element to the dialog, so a count of 0 means it
    // stayed text. The same check follows for the batch on the page and for the players dialog.
    expect(await batch.locator('img').count()).toBe(0);
    await batch.locator('[data-test=khokho-batch-3201]').click();
    await batch.locator('[data-test=khokho-batch-save]').click();
    await batch.waitFor({ state: 'detached' });
    expect(await hook(page, 'khokho-batch').locator('img').count()).toBe(0);

    await tap(page, 'khokho-touchPoint');
    const players = page.locator('app-select-players');
    await players.waitFor();
    expect(await players.locator('img').count()).toBe(0);
    await players.locator('[data-test=khokho-players-save]').click();
    await players.waitFor({ state: 'detached' });

    // Four records are turnStarted, the two batch records and the touch, so the batch comment is
    // on the server when it is looked up below.
    await poll(() => serverIncidents(app).length).toBe(4);
    const comment = serverIncidents(app).find((r) => r.incidentType === 'batchPlayersComment')!;
    // the name's markup fell away as it entered the app: nothing of it reaches the comment
    expect(comment.comment).not.toContain('<img');
    expect(comment.comment).not.toContain('onerror');
    // Read last, after each of these places has drawn the name, since an image's error handler
    // runs some time after the element is inserted.
    expect(await page.evaluate(() => (window as { __named?: number }).__named)).toBeUndefined();
    expect(errors).toEqual([]);
  });

  it('a hand-over to another scorer shows "Scorer Changed" at the next record', async () => {
    prepareMatch(app);
    const page = await openAsScorer(app);
    await openFromList(page);
    await toss(page, CHEETAHS);
    await tap(page, 'khokho-start');
    await chooseBatch(page, [3201]);
    // Waits for turnStarted and both batch records to be stored. Otherwise the hand-over could
    // overtake one of them, and that record would be refused in place of the Sky Dive.
    await poll(() => serverIncidents(app).length).toBe(3);
    // Sent straight to the server in the present scorer's session, so the open page takes no part
    // in the change and first meets it when it sends its next record.
    const changed = await core(app.server, {
      path: '/scoring/livescore/saveChangeScorer',
      params: { clubId: CLUB, matchId: MATCH, scorer: Number(SCORERS.other.userId) },
      token: app.server.session(SCORERS.scorer.userName),
    });
    expect(changed.json?.data).toBe('Success');
    await point(page, 'skyDive', { defender: 3201 });
    const alert = page.locator(VISIBLE_ALERT).filter({ hasText: 'Scorer Changed' });
    await alert.waitFor();
    expect(await alert.innerText()).toContain('Scorer changed for this game');
    // the record the server refused is kept on the device, not sent unseen
    expect(serverIncidents(app).map((r) => r.incidentType)).not.toContain('skyDive');
    await alert.locator('button').first().click();
    // Closing the alert has to lead away from scoring; the wait ends as soon as the path no longer
    // ends in the scoring page's name.
    await page.waitForURL((u) => !u.pathname.endsWith('/kho-kho-scoring'));
  });
});
