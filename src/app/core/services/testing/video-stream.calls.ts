// Requests the video stream service sends, as plain rows (name, HTTP method, URL, body): its
// unit test and the stand-in's route check both read them.
import { apiUrls, type ApiCall } from './api-calls';

/**
 * Expected requests for listing, deleting, creating and continuing live streams, in which each row
 * fixes the parameter order and shows what is left out when an optional argument is missing.
 */
export const TOKEN = 'tok';
export const { core } = apiUrls(TOKEN);

export const LIVE_LIST = '/scoring/livestream/getAllLiveStreamingMatches/';
/**
 * Used with either channel=fv or a deviceId, not both. The device id is escaped, so "enc/7 a" is
 * expected as enc%2F7%20a; the continue path follows the same pattern and can add a streamKey.
 */
export const CREATE = '/scoring/livestream/create-youtube-stream';
export const CONTINUE = '/scoring/livestream/continue-youtube-stream';

export const VIDEO_STREAM_CALLS: ApiCall[] = [
  ['getAllLiveStreamingMatches', 'GET', core(LIVE_LIST)],
  ['getAllLiveStreamingMatches', 'GET', core(LIVE_LIST, '&limit=20&offSet=40')],
  ['getAllLiveStreamingMatches', 'GET', core(LIVE_LIST, '&limit=3&clubId=12&association=Q%20A')],
  ['deleteVideo', 'GET', core('/match/deleteLiveMatchLink', '&clubId=11&fixtureId=44&matchId=22')],
  ['deleteVideo', 'GET', core('/match/deleteLiveMatchLink', '&clubId=11&matchId=22')],
  ['getLiveStreamDetails', 'GET', core(CREATE, '&fixtureId=44&clubId=11&channel=fv')],
  [
    'getLiveStreamDetails',
    'GET',
    core(CREATE, '&fixtureId=44&clubId=11&deviceId=enc%2F7%20a&clearBackGround=1'),
  ],
  [
    'continueLiveStreamDetails',
    'GET',
    core(CONTINUE, '&fixtureId=44&clubId=11&channel=fv&streamKey=k-1'),
  ],
  ['continueLiveStreamDetails', 'GET', core(CONTINUE, '&fixtureId=44&clubId=11&deviceId=enc%267')],
];
