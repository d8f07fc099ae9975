import type { MatchCard } from '../../core/models/league.models';
import { formulaOver } from '../../core/cricket/formulas';

export type { MatchCard };
/** The navigation state `matchData` a scorecard page is opened with: the tapped card, whole. */
export type { MatchRef } from '../../core/models/scorecard.models';

export const TEAM_FALLBACK_LOGO = './assets/images/default/teams-fv.png';

type Num = number | string | null | undefined;

function n(value: unknown): number {
  const v = Number(value);
  return Number.isFinite(v) ? v : 0;
}

function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && value !== 0 && value !== false;
}

/** Only entries carrying a match id are drawn. */
export function drawableCards(list: readonly MatchCard[] | null | undefined): MatchCard[] {
  return (list ?? []).filter((card) => isSet(card?.matchId));
}

export function teamLogoSrc(resourceUrl: string, path: unknown): string {
  return path ? resourceUrl + path : TEAM_FALLBACK_LOGO;
}

export function seriesTitle(name: unknown): string {
  const text = typeof name === 'string' ? name : '';
  return text.length > 30 ? text.slice(0, 30) + '...' : text;
}

// ---------------------------------------------------------------- hand-over by sport

interface ScorecardRoute {
  path: string;
  withSport: boolean;
  /** The list hands the card to its host when this page is already showing, bare. */
  alreadyShownTest: boolean;
}

const SPORT_ROUTES: Record<string, ScorecardRoute> = {
  Football: { path: '/maintabs/football-scorecard', withSport: true, alreadyShownTest: true },
  KhoKho: { path: '/maintabs/kho-kho-scorecard', withSport: true, alreadyShownTest: false },
  Volleyball: { path: '/maintabs/volleyball-scorecard', withSport: true, alreadyShownTest: false },
  Kabaddi: { path: '/maintabs/kabaddi-scorecard', withSport: true, alreadyShownTest: false },
  Badminton: { path: '/maintabs/badminton-scorecard', withSport: true, alreadyShownTest: false },
};

const CRICKET_ROUTE: ScorecardRoute = {
  path: '/maintabs/scorecard',
  withSport: false,
  alreadyShownTest: true,
};

export type HandOver =
  { kind: 'emit' } | { kind: 'navigate'; path: string; queryParams: Record<string, unknown> };

/** Where a tapped card goes: chosen by the card's own sport, exact text; anything else is cricket. */
export function handOver(card: MatchCard, currentUrl: string): HandOver {
  const sport = typeof card.sport === 'string' ? card.sport : '';
  const route = Object.prototype.hasOwnProperty.call(SPORT_ROUTES, sport)
    ? SPORT_ROUTES[sport]
    : CRICKET_ROUTE;
  if (route.alreadyShownTest && currentUrl === route.path) return { kind: 'emit' };
  const queryParams: Record<string, unknown> = { clubId: card.clubId, matchId: card.matchId };
  if (route.withSport) queryParams['sport'] = card.sport;
  return { kind: 'navigate', path: route.path, queryParams };
}

/** Video links as typed, split at every comma and not trimmed. */
export function linkParts(text: unknown): string[] {
  return String(text ?? '').split(',');
}

// ---------------------------------------------------------------- cricket card

export type LiveState = 'live' | 'completed' | 'none';

/** Cricket: 0 live, 1 completed, anything else neither. */
export function cricketState(card: MatchCard): LiveState {
  const c = card['isComplete'];
  if (c === 0 || c === '0' || c === false) return 'live';
  if (c === 1 || c === '1' || c === true) return 'completed';
  return 'none';
}

/** Other sports: completed only when set; absent counts as live. */
export function otherState(card: MatchCard): LiveState {
  const c = card['isComplete'];
  return c === true || c === 1 || c === '1' ? 'completed' : 'live';
}

/** A card's footer line: the last update while live, the result once done, nothing before. */
export function footerText(card: MatchCard, cricket: boolean, sport: string | undefined): string {
  const state = cricket
    ? cricketState(card)
    : sport === 'Badminton'
      ? 'completed'
      : otherState(card);
  if (state === 'live') {
    const since = card['timeSinceLastUpdate'];
    return since ? 'Last Updated: ' + String(since) : '';
  }
  return state === 'completed' ? String(card['result'] ?? '') : '';
}

export function liveLabel(card: MatchCard): string {
  const status = card['status'];
  return typeof status === 'string' && status !== '' ? status : 'Live';
}

function overLimit(card: MatchCard, team: 1 | 2): Num {
  const revised = card[`t${team}RevisedOvers`] as Num;
  if (isSet(card['isDls']) && n(revised) !== 0) return revised;
  return card['overs'] as Num;
}

/** Limited-overs score, e.g. 150/6 (20.0/20 Ov). */
export function limitedOversScore(card: MatchCard, team: 1 | 2, ballsPerOver?: number): string {
  const p = `t${team}`;
  const overs = formulaOver(card[`${p}balls`] as Num, ballsPerOver);
  return `${n(card[`${p}total`])}/${n(card[`${p}wickets`])} (${overs}/${overLimit(card, team) ?? ''} Ov)`;
}

function inningsText(total: unknown, wickets: unknown, declared: boolean): string {
  const w = n(wickets);
  let text = String(n(total));
  if (w < 10) text += '/' + w + (declared ? 'd' : '');
  return text;
}

/**
 * True when the result says the team won by wickets: it batted last and reached its target,
 * so its last innings was a chase, never a declaration (as after a follow-on, when team one
 * bats fourth).
 */
function wonChasing(card: MatchCard, team: 1 | 2): boolean {
  const name = card[team === 1 ? 'teamOneName' : 'teamTwoName'];
  const result = card['result'];
  if (typeof name !== 'string' || !name || typeof result !== 'string') return false;
  const rest = result.startsWith(name) ? result.slice(name.length) : '';
  return /^ won by \d+ wickets?\b/i.test(rest);
}

/** Two-innings score: "d" only where the innings that follows has begun. */
export function testScore(card: MatchCard, team: 1 | 2): string {
  const began = (key: string) => n(card[key]) > 0;
  const chased = wonChasing(card, team);
  if (team === 1) {
    const second = began('t1_2balls');
    let text = inningsText(
      card['t1_1total'],
      card['t1_1wickets'],
      began('t2_1balls') && !(chased && !second),
    );
    if (second)
      text +=
        ' & ' + inningsText(card['t1_2total'], card['t1_2wickets'], began('t2_2balls') && !chased);
    return text;
  }
  let text = inningsText(
    card['t2_1total'],
    card['t2_1wickets'],
    began('t1_2balls') && !(chased && !began('t2_2balls')),
  );
  if (began('t2_2balls'))
    text += ' & ' + inningsText(card['t2_2total'], card['t2_2wickets'], false);
  return text;
}

export function cricketScore(card: MatchCard, team: 1 | 2, ballsPerOver?: number): string {
  return card['seriesType'] === 'Test'
    ? testScore(card, team)
    : limitedOversScore(card, team, ballsPerOver);
}

// ---------------------------------------------------------------- other-sport card

function shown(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

export function otherScore(card: MatchCard, team: 1 | 2, listSport: string | undefined): string {
  if (card['seriesType'] === 'Test') return '';
  const p = `t${team}`;
  if (listSport === 'Badminton') {
    return otherState(card) === 'completed'
      ? shown(card[`${p}Sets`])
      : shown(card[`liveSet${team}Points`]);
  }
  return [card[`${p}Points`], card[`${p}total`], card[`${p}Goals`]].map(shown).join(' ');
}

function more(a: unknown, b: unknown): boolean {
  if (a === undefined || a === null || b === undefined || b === null) return false;
  return n(a) > n(b);
}

/** Each side tested on its own, so both may lead (more points, fewer sets). */
export function leads(card: MatchCard, team: 1 | 2, listSport: string | undefined): boolean {
  const [me, them] = team === 1 ? ['1', '2'] : ['2', '1'];
  if (listSport === 'Badminton') {
    return otherState(card) === 'completed'
      ? more(card[`t${me}Sets`], card[`t${them}Sets`])
      : more(card[`liveSet${me}Points`], card[`liveSet${them}Points`]);
  }
  return (
    more(card[`t${me}Points`], card[`t${them}Points`]) ||
    more(card[`t${me}total`], card[`t${them}total`]) ||
    more(card[`t${me}Sets`], card[`t${them}Sets`])
  );
}
