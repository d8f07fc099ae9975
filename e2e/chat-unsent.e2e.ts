import type { Page, Route } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { VISIBLE_ALERT, startApp, type AppFixture } from './support/app';
import {
  POLL,
  SETTLED,
  box,
  closeBox,
  freshChatWorld,
  longPress,
  messageRow,
  openChat,
  openConversation,
  rowOf,
  rows,
  send,
} from './support/chat-box';
import { PRIYA, SAM } from './support/members';

// Sam writes to Priya while his app cannot reach the chat server. The message waits on his
// device with its failed mark, through a reopened conversation and a reload, and reaches
// Priya once, with no tap, when the server answers again. Nothing here waits for the
// browser to report itself online or offline.

/** Two members' pages, a reload and a socket that must connect again: a busy machine is slow. */
const CASE_MS = 120_000;

/** Once the server is back the socket connects again within seconds, and the message goes. */
const ARRIVES = { timeout: 30_000 };

let app: AppFixture;
beforeAll(async () => {
  app = await startApp();
});
afterAll(async () => app?.close());
beforeEach(() => freshChatWorld(app));

const failedMark = (page: Page, text: string) =>
  messageRow(page, text).locator('[data-test="status-failed"]');

/** Priya with Sam's conversation open, to see what arrives live. */
async function priyaWatching(): Promise<Page> {
  const priya = await openChat(app, PRIYA);
  await openConversation(priya, 'Sam');
  return priya;
}

/**
 * Cuts Sam's profile off the chat server, its REST calls and its socket, while the browser
 * stays online and the app's own files still load. Gives the call that mends it.
 */
async function cutChatServer(page: Page): Promise<() => Promise<void>> {
  const chat = (url: URL) =>
    url.pathname.includes('/chat-v1/') || url.pathname.startsWith('/socket/');
  const refuse = (route: Route) => route.abort('connectionrefused');
  await page.context().route(chat, refuse);
  // the open socket is lost as a dead server loses it; its reconnections are refused above
  for (const s of app.server.app.io.of('/').sockets.values()) {
    if (Number(s.data.user?.userId) === Number(SAM.userId)) s.conn.close();
  }
  return () => page.context().unroute(chat, refuse);
}

/** Closes the failure dialogs a chat screen shows while its server cannot be reached. */
async function dismissDialogs(page: Page): Promise<void> {
  const alert = page.locator(VISIBLE_ALERT);
  await expect
    .poll(async () => {
      if ((await alert.count()) === 0) return 0;
      // one that is already closing refuses the click: the next look finds it gone
      await alert
        .first()
        .locator('button')
        .last()
        .click({ timeout: 1_000 })
        .catch(() => undefined);
      return alert.count();
    }, POLL)
    .toBe(0);
}

/** Sam's message reached the server once and Priya's open conversation shows it once. */
async function receivedOnce(sam: Page, priya: Page, text: string): Promise<void> {
  await messageRow(sam, text).locator(SETTLED).first().waitFor(ARRIVES);
  await messageRow(priya, text).waitFor(POLL);
  expect(await messageRow(priya, text).count()).toBe(1);
  expect(await messageRow(sam, text).count()).toBe(1);
  expect(await app.requests('createMessage')).toHaveLength(1);
}

describe('a chat message sent without the server', () => {
  it(
    'waits with its failed mark, also when the conversation is opened again, then reaches the other member once',
    async () => {
      const text = 'Written on the bus';
      const priya = await priyaWatching();
      const sam = await openChat(app, SAM);
      await openConversation(sam, 'Priya');

      await sam.context().setOffline(true);
      await send(sam, text);
      await failedMark(sam, text).waitFor();
      await closeBox(sam);
      // the list's preview shows it as the last message
      expect(await rowOf(sam, 'Priya').innerText()).toContain(text);
      await openConversation(sam, 'Priya');
      await failedMark(sam, text).waitFor();
      await sam.screenshot({ path: '/tmp/chat-unsent-offline.png' });

      await sam.context().setOffline(false);
      await dismissDialogs(sam);
      await receivedOnce(sam, priya, text);
    },
    CASE_MS,
  );

  it(
    'with the chat server unreachable and the browser online, survives a reload and goes by itself once the server answers',
    async () => {
      const text = 'Sent before the reload';
      const priya = await priyaWatching();
      const sam = await openChat(app, SAM);
      await openConversation(sam, 'Priya');

      const mend = await cutChatServer(sam);
      await send(sam, text);
      await failedMark(sam, text).waitFor();
      // a reload keeps the page's address: the chat tab again
      await sam.reload();
      await rows(sam).first().waitFor(POLL);
      expect(new URL(sam.url()).pathname).toBe('/maintabs/chat');
      await dismissDialogs(sam);
      await openConversation(sam, 'Priya');
      await failedMark(sam, text).waitFor();

      await mend();
      await receivedOnce(sam, priya, text);
      // opened again, the stored message shows once and nothing waits any more
      await dismissDialogs(sam);
      await closeBox(sam);
      await openConversation(sam, 'Priya');
      await messageRow(sam, text).locator(SETTLED).first().waitFor(POLL);
      expect(await messageRow(sam, text).count()).toBe(1);
      expect(await sam.locator('[data-test="status-failed"]').count()).toBe(0);
    },
    CASE_MS,
  );

  it(
    'keeps several in the order written, and one deleted before it went never reaches anyone',
    async () => {
      const priya = await priyaWatching();
      const sam = await openChat(app, SAM);
      await openConversation(sam, 'Priya');

      const mend = await cutChatServer(sam);
      for (const t of ['First of three', 'Second of three', 'Third of three']) {
        await send(sam, t);
        await failedMark(sam, t).waitFor();
      }
      await dismissDialogs(sam);
      await longPress(sam, 'Second of three');
      await sam.locator('ion-action-sheet button', { hasText: 'Delete' }).click();
      await messageRow(sam, 'Second of three').waitFor({ state: 'detached' });

      await mend();
      await messageRow(sam, 'Third of three').locator(SETTLED).first().waitFor(ARRIVES);
      await messageRow(priya, 'Third of three').waitFor(POLL);
      const texts = await box(priya).locator('[data-test="message-text"]').allInnerTexts();
      const arrived = texts.filter((t) => t.endsWith('of three'));
      expect(arrived).toEqual(['First of three', 'Third of three']);
      expect(await app.requests('createMessage')).toHaveLength(2);
    },
    CASE_MS,
  );
});
