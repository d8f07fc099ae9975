// Requests the academy service sends, as plain rows (name, HTTP method, URL, body): its
// unit test and the stand-in's route check both read them.
import { apiUrls, type ApiCall } from './api-calls';

export const TOKEN = 'tok-a';
export const PLAYER_ID = '101';
export const { core } = apiUrls(TOKEN);

export const sessionUpdate = {
  creationDate: '2026-03-03',
  location: 'Net 1',
  startTime: '09:05',
  endTime: '5:30 pm',
  sessionId: 0,
  batchId: 9,
  programId: 7,
};

const rating = '';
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

export const reportRequest = {
  clubId: 5,
  playerId: 101,
  fromDate: '2026-03-01',
  toDate: '2026-03-31',
  batchId: 9,
  programId: 7,
};

export const reportContent = { playerId: 101, feedback: 'Batting:Good,Fielding:Sharp' };

export const ACADEMY_CALLS: ApiCall[] = [
  ['getProgramsList', 'GET', core('/programinfo/programs', '&clubId=5')],
  ['getCoachesList', 'GET', core('/coachinfo/coaches', '&clubId=5')],
  ['getFacilitiesList', 'GET', core('/facilityinfo/facilities', '&clubId=5')],
  ['getEventsList', 'GET', core('/eventinfo/events', '&clubId=5')],
  ['getReviewsList', 'GET', core('/reviewinfo/reviews', '&clubId=5')],
  ['getProgramInfo', 'GET', core('/programinfo/programs/7', '&clubId=5')],
  ['getProgramPlayers', 'GET', core('/programinfo/players', '&clubId=5&programId=7&batchId=9')],
  [
    'getProgramSessions',
    'GET',
    core('/programinfo/sessions', '&clubId=5&programId=7&batchId=9&isComplete=1'),
  ],
  [
    'saveUpdateSession',
    'POST',
    core('/sessioninfo/saveupdatesession', '&clubId=5&sessionId=0'),
    sessionUpdate,
  ],
  ['deleteSession', 'DELETE', core('/sessioninfo/deletesession', '&clubId=5&sessionId=3')],
  ['getSessionAttendance', 'GET', core('/sessioninfo/attendance', '&clubId=5&sessionId=3')],
  [
    'saveSessionAttendance',
    'POST',
    core('/sessioninfo/attendance', '&clubId=5&sessionId=3&attendanceType=MANUAL'),
    [2, '3501'],
  ],
  [
    'getSessionAvailability',
    'GET',
    core('/sessioninfo/playersessionavailability', '&clubId=5&sessionId=3'),
  ],
  [
    'updatePlayerSessionAvailability',
    'POST',
    core(
      '/sessioninfo/playersessionavailability',
      `&clubId=5&sessionId=3&playerId=${PLAYER_ID}&isavailable=2`,
    ),
    {},
  ],
  [
    'getPlayerSessionSummary',
    'GET',
    core('/sessioninfo/playersessionsummary', '&clubId=5&sessionId=3&playerId=101'),
  ],
  [
    'savePlayerSessionSummary',
    'POST',
    core('/sessioninfo/playersessionsummary', '&clubId=5'),
    summary,
  ],
  [
    'getPlayerAttendance',
    'GET',
    core(
      '/programinfo/attendance',
      '&clubId=5&playerId=101&programId=7&batchId=9&month=December&year=2026',
    ),
  ],
  ['getScorecardSessionBalls', 'GET', core('/sessioninfo/sessionballs', '&clubId=5&sessionId=3')],
  ['getCoachDetails', 'GET', core('/coachinfo/coaches/4', '&clubId=5')],
  ['getFacilityDetails', 'GET', core('/facilityinfo/facilities/6', '&clubId=5')],
  ['getBalls', 'GET', core('/sessioninfo/practicesessionballs', '&clubId=5&sessionId=3')],
  ['getSessionInfo', 'GET', core('/sessioninfo/sessions/3', '&clubId=5')],
  [
    'endScoringSession',
    'GET',
    core('/sessioninfo/completesession', '&clubId=5&sessionId=3&isComplete=1'),
  ],
  [
    'saveBallData',
    'POST',
    core('/scoring/livescore/saveBalls', '&clubId=5&sessionId=3'),
    [practiceBall],
  ],
  [
    'deleteBalls',
    'POST',
    core('/scoring/livescore/deleteBalls', '&clubId=5&isPractice=true'),
    [1767000000123],
  ],
  [
    'saveSessionPlayers',
    'POST',
    core('/sessioninfo/savesessionplayers', '&clubId=5&sessionId=3'),
    { playerIds: [11, 12] },
  ],
  [
    'saveSessionAttendanceQRCode',
    'POST',
    core('/sessioninfo/attendance', '&clubId=5&sessionId=4711&attendanceType=QR'),
    ['101'],
  ],
  ['getPlayerReportsList', 'GET', core('/reportinfo/playerreports', '&clubId=5&playerId=101')],
  ['getReportDetails', 'GET', core('/reportinfo/reports/8', '&clubId=5')],
  [
    'generateReportData',
    'GET',
    core(
      '/reportinfo/generatereport',
      '&clubId=5&playerId=101&fromDate=2026-03-01&toDate=2026-03-31&batchId=9&programId=7',
    ),
  ],
  [
    'submitReportData',
    'POST',
    core('/reportinfo/playerreports', '&clubId=5&fromDate=2026-03-01&toDate=2026-03-31'),
    reportContent,
  ],
  ['getPaymentsList', 'GET', core('/payment/player', '&clubId=5&playerId=101&programId=7')],
  ['getPerformanceData', 'GET', core('/programinfo/players/playerstats', '&clubId=5&playerId=101')],
  [
    'updateVideoUrl',
    'POST',
    core(
      '/player/savePlayerTrainingVideo',
      '&clubId=5&playerId=101&videoLink=videos%2Fnet%201.mp4&programId=7&batchId=9&sessionId=3',
    ),
    {},
  ],
  [
    'getMyTrainingVideos',
    'GET',
    core('/player/getPlayerTrainingVideos', '&clubId=5&playerId=101&programId=7&batchId=9'),
  ],
  [
    'deleteTrainingVideo',
    'POST',
    core(
      '/player/deleteTrainingVideo',
      '&clubId=5&playerId=101&videoId=2&videoLink=videos%2Fnet%201.mp4',
    ),
    {},
  ],
];
