// Requests the academy service sends, as plain rows (name, HTTP method, URL, body): its
// unit test and the stand-in's route check both read them.
import { apiUrls, type ApiCall, type HttpMethod } from './api-calls';

/**
 * Bound into every row's URL through `core`. Rows hold finished strings, so a URL built with any
 * other token will not equal them.
 */
export const TOKEN = 'tok-a';
/**
 * A string, read by the updatePlayerSessionAvailability row alone. The other rows write 101 out by
 * hand, so a new value here leaves them behind.
 */
export const PLAYER_ID = '101';
/**
 * `core` keeps TOKEN as its default token, and `club` passes no other.
 */
export const { core } = apiUrls(TOKEN);

/**
 * The sessionId of 0 also stands in the row's query as `&sessionId=0`, so change both together.
 * The two times use different notations, and a row holds each exactly as written.
 */
export const sessionUpdate = {
  creationDate: '2026-03-03',
  location: 'Net 1',
  startTime: '09:05',
  endTime: '5:30 pm',
  sessionId: 0,
  batchId: 9,
  programId: 7,
};

/**
 * Fills 18 of the 21 rating fields in `summary`; the other three carry their own text, so a value
 * put in the wrong field shows up.
 */
const rating = '';
/**
 * The savePlayerSessionSummary row passes an empty `q`, so its URL names just the club, and the
 * player and session travel in this body. The keys are part of the expected request and must keep
 * their spelling.
 */
export const summary = {
  id: 0,
  playerId: 101,
  sessionId: 3,
  comments: 'Keep the head still',
  battingSummary: {
    battingFollowThrough: 'GOOD',
    battingStance: 'Proper',
    feetMovement: rating,
    grip: rating,
    runningBetweenWicktes: rating,
    timing: rating,
  },
  bowlingSummary: {
    accuracy: rating,
    bowlingAction: rating,
    bowlingFollowThrough: rating,
    runUp: rating,
  },
  fieldingSummary: {
    closeCatching: rating,
    groundFielding: 'Great',
    longCatching: rating,
    throwing: rating,
    wkLateralMovement: rating,
    wkStandingBack: rating,
    wkStandingUp: rating,
  },
  fitnessSummary: { agility: rating, bmi: rating, endurance: rating, strength: rating },
};

/**
 * saveBallData sends this inside a one-element array. The deleteBalls row lists the same number as
 * `clientId`, so keep the two in step.
 */
export const practiceBall = {
  ballId: 0,
  inningsNumber: 1,
  runs: 4,
  ballType: 'shot',
  batsman: 11,
  runner: 12,
  bowler: 21,
  direction: '',
  comment: 'COVER DRIVE',
  outMethod: '',
  outPerson: 0,
  wicketTaker1: 0,
  isSaved: false,
  clientId: 1767000000123,
  pitchMap: '',
};

/**
 * No row reads this object. The generateReportData row, a GET, writes the same values into its
 * query by hand: `&clubId=5` from `club`, then playerId, the two dates, batchId and programId. A
 * change here must be repeated there.
 */
export const reportRequest = {
  clubId: 5,
  playerId: 101,
  fromDate: '2026-03-01',
  toDate: '2026-03-31',
  batchId: 9,
  programId: 7,
};

/**
 * The submitReportData row sends the player in this body and the date range in the query.
 */
export const reportContent = { playerId: 101, feedback: 'Batting:Good,Fielding:Sharp' };

/** A call for club 5: its query starts with the club, then `q`. */
function club(
  name: string,
  method: HttpMethod,
  path: string,
  q: string,
  ...body: [unknown?]
): ApiCall {
  // Spreading `body` leaves a row without a body at three entries instead of adding an undefined
  // fourth. deleteSession gives `[name, 'DELETE', url]`, its query ending in
  // `&clubId=5&sessionId=3`. `q` must be empty or start with `&`, since nothing is put between the
  // parts.
  return [name, method, core(path, '&clubId=5' + q), ...body];
}
/**
 * Takes no body, so its rows have three entries.
 */
const get = (name: string, path: string, q = '') => club(name, 'GET', path, q);
/**
 * `q` and `body` are both required, so a POST that has nothing to send still states `{}`, as
 * updateVideoUrl does.
 */
const post = (name: string, path: string, q: string, body: unknown) =>
  club(name, 'POST', path, q, body);

/**
 * Parameter order counts, because each URL is one plain string. Values with special characters
 * stand in encoded form: `videos/net 1.mp4` appears as `videos%2Fnet%201.mp4`. The two attendance
 * POSTs share a path and differ in session, attendanceType and body.
 */
export const ACADEMY_CALLS: ApiCall[] = [
  get('getProgramsList', '/programinfo/programs'),
  get('getCoachesList', '/coachinfo/coaches'),
  get('getFacilitiesList', '/facilityinfo/facilities'),
  get('getEventsList', '/eventinfo/events'),
  get('getReviewsList', '/reviewinfo/reviews'),
  get('getProgramInfo', '/programinfo/programs/7'),
  get('getProgramPlayers', '/programinfo/players', '&programId=7&batchId=9'),
  get('getProgramSessions', '/programinfo/sessions', '&programId=7&batchId=9&isComplete=1'),
  post('saveUpdateSession', '/sessioninfo/saveupdatesession', '&sessionId=0', sessionUpdate),
  club('deleteSession', 'DELETE', '/sessioninfo/deletesession', '&sessionId=3'),
  get('getSessionAttendance', '/sessioninfo/attendance', '&sessionId=3'),
  post('saveSessionAttendance', '/sessioninfo/attendance', '&sessionId=3&attendanceType=MANUAL', [
    2,
    '3501',
  ]),
  get('getSessionAvailability', '/sessioninfo/playersessionavailability', '&sessionId=3'),
  post(
    'updatePlayerSessionAvailability',
    '/sessioninfo/playersessionavailability',
    `&sessionId=3&playerId=${PLAYER_ID}&isavailable=2`,
    {},
  ),
  get('getPlayerSessionSummary', '/sessioninfo/playersessionsummary', '&sessionId=3&playerId=101'),
  post('savePlayerSessionSummary', '/sessioninfo/playersessionsummary', '', summary),
  get(
    'getPlayerAttendance',
    '/programinfo/attendance',
    '&playerId=101&programId=7&batchId=9&month=December&year=2026',
  ),
  get('getScorecardSessionBalls', '/sessioninfo/sessionballs', '&sessionId=3'),
  get('getCoachDetails', '/coachinfo/coaches/4'),
  get('getFacilityDetails', '/facilityinfo/facilities/6'),
  get('getBalls', '/sessioninfo/practicesessionballs', '&sessionId=3'),
  get('getSessionInfo', '/sessioninfo/sessions/3'),
  get('endScoringSession', '/sessioninfo/completesession', '&sessionId=3&isComplete=1'),
  post('saveBallData', '/scoring/livescore/saveBalls', '&sessionId=3', [practiceBall]),
  post('deleteBalls', '/scoring/livescore/deleteBalls', '&isPractice=true', [1767000000123]),
  post('saveSessionPlayers', '/sessioninfo/savesessionplayers', '&sessionId=3', {
    playerIds: [11, 12],
  }),
  post(
    'saveSessionAttendanceQRCode',
    '/sessioninfo/attendance',
    '&sessionId=4711&attendanceType=QR',
    ['101'],
  ),
  get('getPlayerReportsList', '/reportinfo/playerreports', '&playerId=101'),
  get('getReportDetails', '/reportinfo/reports/8'),
  get(
    'generateReportData',
    '/reportinfo/generatereport',
    '&playerId=101&fromDate=2026-03-01&toDate=2026-03-31&batchId=9&programId=7',
  ),
  post(
    'submitReportData',
    '/reportinfo/playerreports',
    '&fromDate=2026-03-01&toDate=2026-03-31',
    reportContent,
  ),
  get('getPaymentsList', '/payment/player', '&playerId=101&programId=7'),
  get('getPerformanceData', '/programinfo/players/playerstats', '&playerId=101'),
  post(
    'updateVideoUrl',
    '/player/savePlayerTrainingVideo',
    '&playerId=101&videoLink=videos%2Fnet%201.mp4&programId=7&batchId=9&sessionId=3',
    {},
  ),
  get(
    'getMyTrainingVideos',
    '/player/getPlayerTrainingVideos',
    '&playerId=101&programId=7&batchId=9',
  ),
  post(
    'deleteTrainingVideo',
    '/player/deleteTrainingVideo',
    '&playerId=101&videoId=2&videoLink=videos%2Fnet%201.mp4',
    {},
  ),
];
