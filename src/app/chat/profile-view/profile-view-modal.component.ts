/*
 * Shows one chat peer's card and carries out its block, unblock and report actions. On opening it
 * takes the user id from its input and starts separate requests for the details, the social data
 * and the last-seen status; the replies fill fields that the getters turn into text and visible
 * actions. An action asks for confirmation, calls the server and, on success, closes the modal
 * with a result object telling the opener what happened. Change detection is OnPush, so callbacks
 * that change a field also mark the view for checking.
 */
import { FallbackPictureDirective } from '../../core/shared/stored-picture';
import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  HostListener,
  Input,
  OnInit,
  inject,
} from '@angular/core';
import { AlertController, IonicModule, ModalController } from '@ionic/angular';
import { TranslateModule, TranslateService } from '@ngx-translate/core';
import { isReplySuccess } from '../../core/api/api-reply';
import { USER_PROFILE_PAGE } from '../../core/profile/user-profile.token';
import { SocialApiService } from '../../core/services/social-api.service';
import { UserService } from '../../core/services/user.service';
import { SessionStore } from '../../core/session/session-store';
import { FvUtilService } from '../../core/util/fv-util.service';
import { LargeImageViewerComponent } from '../../core/widgets/large-image-viewer.component';
import {
  countWord,
  lastSeenFrom,
  lastSeenLine,
  profileActions,
  ProfileActions,
  reportTexts,
} from './profile-view.rules';
import { TitleBarComponent } from '../../core/widgets/title-bar.component';

type Id = number | string;

/** The card's action lines in the order drawn; `profileActions` says which show. */
const PROFILE_ACTION_ROWS: readonly {
  /**
   * Ties the row to one flag of the computed actions; the compiler rejects a key that is not among
   * them.
   */
  key: keyof ProfileActions;
  action: 'BLOCK' | 'UNBLOCK' | 'REPORT';
  test: string;
  icon: string;
  color: string;
}[] = [
  {
    key: 'block',
    action: 'BLOCK',
    test: 'profile-view-block',
    icon: 'person-remove',
    color: 'danger',
  },
  {
    key: 'unblock',
    action: 'UNBLOCK',
    test: 'profile-view-unblock',
    icon: 'person-add',
    color: 'primary',
  },
  {
    key: 'report',
    action: 'REPORT',
    test: 'profile-view-report',
    icon: 'document',
    color: 'danger',
  },
];

/**
 * What the opener passes in. With no user id in data the card opens but loads nothing;
 * conversationId is not used for loading, just handed back when the card closes after a block or
 * report.
 */
export interface ProfileViewInput {
  data?: Id;
  conversationId?: Id;
  /** The conversation's messages that Report sends; absent where there is nothing to report. */
  messagesArrToReoprt?: { text?: unknown }[];
}

interface PlayerDetails {
  userId?: Id;
  firstName?: string;
  lastName?: string;
  profileImagePath?: string;
  backGroundImagePath?: string;
}

/**
 * Counts and the block flag may come as numbers or as text, so code that reads them has to cope
 * with both.
 */
interface SocialDetails {
  connectedCount?: number | string;
  followedByCount?: number | string;
  isBlocked?: number | string;
}

export const BANNER_FALLBACK = 'assets/images/default/banner-fv.png';
export const USER_FALLBACK = 'assets/images/default/user-fv.png';

/** A chat peer's card: pictures, name, last seen, counts, and Block, Unblock and Report. */
@Component({
  selector: 'app-profile-view-modal',
  imports: [IonicModule, TranslateModule, FallbackPictureDirective, TitleBarComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './profile-view-modal.component.html',
  styleUrl: './profile-view-modal.component.scss',
})
export class ProfileViewModalComponent implements OnInit {
  @Input() userData: ProfileViewInput = {};

  private readonly userService = inject(UserService);
  private readonly socialApi = inject(SocialApiService);
  readonly fvUtil = inject(FvUtilService);
  private readonly session = inject(SessionStore);
  // not "modal": Ionic sets that property of a modal's component to its element
  private readonly modals = inject(ModalController);
  private readonly alerts = inject(AlertController);
  private readonly translate = inject(TranslateService);
  private readonly cdr = inject(ChangeDetectorRef);
  /**
   * Optional: without a provider this is null and the link to the full profile does nothing.
   */
  private readonly profilePage = inject(USER_PROFILE_PAGE, { optional: true });

  /**
   * Stays undefined when the input has no id; the actions and the profile link read this field,
   * not the input.
   */
  userId?: Id;
  loggedInUserId: string | null = null;
  playerDetails?: PlayerDetails;
  /**
   * Starts as an empty object, so until the social reply arrives the block state is undefined
   * rather than 0.
   */
  playerSocialDetails: SocialDetails = {};
  lastSeenTimeStampFormatted?: string;
  /**
   * False means no spinner. Loading the details sets the loader text, while a block or report sets
   * plain true.
   */
  loadingSpinner: string | boolean = false;
  readonly bannerFallback = BANNER_FALLBACK;
  readonly userFallback = USER_FALLBACK;

  ngOnInit(): void {
    const id = this.userData?.data;
    // Set before the early return, so it is known even when the card opens without a user.
    this.loggedInUserId = this.session.userId();
    // Id 0 passes this check; just undefined, null and empty text stop the loading.
    if (id === undefined || id === null || id === '') return;
    this.userId = id;
    this.loadDetails(id);
    this.userService.getUserSocialData(id as never).subscribe({
      next: (reply) => {
        // On a refusal the earlier social data stays in place and the error is reported.
        if (isReplySuccess(reply)) this.playerSocialDetails = reply.data as SocialDetails;
        else this.fvUtil.fail_modal_response(reply);
        // The reply comes outside any input change or template event, so without this mark an
        // OnPush view could keep showing the old values.
        this.cdr.markForCheck();
      },
      error: (e: unknown) => this.fvUtil.fail_modal_no_response(e),
    });
    const support = this.fvUtil.FVSupportUser;
    // Both sides are compared as text, so 900 and '900' are the same account; with no support user
    // the right side is the word undefined.
    if (String(id) === String(support?.['userId'])) {
      this.lastSeenTimeStampFormatted = support['status'];
      // The return skips the status request alone, so this block has to stay after the calls that
      // load the details and the social data.
      return;
    }
    this.socialApi.getUserStatusAndActivityDate(id).subscribe({
      next: (reply) => {
        if (isReplySuccess(reply)) {
          // A reply without a usable time keeps the value already there instead of clearing it.
          this.lastSeenTimeStampFormatted =
            lastSeenFrom(reply.data) ?? this.lastSeenTimeStampFormatted;
        } else this.fvUtil.fail_modal_response(reply);
        this.cdr.markForCheck();
      },
      error: (e: unknown) => this.fvUtil.fail_modal_no_response(e),
    });
  }

  /**
   * Loads the name and pictures. Of the requests made on opening, this is the one that drives the
   * spinner, and both of its callbacks turn it off.
   */
  private loadDetails(id: Id): void {
    this.loadingSpinner = this.fvUtil.getLoaderText();
    this.userService.getPlayerDetails(id as never, false).subscribe({
      next: (reply) => {
        this.loadingSpinner = false;
        if (isReplySuccess(reply)) this.playerDetails = reply.data as PlayerDetails;
        else this.fvUtil.fail_modal_response(reply);
        this.cdr.markForCheck();
      },
      error: (e: unknown) => {
        this.loadingSpinner = false;
        this.fvUtil.fail_modal_no_response(e);
        this.cdr.markForCheck();
      },
    });
  }

  readonly actionRows = PROFILE_ACTION_ROWS;

  /**
   * Entry point for the action rows. It does not wait for the result; the confirm methods report
   * success and failure themselves.
   */
  act(action: 'BLOCK' | 'UNBLOCK' | 'REPORT'): void {
    if (action === 'REPORT') void this.confirmReportUser();
    else void this.confirmBlockUnBlockUser(action);
  }

  /**
   * Computed anew on each read, so the rows follow the replies as they come in. The message list
   * counts as present if it is an array, even an empty one; a missing list does not.
   */
  get actions(): ProfileActions {
    return profileActions({
      isBlocked: this.playerSocialDetails?.isBlocked,
      userId: this.userId,
      loggedInUserId: this.loggedInUserId,
      detailsLoaded: !!this.playerDetails,
      hasMessages: Array.isArray(this.userData?.messagesArrToReoprt),
    });
  }

  /**
   * Before the details arrive this is a single space, and a missing part of the name leaves its
   * side of the space empty.
   */
  get name(): string {
    return `${this.playerDetails?.firstName ?? ''} ${this.playerDetails?.lastName ?? ''}`;
  }

  get lastSeen(): string {
    return lastSeenLine(this.lastSeenTimeStampFormatted, this.translate.instant('LAST_SEEN_CHAT'));
  }

  connectionsWord = () =>
    countWord(this.playerSocialDetails?.connectedCount, 'Connection', 'Connections');
  followersWord = () =>
    countWord(this.playerSocialDetails?.followedByCount, 'Follower', 'Followers');

  /**
   * A missing path gives the bare resource address, not the word undefined at its end.
   */
  address(path: string | undefined): string {
    return this.fvUtil.RESOURCE_URL + (path ?? '');
  }

  /**
   * Closes the card when the user goes back in the browser's history. The event itself is passed
   * on as the result, so the opener gets no closeChatBox flag from it.
   */
  @HostListener('window:popstate', ['$event'])
  onHistoryBack(event: PopStateEvent): void {
    void this.dismiss(event as never);
  }

  /**
   * The one way this card closes itself. The result goes to whoever awaits the modal's dismissal,
   * and without an argument it is an empty object.
   */
  dismiss(result: Record<string, unknown> = {}): Promise<boolean> {
    return this.modals.dismiss(result);
  }

  /**
   * Opens the picture in a second modal on top of the card, which stays open underneath; the
   * viewer takes a list, so the one address is wrapped in an array.
   */
  async showImage(address: string): Promise<void> {
    const viewer = await this.modals.create({
      component: LargeImageViewerComponent,
      componentProps: { imagesList: [address] },
    });
    await viewer.present();
  }

  /**
   * Opens the full profile over the card. The page's component comes from an injection token, so
   * this class does not import it.
   */
  async goToUserPage(): Promise<void> {
    if (this.userId === undefined || !this.profilePage) return;
    const profile = await this.modals.create({
      component: this.profilePage,
      componentProps: {
        userData: { data: this.userId, isOpenedFromModal: true, backButton: true },
      },
      showBackdrop: false,
      backdropDismiss: false,
      canDismiss: true,
      keyboardClose: false,
    });
    await profile.present();
  }

  async confirmBlockUnBlockUser(action: 'BLOCK' | 'UNBLOCK'): Promise<void> {
    // Nothing is sent unless the user presses Yes. For BLOCK the question reads "Are you sure you
    // want to block this user?".
    if (await this.confirm(`Are you sure you want to ${action.toLowerCase()} this user?`)) {
      this.blockUnblockUser(this.userId!, action);
    }
  }

  /**
   * Sends the request without asking; the question belongs to the confirm method above. On success
   * the result names the action and the user, and a refused or failed request leaves the card
   * open.
   */
  blockUnblockUser(userId: Id, action: 'BLOCK' | 'UNBLOCK'): void {
    this.loadingSpinner = true;
    this.socialApi.blockUnblockUser(userId, action).subscribe({
      next: (reply) => {
        this.loadingSpinner = false;
        if (isReplySuccess(reply)) {
          void this.fvUtil.presentToast(`User ${action.toLowerCase()} successfully`);
          // The social data here is not updated after a block, since the card closes and the
          // opener learns the new state from this result.
          void this.dismiss({
            closeChatBox: true,
            conversationId: this.userData?.conversationId,
            blockUnblockAction: action,
            userId,
          });
        } else this.fvUtil.fail_modal_response(reply);
        this.cdr.markForCheck();
      },
      error: (e: unknown) => this.failed(e),
    });
  }

  async confirmReportUser(): Promise<void> {
    const text = this.fvUtil.translateObj['UserMessageVerification'] as string;
    if (await this.confirm(text)) this.reportUser(this.userId!);
  }

  /**
   * Sends the texts of the messages the opener passed in. Its result has no blockUnblockAction,
   * which is how an opener can tell a report from a block.
   */
  reportUser(userId: Id): void {
    this.loadingSpinner = true;
    this.socialApi
      .reportUserInChat(userId, reportTexts(this.userData?.messagesArrToReoprt))
      .subscribe({
        next: (reply) => {
          this.loadingSpinner = false;
          if (isReplySuccess(reply)) {
            void this.fvUtil.presentToast(
              this.fvUtil.translateObj['UserReportedSuccessfully'] as string,
            );
            void this.dismiss({
              closeChatBox: true,
              conversationId: this.userData?.conversationId,
            });
          } else this.fvUtil.fail_modal_response(reply);
          this.cdr.markForCheck();
        },
        error: (e: unknown) => this.failed(e),
      });
  }

  /**
   * Shared end of a block or report that got no reply: the spinner stops and the card stays open,
   * so the user can try again.
   */
  private failed(e: unknown): void {
    this.loadingSpinner = false;
    this.fvUtil.fail_modal_no_response(e);
    this.cdr.markForCheck();
  }

  /**
   * Asks a yes or no question and resolves once the alert has closed. The answer starts as false
   * and just the Yes handler changes it, so No or any other way of closing counts as no. The
   * labels fall back to English when a translation is missing.
   */
  private async confirm(subHeader: string): Promise<boolean> {
    const t = this.fvUtil.translateObj as Record<string, string>;
    let yes = false;
    const alert = await this.alerts.create({
      header: t['Confirm'] || 'Confirm',
      subHeader,
      backdropDismiss: false,
      buttons: [
        { text: t['No'] || 'No', role: 'cancel' },
        { text: t['Yes'] || 'Yes', handler: () => void (yes = true) },
      ],
    });
    await alert.present();
    // Waiting for the dismissal is what makes the answer final: presenting resolves as soon as the
    // alert is on screen, before a button has been pressed.
    await alert.onDidDismiss();
    return yes;
  }
}
