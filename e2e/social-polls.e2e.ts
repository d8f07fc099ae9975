/*
 * Drives a phone-sized browser page through voting on, editing, reporting, blocking and deleting
 * polls, and through the menu of a plain post. One app fixture is started for all the tests and
 * shared through `app`. A test first puts its poll or post straight into the database, or takes a
 * seeded one, then opens the details page of that post as one of three users and works on the card
 * with locators. The outcome is checked on the screen and, for actions that change something, in
 * the database tables or the recorded requests.
 */
import zlib from 'node:zlib';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { POLLS_DEMO } from '../emulator/src/seed/social-polls';
import { VISIBLE_ALERT, startApp, type AppFixture } from './support/app';

// Polls and the card menus through the feed on the post details page, against the stand-in.

const PHONE = { width: 390, height: 844 };
/**
 * The chosen record is spread into the page's storage as it stands, so its keys are storage keys
 * and the ids are strings. The database helpers take the same ids as numbers: a poll made with
 * `makePoll(2, ...)` belongs to `player`.
 */
const USERS = {
  scorer: { userId: '1', userName: 'scorer@fieldvane.test', fName: 'Sam', lName: 'Smith' },
  player: { userId: '2', userName: 'player@fieldvane.test', fName: 'Priya', lName: 'Nair' },
  admin: { userId: '3', userName: 'admin@fieldvane.test', fName: 'Alex', lName: 'Morgan' },
};
type Who = keyof typeof USERS;
/** A solid 48x48 picture of that colour, so the screenshots show where pictures go. */
function solidPng(r: number, g: number, b: number): Buffer {
  const size = 48;
  // A PNG chunk is the data length, a four-letter type, the data and a checksum. The length counts
  // the data alone while the CRC covers type and data, which is why these two are joined in `body`
  // first.
  const chunk = (type: string, data: Buffer) => {
    const len = Buffer.alloc(4);
    len.writeUInt32BE(data.length);
    const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
    const crc = Buffer.alloc(4);
    crc.writeUInt32BE(zlib.crc32(body));
    return Buffer.concat([len, body, crc]);
  };
  // The 13 header bytes are the width, the height, then 8 bits per channel, colour type 2 (plain
  // RGB) and zeros for compression, filter and interlace.
  const head = Buffer.alloc(13);
  head.writeUInt32BE(size, 0);
  head.writeUInt32BE(size, 4);
  head.set([8, 2, 0, 0, 0], 8);
  // A PNG row starts with a filter byte, 0 for none. With 48 pixels of three bytes a row takes 1 +
  // 144 = 145 bytes, so 48 rows make 6960 bytes before compression.
  const row = Buffer.concat([Buffer.from([0]), Buffer.from(Array(size).fill([r, g, b]).flat())]);
  const pixels = zlib.deflateSync(Buffer.concat(Array(size).fill(row)));
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', head),
    chunk('IDAT', pixels),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

let app: AppFixture;
beforeAll(async () => {
  app = await startApp();
});
// The `?.` matters when the start itself failed: `app` is then still undefined, and a second error
// here would blur the first.
afterAll(async () => app?.close());
// Blocks are deleted by hand because one test stores a block of user 2 by user 3, and a block left
// over could hide that author's posts from a later test.
beforeEach(async () => {
  await app.reset();
  app.server.db.prepare('DELETE FROM so_blocks').run();
});

// Each test makes its own rows: the stand-in keeps its data between tests.

/** A poll post of that author with those answers, voted by nobody. */
function makePoll(authorId: number, answers: string[], question = 'Who wins the final?') {
  const now = Date.now();
  // Answer ids count from 1 in the order given: `['Yes', 'No']` is stored as id 1 for Yes and id 2
  // for No. Votes refer to these ids.
  const options = JSON.stringify(answers.map((pollOption, i) => ({ id: i + 1, pollOption })));
  const pollId = Number(
    app.server.db
      .prepare('INSERT INTO so_polls (user_id, question, options, created_at) VALUES (?, ?, ?, ?)')
      .run(authorId, question, options, now).lastInsertRowid,
  );
  // The poll has to be inserted before its post, because the post row carries the poll's id. The
  // question doubles as the post's text.
  const postId = makePost(authorId, question, pollId);
  return { pollId, postId };
}

/**
 * Without a `pollId` the row is a plain post, which is what the post menu tests need.
 */
function makePost(authorId: number, content: string, pollId: number | null = null): number {
  const now = Date.now();
  return Number(
    app.server.db
      .prepare(
        'INSERT INTO so_posts (user_id, content, poll_id, created_at, updated_at) VALUES (?, ?, ?, ?, ?)',
      )
      .run(authorId, content, pollId, now, now).lastInsertRowid,
  );
}

/**
 * Signs the user in through storage, with a session token made for the user name, and returns once
 * a post is drawn. The post must exist and be visible to `who`, otherwise the wait times out.
 */
async function openPost(postId: number, who: Who): Promise<Page> {
  const u = USERS[who];
  const page = await app.open('/maintabs/post-details?postId=' + postId, {
    storage: { walkThruImg: 'true', 'X-Auth-Token': app.server.session(u.userName), ...u },
  });
  await page.setViewportSize(PHONE);
  await page.locator('app-social-feed .fv-post').first().waitFor();
  return page;
}

/**
 * A locator is looked up anew at each use, so it still works after the card is redrawn. A click
 * through it needs a single match, as Playwright refuses to act on several.
 */
const card = (page: Page) => page.locator('app-poll-card');
const menuEntry = (page: Page, entry: string) =>
  page.locator(`ion-popover [data-test="menu-${entry}"]`);
/**
 * `hasText` matches part of the text and ignores case, so the text passed has to tell the buttons
 * of one alert apart.
 */
const alertButton = (page: Page, text: string) =>
  page.locator(`${VISIBLE_ALERT} button`, { hasText: text });

/**
 * An answer without votes gives no row, so positions in the result are not answer ids: a single
 * vote for the second of two answers gives `[1]`, not `[0, 1]`.
 */
async function sharesOf(pollId: number): Promise<number[]> {
  const rows = app.server.db
    .prepare(
      'SELECT option_id AS o, COUNT(*) AS n FROM so_poll_votes WHERE poll_id = ? GROUP BY option_id ORDER BY option_id',
    )
    .all(pollId) as { o: number; n: number }[];
  return rows.map((r) => r.n);
}

describe('voting', () => {
  it('a double tap votes once; the count rises at once and the bars show the server shares', async () => {
    const poll = makePoll(2, ['Riverside Strikers', 'Hilltop Hawks']);
    const page = await openPost(poll.postId, 'scorer');
    const hawks = card(page).locator('[data-test="poll-option"]', { hasText: 'Hilltop Hawks' });
    await hawks.waitFor();
    expect(await card(page).locator('[data-test="poll-votes"]').textContent()).toContain('0 votes');
    await hawks.dblclick();
    // `nth(1)` is the second bar. Waiting for it matters because `allTextContents` below reads
    // what is there at that moment and does not wait.
    await card(page).locator('[data-test="poll-result"]').nth(1).waitFor();
    expect(await card(page).locator('[data-test="poll-votes"]').textContent()).toContain('1 votes');
    const rows = await card(page).locator('[data-test="poll-result"]').allTextContents();
    expect(rows.map((r) => r.replace(/\s+/g, ' ').trim())).toEqual([
      'Riverside Strikers 0%',
      'Hilltop Hawks 100%',
    ]);
    // The two checks cover different sides: one request means the page did not send the second
    // tap, and one stored vote means the server counted it once.
    expect((await app.requests('voteForPoll')).length).toBe(1);
    expect(await sharesOf(poll.pollId)).toEqual([1]);
    await page.screenshot({ path: '/tmp/polls-voted.png' });
  });

  it('a poll the viewer voted in opens on its bars; a small share still gets a visible bar', async () => {
    const page = await openPost(POLLS_DEMO.votedPoll.postId, 'player');
    await card(page).locator('[data-test="poll-result"]').nth(2).waitFor();
    // `count()` does not wait, so this comes after the bars have appeared; asked earlier, it could
    // pass on a card not drawn yet.
    expect(await card(page).locator('[data-test="poll-option"]').count()).toBe(0);
    const widths = await card(page)
      .locator('.poll-bar-fill')
      .evaluateAll((els) => els.map((e) => (e as HTMLElement).style.width));
    // The fills add up to 115%, so a width is not always the plain share: the two halves keep
    // their 50% and the small third answer is drawn at 15%.
    expect(widths).toEqual(['50%', '50%', '15%']);
  });

  it('answers and names that look like markup show as text', async () => {
    const poll = makePoll(2, ['<img src=x onerror="document.title=1">', 'Plain'], '<b>Bold?</b>');
    const page = await openPost(poll.postId, 'scorer');
    const first = card(page).locator('[data-test="poll-option"]').first();
    await first.waitFor();
    // `textContent` returns the characters of the answer. Had the string been parsed as HTML, the
    // tag would be an element and missing from this text.
    expect(await first.textContent()).toContain('<img src=x onerror="document.title=1">');
    expect(await card(page).locator('[data-test="poll-title"]').textContent()).toBe('<b>Bold?</b>');
    expect(await card(page).locator('img[src="x"], b').count()).toBe(0);
  });
});

describe('the poll menu', () => {
  it('the author edits the poll: two pictures from the file chooser and one more answer', async () => {
    const poll = makePoll(2, ['Riverside Strikers', 'Hilltop Hawks']);
    const page = await openPost(poll.postId, 'player');
    await card(page).locator('[data-test="poll-menu"]').click();
    await menuEntry(page, 'EDIT_POLL').click();
    const editor = page.locator('app-create-poll');
    await editor.locator('[data-test="poll-editor-title"]', { hasText: 'Edit Poll' }).waitFor();
    const boxes = editor.locator('[data-test="poll-option-input"] input');
    // Seeing the stored second answer in its box shows that the editor has loaded the poll, so the
    // changes below are made on a filled form.
    await expect.poll(() => boxes.nth(1).inputValue()).toBe('Hilltop Hawks');
    const pictures = [solidPng(200, 60, 40), solidPng(40, 120, 200)];
    for (const [i, buffer] of pictures.entries()) {
      await editor.locator('[data-test="poll-add-image"]').click();
      // The wait for the chooser is started before the click that opens it and awaited after.
      // Started later it could miss the event, and awaited here it would block the click.
      const chooser = page.waitForEvent('filechooser');
      await page
        .locator('ion-action-sheet:not(.overlay-hidden) button', { hasText: 'Load From Library' })
        .click();
      await (await chooser).setFiles({ name: `pic${i}.png`, mimeType: 'image/png', buffer });
      await alertButton(page, 'OK').click();
      await expect
        .poll(() => editor.locator('[data-test="poll-editor-image"]').count())
        .toBe(i + 1);
      // The closed sheet stays in the page until it has animated away.
      await page.locator('ion-action-sheet').waitFor({ state: 'detached' });
    }
    await expect.poll(() => editor.locator('[data-test="poll-editor-image"]').count()).toBe(2);
    await editor.locator('[data-test="poll-add-option"]').click();
    await boxes.nth(2).fill('A tie');
    await page.screenshot({ path: '/tmp/polls-editor.png' });
    await editor.locator('[data-test="poll-save"]').click();
    // The new answer on the card shows that the save has reached the page; the pictures are
    // counted after that because `count()` does not wait.
    await card(page).locator('[data-test="poll-option"]', { hasText: 'A tie' }).waitFor();
    expect(await card(page).locator('[data-test="poll-images"] img').count()).toBe(2);
    const stored = app.server.db
      .prepare('SELECT image_urls FROM so_polls WHERE poll_id = ?')
      .get(poll.pollId) as { image_urls: string };
    expect(stored.image_urls.split(',')).toHaveLength(2);
    await page.screenshot({ path: '/tmp/polls-edited.png' });
  });

  it('another member reports the poll, then blocks its author, each after a confirmation', async () => {
    const poll = makePoll(2, ['Yes', 'No']);
    const page = await openPost(poll.postId, 'admin');
    await card(page).locator('[data-test="poll-menu"]').click();
    // The exact list also proves that someone who is not the author is offered neither editing nor
    // deleting.
    expect(await page.locator('ion-popover ion-item').allTextContents()).toEqual([
      'Block User',
      'Report Post',
    ]);
    await menuEntry(page, 'REPORT_POST').click();
    await alertButton(page, 'Yes').click();
    await page.getByText('Post reported.').waitFor();
    expect((await app.requests('reportPost')).length).toBe(1);
    await card(page).locator('[data-test="poll-menu"]').click();
    await menuEntry(page, 'BLOCK_USER').click();
    await alertButton(page, 'Yes').click();
    await page.getByText('This post is not available.').waitFor();
    // Blocker 3 is the signed-in `admin`, and 2 is the author given to `makePoll` above.
    const blocked = app.server.db
      .prepare('SELECT 1 FROM so_blocks WHERE blocker_id = 3 AND blocked_id = 2')
      .get();
    expect(blocked).toBeTruthy();
  });
});

describe('deleting a poll', () => {
  it('the author deletes their poll after a confirmation, and its post goes with it', async () => {
    const poll = makePoll(1, ['Early', 'Late']);
    const page = await openPost(poll.postId, 'scorer');
    await card(page).locator('[data-test="poll-menu"]').click();
    expect(await page.locator('ion-popover ion-item').allTextContents()).toEqual([
      'Edit Poll',
      'Delete Poll',
    ]);
    await page.screenshot({ path: '/tmp/polls-menu.png' });
    await menuEntry(page, 'DELETE_POLL').click();
    await alertButton(page, 'Yes').click();
    await page.getByText('This post is not available.').waitFor();
    // The two counts are added, so the sum is 0 when both rows are gone and 1 when either the poll
    // or its post is left behind.
    const left = app.server.db
      .prepare(
        'SELECT (SELECT COUNT(*) FROM so_polls WHERE poll_id = ?) + (SELECT COUNT(*) FROM so_posts WHERE post_id = ?) AS n',
      )
      .get(poll.pollId, poll.postId) as { n: number };
    expect(left.n).toBe(0);
  });
});

describe('the post menu', () => {
  it('the author deletes their post after a confirmation', async () => {
    const postId = makePost(1, 'Nets at six tomorrow');
    const page = await openPost(postId, 'scorer');
    await page.locator('.fv-post-own-menu').click();
    await menuEntry(page, 'DELETE_POST').click();
    await alertButton(page, 'No').click();
    // The statement is prepared once and run twice: the row must be found after the answer No and
    // be gone after the answer Yes.
    const stored = app.server.db.prepare('SELECT 1 FROM so_posts WHERE post_id = ?');
    expect(stored.get(postId)).toBeTruthy();
    await page.locator('.fv-post-own-menu').click();
    await menuEntry(page, 'DELETE_POST').click();
    await alertButton(page, 'Yes').click();
    await page.getByText('This post is not available.').waitFor();
    expect(stored.get(postId)).toBeUndefined();
  });

  it('a reader reports a post from its menu', async () => {
    const page = await openPost(makePost(1, 'Nets at six tomorrow'), 'player');
    await page.locator('.fv-post-menu').click();
    await menuEntry(page, 'REPORT_POST').click();
    // Waiting for the question makes sure the alert is open before the screenshot and that it
    // belongs to reporting.
    await page
      .locator(VISIBLE_ALERT, { hasText: 'Are you sure you want to report this post?' })
      .waitFor();
    await page.screenshot({ path: '/tmp/polls-report.png' });
    await alertButton(page, 'Yes').click();
    await page.getByText('Post reported.').waitFor();
    expect((await app.requests('reportPost')).length).toBe(1);
  });
});
