/*
 * Checks the consent flow of the find friends page with the contacts, alerts and server replaced
 * by fakes. Each test builds the page through setUp, calls ngOnInit by hand and flushes pending
 * promises before looking at the result. No template is rendered.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { AlertController } from '@ionic/angular';
import { of } from 'rxjs';
import { FakeOverlayController, flush } from '../../../testing/fake-overlays';
import { CONTACTS_NEED_THE_PHONE, ContactsAdapter } from '../../core/platform/contacts.adapter';
import { SocialApiService } from '../../core/services/social-api.service';
import { UserService } from '../../core/services/user.service';
import { FvUtilService } from '../../core/util/fv-util.service';
import { FindFriendsPage } from './find-friends.page';

// The numbers leave the phone only after the member agrees; unreadable contacts are said.

function setUp(contacts: Partial<ContactsAdapter>) {
  const alerts = new FakeOverlayController();
  // The one member returned has Priya's normalised number, so a look-up should leave just Zed to
  // invite.
  const lookUp = vi.fn((_numbers: string[]) =>
    of({ responseState: true, data: [{ userId: 2, phoneNumber: '5550100002', isFollowing: 0 }] }),
  );
  // The WhatsApp check has a default because readContacts calls it on every successful read; the
  // spread lets a test replace it.
  TestBed.configureTestingModule({
    providers: [
      {
        provide: ContactsAdapter,
        useValue: { canShareViaWhatsApp: async () => false, ...contacts },
      },
      { provide: AlertController, useValue: alerts },
      { provide: SocialApiService, useValue: { getFriendsListByPhoneContacts: lookUp } },
      { provide: UserService, useValue: {} },
      { provide: Router, useValue: {} },
      {
        provide: FvUtilService,
        useValue: {
          // The text is truthy, as a running spinner needs; the tests then expect false once the
          // work ends.
          getLoaderText: () => 'Loading',
          fail_modal_response: vi.fn(),
          fail_modal_no_response: vi.fn(),
        },
      },
    ],
  });
  // The page calls inject() in its field initialisers, which throws outside an injection context.
  const page = TestBed.runInInjectionContext(() => new FindFriendsPage());
  return { page, alerts, lookUp };
}

const CONTACTS = [
  { displayName: 'Priya', phoneNumbers: [{ value: '+1 555-010-0002' }] },
  { displayName: 'Zed', phoneNumbers: [{ value: '555 0199' }] },
];

describe('find friends page', () => {
  it('in a browser says it needs the phone and reads nothing', () => {
    const readAll = vi.fn();
    const { page, lookUp } = setUp({ available: false, readAll });
    page.ngOnInit();
    expect(page.notice).toBe(CONTACTS_NEED_THE_PHONE);
    expect(readAll).not.toHaveBeenCalled();
    expect(lookUp).not.toHaveBeenCalled();
  });

  it('sends the numbers only once the member agrees, and takes members off the invite list', async () => {
    const { page, alerts, lookUp } = setUp({ available: true, readAll: async () => CONTACTS });
    page.ngOnInit();
    await flush();
    // At this point the contacts are read and the question is open, but nothing has been sent.
    expect(lookUp).not.toHaveBeenCalled();
    await alerts.last.tap('Look up');
    await flush();
    // "+1 555-010-0002" loses its country part and hyphens to become 5550100002; "555 0199" just
    // loses its blank.
    expect(lookUp).toHaveBeenCalledWith(['5550100002', '5550199']);
    expect(page.newContacts.map((c) => c.name)).toEqual(['Zed']);
    expect(page.existingUsers.length).toBe(1);
  });

  it('a declined look-up keeps every contact to invite', async () => {
    const { page, alerts, lookUp } = setUp({ available: true, readAll: async () => CONTACTS });
    page.ngOnInit();
    await flush();
    await alerts.last.tap('Not now');
    await flush();
    expect(lookUp).not.toHaveBeenCalled();
    // Without a look-up no entry is matched against members, so both contacts stay.
    expect(page.newContacts.length).toBe(2);
    expect(page.loadingSpinner).toBe(false);
  });

  it('says when the contacts cannot be read instead of waiting for ever', async () => {
    const { page } = setUp({
      available: true,
      // Throwing in an async function rejects its promise, which is the path readContacts catches.
      readAll: async () => {
        throw new Error('denied');
      },
    });
    page.ngOnInit();
    await flush();
    expect(page.loadingSpinner).toBe(false);
    expect(page.notice).toMatch(/could not be read/);
  });
});
