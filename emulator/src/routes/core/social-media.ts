import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { deleteSession } from '../../db';
import {
  BAD,
  NOT_ALLOWED,
  NOT_FOUND,
  id,
  isLeagueAdmin,
  isRecord,
  pollOptions,
  pollRecord,
  text,
  userExists,
  type PollRow,
} from '../social/data/records';
import { me, session } from '../shared';
import { ok, type HandlerContext, type RouteModule } from '../types';
import { saveDataUrlImage } from './league-images';

// The core-API side of the social client: polls, uploads, link previews, the
// chat report, app notifications and log-out.

/** The server path of a stored file; screens put their RESOURCE_URL in front of it. */
const resourceUrl = (stored: string) => stored;

const DOCUMENT_TYPES: Record<string, string> = {
  'application/pdf': 'pdf',
  'application/msword': 'doc',
  'application/vnd.openxmlformats-officedocument.wordprocessingml.document': 'docx',
  'application/vnd.ms-excel': 'xls',
  'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet': 'xlsx',
  'application/rtf': 'rtf',
  'application/vnd.ms-powerpoint': 'ppt',
  'application/vnd.openxmlformats-officedocument.presentationml.presentation': 'pptx',
  'image/bmp': 'bmp',
  'text/plain': 'txt',
  'text/csv': 'csv',
  'image/png': 'png',
  'image/jpeg': 'jpg',
  'image/gif': 'gif',
  'image/webp': 'webp',
};
const FILE_EXTENSIONS = new Set([
  ...Object.values(DOCUMENT_TYPES),
  'jpeg',
  'mp4',
  'mov',
  'm4v',
  'webm',
  '3gp',
]);
const VIDEO_EXTENSIONS = new Set(['mp4', 'mov', 'm4v', 'webm', '3gp']);
const MAX_FILE_BYTES = 100 * 1024 * 1024;

/** Writes bytes under `<resources>/<folder>/` with a server-made name; only the extension is the sender's. */
function storeFile(ctx: HandlerContext, folder: string, ext: string, bytes: Buffer): string {
  const name = `${Date.now()}-${crypto.randomBytes(4).toString('hex')}.${ext}`;
  const dir = path.join(String(ctx.settings.resourcesPath), folder);
  fs.mkdirSync(dir, { recursive: true });
  fs.writeFileSync(path.join(dir, name), bytes);
  return `${folder}/${name}`;
}

/** The first file part of a multipart body: its bytes and lower-case extension. */
export function multipartFile(
  contentType: string | undefined,
  body: unknown,
): { ext: string; bytes: Buffer } | undefined {
  const boundary = /boundary="?([^";]+)"?/i.exec(contentType ?? '')?.[1];
  if (!boundary || !Buffer.isBuffer(body)) return undefined;
  const marker = Buffer.from('--' + boundary);
  let start = body.indexOf(marker);
  while (start >= 0) {
    const next = body.indexOf(marker, start + marker.length);
    if (next < 0) break;
    const part = body.subarray(start + marker.length, next);
    const headEnd = part.indexOf('\r\n\r\n');
    if (headEnd > 0) {
      const head = part.subarray(0, headEnd).toString('utf8');
      const fileName = /filename="([^"]*)"/i.exec(head)?.[1];
      if (fileName !== undefined) {
        const ext = /\.([A-Za-z0-9]{1,5})$/.exec(fileName)?.[1]?.toLowerCase() ?? '';
        // Part content ends before the CRLF that precedes the next boundary.
        return { ext, bytes: part.subarray(headEnd + 4, part.length - 2) };
      }
    }
    start = next;
  }
  return undefined;
}

function nativeUpload(ctx: HandlerContext, folder: string, allowed: Set<string>) {
  const file = multipartFile(ctx.headers?.['content-type'], ctx.body);
  if (!file) return BAD('No file was sent');
  if (!allowed.has(file.ext)) return BAD('This kind of file cannot be uploaded');
  if (!file.bytes.length) return BAD('The file is empty');
  if (file.bytes.length > MAX_FILE_BYTES) return BAD('The file is too large');
  return ok(resourceUrl(storeFile(ctx, folder, file.ext, file.bytes)));
}

/** A data URL of an allowed document kind, stored; images go through the image check. */
function saveDocument(ctx: HandlerContext) {
  const m =
    typeof ctx.body === 'string'
      ? /^data:([\w/+.-]+);base64,([A-Za-z0-9+/=\s]+)$/.exec(ctx.body)
      : null;
  const ext = m ? DOCUMENT_TYPES[m[1].toLowerCase()] : undefined;
  if (!m || !ext) return BAD('Please choose a PDF, Word, Excel, text or image file');
  const bytes = Buffer.from(m[2], 'base64');
  if (!bytes.length) return BAD('The file is empty');
  if (bytes.length > MAX_FILE_BYTES) return BAD('The file is too large');
  return ok(resourceUrl(storeFile(ctx, 'uploads/documents', ext, bytes)));
}

function findPoll(ctx: HandlerContext, pollId: number): PollRow | undefined {
  return ctx.db.prepare('SELECT * FROM so_polls WHERE poll_id = ?').get(pollId) as
    PollRow | undefined;
}

function pollIdsOf(body: unknown): number[] | undefined {
  if (!Array.isArray(body)) return undefined;
  const ids = body.map(id);
  return ids.every((n) => n > 0) ? ids.slice(0, 500) : undefined;
}

export const module: RouteModule = {
  routes: [
    // ---- Polls ----
    session({
      method: 'POST',
      path: '/poll/createEditPoll',
      handle: (ctx) => {
        const body = ctx.body;
        if (!isRecord(body)) return BAD('The poll is missing');
        const question = text(body.title ?? body.question, 500);
        const description = text(body.pollDesc, 2_000);
        // The form sends the option texts in order.
        const texts: string[] = Array.isArray(body.options)
          ? body.options
              .map((o: unknown) => text(isRecord(o) ? (o.pollOption ?? o.optionText) : o, 200))
              .filter(Boolean)
          : [];
        if (!question) return BAD('Write the question');
        if (texts.length < 2) return BAD('Give at least two options');
        if (new Set(texts.map((t) => t.toLowerCase())).size !== texts.length) {
          return BAD('The options must differ');
        }
        const pageId = id(ctx.query.pageId ?? body.pageId);
        if (pageId && !isLeagueAdmin(ctx.db, pageId, me(ctx))) return NOT_ALLOWED();
        const images = Array.isArray(body.imageUrls)
          ? body.imageUrls
              .map((u: unknown) => text(u, 500))
              .filter(Boolean)
              .join(',')
          : text(body.imageUrlsStr, 5_000);
        const pollId = id(ctx.query.pollId ?? body.pollId);
        const now = Date.now();
        if (pollId) {
          const poll = findPoll(ctx, pollId);
          if (!poll) return NOT_FOUND('Poll');
          if (poll.user_id !== me(ctx)) return NOT_ALLOWED();
          // Unchanged option texts keep their ids, so their votes stay meaningful.
          const before = pollOptions(poll);
          let next = Math.max(0, ...before.map((o) => o.id)) + 1;
          const options = texts.map((t) => ({
            id: before.find((o) => o.pollOption === t)?.id ?? next++,
            pollOption: t,
          }));
          const kept = new Set(options.map((o) => o.id));
          ctx.db.transaction(() => {
            ctx.db
              .prepare(
                'UPDATE so_polls SET question = ?, description = ?, options = ?, image_urls = ? WHERE poll_id = ?',
              )
              .run(question, description, JSON.stringify(options), images, pollId);
            ctx.db
              .prepare('UPDATE so_posts SET content = ?, updated_at = ? WHERE poll_id = ?')
              .run(question, now, pollId);
            for (const o of before) {
              if (!kept.has(o.id)) {
                ctx.db
                  .prepare('DELETE FROM so_poll_votes WHERE poll_id = ? AND option_id = ?')
                  .run(pollId, o.id);
              }
            }
          })();
          return ok(pollRecord(ctx.db, findPoll(ctx, pollId)!, me(ctx)));
        }
        const options = texts.map((t, i) => ({ id: i + 1, pollOption: t }));
        const created = ctx.db.transaction(() => {
          const r = ctx.db
            .prepare(
              `INSERT INTO so_polls (user_id, page_id, question, description, options, image_urls, created_at)
               VALUES (?, ?, ?, ?, ?, ?, ?)`,
            )
            .run(
              me(ctx),
              pageId || null,
              question,
              description,
              JSON.stringify(options),
              images,
              now,
            );
          const newId = Number(r.lastInsertRowid);
          ctx.db
            .prepare(
              'INSERT INTO so_posts (user_id, page_id, content, poll_id, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?)',
            )
            .run(me(ctx), pageId || null, question, newId, now, now);
          return newId;
        })();
        return ok(pollRecord(ctx.db, findPoll(ctx, created)!, me(ctx)));
      },
    }),
    session({
      method: 'POST',
      path: '/poll/getPolls',
      handle: (ctx) => {
        const ids = pollIdsOf(ctx.body);
        if (!ids) return BAD('The body must be a list of poll ids');
        return ok(
          ids
            .map((pid) => findPoll(ctx, pid))
            .filter((p): p is PollRow => !!p)
            .map((p) => pollRecord(ctx.db, p, me(ctx))),
        );
      },
    }),
    session({
      method: 'GET',
      path: '/poll/voteForPoll',
      query: ['pollId', 'optionSelected'],
      handle: (ctx) => {
        const poll = findPoll(ctx, id(ctx.query.pollId));
        if (!poll) return NOT_FOUND('Poll');
        if (poll.status !== 'Active') return BAD('This poll is closed');
        const option = id(ctx.query.optionSelected);
        const options = pollOptions(poll);
        if (!options.some((o) => o.id === option)) return BAD('Unknown option');
        ctx.db
          .prepare(
            `INSERT INTO so_poll_votes (poll_id, user_id, option_id) VALUES (?, ?, ?)
             ON CONFLICT(poll_id, user_id) DO UPDATE SET option_id = excluded.option_id`,
          )
          .run(poll.poll_id, me(ctx), option);
        return ok('Success');
      },
    }),
    session({
      method: 'POST',
      path: '/poll/getPollPercentages',
      handle: (ctx) => {
        const ids = pollIdsOf(ctx.body);
        if (!ids) return BAD('The body must be a list of poll ids');
        const rows: Record<string, unknown>[] = [];
        for (const pid of ids) {
          const poll = findPoll(ctx, pid);
          if (!poll) continue;
          const votes = ctx.db
            .prepare(
              'SELECT option_id, COUNT(*) AS n FROM so_poll_votes WHERE poll_id = ? GROUP BY option_id',
            )
            .all(pid) as { option_id: number; n: number }[];
          const total = votes.reduce((s, v) => s + v.n, 0);
          for (const o of pollOptions(poll)) {
            const n = votes.find((v) => v.option_id === o.id)?.n ?? 0;
            rows.push({
              pollId: pid,
              optionSelected: o.id,
              votes: n,
              pollsPercentage: total ? Math.round((n * 1000) / total) / 10 : 0,
            });
          }
        }
        return ok(rows);
      },
    }),
    session({
      method: 'GET',
      path: '/poll/deletePoll',
      query: ['pollId'],
      handle: (ctx) => {
        const poll = findPoll(ctx, id(ctx.query.pollId));
        if (!poll) return NOT_FOUND('Poll');
        const mayDelete =
          poll.user_id === me(ctx) ||
          (!!poll.page_id && isLeagueAdmin(ctx.db, poll.page_id, me(ctx)));
        if (!mayDelete) return NOT_ALLOWED();
        ctx.db.transaction(() => {
          ctx.db.prepare('DELETE FROM so_posts WHERE poll_id = ?').run(poll.poll_id);
          ctx.db.prepare('DELETE FROM so_polls WHERE poll_id = ?').run(poll.poll_id);
        })();
        return ok('Poll Deleted');
      },
    }),

    // ---- Uploads ----
    session({
      method: 'POST',
      path: '/media/uploadImage',
      handle: (ctx) => {
        const saved = saveDataUrlImage(ctx.settings, 'uploads/images', ctx.body);
        return saved.ok ? ok(resourceUrl(saved.path)) : saved.reply;
      },
    }),
    session({ method: 'POST', path: '/media/uploadDocument', handle: saveDocument }),
    session({
      method: 'POST',
      path: '/media/uploadDocumentInS3',
      handle: (ctx) => nativeUpload(ctx, 'uploads/files', FILE_EXTENSIONS),
    }),
    session({
      // The native video upload sends multipart; the older JSON form sends { file }.
      method: 'POST',
      path: '/media/uploadVideo',
      handle: (ctx) => {
        if (isRecord(ctx.body) && typeof ctx.body.file === 'string') {
          const m = /^data:video\/([\w.+-]+);base64,([A-Za-z0-9+/=\s]+)$/.exec(ctx.body.file);
          const ext = m
            ? (
                { mp4: 'mp4', quicktime: 'mov', webm: 'webm', '3gpp': '3gp' } as Record<
                  string,
                  string
                >
              )[m[1]]
            : '';
          if (!m || !ext) return BAD('Please choose an MP4, MOV, WebM or 3GP video');
          return ok(
            resourceUrl(storeFile(ctx, 'uploads/videos', ext, Buffer.from(m[2], 'base64'))),
          );
        }
        return nativeUpload(ctx, 'uploads/videos', VIDEO_EXTENSIONS);
      },
    }),

    // ---- Link preview ----
    session({
      method: 'POST',
      path: '/media/urlMetaData',
      body: ['urlStr'],
      handle: (ctx) => {
        // No page is fetched (the stand-in reaches no other site): the preview names the site.
        let host = '';
        try {
          const url = new URL(String(ctx.body.urlStr).trim());
          if (url.protocol === 'http:' || url.protocol === 'https:') host = url.hostname;
        } catch {
          host = '';
        }
        return ok({ title: host, desc: '', image: '' });
      },
    }),

    // ---- Chat report, app notifications, log-out ----
    session({
      method: 'POST',
      path: '/chat/reportOffense',
      handle: (ctx) => {
        if (!Array.isArray(ctx.body)) return BAD('The body must be a list of messages');
        const reported = id(ctx.query.userId);
        if (ctx.query.userId !== undefined && !userExists(ctx.db, reported))
          return NOT_FOUND('User');
        const messages = ctx.body.slice(0, 100).map((m: unknown) => text(m, 5_000));
        ctx.db
          .prepare(
            'INSERT INTO so_chat_reports (reporter_id, reported_id, messages, created_at) VALUES (?, ?, ?, ?)',
          )
          .run(me(ctx), reported || null, JSON.stringify(messages), Date.now());
        return ok('Reported');
      },
    }),
    session({
      method: 'GET',
      path: '/notification/sendNotificationFromApp',
      query: ['title', 'body', 'pageName', 'extraInfo', 'checksum'],
      handle: (ctx) => {
        if (!text(ctx.query.title)) return BAD('Write a title');
        // There is no push service here; the notice lands in the sender's own list.
        ctx.db
          .prepare(
            `INSERT INTO lg_notifications (user_id, category, text, page, created_at) VALUES (?, 'socialList', ?, ?, ?)`,
          )
          .run(
            me(ctx),
            text(ctx.query.title, 200) + ': ' + text(ctx.query.body, 1000),
            text(ctx.query.pageName, 60),
            Date.now(),
          );
        return ok('Success');
      },
    }),
    session({
      method: 'GET',
      path: '/user/logOut',
      handle: (ctx) => {
        deleteSession(ctx.db, ctx.user!.token);
        return ok('Success');
      },
    }),
  ],
};
