/*
 * Shows one conversation as a modal and holds its state, which the helpers for list, sending,
 * selection and menu read and write through the ChatBoxHost interface. ngOnInit starts the
 * watchers, pushes a history entry so that the browser's back closes the box, and opens the list;
 * ngOnDestroy undoes the watching and the entry. Closing goes through dismissModal, which hands
 * the input record back to the opener. The getters and small methods at the end derive what the
 * template shows from this state.
 */
import {
  ChangeDetectorRef,
  Component,
  ElementRef,
  Input,
  NgZone,
  OnDestroy,
  OnInit,
  ViewChild,
  inject,
} from '@angular/core';
import {
  ActionSheetController,
  AlertController,
  IonContent,
  ModalController,
  PopoverController,
} from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { Subscription } from 'rxjs';
import { AppConfig } from '../../core/config/app-config';
import { AppStateAdapter } from '../../core/platform/app-state.adapter';
import { ClipboardAdapter } from '../../core/platform/clipboard.adapter';
import { FileDownloadAdapter } from '../../core/platform/file-download.adapter';
import { GeolocationAdapter } from '../../core/platform/geolocation.adapter';
import { SocialApiService } from '../../core/services/social-api.service';
import { SessionStore } from '../../core/session/session-store';
import { FvUtilService } from '../../core/util/fv-util.service';
import { UtilityService } from '../../core/util/utility.service';
import { ImageUploadService } from '../../core/widgets/image-upload.service';
import { LargeImageViewerComponent } from '../../core/widgets/large-image-viewer.component';
import { VideoUploadService } from '../../core/widgets/video-upload.service';
import { ChatApiService, type ConversationRecord } from '../chat-api.service';
import { ChatSocketService } from '../chat-socket.service';
import type { ChatMessage } from '../messages/chat-message';
import { ChatOutboxService } from '../outbox/chat-outbox.service';
import type { ChatBoxHost, ConversationData } from './chat-box-host';
import { ChatBoxList } from './chat-box-list';
import { ChatBoxMenu } from './chat-box-menu';
import { ChatBoxSelection } from './chat-box-selection';
import { ChatBoxSender, EMOJIS } from './chat-box-send';
import { statusMark } from './delivery.rules';
import { headerPicture, memberLine, presenceLine, staticMapUrl } from './header.rules';
import { isSeparator, type ChatRow } from './message-list.rules';
import { MessageSelection } from './selection.rules';

export type { ConversationData };

/** One conversation as a full-screen modal. Logic is in the rules files and the helpers. */
@Component({
  selector: 'app-chat-box',
  standalone: false,
  templateUrl: './chat-box.component.html',
  styleUrls: ['./chat-box.component.scss'],
})
export class ChatBoxComponent implements OnInit, OnDestroy, ChatBoxHost {
  /**
   * The same object goes back to the opener on closing, so fields the helpers add to it, such as
   * isMessageForwarding, reach the opener that way.
   */
  @Input() conversationData: ConversationData = {};
  /**
   * Undefined until Angular has built the view, hence the optional call in scrollToBottom.
   */
  @ViewChild(IonContent) content?: IonContent;

  // services the helpers use
  readonly chatApi = inject(ChatApiService);
  readonly socket = inject(ChatSocketService);
  readonly outbox = inject(ChatOutboxService);
  readonly social = inject(SocialApiService);
  readonly session = inject(SessionStore);
  readonly fvUtil = inject(FvUtilService);
  readonly utility = inject(UtilityService);
  readonly translate = inject(TranslateService);
  readonly modals = inject(ModalController);
  readonly popovers = inject(PopoverController);
  readonly alerts = inject(AlertController);
  readonly sheets = inject(ActionSheetController);
  readonly clipboard = inject(ClipboardAdapter);
  readonly downloads = inject(FileDownloadAdapter);
  readonly geolocation = inject(GeolocationAdapter);
  readonly imageUpload = inject(ImageUploadService);
  readonly videoUpload = inject(VideoUploadService);
  private readonly appState = inject(AppStateAdapter);
  private readonly cdr = inject(ChangeDetectorRef);
  private readonly zone = inject(NgZone);

  // state
  messagesHeader: ConversationRecord = {};
  user: Record<string, unknown> = {};
  userReceiver: Record<string, unknown> = {};
  /**
   * Undefined means no list has been set yet, which differs from the empty array left by clearing
   * a chat; helpers have to allow for both.
   */
  messages?: ChatRow[];
  offSet = 0;
  readonly limit = 50;
  endOfPages = false;
  stopScrollToBottom = false;
  appStatus = true;
  newMsg = '';
  replyToMessageObj?: ChatMessage;
  pasteMediaPreview?: { image?: string; video?: string };
  isEmojiPickerVisible = false;
  isFileUplaoding = false;
  readonly selection = new MessageSelection();
  isForward = false;
  isDelete = false;
  isRadioButton = false;
  showDeleteBtnAll = false;
  /**
   * Start of the current press in milliseconds; 0 stands for no press under way.
   */
  lastOnStart = 0;
  /** Files shown with a progress bar while they download (by link). */
  readonly downloading = new Set<string>();

  /**
   * The helpers are created after the services and state above, so a constructor that reads the
   * host finds them in place.
   */
  readonly list: ChatBoxList = new ChatBoxList(this);
  readonly sender: ChatBoxSender = new ChatBoxSender(this);
  readonly picks = new ChatBoxSelection(this);
  readonly menu = new ChatBoxMenu(this);

  readonly subs: Subscription[] = [];
  private stopWatching?: () => void;
  /**
   * Set by the first dismissModal, so a close button and a browser back arriving together close
   * the box once.
   */
  private closed = false;
  private readonly host = inject(ElementRef<HTMLElement>);
  /**
   * Kept as a field because removeEventListener needs the very function that was added. zone.run
   * makes Angular notice changes made from this window event.
   */
  private readonly onPop = () => this.zone.run(() => void this.onBack());

  ngOnInit(): void {
    this.appStatus = this.appState.isActive();
    this.stopWatching = this.appState.watch((active) =>
      this.zone.run(() => this.list.appStateChanged(active)),
    );
    if (this.downloads.native) void this.downloads.ensureFolder();
    // Adds an entry without changing the address, so the next back step lands in onPop instead of
    // leaving the page.
    history.pushState({ modal: true }, '');
    window.addEventListener('popstate', this.onPop);
    this.list.open();
  }

  ionViewDidEnter(): void {
    this.scrollToBottom();
  }

  ngOnDestroy(): void {
    // Comes before history.back(), whose popstate would otherwise call onBack on a box that is
    // being destroyed.
    window.removeEventListener('popstate', this.onPop);
    // If the modal's entry is still the current one, the box was not closed by a back step, and
    // the entry must be taken off or the user would need one back too many.
    if ((history.state as { modal?: boolean } | null)?.modal) history.back();
    for (const s of this.subs) s.unsubscribe();
    this.stopWatching?.();
  }

  // ---- shared by the helpers ----
  get storedUserId(): string | null {
    return this.session.userId();
  }
  get myId(): unknown {
    // The user named by the opener comes first; the session's id stands in when that is null or
    // undefined.
    return this.conversationData.userLoggedIn?.['userId'] ?? this.storedUserId;
  }
  /**
   * instant answers synchronously and gives back the key itself when no translation is found.
   */
  t(key: string): string {
    return this.translate.instant(key) as string;
  }
  refresh(): void {
    // Marks the view for Angular's next check and does not run one, so several calls in a row cost
    // little.
    this.cdr.markForCheck();
  }
  scrollToBottom(duration = 0): void {
    // The flag is tested when the method is called, not when the timers fire; setting it later
    // does not stop scrolls already planned.
    if (this.stopScrollToBottom) return;
    // Two attempts: the one after a second covers rows that were laid out after the first at 100
    // ms.
    for (const delay of [100, 1000]) {
      setTimeout(() => void this.content?.scrollToBottom(duration), delay);
    }
  }

  private get ownModal(): HTMLIonModalElement | null {
    // Null when the box does not sit inside an ion-modal; dismissModal then leaves the choice to
    // the modal controller.
    return this.host.nativeElement.closest('ion-modal');
  }

  /**
   * Back in the browser: a dialog opened above the box closes first and the box keeps its
   * history entry; otherwise the box closes like its close button.
   */
  private async onBack(): Promise<void> {
    const top = await this.modals.getTop();
    const popover = await this.popovers.getTop();
    // A popover goes before a modal. Comparing with ownModal is needed because the box is itself
    // the top modal when nothing lies above it.
    if (popover || (top && top !== this.ownModal)) {
      // The back step has already used up the box's entry; without a new one the next step would
      // leave the page while the box is still open.
      history.pushState({ modal: true }, '');
      await (popover ?? top)?.dismiss();
      return;
    }
    // Passes false because the back step that led here has already removed the entry.
    await this.dismissModal(false);
  }

  /** Closes this box with the input record; `back` false when its history entry is gone. */
  async dismissModal(back = true): Promise<void> {
    if (this.closed) return;
    // Set before the first await, so a second call during the closing animation returns at once.
    this.closed = true;
    if (!back) window.removeEventListener('popstate', this.onPop);
    const result = { dismissed: true, obj: this.conversationData };
    const own = this.ownModal;
    // Dismissing its own element, not the top modal, keeps a dialog lying above from being closed
    // in its place.
    if (own) await own.dismiss(result);
    else await this.modals.dismiss(result);
  }

  // ---- view helpers ----
  readonly emojis = EMOJIS;
  /**
   * A template reaches members of its component, not imports, so the functions are exposed as
   * fields.
   */
  readonly isSeparator = isSeparator;
  readonly statusMark = statusMark;
  get resource(): string {
    return this.fvUtil.RESOURCE_URL;
  }
  get isGroup(): boolean {
    return !!this.userReceiver['groupName'];
  }
  get blocked(): boolean {
    // One entry is enough, and a missing list counts as not blocked.
    return (this.messagesHeader.chatBlockedMembers ?? []).length > 0;
  }
  get headerPicture(): string {
    return headerPicture(this.userReceiver, this.resource);
  }
  get secondLine(): string {
    if (this.isGroup) return memberLine(this.messagesHeader, this.myId as string);
    return presenceLine(this.userReceiver, {
      online: this.t('CHAT_ONLINE'),
      lastSeen: this.t('LAST_SEEN'),
    });
  }
  isOwn(m: ChatMessage): boolean {
    // Ids may come as number or string; as strings 7 and '7' are the same sender.
    return String(m.sender) === String(this.myId);
  }
  senderName(m: ChatMessage): string {
    // The map is keyed by string, so sender 8 is looked up as '8'; an unknown member or a missing
    // map gives the fixed name.
    return this.messagesHeader.memberIdNameMap?.[String(m.sender)] ?? 'UserName';
  }
  senderColour(m: ChatMessage): string | null {
    return this.messagesHeader.memberIdColorMap?.[String(m.sender)] ?? null;
  }
  position(m: ChatMessage): { lat: string; long: string } {
    // For text that is a plain string both reads give undefined, so the result is empty
    // coordinates and no error.
    const p = m.text as { lat?: string; long?: string } | undefined;
    return { lat: p?.lat ?? '', long: p?.long ?? '' };
  }
  mapPicture(m: ChatMessage): string | undefined {
    return staticMapUrl(this.position(m), AppConfig.STATIC_MAP_URL, AppConfig.STATIC_MAP_KEY);
  }
  asText(v: unknown): string {
    // Keeps a decoded object from being shown as "[object Object]".
    return typeof v === 'string' ? v : '';
  }
  shared(m: ChatMessage): {
    text?: string;
    image?: string;
    isURL?: boolean;
    urlMetadata?: { image?: string; title?: string };
  } {
    // Text that is not an object becomes an empty record, so the template can read the optional
    // fields without checks.
    return (m.text && typeof m.text === 'object' ? m.text : {}) as never;
  }
  get sendActive(): boolean {
    return !!this.newMsg || !!this.pasteMediaPreview?.image || !!this.pasteMediaPreview?.video;
  }
  get uploadBusy(): boolean {
    // Two sources: the sender sets the flag while a picture uploads, and the video service keeps
    // its own spinner.
    return this.isFileUplaoding || !!this.videoUpload.loadingSpinner;
  }
  failedToSend(): void {
    void this.fvUtil.presentToast(this.t('FAILED_TO_SEND'));
  }
  openURl(url: unknown): void {
    if (typeof url === 'string') void this.fvUtil.openInBrowser(url);
  }
  async showImage(src: string): Promise<void> {
    const modal = await this.modals.create({
      component: LargeImageViewerComponent,
      componentProps: { imagesList: [src], index: 0 },
    });
    await modal.present();
  }
  playThisVideo(event: Event): void {
    const target = event.target as HTMLElement;
    const video = (target.closest('.fv-video-wrap')?.querySelector('video') ??
      null) as HTMLVideoElement | null;
    if (!video) return;
    // When the browser refuses full screen the promise rejects, and the video plays in place.
    void video
      .requestFullscreen?.()
      .then(() => video.play())
      .catch(() => void video.play());
    // The event fires on entering and on leaving; fullscreenElement is null just after leaving,
    // and then playback pauses. Assigning the property replaces the earlier handler, so repeated
    // taps do not pile them up.
    video.onfullscreenchange = () => {
      if (!document.fullscreenElement) video.pause();
    };
  }
  trackRow(index: number, row: ChatRow): unknown {
    // The prefixes keep headings, stored rows and waiting rows apart: a row without an id at index
    // 3 becomes 's-3'. Once it gets messageId 55 its key changes to 55, and Angular treats it as a
    // new row.
    return isSeparator(row) ? `d-${row.day}` : (row.messageId ?? `s-${index}`);
  }
}
