/*
 * Runs the chat as demo users, each signed in on a browser profile of their own against one
 * server, so that what one does can be checked on the other's screen. A typical test opens the
 * chat for its users, goes into a conversation, sends or acts, and then follows the status marks
 * on the sender's row or the rows on the other side. The chat data is made anew before each test,
 * because the tests age, block, connect and delete in it. Outcomes that arrive live are waited for
 * or polled.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { CHAT_DEMO } from '../emulator/src/seed/chat';
import { VISIBLE_ALERT, startApp, type AppFixture } from './support/app';
import {
  POLL,
  box,
  closeBox,
  messageRow,
  openChat as openChatOf,
  openConversation,
  freshChatWorld,
  longPressMenu as longPress,
  rowOf,
  rows,
  send,
  toChatTab,
} from './support/chat-box';
import { PHONE } from './support/live-hub';
import { ALEX, PRIYA, SAM, openMyGamesAs, type Member } from './support/members';
import { askedAtMostOnceEach, failingDefault } from './support/pictures';

// Two demo users in two browser profiles: Sam (scorer) writes to Priya (player).

let app: AppFixture;
beforeAll(async () => {
  app = await startApp();
});
afterAll(async () => app?.close());
beforeEach(() => freshChatWorld(app));

const openChat = (u: Member) => openChatOf(app, u);
const chatBadge = (page: Page) => page.locator('ion-tab-button[tab="chat"] ion-badge');

/** Puts Sam and Priya's conversation at the bottom of their lists. */
function ageSamAndPriya(): void {
  // Moves every message of the conversation 30 days back (2,592,000,000 ms), which keeps their
  // order. It writes straight to the database, so it must run before a page loads the list.
  app.server.db
    .prepare('UPDATE chat_messages SET created_at = created_at - ? WHERE conversation_id = ?')
    .run(30 * 24 * 3600_000, CHAT_DEMO.scorerPlayer);
}

describe('chat between two users', () => {
  it('a message moves the receiver’s row up and grows the badge; opening it shows read ticks to the sender', async () => {
    ageSamAndPriya();
    const priya = await openChat(PRIYA);
    await priya.locator('ion-tab-button[tab="mygames"]').click();
    // A badge that never appears makes `textContent` time out, and that counts as 0, as does an
    // empty one. The number is only a starting point: the later check is that the badge has grown.
    const before = Number(
      (await chatBadge(priya)
        .textContent()
        .catch(() => '0')) || 0,
    );
    await toChatTab(priya);
    const names = await priya.locator('app-chat [data-test="conversation-name"]').allInnerTexts();
    // `findIndex` gives -1 for a missing row, so this also proves that Sam is listed. Above 1
    // means third or lower, which leaves room for the move up to second place.
    expect(names.findIndex((n) => n.includes('Sam'))).toBeGreaterThan(1);

    const sam = await openChat(SAM);
    await openConversation(sam, 'Priya');
    await send(sam, 'Hello from Sam');
    await messageRow(sam, 'Hello from Sam')
      .locator('[data-test="status-sent"], [data-test="status-delivered"]')
      .first()
      .waitFor();

    // Priya's row of Sam comes second, below the support row, with the new last message
    await expect
      .poll(async () => (await rows(priya).nth(1).innerText()).includes('Sam'), POLL)
      .toBe(true);
    expect(await rows(priya).nth(1).innerText()).toContain('Hello from Sam');
    await expect
      .poll(async () => Number((await chatBadge(priya).textContent()) || 0), POLL)
      .toBeGreaterThan(before);

    await openConversation(priya, 'Sam');
    await messageRow(priya, 'Hello from Sam').waitFor();
    await messageRow(sam, 'Hello from Sam').locator('[data-test="status-read"]').waitFor();
    await sam.screenshot({ path: '/tmp/chat-read.png' });
  });

  it('a reply quotes its message; a delete for everyone removes one’s own message for both', async () => {
    const sam = await openChat(SAM);
    const priya = await openChat(PRIYA);
    await openConversation(sam, 'Priya');
    await send(sam, 'Nets at seven?');
    // Waits until the message has been sent, whichever status it has reached: with Priya's chat
    // open it may be past 'sent' before the row is looked at.
    await messageRow(sam, 'Nets at seven?')
      .locator(
        '[data-test="status-sent"], [data-test="status-delivered"], [data-test="status-read"]',
      )
      .first()
      .waitFor();

    await openConversation(priya, 'Sam');
    await messageRow(priya, 'Nets at seven?').waitFor();
    await longPress(priya, 'Nets at seven?');
    await priya.locator('ion-popover [data-test="msg-reply"]').click();
    await box(priya).locator('ion-footer [data-test="quote"]').waitFor();
    await send(priya, 'Seven works');
    const reply = messageRow(sam, 'Seven works');
    await reply.waitFor();
    expect(await reply.locator('[data-test="quote"]').innerText()).toContain('Nets at seven?');

    // The reply quotes the same words, so its row matches the text too; the third argument rules
    // it out, as `hasNotText` does in the counts below.
    await longPress(sam, 'Nets at seven?', 'Seven works');
    await sam.locator('ion-popover [data-test="msg-delete"]').click();
    await box(sam).locator('[data-test="selected-count"]', { hasText: '1 selected' }).waitFor();
    await box(sam).locator('[data-test="delete-selected"]').click();
    await sam.locator('ion-action-sheet button', { hasText: 'Delete 1 For Everyone' }).click();
    await expect
      .poll(
        () => messageRow(sam, 'Nets at seven?').filter({ hasNotText: 'Seven works' }).count(),
        POLL,
      )
      .toBe(0);

    // the server removed it for Priya too: opened again, it is gone
    await closeBox(priya);
    await openConversation(priya, 'Sam');
    // The reply is awaited first: a count taken before the messages are drawn would be 0 for the
    // wrong reason.
    await messageRow(priya, 'Seven works').waitFor();
    expect(
      await messageRow(priya, 'Nets at seven?').filter({ hasNotText: 'Seven works' }).count(),
    ).toBe(0);
  });

  it('after Sam blocks Priya her messages stop arriving', async () => {
    const sam = await openChat(SAM);
    const priya = await openChat(PRIYA);
    await openConversation(sam, 'Priya');
    await box(sam).locator('[data-test="conversation-menu"]').click();
    await sam.locator('ion-popover [data-test="menu-block"]').click();
    await sam.locator(VISIBLE_ALERT).locator('button', { hasText: 'Yes' }).click();
    // The notice shows that the block is in place before Priya writes; otherwise her message could
    // still get through.
    await box(sam).locator('[data-test="blocked-notice"]').waitFor();

    await openConversation(priya, 'Sam');
    await send(priya, 'Are you there?');
    // Accepting 'sent' here as well lets a message that wrongly got through fail at once on the
    // count below, rather than after a timeout.
    await messageRow(priya, 'Are you there?')
      .locator('[data-test="status-failed"], [data-test="status-sent"]')
      .first()
      .waitFor();
    // the create is refused, so nothing reaches Sam, live or on a reload of his list
    expect(
      await messageRow(priya, 'Are you there?').locator('[data-test="status-failed"]').count(),
    ).toBe(1);
    await closeBox(sam);
    await sam.reload();
    await toChatTab(sam);
    await openConversation(sam, 'Priya');
    expect(await messageRow(sam, 'Are you there?').count()).toBe(0);
  });

  it('list pictures whose own and default all fail ask for the default at most once each', async () => {
    const page = await openMyGamesAs(app, PRIYA);
    // Set up before the chat tab is opened, so that the list's first picture requests already meet
    // the failure.
    const missing = await failingDefault(page, 'logo-FV.png', { stored: true });
    await toChatTab(page);
    // people's pictures: a group's own default is another one
    const pictures = rows(page).locator(
      '.fv-avatar img:is([src*="logo-FV"], [src*="/resources/"])',
    );
    // The wait is for 'attached' rather than visible, as a picture that fails to load may have no
    // size.
    await pictures.first().waitFor({ state: 'attached' });
    await askedAtMostOnceEach(page, pictures, missing);
  });

  it('a text holding markup shows as text and makes no element', async () => {
    const markup = '<img src=x onerror="window.__chatXss=1">';
    const sam = await openChat(SAM);
    const priya = await openChat(PRIYA);
    await openConversation(priya, 'Sam');
    await openConversation(sam, 'Priya');
    await send(sam, markup);
    // The row is found by the word 'onerror', which is part of its text only if the markup was not
    // parsed. The flag checked last would be 1 had the handler run.
    const shown = messageRow(priya, 'onerror');
    await shown.waitFor();
    expect(await shown.locator('[data-test="message-text"]').innerText()).toBe(markup);
    expect(await box(priya).locator('[data-test="message-list"] img[src="x"]').count()).toBe(0);
    expect(
      await priya.evaluate(() => (window as { __chatXss?: number }).__chatXss),
    ).toBeUndefined();
  });

  it('older pages load above as the list reaches its top, each day headed once', async () => {
    const sam = await openChat(SAM);
    await openConversation(sam, 'Priya');
    const messages = box(sam).locator('[data-test="message-row"]');
    await expect.poll(() => messages.count(), POLL).toBe(50);
    await expect
      .poll(async () => {
        // The wheel acts on what lies under the mouse, so the pointer goes over the messages
        // first. Each poll scrolls again, because one turn of the wheel may bring in just one
        // older page and the list has to grow from 50 rows to more than 100.
        await messages.first().hover();
        await sam.mouse.wheel(0, -5000);
        return messages.count();
      }, POLL)
      .toBeGreaterThan(100);
    // Equal headings collapse in a set, so a day split across two pages and headed twice would
    // make it smaller than the list.
    const days = await box(sam).locator('[data-test="day-separator"]').allInnerTexts();
    expect(new Set(days).size).toBe(days.length);
    // the oldest page answers "Messages not found": the control goes and the list stays
    await expect
      .poll(async () => {
        await messages.first().hover();
        await sam.mouse.wheel(0, -5000);
        return box(sam).locator('ion-infinite-scroll').count();
      }, POLL)
      .toBe(0);
    expect(await messages.count()).toBeGreaterThan(100);
  });

  it('back in the browser closes the group info above the box first, then the box', async () => {
    const sam = await openChat(SAM);
    await openConversation(sam, 'Strikers');
    await box(sam).locator('[data-test="chat-header"]').click();
    const info = sam.locator('app-group-info-modal');
    await info.waitFor();
    // Each step back must take exactly one layer: first the info, with the box still counted, then
    // the box, with the conversation list left on screen.
    await sam.goBack();
    await info.waitFor({ state: 'detached' });
    expect(await box(sam).count()).toBe(1);
    await sam.goBack();
    await box(sam).waitFor({ state: 'detached' });
    await rows(sam).first().waitFor();
  });

  it('a first message to a connection starts one conversation that later messages join', async () => {
    // Priya accepts Alex's request: the list offers accepted connections only
    app.server.db
      .prepare(
        "UPDATE us_connections SET status = 'CONNECTED' WHERE requester_id = ? AND addressee_id = ?",
      )
      .run(ALEX.userId, PRIYA.userId);
    const priya = await openChat(PRIYA);
    await priya.locator('app-chat [data-test="start-chat"]').click();
    await priya
      .locator('app-friends-list-modal [data-test="friend-row"]', { hasText: 'Alex' })
      .click();
    await box(priya).locator('[data-test="no-chat"]').waitFor();
    const settled =
      '[data-test="status-sent"], [data-test="status-delivered"], [data-test="status-read"]';
    // The first message settles before the second goes out, so the conversation exists by then.
    // The two create requests are one per message; that both joined one conversation shows in
    // Alex's list, which has a single row for Priya holding both texts.
    await send(priya, 'Hi Alex');
    await messageRow(priya, 'Hi Alex').locator(settled).first().waitFor();
    await send(priya, 'Second message');
    await messageRow(priya, 'Second message').locator(settled).first().waitFor();
    const created = await app.requests('createMessage');
    expect(created).toHaveLength(2);

    const alex = await openChat(ALEX);
    await expect.poll(() => rowOf(alex, 'Priya').count(), POLL).toBe(1);
    await openConversation(alex, 'Priya');
    await messageRow(alex, 'Hi Alex').waitFor();
    await messageRow(alex, 'Second message').waitFor();
  });

  it('a conversation deleted from the list leaves it, with a notice', async () => {
    const sam = await openChat(SAM);
    const alexRow = rowOf(sam, 'Alex');
    await alexRow.waitFor();
    // Opens the row through the Ionic element's own `open` method in place of a swipe, to bring
    // out the delete button at its end side.
    await sam
      .locator('app-chat ion-item-sliding')
      .filter({ hasText: 'Alex' })
      .evaluate((el) => (el as HTMLIonItemSlidingElement).open('end'));
    await sam
      .locator('app-chat ion-item-sliding')
      .filter({ hasText: 'Alex' })
      .locator('[data-test="delete-conversation"]')
      .click();
    await sam.locator(VISIBLE_ALERT).locator('button', { hasText: 'Yes' }).click();
    await sam.locator('ion-toast', { hasText: 'Deleted successfully' }).waitFor();
    await alexRow.waitFor({ state: 'detached' });
  });

  it('signed out, the chat tab offers the log-in', async () => {
    // Opened without signing anyone in: the walk-through flag is the one thing put in storage.
    const page = await app.open('/maintabs/international', { storage: { walkThruImg: 'true' } });
    await page.setViewportSize(PHONE);
    await page.locator('ion-tab-button[tab="chat"]').click();
    await page.locator('app-chat [data-test="chat-login"]').click();
    await page.waitForFunction(() => location.pathname === '/');
  });

  it('with the receiver’s page hidden a message is only delivered; shown again, it is read', async () => {
    const sam = await openChat(SAM);
    const priya = await openChat(PRIYA);
    await openConversation(priya, 'Sam');
    await openConversation(sam, 'Priya');
    // Imitates a page going to the background and coming back. The getter answers code that asks
    // for the state, and the event tells listeners, since redefining a property fires none.
    const setHidden = (hidden: boolean) =>
      priya.evaluate((h) => {
        // `configurable` lets the second call replace the getter; without it `defineProperty`
        // would throw on the way back to visible.
        Object.defineProperty(document, 'visibilityState', {
          configurable: true,
          get: () => (h ? 'hidden' : 'visible'),
        });
        document.dispatchEvent(new Event('visibilitychange'));
      }, hidden);
    await setHidden(true);
    await send(sam, 'Are you watching?');
    await messageRow(priya, 'Are you watching?').waitFor();
    const row = messageRow(sam, 'Are you watching?');
    await row.locator('[data-test="status-delivered"]').waitFor();
    // Read after Priya's page has drawn the message and 'delivered' has shown, so it proves that
    // drawing a message on a hidden page does not mark it read.
    expect(await row.locator('[data-test="status-read"]').count()).toBe(0);
    await setHidden(false);
    await row.locator('[data-test="status-read"]').waitFor();
  });
});
