/*
 * Follows a match alert choice from the pure rules up to the modal and the service that opens it.
 * The rule cases pass plain objects; the modal cases replace the overlay controller, the league
 * service and the utility service with doubles rebuilt before each test. Local storage is real
 * shared state here: the push token decides whether the modal loads and saves at all, so tests
 * that need it set it before drawing the component.
 */
import { TestBed } from '@angular/core/testing';
import { of, throwError } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { configureTeamsTest, drawTeamsTest } from '../testing/teams-test-bed';
import { FakeOverlayController, flush } from '../../../testing/fake-overlays';
import { TeamsSharedModule } from '../shared/teams-shared.module';
import { applySettings, savedChoice, settingsQuery, subscriptionFor } from './match-alert.rules';
import { MatchAlertsService } from './match-alerts.service';
import { SubscribeNotificationsComponent } from './subscribe-notifications.component';

describe('match alert rules', () => {
  it.each<[string, string[], object]>([
    ['every ten overs', ['OVERS_10'], { showOvers: true, overs: 10 }],
    ['overs 0 still ticks the box', ['OVERS_0'], { showOvers: true, overs: 0 }],
    ['wickets and milestones', ['WICKETS', 'MILESTONE'], { wickets: true, milestones: true }],
    ['the last overs row wins', ['OVERS_5', 'OVERS_2'], { showOvers: true, overs: 2 }],
    ['nothing saved', [], {}],
  ])('%s', (_l, types, form) => {
    // Starting from an empty form shows that boxes without a row stay absent rather than false.
    // 'OVERS_10' is split at the underscore and its second part becomes the number 10.
    expect(
      applySettings(
        {},
        types.map((notificationType) => ({ notificationType })),
      ),
    ).toEqual(form);
  });

  it('save drops the overs count unless the box is ticked', () => {
    expect(savedChoice({ showOvers: false, overs: 5, wickets: true })).toEqual({
      showOvers: false,
      overs: 0,
      wickets: true,
    });
    // A ticked box with no count picked passes through unchanged; subscriptionFor later turns the
    // absent count into 0.
    expect(savedChoice({ showOvers: true })).toEqual({ showOvers: true });
    // An absent showOvers counts as unticked, so overs is still written as 0.
    expect(savedChoice({})).toEqual({ overs: 0 });
  });

  it('a record without fixture or match sends empty texts', () => {
    expect(settingsQuery({ clubId: 5 }, 'dev-1')).toEqual({
      clubId: 5,
      fixtureId: '',
      matchId: '',
      deviceToken: 'dev-1',
    });
  });

  it('the save query carries the device, the user and the choice', () => {
    // The absent matchId becomes empty text and the untouched wickets box becomes false, so the
    // query has no undefined fields.
    expect(
      subscriptionFor({ clubId: 5, fixtureId: 11 }, { milestones: true, overs: 2 }, 'dev-1', '2'),
    ).toEqual({
      clubId: 5,
      fixtureId: 11,
      matchId: '',
      deviceToken: 'dev-1',
      userId: '2',
      mileStones: true,
      overs: 2,
      wickets: false,
    });
  });
});

describe('match alert modal', () => {
  let modals: FakeOverlayController & { dismiss: ReturnType<typeof vi.fn> };
  let league: Record<string, ReturnType<typeof vi.fn>>;
  let fvUtil: Record<string, ReturnType<typeof vi.fn>>;

  beforeEach(() => {
    // A push token left by an earlier test would make the no-token case load and save.
    localStorage.clear();
    modals = Object.assign(new FakeOverlayController(), {
      dismiss: vi.fn(async (data?: unknown) => {
        // Passes the component's dismissal on to the most recently opened modal; the optional call
        // covers tests that draw the component directly without opening one.
        await modals.last?.dismiss(data);
        return true;
      }),
    });
    // Both replies are emitted synchronously on subscribe, so the form is already filled once the
    // component has initialised.
    league = {
      getPushSettings: vi.fn(() =>
        of({ responseState: true, data: [{ notificationType: 'OVERS_5' }] }),
      ),
      savePushSettings: vi.fn(() => of({ responseState: true, data: 'ok' })),
    };
    fvUtil = {
      messageAlert: vi.fn(async () => undefined),
      fail_modal_response: vi.fn(),
      fail_modal_no_response: vi.fn(),
    };
    configureTeamsTest(TeamsSharedModule, { modal: modals, league, fvUtil });
  });
  afterEach(() => localStorage.clear());

  function open(schedule: Record<string, unknown>) {
    return drawTeamsTest(SubscribeNotificationsComponent, { schedule });
  }

  it('without a push token nothing loads and Save refuses', () => {
    const { c } = open({ clubId: 5, fixtureId: 11 });
    expect(league['getPushSettings']).not.toHaveBeenCalled();
    c.save();
    expect(fvUtil['messageAlert']).toHaveBeenCalledWith(
      'Oops!!!',
      'This feature is available from device only',
    );
    // Called with no argument at all, which the opener takes as a cancel.
    expect(modals.dismiss).toHaveBeenCalledWith();
  });

  it('loads the saved choice for this device and hands the new one back', () => {
    // Must come before open, because the token is read while the component initialises.
    localStorage.setItem('pushToken', 'dev-1');
    const { c, f, el } = open({ clubId: 5, matchId: 13 });
    f.detectChanges();
    expect(league['getPushSettings']).toHaveBeenCalledWith({
      clubId: 5,
      fixtureId: '',
      matchId: 13,
      deviceToken: 'dev-1',
    });
    expect(el.querySelector('.overs-row')).not.toBeNull();
    c.form.showOvers = false;
    c.save();
    // The loaded count of 5 is replaced by 0 once the box is unticked, and the two untouched boxes
    // stay absent.
    expect(modals.dismiss).toHaveBeenCalledWith({ data: { showOvers: false, overs: 0 } });
  });

  it('a failed load keeps the form and reports', () => {
    localStorage.setItem('pushToken', 'dev-1');
    league['getPushSettings'].mockReturnValue(throwError(() => new Error('offline')));
    const { c } = open({ clubId: 5 });
    expect(fvUtil['fail_modal_no_response']).toHaveBeenCalled();
    expect(c.form).toEqual({});
  });

  it('the opener saves a returned choice and nothing after a cancel', async () => {
    localStorage.setItem('pushToken', 'dev-1');
    localStorage.setItem('userId', '2');
    const alerts = TestBed.inject(MatchAlertsService);

    // Not awaited here, since the promise settles only after the modal is dismissed.
    let done = alerts.choose({ clubId: 5, fixtureId: 11 });
    // Lets the awaited create and present steps run, so that modals.last is the modal just opened.
    await flush();
    await modals.last.dismiss();
    expect(await done).toBe(false);
    expect(league['savePushSettings']).not.toHaveBeenCalled();

    done = alerts.choose({ clubId: 5, fixtureId: 11 });
    await flush();
    // The choice sits one level down: the service reads the data property of the dismissal data.
    await modals.last.dismiss({ data: { wickets: true, overs: 0 } });
    expect(await done).toBe(true);
    expect(league['savePushSettings']).toHaveBeenCalledWith(
      expect.objectContaining({ clubId: 5, fixtureId: 11, userId: '2', wickets: true, overs: 0 }),
    );
  });
});
