/*
 * Runs the page, built from its real module, against faked services whose replies the tests
 * release by hand. A typical case enters the page, answers the leagues call and then the schedule
 * call, taps a card action and reads what the page asked of the services. Replies are Subjects, so
 * a test can look at the state between a call and its answer. The overlay fakes record each sheet,
 * alert, modal and popover, and `flush` lets the page's pending promises run on before the next
 * check.
 */
import { TestBed } from '@angular/core/testing';
import { ActionSheetController, PopoverController } from '@ionic/angular';
import { TranslateModule } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiReply } from '../../../core/api/api-reply';
import { DeviceAdapter } from '../../../core/platform/device.adapter';
import { StreamingIOSPluginService } from '../../../core/platform/streaming.adapter';
import { ScoringService } from '../../../core/services/scoring.service';
import { VideoStreamService } from '../../../core/services/video-stream.service';
import { SessionStore } from '../../../core/session/session-store';
import { StorageService } from '../../../core/storage/storage.service';
import { FvUtilService } from '../../../core/util/fv-util.service';
import {
  FakeOverlayController,
  fakeOverlayProviders,
  flush,
} from '../../../../testing/fake-overlays';
import { scheduleFvUtilFake } from '../live-scoring-list-new/league-schedule/league-schedule.testing';
import { OverlayControlsComponent } from '../overlay-controls/overlay-controls.component';
import { LiveStreamingListPage } from './live-streaming-list.page';
import { LiveStreamingListPageModule } from './live-streaming-list.module';
import type { StreamScheduleMatch } from './live-streaming.models';

const LEAGUES = [
  { clubId: 1, clubName: 'Metro', sport: 'Football', role: 'Playing' },
  { clubId: 2, clubName: 'Shuttles', sport: 'Badminton', role: 'Playing' },
  { clubId: 3, clubName: 'Followed', sport: 'Cricket', role: 'Following' },
];

describe('live streaming list page', () => {
  // Replaced by a new Subject at each call, so a test has to emit after the call it means to
  // answer; the older Subject no longer feeds this variable.
  let leagues: Subject<ApiReply>;
  let schedules: { clubId: unknown; reply: Subject<unknown> }[];
  let streamCalls: [string, StreamScheduleMatch, string | undefined][];
  let streamReply: Subject<ApiReply>;
  let deleteReply: Subject<ApiReply>;
  let platform: string;
  let stored: Record<string, unknown>;
  let sheets: FakeOverlayController;
  let overlays: ReturnType<typeof fakeOverlayProviders>;
  let popovers: FakeOverlayController;
  // Shared by all cases and captured by the plug-in fake, so it is emptied in place before each
  // test instead of being replaced.
  const started: unknown[][] = [];
  const fvUtil = {
    ...scheduleFvUtilFake(),
    openInBrowser: vi.fn(async () => undefined),
    backWithLocation: vi.fn(),
  };

  beforeEach(() => {
    // `fvUtil` is built once for the whole suite, so the calls counted by its mocks must be
    // cleared between cases.
    vi.clearAllMocks();
    started.length = 0;
    schedules = [];
    streamCalls = [];
    platform = 'web';
    stored = {};
    sheets = new FakeOverlayController();
    popovers = new FakeOverlayController();
    overlays = fakeOverlayProviders();
    // Stands in for both the league and the racquet call; `schedules` keeps the club asked for
    // next to the reply, and its length counts the loads.
    const schedule = (clubId: unknown) => {
      const reply = new Subject<unknown>();
      schedules.push({ clubId, reply });
      return reply;
    };
    const stream = (name: string) => (match: StreamScheduleMatch, deviceId?: string) => {
      // The match is copied at the time of the call, because the page goes on writing to the same
      // object; a kept reference would show later values.
      streamCalls.push([name, { ...match }, deviceId]);
      return (streamReply = new Subject());
    };
    TestBed.configureTestingModule({
      imports: [LiveStreamingListPageModule, TranslateModule.forRoot()],
      providers: [
        ...overlays.providers,
        {
          provide: ScoringService,
          useValue: {
            getMyLeagues: () => (leagues = new Subject()),
            getLiveStreamScheduleMatches: schedule,
            getLiveStreamingScheduleMatchesRacquet: schedule,
          },
        },
        {
          provide: VideoStreamService,
          useValue: {
            getLiveStreamDetails: stream('create'),
            continueLiveStreamDetails: stream('continue'),
            deleteVideo: (...args: unknown[]) => {
              // The arguments of a delete take the place of the match in the log entry, hence the
              // cast.
              streamCalls.push(['delete', args as never, undefined]);
              return (deleteReply = new Subject());
            },
          },
        },
        {
          provide: StreamingIOSPluginService,
          useValue: { startStreaming: (...a: unknown[]) => void started.push(a) },
        },
        {
          provide: DeviceAdapter,
          useValue: { platform: () => platform, is: (p: string) => p === platform },
        },
        {
          provide: StorageService,
          useValue: {
            // `stored` is read at call time, so a case may fill it after this setup and before the
            // page asks.
            get: async (k: string) => stored[k],
            set: async (k: string, v: unknown) => void (stored[k] = v),
          },
        },
        { provide: FvUtilService, useValue: fvUtil },
        { provide: SessionStore, useValue: { userId: () => '7' } },
      ],
    });
    // An override wins over the other registrations of the token, so `sheets` and `popovers` are
    // sure to be the controllers the page gets.
    TestBed.overrideProvider(ActionSheetController, { useValue: sheets });
    TestBed.overrideProvider(PopoverController, { useValue: popovers });
  });

  // Calls the Ionic entry hook by hand, since no router outlet is there to fire it. Nothing is
  // rendered until a case calls `detectChanges`.
  function enter() {
    const fixture = TestBed.createComponent(LiveStreamingListPage);
    const page = fixture.componentInstance;
    page.ionViewWillEnter();
    return { fixture, page };
  }

  // Answers in the form of a league reply, with the lists under `data`, so `leagueList` has to
  // lead with a league that is not a racquet one. The default leads with club 1, Football.
  async function withSchedule(lists: object, leagueList = LEAGUES) {
    const r = enter();
    leagues.next({ responseState: true, data: leagueList });
    schedules.at(-1)!.reply.next({ responseState: true, data: lists });
    r.fixture.detectChanges();
    return r;
  }

  // No translations are loaded, so the button texts are the keys themselves.
  const sheetTexts = () => sheets.last.opts.buttons.map((b: { text: string }) => b.text);

  it('keeps the leagues the user plays in, loads the first, and not again on re-entry', () => {
    const { page, fixture } = enter();
    leagues.next({ responseState: true, data: LEAGUES });
    expect(page.myLeagues?.map((l) => l.clubId)).toEqual([1, 2]);
    expect(schedules.map((s) => s.clubId)).toEqual([1]);
    expect(page.sport).toBe('Football');
    schedules[0].reply.next({ responseState: true, data: { myStreams: [], readyToStream: [] } });
    fixture.detectChanges();
    expect(fixture.nativeElement.textContent).toContain('NO_MATCHES_STREAM');
    // The second entry asks for the leagues again but finds club 1 still selected, so the schedule
    // count stays at 1 and the lists stay as they were.
    page.ionViewWillEnter();
    leagues.next({ responseState: true, data: LEAGUES });
    expect(schedules).toHaveLength(1);
    expect(page.matchesObject).toEqual({ myStreams: [], readyToStream: [] });
  });

  it('a user who only follows leagues sees "No data found" and no schedule is asked for', () => {
    const { page } = enter();
    leagues.next({ responseState: true, data: [LEAGUES[2]] });
    // Club 3 is dropped for its role "Following", which leaves no league to select and so no club
    // to load a schedule for.
    expect(page.myLeagues).toEqual([]);
    expect(page.errorMessage[0]).toBe('NO_DATA');
    expect(schedules).toEqual([]);
  });

  it('a badminton league reads the racquet schedule and dates its cards', async () => {
    const { page } = enter();
    leagues.next({ responseState: true, data: [LEAGUES[1]] });
    // Months count from 0, so 11 is December. The time is built as local and shown as local, which
    // keeps 09:30 true in whatever time zone the test runs.
    const at = new Date(2026, 11, 24, 9, 30).toISOString();
    // The racquet reply is the lists themselves, with neither `responseState` nor `data` around
    // them.
    schedules[0].reply.next({ readyToStream: [{ matchId: 5, matchDate: at }] });
    expect(page.matchesObject.readyToStream).toEqual([
      { matchId: 5, matchDate: at, date: '24/12/2026', time: '09:30' },
    ]);
  });

  it('a failed schedule shows the server message once, over the current list', () => {
    const { page, fixture } = enter();
    leagues.next({ responseState: true, data: LEAGUES });
    schedules[0].reply.next({ responseState: false, errorMessage: 'No rights' });
    expect(fvUtil.fail_modal_response).toHaveBeenCalled();
    expect(page.errorMessage[0]).toBe('No rights');
    expect(page.loadingSpinner).toBe(false);
    fixture.detectChanges();
    // The modal is a mock and adds no text, so the one match comes from the page's own template.
    expect((fixture.nativeElement as HTMLElement).textContent!.match(/No rights/g)).toHaveLength(1);
  });

  it('in a browser the phone entry does nothing', async () => {
    const match = { matchId: 0, fixtureId: 4, clubId: 1 };
    const { page } = await withSchedule({ readyToStream: [match] });
    await page.onCardClick({ event: new Event('click'), match, tabType: 'matchesReadyToStart' });
    expect(sheetTexts()).toEqual([
      'STREAM_FROM_PHONE',
      'STREAM_BALLCASTER',
      'ABOUT_RELAYCAM ➚',
      'CANCEL',
    ]);
    await sheets.last.tap('STREAM_FROM_PHONE');
    await flush();
    // The platform is "web", so the page turns back before it asks the server for a stream.
    expect(streamCalls).toEqual([]);
  });

  it('on Android a phone stream continues the link, asks about recording and starts the plug-in', async () => {
    platform = 'android';
    const match: StreamScheduleMatch = {
      matchId: 9,
      fixtureId: 4,
      clubId: 77,
      youtubePublicUrl: 'https://keep',
      streamStartedFrom: 'mobile',
    };
    const { page } = await withSchedule({ myStreams: [match] });
    await page.onCardClick({ event: new Event('click'), match, tabType: 'myMatches' });
    await sheets.last.tap('CONTINUE_STREAM');
    await flush();
    // The match came with club 77 and goes out with club 1, the selected league; the channel is
    // set on the phone path.
    expect(streamCalls).toEqual([
      ['continue', expect.objectContaining({ clubId: 1, channel: 'YouTube' }), undefined],
    ]);
    // The server answers with another public link on purpose: the new stream key must be taken
    // over while the match keeps the link it already had.
    streamReply.next({
      responseState: true,
      data: { streamKey: 'k-1', youtubePublicUrl: 'https://other' },
    });
    await flush();
    // The schedule is loaded again as soon as the recording question is on screen, so the second
    // load is there before YES is tapped.
    expect(schedules).toHaveLength(2);
    await overlays.alerts.last.tap('YES');
    expect(started).toEqual([
      [
        expect.objectContaining({ streamKey: 'k-1', youtubePublicUrl: 'https://keep' }),
        location.origin + '/overlay?clubId=1&matchId=9&sport=football&bgcolor=008000',
        true,
      ],
    ]);
  });

  it('switching my phone stream to the encoder asks first; Cancel does nothing', async () => {
    const match = { matchId: 9, fixtureId: 4, clubId: 1, streamStartedFrom: 'mobile' };
    const { page } = await withSchedule({ myStreams: [match] });
    await page.onCardClick({ event: new Event('click'), match, tabType: 'myMatches' });
    await sheets.last.tap('STREAM_BALLCASTER_CONTINUE');
    await flush();
    expect(overlays.alerts.last.opts.subHeader).toBe('CONFIRM_TR_MOBILE_TO_BALLCAST');
    await overlays.alerts.last.tap('CANCEL');
    await flush();
    // The confirmation is the one alert created; going on would have opened the device id prompt
    // as a second.
    expect(overlays.alerts.created).toHaveLength(1);
  });

  /** The device id prompt of a match ready to stream, with `lastId` kept from before. */
  async function encoderPrompt(lastId: string) {
    // Has to be in place before the action is tapped, as the page reads it while building the
    // prompt.
    stored['ballcasterDeviceId'] = lastId;
    const match = { matchId: 0, fixtureId: 4, clubId: 55 };
    const { page } = await withSchedule({ readyToStream: [match] });
    await page.onCardClick({ event: new Event('click'), match, tabType: 'matchesReadyToStart' });
    await sheets.last.tap('STREAM_BALLCASTER');
    await flush();
    return overlays.alerts.last;
  }

  it('the encoder prompt offers the last id, refuses an empty one and sends the typed one', async () => {
    const prompt = await encoderPrompt('enc-1');
    expect(prompt.opts.inputs[0]).toMatchObject({ name: 'deviceId', value: 'enc-1' });
    const save = prompt.opts.buttons[1];
    // Ionic keeps an alert open when a button's handler returns false, so this value is what holds
    // the prompt for a blank id.
    expect(save.handler({ deviceId: '  ' })).toBe(false);
    expect(fvUtil.presentToast).toHaveBeenCalledWith('ENTER_DEVICE_ID');
    expect(save.handler({ deviceId: 'enc-2' })).toBe(true);
    // Calling the handler directly does not close the fake alert, and the page sends the id only
    // after the dismissal.
    await prompt.dismiss();
    await flush();
    // kept only once the server takes it
    expect(stored['ballcasterDeviceId']).toBe('enc-1');
    expect(streamCalls).toEqual([['create', expect.objectContaining({ clubId: 1 }), 'enc-2']]);
    // The channel belongs to the phone path; the encoder call goes out without one.
    expect(streamCalls[0][1].channel).toBeUndefined();
    streamReply.next({ responseState: true, data: { streamKey: 'k' } });
    await flush();
    expect(stored['ballcasterDeviceId']).toBe('enc-2');
    expect(fvUtil.messageAlert).toHaveBeenCalledWith('', 'UPDATE_SUCCESSFUL');
    expect(schedules).toHaveLength(2);
  });

  it('an encoder id the server refuses is not kept, so it is not offered next time', async () => {
    const prompt = await encoderPrompt('enc-1');
    // The page checks only that something was typed; whether the device exists is for the server
    // to say, so "typo" gets through here.
    expect(prompt.opts.buttons[1].handler({ deviceId: 'typo' })).toBe(true);
    await prompt.dismiss();
    await flush();
    streamReply.next({ responseState: false, errorMessage: 'Unknown device' });
    await flush();
    expect(fvUtil.fail_modal_response).toHaveBeenCalled();
    expect(stored['ballcasterDeviceId']).toBe('enc-1');
  });

  it('deleting a video asks, then drops the card from My Streams only', async () => {
    const mine = { matchId: 9, fixtureId: 4, clubId: 1 };
    // Same ids as `mine` but a separate object, so the case shows that the list decides what is
    // dropped, not a match of ids across all lists.
    const other = { matchId: 9, fixtureId: 4, clubId: 1 };
    const { page } = await withSchedule({ myStreams: [mine], otherInprogressStreams: [other] });
    await page.onCardClick({
      event: new Event('click'),
      match: other,
      tabType: 'otherInprogressMatches',
    });
    await sheets.last.tap('DELETE_VIDEO');
    await flush();
    expect(overlays.alerts.last.opts).toMatchObject({
      header: 'DELETE_VIDEO',
      subHeader: 'DELETE_CONFIRM VIDEO?',
    });
    await overlays.alerts.last.tap('YES');
    await flush();
    // The order is club, fixture, match: 1, 4, 9.
    expect(streamCalls.at(-1)).toEqual(['delete', [1, 4, 9], undefined]);
    deleteReply.next({ responseState: true, data: 'ok' });
    expect(page.matchesObject.myStreams).toEqual([]);
    expect(page.matchesObject.otherInprogressStreams).toEqual([other]);
    expect(fvUtil.presentToast).toHaveBeenCalledWith('DELETE_SUCCESSFUL');
  });

  // Columns are the stored links, the addresses opened straight away and the number of link
  // popovers. One web link opens directly, several open a list, and other schemes are dropped from
  // the text beforehand.
  it.each<[string, string[], number]>([
    ['javascript:alert(1)', [], 0],
    ['https://v/1', ['https://v/1'], 0],
    ['https://v/1,intent://x,https://v/2', [], 1],
  ])('Play Video of %s opens %j in the browser and %i link lists', async (links, opened, lists) => {
    const match = { matchId: 9, fixtureId: 4, clubId: 1, youtubePublicUrl: links };
    const { page } = await withSchedule({ myStreams: [match] });
    await page.openYoutubeLinkList(match);
    expect(fvUtil.openInBrowser.mock.calls.map((c) => (c as unknown[])[0])).toEqual(opened);
    expect(popovers.created).toHaveLength(lists);
    if (lists)
      expect(popovers.last.opts.componentProps.URLs).toEqual(['https://v/1', 'https://v/2']);
  });

  it('overlay controls open with the league and its sport', async () => {
    const match = { matchId: 9, fixtureId: 4, clubId: 88 };
    const { page } = await withSchedule({ myStreams: [match] });
    // Not awaited, because the method resolves only after the modal is dismissed, which does not
    // happen in this case.
    void page.overlayControlsModal(match);
    await flush();
    // Club 88 has given way to the selected league, and the sport is passed as the league spells
    // it, unlike the lower case in the overlay address.
    expect(overlays.modals.last.opts).toMatchObject({
      component: OverlayControlsComponent,
      componentProps: { matchData: { matchId: 9, clubId: 1, sport: 'Football' } },
    });
  });
});
