/*
 * Lets a signed-in user pick conversations or connections and sends them the messages handed in.
 * On init it loads the rows through ports, and each batch that arrives replaces the list together
 * with its display values. Taps change the picks and their summary. Sending plans the creates from
 * items and picks, runs them, and then either closes the modal or keeps the failed picks for a
 * retry. The keys of stored sends survive between attempts, so a retry does not repeat them.
 */
import { FallbackPictureDirective } from '../../core/shared/stored-picture';
import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  Input,
  OnInit,
  inject,
} from '@angular/core';
import { Router } from '@angular/router';
import { IonicModule, ModalController } from '@ionic/angular';
import { TranslateModule, TranslateService } from '@ngx-translate/core';
import { SocialApiService } from '../../core/services/social-api.service';
import { SessionStore } from '../../core/session/session-store';
import { FvUtilService } from '../../core/util/fv-util.service';
import { UtilityService } from '../../core/util/utility.service';
import { ChatApiService } from '../chat-api.service';
import { ChatService } from '../chat.service';
import { ChatSocketService } from '../chat-socket.service';
import { APP_CIPHER } from '../messages/message-text';
import { loadShareRows } from './share-with.load';
import { sharePorts, shareLoadRequests, ShareServices } from './share-with.ports';
import { pickSummary, rowView, RowView, ShareRow, togglePick } from './share-with.rows';
import { ForwardItem, planSends, sendPlanned, summarise } from './share-with.send';
import { TitleBarComponent } from '../../core/widgets/title-bar.component';

interface ListedRow {
  row: ShareRow;
  view: RowView;
}

/** Sends the handed-in messages to every picked conversation or connection. */
@Component({
  selector: 'app-chat-share-with',
  imports: [IonicModule, TranslateModule, FallbackPictureDirective, TitleBarComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'ion-page' },
  styleUrl: './share-with.component.scss',
  templateUrl: './share-with.component.html',
})
export class ChatShareWithComponent implements OnInit {
  @Input() combineMsgListToFwd: ForwardItem[] = [];
  @Input() users: ShareRow[] = [];

  private readonly fvUtil = inject(FvUtilService);
  private readonly utility = inject(UtilityService);
  // not "modal": Ionic sets that property of a modal's component to its element
  private readonly modals = inject(ModalController);
  private readonly router = inject(Router);
  private readonly session = inject(SessionStore);
  private readonly translate = inject(TranslateService);
  private readonly cdr = inject(ChangeDetectorRef);
  /**
   * Declared after fvUtil because field initialisers run in order and this one reads it. The
   * inject calls also have to run during construction.
   */
  private readonly services: ShareServices = {
    chatApi: inject(ChatApiService),
    chatService: inject(ChatService),
    socket: inject(ChatSocketService),
    socialApi: inject(SocialApiService),
    fvUtil: this.fvUtil,
  };

  xAuthToken = '';
  /**
   * Stays null while nobody is signed in, and sendForwardMessages refuses to run on null.
   */
  senderId: number | null = null;
  rows: ListedRow[] = [];
  /**
   * Picked rows by key. The summary text is derived from this map, so the two are updated
   * together.
   */
  picks = new Map<string, ShareRow>();
  summary = '';
  loadingSpinner: string | false = false;
  sending = false;
  /** Sends stored already: a retry after a partial failure leaves them out. */
  private readonly stored = new Set<string>();

  /**
   * Without a user id nothing is loaded and the token stays empty. The load is not awaited; its
   * results come back through the callbacks below.
   */
  ngOnInit(): void {
    const userId = this.session.userId();
    if (!userId) return;
    this.xAuthToken = this.session.token() ?? '';
    this.senderId = Number(userId);
    const requests = shareLoadRequests(this.services);
    void loadShareRows(this.users ?? [], this.fvUtil.FVSupportUser, {
      conversations: requests.conversations,
      connections: requests.connections,
      // Can come from either list request. Rows already shown are left as they are.
      signedOut: () => {
        this.xAuthToken = '';
        requests.emptySharedList();
        this.cdr.markForCheck();
      },
      transportFailed: (error) => this.fvUtil.fail_modal_no_response(error),
      // Called after each reply that adds rows, so up to twice, with the whole list each time.
      // Pictures and deciphered texts are worked out once here instead of on each render.
      show: (rows) => {
        this.rows = rows.map((row) => ({
          row,
          view: rowView(row, this.fvUtil.RESOURCE_URL, (t) => APP_CIPHER.decrypt(t)),
        }));
        // The rows arrive from a promise, which does not by itself mark an OnPush view for
        // rendering.
        this.cdr.markForCheck();
      },
    });
  }

  /**
   * Looks for this very row object among the picked values; an equal copy does not count.
   */
  isPicked(row: ShareRow): boolean {
    return [...this.picks.values()].includes(row);
  }

  addToMsgForwardUserList(row: ShareRow): void {
    // The picks are rebuilt from a snapshot when a send ends in part, so a tap made during the
    // send would be lost.
    if (this.sending) return;
    this.picks = togglePick(this.picks, row);
    this.summary = pickSummary(this.picks);
  }

  /**
   * Needs items, at least one pick and a signed-in sender. A call made while another is running
   * returns at once.
   */
  async sendForwardMessages(): Promise<void> {
    const items = this.combineMsgListToFwd ?? [];
    if (!items.length || !this.picks.size || this.sending || this.senderId === null) return;
    // Set before the first await, so a second tap cannot start the same sends again.
    this.sending = true;
    this.loadingSpinner = this.fvUtil.getLoaderText();
    this.cdr.markForCheck();
    const picks = this.picks;
    const encipher = (t: string) => APP_CIPHER.encrypt(t);
    // Passing the stored keys leaves out what an earlier attempt already delivered.
    const plan = planSends(items, picks, this.senderId, encipher, this.stored);
    const results = await sendPlanned(plan, this.senderId, sharePorts(this.services));
    const outcome = summarise(results, picks);
    // Recorded before the outcome is looked at, so that partial success is remembered for the next
    // attempt.
    outcome.stored.forEach((key) => this.stored.add(key));
    this.sending = false;
    this.loadingSpinner = false;
    if (outcome.allStored) {
      void this.utility.presentToast(
        this.fvUtil.translateObj['Shared'] || 'Shared',
        'medium',
        'middle',
        1500,
        'msg-copied-toast',
      );
      this.clearMsgSendingAndDismiss();
      return;
    }
    // what reached its recipients is not sent twice: only the picks still waiting stay picked
    const left = new Map(picks);
    // If Squad failed and Priya was stored, Priya's key is removed and the summary reads "Squad".
    outcome.donePicks.forEach((key) => left.delete(key));
    this.picks = left;
    this.summary = pickSummary(left);
    // One dialog at most: a transport error goes before a refused reply. The toast below names the
    // failed recipients in both cases.
    if (outcome.error !== undefined) this.fvUtil.fail_modal_no_response(outcome.error);
    else if (outcome.reply) this.fvUtil.fail_modal_response(outcome.reply);
    const notShared = this.translate.instant('NOT_SHARED_WITH') as string;
    void this.utility.presentToast(
      `${notShared} ${outcome.failedNames.join(', ')}`,
      'danger',
      'middle',
      3000,
      'msg-copied-toast',
    );
    this.cdr.markForCheck();
  }

  clearMsgSendingAndDismiss(): void {
    // With the items gone, another send call stops at its first check while the modal is closing.
    this.combineMsgListToFwd = [];
    void this.modals.dismiss();
  }

  loginOrSignup(): void {
    void this.router.navigateByUrl('/');
    void this.modals.dismiss();
  }
}
