/*
 * Renders the profile card with stubbed services and checks which actions it offers, what it asks
 * the server and what it hands back on closing. Each test calls the shared setup with the card's
 * input, then reads the page or calls a confirm method. The service stubs reply synchronously, so
 * the first change detection already shows loaded data and an awaited confirm method has finished
 * its request too.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController, ModalController } from '@ionic/angular';
import { TranslateModule } from '@ngx-translate/core';
import { of } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { SocialApiService } from '../../core/services/social-api.service';
import { UserService } from '../../core/services/user.service';
import { SessionStore } from '../../core/session/session-store';
import { FvUtilService } from '../../core/util/fv-util.service';
import { ProfileViewModalComponent } from './profile-view-modal.component';

/**
 * Builds the card for one input. Entries in the second argument replace single API stubs, which is
 * how a test makes one call fail while the others still succeed.
 */
function open(userData: Record<string, unknown>, social: Record<string, unknown> = {}) {
  const modal = { dismiss: vi.fn(async () => true), create: vi.fn() };
  const alerts = {
    create: vi.fn(async (opts: { buttons: { handler?: () => void }[] }) => ({
      // Presenting the alert presses its second button at once, which is Yes in the component's
      // list. Reordering those buttons would make these tests answer No.
      present: async () => opts.buttons[1].handler?.(),
      onDidDismiss: async () => ({}),
    })),
  };
  // The overrides come last in the object so that they win over the successful defaults.
  const socialApi = {
    getUserStatusAndActivityDate: vi.fn(() => of({ responseState: true, data: { active: true } })),
    blockUnblockUser: vi.fn(() => of({ responseState: true, data: 'Success' })),
    reportUserInChat: vi.fn(() => of({ responseState: true, data: 'Success' })),
    ...social,
  };
  const fvUtil = {
    RESOURCE_URL: 'https://media.test',
    FVSupportUser: { userId: 900, status: 'active' },
    translateObj: {
      UserMessageVerification: 'Sure?',
      UserReportedSuccessfully: 'User reported successfully',
    },
    getLoaderText: () => 'Loading',
    presentToast: vi.fn(),
    fail_modal_response: vi.fn(),
    fail_modal_no_response: vi.fn(),
  };
  TestBed.configureTestingModule({
    imports: [ProfileViewModalComponent, TranslateModule.forRoot()],
    providers: [
      {
        provide: UserService,
        useValue: {
          getPlayerDetails: () =>
            of({ responseState: true, data: { userId: 7, firstName: 'Priya', lastName: 'Nair' } }),
          // A block state of 0 means not blocked, so the card offers Block and not Unblock.
          getUserSocialData: () =>
            of({
              responseState: true,
              data: { connectedCount: 1, followedByCount: 0, isBlocked: 0 },
            }),
        },
      },
      { provide: SocialApiService, useValue: socialApi },
      { provide: FvUtilService, useValue: fvUtil },
      { provide: SessionStore, useValue: { userId: () => '1' } },
    ],
  });
  // The controllers are overridden and not just listed as providers, because a standalone
  // component can get its own instances from the modules it imports, and those would hide a plain
  // provider of the test.
  TestBed.overrideProvider(ModalController, { useValue: modal });
  TestBed.overrideProvider(AlertController, { useValue: alerts });
  const f = TestBed.createComponent(ProfileViewModalComponent);
  // The input has to be set before the first change detection, since ngOnInit reads it once and
  // starts the requests from it.
  f.componentRef.setInput('userData', userData);
  f.detectChanges();
  const root = f.nativeElement as HTMLElement;
  const has = (name: string) => !!root.querySelector(`[data-test=profile-view-${name}]`);
  return { f, root, has, modal, socialApi, fvUtil };
}

describe('chat profile view', () => {
  it('from a conversation: Block and Report; a report sends the messages and closes the chat', async () => {
    const t = open({
      data: 7,
      conversationId: 11,
      messagesArrToReoprt: [{ text: 'rude' }, { text: 'ruder' }],
    });
    expect(t.root.querySelector('[data-test=profile-view-name]')?.textContent).toContain(
      'Priya Nair',
    );
    expect(t.root.querySelector('[data-test=profile-view-last-seen]')?.textContent).toContain(
      'Online',
    );
    expect(t.root.querySelector('[data-test=profile-view-connections]')?.textContent).toContain(
      'Connection',
    );
    expect(t.root.querySelector('[data-test=profile-view-followers]')?.textContent).toContain(
      'Followers',
    );
    // Report shows here because the input carries a message list; the next test leaves the list
    // out and the row goes.
    expect([t.has('block'), t.has('unblock'), t.has('report')]).toEqual([true, false, true]);
    await t.f.componentInstance.confirmReportUser();
    // The report takes the texts alone, in their order, not the message objects.
    expect(t.socialApi.reportUserInChat).toHaveBeenCalledWith(7, ['rude', 'ruder']);
    // The conversation id goes back unchanged with the result, so the opener can tell which chat
    // is meant.
    expect(t.modal.dismiss).toHaveBeenCalledWith({ closeChatBox: true, conversationId: 11 });
  });

  it('from group info: no Report, and a block closes only the card', async () => {
    const t = open({ data: 7 });
    expect(t.has('report')).toBe(false);
    await t.f.componentInstance.confirmBlockUnBlockUser('BLOCK');
    expect(t.socialApi.blockUnblockUser).toHaveBeenCalledWith(7, 'BLOCK');
    expect(t.fvUtil.presentToast).toHaveBeenCalledWith('User block successfully');
    // The result has the same closeChatBox flag as from a conversation, but its conversationId is
    // undefined because the input had none.
    expect(t.modal.dismiss).toHaveBeenCalledWith({
      closeChatBox: true,
      conversationId: undefined,
      blockUnblockAction: 'BLOCK',
      userId: 7,
    });
  });

  it('on oneself offers neither Block nor Report', () => {
    // The id equals the session's user id of 1, so the card is the user's own.
    const t = open({ data: '1' });
    expect([t.has('block'), t.has('report')]).toEqual([false, false]);
  });

  it('on the support account shows Online without asking for its status', () => {
    // Id 900 is the support account of the stub, whose own status, active, is shown as Online in
    // place of a server reply.
    const t = open({ data: 900 });
    expect(t.socialApi.getUserStatusAndActivityDate).not.toHaveBeenCalled();
    expect(t.root.querySelector('[data-test=profile-view-last-seen]')?.textContent).toContain(
      'Online',
    );
  });

  it('without a user loads nothing and still shows its card', () => {
    // With no id, ngOnInit returns before any request, yet the template must still render with its
    // fields empty.
    const t = open({});
    expect(t.socialApi.getUserStatusAndActivityDate).not.toHaveBeenCalled();
    expect(t.has('open-profile')).toBe(true);
  });

  it('a refused block leaves the card open', async () => {
    // The reply arrives normally but says no, so this goes through the success callback's refusal
    // branch, not the error callback.
    const t = open(
      { data: 7 },
      { blockUnblockUser: vi.fn(() => of({ responseState: false, errorMessage: 'No' })) },
    );
    await t.f.componentInstance.confirmBlockUnBlockUser('BLOCK');
    expect(t.fvUtil.fail_modal_response).toHaveBeenCalled();
    expect(t.modal.dismiss).not.toHaveBeenCalled();
    // The spinner is cleared before the reply is judged, so a refusal does not leave it running.
    expect(t.f.componentInstance.loadingSpinner).toBe(false);
  });
});
