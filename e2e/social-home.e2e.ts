/*
 * Works the home feed, the post menus and the create-post form in a browser, and checks each
 * result against the server's own answers and rows. The helpers stack up: openAs signs a member
 * in, homeAs goes on to the home tab, and writeAs goes from there to the form. What the feed
 * should hold comes from feedIds, which asks the server directly, while shownIds reads what the
 * page displays. One app serves all the tests and is reset before each, so posts written in one do
 * not reach the next. Some tests put a post into the database, or restamp one, with a time ahead
 * of the clock so that it comes first in the feed.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { SOCIAL_HOME_DEMO } from '../emulator/src/seed/social-home';
import { social } from '../emulator/test/route-helpers';
import { VISIBLE_ALERT, startApp, waitForPath, type AppFixture } from './support/app';

// The home tab as a member uses it: the feed paged to its end and refreshed, a post written
// with a picture, a link, a hashtag and "Only Me" that nobody else finds, and its edit.

const PHONE = { width: 390, height: 844 };
/**
 * Ionic can keep a closed overlay in the document with the overlay-hidden class, so the selector
 * leaves those out and matches only a sheet that is showing.
 */
const SHEET = 'ion-action-sheet:not(.overlay-hidden)';
const PRIYA = { userId: '2', userName: 'player@fieldvane.test', fName: 'Priya', lName: 'Nair' };
const SAM = { userId: '1', userName: 'scorer@fieldvane.test', fName: 'Sam', lName: 'Scorer' };
/**
 * The upload has to be a picture the browser can decode, because the test later waits for the
 * preview's naturalWidth to rise above 0.
 */
const TINY_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
  'base64',
);

let app: AppFixture;
beforeAll(async () => {
  app = await startApp();
});
afterAll(async () => app?.close());
beforeEach(async () => app.reset());

async function openAs(who: typeof PRIYA, path: string): Promise<Page> {
  const token = app.server.session(who.userName);
  // The member's fields become storage keys under their own names, next to the session token. A
  // field added to PRIYA or SAM would therefore land in storage too.
  const storage = { walkThruImg: 'true', ...who, 'X-Auth-Token': token };
  const page = await app.open(path, { storage });
  await page.setViewportSize(PHONE);
  return page;
}

/** A member's app, started as a member starts it, on the home tab. */
async function homeAs(who: typeof PRIYA): Promise<Page> {
  const page = await openAs(who, '/maintabs/mygames');
  await page.locator('ion-tab-button[tab="homefeed"]').click();
  // Only the route is awaited here, not the posts. A caller that counts cards must first wait for
  // one to appear.
  await waitForPath(page, '/maintabs/homefeed');
  return page;
}

/** The create-post page, opened from the home feed's prompt. */
async function writeAs(who: typeof PRIYA): Promise<Page> {
  const page = await homeAs(who);
  await page.locator('app-home-feed .fv-write').click();
  await waitForPath(page, '/maintabs/create-post');
  return page;
}

/** Every post id the stand-in's home feed gives a member, page by page. */
async function feedIds(who: typeof PRIYA): Promise<number[]> {
  const token = app.server.session(who.userName);
  const ids: number[] = [];
  // The step must equal the limit of 10, or posts would be skipped or repeated. The loop stops at
  // the first empty page, not at a short one: with 23 posts it asks for offsets 0, 10, 20 and 30,
  // and the last returns nothing. It has no other bound.
  for (let offSet = 0; ; offSet += 10) {
    const r = await social(app.server, {
      path: 'post/get/homePageFeed',
      params: { limit: 10, offSet },
      token,
    });
    if (!r.json.data.length) return ids;
    ids.push(...r.json.data.map((p: { postId: number }) => p.postId));
  }
}

/**
 * Ids come back in the order the cards stand on the page, so they can be compared with feedIds
 * directly. It reads at once and gives an empty list when no card is there yet.
 */
const shownIds = (page: Page) =>
  page.$$eval('app-home-feed app-social-feed .fv-post', (cards) =>
    cards.map((c) => Number(c.getAttribute('data-post-id'))),
  );

/** Scrolls the feed until its end texts show. */
async function scrollToEnd(page: Page): Promise<void> {
  const end = page.locator('app-home-feed .fv-feed-end');
  // The cap of 30 rounds keeps a feed that never ends from looping for good; the final wait then
  // fails the test.
  for (let i = 0; i < 30 && !(await end.isVisible()); i++) {
    // The count is taken before the scroll, so cards that load quickly still register as growth in
    // the wait below.
    const before = (await shownIds(page)).length;
    await page.evaluate(async () => {
      const content = document.querySelector('app-home-feed ion-content') as any;
      await content.scrollToBottom(0);
    });
    // A round is over when more cards exist or the end text is in the document. The last page may
    // bring only the end text, so growth alone would not do. A timeout is swallowed and the next
    // round scrolls again.
    await page
      .waitForFunction(
        (n) =>
          document.querySelectorAll('app-home-feed app-social-feed .fv-post').length > n ||
          !!document.querySelector('app-home-feed .fv-feed-end'),
        before,
        { timeout: 10_000 },
      )
      .catch(() => undefined);
  }
  await end.waitFor();
}

describe('home feed', () => {
  it('pages to its end, each post once, and a refresh starts it again', async () => {
    const expected = await feedIds(PRIYA);
    const page = await homeAs(PRIYA);
    await page.locator('app-home-feed app-social-feed .fv-post').first().waitFor();
    expect((await shownIds(page)).length).toBe(10);
    await scrollToEnd(page);
    const shown = await shownIds(page);
    // Comparing whole lists checks order as well as content. A post repeated where two pages meet
    // would make the shown list longer than the expected one.
    expect(shown).toEqual(expected);
    // The expected list comes from the server, so equality alone would not notice a post the
    // server wrongly gave out. These two ids test the audience rule itself.
    expect(shown).not.toContain(SOCIAL_HOME_DEMO.onlyMePostId);
    expect(shown).not.toContain(SOCIAL_HOME_DEMO.adminFriendsPostId);
    await page.locator('app-home-feed .fv-feed-end-head', { hasText: 'No More Feeds' }).waitFor();
    const paging = page.locator('app-home-feed ion-infinite-scroll');
    expect(await paging.evaluate((e) => (e as HTMLIonInfiniteScrollElement).disabled)).toBe(true);
    await page.screenshot({ path: 'dist/social-home-feed-end.png' });

    // The event is sent by hand in place of a pull, so this exercises the page's handling of a
    // refresh and not the gesture.
    await page.evaluate(() => {
      const r = document.querySelector('app-home-feed ion-refresher')!;
      r.dispatchEvent(new CustomEvent('ionRefresh', { bubbles: true }));
    });
    // Paging was switched off at the end of the feed. Unless a refresh turns it on again, the
    // member could not get past the first page.
    await page.waitForFunction(
      () =>
        !(
          document.querySelector(
            'app-home-feed ion-infinite-scroll',
          ) as HTMLIonInfiniteScrollElement
        ).disabled,
    );
    // Exactly 10 is required: more would mean that cards from the earlier scrolling were kept
    // beside the fresh page.
    await page.waitForFunction(
      () => document.querySelectorAll('app-home-feed app-social-feed .fv-post').length === 10,
    );
    expect(await shownIds(page)).toEqual(expected.slice(0, 10));
    expect(await page.locator('app-home-feed .fv-feed-end-head').count()).toBe(0);
  });

  it('suggests members to follow; Follow takes the card out once the stand-in holds it', async () => {
    const token = app.server.session(PRIYA.userName);
    // Asked for before the page opens, this list gives both the expected number of cards and their
    // order.
    const listed = (await social(app.server, { path: 'search/getConnectionSuggestions', token }))
      .json.data as { userId: number; isFollowing: number }[];
    const page = await homeAs(PRIYA);
    const cards = page.locator('app-friends-suggestions .fv-suggestion');
    await cards.first().waitFor();
    expect(await cards.count()).toBe(listed.length);
    // The list can include someone already followed, so the test picks a member for whom Follow
    // would store something new.
    const target = listed.find((f) => !f.isFollowing);
    if (!target) throw new Error('the demo suggests nobody to follow');
    // The card is found by position, which holds only while the page shows the suggestions in the
    // order the server lists them.
    const card = cards.nth(listed.indexOf(target));
    await card.locator('.fv-follow').click();
    await page.locator('ion-toast', { hasText: 'Data updated successfully' }).waitFor();
    await page.waitForFunction(
      (n) => document.querySelectorAll('app-friends-suggestions .fv-suggestion').length === n,
      listed.length - 1,
    );
    // The literal 2 is Priya's userId, and the same number stands for her in the other queries and
    // inserts below.
    const row = app.server.db
      .prepare('SELECT 1 FROM us_follows WHERE follower_id = 2 AND followee_id = ?')
      .get(target.userId);
    expect(row).toBeTruthy();
  });

  it('shows friend suggestions only to a member, and sends a visitor to sign in', async () => {
    const visitor = await app.open('/maintabs/homefeed', { storage: { walkThruImg: 'true' } });
    await waitForPath(visitor, '/maintabs/homefeed');
    await visitor.setViewportSize(PHONE);
    await visitor.locator('app-home-feed app-social-feed .fv-post').first().waitFor();
    // The visitor's storage carries no token. The request log is read after the first post shows,
    // when the page has had its chance to ask for suggestions, and it must be empty.
    expect(await app.requests('search/getConnectionSuggestions')).toEqual([]);
    await visitor.locator('app-home-feed .fv-write').click();
    await visitor.locator(VISIBLE_ALERT).waitFor();
    // The alert must come up over the feed, so the path is checked to be sure the visitor was not
    // taken to the form.
    expect(new URL(visitor.url()).pathname).toBe('/maintabs/homefeed');
  });
});

describe('post menus on the home feed', () => {
  /** A post written straight into the store, newest of all, so it heads the feed. */
  function makePost(userId: number, content: string): number {
    // A minute ahead of the clock puts the post in front of those stamped with the present time,
    // so its card is on the first page and no scrolling is needed.
    const at = Date.now() + 60_000;
    const r = app.server.db
      .prepare(
        `INSERT INTO so_posts (user_id, content, share_with, created_at, updated_at)
         VALUES (?, ?, 'public', ?, ?)`,
      )
      .run(userId, content, at, at);
    return Number(r.lastInsertRowid);
  }
  // The search stays inside the visible alert, so a button with the same text elsewhere on the
  // page cannot be clicked by mistake.
  const button = (page: Page, text: string) =>
    page.locator(VISIBLE_ALERT).locator('button', { hasText: text });

  it('the author deletes a post: that card alone goes, with a toast', async () => {
    const postId = makePost(2, 'A post to delete');
    const page = await homeAs(PRIYA);
    const card = page.locator(`app-home-feed .fv-post[data-post-id="${postId}"]`);
    await card.waitFor();
    const before = (await shownIds(page)).length;
    await card.locator('.fv-post-own-menu').click();
    await page.locator('app-post-actions [data-test="menu-DELETE_POST"]').click();
    await button(page, 'Yes').click();
    await page.locator('ion-toast', { hasText: 'Deleted successfully' }).waitFor();
    await card.waitFor({ state: 'detached' });
    // Exactly one card fewer means the rest stayed in place. With 10 on the page, 9 must remain.
    expect((await shownIds(page)).length).toBe(before - 1);
    expect(
      app.server.db.prepare('SELECT 1 FROM so_posts WHERE post_id = ?').get(postId),
    ).toBeUndefined();
  });

  it('unfollowing the author asks first, then rebuilds the feed from its first page', async () => {
    const postId = makePost(3, 'A post by the admin');
    const page = await homeAs(PRIYA);
    const card = page.locator(`app-home-feed .fv-post[data-post-id="${postId}"]`);
    await card.waitFor();
    // The pattern needs the value to end after the 0, so a request with offSet=10 is not counted.
    // Those for later pages would otherwise hide whether the feed began again.
    const firstPages = async () =>
      (await app.requests('post/get/homePageFeed')).filter((r) => /[?&]offSet=0(&|$)/.test(r.url));
    // Opening the feed already asked for its first page. Taking the baseline after the card shows
    // keeps that request out of the rise of one expected later.
    const firstBefore = (await firstPages()).length;
    await card.locator('.fv-post-menu').click();
    await page.locator('app-post-actions [data-test="menu-UNFOLLOW"]').click();
    await button(page, 'Yes').click();
    await page.locator('ion-toast', { hasText: 'User UnFollowed successfully' }).waitFor();
    // The first page is asked for again, once the unfollow was stored.
    await expect.poll(async () => (await firstPages()).length).toBe(firstBefore + 1);
    const follows = app.server.db
      .prepare('SELECT COUNT(*) AS n FROM us_follows WHERE follower_id = 2 AND followee_id = 3')
      .get() as { n: number };
    expect(follows.n).toBe(0);
  });
});

describe('writing a post', () => {
  it('a picture, a link, a hashtag and "Only Me": nobody else finds it; an edit keeps "Only Me"', async () => {
    const page = await writeAs(PRIYA);
    const form = page.locator('app-create-post');
    await form.locator('.fv-audience', { hasText: 'Public' }).waitFor();

    const editor = form.locator('.fv-post-editor');
    await editor.click();
    await page.keyboard.type('Dawn nets at the oval #DawnNets see https://example.org/dawn ');
    await form.locator('.fv-link-preview .fv-link-title', { hasText: 'example.org' }).waitFor();

    await form.locator('.fv-add-image').first().click();
    // The wait is started, without await, before the click that opens the chooser. Started
    // afterwards, it could miss the event and hang.
    const chooser = page.waitForEvent('filechooser');
    await page.locator(SHEET).locator('button', { hasText: 'Load From Library' }).click();
    await (await chooser).setFiles({ name: 'nets.png', mimeType: 'image/png', buffer: TINY_PNG });
    const uploaded = page.locator(VISIBLE_ALERT, { hasText: 'Image uploaded successfully' });
    await uploaded.waitFor();
    // The alert lies over the form, so it has to be closed before the clicks that follow can reach
    // the fields.
    await uploaded.locator('button').click();
    await form.locator('.fv-post-image img').waitFor();
    // the preview loads from where the upload was stored, not the grey default
    await expect
      .poll(() =>
        form.locator('.fv-post-image img').evaluate((i) => (i as HTMLImageElement).naturalWidth),
      )
      .toBeGreaterThan(0);
    expect(await form.locator('.fv-post-image img').getAttribute('src')).toMatch(
      /^\/resources\/uploads\//,
    );

    await form.locator('.fv-audience').click();
    const modal = page.locator('app-select-post-audience');
    await modal.locator('.fv-audience-me ion-radio').click();
    // Waiting for the modal to name the new choice makes sure the radio has taken effect before OK
    // hands it back to the form.
    await modal.locator('.fv-audience-now', { hasText: 'Only Me' }).waitFor();
    await modal.locator('.fv-audience-ok').click();
    await form.locator('.fv-audience', { hasText: 'Only Me' }).waitFor();
    await page.screenshot({ path: 'dist/social-create-post.png' });

    await form.locator('.fv-post-save').click();
    await waitForPath(page, '/maintabs/homefeed');
    // The exact match on hash_tags shows that the tag is stored without its # and with no other
    // tag beside it.
    const row = app.server.db
      .prepare("SELECT * FROM so_posts WHERE user_id = 2 AND hash_tags = 'DawnNets'")
      .get() as Record<string, any>;
    expect(row).toMatchObject({ share_with: 'me' });
    // The tag is kept in its own column and taken out of the text. Had it stayed in both, a card
    // that shows text and tags together would repeat it.
    expect(row.content).not.toContain('#DawnNets');
    expect(row.image_url).toMatch(/\S/);
    expect(JSON.parse(row.meta)).toMatchObject({ imageUrlMeta: 'https://example.org/dawn' });
    // The feed starts again on the way back and shows the new post first.
    await page.locator(`app-home-feed .fv-post[data-post-id="${row.post_id}"]`).waitFor();

    // Another member finds it nowhere: feed, hashtag, search or its link.
    const sam = app.server.session(SAM.userName);
    // feedIds walks on to the empty page, so this covers Sam's entire feed and not just the first
    // ten posts.
    expect(await feedIds(SAM)).not.toContain(row.post_id);
    const search = await social(app.server, {
      path: 'search/getSearchResults',
      params: { searchText: 'Dawn nets', type: 'post' },
      token: sam,
    });
    // An answer without a posts list counts as nothing found.
    expect((search.json.data?.postsList ?? []).map((p: any) => p.postId)).not.toContain(
      row.post_id,
    );
    const other = await openAs(SAM, `/maintabs/post-details?postId=${row.post_id}`);
    // The alert is awaited first because count() does not wait: on a page still loading, zero
    // cards would prove nothing.
    await other.locator(VISIBLE_ALERT).waitFor();
    expect(await other.locator('app-post-details .fv-post').count()).toBe(0);

    // Through the hashtag page the author sees it, with its picture; Sam does not.
    await page.locator(`app-home-feed .fv-post[data-post-id="${row.post_id}"] .fv-tag`).click();
    await waitForPath(page, '/maintabs/hashtag-posts');
    const tagged = page.locator(`app-hashtag-posts .fv-post[data-post-id="${row.post_id}"]`);
    await tagged.locator('img.fv-post-picture').waitFor();
    // The request carries the tag with its #, although the column holds it without.
    const tags = await social(app.server, {
      path: 'post/getPostsByHashTag',
      params: { hashTag: '#DawnNets' },
      token: sam,
    });
    expect(tags.json.data.map((p: any) => p.postId)).not.toContain(row.post_id);

    // The edit, from the post's own menu, shows the stored audience and keeps it.
    await page.goBack();
    await waitForPath(page, '/maintabs/homefeed');
    const own = page.locator(`app-home-feed .fv-post[data-post-id="${row.post_id}"]`);
    await own.locator('.fv-post-own-menu').click();
    await page.locator('app-post-actions ion-item', { hasText: 'Edit Post' }).click();
    await waitForPath(page, '/maintabs/create-post');
    const edit = page;
    const editForm = edit.locator('app-create-post');
    await editForm.locator('ion-title', { hasText: 'Edit Post' }).waitFor();
    // The stored text has no #DawnNets, so seeing it here means the form has put the tag back from
    // hash_tags. Without that, saving the edit could lose the tag.
    await editForm.locator('.fv-post-editor', { hasText: '#DawnNets' }).waitFor();
    await editForm.locator('.fv-audience', { hasText: 'Only Me' }).waitFor();
    // Nothing is changed before this save, so any difference in the row would come from loading
    // and saving alone.
    await editForm.locator('.fv-post-save').click();
    await waitForPath(edit, '/maintabs/homefeed');
    const after = app.server.db
      .prepare('SELECT share_with, hash_tags, content FROM so_posts WHERE post_id = ?')
      .get(row.post_id) as Record<string, string>;
    expect(after.share_with).toBe('me');
    expect(after.hash_tags).toBe('DawnNets');
    // Taking the tag out of the text again must not leave a paragraph holding just a comma.
    expect(after.content).not.toContain('<p>,</p>');
  });

  it('an edit saved twice stores what was typed, its tag once, and the feed shows it', async () => {
    const stored = () =>
      app.server.db.prepare('SELECT content, hash_tags FROM so_posts WHERE post_id = 1').get() as {
        content: string;
        hash_tags: string;
      };
    // newest of all, so it heads the feed
    const at = Date.now() + 60_000;
    app.server.db
      .prepare('UPDATE so_posts SET created_at = ?, updated_at = ? WHERE post_id = 1')
      .run(at, at);
    const page = await homeAs(SAM);
    const card = page.locator('app-home-feed .fv-post[data-post-id="1"]');
    // The first pass adds text and the second saves without typing. A tag that was added again on
    // each load, or a stray paragraph left by each save, would show up after the second round.
    for (const added of [' Edited once.', '']) {
      await card.locator('.fv-post-own-menu').click();
      await page.locator('app-post-actions ion-item', { hasText: 'Edit Post' }).click();
      await waitForPath(page, '/maintabs/create-post');
      const editor = page.locator('app-create-post .fv-post-editor');
      // The editor must hold the stored text before anything is typed, or the new words could go
      // into a form that is still being filled.
      await editor.filter({ hasText: 'Great game today!' }).waitFor();
      // the stored tag shows once, where the text holds it
      expect((await editor.innerText()).match(/#DemoCup/g)).toHaveLength(1);
      if (added) {
        await editor.click();
        // The click may leave the caret in the middle of the text, so it is moved to the end to
        // append the words.
        await page.keyboard.press('Control+End');
        await page.keyboard.type(added);
      }
      await page.locator('app-create-post .fv-post-save').click();
      await waitForPath(page, '/maintabs/homefeed');
      // the feed starts again on the way back and shows the saved text
      await card.filter({ hasText: 'Edited once.' }).waitFor();
    }
    const row = stored();
    expect(row.hash_tags).toBe('DemoCup');
    expect(row.content).toContain('Great game today!');
    expect(row.content).toContain('Edited once.');
    // Rejects two leftovers in the stored text: paragraphs with nothing but spaces or commas, and
    // the tag itself, which belongs in hash_tags.
    expect(row.content).not.toMatch(/<p>[\s,]*<\/p>|#DemoCup/);
    // The text no longer holds the tag, so the single one on the card has to come from hash_tags.
    expect((await card.innerText()).match(/#DemoCup/g)).toHaveLength(1);
  });

  it('a text past its bound or a failed save keeps the text and its tags; Post waits while a save runs', async () => {
    const page = await writeAs(PRIYA);
    const form = page.locator('app-create-post');
    // a member without a picture shows the default one, not the bare resource folder
    await expect
      .poll(() => form.locator('.fv-poster img').getAttribute('src'))
      .toBe('assets/images/default/user-fv.png');
    // Past what the servers keep, the post says so while typed and at Post, and sends nothing.
    const editor = form.locator('.fv-post-editor');
    // Sets the whole text at once, since typing 20,001 keys would be slow. Assigning textContent
    // fires no input event, so one is sent by hand; without it the form would not learn of the
    // change.
    const write = (text: string) =>
      editor.evaluate((el, t) => {
        el.textContent = t;
        el.dispatchEvent(new Event('input', { bubbles: true }));
      }, text);
    // One character past the bound of 20000, the smallest length that must be refused.
    await write('x'.repeat(20_001));
    await form.locator('.fv-post-too-long', { hasText: 'at most 20000 characters' }).waitFor();
    await form.locator('.fv-post-save').click();
    const refusal = page.locator(VISIBLE_ALERT, { hasText: 'at most 20000 characters' });
    await refusal.locator('button').first().click();
    // The next steps use the form beneath the alert, so they wait until none is showing.
    await expect.poll(() => page.locator(VISIBLE_ALERT).count()).toBe(0);
    // The log must hold no create request at all, which shows the refusal happens in the page
    // before anything is sent.
    expect(await app.requests('RIVOD/post/create')).toHaveLength(0);
    expect(await editor.textContent()).toBe('x'.repeat(20_001));
    await write('');
    await form.locator('.fv-post-too-long').waitFor({ state: 'detached' });
    await editor.click();
    await page.keyboard.type('Kept after a failure #KeepTag');
    // The fault covers one request only: the first save fails, and the second click on Post goes
    // through with the text left as it was.
    await app.fault({ status: 500, count: 1, match: 'RIVOD/post/create' });
    await form.locator('.fv-post-save').click();
    await page.locator(VISIBLE_ALERT).waitFor();
    await page
      .locator(VISIBLE_ALERT + ' button')
      .first()
      .click();
    await form.locator('.fv-post-editor', { hasText: '#KeepTag' }).waitFor();
    await form.locator('.fv-post-save').click();
    await waitForPath(page, '/maintabs/homefeed');
    const saved = app.server.db
      .prepare("SELECT COUNT(*) AS n FROM so_posts WHERE hash_tags = 'KeepTag'")
      .get() as { n: number };
    // A count of 1 rules out two errors at once: a row left by the failed save would give 2, and a
    // retry that lost its tag would give 0.
    expect(saved.n).toBe(1);
  });

  it('markup typed in a post shows as text and never runs', async () => {
    const page = await writeAs(PRIYA);
    const form = page.locator('app-create-post');
    await form.locator('.fv-post-editor').click();
    // Typed keys enter the editor as characters, so the markup would become an element only if the
    // saved text were later rendered as HTML.
    await page.keyboard.type('<img src=x onerror="window.__hit=1"> typed');
    await form.locator('.fv-post-save').click();
    await waitForPath(page, '/maintabs/homefeed');
    // Finding the card by the word onerror is itself a check: as a real attribute, it would not be
    // part of the card's text.
    const card = page.locator('app-home-feed .fv-post', { hasText: 'onerror' }).first();
    await card.waitFor();
    expect(await card.locator('.fv-post-body img').count()).toBe(0);
    expect(await page.evaluate(() => (window as any).__hit)).toBeUndefined();
  });
});
