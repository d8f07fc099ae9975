/*
 * Lets the user choose a connection or create a group, and reports the choice only through the
 * data given to the modal's dismiss: "user" for a connection, "messagesHeader" for a new group,
 * neither for a plain close. Connections are loaded once, on init. The inputs are not used here
 * except to be passed on to the group create modal, which opens on top of this one. When that
 * modal reports a created group, this one closes too and hands the record to its opener.
 */
import { Component, Input, OnInit, inject } from '@angular/core';
import { ModalController } from '@ionic/angular';
import { FvUtilService } from '../../core/util/fv-util.service';
import type { ConversationRecord } from '../chat-api.service';
import { hasPath } from '../chat-page.rules';
import { ChatService, type ChatConnection } from '../chat.service';

const LOGO = 'assets/images/logo-FV.png';

/** Where a new conversation starts: a connection, or a group made in the group create modal. */
@Component({
  selector: 'app-friends-list-modal',
  standalone: false,
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-button data-test="friends-close" (click)="dismiss()"
            ><ion-icon name="close"></ion-icon
          ></ion-button>
        </ion-buttons>
        <ion-title>{{ 'CONNECTION_LIST' | translate }}</ion-title>
      </ion-toolbar>
      <ion-toolbar>
        <ion-searchbar
          placeholder="Search..."
          [(ngModel)]="searchFilterTerm"
          data-test="friends-search"
        ></ion-searchbar>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      @if (isSpinner) {
        <div class="ion-text-center ion-padding"><ion-spinner></ion-spinner></div>
      }
      <ion-list>
        <ion-item button detail="false" data-test="create-group" (click)="createGroup()">
          <ion-icon name="people-outline" slot="start"></ion-icon>
          <ion-label>{{ 'CREATE_NEW_GROUP' | translate }}</ion-label>
        </ion-item>
        @if (friendsList) {
          @for (f of friendsList | filter: searchFilterTerm; track $index) {
            @if (f.userId) {
              <ion-item
                button
                detail="false"
                data-test="friend-row"
                (click)="dismissAndSendUserId(f)"
              >
                <ion-avatar slot="start">
                  <img [src]="picture(f)" alt="" [fallback]="defaultPicture" />
                </ion-avatar>
                <ion-label>{{ f.firstName }} {{ f.lastName }}</ion-label>
                <ion-icon name="chatbubble-outline" slot="end"></ion-icon>
              </ion-item>
            }
          }
        } @else {
          @for (p of placeholders; track p) {
            <ion-item>
              <ion-skeleton-text
                animated
                slot="start"
                style="width: 40px; height: 40px"
              ></ion-skeleton-text>
              <ion-label
                ><ion-skeleton-text animated style="width: 50%"></ion-skeleton-text
              ></ion-label>
            </ion-item>
          }
        }
      </ion-list>
    </ion-content>
  `,
})
export class FriendsListModalComponent implements OnInit {
  @Input() userLoggedIn: Record<string, unknown> = {};
  @Input() users: ConversationRecord[] | undefined;
  @Input() userReceiver: Record<string, unknown> = {};

  private readonly modals = inject(ModalController);
  private readonly chatService = inject(ChatService);
  private readonly fvUtil = inject(FvUtilService);

  /**
   * Undefined until a load succeeds, and the template shows skeleton rows for as long as it is. An
   * empty array shows no rows at all.
   */
  friendsList?: ChatConnection[];
  isSpinner = false;
  searchFilterTerm = '';
  readonly placeholders = Array.from({ length: 10 }, (_, i) => i);
  /**
   * Reads the service in an initialiser, so it has to stay below the fvUtil field.
   */
  readonly resource = this.fvUtil.RESOURCE_URL;
  readonly defaultPicture = LOGO;

  ngOnInit(): void {
    this.isSpinner = true;
    this.chatService.getConnectionList().subscribe({
      next: (reply) => {
        // Cleared first in both handlers, so the spinner is gone before a dialog can open over the
        // list.
        this.isSpinner = false;
        if (reply?.responseState && reply.data) this.friendsList = reply.data;
        else this.fvUtil.fail_modal_response(reply);
      },
      error: (err) => {
        this.isSpinner = false;
        this.fvUtil.fail_modal_no_response(err);
      },
    });
  }

  ionViewDidEnter(): void {
    this.fvUtil.setAnalyticsEvents('Chat Friends List Page');
  }

  /** With no picture the logo shows at once, rather than after a failed request for no file. */
  picture(f: ChatConnection): string {
    // The stored path is appended to the resource base as it stands, with no separator added:
    // "/p/7" becomes RESOURCE_URL followed by "/p/7".
    return hasPath(f.profileImagePath) ? this.resource + f.profileImagePath : LOGO;
  }

  dismiss(): void {
    // Carries neither a user nor a messagesHeader, which the chat page takes as nothing chosen.
    void this.modals.dismiss({ dismissed: true });
  }

  dismissAndSendUserId(user: ChatConnection): void {
    // The whole connection is returned, not just its id, because the chat page builds the box's
    // record from its fields.
    void this.modals.dismiss({ dismissed: true, user });
  }

  async createGroup(): Promise<void> {
    let component: unknown;
    try {
      // Fetched before any modal is created, so a failed download shows the dialog and leaves the
      // connection list open and usable.
      component = await loadGroupCreate();
    } catch (e) {
      this.fvUtil.fail_modal_no_response(e);
      return;
    }
    // Step 1 with an empty editGroupTo selects create mode. In that mode messagesHeader carries
    // the conversation list, from which the group modal reads who is online.
    const modal = await this.modals.create({
      component: component as never,
      componentProps: {
        userLoggedIn: this.userLoggedIn,
        messagesHeader: this.users,
        userReceiver: this.userReceiver,
        editGroupTo: '',
        createNewGroupActive: 1,
        addUserInGroupActive: false,
      },
    });
    await modal.present();
    const { data } = await modal.onDidDismiss<{
      groupCreatedUpdated?: boolean;
      messagesHeader?: unknown;
    }>();
    // Leaving the group modal without creating anything keeps this list open for another choice.
    if (data?.groupCreatedUpdated) {
      // The group modal has fully closed by now, since onDidDismiss was awaited. A dismiss without
      // an id acts on the topmost overlay, so issued earlier it could hit the wrong modal.
      void this.modals.dismiss({ dismissed: true, messagesHeader: data.messagesHeader });
    }
  }
}

/** The group create modal, fetched on first use. */
async function loadGroupCreate(): Promise<unknown> {
  // The dynamic import keeps the group modal out of this component's own chunk. Once loaded, the
  // module is reused by later calls.
  return (await import('../group-create/group-create-modal.component')).GroupCreateModalComponent;
}
