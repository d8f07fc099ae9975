/*
 * Tests the change-scorer dialog through its rendered template, with the scoring service, the
 * utility service and the modal controller replaced by mocks. The service mocks answer with
 * subjects, so a test first calls the component and then decides when and with what the server
 * replies. After a reply it runs change detection again before reading the page.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular';
import { TranslateModule } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiReply } from '../../../../core/api/api-reply';
import { ScoringService } from '../../../../core/services/scoring.service';
import { FvUtilService } from '../../../../core/util/fv-util.service';
import { fakeOverlayProviders } from '../../../../../testing/fake-overlays';
import { LiveScoringListNewPageModule } from '../live-scoring-list-new.module';
import { ChangeScorerComponent } from './change-scorer.component';

describe('change scorer dialog', () => {
  // The subject of the latest search; `saves` is the same for the latest save. Each is undefined
  // until the component has made that call, so `next` must come after it.
  let users: Subject<ApiReply>;
  let saves: Subject<ApiReply>;
  const scoring = { getClubUsers: vi.fn(), saveChangeScorer: vi.fn() };
  const fvUtil = {
    messageAlert: vi.fn(async () => undefined),
    presentToast: vi.fn(async () => undefined),
    fail_modal_response: vi.fn(),
    fail_modal_no_response: vi.fn(),
  };
  let overlays: ReturnType<typeof fakeOverlayProviders>;
  const dismiss = vi.fn(async () => true);

  beforeEach(() => {
    vi.clearAllMocks();
    // A fresh subject for each call keeps a second search in one test from sharing a stream with
    // the first.
    scoring.getClubUsers.mockImplementation(() => (users = new Subject()));
    scoring.saveChangeScorer.mockImplementation(() => (saves = new Subject()));
    overlays = fakeOverlayProviders();
    TestBed.configureTestingModule({
      imports: [LiveScoringListNewPageModule, TranslateModule.forRoot()],
      providers: [
        ...overlays.providers,
        { provide: ScoringService, useValue: scoring },
        { provide: FvUtilService, useValue: fvUtil },
        { provide: ModalController, useValue: { dismiss } },
      ],
    });
  });

  function open() {
    const f = TestBed.createComponent(ChangeScorerComponent);
    // Set before the first change detection, as a parent's binding would be. The ids 9 and 31 come
    // back in the save assertion.
    f.componentInstance.matchData = { clubId: '9', matchId: 31 };
    f.detectChanges();
    return f;
  }
  // Looked up anew each time, because the button is absent from the page in some states and null
  // is then the expected answer.
  const save = (f: ReturnType<typeof open>) =>
    f.nativeElement.querySelector('.save-button') as HTMLIonButtonElement | null;

  // The two cases sit on either side of the limit: two characters bring an alert and no request,
  // three bring a request and no alert.
  it.each<[string, boolean]>([
    ['ab', false],
    ['abc', true],
  ])('search %j is sent: %s', (text, sent) => {
    const f = open();
    f.componentInstance.searchString = text;
    f.componentInstance.getClubUsers();
    expect(scoring.getClubUsers.mock.calls.length > 0).toBe(sent);
    expect(fvUtil.messageAlert.mock.calls.length > 0).toBe(!sent);
  });

  it('no result shows "No data found!" without Save; a later result hides it', () => {
    const f = open();
    const c = f.componentInstance;
    c.searchString = 'zed';
    c.getClubUsers();
    // An empty array is truthy, so this reply takes the success path and raises the notice, not
    // the failure one.
    users.next({ responseState: true, data: [] });
    f.detectChanges();
    // No translations are loaded here, so texts appear as their keys.
    expect(f.nativeElement.querySelector('.no-data')?.textContent).toContain('NO_DATA!');
    expect(save(f)).toBeNull();
    c.getClubUsers();
    users.next({ responseState: true, data: [{ userID: 5, fname: 'Al', lname: 'Lee' }] });
    f.detectChanges();
    expect(f.nativeElement.querySelector('.no-data')).toBeNull();
    // With a result listed Save is rendered, but it stays disabled until somebody is chosen.
    expect(save(f)?.disabled).toBe(true);
  });

  it('a choice survives a new search, and Save sends it and closes with reload', () => {
    const f = open();
    const c = f.componentInstance;
    c.searchString = 'lee';
    c.getClubUsers();
    users.next({ responseState: true, data: [{ userID: 5, fname: 'Al', lname: 'Lee' }] });
    f.detectChanges();
    (f.nativeElement.querySelector('.club-user') as HTMLElement).click();
    c.searchString = 'kim';
    c.getClubUsers();
    users.next({ responseState: true, data: [{ userID: 6, fname: 'Jo', lname: 'Kim' }] });
    f.detectChanges();
    // The new list no longer holds user 5, yet the choice is stored apart from the list, so Save
    // stays enabled.
    expect(save(f)?.disabled).toBe(false);
    c.saveChangeScorer();
    expect(scoring.saveChangeScorer).toHaveBeenCalledWith('9', 31, 5);
    saves.next({ responseState: true, data: 'Success' });
    expect(fvUtil.presentToast).toHaveBeenCalledWith('UPDATE_SUCCESSFUL');
    expect(dismiss).toHaveBeenCalledWith({ reload: true });
  });

  it('Save without a choice sends nothing; a refused save keeps the dialog open', () => {
    const f = open();
    const c = f.componentInstance;
    c.saveChangeScorer();
    expect(scoring.saveChangeScorer).not.toHaveBeenCalled();
    // Sets the choice directly, which skips the search and the click on a row.
    c.selectedUser = 5;
    c.saveChangeScorer();
    // It carries no `data`, and that is what sends the component to the failure path; the very
    // same reply is handed on.
    const refused = { responseState: false, errorMessage: 'Not the scorer' };
    saves.next(refused);
    expect(fvUtil.fail_modal_response).toHaveBeenCalledWith(refused);
    expect(dismiss).not.toHaveBeenCalled();
  });
});
