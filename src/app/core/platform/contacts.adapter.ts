import { Injectable } from '@angular/core';
import { Capacitor, registerPlugin } from '@capacitor/core';

/** A device contact as find friends reads it. */
export interface PhoneContact {
  displayName?: string | null;
  phoneNumbers?: { value?: string | null }[] | null;
}

interface ContactsPlugin {
  getContacts(options: { projection: { name: boolean; phones: boolean } }): Promise<{
    contacts: { name?: { display?: string | null }; phones?: { number?: string | null }[] }[];
  }>;
}

interface SocialSharingPlugin {
  canShareVia(options: { via: 'whatsapp' }): Promise<unknown>;
  shareViaWhatsAppToReceiver(options: { receiver: string; message: string }): Promise<unknown>;
}

export const CONTACTS_NEED_THE_PHONE = 'Finding friends among your contacts needs the phone app.';

/**
 * The phone's contacts and the WhatsApp share to one receiver: phone-only plug-ins. In a
 * browser `available` is false and every call refuses with the text above.
 */
@Injectable({ providedIn: 'root' })
export class ContactsAdapter {
  private contacts?: ContactsPlugin;
  private sharing?: SocialSharingPlugin;

  get available(): boolean {
    return Capacitor.isNativePlatform();
  }

  /** Every contact with its phone numbers, no filter. */
  async readAll(): Promise<PhoneContact[]> {
    if (!this.available) throw new Error(CONTACTS_NEED_THE_PHONE);
    this.contacts ??= registerPlugin<ContactsPlugin>('Contacts');
    const { contacts } = await this.contacts.getContacts({
      projection: { name: true, phones: true },
    });
    return (contacts ?? []).map((c) => ({
      displayName: c.name?.display ?? '',
      phoneNumbers: (c.phones ?? []).map((p) => ({ value: p.number ?? '' })),
    }));
  }

  /** Whether WhatsApp can take a share; the answer is only for the log. */
  async canShareViaWhatsApp(): Promise<boolean> {
    if (!this.available) return false;
    try {
      await this.sharingPlugin().canShareVia({ via: 'whatsapp' });
      return true;
    } catch {
      return false;
    }
  }

  async shareViaWhatsAppToReceiver(receiver: string, message: string): Promise<void> {
    if (!this.available) throw new Error(CONTACTS_NEED_THE_PHONE);
    await this.sharingPlugin().shareViaWhatsAppToReceiver({ receiver, message });
  }

  private sharingPlugin(): SocialSharingPlugin {
    this.sharing ??= registerPlugin<SocialSharingPlugin>('SocialSharing');
    return this.sharing;
  }
}
