/**
 * Where the incident sports differ around the one incident sync. Each page picks its row;
 * a sport that plugs in later adds one.
 */
export type IncidentSport = 'kabaddi' | 'kho-kho' | 'football' | 'volleyball';

export interface IncidentSportOptions {
  sport: IncidentSport;
  /** The scorecard the accepted end of the match opens. */
  scorecardRoute: string;
  /**
   * Which undone records queue a delete: 'saved' those the server may hold (a server id, or a
   * post that got no answer); 'every' every undone record (the server answers "0 … Deleted"
   * for one it never had).
   */
  undoQueues: 'saved' | 'every';
  /** A refused delete shows its text in the failure dialog; otherwise only the expired session. */
  showDeleteFailures: boolean;
  /** 'shared': the sync's pending match data (`setMatchData`); 'page': the page keeps its own. */
  matchData: 'shared' | 'page';
  /** The screen name reported to analytics on entering. */
  analyticsScreen: string;
}

export const INCIDENT_SPORTS: Readonly<Record<IncidentSport, IncidentSportOptions>> = {
  kabaddi: {
    sport: 'kabaddi',
    scorecardRoute: '/maintabs/kabaddi-scorecard',
    undoQueues: 'saved',
    showDeleteFailures: true,
    matchData: 'shared',
    analyticsScreen: 'Kabaddi Scoring Page',
  },
  'kho-kho': {
    sport: 'kho-kho',
    scorecardRoute: '/maintabs/kho-kho-scorecard',
    undoQueues: 'saved',
    showDeleteFailures: true,
    matchData: 'shared',
    analyticsScreen: 'Kho-Kho Scoring Page',
  },
  football: {
    sport: 'football',
    scorecardRoute: '/maintabs/football-scorecard',
    undoQueues: 'every',
    showDeleteFailures: false,
    matchData: 'page',
    analyticsScreen: 'Football Scoring Page',
  },
  volleyball: {
    sport: 'volleyball',
    scorecardRoute: '/maintabs/volleyball-scorecard',
    // a record undone while its post is out is deleted once that post answered
    undoQueues: 'saved',
    // a refused delete stays queued without a dialog; only an expired login is shown
    showDeleteFailures: false,
    matchData: 'shared',
    analyticsScreen: 'Volleyball Scoring Page',
  },
};
