/*
 * Checks the group create modal through its component instance, with the API, dialogs, toasts and
 * modal controller replaced by mocks. Each test builds the component with open(), selects people
 * with pick() and advances with endTapped(), then looks at what was sent and what the modal was
 * dismissed with. One group of tests covers creating a group, the other adding members to an
 * existing one. Both check that a failure leaves the modal open and ready for another try.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular';
import { TranslateModule } from '@ngx-translate/core';
import { of, Subject, throwError } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import type { ApiReply } from '../../core/api/api-reply';
import { FvUtilService } from '../../core/util/fv-util.service';
import { UtilityService } from '../../core/util/utility.service';
import { ChatApiService } from '../chat-api.service';
import { ChatService } from '../chat.service';
import { GroupCreateModalComponent } from './group-create-modal.component';

/**
 * Id 100 is the signed-in user in these tests, so that entry is expected to be missing from the
 * offered rows.
 */
const connections = [
  { userId: 100, firstName: 'Me', lastName: 'Self' },
  { userId: 7, firstName: 'Priya', lastName: 'Nair', profileImagePath: '/p/7' },
  { userId: 8, firstName: 'Sam', lastName: 'Lee' },
];

/**
 * Builds the component with the given inputs; chatApi needs only the methods that the test will
 * reach.
 */
function open(inputs: Record<string, unknown>, chatApi: Record<string, unknown> = {}) {
  const modal = { dismiss: vi.fn(async () => true) };
  const fvUtil = {
    RESOURCE_URL: 'https://media.test',
    translateObj: {
      GroupCreated: 'Group Created',
      GroupUpdated: 'Group Updated',
      GroupSubjectRequired: 'Group Subject is Required',
    },
    setAnalyticsEvents: vi.fn(),
    fail_modal_response: vi.fn(),
    fail_modal_no_response: vi.fn(),
  };
  const toast = vi.fn(async () => undefined);
  TestBed.configureTestingModule({
    imports: [GroupCreateModalComponent, TranslateModule.forRoot()],
    providers: [
      { provide: ChatApiService, useValue: chatApi },
      {
        provide: ChatService,
        useValue: { getConnectionList: () => of({ responseState: true, data: connections }) },
      },
      { provide: FvUtilService, useValue: fvUtil },
      { provide: UtilityService, useValue: { presentToast: toast } },
    ],
  });
  // overrideProvider replaces ModalController wherever it is provided, including by modules that
  // the component itself imports. It has to be called before the component is created.
  TestBed.overrideProvider(ModalController, { useValue: modal });
  const f = TestBed.createComponent(GroupCreateModalComponent);
  // The test's inputs are spread last, so they can replace the default user.
  for (const [k, v] of Object.entries({
    userLoggedIn: { userId: 100, userName: 'Me Self' },
    ...inputs,
  })) {
    f.componentRef.setInput(k, v);
  }
  // The first detectChanges triggers ngOnInit, which loads the connections and filters them by the
  // user and group inputs, so the inputs must be set before it. The mocked list answers
  // synchronously and is ready when open() returns.
  f.detectChanges();
  const c = f.componentInstance;
  const pick = (id: number) => c.selectUserToAddInGroup(connections.find((x) => x.userId === id)!);
  return { f, c, modal, fvUtil, toast, pick };
}

describe('group create modal, create mode', () => {
  it('creates the group from the picks and closes with its record', () => {
    // Answers at once through the success callback, with 55 as the id of the new conversation.
    const addConversation = vi.fn((_body, done: (r: ApiReply) => void) =>
      done({ responseState: true, data: 55 }),
    );
    const t = open({ createNewGroupActive: 1, editGroupTo: '' }, { addConversation });
    expect(t.c.rows.map((r) => r.userId)).toEqual([7, 8]);
    // Picked as 8 then 7, yet the body below expects 7, 8, 100: the order of tapping does not
    // show, and the creator is added last.
    t.pick(8);
    t.pick(7);
    expect(t.c.bar.line).toBe('2 of 2 selected');
    // The first tap only moves on to the subject step; the second one, after the name is set,
    // sends the request.
    t.c.endTapped();
    t.c.newGroupName = 'Nets';
    t.c.endTapped();
    expect(addConversation.mock.calls[0][0]).toEqual({
      groupName: 'Nets',
      groupImage: '',
      members: [7, 8, 100],
      groupAdmins: [100],
    });
    expect(t.toast).toHaveBeenCalledWith(
      'Group Created',
      'medium',
      'middle',
      1500,
      'msg-copied-toast',
    );
    expect(t.modal.dismiss).toHaveBeenCalledWith(
      expect.objectContaining({
        dismissed: true,
        groupCreatedUpdated: true,
        pressedUserIdList: {},
        messagesHeader: expect.objectContaining({ conversationId: 55 }),
      }),
    );
  });

  it('holds the tick while the create runs, and reports a transport failure', () => {
    let fail: (e: unknown) => void = () => undefined;
    // Keeps the failure callback instead of calling it, so the request stays pending until the
    // test calls fail().
    const addConversation = vi.fn((_b, _done, failed: (e: unknown) => void) => (fail = failed));
    const t = open({ createNewGroupActive: 1 }, { addConversation });
    t.pick(7);
    t.c.endTapped();
    t.c.newGroupName = 'Nets';
    t.c.endTapped();
    expect(t.c.endDisabled).toBe(true);
    // A second tap while the request is pending must not send another; the next line checks that
    // there was one call.
    t.c.endTapped();
    expect(addConversation).toHaveBeenCalledOnce();
    fail(new Error('Http failure response'));
    expect(t.fvUtil.fail_modal_no_response).toHaveBeenCalled();
    expect(t.c.endDisabled).toBe(false);
    // Still on the subject step, so the create can be tried again without starting over.
    expect(t.c.createNewGroupActive).toBe(2);
    expect(t.modal.dismiss).not.toHaveBeenCalled();
  });

  it('asks for a subject before sending anything', () => {
    const addConversation = vi.fn();
    const t = open({ createNewGroupActive: 1 }, { addConversation });
    t.pick(7);
    t.c.endTapped();
    // The second tap comes with no name entered, which must give the toast and no request.
    t.c.endTapped();
    expect(addConversation).not.toHaveBeenCalled();
    expect(t.toast).toHaveBeenCalledWith(
      'Group Subject is Required',
      'light',
      'middle',
      1500,
      'msg-copied-toast',
    );
  });
});

describe('group create modal, add mode', () => {
  // A function rather than a constant, because an accepted add changes the record in place. Each
  // test gets its own, and the failure test can compare against a fresh one.
  const groupOf = () => ({
    conversationId: 5,
    groupName: 'Squad',
    members: [100, 8],
    memberIdNameMap: { 100: 'Me', 8: 'Sam Lee' },
  });

  it('offers non-members only and changes the record once the add is accepted', () => {
    // A Subject holds the answer back, which allows checks between sending the add and its
    // acceptance.
    const replies = new Subject<ApiReply>();
    const addRemoveMembers = vi.fn(() => replies);
    const group = groupOf();
    const t = open(
      { createNewGroupActive: 9, editGroupTo: 'add', messagesHeader: group, userReceiver: group },
      { addRemoveMembers },
    );
    // Of the three connections, 100 is the user and 8 is already a member, which leaves 7. No
    // translations are loaded, so the bar shows the key ADD_PARTICIPANTS itself.
    expect(t.c.rows.map((r) => r.userId)).toEqual([7]);
    expect(t.c.bar).toMatchObject({ title: 'Squad', line: 'ADD_PARTICIPANTS' });
    t.pick(7);
    t.c.endTapped();
    expect(addRemoveMembers).toHaveBeenCalledWith(5, 'ADD', [7]);
    // Before the answer arrives the shared record must still hold its old members.
    expect(group.members).toEqual([100, 8]);
    expect(t.c.endDisabled).toBe(true);
    replies.next({ responseState: true, data: 'Success' });
    // toMatchObject compares only the listed keys inside memberIdNameMap, so the names of the
    // earlier members are not asserted here.
    expect(group).toMatchObject({
      members: [100, 8, 7],
      userArr: [7],
      memberIdNameMap: { 7: 'Priya Nair' },
    });
    expect(t.modal.dismiss).toHaveBeenCalledWith(
      expect.objectContaining({ groupCreatedUpdated: true, messagesHeader: group }),
    );
  });

  // Each case pairs a kind of failure with the dialog it must open: a reply that says no, and a
  // request that throws.
  it.each([
    [
      'refused',
      () => of({ responseState: false, errorMessage: 'Only admins' }),
      'fail_modal_response',
    ],
    ['lost', () => throwError(() => new Error('Http failure response')), 'fail_modal_no_response'],
  ] as const)('a %s add leaves the record as it was and the modal open', (_, reply, dialog) => {
    const group = groupOf();
    const t = open(
      { createNewGroupActive: 9, editGroupTo: 'add', messagesHeader: group, userReceiver: group },
      { addRemoveMembers: vi.fn(reply) },
    );
    t.pick(7);
    t.c.endTapped();
    expect(t.fvUtil[dialog]).toHaveBeenCalled();
    // Compared with a newly built group, so any change made to the record before acceptance would
    // show up.
    expect(group).toEqual(groupOf());
    expect(t.modal.dismiss).not.toHaveBeenCalled();
    expect(t.c.endDisabled).toBe(false);
  });
});
