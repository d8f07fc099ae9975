import { TestBed } from '@angular/core/testing';
import { AlertController, ModalController } from '@ionic/angular';
import { TranslateModule } from '@ngx-translate/core';
import { of, Subject, throwError } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import type { ApiReply } from '../../core/api/api-reply';
import { FvUtilService } from '../../core/util/fv-util.service';
import { UtilityService } from '../../core/util/utility.service';
import { ChatApiService } from '../chat-api.service';
import { GroupInfoModalPageModule } from './group-info-modal.module';
import { GroupInfoModalPage } from './group-info-modal.page';

/**
 * Returns a new object on each call, because a removal edits the record in place. A second call
 * therefore also gives the unchanged value to compare with.
 */
const groupOf = () => ({
  conversationId: 5,
  groupName: 'Squad',
  members: [1, 2, 3],
  memberIdNameMap: { 1: 'Me', 2: 'Priya Nair', 3: 'Dan Ansel' } as Record<string, string>,
  groupAdmins: [1],
  unReadCount: 2,
});

/**
 * Opens the page as the user with id "me". Services are replaced before the component is created,
 * and both inputs are set before the first detectChanges, so the first render already has its
 * group.
 */
function open(me: number, chatApi: Record<string, unknown>) {
  const modal = { dismiss: vi.fn(async () => true), create: vi.fn() };
  const alerts = {
    create: vi.fn(async (o: { buttons: { handler?: () => void }[] }) => ({
      // Presenting the alert at once runs the second button's handler, which is Yes in exitGroup,
      // so the leave is confirmed without a tap.
      present: async () => o.buttons[1].handler?.(),
      onDidDismiss: async () => ({}),
    })),
  };
  const fvUtil = {
    RESOURCE_URL: 'https://m',
    translateObj: { GroupUpdated: 'Group Updated' },
    setAnalyticsEvents: vi.fn(),
    backWithLocation: vi.fn(),
    fail_modal_response: vi.fn(),
    fail_modal_no_response: vi.fn(),
  };
  TestBed.configureTestingModule({
    imports: [GroupInfoModalPageModule, TranslateModule.forRoot()],
    providers: [
      { provide: ChatApiService, useValue: chatApi },
      { provide: FvUtilService, useValue: fvUtil },
      { provide: UtilityService, useValue: { presentToast: vi.fn(async () => undefined) } },
      { provide: ModalController, useValue: modal },
      { provide: AlertController, useValue: alerts },
    ],
  });
  const f = TestBed.createComponent(GroupInfoModalPage);
  const group = groupOf();
  f.componentInstance.messagesHeader = group;
  f.componentInstance.userLoggedIn = { userId: me };
  f.detectChanges();
  const root = f.nativeElement as HTMLElement;
  // Queries the page on each call, so it reports what was last rendered.
  const names = () =>
    Array.from(root.querySelectorAll('[data-test=group-info-member-name]'), (e) =>
      e.textContent?.trim(),
    );
  const has = (n: string) => !!root.querySelector(`[data-test=group-info-${n}]`);
  return { f, c: f.componentInstance, group, modal, fvUtil, names, has };
}

describe('group info modal', () => {
  it('an admin removes a member once the server accepts it', () => {
    // A Subject holds the answer back, so the waiting state can be checked between the request and
    // the reply.
    const replies = new Subject<ApiReply>();
    const t = open(1, { addRemoveMembers: vi.fn(() => replies) });
    expect(t.names()).toEqual(['Priya Nair', 'Dan Ansel']);
    expect([t.has('add'), t.has('exit'), t.has('remove')]).toEqual([true, false, true]);
    t.c.removeUserFromGroup(null, 2);
    // Nothing may change before the reply: the record still has three members and only the row's
    // waiting mark is set.
    expect(t.group.members).toEqual([1, 2, 3]);
    expect(t.c.isRemoving(2)).toBe(true);
    replies.next({ responseState: true, data: 'Success' });
    t.f.detectChanges();
    expect(t.names()).toEqual(['Dan Ansel']);
    // The accepted removal turns members 1, 2, 3 into 1, 3 and also resets the unread count from 2
    // to 0.
    expect(t.group).toMatchObject({ members: [1, 3], unReadCount: 0 });
    t.c.dismiss();
    expect(t.modal.dismiss).toHaveBeenCalledWith({ dismissed: true, removedUserIdArr: [2] });
  });

  // A refusal arrives as an ordinary reply and a lost request as an error, so they reach different
  // dialogs. Both come synchronously on subscribing, so the test need not wait.
  it.each([
    [
      'refused',
      () => of({ responseState: false, errorMessage: 'Only admins' }),
      'fail_modal_response',
    ],
    ['lost', () => throwError(() => new Error('Http failure response')), 'fail_modal_no_response'],
  ] as const)('a %s removal leaves the record and the list as they were', (_, reply, dialog) => {
    const t = open(1, { addRemoveMembers: vi.fn(reply) });
    t.c.removeUserFromGroup(null, 2);
    t.f.detectChanges();
    expect(t.fvUtil[dialog]).toHaveBeenCalled();
    expect(t.group).toEqual(groupOf());
    expect(t.names()).toEqual(['Priya Nair', 'Dan Ansel']);
    expect(t.c.removedUserIdArr).toEqual([]);
  });

  it('a member who leaves drops the group from the conversation list and closes', async () => {
    const chatApi = {
      leaveChatGroup: vi.fn(() => of({ responseState: true, data: 'Success' })),
      conversationsList: [{ conversationId: 5 }, { conversationId: 6 }],
      setConversationsListValue: vi.fn(),
    };
    const t = open(2, chatApi);
    // User 2 is not among groupAdmins, so exit is offered while adding and removing are not.
    expect([t.has('add'), t.has('exit'), t.has('remove')]).toEqual([false, true, false]);
    await t.c.exitGroup(null);
    expect(chatApi.leaveChatGroup).toHaveBeenCalledWith(5);
    expect(chatApi.setConversationsListValue).toHaveBeenCalledWith([{ conversationId: 6 }]);
    // The replaced setter does nothing and the page assigns no new list, so this holds only when
    // dropConversation edits the array itself.
    expect(chatApi.conversationsList).toEqual([{ conversationId: 6 }]);
    // A partial match, because dismiss also sends its usual fields and the conversation id.
    expect(t.modal.dismiss).toHaveBeenCalledWith(expect.objectContaining({ leftGroup: true }));
  });

  it('a refused leave keeps the group listed and the modal open', async () => {
    // A reply without responseState counts as a refusal too.
    const chatApi = {
      leaveChatGroup: vi.fn(() => of({ errorMessage: 'No' })),
      setConversationsListValue: vi.fn(),
    };
    const t = open(2, chatApi);
    await t.c.exitGroup(null);
    expect(t.fvUtil.fail_modal_response).toHaveBeenCalled();
    expect(chatApi.setConversationsListValue).not.toHaveBeenCalled();
    expect(t.modal.dismiss).not.toHaveBeenCalled();
  });

  it('reached as a route without a group says so and goes back on close', () => {
    const t = open(1, {});
    // Clearing the input after the first render gives the state of a route opened without a group.
    t.c.messagesHeader = undefined;
    t.f.detectChanges();
    expect(t.has('none')).toBe(true);
    t.c.dismiss();
    expect(t.fvUtil.backWithLocation).toHaveBeenCalled();
  });
});
