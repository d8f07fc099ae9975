import type { PlayerReportContent } from '../report-submit/player-report.models';

// Which cards a filed report shows: each only when it has something to say. Framework-free.

export interface ReportCards {
  player: boolean;
  attendance: boolean;
  feedback: boolean;
  performance: boolean;
  comments: boolean;
}

const filled = (s: unknown) => typeof s === 'string' && s !== '';

export function reportCards(data: Partial<PlayerReportContent> | null | undefined): ReportCards {
  if (!data) {
    return {
      player: false,
      attendance: false,
      feedback: false,
      performance: false,
      comments: false,
    };
  }
  const c = data.comments;
  const sessions = data.performance?.battingSessions;
  return {
    player: true,
    attendance: Number(data.daysPresent ?? 0) > 0 || Number(data.daysAbsent ?? 0) > 0,
    feedback: filled(data.feedBack),
    // a report is read as one with figures only when the player batted
    performance: sessions !== undefined && sessions !== null && Number(sessions) !== 0,
    comments: !!c && (filled(c.areasImproved) || filled(c.areasToImprove)),
  };
}
