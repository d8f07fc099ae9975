/*
 * Binds the framework-free log-out sequence to the app's router, storage, chat, social and util
 * services. `logOut` passes each of them to `runLogOut` as a small callback, and that function
 * alone decides the order and which calls are left out. The server and social calls run in the
 * background, so their outcome does not hold back or undo the local log-out.
 */
import { Injectable } from '@angular/core';
import { Router } from '@angular/router';
import { ChatApiService } from '../../chat/chat-api.service';
import { ChatSocketService } from '../../chat/chat-socket.service';
import { SocialSignInAdapter } from '../../core/platform/social-signin.adapter';
import { SocialApiService } from '../../core/services/social-api.service';
import { SessionStore } from '../../core/session/session-store';
import { FvUtilService } from '../../core/util/fv-util.service';
import { runLogOut } from './log-out';

/** The log-out of the settings page and the one after an account deletion. */
@Injectable({ providedIn: 'root' })
export class LogOutService {
  constructor(
    private router: Router,
    private fvUtil: FvUtilService,
    private socialService: SocialApiService,
    private chatApi: ChatApiService,
    private chatSocket: ChatSocketService,
    private socialSignIn: SocialSignInAdapter,
    private session: SessionStore,
  ) {}

  /** After a deletion there is no core log-out call, and the international tab always opens. */
  logOut(afterDeletion = false): void {
    // `hideInternational` is read afresh for each log-out, and `runLogOut` combines it with
    // `afterDeletion` to pick the landing page.
    runLogOut(
      {
        store: localStorage,
        session: this.session,
        markInactive: (token) =>
          this.socialService.updateUserStatusActiveInactive('inActive', token),
        signOutCall: () => this.signOutWithAuth(),
        // Empties the chat data held in memory; the copies in storage are removed separately by
        // `runLogOut`.
        clearChatState: () => {
          this.chatApi.conversationId = null;
          this.chatApi.setConversationsListValue([]);
          this.chatApi.messagesList = [];
        },
        setNotificationCount: (n) => (this.fvUtil.notificationCount = n),
        // The rejection is swallowed here because nobody awaits the promise, which would otherwise
        // surface as an unhandled rejection.
        socialSignOut: () => void this.socialSignIn.signOut().catch(() => undefined),
        closeSocket: () => this.chatSocket.disconnectEvent(),
        // Replaces the current history entry, so going back does not return to the page the user
        // logged out from.
        navigate: (url) => void this.router.navigateByUrl(url, { replaceUrl: true }),
        hideInternational: this.fvUtil.hideInternational,
      },
      afterDeletion,
    );
  }

  private signOutWithAuth(): void {
    this.socialService.signOut().subscribe({
      next: (reply) => {
        // A refused call is only reported to the user; the local steps do not depend on this
        // reply.
        if (!(reply?.responseState && reply.data)) this.fvUtil.fail_modal_response(reply);
      },
      error: (err) => this.fvUtil.fail_modal_no_response(err),
    });
  }
}
