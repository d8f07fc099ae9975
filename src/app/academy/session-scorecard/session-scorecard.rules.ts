/**
 * The session scorecard without its screen: the server's lines in list order, the ball badges,
 * and the entries of the three pictures built from the balls' `pitchMap` and `direction` texts.
 * Every count comes from the server; nothing here adds up.
 */
import { directionPointText, pitchMapFields } from '../../core/cricket/drawings/ball-marks';
import { releaseOfCell } from '../../core/cricket/drawings/pitch';

export interface SessionBallRecord {
  ballType: string;
  commentary: string;
}

export interface SessionBatterLine {
  name: string;
  profilePic?: string;
  balls: number;
  shot: number;
  runs: number;
  dot: number;
  wicket: number;
  ballRecors?: SessionBallRecord[];
}

export interface SessionBowlerLine {
  name: string;
  runs: number;
  balls: number;
  noBall: number;
  wide: number;
  wicket: number;
}

/** A figures table of the scorecard segment: its hooks, its head and a row a player. */
export interface FiguresTable {
  hook: string;
  rowHook: string;
  /** The batters' names stand out; the bowlers' do not. */
  strongNames: boolean;
  head: readonly string[];
  rows: { key: string; name: string; figures: number[] }[];
}

const BATTING_HEAD = ['Batter', 'R', 'B', 'D', 'S', 'WI'];
const BOWLING_HEAD = ['Bowling', 'R', 'B', 'NB', 'WD', 'WI'];

function table<T extends { name: string }>(
  hook: string,
  strongNames: boolean,
  head: readonly string[],
  lines: Record<string, T>,
  keys: readonly string[],
  figures: (line: T) => number[],
): FiguresTable {
  const rows = keys.map((key) => ({ key, name: lines[key].name, figures: figures(lines[key]) }));
  return { hook, rowHook: `${hook}-row`, strongNames, head, rows };
}

/** The batting table (R B D S WI) and the bowling table (R B NB WD WI), players in list order. */
export function figuresTables(
  batting: Record<string, SessionBatterLine>,
  battingKeys: readonly string[],
  bowling: Record<string, SessionBowlerLine>,
  bowlingKeys: readonly string[],
): FiguresTable[] {
  const bat = (b: SessionBatterLine) => [b.runs, b.balls, b.dot, b.shot, b.wicket];
  const bowl = (b: SessionBowlerLine) => [b.runs, b.balls, b.noBall, b.wide, b.wicket];
  return [
    table('ssc-batting', true, BATTING_HEAD, batting, battingKeys, bat),
    table('ssc-bowling', false, BOWLING_HEAD, bowling, bowlingKeys, bowl),
  ];
}

export interface SessionBall {
  striker: number | string;
  bowler: number | string;
  ballType: string;
  pitchMap?: string | null;
  direction?: string | null;
}

export interface SessionScorecardInfo {
  sessionId?: number | string;
  programName?: string;
  createTime?: string;
  sessionTime?: string;
  noOfPlayers?: number | string;
  createdBy?: string;
  scorer?: string;
}

export interface SessionScorecardData {
  playerBattingsInfo?: Record<string, SessionBatterLine> | null;
  playerBowlingsInfo?: Record<string, SessionBowlerLine> | null;
  ballBeans?: SessionBall[] | null;
  sessionInfo?: SessionScorecardInfo | null;
}

/** Whole-number keys first in ascending order, then the others as they came. */
export function keysInListOrder(map: object | null | undefined): string[] {
  const keys = map ? Object.keys(map) : [];
  const whole = keys.filter((k) => /^\d+$/.test(k)).sort((a, b) => Number(a) - Number(b));
  return [...whole, ...keys.filter((k) => !/^\d+$/.test(k))];
}

const BADGES: Record<string, { text: string; color: string }> = {
  shot: { text: 'S', color: '#4682b4' },
  dot: { text: '0', color: 'gray' },
  wide: { text: 'WD', color: 'orange' },
  noBall: { text: 'NB', color: '#87ceeb' },
  wicket: { text: 'W', color: 'red' },
};

/** The short text of a ball type; empty for any other type. */
export function getRuns(ballType: string | null | undefined): string {
  return BADGES[ballType ?? '']?.text ?? '';
}

/** The badge colour of a ball type; none for any other type. */
export function badgeColor(ballType: string | null | undefined): string | undefined {
  return BADGES[ballType ?? '']?.color;
}

export const NO_PROFILE_PIC = '/assets/images/default/user-fv.png';
export const BROKEN_PROFILE_PIC = 'assets/images/default/user-fv.png';

/** A batter's picture: the server's path after `RESOURCE_URL`, else the default. */
export function profilePicture(resourceUrl: string, profilePic: string | null | undefined): string {
  return profilePic ? resourceUrl + profilePic : NO_PROFILE_PIC;
}

// ---------------------------------------------------------------- pictures

/** The pair of choices the three pictures share; 0 is everyone. */
export interface PictureChoice {
  batter: number | string;
  bowler: number | string;
}

const isAll = (v: number | string) => Number(v) === 0;

/** Whether a ball matches the choice; ids and keys are compared as numbers. */
export function matchesChoice(ball: SessionBall, choice: PictureChoice): boolean {
  return (
    (isAll(choice.batter) || Number(choice.batter) === Number(ball.striker)) &&
    (isAll(choice.bowler) || Number(choice.bowler) === Number(ball.bowler))
  );
}

/** A colour for one ball's lines: "#" and six hex digits of floor(16777215 × r). */
export function randomColor(r: number): string {
  return (
    '#' +
    Math.floor(16777215 * r)
      .toString(16)
      .padStart(6, '0')
  );
}

export interface PitchMapMarker {
  ps1: number;
  ps2: number;
  px1: number;
  py1: number;
  px2: number;
  py2: number;
  lineColor: string;
  ballType: string;
  ballColor?: 'red' | 'blue' | 'gray';
}

const SHOTS_COLOR: Record<string, PitchMapMarker['ballColor']> = {
  dot: 'red',
  shot: 'blue',
  wicket: 'gray',
};

/**
 * The pitch entries of the balls matching the choice, in ball order. A ball whose text cannot
 * be placed (too few fields, a point without its two numbers) is left out; the rest are drawn.
 * Coordinates become numbers so they bind as numbers, never as text.
 */
export function getPitchMapData(
  balls: readonly SessionBall[],
  choice: PictureChoice,
  random: () => number = Math.random,
): PitchMapMarker[] {
  const out: PitchMapMarker[] = [];
  for (const b of balls) {
    if (!b.pitchMap || !matchesChoice(b, choice)) continue;
    const f = pitchMapFields(b.pitchMap);
    if (!f) continue;
    const anchor = releaseOfCell(Number(f.bottom));
    const marker: PitchMapMarker = {
      ps1: anchor.x,
      ps2: anchor.y,
      px1: Number(f.first.x),
      py1: Number(f.first.y),
      px2: Number(f.second.x),
      py2: Number(f.second.y),
      lineColor: randomColor(random()),
      ballType: b.ballType,
    };
    const color = SHOTS_COLOR[b.ballType];
    if (color) marker.ballColor = color;
    out.push(marker);
  }
  return out;
}

export interface WagonWheelLine {
  pX: number;
  pY: number;
  lineColor: string;
}

/** The wagon wheel lines of the balls matching the choice; a point that is not two numbers is left out. */
export function getWagonWheelData(
  balls: readonly SessionBall[],
  choice: PictureChoice,
  random: () => number = Math.random,
): WagonWheelLine[] {
  const out: WagonWheelLine[] = [];
  for (const b of balls) {
    const text = b.direction;
    if (!text || text.startsWith('-') || !matchesChoice(b, choice)) continue;
    const p = directionPointText(text);
    if (!p || p.x.trim() === '' || p.y.trim() === '') continue;
    const pX = Number(p.x);
    const pY = Number(p.y);
    if (!Number.isFinite(pX) || !Number.isFinite(pY)) continue;
    out.push({ pX, pY, lineColor: randomColor(random()) });
  }
  return out;
}

/** A picture's batter or bowler choice: its hook, its label and the players offered. */
export interface PictureChoiceRow {
  role: 'batter' | 'bowler';
  hook: string;
  /** A label in fixed English, or none for the translated role. */
  fixedLabel?: string;
  labelKey: string;
  value: number | string;
  keys: readonly string[];
  names: Record<string, { name: string }>;
}

/** What a picture choice reads of the scorecard's state. */
export interface PictureChoiceSource {
  pitchMapBatsman: number | string;
  pitchMapBowler: number | string;
  battingDataKeys: readonly string[];
  battingData: Record<string, { name: string }>;
  bowlingDataKeys: readonly string[];
  bowlingData: Record<string, { name: string }>;
}

export function pictureChoice(
  sc: PictureChoiceSource,
  role: PictureChoiceRow['role'],
  fixedEnglish: boolean,
): PictureChoiceRow {
  const batter = role === 'batter';
  const label = batter ? 'Batter' : 'Bowler';
  return {
    role,
    hook: `ssc-${role}-choice`,
    fixedLabel: fixedEnglish ? label : undefined,
    labelKey: label.toUpperCase(),
    value: batter ? sc.pitchMapBatsman : sc.pitchMapBowler,
    keys: batter ? sc.battingDataKeys : sc.bowlingDataKeys,
    names: batter ? sc.battingData : sc.bowlingData,
  };
}
