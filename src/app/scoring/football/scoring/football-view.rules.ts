/** What the football page shows, from the engine's state: buttons, the strip and the lines. */
import { formatTime } from '../../live/scoring-dialogs/format-time';
import {
  additionalLabel,
  F,
  footerPanels,
  FootballState,
  lengthLabel,
  shootoutSuffix,
  stripIcon,
} from '../engine';

export interface IncidentButton {
  key: string;
  type: string;
  icon: string;
  /** Alone on its row, full width. */
  wide?: boolean;
}

/** The thirteen incident buttons, two to a row, in this order. */
export const INCIDENT_BUTTONS: readonly IncidentButton[] = [
  { key: 'GOAL', type: F.goal },
  { key: 'GOAL_SAVED', type: F.saved },
  { key: 'OWN_GOAL', type: F.ownGoal },
  { key: 'SHOT_ON_TARGET', type: F.shotOnTarget },
  { key: 'FOUL', type: F.foul },
  { key: 'CORNER', type: F.corner },
  { key: 'INTERCEPTION', type: F.interception },
  { key: 'TACKLE', type: F.tackle },
  { key: 'SUBSTITUTE', type: F.substitute },
  { key: 'OFFSIDE', type: F.offside },
  { key: 'YELLOW_CARD', type: F.yellow },
  { key: 'RED_CARD', type: F.red },
  { key: 'PENALTY', type: F.penalty, wide: true },
].map((b) => ({ ...b, icon: b.type === F.penalty ? stripIcon(F.foul) : stripIcon(b.type) }));

/** The two buttons of a shootout. */
export const SHOOTOUT_BUTTONS: readonly IncidentButton[] = [
  { key: 'GOAL_SCORED', type: F.goal, icon: stripIcon(F.goal) },
  { key: 'GOAL_MISSED', type: F.missed, icon: stripIcon(F.goal) },
];

/** A test-friendly name of a type: "Goal Scored" gives "goal-scored". */
export const typeClass = (type: string) => type.toLowerCase().replace(/[^a-z]+/g, '-');

export interface ClockLines {
  time: string;
  length: string;
  additional: string;
  additionalLength: string;
}

export function clockLines(s: FootballState): ClockLines {
  return {
    time: formatTime(s.timeCounter),
    length: lengthLabel(s),
    additional: formatTime(s.additionalTimeCounter),
    additionalLength: additionalLabel(s),
  };
}

export interface ScoreColumn {
  name: string;
  goals: string;
}

export function scoreColumns(s: FootballState): [ScoreColumn, ScoreColumn] {
  return [
    { name: String(s.info.teamOneName ?? ''), goals: `${s.teamOneGoals}${shootoutSuffix(s, 1)}` },
    { name: String(s.info.teamTwoName ?? ''), goals: `${s.teamTwoGoals}${shootoutSuffix(s, 2)}` },
  ];
}

/** Everything the page draws of a state, worked out once a redraw. */
export function footballScreen(s: FootballState) {
  return { clock: clockLines(s), score: scoreColumns(s), panels: footerPanels(s) };
}
