/*
 * Checks the requests of VideoStreamService against a table of expected calls, and that a refused
 * reply reaches the caller untouched. CALLS gives the method and arguments, withCalls adds the
 * expected requests from VIDEO_STREAM_CALLS, and itSendsTheCallTable runs the rows on a fake
 * backend. A small white-label object is injected in place of FvUtilService, so that a row can
 * alter it before calling.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { Observable } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  itSendsTheCallTable,
  setUpHttpService,
  tearDownHttpService,
  withCalls,
} from '../../../testing/http-service-testing';
import { FvUtilService } from '../util/fv-util.service';
import { VideoStreamService } from './video-stream.service';
import { TOKEN, VIDEO_STREAM_CALLS } from './testing/video-stream.calls';

interface WhiteLabel {
  customClubId: number;
  associationName: string;
}

/**
 * The second parameter of call hands the row the same object that the service was given.
 */
type Case = [
  method: keyof VideoStreamService,
  call: (s: VideoStreamService, fv: WhiteLabel) => Observable<unknown>,
  verb: string,
  url: string,
  body?: unknown,
];

const CALLS: [Case[0], Case[1]][] = [
  // first page: no offset, and a limit of 0 is no limit
  ['getAllLiveStreamingMatches', (s) => s.getAllLiveStreamingMatches(0, 0)],
  ['getAllLiveStreamingMatches', (s) => s.getAllLiveStreamingMatches(20, 40)],
  [
    'getAllLiveStreamingMatches',
    (s, fv) => {
      // Both fields are set before the call so that the service finds them while building the
      // request. beforeEach makes a new object, so later rows start from 0 and an empty name
      // again.
      fv.customClubId = 12;
      fv.associationName = 'Q A';
      return s.getAllLiveStreamingMatches(3);
    },
  ],
  ['deleteVideo', (s) => s.deleteVideo(11, 44, 22)],
  ['deleteVideo', (s) => s.deleteVideo(11, 0, 22)],
  [
    'getLiveStreamDetails',
    (s) => s.getLiveStreamDetails({ fixtureId: 44, clubId: 11, channel: 'fv' }),
  ],
  // the encoder's road: no channel, a typed device id that must stay one value
  ['getLiveStreamDetails', (s) => s.getLiveStreamDetails({ fixtureId: 44, clubId: 11 }, 'enc/7 a')],
  [
    'continueLiveStreamDetails',
    (s) =>
      s.continueLiveStreamDetails({ fixtureId: 44, clubId: 11, channel: 'fv', streamKey: 'k-1' }),
  ],
  [
    'continueLiveStreamDetails',
    (s) => s.continueLiveStreamDetails({ fixtureId: 44, clubId: 11, streamKey: null }, 'enc&7'),
  ],
];
const CASES = withCalls<Case>(VIDEO_STREAM_CALLS, CALLS);

describe('VideoStreamService', () => {
  let service: VideoStreamService;
  let backend: HttpTestingController;
  let fv: WhiteLabel;

  beforeEach(() => {
    fv = { customClubId: 0, associationName: '' };
    // useValue injects this very object, not a copy, which is why changes made by a row are seen
    // by the service.
    ({ service, backend } = setUpHttpService(VideoStreamService, { 'X-Auth-Token': TOKEN }, [
      { provide: FvUtilService, useValue: fv },
    ]));
  });

  afterEach(() => tearDownHttpService(backend));

  // The function is read for each row, after beforeEach has filled the variables. The names listed
  // last are helpers, not server calls.
  itSendsTheCallTable(VideoStreamService, CASES, () => ({ service, backend, arg: fv }), [
    'core',
    'streamMatch',
  ]);

  it('hands a failed reply to the caller as the server sent it', () => {
    let reply: unknown;
    service.deleteVideo(11, 44, 22).subscribe((r) => (reply = r));
    // The refusal is in the body of a successful HTTP response, so it arrives through next and not
    // as a stream error.
    backend.expectOne(() => true).flush({ responseState: false, errorMessage: 'No link' });
    expect(reply).toEqual({ responseState: false, errorMessage: 'No link' });
  });
});
