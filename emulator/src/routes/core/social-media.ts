import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import type { UrlMetaData } from '../../../../src/app/core/models/social.models';
import { settings as appSettings } from '../../../../src/environments/settings';
import { DOCUMENT_BODY_LIMIT, IMAGE_BODY_LIMIT, VIDEO_BODY_LIMIT } from '../../body-limits';
import { deleteSession } from '../../db';
import { badRequest, forbidden, idOrZero, isRecord, me, notFound, signedIn } from '../shared';
import { text, userExists } from '../social/data/records';
import { ok, type HandlerContext, type RouteModule } from '../types';
import { saveDataUrlImage } from './data/images';
import { writeDemoPictures } from '../../seed/demo-pictures';
import { sniffFileKind, storedExtension, type FileKind } from '../file-kinds';
import { sampleOf, SpooledBody, spooledDataUrl, spooledFilePart } from '../../body-spool';

// The core-API side of the social client: uploads, link previews, the chat report, app
// notifications and log-out. Uploads are stored under the kind their bytes show.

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
const DOCUMENT_EXTENSIONS = new Set(Object.values(DOCUMENT_TYPES));
const VIDEO_EXTENSIONS = new Set(['mp4', 'mov', 'm4v', 'webm', '3gp']);
const FILE_EXTENSIONS = new Set([...DOCUMENT_EXTENSIONS, ...VIDEO_EXTENSIONS]);
const IMAGE_EXTENSIONS = new Set(['png', 'jpg', 'gif', 'webp']);
const VIDEO_TYPES: Record<string, string> = {
  mp4: 'mp4',
  quicktime: 'mov',
  webm: 'webm',
  '3gpp': '3gp',
};
const MAX_FILE_BYTES = 100 * 1024 * 1024;
const DATA_URL = /^data:([\w/+.-]+);base64,([A-Za-z0-9+/=\s]+)$/;

/** Writes a file under `<resources>/<folder>/` with a server-made name and the sniffed extension. */
function storeFile(ctx: HandlerContext, folder: string, ext: string, file: UploadedFile): string {
  const name = `${Date.now()}-${crypto.randomBytes(4).toString('hex')}.${ext}`;
  const dir = path.join(String(ctx.settings.resourcesPath), folder);
  fs.mkdirSync(dir, { recursive: true });
  file.save(path.join(dir, name));
  return `${folder}/${name}`;
}

/** An upload with the kind its bytes show and the extension of the name it was sent under. */
export interface UploadedFile {
  /** Lower-case extension of the sent name: a hint only, never trusted for the stored kind. */
  ext: string;
  size: number;
  kind: FileKind | undefined;
  /** Writes the bytes to a new file. */
  save: (to: string) => void;
}

const inMemory = (ext: string, bytes: Buffer): UploadedFile => ({
  ext,
  size: bytes.length,
  kind: sniffFileKind(bytes),
  save: (to) => fs.writeFileSync(to, bytes),
});

/** The first file part of a multipart body. */
export function multipartFile(
  contentType: string | undefined,
  body: unknown,
): UploadedFile | undefined {
  const boundary = /boundary="?([^";]+)"?/i.exec(contentType ?? '')?.[1];
  if (boundary && body instanceof SpooledBody) {
    const part = spooledFilePart(body, boundary);
    return (
      part && {
        ext: part.ext,
        size: part.end - part.start,
        kind: sniffFileKind(part.sample),
        save: (to) => body.copyRange(part.start, part.end, to),
      }
    );
  }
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
        return inMemory(ext, part.subarray(headEnd + 4, part.length - 2));
      }
    }
    start = next;
  }
  return undefined;
}

/** Stores an upload whose bytes are of an allowed kind, or refuses it with `refusal`. */
function storeChecked(
  ctx: HandlerContext,
  folder: string,
  file: UploadedFile,
  allowed: Set<string>,
  refusal: string,
) {
  if (!file.size) return badRequest(ctx, 'The file is empty');
  if (file.size > MAX_FILE_BYTES) return badRequest(ctx, 'The file is too large');
  const ext = file.kind && storedExtension(file.kind, file.ext);
  if (!ext || !allowed.has(ext)) return badRequest(ctx, refusal);
  return ok(resourceUrl(storeFile(ctx, folder, ext, file)));
}

function nativeUpload(ctx: HandlerContext, folder: string, allowed: Set<string>) {
  const file = multipartFile(ctx.headers?.['content-type'], ctx.body);
  if (!file) return badRequest(ctx, 'No file was sent');
  return storeChecked(ctx, folder, file, allowed, 'This kind of file cannot be uploaded');
}

/** A data URL's bytes, with the extension its declared type names. */
function dataUrlFile(body: unknown, types: Record<string, string>): UploadedFile | undefined {
  const m = typeof body === 'string' ? DATA_URL.exec(body) : null;
  const ext = m ? types[m[1].toLowerCase()] : undefined;
  if (!m || !ext) return undefined;
  return inMemory(ext, Buffer.from(m[2], 'base64'));
}

/** A data URL too large to be kept in memory, decoded into a scratch file of its own. */
function spooledDataUrlFile(
  body: SpooledBody,
  types: Record<string, string>,
): UploadedFile | undefined {
  const found = spooledDataUrl(body);
  const ext = found && types[found.type];
  if (!found || !ext) return undefined;
  return {
    ext,
    size: found.decoded.size,
    kind: sniffFileKind(sampleOf(found.decoded)),
    save: (to) => fs.copyFileSync(found.decoded.scratch, to),
  };
}

/** A document of an allowed kind (declared and by its bytes), stored under the sniffed kind. */
function saveDocument(ctx: HandlerContext) {
  const refusal = 'Please choose a PDF, Word, Excel, text or image file';
  const file =
    ctx.body instanceof SpooledBody
      ? spooledDataUrlFile(ctx.body, DOCUMENT_TYPES)
      : dataUrlFile(ctx.body, DOCUMENT_TYPES);
  if (!file) return badRequest(ctx, refusal);
  return storeChecked(ctx, 'uploads/documents', file, DOCUMENT_EXTENSIONS, refusal);
}

/** A picked image: its bytes must be a PNG, JPEG, GIF or WebP picture, whatever it is called. */
function saveImage(ctx: HandlerContext) {
  const refusal = 'Please choose a PNG, JPEG, GIF or WebP image';
  const m = typeof ctx.body === 'string' ? DATA_URL.exec(ctx.body) : null;
  if (!m) return badRequest(ctx, refusal);
  const bytes = Buffer.from(m[2], 'base64');
  if (!bytes.length) return badRequest(ctx, 'The image is empty');
  const kind = sniffFileKind(bytes);
  if (!kind || !IMAGE_EXTENSIONS.has(kind.ext)) return badRequest(ctx, refusal);
  // Stored under the type its bytes show, not the one it was sent with.
  const saved = saveDataUrlImage(
    ctx.settings,
    'uploads/images',
    `data:${kind.mime};base64,${m[2]}`,
  );
  return saved.ok ? ok(resourceUrl(saved.path)) : saved.reply;
}

/** The native video upload sends multipart; the older JSON form sends { file }. */
function saveVideo(ctx: HandlerContext) {
  const refusal = 'Please choose an MP4, MOV, WebM or 3GP video';
  if (isRecord(ctx.body) && typeof ctx.body.file === 'string') {
    const videoTypes = Object.fromEntries(
      Object.entries(VIDEO_TYPES).map(([k, v]) => [`video/${k}`, v]),
    );
    const file = dataUrlFile(ctx.body.file, videoTypes);
    if (!file) return badRequest(ctx, refusal);
    return storeChecked(ctx, 'uploads/videos', file, VIDEO_EXTENSIONS, refusal);
  }
  return nativeUpload(ctx, 'uploads/videos', VIDEO_EXTENSIONS);
}

/** No page is fetched (the stand-in reaches no other site): the preview names the site. */
function linkPreview(ctx: HandlerContext): UrlMetaData {
  let host = '';
  try {
    const url = new URL(String(isRecord(ctx.body) ? ctx.body.urlStr : '').trim());
    if (url.protocol === 'http:' || url.protocol === 'https:') host = url.hostname;
  } catch {
    host = '';
  }
  return { title: host, desc: '', image: '' };
}

function reportOffense(ctx: HandlerContext) {
  if (!Array.isArray(ctx.body)) return badRequest(ctx, 'The body must be a list of messages');
  // A report names someone the reporter has talked with: anyone else is refused, so a
  // report cannot be aimed at a stranger.
  const reported = idOrZero(ctx.query.userId);
  if (!userExists(ctx.db, reported) || reported === me(ctx)) return notFound(ctx, 'User');
  const shared = ctx.db
    .prepare(
      `SELECT 1 FROM chat_members a JOIN chat_members b ON a.conversation_id = b.conversation_id
       WHERE a.user_id = ? AND b.user_id = ? LIMIT 1`,
    )
    .get(me(ctx), reported);
  if (!shared) return forbidden(ctx);
  const messages = ctx.body.slice(0, 100).map((m: unknown) => text(m, 5_000));
  ctx.db
    .prepare(
      'INSERT INTO so_chat_reports (reporter_id, reported_id, messages, created_at) VALUES (?, ?, ?, ?)',
    )
    .run(me(ctx), reported || null, JSON.stringify(messages), Date.now());
  return ok('Reported');
}

/** Only the accounts the app lists as notification senders may send one. */
const isNotificationSender = (userName: string | undefined) =>
  !!userName &&
  appSettings.NOTIFICATION_SENDERS.some((s) => s.toLowerCase() === userName.toLowerCase());

function appNotification(ctx: HandlerContext) {
  if (!isNotificationSender(ctx.user?.userName)) return forbidden(ctx);
  if (!text(ctx.query.title)) return badRequest(ctx, 'Write a title');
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
}

export const module: RouteModule = {
  socket: (env) => {
    if (env.settings.demoMode) writeDemoPictures(String(env.settings.resourcesPath));
  },
  routes: [
    signedIn('POST', '/media/uploadImage', saveImage, { bodyLimit: IMAGE_BODY_LIMIT }),
    signedIn('POST', '/media/uploadDocument', saveDocument, { bodyLimit: DOCUMENT_BODY_LIMIT }),
    signedIn(
      'POST',
      '/media/uploadDocumentInS3',
      (ctx) => nativeUpload(ctx, 'uploads/files', FILE_EXTENSIONS),
      { bodyLimit: DOCUMENT_BODY_LIMIT },
    ),
    signedIn('POST', '/media/uploadVideo', saveVideo, { bodyLimit: VIDEO_BODY_LIMIT }),
    signedIn('POST', '/media/urlMetaData', (ctx) => ok(linkPreview(ctx)), { body: ['urlStr'] }),
    signedIn('POST', '/chat/reportOffense', reportOffense),
    signedIn('GET', '/notification/sendNotificationFromApp', appNotification, {
      query: ['title', 'body', 'pageName', 'extraInfo', 'checksum'],
    }),
    signedIn('GET', '/user/logOut', (ctx) => {
      deleteSession(ctx.db, ctx.user!.token);
      return ok('Success');
    }),
  ],
};
