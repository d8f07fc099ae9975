// What the chat box's helpers (list, sender, selection, menu) use of the box: its state,
// services and a few calls, and the few calls they make of each other through it. The box
// implements it; the helpers never import the box itself.
import type {
  ActionSheetController,
  AlertController,
  ModalController,
  PopoverController,
} from '@ionic/angular';
import type { Subscription } from 'rxjs';
import type { ClipboardAdapter } from '../../core/platform/clipboard.adapter';
import type { FileDownloadAdapter } from '../../core/platform/file-download.adapter';
import type { GeolocationAdapter } from '../../core/platform/geolocation.adapter';
import type { SocialApiService } from '../../core/services/social-api.service';
import type { FvUtilService } from '../../core/util/fv-util.service';
import type { UtilityService } from '../../core/util/utility.service';
import type { ImageUploadService } from '../../core/widgets/image-upload.service';
import type { VideoUploadService } from '../../core/widgets/video-upload.service';
import type { ChatApiService, ConversationRecord } from '../chat-api.service';
import type { ChatSocketService } from '../chat-socket.service';
import type { ChatMessage } from '../messages/chat-message';
import type { ChatOutboxService, UnsentChange } from '../outbox/chat-outbox.service';
import type { ChatRow } from './message-list.rules';
import type { MessageSelection } from './selection.rules';

/** What the opener hands the box; the box changes some fields and hands it back on close. */
export type ConversationData = Record<string, unknown> & {
  messagesHeader?: ConversationRecord | null;
  user?: Record<string, unknown>;
  userLoggedIn?: Record<string, unknown>;
  userReceiver?: Record<string, unknown>;
  users?: ConversationRecord[];
  conversationId?: unknown;
};

/** The list's call the sender uses: a row decoded for display. */
export interface ChatBoxRowReader {
  decode(m: ChatMessage): ChatMessage;
}

/** The sender's calls the list, the selection and the attachment menu use. */
export interface ChatBoxSenderCalls {
  unsentChanged(change: UnsentChange): void;
  unsentActions(row: ChatMessage): Promise<void>;
  takePicture(): Promise<void>;
  pickImageFromGallery(): Promise<void>;
  recordVideo(): void;
  pickVideo(): void;
  shareLocation(): Promise<void>;
}

export interface ChatBoxHost {
  readonly chatApi: ChatApiService;
  readonly socket: ChatSocketService;
  readonly outbox: ChatOutboxService;
  readonly social: SocialApiService;
  readonly fvUtil: FvUtilService;
  readonly utility: UtilityService;
  readonly modals: ModalController;
  readonly popovers: PopoverController;
  readonly alerts: AlertController;
  readonly sheets: ActionSheetController;
  readonly clipboard: ClipboardAdapter;
  readonly downloads: FileDownloadAdapter;
  readonly geolocation: GeolocationAdapter;
  readonly imageUpload: ImageUploadService;
  readonly videoUpload: VideoUploadService;

  readonly list: ChatBoxRowReader;
  readonly sender: ChatBoxSenderCalls;

  conversationData: ConversationData;
  messagesHeader: ConversationRecord;
  user: Record<string, unknown>;
  userReceiver: Record<string, unknown>;
  messages?: ChatRow[];
  offSet: number;
  readonly limit: number;
  endOfPages: boolean;
  stopScrollToBottom: boolean;
  appStatus: boolean;
  newMsg: string;
  replyToMessageObj?: ChatMessage;
  pasteMediaPreview?: { image?: string; video?: string };
  isEmojiPickerVisible: boolean;
  isFileUplaoding: boolean;
  readonly selection: MessageSelection;
  isForward: boolean;
  isDelete: boolean;
  isRadioButton: boolean;
  showDeleteBtnAll: boolean;
  lastOnStart: number;
  /** Files shown with a progress bar while they download (by link). */
  readonly downloading: Set<string>;
  readonly subs: Subscription[];

  readonly storedUserId: string | null;
  readonly myId: unknown;
  t(key: string): string;
  refresh(): void;
  scrollToBottom(duration?: number): void;
  dismissModal(back?: boolean): Promise<void>;
  failedToSend(): void;
}
