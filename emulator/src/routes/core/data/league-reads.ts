import type { MatchCard } from '../../../../../src/app/core/models/league.models';
import type { MatchRow } from '../../shared';
import type { HandlerContext } from '../../types';
import type { InningsCard } from './cricket-card';
import { matchFigures } from './match-state';
import {
  findClub,
  fixtureRecord,
  int,
  isClubAdmin,
  matchCard,
  playerIdOfUser,
  teamIdsOfPlayer,
  toMdy,
} from './league-records';
import { sideScores } from './side-scores';
import { fixtureFormFields, isSquadFinal } from './team-fixtures';
import type Database from 'better-sqlite3';
import { handSideScores } from './hand-summaries';

/** A row of the club media table (news, articles, albums, sponsors, documents). */
interface MediaRow {
  media_id: number;
  club_id: number;
  kind: string;
  title: string;
  body: string;
  image: string;
  images: string;
  link: string;
  team_id: number | null;
  created_at: number;
}

// Reads shared by the league route files: match cards with scores, fixtures and media.

/** A result card with the cricket scores of both sides, from the match's balls. */
export function scoredCard(db: Db, m: MatchRow): MatchCard {
  const card: MatchCard = matchCard(m);
  if (m.status === 'scheduled') return card;
  if (m.status === 'live') card.timeSinceLastUpdate = lastUpdateText(db, m);
  if (m.sport !== 'Cricket') {
    // Other sports: goals (football) or points of each side from the match's incidents.
    const [t1, t2] = handSideScores(db, m) ?? sideScores(db, m);
    const goals = m.sport === 'Football';
    return {
      ...card,
      ...(goals ? { t1Goals: t1, t2Goals: t2 } : { t1Points: t1, t2Points: t2 }),
      liveStreamLink: '',
    };
  }
  const figures = matchFigures(db, m);
  const cards = figures.cards.filter((c): c is InningsCard => !!c);
  // a match ended without a result line shows the one the match centre words
  card.result = figures.result.text;
  const side = (teamId: number, n: number) => cards.filter((c) => c.battingTeamId === teamId)[n];
  for (const [key, teamId] of [
    ['t1', m.team_one_id],
    ['t2', m.team_two_id],
  ] as const) {
    const [first, second] = [side(teamId, 0), side(teamId, 1)];
    Object.assign(card, {
      [`${key}total`]: first?.total ?? 0,
      [`${key}wickets`]: first?.wickets ?? 0,
      [`${key}balls`]: first?.legalBalls ?? 0,
      [`${key}_1total`]: first?.total ?? 0,
      [`${key}_1wickets`]: first?.wickets ?? 0,
      [`${key}_1balls`]: first?.legalBalls ?? 0,
      [`${key}_2total`]: second?.total ?? 0,
      [`${key}_2wickets`]: second?.wickets ?? 0,
      [`${key}_2balls`]: second?.legalBalls ?? 0,
    });
  }
  return card;
}

/** How long ago the live match's record last changed, as a card shows it. */
export function lastUpdateText(db: Db, m: MatchRow, now = Date.now()): string {
  const row = db
    .prepare(
      `SELECT MAX(t) AS at FROM (
         SELECT MAX(updated_at) AS t FROM scoring_balls WHERE scope = ?
         UNION ALL SELECT MAX(updated_at) FROM scoring_incidents WHERE scope = ?)`,
    )
    .get(`match:${m.match_id}`, `match:${m.match_id}`) as { at: number | null } | undefined;
  return row?.at ? ageText(now - row.at) : 'Not started yet';
}

export function ageText(ms: number): string {
  const minutes = Math.floor(Math.max(0, ms) / 60_000);
  if (minutes < 1) return 'Just now';
  if (minutes < 60) return `${minutes} min${minutes === 1 ? '' : 's'} ago`;
  const hours = Math.floor(minutes / 60);
  if (hours < 24) return `${hours} hour${hours === 1 ? '' : 's'} ago`;
  const days = Math.floor(hours / 24);
  return `${days} day${days === 1 ? '' : 's'} ago`;
}

export const STATUS_TEXT: Record<string, string> = {
  A: 'Available',
  NA: 'Not Available',
  NS: 'Not Sure',
};

/** Fixture records with the caller's rights, part and availability in each. */
export function fixtureFor(ctx: HandlerContext) {
  const userId = ctx.user?.userId;
  const playerId = playerIdOfUser(ctx.db, userId);
  const mine = teamIdsOfPlayer(ctx.db, playerId);
  const answer = ctx.db.prepare(
    'SELECT status FROM lg_availability WHERE match_id = ? AND player_id = ?',
  );
  const answers = ctx.db.prepare(
    `SELECT a.status, COUNT(*) AS n FROM lg_availability a JOIN team_players tp ON tp.player_id = a.player_id
     WHERE a.match_id = ? AND tp.team_id = ? GROUP BY a.status`,
  );
  return (m: MatchRow) => {
    const admin = isClubAdmin(ctx.db, m.club_id, userId);
    const playing = mine.includes(m.team_one_id) || mine.includes(m.team_two_id);
    const team =
      mine.includes(m.team_two_id) && !mine.includes(m.team_one_id) ? m.team_two_id : m.team_one_id;
    const counts = Object.fromEntries(
      (answers.all(m.match_id, team) as { status: string; n: number }[]).map((r) => [
        r.status,
        r.n,
      ]),
    );
    const own =
      playing && playerId
        ? (answer.get(m.match_id, playerId) as { status: string } | undefined)
        : undefined;
    const form = fixtureFormFields(ctx.db, m);
    return {
      ...fixtureRecord(m),
      ...form,
      location: m.ground,
      canUpdate: admin ? 1 : 0,
      canDelete: admin ? 1 : 0,
      isPlaying: playing ? 1 : 0,
      playerRole: roleIn(m, userId, playing, form),
      statusDesc: own ? STATUS_TEXT[own.status] : 'Decision Pending',
      countOfPlayerStatus: {
        countOfAvailablePlayers: counts.A ?? 0,
        countOfNotAvailablePlayers: counts.NA ?? 0,
        countOfNotSurePlayers: counts.NS ?? 0,
        isTeamFinalized: isSquadFinal(ctx.db, m.match_id, team) ? 1 : 0,
      },
    };
  };
}

/** The caller's part in a fixture: its scorer, an umpire of it, or one of its players. */
function roleIn(
  m: MatchRow,
  userId: number | undefined,
  playing: boolean,
  form: Record<string, unknown>,
): string {
  if (!userId) return '';
  if (m.scorer_user_id === userId || form.scorer2Id === userId) return 'SCORER';
  if ([1, 2, 3, 4].some((n) => form[`umpire${n}Id`] === userId)) return 'UMPIRE';
  return playing ? 'PLAYER' : '';
}

export type Db = Database.Database;

export const RACQUET = ['Badminton'];

export const CRICKET = ['Cricket'];

export const clubOr404 = (ctx: HandlerContext) => findClub(ctx.db, int(ctx.query.clubId));

/** An album's cover card: its own picture, else its first picture; none for an empty album. */
function albumCover(m: MediaRow): { coverPhoto?: { imagePath: string; date: string } } {
  const first = (JSON.parse(m.images) as (string | { imagePath?: string })[])[0];
  const imagePath = m.image || (typeof first === 'string' ? first : (first?.imagePath ?? ''));
  if (!imagePath) return {};
  return { coverPhoto: { imagePath, date: toMdy(new Date(m.created_at).toISOString()) } };
}

export function media(db: Db, clubId: number, kind: string) {
  return (
    db
      .prepare(
        'SELECT * FROM lg_media WHERE club_id = ? AND kind = ? ORDER BY created_at DESC, media_id DESC',
      )
      .all(clubId, kind) as MediaRow[]
  ).map((m) => ({
    id: m.media_id,
    clubId: m.club_id,
    title: m.title,
    description: m.body,
    image: m.image,
    images: JSON.parse(m.images),
    link: m.link,
    teamId: m.team_id ?? 0,
    createdDate: new Date(m.created_at).toISOString(),
    // Dates of news and articles read "MM-DD-YYYY".
    date: toMdy(new Date(m.created_at).toISOString()).replace(/\//g, '-'),
    ...(kind === 'news'
      ? {
          newsId: m.media_id,
          news: m.body,
          isInternational: 0,
          // a news item whose link is a video shows the video's still and plays it
          videoUrl: /^https:\/\/(www\.)?(youtube\.com|youtu\.be)\//.test(m.link) ? m.link : '',
        }
      : {}),
    ...(kind === 'article' ? { articleId: m.media_id, article: m.body } : {}),
    ...(kind === 'album'
      ? {
          albumId: m.media_id,
          name: m.title,
          noOfPhotos: JSON.parse(m.images).length,
          // an entry is a picture's path, or a record of a video with its watch link
          photos: (
            JSON.parse(m.images) as (string | { imagePath?: string; videoLink?: string })[]
          ).map((p) =>
            typeof p === 'string'
              ? { imagePath: p }
              : {
                  imagePath: p.imagePath ?? '',
                  ...(p.videoLink ? { videoLink: p.videoLink } : {}),
                },
          ),
          ...albumCover(m),
        }
      : {}),
    ...(kind === 'document'
      ? { name: m.title, url: m.link, date: toMdy(new Date(m.created_at).toISOString()), size: 0 }
      : {}),
    ...(kind === 'sponsor' ? { imagePath: m.image } : {}),
  }));
}
