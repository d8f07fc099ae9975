import { appSession } from '../../core/session/session-store';
import { Component, OnDestroy, OnInit } from '@angular/core';
import { Router } from '@angular/router';
import { PopoverController } from '@ionic/angular';
import { Subscription } from 'rxjs';
import { AppConfig } from '../../core/config/app-config';
import { FvUtilService } from '../../core/util/fv-util.service';
import { UserService } from '../../core/services/user.service';
import { SocialApiService } from '../../core/services/social-api.service';
import { ChatApiService, ConversationRecord } from '../../chat/chat-api.service';
import { ChatSocketService, SocketMessage } from '../../chat/chat-socket.service';
import { MaintabsAddButtonComponent } from './maintabs-add-button.component';
import {
  SelectedTab,
  TAB_ROUTES,
  nextWalkThru,
  tabOfUrl,
  unreadAfterList,
  unreadAfterMessage,
  walkThruPicture,
  walkThruPictureCount,
} from './tab-rules';

/** The tab shell; every feature page opens inside it under /maintabs/. */
@Component({
  selector: 'app-maintabs',
  standalone: false,
  template: `
    @if (walkThruImgShow) {
      <div class="walk-thru" (click)="walkThruImgChange()">
        <img [src]="walkThruSrc" alt="" />
      </div>
    }
    <ion-tabs [class.ion-hide]="walkThruImgShow">
      <ion-tab-bar slot="bottom" [selectedTab]="selectedTab" [class.ion-hide]="!showTabBar">
        <ion-tab-button tab="homefeed" (click)="selectedTab = 'homefeed'; tapped('homefeed')">
          <ion-icon [name]="selectedTab === 'homefeed' ? 'home' : 'home-outline'"></ion-icon>
          <ion-label>{{ 'HOME' | translate }}</ion-label>
        </ion-tab-button>
        <ion-tab-button tab="mygames" (click)="selectedTab = 'mygames'">
          <ion-icon [name]="selectedTab === 'mygames' ? 'trophy' : 'trophy-outline'"></ion-icon>
          <ion-label>{{ 'MY_GAMES' | translate }}</ion-label>
        </ion-tab-button>
        <!-- in the tab list: a tab of its own, which opens the add sheet -->
        <div
          class="add-tab"
          role="tab"
          tabindex="0"
          aria-label="add"
          [attr.aria-selected]="selectedTab === 'post'"
          [class.add-tab-selected]="selectedTab === 'post'"
          (click)="addButtonClick($event)"
          (keydown.enter)="addButtonClick($event)"
        >
          <span class="add-circle"><ion-icon name="chevron-up"></ion-icon></span>
        </div>
        @if (!fvUtil.hideInternational) {
          <ion-tab-button tab="international" (click)="selectedTab = 'international'">
            <ion-icon
              [name]="selectedTab === 'international' ? 'flash' : 'flash-outline'"
            ></ion-icon>
            <ion-label>{{ 'INTERNATIONAL' | translate }}</ion-label>
          </ion-tab-button>
        }
        @if (!fvUtil.hideChat) {
          <ion-tab-button tab="chat" (click)="selectedTab = 'chat'">
            <ion-icon
              [name]="
                selectedTab === 'chat' ? 'chatbubble-ellipses' : 'chatbubble-ellipses-outline'
              "
            ></ion-icon>
            <ion-label>{{ 'CHAT' | translate }}</ion-label>
            @if (unReadMsgConversationCount.length) {
              <ion-badge class="unread-badge" color="danger">{{
                unReadMsgConversationCount.length
              }}</ion-badge>
            }
          </ion-tab-button>
        }
      </ion-tab-bar>
    </ion-tabs>
  `,
  styles: [
    `
      ion-tab-bar {
        justify-content: space-evenly;
      }
      ion-tab-button,
      .add-tab {
        flex: 0 0 20%;
        max-width: 20%;
      }
      ion-tab-button {
        --padding-start: 0;
        --padding-end: 0;
      }
      ion-tab-button ion-label {
        font-size: 11px;
        white-space: nowrap;
        overflow: visible;
        text-overflow: clip;
        max-width: none;
      }
      ion-tab-button.tab-selected ion-label {
        font-weight: bold;
        color: var(--ion-color-primary);
      }
      ion-tab-button.tab-selected ion-icon {
        color: var(--ion-color-primary);
      }
      .add-tab {
        display: flex;
        align-items: center;
        justify-content: center;
        cursor: pointer;
      }
      .add-circle {
        display: flex;
        align-items: center;
        justify-content: center;
        width: 44px;
        height: 44px;
        border-radius: 50%;
        background: var(--ion-color-primary);
        color: var(--ion-color-primary-contrast, #fff);
        font-size: 24px;
      }
      .add-tab-selected .add-circle {
        box-shadow: 0 0 0 3px var(--ion-color-primary-tint, #ccc);
      }
      /* The kit draws tab badges at 8px; the count must stay readable. */
      .unread-badge {
        position: absolute;
        top: 2px;
        left: calc(50% + 6px);
        box-sizing: border-box;
        min-width: 18px;
        height: 18px;
        padding: 3px 5px;
        border-radius: 9px;
        font-size: 11px;
        line-height: 12px;
      }
      .walk-thru {
        position: absolute;
        inset: 0;
        z-index: 20;
        display: flex;
        align-items: center;
        justify-content: center;
        background: #111;
      }
      .walk-thru img {
        height: 100%;
        width: auto;
        max-width: none;
      }
    `,
  ],
})
export class MaintabsPage implements OnInit, OnDestroy {
  selectedTab: SelectedTab = 'mygames';
  readonly possibleTabsArr: readonly string[] = TAB_ROUTES;
  /** Ids (as text) of the people whose messages count as unread. */
  unReadMsgConversationCount: string[] = [];
  conversationsList: ConversationRecord[] = [];
  walkThruImgShow = false;
  walkThruImgIndex = 1;
  showTabBar = false;

  private routerSub?: Subscription;
  private listSub?: Subscription;
  private messageSub?: Subscription;

  constructor(
    public fvUtil: FvUtilService,
    private router: Router,
    private popoverCtrl: PopoverController,
    private userService: UserService,
    private socialService: SocialApiService,
    private chatApiService: ChatApiService,
    private chatSocketService: ChatSocketService,
  ) {}

  get walkThruSrc(): string {
    return walkThruPicture(this.walkThruImgIndex);
  }

  ngOnInit(): void {
    // Every stage of every navigation that carries a URL, failed ones included.
    this.routerSub = this.router.events.subscribe((event) => {
      const url = (event as { url?: unknown }).url;
      if (typeof url === 'string') this.onUrl(url);
    });
    if (!localStorage.getItem('walkThruImg')) {
      this.walkThruImgShow = true;
      this.walkThruImgIndex = 1;
    }
    this.userService.isLoggedInSubscriber?.next();
    localStorage.setItem('appVersion', AppConfig.APP_VERSION);
  }

  ionViewWillEnter(): void {
    this.fvUtil.setAnalyticsEvents('Main Tabs Page');
    void this.fvUtil.hideAds();
    this.endChatSubscriptions();
    if (appSession.userId()) {
      this.getConversations();
      this.getTotalUnreadCount();
      this.socketGetMessages();
    }
  }

  ngOnDestroy(): void {
    this.routerSub?.unsubscribe();
    this.endChatSubscriptions();
  }

  private onUrl(url: string): void {
    const tab = tabOfUrl(url);
    if (tab && tab !== this.selectedTab) this.selectedTab = tab;
    this.showTabBar = tab !== null;
  }

  tapped(tab: string): void {
    if (tab === 'homefeed') this.fvUtil.publishMaintabsClicked('homefeed');
  }

  async addButtonClick(event: Event): Promise<void> {
    this.selectedTab = 'post';
    const popover = await this.popoverCtrl.create({
      component: MaintabsAddButtonComponent,
      event,
      side: 'bottom',
      animated: false,
      arrow: false,
      cssClass: 'add-button-popover',
    });
    await popover.present();
  }

  walkThruImgChange(): void {
    if (localStorage.getItem('walkThruImg')) return;
    const count = walkThruPictureCount(this.fvUtil.getClubOrAssociation());
    const next = nextWalkThru(this.walkThruImgIndex, count);
    this.walkThruImgIndex = next.index;
    if (next.done) {
      localStorage.setItem('walkThruImg', 'true');
      this.walkThruImgShow = false;
    }
  }

  getConversations(): void {
    this.chatApiService.getConversationsList().subscribe({
      next: (reply) => {
        if (reply?.data && !reply.errorCode) {
          this.chatApiService.setConversationsListValue(reply.data);
        } else {
          this.unReadMsgConversationCount = [];
        }
      },
      // A lost connection leaves the badge as it is.
      error: () => undefined,
    });
  }

  getTotalUnreadCount(): void {
    this.listSub = this.chatApiService.getConversationsListValue().subscribe((list) => {
      this.conversationsList = list;
      this.unReadMsgConversationCount = unreadAfterList(
        this.unReadMsgConversationCount,
        list,
        appSession.userId(),
      );
    });
  }

  socketGetMessages(): void {
    const messages = this.chatSocketService.getMessageObserver;
    if (!messages) return;
    this.messageSub = messages.subscribe((msg: SocketMessage) => {
      const result = unreadAfterMessage(
        this.unReadMsgConversationCount,
        this.conversationsList,
        msg,
      );
      this.unReadMsgConversationCount = result.unread;
      if (result.acknowledge) {
        this.updateMessageStatus(msg.message?.conversationId, 'Delivered', msg.senderId);
      }
    });
  }

  updateMessageStatus(
    conversationId: number | string | null | undefined,
    status: string,
    senderId: number | string,
  ): void {
    if (conversationId === undefined || conversationId === null || conversationId === '') return;
    this.chatSocketService.updateMessageStatusEvent(
      appSession.userId() ?? '',
      conversationId,
      [senderId],
      status,
    );
    this.chatApiService.updateMessageStatus(conversationId, status).subscribe({
      next: (reply) => {
        if (reply?.responseState && reply.data) return;
        if (reply?.errorCode === 'RPE400' || reply?.errorCode === 'RD404') {
          this.chatSocketService.disconnectEvent();
          this.socialService.signOut().subscribe({ error: () => undefined });
          void this.router.navigateByUrl('/');
        }
      },
      error: (err) => this.fvUtil.fail_modal_no_response(err),
    });
  }

  private endChatSubscriptions(): void {
    this.listSub?.unsubscribe();
    this.messageSub?.unsubscribe();
    this.listSub = undefined;
    this.messageSub = undefined;
  }
}
