/*
 * Takes a group through creation, adding, removal and leaving, then checks a refused removal and
 * which actions a profile card offers, comparing the screen with the database along the way. Small
 * helpers turn a page into locators, and the steps lean on waits between them: a list must have
 * rows, a modal must have stopped moving, and a closed one must be gone before the next step. One
 * app instance serves all the pages, so a change made by Priya is there when Sam opens his.
 */
import type { Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { CHAT_DEMO } from '../emulator/src/seed/chat';
import { VISIBLE_ALERT, startApp, type AppFixture } from './support/app';
import { openMyGamesAs, PRIYA, SAM, type Member } from './support/members';

// A group's life: made, a member added and removed, one leaves. Sam (scorer) and Priya (player)
// in browser profiles of their own; Alex (admin) is offered as a participant.
const ALEX = 3;

let app: AppFixture;
beforeAll(async () => {
  app = await startApp();
});
afterAll(async () => app?.close());
beforeEach(async () => app.reset());

async function openChat(u: Member): Promise<Page> {
  const page = await openMyGamesAs(app, u);
  await page.locator('ion-tab-button[tab="chat"]').click();
  await rows(page).first().waitFor();
  return page;
}

const rows = (page: Page) => page.locator('app-chat [data-test="conversation-row"]');
const rowOf = (page: Page, name: string) => rows(page).filter({ hasText: name });
const box = (page: Page) => page.locator('app-chat-box');
const toast = (page: Page, text: RegExp) => page.locator('ion-toast').filter({ hasText: text });

/**
 * Either element counts as opened, so a conversation without messages doesn't leave this waiting
 * for a list.
 */
async function openConversation(page: Page, name: string): Promise<void> {
  await rowOf(page, name).first().click();
  await box(page).locator('[data-test="message-list"], [data-test="no-chat"]').first().waitFor();
}

const groupCreate = (page: Page) => page.locator('app-group-create-modal');
const groupInfo = (page: Page) => page.locator('app-group-info-modal');
const memberNames = (page: Page) =>
  groupInfo(page).locator('[data-test=group-info-member-name]').allInnerTexts();
/**
 * Reads the row itself, not what the app shows: 0 is a current member, 1 one who was removed or
 * left, undefined a user with no row in that conversation.
 */
const membership = (conversationId: number, userId: number) =>
  app.server.db
    .prepare('SELECT removed FROM chat_members WHERE conversation_id = ? AND user_id = ?')
    .pluck()
    .get(conversationId, userId) as number | undefined;

/** A modal takes taps once its entrance has ended: wait until the element stops moving. */
async function settled(target: Locator): Promise<void> {
  // Compares each poll's box with the one before, so it takes two equal readings in a row. The
  // first can't match the empty start value, and an element without a box gives 'null', which is
  // refused even when repeated. A modal sliding from y 300 to 120 and staying there passes on the
  // second reading of 120.
  let last = '';
  await expect
    .poll(async () => {
      const now = JSON.stringify(await target.boundingBox());
      const still = now === last && now !== 'null';
      last = now;
      return still;
    })
    .toBe(true);
}

/**
 * Serves both making a group and adding to one, since both pick from the same modal; the row has
 * to be at rest first or the tap could miss it.
 */
async function pickConnection(page: Page, name: string): Promise<void> {
  const row = groupCreate(page).locator('[data-test=group-create-row]', { hasText: name });
  await settled(row);
  await row.click();
}

describe('a group', () => {
  it('is made, takes a member and loses one again, and leaves the list of one who exits', async () => {
    // Priya accepts Alex's request: a group takes accepted connections only
    app.server.db
      .prepare(
        "UPDATE us_connections SET status = 'CONNECTED' WHERE requester_id = ? AND addressee_id = ?",
      )
      .run(ALEX, PRIYA.userId);
    const priya = await openChat(PRIYA);
    await priya.locator('[data-test="new-chat"]').click();
    await priya.locator('[data-test="create-group"]').click();
    await groupCreate(priya).locator('[data-test=group-create-row]').first().waitFor();
    const next = groupCreate(priya).locator('[data-test=group-create-next]');
    // A bare disabled attribute reads as an empty string, so the test is for not null rather than
    // for a truthy value.
    expect(await next.getAttribute('disabled')).not.toBeNull();
    await pickConnection(priya, 'Sam Carter');
    // The total is left open because it depends on how many connections are offered; only the 1 is
    // fixed by the pick above.
    await expect
      .poll(() => groupCreate(priya).locator('[data-test=group-create-line]').innerText())
      .toMatch(/^1 of \d+ selected$/);
    await next.click();
    await groupCreate(priya).locator('[data-test=group-create-subject] input').fill('Weekend XI');
    await priya.screenshot({ path: '/tmp/cg/group-create.png' });
    await next.click();
    await toast(priya, /Group Created/).waitFor();
    await groupCreate(priya).waitFor({ state: 'detached' });
    const made = app.server.db
      .prepare("SELECT conversation_id FROM chat_conversations WHERE group_name = 'Weekend XI'")
      .pluck()
      .get() as number;
    expect(made).toBeGreaterThan(0);

    // the new group's conversation opens; its header leads to the members
    await box(priya).locator('[data-test="chat-header"]', { hasText: 'Weekend XI' }).click();
    await groupInfo(priya)
      .locator('[data-test=group-info-name]', { hasText: 'Weekend XI' })
      .waitFor();
    // Priya made the group but isn't in this list, which holds the other members.
    expect(await memberNames(priya)).toEqual(['Sam Carter']);
    await settled(groupInfo(priya).locator('[data-test=group-info-add]'));
    await groupInfo(priya).locator('[data-test=group-info-add]').click();
    await pickConnection(priya, 'Alex Morgan');
    await groupCreate(priya).locator('[data-test=group-create-next]').click();
    await toast(priya, /Group Updated/)
      .first()
      .waitFor();
    await groupCreate(priya).waitFor({ state: 'detached' });
    await expect.poll(() => memberNames(priya)).toEqual(['Sam Carter', 'Alex Morgan']);
    expect(membership(made, ALEX)).toBe(0);

    await groupInfo(priya)
      .locator('[data-test=group-info-member]', { hasText: 'Alex Morgan' })
      .locator('[data-test=group-info-remove]')
      .click();
    await expect.poll(() => memberNames(priya)).toEqual(['Sam Carter']);
    // Removal keeps the row and turns its flag from 0 to 1, so undefined here would mean the
    // member was never stored.
    expect(membership(made, ALEX)).toBe(1);
    await priya.screenshot({ path: '/tmp/cg/group-info.png' });

    // Sam, a member but not an admin, leaves; the group is no longer his conversation
    const sam = await openChat(SAM);
    await openConversation(sam, 'Weekend XI');
    await box(sam).locator('[data-test="chat-header"]').click();
    expect(await groupInfo(sam).locator('[data-test=group-info-remove]').count()).toBe(0);
    await settled(groupInfo(sam).locator('[data-test=group-info-exit]'));
    await groupInfo(sam).locator('[data-test=group-info-exit]').click();
    await sam.locator(VISIBLE_ALERT).locator('button', { hasText: 'Yes' }).click();
    await groupInfo(sam).waitFor({ state: 'detached' });
    expect(membership(made, 1)).toBe(1);
    // The box may already have closed once the group is left, so a failed click is let go; the
    // wait below decides whether it is really gone.
    await box(sam)
      .locator('[data-test="chat-close"]')
      .click()
      .catch(() => undefined);
    await box(sam).waitFor({ state: 'detached' });
    await expect.poll(() => rowOf(sam, 'Weekend XI').count()).toBe(0);
    await sam.reload();
    await sam.locator('ion-tab-button[tab="chat"]').click();
    // Counting doesn't wait, so an unloaded list would pass with 0; a first row shows that the
    // list is there, and the reload shows that the group isn't merely hidden in the page's memory.
    await rows(sam).first().waitFor();
    expect(await rowOf(sam, 'Weekend XI').count()).toBe(0);
  });

  it('a removal the server refuses leaves the member listed', async () => {
    const sam = await openChat(SAM);
    await openConversation(sam, 'Strikers Nets');
    await box(sam).locator('[data-test="chat-header"]').click();
    await groupInfo(sam).locator('[data-test=group-info-member]').first().waitFor();
    const before = await memberNames(sam);
    // Set only once the members are on screen, and matched to the one call, so the list itself
    // loads normally and just the removal fails.
    await app.fault({
      status: 500,
      match: 'addRemoveMembers',
      errorMessage: 'Members could not be changed',
    });
    await groupInfo(sam).locator('[data-test=group-info-remove]').first().click();
    await sam.locator(VISIBLE_ALERT).waitFor();
    expect(await memberNames(sam)).toEqual(before);
    // User 2 is Priya; 0 means the refused call left her row as it was.
    expect(membership(CHAT_DEMO.group, 2)).toBe(0);
  });
});

describe('the chat profile view', () => {
  const card = (page: Page) => page.locator('app-profile-view-modal');

  it('from a conversation offers Block and Report; from the group members no Report', async () => {
    const sam = await openChat(SAM);
    await openConversation(sam, 'Priya');
    await box(sam).locator('[data-test="chat-header"]').click();
    await card(sam).locator('[data-test=profile-view-name]', { hasText: 'Priya Nair' }).waitFor();
    await card(sam).locator('[data-test=profile-view-report]').waitFor();
    expect(await card(sam).locator('[data-test=profile-view-block]').count()).toBe(1);
    // Polled, unlike the Block count, so the card may fill this in after its buttons.
    await expect
      .poll(() => card(sam).locator('[data-test=profile-view-last-seen]').count())
      .toBe(1);
    await settled(card(sam).locator('[data-test=profile-view-name]'));
    await sam.screenshot({ path: '/tmp/cg/profile-view.png' });
    await card(sam).locator('[data-test=profile-view-back]').click();
    await card(sam).waitFor({ state: 'detached' });
    await box(sam).locator('[data-test="chat-close"]').click();
    await box(sam).waitFor({ state: 'detached' });

    await openConversation(sam, 'Strikers Nets');
    await box(sam).locator('[data-test="chat-header"]').click();
    const member = groupInfo(sam).locator('[data-test=group-info-member]', { hasText: 'Priya' });
    await settled(member);
    await member.click();
    await card(sam).locator('[data-test=profile-view-name]', { hasText: 'Priya Nair' }).waitFor();
    // Block is awaited before Report is counted: a card still loading has neither, and a count of
    // 0 would then prove nothing.
    await card(sam).locator('[data-test=profile-view-block]').waitFor();
    expect(await card(sam).locator('[data-test=profile-view-report]').count()).toBe(0);
    await card(sam).locator('[data-test=profile-view-back]').click();
    await card(sam).waitFor({ state: 'detached' });

    // on oneself: neither Block nor Report
    await groupInfo(sam).locator('[data-test=group-info-you]').click();
    await card(sam).locator('[data-test=profile-view-name]', { hasText: 'Sam' }).waitFor();
    await card(sam).locator('[data-test=profile-view-open-profile]').waitFor();
    expect(await card(sam).locator('[data-test=profile-view-block]').count()).toBe(0);
    expect(await card(sam).locator('[data-test=profile-view-report]').count()).toBe(0);
    // The card lies over the member list, which has to stay open beneath it.
    expect(await groupInfo(sam).count()).toBe(1);
  });
});
