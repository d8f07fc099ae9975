/*
 * Reads the phone's contacts, asks before sending their numbers to the server, and splits them
 * into members to follow and others to invite. The steps run in order: read, collect, ask, match.
 * Each way out of that chain clears the spinner, and a browser stops before the first step with a
 * notice. The list work itself is done by the pure functions of the rules file.
 */
import { showDefaultPicture } from '../../core/shared/stored-picture';
import { Component, OnInit, inject } from '@angular/core';
import { Router } from '@angular/router';
import { AlertController } from '@ionic/angular';
import { firstValueFrom } from 'rxjs';
import { AppConfig } from '../../core/config/app-config';
import { CONTACTS_NEED_THE_PHONE, ContactsAdapter } from '../../core/platform/contacts.adapter';
import { SocialApiService } from '../../core/services/social-api.service';
import { UserService } from '../../core/services/user.service';
import { FvUtilService } from '../../core/util/fv-util.service';
import {
  PhoneContactEntry,
  collectContacts,
  invitationMessage,
  searchContacts,
  sortedByName,
  withoutMembers,
} from './find-friends.rules';
import { followMember } from '../ask-server';

interface ContactMember {
  userId: number | string;
  firstName?: string;
  lastName?: string;
  phoneNumber?: string;
  location?: string;
  profilePicPath?: string;
  isFollowing?: number | string;
}

const DEFAULT_PICTURE = 'assets/images/default/user-fv.png';

/** Members among the phone's contacts to follow, and the others to invite through WhatsApp. */
@Component({
  selector: 'app-find-friends',
  standalone: false,
  templateUrl: './find-friends.page.html',
  styleUrls: ['./find-friends.page.scss'],
})
export class FindFriendsPage implements OnInit {
  currentSegmentName: number | string = 0;
  allContacts: { displayName?: string | null }[] = [];
  contactNumbers: string[] = [];
  existingUsers: ContactMember[] = [];
  newContacts: PhoneContactEntry[] = [];
  /**
   * The unfiltered invite list in reading order. Searches start from it, so narrowing newContacts
   * loses nothing.
   */
  newContactsOrigional: PhoneContactEntry[] = [];
  searchString = '';
  /**
   * Holds the loader's text while work runs and false otherwise.
   */
  loadingSpinner: string | false = false;
  /** What the page says instead of lists: the browser, unreadable contacts, a declined upload. */
  notice = '';

  readonly needsThePhone = CONTACTS_NEED_THE_PHONE;
  readonly fvUtil = inject(FvUtilService);
  readonly contacts = inject(ContactsAdapter);
  private readonly router = inject(Router);
  private readonly socialApi = inject(SocialApiService);
  private readonly userService = inject(UserService);
  private readonly alerts = inject(AlertController);

  get segment(): number {
    // The segment value may be a number or a string; text that is no number falls back to the
    // first segment, 0.
    return Number(this.currentSegmentName) || 0;
  }

  ngOnInit(): void {
    if (!this.contacts.available) {
      this.notice = CONTACTS_NEED_THE_PHONE;
      return;
    }
    void this.readContacts();
  }

  async readContacts(): Promise<void> {
    this.loadingSpinner = this.fvUtil.getLoaderText();
    try {
      this.allContacts = await this.contacts.readAll();
    } catch (error) {
      console.warn('contacts could not be read', error);
      this.loadingSpinner = false;
      this.notice = 'Your contacts could not be read. Allow the app to read them and try again.';
      return;
    }
    const { numbers, entries } = collectContacts(this.allContacts);
    this.contactNumbers = numbers;
    this.newContactsOrigional = entries;
    this.newContacts = sortedByName(entries);
    // Not awaited: the answer is only logged and must not hold up the look-up.
    void this.contacts.canShareViaWhatsApp().then((can) => console.info('WhatsApp share', can));
    // With no numbers there is nothing to ask consent for, so the alert is skipped.
    if (!numbers.length) {
      this.loadingSpinner = false;
      return;
    }
    // On agreement matchContacts clears the spinner itself; the other branch has to do it here.
    if (await this.mayUpload(numbers.length)) await this.matchContacts();
    else {
      this.loadingSpinner = false;
      this.notice = 'Your contacts were not looked up; you can still invite them.';
    }
  }

  /** The numbers leave the phone only once the member agrees. */
  private async mayUpload(count: number): Promise<boolean> {
    // Stays false unless "Look up" is tapped, so closing the alert in another way counts as a
    // refusal.
    let agreed = false;
    const alert = await this.alerts.create({
      header: 'Find Friends',
      message: `Fieldvane will look up the ${count} phone numbers of your contacts to find members among them.`,
      backdropDismiss: false,
      cssClass: 'contacts-consent',
      buttons: [
        { text: 'Not now', role: 'cancel' },
        { text: 'Look up', handler: () => void (agreed = true) },
      ],
    });
    await alert.present();
    // create() and present() settle before the member has answered; reading agreed without this
    // wait would give false.
    await alert.onDidDismiss();
    return agreed;
  }

  async matchContacts(): Promise<void> {
    this.loadingSpinner = this.fvUtil.getLoaderText();
    try {
      const reply = await firstValueFrom(
        this.socialApi.getFriendsListByPhoneContacts(this.contactNumbers),
      );
      if (reply?.data) {
        this.existingUsers = reply.data as ContactMember[];
        this.newContacts = withoutMembers(this.newContacts, this.existingUsers);
        // Both lists must lose the members. If this one kept them, the next search would bring
        // them back, because searchChanged rebuilds newContacts from it.
        this.newContactsOrigional = withoutMembers(this.newContactsOrigional, this.existingUsers);
      } else {
        this.fvUtil.fail_modal_response(reply);
      }
    } catch (error) {
      this.fvUtil.fail_modal_no_response(error);
    } finally {
      // Runs after a reply, a refusal and a failed request alike.
      this.loadingSpinner = false;
    }
  }

  async follow(member: ContactMember): Promise<void> {
    if (await followMember(this, this.fvUtil, this.userService, member.userId)) {
      // Set only after followMember reports success, so a failed request leaves the member shown
      // as not followed.
      member.isFollowing = 1;
    }
  }

  searchChanged(): void {
    // An emptied box gives the whole list sorted by name, while a search text keeps reading order.
    this.newContacts = searchContacts(this.newContactsOrigional, this.searchString);
  }

  async invite(entry: PhoneContactEntry): Promise<void> {
    if (!this.contacts.available) return;
    const message = invitationMessage(String(AppConfig.ANDROID_STORE_URL ?? ''));
    try {
      // The full number is preferred because it keeps the country part: "+1 555-010-0002" rather
      // than 5550100002.
      await this.contacts.shareViaWhatsAppToReceiver(entry.fullNumber ?? entry.phone, message);
    } catch (error) {
      this.fvUtil.fail_modal_no_response(error);
    }
  }

  openProfile(member: ContactMember): void {
    void this.router.navigate(['/maintabs/user-profile'], { state: { data: member.userId } });
  }

  segmentChanged(event: Event): void {
    const bar = (event.target as HTMLElement | null)?.closest?.('ion-segment');
    // The index is the segment value, so the buttons must stand in the template in the order of
    // their values.
    const button = bar?.querySelectorAll('ion-segment-button')[this.segment] as
      HTMLElement | undefined;
    this.fvUtil.segmentButtonSelected(button);
  }

  following(member: ContactMember): boolean {
    // The flag can arrive as 1 or "1"; Number() treats them alike, and a missing flag becomes NaN,
    // hence false.
    return Number(member.isFollowing) === 1;
  }

  picture(member: ContactMember): string {
    return member.profilePicPath
      ? this.fvUtil.RESOURCE_URL + member.profilePicPath
      : DEFAULT_PICTURE;
  }

  pictureFailed(event: Event): void {
    showDefaultPicture(event, DEFAULT_PICTURE);
  }
}
