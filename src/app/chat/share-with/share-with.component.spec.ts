/*
 * Drives the real share modal against stubbed services, from the first load through picking rows
 * to sending. The open helper builds the stubs and the fixture, pickAll waits for the rows and
 * taps two of them, and the tests then call the send method directly and look at the stubs. The
 * outcomes covered are signed out, fully stored, partly failed in transport, refused by the server
 * and nothing to send.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { ModalController } from '@ionic/angular';
import { TranslateModule } from '@ngx-translate/core';
import { of, throwError } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { SocialApiService } from '../../core/services/social-api.service';
import { SessionStore } from '../../core/session/session-store';
import { FvUtilService } from '../../core/util/fv-util.service';
import { UtilityService } from '../../core/util/utility.service';
import { ChatApiService } from '../chat-api.service';
import { ChatService } from '../chat.service';
import { ChatSocketService } from '../chat-socket.service';
import { ChatShareWithComponent } from './share-with.component';

/**
 * An other user id of 0 goes with a group, while Priya's conversation names a real other user.
 */
const group = { conversationId: 12, otherUserId: 0, groupName: 'Squad', members: [1, 2, 3] };
const priya = { conversationId: 11, otherUserId: 2, otherUserName: 'Priya', members: [1, 2] };

/**
 * Leaving out userId signs in user 1, whereas an explicit null means signed out. Without opts.send
 * each create succeeds and echoes the text back.
 */
function open(opts: { userId?: string | null; send?: ReturnType<typeof vi.fn> } = {}) {
  const chatApi = {
    getConversationsList: vi.fn(() => of({ responseState: true, data: [group, priya] })),
    setConversationsListValue: vi.fn(),
    sendMessage:
      opts.send ??
      vi.fn((m: { text: string }) =>
        of({ responseState: true, data: { messageId: 5, text: m.text } }),
      ),
  };
  // The support record here supplies the first row of the list, which is why two conversations
  // give three rows.
  const fvUtil = {
    FVSupportUser: { userId: 900, otherUserId: 900, otherUserName: 'Fieldvane Support' },
    RESOURCE_URL: 'https://media.test',
    getLoaderText: () => 'Loading',
    translateObj: { Shared: 'Shared' },
    fail_modal_response: vi.fn(),
    fail_modal_no_response: vi.fn(),
  };
  const toast = vi.fn(async () => undefined);
  const modal = { dismiss: vi.fn(async () => true) };
  const socket = { sendMessage: vi.fn() };
  const router = { navigateByUrl: vi.fn(async () => true) };
  TestBed.configureTestingModule({
    imports: [ChatShareWithComponent, TranslateModule.forRoot()],
    providers: [
      { provide: ChatApiService, useValue: chatApi },
      {
        provide: ChatService,
        useValue: { getRecentConnectionList: () => of({ responseState: true, data: [] }) },
      },
      { provide: ChatSocketService, useValue: socket },
      { provide: SocialApiService, useValue: {} },
      { provide: FvUtilService, useValue: fvUtil },
      { provide: UtilityService, useValue: { presentToast: toast } },
      { provide: Router, useValue: router },
      {
        provide: SessionStore,
        useValue: {
          // Compared with undefined because a ?? fallback would also replace null and lose the
          // signed-out case.
          userId: () => (opts.userId === undefined ? '1' : opts.userId),
          token: () => 'tok',
        },
      },
    ],
  });
  // the component's own control kit brings a modal controller: stand in for that one too
  TestBed.overrideProvider(ModalController, { useValue: modal });
  const f = TestBed.createComponent(ChatShareWithComponent);
  // Inputs go in before the first detectChanges, since that call runs ngOnInit, which starts the
  // load.
  f.componentRef.setInput('combineMsgListToFwd', [{ messageType: 'TEXT', text: 'hi' }]);
  f.detectChanges();
  const root = f.nativeElement as HTMLElement;
  // The component is OnPush, so it is marked first; detectChanges alone could skip it after a
  // change that came from a promise.
  const render = () => {
    f.componentRef.changeDetectorRef.markForCheck();
    f.detectChanges();
  };
  const rows = () => Array.from(root.querySelectorAll<HTMLElement>('[data-test=share-row]'));
  return { f, root, chatApi, fvUtil, toast, modal, socket, router, render, rows };
}

/**
 * Loading runs over several promises, so this renders repeatedly until the support row, Squad and
 * Priya are there. Row 0 is support and stays unpicked; rows 1 and 2 are Squad and Priya, in the
 * order of the conversations reply.
 */
async function pickAll(t: ReturnType<typeof open>) {
  await vi.waitFor(() => {
    t.render();
    expect(t.rows().length).toBe(3);
  });
  t.rows()[1].click();
  t.rows()[2].click();
  t.render();
}

describe('share modal', () => {
  it('signed out: only the sign-in text, which opens the log-in page', () => {
    // With no user id ngOnInit returns before any request, so the conversation list is not asked
    // for.
    const t = open({ userId: null });
    expect(t.chatApi.getConversationsList).not.toHaveBeenCalled();
    (t.root.querySelector('[data-test=share-login]') as HTMLElement).click();
    expect(t.router.navigateByUrl).toHaveBeenCalledWith('/');
    expect(t.modal.dismiss).toHaveBeenCalled();
  });

  it('says "Shared" and closes once every create is stored, announcing each', async () => {
    const t = open();
    await pickAll(t);
    expect(t.root.querySelector('[data-test=share-summary]')?.textContent).toContain(
      'Squad, Priya',
    );
    await t.f.componentInstance.sendForwardMessages();
    // One item to two picks makes two creates, and each stored one is announced over the socket.
    expect(t.chatApi.sendMessage).toHaveBeenCalledTimes(2);
    expect(t.socket.sendMessage).toHaveBeenCalledTimes(2);
    expect(t.toast).toHaveBeenCalledWith('Shared', 'medium', 'middle', 1500, 'msg-copied-toast');
    expect(t.modal.dismiss).toHaveBeenCalledOnce();
  });

  it('reports what was not shared, stays open and retries only that', async () => {
    let down = true;
    // Fails just for conversation 12, Squad, as long as down is true, so the first attempt stores
    // Priya's message and loses Squad's.
    const send = vi.fn((m: { conversationId: number; text: string }) =>
      down && m.conversationId === 12
        ? throwError(() => new Error('Http failure response'))
        : of({ responseState: true, data: { text: m.text } }),
    );
    const t = open({ send });
    await pickAll(t);
    await t.f.componentInstance.sendForwardMessages();
    // Five matchers are needed because toHaveBeenCalledWith also compares the number of arguments,
    // and the toast takes five.
    expect(t.toast).not.toHaveBeenCalledWith(
      'Shared',
      expect.anything(),
      expect.anything(),
      expect.anything(),
      expect.anything(),
    );
    // No translations are loaded, so the translate service gives back the key itself in front of
    // the failed name.
    expect(t.toast).toHaveBeenCalledWith(
      'NOT_SHARED_WITH Squad',
      'danger',
      'middle',
      3000,
      'msg-copied-toast',
    );
    expect(t.fvUtil.fail_modal_no_response).toHaveBeenCalled();
    expect(t.modal.dismiss).not.toHaveBeenCalled();
    t.render();
    expect(t.root.querySelector('[data-test=share-summary]')?.textContent).toContain('Squad');
    down = false;
    await t.f.componentInstance.sendForwardMessages();
    // Two creates in the first attempt plus one in the retry: Priya's is not repeated, and the
    // third call goes to conversation 12.
    expect(send).toHaveBeenCalledTimes(3);
    expect(send.mock.calls[2][0]).toMatchObject({ conversationId: 12 });
    expect(t.modal.dismiss).toHaveBeenCalledOnce();
  });

  it('a refused create is no "Shared" either', async () => {
    // The request itself succeeds here but the reply says no, so the reply dialog is expected
    // rather than the one for transport errors, and nothing is announced.
    const t = open({
      send: vi.fn(() => of({ responseState: false, errorMessage: 'You are blocked' })),
    });
    await pickAll(t);
    await t.f.componentInstance.sendForwardMessages();
    expect(t.fvUtil.fail_modal_response).toHaveBeenCalledWith({
      responseState: false,
      errorMessage: 'You are blocked',
    });
    expect(t.socket.sendMessage).not.toHaveBeenCalled();
    expect(t.modal.dismiss).not.toHaveBeenCalled();
  });

  it('with no items the send button does nothing', async () => {
    const t = open();
    // Rows are still picked afterwards, so the empty item list is the one thing that stops the
    // send.
    t.f.componentRef.setInput('combineMsgListToFwd', []);
    await pickAll(t);
    await t.f.componentInstance.sendForwardMessages();
    expect(t.chatApi.sendMessage).not.toHaveBeenCalled();
    expect(t.toast).not.toHaveBeenCalled();
  });
});
