/*
 * Drives the settings page and the preferences modal as bare classes, with fake services and
 * overlays and no rendered template. The tests call the methods a tap would call, let pending
 * promises run with `flush`, press a sheet button by its text, and then look at what reached the
 * league service.
 */
import { TestBed } from '@angular/core/testing';
import { ActionSheetController, ModalController } from '@ionic/angular';
import { Subject, of } from 'rxjs';
import { FakeOverlayController, flush } from '../../../testing/fake-overlays';
import type { ApiReply } from '../../core/api/api-reply';
import { LeagueService } from '../../core/services/league.service';
import { FvUtilService } from '../../core/util/fv-util.service';
import { NotificationPreferencesPostComponent } from './notification-preferences-post.component';
import { NotificationPreferencesPage } from './notification-preferences.page';
import { fakeFvUtil } from '../testing/social-test-bed';

// The switch and its sheet, and a Save that waits for the preferences to load.

function setUp() {
  const sheets = new FakeOverlayController();
  // A subject rather than `of`, so a test can act before the preferences arrive and decides itself
  // when they do.
  const prefs = new Subject<ApiReply>();
  const league = {
    getNotificationPauseTime: vi.fn(() => of({ responseState: true, data: { pauseTime: 'off' } })),
    setNotificationPauseTime: vi.fn(() => of({ responseState: true, data: 'Success' })),
    getNotificationPreferences: vi.fn(() => prefs),
    setNotificationPreferences: vi.fn(() => of({ responseState: true, data: 'Success' })),
  };
  const fvUtil = fakeFvUtil({
    translateObj: { PushNotificationMessage: 'Pause?', Cancel: 'Cancel', UpdateSuccessful: 'Done' },
  });
  // Instances are made later with `runInInjectionContext`, since both classes call `inject` in
  // their field initialisers.
  TestBed.configureTestingModule({
    providers: [
      { provide: LeagueService, useValue: league },
      { provide: FvUtilService, useValue: fvUtil },
      { provide: ActionSheetController, useValue: sheets },
      { provide: ModalController, useValue: new FakeOverlayController() },
    ],
  });
  return { sheets, prefs, league, fvUtil };
}

describe('notification settings', () => {
  it('switching on and choosing 8 hours sends it and shows the value in the toast', async () => {
    const { sheets, league, fvUtil } = setUp();
    const page = TestBed.runInInjectionContext(() => new NotificationPreferencesPage());
    // Not awaited yet: `pauseAll` ends only after the sheet is dismissed, so awaiting it here
    // would hang before the tap.
    const done = page.pauseAll();
    await flush();
    // The switch is already on while the sheet is open, before a choice is made.
    expect(page.pauseAllNotifications).toBe(true);
    await sheets.last.tap('8 hours');
    await done;
    // The button's text is '8 hours', but the value behind it, '8hours', is what is sent and
    // shown.
    expect(league.setNotificationPauseTime).toHaveBeenCalledWith('8hours');
    expect(fvUtil.presentToast).toHaveBeenCalledWith('Notifications paused for 8hours');
  });

  it('Cancel sends nothing and puts the switch back off', async () => {
    const { sheets, league } = setUp();
    const page = TestBed.runInInjectionContext(() => new NotificationPreferencesPage());
    const done = page.pauseAll();
    await flush();
    // Cancel sets no choice, so after the dismissal `pauseAll` takes its other branch and resets
    // the switch.
    await sheets.last.tap('Cancel');
    await done;
    expect(league.setNotificationPauseTime).not.toHaveBeenCalled();
    expect(page.pauseAllNotifications).toBe(false);
  });

  it('saves nothing before the preferences are loaded, then all nine with their values', async () => {
    const { prefs, league } = setUp();
    const modal = TestBed.runInInjectionContext(() => new NotificationPreferencesPostComponent());
    modal.notificationType = 'connections';
    // Called by hand because no fixture runs the lifecycle; it starts the load, which stays
    // pending on `prefs`.
    modal.ngOnInit();
    await modal.saveNotificationPreferences();
    expect(league.setNotificationPreferences).not.toHaveBeenCalled();
    // Only two of the nine kinds arrive, so the sent list must name the other kinds without a
    // value.
    prefs.next({
      responseState: true,
      data: [
        { preferenceType: 'posts', preferenceValue: 'friends' },
        { preferenceType: 'connections', preferenceValue: 'on' },
      ],
    });
    prefs.complete();
    await flush();
    modal.choose('followers', new CustomEvent('ionChange', { detail: { value: 'off' } }));
    await modal.saveNotificationPreferences();
    // The mock is declared without parameters, so its recorded calls are typed as empty and need
    // the cast to read the argument.
    const [sent] = league.setNotificationPreferences.mock.calls[0] as unknown as [unknown[]];
    expect(sent).toHaveLength(9);
    // The order is that of the fixed kind list, not of the reply or the view. 'posts' keeps its
    // loaded value although this view does not show it, and 'followers' carries the new choice.
    expect(sent.slice(0, 6)).toEqual([
      { preferenceType: 'posts', preferenceValue: 'friends' },
      { preferenceType: 'likes' },
      { preferenceType: 'comments' },
      { preferenceType: 'commentLikesandReplies' },
      { preferenceType: 'followers', preferenceValue: 'off' },
      { preferenceType: 'connections', preferenceValue: 'on' },
    ]);
  });
});
